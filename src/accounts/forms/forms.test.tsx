/*
 * Checks the password filter, the labelled field and the sub-district search, from what is typed
 * or clicked to what ends up in the controllers. The search tests register new controllers, open
 * the search over a known page stack and then read the records, the navigation and the message
 * bar. Replies come from the mock server, and a test that needs a special one overrides the
 * handler, before or after the first rows load depending on what it proves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find, put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { ReserveController } from '../../bookings/ReserveController';
import { AddressController } from '../../shell/AddressController';
import { DistrictModel } from '../../shell/records/DistrictModel';
import { server } from '../../test/server';
import { TextField } from '../login/TextField';
import { RegisterController } from '../RegisterController';
import { CTForm } from './CTForm';
import { CuttomForm, filterSecretText, MOBILE_LABEL } from './CuttomForm';
import { ADDRESS_LOAD_FAILED, openDistrictSearch } from './DistrictSearch';
import { districtRowTitle } from './districtPick';

/**
 * The leading * matches whatever origin the request is sent to.
 */
const API = '*/kalvenna-merivo-api/';
/** Texts compared as they stand, trailing space included. */
const exact = { normalizer: (t: string) => t };

/**
 * Registers new instances where the code under test looks them up with find, and returns the same
 * objects for set-up and checks. Call it before opening the search.
 */
function controllers() {
  const addresses = put(new AddressController());
  const reg = put(new RegisterController());
  const reserve = put(new ReserveController());
  return { addresses, reg, reserve };
}

/** A page under the search, and the search opened over it. */
function openSearchOver(pages: string[], use: 'booking' | 'registration') {
  // The stack starts from one known page; the given pages go on top in order, so the last one lies
  // directly under the search.
  navigation.reset('/FormRegister');
  for (const p of pages) void navigation.toNamed(p);
  render(<NavigatorView pages={{}} />);
  // The starting value is there for the type checker, which does not see the assignment made
  // inside the callback.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces matter: a callback that returned the promise would turn act into an asynchronous
  // call, waiting for a search that closes only on a pick or the back button.
  act(() => {
    result = openDistrictSearch(use);
  });
  return result;
}

