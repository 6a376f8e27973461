import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { scrapCut0 } from '../../app/numbers';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';
import { AutoSlideCard } from '../ui/AutoSlideCard';
import { CardSale, SaleHistoryWidget } from '../ui/CardSale';
import { HomeLayout } from '../ui/HomeLayout';

/** A member's home tab: the environmental header, sales and points, the update stamp and the ads. */
export default function HomeMember() {
  useEffect(() => {
    // the sale history is a staff user's; for a member this asks nothing
    void find(HomeController).getReportSale();
  }, []);
  return (
    <HomeLayout
      testId="member-home"
      cards={
        <>
          <SaleHistoryWidget />
          <Points />
        </>
      }
      after={<AutoSlideCard />}
    />
  );
}

const Points = observer(function Points() {
  return <CardSale title="คะแนนสะสมรวม" figure={scrapCut0(find(HomeController).pointBalance)} />;
});
