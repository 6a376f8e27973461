import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { anyFormStatus, envelopeOf, postApi, rowsOf, textStatus } from '../../app/backend';
import { textForm } from '../../app/read';
import { AssistantIDModel } from '../records/AssistantIDModel';
import type { AssistantModel } from '../records/AssistantModel';
import type { ContaminantModel } from '../records/ContaminantModel';
import { DonateActiveModel } from '../records/DonateActiveModel';
import type { MemberActiveModel } from '../records/MemberActiveModel';
import type { ProductCategoryModel } from '../records/ProductCategoryModel';
import type { ProductModel } from '../records/ProductModel';
import type { ProductTypeModel } from '../records/ProductTypeModel';
import { company, PurchaseHeader, profile } from './header';

/** Record classes of the catalogue and search rows; they load with the first reply that needs them. */
function rowReaders() {
  return import('../records/catalogue');
}

/** The second layer: the catalogue (product types, categories, products, contaminants) and the searches. */
export abstract class PurchaseCatalogue extends PurchaseHeader {
  productList: ProductModel[] = [];
  productTypeList: ProductTypeModel[] = [];
  productCategoryList: ProductCategoryModel[] = [];
  contaminantList: ContaminantModel[] = [];
  memberSearchResults: MemberActiveModel[] = [];
  donateSearchResults: DonateActiveModel[] = [];
  donationRecipient = new DonateActiveModel();
  assistantResults: AssistantModel[] = [];
  assistantSearchList: AssistantModel[] = [];
  selectedAssistants: AssistantModel[] = [];
  assistantIdRows: AssistantIDModel[] = [];

  private memberSeq = 0;
  private donateSeq = 0;
  private assistantSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      productList: observableShallow,
      productTypeList: observableShallow,
      productCategoryList: observableShallow,
      contaminantList: observableShallow,
      memberSearchResults: observableShallow,
      donateSearchResults: observableShallow,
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

  /** The categories of one product type; on any failure the list stays as it was and this gives false. */
  async getProduct_cat(typeId: number): Promise<boolean> {
    try {
      const reply = await postApi(this.httpClient, 'purchase/MasterCategoryData', {
        master_product_type_id: [typeId],
        master_product_category_name: '',
      });
      const env = envelopeOf(reply.body);
      if (!textStatus(env)) return false;
      const { ProductCategoryModel } = await rowReaders();
      const rows = rowsOf(env).map((r) => ProductCategoryModel.fromJson(r));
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
}
