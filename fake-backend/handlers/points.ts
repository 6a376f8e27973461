import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { IMAGES_PATH } from '../config';
import { endpoint } from '../endpoint';
import { failText, okNumber, okText } from '../envelope';
import { record } from '../received';
import { seedRedeemProducts } from '../seed/points';
import { COMPANY_ID } from '../seed/users';
import { defineSlice } from '../store';
import { pointsOf } from './home';

/** The redeemable products and their stock. */
export const redeemProducts = defineSlice('redeemProducts', () => seedRedeemProducts());

const SAVE_REDEEM = 'point/point_transaction/SaveRedeem';

const id = z.number().int();
/** A local date-time text: milliseconds always, microseconds when not zero. */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const redeemHeader = z
  .object({
    docudate: z.string().regex(LOCAL_DATE_TIME),
    user_login_id: id,
    master_company_id: id,
    redeem_hd_remark: z.string(),
    master_member_id: id,
    total_points: z.number(),
    redeem_points: z.number(),
    balance_points: z.number(),
    master_payment_type_id: z.literal(0),
    user_type_id: id,
  })
  .strict();

const redeemLine = z
  .object({
    listno: id,
    master_product_id: id,
    master_product_name: z.string(),
    master_product_unit_id: id,
    redeem_dt_product_qty: z.number().int().positive(),
    master_product_redeem_points: z.number(),
    redeem_dt_amnt_points: z.number(),
    stock_qty: z.number(),
    stock_balance_qty: z.number(),
  })
  .strict();

const saveBody = z
  .object({
    _redeem_hd: z.array(redeemHeader).length(1),
    _redeem_dt: z.array(redeemLine).min(1),
  })
  .strict();

const num = (v: unknown) => Number.parseFloat(String(v));

/** The catalogue row of an active product, or none. */
function activeProduct(productId: number): Record<string, unknown> | undefined {
  return redeemProducts().find(
    (p) => p.master_product_active === true && p.master_product_id === String(productId),
  );
}

/**
 * Why a redemption cannot be made, or null when it can: each product must be active and in stock for
 * the quantity asked, the lines must be priced at the catalogue's points, and the member must hold
 * the points.
 */
function refusal(body: z.infer<typeof saveBody>): string | null {
  const hd = body._redeem_hd[0];
  if (hd.master_company_id !== COMPANY_ID) return 'unknown company';
  const wanted = new Map<number, number>();
  let points = 0;
  for (const dt of body._redeem_dt) {
    const product = activeProduct(dt.master_product_id);
    if (!product) return `product ${dt.master_product_id} cannot be redeemed`;
    const price = num(product.master_product_redeem_points);
    if (
      dt.master_product_redeem_points !== price ||
      dt.redeem_dt_amnt_points !== price * dt.redeem_dt_product_qty
    )
      return `product ${dt.master_product_id}: points do not match the catalogue`;
    wanted.set(dt.master_product_id, (wanted.get(dt.master_product_id) ?? 0) + dt.redeem_dt_product_qty);
    points += dt.redeem_dt_amnt_points;
  }
  for (const [productId, qty] of wanted) {
    const product = activeProduct(productId);
    if (!product || num(product.stock_qty) < qty) return `product ${productId}: not enough in stock`;
  }
  if (hd.redeem_points !== points) return 'the header points are not the sum of the lines';
  if (points > pointsOf(hd.master_member_id).balance) return 'not enough points';
  return null;
}

export const handlers: HttpHandler[] = [
  // The catalogue of one company, filtered by a name or code search; inactive products are listed too
  // (the app leaves them out).
  endpoint(
    'purchase/GetMasterProductMobileReDeem',
    z
      .object({
        master_company_id: z.number().int(),
        master_product_category_id: z.literal(0),
        master_product_type_id: z.literal(0),
        text_search: z.string(),
      })
      .strict(),
    ({ body, request }) => {
      if (body.master_company_id !== COMPANY_ID) return okNumber([]);
      const q = body.text_search.trim().toLowerCase();
      const pictures = `${new URL(request.url).origin}/${IMAGES_PATH}static/points/`;
      return okNumber(
        redeemProducts()
          .filter(
            (p) =>
              q === '' ||
              String(p.master_product_name).toLowerCase().includes(q) ||
              String(p.master_product_code).toLowerCase().includes(q),
          )
          .map((p) => ({
            ...p,
            master_product_path: p.master_product_path === '' ? '' : `${pictures}${p.master_product_path}`,
          })),
      );
    },
  ),
  // A redemption: the header and its lines in one request. A refused one changes nothing; a saved one
  // lowers the stock and is kept, so the member's points history and balance show it.
  endpoint(SAVE_REDEEM, saveBody, ({ body }) => {
    const why = refusal(body);
    if (why !== null) return failText(why, '400');
    for (const dt of body._redeem_dt) {
      const product = activeProduct(dt.master_product_id);
      if (product) product.stock_qty = (num(product.stock_qty) - dt.redeem_dt_product_qty).toFixed(2);
    }
    record(SAVE_REDEEM, body);
    return okText([], 'save success');
  }),
];
