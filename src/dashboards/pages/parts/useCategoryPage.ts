import { useEffect } from 'react';
import { showLoadFailed } from '../../../app/dialogs';
import { find } from '../../../app/registry';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { ByController } from '../../../purchasing/ByController';
import type { ProductCategoryModel } from '../../../purchasing/records/ProductCategoryModel';

/**
 * Opening a page of products by category (dashboards 3 and 4): the choice moves to the catalogue's
 * first category (the catalogue is loaded when it is not in yet) and `openCategory` loads that
 * category's products when those in hand are of another, so that the list is always the chooser's
 * category; `sortByWeight` puts the products in weight order, again on each resize. `openCategory` and
 * `sortByWeight` must keep their identity.
 */
export function useCategoryPage(
  openCategory: (category: ProductCategoryModel) => void,
  sortByWeight: () => void,
): void {
  const by = find(ByController);
  const screen = useScreenSize();
  const firstCategory = by.productCategoryList[0]?.master_product_category_id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new first category is a new opening
  useEffect(() => {
    const first = by.productCategoryList[0];
    if (first) openCategory(first);
  }, [by, openCategory, firstCategory]);

  useEffect(() => {
    if (by.productCategoryList.length > 0) return;
    void by.getProduct_cat(1);
    void by.getProductType();
  }, [by]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size is a new layout, which sorts again
  useEffect(() => {
    sortByWeight();
  }, [sortByWeight, screen.width, screen.height]);
}

/**
 * Shows the failure bar when a product load failed, unless a newer request of the same list has been
 * sent since (`newest` gives the list's newest ticket; it speaks for the list).
 */
export async function reportProductLoad(load: Promise<boolean> | null, newest: () => number): Promise<void> {
  if (!load) return;
  const mine = newest();
  if (!(await load) && newest() === mine) showLoadFailed();
}
