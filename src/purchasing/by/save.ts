import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { App } from '../../app/App';
import { postApi, postImages } from '../../app/backend';
import { localDateTimeText } from '../../app/dates';
import { overlay } from '../../app/overlay';
import { type Json, textForm } from '../../app/read';
import { platform } from '../../platform';
import { ClientError } from '../../platform/http';
import { base64Of } from '../base64';
import { noPhoto } from '../records/DTModel';
import { PurchaseHDModel } from '../records/PurchaseHDModel';
import { failureText } from './header';
import { ALL_DRAFT_KEYS, DraftKeys, PurchaseLines, timeStampName } from './lines';

/** What the save road says when there is nothing to buy. */
export const EMPTY_BASKET_TEXT = 'ไม่มีรายการสินค้าในตะกร้า';

/** Size an encoded photo should stay within. */
export const PHOTO_BYTES_LIMIT = 204800;

/** The body of an error reply, when the client kept one. */
function errorBody(e: ClientError): unknown {
  return (e as ClientError & { body?: unknown }).body;
}

function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const m = (body as Json).message;
  return typeof m === 'string' && m !== '' ? m : null;
}

/** A 200 reply whose envelope carries a status other than 200 reports a failure. */
function envelopeRefuses(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const status = (body as Json).status;
  if (status === undefined || status === null) return false;
  return textForm(status).trim() !== '200';
}

/** The last layer: the photos and the signature, the save road and the clearing after it. */
export abstract class PurchaseSave extends PurchaseLines {
  signatureUpload = new PurchaseHDModel();
  signatureBytes: Uint8Array = noPhoto();
  submitEnabled = true;
  uploadErrorMessage = '';
  saveErrorMessage = '';

  constructor() {
    super();
    makeObservable(this, {
      signatureUpload: observableRef,
      signatureBytes: observableRef,
      submitEnabled: observable,
      uploadErrorMessage: observable,
      saveErrorMessage: observable,
    });
  }

  /** A photo as base64 JPEG text, aimed at 200 kB or less; "" when it cannot be encoded. */
  async compressAndEncodeImage(bytes: Uint8Array): Promise<string> {
    try {
      const codec = platform().image;
      let out = await codec.toJpeg(bytes, { minWidth: 512, minHeight: 512, quality: 90 });
      if (out.length > PHOTO_BYTES_LIMIT) {
        out = await codec.toJpeg(bytes, { minWidth: 512, minHeight: 512, quality: 70 });
      }
      if (out.length > PHOTO_BYTES_LIMIT) {
        out = await codec.toJpeg(bytes, { minWidth: 256, minHeight: 256, quality: 50 });
      }
      return base64Of(out);
    } catch {
      return '';
    }
  }

  /** Stamps the header and compresses the signature for the save. Failures pass to the caller. */
  async resizeIMage(): Promise<void> {
    App.loadShow('กำลังบีบไฟล์ภาพ');
    try {
      const hd = this.headerRows[0];
      runInAction(() => {
        if (hd) hd.purchase_hd_docdate = localDateTimeText(platform().clock.now());
      });
      const jpeg = await platform().image.toJpeg(this.signatureBytes, {
        minWidth: 512,
        minHeight: 512,
        quality: 90,
      });
      const name = timeStampName(platform().clock.now());
      runInAction(() => {
        this.signatureUpload = new PurchaseHDModel(base64Of(jpeg), name);
        if (hd) hd.purchase_hd_signature_path = name;
      });
    } finally {
      overlay.dismiss();
    }
  }

