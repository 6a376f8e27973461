/*
 * Drives the member, assistant and donation-recipient searches as a user would, inside a real
 * `NavigatorView`, and reads the outcome from the controller, the preferences, the navigation and
 * the snack message. Replies come from the shared mock server, from overrides set by a test, or in
 * one case from a replaced HTTP client. A page searches for the empty text as soon as it opens, so
 * a test that needs its own first reply has to install it before opening the page. Fixed delays
 * are used where a test has to show that something did not happen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ASSISTANTS, assistantRow, SUPPLIERS } from '../../../fake-backend/seed/purchase';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { NavigatorView } from '../../app/ui/NavigatorView';
import type { HttpClient } from '../../platform/http';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import type { ByController } from '../ByController';
import { openSellerSearch } from '../buy/buyActions';
import { PaymentType } from '../codes';
import { AssistantModel } from '../records/AssistantModel';
import { DonateActiveModel } from '../records/DonateActiveModel';
import { MemberActiveModel } from '../records/MemberActiveModel';
import { purchase, signIn } from '../test/fixtures';
import { HOSTILE_REPLIES } from '../test/hostile';
import { openDonateSearch } from './DonateSearch';
import { openFollowSearch } from './FollowSearch';
import { withPhoneLayout } from './layout.testkit';
import { memberTitle, openMemberSearch } from './MemberSearch';

// Called at the top level, so its hooks cover every group below; the 800 pixel height makes a list
// draw up to 18 rows from the top.
withPhoneLayout();

/**
 * The leading wildcard lets the handlers match whatever host the client is set to call.
 */
const API = '*/kalvenna-merivo-api/';

/**
 * Builds a member as the server sends it, before it is read into a record. The id goes out as
 * text, while the tests expect a number back: '7' becomes 7. A null `fullname` makes the row show
 * the telephone instead.
 */
function member(id: number, first: string, tel: string, fullname: string | null): Record<string, unknown> {
  return {
    master_member_id: String(id),
    master_member_code: `M${id}`,
    master_member_first_name: first,
    master_member_last_name: '',
    master_member_email: '',
    master_member_tel: tel,
    master_member_birthday: '',
    master_gender_id: 1,
    master_member_addr: null,
    master_addr_district_id: 0,
    master_addr_prefecture_id: 0,
    master_addr_province_id: 0,
    master_addr_postcode_id: 0,
    master_member_active: true,
    master_company_id: 1,
    master_branch_id: '1',
    master_member_username: null,
    master_member_fullname: fullname,
    savetime: '',
    master_member_taxid: '',
  };
}

/** Members answered by a stand-in override; the search texts it received, oldest first. */
function membersReply(rows: (text: string) => Record<string, unknown>[], wait?: (text: string) => number) {
  const texts: string[] = [];
  server.use(
    http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
      const body = (await request.json()) as { text_search: string };
      // Noted before the delay, so the order is that of the requests' arrival, not of their
      // answers.
      texts.push(body.text_search);
      if (wait) await delay(wait(body.text_search));
      return HttpResponse.json({ status: '200', message: 'ok', data: rows(body.text_search) });
    }),
  );
  // The same array keeps growing as requests come in, so a test can look at it again later.
  return texts;
}

/**
 * Prepares a signed-in user with a purchase and '/main' as the page that a closed search returns
 * to. The returned controller has to be the one the pages look up themselves, since the tests read
 * the choices back from it.
 */
async function setup(): Promise<ByController> {
  signIn();
  const by = purchase();
  navigation.reset('/main');
  await by.setHD();
  render(<NavigatorView pages={{}} />);
  return by;
}

/** The row button that shows the text. */
function rowButton(text: string): HTMLElement {
  // The text sits in an inner element; the button around it takes the tap and carries
  // `aria-pressed`.
  const b = within(screen.getByTestId('search-rows')).getByText(text).closest('button');
  if (!b) throw new Error(`no row ${text}`);
  return b;
}

/**
 * Throws when no row is drawn, so inside `waitFor` it retries until rows appear. An empty list has
 * to be checked by its empty text instead.
 */
