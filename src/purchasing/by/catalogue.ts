import {
  action,
  makeAutoObservable,
  makeObservable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Api, anyFormStatus, envelopeOf, rowsOf, textStatus } from '../../app/backend';
import { type Json, textForm } from '../../app/read';
import { readRows } from '../../app/rows';
import type { HttpClient, HttpReply } from '../../platform/http';
import type { ListPlace } from '../../platform/json-slices';
import { AssistantIDModel } from '../records/AssistantIDModel';
import type { AssistantModel } from '../records/AssistantModel';
import type { ContaminantModel } from '../records/ContaminantModel';
import { DonateActiveModel } from '../records/DonateActiveModel';
import type { MemberActiveModel } from '../records/MemberActiveModel';
import type { ProductCategoryModel } from '../records/ProductCategoryModel';
import type { ProductModel } from '../records/ProductModel';
import type { ProductTypeModel } from '../records/ProductTypeModel';
import { company, PurchaseHeader, profile } from './header';

type RowReaders = typeof import('../records/catalogue');
let loadedReaders: RowReaders | null = null;

/**
 * Record classes of the catalogue and search rows; they load with the first reply that needs them. Once
 * loaded they are at hand at once: a later reply is read in the task it arrives in.
 */
function rowReaders(): RowReaders | Promise<RowReaders> {
  if (loadedReaders) return loadedReaders;
  return import('../records/catalogue').then((m) => {
    loadedReaders = m;
    return m;
  });
}

/** A reader by one of the record classes of `rowReaders`, or null while they are not loaded. */
function loadedReader<T>(pick: (m: RowReaders) => (row: Json) => T): () => ((row: Json) => T) | null {
  return () => (loadedReaders ? pick(loadedReaders) : null);
}

/**
 * A catalogue read or a search: its reply may hold thousands of rows, read off the page's thread. Rows
 * that come over in slices go to `ahead` as they come.
 */
function postLong<T>(
  http: HttpClient,
  path: string,
  body: unknown,
  ahead?: RowsAhead<T>,
): Promise<HttpReply> {
  const api = new Api();
  return http.postJson(api.baseUrl + path, api.headers, body, { long: true, onRows: ahead?.take });
}

/** Rows enough to fill a phone's screen: a search shows as many of its first rows before its reply is whole. */
const HEAD_ROWS = 30;

/**
 * The rows of a long reply read into records while the reply still comes over a slice at a time, each
 * slice in the task it arrives in, so that they are ready once the reply is whole. They are taken only
 * when every row of the reply's `data` came over this way; a row that breaks its reader fails the reply as
 * a whole, just as when read afterwards. A search overtaken by a newer one reads no further.
 *
 * `onHead` gets, once, the records of the first slices as soon as they fill a screen, while every row so
 * far was read: they are the head of the whole reply's records, should the reply succeed.
 */
class RowsAhead<T> {
  private readonly out: T[] = [];
  private failed: { error: unknown } | null = null;
  private incomplete = false;
  private headGiven = false;

  constructor(
    /** The reader, once its record class is loaded: until then nothing is read ahead. */
    private readonly reader: () => ((row: Json) => T) | null,
    private readonly stale?: () => boolean,
    private readonly onHead?: (head: readonly T[]) => void,
  ) {}

  /** Takes one slice of one of the reply's long lists as it comes over. */
  readonly take = (place: ListPlace, rows: readonly unknown[]): void => {
    if (place !== 'data' || this.failed || this.incomplete) return;
    const read = this.reader();
    if (read === null || this.stale?.()) {
      this.incomplete = true;
      return;
    }
    try {
      for (const r of rows) {
        // what is not a row fails the reply once it is whole, where every row is looked at
        if (r === null || typeof r !== 'object' || Array.isArray(r)) {
          this.incomplete = true;
          return;
        }
        this.out.push(read(r as Json));
      }
    } catch (error) {
      this.failed = { error };
      return;
    }
    if (this.onHead && !this.headGiven && this.out.length >= HEAD_ROWS) {
      this.headGiven = true;
      this.onHead(this.out.slice());
    }
  };

  /** The records of the whole reply's `rows`: those read as they came, or else read now; null once stale. */
  records(rows: Json[], read: (row: Json) => T): Promise<T[] | null> {
    if (this.failed) return Promise.reject(this.failed.error);
    if (!this.incomplete && rows.length > 0 && this.out.length === rows.length) {
      return Promise.resolve(this.stale?.() ? null : this.out);
    }
    return readRows(rows, read, this.stale);
  }
}

/**
 * The searches of one result list. The reply to the newest search wins; a search for the text of the
 * newest one while that still runs joins it instead of asking again, so that opening a search sends its
 * first request once (the buy screen asks for every member just before the member search asks the same).
 */
class SearchLane {
  private seq = 0;
  private running: { text: string; seq: number; run: Promise<boolean> } | null = null;

  /** Numbers a new search: the replies of the older ones no longer store. */
  next(): number {
    this.seq += 1;
    return this.seq;
  }

  isNewest(seq: number): boolean {
    return seq === this.seq;
  }

