/*
 * Runs ProfileController against a mock HTTP server and in-memory storage, covering four areas:
 * restoring the stored user, loading the branch list, editing the staff profile, and loads that
 * overlap. A test usually seeds storage with storeUser, may register recording controllers through
 * peers, and overrides an endpoint with server.use before calling the controller. It then checks
 * the returned boolean together with the state left behind, because a failed load must report
 * false and also leave earlier data alone. Handlers and recording controllers can push into one
 * shared list, which lets a test check order across local calls and network requests.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { seededUser } from '../../fake-backend/seed/users';
import { put } from '../app/registry';
import { ReserveController } from '../bookings/ReserveController';
import { HomeController } from '../home/HomeController';
import { ByController } from '../purchasing/ByController';
import { AddressController } from '../shell/AddressController';
import { RoleBranch } from '../shell/records/RoleBranch';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { ProfileController } from './ProfileController';

/**
 * A real 10 ms pause. It lets work that nobody awaited finish before an assertion, and inside a
 * handler it holds a request open so that a second call overlaps it.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * Returns a resolver instead of a finished response, so each request gets a newly built
 * HttpResponse; a response body can be read only once.
 */
const reply =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

/** Stand-ins for the controllers whose loads the stored user starts, recording the order of calls. */
function peers() {
  const calls: string[] = [];
  // Object.create links to the real prototype without running the constructor, so the object still
  // passes instanceof but has none of the fields a constructor would set. Methods not named in the
  // list would still resolve to the real prototype ones.
  const fake = (ctor: abstract new () => object, methods: string[]) => {
    const o = Object.create(ctor.prototype) as Record<string, unknown>;
    // The own undefined value hides an onInit inherited from the prototype, so the real start-up
    // code cannot be reached through this object.
    o.onInit = undefined;
    for (const m of methods) {
      o[m] = async () => {
        // Recorded synchronously when the method is called, before its promise settles, so the
        // list shows the order in which calls started.
        calls.push(m);
        return true;
      };
    }
    put(o as object);
  };
  fake(ReserveController, ['getShowReservation', 'getDateReservation']);
  fake(HomeController, ['clearUserData', 'iNew']);
  fake(ByController, ['setHD']);
  return calls;
}

/**
 * Splits the row the way the app stores it: pass_word goes to the protected store and the
 * remaining fields to the box, both under the same key. The rest pattern copies the row, so the
 * shared seed is not changed. A missing password is stored as empty text.
 */
async function storeUser(row: Record<string, unknown>) {
  const { pass_word, ...rest } = row;
  await fakes().box.write('userprofile', rest);
  await fakes().secure.write('userprofile', String(pass_word ?? ''));
}

/**
 * One row as the branch endpoint returns it. The id may be a number or text, which lets a test
 * check that text ids are converted.
 */
function branch(id: number | string, name: string) {
  return {
    master_employee_id: 1,
    master_employee_code: 'EMP0001',
    master_employee_first_name: 'สมชาย',
    master_employee_last_name: 'ใจดี',
    master_branch_id: id,
    master_branch_code: `B${id}`,
    master_branch_name: name,
    master_branch_prefix: 'B',
    master_company_id: 1,
    master_branch_active_flag: true,
    master_company_name: 'บริษัท',
    user_login_set_branch_id: 0,
  };
}

