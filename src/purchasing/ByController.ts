import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { LoginController } from '../accounts/LoginController';
import { ProfileController } from '../accounts/ProfileController';
import { App } from '../app/App';
import { anyFormStatus, envelopeOf, postApi, postImages, rowsOf, textStatus } from '../app/backend';
import { localDateTimeText, ymd } from '../app/dates';
import { navigation } from '../app/navigation';
import { numberText } from '../app/numbers';
import { overlay } from '../app/overlay';
import { type Json, textForm } from '../app/read';
import { find } from '../app/registry';
import { TextField } from '../app/TextField';
import { platform } from '../platform';
import type { JsonBox } from '../platform/box';
import { ClientError, type HttpClient } from '../platform/http';
import { BluetoothController } from './BluetoothController';
import {
  crateUnitName,
  headerAppVersion,
  InputType,
  kilogramUnitId,
  noSignaturePath,
  vatGroupId,
} from './codes';
import { type BasketTotals, basketTotals, cutToTenth, lineValue, tenthsDifference } from './decimal';
import { AssistantIDModel } from './records/AssistantIDModel';
import type { AssistantModel } from './records/AssistantModel';
import type { ContaminantModel } from './records/ContaminantModel';
import { DonateActiveModel } from './records/DonateActiveModel';
import { DTModel, noPhoto } from './records/DTModel';
import { HDModel } from './records/HDModel';
import type { MemberActiveModel } from './records/MemberActiveModel';
import type { ProductCategoryModel } from './records/ProductCategoryModel';
import type { ProductModel } from './records/ProductModel';
import type { ProductTypeModel } from './records/ProductTypeModel';
import { PurchaseDTModel } from './records/PurchaseDTModel';
import { PurchaseHDModel } from './records/PurchaseHDModel';

function profile(): ProfileController {
  return find(ProfileController);
}

/** The company of the catalogue and search requests. */
function company(): number {
  return find(LoginController).userLoginModel.master_company_id;
}

/** Record classes of the catalogue and search rows; they load with the first reply that needs them. */
function rowReaders() {
  return import('./records/catalogue');
}

/** Draft keys of the JSON box. */
export const DraftKeys = {
  lines: 'backUpByDT',
  day: 'backUpAssistanctId',
  header: 'backUpByHD',
  assistants: 'backUpAssistanct',
  images: 'backUpByImageDT',
} as const;

const ALL_DRAFT_KEYS = Object.values(DraftKeys);

/** Size an encoded photo should stay within. */
export const PHOTO_BYTES_LIMIT = 204800;

