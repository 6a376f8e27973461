import { useEffect } from 'react';
import { find } from '../../../app/registry';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { ByController } from '../../../purchasing/ByController';

/**
 * Opening a page of products by category (dashboards 3 and 4): the choice moves to the catalogue's
 * first category (the catalogue is loaded when it is not in yet), and `sortByWeight` puts the products
 * in weight order, again on each resize. `setCategory` and `sortByWeight` must keep their identity.
 */
export function useCategoryPage(setCategory: (categoryId: number) => void, sortByWeight: () => void): void {
  const by = find(ByController);
  const screen = useScreenSize();
  const firstCategory = by.productCategoryList[0]?.master_product_category_id;

  useEffect(() => {
    if (firstCategory !== undefined) setCategory(firstCategory);
  }, [setCategory, firstCategory]);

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
