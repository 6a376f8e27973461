/** The redemption of the cart: fresh stock, the re-check, the member's confirmation, the save. */
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { makeAutoObservable } from 'mobx';
import { App } from '../../app/App';
import { dialogs } from '../../app/dialogs';
import { overlay } from '../../app/overlay';
import { FONT } from '../../app/theme';
import { CancelButton, YesButton } from '../../app/ui/controls';
import { callPeer, startPeer } from '../../peers';
import type { PointController } from '../PointController';
import type { PointDT, ProductMobileReDeem } from '../records/points';

export const CATALOGUE_FAILED = 'โหลดข้อมูลสินค้าไม่สำเร็จ';
export const SAVE_FAILED = 'แลกคะแนนไม่สำเร็จ กรุณาลองใหม่';
export const NOT_ENOUGH_POINTS = 'คะแนนของท่านไม่เพียงพอ';
export const OUTCOME_UNKNOWN = 'ยังตรวจสอบผลการแลกคะแนนไม่ได้ กรุณาลองใหม่';

export function shortOfStockText(productName: string): string {
  return `จำนวนของ${productName} ของท่านเลือกมากกว่าสต็อกที่มี`;
}

/**
 * The first cart line that the stock cannot cover: products of the catalogue in its order, then
 * lines whose product the catalogue no longer lists (they cannot be delivered either).
 */
export function firstShortLine(
  catalogue: readonly ProductMobileReDeem[],
  lines: readonly PointDT[],
): PointDT | null {
  for (const product of catalogue) {
    const line = lines.find((l) => l.master_product_id === product.master_product_id);
    if (line && (product.stock_qty ?? 0) < line.redeem_dt_product_qty) return line;
  }
  return lines.find((l) => !catalogue.some((p) => p.master_product_id === l.master_product_id)) ?? null;
}

/** One redemption at a time: from the tap until the save ends, the cart's actions do nothing. */
export const redemption = makeAutoObservable({
  busy: false,
  setBusy(v: boolean) {
    this.busy = v;
  },
});

function confirmRedeem(): Promise<boolean | undefined> {
  return dialogs.show<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ fontFamily: FONT }}>ยืนยันการแลกคะแนน</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontFamily: FONT }}>คุณต้องการแลกคะแนนใช่หรือไม่?</Typography>
        </DialogContent>
        <DialogActions>
          <CancelButton />
          <YesButton onClick={() => close(true)} />
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}

/** The redemption is saved: the cart empties and closes, the home data reload and the home tab shows. */
async function redeemed(point: PointController, closeCart: () => void): Promise<void> {
  closeCart();
  point.clearCart();
  startPeer('HomeController', (c) => c.getReportPoints());
  startPeer('HomeController', (c) => c.iNew());
  await callPeer('NavBarController', (c) => c.setindexPage(0));
}

/**
 * Redeems the cart. `closeCart` closes the cart dialog: after a short stock, and after the save. A
 * failure says what went wrong and leaves the cart as it was. A save whose outcome is unknown is looked
 * for in the reloaded points history before anything else: found, it counts as saved; not found, the
 * cart stays for another try; while the history cannot be loaded, no second redemption is sent.
 */
export async function redeem(point: PointController, closeCart: () => void): Promise<void> {
  if (redemption.busy) return;
  redemption.setBusy(true);
  try {
    if (point.outcomeUnknown) {
      App.loadding();
      const outcome = await point.settleRedeem();
      overlay.dismiss();
      if (outcome === 'saved') return await redeemed(point, closeCart);
      if (outcome === 'unknown') return overlay.showError(OUTCOME_UNKNOWN);
    }
    if (!(await point.getProductMobileReDeem('', { quiet: true }))) {
      overlay.showError(CATALOGUE_FAILED);
      return;
    }
    const short = firstShortLine(point.redeemProductList, point.redeemLines);
    if (short) {
      overlay.showError(shortOfStockText(short.master_product_name));
      closeCart();
      await point.getProductMobileReDeem('');
      return;
    }
    if ((await confirmRedeem()) !== true) return;
    App.loadding();
    point.updateTotal();
    if (point.overBalance) {
      overlay.showError(NOT_ENOUGH_POINTS);
      return;
    }
    let saved = await point.saveReeDeem();
    if (!saved && point.outcomeUnknown) {
      const outcome = await point.settleRedeem();
      if (outcome === 'unknown') return overlay.showError(OUTCOME_UNKNOWN);
      saved = outcome === 'saved';
    }
    overlay.dismiss();
    if (!saved) {
      overlay.showError(SAVE_FAILED);
      return;
    }
    await redeemed(point, closeCart);
  } finally {
    redemption.setBusy(false);
  }
}
