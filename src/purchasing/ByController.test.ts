/*
 * Drives the purchase controller from the first header to the saved purchase, with the device
 * services swapped for the fakes behind `fakes()` and the HTTP calls answered by msw handlers. A
 * typical case signs in, takes a controller from `purchase()`, brings it into a state with
 * `addLine` or `readyToSave`, and then checks the controller, the stored draft and what the back
 * end received. Cases about overlapping work hold one step on a promise, start a second one, and
 * release the first late. A restart is played by resetting the registry while the stores keep
 * their contents, so the draft has to carry the lines over.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { snapshot } from '../../fake-backend/received';
import { MEMBERS, memberRow } from '../../fake-backend/seed/purchase';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { find, resetRegistry } from '../app/registry';
import { resetSessionExpiry, session } from '../app/session';
import { FakeClock } from '../platform';
import { ClientError, FakeHttpClient } from '../platform/http';
import { fakes } from '../test/app-state';
import { channelClient } from '../test/http-worker';
import { server } from '../test/server';
import { BluetoothController } from './BluetoothController';
import { ByController, bytesOfBase64, DraftKeys } from './ByController';
import { DTModel } from './records/DTModel';
import { clerk, product, purchase, signIn } from './test/fixtures';

type Row = Record<string, unknown>;
/**
 * The leading `*` lets a handler match whatever origin the client calls, so these paths hold for
 * any configured host.
 */
const API = '*/kalvenna-merivo-api/';
const IMAGES = '*/images-merivax-api/';

/**
 * Takes the month counted from 1, as people write it, and subtracts 1 for `Date`: `at(2024, 3, 2)`
 * is 2 March 2024 at 10:00 local time. It installs a new clock, so any time that `addLine` had
 * added to the earlier one is gone.
 */
function at(y: number, m: number, d: number, h = 10, min = 0, s = 0, ms = 0): void {
  fakes().clock = new FakeClock(new Date(y, m - 1, d, h, min, s, ms));
}

/**
 * Gives back a resolver, not a response, so a handler that is hit twice builds a fresh response
 * each time; a response body can be read just once.
 */
function reply(body: unknown, status = 200) {
  return () => HttpResponse.json(body as Row, { status });
}

/** Starts a line of the product in manual mode with the weight typed, and saves it. */
async function addLine(c: ByController, productId: number, weight: number): Promise<boolean> {
  // photo names are time stamps: a second apart, as lines are entered by hand
  const clock = fakes().clock;
  // A clock set by `at` is moved on in place, so the line is stamped one second after that time.
  // When no fake clock is in use yet, the first call starts one at 2 March 2024, 10:00, since
  // month 2 of `Date` is March.
  if (clock instanceof FakeClock) clock.advance(1000);
  else fakes().clock = new FakeClock(new Date(2024, 2, 2, 10));
  c.setManualMode(true);
  await c.setProduct(product(productId));
  // A line counted in this unit keeps the weight that `setProduct` gave it, and the `weight`
  // argument is ignored. `addLine(first, 401, 0)` in the draft cases therefore still ends with a
  // weight of 12.
  if (c.currentLine.unitName !== 'ลัง') c.currentLine.weight = weight;
  // For unit 1 the quantity is the weight itself, so both must be set before the net weight is
  // worked out on the next line.
  if (c.currentLine.unitId === 1) c.currentLine.qty = weight;
  c.setToTalPayment();
  // A fixed price total keeps the cases that merely need a line in the basket independent of how a
  // line is valued; `setLineValue` has its own case.
  c.currentLine.priceTotal = 10;
  return c.saveImageForDT();
}

/**
 * Reads the draft straight from the store, past the controller. A removed lines entry and a stored
 * empty list both come out as `[]`, so callers can't tell them apart; the day is handed back as
 * stored.
 */
async function draft(): Promise<{ lines: Row[]; day: unknown }> {
  const box = fakes().box;
  return {
    lines: ((await box.read(DraftKeys.lines)) as Row[] | null) ?? [],
    day: await box.read(DraftKeys.day),
  };
}

