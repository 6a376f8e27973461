import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import IconButton from '@mui/material/IconButton';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { dialogs, showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { platform } from '../../platform';
import { SCAN_CANCELLED } from '../../platform/qr';
import { ByController } from '../ByController';
import type { MemberActiveModel } from '../records/MemberActiveModel';
import { NoData, SearchPage, TextRow, useCloseSearch, VirtualRows } from './SearchPage';

/** How a member is listed: the full name, or the telephone number when there is none. */
export function memberTitle(m: MemberActiveModel): string {
  const full = m.master_member_fullname;
  return full !== null && full.trim() !== '' ? full : m.master_member_tel;
}

/** Makes the member the seller of the purchase and remembers him for the next header. */
export async function chooseSeller(by: ByController, m: MemberActiveModel): Promise<void> {
  runInAction(() => {
    const hd = by.headerRows[0];
    if (hd) {
      hd.master_member_id = m.master_member_id;
      hd.master_member_name = m.master_member_first_name;
    }
  });
  try {
    const prefs = platform().prefs;
    await prefs.setInt('memberId', m.master_member_id);
    await prefs.setString('memberName', m.master_member_first_name);
  } catch {
    // the header already holds the seller; only the carry-over to a fresh header is lost
  }
}

/** The members found, redrawn when a search shows its first rows and its result (not at every keystroke). */
const MemberRows = observer(function MemberRows({
  by,
  onPick,
}: {
  by: ByController;
  onPick: (m: MemberActiveModel) => void;
}) {
  return (
    <VirtualRows
      // the first rows of a reply still coming, then the whole list
      items={by.memberSearchHead ?? by.memberSearchResults}
      empty={<NoData />}
      // rows hold nothing of their own: a new result redraws the rows in place, by position
      rowKey={(_, i) => i}
      row={(m) => <TextRow text={memberTitle(m)} onPick={() => onPick(m)} />}
    />
  );
});

export function MemberSearch({ by }: { by: ByController }) {
  const [text, setText] = useState('');
  const close = useCloseSearch();
  const search = useCallback((t: string) => by.getMemberActive(t), [by]);

  const pick = useCallback(
    async (m: MemberActiveModel) => {
      await chooseSeller(by, m);
      close(m);
    },
    [by, close],
  );
  const tapRow = useCallback((m: MemberActiveModel) => void pick(m), [pick]);

  const scan = useCallback(async () => {
    let code: string;
    try {
      code = await platform().qr.scanOnce({ lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true });
    } catch {
      dialogs.showSnack('เปิดกล้องสแกนไม่ได้');
      return;
    }
    if (code === '' || code === SCAN_CANCELLED) return;
    if (!(await by.getMemberActive(code))) {
      // the list still shows the earlier result: nobody is chosen from it
      showLoadFailed();
      return;
    }
    const found = by.memberSearchResults.find((m) => m.master_member_tel === code);
    if (found) {
      await pick(found);
      return;
    }
    // the list now shows what was found for the code: the field says so too
    setText(code);
  }, [by, pick]);
  const qrButton = useMemo(
    () => (
      <IconButton aria-label="สแกน QR" onClick={() => void scan()}>
        <QrCodeScanner />
      </IconButton>
    ),
    [scan],
  );

  // the list stays as drawn while the text changes: a keystroke redraws the field alone
  const rows = useMemo(() => <MemberRows by={by} onPick={tapRow} />, [by, tapRow]);
  return (
    <SearchPage text={text} onText={setText} search={search} actions={qrButton}>
      {rows}
    </SearchPage>
  );
}

/** Opens the seller search; resolves with the chosen member, or nothing when closed without one. */
export function openMemberSearch(): Promise<MemberActiveModel | undefined> {
  return navigation.pushPage<MemberActiveModel>('MemberSearch', () => (
    <MemberSearch by={find(ByController)} />
  ));
}
