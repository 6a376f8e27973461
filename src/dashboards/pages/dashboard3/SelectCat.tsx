import { Box, MenuItem, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { showLoadFailed } from '../../../app/dialogs';
import { find } from '../../../app/registry';
import { ByController } from '../../../purchasing/ByController';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { type Argb, argbCss } from '../../palette';
import type { PurchaseCategoryWeek } from '../../records/week';

/** The colour of a category that has no row in the week. */
const NO_ROW_COLOR: Argb = 0xff01a6ba;

function weekColor(week: readonly PurchaseCategoryWeek[], name: string): Argb {
  return week.find((w) => w.name === name)?.color ?? NO_ROW_COLOR;
}

/**
 * The category chooser of one side of dashboard 3: the purchasing categories, each with its colour in
 * that side's week; a choice loads that side's products of the category.
 */
const CategoryChooser = observer(function CategoryChooser({ side }: { side: 'points' | 'trucks' }) {
  const d3 = find(Dashboard3Controller);
  const categories = find(ByController).productCategoryList;
  const week = side === 'points' ? d3.categoryWeekList : d3.categoryWeekByCarList;
  const chosen = categories.some((c) => c.master_product_category_id === d3.categoryId)
    ? String(d3.categoryId)
    : '';

  const choose = async (value: string) => {
    if (value === '') return;
    const category = categories.find((c) => c.master_product_category_id === Number.parseInt(value, 10));
    if (!category) return;
    const color = weekColor(week, category.master_product_category_name);
    d3.setCategory(category.master_product_category_id, color);
    const load =
      side === 'points'
        ? d3.getProductByCategory(category.master_product_category_id, color)
        : d3.getProductByCategoryByCar(category.master_product_category_id, color);
    const mine = d3.productRequestTicket(side);
    if (!(await load) && d3.productRequestTicket(side) === mine) showLoadFailed();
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
              bgcolor: argbCss(weekColor(week, c.master_product_category_name)),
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

/** The buying points' category chooser. */
export function SelectCat() {
  return <CategoryChooser side="points" />;
}

/** The trucks' category chooser. */
export function SelectCatByCar() {
  return <CategoryChooser side="trucks" />;
}
