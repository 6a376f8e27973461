import { Box, MenuItem, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { showLoadFailed } from '../../../app/dialogs';
import { find } from '../../../app/registry';
import { ByController } from '../../../purchasing/ByController';
import { Dashboard4Controller, FIRST_CATEGORY_COLOR } from '../../Dashboard4Controller';
import { type Argb, argbCss } from '../../palette';
import type { PurchaseCategoryWeek } from '../../records/week';

/** The colour of a category in the sales week: its first row's, or the first palette colour when it has none. */
export function saleWeekColor(week: readonly PurchaseCategoryWeek[], name: string): Argb {
  return week.find((w) => w.name === name)?.color ?? FIRST_CATEGORY_COLOR;
}

/**
 * Dashboard 4's category chooser: the purchasing categories, each with its colour in the sales week;
 * it shows the chosen category, and a choice loads that category's sold products in its colour.
 */
export const SelectCatSale = observer(function SelectCatSale() {
  const d4 = find(Dashboard4Controller);
  const categories = find(ByController).productCategoryList;
  const week = d4.categoryWeekList;
  const chosen = categories.some((c) => c.master_product_category_id === d4.categoryId)
    ? String(d4.categoryId)
    : '';

  const choose = async (value: string) => {
    const category = categories.find((c) => c.master_product_category_id === Number.parseInt(value, 10));
    if (!category) return;
    const color = saleWeekColor(week, category.master_product_category_name);
    d4.setCategory(category.master_product_category_id, color);
    const load = d4.getProductByCategory(category.master_product_category_id, color);
    const mine = d4.productRequestTicket();
    // A choice overtaken by a later one says nothing: the later one speaks for the list.
    if (!(await load) && d4.productRequestTicket() === mine) showLoadFailed();
  };

  return (
    <TextField
      select
      size="small"
      value={chosen}
      onChange={(e) => void choose(e.target.value)}
      slotProps={{ htmlInput: { 'aria-label': 'หมวดสินค้า' } }}
      sx={{
        width: 150,
        '& .MuiOutlinedInput-root': { height: 40, bgcolor: '#FFFFFF', borderRadius: '12px' },
        '& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 },
      }}
    >
      {categories.map((c) => (
        <MenuItem key={c.master_product_category_id} value={String(c.master_product_category_id)}>
          <Box
            data-testid="category-swatch"
            sx={{
              width: 8,
              height: 8,
              flex: 'none',
              bgcolor: argbCss(saleWeekColor(week, c.master_product_category_name)),
            }}
          />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.master_product_category_name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
});
