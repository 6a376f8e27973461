/*
 * Draws the buying page and turns taps into calls on the shared `ByController`. On mount it starts
 * loading the categories. A category tap loads that category's products and, if that worked, moves
 * the grid from level 1 to level 2, where a product tap starts a purchase line. The header reads
 * the same controller for the seller, the two counts and the weighing mode, and the `observer`
 * wrappers redraw it when these change. The screen itself keeps just the grid level, the
 * long-press timer, the marks for broken pictures and the guards against repeated starts.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bluetooth from '@mui/icons-material/Bluetooth';
import BluetoothDisabled from '@mui/icons-material/BluetoothDisabled';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Groups from '@mui/icons-material/Groups';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Search from '@mui/icons-material/Search';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { numberText } from '../../app/numbers';
import { find } from '../../app/registry';
import { FONT, swatchColor } from '../../app/theme';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import { preloadLineEntry } from '../pages/lineEntryPage';
import type { ProductModel } from '../records/ProductModel';
import { openFollowSearch } from '../search/FollowSearch';
import { loadCategories, openBasket, openCategory, openSellerSearch, toggleMode } from './buyActions';
import { TileGrid } from './TileGrid';

/**
 * A press let go before this many milliseconds counts as a tap and has no effect.
 */
const LONG_PRESS_MS = 500;
const TILE_GREEN = '#BDDFC8';

/** A product's price as shown on its tile: 12 is "12.0฿". */
export function priceLabel(price: number): string {
  // Whole prices keep one decimal and small ones their leading zero: 0.8 gives "0.8฿".
  return `${numberText(price)}฿`;
}

function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  // At 0 the badge is hidden but stays mounted, and the button inside it is drawn either way.
  return (
    <Badge
      badgeContent={count}
      invisible={count === 0}
      color="error"
      overlap="circular"
      slotProps={{ badge: { 'aria-label': `${count}` } as object }}
    >
      {children}
    </Badge>
  );
}

function RoundButton({
  label,
  onClick,
  color,
  children,
}: {
  label: string;
  onClick: () => void;
  color: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: color, color: '#FFFFFF', flexShrink: 0 }}
    >
      {children}
    </ButtonBase>
  );
}

