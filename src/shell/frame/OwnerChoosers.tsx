import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { observer } from 'mobx-react-lite';
import { FONT, shade } from '../../app/theme';
import { appliedPeriodLabel } from '../../dashboards/range';
import { peer } from '../../peers';
import {
  type ChooserItem,
  choosePeriod,
  PERIOD_ITEMS,
  periodValueOf,
  toggleUnit,
  updateBranch,
} from './ownerChoice';

/**
 * A light-green pill holding a drop-down of entries. `value` is the entry shown; "" shows none, or
 * `inForce` when given: a label for what is in force that is not one of the entries. Choosing an
 * entry, also the one shown, hands it to `onChoose`. The open list is at most 400 high.
 */
function PillSelect({
  size,
  value,
  items,
  label,
  inForce,
  onChoose,
}: {
  size: number;
  value: string;
  items: readonly ChooserItem[];
  label: string;
  inForce?: string;
  onChoose: (value: string) => void;
}) {
  const shown = items.some((i) => i.value === value) ? value : '';
  return (
    <Box
      sx={{
        width: 5.6 * size,
        height: 2.3 * size,
        flex: 'none',
        borderRadius: 2.3 * size,
        bgcolor: shade[50],
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        value={shown}
        displayEmpty
        // what is in force without an entry of its own is named, not offered
        renderValue={(v) => items.find((i) => i.value === v)?.label ?? inForce ?? ''}
        inputProps={{ 'aria-label': label }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 400 } } } }}
        sx={{
          width: '100%',
          fontFamily: FONT,
          fontWeight: 500,
          fontSize: 0.9 * size,
          color: shade[600],
          '& .MuiSelect-select': {
            py: 0,
            pl: `${0.6 * size}px`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          },
          '& .MuiSelect-icon': { color: shade[600] },
        }}
      >
        {/* each entry answers its own tap: the drop-down says nothing when the entry shown is chosen again */}
        {items.map((i) => (
          <MenuItem key={i.value} value={i.value} onClick={() => onChoose(i.value)} sx={{ fontFamily: FONT }}>
            {i.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The period chooser: today, the last 7, 28, 90 or 365 days, or a custom range. It shows the period in
 * force, whoever chose it: a month, a year or the whole life chosen on a dashboard is named, not offered.
 */
export const IconDropDown = observer(function IconDropDown({
  size,
  value,
  items = PERIOD_ITEMS,
}: {
  size: number;
  /** Shown while no dashboard holds a period (nothing registered yet). */
  value: string;
  items?: readonly ChooserItem[];
}) {
  const d1 = peer('DashboardController');
  const current = d1 ? periodValueOf(d1.periodIndex) : value;
  const inForce = d1 ? appliedPeriodLabel(d1.periodIndex, d1.beginDate) : undefined;
  return (
    <PillSelect
      size={size}
      value={current}
      items={items}
      label="ช่วงเวลา"
      inForce={inForce}
      onChoose={(v) => void choosePeriod(v)}
    />
  );
});

/** The branch chooser over the user's branches; it shows the branch the dashboards filter by. */
export const DropDownSelectBranch = observer(function DropDownSelectBranch({ size }: { size: number }) {
  const profile = peer('ProfileController');
  const branches = profile?.roleBranchList ?? [];
  if (branches.length === 0) return null;
  const items = branches.map((b) => ({ value: String(b.master_branch_id), label: b.master_branch_name }));
  const selected = profile?.selectedBranchIds[0];
  return (
    <PillSelect
      size={size}
      value={selected === undefined ? '' : String(selected)}
      items={items}
      label="สาขา"
      onChoose={(v) => void updateBranch(Number.parseInt(v, 10))}
    />
  );
});

/** The unit switch: "กก" while the dashboards show kilograms, "บาท" while they show baht. */
export const UnitToggle = observer(function UnitToggle({ size }: { size: number }) {
  const weight = peer('Dashboard3Controller')?.weightMode ?? true;
  return (
    <ButtonBase
      onClick={toggleUnit}
      aria-label={weight ? 'หน่วย กก' : 'หน่วย บาท'}
      data-testid="unit-toggle"
      sx={{
        flex: 'none',
        height: 2.3 * size,
        minWidth: 3.2 * size,
        px: `${0.6 * size}px`,
        borderRadius: 2.3 * size,
        bgcolor: shade[50],
        color: shade[600],
        fontFamily: FONT,
        fontWeight: 500,
        fontSize: 0.9 * size,
      }}
    >
      {weight ? 'กก' : 'บาท'}
    </ButtonBase>
  );
});

/** The owner's title: the branch chooser, the period chooser and, with the amount right, the unit switch. */
export default function OwnerChoosers({
  size,
  periodValue,
  amountRight,
}: {
  size: number;
  periodValue: string;
  amountRight: boolean;
}) {
  return (
    <Box data-testid="owner-choosers" sx={{ display: 'flex', alignItems: 'center', gap: `${0.4 * size}px` }}>
      <DropDownSelectBranch size={size} />
      <IconDropDown size={size} value={periodValue} />
      {amountRight && <UnitToggle size={size} />}
    </Box>
  );
}
