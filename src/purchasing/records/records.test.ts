/*
 * Pins down how the purchase records are written to and read from JSON. The writer tests hold the
 * exact key order and the text form of amounts; the reader tests feed rows from the fake backend's
 * seed, first unchanged and then with one key altered, to show which deviations are tolerated and
 * which throw. Two tables of cases drive most of it, with 'fail' as the marker for an expected
 * throw. The last tests hold that rows stay non-observable and that marking an assistant copies
 * it.
 */
import { isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  assistantRow,
  CONTAMINANTS,
  categoryRows,
  MEMBERS,
  memberRow,
  PRODUCT_TYPES,
  PRODUCTS,
  productRow,
  SUPPLIERS,
} from '../../../fake-backend/seed/purchase';
import { AssistantIDModel } from './AssistantIDModel';
import { AssistantModel } from './AssistantModel';
import { ContaminantModel } from './ContaminantModel';
import { DonateActiveModel } from './DonateActiveModel';
import { DTModel } from './DTModel';
import { HDModel } from './HDModel';
import { MemberActiveModel } from './MemberActiveModel';
import { ProductCategoryModel } from './ProductCategoryModel';
import { ProductModel } from './ProductModel';
import { ProductTypeModel } from './ProductTypeModel';
import { PurchaseDTModel } from './PurchaseDTModel';

type Row = Record<string, unknown>;

/**
 * A line with its fields filled in and figures that agree: 12.3 less 1.2 contaminant is 11.1, and
 * 11.1 at a price of 8 is 88.8. The figures are plain input here. The photo differs from the
 * one-byte default, so losing it on the way would show.
 */
function line(): DTModel {
  return new DTModel({
    no: 2,
    id: 101,
    name: 'ขวดพลาสติกใส (PET)',
    unitId: 1,
    unitName: 'กิโลกรัม',
    qty: 12.3,
    weight: 12.3,
    price: 8,
    weightTotal: 11.1,
    priceTotal: 88.8,
    contaminantId: 5,
    contaminantName: 'อื่นๆ',
    contaminantQty: 1.2,
    imagesName: '20240302100000123',
    remark: 'ฝาขวด',
    inputTypeId: 2,
    imagePath: new Uint8Array([0xff, 0xd8, 1, 2, 3]),
  });
}

describe('header writer', () => {
  it('writes the 17 keys in order, the rounding amount as unsigned text and no supplier as null', () => {
    const hd = new HDModel();
    // Negative on purpose, to show that the sign is dropped from the written text.
    hd.purchase_hd_roundingamnt = -0.4;
    const json = hd.toJson();
    // Object.keys gives string keys in the order they were inserted, so comparing arrays checks
    // the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'purchase_hd_docdate',
      'master_employee_id',
      'master_company_id',
      'purchase_hd_remark',
      'master_vat_group_id',
      'master_member_id',
      'master_member_name',
      'master_product_url',
      'file_extension',
      'master_product_file_listno',
      'master_payment_type_id',
      'master_car_id',
      'purchase_hd_signature_path',
      'purchase_hd_roundingamnt',
      'purchase_hd_roundin_flag',
      'application_version',
      'master_supplier_id',
    ]);
    expect(json.purchase_hd_roundingamnt).toBe('0.4');
    // toBeNull refuses undefined, so the key has to be present with a null value rather than left
    // out.
    expect(json.master_supplier_id).toBeNull();
  });

  // Whole amounts keep one decimal (0 gives '0.0', 3 gives '3.0'), while further decimals stay as
  // they are, so 0.25 is not cut to one place.
  it.each([
    [0, '0.0'],
    [0.2, '0.2'],
    [-0.79, '0.79'],
    [0.25, '0.25'],
    [3, '3.0'],
  ])('rounding amount %s is written as %s', (amount, written) => {
    const hd = new HDModel();
    hd.purchase_hd_roundingamnt = amount;
    expect(hd.toJson().purchase_hd_roundingamnt).toBe(written);
  });

  // The counterpart of the null case: a non-zero id passes through unchanged, as a number and not
  // as text.
  it('writes a chosen supplier as its number', () => {
    const hd = new HDModel();
    hd.master_supplier_id = 12;
    expect(hd.toJson().master_supplier_id).toBe(12);
  });
});

