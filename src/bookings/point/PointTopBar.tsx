/*
 * Shows the member's points, cart count and two actions above the catalogue, taking its figures
 * from the PointController passed in. The bar keeps no state of its own: as an observer it redraws
 * when observable values it read during render change. Typing goes straight to the controller's
 * catalogue load, the cart button hands the same controller to openCart, and the chat button goes
 * through App. Results of these calls are not awaited here.
 */
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { shade } from '../../app/theme';
import type { PointController } from '../PointController';
import { PathIcon } from '../ui/plainRows';
import { openCart } from './CartDialog';
import { wholeNumber } from './format';

const GIFT_CARD =
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m11 15H4v-2h16zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20z';
const SEARCH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const CART =
  'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.08-.14.12-.31.12-.48 0-.55-.45-1-1-1H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2';
const CHAT =
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z';

/**
 * The points left to spend, the catalogue search, the cart with its count and the chat link. Its boxes,
 * texts, icons, search field and count are plain elements styled once by index.html; the two buttons
 * are the toolkit's, for their touch ripple.
 */
export const PointTopBar = observer(function PointTopBar({ point }: { point: PointController }) {
  // The search input has no value prop, so its text lives in the DOM and a change passes on the
  // trimmed text: " rice " asks for "rice", and a cleared field asks for "", the same argument
  // redeem uses to reload the catalogue before its stock check. The cart count is drawn twice from
  // one source: the button's aria-label speaks it, so the visible badge is aria-hidden to keep
  // screen readers from meeting a second copy.
  return (
    <div className="point-bar">
      <div className="point-balance">
        <PathIcon d={GIFT_CARD} className="point-icon" />
        <p data-testid="available-points" className="point-figure">
          {wholeNumber(point.availablePoints)}
        </p>
      </div>
      <div className="point-search">
        <PathIcon d={SEARCH} className="point-icon" />
        <div className="point-search-box">
          <input
            className="point-search-input"
            placeholder="ค้นหาสินค้า"
            aria-label="ค้นหาสินค้า"
            type="search"
            onChange={(e) => void point.getProductMobileReDeem(e.target.value.trim())}
          />
        </div>
      </div>
      <IconButton
        aria-label={`ตะกร้าสินค้า ${wholeNumber(point.cartQuantity)}`}
        onClick={() => void openCart(point)}
        sx={{ color: shade[500] }}
      >
        <span data-testid="cart-badge" className="point-badge">
          <PathIcon d={CART} className="point-icon" />
          <span aria-hidden="true" className="point-badge-count">
            {wholeNumber(point.cartQuantity)}
          </span>
        </span>
      </IconButton>
      <IconButton aria-label="แชท" onClick={() => void App.gotoLine()} sx={{ color: shade[500] }}>
        <PathIcon d={CHAT} className="point-icon" />
      </IconButton>
    </div>
  );
});
