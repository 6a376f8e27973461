import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { localDateTimeText, ymd } from '../../app/dates';
import { navigation } from '../../app/navigation';
import { numberText } from '../../app/numbers';
import { overlay } from '../../app/overlay';
import { type Json, textForm } from '../../app/read';
import { find } from '../../app/registry';
import { nextTask } from '../../app/tasks';
import { platform } from '../../platform';
import { BluetoothController } from '../BluetoothController';
import { bytesOfBase64 } from '../base64';
import { crateUnitName, InputType, kilogramUnitId } from '../codes';
import { type BasketTotals, basketTotals, cutToTenth, lineValue, tenthsDifference } from '../decimal';
import { DTModel, noPhoto } from '../records/DTModel';
import type { ProductModel } from '../records/ProductModel';
import { PurchaseDTModel } from '../records/PurchaseDTModel';
import { PurchaseCatalogue } from './catalogue';
import { failureText } from './header';

/** Draft keys of the JSON box. */
export const DraftKeys = {
  lines: 'backUpByDT',
  day: 'backUpAssistanctId',
  header: 'backUpByHD',
  assistants: 'backUpAssistanct',
  images: 'backUpByImageDT',
} as const;

export const ALL_DRAFT_KEYS = Object.values(DraftKeys);

/** A photo or signature name: the local date-time text as digits only. */
export function timeStampName(date: Date): string {
  return localDateTimeText(date).replace(/[-: .]/g, '');
}

/** The third layer: the line being entered, the basket and the same-day draft on the phone. */
export abstract class PurchaseLines extends PurchaseCatalogue {
  basketLines: DTModel[] = [];
  currentLine = new DTModel();
  imageUploadList: PurchaseDTModel[] = [];

  private restoreRun: Promise<void> | null = null;
  /** Line starts are numbered: a photo re-encoded for an earlier one is not this line's. */
  private lineStarts = 0;
  /** The photo of the line start being entered while it is re-encoded; that line's save waits for it. */
  private linePhoto: { start: number; done: Promise<void> } | null = null;
  /**
   * Photo names of lines the back end has saved. A draft that could not be cleared after a save (the
   * phone's storage refusing) must never offer those lines again.
   */
  protected readonly savedLineNames = new Set<string>();
  /** Draft writes are numbered: one that finishes encoding after a newer one has written is dropped. */
  protected draftWrites = 0;
  protected draftWritten = 0;

  constructor() {
    super();
    makeObservable(this, {
      basketLines: observableShallow,
      currentLine: observableRef,
      imageUploadList: observableShallow,
      clearForm: action,
      setToTalPayment: action,
      setLineValue: action,
      totals: computed,
      updateRounding: action,
    });
  }

  /** Cuts toward zero to one decimal place: 12.39 gives 12.3. */
  setFoor(x: number): number {
    return cutToTenth(x);
  }

  /** Starts a line with a typed weight. */
  async setProduct(product: ProductModel): Promise<void> {
    await this.startLine(product, false);
  }

  /** Starts a line with the scale's weight; nothing happens while no scale is connected. */
  async setProductForSunFord(product: ProductModel): Promise<void> {
    if (find(BluetoothController).connectedDevice === null) return;
    await this.startLine(product, true);
  }

  /** The number of the latest line start: a line save works only on the line started under it. */
  get lineStart(): number {
    return this.lineStarts;
  }