describe('line writer and reader', () => {
  it('writes the 16 keys in order, without the photo', () => {
    expect(Object.keys(line().toJson())).toEqual([
      'purchase_dt_no',
      'master_product_id',
      'purchase_dt_name',
      'master_product_unit_id',
      'master_product_unit_name',
      'purchase_dt_product_qty',
      'purchase_dt_weight',
      'purchase_dt_unit_price',
      'purchase_dt_product_qty_total',
      'purchase_dt_product_price_total',
      'master_contaminant_id',
      'master_contaminant_name',
      'purchase_dt_remark',
      'purchase_dt_contaminant_qty',
      'purchase_dt_attach_path',
      'master_input_type_id',
    ]);
    // An empty line has no contaminant, and this is written as null, not as 0.
    expect(new DTModel().toJson().master_contaminant_id).toBeNull();
  });

  it('reads back what it wrote, photo included, also through JSON text', () => {
    // The second line leaves most fields at their defaults, so the round trip also covers a null
    // contaminant and the default photo.
    for (const source of [line(), new DTModel({ name: 'x', unitName: 'ชิ้น' })]) {
      // Going through real JSON text drops undefined values and leaves only what JSON can carry,
      // as storage would.
      const stored = JSON.parse(JSON.stringify(source.toJson())) as Row;
      // toJson leaves the photo out, so it is put back under the key the reader looks for, as
      // bytes rather than text.
      const back = DTModel.fromJson({ ...stored, master_product_image_path: source.imagePath });
      expect(back.toJson()).toEqual(source.toJson());
      expect(Array.from(back.imagePath)).toEqual(Array.from(source.imagePath));
    }
  });

  // Builds a new row on each call, so no case sees another's change.
  const stored = (): Row => ({ ...line().toJson() });
  // [case, change to the stored line, field, expected value or 'fail']
  const cases: [string, Row, keyof DTModel, unknown][] = [
    ['no input type', { master_input_type_id: undefined }, 'inputTypeId', 0],
    ['null input type', { master_input_type_id: null }, 'inputTypeId', 0],
    ['input type as text', { master_input_type_id: '1' }, 'inputTypeId', 1],
    ['numbers stored as texts', { purchase_dt_weight: '2.5' }, 'weight', 2.5],
    ['line number as text', { purchase_dt_no: '3' }, 'no', 3],
    ['non-numeric line number', { purchase_dt_no: 'three' }, 'no', 'fail'],
    ['fractional line number', { purchase_dt_no: '3.7' }, 'no', 'fail'],
    ['no contaminant', { master_contaminant_id: undefined }, 'contaminantId', null],
    ['null contaminant', { master_contaminant_id: null }, 'contaminantId', null],
    ['contaminant as text', { master_contaminant_id: '5' }, 'contaminantId', 'fail'],
    ['name not text', { purchase_dt_name: 5 }, 'name', 'fail'],
    ['attach path of any kind', { purchase_dt_attach_path: 123 }, 'imagesName', '123'],
    ['photo as text', { master_product_image_path: 'AAAA' }, 'imagePath', 'fail'],
  ];
  // The tolerance differs by key: a weight of '2.5' and a line number of '3' are read as numbers,
  // yet a contaminant id of '5' is refused. A line number of '3.7' throws instead of being cut to
  // 3.
  it.each(cases)('%s', (_case, change, field, expected) => {
    const row = { ...stored(), ...change };
    // An undefined in the change means that the key is absent. The spread above leaves it present
    // with an undefined value, so it is removed from the copy here.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete row[k];
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    if (expected === 'fail') expect(() => DTModel.fromJson(row)).toThrow();
    else expect(DTModel.fromJson(row)[field]).toEqual(expected);
  });

  it('gives a stored line without a photo the one-byte default', () => {
    // stored() carries no photo key, so the reader falls back to a single zero byte and not to an
    // empty array.
    expect(Array.from(DTModel.fromJson(stored()).imagePath)).toEqual([0]);
  });
});

