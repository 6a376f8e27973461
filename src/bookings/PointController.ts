import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { anyFormStatus, envelopeOf, LONG_LIST, postApi } from '../app/backend';
import { type Json, textForm } from '../app/read';
import { find } from '../app/registry';
import { expiredToken, session } from '../app/session';
import { callPeer, peer } from '../peers';
import { platform } from '../platform';
import { ClientError, type HttpClient } from '../platform/http';
import { AddressController } from '../shell/AddressController';
import { AddressModel } from '../shell/records/AddressModel';
import { compareKeys, loadedAddress, postForRows, RowsAhead, signedInUser } from './backend';
import { PointDT, PointHD, ProductMobileReDeem } from './records/points';

const CATALOGUE_PATH = 'purchase/GetMasterProductMobileReDeem';
const SAVE_PATH = 'point/point_transaction/SaveRedeem';

/** The member's point balance as the home figures hold it; 0 before they are loaded. */
function pointBalance(): number {
  return peer('HomeController')?.pointBalance ?? 0;
}

/** The points redemption: catalogue, the header being prepared, the cart and its points. */
export class PointController {
  /** Its name in the registry: it is made on first use (see the start-up binding). */
  static readonly registryName = 'PointController';

  readonly httpClient: HttpClient = platform().httpClient();
  redeemProductList: ProductMobileReDeem[] = [];
  redeemHeader: PointHD = new PointHD();
  redeemLines: PointDT[] = [];
  redeemPointsTotal = 0;

  /** The newest catalogue load failed and the page has not said so yet. */
  catalogueFailureUnsaid = false;

  private catalogueSeq = 0;
  /** The redemption sent last, while whether it was saved is not known. */
  private unsettled: UnsettledRedeem | null = null;
  /** Catalogue rows already noted as left out, so that each reload does not note them again. */
  private readonly notedRows = new Set<string>();

  constructor() {
    makeObservable(this, {
      redeemProductList: observableRef,
      redeemHeader: observable,
      redeemLines: observableShallow,
      redeemPointsTotal: observable,
      catalogueFailureUnsaid: observable,
      catalogueFailureSaid: action,
      availablePoints: computed,
      cartQuantity: computed,
      overBalance: computed,
      selestDT: action,
      updateTotal: action,
      removeProduct: action,
      clearCart: action,
      clearUserData: action,
    });
  }

  /** Points the member can still spend: the balance less what the cart takes. */
  get availablePoints(): number {
    return pointBalance() - this.redeemPointsTotal;
  }

  /** Units in the cart, over all its lines. */
  get cartQuantity(): number {
    return this.redeemLines.reduce((sum, l) => sum + l.redeem_dt_product_qty, 0);
  }

  /** The totals as last computed take more points than the member holds. */
  get overBalance(): boolean {
    return this.redeemHeader.redeem_points > this.redeemHeader.total_points;
  }

  /** Opening the points tab: a fresh catalogue, then a header reset for the signed-in member. */
  async getPointData(): Promise<void> {
    await this.getProductMobileReDeem('');
    await this.setPointHD();
  }

  /**
   * The redeemable catalogue for a search text: active products only, fewest points first. The reply
   * to the newest search wins. A product whose row cannot be read, or that lacks its id, its price in
   * points or its stock, is left out (and noted once in the console); the others are listed. When the
   * newest load fails, `catalogueFailureUnsaid` is raised for the page to say so, unless `quiet` (the
   * caller says it itself) or the session ended on the way.
   */
  async getProductMobileReDeem(search: string, opts: { quiet?: boolean } = {}): Promise<boolean> {
    const seq = ++this.catalogueSeq;
    const expiredBefore = session.expiredReplies;
    let ok = false;
    const left: string[] = [];
    // the rows are read as their slices come over; a newer search's reply reads them no further
    const ahead = new RowsAhead(
      (row) => this.listable(row, left),
      () => seq !== this.catalogueSeq,
    );
    try {
      const user = signedInUser();
      const rows = await postForRows(
        this.httpClient,
        CATALOGUE_PATH,
        {
          master_company_id: user.master_company_id,
          master_product_category_id: 0,
          master_product_type_id: 0,
          text_search: search,
        },
        { ...LONG_LIST, onRows: ahead.take },
      );
      if (rows !== null) {
        const read = await ahead.records(rows);
        if (left.length > 0) console.warn(`Redemption catalogue: products left out (${left.join('; ')})`);
        if (read !== null && seq === this.catalogueSeq) {
          const products = read.filter((p) => p !== null);
          products.sort((a, b) =>
            compareKeys(a.master_product_redeem_points, b.master_product_redeem_points),
          );
          runInAction(() => {
            this.redeemProductList = products;
          });
        }
        ok = true;
      }
    } catch {
      ok = false;
    }
    if (seq === this.catalogueSeq) {
      const say = !ok && !opts.quiet && session.expiredReplies === expiredBefore;
      runInAction(() => {
        this.catalogueFailureUnsaid = say;
      });
    }
    return ok;
  }