describe('setHD', () => {
  it('makes one header from the signed-in user and takes the remembered seller', async () => {
    // The odd time checks the padding of the document date: 10:05:07 and 45 ms must come out as
    // `10:05:07.045`, with the milliseconds filled to three digits.
    at(2024, 3, 2, 10, 5, 7, 45);
    signIn();
    await fakes().prefs.setInt('memberId', 57);
    await fakes().prefs.setString('memberName', 'สมศรี แสงทอง');
    const c = purchase();
    expect(await c.setHD()).toBe(true);
    expect(c.headerRows).toHaveLength(1);
    expect(c.headerRows[0].toJson()).toEqual({
      purchase_hd_docdate: '2024-03-02 10:05:07.045',
      master_employee_id: 2,
      master_company_id: 1,
      purchase_hd_remark: '',
      master_vat_group_id: 3,
      master_member_id: 57,
      master_member_name: 'สมศรี แสงทอง',
      master_product_url: '',
      file_extension: '',
      master_product_file_listno: 0,
      master_payment_type_id: 0,
      master_car_id: 0,
      purchase_hd_signature_path: '0000',
      purchase_hd_roundingamnt: '0.0',
      purchase_hd_roundin_flag: 0,
      application_version: '2.6.38',
      master_supplier_id: null,
    });
  });

  // Covers the three sources of the seller. With no preferences the header holds 0 and an empty
  // name; a remembered member 57 would be taken for a clerk, but a user who is a member (1001)
  // goes before the remembered one. The registry is reset in between so that the second controller
  // starts afresh.
  it('leaves the seller empty without preferences, and keeps a member user as the seller', async () => {
    signIn();
    const c = purchase();
    await c.setHD();
    expect([c.headerRows[0].master_member_id, c.headerRows[0].master_member_name]).toEqual([0, '']);

    await fakes().prefs.setInt('memberId', 57);
    resetRegistry();
    signIn({ ...clerk, master_member_id: 1001 });
    const m = purchase();
    await m.setHD();
    expect(m.headerRows[0].master_member_id).toBe(1001);
  });

  // The payment type serves as a marker: it is set to 1 on the first header, and finding 0
  // afterwards proves that the header was made anew and not kept. The basket line must survive,
  // because a header may be asked for again in the middle of a purchase.
  it('replaces the header on a second call and leaves the basket alone', async () => {
    signIn();
    const c = purchase();
    await c.setHD();
    await addLine(c, 101, 5);
    c.headerRows[0].master_payment_type_id = 1;
    await c.setHD();
    expect(c.headerRows).toHaveLength(1);
    expect(c.headerRows[0].master_payment_type_id).toBe(0);
    expect(c.basketLines).toHaveLength(1);
  });

  it('loads the stored user first, whose own load asks for a header, without waiting on itself', async () => {
    // The callback plays the profile load. The outer `setHD` waits for this load, and the load
    // waits for an inner `setHD`; if the inner call simply joined the outer run, each would wait
    // for the other and neither would end. The callback may name `c`, declared further down,
    // because it runs only once `setHD` is called.
    const profile = signIn({ ...clerk, user_login_id: 0, master_employee_id: 0 }, async (p) => {
      p.userModel = { ...clerk };
      // the post-login chain of the profile load asks for a header too
      return c.setHD();
    });
    const c = purchase();
    expect(await c.setHD()).toBe(true);
    expect(profile.reads).toBe(1);
    expect(c.headerRows).toHaveLength(1);
    expect(c.headerRows[0].master_employee_id).toBe(2);
  });

  it('joins a run in flight instead of starting another', async () => {
    signIn();
    const c = purchase();
    // The spy lets the real read through and just counts. One header run reads the day marker
    // once, so a single read of that key after two calls shows that the second call shared the
    // first run.
    const read = vi.spyOn(fakes().box, 'read');
    const [a, b] = [c.setHD(), c.setHD()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(read.mock.calls.filter(([k]) => k === DraftKeys.day)).toHaveLength(1);
  });

  it('reports false when no user can be read', async () => {
    const c = purchase();
    expect(await c.setHD()).toBe(false);
  });
});

describe('catalogue', () => {
  it('loads the one product type and its categories', async () => {
    signIn();
    const c = purchase();
    expect(await c.addlist()).toBe(true);
    expect(c.productTypeList.map((t) => t.master_product_type_name)).toEqual(['วัสดุรีไซเคิล']);
    expect(c.productCategoryList.map((t) => t.master_product_category_name)).toEqual([
      'พลาสติก',
      'กระดาษ',
      'โลหะ',
      'แก้ว',
    ]);
  });

  // With one type the categories follow by themselves, as in the case before; with two there is no
  // single type to load them for, so the category endpoint must stay untouched.
  it('loads only the types when there are two', async () => {
    signIn();
    const c = purchase();
    // The ids are text, as the rows of this endpoint carry them; a later case sends a type row
    // with a number as its id and expects the load to fail.
    const type = (id: string) => ({
      master_product_type_id: id,
      master_product_type_code: id,
      master_product_type_name: id,
      master_product_type_active: true,
      master_company_id: '1',
    });
    server.use(
      http.post(
        `${API}purchase/MasterProductTypeByCategory_id`,
        reply({ status: '200', data: [type('1'), type('2')] }),
      ),
    );
    const categories = vi.fn();
    server.use(http.post(`${API}purchase/MasterCategoryData`, categories));
    await c.addlist();
    expect(c.productTypeList).toHaveLength(2);
    expect(categories).not.toHaveBeenCalled();
  });

  it('applies each load its own status test and keeps the list on any failure', async () => {
    signIn();
    const c = purchase();
    await c.addlist();
    await c.getProduct(4);
    await c.getContaminanActive();
    const before = [c.productCategoryList, c.productList, c.contaminantList, c.productTypeList];

    // Each reply is bad in its own way: the categories have a number as status and an empty list,
    // the products have data that is no list, the contaminants fail at the HTTP level, and the one
    // type row has a number id and lacks its other fields. Every load must answer false and leave
    // its list alone, and `addlist` must pass on the failure of the types it starts with.
    server.use(
      http.post(`${API}purchase/MasterCategoryData`, reply({ status: 200, data: [] })),
      http.post(
        `${API}purchase/GetMasterProductByMasterProductCategory`,
        reply({ status: '200', data: 'none' }),
      ),
      http.post(`${API}masterData/product/MasterProductdetail/GetMasterContaminantActive`, reply({}, 500)),
      http.post(
        `${API}purchase/MasterProductTypeByCategory_id`,
        reply({ status: '200', data: [{ master_product_type_id: 3 }] }),
      ),
    );
    expect(await c.getProduct_cat(1)).toBe(false);
    expect(await c.addlist()).toBe(false);
    expect(await c.getProduct(1)).toBe(false);
    expect(await c.getContaminanActive()).toBe(false);
    expect(await c.getProductType()).toBe(false);
    expect([c.productCategoryList, c.productList, c.contaminantList, c.productTypeList]).toEqual(before);
  });

  it('reads the products of a category, the number status of the contaminants included', async () => {
    signIn();
    const c = purchase();
    expect(await c.getProduct(4)).toBe(true);
    expect(c.productList.map((p) => p.master_product_id)).toEqual([401, 402, 403, 404, 405]);
    expect(await c.getContaminanActive()).toBe(true);
    expect(c.contaminantList.map((k) => k.master_contaminant_name)).toContain('อื่นๆ');
  });
});

describe('searches', () => {
  it('keeps the reply to the newest text when an older one arrives later', async () => {
    signIn();
    const c = purchase();
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((r) => {
      releaseSlow = r;
    });
    // Handlers added here are asked before the standing ones, and one that returns undefined
    // passes the request on. That lets this one delay a request and still have the fake back end
    // answer it.
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
        // Reads a clone because the next handler must read the body too, and a request body can be
        // consumed once.
        const body = (await request.clone().json()) as { text_search: string };
        if (body.text_search === 'ม') await slow;
        return undefined;
      }),
    );
    // Not awaited, so that its request is still held when the newer search starts and finishes.
    // Both searches report true in the end: being overtaken is no failure, the late rows are just
    // not stored.
    const older = c.getMemberActive('ม');
    expect(await c.getMemberActive('0812345678')).toBe(true);
    releaseSlow();
    expect(await older).toBe(true);
    expect(c.memberSearchResults.map((m) => m.master_member_id)).toEqual([1001]);
  });

  it('through the HTTP worker too: a long older reply sliced over arrives late and does not store', async () => {
    signIn();
    const worker = await channelClient(5_000);
    fakes().httpClient = () => worker.client;
    const c = purchase();
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((r) => {
      releaseSlow = r;
    });
    // The 1200 ids run from 50000 to 51199, far from the 1001 that the newer search finds, so a
    // late store of even a part of this reply would show in the list.
    const many = Array.from({ length: 1200 }, (_, i) => memberRow({ ...MEMBERS[0], id: 50_000 + i }));
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
        const body = (await request.clone().json()) as { text_search: string };
        // Other texts are passed on before the wait, so only the reply to the older search is held
        // back.
        if (body.text_search !== 'ม') return undefined;
        await slow;
        return HttpResponse.json({ status: '200', message: 'ok', data: many });
      }),
    );
    const older = c.getMemberActive('ม');
    expect(await c.getMemberActive('0812345678')).toBe(true);
    releaseSlow();
    expect(await older).toBe(true);
    expect(c.memberSearchResults.map((m) => m.master_member_id)).toEqual([1001]);
    // alone, the long reply comes over whole, in order
    expect(await c.getMemberActive('ม')).toBe(true);
    expect(c.memberSearchResults.map((m) => m.master_member_id)).toEqual(
      many.map((r) => Number(r.master_member_id)),
    );
    expect(worker.seen()).toBeGreaterThan(0);
  });

  it.each([
    {
      what: 'members',
      path: 'purchase/MasterMemberDataActive',
      search: (c: ByController, t: string) => c.getMemberActive(t),
      listed: (c: ByController) => c.memberSearchResults.length,
    },
    {
      what: 'donation recipients',
      path: 'master_data/MasterSupplier/get_master_supplier_search',
      search: (c: ByController, t: string) => c.getDonateActive(t),
      listed: (c: ByController) => c.donateSearchResults.length,
    },
    {
      what: 'assistants',
      path: 'master_data/employee/getMasterEmployeeGeneral_in_MasterCar',
      search: (c: ByController, t: string) => c.getAssistant(t),
      listed: (c: ByController) => c.assistantSearchList.length,
    },
  ])(
    'a search of $what for the text of the newest one in flight joins it',
    async ({ path, search, listed }) => {
      signIn();
      const c = purchase();
      const texts: string[] = [];
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      server.use(
        http.post(`${API}${path}`, async ({ request }) => {
          const body = (await request.clone().json()) as { text_search: string };
          texts.push(body.text_search);
          // Holds the first request only. Had the second call sent its own, it would go through
          // unheld and leave a second entry in `texts`.
          if (texts.length === 1) await held;
          return undefined;
        }),
      );
      const first = search(c, '');
      const joined = search(c, '');
      // Compares the promises themselves, not their results. A search must therefore hand out the
      // very promise of the run in flight; an `async` method would wrap it in a new one at each
      // call and fail here.
      expect(joined).toBe(first);
      release();
      expect(await first).toBe(true);
      expect(listed(c)).toBeGreaterThan(0);
      expect(texts).toEqual(['']);
      // once it has answered, the same text asks again
      expect(await search(c, '')).toBe(true);
      expect(texts).toEqual(['', '']);
    },
  );

  // Runs the same cases over both HTTP roads, since a long reply arrives differently on each while
  // the rules for the list are the same: stored whole, refused whole, or dropped for a newer
  // search.
  describe.each([
    { how: 'from the page', worker: false },
    { how: 'through the HTTP worker, read as it comes over', worker: true },
  ])('a reply of thousands of members $how', ({ worker }) => {
    // Row `i` has the id 30000 + i and a name ending in `i`, so a lost, doubled or misplaced row
    // can be seen from the ids alone.
    const row = (i: number): Row => ({
      ...memberRow({ ...MEMBERS[0], id: 30000 + i }),
      master_member_fullname: `สมาชิก${i}`,
    });
    // Hides the outer `reply` within this block. It builds the rows from the searched text, and
    // since it answers each request itself it may read the body without cloning. Calling it again
    // puts a newer handler in front of the older one.
    function reply(rows: (text: string) => unknown[]) {
      server.use(
        http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
          const { text_search } = (await request.json()) as { text_search: string };
          return HttpResponse.json({ status: '200', message: 'ok', data: rows(text_search) });
        }),
      );
    }
    // The client factory is replaced before `purchase()` makes the controller, so the controller
    // can't start out with the page's own client.
    async function searcher(): Promise<ByController> {
      signIn();
      if (worker) {
        const w = await channelClient(5_000);
        fakes().httpClient = () => w.client;
      }
      return purchase();
    }

    it('is stored whole, in the order of the reply', async () => {
      reply(() => Array.from({ length: 1234 }, (_, i) => row(i)));
      const c = await searcher();
      expect(await c.getMemberActive('')).toBe(true);
      expect(c.memberSearchResults).toHaveLength(1234);
      // 1234 rows counted from 0 end with i = 1232 and 1233, hence the ids 31232 and 31233.
      expect(c.memberSearchResults.map((m) => m.master_member_id).slice(-2)).toEqual([31232, 31233]);
      // a second reply replaces the first
      reply(() => Array.from({ length: 600 }, (_, i) => row(i + 1)));
      expect(await c.getMemberActive('ส')).toBe(true);
      expect(c.memberSearchResults.map((m) => m.master_member_id).slice(0, 1)).toEqual([30001]);
      expect(c.memberSearchResults).toHaveLength(600);
    });

    // The broken row stands at index 1100 of 1200, so a reader that stored rows as it went would
    // already have put over a thousand into the list. The check with `toBe` asks for the same list
    // object as before, not merely an equal one.
    it.each([
      ['a member id as a number', { ...row(1100), master_member_id: 7 }],
      ['a row that is not an object', 'สมาชิก'],
      ['a row that is null', null],
    ])('fails as a whole on %s far down, and the list stays as it was', async (_bad, bad) => {
      const c = await searcher();
      await c.getMemberActive('0812345678');
      const shown = c.memberSearchResults;
      reply(() => Array.from({ length: 1200 }, (_, i) => (i === 1100 ? bad : row(i))));
      expect(await c.getMemberActive('')).toBe(false);
      expect(c.memberSearchResults).toBe(shown);
    });

    it('gives way to a newer search that answers while it is read', async () => {
      // The empty text gets 3000 rows and any other text just row 7, so the final list tells which
      // of the two searches was stored.
      reply((t) => (t === '' ? Array.from({ length: 3000 }, (_, i) => row(i)) : [row(7)]));
      const c = await searcher();
      const all = c.getMemberActive('');
      // the newer text is asked for while the long reply is on its way or being read
      const one = c.getMemberActive('สมาชิก7');
      expect(await Promise.all([all, one])).toEqual([true, true]);
      expect(c.memberSearchResults.map((m) => m.master_member_fullname)).toEqual(['สมาชิก7']);
    });
  });

  it('never joins an older search that a newer text has overtaken', async () => {
    signIn();
    const c = purchase();
    const texts: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
        const body = (await request.clone().json()) as { text_search: string };
        texts.push(body.text_search);
        // Holds both searches for the empty text, the overtaken one and the repeated one; the
        // phone number in between is answered at once.
        if (body.text_search === '') await held;
        return undefined;
      }),
    );
    const all = c.getMemberActive('');
    await c.getMemberActive('0812345678');
    const again = c.getMemberActive('');
    // The first search has the same text and is still in flight, but its result will be dropped
    // because a newer text came after it. Joining it would leave the list with the one member
    // found in between, so a third request has to go out.
    expect(again).not.toBe(all);
    release();
    await Promise.all([all, again]);
    expect(texts).toEqual(['', '0812345678', '']);
    // the newest asked for everyone: the list holds everyone, not the one member found in between
    expect(c.memberSearchResults.length).toBeGreaterThan(1);
  });

  it('finds the account of a forgotten password by its first row', async () => {
    signIn();
    const c = purchase();
    expect(await c.searchForResetPassword('0812345678')).toBe(4);
    // 0 is the answer for no account. The empty text gives it although the rows found do land in
    // `memberSearchResults`; a request without a reply gives it as well and leaves those rows in
    // place.
    expect(await c.searchForResetPassword('')).toBe(0);
    expect(c.memberSearchResults.length).toBeGreaterThan(2);
    server.use(http.post(`${API}purchase/MasterMemberDataActive`, () => HttpResponse.error()));
    expect(await c.searchForResetPassword('0812345678')).toBe(0);
    expect(c.memberSearchResults.length).toBeGreaterThan(2);
  });

  it('finds donation recipients', async () => {
    signIn();
    const c = purchase();
    expect(await c.getDonateActive('มูลนิธิ')).toBe(true);
    expect(c.donateSearchResults.map((s) => s.id)).toEqual([12, 21]);
  });
});

