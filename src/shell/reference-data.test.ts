/*
 * Tests how reference data is read, first record by record and then through the controllers that
 * fetch it. The record tests pin down which kinds of value each key accepts and which make reading
 * throw. The controller tests load good data through the default mock handlers, then override one
 * route with a bad reply. A bad reply must give false and leave the earlier data in place, which
 * is why the good load comes first.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { session } from '../app/session';
import { server } from '../test/server';
import { AddressController } from './AddressController';
import { BankController } from './BankController';
import { AddressModel } from './records/AddressModel';
import { BankModel } from './records/BankModel';
import { DistrictModel } from './records/DistrictModel';
import { RoleBranch } from './records/RoleBranch';

/**
 * All ids are text, as the address reader demands, and the English names are left out because
 * names may be missing.
 */
const address = {
  master_addr_district_id: '100201',
  master_addr_district_name: 'บางนาเหนือ',
  master_addr_prefecture_id: '1002',
  master_addr_prefecture_name: 'บางนา',
  master_addr_province_id: '10',
  master_addr_province_name: 'กรุงเทพมหานคร',
  master_addr_postcode_id: '10260',
  master_addr_postcode_code: '10260',
};
const bank = {
  master_bank_id: '4',
  master_bank_code: 'SCB',
  master_bank_name: 'ธนาคารไทยพาณิชย์',
  master_bank_name_eng: 'Siam Commercial Bank',
  master_bank_active: true,
  master_company_id: '1',
};
/**
 * The ids mix numbers and text on purpose, 15 for the employee and '2' for the branch, since this
 * record accepts both.
 */
const branch = {
  master_employee_id: 15,
  master_employee_code: 'EMP15',
  master_employee_first_name: 'ก',
  master_employee_last_name: 'ข',
  master_branch_id: '2',
  master_branch_code: 'RS02',
  master_branch_name: 'สาขารังสิต',
  master_branch_prefix: 'RS',
  master_company_id: 1,
  master_branch_active_flag: true,
  master_company_name: 'บริษัท',
  user_login_set_branch_id: 0,
};

describe('reference records', () => {
  // Each case holds a function, so the reading happens inside its own test and a throw fails that
  // case alone, not the building of the table.
  it.each([
    ['address with ids as text', () => AddressModel.fromJson(address).provinceId, 10],
    ['address with names missing', () => AddressModel.fromJson({ master_addr_district_id: '7' }).name, ''],
    ['address with no ids', () => AddressModel.fromJson({}).postcodeId, 0],
    [
      'district postcode as a number',
      () => DistrictModel.fromJson({ master_addr_postcode_code: 10260 }).master_addr_postcode_code,
      '10260',
    ],
    ['district with nothing', () => DistrictModel.fromJson({}).dis_name_and_pre_ame, ''],
    ['bank id as text', () => BankModel.fromJson(bank).master_bank_id, 4],
    ['branch employee id as a number', () => RoleBranch.fromJson(branch).master_employee_id, 15],
    [
      'branch employee id as text',
      () => RoleBranch.fromJson({ ...branch, master_employee_id: '15' }).master_employee_id,
      15,
    ],
    ['branch id as text', () => RoleBranch.fromJson(branch).master_branch_id, 2],
  ])('%s reads', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Each case spoils a single key of an otherwise good row, or gives only the bad key, so the
  // throw can be traced to it.
  it.each([
    ['address id as a number', () => AddressModel.fromJson({ ...address, master_addr_province_id: 10 })],
    ['address id not a number', () => AddressModel.fromJson({ ...address, master_addr_district_id: 'x' })],
    ['district id as a number', () => DistrictModel.fromJson({ master_addr_district_id: 5 })],
    ['bank id as a number', () => BankModel.fromJson({ ...bank, master_bank_id: 4 })],
    ['bank without its English name', () => BankModel.fromJson({ ...bank, master_bank_name_eng: undefined })],
    ['bank active as text', () => BankModel.fromJson({ ...bank, master_bank_active: 'true' })],
    ['branch without its name', () => RoleBranch.fromJson({ ...branch, master_branch_name: undefined })],
    ['branch without its id', () => RoleBranch.fromJson({ ...branch, master_branch_id: null })],
    ['branch active missing', () => RoleBranch.fromJson({ ...branch, master_branch_active_flag: undefined })],
  ])('%s fails', (_name, read) => {
    // The function itself is passed, because toThrow has to make the call to catch the error.
    expect(read).toThrow();
  });
});

/**
 * The inner function builds a new response for each request, since a response body can be read
 * only once.
 */
const reply = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);

/** Replies every request of these controllers must turn into false without touching its data. */
const failures: [string, () => Response][] = [
  ['HTTP 500', () => HttpResponse.json({ status: '500', message: 'error', data: [] }, { status: 500 })],
  ['network error', () => HttpResponse.error()],
  ['status as the number 200', reply({ status: 200, message: 'ok', data: [address] })],
  ['data that is not a list', reply({ status: '200', message: 'ok', data: {} })],
  ['expired token', reply({ status: '400', message: 'Invalid Token', data: [] })],
];

