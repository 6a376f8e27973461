import Box from '@mui/material/Box';
import { assetUrl } from '../../app/assets';

const layer = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  pointerEvents: 'none',
} as const;

/** The frame's backdrop: the background picture darkened, with the city and the truck along the bottom. */
export function Backdrop() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        overflow: 'hidden',
        backgroundImage: `linear-gradient(rgba(0,0,0,0.8), rgba(0,0,0,0.8)), url(${assetUrl('assets/images/bg1.jpeg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box component="img" src={assetUrl('assets/images/city.png')} alt="" sx={layer} />
      <Box component="img" src={assetUrl('assets/images/car.png')} alt="" sx={{ ...layer, bottom: 50 }} />
    </Box>
  );
}