describe('assistants', () => {
  // The signed-in clerk is employee 2. A search that matches nobody else comes out empty, and the
  // search for everyone lists 3 and 11 to 14 without the 2.
  it('never lists the signed-in employee', async () => {
    signIn();
    const c = purchase();
    expect(await c.getAssistant('สุดา')).toBe(true);
    expect(c.assistantResults).toEqual([]);
    await c.getAssistant('');
    expect(c.assistantSearchList.map((a) => a.master_employee_id)).toEqual([3, 11, 12, 13, 14]);
  });

  it('lists the chosen first, then the found; a second tap drops the choice', async () => {
    signIn();
    const c = purchase();
    await c.getAssistant('สมหมาย');
    c.setAssistant(11);
    await c.getAssistant('บุญส่ง');
    // Employee 11 was found by the earlier text but stays listed because it is chosen, ahead of
    // what the new text finds. The flag of each row tells the two kinds apart.
    expect(c.assistantSearchList.map((a) => [a.master_employee_id, a.master_employee_select])).toEqual([
      [11, true],
      [12, false],
    ]);
    c.setAssistant(12);
    expect(c.assistantIdRows.map((r) => r.toJson())).toEqual([
      { master_employee_id: 11 },
      { master_employee_id: 12 },
    ]);

    // The second tap takes 11 out of the rows to be sent, the chosen ones and the visible list,
    // since the latest search did not find it. Employee 12 is both chosen and found, yet is listed
    // once.
    c.setAssistant(11);
    expect(c.assistantIdRows.map((r) => r.master_employee_id)).toEqual([12]);
    expect(c.selectedAssistants.map((a) => a.master_employee_id)).toEqual([12]);
    expect(c.assistantSearchList.map((a) => a.master_employee_id)).toEqual([12]);
    // An id that is in none of the lists must change nothing.
    c.setAssistant(999);
    expect(c.assistantIdRows).toHaveLength(1);
  });
});

