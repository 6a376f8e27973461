import Box from '@mui/material/Box';
import { type CSSProperties, memo, useMemo } from 'react';
import { digits } from '../../../app/numbers';
import { FONT } from '../../../app/theme';
import { ListRows } from '../../../app/ui/ListRows';
import { argbCss } from '../../palette';
import type { ProductByCategory } from '../../records/week';
import { ListShares, type Share, totalOf } from '../../shares';
import { useRowsInSlices } from './rowsInSlices';

/** About the height of a share row: its name, its bar, its figures and the divider. */
export const SHARE_ROW_HEIGHT = 74;

const ROW: CSSProperties = { paddingTop: 8, fontFamily: FONT, fontWeight: 500, fontSize: 14 };
const NAME: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const TRACK: CSSProperties = {
  position: 'relative',
  height: 5,
  margin: '6px 0',
  borderRadius: 20,
  backgroundColor: '#EEEEEE',
};
const FIGURES: CSSProperties = { display: 'flex', justifyContent: 'space-between', paddingBottom: 8 };
/** The toolkit's divider, drawn as a plain rule. */
const RULE: CSSProperties = {
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'rgba(0, 0, 0, 0.12)',
  borderBottomWidth: 'thin',
};

/**
 * One row of a share list: the name, a bar of its share on a light grey track, the figure on the left
 * and the share on the right, then a divider. Plain elements with their own styles: a list draws many.
 */
export const ShareRow = memo(function ShareRow({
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
    <div data-testid="share-row" style={ROW}>
      <div style={NAME}>{name}</div>
      <div style={TRACK}>
        <div
          data-testid="share-bar"
          style={{
            position: 'absolute',
            inset: 0,
            width: `${share.fraction * 100}%`,
            borderRadius: 20,
            backgroundColor: color,
            transition: 'width 300ms ease-in-out',
          }}
        />
      </div>
      <div style={FIGURES}>
        <span data-testid="share-figure">{figure}</span>
        <span data-testid="share-percent">{` ${share.percentText}`}</span>
      </div>
      <hr style={RULE} />
    </div>
  );
});

/** Each product of the chosen category with its share, in the unit shown, over the rows listed. */
export function ProductShares({
  products,
  weight,
}: {
  products: readonly ProductByCategory[];
  weight: boolean;
}) {
  const value = weight ? (p: ProductByCategory) => p.weight_total : (p: ProductByCategory) => p.amnt_total;
  // worked out once per list and unit, not on each draw of the rows
  // biome-ignore lint/correctness/useExhaustiveDependencies: `value` follows `weight`
  const shares = useMemo(
    () => new ListShares(products.map(value), totalOf(products, value)),
    [products, weight],
  );
  const rows = useRowsInSlices(products);
  return (
    <Box data-testid="product-shares">
      <ListRows
        items={rows}
        rowKey={(p) => p.master_product_id}
        rowHeight={SHARE_ROW_HEIGHT}
        row={(p, i) => (
          <ShareRow
            name={p.master_product_name}
            color={argbCss(p.color)}
            figure={digits(value(p))}
            share={shares.at(i)}
          />
        )}
      />
    </Box>
  );
}
