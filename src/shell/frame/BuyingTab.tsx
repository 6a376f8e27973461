import { observer } from 'mobx-react-lite';
import { peer } from '../../peers';
import { BuyPage, ConnectBlue } from './tabPages';

/** The buying tab: the buy screen once a scale is connected or weights are typed by hand, else the scale connection. */
export const BuyingTab = observer(function BuyingTab() {
  const connected = peer('BluetoothController')?.scaleConnected === true;
  const manual = peer('ByController')?.manualMode === true;
  return connected || manual ? <BuyPage /> : <ConnectBlue />;
});