describe('line start', () => {
  it('prepares a typed line from the product and opens the line entry', async () => {
    signIn();
    const c = purchase();
    c.setManualMode(true);
    await c.setProduct(product(101));
    const l = c.currentLine;
    // The photo for the line is encoded once at 512 pixels and quality 70; the encodings for the
    // upload are made later, when the line is saved.
    expect(fakes().image.calls).toEqual([{ minWidth: 512, minHeight: 512, quality: 70 }]);
    expect([l.no, l.id, l.name, l.unitId, l.price, l.inputTypeId, l.contaminantId]).toEqual([
      1,
      101,
      'ขวดพลาสติกใส (PET)',
      1,
      8,
      1,
      null,
    ]);
    // 0xff is the first byte of a JPEG. A line whose photo has not arrived holds the single byte 0
    // instead, which is how the cases below tell the two states apart.
    expect(l.imagePath[0]).toBe(0xff);
    // the price of this product may be changed, so its field shows it
    expect([c.price.text, c.weight.text, c.qty.text]).toEqual(['8.0', '0.0', '']);
    expect(navigation.currentName).toBe('/ReadWeight');
  });

  it('counts pieces and crates: quantity 1, a crate weighs its standard weight', async () => {
    signIn();
    const c = purchase();
    c.setManualMode(true);
    await c.setProduct(product(401));
    expect([c.currentLine.qty, c.currentLine.weight, c.currentLine.weightTotal]).toEqual([1, 12, 12]);
    expect([c.qty.text, c.weight.text, c.price.text]).toEqual(['1', '12.0', '']);
  });

  // 12.37 must become 12.3: the scale weight is cut, not rounded, as rounding would give 12.4.
  // Input type 2 marks a line weighed by the scale, against 1 for a typed one. Without a connected
  // device the call stops before the camera opens, hence the zero photos taken.
  it('takes the scale weight cut to tenths, and does nothing without a connected scale', async () => {
    signIn();
    const c = purchase();
    await c.setProductForSunFord(product(302));
    expect(fakes().camera.taken).toBe(0);
    expect(navigation.currentName).not.toBe('/ReadWeight');

    const scale = find(BluetoothController);
    scale.connectedDevice = { name: 'SUNFORD BLE' };
    scale.currentWeight = 12.37;
    await c.setProductForSunFord(product(302));
    const l = c.currentLine;
    expect([l.weight, l.qty, l.weightTotal, l.inputTypeId]).toEqual([12.3, 12.3, 12.3, 2]);
    expect([c.weight.text, c.qty.text]).toEqual(['12.3', '12.3']);
  });

  describe('while the photo is re-encoded', () => {
    /** Holds every encoding until the returned function is called. */
    function holdEncodings(): () => void {
      let release: () => void = () => {};
      fakes().image.gate = new Promise<void>((r) => {
        release = r;
      });
      // Clears the gate before releasing it, so encodings that start afterwards run freely and
      // just the ones already waiting are let go.
      return () => {
        fakes().image.gate = null;
        release();
      };
    }

    it('the line entry is open at once without a photo, and the photo comes into the line when ready', async () => {
      signIn();
      const c = purchase();
      c.setManualMode(true);
      const release = holdEncodings();
      const started = c.setProduct(product(101));
      await vi.waitFor(() => expect(navigation.currentName).toBe('/ReadWeight'));
      expect(c.currentLine.name).toBe('ขวดพลาสติกใส (PET)');
      expect(Array.from(c.currentLine.imagePath)).toEqual([0]);
      // `setProduct` resolves while the encoding is still held, so awaiting it is no promise that
      // the photo is in the line. Code that needs the photo has to wait for it separately, as the
      // save in the next case does.
      await started;
      expect(Array.from(c.currentLine.imagePath)).toEqual([0]);
      release();
      await vi.waitFor(() => expect(c.currentLine.imagePath[0]).toBe(0xff));
    });

    it('a save waits for the photo and stores the line with it', async () => {
      signIn();
      const c = purchase();
      c.setManualMode(true);
      const release = holdEncodings();
      const started = c.setProduct(product(401));
      await vi.waitFor(() => expect(navigation.currentName).toBe('/ReadWeight'));
      // Started while the photo is still held and awaited only after the release; a save that did
      // not wait would store the placeholder byte in the basket.
      const saved = c.saveImageForDT();
      release();
      expect(await saved).toBe(true);
      await started;
      expect(c.basketLines).toHaveLength(1);
      expect(c.basketLines[0].imagePath[0]).toBe(0xff);
      expect(c.imageUploadList[0].images).not.toBe('');
    });

    it('a photo that cannot be re-encoded closes the page with the failure and empties the line', async () => {
      signIn();
      const c = purchase();
      c.setManualMode(true);
      // Gives the history a known page underneath, so that closing the line entry after the
      // failure has a place to return to.
      navigation.reset('/main');
      const release = holdEncodings();
      fakes().image.failNext = true;
      const started = c.setProduct(product(101));
      await vi.waitFor(() => expect(navigation.currentName).toBe('/ReadWeight'));
      release();
      await started;
      await vi.waitFor(() => expect(navigation.currentName).toBe('/main'));
      expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ถ่ายภาพไม่สำเร็จ\n cannot decode image' });
      expect(c.currentLine.id).toBe(0);
    });

    it('a photo of a line given up stays out of the next line', async () => {
      signIn();
      const c = purchase();
      c.setManualMode(true);
      let release = holdEncodings();
      const first = c.setProduct(product(101));
      await vi.waitFor(() => expect(navigation.currentName).toBe('/ReadWeight'));
      // the page is left by the back key, and another product is tapped before the first photo is in
      navigation.back();
      const firstRelease = release;
      // A second hold with its own promise: the first photo can now be let go while the second one
      // stays back, which is the order that could put a photo into the wrong line.
      release = holdEncodings();
      fakes().camera.nextPhoto = new Uint8Array([0xff, 0xd8, 0x02, 0xff, 0xd9]);
      const second = c.setProduct(product(202));
      await vi.waitFor(() => expect(c.currentLine.id).toBe(202));
      firstRelease();
      await first;
      // Lets the work that the first release set off run to its end. Checked any sooner, the line
      // would still hold its placeholder even if the stale photo were on its way in.
      await new Promise((r) => setTimeout(r, 0));
      expect(Array.from(c.currentLine.imagePath)).toEqual([0]);
      release();
      await second;
      await vi.waitFor(() => expect(c.currentLine.imagePath[0]).toBe(0xff));
      expect(c.currentLine.id).toBe(202);
    });
  });

  it('stays put when the photo is cancelled', async () => {
    signIn();
    const c = purchase();
    fakes().camera.nextPhoto = null;
    await c.setProduct(product(101));
    expect(c.currentLine.id).toBe(0);
    expect(navigation.currentName).not.toBe('/ReadWeight');
  });
});

