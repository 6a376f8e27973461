import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { okNumber } from '../envelope';
import { seedRedeemProducts } from '../seed/points';
import { COMPANY_ID } from '../seed/users';
import { defineSlice } from '../store';

/** The redeemable products and their stock. */
export const redeemProducts = defineSlice('redeemProducts', () => seedRedeemProducts());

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
    ({ body }) => {
      if (body.master_company_id !== COMPANY_ID) return okNumber([]);
      const q = body.text_search.trim().toLowerCase();
      return okNumber(
        redeemProducts().filter(
          (p) =>
            q === '' ||
            String(p.master_product_name).toLowerCase().includes(q) ||
            String(p.master_product_code).toLowerCase().includes(q),
        ),
      );
    },
  ),
];
