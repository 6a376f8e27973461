import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { Dashboard2Controller } from '../Dashboard2Controller';
import { Dashboard3Controller } from '../Dashboard3Controller';
import { argbCss } from '../palette';
import type { DBMPModel } from '../records/manage';
import { totalOf } from '../shares';
import { type CardKind, CTChart, chartedValue } from './dashboard2/CTChart';
import { productTablePage } from './pageCode';
import { Card, DashboardFrame } from './parts/Card';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';

const CARDS: readonly { kind: CardKind; title: string }[] = [
  { kind: 'purchase', title: 'จำนวนรับซื้อ' },
  { kind: 'sale', title: 'จำนวนขายสินค้า' },
  { kind: 'stock', title: 'จำนวนสินค้าคงคลัง' },
];

const Cards = observer(function Cards() {
  const d2 = find(Dashboard2Controller);
  const weight = find(Dashboard3Controller).weightMode;
  const list = d2.overviewManageCategoryList;
  return (
    <>
      {CARDS.map((card) => (
        <CTChart
          key={card.kind}
          list={list}
          kind={card.kind}
          title={card.title}
          weight={weight}
          total={totalOf(list, (r) => chartedValue(r, card.kind, weight))}
        />
      ))}
    </>
  );
});

/** The built-in main categories; a tap opens the category's product table once its products are in. */
const CategoryList = observer(function CategoryList() {
  const d2 = find(Dashboard2Controller);
  const loading = useRef(false);
  // A reply that comes after the page was left opens nothing and says nothing.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = async (entry: DBMPModel) => {
    // One category at a time: taps while its products load are ignored.
    if (loading.current) return;
    loading.current = true;
    try {
      const load = d2.getManageCategoryProduct(entry.id);
      // the table's page is fetched while its rows load, so that it opens as soon as they are in; a
      // page that fails to come is fetched again, and says so, when it is opened
      void productTablePage.preload();
      const mine = d2.productRequestTicket();
      const ok = await load;
      if (!shown.current) return;
      if (ok) void navigation.toNamed('/DetailProductManagetment', entry);
      else if (d2.productRequestTicket() === mine) showLoadFailed();
    } finally {
      loading.current = false;
    }
  };
  return (
    <Card width="100%" testId="main-categories">
      <Box sx={{ height: 12 }} />
      {d2.mainCategoryList.map((entry, i) => (
        <Box key={entry.id}>
          <ButtonBase
            onClick={() => void open(entry)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.5, px: 1, fontFamily: FONT }}
          >
            <Box
              sx={{ width: 6, height: 22, borderRadius: 3, bgcolor: argbCss(entry.color), flex: 'none' }}
            />
            <Box component="span" sx={{ flex: 1, textAlign: 'start', fontWeight: 500, fontSize: 16 }}>
              {`${i + 1} ${entry.name}`}
            </Box>
            <ChevronRight sx={{ color: '#9E9E9E' }} />
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Card>
  );
});

/** Dashboard 2: purchases, sales and stock by main category, and the way into each category's products. */
export default function Dashboard2() {
  const screen = useScreenSize();
  return (
    <DashboardFrame
      bar={<DashboardBar title="ภาพรวมการจัดการสินค้า" unitToggle />}
      filter={<FilterBar width={screen.width} dashboard={2} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1 }}>
        <Cards />
        <CategoryList />
      </Box>
    </DashboardFrame>
  );
}
