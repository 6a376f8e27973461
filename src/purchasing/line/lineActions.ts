import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import type { ByController } from '../ByController';
import { canSave, finishLine } from './lineRules';

/** Per purchase, the line starts whose save is under way. */
const saving = new WeakMap<ByController, Set<number>>();

const SAVING_TEXT = 'กำลังบันทึก...';

function savesOf(by: ByController): Set<number> {
  let s = saving.get(by);
  if (!s) {
    s = new Set();
    saving.set(by, s);
  }
  return s;
}

/** Takes the saving spinner away, unless another line's save still shows it. */
function endSpinner(by: ByController): void {
  if (savesOf(by).size === 0 && overlay.visible && overlay.text === SAVING_TEXT) overlay.dismiss();
}

/**
 * Puts the line into the basket and returns to the main frame; on failure the page stays as it was. The
 * overlay lets taps through, so the line may be given up while it saves (cancelled, or its photo failed):
 * the save then ends without a word of its own, leaving whatever the giving up showed.
 */
export async function saveLine(by: ByController): Promise<void> {
  const start = by.lineStart;
  const line = by.currentLine;
  const saves = savesOf(by);
  // a second tap while the first save runs would put the same line in twice
  if (saves.has(start)) return;
  saves.add(start);
  const stillOpen = () => by.lineStart === start && by.currentLine === line;
  try {
    overlay.show(SAVING_TEXT);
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
      saves.delete(start);
      endSpinner(by);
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
    saves.delete(start);
  }
}

/** Leaves the page and empties the line; a save of the line still under way is given up with it. */
export function cancelLine(by: ByController): void {
  const wasSaving = savesOf(by).has(by.lineStart);
  navigation.back();
  by.clearForm();
  if (wasSaving && overlay.visible && overlay.text === SAVING_TEXT) overlay.dismiss();
}
