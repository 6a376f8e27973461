import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LONG_LIST } from '../app/backend';
import { localDateTimeText, thaiMonth, thaiWeekday, ymd } from '../app/dates';
import { sharedLoads } from '../app/inflight';
import { textFormOf } from '../app/read';
import { find, isRegistered } from '../app/registry';
import { readAllRows } from '../app/rows';
import { TextField } from '../app/TextField';
import { callPeer } from '../peers';
import { platform } from '../platform';
import { base64 } from '../platform/base64';
import type { Camera } from '../platform/camera';
import type { HttpClient } from '../platform/http';
import {
  compareKeys,
  loadedAddress,
  loadProductPhotos,
  postForRows,
  postImagesForRows,
  signedInUser,
} from './backend';
import { clockFields } from './dates';
import { DateModel } from './records/DateModel';
import { PickedImage } from './records/PickedImage';
import { ReserveModel } from './records/ReserveModel';
import {
  CancleRemark,
  type CancleReServe,
  ReservationPeriodeData,
  ReservationStatusData,
} from './records/references';
import { ShowReserve } from './records/ShowReserve';
import { ImageProduceReserve, UploadImageReserve } from './records/uploads';
import { WorkQueueController } from './WorkQueueController';

const THIRTY_DAYS_MS = 2_592_000_000;
/** At most this many goods photos go with one booking. */
export const MAX_PRODUCT_PHOTOS = 5;
const JPEG = { minWidth: 800, minHeight: 600, quality: 80 } as const;

/** What came of a save: saved with its photos, saved without them, or not saved at all. */
export type SaveOutcome = 'saved' | 'photosNotSent' | 'notSaved';

/** The local date-time as digits only: year, month, day, hour, minute, second and millisecond. */
export function photoStamp(now: Date): string {
  return localDateTimeText(now).replace(/[-: .]/g, '');
}

/** Members' pick-up bookings: bookable dates, the member's bookings, the reference lists and the draft. */
export class ReserveController {
  readonly httpClient: HttpClient = platform().httpClient();
  bookingDateList: DateModel[] = [];
  reserveDraft: ReserveModel = new ReserveModel();
  bookingList: ShowReserve[] = [];
  homeImageUpload: UploadImageReserve = new UploadImageReserve();
  productImageUploads: ImageProduceReserve[] = [];
  pickedProductImages: PickedImage[] = [];
  firstProductImagePath = '';
  periodList: ReservationPeriodeData[] = [];
  statusList: ReservationStatusData[] = [];
  cancelReasonList: CancleRemark[] = [];
  /** The picked sub-district's name for the change of address; the sub-district search writes it. */
  district = '';
  /** The house-number line field of the change-of-address page. */
  readonly address = new TextField();
  otherCancelReason = '';
  newAddressLine = '';
  changingAddress = false;
  cancelReasonId = 0;
  submitEnabled = true;
  /** True while a saved booking's photos still wait to reach the image service. */
  photosPending = false;
  readonly imagePicker: Camera = platform().camera;
  lastPickedImages: Uint8Array[] = [];
  /** The picked house-front photo; the draft's `homeImagePath` is its address. */
  homeImage: PickedImage | null = null;

  // The reply to the newest request of a list wins over older ones still in flight.
  private dateSeq = 0;
  private bookingSeq = 0;
  private periodSeq = 0;
  private statusSeq = 0;
  private reasonSeq = 0;
  private prepareSeq = 0;

  constructor() {
    makeObservable(this, {
      bookingDateList: observableShallow,
      reserveDraft: observable,
      bookingList: observableShallow,
      productImageUploads: observableShallow,
      pickedProductImages: observableShallow,
      firstProductImagePath: observable,
      periodList: observableShallow,
      statusList: observableShallow,
      cancelReasonList: observableShallow,
      district: observable,
      otherCancelReason: observable,
      newAddressLine: observable,
      changingAddress: observable,
      cancelReasonId: observable,
      submitEnabled: observable,
      photosPending: observable,
      homeImage: observableRef,
    });
  }

