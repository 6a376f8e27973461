import { observer } from 'mobx-react-lite';
import { BluetoothController } from '../../purchasing/BluetoothController';
import { ByController } from '../../purchasing/ByController';
import { peerField } from '../menu/peers';
import { BuyPage, ConnectBlue } from './tabPages';

/** The buying tab: the buy screen once a scale is connected or weights are typed by hand, else the scale connection. */
export const BuyingTab = observer(function BuyingTab() {
  const connected = peerField<boolean>(BluetoothController, 'scaleConnected') === true;
  const manual = peerField<boolean>(ByController, 'manualMode') === true;
  return connected || manual ? <BuyPage /> : <ConnectBlue />;
});