describe('the stored user', () => {
  it('nothing stored: an empty record and no loads', async () => {
    const calls = peers();
    const p = new ProfileController();
    // Having no stored user is not a failure: the read still reports true, and only the empty
    // record shows that nobody was there.
    expect(await p.readStorage()).toBe(true);
    expect(p.userModel.user_login_id).toBe(0);
    expect(calls).toEqual([]);
  });

  it('a stored user is loaded: earlier home figures are emptied, then the bookings, dates, home data, purchase header and branches in order', async () => {
    const calls = peers();
    let branches = 0;
    server.use(
      http.post('*/security/login/GetUseSet_role_branch', () => {
        // Pushing the network request into the same list as the controller calls lets the order
        // check below prove that the branches are requested last.
        calls.push('getRoleBranch');
        branches += 1;
        return HttpResponse.json({ status: '200', data: [branch(1, 'สาขาบางนา'), branch(2, 'สาขารังสิต')] });
      }),
    );
    await storeUser(seededUser('owner').detail);
    const p = new ProfileController();
    expect(await p.readStorage()).toBe(true);
    expect(p.userModel.user_login_id).toBe(1);
    // storeUser kept the password out of the box, so this passes only if the read joins it back in
    // from the protected store.
    expect(p.userModel.pass_word).toBe(seededUser('owner').detail.pass_word);
    expect(calls).toEqual([
      'clearUserData',
      'getShowReservation',
      'getDateReservation',
      'iNew',
      'setHD',
      'getRoleBranch',
    ]);
    expect(branches).toBe(1);
  });

  it('a stored record without a login id counts as no user and starts nothing', async () => {
    const calls = peers();
    // Every other field is valid here, so the zero login id alone must stop the loads.
    await storeUser({ ...seededUser('clerk').detail, user_login_id: 0 });
    const p = new ProfileController();
    expect(await p.readStorage()).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without the bank account name', { master_member_bank_name: undefined }],
    ['with a null dashboard-amount right', { role_group_dashboard_amount_active: null }],
  ])('a stored record %s does not read: false, the previous user stays, no loads', async (_n, change) => {
    const p = new ProfileController();
    // The clerk, login id 2, is read before peers() creates its list, so that first read leaves no
    // entries in calls. The owner has id 1, so finding id 2 after the failed read proves the
    // earlier user was kept.
    await storeUser(seededUser('clerk').detail);
    await p.readStorage();
    const calls = peers();
    await storeUser({ ...seededUser('owner').detail, ...change });
    expect(await p.readStorage()).toBe(false);
    expect(p.userModel.user_login_id).toBe(2);
    expect(calls).toEqual([]);
  });

  it('a stored entry that is not an object reads as a failure', async () => {
    await fakes().box.write('userprofile', 'text');
    expect(await new ProfileController().readStorage()).toBe(false);
  });
});

describe('the branch list', () => {
  async function load(rows: unknown[], status: unknown = '200') {
    server.use(http.post('*/security/login/GetUseSet_role_branch', reply({ status, data: rows })));
    const p = new ProfileController();
    const ok = await p.getRoleBranch();
    return { p, ok, ids: p.roleBranchList.map((b) => b.master_branch_id) };
  }

  // Each case gives the rows, the expected list ids and the expected filter. A single branch is
  // listed alone and becomes the filter. No branch leaves just the all-branches row, id 0. For '5'
  // and 3, the text id becomes a number, the rows are sorted by id and row 0 goes in front, giving
  // [0, 3, 5] with the filter still at [0].
  it.each<[string, unknown[], number[], number[]]>([
    ['one branch', [branch(1, 'สาขาบางนา')], [1], [1]],
    ['no branch', [], [0], [0]],
    ['branches 5 and 3', [branch('5', 'ห้า'), branch(3, 'สาม')], [0, 3, 5], [0]],
  ])('%s', async (_n, rows, ids, selected) => {
    const r = await load(rows);
    expect(r.ok).toBe(true);
    expect(r.ids).toEqual(ids);
    expect(r.p.selectedBranchIds).toEqual(selected);
  });

  it('the all-branches row', async () => {
    const { p } = await load([]);
    const all = p.roleBranchList[0];
    expect(all).toMatchObject({
      master_branch_id: 0,
      master_branch_name: 'ทุกสาขา',
      master_branch_code: '0000',
      master_employee_code: '0000',
      master_employee_first_name: '0000',
      master_branch_prefix: '1',
      master_company_id: 0,
      master_branch_active_flag: false,
    });
  });

  it('the number 200 passes too', async () => {
    expect((await load([branch(2, 'สาขารังสิต')], 200)).ok).toBe(true);
  });

  it('several branches keep the branch filter as it was', async () => {
    server.use(
      http.post(
        '*/security/login/GetUseSet_role_branch',
        reply({ status: '200', data: [branch(1, 'a'), branch(2, 'b')] }),
      ),
    );
    const p = new ProfileController();
    // Branch 2 differs from the initial filter [0], so a reset to the default would show up here.
    p.selectedBranchIds = [2];
    await p.getRoleBranch();
    expect(p.selectedBranchIds).toEqual([2]);
  });

  // The failures come from different layers: the HTTP status, the connection, the status inside a
  // body sent with HTTP 200, a row lacking its name because JSON drops undefined, and an expired
  // token.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['network error', () => HttpResponse.error()],
    ['another status', reply({ status: '500', data: [] })],
    [
      'a malformed row',
      reply({ status: '200', data: [{ ...branch(1, 'a'), master_branch_name: undefined }] }),
    ],
    ['expired token', reply({ status: '400', message: 'Token expired', data: [] })],
  ])('%s reports false and keeps the list', async (_n, resolver) => {
    const p = new ProfileController();
    // No reply above contains id 9, so finding it afterwards proves the list was neither replaced
    // nor emptied.
    p.roleBranchList = [new RoleBranch({ branchId: 9 })];
    server.use(http.post('*/security/login/GetUseSet_role_branch', resolver));
    expect(await p.getRoleBranch()).toBe(false);
    expect(p.roleBranchList.map((b) => b.master_branch_id)).toEqual([9]);
    expect(p.selectedBranchIds).toEqual([0]);
  });

  it('the request carries the user company and employee', async () => {
    let body: unknown;
    server.use(
      http.post('*/security/login/GetUseSet_role_branch', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ status: '200', data: [] });
      }),
    );
    await storeUser(seededUser('clerk').detail);
    const p = new ProfileController();
    // The branch request is not made directly: reading the stored user triggers it, and the body
    // has been captured by the time the read resolves.
    await p.readStorage();
    expect(body).toEqual({ master_company_id: 1, master_employee_id: 2 });
  });
});

