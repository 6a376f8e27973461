import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Chat from '@mui/icons-material/Chat';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { FONT, shade } from '../../app/theme';
import type { PointController } from '../PointController';
import { openCart } from './CartDialog';
import { wholeNumber } from './format';

/** The points left to spend, the catalogue search, the cart with its count and the chat link. */
export const PointTopBar = observer(function PointTopBar({ point }: { point: PointController }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
        <CardGiftcard sx={{ color: shade[500] }} />
        <Typography data-testid="available-points" sx={{ ...App.numStyle }}>
          {wholeNumber(point.availablePoints)}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.5,
          height: 38,
          borderRadius: 19,
          bgcolor: '#F1F3F1',
        }}
      >
        <Search sx={{ color: '#9E9E9E', fontSize: 20 }} />
        <InputBase
          placeholder="ค้นหาสินค้า"
          inputProps={{ 'aria-label': 'ค้นหาสินค้า', type: 'search' }}
          onChange={(e) => void point.getProductMobileReDeem(e.target.value.trim())}
          sx={{ flex: 1, minWidth: 0, fontFamily: FONT, fontSize: 14 }}
        />
      </Box>
      <IconButton
        aria-label={`ตะกร้าสินค้า ${wholeNumber(point.cartQuantity)}`}
        onClick={() => void openCart(point)}
        sx={{ color: shade[500] }}
      >
        <Badge data-testid="cart-badge" badgeContent={wholeNumber(point.cartQuantity)} showZero color="error">
          <ShoppingCart />
        </Badge>
      </IconButton>
      <IconButton aria-label="แชท" onClick={() => void App.gotoLine()} sx={{ color: shade[500] }}>
        <Chat />
      </IconButton>
    </Box>
  );
});
