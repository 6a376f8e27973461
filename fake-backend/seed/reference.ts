/** Reference data of the stand-in: Thai provinces, districts and sub-districts, and banks. */

export interface SubDistrictSeed {
  /**
   * The first four digits are the prefecture id and the last two number the sub-district within
   * it, so 100201 lies in prefecture 1002. The lookups go by `prefectureId` and don't take the id
   * apart.
   */
  id: number;
  name: string;
  nameEng: string;
  /**
   * Must name an entry of `PREFECTURES`. The type is a plain number, so a wrong id still compiles;
   * `addressRow` then returns null and `districtRow` leaves out the prefecture and province names.
   */
  prefectureId: number;
  /**
   * Several sub-districts share one value, as 100101 and 100102 both have 10200, so it can't serve
   * as a key to a single sub-district.
   */
  postcodeId: number;
  postcode: string;
}

/**
 * A province id is the first two digits of its prefectures' ids, as 11 is in 1101 and 1102. `as
 * const` makes the entries readonly to the type checker; nothing freezes them at run time.
 */
export const PROVINCES = [
  { id: 10, name: 'กรุงเทพมหานคร', nameEng: 'Bangkok' },
  { id: 11, name: 'สมุทรปราการ', nameEng: 'Samut Prakan' },
  { id: 13, name: 'ปทุมธานี', nameEng: 'Pathum Thani' },
  { id: 50, name: 'เชียงใหม่', nameEng: 'Chiang Mai' },
] as const;

/**
 * Each `provinceId` has to be present in `PROVINCES`, since both row builders reach the province
 * through the prefecture.
 */
export const PREFECTURES = [
  { id: 1001, provinceId: 10, name: 'พระนคร', nameEng: 'Phra Nakhon' },
  { id: 1002, provinceId: 10, name: 'บางนา', nameEng: 'Bang Na' },
  { id: 1003, provinceId: 10, name: 'ลาดพร้าว', nameEng: 'Lat Phrao' },
  { id: 1101, provinceId: 11, name: 'เมืองสมุทรปราการ', nameEng: 'Mueang Samut Prakan' },
  { id: 1102, provinceId: 11, name: 'บางพลี', nameEng: 'Bang Phli' },
  { id: 1301, provinceId: 13, name: 'ธัญบุรี', nameEng: 'Thanyaburi' },
  { id: 1302, provinceId: 13, name: 'คลองหลวง', nameEng: 'Khlong Luang' },
  { id: 5001, provinceId: 50, name: 'เมืองเชียงใหม่', nameEng: 'Mueang Chiang Mai' },
] as const;

/**
 * The postcode can't be worked out from the prefecture: in 1301, Rangsit has 12110 while its two
 * neighbours have 12130.
 */
export const SUB_DISTRICTS: SubDistrictSeed[] = [
  {
    id: 100101,
    name: 'พระบรมมหาราชวัง',
    nameEng: 'Phra Borom Maha Ratchawang',
    prefectureId: 1001,
    postcodeId: 10200,
    postcode: '10200',
  },
  {
    id: 100102,
    name: 'วังบูรพาภิรมย์',
    nameEng: 'Wang Burapha Phirom',
    prefectureId: 1001,
    postcodeId: 10200,
    postcode: '10200',
  },
  {
    id: 100201,
    name: 'บางนาเหนือ',
    nameEng: 'Bang Na Nuea',
    prefectureId: 1002,
    postcodeId: 10260,
    postcode: '10260',
  },
  {
    id: 100202,
    name: 'บางนาใต้',
    nameEng: 'Bang Na Tai',
    prefectureId: 1002,
    postcodeId: 10260,
    postcode: '10260',
  },
  {
    id: 100301,
    name: 'ลาดพร้าว',
    nameEng: 'Lat Phrao',
    prefectureId: 1003,
    postcodeId: 10230,
    postcode: '10230',
  },
  {
    id: 100302,
    name: 'จรเข้บัว',
    nameEng: 'Chorakhe Bua',
    prefectureId: 1003,
    postcodeId: 10230,
    postcode: '10230',
  },
  { id: 110101, name: 'ปากน้ำ', nameEng: 'Pak Nam', prefectureId: 1101, postcodeId: 10270, postcode: '10270' },
  {
    id: 110102,
    name: 'บางเมือง',
    nameEng: 'Bang Mueang',
    prefectureId: 1101,
    postcodeId: 10270,
    postcode: '10270',
  },
  {
    id: 110201,
    name: 'บางพลีใหญ่',
    nameEng: 'Bang Phli Yai',
    prefectureId: 1102,
    postcodeId: 10540,
    postcode: '10540',
  },
  {
    id: 110202,
    name: 'บางแก้ว',
    nameEng: 'Bang Kaeo',
    prefectureId: 1102,
    postcodeId: 10540,
    postcode: '10540',
  },
  {
    id: 130101,
    name: 'ประชาธิปัตย์',
    nameEng: 'Prachathipat',
    prefectureId: 1301,
    postcodeId: 12130,
    postcode: '12130',
  },
  {
    id: 130102,
    name: 'บึงยี่โถ',
    nameEng: 'Bueng Yitho',
    prefectureId: 1301,
    postcodeId: 12130,
    postcode: '12130',
  },
  { id: 130103, name: 'รังสิต', nameEng: 'Rangsit', prefectureId: 1301, postcodeId: 12110, postcode: '12110' },
  {
    id: 130201,
    name: 'คลองหนึ่ง',
    nameEng: 'Khlong Nueng',
    prefectureId: 1302,
    postcodeId: 12120,
    postcode: '12120',
  },
  {
    id: 130202,
    name: 'คลองสอง',
    nameEng: 'Khlong Song',
    prefectureId: 1302,
    postcodeId: 12120,
    postcode: '12120',
  },
  { id: 500101, name: 'ศรีภูมิ', nameEng: 'Si Phum', prefectureId: 5001, postcodeId: 50200, postcode: '50200' },
  {
    id: 500102,
    name: 'ช้างเผือก',
    nameEng: 'Chang Phueak',
    prefectureId: 5001,
    postcodeId: 50300,
    postcode: '50300',
  },
  { id: 500103, name: 'สุเทพ', nameEng: 'Suthep', prefectureId: 5001, postcodeId: 50200, postcode: '50200' },
];