/** The weighing-mode icon: a tap does nothing, a long press switches the mode. */
const ModeIcon = observer(function ModeIcon({ by }: { by: ByController }) {
  const scale = find(BluetoothController);
  // Holds the pending long press, or null when there is none. A ref keeps it across redraws
  // without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends a press that hasn't lasted long enough. Calling it with nothing pending does no harm, so
  // every way a press can end may use it.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Leaving the page in the middle of a press must not switch the mode afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Manual mode comes first: the scale's connection affects the icon only when manual mode is off.
  const icon = by.manualMode ? (
    <Fingerprint sx={{ color: swatchColor }} />
  ) : scale.connectionIconOn ? (
    <Bluetooth sx={{ color: swatchColor }} />
  ) : (
    <BluetoothDisabled sx={{ color: '#9E9E9E' }} />
  );
  // A long touch would normally open the browser's context menu, so that is suppressed.
  // `touchAction: 'none'` keeps the browser from taking the touch over as a scroll, which would
  // cancel the press.
  return (
    <ButtonBase
      aria-label={by.manualMode ? 'โหมดกรอกด้วยมือ' : 'โหมดบลูทูธ'}
      data-testid="mode-icon"
      onPointerDown={() => {
        // Clears an earlier press first, so two timers never run together. Released after 200 ms,
        // the press does nothing; held for 500 ms, the mode switches while the finger is still
        // down, and the release then finds no timer.
        stop();
        timer.current = setTimeout(() => {
          timer.current = null;
          toggleMode(by);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0, touchAction: 'none' }}
    >
      {icon}
    </ButtonBase>
  );
});

const Header = observer(function Header({
  by,
  showBack,
  onBack,
}: {
  by: ByController;
  showBack: boolean;
  onBack: () => void;
}) {
  // Undefined until the purchase has a header, so the seller text below has to cope with that.
  const hd = by.headerRows[0];
  // Three cases: no header gives an empty text, a header with member id 0 gives the prompt to
  // choose, and any other id gives the member's name.
  const seller = hd ? (hd.master_member_id !== 0 ? hd.master_member_name : 'เลือกลูกค้า') : '';
  // The seller box's label puts `ลูกค้า` before a name, so `สมศรี` is read as `ลูกค้า สมศรี`. A
  // text already containing that word, such as the prompt, is used as it is, and with no text the
  // trailing space is trimmed.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
      {showBack && (
        <RoundButton label="ย้อนกลับ" onClick={onBack} color={'#E0E0E0'}>
          <ArrowBack sx={{ color: '#424242' }} />
        </RoundButton>
      )}
      <CountBadge count={by.selectedAssistants.length}>
        <RoundButton label="ผู้ช่วย" onClick={() => void openFollowSearch()} color={swatchColor}>
          <Groups />
        </RoundButton>
      </CountBadge>
      <ButtonBase
        aria-label={seller.includes('ลูกค้า') ? seller : `ลูกค้า ${seller}`.trimEnd()}
        onClick={() => void openSellerSearch(by)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          borderRadius: 2,
          border: `1px solid ${swatchColor}`,
          bgcolor: '#FFFFFF',
          px: 1.5,
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box
          component="span"
          data-testid="seller"
          sx={{
            fontFamily: FONT,
            fontSize: 15,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {seller}
        </Box>
        <Search sx={{ color: '#9E9E9E', flexShrink: 0 }} />
      </ButtonBase>
      <CountBadge count={by.basketLines.length}>
        <RoundButton label="ตะกร้า" onClick={() => void openBasket(by)} color={swatchColor}>
          <ShoppingBasket />
        </RoundButton>
      </CountBadge>
      <ModeIcon by={by} />
    </Box>
  );
});

/** A picture filling its area; a picture that cannot be loaded shows a broken-image mark. */
function Picture({ src }: { src: string }) {
  // an empty address fails like any other that cannot be loaded, without asking the page itself again
  const [broken, setBroken] = useState(src === '');
  // Once set, the mark stays for as long as this picture is mounted. Callers therefore use the
  // address as `key`, so that a changed address starts afresh instead of inheriting the failure.
  if (broken) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <BrokenImageOutlined sx={{ color: '#9E9E9E' }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setBroken(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function Tile({
  label,
  picture,
  onTap,
  aspect,
  children,
}: {
  label: string;
  picture: ReactNode;
  onTap: () => void;
  aspect?: string;
  children: ReactNode;
}) {
  // With `aspect` the whole tile has a fixed shape and the picture takes the height the text
  // leaves. Without it the picture is 4:3 and the text adds to the height. The height functions
  // given to `TileGrid` describe the same two shapes: 160 wide is 160 high for a category (120 +
  // 40), and 150 wide is 200 high for a product. Change shape and function together.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 3,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        aspectRatio: aspect,
        textAlign: 'start',
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          bgcolor: TILE_GREEN,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
          flex: aspect ? 1 : undefined,
          aspectRatio: aspect ? undefined : '4 / 3',
          minHeight: 0,
        }}
      >
        {picture}
      </Box>
      <Box sx={{ p: 1, fontFamily: FONT, minWidth: 0 }}>{children}</Box>
    </ButtonBase>
  );
}

/** A category tile's height for its width: the 4:3 picture and one line of name. */
const categoryTileHeight = (width: number) => (width * 3) / 4 + 40;
/** A product tile is three quarters as wide as high. */
const productTileHeight = (width: number) => (width * 4) / 3;

function ProductTile({ p, onTap }: { p: ProductModel; onTap: () => void }) {
  // A product without a picture has the text `null` as its path, not a null value, hence the
  // comparison with a string. It gets a neutral placeholder instead of the broken-image mark.
  return (
    <Tile
      label={p.master_product_name}
      aspect="3 / 4"
      onTap={onTap}
      picture={
        p.master_product_path === 'null' ? (
          <Box
            data-testid="no-picture"
            sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
          >
            <ImageOutlined sx={{ color: '#9E9E9E', fontSize: 48 }} />
          </Box>
        ) : (
          <Picture key={p.master_product_path} src={p.master_product_path} />
        )
      }
    >
      <Box sx={{ fontSize: 14, whiteSpace: 'nowrap', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {p.master_product_name}
      </Box>
      <Box sx={{ fontSize: 12, color: '#9E9E9E', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {p.master_product_name_eng}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 0.5 }}>
        <Box component="span" sx={{ fontSize: 12, color: '#9E9E9E', whiteSpace: 'nowrap' }}>
          {p.master_product_unit_name}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 20, fontWeight: 600, color: swatchColor, whiteSpace: 'nowrap' }}
        >
          {priceLabel(p.master_product_price)}
        </Box>
      </Box>
    </Tile>
  );
}

/** The buy screen: seller, assistants, basket and weighing mode above the category and product grids. */
export const BuyScreen = observer(function BuyScreen({ by = find(ByController) }: { by?: ByController }) {
  // 1 shows the categories, 2 the products of the category opened last.
  const [level, setLevel] = useState<1 | 2>(1);
  const started = useRef(false);

  useEffect(() => {
    // An effect can run again, for example when `by` changes or under React's strict mode. The ref
    // keeps the opening load to one per mounted screen.
    if (started.current) return;
    started.current = true;
    void loadCategories(by);
  }, [by]);

  useEffect(() => {
    // a product tap opens the line-entry page at once: its code is fetched while the products show
    if (level === 2) preloadLineEntry().catch(() => {});
  }, [level]);

  const tapCategory = async (id: number) => {
    // The level changes only after the load has reported success, so a failed one leaves the user
    // on the categories.
    if (await openCategory(by, id)) setLevel(2);
  };
  // one line start at a time: a second tap while the camera is open would start a second line
  const starting = useRef(false);
  const tapProduct = async (p: ProductModel) => {
    // A ref changes at once, while state would change with the next render, and two quick taps
    // could both come before that.
    if (starting.current) return;
    starting.current = true;
    try {
      // In manual mode the weight is typed in, otherwise the line is started from the scale.
      if (by.manualMode) await by.setProduct(p);
      else await by.setProductForSunFord(p);
    } finally {
      // Released even when starting the line throws; otherwise product taps would stay dead until
      // the screen is mounted again.
      starting.current = false;
    }
  };

  // The back arrow needs both the product level and more than one category to return to. Going
  // back just changes the level and loads nothing.
  return (
    <Box sx={{ bgcolor: '#E0E0E0', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header
        by={by}
        showBack={level === 2 && by.productCategoryList.length > 1}
        onBack={() => setLevel(1)}
      />
      <Divider />
      {level === 1 ? (
        <TileGrid
          key="categories"
          testId="category-grid"
          items={by.productCategoryList}
          itemKey={(c) => c.master_product_category_id}
          tileHeight={categoryTileHeight}
          tile={(c) => (
            <Tile
              label={c.master_product_category_name}
              picture={<Picture key={c.master_product_category_path} src={c.master_product_category_path} />}
              onTap={() => void tapCategory(c.master_product_category_id)}
            >
              <Box sx={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {c.master_product_category_name}
              </Box>
            </Tile>
          )}
        />
      ) : (
        <TileGrid
          key="products"
          testId="product-grid"
          items={by.productList}
          itemKey={(p) => p.master_product_id}
          tileHeight={productTileHeight}
          tile={(p) => <ProductTile p={p} onTap={() => void tapProduct(p)} />}
        />
      )}
    </Box>
  );
});

/**
 * The page form takes no props, so the screen falls back to the controller held in the registry.
 */
export default function BuyScreenPage() {
  return <BuyScreen />;
}
