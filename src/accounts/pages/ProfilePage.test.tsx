/*
 * Drives the profile page against the fake backend, starting from a sign-in through the real
 * controllers. The page tests register those controllers first, because the page looks them up in
 * the registry, then render and wait for the fields to fill before acting. Saves are checked from
 * two sides: the toast the user sees and the request body the backend recorded. The suggestion
 * filter is tested apart, as a plain function over hand-made rows.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../../fake-backend/config';
import { snapshot } from '../../../fake-backend/received';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import { AddressController } from '../../shell/AddressController';
import { GenderController } from '../../shell/GenderController';
import { DistrictModel } from '../../shell/records/DistrictModel';
import { server } from '../../test/server';
import { LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import { districtSuggestions } from '../profile/MyWidget';
import ProfilePage from './ProfilePage';

const UPDATE = 'security/login/UpdateMasterEmployeeUser';
/**
 * A short real-time pause that lets promises already under way finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The role picks both the user name and the matching demo password. A refused sign-in fails here,
 * not later as a puzzling empty field.
 */
async function signedIn(role: 'clerk' | 'member') {
  const login = put(new LoginController());
  const profile = put(new ProfileController());
  const address = put(new AddressController());
  put(new GenderController());
  await settle();
  login.setUsername(role === 'clerk' ? 'clerk' : '0812345678');
  login.editPassword(demoPassword(role));
  expect(await login.getLogin(true)).toBe(true);
  return { profile, address };
}

/**
 * Rows built without an id share id 1, so the filter cases tell them apart by name.
 */
const district = (name: string, id = 1) =>
  new DistrictModel({
    master_addr_district_id: id,
    master_addr_district_name: name,
    master_addr_postcode_code: '10260',
    dis_name_and_pre_ame: `${name} อำเภอ`,
  });

describe('sub-district suggestions', () => {
  it.each([
    ['บาง', ['บางนาเหนือ', 'บางนาใต้']],
    ['ใต้', ['บางนาใต้']],
    ['BANG', ['Bangkok Noi']],
    ['zz', []],
  ])('%j picks %j, in the list order', (text, names) => {
    // "ใต้" stands at the end of "บางนาใต้" and still matches, so the search looks anywhere in the
    // name; "BANG" finds "Bangkok Noi", so case is ignored.
    const list = [district('บางนาเหนือ'), district('Bangkok Noi'), district('บางนาใต้'), district('ลาดพร้าว')];
    expect(districtSuggestions(list, text).map((d) => d.master_addr_district_name)).toEqual(names);
  });
});

describe('the staff profile page', () => {
  it('a user who signed in this run sees their own record; gender shows its label with no options', async () => {
    await signedIn('clerk');
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByLabelText('ชื่อจริง')).toHaveValue('สุดา'));
    expect(screen.getByLabelText('นามสกุล')).toHaveValue('รักษ์โลก');
    expect(screen.getByLabelText('วันเกิด')).toHaveValue('5/3/1990');
    await waitFor(() => expect(screen.getByLabelText('อำเภอ')).not.toHaveValue(''));
    expect(screen.getByText('clerk')).toBeVisible();
    // Options are rendered only while the list is open, so the box is clicked before they are
    // counted.
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'เพศ' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a member sees read-only fields and no save action', async () => {
    await signedIn('member');
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByLabelText('ชื่อจริง')).toHaveValue('มานี'));
    // "อำเภอ" is read-only for staff too; the other five fields depend on the role.
    for (const label of ['ชื่อจริง', 'นามสกุล', 'อีเมล์', 'หมายเลขโทรศัพท์', 'บ้านเลขที่/หมู่/ถนน', 'อำเภอ']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('readonly');
    }
    expect(screen.queryByRole('button', { name: 'เสร็จสิ้น' })).toBeNull();
  });

  it('a failed save says so and keeps what was typed', async () => {
    const { profile } = await signedIn('clerk');
    // The override is set after the sign-in and answers just the save with a 500.
    server.use(http.post(`*/kalvenna-merivo-api/${UPDATE}`, () => HttpResponse.json({}, { status: 500 })));
    render(<ProfilePage />);
    const user = userEvent.setup();
    const first = screen.getByLabelText('ชื่อจริง');
    // Waiting for the loaded name comes first; a load that ended later could overwrite the typed
    // text.
    await waitFor(() => expect(first).toHaveValue('สุดา'));
    await user.clear(first);
    await user.type(first, 'สุดารัตน์');
    await user.click(screen.getByRole('button', { name: 'เสร็จสิ้น' }));
    await waitFor(() => expect(overlay.toast?.kind).toBe('error'));
    expect(first).toHaveValue('สุดารัตน์');
    // Typing changes the field's holder, so the user record still has the old name after the
    // refused save.
    expect(profile.userModel.master_employee_first_name).toBe('สุดา');
  });

  it('suggestions come from the list as it stood at the change; a taken one is saved with its ids', async () => {
    const { address } = await signedIn('clerk');
    render(<ProfilePage />);
    const user = userEvent.setup();
    // The address must have loaded before the list is replaced by hand, or the load could put its
    // own rows back.
    await waitFor(() => expect(screen.getByLabelText('อำเภอ')).not.toHaveValue(''));
    address.districtList = [district('ลาดพร้าว')];
    const field = screen.getByLabelText('ตำบล');
    await user.clear(field);
    await user.type(field, 'บ');
    // The list held only another text when "บ" was typed.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Typing "บ" also starts a refill of the list; the second letter is held back until more than
    // the one planted row is there.
    await waitFor(() => expect(address.districtList.length).toBeGreaterThan(1));
    await user.type(field, 'า');
    const options = await screen.findAllByRole('option');
    const taken = address.districtList.find((d) => d.master_addr_district_name === 'บางนาเหนือ');
    expect(taken).toBeDefined();
    await user.click(within(screen.getByRole('listbox')).getByText(/^บางนาเหนือ/));
    expect(options.length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByLabelText('ตำบล')).toHaveValue('บางนาเหนือ'));
    // The ids may arrive after the text, so they get a wait of their own before the save is
    // clicked.
    await waitFor(() => expect(address.addressModel.id).toBe(taken?.master_addr_district_id));
    expect(screen.getByLabelText('รหัสไปรษณีย์')).toHaveValue(address.addressModel.postcodeCode);
    await user.click(screen.getByRole('button', { name: 'เสร็จสิ้น' }));
    await waitFor(() => expect(overlay.toast).toMatchObject({ kind: 'success', text: 'บันทึกสำเร็จ' }));
    const sent = (snapshot()[UPDATE] ?? []) as { _emp_employeemaster: Record<string, unknown>[] }[];
    // The expected ids are read from the address model, so the check is that the request carries
    // the chosen address, whatever ids the seed uses.
    expect(sent.at(-1)?._emp_employeemaster[0]).toMatchObject({
      master_addr_district_id: address.addressModel.id,
      master_addr_prefecture_id: address.addressModel.prefectureId,
      master_addr_province_id: address.addressModel.provinceId,
      master_addr_postcode_id: address.addressModel.postcodeId,
    });
  });
});
