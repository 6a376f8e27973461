import BuyScreen from '../buy/BuyScreen';
import { ScaleGate } from '../scale/ScaleGate';

/** The buying tab: the buy screen, following the connected scale. */
export default function BuyPage() {
  return (
    <ScaleGate>
      <BuyScreen />
    </ScaleGate>
  );
}
