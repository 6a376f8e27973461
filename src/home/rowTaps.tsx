import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { App } from '../app/App';
import { showLoadFailed } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { find } from '../app/registry';
import { session } from '../app/session';
import { isRedemption } from './format';
import { HomeController } from './HomeController';
import type { DetailCollectPoints } from './records/DetailCollectPoints';
import type { ReportPoints } from './records/ReportPoints';
import type { ReportPurchases } from './records/ReportPurchases';

export const FETCHING_TEXT = 'กำลังดึงข้อมูล';

/** What the redemption page opens with: the tapped history row and the lines of its document. */
export interface PointDocument {
  row: ReportPoints | null;
  lines: readonly DetailCollectPoints[];
}

/**
 * Opening a history row's detail page after its lines have loaded. One row loads at a time: a tap
 * while another row loads is ignored, except that a bill whose loading overlay the user tapped away
 * gives way to the next tap. A load that was given up, or whose page has closed, opens nothing.
 */
export class RowTaps {
  private seq = 0;
  private busy: { seq: number; withOverlay: boolean } | null = null;

  private fetchingShown(): boolean {
    return overlay.visible && overlay.text === FETCHING_TEXT;
  }

  private begin(withOverlay: boolean): number | null {
    const busy = this.busy;
    if (busy && !(busy.withOverlay && !this.fetchingShown())) return null;
    this.seq += 1;
    this.busy = { seq: this.seq, withOverlay };
    return this.seq;
  }

  /** Whether the load `seq` is still the one to act on; it no longer blocks taps either way. */
  private finish(seq: number): boolean {
    if (seq !== this.seq) return false;
    this.busy = null;
    return true;
  }

  /** A bill row: its lines load under the overlay, then the bill page opens for that row. */
  async openBill(row: ReportPurchases): Promise<void> {
    const seq = this.begin(true);
    if (seq === null) return;
    App.loadShow(FETCHING_TEXT);
    let ok = false;
    try {
      ok = await find(HomeController).getDetailByHDId(row.purchase_hd_id);
    } catch {
      ok = false;
    }
    if (!this.finish(seq)) return;
    if (this.fetchingShown()) overlay.dismiss();
    if (ok) void navigation.toNamed('/detailbuy', row);
    else loadFailed();
  }

  /** A points row: only redemption documents open, with the lines of that document. */
  async openRedemption(row: ReportPoints): Promise<void> {
    if (!isRedemption(row.ref_docuno)) return;
    const seq = this.begin(false);
    if (seq === null) return;
    let lines: readonly DetailCollectPoints[] | null = null;
    try {
      const home = find(HomeController);
      if (await home.getDetailCollectPoints(row.ref_docuno)) {
        lines = home.detailCollectPointsList.filter((l) => l.ref_docuno === row.ref_docuno);
      }
    } catch {
      lines = null;
    }
    if (!this.finish(seq)) return;
    if (lines === null) {
      loadFailed();
      return;
    }
    const doc: PointDocument = { row, lines };
    void navigation.toNamed('/detailPoint', doc);
  }

  /** The page has closed: loads still on their way open nothing, and their overlay closes. */
  dispose(): void {
    if (this.busy?.withOverlay && this.fetchingShown()) overlay.dismiss();
    this.seq += 1;
    this.busy = null;
  }
}

/** A row whose lines did not load says so, unless the session has just ended (that has its own dialog). */
function loadFailed(): void {
  if (!session.isLogout) showLoadFailed();
}

const RowTapsContext = createContext<RowTaps | null>(null);

/** One row opener for a home page, released when the page closes. */
export function RowTapsScope({ children }: { children: ReactNode }) {
  const [taps] = useState(() => new RowTaps());
  useEffect(() => () => taps.dispose(), [taps]);
  return <RowTapsContext.Provider value={taps}>{children}</RowTapsContext.Provider>;
}

/** The page's row opener; a card drawn outside a home page gets one of its own. */
export function useRowTaps(): RowTaps {
  const scoped = useContext(RowTapsContext);
  const [own] = useState(() => new RowTaps());
  return scoped ?? own;
}
