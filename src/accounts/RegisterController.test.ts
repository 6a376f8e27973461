/*
 * Drives the registration controller from the outside: each test sets its fields or calls its
 * methods, then checks the request that went out, the record left behind and the shared session
 * and dialog state. Requests end at a mock server, where the fake back end replies from seeded
 * accounts unless a test installs its own reply for a path. Tests about a signed-in member first
 * register partly built profile and login controllers, and only then create the controller under
 * test. The clock and the HTTP client can also be swapped, and this too happens before the
 * controller is made.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { registered, signInCredentials } from '../../fake-backend/seed/registered';
import { credentials, seededUser } from '../../fake-backend/seed/users';
import { dialogs } from '../app/dialogs';
import { put } from '../app/registry';
import { session } from '../app/session';
import { appVersion } from '../app/settings';
import { FakeClock } from '../platform';
import { AddressController } from '../shell/AddressController';
import { BankController } from '../shell/BankController';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { LoginController } from './LoginController';
import { ProfileController } from './ProfileController';
import { RegisterController } from './RegisterController';
import { UserModel } from './records/UserModel';
import { EventModel } from './register/EventModel';
import { GroupMemberModel } from './register/GroupMemberModel';

/**
 * The leading `*` lets the handlers match whatever host the client is set up with, so the tests
 * don't depend on the configured base address.
 */
const API = '*/kalvenna-merivo-api/';
const SAVE = `${API}master_data/member/InsertMasterMember`;
const TEL = `${API}master_data/member/CheckMasterMenberBY_username_and_member_tel`;
const EVENT = `${API}Marketing/Get_master_event_by_id`;

/**
 * Both parts matter: a text status of '400' and a message that speaks of the token. The save tests
 * below also send a numeric 400 with the message 'token', and that one must leave the session
 * alone.
 */
const expired = { status: '400', message: 'Token expired', data: [] };

/** A reply the back end could send, or a transport failure. */
type Reply = { json: unknown; status?: number } | 'network';

/**
 * Overrides one path for the current test; a handler added with `server.use` is asked before those
 * set up earlier, so the fake back end no longer sees that path. A reply without a status goes out
 * as HTTP 200.
 */
function answer(path: string, reply: Reply, seen?: unknown[]) {
  server.use(
    http.post(path, async ({ request }) => {
      // The body is recorded before the reply is chosen, so a test can inspect what was sent even
      // when the call then ends in a network error. Without a `seen` array the optional call skips
      // its argument too, and the body is not read.
      seen?.push(await request.json());
      if (reply === 'network') return HttpResponse.error();
      return HttpResponse.json(reply.json as Record<string, unknown>, { status: reply.status ?? 200 });
    }),
  );
}

/** Stand-ins for the profile and login controllers holding the seeded member. */
function signedIn(user: UserModel = UserModel.fromJson(seededUser('member').detail)) {
  // `Object.create` gives an object of the class without running its constructor or field
  // initialisers, so it has the prototype's methods and just the fields assigned next. Setting
  // `onInit` to undefined hides the real one, which would start `loadProfile` and could replace
  // the given user with whatever is in storage.
  const profile = Object.create(ProfileController.prototype) as ProfileController;
  Object.assign(profile, { onInit: undefined, userModel: user });
  put(profile);
  const login = Object.create(LoginController.prototype) as LoginController;
  // A spy in place of the real reload of the user. It is returned to the caller so that a test can
  // check which login id a profile save asks to be refreshed.
  const getUserDatail = vi.fn(async (_id: number) => true);
  Object.assign(login, {
    onInit: undefined,
    userLoginModel: { user_login_id: user.user_login_id },
    getUserDatail,
  });
  put(login);
  // These two are real instances, unlike the two above, because filling the form needs actual
  // address and bank look-ups.
  put(new BankController());
  put(new AddressController());
  return { user, getUserDatail };
}

/**
 * Registers the controller as well as returning it. Call it after `signedIn` and after setting a
 * fake clock: the record already carries the clock's time as its birthday when the first test
 * reads it, with no other call in between.
 */
function controller(): RegisterController {
  return put(new RegisterController());
}

/**
 * The order counts here. `Object.keys` returns these text keys in insertion order and `toEqual`
 * compares arrays position by position, so moving a key in `toJson` fails the test just as
 * dropping one does.
 */