/** The full address of a sub-district, with every id as text as the back end sends it. */
export function addressRow(subDistrictId: number): Record<string, unknown> | null {
  const d = SUB_DISTRICTS.find((x) => x.id === subDistrictId);
  if (!d) return null;
  const pre = PREFECTURES.find((x) => x.id === d.prefectureId);
  // With no prefecture found, `pre?.provinceId` is undefined, which equals no province id, so
  // `prov` is undefined too and the lookup doesn't throw.
  const prov = PROVINCES.find((x) => x.id === pre?.provinceId);
  // A broken link gives null for the whole address, so a caller never gets one with some parts
  // absent. For 100201 the chain is 1002, then 10, and the ids go out as '100201', '1002', '10'
  // and '10260'.
  if (!pre || !prov) return null;
  return {
    master_addr_district_id: String(d.id),
    master_addr_district_name: d.name,
    master_addr_district_name_eng: d.nameEng,
    master_addr_prefecture_id: String(pre.id),
    master_addr_prefecture_name: pre.name,
    master_addr_prefecture_name_eng: pre.nameEng,
    master_addr_province_id: String(prov.id),
    master_addr_province_name: prov.name,
    master_addr_province_name_eng: prov.nameEng,
    master_addr_postcode_id: String(d.postcodeId),
    master_addr_postcode_code: d.postcode,
  };
}

/** One row of the sub-district search. */
export function districtRow(d: SubDistrictSeed): Record<string, unknown> {
  const pre = PREFECTURES.find((x) => x.id === d.prefectureId);
  const prov = PROVINCES.find((x) => x.id === pre?.provinceId);
  // Unlike `addressRow`, this gives a row even when a link is missing: the empty fallbacks and
  // `trim` then leave just the sub-district's name. For 100201 the joined text is 'บางนาเหนือ
  // บางนา กรุงเทพมหานคร'.
  return {
    master_addr_district_id: String(d.id),
    master_addr_district_name: d.name,
    master_addr_district_name_eng: d.nameEng,
    master_addr_postcode_code: d.postcode,
    dis_name_and_pre_ame: `${d.name} ${pre?.name ?? ''} ${prov?.name ?? ''}`.trim(),
  };
}

/** Banks, ids and company id as text. */
export function seedBanks(): Record<string, unknown>[] {
  // The position in this list decides a bank's id, and the seeded people refer to banks by that
  // number. Add a new bank at the end; one put earlier would shift the ids after it.
  const banks: [string, string, string][] = [
    ['KBANK', 'ธนาคารกสิกรไทย', 'Kasikornbank'],
    ['BBL', 'ธนาคารกรุงเทพ', 'Bangkok Bank'],
    ['KTB', 'ธนาคารกรุงไทย', 'Krungthai Bank'],
    ['SCB', 'ธนาคารไทยพาณิชย์', 'Siam Commercial Bank'],
    ['BAY', 'ธนาคารกรุงศรีอยุธยา', 'Bank of Ayudhya'],
    ['TTB', 'ธนาคารทหารไทยธนชาต', 'TMBThanachart Bank'],
    ['GSB', 'ธนาคารออมสิน', 'Government Savings Bank'],
    ['BAAC', 'ธนาคารเพื่อการเกษตรและสหกรณ์การเกษตร', 'Bank for Agriculture and Agricultural Cooperatives'],
    ['GHB', 'ธนาคารอาคารสงเคราะห์', 'Government Housing Bank'],
    ['UOB', 'ธนาคารยูโอบี', 'UOB Thailand'],
    ['CIMBT', 'ธนาคารซีไอเอ็มบี ไทย', 'CIMB Thai Bank'],
    ['KKP', 'ธนาคารเกียรตินาคินภัทร', 'Kiatnakin Phatra Bank'],
  ];
  // KBANK at index 0 gets '1' and KKP at index 11 gets '12'. The rows are new objects on each
  // call, so changing one doesn't touch a later call's rows.
  return banks.map(([code, name, nameEng], i) => ({
    master_bank_id: String(i + 1),
    master_bank_code: code,
    master_bank_name: name,
    master_bank_name_eng: nameEng,
    master_bank_active: true,
    master_company_id: '1',
  }));
}
