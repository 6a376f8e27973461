/*
 * Shows one vehicle field in the wizard layout; the bar's action moves on to '/CreateAccount'
 * without reading it.
 */
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { useState } from 'react';
import { navigation } from '../../app/navigation';
import { CTForm } from '../forms/CTForm';
import { TextField } from '../login/TextField';
import { PageBody } from '../wizard/PageBody';
import { WizardBar } from '../wizard/WizardBar';

/** Sample step of a step-by-step registration: the vehicle. Nothing typed here is kept. */
export default function OtherRegister() {
  // The lazy initializer builds the holder once per mount, so a re-render keeps the typed text.
  const [plate] = useState(() => new TextField());
  return (
    <PageBody
      bar={
        <WizardBar title="ข้อมูลรถ" action="ถัดไป " onAction={() => void navigation.toNamed('/CreateAccount')} />
      }
      picture="assets/svg/car.svg"
    >
      <CTForm icon={<DirectionsCar />} label="เลขทะเบียนรถ" field={plate} />
    </PageBody>
  );
}