describe('the staff profile', () => {
  // Common start for the profile tests: the clerk is in storage, and loadUpdateModel reads that
  // record and fills the text fields.
  async function signedInClerk() {
    put(new AddressController());
    await storeUser(seededUser('clerk').detail);
    const p = new ProfileController();
    await p.loadUpdateModel();
    return p;
  }

  it('fills the fields from the stored user, the birthday 7 hours after the stored time', async () => {
    const p = await signedInClerk();
    expect(p.firstNameController.text).toBe('สุดา');
    // The text is day/month/year without leading zeros, so this is 5 March 1990.
    expect(p.birthdayController.text).toBe('5/3/1990');
    expect(p.districtController.text).toBe('บางนาใต้');
    expect(p.postcodeController.text).toBe('10260');
    expect(p.emailController.text).toBe('suda@recycledee.co.th');
  });

  it('a save sends the update, keeps the profile and the birthday reads back the same', async () => {
    const p = await signedInClerk();
    p.firstNameController.setText('สุดารัตน์');
    p.telController.setText('0829998888');
    expect(await p.updateProfile()).toBe(true);
    // The full name is rebuilt from the edited first name and the unchanged last name.
    expect(p.userModel.user_login_fullname).toBe('สุดารัตน์ รักษ์โลก');
    // The birthday is saved as midnight of the shown day. Adding 7 hours when it is loaded gives
    // 07:00 on 5 March, so repeated saves do not move the date.
    expect(p.userModel.master_employee_birthday).toBe('1990-03-05 00:00:00.000');
    expect(p.updateUserModel.toJson()).toMatchObject({
      emp_employeemasterid: 2,
      employeecode: 'clerk',
      fullname: 'สุดารัตน์ รักษ์โลก',
      employee_tel: '0829998888',
      master_addr_district_id: 100202,
      birthday: '1990-03-05 00:00:00.000',
      master_application_type_id_update: 2,
    });
    // Gives storage writes that may still be running after the save time to finish before a second
    // controller reads them.
    await settle();
    // A new controller holds nothing in memory, so the values checked below must have come from
    // storage.
    const again = new ProfileController();
    put(again);
    await again.loadUpdateModel();
    expect(again.userModel.master_employee_first_name).toBe('สุดารัตน์');
    expect(again.birthdayController.text).toBe('5/3/1990');
    expect(again.userModel.role_group_dashboard_amount_active).toBe(false);
    // Searches the whole box as text, so the password would be found under whichever key or field
    // it had been written.
    expect(JSON.stringify([...fakes().box.values.values()])).not.toContain(
      seededUser('clerk').detail.pass_word,
    );
  });

  // Success depends on both the HTTP status and the flag: 200 is refused even with a true flag,
  // and 201 is refused when the flag is false, the text 'true', or absent because there is no row.
  it.each<[string, () => Response]>([
    [
      'HTTP 200 with a true flag',
      reply({ status: '200', data: [{ fn_kalvenna_update_master_employee_user: true }] }),
    ],
    [
      'HTTP 201 with a false flag',
      reply({ status: '200', data: [{ fn_kalvenna_update_master_employee_user: false }] }, 201),
    ],
    [
      'HTTP 201 with the flag as text',
      reply({ status: '200', data: [{ fn_kalvenna_update_master_employee_user: 'true' }] }, 201),
    ],
    ['HTTP 201 with no row', reply({ status: '200', data: [] }, 201)],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['network error', () => HttpResponse.error()],
    ['expired token', reply({ status: '400', message: 'invalid token', data: [] })],
  ])('%s: the update reports false and changes nothing', async (_n, resolver) => {
    const p = await signedInClerk();
    const before = JSON.stringify(p.userModel.toJson());
    // The snapshots of memory and storage are taken before the edit, so a change that slipped into
    // either one despite the failure would make the texts differ.
    const stored = JSON.stringify([...fakes().box.values.entries()]);
    server.use(http.post('*/security/login/UpdateMasterEmployeeUser', resolver));
    p.firstNameController.setText('อื่น');
    expect(await p.updateProfile()).toBe(false);
    // Waiting first means a late, unawaited write would also be caught by the comparisons.
    await settle();
    expect(JSON.stringify(p.userModel.toJson())).toBe(before);
    expect(JSON.stringify([...fakes().box.values.entries()])).toBe(stored);
  });

  it('a birthday that does not read leaves the fields as they were', async () => {
    const p = await signedInClerk();
    // The stored first name changes along with the empty birthday. If the fields were filled
    // before the birthday had been read successfully, the new name could appear in the form.
    await storeUser({
      ...seededUser('clerk').detail,
      master_employee_first_name: 'ใหม่',
      master_employee_birthday: '',
    });
    expect(await p.loadUpdateModel()).toBe(false);
    expect(p.firstNameController.text).toBe('สุดา');
  });

  it('a birthday chosen in the picker shows without leading zeros', async () => {
    const p = new ProfileController();
    // The picker is passed in as a function, so no dialog is needed. Date months count from 0, so
    // (2001, 0, 9) is 9 January and shows as 9/1/2001.
    await p.selectDate(async () => new Date(2001, 0, 9));
    expect(p.birthdayController.text).toBe('9/1/2001');
    // A null result means no date was chosen, and the earlier text stays.
    await p.selectDate(async () => null);
    expect(p.birthdayController.text).toBe('9/1/2001');
  });
});

