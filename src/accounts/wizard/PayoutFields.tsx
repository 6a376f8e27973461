/*
 * Draws the bank selector and the two account inputs shared by the payout pages. Each input shows
 * a text field of the controller, and each change is copied into the member record through
 * `writeMember`.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Person from '@mui/icons-material/Person';
import { find } from '../../app/registry';
import { CTForm } from '../forms/CTForm';
import { SelectBank } from '../forms/SelectBank';
import { RegisterController } from '../RegisterController';
import { writeMember } from './wizardActions';

/** The bank, the account name (kept as typed) and the account number (trimmed). */
export function PayoutFields({ numberLabel }: { numberLabel: string }) {
  // `writeMember` looks up the same registered controller, so fields and record stay together.
  const reg = find(RegisterController);
  return (
    <>
      <SelectBank />
      <CTForm
        icon={<Person />}
        label="ชื่อบัญชี"
        field={reg.bankName}
        onChange={(t) => writeMember('master_member_bank_name', t, true)}
      />
      <CTForm
        icon={<AccountBalanceWallet />}
        label={numberLabel}
        field={reg.bankNo}
        onChange={(t) => writeMember('master_member_bank_no', t)}
      />
    </>
  );
}
