import { App } from '../../app/App';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { ProfileController } from '../ProfileController';

export const SAVED = 'บันทึกสำเร็จ';
export const SAVE_FAILED = 'บันทึกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** Whether the edit fields still hold another user's values (or none) rather than the signed-in user's. */
export function profileNeedsFill(profile: ProfileController): boolean {
  const u = profile.userModel;
  if (u.user_login_id === 0) return false;
  const m = profile.updateUserModel;
  return m.emp_employeemasterid !== u.master_employee_id || m.firstname !== u.master_employee_first_name;
}

/** Saves the staff profile; the fields keep what was typed when it fails. */
export async function saveStaffProfile(): Promise<boolean> {
  App.loadding();
  let ok = false;
  try {
    ok = await find(ProfileController).updateProfile();
  } catch {
    ok = false;
  }
  if (ok) overlay.showSuccess(SAVED);
  else overlay.showError(SAVE_FAILED);
  return ok;
}
