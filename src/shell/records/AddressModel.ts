import { makeAutoObservable } from 'mobx';
import { intFromTextOr, type Json, textOrEmpty } from '../../app/read';

/** The full address of one sub-district (district in the keys), its district (prefecture) and province. */
export class AddressModel {
  id = 0;
  name = '';
  nameEng = '';
  prefectureId = 0;
  prefectureName = '';
  prefectureNameEng = '';
  provinceId = 0;
  provinceName = '';
  provinceNameEng = '';
  postcodeId = 0;
  postcodeCode = '';

  constructor(init: Partial<AddressModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /** Ids must come as text holding a whole number (a number fails); names may be missing. */
  static fromJson(json: Json): AddressModel {
    return new AddressModel({
      id: intFromTextOr(json, 'master_addr_district_id', 0),
      name: textOrEmpty(json, 'master_addr_district_name'),
      nameEng: textOrEmpty(json, 'master_addr_district_name_eng'),
      prefectureId: intFromTextOr(json, 'master_addr_prefecture_id', 0),
      prefectureName: textOrEmpty(json, 'master_addr_prefecture_name'),
      prefectureNameEng: textOrEmpty(json, 'master_addr_prefecture_name_eng'),
      provinceId: intFromTextOr(json, 'master_addr_province_id', 0),
      provinceName: textOrEmpty(json, 'master_addr_province_name'),
      provinceNameEng: textOrEmpty(json, 'master_addr_province_name_eng'),
      postcodeId: intFromTextOr(json, 'master_addr_postcode_id', 0),
      postcodeCode: textOrEmpty(json, 'master_addr_postcode_code'),
    });
  }

  // The same values under the reply's key names, for code that reads them that way.
  get master_addr_district_id(): number {
    return this.id;
  }
  get master_addr_district_name(): string {
    return this.name;
  }
  get master_addr_prefecture_id(): number {
    return this.prefectureId;
  }
  get master_addr_prefecture_name(): string {
    return this.prefectureName;
  }
  get master_addr_province_id(): number {
    return this.provinceId;
  }
  get master_addr_province_name(): string {
    return this.provinceName;
  }
  get master_addr_postcode_id(): number {
    return this.postcodeId;
  }
  get master_addr_postcode_code(): string {
    return this.postcodeCode;
  }
}
