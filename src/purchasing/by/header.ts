import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoginController } from '../../accounts/LoginController';
import { ProfileController } from '../../accounts/ProfileController';
import { localDateTimeText } from '../../app/dates';
import { find } from '../../app/registry';
import { TextField } from '../../app/TextField';
import { platform } from '../../platform';
import type { JsonBox } from '../../platform/box';
import type { HttpClient } from '../../platform/http';
import { headerAppVersion, noSignaturePath, vatGroupId } from '../codes';
import { HDModel } from '../records/HDModel';

export function profile(): ProfileController {
  return find(ProfileController);
}

/** The company of the catalogue and search requests. */
export function company(): number {
  return find(LoginController).userLoginModel.master_company_id;
}

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The purchase controller is built in layers, each in a file of its own and read in this order: the
 * header and the line form's fields (this file), the catalogue and the searches, the lines and the draft,
 * the photos and the save. `ByController` is the last layer; pages and other controllers only know it.
 */
export abstract class PurchaseHeader {
  headerRows: HDModel[] = [];
  manualMode = false;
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

  /** The header run in flight; a clearing waits for it before it asks for the next header. */
  protected hdRun: Promise<boolean> | null = null;
  private waitingForProfile = false;
  private innerHd: Promise<boolean> | null = null;

  constructor() {
    this.httpClient = platform().httpClient();
    makeObservable<PurchaseHeader, 'fields'>(this, {
      headerRows: observableShallow,
      manualMode: observable,
      version: observable,
      fields: observableRef,
      refresh: action,
      setManualMode: action,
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

  private field(name: keyof NonNullable<PurchaseHeader['fields']>): TextField {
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

  /** The draft check that follows every new header. */
  abstract backUpReadDT(): Promise<void>;
}