const KEYS = [
  'master_member_id',
  'master_member_first_name',
  'master_member_last_name',
  'master_member_email',
  'master_member_tel',
  'master_member_birthday',
  'master_gender_id',
  'master_member_addr',
  'master_addr_district_id',
  'master_addr_prefecture_id',
  'master_addr_province_id',
  'master_addr_postcode_id',
  'master_member_active',
  'master_company_id',
  'master_member_username',
  'master_member_password',
  'master_organization_id',
  'master_member_taxid',
  'master_member_group_id',
  'master_bank_id',
  'master_member_title_id',
  'master_member_license_plate',
  'master_member_bank_no',
  'master_member_bank_name',
  'master_member_tel_old',
  'application_version',
  'master_application_type_id',
  'master_event_id',
  'master_member_home_number',
];

describe('member record', () => {
  it('writes its 29 keys in order, with the reset values, the version and type 2', () => {
    // Months count from 0, so 2 is March, and the last argument is milliseconds: 7 must come out
    // padded as `.007` in the birthday text below.
    fakes().clock = new FakeClock(new Date(2024, 2, 2, 10, 0, 5, 7));
    const c = controller();
    const json = c.memberRecords[0].toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      master_member_id: 0,
      master_company_id: 1,
      master_gender_id: null,
      master_member_active: true,
      master_member_birthday: '2024-03-02 10:00:05.007',
      master_member_taxid: null,
      application_version: appVersion,
      master_application_type_id: 2,
      master_event_id: 0,
      master_member_home_number: '',
    });
  });

  it('keeps the event through a reset, and clearing the fields keeps the house code', () => {
    const c = controller();
    c.memberRecords[0].master_event_id = 2026;
    c.memberRecords[0].master_member_home_number = 'H-12';
    c.homeNumber.setText('H-12');
    c.phoneNumber.setText('0811111111');
    c.termsAccepted = true;
    // The two calls are checked as a pair. The event id 2026 survives in the record while the
    // house code there is emptied, yet the text field still shows 'H-12'; the telephone field and
    // the accepted terms are cleared.
    c.defalseRegister();
    c.clearTextContorler();
    expect(c.memberRecords).toHaveLength(1);
    expect(c.memberRecords[0].master_event_id).toBe(2026);
    expect(c.memberRecords[0].master_member_home_number).toBe('');
    expect(c.termsAccepted).toBe(false);
    expect(c.homeNumber.text).toBe('H-12');
    expect(c.phoneNumber.text).toBe('');
  });

  it('offers the eight residence groups in order', () => {
    const c = controller();
    expect(c.setDTGroup()).toBe(true);
    expect(c.groupMemberList.map((g) => [g.id, g.name])).toEqual([
      [1, 'บ้าน'],
      [2, 'คอนโด'],
      [3, 'โรงเรียน'],
      [4, 'ร้านอาหาร'],
      [5, 'วัด'],
      [6, 'สถานที่ราชการ'],
      [7, 'หอพัก'],
      [8, 'โรงพยาบาล'],
    ]);
    expect(() => GroupMemberModel.fromMap({ id: '1', name: 'บ้าน' })).toThrow();
  });
});

describe('event record', () => {
  // A row that reads correctly, from which each case below changes a single field. Note the mixed
  // types: the event id is a number, while the company id is text.
  const good = {
    master_event_id: 7,
    master_event_name: 'งาน',
    master_company_id: '1',
    master_company_name: 'บริษัท',
    master_event_active: true,
  };
  it.each([
    ['the id as text', { master_event_id: '7' }],
    ['the name as a number', { master_event_name: 5 }],
    ['the company id as a number', { master_company_id: 1 }],
    ['the company name as a number', { master_company_name: 1 }],
    ['the active flag as text', { master_event_active: 'true' }],
  ])('fails with %s', (_label, change) => {
    expect(() => EventModel.fromJson({ ...good, ...change })).toThrow();
  });
  // Null and absent are both covered: the two names are left out and the other three fields are
  // null. The last check reads the unchanged `good` row, which shows that the cases above fail
  // through their one changed field and not through the base row.
  it('takes nulls and absent keys', () => {
    const e = EventModel.fromJson({
      master_event_id: null,
      master_company_id: null,
      master_event_active: null,
    });
    expect(e.isEmpty).toBe(true);
    expect(EventModel.fromJson(good)).toMatchObject({ master_event_id: 7, master_event_name: 'งาน' });
  });
});

