/*
 * Drives the drawer through clicks and checks what its entries lead to: a route, an outside link
 * or a dialog. `setUp` registers real profile and registration controllers, puts the given user in
 * the profile and renders the drawer beside the dialog host, so that a dialog opened from a menu
 * item can be found on the screen. The user type decides which entries appear, so each test passes
 * its own user to `setUp`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../accounts/ProfileController';
import { RegisterController } from '../../accounts/RegisterController';
import { UserModel } from '../../accounts/records/UserModel';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { settings } from '../../app/settings';
import DialogHost from '../../app/ui/DialogHost';
import { fakes } from '../../test/app-state';
import { Dawer } from './Dawer';

async function setUp(user: Partial<UserModel>) {
  const profile = put(new ProfileController());
  const reg = put(new RegisterController());
  // The profile's start-up read of the (empty) store ends first.
  await new Promise((r) => setTimeout(r, 10));
  runInAction(() => {
    profile.userModel = new UserModel(user);
  });
  // With `/main` as the known starting route, `top()` tells whether an entry moved on or stayed on
  // the frame.
  navigation.reset('/main');
  const onLeave = vi.fn();
  render(
    <>
      <Dawer onLeave={onLeave} />
      <DialogHost />
    </>,
  );
  return { profile, reg, onLeave, user: userEvent.setup() };
}

/**
 * The telephone number must match the route argument that the find-me test expects.
 */
const MEMBER = {
  user_type_id: 2,
  user_login_fullname: 'มานี มีทรัพย์',
  email: 'm@x.th',
  master_employee_tel: '0812345678',
};
const top = () => navigation.stack[navigation.stack.length - 1];

describe('the drawer', () => {
  it('follows changes of the user record', async () => {
    const { profile } = await setUp(MEMBER);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('มานี มีทรัพย์');
    // The whole record is replaced, not edited in place, so this covers the drawer's tracking of
    // `userModel` itself.
    runInAction(() => {
      profile.userModel = new UserModel({ ...MEMBER, user_login_fullname: 'มานี ใหม่', email: 'new@x.th' });
    });
    await waitFor(() => expect(screen.getByTestId('drawer-name')).toHaveTextContent('มานี ใหม่'));
    expect(screen.getByTestId('drawer-email')).toHaveTextContent('new@x.th');
  });

  it('the find-me entry closes the drawer and opens the code of the telephone number', async () => {
    const { onLeave, user } = await setUp(MEMBER);
    await user.click(screen.getByRole('button', { name: 'ค้นหาฉัน' }));
    expect(onLeave).toHaveBeenCalled();
    expect(top()).toMatchObject({ name: '/GenerateQRCode', arg: '0812345678' });
  });

  // The links are functions, so `settings` is read when a case runs and not while the table is
  // built.
  it.each([
    ['ประเมินความพึงพอใจ', () => settings.feedbackFormUrl],
    ['ติดต่อแอดมิน', () => settings.lineUrl],
  ])('"%s" opens its outside link and stays on the frame', async (label, url) => {
    const { user } = await setUp(MEMBER);
    await user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(fakes().links.opened).toEqual([url()]));
    expect(top().name).toBe('/main');
  });

  it('"แก้ไขข้อมูลส่วนตัว" fills the registration fields and opens the member profile', async () => {
    const { reg, user } = await setUp(MEMBER);
    // The stub resolves at once: the test checks the call and the route, and the real filling does
    // not run.
    const filling = vi.spyOn(reg, 'setTextEditing').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await user.click(screen.getByRole('menuitem', { name: 'แก้ไขข้อมูลส่วนตัว' }));
    expect(filling).toHaveBeenCalledOnce();
    expect(top().name).toBe('/myprofile');
  });

  it('the member deletion dialog: "ยกเลิก" closes it and deletes nothing', async () => {
    const { reg, user } = await setUp(MEMBER);
    // This spy has no replacement body, so a call would go through to the real `setDeleteAccount`.
    const deleting = vi.spyOn(reg, 'setDeleteAccount');
    await user.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await user.click(screen.getByRole('menuitem', { name: 'ลบบัญชี' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('ยืนยันการลบบัญชี');
    await user.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(dialogs.open).toHaveLength(0));
    expect(deleting).not.toHaveBeenCalled();
  });

  it('the staff deletion dialog only points to the staff chat, and stays open', async () => {
    const { reg, user } = await setUp({ user_type_id: 1, user_login_fullname: 'สุดา รักษ์โลก' });
    const deleting = vi.spyOn(reg, 'setDeleteAccount');
    await user.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    // Comparing the full list of labels also proves that the member's own items are absent for
    // user type 1.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['เปลี่ยนรหัสผ่าน', 'ขอลบบัญชี']);
    await user.click(screen.getByRole('menuitem', { name: 'ขอลบบัญชี' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'ติดต่อเจ้าหน้าที่' }));
    await waitFor(() => expect(fakes().links.opened).toEqual([settings.lineUrl]));
    // The opened link is awaited first, so a count of one here shows that the dialog outlived the
    // button press.
    expect(dialogs.open).toHaveLength(1);
    expect(deleting).not.toHaveBeenCalled();
  });

  it('a user of another type sees only logout and no settings', async () => {
    await setUp({ user_type_id: 0 });
    // The exact list fails on any extra button, not just on the settings one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ออกจากระบบ']);
    expect(screen.queryByRole('button', { name: 'ตั้งค่า' })).toBeNull();
  });
});
