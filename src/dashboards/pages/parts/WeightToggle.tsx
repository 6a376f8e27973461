/*
 * Shows the unit held by the dashboard 3 controller and asks that controller to change it on a
 * tap. No state is kept here, so the label follows the same flag that the weekly category chart
 * reads.
 */
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { find } from '../../../app/registry';
import { AppText } from '../../../app/ui/controls';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { Dashboard3Controller } from '../../Dashboard3Controller';

/** The kilogram-or-baht switch of a dashboard's title bar; its label names the unit shown. */
export const WeightToggle = observer(function WeightToggle() {
  const d3 = find(Dashboard3Controller);
  // The height is 8.8% of the screen width up to 32: a 360 wide screen gives 31.68, and from 364
  // on the cap holds.
  const screen = useScreenSize();
  return (
    <ButtonBase
      onClick={() => d3.toggleWeightMode()}
      aria-label={`หน่วย ${d3.weightMode ? 'กิโลกรัม' : 'บาท'}`}
      sx={{
        flex: 'none',
        height: Math.min(32, screen.width * 0.088),
        mx: '10px',
        px: 1,
        border: '1px solid #E4F2DF',
        borderRadius: '50px',
        justifyContent: 'flex-start',
        '& .MuiTouchRipple-root': { borderRadius: '50px' },
      }}
    >
      <FilterAltOutlined sx={{ fontSize: 16, color: '#E4F2DF', flex: 'none' }} />
      <AppText text={d3.weightMode ? 'กิโลกรัม' : 'บาท'} color="#FFFFFF" />
    </ButtonBase>
  );
});