describe('telephone check', () => {
  it.each<[string, Reply, number, boolean]>([
    ['count as text', { json: [{ count: '2' }] }, 2, true],
    // a real count that happens to equal the failure value is still a count
    ['count of 100 as text', { json: [{ count: '100' }] }, 100, true],
    ['count as a number', { json: [{ count: 2 }] }, 100, false],
    [
      'an envelope instead of a list',
      { json: { status: '200', message: 'ok', data: [{ count: '2' }] } },
      100,
      false,
    ],
    ['an empty list', { json: [] }, 100, false],
    ['count not digits', { json: [{ count: 'two' }] }, 100, false],
    ['an expired-token reply', { json: expired }, 100, false],
    ['HTTP 500', { json: [{ count: '0' }], status: 500 }, 100, false],
    ['a network error', 'network', 100, false],
  ])('%s gives %i', async (_label, reply, count, answered) => {
    answer(TEL, reply);
    const c = controller();
    // `oldtel` takes no argument and works from the number in the record, whereas `checkoldtel` is
    // handed one, so the number is supplied in both places.
    c.memberRecords[0].master_member_tel = '0899999999';
    // No reply in the table yields 5, so finding it afterwards proves the count was left alone.
    // For 'two', `checkoldtel` returns 100 and the 5 stays; `oldtel` then also gets 100 but stores
    // it.
    c.existingAccountCount = 5;
    expect(await c.checkoldtel('0899999999')).toBe(count);
    // a failed check leaves the shown count; oldtel stores what it got
    expect(c.existingAccountCount).toBe(answered ? count : 5);
    expect(await c.oldtel()).toBe(count);
    expect(c.existingAccountCount).toBe(count);
    // this check never ends the session
    expect(session.isLogout).toBe(false);
  });

  it('sends the number as both user name and telephone, and counts the stand-in accounts', async () => {
    const seen: unknown[] = [];
    const c = controller();
    expect(await c.checkoldtel('0812345678')).toBe(1);
    expect(await c.checkoldtel('0999999999')).toBe(0);
    // Installed only now, because the two checks above need the fake back end's own accounts: one
    // number is taken by the seeded member, the other is free.
    answer(TEL, { json: [{ count: '0' }] }, seen);
    await c.checkoldtel('0811112222');
    expect(seen).toEqual([{ username: '0811112222', master_member_tel: '0811112222' }]);
  });

  it('keeps the count of the newest number when an older reply comes last', async () => {
    let releaseOld: () => void = () => {};
    const oldHeld = new Promise<void>((r) => {
      releaseOld = r;
    });
    server.use(
      http.post(TEL, async ({ request }) => {
        const body = (await request.json()) as { username: string };
        if (body.username === '081234567') {
          await oldHeld;
          return HttpResponse.json([{ count: '3' }]);
        }
        return HttpResponse.json([{ count: '0' }]);
      }),
    );
    const c = controller();
    // Deliberately not awaited: its reply is held until `releaseOld` runs, so waiting here would
    // hang the test. The nine-digit number is the state just before the last digit is typed.
    const older = c.checkoldtel('081234567');
    await c.checkoldtel('0812345670');
    releaseOld();
    // The older call still returns its own answer, 3, to whoever awaits it; only the shown count
    // ignores it and keeps the newer 0.
    expect(await older).toBe(3);
    expect(c.existingAccountCount).toBe(0);
  });

  it('a count the form sets for a short number is not overwritten by a check still in flight', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(TEL, async () => {
        await held;
        return HttpResponse.json([{ count: '3' }]);
      }),
    );
    const c = controller();
    const pending = c.checkoldtel('081234567');
    // The count is set directly, with no second request, so comparing request order alone would
    // not be enough to discard the held reply of 3.
    c.existingAccountCount = 0;
    release();
    await pending;
    expect(c.existingAccountCount).toBe(0);
  });
});

/**
 * Names the four methods that post to the same save path, as a union so that `c[method]()`
 * type-checks. They take no argument and resolve to a boolean, which lets one table of replies
 * serve them all.
 */
type SaveMethod = 'createMember' | 'updateMemberForReset' | 'updateMember' | 'deleteMemberAPI';
const METHODS: SaveMethod[] = ['createMember', 'updateMemberForReset', 'updateMember', 'deleteMemberAPI'];

