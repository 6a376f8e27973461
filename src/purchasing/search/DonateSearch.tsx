import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { platform } from '../../platform';
import { ByController } from '../ByController';
import { PaymentType } from '../codes';
import type { DonateActiveModel } from '../records/DonateActiveModel';
import { NoData, SearchPage, TextRow, useCloseSearch, VirtualRows } from './SearchPage';

/** Makes the supplier the receiver of the purchase as a donation. */
export async function chooseRecipient(by: ByController, s: DonateActiveModel): Promise<void> {
  runInAction(() => {
    by.donationRecipient.id = s.id;
    by.donationRecipient.name = s.name;
  });
  try {
    const prefs = platform().prefs;
    await prefs.setInt('donteId', s.id);
    await prefs.setString('donteName', s.name);
  } catch {
    // nothing reads these back; the recipient itself is chosen
  }
  runInAction(() => {
    const hd = by.headerRows[0];
    if (hd) hd.master_payment_type_id = PaymentType.donation;
  });
}

/** The suppliers found, redrawn when a search stores its result. */
const DonateRows = observer(function DonateRows({
  by,
  onPick,
}: {
  by: ByController;
  onPick: (s: DonateActiveModel) => void;
}) {
  return (
    <VirtualRows
      items={by.donateSearchHead ?? by.donateSearchResults}
      empty={<NoData />}
      rowKey={(s, i) => `${s.id}-${i}`}
      row={(s) => <TextRow text={s.name.trim()} onPick={() => onPick(s)} />}
    />
  );
});

export function DonateSearch({ by }: { by: ByController }) {
  const [text, setText] = useState('');
  const close = useCloseSearch();
  const search = useCallback((t: string) => by.getDonateActive(t), [by]);
  const pick = useCallback(
    (s: DonateActiveModel) => {
      void chooseRecipient(by, s).then(() => close(s));
    },
    [by, close],
  );
  // the list stays as drawn while the text changes: a keystroke redraws the field alone
  const rows = useMemo(() => <DonateRows by={by} onPick={pick} />, [by, pick]);
  return (
    <SearchPage text={text} onText={setText} search={search}>
      {rows}
    </SearchPage>
  );
}

/** Opens the donation-recipient search; resolves with the chosen supplier, if any. */
export function openDonateSearch(): Promise<DonateActiveModel | undefined> {
  return navigation.pushPage<DonateActiveModel>('DonateSearch', () => (
    <DonateSearch by={find(ByController)} />
  ));
}