describe('lines', () => {
  // 10.25 less 0.37 is 9.88, and the line must hold 9.9: cutting the plain difference to tenths
  // would give 9.8. The same clean 9.9 goes into the JSON, with no tail of binary digits.
  it('works the net weight on tenths', () => {
    signIn();
    const c = purchase();
    c.currentLine.weight = 10.25;
    c.currentLine.contaminantQty = 0.37;
    c.setToTalPayment();
    expect(c.currentLine.weightTotal).toBe(9.9);
    expect(c.currentLine.toJson().purchase_dt_product_qty_total).toBe(9.9);
  });

  it('numbers a new line after the highest and keeps the newest first', async () => {
    signIn();
    const c = purchase();
    for (const w of [1, 2, 3, 4]) await addLine(c, 101, w);
    await c.deleteLine(3);
    await addLine(c, 101, 5);
    expect(c.basketLines.map((l) => l.no)).toEqual([5, 4, 2, 1]);
  });

  it('puts the line in the basket with its photo queued and the draft written', async () => {
    at(2024, 3, 2, 10, 0, 0, 123);
    signIn();
    const c = purchase();
    c.setManualMode(false);
    find(BluetoothController).connectedDevice = {};
    find(BluetoothController).currentWeight = 5;
    await c.setProductForSunFord(product(101));
    expect(await c.saveImageForDT()).toBe(true);
    // The photo name is the clock written without separators, down to the millisecond: 2024-03-02
    // 10:00:00.123 becomes 20240302100000123. The line and its queued photo share this name, which
    // is what ties them together.
    expect(c.basketLines[0].imagesName).toBe('20240302100000123');
    expect(c.basketLines[0].inputTypeId).toBe(2);
    expect(c.imageUploadList.map((p) => p.imageName)).toEqual(['20240302100000123']);
    expect(c.imageUploadList[0].images).not.toBe('');
    const d = await draft();
    expect(d.day).toBe('20240302');
    expect(d.lines).toHaveLength(1);
    expect(typeof d.lines[0].master_product_image_path).toBe('string');
  });

  it('does not save a line whose photo cannot be encoded', async () => {
    signIn();
    const c = purchase();
    c.setManualMode(true);
    await c.setProduct(product(101));
    // Set after the line was started, so the failure is meant for the encoding done by the save. A
    // line must not reach the basket without an upload, so neither list may grow.
    fakes().image.failNext = true;
    expect(await c.saveImageForDT()).toBe(false);
    expect(c.basketLines).toEqual([]);
    expect(c.imageUploadList).toEqual([]);
  });

  it('drops a deleted line and its photo, and the stored lines with the last one', async () => {
    signIn();
    const c = purchase();
    await addLine(c, 101, 1);
    await addLine(c, 202, 2);
    // The newest line comes first, so index 1 is line number 1. `deleteLine` takes the line
    // number, not the index.
    const kept = c.basketLines[1].imagesName;
    await c.deleteLine(2);
    expect(c.imageUploadList.map((p) => p.imageName)).toEqual([kept]);
    expect((await draft()).lines).toHaveLength(1);
    await c.deleteLine(1);
    expect(c.imageUploadList).toEqual([]);
    expect((await draft()).lines).toEqual([]);
  });

  // 1.5 times 3.15 is exactly 4.725 and must go up to 4.73; 3.15 has no exact binary form, so the
  // half has to be judged on the decimal value. In the second part the contaminant comes off the
  // quantity first: 12.3 less 1.25 is 11.05, times 10 is 110.5.
  it('values the line half-up on its decimal value', () => {
    signIn();
    const c = purchase();
    Object.assign(c.currentLine, { price: 1.5, qty: 3.15, contaminantQty: 0 });
    c.setLineValue();
    expect(c.currentLine.priceTotal).toBe(4.73);
    Object.assign(c.currentLine, { price: 10, qty: 12.3, contaminantQty: 1.25 });
    c.setLineValue();
    expect(c.currentLine.priceTotal).toBe(110.5);
  });

  // The turning point is not at the half. A sum of 100.79 is recorded as 0.79 with flag 0, while
  // 45.5 plus 55.3 makes 100.8, which goes up to 101 and is recorded as 0.2 with flag 1. The
  // amount is kept as text in the header.
  it('writes the whole-baht rounding of the basket into the header', async () => {
    signIn();
    const c = purchase();
    await c.setHD();
    c.basketLines = [new DTModel({ priceTotal: 100.79, weightTotal: 10 })];
    c.updateRounding();
    expect(c.headerRows[0].toJson()).toMatchObject({
      purchase_hd_roundingamnt: '0.79',
      purchase_hd_roundin_flag: 0,
    });
    c.basketLines = [new DTModel({ priceTotal: 45.5 }), new DTModel({ priceTotal: 55.3 })];
    c.updateRounding();
    expect(c.totals.total).toBe(101);
    expect(c.headerRows[0].toJson()).toMatchObject({
      purchase_hd_roundingamnt: '0.2',
      purchase_hd_roundin_flag: 1,
    });
  });

  it('clears the line form but keeps the price text', () => {
    signIn();
    const c = purchase();
    c.price.setText('8.0');
    c.qty.setText('2');
    c.currentLine.weight = 3;
    c.clearForm();
    expect([c.price.text, c.qty.text, c.currentLine.weight]).toEqual(['8.0', '', 0]);
  });
});

