import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { GenderController } from '../../shell/GenderController';

/**
 * The gender drop-down over the gender list. The list carries no ids or names, so no entry can match
 * the user's gender and the field shows its label alone; the user record's gender stays as it is.
 */
export const Gender = observer(function Gender() {
  const list = find(GenderController).genderList;
  return (
    <TextField select fullWidth label="เพศ" value="" slotProps={{ select: { displayEmpty: false } }}>
      {list.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no key of their own
        <MenuItem key={i} value={String(i)} />
      ))}
    </TextField>
  );
});
