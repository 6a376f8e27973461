import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { dialogs, showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { session } from '../../app/session';
import { FONT, shade } from '../../app/theme';
import { useRouteEntry } from '../../app/ui/NavigatorView';
import { AddressController } from '../../shell/AddressController';
import type { DistrictModel } from '../../shell/records/DistrictModel';
import { applyDistrictPick, type DistrictUse, districtRowTitle } from './districtPick';

export const ADDRESS_LOAD_FAILED = 'โหลดข้อมูลที่อยู่ไม่สำเร็จ กรุณาลองใหม่';

/** The rows of the last sub-district look-up; only this region follows the replies. */
const DistrictRows = observer(function DistrictRows({ onPick }: { onPick: (d: DistrictModel) => void }) {
  const list = find(AddressController).districtList;
  if (list.length === 0) {
    return (
      <Box data-testid="no-data" sx={{ pt: '50px', textAlign: 'center', fontFamily: FONT, fontSize: 16 }}>
        ไม่พบข้อมูล
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="district-rows">
      {list.map((d, i) => (
        <ButtonBase
          // the same sub-district may come twice in a reply
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no other identity
          key={`${d.master_addr_district_id}-${i}`}
          onClick={() => onPick(d)}
          sx={{
            width: '100%',
            minHeight: 52,
            px: 2,
            justifyContent: 'flex-start',
            textAlign: 'start',
            fontFamily: FONT,
            fontSize: 16,
            borderBottom: '1px solid #EEEEEE',
            whiteSpace: 'pre',
          }}
        >
          {districtRowTitle(d)}
        </ButtonBase>
      ))}
    </Box>
  );
});

/**
 * The full-screen sub-district search. Every change of the query looks sub-districts up; a tapped row is
 * written where `use` says, then the search closes (in a booking, the change-of-address page too).
 */
export function DistrictSearch({ use }: { use: DistrictUse }) {
  const [query, setQuery] = useState('');
  const entry = useRouteEntry();
  const picking = useRef(false);

  // Each change of the query looks sub-districts up. When the look-up of the query shown fails, a red
  // bar says so and the rows shown stay; an ended session is the expiry's to report.
  useEffect(() => {
    let live = true;
    const expiries = session.expiredReplies;
    void find(AddressController)
      .getDistrict(query)
      .then((ok) => {
        if (!ok && live && session.expiredReplies === expiries) showLoadFailed();
      });
    return () => {
      // the look-up of an older query, or of a closed search, says nothing
      live = false;
    };
  }, [query]);

  const isTop = () => !entry || navigation.current === entry;

  const close = () => {
    if (isTop()) navigation.back('');
  };

  const pick = async (d: DistrictModel) => {
    // A second tap while the first pick loads its address does nothing.
    if (picking.current) return;
    picking.current = true;
    try {
      const ok = await applyDistrictPick(use, d);
      if (!ok) {
        dialogs.showSnack(ADDRESS_LOAD_FAILED);
        return;
      }
      if (!isTop()) return;
      navigation.back(d.master_addr_district_name);
      if (use === 'booking') navigation.back();
    } finally {
      picking.current = false;
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: shade[500], color: '#FFFFFF' }}>
        <Toolbar variant="dense" sx={{ gap: 0.5, px: 0.5 }}>
          <IconButton color="inherit" aria-label="กลับ" onClick={close}>
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="ค้นหา"
            inputProps={{ 'aria-label': 'ค้นหา', enterKeyHint: 'search' }}
            sx={{
              flex: 1,
              px: 2,
              height: 36,
              borderRadius: 18,
              bgcolor: '#FFFFFF',
              color: '#000000',
              fontFamily: FONT,
              fontSize: 16,
            }}
          />
          <IconButton color="inherit" aria-label="ล้าง" onClick={() => setQuery('')}>
            <Close />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DistrictRows onPick={(d) => void pick(d)} />
      </Box>
    </Box>
  );
}

/**
 * Opens the sub-district search for a booking's new address or for the member record. Resolves with the
 * picked sub-district's name, or "" when closed without a pick.
 */
export function openDistrictSearch(use: DistrictUse): Promise<string | undefined> {
  return navigation.pushPage<string>('DistrictSearch', () => <DistrictSearch use={use} />);
}