  run(text: string, search: (seq: number) => Promise<boolean>): Promise<boolean> {
    const r = this.running;
    if (r && r.text === text && r.seq === this.seq) return r.run;
    const seq = this.next();
    const run = search(seq).finally(() => {
      if (this.running?.run === run) this.running = null;
    });
    this.running = { text, seq, run };
    return run;
  }
}

/**
 * The second layer: the catalogue (product types, categories, products, contaminants) and the searches.
 * Their rows are plain read-only records in shallow observable lists (the search results: in observed
 * references, as drawn): a reply replaces its list at once.
 */
export abstract class PurchaseCatalogue extends PurchaseHeader {
  productList: ProductModel[] = [];
  productTypeList: ProductTypeModel[] = [];
  productCategoryList: ProductCategoryModel[] = [];
  contaminantList: ContaminantModel[] = [];
  memberSearchResults: MemberActiveModel[] = [];
  donateSearchResults: DonateActiveModel[] = [];
  /**
   * For drawing only: the first rows of the newest search while its reply still comes (null otherwise).
   * The result lists above hold whole replies alone; a search that fails drops these rows.
   */
  memberSearchHead: readonly MemberActiveModel[] | null = null;
  donateSearchHead: readonly DonateActiveModel[] | null = null;
  /** The chosen recipient: the one supplier record whose fields are observed (the searches write them). */
  donationRecipient = makeAutoObservable(new DonateActiveModel());
  assistantResults: AssistantModel[] = [];
  assistantSearchList: AssistantModel[] = [];
  selectedAssistants: AssistantModel[] = [];
  assistantIdRows: AssistantIDModel[] = [];

  private readonly memberSearches = new SearchLane();
  private readonly donateSearches = new SearchLane();
  private readonly assistantSearches = new SearchLane();

  constructor() {
    super();
    makeObservable(this, {
      productList: observableShallow,
      productTypeList: observableShallow,
      productCategoryList: observableShallow,
      contaminantList: observableShallow,
      // a search's result is replaced whole and drawn as it is: no copy into an observable list
      memberSearchResults: observableRef,
      donateSearchResults: observableRef,
      memberSearchHead: observableRef,
      donateSearchHead: observableRef,
      donationRecipient: observableRef,
      assistantResults: observableShallow,
      assistantSearchList: observableShallow,
      selectedAssistants: observableShallow,
      assistantIdRows: observableShallow,
      showAssistanct: action,
      setAssistant: action,
    });
  }

  /** Loads the product types and, when there is exactly one, its categories. False when a load failed. */
  async addlist(): Promise<boolean> {
    if (!(await this.getProductType())) return false;
    if (this.productTypeList.length === 1) {
      return this.getProduct_cat(this.productTypeList[0].master_product_type_id);
    }
    return true;
  }