  /** The page has said that the newest catalogue load failed. */
  catalogueFailureSaid(): void {
    this.catalogueFailureUnsaid = false;
  }

  /**
   * The product of an active row that can be listed; null for an inactive row, and for one that cannot
   * be listed, which is noted in `left` (once a run, over all loads).
   */
  private listable(row: Json, left: string[]): ProductMobileReDeem | null {
    if (row.master_product_active !== true) return null;
    let why: string;
    try {
      const p = ProductMobileReDeem.fromJson(row);
      if (isFigure(p.master_product_id) && isFigure(p.master_product_redeem_points) && isFigure(p.stock_qty))
        return p;
      const missing = (
        [
          ['master_product_id', p.master_product_id],
          ['master_product_redeem_points', p.master_product_redeem_points],
          ['stock_qty', p.stock_qty],
        ] as const
      )
        .filter(([, v]) => !isFigure(v))
        .map(([k]) => k);
      why = `no ${missing.join(', ')}`;
    } catch (e) {
      why = e instanceof Error ? e.message : String(e);
    }
    const note = `${textForm(row.master_product_id ?? row.master_product_code ?? '?')}: ${why}`;
    if (!this.notedRows.has(note)) {
      this.notedRows.add(note);
      left.push(note);
    }
    return null;
  }

  /** Resets the header from the signed-in user's record, then rebuilds its delivery remark. */
  async setPointHD(): Promise<void> {
    try {
      const user = signedInUser();
      runInAction(() => {
        const hd = this.redeemHeader;
        hd.docudate = platform().clock.now();
        hd.user_login_id = user.user_login_id;
        hd.master_company_id = user.master_company_id;
        hd.master_member_id = user.master_member_id;
        hd.redeem_hd_remark = '';
        hd.total_points = 0;
        hd.redeem_points = 0;
        hd.balance_points = 0;
        hd.master_payment_type_id = 0;
        hd.user_type_id = user.user_type_id;
      });
    } catch {
      return;
    }
    await this.updatelocation();
  }

  /**
   * The delivery remark: name, telephone, address line and the names of the member's sub-district.
   * When the address loaded last is of another sub-district (a booking's, an edited profile's), the
   * member's own is loaded first; a member without one, or whose own cannot be loaded, gets empty
   * parts rather than another place's names.
   */
  async updatelocation(): Promise<void> {
    try {
      const user = signedInUser();
      const own = user.master_addr_district_id;
      if (own !== 0 && loadedAddress().master_addr_district_id !== own) {
        await find(AddressController).getAddress(own);
      }
      const loaded = loadedAddress();
      const address = own !== 0 && loaded.master_addr_district_id === own ? loaded : new AddressModel();
      const remark = [
        user.user_login_fullname,
        user.master_employee_tel,
        user.master_employee_addr,
        address.master_addr_district_name,
        address.master_addr_prefecture_name,
        address.master_addr_province_name,
        address.master_addr_postcode_code,
      ].join(', ');
      runInAction(() => {
        this.redeemHeader.redeem_hd_remark = remark;
      });
    } catch {
      // without a user record the remark stays as it is
    }
  }

  /**
   * One more unit of a catalogue product in the cart; the whole catalogue reloads in the background.
   * A product without an id, a price in points or a stock cannot be put in the cart.
   */
  selestDT(product: ProductMobileReDeem): void {
    void this.getProductMobileReDeem('');
    const id = product.master_product_id;
    const points = product.master_product_redeem_points;
    const stock = product.stock_qty;
    if (id === null || points === null || stock === null) return;
    const line = this.redeemLines.find((l) => l.master_product_id === id);
    if (line) {
      line.redeem_dt_product_qty += 1;
    } else {
      this.redeemLines.push(
        new PointDT({
          listno: this.redeemLines.length + 1,
          master_product_id: id,
          master_product_name: product.master_product_name ?? '',
          master_product_unit_id: product.master_product_unit_id ?? 0,
          redeem_dt_product_qty: 1,
          master_product_redeem_points: points,
          stock_qty: stock,
          stock_balance_qty: stock - 1,
        }),
      );
    }
    this.updateTotal();
  }

