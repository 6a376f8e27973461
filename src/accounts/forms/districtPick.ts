import { runInAction } from 'mobx';
import { find } from '../../app/registry';
import { ReserveController } from '../../bookings/ReserveController';
import { AddressController } from '../../shell/AddressController';
import type { DistrictModel } from '../../shell/records/DistrictModel';
import { RegisterController } from '../RegisterController';

/**
 * Where a sub-district pick goes: the booking draft while its address is being changed, or the member
 * record of registration, the profile wizard and the walk-in seller form. The opener says which, so a
 * search left without a pick never changes where a later one writes.
 */
export type DistrictUse = 'booking' | 'registration';

/** How the search lists a sub-district: its name, a space, its postcode and a trailing space. */
export function districtRowTitle(d: DistrictModel): string {
  return `${d.master_addr_district_name} ${d.master_addr_postcode_code} `;
}

/**
 * Loads the picked sub-district's address and writes it where `use` says. False, with nothing written,
 * when the address could not be loaded: the ids and names would otherwise be those of an earlier one.
 */
export async function applyDistrictPick(use: DistrictUse, picked: DistrictModel): Promise<boolean> {
  const addresses = find(AddressController);
  const ok = await addresses.getAddress(picked.master_addr_district_id);
  if (!ok) return false;
  const a = addresses.addressModel;
  runInAction(() => {
    if (use === 'booking') {
      const reserve = find(ReserveController);
      const draft = reserve.reserveDraft;
      draft.master_addr_district_id = picked.master_addr_district_id;
      draft.master_addr_prefecture_id = a.prefectureId;
      draft.master_addr_province_id = a.provinceId;
      draft.master_addr_postcode_id = a.postcodeId;
      reserve.district = picked.master_addr_district_name;
      draft.reservation_addr = [
        reserve.newAddressLine,
        a.name,
        a.prefectureName,
        a.provinceName,
        a.postcodeCode,
      ].join(' ');
      reserve.changingAddress = false;
      return;
    }
    const reg = find(RegisterController);
    const m = reg.member;
    m.master_addr_district_id = picked.master_addr_district_id;
    reg.district.setText(picked.master_addr_district_name);
    reg.addressSummary = `${a.prefectureName}  จ.${a.provinceName} ${a.postcodeCode}`;
    reg.prefectureName = a.prefectureName;
    reg.provinceName = a.provinceName;
    reg.postcode = a.postcodeCode;
    m.master_addr_prefecture_id = a.prefectureId;
    m.master_addr_province_id = a.provinceId;
    m.master_addr_postcode_id = a.postcodeId;
  });
  return true;
}
