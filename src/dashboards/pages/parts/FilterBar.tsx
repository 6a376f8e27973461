import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { find } from '../../../app/registry';
import { FONT } from '../../../app/theme';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { platform } from '../../../platform';
import { NavBarController } from '../../../shell/NavBarController';
import { DashboardController } from '../../DashboardController';
import { pickCustomDay, reportFailure, tapPeriod } from '../../filter';
import { periodLabel } from '../../range';
import { CustomDatePicker } from './CustomDatePicker';

/** The chips in their groups, a divider between groups. */
const CHIP_GROUPS: readonly (readonly number[])[] = [[0, 1, 2, 3, 4], [5, 6, 7], [8, 9, 10], [11], [12]];

const FIRST_DAY = new Date(2024, 0, 1);

/** One period chip: green with a white label while its code is the one in force. */
export const FLD = observer(function FLD({
  label,
  index,
  onTap,
}: {
  label: string;
  index: number;
  onTap: () => void;
}) {
  const selected = find(DashboardController).periodIndex === index;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 'none',
        m: '4px',
        px: '10px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: selected ? '#449047' : '#E0E0E0',
        color: selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
        fontFamily: FONT,
        fontWeight: 500,
        fontSize: 14,
        whiteSpace: 'nowrap',
        '& .MuiTouchRipple-root': { borderRadius: '8px' },
      }}
    >
      {label}
    </ButtonBase>
  );
});

function Divider() {
  return <Box sx={{ flex: 'none', width: '1px', height: 30, bgcolor: '#E0E0E0', mx: '4px' }} />;
}

/**
 * The two wheels of the custom range, opening on its stored days: the start from 1 January 2024, the
 * end from the start.
 */
const CustomRow = observer(function CustomRow({ width, dashboard }: { width: number; dashboard?: number }) {
  const nav = find(NavBarController);
  const screen = useScreenSize();
  const today = platform().clock.now();
  const wide = screen.width > 600;
  // the row is at least its share of the screen high, and as high as its two wheels need
  const box = wide
    ? { width, minHeight: width * 0.1, flexDirection: 'row' as const, justifyContent: 'center' }
    : { width: '100%', minHeight: screen.width * 0.2, flexDirection: 'column' as const };
  const wheelBox = wide ? { width: width / 2.1, minHeight: 48 } : { width: '100%', minHeight: 48 };
  const boxWidth = wide ? width : screen.width;
  const pick = (which: 'start' | 'end', day: Date) => {
    void reportFailure(pickCustomDay(which, day), dashboard);
  };
  return (
    <Box
      data-testid="custom-range"
      sx={{ display: 'flex', boxSizing: 'border-box', pl: '10px', pr: '10px', gap: 1, flex: 'none', ...box }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', ...wheelBox }}>
        <CustomDatePicker
          label="เริ่มต้น"
          width={boxWidth}
          firstDate={FIRST_DAY}
          lastDate={today}
          initialDate={nav.customStartDate}
          onChange={(d) => pick('start', d)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', ...wheelBox }}>
        <CustomDatePicker
          key={nav.customStartDate.getTime()}
          label="สิ้นสุด"
          width={boxWidth}
          firstDate={nav.customStartDate}
          lastDate={today}
          initialDate={nav.customEndDate}
          onChange={(d) => pick('end', d)}
        />
      </Box>
    </Box>
  );
});

/**
 * The period filter bar at the top of every dashboard: a scrolling row of chips and, while the custom
 * chip is chosen, the custom row. `dashboard` names the dashboard the page shows, whose failed loads
 * the bar reports.
 */
export const FilterBar = observer(function FilterBar({
  width,
  dashboard,
}: {
  width: number;
  dashboard?: number;
}) {
  const nav = find(NavBarController);
  const screen = useScreenSize();
  const w = screen.height > screen.width && width > 600 ? width / 2 : width;
  // Each tap draws the bar again, also a tap on the chip already chosen, so the month and year
  // labels name the ranges a tap now applies.
  void find(DashboardController).periodIndex;
  const [, setTaps] = useState(0);
  const now = platform().clock.now();
  const tap = (code: number) => {
    setTaps((n) => n + 1);
    void reportFailure(tapPeriod(code), dashboard);
  };
  return (
    <Box data-testid="period-filter" sx={{ flex: 'none', bgcolor: '#FFFFFF' }}>
      <Box
        role="toolbar"
        aria-label="ช่วงเวลา"
        sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', p: '10px', scrollbarWidth: 'none' }}
      >
        {CHIP_GROUPS.map((group, g) => (
          <Fragment key={group[0]}>
            {g > 0 && <Divider />}
            {group.map((code) => (
              <FLD key={code} label={periodLabel(code, now)} index={code} onTap={() => tap(code)} />
            ))}
          </Fragment>
        ))}
      </Box>
      {nav.customRangeShown && <CustomRow width={w} dashboard={dashboard} />}
    </Box>
  );
});