  /** Recomputes the cart's points, the header's three point fields and every line's figures. */
  updateTotal(): void {
    let total = 0;
    for (const l of this.redeemLines) total += l.master_product_redeem_points * l.redeem_dt_product_qty;
    this.redeemPointsTotal = total;
    const hd = this.redeemHeader;
    hd.total_points = pointBalance();
    hd.redeem_points = total;
    hd.balance_points = hd.total_points - hd.redeem_points;
    for (const l of this.redeemLines) {
      l.stock_balance_qty = l.stock_qty - l.redeem_dt_product_qty;
      l.redeem_dt_amnt_points = l.master_product_redeem_points * l.redeem_dt_product_qty;
    }
  }

  /** Takes a product out of the cart; the other lines keep their numbers. */
  removeProduct(productId: number): void {
    this.redeemLines = this.redeemLines.filter((l) => l.master_product_id !== productId);
    this.updateTotal();
  }

  /** Empties the cart after a redemption has been saved. */
  clearCart(): void {
    this.redeemLines = [];
    this.redeemPointsTotal = 0;
  }

  /** Another user signed in: nothing of the previous member's cart or header is kept. */
  clearUserData(): void {
    this.unsettled = null;
    this.clearCart();
    this.redeemHeader = new PointHD();
  }

  /**
   * Saves the header and the cart as one redemption document: true when the back end says it saved
   * it, false otherwise. A header whose points exceed the balance is never sent. When the outcome is
   * unknown (no reply, the time-out, a reply that cannot be read) the back end may have saved it:
   * `outcomeUnknown` holds until `settleRedeem` has looked, and nothing is sent before.
   */
  async saveReeDeem(): Promise<boolean> {
    if (this.overBalance || this.unsettled !== null) return false;
    const sent: UnsettledRedeem = {
      knownDocs: new Set(historyDocs()),
      points: this.redeemHeader.redeem_points,
    };
    let body: unknown;
    try {
      body = (
        await postApi(this.httpClient, SAVE_PATH, {
          _redeem_hd: [this.redeemHeader.toJson()],
          _redeem_dt: this.redeemLines.map((l) => l.toJson()),
        })
      ).body;
    } catch (e) {
      // an error reply that gives a status refused it; without one nothing is known
      if (!(e instanceof ClientError && e.status !== null && hasStatus(e.body))) this.unsettled = sent;
      return false;
    }
    if (expiredToken(body)) return false;
    if (!hasStatus(body)) {
      this.unsettled = sent;
      return false;
    }
    return anyFormStatus(envelopeOf(body));
  }

  /** A redemption was sent and whether the back end saved it is not known yet. */
  get outcomeUnknown(): boolean {
    return this.unsettled !== null;
  }

  /**
   * After a save whose outcome is unknown: reloads the member's points history and balance and looks
   * for the redemption there, a redemption document the history did not hold before the save, of the
   * points sent. `saved` or `notSaved` ends the wait (a retry may then be sent); `unknown`, when the
   * history cannot be loaded, keeps it.
   */
  async settleRedeem(): Promise<'saved' | 'notSaved' | 'unknown'> {
    const sent = this.unsettled;
    if (sent === null) return 'notSaved';
    const history = await callPeer('HomeController', (c) => c.getReportPoints());
    await callPeer('HomeController', (c) => c.getPointsDataByMemberID());
    if (history !== true || this.unsettled !== sent) return 'unknown';
    const found = (peer('HomeController')?.reportPointsList ?? []).some(
      (d) =>
        d.ref_docuno.includes(REDEMPTION_DOC) &&
        !sent.knownDocs.has(d.ref_docuno) &&
        Math.abs(Math.abs(d.point_transaction_quantity) - sent.points) < 0.005,
    );
    this.unsettled = null;
    return found ? 'saved' : 'notSaved';
  }
}

/** A figure a product cannot be listed without: there, and a finite number. */
function isFigure(v: number | null): boolean {
  return v !== null && Number.isFinite(v);
}

/** What a redemption document's number holds, in the points history. */
const REDEMPTION_DOC = 'RDPMV';

/** A redemption sent without a known outcome: the documents the history held before it, its points. */
interface UnsettledRedeem {
  knownDocs: ReadonlySet<string>;
  points: number;
}

/** The document numbers of the member's points history as last loaded. */
function historyDocs(): string[] {
  return (peer('HomeController')?.reportPointsList ?? []).map((d) => d.ref_docuno);
}

/** A reply object that gives a status, which says whether the back end did it. */
function hasStatus(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const status = (body as Json).status;
  return status !== undefined && status !== null;
}