describe('saving the member record', () => {
  const outcomes: [string, Reply, boolean][] = [
    ['status "200"', { json: { status: '200', message: 'ok', data: [] } }, true],
    ['status 200', { json: { status: 200, message: 'ok', data: [] } }, true],
    ['status "400"', { json: { status: '400', message: 'duplicate', data: [] } }, false],
    ['a status that is not a number', { json: { status: 'ok', message: 'ok', data: [] } }, false],
    ['the number 400 with a token message', { json: { status: 400, message: 'token', data: [] } }, false],
    ['a list instead of an envelope', { json: [{ status: '200' }] }, false],
    ['HTTP 500', { json: { status: '200', message: 'ok', data: [] }, status: 500 }, false],
    ['a network error', 'network', false],
  ];
  // Every method meets every reply: 4 methods times 8 outcomes gives 32 tests.
  const cases = METHODS.flatMap((m) => outcomes.map(([label, reply, ok]) => [m, label, reply, ok] as const));

  it.each(cases)('%s with %s', async (method, _label, reply, ok) => {
    signedIn();
    const seen: unknown[] = [];
    answer(SAVE, reply, seen);
    const c = controller();
    // Kept so that the end of the test can tell by identity whether the controller swapped the
    // record for a new one or still holds this one.
    const m = c.memberRecords[0];
    m.master_event_id = 2026;
    m.master_member_password = 'Secret12';
    expect(await c[method]()).toBe(ok);
    expect(session.isLogout).toBe(false);
    // The password travels with all four methods; what differs is the flag, which is false for
    // `updateMember` alone. `seen[0]` is filled for the network error as well, since the handler
    // records before it fails.
    expect(seen[0]).toMatchObject({
      update_password: method !== 'updateMember',
      master_member_password: 'Secret12',
    });
    // a send that worked leaves a fresh record, except after a password reset
    const fresh = ok && method !== 'updateMemberForReset';
    expect(c.memberRecords).toHaveLength(1);
    expect(c.memberRecords[0] === m).toBe(!fresh);
    // A fresh record after a save starts with event 0, unlike `defalseRegister`, which carries the
    // event over. After a failed save or a password reset the 2026 set above must still be there.
    expect(c.memberRecords[0].master_event_id).toBe(fresh ? 0 : 2026);
  });

  it.each(METHODS)('%s stops at an expired token and ends the session', async (method) => {
    signedIn();
    answer(SAVE, { json: expired });
    const c = controller();
    expect(await c[method]()).toBe(false);
    expect(session.isLogout).toBe(true);
  });

  it('refreshes the signed-in user after a profile save', async () => {
    const { getUserDatail, user } = signedIn();
    const c = controller();
    // Fills the record from the signed-in user first, so the save sends a complete member to the
    // fake back end.
    await c.setTextEditing();
    expect(await c.updateMember()).toBe(true);
    expect(getUserDatail).toHaveBeenCalledWith(user.user_login_id);
  });

  it("shows the server's message when the client error carries one", async () => {
    const { FakeHttpClient, ClientError } = await import('../platform/http');
    // This client throws on each call, so no mock server handler takes part. The server's reply is
    // attached to the error as `body`, and its message, not 'HTTP 409', must reach the dialog.
    fakes().fakeHttp = new FakeHttpClient(() => {
      const e = new ClientError('HTTP 409', 409);
      Object.assign(e, { body: { status: '409', message: 'มีสมาชิกนี้แล้ว' } });
      throw e;
    });
    const c = controller();
    expect(await c.createMember()).toBe(false);
    expect(dialogs.open.map((d) => d.alert)).toEqual([
      { title: 'Error', message: 'มีสมาชิกนี้แล้ว', confirm: 'OK' },
    ]);
  });
});

describe('registration through the stand-in', () => {
  it('a new member can sign in with the number and password, and the number is then taken', async () => {
    const c = controller();
    const m = c.memberRecords[0];
    Object.assign(m, {
      master_member_first_name: 'สมหญิง',
      master_member_last_name: 'รักษ์โลก',
      master_member_tel: '0861234567',
      master_member_username: '0861234567',
      master_member_password: 'Green2026',
      master_event_id: 2026,
    });
    expect(await c.oldtel()).toBe(0);
    expect(await c.createMember()).toBe(true);
    // Follows the new member through the fake back end: saved as a member, listed with a sign-in,
    // and kept as a user whose first name sits under the employee key with user type 2.
    expect(signInCredentials(credentials())).toContainEqual(
      expect.objectContaining({ username: '0861234567', password: 'Green2026' }),
    );
    expect(registered().members[0].detail).toMatchObject({
      master_employee_first_name: 'สมหญิง',
      user_type_id: 2,
    });
    expect(await c.checkoldtel('0861234567')).toBe(1);
    // the same number again is refused
    Object.assign(c.memberRecords[0], {
      master_member_tel: '0861234567',
      master_member_username: '0861234567',
    });
    // Set through `c.memberRecords[0]` because `m` is the record already sent; the successful
    // `createMember` put a new one in its place, and changes to `m` would no longer be saved.
    c.memberRecords[0].master_member_password = 'x';
    expect(await c.createMember()).toBe(false);
  });

  it('closing the seeded member account removes its sign-in', async () => {
    signedIn();
    const c = controller();
    expect(await c.setDeleteAccount()).toBe(true);
    expect(signInCredentials(credentials()).some((x) => x.username === '0812345678')).toBe(false);
    expect(await c.checkoldtel('0812345678')).toBe(0);
  });
});