describe('small upload records', () => {
  it('write their keys in order and read the assistant id from text', () => {
    expect(Object.keys(new PurchaseDTModel('a', 'b').toJson())).toEqual([
      'purchase_dt_image_name',
      'purchase_dt_images',
    ]);
    expect(AssistantIDModel.fromJson({ master_employee_id: '7' }).master_employee_id).toBe(7);
    // Reading and writing are not symmetrical: the id comes in as the text '7' and goes out as the
    // number 7.
    expect(new AssistantIDModel(7).toJson()).toEqual({ master_employee_id: 7 });
  });
});

describe('catalogue and search rows', () => {
  // Each map runs a reader over a whole seed list, so one unreadable row fails the test even
  // though only a single value or the length is compared afterwards.
  it('read every seeded row', () => {
    expect(PRODUCT_TYPES.map((r) => ProductTypeModel.fromJson(r))[0].master_product_type_id).toBe(1);
    expect(categoryRows().map((r) => ProductCategoryModel.fromJson(r))).toHaveLength(4);
    const products = PRODUCTS.map((p, i) => ProductModel.fromJson(productRow(p, i + 1)));
    expect(products.find((p) => p.master_product_id === 401)?.master_product_standard_weight).toBe(12);
    // The path is read through its text form, which gives the word 'null' here and not a null
    // value.
    expect(products.find((p) => p.master_product_id === 404)?.master_product_path).toBe('null');
    expect(CONTAMINANTS.map((r) => ContaminantModel.fromJson(r))[4].master_contaminant_id).toBe(5);
    expect(MEMBERS.map((m) => MemberActiveModel.fromJson(memberRow(m)))).toHaveLength(MEMBERS.length);
    expect(SUPPLIERS.map((r) => DonateActiveModel.fromJson(r))[0].id).toBe(12);
    const assistants = [assistantRow({ ...sampleEmployee(), taxid: '' })].map((r) =>
      AssistantModel.fromJson(r),
    );
    // The empty tax id set above reads as 0 instead of throwing.
    expect(assistants[0].master_employee_taxid).toBe(0);
  });

  // The static readers are passed without their class and called as plain functions, so this is
  // undefined inside them; a reader has to name its class to build the record.
  type Reader = (j: Row) => unknown;
  // These four rows are shared by the cases below and by later tests, so a case must change a
  // copy, by a spread or by without, and not the row itself.
  const product = productRow(PRODUCTS[0], 1);
  const member = memberRow(MEMBERS[1]);
  const assistant = assistantRow(sampleEmployee());
  const supplier = SUPPLIERS[0];
  // [case, reader, row, field, expected or 'fail']
  const cases: [string, Reader, Row, string, unknown][] = [
    [
      'type id as a number',
      ProductTypeModel.fromJson,
      { ...PRODUCT_TYPES[0], master_product_type_id: 3 },
      '',
      'fail',
    ],
    [
      'assistant id as a number',
      AssistantModel.fromJson,
      { ...assistant, master_employee_id: 3 },
      'master_employee_id',
      3,
    ],
    [
      'product without standard weight',
      ProductModel.fromJson,
      without(product, 'master_product_standard_weight'),
      'master_product_standard_weight',
      0,
    ],
    [
      'product without group',
      ProductModel.fromJson,
      without(product, 'master_product_group_id'),
      'master_product_group_id',
      null,
    ],
    ['product without select_product', ProductModel.fromJson, without(product, 'select_product'), '', 'fail'],
    ['product price as a number', ProductModel.fromJson, { ...product, master_product_price: 8 }, '', 'fail'],
    [
      'product list number as text',
      ProductModel.fromJson,
      { ...product, master_product_listno: '1' },
      '',
      'fail',
    ],
    [
      'member without branch',
      MemberActiveModel.fromJson,
      without(member, 'master_branch_id'),
      'master_branch_id',
      0,
    ],
    [
      'member without first name',
      MemberActiveModel.fromJson,
      without(member, 'master_member_first_name'),
      'master_member_first_name',
      '',
    ],
    ['member id as a number', MemberActiveModel.fromJson, { ...member, master_member_id: 1001 }, '', 'fail'],
    ...(
      [
        ['a number', 2, 2],
        ['a numeric text', ' 3 ', 3],
        ['-0', -0, 0],
        ['a fraction', 1.5, 'fail'],
        ['beyond the safe integers', 2 ** 53, 'fail'],
        ['absent', undefined, 'fail'],
      ] as const
    ).map(([what, v, expected]): [string, Reader, Row, string, unknown] => [
      `member gender as ${what}`,
      MemberActiveModel.fromJson,
      { ...member, master_gender_id: v },
      'master_gender_id',
      expected,
    ]),
    [
      'supplier without active flag',
      DonateActiveModel.fromJson,
      without(supplier, 'master_member_active'),
      'active',
      false,
    ],
    [
      'supplier without name',
      DonateActiveModel.fromJson,
      without(supplier, 'master_supplier_name'),
      'name',
      '',
    ],
    [
      'assistant tax id ""',
      AssistantModel.fromJson,
      { ...assistant, master_employee_taxid: '' },
      'master_employee_taxid',
      0,
    ],
    [
      'assistant without tax id',
      AssistantModel.fromJson,
      without(assistant, 'master_employee_taxid'),
      '',
      'fail',
    ],
    [
      'assistant without code',
      AssistantModel.fromJson,
      without(assistant, 'master_employee_code'),
      'master_employee_code',
      'null',
    ],
    [
      'contaminant id as a number',
      ContaminantModel.fromJson,
      { ...CONTAMINANTS[0], master_contaminant_id: 1 },
      '',
      'fail',
    ],
  ];
  // The field is left empty in most failing cases because it is not looked at when a throw is
  // expected. Unlike the line cases, an undefined value stays in the row here; the key is really
  // gone only where without removed it.
  it.each(cases)('%s', (_case, read, row, field, expected) => {
    if (expected === 'fail') expect(() => read(row)).toThrow();
    else expect((read(row) as Row)[field]).toEqual(expected);
  });

  it('are plain objects, so that a reply of thousands makes no observable per row', () => {
    const rows = [
      ProductTypeModel.fromJson(PRODUCT_TYPES[0]),
      ProductCategoryModel.fromJson(categoryRows()[0]),
      ProductModel.fromJson(product),
      MemberActiveModel.fromJson(member),
      DonateActiveModel.fromJson(supplier),
      AssistantModel.fromJson(assistant),
    ];
    // Comparing the filtered list with an empty one makes a failure print the rows that turned
    // observable.
    expect(rows.filter((r) => isObservable(r))).toEqual([]);
  });

  it('marks an assistant as a new row and leaves the found one as it was', () => {
    const found = AssistantModel.fromJson(assistant);
    const marked = found.withSelection(true);
    // Checks both objects, since a method that changed the found row and returned it would give
    // true twice.
    expect([found.master_employee_select, marked.master_employee_select]).toEqual([false, true]);
    expect(marked).toBeInstanceOf(AssistantModel);
    // Sets the mark back to false in a copy, so the two can be equal only if the other fields were
    // carried over unchanged.
    expect({ ...marked, master_employee_select: false }).toEqual({ ...found });
  });
});

/**
 * Removes the key from a shallow copy, so the shared seed row keeps it. Nested values are still
 * shared with the original.
 */
function without(row: Row, key: string): Row {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

function sampleEmployee() {
  // The tuple casts keep each pair typed as number then text; without them TypeScript would infer
  // an array of either.
  return {
    id: 11,
    title: [1, 'นาย'] as [number, string],
    first: 'สมหมาย',
    last: 'ช่วยงาน',
    tel: '0865550011',
    roleGroup: [5, 'ผู้ช่วย'] as [number, string],
    taxid: '1103700456789',
  };
}