  /** Makes the two text fields and starts the first load of the bookable dates, before any login. */
  onInit(): void {
    runInAction(() => {
      this.district = '';
      this.address.clear();
    });
    void this.getDateReservation();
  }

  /** Releases the text fields and the picked photos. */
  onClose(): void {
    runInAction(() => {
      this.district = '';
      this.address.clear();
      this.setHomeImage(null);
      this.setProductImages([]);
    });
  }

  /**
   * Forgets what belonged to the user signed in before: picked photos, prepared uploads, the booking
   * list and the work queue. Loads still on their way for that user are dropped too.
   */
  clearUserData(): void {
    this.bookingSeq += 1;
    this.prepareSeq += 1;
    runInAction(() => {
      this.setHomeImage(null);
      this.setProductImages([]);
      this.lastPickedImages = [];
      this.homeImageUpload = new UploadImageReserve();
      this.productImageUploads = [];
      this.reserveDraft.productImageNames = [];
      this.reserveDraft.imagesPrepared = 0;
      this.photosPending = false;
      this.bookingList = [];
    });
    if (isRegistered(WorkQueueController)) find(WorkQueueController).clear();
  }

  /** The bookable dates of the next 30 days. */
  async getDateReservation(): Promise<boolean> {
    const seq = ++this.dateSeq;
    try {
      const now = platform().clock.now();
      const rows = await postForRows(
        sharedLoads(this.httpClient),
        'Reservation/GetMaster_booking_dates_active',
        {
          begin_date: ymd(now),
          end_date: ymd(new Date(now.getTime() + THIRTY_DAYS_MS)),
        },
      );
      if (rows === null) return false;
      const dates = rows.map((row) => {
        const text = textFormOf(row, 'master_booking_dates');
        const d = clockFields(text);
        return new DateModel({
          date: text,
          weekday: thaiWeekday(d),
          day: String(d.getDate()),
          month: thaiMonth(d),
        });
      });
      if (seq !== this.dateSeq) return true;
      runInAction(() => {
        this.bookingDateList = dates;
      });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The signed-in member's bookings: open ones first (status ascending), the latest booking date first
   * within a status. A booking without status or date cannot be placed: the list then keeps the reply
   * order and the load reports false.
   */
  async getShowReservation(): Promise<boolean> {
    const seq = ++this.bookingSeq;
    try {
      const user = signedInUser();
      const rows = await postForRows(
        sharedLoads(this.httpClient),
        'Reservation/GetreservationData',
        {
          master_company_id: user.master_company_id,
          flag_select: false,
          master_member_id: user.master_member_id,
          master_car_id: user.master_car_id,
          begin_date: null,
          end_date: null,
          booking_date: null,
        },
        LONG_LIST,
      );
      if (rows === null) return false;
      const bookings = await readAllRows(rows, (row) => ShowReserve.fromJson(row));
      let sorted: ShowReserve[] | null = null;
      try {
        sorted = [...bookings].sort((a, b) => {
          const byStatus = compareKeys(a.statusId, b.statusId);
          const byDate = compareKeys(b.bookingDate?.getTime(), a.bookingDate?.getTime());
          return byStatus || byDate;
        });
      } catch {
        sorted = null;
      }
      if (seq !== this.bookingSeq) return sorted !== null;
      runInAction(() => {
        this.bookingList = sorted ?? bookings;
      });
      return sorted !== null;
    } catch {
      return false;
    }
  }

  async getGetReservationStatusData(): Promise<boolean> {
    const seq = ++this.statusSeq;
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/GetReservationStatusData', {});
      if (rows === null) return false;
      const statuses = rows.map((row) => ReservationStatusData.fromJson(row));
      if (seq === this.statusSeq)
        runInAction(() => {
          this.statusList = statuses;
        });
      return true;
    } catch {
      return false;
    }
  }

  async getReservationPeriodeData(): Promise<boolean> {
    const seq = ++this.periodSeq;
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/GetReservationPeriodeData', {});
      if (rows === null) return false;
      const periods = rows.map((row) => ReservationPeriodeData.fromJson(row));
      if (seq === this.periodSeq)
        runInAction(() => {
          this.periodList = periods;
        });
      return true;
    } catch {
      return false;
    }
  }