describe('random passwords', () => {
  it('a closed account gets the stamp as user name and a random password', async () => {
    // Traced into the user name below: 2024, 03, 02, 10, 04, 05 and 067 join to 17 digits, each
    // part padded.
    fakes().clock = new FakeClock(new Date(2024, 2, 2, 10, 4, 5, 67));
    const { user } = signedIn();
    const seen: { master_member: Record<string, unknown>[]; master_member_password: string }[] = [];
    answer(SAVE, { json: { status: '200', message: 'ok', data: [] } }, seen);
    const c = controller();
    expect(await c.setDeleteAccount()).toBe(true);
    const sent = seen[0].master_member[0];
    expect(sent.master_member_username).toBe('20240302100405067');
    // the fake secure source's first token
    expect(sent.master_member_password).toBe('r1'.padEnd(24, 'x'));
    // The user name follows from the clock alone, so the password must come from elsewhere. It is
    // sent twice, inside the member row and beside the list, and both copies have to agree.
    expect(sent.master_member_password).not.toBe(sent.master_member_username);
    expect(seen[0].master_member_password).toBe(sent.master_member_password);
    // Closing empties the telephone and the company but keeps the old number in
    // `master_member_tel_old` and leaves the address ids as they were.
    expect(sent).toMatchObject({
      master_member_id: user.master_member_id,
      master_member_active: false,
      master_company_id: null,
      master_member_tel: '',
      master_member_tel_old: user.master_employee_tel,
      master_addr_district_id: user.master_addr_district_id,
    });
  });

  it('a seller registered at the counter gets a random password, not the telephone number', () => {
    const c = controller();
    c.memberRecords[0].master_member_tel = '0861234567';
    c.setWalkInPassword();
    const first = c.memberRecords[0].master_member_password;
    expect(first).toHaveLength(24);
    expect(first).not.toContain('0861234567');
    // A second call must give a different password, so the value can't be derived from the record,
    // which has not otherwise changed.
    c.setWalkInPassword();
    expect(c.memberRecords[0].master_member_password).not.toBe(first);
  });
});