/** Standard base64 of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export function bytesOfBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** A photo or signature name: the local date-time text as digits only. */
export function timeStampName(date: Date): string {
  return localDateTimeText(date).replace(/[-: .]/g, '');
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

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

/**
 * The purchase in progress: header, lines, photos, assistants, the catalogue and the searches, and every
 * request of purchasing.
 */
export class ByController {
  headerRows: HDModel[] = [];
  basketLines: DTModel[] = [];
  signatureUpload = new PurchaseHDModel();
  imageUploadList: PurchaseDTModel[] = [];
  assistantIdRows: AssistantIDModel[] = [];
  productList: ProductModel[] = [];
  productTypeList: ProductTypeModel[] = [];
  productCategoryList: ProductCategoryModel[] = [];
  assistantResults: AssistantModel[] = [];
  assistantSearchList: AssistantModel[] = [];
  selectedAssistants: AssistantModel[] = [];
  memberSearchResults: MemberActiveModel[] = [];
  donateSearchResults: DonateActiveModel[] = [];
  donationRecipient = new DonateActiveModel();
  currentLine = new DTModel();
  contaminantList: ContaminantModel[] = [];
  signatureBytes: Uint8Array = noPhoto();
  manualMode = false;
  submitEnabled = true;
  uploadErrorMessage = '';
  saveErrorMessage = '';
  /** Bumped by `refresh`: regions that watch the controller as a whole redraw. */
  version = 0;

  readonly httpClient: HttpClient;

  private fields: {
    qty: TextField;
    weight: TextField;
    price: TextField;
    contaminantQty: TextField;
    contaminantRemark: TextField;
  } | null = null;

  private memberSeq = 0;
  private donateSeq = 0;
  private assistantSeq = 0;
  private hdRun: Promise<boolean> | null = null;
  private waitingForProfile = false;
  private innerHd: Promise<boolean> | null = null;
  private restoreRun: Promise<void> | null = null;
  /** Draft writes are numbered: one that finishes encoding after a newer one has written is dropped. */
  private draftWrites = 0;
  private draftWritten = 0;

  constructor() {
    this.httpClient = platform().httpClient();
    makeObservable<ByController, 'fields'>(this, {
      headerRows: observableShallow,
      basketLines: observableShallow,
      signatureUpload: observableRef,
      imageUploadList: observableShallow,
      assistantIdRows: observableShallow,
      productList: observableShallow,
      productTypeList: observableShallow,
      productCategoryList: observableShallow,
      assistantResults: observableShallow,
      assistantSearchList: observableShallow,
      selectedAssistants: observableShallow,
      memberSearchResults: observableShallow,
      donateSearchResults: observableShallow,
      donationRecipient: observableRef,
      currentLine: observableRef,
      contaminantList: observableShallow,
      signatureBytes: observableRef,
      manualMode: observable,
      submitEnabled: observable,
      uploadErrorMessage: observable,
      saveErrorMessage: observable,
      version: observable,
      fields: observableRef,
      refresh: action,
      setManualMode: action,
      showAssistanct: action,
      setAssistant: action,
      clearForm: action,
      setToTalPayment: action,
      setLineValue: action,
      totals: computed,
      updateRounding: action,
    });
  }

  /** The JSON box that keeps the draft. */
  get localStorage(): JsonBox {
    return platform().box;
  }

  onInit(): void {
    runInAction(() => {
      this.fields = {
        qty: new TextField(),
        weight: new TextField(),
        price: new TextField(),
        contaminantQty: new TextField(),
        contaminantRemark: new TextField(),
      };
    });
  }

  onClose(): void {
    runInAction(() => {
      this.fields = null;
    });
  }

  private field(name: keyof NonNullable<ByController['fields']>): TextField {
    if (!this.fields) throw new Error(`text field ${name} read before the controller was initialised`);
    return this.fields[name];
  }

  get qty(): TextField {
    return this.field('qty');
  }
  get weight(): TextField {
    return this.field('weight');
  }
  get price(): TextField {
    return this.field('price');
  }
  get contaminantQty(): TextField {
    return this.field('contaminantQty');
  }
  get contaminantRemark(): TextField {
    return this.field('contaminantRemark');
  }

  refresh(): void {
    this.version += 1;
  }

  setManualMode(on: boolean): void {
    this.manualMode = on;
  }

  // Header

  /**
   * Makes a fresh header from the signed-in user, keeps the remembered seller and runs the draft check.
   * A call while one runs joins it.
   */
  setHD(): Promise<boolean> {
    if (this.hdRun) {
      // The profile load that this run waits for makes its own header once the user is in; that inner
      // call must not wait for the run that waits for it.
      if (this.waitingForProfile) {
        this.innerHd ??= this.makeHeader();
        return this.innerHd;
      }
      return this.hdRun;
    }
    const run = this.runSetHD().finally(() => {
      if (this.hdRun === run) this.hdRun = null;
    });
    this.hdRun = run;
    return run;
  }

  private async runSetHD(): Promise<boolean> {
    try {
      if (profile().userModel.user_login_id === 0) {
        this.waitingForProfile = true;
        try {
          await profile().readStorage();
        } finally {
          this.waitingForProfile = false;
        }
        const inner = this.innerHd;
        this.innerHd = null;
        if (inner) return await inner;
      }
      return await this.makeHeader();
    } catch {
      return false;
    }
  }

  private async makeHeader(): Promise<boolean> {
    try {
      const user = profile().userModel;
      const hd = new HDModel();
      const prefs = platform().prefs;
      runInAction(() => {
        hd.purchase_hd_docdate = localDateTimeText(platform().clock.now());
        hd.master_employee_id = user.master_employee_id;
        hd.master_company_id = user.master_company_id;
        hd.master_member_id = user.master_member_id;
        hd.master_car_id = user.master_car_id;
        hd.purchase_hd_remark = '';
        hd.purchase_hd_signature_path = noSignaturePath;
        hd.master_vat_group_id = vatGroupId;
        hd.master_product_url = '';
        hd.file_extension = '';
        hd.master_product_file_listno = 0;
        hd.master_payment_type_id = 0;
        hd.purchase_hd_roundingamnt = 0;
        hd.purchase_hd_roundin_flag = 0;
        hd.application_version = headerAppVersion;
        this.headerRows = [hd];
        if (hd.master_member_id === 0) {
          hd.master_member_id = prefs.getInt('memberId') ?? 0;
          hd.master_member_name = prefs.getString('memberName') ?? '';
        }
      });
      await this.backUpReadDT();
      return true;
    } catch {
      return false;
    }
  }

  // Catalogue

  /** Loads the product types and, when there is exactly one, its categories. */
  async addlist(): Promise<void> {
    await this.getProductType();
    if (this.productTypeList.length === 1) {
      await this.getProduct_cat(this.productTypeList[0].master_product_type_id);
    }
  }

  async getProductType(): Promise<boolean> {
    try {
      const reply = await postApi(this.httpClient, 'purchase/MasterProductTypeByCategory_id', {
        master_company_id: company(),
      });
      const env = envelopeOf(reply.body);
      if (!textStatus(env)) return false;
      const { ProductTypeModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => ProductTypeModel.fromJson(r));
      runInAction(() => {
        this.productTypeList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  async getProduct_cat(typeId: number): Promise<void> {
    try {
      const reply = await postApi(this.httpClient, 'purchase/MasterCategoryData', {
        master_product_type_id: [typeId],
        master_product_category_name: '',
      });
      const env = envelopeOf(reply.body);
      if (!textStatus(env)) return;
      const { ProductCategoryModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => ProductCategoryModel.fromJson(r));
      runInAction(() => {
        this.productCategoryList = rows;
      });
    } catch {
      // the list stays as it was
    }
  }

  async getProduct(categoryId: number): Promise<boolean> {
    try {
      const reply = await postApi(this.httpClient, 'purchase/GetMasterProductByMasterProductCategory', {
        master_product_category_id: [categoryId],
        master_company_id: company(),
      });
      const env = envelopeOf(reply.body);
      const data = rowsOf(env);
      if (!anyFormStatus(env)) return false;
      const { ProductModel } = await rowReaders();
      const rows = data.map((r) => ProductModel.fromJson(r));
      runInAction(() => {
        this.productList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  async getContaminanActive(): Promise<boolean> {
    try {
      const reply = await postApi(
        this.httpClient,
        'masterData/product/MasterProductdetail/GetMasterContaminantActive',
        { master_contaminant_name: '' },
      );
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { ContaminantModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => ContaminantModel.fromJson(r));
      runInAction(() => {
        this.contaminantList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  // Searches: the reply to the newest query wins.

  async getMemberActive(textSearch: string): Promise<boolean> {
    const seq = ++this.memberSeq;
    try {
      const reply = await postApi(this.httpClient, 'purchase/MasterMemberDataActive', {
        master_company_id: company(),
        text_search: textSearch,
      });
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { MemberActiveModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => MemberActiveModel.fromJson(r));
      if (seq === this.memberSeq) {
        runInAction(() => {
          this.memberSearchResults = rows;
        });
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The account look-up of the forgotten password: the first found row's `user_login_id`, or 0. */
  async searchForResetPassword(textSearch: string): Promise<number> {
    const seq = ++this.memberSeq;
    try {
      const reply = await postApi(this.httpClient, 'purchase/MasterMemberDataActive', {
        master_company_id: 1,
        text_search: textSearch,
      });
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return 0;
      const data = rowsOf(env);
      const { MemberActiveModel } = await rowReaders();
      const rows = data.map((r) => MemberActiveModel.fromJson(r));
      if (seq === this.memberSeq) {
        runInAction(() => {
          this.memberSearchResults = rows;
        });
      }
      if (data.length === 0) return 0;
      const id = textForm(data[0].user_login_id).trim();
      return /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 0;
    } catch {
      return 0;
    }
  }

  async getDonateActive(textSearch: string): Promise<boolean> {
    const seq = ++this.donateSeq;
    try {
      const reply = await postApi(this.httpClient, 'master_data/MasterSupplier/get_master_supplier_search', {
        master_company_id: company(),
        text_search: textSearch,
      });
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const rows = rowsOf(env).map((r) => DonateActiveModel.fromJson(r));
      if (seq === this.donateSeq) {
        runInAction(() => {
          this.donateSearchResults = rows;
        });
      }
      return true;
    } catch {
      return false;
    }
  }

  async getAssistant(textSearch: string): Promise<boolean> {
    const seq = ++this.assistantSeq;
    try {
      const reply = await postApi(
        this.httpClient,
        'master_data/employee/getMasterEmployeeGeneral_in_MasterCar',
        { master_company_id: company(), text_search: textSearch },
      );
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { AssistantModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => AssistantModel.fromJson(r));
      const me = profile().userModel.master_employee_id;
      if (seq === this.assistantSeq) {
        runInAction(() => {
          this.assistantResults = rows.filter((r) => r.master_employee_id !== me);
          this.showAssistanct();
        });
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The search list: the chosen assistants first, then the other results. */
  showAssistanct(): void {
    const chosen = new Set(this.assistantIdRows.map((r) => r.master_employee_id));
    this.assistantResults = this.assistantResults.filter((r) => !chosen.has(r.master_employee_id));
    this.assistantSearchList = [...this.selectedAssistants, ...this.assistantResults];
  }

  /** Chooses the employee when not chosen, and drops the choice otherwise. */
  setAssistant(employeeId: number): void {
    const entry = this.assistantSearchList.find((a) => a.master_employee_id === employeeId);
    if (!entry) return;
    entry.master_employee_select = !entry.master_employee_select;
    const known = this.assistantIdRows.some((r) => r.master_employee_id === employeeId);
    if (entry.master_employee_select && !known) {
      this.assistantIdRows = [...this.assistantIdRows, new AssistantIDModel(employeeId)];
      const found = this.assistantResults.find((a) => a.master_employee_id === employeeId);
      if (found) this.selectedAssistants = [...this.selectedAssistants, found];
      for (const a of this.selectedAssistants) a.master_employee_select = true;
    } else {
      this.assistantIdRows = this.assistantIdRows.filter((r) => r.master_employee_id !== employeeId);
      this.selectedAssistants = this.selectedAssistants.filter((a) => a.master_employee_id !== employeeId);
    }
    this.showAssistanct();
  }

  // Lines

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

  private async startLine(product: ProductModel, fromScale: boolean): Promise<void> {
    let bytes: Uint8Array;
    try {
      const photo = await platform().camera.takePhoto();
      if (photo === null) return;
      bytes = await platform().image.toJpeg(photo, { minWidth: 512, minHeight: 512, quality: 70 });
    } catch (e) {
      overlay.showError(`ถ่ายภาพไม่สำเร็จ\n ${failureText(e)}`);
      return;
    }
    runInAction(() => {
      const line = this.currentLine;
      line.imagePath = bytes;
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
    void navigation.toNamed('/ReadWeight');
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

  /** Puts the current line into the basket with its photo, then writes the draft. */
  async saveImageForDT(): Promise<boolean> {
    try {
      const photo = await this.compressAndEncodeImage(this.currentLine.imagePath);
      // a line whose photo cannot be encoded is not saved: the upload would carry no picture
      if (photo === '') return false;
      const name = timeStampName(platform().clock.now());
      runInAction(() => {
        const line = this.currentLine;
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

  // Draft

  private today(): string {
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
        for (const key of ALL_DRAFT_KEYS) await box.remove(key);
        await box.write(DraftKeys.day, today);
        runInAction(() => {
          this.basketLines = [];
        });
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
        lines.push(DTModel.fromJson({ ...row, master_product_image_path: bytesOfBase64(photoText) }));
        uploads.push(new PurchaseDTModel(textForm(row.purchase_dt_attach_path), photoText));
      }
      if (this.basketLines.length > 0) return;
      runInAction(() => {
        this.basketLines = lines;
        this.imageUploadList = [...this.imageUploadList, ...uploads];
      });
      void this.backUpWrithDT();
    } catch {
      // a draft that cannot be read is left alone; the basket stays as it was
    }
  }

  // Save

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
