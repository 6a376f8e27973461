import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { type KeyboardEvent, useRef, useState } from 'react';
import { find } from '../../app/registry';
import { AddressController } from '../../shell/AddressController';
import type { DistrictModel } from '../../shell/records/DistrictModel';
import { ProfileController } from '../ProfileController';

/** The entries of the list whose sub-district name holds the text, both in lower case, in the list's order. */
export function districtSuggestions(list: readonly DistrictModel[], text: string): DistrictModel[] {
  const t = text.toLowerCase();
  return list.filter((d) => d.master_addr_district_name.toLowerCase().includes(t));
}

/**
 * Takes a sub-district for the staff profile: its name into the field, then, once its address is
 * loaded, the district, province and postcode of that address.
 */
export async function takeDistrict(d: DistrictModel): Promise<void> {
  const profile = find(ProfileController);
  const address = find(AddressController);
  profile.districtController.setText(d.master_addr_district_name);
  try {
    await address.getAddress(String(d.master_addr_district_id));
  } catch {
    // the names of the address loaded last are shown
  }
  const a = address.addressModel;
  profile.prefectureController.setText(a.prefectureName);
  profile.provinceController.setText(a.provinceName);
  profile.postcodeController.setText(a.postcodeCode);
}

/**
 * The sub-district field with its suggestions. Each change looks the text up on the back end without
 * waiting; the suggestions come from the list as it stands at that change.
 */
export function MyWidget() {
  const profile = find(ProfileController);
  const address = find(AddressController);
  const [text, setText] = useState(() => profile.districtController.text);
  const [options, setOptions] = useState<DistrictModel[]>([]);
  const [open, setOpen] = useState(false);
  const highlighted = useRef<DistrictModel | null>(null);

  const edit = (value: string) => {
    setText(value);
    if (value !== '') void address.getDistrict(value).catch(() => false);
    setOptions(districtSuggestions(address.districtList, value));
    setOpen(true);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement> & { defaultMuiPrevented?: boolean }) => {
    if (e.key !== 'Enter') return;
    // The keyboard's submit only writes the highlighted suggestion's text; nothing else is taken.
    e.defaultMuiPrevented = true;
    e.preventDefault();
    const pick = highlighted.current ?? options[0];
    if (pick) setText(pick.dis_name_and_pre_ame);
    setOpen(false);
  };

  return (
    <Autocomplete<DistrictModel, false, false, true>
      freeSolo
      open={open && options.length > 0}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      options={options}
      filterOptions={(x) => x}
      value={null}
      inputValue={text}
      onInputChange={(_, value, reason) => {
        if (reason === 'input') edit(value);
      }}
      onHighlightChange={(_, option) => {
        highlighted.current = option;
      }}
      onChange={(_, value) => {
        if (value === null || typeof value === 'string') return;
        setOpen(false);
        setText(value.master_addr_district_name);
        void takeDistrict(value);
      }}
      onKeyDown={onKeyDown}
      getOptionLabel={(o) => (typeof o === 'string' ? o : o.dis_name_and_pre_ame)}
      getOptionKey={(o) => (typeof o === 'string' ? o : `${o.master_addr_district_id}`)}
      renderOption={(props, o) => {
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <li key={key} {...rest}>
            {`${o.dis_name_and_pre_ame} ${o.master_addr_postcode_code}`}
          </li>
        );
      }}
      slotProps={{ listbox: { sx: { maxHeight: 200 } } }}
      renderInput={(params) => <TextField {...params} label="ตำบล" />}
    />
  );
}
