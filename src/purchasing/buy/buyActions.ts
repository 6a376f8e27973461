import { runInAction } from 'mobx';
import { App } from '../../app/App';
import { dialogs } from '../../app/dialogs';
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
 * for several types the categories of every type are gathered, in type order.
 */
export async function loadCategories(by: ByController): Promise<void> {
  await by.addlist();
  const types = by.productTypeList.slice();
  if (types.length < 2) return;
  const all: ProductCategoryModel[] = [];
  for (const t of types) {
    const before = by.productCategoryList;
    await by.getProduct_cat(t.master_product_type_id);
    // a failed load leaves the list as it was: that type adds nothing
    if (by.productCategoryList !== before) all.push(...by.productCategoryList);
  }
  if (all.length === 0) return;
  runInAction(() => {
    by.productCategoryList = all;
  });
}

/** A category tap: its products and the contaminant kinds, whether or not they loaded. */
export async function openCategory(by: ByController, categoryId: number): Promise<void> {
  await by.getProduct(categoryId);
  await by.getContaminanActive();
}