describe('photo size ladder', () => {
  // [sizes by quality, the encoding sent]
  const cases: [string, Record<number, number>, number, number][] = [
    ['small at quality 90', { 90: 150_000 }, 90, 150_000],
    ['too big at 90, fits at 70', { 90: 250_000, 70: 150_000 }, 70, 150_000],
    ['just at the limit', { 90: 204_800 }, 90, 204_800],
    [
      'too big at 70 as well: the 256-pixel encoding whatever its size',
      { 90: 250_000, 70: 210_000, 50: 300_000 },
      50,
      300_000,
    ],
  ];
  // The steps are 512 pixels at quality 90, 512 at 70, then 256 at 50, and the first result of at
  // most 204800 bytes is sent. With 250000 and then 210000 bytes both earlier steps are too big,
  // so the last one is taken even at 300000. The limit itself still passes.
  it.each(cases)('%s', async (_case, sizes, quality, length) => {
    signIn();
    const c = purchase();
    fakes().image.sizes = sizes;
    // The fake codec leaves the quality in the third byte of its output, so the bytes themselves
    // tell which encoding was sent.
    const out = bytesOfBase64(await c.compressAndEncodeImage(new Uint8Array([1, 2, 3])));
    expect([out[2], out.length]).toEqual([quality, length]);
    const last = fakes().image.calls.at(-1);
    expect(last?.minWidth).toBe(quality === 50 ? 256 : 512);
  });

  it('gives "" when the photo cannot be read', async () => {
    signIn();
    const c = purchase();
    fakes().image.failNext = true;
    expect(await c.compressAndEncodeImage(new Uint8Array([1]))).toBe('');
  });
});

describe('draft', () => {
  // Writes a draft on 5 March 2024 with one weighed line and one counted line. `addLine` moves the
  // clock on by a second each time, so the lines are stamped 9:00:01 and 9:00:02 and their photo
  // names differ. The names are returned newest first, as the basket holds them.
  async function twoLinesWritten(): Promise<string[]> {
    at(2024, 3, 5, 9);
    signIn();
    const first = purchase();
    await first.setHD();
    await addLine(first, 101, 5);
    fakes().clock = new FakeClock(new Date(2024, 2, 5, 9, 0, 1));
    await addLine(first, 401, 0);
    return first.basketLines.map((l) => l.imagesName);
  }

  /** The app started again: a fresh controller over the same stores. */
  function restart(): ByController {
    // Only the registered objects go; the preferences and the draft box stay as they are, as after
    // a real restart.
    resetRegistry();
    signIn();
    return purchase();
  }

  it('brings back the same day lines in order with their photos queued', async () => {
    const names = await twoLinesWritten();
    at(2024, 3, 5, 17);
    const c = restart();
    await c.setHD();
    expect(c.basketLines.map((l) => l.imagesName)).toEqual(names);
    expect(c.basketLines.map((l) => l.no)).toEqual([2, 1]);
    expect(c.basketLines[0].weight).toBe(12);
    expect(c.basketLines.every((l) => l.imagePath[0] === 0xff)).toBe(true);
    expect(c.imageUploadList.map((p) => p.imageName)).toEqual(names);
  });

  // The second row has the same day number, the 5th, in another month: the marker must be compared
  // as a whole date. Discarding also writes the new day, so the next check on that day finds a
  // matching marker.
  it.each([
    ['another day', [2024, 3, 6]],
    ['the same day of another month', [2024, 4, 5]],
  ])('discards the draft on %s', async (_case, [y, m, d]) => {
    await twoLinesWritten();
    at(y, m, d);
    const c = restart();
    expect(await c.setHD()).toBe(true);
    expect(c.basketLines).toEqual([]);
    expect(c.imageUploadList).toEqual([]);
    expect(c.headerRows).toHaveLength(1);
    const stored = await draft();
    expect(stored.lines).toEqual([]);
    expect(stored.day).toBe(`${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`);
  });

  // No restart here: the app stays open overnight, so the lines and the queued photos are still in
  // memory and have to go along with the stored draft.
  it('drops the photos queued for the lines when the day has changed', async () => {
    await twoLinesWritten();
    const c = find(ByController);
    expect(c.imageUploadList).toHaveLength(2);
    at(2024, 3, 6, 8);
    expect(await c.setHD()).toBe(true);
    expect(c.basketLines).toEqual([]);
    expect(c.imageUploadList).toEqual([]);
  });

  it('counts an old day-of-month marker as another day', async () => {
    await twoLinesWritten();
    await fakes().box.write(DraftKeys.day, '5');
    const c = restart();
    await c.setHD();
    expect(c.basketLines).toEqual([]);
  });

  // A draft is brought back into an empty basket only. Merging would double the lines or mix their
  // numbers, so the stored lines are passed over even though they are of the same day.
  it('restores nothing into a basket that has lines', async () => {
    await twoLinesWritten();
    const c = restart();
    await addLine(c, 202, 1);
    // the line just saved rewrote the draft, so put the two earlier ones back
    const lines = (await draft()).lines;
    await fakes().box.write(DraftKeys.lines, [...lines, ...lines]);
    await c.setHD();
    expect(c.basketLines).toHaveLength(1);
  });

  it('queues no photo when a stored line cannot be read', async () => {
    await twoLinesWritten();
    const lines = (await draft()).lines;
    // The first line is good and the second has text where its number belongs. The restore is all
    // or nothing: queueing the photo of the good line before reading the bad one would leave a
    // photo without a line.
    await fakes().box.write(DraftKeys.lines, [lines[0], { ...lines[1], purchase_dt_no: 'x' }]);
    const c = restart();
    await c.setHD();
    expect(c.basketLines).toEqual([]);
    expect(c.imageUploadList).toEqual([]);
  });

  it('keeps a line with no contaminant through the draft', async () => {
    await twoLinesWritten();
    const c = restart();
    await c.setHD();
    expect(c.basketLines.map((l) => l.contaminantId)).toEqual([null, null]);
    expect(c.basketLines.map((l) => l.inputTypeId)).toEqual([1, 1]);
  });
});

/** Holds the draft box's next read until the returned release is called. */
function holdNextRead(): () => void {
  const box = fakes().box;
  // Bound before the spy replaces the method; reading through `box.read` inside the mock would
  // lead back to the spied method. The mock serves one call, so later reads are not held.
  const read = box.read.bind(box);
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  vi.spyOn(box, 'read').mockImplementationOnce(async (key) => {
    await gate;
    return read(key);
  });
  return release;
}