  /**
   * A line start: the photo is taken, the line prepared and the line-entry page opened at once, showing its
   * spinner while the photo is re-encoded; the bytes come into the line when ready. Gives once the page is
   * opened, so that the next product tap starts the next line (this one's photo then stays out of it).
   */
  private async startLine(product: ProductModel, fromScale: boolean): Promise<void> {
    // the photo's file goes to the codec unread: reading megabytes on the page would hold the page up
    let photo: Blob | null;
    try {
      photo = await platform().camera.takePhotoFile();
    } catch (e) {
      overlay.showError(`ถ่ายภาพไม่สำเร็จ\n ${failureText(e)}`);
      return;
    }
    if (photo === null) return;
    // the chooser's event ends here: the line and its page are made in a task of their own
    await nextTask();
    const start = ++this.lineStarts;
    const encoding = platform().image.toJpeg(photo, { minWidth: 512, minHeight: 512, quality: 70 });
    runInAction(() => {
      const line = this.currentLine;
      line.imagePath = noPhoto();
      if (fromScale) {
        this.qty.clear();
        this.weight.clear();
        line.weight = this.setFoor(find(BluetoothController).currentWeight);
      }
      line.no = this.basketLines.length + 1;
      line.id = product.master_product_id;
      line.name = product.master_product_name;
      line.unitId = product.master_product_unit_id;
      line.unitName = product.master_product_unit_name;
      line.price = product.master_product_price;
      line.contaminantId = null;
      line.contaminantName = '';
      line.contaminantQty = 0;
      line.imagesName = '';
      line.remark = '';
      this.contaminantQty.clear();
      this.contaminantRemark.clear();
      if (line.unitId !== kilogramUnitId) {
        line.qty = 1;
        this.qty.setText('1');
      } else if (fromScale) {
        line.qty = line.weight;
        this.qty.setText(numberText(line.weight));
      }
      this.price.setText(product.purchase_edit_active_flag ? numberText(product.master_product_price) : '');
      if (line.unitName === crateUnitName) line.weight = product.master_product_standard_weight;
      line.inputTypeId = this.manualMode ? InputType.typed : InputType.scale;
      this.weight.setText(numberText(line.weight));
      line.weightTotal = this.setFoor(line.weight);
    });
    const line = this.currentLine;
    const photoIn = this.takeLinePhoto(start, line, encoding);
    this.linePhoto = { start, done: photoIn };
    void navigation.toNamed('/ReadWeight');
  }

