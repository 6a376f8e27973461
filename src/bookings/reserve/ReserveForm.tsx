/*
 * Draws the booking form from the controller's draft: the strip of dates, the card with its rows
 * and photo tiles, and the save button. The components hold no state; a tap calls the controller,
 * opens a route or shows the goods sheet, and the observers redraw from what changed. An empty
 * string in the draft stands for a part not filled in yet, both for the placeholders here and for
 * the checks that submitBooking runs before it saves.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { App } from '../../app/App';
import { assetUrl } from '../../app/assets';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';
import { chosenDateText } from '../dates';
import type { ReserveController } from '../ReserveController';
import { ProductSheet } from './ProductSheet';
import { chooseProductPhotos, pickSafely } from './productPhotos';
import { submitBooking } from './saveBooking';

/**
 * Read once when the module loads and shared by the chosen date, the ticked period and the save
 * button; a different answer from colorMainTheme later on would not reach them.
 */
const GREEN = App.colorMainTheme();

/** The row of bookable dates; the chosen one is filled green. */
export const DateStrip = observer(function DateStrip({ c }: { c: ReserveController }) {
  // The chosen day is found by comparing this text with each day's date, so the two must be
  // written in the same format. The date is also the key of its button, so the list may hold each
  // date once only.
  const chosen = c.reserveDraft.booking_date;
  return (
    <Box
      data-testid="date-strip"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1, py: 1.5, scrollbarWidth: 'none' }}
    >
      {c.bookingDateList.map((d) => {
        // The fill, the text colour and aria-pressed all follow this one comparison, so what is
        // seen and what a screen reader says cannot drift apart.
        const on = d.date === chosen;
        return (
          <ButtonBase
            key={d.date}
            aria-pressed={on}
            aria-label={`${d.weekday} ${d.day} ${d.month}`}
            onClick={() => c.selectDateReseve(d)}
            sx={{
              flex: '0 0 auto',
              width: 84,
              height: 84,
              borderRadius: 2,
              flexDirection: 'column',
              bgcolor: on ? GREEN : '#FFFFFF',
              color: on ? '#FFFFFF' : '#000000',
              boxShadow: 1,
              fontFamily: FONT,
            }}
          >
            <Box sx={{ fontSize: 12 }}>{d.weekday}</Box>
            <Box sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.1 }}>{d.day}</Box>
            <Box sx={{ fontSize: 12 }}>{d.month}</Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The label column keeps its blanks with whiteSpace 'pre', since a separator such as ':  ' ends in
 * spaces that would otherwise collapse. The minWidth of 0 lets the content column become narrower
 * than its text; without it the one-line date would widen the row instead of ending in an
 * ellipsis.
 */
function Row({ label, sep, children }: { label: string; sep: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, py: 1, fontFamily: FONT }}>
      <Box sx={{ flex: '0 0 auto', whiteSpace: 'pre', fontWeight: 600 }}>
        {label}
        {sep}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** A square photo tile with its caption; green-edged while it holds something. */
function Tile({
  caption,
  filled,
  onTap,
  children,
}: {
  /**
   * Also the button's aria-label, because the visible caption stands outside the button and the
   * button itself may hold just an icon.
   */
  caption: string;
  /**
   * Changes the colour of the edge only: an unfilled tile keeps a transparent edge of 2px, so its
   * content does not shift when it is filled.
   */
  filled: boolean;
  onTap: () => void;
  /**
   * May stick out of the tile, as the count badge does at its corner; the button's visible
   * overflow keeps that from being cut off.
   */
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase
        aria-label={caption}
        onClick={onTap}
        sx={{
          width: '100%',
          aspectRatio: '1 / 1',
          borderRadius: 3,
          bgcolor: '#EEEEEE',
          border: `2px solid ${filled ? '#64B57E' : 'transparent'}`,
          overflow: 'visible',
          position: 'relative',
          color: '#757575',
        }}
      >
        {children}
      </ButtonBase>
      <Box sx={{ fontFamily: FONT, fontSize: 14 }}>{caption}</Box>
    </Box>
  );
}

/**
 * Fills the tile by cropping rather than stretching. The radius is the string '10px' because sx
 * multiplies a plain number by the theme's own radius.
 */
function Photo({ src, alt }: { src: string; alt: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '10px', display: 'block' }}
    />
  );
}

/**
 * The house tile picks at once. The goods tile leaves the way to chooseProductPhotos: release '13'
 * takes several photos in one pick, while '12', '8.1.0' or an unknown release opens the sheet. The
 * map tile opens a route and turns filled once the draft has a link.
 */
const PhotoTiles = observer(function PhotoTiles({ c }: { c: ReserveController }) {
  const d = c.reserveDraft;
  // The badge counts this list, and firstProductImagePath is read only when the list has a photo
  // to show.
  const products = c.pickedProductImages;
  // Handed over as a callback, so productPhotos needs no import of ProductSheet, which itself
  // imports from productPhotos.
  const openSheet = () => {
    void dialogs.show(() => <ProductSheet c={c} />, { kind: 'sheet' });
  };
  return (
    <Box sx={{ display: 'flex', gap: 1.5, pt: 1 }}>
      <Tile
        caption="หน้าบ้าน"
        filled={d.homeImagePath !== ''}
        onTap={() => void pickSafely(() => c.pickImage())}
      >
        {d.homeImagePath === '' ? <AddAPhotoOutlined /> : <Photo src={d.homeImagePath} alt="รูปหน้าบ้าน" />}
      </Tile>
      <Tile caption="สินค้า" filled={products.length > 0} onTap={() => void chooseProductPhotos(c, openSheet)}>
        {products.length === 0 ? (
          <AddAPhotoOutlined />
        ) : (
          <Badge
            badgeContent={products.length}
            data-testid="product-badge"
            sx={{
              width: '100%',
              height: '100%',
              '& .MuiBadge-badge': { bgcolor: '#F44336', color: '#FFFFFF', fontWeight: 700 },
            }}
          >
            <Photo src={c.firstProductImagePath} alt="รูปสินค้า" />
          </Badge>
        )}
      </Tile>
      <Tile
        caption="แผนที่"
        filled={d.reservation_link_map !== ''}
        onTap={() => void navigation.toNamed('/map')}
      >
        {d.reservation_link_map === '' ? (
          <AddLocationAltOutlined />
        ) : (
          <Box
            component="img"
            src={assetUrl('assets/svg/map.svg')}
            alt="แผนที่"
            sx={{ width: '70%', height: '70%', objectFit: 'contain' }}
          />
        )}
      </Tile>
    </Box>
  );
});

/** The form card: date, period, address, then the photo and map tiles. */
export const FormCard = observer(function FormCard({ c }: { c: ReserveController }) {
  // The date row goes by weekdayLabel, not booking_date, so the labels and the date have to be set
  // together. The periods look like checkboxes but act as a single choice: the ticked one is
  // whichever id equals the draft's period_id, and a tap passes its own id whether or not it was
  // ticked. With period_id 0 formProblem counts the period as missing. The address button keeps a
  // height of 32 without an address, so it can still be tapped to enter one.
  const d = c.reserveDraft;
  return (
    <Card elevation={3} sx={{ mx: 1, p: 1.5, borderRadius: 3 }}>
      <Row label="วันจอง" sep=":  ">
        <Box
          sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          data-testid="chosen-date"
        >
          {d.weekdayLabel === ''
            ? 'ยังไม่เลือก'
            : chosenDateText(d.weekdayLabel, d.dayLabel, d.monthLabel, d.booking_date)}
        </Box>
      </Row>
      <Row label="ช่วงเวลา" sep=": ">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', mt: -1 }}>
          {c.periodList.map((p) => (
            <Box component="label" key={p.period_id} sx={{ display: 'flex', alignItems: 'center', mr: 1 }}>
              <Checkbox
                size="small"
                checked={p.period_id === d.period_id}
                onChange={() => c.selectPeriod(p.period_id)}
                slotProps={{ input: { 'aria-label': p.period_name } }}
                sx={{ p: 0.5, '&.Mui-checked': { color: GREEN } }}
              />
              <Box sx={{ fontSize: 14 }}>{p.period_name}</Box>
            </Box>
          ))}
        </Box>
      </Row>
      <Row label="ที่อยู่" sep=":  ">
        <ButtonBase
          aria-label="แก้ไขที่อยู่"
          onClick={() => void navigation.toNamed('/changAddress')}
          sx={{ width: '100%', minHeight: 32, justifyContent: 'flex-start', textAlign: 'start' }}
        >
          {d.reservation_addr !== '' && (
            <Box
              data-testid="address-box"
              sx={{
                width: '100%',
                border: '1px solid #424242',
                borderRadius: 1,
                bgcolor: '#FFFFFF',
                p: 1,
                pr: 3.5,
                position: 'relative',
                fontFamily: FONT,
                fontSize: 14,
              }}
            >
              <Box
                sx={{
                  display: '-webkit-box',
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {d.reservation_addr}
              </Box>
              <EditOutlined
                sx={{ position: 'absolute', right: 4, bottom: 4, fontSize: 20, color: '#616161' }}
              />
            </Box>
          )}
        </ButtonBase>
      </Row>
      <PhotoTiles c={c} />
    </Card>
  );
});

/** The save button: green and live while saving is allowed, grey and inert while a save runs. */
export const SubmitButton = observer(function SubmitButton({ c }: { c: ReserveController }) {
  // submitBooking turns this off before its first await and on again in a finally block, and it
  // returns at once when it finds it off, so a second tap that comes before the redraw starts
  // nothing. A form with gaps leaves the button live: the tap then names the first missing part.
  const on = c.submitEnabled;
  return (
    <Box sx={{ p: 1, pt: 2 }}>
      <ButtonBase
        disabled={!on}
        onClick={() => void submitBooking(c)}
        sx={{
          width: '100%',
          height: 50,
          borderRadius: 2.5,
          bgcolor: on ? GREEN : '#9E9E9E',
          color: on ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
          fontFamily: FONT,
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        บันทึกการจองคิว
      </ButtonBase>
    </Box>
  );
});
