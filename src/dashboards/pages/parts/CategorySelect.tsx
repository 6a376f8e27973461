/*
 * Joins two lists: the purchasing categories, which carry ids, and a week's rows, which carry
 * colours. The two meet by category name, so a category whose name has no row in the week takes
 * the fallback colour. The same lookup paints each swatch and supplies the colour handed over with
 * a choice, so both agree. The choice itself is held by the caller.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { find } from '../../../app/registry';
import { ByController } from '../../../purchasing/ByController';
import { type Argb, argbCss } from '../../palette';
import type { PurchaseCategoryWeek } from '../../records/week';

/** The colour of a category in a week: its row's, or `fallback` when the week has no row of it. */
export function categoryColor(week: readonly PurchaseCategoryWeek[], name: string, fallback: Argb): Argb {
  // The first row of that name wins when the week holds several.
  return week.find((w) => w.name === name)?.color ?? fallback;
}

/**
 * A dashboard's category chooser: the purchasing categories, each with its colour in `week`; it shows
 * `chosenId`, and a choice hands the category's id and colour to `onChoose`.
 */
export const CategorySelect = observer(function CategorySelect({
  chosenId,
  week,
  fallback,
  onChoose,
}: {
  chosenId: number;
  week: readonly PurchaseCategoryWeek[];
  fallback: Argb;
  onChoose: (id: number, color: Argb) => void;
}) {
  const categories = find(ByController).productCategoryList;
  // An id not among the categories, as while the list is still empty, becomes '', because the
  // select warns about a value that matches no option.
  const chosen = categories.some((c) => c.master_product_category_id === chosenId) ? String(chosenId) : '';

  const choose = (value: string) => {
    if (value === '') return;
    // Option values are strings, so the id is parsed back to a number before the strict
    // comparison; '7' finds id 7.
    const category = categories.find((c) => c.master_product_category_id === Number.parseInt(value, 10));
    if (!category) return;
    onChoose(
      category.master_product_category_id,
      categoryColor(week, category.master_product_category_name, fallback),
    );
  };

  return (
    <TextField
      select
      size="small"
      value={chosen}
      onChange={(e) => choose(e.target.value)}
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
              bgcolor: argbCss(categoryColor(week, c.master_product_category_name, fallback)),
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
