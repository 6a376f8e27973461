import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { assetUrl } from '../../app/assets';
import { digits, scrapCut0 } from '../../app/numbers';
import { find } from '../../app/registry';
import { afterPaint } from '../../app/tasks';
import { HomeController } from '../HomeController';
import { RowTapsScope } from '../rowTaps';
import { loadHistoryRows } from './CardSale';
import { HistoryRowStyles } from './historyStyles';

/** A figure chip of the home header: the icon on a white tile, the figure on a green one, its unit. */
export function Container2({ figure, icon }: { figure: string; icon: string }) {
  const unit = icon === 'co2.svg' ? 'KgCO2e' : 'ต้น';
  return (
    <div data-testid={`chip-${icon}`} className="home-chip">
      <div className="home-chip-tile">
        <img src={assetUrl(`assets/svg/${icon}`)} alt="" className="home-chip-icon" />
      </div>
      <div className="home-chip-box">
        <p data-testid="chip-figure" className="home-chip-figure">
          {figure}
        </p>
      </div>
      <p className="home-text home-chip-unit">{unit}</p>
    </div>
  );
}

/** The environmental header of both home pages: CO2 kept out of the air, and the trees it equals. */
export const HomeHeader = observer(function HomeHeader() {
  const overview = find(HomeController).purchaseOverview;
  return (
    <div data-testid="home-header" className="home-header">
      <p className="home-heading">ลดการปล่อยก๊าซ CO2 สะสม</p>
      <Container2 figure={digits(overview.purchase_qty_aprove)} icon="co2.svg" />
      <p className="home-text home-caption">เทียบเท่ากับปลูกต้นไม้</p>
      <Container2 figure={scrapCut0(overview.tree_qty)} icon="tree.svg" />
      <p className="home-text home-caption home-note">ต้นไม้ 1 ต้น ดูดซับก๊าซ CO2 เฉลี่ย 9.5 kg./ปี</p>
    </div>
  );
});

/** When the figures were last brought up to date, as the back end wrote it. */
export const UpdateStamp = observer(function UpdateStamp() {
  const stamp = find(HomeController).pointsOverview.time_update;
  return (
    <p data-testid="update-stamp" className="home-stamp">
      {stamp === '' ? 'ข้อมูลอัพเดต ณ วันที่' : stamp}
    </p>
  );
});

/**
 * The frame of both home pages: the header on top, then a scrolling column with the cards, the
 * update stamp and whatever follows it.
 */
export function HomeLayout({
  testId,
  cards,
  after,
}: {
  testId: string;
  cards: ReactNode;
  after?: ReactNode;
}) {
  // no card shows rows before it is opened: their code comes once the page is painted
  useEffect(() => afterPaint(() => void loadHistoryRows()), []);
  return (
    <RowTapsScope>
      <HistoryRowStyles />
      <div data-testid={testId} className="home">
        <HomeHeader />
        <div className="home-scroll">
          <div className="home-cards">{cards}</div>
          <UpdateStamp />
          {after}
        </div>
      </div>
    </RowTapsScope>
  );
}
