/*
 * Draws two member tables, one by group and one by district, under the title and period bars. The
 * page measures the screen and passes a narrowed width down; the tables take their rows from
 * Dashboard5Controller and the unit from Dashboard3Controller. Both lists are ordered by the
 * figure of the chosen unit before drawing, so a row's index is its rank in that unit.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { Dashboard3Controller } from '../Dashboard3Controller';
import { Dashboard5Controller } from '../Dashboard5Controller';
import type { MemberGroupReport, MemberReportPrefecture } from '../records/members';
import { Header, MemberRow } from './dashboard5/MemberTable';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';

/**
 * The two figures a row can be ordered by; any record that has both fits the sort below.
 */
type Figures = { purchase_hd_weight: number; purchase_hd_net_amount: number };

/** A copy of the rows, the heaviest first in kilograms, the dearest first in baht; ties keep their order. */
export function inUnitOrder<T extends Figures>(rows: readonly T[], weight: boolean): T[] {
  // With rows of 5 kg for 900 baht and 8 kg for 200 baht, the second leads by weight and the first
  // by amount.
  const figure = (r: T) => (weight ? r.purchase_hd_weight : r.purchase_hd_net_amount);
  // sort works in place, so the spread keeps the caller's list, here the controller's own, in its
  // order.
  return [...rows].sort((a, b) => figure(b) - figure(a));
}

/** A district's name without "เขต" and "อำเภอ". */
export function districtName(name: string): string {
  // Each occurrence goes, wherever it stands, and spaces are left as they are: "เขตบางรัก" becomes
  // "บางรัก".
  return name.replaceAll('เขต', '').replaceAll('อำเภอ', '');
}

/**
 * Groups and districts name themselves in different fields; both get a common name field so that
 * one row component can draw either.
 */
const groupFigures = (g: MemberGroupReport) => ({ ...g, name: g.master_member_group_name });
const districtFigures = (d: MemberReportPrefecture) => ({
  ...d,
  name: districtName(d.master_addr_prefecture_name),
});

const Tables = observer(function Tables({ width }: { width: number }) {
  const d5 = find(Dashboard5Controller);
  // The unit is shared with the other dashboards and is not kept in Dashboard5Controller.
  const weight = find(Dashboard3Controller).weightMode;
  // Rows are keyed by id and not by rank, so a change of unit moves them and keeps their identity.
  const groups = inUnitOrder(d5.memberGroupList, weight);
  const districts = inUnitOrder(d5.memberPrefectureList, weight);
  // The title also labels the table for screen readers; an empty list shows (0).
  const groupTitle = `กลุ่มสมาชิก (${groups.length})`;
  const districtTitle = `เขตพื้นที่ (${districts.length})`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box role="table" aria-label={groupTitle} data-testid="member-groups">
        <Header width={width} title={groupTitle} weight={weight} />
        {groups.map((g, i) => (
          <MemberRow
            key={g.master_member_group_id}
            index={i}
            row={groupFigures(g)}
            width={width}
            countPart={0.15}
            weight={weight}
          />
        ))}
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box role="table" aria-label={districtTitle} data-testid="member-districts">
        <Header width={width} title={districtTitle} weight={weight} />
        {districts.map((d, i) => (
          <MemberRow
            key={`${d.master_addr_province_id}-${d.master_addr_prefecture_id}`}
            index={i}
            row={districtFigures(d)}
            width={width}
            countPart={0.2}
            weight={weight}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Dashboard 5: the period's members by group and by district, with their purchases in kilograms or
 * baht; opening it loads nothing, the period bar reloads it.
 */
export default function Dashboard5() {
  // The filter bar takes the full width; only the tables get the reduced one, which stops at 0 on
  // a screen narrower than 16.
  const screen = useScreenSize();
  // the tables stand 8 in from each edge
  const width = Math.max(0, screen.width - 16);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <DashboardBar title="ภาพรวมสมาชิกตามกำหนด" unitToggle />
      <FilterBar width={screen.width} dashboard={5} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '8px',
          pb: 'calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <Tables width={width} />
      </Box>
    </Box>
  );
}