describe('the password entry field', () => {
  // The last row fixes the order of the two steps. Cutting "0812345678 9" to 10 characters first
  // would leave the valid "0812345678"; filtering first meets the space and gives the empty text.
  it.each([
    ['letters and digits stay', 'other', 'abc123XYZ', 'abc123XYZ'],
    ['a Thai letter empties the field', 'other', 'abcก', ''],
    ['a space empties the field', 'other', 'abc ', ''],
    ['a symbol empties the field', 'other', 'ab-c', ''],
    ['the mobile number stops at 10 characters', MOBILE_LABEL, '08123456789', '0812345678'],
    ['other labels have no limit', 'สร้างรหัสผ่าน', 'a'.repeat(30), 'a'.repeat(30)],
    ['the filter comes before the limit', MOBILE_LABEL, '0812345678 9', ''],
  ])('%s', (_name, label, typed, kept) => {
    expect(filterSecretText(label, typed)).toBe(kept);
  });

  it('typing a Thai letter after "abc" empties the field and reports the empty text', () => {
    const field = new TextField();
    const onChange = vi.fn();
    render(<CuttomForm icon={null} label="สร้างรหัสผ่าน" field={field} onChange={onChange} />);
    const input = screen.getByLabelText('สร้างรหัสผ่าน');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(field.text).toBe('abc');
    // A change event carries the whole new text, so the filter judges "abcก" at once and drops the
    // earlier letters too, not just the Thai one.
    fireEvent.change(input, { target: { value: 'abcก' } });
    expect(field.text).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});

describe('the labelled field', () => {
  it('a read-only field keeps its text but still runs its tap handler', () => {
    const field = new TextField('บางนาเหนือ');
    const onChange = vi.fn();
    const onTap = vi.fn();
    render(<CTForm icon={null} label="ตำบล" field={field} readOnly onChange={onChange} onTap={onTap} />);
    const input = screen.getByLabelText('ตำบล');
    expect(input).toHaveAttribute('readonly');
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    // fireEvent delivers the change although the input is read-only, so this shows that the
    // component itself ignores the edit and does not rely on the browser to block it.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(field.text).toBe('บางนาเหนือ');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the sub-district search', () => {
  it('lists name, postcode and a trailing space, and "ไม่พบข้อมูล" for an empty reply', async () => {
    controllers();
    void openSearchOver([], 'registration');
    // By default the library trims the text on the page before comparing, and the expected string
    // with its trailing space would then match nothing; `exact` turns that off.
    await waitFor(() => expect(screen.getByText('บางนาเหนือ 10260 ', exact)).toBeInTheDocument());
    fireEvent.change(screen.getByLabelText('ค้นหา'), { target: { value: 'ไม่มีตำบลนี้' } });
    await waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeInTheDocument());
    expect(
      districtRowTitle(new DistrictModel({ master_addr_district_name: 'ก', master_addr_postcode_code: '1' })),
    ).toBe('ก 1 ');
  });

  it('shows the rows of the newest query when an older reply arrives last', async () => {
    controllers();
    // The promise's executor runs at once, so releaseFirst is the real resolver before any request
    // can arrive.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => {
      releaseFirst = r;
    });
    server.use(
      http.post(`${API}master_data_all/getDistrict`, async ({ request }) => {
        const { districtName } = (await request.json()) as { districtName: string };
        const row = (name: string) => ({
          master_addr_district_id: '1',
          master_addr_district_name: name,
          master_addr_postcode_code: '10000',
        });
        // The reply for "a" is held back until the test releases it, while "ab" is answered
        // immediately; that makes the older query the last to arrive.
        if (districtName === 'a') {
          await firstHeld;
          return HttpResponse.json({ status: '200', message: '', data: [row('old')] });
        }
        // Other queries, such as an empty one, get no rows, so "new" on the screen can only come
        // from "ab".
        return HttpResponse.json({
          status: '200',
          message: '',
          data: districtName === 'ab' ? [row('new')] : [],
        });
      }),
    );
    void openSearchOver([], 'registration');
    const input = screen.getByLabelText('ค้นหา');
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    await waitFor(() => expect(screen.getByText('new 10000 ', exact)).toBeInTheDocument());
    // Released only after the new row is on the screen, so the old reply has something to
    // overwrite if its order is not checked.
    releaseFirst();
    // Waiting for the old row to be absent would succeed at once, before the reply is handled, so
    // the test pauses for a fixed time first.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText(/^old/)).not.toBeInTheDocument();
  });

  it('a registration pick fills the sub-district, the summary rows and the record, and closes only the search', async () => {
    const { reg } = controllers();
    const result = openSearchOver([], 'registration');
    fireEvent.click(await screen.findByText(/^บางนาเหนือ/));
    // A pick resolves the search with the sub-district's name; leaving by the back button gives ''
    // instead.
    expect(await result).toBe('บางนาเหนือ');
    expect(navigation.currentName).toBe('/FormRegister');
    expect(reg.district.text).toBe('บางนาเหนือ');
    expect(reg.prefectureName).toBe('บางนา');
    expect(reg.provinceName).toBe('กรุงเทพมหานคร');
    expect(reg.postcode).toBe('10260');
    // Two spaces stand before จ. and one before the postcode, as applyDistrictPick builds the
    // summary.
    expect(reg.addressSummary).toBe('บางนา  จ.กรุงเทพมหานคร 10260');
    const m = reg.member;
    // The ids must be numbers here, since toEqual does not accept the text "1002" for 1002.
    expect([m.master_addr_district_id, m.master_addr_prefecture_id, m.master_addr_province_id]).toEqual([
      100201, 1002, 10,
    ]);
    expect(m.master_addr_postcode_id).toBe(10260);
  });

  it('a booking pick writes the draft and its address line, clears the flag and closes two pages', async () => {
    const { reserve, reg } = controllers();
    runInAction(() => {
      reserve.newAddressLine = '12/3 หมู่ 4';
      reserve.changingAddress = true;
    });
    // The stack is /FormRegister, /Reserve, /ChangAddress and then the search, so closing two
    // pages has to end on /Reserve.
    void openSearchOver(['/Reserve', '/ChangAddress'], 'booking');
    fireEvent.click(await screen.findByText(/^บางนาเหนือ/));
    // The address is loaded before anything is written or closed, so the page change has to be
    // waited for; the draft is read after it.
    await waitFor(() => expect(navigation.currentName).toBe('/Reserve'));
    const d = reserve.reserveDraft;
    // The line typed by the user comes first, then sub-district, prefecture, province and
    // postcode, joined by single spaces.
    expect(d.reservation_addr).toBe('12/3 หมู่ 4 บางนาเหนือ บางนา กรุงเทพมหานคร 10260');
    expect([d.master_addr_district_id, d.master_addr_prefecture_id, d.master_addr_province_id]).toEqual([
      100201, 1002, 10,
    ]);
    expect(d.master_addr_postcode_id).toBe(10260);
    expect(reserve.district).toBe('บางนาเหนือ');
    expect(reserve.changingAddress).toBe(false);
    // The registration record must stay untouched, because the booking branch returns before
    // reaching it.
    expect(reg.member.master_addr_district_id).toBeNull();
  });

  it('a booking search left without a pick does not turn a later registration pick into a booking one', async () => {
    const { reserve, reg } = controllers();
    runInAction(() => {
      // Leaves the flag as an abandoned address change would. The pick below must follow the use
      // it was opened with and not this flag.
      reserve.changingAddress = true;
    });
    // A plain copy taken before the pick, to compare with the draft afterwards.
    const draftBefore = reserve.reserveDraft.toJson();
    void openSearchOver([], 'registration');
    fireEvent.click(await screen.findByText(/^บางนาเหนือ/));
    await waitFor(() => expect(reg.district.text).toBe('บางนาเหนือ'));
    expect(navigation.currentName).toBe('/FormRegister');
    expect(reserve.reserveDraft.toJson()).toEqual(draftBefore);
  });

  it('a pick whose address cannot be loaded changes nothing and leaves the search open', async () => {
    const { reg } = controllers();
    // an earlier successful look-up must not lend its address to this pick
    await find(AddressController).getAddress(130103);
    // Replaced only after the look-up above, which has to succeed so that an earlier address is
    // there to be picked up wrongly.
    server.use(http.post(`${API}master_data_all/getAddress`, () => HttpResponse.error()));
    void openSearchOver([], 'registration');
    fireEvent.click(await screen.findByText(/^บางนาเหนือ/));
    await waitFor(() => expect(dialogs.snack?.text).toBe(ADDRESS_LOAD_FAILED));
    // The search is still on top, so another row can be tried.
    expect(navigation.currentName).toBe('DistrictSearch');
    expect(reg.district.text).toBe('');
    expect(reg.member.master_addr_district_id).toBeNull();
    expect(reg.prefectureName).toBe('');
  });

  // Each case is a function that builds its reply, because the body of a Response can be read only
  // once.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({ status: '500', message: 'x' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an envelope without data', () => HttpResponse.json({ status: '200', message: 'ok' })],
    ['data that is not a list', () => HttpResponse.json({ status: '200', message: 'ok', data: {} })],
    ['rows that are not objects', () => HttpResponse.json({ status: '200', message: 'ok', data: [1, 'x'] })],
    [
      'a row of wrong kinds',
      () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [{ master_addr_district_id: 'abc', master_addr_district_name: 5 }],
        }),
    ],
    ['a refused look-up', () => HttpResponse.json({ status: '400', message: 'no', data: [] })],
  ])('a look-up that gets %s says so on a red bar and keeps the rows shown', async (_, reply) => {
    controllers();
    void openSearchOver([], 'registration');
    // The first rows must be on the screen before the handler is replaced; otherwise the opening
    // look-up could fail as well and there would be no rows to keep.
    await screen.findByText(/^บางนาเหนือ/);
    server.use(http.post(`${API}master_data_all/getDistrict`, reply));
    fireEvent.change(screen.getByLabelText('ค้นหา'), { target: { value: 'บาง' } });
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(screen.getByText(/^บางนาเหนือ/)).toBeInTheDocument();
  });

  it('an expired session is left to the expiry routine: no red bar', async () => {
    controllers();
    void openSearchOver([], 'registration');
    await screen.findByText(/^บางนาเหนือ/);
    // Same status "400" as the refused look-up in the table above; only the message tells an
    // expired session apart.
    server.use(
      http.post(`${API}master_data_all/getDistrict`, () =>
        HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      ),
    );
    fireEvent.change(screen.getByLabelText('ค้นหา'), { target: { value: 'บาง' } });
    // Nothing on the screen marks the end of this look-up, so a fixed pause gives a wrong red bar
    // time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(dialogs.snack?.text).not.toBe(LOAD_FAILED);
  });

  it('the back button closes with the empty text and writes nothing', async () => {
    const { reg } = controllers();
    const result = openSearchOver([], 'registration');
    await screen.findByText(/^บางนาเหนือ/);
    fireEvent.click(screen.getByLabelText('กลับ'));
    // The empty text tells the opener that nothing was picked.
    expect(await result).toBe('');
    expect(reg.district.text).toBe('');
  });
});
