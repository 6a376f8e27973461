import { lazy, Suspense } from 'react';
import { dialogs } from '../../app/dialogs';
import type { BirthdayPickerRequest } from '../RegisterController';

const BirthdayPickerDialog = lazy(() => import('./BirthdayPickerDialog'));

/** Shows the birthday calendar in a dialog; resolves with the chosen date, or null when cancelled. */
export async function openBirthdayPicker(req: BirthdayPickerRequest): Promise<Date | null> {
  const d = await dialogs.show<Date | null>((close) => (
    <Suspense fallback={null}>
      <BirthdayPickerDialog req={req} close={(v) => close(v)} />
    </Suspense>
  ));
  return d ?? null;
}