describe('AddressController', () => {
  it('loads the address of a sub-district by numeric or text id', async () => {
    const c = new AddressController();
    expect(await c.getAddress(130103)).toBe(true);
    expect(c.addressModel.name).toBe('รังสิต');
    expect(c.addressModel.provinceName).toBe('ปทุมธานี');
    expect(await c.getAddress('100201')).toBe(true);
    expect(c.addressModel.postcodeCode).toBe('10260');
  });

  // An address lookup that finds nothing is a failure and keeps the old value. The district search
  // below treats the same reply as a success with an empty list.
  it('an empty reply keeps the previous address', async () => {
    const c = new AddressController();
    await c.getAddress(100201);
    expect(await c.getAddress(999999)).toBe(false);
    expect(c.addressModel.id).toBe(100201);
  });

  it.each(failures)('getAddress: %s reports false and keeps the address', async (_n, resolver) => {
    const c = new AddressController();
    await c.getAddress(100201);
    // The override is added after the first load, so that load still reaches the default handler
    // and there is an address to keep.
    server.use(http.post('*/master_data_all/getAddress', resolver));
    expect(await c.getAddress(130103)).toBe(false);
    expect(c.addressModel.id).toBe(100201);
  });

  // The status is the text '200', so only the numeric id in the row can make this fail. The
  // controller is new, and its address id therefore stays at the default 0.
  it('getAddress: a row with numeric ids fails', async () => {
    server.use(
      http.post(
        '*/master_data_all/getAddress',
        reply({ status: '200', data: [{ ...address, master_addr_district_id: 100201 }] }),
      ),
    );
    const c = new AddressController();
    expect(await c.getAddress(100201)).toBe(false);
    expect(c.addressModel.id).toBe(0);
  });

  // Two matches come first, so the empty list at the end shows that the old rows were removed and
  // not that none were ever loaded.
  it('the district search fills the list; an empty reply empties it', async () => {
    const c = new AddressController();
    expect(await c.getDistrict('บางนา')).toBe(true);
    expect(c.districtList.map((d) => d.master_addr_district_name)).toEqual(['บางนาเหนือ', 'บางนาใต้']);
    expect(await c.getDistrict('ไม่มีตำบลนี้')).toBe(true);
    expect(c.districtList).toEqual([]);
  });

  it.each(failures)('getDistrict: %s reports false and keeps the list', async (_n, resolver) => {
    const c = new AddressController();
    await c.getDistrict('บางนา');
    server.use(http.post('*/master_data_all/getDistrict', resolver));
    expect(await c.getDistrict('รังสิต')).toBe(false);
    expect(c.districtList).toHaveLength(2);
  });

  // The replies arrive in the opposite order to the searches. A controller that simply stored each
  // reply on arrival would end up showing 'old'.
  it('when searches overlap the newest one is shown', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => {
      releaseFirst = r;
    });
    server.use(
      http.post('*/master_data_all/getDistrict', async ({ request }) => {
        // The handler sends the searched name back as the district name, so the list reveals which
        // search filled it.
        const { districtName } = (await request.json()) as { districtName: string };
        if (districtName === 'old') await firstHeld;
        return HttpResponse.json({
          status: '200',
          data: [{ master_addr_district_id: '1', master_addr_district_name: districtName }],
        });
      }),
    );
    const c = new AddressController();
    // This search is not awaited here, because its reply is held until `releaseFirst` runs and
    // waiting would never end.
    const older = c.getDistrict('old');
    await c.getDistrict('new');
    releaseFirst();
    // The late reply must be fully handled before the list is checked, or the test would pass
    // without having tested anything.
    await older;
    expect(c.districtList.map((d) => d.master_addr_district_name)).toEqual(['new']);
  });

  // The flag is read from the shared session and not from the controller, which is only the one
  // that noticed the expiry.
  it('an expired token starts the session-expiry routine', async () => {
    server.use(
      http.post(
        '*/master_data_all/getDistrict',
        reply({ status: '400', message: 'token expired', data: [] }),
      ),
    );
    await new AddressController().getDistrict('x');
    expect(session.isLogout).toBe(true);
  });
});

describe('BankController', () => {
  // The first name is checked as well as the count, so sorting the banks on arrival would be
  // noticed.
  it('loads the banks in the service order', async () => {
    const c = new BankController();
    expect(await c.getBank()).toBe(true);
    expect(c.bankList).toHaveLength(12);
    expect(c.bankList[0].master_bank_name).toBe('ธนาคารกสิกรไทย');
  });

  // In the numeric id case the first row is good and only the second is bad. The list must stay at
  // 12 and not shrink to 1, so all rows have to be read before the list is replaced. In the
  // missing key case, JSON drops a key whose value is undefined, so the reply really lacks it.
  it.each<[string, () => Response]>([
    ...failures,
    ['status as another text', reply({ status: '500', message: 'error', data: [bank] })],
    [
      'a bank with its id as a number',
      reply({ status: '200', data: [bank, { ...bank, master_bank_id: 5 }] }),
    ],
    ['a bank with a missing key', reply({ status: '200', data: [{ ...bank, master_bank_code: undefined }] })],
  ])('%s reports false and keeps the list', async (_n, resolver) => {
    const c = new BankController();
    await c.getBank();
    server.use(http.post('*/master_data_all/getMasterBank', resolver));
    expect(await c.getBank()).toBe(false);
    expect(c.bankList).toHaveLength(12);
  });
});
