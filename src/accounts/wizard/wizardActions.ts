import { runInAction } from 'mobx';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { RegisterController } from '../RegisterController';
import type { RegisterMemberFields } from '../register/RegisterMember';

type TextKey = {
  [K in keyof RegisterMemberFields]: RegisterMemberFields[K] extends string ? K : never;
}[keyof RegisterMemberFields];

/** Writes a field's text into the member record, trimmed unless `asTyped`. */
export function writeMember(key: TextKey | 'master_member_taxid', text: string, asTyped = false): void {
  runInAction(() => {
    const m = find(RegisterController).member;
    m[key] = asTyped ? text : text.trim();
  });
}

/**
 * Opens the profile wizard filled from the signed-in user. The drawer opens it at once and lets the
 * fields fill in as the bank and address loads end; the points page waits for them first.
 */
export async function openProfileWizard(opts: { waitForFill?: boolean } = {}): Promise<void> {
  const filling = find(RegisterController)
    .setTextEditing()
    .catch(() => {
      // the fields keep what they held; the member can still edit and save
    });
  if (opts.waitForFill) await filling;
  else void filling;
  await navigation.toNamed('/myprofile');
}

/** Saves the edited profile; on success closes the three wizard pages. */
export async function saveProfile(): Promise<boolean> {
  overlay.show('กำลังอัพเดต');
  const ok = await find(RegisterController).updateMember();
  if (!ok) {
    overlay.showError('ล้มเหลว');
    return false;
  }
  overlay.showSuccess('สำเร็จ');
  for (let i = 0; i < 3; i++) navigation.back();
  return true;
}