  async getProductType(): Promise<boolean> {
    try {
      const reply = await postLong(this.httpClient, 'purchase/MasterProductTypeByCategory_id', {
        master_company_id: company(),
      });
      const env = envelopeOf(reply.body);
      if (!textStatus(env)) return false;
      const { ProductTypeModel } = await rowReaders();
      const rows = (await readRows(rowsOf(env), (r) => ProductTypeModel.fromJson(r))) ?? [];
      runInAction(() => {
        this.productTypeList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  /** The categories of one product type; on any failure the list stays as it was and this gives false. */
  async getProduct_cat(typeId: number): Promise<boolean> {
    try {
      const reply = await postLong(this.httpClient, 'purchase/MasterCategoryData', {
        master_product_type_id: [typeId],
        master_product_category_name: '',
      });
      const env = envelopeOf(reply.body);
      if (!textStatus(env)) return false;
      const { ProductCategoryModel } = await rowReaders();
      const rows = (await readRows(rowsOf(env), (r) => ProductCategoryModel.fromJson(r))) ?? [];
      runInAction(() => {
        this.productCategoryList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  async getProduct(categoryId: number): Promise<boolean> {
    try {
      const ahead = new RowsAhead(loadedReader((m) => (r) => m.ProductModel.fromJson(r)));
      const body = { master_product_category_id: [categoryId], master_company_id: company() };
      const reply = await postLong(
        this.httpClient,
        'purchase/GetMasterProductByMasterProductCategory',
        body,
        ahead,
      );
      const env = envelopeOf(reply.body);
      const data = rowsOf(env);
      if (!anyFormStatus(env)) return false;
      const { ProductModel } = await rowReaders();
      const rows = (await ahead.records(data, (r) => ProductModel.fromJson(r))) ?? [];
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
      const reply = await postLong(
        this.httpClient,
        'masterData/product/MasterProductdetail/GetMasterContaminantActive',
        { master_contaminant_name: '' },
      );
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { ContaminantModel } = await rowReaders();
      const rows = (await readRows(rowsOf(env), (r) => ContaminantModel.fromJson(r))) ?? [];
      runInAction(() => {
        this.contaminantList = rows;
      });
      return true;
    } catch {
      return false;
    }
  }

  // Searches: the reply to the newest query wins.

  getMemberActive(textSearch: string): Promise<boolean> {
    return this.memberSearches.run(textSearch, (seq) => this.searchMembers(textSearch, seq));
  }

  private async searchMembers(textSearch: string, seq: number): Promise<boolean> {
    const newer = () => !this.memberSearches.isNewest(seq);
    try {
      const ahead = new RowsAhead(
        loadedReader((m) => (r) => m.MemberActiveModel.fromJson(r)),
        newer,
        (head) => runInAction(() => (this.memberSearchHead = head)),
      );
      const body = { master_company_id: company(), text_search: textSearch };
      const reply = await postLong(this.httpClient, 'purchase/MasterMemberDataActive', body, ahead);
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { MemberActiveModel } = await rowReaders();
      const rows = await ahead.records(rowsOf(env), (r) => MemberActiveModel.fromJson(r));
      if (rows && !newer()) {
        runInAction(() => {
          this.memberSearchResults = rows;
          this.memberSearchHead = null;
        });
      }
      return true;
    } catch {
      return false;
    } finally {
      // the newest search ended: its first rows give way to the whole list, or to the one before
      if (!newer()) this.dropMemberHead();
    }
  }

  private dropMemberHead(): void {
    if (this.memberSearchHead) runInAction(() => (this.memberSearchHead = null));
  }

  /** The account look-up of the forgotten password: the first found row's `user_login_id`, or 0. */
  async searchForResetPassword(textSearch: string): Promise<number> {
    const seq = this.memberSearches.next();
    // the searches before this one show their first rows no longer
    this.dropMemberHead();
    try {
      const reply = await postLong(this.httpClient, 'purchase/MasterMemberDataActive', {
        master_company_id: 1,
        text_search: textSearch,
      });
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return 0;
      const data = rowsOf(env);
      const { MemberActiveModel } = await rowReaders();
      const rows = data.map((r) => MemberActiveModel.fromJson(r));
      if (this.memberSearches.isNewest(seq)) {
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

  getDonateActive(textSearch: string): Promise<boolean> {
    return this.donateSearches.run(textSearch, (seq) => this.searchDonees(textSearch, seq));
  }

  private async searchDonees(textSearch: string, seq: number): Promise<boolean> {
    const newer = () => !this.donateSearches.isNewest(seq);
    try {
      const read = (r: Json) => DonateActiveModel.fromJson(r);
      const ahead = new RowsAhead(
        () => read,
        newer,
        (head) => runInAction(() => (this.donateSearchHead = head)),
      );
      const body = { master_company_id: company(), text_search: textSearch };
      const path = 'master_data/MasterSupplier/get_master_supplier_search';
      const reply = await postLong(this.httpClient, path, body, ahead);
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const rows = await ahead.records(rowsOf(env), read);
      if (rows && !newer()) {
        runInAction(() => {
          this.donateSearchResults = rows;
          this.donateSearchHead = null;
        });
      }
      return true;
    } catch {
      return false;
    } finally {
      if (!newer() && this.donateSearchHead) runInAction(() => (this.donateSearchHead = null));
    }
  }

  getAssistant(textSearch: string): Promise<boolean> {
    return this.assistantSearches.run(textSearch, (seq) => this.searchAssistants(textSearch, seq));
  }

  private async searchAssistants(textSearch: string, seq: number): Promise<boolean> {
    try {
      const newer = () => !this.assistantSearches.isNewest(seq);
      const ahead = new RowsAhead(
        loadedReader((m) => (r) => m.AssistantModel.fromJson(r)),
        newer,
      );
      const body = { master_company_id: company(), text_search: textSearch };
      const path = 'master_data/employee/getMasterEmployeeGeneral_in_MasterCar';
      const reply = await postLong(this.httpClient, path, body, ahead);
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      const { AssistantModel } = await rowReaders();
      const rows = await ahead.records(rowsOf(env), (r) => AssistantModel.fromJson(r));
      const me = profile().userModel.master_employee_id;
      if (rows && !newer()) {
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

  /**
   * Chooses the employee when not chosen, and drops the choice otherwise. Rows are read-only: a chosen
   * assistant goes into the chosen list as a marked copy of the found row.
   */
  setAssistant(employeeId: number): void {
    const entry = this.assistantSearchList.find((a) => a.master_employee_id === employeeId);
    if (!entry) return;
    const select = !entry.master_employee_select;
    const known = this.assistantIdRows.some((r) => r.master_employee_id === employeeId);
    if (select && !known) {
      this.assistantIdRows = [...this.assistantIdRows, new AssistantIDModel(employeeId)];
      const found = this.assistantResults.find((a) => a.master_employee_id === employeeId);
      const chosen = found ? [...this.selectedAssistants, found] : this.selectedAssistants;
      this.selectedAssistants = chosen.map((a) => (a.master_employee_select ? a : a.withSelection(true)));
    } else {
      this.assistantIdRows = this.assistantIdRows.filter((r) => r.master_employee_id !== employeeId);
      this.selectedAssistants = this.selectedAssistants.filter((a) => a.master_employee_id !== employeeId);
    }
    this.showAssistanct();
  }
}