describe('save road', () => {
  // Brings a controller to the point just before submitting. The order matters: `setHD` makes the
  // header that the seller and payment type are written into, and `resizeIMage` comes last because
  // it needs the signature and stamps the header with the time of checkout, 11:30, not the 11:00
  // of its making.
  async function readyToSave(): Promise<ByController> {
    at(2024, 3, 2, 11);
    signIn();
    const c = purchase();
    await c.setHD();
    await fakes().prefs.setInt('memberId', 1001);
    await fakes().prefs.setString('memberName', 'มานี มีทรัพย์');
    c.headerRows[0].master_member_id = 1001;
    c.headerRows[0].master_member_name = 'มานี มีทรัพย์';
    await addLine(c, 101, 5);
    await addLine(c, 202, 2);
    c.signatureBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    c.headerRows[0].master_payment_type_id = 1;
    at(2024, 3, 2, 11, 30);
    await c.resizeIMage();
    return c;
  }

  // The check comes before any request: nothing was received, and the queued photos are still
  // there although their lines are gone.
  it('sends nothing for a basket without lines', async () => {
    const c = await readyToSave();
    c.basketLines = [];
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ไม่มีรายการสินค้าในตะกร้า' });
    expect(snapshot()).toEqual({});
    expect(c.imageUploadList).toHaveLength(2);
  });

  it('says so without a connection and sends nothing', async () => {
    const c = await readyToSave();
    fakes().connectivity.current = 'none';
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ไม่ได้เชื่อมต่อกับอินเทอร์เน็ต' });
    expect(snapshot()).toEqual({});
    expect(c.basketLines).toHaveLength(2);
  });

  it('shows the image service message and keeps the photos when the upload fails', async () => {
    const c = await readyToSave();
    // The error carries both its own text and a reply body. The message in the body must win, so
    // the user reads what the image service said and not `HTTP 500`.
    const failing = new FakeHttpClient(() => {
      throw Object.assign(new ClientError('HTTP 500', 500), {
        body: { status: 500, message: 'พื้นที่เก็บภาพเต็ม' },
      });
    });
    Object.assign(c, { httpClient: failing });
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'พื้นที่เก็บภาพเต็ม' });
    expect(c.imageUploadList).toHaveLength(2);
  });

  // Both replies look like success at the HTTP level. The first hides a refusal in its envelope,
  // the second has a 2xx status other than 200, and either must end the submit with the photos
  // still queued.
  it.each([
    ['an envelope that refuses', reply({ status: '500', message: 'ระบบไม่พร้อม' }), 'ระบบไม่พร้อม'],
    ['another status of the 200 range', reply({ message: 'รับไว้ก่อน' }, 202), 'รับไว้ก่อน'],
  ])('fails the upload on %s', async (_case, handler, message) => {
    const c = await readyToSave();
    server.use(http.post(`${IMAGES}upload_image_purchase_mobile`, handler));
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: message });
    expect(c.imageUploadList).toHaveLength(2);
  });

  it('passes on an upload that gets no reply at all', async () => {
    const c = await readyToSave();
    server.use(http.post(`${IMAGES}upload_image_purchase_mobile`, () => HttpResponse.error()));
    expect(await c.submitPurchase()).toBe(false);
    // With no reply there is no message from the service, so the toast names the step and puts the
    // error text on the line below.
    expect(overlay.toast?.text).toMatch(/^dataUpload\n /);
  });

  // The upload has gone through by now, so its queue is empty, but the header, the lines and the
  // draft must all remain for another try. The message of the back end is shown when it gives one,
  // else a fixed text.
  it.each([
    ['the back end refuses in the envelope', reply({ status: 400, message: 'กรุณาระบุลูกค้า' }), 'กรุณาระบุลูกค้า'],
    ['HTTP 500 without a message', reply({ status: 500 }, 500), 'savePurchase error'],
    ['no reply', () => HttpResponse.error(), 'savePurchase error'],
  ])('keeps the purchase when %s', async (_case, handler, message) => {
    const c = await readyToSave();
    server.use(http.post(`${API}purchase/SavePurchase`, handler));
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: message });
    expect(c.basketLines).toHaveLength(2);
    expect(c.headerRows).toHaveLength(1);
    expect((await draft()).lines).toHaveLength(2);
    // the photos are on the image service already
    expect(c.imageUploadList).toEqual([]);
  });

  it('refuses a header without a seller as the back end does', async () => {
    const c = await readyToSave();
    c.headerRows[0].master_member_id = 0;
    expect(await c.submitPurchase()).toBe(false);
    expect(overlay.toast?.text).toBe('กรุณาระบุลูกค้า');
  });

  it('uploads, saves and clears, then makes the next header', async () => {
    const c = await readyToSave();
    await c.getAssistant('');
    c.setAssistant(12);
    c.setAssistant(3);
    c.donationRecipient.id = 15;
    // the order of the keys as sent (what the stand-in records is its own parse)
    const keys: Record<string, string[]> = {};
    // Notes the order of the body's keys, then returns undefined so that the fake back end still
    // handles and records the request.
    const keep =
      (name: string) =>
      async ({ request }: { request: Request }) => {
        keys[name] = Object.keys((await request.clone().json()) as Row);
        return undefined;
      };
    server.use(
      http.post(`${IMAGES}upload_image_purchase_mobile`, keep('upload')),
      http.post(`${API}purchase/SavePurchase`, keep('save')),
    );
    const shown: string[] = [];
    // Collects the progress texts in place of showing them; the three texts prove the order
    // upload, save, clear. It is restored right after the submit so that later calls reach the
    // real overlay.
    const show = vi.spyOn(overlay, 'show').mockImplementation((text) => {
      shown.push(text);
    });
    expect(await c.submitPurchase()).toBe(true);
    show.mockRestore();
    expect(shown).toEqual(['อัพโหลดภาพ..', 'อัพโหลดข้อมูล..', 'กำลังเคลียร์ข้อมูล..']);

    expect(keys).toEqual({
      upload: ['images', 'images_name', 'Listpurchase_dt'],
      save: ['_purchase_hd', '_purchase_dt', 'purchase_driver_assistant'],
    });
    const [upload] = snapshot().upload_image_purchase_mobile as Row[];
    expect(upload.images_name).toBe('20240302113000000');
    expect((upload.Listpurchase_dt as Row[]).map((p) => p.purchase_dt_image_name)).toHaveLength(2);
    const [saved] = snapshot()['purchase/SavePurchase'] as Row[];
    const hd = (saved._purchase_hd as Row[])[0];
    // The donation recipient picked above, id 15, has to end up in the header as the supplier, and
    // the signature path has to equal the name under which the signature was uploaded, since that
    // name is the link between the two requests.
    expect([hd.master_member_id, hd.master_supplier_id, hd.purchase_hd_signature_path]).toEqual([
      1001,
      15,
      '20240302113000000',
    ]);
    expect((saved._purchase_dt as Row[]).map((l) => l.purchase_dt_no)).toEqual([2, 1]);
    expect(saved.purchase_driver_assistant).toEqual([{ master_employee_id: 12 }, { master_employee_id: 3 }]);

    // reported only once the draft is gone
    expect(await draft()).toEqual({ lines: [], day: '20240302' });
    expect([fakes().prefs.getInt('memberId'), fakes().prefs.getString('memberName')]).toEqual([0, '']);
    expect([c.basketLines, c.imageUploadList, c.assistantIdRows, c.selectedAssistants]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(Array.from(c.signatureBytes)).toEqual([0]);
    // The next header may still be in the making when the submit resolves, so it is waited for. It
    // starts without a seller because the remembered member was wiped as well, and its signature
    // path is back at the starting value.
    await vi.waitFor(() => expect(c.headerRows).toHaveLength(1));
    expect(c.headerRows[0].master_member_id).toBe(0);
    expect(c.headerRows[0].purchase_hd_signature_path).toBe('0000');
  });

  // A header run is stopped at its draft check, the data is cleared, and only then does the run go
  // on. If the clearing took that older run for its own new header, the header could come back
  // with the seller just cleared; id 0 shows it was made from the emptied preferences.
  it('makes the next header after the clearing, also when a header was being made', async () => {
    const c = await readyToSave();
    const release = holdNextRead();
    const earlier = c.setHD();
    await c.clearData();
    release();
    await earlier;
    await vi.waitFor(() => expect(c.headerRows).toHaveLength(1));
    expect(c.headerRows[0].master_member_id).toBe(0);
  });

  it('never lets a draft write of the saved basket land after the save', async () => {
    const c = await readyToSave();
    const codec = fakes().image;
    const encode = codec.toJpeg.bind(codec);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Holds the first encoding, the one inside `backUpWrithDT`, so that this draft write is still
    // under way when the purchase is saved and cleared. When it is let go, writing its lines would
    // bring a sold basket back on the next start.
    vi.spyOn(codec, 'toJpeg').mockImplementationOnce(async (b, o) => {
      await gate;
      return encode(b, o);
    });
    const late = c.backUpWrithDT();
    expect(await c.submitPurchase()).toBe(true);
    release();
    await late;
    expect((await draft()).lines).toEqual([]);
  });

  it('never offers the saved lines again when the storage fails while clearing the draft', async () => {
    const c = await readyToSave();
    const box = fakes().box;
    // From here each removal and write fails until restored, so the draft can't be cleared. The
    // purchase itself has reached the back end, which is why the submit still has to report true.
    const remove = vi.spyOn(box, 'remove').mockRejectedValue(new Error('storage full'));
    const write = vi.spyOn(box, 'write').mockRejectedValue(new Error('storage full'));
    // a header (with its draft check) under way while the purchase is saved
    const release = holdNextRead();
    const earlier = c.setHD();
    expect(await c.submitPurchase()).toBe(true);
    release();
    await earlier;
    // the saved lines are still stored, today's
    expect((await draft()).lines).toHaveLength(2);
    // The stored lines carry today's day, so the day check alone would restore them and they could
    // be sold twice. The controller has to know by itself that this draft is spent, both for the
    // run that was under way and for a new one.
    await vi.waitFor(() => expect(c.headerRows).toHaveLength(1));
    await c.setHD();
    expect(c.basketLines).toEqual([]);
    expect(c.imageUploadList).toEqual([]);

    // once the storage works again, the next draft check clears the stale draft
    remove.mockRestore();
    write.mockRestore();
    await c.setHD();
    await vi.waitFor(async () => expect((await draft()).lines).toEqual([]));
  });

  it('stamps the header and names the signature at checkout', async () => {
    const c = await readyToSave();
    // The header was made at 11:00, and `addLine` moved that clock on, but the document date and
    // the signature name both show 11:30, the time at which `resizeIMage` ran.
    expect(c.headerRows[0].purchase_hd_docdate).toBe('2024-03-02 11:30:00.000');
    expect(c.signatureUpload.imageName).toBe('20240302113000000');
    expect(fakes().image.calls.at(-1)).toEqual({ minWidth: 512, minHeight: 512, quality: 90 });
    expect(overlay.visible).toBe(false);
  });
});

