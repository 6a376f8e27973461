/*
 * Offers the bank list as a drop-down and keeps the choice in the member record, so the component
 * holds no state of its own. The options come from one controller and the chosen id from another;
 * a pick goes through chooseBank, whose write makes the observer draw the new value.
 */
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { find } from '../../app/registry';
import { BankController } from '../../shell/BankController';
import { RegisterController } from '../RegisterController';
import { fieldSx } from './fieldStyle';

const LABEL = 'เลือกบัญชีธนาคาร';

/** Sets the member record's payout bank to the bank of that id; an unknown or empty choice changes nothing. */
export function chooseBank(idText: string): void {
  if (idText === '') return;
  // Option values are text, so ids are compared as text, but the id written is the one from the
  // list and keeps its own type.
  const bank = find(BankController).bankList.find((b) => String(b.master_bank_id) === idText);
  if (!bank) return;
  runInAction(() => {
    find(RegisterController).member.master_bank_id = bank.master_bank_id;
  });
}

/** The payout-bank drop-down over the bank list, showing the member record's bank. */
export const SelectBank = observer(function SelectBank() {
  const banks = find(BankController);
  const reg = find(RegisterController);

  // Asks for the banks on mount only if the list is still empty.
  useEffect(() => {
    if (banks.bankList.length === 0) void banks.getBank();
  }, [banks]);

  const id = reg.memberRecords[0]?.master_bank_id ?? null;
  // The select warns about a value that matches no option, so it gets '' until the list holds the
  // record's bank.
  const shown = id !== null && banks.bankList.some((b) => b.master_bank_id === id) ? String(id) : '';

  return (
    <FormControl fullWidth size="small" sx={fieldSx}>
      <InputLabel id="select-bank-label">{LABEL}</InputLabel>
      <Select
        labelId="select-bank-label"
        label={LABEL}
        value={shown}
        onChange={(e) => chooseBank(String(e.target.value))}
        sx={{ borderRadius: '12px', bgcolor: '#FFFFFF' }}
      >
        {banks.bankList.map((b) => (
          <MenuItem key={b.master_bank_id} value={String(b.master_bank_id)}>
            {b.master_bank_name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
});