  /** The save road: connection, photos, purchase, then clearing. Reports through the overlay. */
  async submitPurchase(): Promise<boolean> {
    // a purchase without lines is never sent (the last line may have been deleted on the basket page)
    if (this.basketLines.length === 0) {
      overlay.showError(EMPTY_BASKET_TEXT);
      return false;
    }
    try {
      const hd = this.headerRows[0];
      if (!hd) throw new Error('no purchase header');
      runInAction(() => {
        hd.master_supplier_id = this.donationRecipient.id;
      });
    } catch (e) {
      overlay.showError(`dataUpload\n ${failureText(e)}`);
      return false;
    }
    let online: boolean;
    try {
      online = await App.checkNet();
    } catch (e) {
      overlay.showError(`อินเทอร์เน็ต\n ${failureText(e)}`);
      return false;
    }
    if (!online) {
      overlay.showError('ไม่ได้เชื่อมต่อกับอินเทอร์เน็ต');
      return false;
    }
    try {
      App.loadShow('อัพโหลดภาพ..');
      if (!(await this.uploadImagePurchase())) {
        overlay.showError(this.uploadErrorMessage);
        return false;
      }
      App.loadShow('อัพโหลดข้อมูล..');
      if (!(await this.savePurchase())) {
        overlay.showError(this.saveErrorMessage);
        return false;
      }
      App.loadShow('กำลังเคลียร์ข้อมูล..');
      // the purchase counts as saved only once its draft is gone, so it can never be restored and sent again
      await this.clearData();
      overlay.dismiss();
      return true;
    } catch (e) {
      overlay.showError(`dataUpload\n ${failureText(e)}`);
      return false;
    }
  }

  /** Sends the signature and the line photos to the image service. */
  async uploadImagePurchase(): Promise<boolean> {
    const body = {
      images: this.signatureUpload.images,
      images_name: this.signatureUpload.imageName,
      Listpurchase_dt: this.imageUploadList.map((p) => p.toJson()),
    };
    try {
      const reply = await postImages(this.httpClient, 'upload_image_purchase_mobile', body);
      if (reply.status === 200 && !envelopeRefuses(reply.body)) {
        runInAction(() => {
          this.imageUploadList = [];
          this.signatureUpload = new PurchaseHDModel();
        });
        this.refresh();
        return true;
      }
      this.setUploadError(messageOf(reply.body) ?? `HTTP ${reply.status}`);
      return false;
    } catch (e) {
      // a reply that says why goes to the page; no reply at all passes on
      if (e instanceof ClientError && e.status !== null) {
        this.setUploadError(messageOf(errorBody(e)) ?? e.message);
        return false;
      }
      throw e;
    }
  }

  private setUploadError(text: string): void {
    runInAction(() => {
      this.uploadErrorMessage = text;
    });
  }

  /** Sends the purchase: header, lines (newest first) and the chosen assistants. */
  async savePurchase(): Promise<boolean> {
    const body = {
      _purchase_hd: this.headerRows.map((h) => h.toJson()),
      _purchase_dt: this.basketLines.map((l) => l.toJson()),
      purchase_driver_assistant: this.assistantIdRows.map((a) => a.toJson()),
    };
    try {
      const reply = await postApi(this.httpClient, 'purchase/SavePurchase', body);
      if (reply.status === 200 && !envelopeRefuses(reply.body)) return true;
      this.setSaveError(messageOf(reply.body) ?? `HTTP ${reply.status}`);
      return false;
    } catch (e) {
      if (!(e instanceof ClientError)) throw e;
      this.setSaveError(messageOf(errorBody(e)) ?? 'savePurchase error');
      this.refresh();
      return false;
    }
  }

  private setSaveError(text: string): void {
    runInAction(() => {
      this.saveErrorMessage = text;
    });
  }

  /** Clears the purchase in progress after a save and starts the next header. */
  async clearData(): Promise<void> {
    // first of all: whatever the storage does below, the saved lines never come back as a draft
    for (const l of this.basketLines) if (l.imagesName !== '') this.savedLineNames.add(l.imagesName);
    const prefs = platform().prefs;
    try {
      await prefs.setInt('memberId', 0);
      await prefs.setString('memberName', '');
    } catch {
      // the remembered seller is only a convenience
    }
    runInAction(() => {
      this.headerRows = [];
      this.basketLines = [];
      this.imageUploadList = [];
      this.signatureBytes = noPhoto();
      this.assistantIdRows = [];
      this.selectedAssistants = [];
    });
    // draft writes still encoding the saved basket are dropped
    this.draftWritten = ++this.draftWrites;
    try {
      const box = this.localStorage;
      for (const key of ALL_DRAFT_KEYS) await box.remove(key);
      await box.write(DraftKeys.day, this.today());
    } catch {
      // the draft write below empties the stored lines as well
    }
    this.refresh();
    // the next header must be made after the clearing: a run already in flight made its header before it
    const inFlight = this.hdRun;
    void (inFlight ? inFlight.then(() => this.setHD()) : this.setHD());
    await this.backUpWrithDT();
  }
}
