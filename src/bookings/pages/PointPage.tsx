import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { showLoadFailed } from '../../app/dialogs';
import { find } from '../../app/registry';
import { afterPaint } from '../../app/tasks';
import { ListRows } from '../../app/ui/ListRows';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { PointController } from '../PointController';
import { PointTopBar } from '../point/PointTopBar';
import { ProductCard } from '../point/ProductCard';
import type { ProductMobileReDeem } from '../records/points';
import { useDrawnInSlices } from '../ui/plainRows';

/** Space around the grid and between its cards, in pixels. */
const GAP = 8;
/** A card's width over its height. */
const CARD_RATIO = 0.7;

const NONE: readonly ProductMobileReDeem[] = [];

const productKey = (p: ProductMobileReDeem) => String(p.master_product_id ?? p.master_product_code);

/** The products in rows of `columns`, as the grid shows them. */
function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A catalogue of at most this many rows of cards is drawn whole at once. */
const FEW_ROWS = 4;

/**
 * The rows of cards the grid draws now: a longer catalogue shown anew its first row, then, once that is
 * painted, all of them (the grid draws those in view); one that replaces a catalogue drawn whole is
 * drawn whole at once.
 */
function useFirstRowFirst<T>(rows: readonly T[]): readonly T[] {
  const [drawn, setDrawn] = useState({ rows, whole: rows.length <= FEW_ROWS });
  let whole = drawn.whole;
  if (drawn.rows !== rows) {
    whole = rows.length <= FEW_ROWS || (drawn.whole && drawn.rows.length > 0);
    setDrawn({ rows, whole });
  }
  useEffect(() => {
    if (whole) return;
    // once the first row is painted
    return afterPaint(() => setDrawn((d) => (d.rows === rows ? { rows, whole: true } : d)));
  }, [rows, whole]);
  return whole ? rows : rows.slice(0, 1);
}

/** The member's points tab: what is left to spend, the redemption catalogue and the cart. */
const PointPage = observer(function PointPage() {
  const [point] = useState(() => find(PointController));
  const { width, height } = useScreenSize();
  // a new catalogue is drawn in the background, the grid showing what it showed meanwhile (nothing, as
  // the tab opens on a long one)
  const drawn = useDrawnInSlices<readonly ProductMobileReDeem[] | null>(
    point.redeemProductList,
    point.redeemProductList.length,
    null,
  );
  const products = drawn ?? NONE;
  const columns = width > height ? 4 : 2;
  const rows = useFirstRowFirst(useMemo(() => inRows(products, columns), [products, columns]));
  const tileWidth = (width - GAP * (columns + 1)) / columns;
  // The newest catalogue load failed (opening the tab, a search, the reload after an add): the red bar
  // says so once, and the grid keeps what it showed.
  useEffect(
    () =>
      autorun(() => {
        if (!point.catalogueFailureUnsaid) return;
        point.catalogueFailureSaid();
        showLoadFailed();
      }),
    [point],
  );
  return (
    // plain elements whose look index.html sets once: the tab is drawn hidden, just after the home
    <div data-testid="point-page" className="point-page">
      <PointTopBar point={point} />
      <div className="product-cards">
        {drawn === null ? null : products.length === 0 ? (
          <div className="point-none">
            <p className="point-none-text">ไม่พบสินค้า</p>
          </div>
        ) : (
          <div data-testid="product-grid" data-columns={columns} className="product-grid">
            <ListRows
              items={rows}
              rowKey={(r) => `${columns}:${productKey(r[0])}`}
              rowHeight={tileWidth / CARD_RATIO + GAP}
              overscan={1}
              // the first row is laid out by the frame that paints it
              placeLater
              row={(r) => (
                <div
                  className="product-row"
                  style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
                >
                  {r.map((p) => (
                    <ProductCard key={productKey(p)} point={point} product={p} />
                  ))}
                </div>
              )}
            />
          </div>
        )}
      </div>
    </div>
  );
});

export default PointPage;
