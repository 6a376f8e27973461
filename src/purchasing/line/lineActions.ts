import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import type { ByController } from '../ByController';
import { canSave, finishLine } from './lineRules';

/** Purchases whose line save is under way. */
const saving = new WeakSet<ByController>();

const SAVING_TEXT = 'กำลังบันทึก...';

/**
 * Puts the line into the basket and returns to the main frame; on failure the page stays as it was. The
 * overlay lets taps through, so the line may be given up while it saves (cancelled, or its photo failed):
 * the save then ends without a word of its own, leaving whatever the giving up showed.
 */
export async function saveLine(by: ByController): Promise<void> {
  // a second tap while the first save runs would put the same line in twice
  if (saving.has(by)) return;
  saving.add(by);
  try {
    overlay.show(SAVING_TEXT);
    const start = by.lineStart;
    const line = by.currentLine;
    const stillOpen = () => by.lineStart === start && by.currentLine === line;
    let saved: boolean;
    try {
      finishLine(by);
      if (!canSave(by)) throw new Error('มูลค่าต้องมากกว่า 0 และสิ่งเจือปนต้องน้อยกว่าน้ำหนัก');
      saved = await by.saveImageForDT();
    } catch (e) {
      overlay.showError(e instanceof Error ? e.message : String(e));
      return;
    }
    if (!saved && !stillOpen()) {
      if (overlay.visible && overlay.text === SAVING_TEXT) overlay.dismiss();
      return;
    }
    await App.delay(1);
    overlay.dismiss();
    if (saved) {
      overlay.showSuccess('บันทึกสำเร็จ', { dismissOnTap: true });
      // a line given up after it went in: the person has moved on, and the next line stays as it is
      if (!stillOpen()) return;
      navigation.offAllNamed('/main');
      by.clearForm();
    } else {
      overlay.showError('ล้มเหลว');
    }
  } finally {
    saving.delete(by);
  }
}

/** Leaves the page and empties the line. */
export function cancelLine(by: ByController): void {
  navigation.back();
  by.clearForm();
}