function rowTexts(): string[] {
  return within(screen.getByTestId('search-rows'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('member rows', () => {
  it.each([
    { what: 'a full name', fullname: 'สมศรี ใจดี', shown: 'สมศรี ใจดี' },
    { what: 'a blank full name', fullname: '   ', shown: '0812345678' },
    { what: 'no full name', fullname: null, shown: '0812345678' },
  ])('are titled by $what', ({ fullname, shown }) => {
    const m = new MemberActiveModel({ master_member_tel: '0812345678', master_member_fullname: fullname });
    expect(memberTitle(m)).toBe(shown);
  });
});

describe('member search', () => {
  it('lists the members and writes the chosen first name into the header and the preferences', async () => {
    // The first member has no full name, so his row shows the telephone, while the header and the
    // preferences must still get his first name.
    membersReply(() => [member(7, 'วิชัย', '0899999999', null), member(8, 'อรุณี', '0811111111', 'อรุณี ดี')]);
    const by = await setup();
    let chosen: unknown;
    act(() => {
      // Not awaited: the promise settles only when the page closes, which takes the click further
      // down.
      void openMemberSearch().then((m) => {
        chosen = m;
      });
    });
    await waitFor(() => expect(rowTexts()).toEqual(['0899999999', 'อรุณี ดี']));
    await userEvent.click(screen.getByRole('button', { name: '0899999999' }));
    // The page closes only after the header and both preferences are written, so the checks after
    // this wait can read them directly.
    await waitFor(() => expect(navigation.currentName).toBe('/main'));
    expect(by.headerRows[0]).toMatchObject({ master_member_id: 7, master_member_name: 'วิชัย' });
    expect(fakes().prefs.getInt('memberId')).toBe(7);
    expect(fakes().prefs.getString('memberName')).toBe('วิชัย');
    expect((chosen as MemberActiveModel).master_member_id).toBe(7);
  });

  it('sends every change of the text, and the list belongs to the newest text', async () => {
    const texts = membersReply(
      (t) => [member(1, t === '' ? 'ทุกคน' : t, '0800000000', null)],
      // the reply to "ส" comes last
      (t) => (t === 'ส' ? 150 : 0),
    );
    const by = await setup();
    act(() => void openMemberSearch());
    await userEvent.type(screen.getByLabelText('ค้นหา'), 'สม');
    // Outlasts the 150 ms held back for "ส", so the overtaken reply has come in before the list is
    // checked.
    await delay(250);
    expect(texts).toEqual(['', 'ส', 'สม']);
    expect(screen.getByLabelText('ค้นหา')).toHaveValue('สม');
    expect(rowTexts()).toEqual(['0800000000']);
    // Every reply's row shows the same telephone; the first name is what tells which text the
    // results belong to.
    expect(by.memberSearchResults.map((m) => m.master_member_first_name)).toEqual(['สม']);
  });

  it('opened from the seller box, asks for every member once', async () => {
    const texts = membersReply(() => [member(7, 'วิชัย', '0899999999', 'วิชัย ใจดี')]);
    const by = await setup();
    act(() => void openSellerSearch(by));
    await waitFor(() => expect(rowTexts()).toEqual(['วิชัย ใจดี']));
    // Leaves time for a second request to show up, if one were sent.
    await delay(100);
    expect(texts).toEqual(['']);
  });

  it('the search key searches again; the clear button does so only when there was text', async () => {
    const texts = membersReply(() => []);
    await setup();
    act(() => void openMemberSearch());
    // The field is already empty, so setting it to '' changes no state and sends nothing.
    await userEvent.click(screen.getByRole('button', { name: 'ล้าง' }));
    await userEvent.type(screen.getByLabelText('ค้นหา'), 'ก');
    // a search key pressed while the same text is still asked for joins that request
    await delay(50);
    await userEvent.type(screen.getByLabelText('ค้นหา'), '{Enter}');
    // Now the text does change, from 'ก' to '', and the page's effect sends the empty search.
    await userEvent.click(screen.getByRole('button', { name: 'ล้าง' }));
    // In order: the opening, the typed letter, the search key and the second clear.
    await waitFor(() => expect(texts).toEqual(['', 'ก', 'ก', '']));
    expect(screen.getByText('ไม่พบข้อมูล')).toBeInTheDocument();
  });

  // A `seller` of 0 means that the header was left as it was.
  it.each([
    { what: 'a member telephone', scan: '0811111111', closes: true, seller: 8 },
    { what: 'an unknown telephone', scan: '0822222222', closes: false, seller: 0 },
    { what: 'a cancelled scan', scan: '-1', closes: false, seller: 0 },
    { what: 'an empty scan', scan: '', closes: false, seller: 0 },
  ])('the QR action with $what', async ({ scan, closes, seller }) => {
    // The empty text is answered too, because the page asks for it on opening, before the scan.
    const texts = membersReply((t) =>
      t === '0811111111' || t === '' ? [member(8, 'อรุณี', '0811111111', 'อรุณี ดี')] : [],
    );
    const by = await setup();
    fakes().qr.nextScans = [scan];
    act(() => void openMemberSearch());
    await userEvent.click(screen.getByRole('button', { name: 'สแกน QR' }));
    // A fixed wait, because in three of the four cases the page stays open and there is no change
    // of page to wait for.
    await delay(50);
    expect(fakes().qr.scans).toEqual([{ lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true }]);
    expect(navigation.currentName === '/main').toBe(closes);
    expect(by.headerRows[0].master_member_id).toBe(seller);
    if (scan === '0822222222') {
      // A code that finds nobody is put into the field, so that the text and the empty list agree.
      expect(screen.getByLabelText('ค้นหา')).toHaveValue(scan);
      expect(screen.getByText('ไม่พบข้อมูล')).toBeInTheDocument();
    }
    // These two end before any look-up, leaving only the opening's request. An unknown code is
    // searched again once it stands in the field, so its requests are not compared here.
    if (scan === '-1' || scan === '') expect(texts).toEqual(['']);
  });

  it('draws the first rows of a long reply while it comes, then the whole list', async () => {
    const by = await setup();
    // the member searches' replies come over in slices, when the test says
    const held: { slice: (rows: unknown[]) => void; answer: (body: unknown) => void }[] = [];
    // Kept so that calls to other paths still get their usual replies.
    const real = by.httpClient;
    (by as { httpClient: HttpClient }).httpClient = {
      // A member search stays pending until the test calls `answer`; `slice` passes rows to the
      // caller's `onRows` beforehand, without settling the request.
      postJson: (url, headers, body, opts) =>
        url.endsWith('purchase/MasterMemberDataActive')
          ? new Promise((resolve) => {
              held.push({
                slice: (rows) => opts?.onRows?.('data', rows),
                answer: (b) => resolve({ status: 200, body: b }),
              });
            })
          : real.postJson(url, headers, body, opts),
    };
    const all = Array.from({ length: 300 }, (_, i) => member(i + 1, `n${i + 1}`, `08${i + 1}`, null));
    act(() => void openMemberSearch());
    await waitFor(() => expect(held).toHaveLength(1));
    // the first reply loads the rows' record classes; from the next one on, rows are read as they come
    await act(async () => held[0].answer({ status: '200', data: all.slice(0, 1) }));
    await userEvent.type(screen.getByLabelText('ค้นหา'), '0');
    // Checked without waiting: a keystroke's search goes out in the change handler itself, before
    // the field is redrawn.
    expect(held).toHaveLength(2);
    act(() => held[1].slice(all.slice(0, 100)));
    expect(rowTexts().slice(0, 3)).toEqual(['081', '082', '083']);
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    // nothing else reads a part as the list
    expect(by.memberSearchResults.map((m) => m.master_member_id)).toEqual([1]);
    await act(async () => held[1].answer({ status: '200', data: all }));
    // The count is taken from the controller, since the page draws only the rows near the top of
    // the 300.
    await waitFor(() => expect(by.memberSearchResults).toHaveLength(300));
    expect(rowTexts().slice(0, 3)).toEqual(['081', '082', '083']);
    // Going from the first rows to the whole list sent no further request.
    expect(held).toHaveLength(2);
  });
});

describe('assistant search', () => {
  it('marks and unmarks assistants at each tap and closes with the confirm button', async () => {
    const by = await setup();
    act(() => void openFollowSearch());
    const rows = await screen.findByTestId('search-rows');
    const name = within(rows).getAllByRole('button')[0].textContent ?? '';
    await userEvent.click(within(rows).getAllByRole('button')[0]);
    await waitFor(() => expect(rowButton(name)).toHaveAttribute('aria-pressed', 'true'));
    expect(by.selectedAssistants.map((a) => a.master_employee_fullname)).toEqual([name]);
    // The row is looked up again by its text, because the list may have been redrawn since the
    // first tap.
    await userEvent.click(rowButton(name));
    await waitFor(() => expect(by.selectedAssistants).toHaveLength(0));
    // a dropped choice leaves the list until the next search
    expect(rowTexts()).not.toContain(name);
    await userEvent.click(within(screen.getByTestId('search-rows')).getAllByRole('button')[0]);
    await userEvent.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    expect(navigation.currentName).toBe('/main');
    // Three taps chose one assistant, dropped him and chose another, so one row is left.
    expect(by.assistantIdRows).toHaveLength(1);
  });

  it('without results shows only the empty text, without the confirm button', async () => {
    await setup();
    act(() => void openFollowSearch());
    await userEvent.type(screen.getByLabelText('ค้นหา'), 'ไม่มีใครชื่อนี้');
    await waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).toBeNull();
  });
});

describe('donation-recipient search', () => {
  it('always sets the way of payment to donation', async () => {
    const by = await setup();
    // Starts from cash, so that finding donation afterwards shows that the choice itself wrote it.
    by.headerRows[0].master_payment_type_id = PaymentType.cash;
    act(() => void openDonateSearch());
    const rows = await screen.findByTestId('search-rows');
    const first = within(rows).getAllByRole('button')[0];
    const name = first.textContent ?? '';
    await userEvent.click(first);
    await waitFor(() => expect(navigation.currentName).toBe('/main'));
    expect(by.headerRows[0].master_payment_type_id).toBe(PaymentType.donation);
    expect(by.donationRecipient.name.trim()).toBe(name);
    expect(by.donationRecipient.id).not.toBe(0);
    expect(fakes().prefs.getInt('donteId')).toBe(by.donationRecipient.id);
  });
});

describe('searches that fail', () => {
  // What differs between the three searches: how each opens, the path it asks, how to place an
  // earlier result in the controller, and the row which that result shows.
  const searches = [
    {
      search: 'member',
      open: openMemberSearch,
      path: 'purchase/MasterMemberDataActive',
      show: (by: ByController) => {
        by.memberSearchResults = [MemberActiveModel.fromJson(member(8, 'อรุณี', '0811111111', 'อรุณี ดี'))];
      },
      row: 'อรุณี ดี',
    },
    {
      search: 'assistant',
      open: openFollowSearch,
      path: 'master_data/employee/getMasterEmployeeGeneral_in_MasterCar',
      show: (by: ByController) => {
        by.assistantSearchList = [AssistantModel.fromJson(assistantRow(ASSISTANTS[1]))];
      },
      row: 'ประเสริฐ ขยันงาน',
    },
    {
      search: 'donation-recipient',
      open: openDonateSearch,
      path: 'master_data/MasterSupplier/get_master_supplier_search',
      show: (by: ByController) => {
        by.donateSearchResults = [DonateActiveModel.fromJson(SUPPLIERS[2])];
      },
      row: 'วัดสุทธิวราราม',
    },
  ];
  // Pairs every search with every hostile reply, so a reply added to that list is tried on all
  // three.
  const cases = searches.flatMap((s) => HOSTILE_REPLIES.map(([what, reply]) => ({ ...s, what, reply })));

  it.each(cases)('the $search search against $what says so and keeps what it showed', async (c) => {
    const by = await setup();
    // The earlier result is in place before the page opens, so the failing opening search is what
    // could wipe it.
    act(() => c.show(by));
    server.use(http.post(`${API}${c.path}`, c.reply));
    act(() => void c.open());
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(rowTexts()).toEqual([c.row]);
  });

  it('an older search failing after the newer one answered says nothing', async () => {
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
        const { text_search } = (await request.json()) as { text_search: string };
        if (text_search === 'ส') {
          await delay(150);
          // Fails as a network error, with no HTTP status at all.
          return HttpResponse.error();
        }
        return HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [member(1, 'สม', '0800000000', 'สม ใจ')],
        });
      }),
    );
    await setup();
    act(() => void openMemberSearch());
    await userEvent.type(screen.getByLabelText('ค้นหา'), 'สม');
    await delay(250);
    expect(rowTexts()).toEqual(['สม ใจ']);
    // The searches are numbered as they start: 1 for the opening, 2 for "ส", 3 for "สม". When 2
    // fails the newest is 3, so the page keeps quiet.
    expect(dialogs.snack).toBeNull();
  });

  it('a scanned code whose look-up fails says so and chooses nobody', async () => {
    membersReply(() => [member(8, 'อรุณี', '0811111111', 'อรุณี ดี')]);
    const by = await setup();
    act(() => void openMemberSearch());
    await waitFor(() => expect(rowTexts()).toEqual(['อรุณี ดี']));
    // The handler added last is asked first, so from here on the look-up fails while the list
    // still shows the first reply.
    server.use(http.post(`${API}purchase/MasterMemberDataActive`, () => HttpResponse.error()));
    // This is the telephone of the member still listed. Matching the code against the old results
    // would choose her, so the failed look-up has to stop the scan first.
    fakes().qr.nextScans = ['0811111111'];
    await userEvent.click(screen.getByRole('button', { name: 'สแกน QR' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(by.headerRows[0].master_member_id).toBe(0);
    expect(navigation.currentName).toBe('MemberSearch');
  });
});