  /**
   * Puts the re-encoded photo into the line it was taken for. A line given up meanwhile (cancelled, or
   * another product tapped) takes nothing. A photo that cannot be re-encoded gives up the line: the page
   * closes with the failure, as a line without its photo cannot be saved.
   */
  private async takeLinePhoto(start: number, line: DTModel, encoding: Promise<Uint8Array>): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await encoding;
    } catch (e) {
      if (start !== this.lineStarts || this.currentLine !== line) return;
      overlay.showError(`ถ่ายภาพไม่สำเร็จ\n ${failureText(e)}`);
      if (navigation.currentName === '/ReadWeight') navigation.back();
      this.clearForm();
      return;
    }
    if (this.linePhoto?.start === start) this.linePhoto = null;
    if (start !== this.lineStarts || this.currentLine !== line) return;
    runInAction(() => {
      line.imagePath = bytes;
    });
  }

  /** Brings the current line's net weight up to date. */
  setToTalPayment(): void {
    const line = this.currentLine;
    line.weightTotal = tenthsDifference(this.setFoor(line.weight), this.setFoor(line.contaminantQty));
  }

  /** The current line's value: price x (quantity - contaminant weight), rounded half-up to two decimals. */
  setLineValue(): void {
    const line = this.currentLine;
    line.priceTotal = lineValue(line.price, line.qty, line.contaminantQty);
  }

  /** The basket's value, net weight, whole-baht total and rounding. */
  get totals(): BasketTotals {
    return basketTotals(this.basketLines);
  }

  /** Writes the basket's whole-baht rounding into the header: the amount, and the flag 0 when it is negative. */
  updateRounding(): void {
    const hd = this.headerRows[0];
    if (!hd) return;
    const rounding = this.totals.rounding;
    hd.purchase_hd_roundingamnt = rounding;
    hd.purchase_hd_roundin_flag = rounding < 0 ? 0 : 1;
  }

  /** Empties the line form; the price field keeps its text. */
  clearForm(): void {
    this.qty.clear();
    this.weight.clear();
    this.contaminantQty.clear();
    this.contaminantRemark.clear();
    this.currentLine = new DTModel();
    this.refresh();
  }

  /**
   * Puts the current line into the basket with its photo, then writes the draft. The save works on the line
   * being entered when it was called: once that line is given up (cancelled, its photo failed, another
   * product tapped), it is given up too, with nothing added.
   */
  async saveImageForDT(): Promise<boolean> {
    const start = this.lineStarts;
    const line = this.currentLine;
    const givenUp = () => start !== this.lineStarts || this.currentLine !== line;
    try {
      const pending = this.linePhoto;
      if (pending && pending.start === start) await pending.done;
      if (givenUp()) return false;
      const photo = await this.compressAndEncodeImage(line.imagePath);
      // a line whose photo cannot be encoded is not saved: the upload would carry no picture
      if (photo === '' || givenUp()) return false;
      const name = timeStampName(platform().clock.now());
      runInAction(() => {
        line.no = this.basketLines.reduce((max, l) => Math.max(max, l.no), 0) + 1;
        line.imagesName = name;
        const copy = line.copy();
        copy.inputTypeId = this.manualMode ? InputType.typed : InputType.scale;
        this.basketLines = [...this.basketLines, copy].sort((a, b) => b.no - a.no);
        this.imageUploadList = [...this.imageUploadList, new PurchaseDTModel(name, photo)];
      });
      await this.backUpWrithDT();
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the lines with that number and their photos, then writes the draft. */
  async deleteLine(no: number): Promise<void> {
    const gone = new Set(this.basketLines.filter((l) => l.no === no).map((l) => l.imagesName));
    runInAction(() => {
      this.basketLines = this.basketLines.filter((l) => l.no !== no);
      this.imageUploadList = this.imageUploadList.filter((p) => !gone.has(p.imageName));
    });
    if (this.basketLines.length === 0) {
      try {
        await this.localStorage.remove(DraftKeys.lines);
      } catch {
        // the draft write below replaces it anyway
      }
    }
    await this.backUpWrithDT();
  }

  /** A photo as base64 JPEG text, aimed at 200 kB or less; "" when it cannot be encoded. */
  abstract compressAndEncodeImage(bytes: Uint8Array): Promise<string>;

  // Draft

  protected today(): string {
    return ymd(platform().clock.now());
  }

  /** Writes the basket with its photos and today's date as the draft. */
  async backUpWrithDT(): Promise<void> {
    const seq = ++this.draftWrites;
    try {
      const lines = this.basketLines.slice();
      const stored = await Promise.all(
        lines.map(async (l) => ({
          ...l.toJson(),
          master_product_image_path: await this.compressAndEncodeImage(l.imagePath),
        })),
      );
      // an older basket must never overwrite a newer draft (a saved purchase would come back)
      if (seq < this.draftWritten) return;
      this.draftWritten = seq;
      await this.localStorage.write(DraftKeys.lines, stored);
      await this.localStorage.write(DraftKeys.day, this.today());
    } catch {
      // a draft that cannot be written leaves the purchase itself as it is
    }
  }

  /**
   * The draft check: a draft of another day is discarded; today's comes back into an empty basket with
   * its photos queued for upload. A call while one runs joins it.
   */
  backUpReadDT(): Promise<void> {
    if (this.restoreRun) return this.restoreRun;
    const run = this.runRestore().finally(() => {
      if (this.restoreRun === run) this.restoreRun = null;
    });
    this.restoreRun = run;
    return run;
  }

  private async runRestore(): Promise<void> {
    try {
      const box = this.localStorage;
      const raw = await box.read(DraftKeys.day);
      const marker = raw === null || raw === undefined ? '' : textForm(raw);
      const today = this.today();
      if (marker !== today) {
        // the lines go, and with them the photos queued for their upload
        runInAction(() => {
          this.basketLines = [];
          this.imageUploadList = [];
        });
        for (const key of ALL_DRAFT_KEYS) await box.remove(key);
        await box.write(DraftKeys.day, today);
        return;
      }
      const stored = await box.read(DraftKeys.lines);
      if (!Array.isArray(stored) || stored.length === 0) return;
      const first = stored[0] as Json | null;
      if (first === null || typeof first !== 'object' || typeof first.master_product_image_path !== 'string')
        return;
      if (this.basketLines.length > 0) return;
      const lines: DTModel[] = [];
      const uploads: PurchaseDTModel[] = [];
      for (const item of stored) {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) return;
        const row = item as Json;
        const photoText = row.master_product_image_path;
        if (typeof photoText !== 'string') return;
        if (this.savedLineNames.has(textForm(row.purchase_dt_attach_path))) continue;
        lines.push(DTModel.fromJson({ ...row, master_product_image_path: bytesOfBase64(photoText) }));
        uploads.push(new PurchaseDTModel(textForm(row.purchase_dt_attach_path), photoText));
      }
      if (this.basketLines.length > 0) return;
      if (lines.length === 0) {
        // every stored line was saved already: the stale draft gives way to the empty basket
        void this.backUpWrithDT();
        return;
      }
      runInAction(() => {
        this.basketLines = lines;
        this.imageUploadList = [...this.imageUploadList, ...uploads];
      });
      void this.backUpWrithDT();
    } catch {
      // a draft that cannot be read is left alone; the basket stays as it was
    }
  }
}
