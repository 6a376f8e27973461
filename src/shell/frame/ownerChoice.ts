/**
 * What the owner's choosers in the title bar do: a period or a branch goes into the dashboards' shared
 * filter and the dashboards reload; the unit switch flips the one kilogram-or-baht flag.
 */
import { runInAction } from 'mobx';
import { showLoadFailed } from '../../app/dialogs';
import { latestApply, tapPeriod } from '../../dashboards/filter';
import { callPeer, peer } from '../../peers';

/** One entry of a chooser: the value it carries and the label it shows. */
export interface ChooserItem {
  value: string;
  label: string;
}

/** The period chooser's entries, and the period code each one stands for. */
export const PERIOD_ITEMS: readonly (ChooserItem & { code: number })[] = [
  { label: 'วันนี้', value: 'วันนี้', code: 0 },
  { label: '7 วัน', value: '7', code: 1 },
  { label: '28 วัน', value: '28', code: 2 },
  { label: '90 วัน', value: '90', code: 3 },
  { label: '365 วัน', value: '365', code: 4 },
  { label: 'กำหนดเอง', value: 'กำหนดเอง', code: 12 },
];

/** The code the owner's own date row stores; its range is a custom one. */
export const OWNER_RANGE_CODE = 100;

/**
 * The entry that shows the period in force: the entry of its code, the custom entry for the owner's date
 * row, and none ("") for a period only the dashboards' filter bar offers.
 */
export function periodValueOf(code: number): string {
  if (code === OWNER_RANGE_CODE) return 'กำหนดเอง';
  return PERIOD_ITEMS.find((i) => i.code === code)?.value ?? '';
}

/**
 * Tells the user once when a load started by a choice failed, unless a newer choice has been made
 * since (its own loads speak for it).
 */
async function reportFailed(results: readonly Promise<boolean | undefined>[]): Promise<void> {
  const mine = latestApply();
  const outcomes = await Promise.all(results.map((r) => r.catch(() => false)));
  if (outcomes.some((ok) => ok !== true) && latestApply() === mine) showLoadFailed();
}

/**
 * A choice of the period chooser: the period's code goes into dashboard 1 first, then its range (worked
 * out now) into dashboards 1 to 4, which reload, and dashboard 5 reloads. "กำหนดเอง" keeps the range in
 * force and shows the custom date row. An unknown value does nothing.
 */
export function choosePeriod(value: string): Promise<void> {
  const item = PERIOD_ITEMS.find((i) => i.value === value);
  if (!item || !peer('DashboardController')) return Promise.resolve();
  return reportFailed(tapPeriod(item.code));
}

let branchChoice = 0;

/**
 * A choice of the branch chooser: the filter becomes that one branch (0 is every branch) and dashboards
 * 1 to 4 reload; dashboard 5 does not filter by branch and stays.
 */
export function updateBranch(id: number): Promise<void> {
  const profile = peer('ProfileController');
  if (!profile || !Number.isInteger(id)) return Promise.resolve();
  runInAction(() => {
    profile.selectedBranchIds = [id];
  });
  branchChoice += 1;
  const mine = branchChoice;
  const results = [
    callPeer('DashboardController', (c) => c.getData()),
    callPeer('Dashboard2Controller', (c) => c.getData()),
    callPeer('Dashboard3Controller', (c) => c.getData()),
    callPeer('Dashboard4Controller', (c) => c.getData()),
  ];
  return Promise.all(results).then((outcomes) => {
    if (outcomes.some((ok) => ok !== true) && branchChoice === mine) showLoadFailed();
  });
}

/** The title bar's unit switch: kilograms to baht and back, with dashboard 3's products and percentages. */
export function toggleUnit(): void {
  peer('Dashboard3Controller')?.toggleWeightMode();
}