describe('filling from the signed-in user', () => {
  it('reads the stored birthday 7 hours on and copies the user into the record', async () => {
    const user = UserModel.fromJson({
      ...seededUser('member').detail,
      master_employee_birthday: '1990-05-12T17:00:00.000Z',
      master_gender_id: 0,
      role_group_id: 0,
    });
    signedIn(user);
    const c = controller();
    await c.setTextEditing();
    // 17:00 UTC on 12 May plus 7 hours is midnight on 13 May, so both the shown text and the
    // record move to the next day. The zeros for gender and group stand for nothing chosen and are
    // sent as null.
    expect(c.birthday.text).toBe('13/5/1990');
    expect(c.district.text).not.toBe('');
    const json = c.memberRecords[0].toJson();
    expect(json).toMatchObject({
      master_member_birthday: '1990-05-13 00:00:00.000',
      master_gender_id: null,
      master_member_group_id: null,
      master_member_username: user.user_name,
      master_member_tel: user.master_employee_tel,
      master_organization_id: 1,
    });
  });

  it.each([
    ['an empty birthday', ''],
    ['a birthday that does not read', '14 มีนาคม 2533'],
  ])('%s is sent as it was stored, never as today, until the member picks one', async (_, stored) => {
    // Pins today to 15 January 2026, so a birthday wrongly filled with the current date would show
    // up. With no readable birthday the field stays blank, the stored text is kept, and the picker
    // opens on this very moment.
    fakes().clock = new FakeClock(new Date(2026, 0, 15, 9, 30));
    signedIn(UserModel.fromJson({ ...seededUser('member').detail, master_employee_birthday: stored }));
    const c = controller();
    await c.setTextEditing();
    expect(c.birthday.text).toBe('');
    expect(c.memberRecords[0].master_member_birthday).toBe(stored);
    await c.selectDate(async (req) => {
      expect(req.initial).toEqual(new Date(2026, 0, 15, 9, 30));
      return new Date(1990, 2, 14);
    });
    expect(c.memberRecords[0].master_member_birthday).toBe('1990-03-14 00:00:00.000');
  });

  it('leaves out what an earlier road put in the record', async () => {
    signedIn();
    const c = controller();
    c.member.master_event_id = 2026;
    c.member.master_member_home_number = 'H-12';
    c.member.master_member_tel_old = '0800000000';
    await c.setTextEditing();
    expect(c.member.toJson()).toMatchObject({
      master_event_id: 0,
      master_member_home_number: '',
      master_member_tel_old: '',
    });
  });

  it('makes no address request for a user without a sub-district', async () => {
    const paths: string[] = [];
    // The listener must be in place before the form is filled. It is removed again because the
    // server is shared with the other tests.
    server.events.on('request:start', ({ request }) => {
      paths.push(new URL(request.url).pathname);
    });
    signedIn(UserModel.fromJson({ ...seededUser('member').detail, master_addr_district_id: 0 }));
    await controller().setTextEditing();
    server.events.removeAllListeners();
    expect(paths.some((p) => p.endsWith('getAddress'))).toBe(false);
    // Guards the check above: seeing the bank request proves that the listener was recording, so
    // the absent address request means something.
    expect(paths.some((p) => p.endsWith('getMasterBank'))).toBe(true);
  });

  it('a picked birthday goes into the record; a cancelled picker changes nothing', async () => {
    const c = controller();
    const before = c.memberRecords[0].master_member_birthday;
    await c.selectDate(async () => null);
    expect(c.memberRecords[0].master_member_birthday).toBe(before);
    await c.selectDate(async (req) => {
      expect(req.first).toEqual(new Date(1900, 0, 1));
      return new Date(1985, 10, 3);
    });
    // Month index 10 is November. The field shows day/month/year without padding, while the record
    // gets the padded form with midnight as its time.
    expect(c.birthday.text).toBe('3/11/1985');
    expect(c.memberRecords[0].master_member_birthday).toBe('1985-11-03 00:00:00.000');
  });
});

describe('event look-up', () => {
  const none = { id: null, name: null };
  it.each<[string, Reply | null, { id: number | null; name: string | null }, boolean, string | null]>([
    ['found', null, { id: 2026, name: 'งานรักษ์โลก 2026' }, false, null],
    ['not found', { json: { status: '200', message: 'not found', data: [] } }, none, false, null],
    ['refused', { json: { status: '400', message: 'no', data: [] } }, none, false, null],
    ['an expired token', { json: expired }, none, true, null],
    ['HTTP 500 with a message', { json: { status: '500', message: 'x' }, status: 500 }, none, false, 'x'],
  ])('%s gives the event or an empty one', async (_label, reply, want, loggedOut, shown) => {
    const seen: unknown[] = [];
    // The 'found' case has no reply of its own and is answered from the fake back end's event, so
    // the sent body is checked only for the others.
    if (reply) answer(EVENT, reply, seen);
    const e = await controller().searchEvent('EV2026');
    expect({ id: e.master_event_id, name: e.master_event_name }).toEqual(want);
    // Here an expired token does end the session, in contrast to the telephone check, and the
    // caller still gets an empty event instead of an error.
    expect(session.isLogout).toBe(loggedOut);
    expect(dialogs.open.map((d) => d.alert?.message ?? null)).toEqual(shown === null ? [] : [shown]);
    if (reply) expect(seen).toEqual([{ master_event_id: 'EV2026' }]);
  });

  it.each<[string, Reply]>([
    [
      'a row that cannot be read',
      { json: { status: '200', message: 'ok', data: [{ master_event_id: '2026', master_event_name: 'x' }] } },
    ],
    ['data that is not a list', { json: { status: '200', message: 'ok', data: {} } }],
    ['a body that is not an object', { json: ['EV2026'] }],
    ['HTTP 500 without a message', { json: {}, status: 500 }],
    ['a network error', 'network'],
  ])('%s is a failed look-up, not an empty event', async (_label, reply) => {
    // These must reject, so the caller can tell a look-up that broke from an event that doesn't
    // exist. HTTP 500 falls on either side: with a message it shows a dialog and yields an empty
    // event, without one it rejects and shows nothing.
    answer(EVENT, reply);
    await expect(controller().searchEvent('EV2026')).rejects.toThrow();
    expect(dialogs.open).toHaveLength(0);
  });
});
