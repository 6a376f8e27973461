/*
 * Guides the user through copying a map short link and puts the pasted link into the booking draft
 * of the shared ReserveController. A clipboard poll decides whether the paste button appears; the
 * button then does its own read and stores the text. Confirming checks the stored link: a good one
 * stays in the draft and the page goes back, a bad one is wiped. The link field is read-only, so
 * on this page the draft link changes by pasting, clearing or a failed check.
 */
import Close from '@mui/icons-material/Close';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../app/App';
import { assetUrl } from '../../app/assets';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { settings } from '../../app/settings';
import { FONT, swatchColor } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { platform } from '../../platform';
import { isOpenableLink } from '../../platform/device';
import { isMapShortLink } from '../links';
import { ReserveController } from '../ReserveController';
import { CLIPBOARD_REFUSED } from '../texts';

export const CLIPBOARD_TICK_MS = 1000;

/** What the clipboard was seen to hold: its text, a refused read, or nothing known yet. */
type Seen = { text: string } | 'refused' | null;

/**
 * Watches the clipboard once a second while the page is open. A read still pending skips the next
 * tick, and a read that comes back after the page closed is dropped.
 */
function useClipboardWatch(): Seen {
  // Stays null until the first read comes back, so the page opens without the paste offer.
  const [seen, setSeen] = useState<Seen>(null);
  useEffect(() => {
    let live = true;
    // A plain local and not state, since the ticks need its current value at once and nothing
    // drawn depends on it.
    let pending = false;
    const tick = () => {
      if (pending) return;
      pending = true;
      platform()
        .clipboardText.read()
        .then(
          (text) => {
            // The read itself cannot be called back, so its late result is discarded here.
            if (!live) return;
            // The updater form is needed because this effect runs once: a direct use of seen would
            // keep the null of the first render.
            setSeen((old) => {
              if (text === null) return 'refused';
              // Handing back the old object for unchanged text lets React skip the redraw; a new
              // object each second would count as a change. Reading "a" twice keeps one object,
              // while "a" then "b" makes a second one.
              return old !== null && old !== 'refused' && old.text === text ? old : { text };
            });
          },
          () => undefined,
        )
        .finally(() => {
          // Reset after a rejected read too, or a single failure would make each later tick return
          // early.
          pending = false;
        });
    };
    // The interval first fires after a full period, so this call gives the page its first reading
    // without that wait.
    tick();
    const timer = setInterval(tick, CLIPBOARD_TICK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return seen;
}

/** Opens the map service's web page, or else the map application's page in the app store. */
async function openMaps(): Promise<void> {
  const links = platform().links;
  try {
    // The openable check comes first, so a web address that fails it is never passed to open and
    // the store page is tried instead.
    const opened = isOpenableLink(settings.mapWebUrl) && (await links.open(settings.mapWebUrl));
    if (!opened) await links.open(settings.mapStoreUrl);
  } catch {
    // nothing could be opened; the page stays as it is
  }
}

/** The map-link page: how to copy a map short link, the paste offer and the check on confirmation. */
export default observer(function MapPage() {
  const c = find(ReserveController);
  const prefix = settings.mapShortLinkPrefix;
  const link = c.reserveDraft.reservation_link_map;
  // Text that contains the prefix anywhere is enough for the offer; the stricter decision is left
  // to isMapShortLink on confirmation. While seen is null the optional chain gives undefined,
  // which is not true, so nothing is offered.
  const seen = useClipboardWatch();
  // Where the browser refuses to read in the background, the tap itself may read.
  const offerPaste = seen === 'refused' || seen?.text.trim().includes(prefix) === true;

  const paste = async () => {
    // Read anew on the tap, since the watched text may be a second old or refused. A rejected read
    // is turned into null, so both kinds of failure end in the same message.
    const text = await platform()
      .clipboardText.read()
      .catch(() => null);
    if (text === null) {
      dialogs.showSnack(CLIPBOARD_REFUSED);
      return;
    }
    // An empty clipboard leaves the link already in the draft alone. Other text is stored as it
    // is, and waits for confirm to check it.
    if (text !== '') c.setMapLink(text);
  };

  const confirm = () => {
    // Nothing has to be handed back to the previous page: the accepted link already sits in the
    // draft.
    if (isMapShortLink(link, prefix)) {
      dialogs.showSnack('ข้อมูลพิกัดถูกต้อง', { color: swatchColor });
      navigation.back();
      return;
    }
    // Emptying the link also takes away the clear and confirm buttons, as both are drawn just for
    // a link that is not empty.
    c.setMapLink('');
    dialogs.showSnack('ข้อมูลพิกัดไม่ถูกต้อง');
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#E0E0E0', fontFamily: FONT }}>
      <BackBar />
      <Box sx={{ p: 1 }}>
        <Box component="h2" sx={{ fontSize: 20, fontWeight: 300, m: 0, mb: 1 }}>
          ขั้นตอนการรับลิงค์
        </Box>
        {[
          ' 1. เปิด Google Maps หรือ คลิ๊กไอคอน ',
          ' 2. ปักหมุดตำแหน่งที่ต้องการขายพัสดุ',
          ' 3. กดไอคอน แชร์ แล้วคัดลอกลิงค์ ',
          ' 4. วางลิงค์ที่คัดลอก',
          `    ตัวอย่างลิงค์ : ${prefix}....`,
        ].map((line) => (
          <Box key={line} sx={{ whiteSpace: 'pre-wrap', fontSize: 15, lineHeight: 1.7 }}>
            {line}
          </Box>
        ))}
        <TextField
          fullWidth
          value={link}
          placeholder={`${prefix}......`}
          sx={{
            mt: 2.5,
            '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '12px' },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#9E9E9E' },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#449047' },
          }}
          slotProps={{
            input: {
              readOnly: true,
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOnOutlined />
                </InputAdornment>
              ),
              endAdornment:
                link !== '' ? (
                  <InputAdornment position="end">
                    <IconButton aria-label="ล้างลิงค์" onClick={() => c.setMapLink('')} edge="end">
                      <Close />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
            htmlInput: { 'aria-label': 'ลิงค์แผนที่', inputMode: 'none' },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2.5, mt: 2.5 }}>
          <ButtonBase
            aria-label="เปิดแผนที่"
            onClick={() => void openMaps()}
            sx={{ width: 60, height: 60, bgcolor: '#FFFFFF', borderRadius: '20px' }}
          >
            <Box
              component="img"
              src={assetUrl('assets/svg/map.svg')}
              alt=""
              sx={{ width: 40, height: 40, objectFit: 'contain' }}
            />
          </ButtonBase>
          {offerPaste && (
            <Button
              variant="contained"
              onClick={() => void paste()}
              sx={{
                bgcolor: App.colorMainTheme(),
                borderRadius: 2,
                p: 1.25,
                color: '#FFFFFF',
                fontFamily: FONT,
              }}
            >
              วางลิงค์
            </Button>
          )}
        </Box>
        {link !== '' && (
          <ButtonBase
            onClick={confirm}
            sx={{
              width: 'calc(100% - 16px)',
              m: 1,
              mt: 3,
              height: 50,
              borderRadius: 2.5,
              bgcolor: App.colorMainTheme(),
              color: '#FFFFFF',
              fontFamily: FONT,
              fontSize: 20,
            }}
          >
            ยืนยันตำแหน่ง
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
});