  /** The reasons a member may give for a cancellation. */
  async getListcancleReservation(): Promise<boolean> {
    const seq = ++this.reasonSeq;
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/GetReasonCancellationData', {
        reservation_cancel: [this.reserveDraft.toJson()],
      });
      if (rows === null) return false;
      const reasons = rows.map((row) => CancleRemark.fromJson(row));
      if (seq === this.reasonSeq)
        runInAction(() => {
          this.cancelReasonList = reasons;
        });
      return true;
    } catch {
      return false;
    }
  }

  /** Sends a cancellation; true when the back end took it. */
  async cancleReservation(row: CancleReServe): Promise<boolean> {
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/CancelReservation', {
        reservation_cancel: [row.toJson()],
      });
      return rows !== null;
    } catch {
      return false;
    }
  }

  /** Saves the draft with the names of its prepared photos, then refills the draft and the lists. */
  async saveReservation(): Promise<boolean> {
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/SaveReservation', {
        _reservation: [this.reserveDraft.toJson()],
        _reservation_attachfile_product: this.productImageUploads.map((p) => p.toJsonForProduct()),
      });
      if (rows === null) return false;
      await this.setdata();
      return true;
    } catch {
      return false;
    }
  }

  /** Sends the prepared photos to the image service under the names the save carried. */
  async uploadImageReservation(): Promise<boolean> {
    try {
      const rows = await postImagesForRows(this.httpClient, 'upload_image_reservation', {
        image_home_file: this.homeImageUpload.image_home_file,
        image_home_name: this.homeImageUpload.image_home_name,
        list_image_product: this.productImageUploads.map((p) => p.toJson()),
      });
      return rows !== null;
    } catch {
      return false;
    }
  }

  /**
   * Saves the booking, then sends its photos. A booking saved whose photos did not travel keeps them
   * prepared (`photosPending`) so that only the upload is tried again.
   */
  async save(): Promise<SaveOutcome> {
    try {
      if (!(await this.saveReservation())) return 'notSaved';
    } catch {
      return 'notSaved';
    }
    const sent = await this.uploadImageReservation();
    runInAction(() => {
      this.photosPending = !sent;
    });
    return sent ? 'saved' : 'photosNotSent';
  }

  /** Sends the prepared photos of the booking just saved once more; the booking itself is not sent again. */
  async retryPhotoUpload(): Promise<boolean> {
    if (!this.photosPending) return true;
    const sent = await this.uploadImageReservation();
    if (sent)
      runInAction(() => {
        this.photosPending = false;
      });
    return sent;
  }

  /**
   * Compresses the house-front and goods photos to JPEG and names them: one stamp of the local time for
   * all, a random number per goods photo (drawn again while it repeats one of the same booking), the
   * house photo under the last goods photo's number. A photo that cannot be read fails with its error.
   */
  async resizeImage(): Promise<boolean> {
    const seq = ++this.prepareSeq;
    const stamp = photoStamp(platform().clock.now());
    const house = this.homeImage;
    const products = this.pickedProductImages.slice();
    runInAction(() => {
      this.reserveDraft.productImageNames = [];
      this.productImageUploads = [];
    });
    if (!house) throw new Error('ไม่สามารถอ่านไฟล์ภาพได้');
    const codec = platform().image;
    const houseText = base64(await codec.toJpeg(house.bytes, JPEG));
    const used = new Set<number>();
    const uploads: ImageProduceReserve[] = [];
    let lastNumber: number | null = null;
    for (const [i, photo] of products.entries()) {
      let r = randomNumber();
      while (used.has(r)) r = randomNumber();
      used.add(r);
      const text = base64(await codec.toJpeg(photo.bytes, JPEG));
      uploads.push(
        new ImageProduceReserve({
          list_no: i + 1,
          image_product_file: text,
          image_product_name: `PRODUCT${stamp}${r}`,
        }),
      );
      lastNumber = r;
    }
    // a newer preparation (or another user) took over meanwhile
    if (seq !== this.prepareSeq) return true;
    runInAction(() => {
      const draft = this.reserveDraft;
      draft.productImageNames = uploads.map((u) => u.image_product_name);
      if (lastNumber !== null) draft.reservation_attachfile_home_path = `HOME${stamp}${lastNumber}`;
      this.productImageUploads = uploads;
      draft.imagesPrepared = 1;
      this.homeImageUpload = new UploadImageReserve({
        image_home_file: houseText,
        image_home_name: draft.reservation_attachfile_home_path,
      });
    });
    return true;
  }

  /**
   * Puts the goods photo addresses of one listed booking into that booking. False, with nothing
   * changed, when the booking is not listed or the reply cannot be read.
   */
  getImageReservation(reservationId: number): Promise<boolean> {
    return loadProductPhotos(this.httpClient, reservationId, () => this.bookingList);
  }

  /**
   * Refills the draft from the signed-in user: a draft of another user is replaced by a fresh one;
   * the date, period, address line and house photo start again, the ids, name and telephone come from
   * the user's record and the address line from the user's address with the names of the user's own
   * sub-district (loaded first when another one is loaded). Then reloads the bookings and the dates.
   */
  async setdata(): Promise<boolean> {
    try {
      const user = signedInUser();
      if (loadedAddress().id !== user.master_addr_district_id && user.master_addr_district_id !== 0) {
        await callPeer('AddressController', (c) => c.getAddress(user.master_addr_district_id));
      }
      const loaded = loadedAddress();
      // Names of another sub-district would put the pick-up somewhere else: leave them out.
      const own = loaded.id === user.master_addr_district_id;
      runInAction(() => {
        if (this.reserveDraft.user_login_id !== user.user_login_id) this.reserveDraft = new ReserveModel();
        const draft = this.reserveDraft;
        draft.reservation_addr = '';
        this.setHomeImage(null);
        draft.booking_date = '';
        draft.weekdayLabel = '';
        draft.dayLabel = '';
        draft.monthLabel = '';
        draft.period_id = 0;
        draft.master_employee_id = user.master_employee_id;
        draft.master_company_id = user.master_company_id;
        draft.master_car_id = user.master_car_id;
        draft.user_login_id = user.user_login_id;
        draft.master_member_id = user.master_member_id;
        draft.master_addr_district_id = user.master_addr_district_id;
        draft.master_addr_prefecture_id = user.master_addr_prefecture_id;
        draft.master_addr_province_id = user.master_addr_province_id;
        draft.master_addr_postcode_id = user.master_addr_postcode_id;
        draft.reservation_fullname = user.user_login_fullname;
        draft.reservation_tel = user.master_employee_tel;
        draft.reservation_addr = [
          user.master_employee_addr,
          own ? loaded.master_addr_district_name : '',
          own ? loaded.master_addr_prefecture_name : '',
          own ? loaded.master_addr_province_name : '',
          own ? loaded.master_addr_postcode_code : '',
        ].join(' ');
        this.bookingDateList = [];
      });
      await this.getShowReservation();
      await this.getDateReservation();
      return true;
    } catch {
      return false;
    }
  }

  /** Copies a bookable date into the draft. */
  selectDateReseve(date: DateModel): void {
    runInAction(() => {
      const draft = this.reserveDraft;
      draft.weekdayLabel = date.weekday;
      draft.dayLabel = date.day;
      draft.monthLabel = date.month;
      draft.booking_date = date.date;
    });
  }

  /** The chosen pick-up period; choosing the chosen one again keeps it. */
  selectPeriod(periodId: number): void {
    runInAction(() => {
      this.reserveDraft.period_id = periodId;
    });
  }

  setCancelReason(id: number): void {
    runInAction(() => {
      this.cancelReasonId = id;
    });
  }

  setOtherCancelReason(text: string): void {
    runInAction(() => {
      this.otherCancelReason = text.trim();
    });
  }

  setNewAddressLine(text: string): void {
    runInAction(() => {
      this.newAddressLine = text.trim();
    });
  }

  setChangingAddress(on: boolean): void {
    runInAction(() => {
      this.changingAddress = on;
    });
  }

  setMapLink(link: string): void {
    runInAction(() => {
      this.reserveDraft.reservation_link_map = link;
    });
  }

  setSubmitEnabled(on: boolean): void {
    runInAction(() => {
      this.submitEnabled = on;
    });
  }

  /** One gallery photo, full size, as the house-front photo; a cancelled pick changes nothing. */
  async pickImage(): Promise<void> {
    const [bytes] = await this.imagePicker.pickImages({ source: 'gallery', multiple: false });
    if (!bytes) return;
    const picked = new PickedImage(bytes, platform().objectUrls.create(bytes));
    runInAction(() => this.setHomeImage(picked));
  }

  /** Several gallery photos as the goods photos, the first five kept; they replace those picked before. */
  async pickImagesUsingImagePicker(): Promise<PickedImage[]> {
    const all = await this.imagePicker.pickImages({ source: 'gallery', multiple: true });
    const kept = all.slice(0, MAX_PRODUCT_PHOTOS);
    const urls = platform().objectUrls;
    const picked = kept.map((bytes) => new PickedImage(bytes, urls.create(bytes)));
    runInAction(() => {
      this.lastPickedImages = kept;
      this.setProductImages(picked);
    });
    return picked;
  }

  /** One more gallery photo added to the goods photos, while fewer than five are picked. */
  async pickImageForAndroid10(): Promise<void> {
    if (this.pickedProductImages.length >= MAX_PRODUCT_PHOTOS) return;
    const [bytes] = await this.imagePicker.pickImages({ source: 'gallery', multiple: false });
    if (!bytes) return;
    const picked = new PickedImage(bytes, platform().objectUrls.create(bytes));
    runInAction(() => {
      if (this.pickedProductImages.length >= MAX_PRODUCT_PHOTOS) {
        platform().objectUrls.revoke(picked.url);
        return;
      }
      this.setProductImages([...this.pickedProductImages, picked]);
    });
  }

  /** Takes one goods photo out. */
  removeProductImage(index: number): void {
    runInAction(() => {
      this.setProductImages(this.pickedProductImages.filter((_, i) => i !== index));
    });
  }

  /** Empties the goods photos. */
  resetProductImages(): void {
    runInAction(() => this.setProductImages([]));
  }

  /** Replaces the goods photos, letting go of the addresses of those that leave. */
  private setProductImages(next: PickedImage[]): void {
    const urls = platform().objectUrls;
    for (const old of this.pickedProductImages) if (!next.includes(old)) urls.revoke(old.url);
    this.pickedProductImages = next;
    this.firstProductImagePath = next[0]?.url ?? '';
  }

  private setHomeImage(next: PickedImage | null): void {
    if (this.homeImage && this.homeImage !== next) platform().objectUrls.revoke(this.homeImage.url);
    this.homeImage = next;
    this.reserveDraft.homeImagePath = next?.url ?? '';
  }
}

/** A whole number from 0 to 9999. */
function randomNumber(): number {
  return Math.floor(Math.random() * 10_000);
}
