import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { App } from '../../app/App';
import { FONT, shade } from '../../app/theme';
import type { PointController } from '../PointController';
import type { ProductMobileReDeem } from '../records/points';
import { BUTTON_RESET, iconStyle, PathIcon } from '../ui/plainRows';
import { wholeNumber } from './format';
import { showPicture } from './PictureDialog';

/** The add button shows only while the points left exceed the product's price. */
export function canAfford(available: number, product: ProductMobileReDeem): boolean {
  const price = product.master_product_redeem_points;
  return price !== null && available > price;
}

/** The cart already holds as many units as the stock. */
export function stockTaken(point: PointController, product: ProductMobileReDeem): boolean {
  const line = point.redeemLines.find((l) => l.master_product_id === product.master_product_id);
  return line !== undefined && line.redeem_dt_product_qty >= (product.stock_qty ?? 0);
}

const IMAGE =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z';
const GIFT_CARD =
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m11 15H4v-2h16zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20z';
const ADD_TO_CART =
  'M11 9h2V6h3V4h-3V1h-2v3H8v2h3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2m-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25';

/**
 * The look of the catalogue's cards, worked out once for the grid that holds them: a card is plain
 * elements with class names, so that drawing the cards of a long catalogue works out no styles per card.
 */
export const CardsBox = styled('div')({
  '& .product-row': { display: 'grid', gap: 8, paddingBottom: 8 },
  '& .product-card': {
    aspectRatio: '0.7',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  '& .product-frame': {
    width: '100%',
    aspectRatio: '1',
    flexShrink: 0,
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
  },
  '& .no-picture': {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .no-picture-icon': { ...iconStyle(56), color: '#BDBDBD' },
  '& .product-picture': { ...BUTTON_RESET, width: '100%', height: '100%' },
  '& .product-picture > img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  '& .product-text': {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    padding: '4px 8px 0',
  },
  '& .product-name, & .product-stock, & .product-points': { margin: 0, fontFamily: FONT, fontWeight: 500 },
  '& .product-name': {
    fontSize: 13,
    fontWeight: 600,
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    minHeight: 0,
    flexShrink: 1,
  },
  '& .product-stock': { fontSize: 12, color: '#757575', lineHeight: 1.4 },
  '& .product-foot': {
    marginTop: 'auto',
    display: 'flex',
    alignItems: 'center',
    minHeight: 30,
    paddingBottom: 2,
  },
  '& .product-gift': { ...iconStyle(18), color: shade[500], marginRight: 4 },
  '& .product-points': { ...App.numStyle14, lineHeight: 1.5, flex: 1 },
  '& .product-add': {
    ...BUTTON_RESET,
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: '1.2857142857142856rem',
    padding: 5,
    borderRadius: '50%',
    color: shade[500],
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
    '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
    '&:disabled': {
      backgroundColor: 'transparent',
      color: 'rgba(0, 0, 0, 0.26)',
      pointerEvents: 'none',
      cursor: 'default',
    },
  },
  '& .product-add-icon': iconStyle('1.4285714285714286rem'),
});

function Picture({ address, name }: { address: string; name: string }) {
  const [broken, setBroken] = useState(false);
  if (address === '' || broken) {
    return (
      <div data-testid="no-picture" className="no-picture">
        <PathIcon d={IMAGE} className="no-picture-icon" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="product-picture"
      aria-label={`ภาพ ${name}`}
      onClick={() => showPicture(address)}
    >
      <img src={address} alt="" loading="lazy" onError={() => setBroken(true)} />
    </button>
  );
}

/** A catalogue card; drawn in a `CardsBox`, which gives it its look. */
export const ProductCard = observer(function ProductCard({
  point,
  product,
}: {
  point: PointController;
  product: ProductMobileReDeem;
}) {
  const name = product.master_product_name ?? '';
  const affordable = canAfford(point.availablePoints, product);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of a grid, named for the tests and screen readers
    <div data-testid="product-card" className="product-card" aria-label={name} role="group">
      <div className="product-frame">
        <Picture address={product.master_product_path ?? ''} name={name} />
      </div>
      <div className="product-text">
        <p className="product-name">{name}</p>
        <p className="product-stock">
          {`คงเหลือ ${wholeNumber(product.stock_qty ?? 0)} ${product.master_product_unit_name ?? ''}`}
        </p>
        <div className="product-foot">
          <PathIcon d={GIFT_CARD} className="product-gift" />
          <p data-testid="product-points" className="product-points">
            {wholeNumber(product.master_product_redeem_points ?? 0)}
          </p>
          {affordable && (
            <button
              type="button"
              className="product-add"
              aria-label={`เพิ่ม ${name}`}
              disabled={stockTaken(point, product)}
              onClick={() => point.selestDT(product)}
            >
              <PathIcon d={ADD_TO_CART} className="product-add-icon" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
