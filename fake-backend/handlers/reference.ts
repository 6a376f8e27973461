/*
 * Serves address, sub-district and bank lookups straight from the seed, with no state of its own.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { okText } from '../envelope';
import { addressRow, districtRow, SUB_DISTRICTS, seedBanks } from '../seed/reference';

/** Addresses, the sub-district search and banks: every reply carries the status as the text "200". */
export const handlers: HttpHandler[] = [
  endpoint(
    'master_data_all/getAddress',
    z.object({ district_ID: z.union([z.number().int(), z.string()]) }).strict(),
    ({ body }) => {
      // The id may come as a number or as text, so 130101 and "130101" find the same row. Text
      // without leading digits gives NaN and an empty list.
      const id = Number.parseInt(String(body.district_ID), 10);
      const row = Number.isNaN(id) ? null : addressRow(id);
      return okText(row ? [row] : []);
    },
  ),
  endpoint('master_data_all/getDistrict', z.object({ districtName: z.string() }).strict(), ({ body }) => {
    const q = body.districtName.trim().toLowerCase();
    // An empty search returns the whole list.
    const rows = SUB_DISTRICTS.filter(
      (d) => q === '' || d.name.includes(q) || d.nameEng.toLowerCase().includes(q),
    ).map(districtRow);
    return okText(rows);
  }),
  endpoint('master_data_all/getMasterBank', z.undefined(), () => okText(seedBanks())),
];
