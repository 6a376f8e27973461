import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { find } from '../app/registry';
import { session } from '../app/session';
import { FakeClock } from '../platform';
import { AddressController } from '../shell/AddressController';
import { AddressModel } from '../shell/records/AddressModel';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { PointController } from './PointController';
import { PointDT, ProductMobileReDeem } from './records/points';
import { api, bodiesSentTo, signIn } from './test/fixtures';

afterEach(() => server.events.removeAllListeners());

const PATH = 'purchase/GetMasterProductMobileReDeem';
const product = (id: number, points: string, active: unknown = true) => ({
  master_product_id: String(id),
  master_product_name: `สินค้า ${id}`,
  master_product_redeem_points: points,
  master_product_active: active,
  stock_qty: '5.00',
});

describe('PointController.getProductMobileReDeem', () => {
  it('sends the company and the search text, and lists active products by points', async () => {
    signIn('member');
    const sent = bodiesSentTo(PATH);
    const c = new PointController();
    expect(await c.getProductMobileReDeem('')).toBe(true);
    expect(Object.entries(sent[0])).toEqual([
      ['master_company_id', 1],
      ['master_product_category_id', 0],
      ['master_product_type_id', 0],
      ['text_search', ''],
    ]);
    const points = c.redeemProductList.map((p) => p.master_product_redeem_points);
    expect(points).toEqual([...points].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(c.redeemProductList.map((p) => p.master_product_name)).not.toContain('ร่มพับโลโก้บริษัท');
    expect(c.redeemProductList[0]).toMatchObject({
      master_product_id: 901,
      stock_qty: 120,
      master_product_unit_name: 'ใบ',
    });
  });

  it('leaves out products that are not active as a JSON true', async () => {
    signIn('member');
    server.use(
      http.post(api(PATH), () =>
        HttpResponse.json({
          status: '200',
          data: [
            product(1, '30.00'),
            product(2, '10.00', false),
            product(3, '10.00', null),
            { ...product(4, '10.00'), master_product_active: undefined },
            product(5, '10.00', 'true'),
            product(6, '20.5'),
          ],
        }),
      ),
    );
    const c = new PointController();
    expect(await c.getProductMobileReDeem('ถุง')).toBe(true);
    expect(c.redeemProductList.map((p) => [p.master_product_id, p.master_product_redeem_points])).toEqual([
      [6, 20.5],
      [1, 30],
    ]);
  });

  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), false],
    ['a network error', () => HttpResponse.error(), false],
    [
      'an id sent as a number',
      () => HttpResponse.json({ status: 200, data: [{ ...product(1, '1'), master_product_id: 1 }] }),
      false,
    ],
    [
      'points that are not a number',
      () => HttpResponse.json({ status: 200, data: [product(1, 'many')] }),
      false,
    ],
    [
      'an expired token',
      () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      true,
    ],
    ['a refused status', () => HttpResponse.json({ status: '404', message: 'not found', data: [] }), false],
    ['a body that is not an object', () => HttpResponse.json([1, 2]), false],
  ])('%s keeps the catalogue', async (_, handler, expires) => {
    signIn('member');
    server.use(http.post(api(PATH), handler));
    const c = new PointController();
    const kept = [new ProductMobileReDeem({ master_product_id: 77 })];
    runInAction(() => {
      c.redeemProductList = kept;
    });
    expect(await c.getProductMobileReDeem('')).toBe(false);
    expect(c.redeemProductList).toEqual(kept);
    expect(session.isLogout).toBe(expires);
  });
});

describe('PointController.getPointData', () => {
  it('reloads the whole catalogue and resets the header for the member, leaving the cart', async () => {
    fakes().clock = new FakeClock(new Date(2024, 4, 6, 9, 15));
    signIn('member');
    const sent = bodiesSentTo(PATH);
    const c = new PointController();
    const line = new PointDT({ listno: 1, master_product_id: 901 });
    runInAction(() => {
      c.redeemLines = [line];
      Object.assign(c.redeemHeader, { redeem_points: 50, total_points: 900, balance_points: 850 });
    });
    await c.getPointData();
    expect(sent.map((b) => b.text_search)).toEqual(['']);
    expect(c.redeemProductList.length).toBeGreaterThan(0);
    expect(c.redeemLines).toEqual([line]);
    expect(c.redeemHeader.toJson()).toEqual({
      docudate: '2024-05-06 09:15:00.000',
      user_login_id: 4,
      master_company_id: 1,
      redeem_hd_remark: 'มานี มีทรัพย์, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, บางนาเหนือ, บางนา, กรุงเทพมหานคร, 10260',
      master_member_id: 1001,
      total_points: 0,
      redeem_points: 0,
      balance_points: 0,
      master_payment_type_id: 0,
      user_type_id: 2,
    });
  });

  it('keeps the empty parts of the remark in place', async () => {
    signIn('member', { master_employee_addr: '', master_employee_tel: '' });
    runInAction(() => {
      find(AddressController).addressModel = new AddressModel();
    });
    const c = new PointController();
    c.setPointHD();
    expect(c.redeemHeader.redeem_hd_remark).toBe('มานี มีทรัพย์, , , , , , ');
  });

  it('still resets the header when the catalogue cannot be loaded', async () => {
    signIn('member');
    server.use(http.post(api(PATH), () => HttpResponse.error()));
    const c = new PointController();
    await c.getPointData();
    expect([c.redeemHeader.master_member_id, c.redeemHeader.redeem_hd_remark.startsWith('มานี')]).toEqual([
      1001,
      true,
    ]);
  });
});
