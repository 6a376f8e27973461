import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { compareKeys, loadedAddress, postForRows, signedInUser } from './backend';
import { type PointDT, PointHD, ProductMobileReDeem } from './records/points';

/** The points redemption: catalogue, the header being prepared, the cart and its points. */
export class PointController {
  readonly httpClient: HttpClient = platform().httpClient();
  redeemProductList: ProductMobileReDeem[] = [];
  redeemHeader: PointHD = new PointHD();
  redeemLines: PointDT[] = [];
  redeemPointsTotal = 0;

  private catalogueSeq = 0;

  constructor() {
    makeObservable(this, {
      redeemProductList: observableShallow,
      redeemHeader: observable,
      redeemLines: observableShallow,
      redeemPointsTotal: observable,
    });
  }

  /** Opening the points tab: a fresh catalogue, then a header reset for the signed-in member. */
  async getPointData(): Promise<void> {
    await this.getProductMobileReDeem('');
    this.setPointHD();
  }

  /**
   * The redeemable catalogue for a search text: active products only, fewest points first. The reply
   * to the newest search wins.
   */
  async getProductMobileReDeem(search: string): Promise<boolean> {
    const seq = ++this.catalogueSeq;
    try {
      const user = signedInUser();
      const rows = await postForRows(this.httpClient, 'purchase/GetMasterProductMobileReDeem', {
        master_company_id: user.master_company_id,
        master_product_category_id: 0,
        master_product_type_id: 0,
        text_search: search,
      });
      if (rows === null) return false;
      const products = rows
        .filter((row) => row.master_product_active === true)
        .map((row) => ProductMobileReDeem.fromJson(row))
        .sort((a, b) => compareKeys(a.master_product_redeem_points, b.master_product_redeem_points));
      if (seq === this.catalogueSeq)
        runInAction(() => {
          this.redeemProductList = products;
        });
      return true;
    } catch {
      return false;
    }
  }

  /** Resets the header from the signed-in user's record, then rebuilds its delivery remark. */
  setPointHD(): void {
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
    this.updatelocation();
  }

  /** The delivery remark: name, telephone, address line and the loaded sub-district's names. */
  updatelocation(): void {
    try {
      const user = signedInUser();
      const address = loadedAddress();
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
}
