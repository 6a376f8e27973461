/*
 * Draws one catalogue product and decides whether a unit of it can be added to the cart. Two
 * separate tests control the add button: canAfford decides whether it exists at all, stockTaken
 * whether it is disabled. A tap passes the product to the controller's selestDT, which owns the
 * cart lines that stockTaken reads back. The picture keeps its own load-failure state, apart from
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PointController } from '../PointController';
import type { ProductMobileReDeem } from '../records/points';
import { PathIcon } from '../ui/plainRows';
import { wholeNumber } from './format';
import { showPicture } from './PictureDialog';

/** The add button shows only while the points left exceed the product's price. */
export function canAfford(available: number, product: ProductMobileReDeem): boolean {
  const price = product.master_product_redeem_points;
  // The comparison is strict: with 60 points left a product priced 60 gets no button, with 61 it
  // does. A null price counts as not affordable, although the card prints it as 0.
  return price !== null && available > price;
}

/** The cart already holds as many units as the stock. */
export function stockTaken(point: PointController, product: ProductMobileReDeem): boolean {
  const line = point.redeemLines.find((l) => l.master_product_id === product.master_product_id);
  // With a stock of 3, a line of 2 units leaves the button enabled and a line of 3 disables it. A
  // null stock is read as 0. A product without a cart line gives false whatever its stock, so a
  // first unit of an empty stock can enter the cart; redeem's stock re-check then stops it.
  return line !== undefined && line.redeem_dt_product_qty >= (product.stock_qty ?? 0);
}

const IMAGE =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z';
const GIFT_CARD =
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m11 15H4v-2h16zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20z';
const ADD_TO_CART =
  'M11 9h2V6h3V4h-3V1h-2v3H8v2h3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2m-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25';

function Picture({ address, name }: { address: string; name: string }) {
  const [broken, setBroken] = useState(false);
  // Both cases draw the same placeholder, which is not a button, so a picture that failed to load
  // cannot be opened large. The test has to stay below useState, because hooks must run in the
  // same order on every render.
  if (address === '' || broken) {
    return (
      <div data-testid="no-picture" className="no-picture">
        <PathIcon d={IMAGE} className="no-picture-icon" />
      </div>
    );
  }
  // The image's alt is empty because the button's label already names the product. An image error
  // sets broken, and the next render replaces the whole button with the placeholder.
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

/** A catalogue card; drawn in the grid's `product-cards` box, whose rules (index.html) give it its look. */
export const ProductCard = observer(function ProductCard({
  point,
  product,
}: {
  point: PointController;
  product: ProductMobileReDeem;
}) {
  const name = product.master_product_name ?? '';
  // Worked out during the observer's render, together with stockTaken below, so that changes to
  // the observable points or cart lines they read redraw this card.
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
