import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { App } from '../../app/App';
import { FONT, shade } from '../../app/theme';
import type { PointController } from '../PointController';
import type { ProductMobileReDeem } from '../records/points';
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

function Picture({ address, name }: { address: string; name: string }) {
  const [broken, setBroken] = useState(false);
  if (address === '' || broken) {
    return (
      <Box
        data-testid="no-picture"
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageIcon sx={{ fontSize: 56, color: '#BDBDBD' }} />
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={`ภาพ ${name}`}
      onClick={() => showPicture(address)}
      sx={{ width: '100%', height: '100%' }}
    >
      <Box
        component="img"
        src={address}
        alt=""
        loading="lazy"
        onError={() => setBroken(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </ButtonBase>
  );
}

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
    <Box
      data-testid="product-card"
      aria-label={name}
      role="group"
      sx={{
        aspectRatio: '0.7',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        borderRadius: 3,
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
      }}
    >
      <Box sx={{ width: '100%', aspectRatio: '1', flexShrink: 0, bgcolor: '#F5F5F5', overflow: 'hidden' }}>
        <Picture address={product.master_product_path ?? ''} name={name} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1, pt: 0.5 }}>
        <Typography
          sx={{
            fontFamily: FONT,
            fontSize: 13,
            fontWeight: 600,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minHeight: 0,
            flexShrink: 1,
          }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontFamily: FONT, fontSize: 12, color: '#757575', lineHeight: 1.4 }}>
          {`คงเหลือ ${wholeNumber(product.stock_qty ?? 0)} ${product.master_product_unit_name ?? ''}`}
        </Typography>
        <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', minHeight: 30, pb: 0.25 }}>
          <CardGiftcard sx={{ fontSize: 18, color: shade[500], mr: 0.5 }} />
          <Typography data-testid="product-points" sx={{ ...App.numStyle14, flex: 1 }}>
            {wholeNumber(product.master_product_redeem_points ?? 0)}
          </Typography>
          {affordable && (
            <IconButton
              size="small"
              aria-label={`เพิ่ม ${name}`}
              disabled={stockTaken(point, product)}
              onClick={() => point.selestDT(product)}
              sx={{ color: shade[500] }}
            >
              <AddShoppingCart fontSize="small" />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
});
