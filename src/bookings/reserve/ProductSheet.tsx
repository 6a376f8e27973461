/*
 * Shows the goods photos held by the controller as a three-column grid in a sheet, where one can
 * be taken out or one more added at a time. It keeps no state of its own: taps go to the
 * controller, and the observer redraws the grid from the controller's list. Adding runs through
 * pickSafely, so a pick that fails ends as a snack message and leaves the sheet open.
 */
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { dialogs } from '../../app/dialogs';
import { FONT } from '../../app/theme';
import { MAX_PRODUCT_PHOTOS, type ReserveController } from '../ReserveController';
import { pickSafely } from './productPhotos';

/** The goods photos one by one: a grid of the picked ones, each removable, and a tile that adds one. */
export const ProductSheet = observer(function ProductSheet({ c }: { c: ReserveController }) {
  // removeProductImage gets the position in this list, so the grid has to map it unfiltered and in
  // its own order. The url is the key, which keeps the other tiles tied to their photos when one
  // before them goes.
  const photos = c.pickedProductImages;
  // The tile that adds is left out once the list holds MAX_PRODUCT_PHOTOS and comes back as soon
  // as one is removed.
  return (
    <Box sx={{ p: 1.5, pb: 3, fontFamily: FONT }} data-testid="product-sheet">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Button onClick={() => dialogs.closeTop()}>ปิด</Button>
        <Button onClick={() => c.resetProductImages()}>รีเซ็ต</Button>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {photos.map((p, i) => (
          <Box key={p.url} sx={{ position: 'relative', aspectRatio: '1 / 1' }}>
            <Box
              component="img"
              src={p.url}
              alt={`รูปสินค้า ${i + 1}`}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 2, display: 'block' }}
            />
            <IconButton
              aria-label={`ลบรูปสินค้า ${i + 1}`}
              onClick={() => c.removeProductImage(i)}
              size="small"
              sx={{ position: 'absolute', top: 2, right: 2, color: '#FFFFFF', bgcolor: 'rgba(0,0,0,0.35)' }}
            >
              <Cancel fontSize="small" />
            </IconButton>
          </Box>
        ))}
        {photos.length < MAX_PRODUCT_PHOTOS && (
          <ButtonBase
            aria-label="เพิ่มรูปสินค้า"
            onClick={() => void pickSafely(() => c.pickImageForAndroid10())}
            sx={{ aspectRatio: '1 / 1', borderRadius: 2, bgcolor: '#FFFFFF', border: '1px solid #E0E0E0' }}
          >
            <Add sx={{ color: '#757575' }} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
});
