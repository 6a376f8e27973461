/*
 * Shows the staff user's purchase, sale and commission figures as cards inside the home layout.
 * Each card group is its own observer, so it re-renders when the controller values it reads
 * change, without the page component having to run again.
 */
import { observer } from 'mobx-react-lite';
import { digits } from '../../app/numbers';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';
import { CardSale } from '../ui/CardSale';
import { HomeLayout } from '../ui/HomeLayout';

/** The staff home tab: the environmental header, then the purchase, sale and commission cards. */
export default function MyHomePage() {
  return (
    <HomeLayout
      testId="staff-home"
      cards={
        <>
          <Figures />
          <Commission />
        </>
      }
    />
  );
}

const Figures = observer(function Figures() {
  const home = find(HomeController);
  return (
    <>
      <CardSale title="ซื้อ" figure={digits(home.purchaseOverview.purchase_qty)} />
      <CardSale title="ขาย" figure={digits(home.saleOverview.sale_qty)} />
    </>
  );
});

/**
 * Kept apart from Figures, so a new commission weight redraws this card alone.
 */
const Commission = observer(function Commission() {
  return <CardSale title="คอมมิชชั่น" figure={digits(find(HomeController).commissionWeight)} />;
});
