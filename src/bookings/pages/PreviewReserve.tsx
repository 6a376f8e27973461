/*
 * Shows the booking passed as the route argument: a square house photo carrying its details and
 * four action tiles, with the goods photos below. The third tile depends on the signed-in user,
 * starting the purchase for staff and cancelling for others. The rules for those two and the work
 * behind the booking's tiles come from previewActions. The controller supplies the period names
 * and tells whether the booking still has unsent photos, which brings in the bar for them and
 * decides when the images are loaded again.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Scale from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { peer } from '../../peers';
import { previewDateText } from '../dates';
import { BoxIconAction } from '../preview/BoxIconAction';
import {
  callBooking,
  canCancel,
  canStartBuy,
  openBookingMap,
  openCancel,
  startBuy,
} from '../preview/previewActions';
import { ReserveController } from '../ReserveController';
import { ShowReserve } from '../records/ShowReserve';
import { UnsentPhotosBar } from '../reserve/UnsentPhotosBar';

/**
 * Keeps the white text legible where the photo behind it is light.
 */
const SHADOW = '2px 2px 10px #000000';

/** Name, booking date with its period, and the address. */
const DataText = observer(function DataText({ b }: { b: ShowReserve }) {
  const periods = find(ReserveController).periodList;
  // The booking carries just the period's id, so its name is looked up in the controller's list.
  // With no match, as when the list is still empty, the date stands alone.
  const period = periods.find((p) => p.period_id === b.periodId)?.period_name ?? '';
  return (
    <Box sx={{ px: '5px', color: '#FFFFFF', textShadow: SHADOW, fontFamily: FONT }}>
      <Box sx={{ fontSize: 18, fontWeight: 700 }}>{b.memberName ?? ''}</Box>
      <Box sx={{ fontSize: 14 }} data-testid="preview-date">
        {b.bookingDate ? previewDateText(b.bookingDate) : ''}
        {period}
      </Box>
      <Box sx={{ fontSize: 14 }}>{b.address ?? ''}</Box>
    </Box>
  );
});

/** One booking full screen: the house photo with the actions, then the goods photos. */
export default observer(function PreviewReserve() {
  // An empty record stands in when the route has no argument; the fallbacks below then give blank
  // text, the placeholder and no goods photos.
  const b = useRouteArg<ShowReserve>() ?? new ShowReserve();
  const { width } = useScreenSize();
  // Without a profile controller or a user type this is false, so the cancel tile is shown.
  const staff = peer('ProfileController')?.userModel.user_type_id === 1;
  // Four tiles share the row, so each must stay under a quarter of the width. On a screen 400 wide
  // a tile is 92, four take 368, and the remaining 32 is spread around them.
  const tile = width * 0.23;
  // A missing path and an empty one both become the empty string, so one test below chooses
  // between photo and placeholder.
  const home = b.imageHomePath ?? '';
  const photos = b.imageProductPath ?? [];
  const c = find(ReserveController);
  // Also feeds the image keys through round. When the booking stops being unsent, each key changes
  // from "unsent" to "sent", so React discards the old img elements and mounts new ones, which
  // request the same addresses again.
  const unsent = c.isUnsentBooking(b);
  // photos sent again from here are loaded afresh: their first load found nothing
  const round = unsent ? 'unsent' : 'sent';

  // The two tiles treat a disallowed action differently. The staff tile is dimmed and gets no tap
  // handler, while the cancel tile is dimmed but still calls openCancel, so that function has to
  // deal with bookings that cannot be cancelled.
  const third = staff ? (
    <BoxIconAction
      size={tile}
      icon={<Scale />}
      label="เริ่มซื้อ"
      dimmed={!canStartBuy(b)}
      onTap={canStartBuy(b) ? () => void startBuy(b) : null}
    />
  ) : (
    <BoxIconAction
      size={tile}
      icon={<CancelOutlined />}
      label="ยกเลิก"
      dimmed={!canCancel(b)}
      onTap={() => void openCancel(b)}
    />
  );

  // The order inside the square matters: its absolutely placed layers have no z-index, so later
  // ones paint over earlier ones. The photo comes first, then the dark gradient, the text with the
  // tiles, and the back button on top.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#FFFFFF' }} data-testid="preview-page">
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          bgcolor: '#BDDFC8',
          overflow: 'hidden',
        }}
      >
        {home !== '' ? (
          <Box
            key={round}
            component="img"
            src={home}
            alt="รูปบ้าน"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: FONT,
            }}
          >
            รูปบ้าน
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 150,
            background: 'linear-gradient(to top, rgba(0,0,0,0.8), rgba(0,0,0,0))',
          }}
        />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <DataText b={b} />
          <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end', pt: 1 }}>
            <BoxIconAction size={tile} icon={<Phone />} label="โทร" onTap={() => callBooking(b)} />
            <BoxIconAction size={tile} icon={<LocationOn />} label="พิกัด" onTap={() => openBookingMap(b)} />
            {third}
            <BoxIconAction
              size={tile}
              icon={<ChatOutlined />}
              label="แอดมิน"
              onTap={() => void App.gotoLine()}
            />
          </Box>
        </Box>
        <IconButton
          aria-label="ย้อนกลับ"
          onClick={() => navigation.back()}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            left: 8,
            bgcolor: 'rgba(158, 158, 158, 0.5)',
            color: '#FFFFFF',
          }}
        >
          <ChevronLeft />
        </IconButton>
      </Box>
      {unsent && <UnsentPhotosBar c={c} />}
      {photos.map((p, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may come twice
          key={`${p}-${i}-${round}`}
          component="img"
          src={p}
          alt={`รูปสินค้า ${i + 1}`}
          sx={{ display: 'block', width: '100%', aspectRatio: '1 / 1', objectFit: 'cover' }}
        />
      ))}
    </Box>
  );
});
