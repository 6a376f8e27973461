/*
 * Lays out two cards in one centred column inside the dashboard frame. The page loads nothing
 * itself: it only turns the screen width into sizes, and the cards read their own figures.
 */
import Box from '@mui/material/Box';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { CardCO2 } from './dashboard1/CardCO2';
import { CategoryCard } from './dashboard1/CategoryCard';
import { DashboardFrame } from './parts/Card';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';

/** Dashboard 1: what the period's purchases saved in greenhouse gas, and how they divide among categories. */
export default function DashboardPage() {
  const screen = useScreenSize();
  // Both cards and the gap between them scale with the screen: 400 wide gives 360 cards and a gap
  // of 20.
  const cardWidth = screen.width * 0.9;
  return (
    <DashboardFrame
      bar={<DashboardBar title="การจัดการลดปริมาณก๊าซเรือนกระจก" />}
      filter={<FilterBar width={screen.width} dashboard={1} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '20px', pb: 2 }}>
        <CardCO2 width={cardWidth} />
        <Box sx={{ height: screen.width * 0.05, flex: 'none' }} />
        <CategoryCard width={cardWidth} />
      </Box>
    </DashboardFrame>
  );
}
