/*
 * Takes the house-number line of a new pick-up address and then leads on to the sub-district
 * search. Each edit goes through setNewAddressLine to the shared ReserveController, and the
 * button's look and the check on tapping it both read that line back from there.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { CTForm } from '../../accounts/forms/CTForm';
import { openDistrictSearch } from '../../accounts/forms/DistrictSearch';
import { dialogs } from '../../app/dialogs';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { ReserveController } from '../ReserveController';

/** The change of the pick-up address: the house-number line, then the sub-district search. */
export default observer(function ChangAddress() {
  const c = find(ReserveController);
  // Sets the button's colours and nothing more. The grey button still takes taps, which is how the
  // prompt in next gets shown.
  const filled = c.newAddressLine !== '';

  const next = () => {
    // Compares with the empty string exactly, so a line of spaces passes.
    if (c.newAddressLine === '') {
      dialogs.showSnack('ยังไม่กรอกบ้านเลขที่...');
      return;
    }
    // Set before the search is opened, so the flag is already in place when the search starts.
    c.setChangingAddress(true);
    void openDistrictSearch('booking');
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', fontFamily: FONT }}>
      <BackBar />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CTForm
          icon={<HomeOutlined />}
          label="บ้านเลขที่/หมู่/ซอย/ถนน"
          field={c.address}
          onChange={(text) => c.setNewAddressLine(text)}
        />
        <Box sx={{ height: 10 }} />
        <ButtonBase
          onClick={next}
          sx={{
            mt: 2.5,
            width: 200,
            height: 50,
            borderRadius: 2.5,
            fontSize: 20,
            fontFamily: FONT,
            bgcolor: filled ? '#449047' : '#E0E0E0',
            color: filled ? '#FFFFFF' : 'rgba(0, 0, 0, 0.45)',
          }}
        >
          ถัดไป
        </ButtonBase>
      </Box>
    </Box>
  );
});
