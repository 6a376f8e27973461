import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { digits } from '../../../app/numbers';
import { FONT } from '../../../app/theme';
import { ListRows } from '../../../app/ui/ListRows';
import { argbCss } from '../../palette';
import type { ProductByCategory } from '../../records/week';
import { type Share, sharesOf, totalOf } from '../../shares';

/** About the height of a share row: its name, its bar, its figures and the divider. */
export const SHARE_ROW_HEIGHT = 74;

/**
 * One row of a share list: the name, a bar of its share on a light grey track, the figure on the left
 * and the share on the right, then a divider.
 */
export function ShareRow({
  name,
  color,
  figure,
  share,
}: {
  name: string;
  color: string;
  figure: string;
  share: Share;
}) {
  return (
    <Box data-testid="share-row" sx={{ pt: 1, fontFamily: FONT, fontWeight: 500, fontSize: 14 }}>
      <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Box>
      <Box sx={{ position: 'relative', height: 5, my: 0.75, borderRadius: 5, bgcolor: '#EEEEEE' }}>
        <Box
          data-testid="share-bar"
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${share.fraction * 100}%`,
            borderRadius: 5,
            bgcolor: color,
            transition: 'width 300ms ease-in-out',
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', pb: 1 }}>
        <span data-testid="share-figure">{figure}</span>
        <span data-testid="share-percent">{` ${share.percentText}`}</span>
      </Box>
      <Divider />
    </Box>
  );
}

/** Each product of the chosen category with its share, in the unit shown, over the rows listed. */
export function ProductShares({
  products,
  weight,
}: {
  products: readonly ProductByCategory[];
  weight: boolean;
}) {
  const value = (p: ProductByCategory) => (weight ? p.weight_total : p.amnt_total);
  const shares = sharesOf(products.map(value), totalOf(products, value));
  return (
    <Box data-testid="product-shares">
      <ListRows
        items={products}
        rowKey={(p) => p.master_product_id}
        rowHeight={SHARE_ROW_HEIGHT}
        row={(p, i) => (
          <ShareRow
            name={p.master_product_name}
            color={argbCss(p.color)}
            figure={digits(value(p))}
            share={shares[i]}
          />
        )}
      />
    </Box>
  );
}
