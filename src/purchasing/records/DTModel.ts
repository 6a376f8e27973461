import { makeAutoObservable } from 'mobx';
import { BadReply } from '../../app/backend';
import { integer, intFromAny, type Json, numFromAny, text, textFormOf } from '../../app/read';

export interface DTInit {
  no?: number;
  id?: number;
  name?: string;
  unitId?: number;
  imagePath?: Uint8Array;
  unitName?: string;
  qty?: number;
  weight?: number;
  price?: number;
  contaminantId?: number | null;
  contaminantName?: string;
  contaminantQty?: number;
  weightTotal?: number;
  priceTotal?: number;
  imagesName?: string;
  remark?: string;
  inputTypeId?: number;
}

/** The photo default of a line that has none: one byte of value 0. */
export function noPhoto(): Uint8Array {
  return new Uint8Array([0]);
}

/** An integer or none; JSON null counts as none. */
function optionalInteger(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return integer(o, key);
}

/** One line of the purchase in progress. */
export class DTModel {
  /** Line number, from 1; the newest line has the highest. */
  no: number;
  id: number;
  name: string;
  /** The line's photo as JPEG bytes. */
  imagePath: Uint8Array;
  unitId: number;
  unitName: string;
  qty: number;
  /** Gross weight in kilograms. */
  weight: number;
  price: number;
  /** Net weight: gross minus contaminant, each cut to tenths. */
  weightTotal: number;
  /** Line value in baht, two decimals. */
  priceTotal: number;
  /** Contaminant kind; null = no deduction. */
  contaminantId: number | null;
  contaminantName: string;
  contaminantQty: number;
  /** Name of the line's photo on the image service. */
  imagesName: string;
  remark: string;
  /** 1 = typed by hand, 2 = read from the scale. */
  inputTypeId: number;

  constructor(init: DTInit = {}) {
    this.no = init.no ?? 0;
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.imagePath = init.imagePath ?? noPhoto();
    this.unitId = init.unitId ?? 0;
    this.unitName = init.unitName ?? '';
    this.qty = init.qty ?? 0;
    this.weight = init.weight ?? 0;
    this.price = init.price ?? 0;
    this.weightTotal = init.weightTotal ?? 0;
    this.priceTotal = init.priceTotal ?? 0;
    this.contaminantId = init.contaminantId ?? null;
    this.contaminantName = init.contaminantName ?? '';
    this.contaminantQty = init.contaminantQty ?? 0;
    this.imagesName = init.imagesName ?? '';
    this.remark = init.remark ?? '';
    this.inputTypeId = init.inputTypeId ?? 0;
    makeAutoObservable(this, {}, { deep: false });
  }

  /** A copy with every field. */
  copy(): DTModel {
    return new DTModel({ ...this.fields() });
  }

  private fields(): DTInit {
    return {
      no: this.no,
      id: this.id,
      name: this.name,
      unitId: this.unitId,
      imagePath: this.imagePath,
      unitName: this.unitName,
      qty: this.qty,
      weight: this.weight,
      price: this.price,
      contaminantId: this.contaminantId,
      contaminantName: this.contaminantName,
      contaminantQty: this.contaminantQty,
      weightTotal: this.weightTotal,
      priceTotal: this.priceTotal,
      imagesName: this.imagesName,
      remark: this.remark,
      inputTypeId: this.inputTypeId,
    };
  }

  /** The line as the back end receives it; the photo travels separately. */
  toJson(): Record<string, unknown> {
    return {
      purchase_dt_no: this.no,
      master_product_id: this.id,
      purchase_dt_name: this.name,
      master_product_unit_id: this.unitId,
      master_product_unit_name: this.unitName,
      purchase_dt_product_qty: this.qty,
      purchase_dt_weight: this.weight,
      purchase_dt_unit_price: this.price,
      purchase_dt_product_qty_total: this.weightTotal,
      purchase_dt_product_price_total: this.priceTotal,
      master_contaminant_id: this.contaminantId,
      master_contaminant_name: this.contaminantName,
      purchase_dt_remark: this.remark,
      purchase_dt_contaminant_qty: this.contaminantQty,
      purchase_dt_attach_path: this.imagesName,
      master_input_type_id: this.inputTypeId,
    };
  }

  /** A stored line; the photo, when present, must already be bytes. */
  static fromJson(json: Json): DTModel {
    const photo = json.master_product_image_path;
    if (photo !== undefined && !(photo instanceof Uint8Array)) {
      throw new BadReply('master_product_image_path: bytes expected');
    }
    const inputType = json.master_input_type_id;
    return new DTModel({
      no: intFromAny(json, 'purchase_dt_no'),
      id: intFromAny(json, 'master_product_id'),
      name: text(json, 'purchase_dt_name'),
      unitId: intFromAny(json, 'master_product_unit_id'),
      imagePath: photo ?? noPhoto(),
      unitName: text(json, 'master_product_unit_name'),
      qty: numFromAny(json, 'purchase_dt_product_qty'),
      weight: numFromAny(json, 'purchase_dt_weight'),
      price: numFromAny(json, 'purchase_dt_unit_price'),
      contaminantId: optionalInteger(json, 'master_contaminant_id'),
      contaminantName: text(json, 'master_contaminant_name'),
      contaminantQty: numFromAny(json, 'purchase_dt_contaminant_qty'),
      weightTotal: numFromAny(json, 'purchase_dt_product_qty_total'),
      priceTotal: numFromAny(json, 'purchase_dt_product_price_total'),
      imagesName: textFormOf(json, 'purchase_dt_attach_path'),
      remark: text(json, 'purchase_dt_remark'),
      inputTypeId:
        inputType === undefined || inputType === null ? 0 : intFromAny(json, 'master_input_type_id'),
    });
  }
}