describe('requests', () => {
  // Each row is a title, the call, its path and the exact body. The company is 7 in all the bodies
  // that carry one, except the search for a forgotten password, which stays with company 1 whoever
  // is signed in.
  const cases: [string, (c: ByController) => Promise<unknown>, string, Row][] = [
    [
      'product types',
      (c) => c.getProductType(),
      'purchase/MasterProductTypeByCategory_id',
      { master_company_id: 7 },
    ],
    [
      'categories',
      (c) => c.getProduct_cat(3),
      'purchase/MasterCategoryData',
      { master_product_type_id: [3], master_product_category_name: '' },
    ],
    [
      'products',
      (c) => c.getProduct(4),
      'purchase/GetMasterProductByMasterProductCategory',
      { master_product_category_id: [4], master_company_id: 7 },
    ],
    [
      'contaminants',
      (c) => c.getContaminanActive(),
      'masterData/product/MasterProductdetail/GetMasterContaminantActive',
      { master_contaminant_name: '' },
    ],
    [
      'members',
      (c) => c.getMemberActive('สม'),
      'purchase/MasterMemberDataActive',
      { master_company_id: 7, text_search: 'สม' },
    ],
    [
      'account of a forgotten password, always in company 1',
      (c) => c.searchForResetPassword('0812345678'),
      'purchase/MasterMemberDataActive',
      { master_company_id: 1, text_search: '0812345678' },
    ],
    [
      'donation recipients',
      (c) => c.getDonateActive('มูล'),
      'master_data/MasterSupplier/get_master_supplier_search',
      { master_company_id: 7, text_search: 'มูล' },
    ],
    [
      'assistants',
      (c) => c.getAssistant('ส'),
      'master_data/employee/getMasterEmployeeGeneral_in_MasterCar',
      { master_company_id: 7, text_search: 'ส' },
    ],
  ];

  it.each(cases)('%s: path, body keys in order, and no session expiry', async (_case, call, path, body) => {
    // Company 7 differs from the 1 of the password search, so a body with a fixed company can be
    // told from one that follows the user.
    signIn({ ...clerk, master_company_id: 7 });
    const c = purchase();
    // Clears what an earlier case may have left behind; without it the checks at the end could see
    // an old logout or an old toast.
    resetSessionExpiry();
    overlay.dismiss();
    const sent: Row[] = [];
    server.use(
      http.post(`${API}${path}`, async ({ request }) => {
        sent.push((await request.json()) as Row);
        return HttpResponse.json({ status: '400', message: 'Token expired', data: [] });
      }),
    );
    const result = await call(c);
    expect(sent).toHaveLength(1);
    // Compares the entries as a list, because comparing the objects would ignore the order of the
    // keys.
    expect(Object.entries(sent[0])).toEqual(Object.entries(body));
    // purchasing never ends the session: a token reply is only a failed request
    expect(result === false || result === 0 || result === undefined).toBe(true);
    expect(session.isLogout).toBe(false);
    expect(overlay.visible).toBe(false);
  });
});
