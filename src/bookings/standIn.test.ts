import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../app/settings';

/** The HTTP status the stand-in answers for a body posted straight to it. */
async function statusFor(path: string, body: unknown): Promise<number> {
  const r = await fetch(`http://127.0.0.1:8790/kalvenna-merivo-api/${path}`, {
    method: 'POST',
    headers: { 'x-access-token': DEMO_ACCESS_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A 422 comes back here just as a 200 does: fetch rejects on a network failure, not on an error
  // status.
  return r.status;
}

const bookings = (flag_select: unknown) => ({
  master_company_id: 1,
  flag_select,
  master_member_id: 1001,
  master_car_id: 0,
  begin_date: null,
  end_date: null,
  booking_date: null,
});

const catalogue = (category: unknown, type: unknown) => ({
  master_company_id: 1,
  master_product_category_id: category,
  master_product_type_id: type,
  text_search: '',
});

describe('stand-in booking and catalogue bodies', () => {
  // Both catalogue ids are 0 in the accepted row, and the refused rows set one at a time.
  it.each([
    ['bookings, as the app sends them', 'Reservation/GetreservationData', bookings(false), 200],
    ['bookings with the selection flag set', 'Reservation/GetreservationData', bookings(true), 422],
    ['catalogue, as the app sends it', 'purchase/GetMasterProductMobileReDeem', catalogue(0, 0), 200],
    ['catalogue of one category', 'purchase/GetMasterProductMobileReDeem', catalogue(3, 0), 422],
    ['catalogue of one type', 'purchase/GetMasterProductMobileReDeem', catalogue(0, 2), 422],
  ])('%s', async (_, path, body, status) => {
    expect(await statusFor(path, body)).toBe(status);
  });
});
