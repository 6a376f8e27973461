import { runInAction } from 'mobx';
import { App } from '../../app/App';
import { dialogs, showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { swatchColor } from '../../app/theme';
import type { ByController } from '../ByController';
import { PaymentType } from '../codes';
import type { ProductCategoryModel } from '../records/ProductCategoryModel';
import { openMemberSearch } from '../search/MemberSearch';

/** The seller box: a fresh list of members, then the member search. */
export function openSellerSearch(by: ByController): Promise<unknown> {
  void by.getMemberActive('');
  return openMemberSearch();
}

/** Purchases whose basket button is being handled (its notice, search or basket page is up). */
const basketBusy = new WeakSet<ByController>();

/** The basket button: a seller first, then lines; each visit of the basket starts without payment. */
export async function openBasket(by: ByController): Promise<void> {
  // a second tap must not open the basket or the search twice
  if (basketBusy.has(by)) return;
  basketBusy.add(by);
  try {
    await basketStep(by);
  } finally {
    basketBusy.delete(by);
  }
}

async function basketStep(by: ByController): Promise<void> {
  const hd = by.headerRows[0];
  if (!hd || hd.master_member_id === 0) {
    overlay.showInfo('กรุณาระบุลูกค้าก่อน!');
    await App.delay(2);
    overlay.dismiss();
    await openSellerSearch(by);
    return;
  }
  if (by.basketLines.length > 0) {
    const shown = navigation.toNamed('/selectedProduct');
    runInAction(() => {
      hd.master_payment_type_id = PaymentType.none;
      by.donationRecipient.id = 0;
      by.signatureBytes = new Uint8Array(0);
    });
    await shown;
    return;
  }
  overlay.showInfo('ไม่พบสินค้าในตะกร้า!');
  await App.delay(2);
  overlay.dismiss();
}

/** The long press on the mode icon: typed weights or the scale. */
export function toggleMode(by: ByController): void {
  const manual = !by.manualMode;
  by.setManualMode(manual);
  by.refresh();
  dialogs.showSnack(`โหมด${manual ? ' กรอกด้วยมือ กำลังทำงาน ' : ' บลูทูธ กำลังทำงาน'} `, { color: swatchColor });
}

/**
 * The categories the grid offers. The opening load fills them only for a company with one product type;
 * for several types the categories of every type are gathered, in type order. A load that fails says so
 * on a red bar and the grid keeps what it showed.
 */
export async function loadCategories(by: ByController): Promise<boolean> {
  const shown = by.productCategoryList;
  if (!(await by.addlist())) {
    showLoadFailed();
    return false;
  }
  const types = by.productTypeList.slice();
  if (types.length < 2) return true;
  const all: ProductCategoryModel[] = [];
  for (const t of types) {
    if (!(await by.getProduct_cat(t.master_product_type_id))) {
      // a part of the types is not the catalogue: the grid stays as it was
      runInAction(() => {
        by.productCategoryList = shown;
      });
      showLoadFailed();
      return false;
    }
    all.push(...by.productCategoryList);
  }
  runInAction(() => {
    by.productCategoryList = all;
  });
  return true;
}

/**
 * A category tap: its products and the contaminant kinds. Gives whether the products came, so that the
 * grid never shows another category's products under this one; any failed load says so on a red bar.
 */
export async function openCategory(by: ByController, categoryId: number): Promise<boolean> {
  const products = await by.getProduct(categoryId);
  const contaminants = await by.getContaminanActive();
  if (!products || !contaminants) showLoadFailed();
  return products;
}