describe('loads that overlap', () => {
  it('two identical branch loads: one request, both report true, the list is filled once', async () => {
    let sent = 0;
    server.use(
      http.post('*/security/login/GetUseSet_role_branch', async () => {
        sent += 1;
        // Keeps the first request open while the second identical call arrives; without an overlap
        // there would be nothing to share.
        await settle();
        return HttpResponse.json({ status: '200', data: [branch(1, 'สาขาบางนา'), branch(2, 'สาขารังสิต')] });
      }),
    );
    const p = new ProfileController();
    // Both calls start before either is awaited, and the caller that joins the running load gets
    // the same true result.
    expect(await Promise.all([p.getRoleBranch(), p.getRoleBranch()])).toEqual([true, true]);
    expect(sent).toBe(1);
    expect(p.roleBranchList.map((b) => b.master_branch_id)).toEqual([0, 1, 2]);
  });

  it('branch loads for different employees are two requests, and the newest one is shown', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post('*/security/login/GetUseSet_role_branch', async ({ request }) => {
        const body = (await request.json()) as { master_employee_id: number };
        bodies.push(body);
        // the older request answers last
        await new Promise((r) => setTimeout(r, body.master_employee_id === 1 ? 30 : 5));
        const row = body.master_employee_id === 1 ? branch(1, 'เก่า') : branch(9, 'ใหม่');
        return HttpResponse.json({ status: '200', data: [row] });
      }),
    );
    const p = new ProfileController();
    // The employee id is part of the request body, so changing it between the calls makes the two
    // loads different and they must not be merged.
    p.userModel.master_employee_id = 1;
    const older = p.getRoleBranch();
    p.userModel.master_employee_id = 2;
    const newer = p.getRoleBranch();
    // Employee 2 is answered after 5 ms and employee 1 after 30 ms. The older reply therefore
    // arrives last and must not overwrite the list, yet its load still reports true.
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect(bodies).toHaveLength(2);
    expect(p.roleBranchList.map((b) => b.master_branch_name)).toEqual(['ใหม่']);
  });

  it('reading the same stored user twice at once runs its loads once; both reads report true', async () => {
    const calls = peers();
    server.use(
      http.post('*/security/login/GetUseSet_role_branch', () => {
        calls.push('getRoleBranch');
        return HttpResponse.json({ status: '200', data: [branch(1, 'สาขาบางนา')] });
      }),
    );
    await storeUser(seededUser('clerk').detail);
    const p = new ProfileController();
    expect(await Promise.all([p.readStorage(), p.readStorage()])).toEqual([true, true]);
    // clearUserData is filtered out, so this test does not pin how often it runs; the remaining
    // loads must each appear once, in order.
    expect(calls.filter((c) => c !== 'clearUserData')).toEqual([
      'getShowReservation',
      'getDateReservation',
      'iNew',
      'setHD',
      'getRoleBranch',
    ]);
    // once the first has ended, a read runs the loads again
    await p.readStorage();
    // One call comes from the two overlapping reads together and one from the later read, which
    // makes 2. Sharing therefore ends with the running load and is not a lasting cache.
    expect(calls.filter((c) => c === 'iNew')).toHaveLength(2);
  });
});
