/** The goods-photo choice: a multi-pick behind the photo permission, or the sheet of single picks. */
import { dialogs } from '../../app/dialogs';
import { platform } from '../../platform';
import type { ReserveController } from '../ReserveController';
import { errorText, PHOTO_ACCESS_REFUSED } from '../texts';

/**
 * Whether the device takes several photos in one pick: Android above release 12. A release written with
 * points ("8.1.0") counts by its first number; an unknown one takes the sheet, which works everywhere.
 */
export function picksSeveral(release: string | null): boolean {
  const major = Number.parseInt(release ?? '', 10);
  return Number.isFinite(major) && major > 12;
}

/** A tap on the goods tile. */
export async function chooseProductPhotos(c: ReserveController, openSheet: () => void): Promise<void> {
  try {
    const permissions = platform().permissions;
    if (!picksSeveral(await permissions.androidRelease())) {
      openSheet();
      return;
    }
    c.resetProductImages();
    let status = await permissions.status('photos');
    if (status === 'denied') status = await permissions.request('photos');
    if (status === 'granted') {
      await c.pickImagesUsingImagePicker();
      return;
    }
    dialogs.showSnack(PHOTO_ACCESS_REFUSED);
    await permissions.openSettings('photos');
  } catch (e) {
    dialogs.showSnack(errorText(e));
  }
}

/** A pick that may fail to read its file; the failure is told, not thrown. */
export async function pickSafely(pick: () => Promise<unknown>): Promise<void> {
  try {
    await pick();
  } catch (e) {
    dialogs.showSnack(errorText(e));
  }
}
