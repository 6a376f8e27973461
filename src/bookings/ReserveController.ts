import {
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { LONG_LIST } from '../app/backend';
import { localDateTimeText, thaiMonth, thaiWeekday, ymd } from '../app/dates';
import { sharedLoads } from '../app/inflight';
import { textFormOf } from '../app/read';
import { find, isRegistered } from '../app/registry';
import { session } from '../app/session';
import { TextField } from '../app/TextField';
import { nextTask } from '../app/tasks';
import { callPeer } from '../peers';
import { platform } from '../platform';
import { base64 } from '../platform/base64';
import type { Camera } from '../platform/camera';
import type { HttpClient } from '../platform/http';
import {
  bookingsInOrder,
  LONG_READ,
  loadedAddress,
  loadProductPhotos,
  postForRows,
  postWrite,
  ReadAheadClient,
  signedInUser,
  type WriteOutcome,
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
import { isOpenStatus } from './records/status';
import { ImageProduceReserve, UploadImageReserve } from './records/uploads';
import { type KeptForm, keepForm, restoreFields } from './reserve/keptForm';
import { forgetUnsentPhotos, isBookingOfPhotos, readUnsentPhotos, storeUnsentPhotos } from './unsentPhotos';
import { WorkQueueController } from './WorkQueueController';

const THIRTY_DAYS_MS = 2_592_000_000;
/** At most this many goods photos go with one booking. */
export const MAX_PRODUCT_PHOTOS = 5;
const JPEG = { minWidth: 800, minHeight: 600, quality: 80 } as const;

/**
 * What came of a save: saved with its photos, saved without them, not saved at all, or not known
 * (no reply, or one that cannot be read: the booking may have been saved).
 */
export type SaveOutcome = 'saved' | 'photosNotSent' | 'notSaved' | 'unknown';

/** The local date-time as digits only: year, month, day, hour, minute, second and millisecond. */
export function photoStamp(now: Date): string {
  return localDateTimeText(now).replace(/[-: .]/g, '');
}

/** Members' pick-up bookings: bookable dates, the member's bookings, the reference lists and the draft. */
export class ReserveController {
  readonly httpClient: HttpClient = platform().httpClient();
  /** `httpClient` for the bookings' shared load, whose rows are read as they come over. */
  private readonly bookingsClient = new ReadAheadClient(
    () => this.httpClient,
    (row) => ShowReserve.fromJson(row),
  );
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
  /** The house photo name of the booking whose photos wait: it tells which listed booking they are of. */
  unsentHomeName = '';
  /** True once a load of the signed-in member's bookings has replaced the list. */
  bookingsLoaded = false;
  /** True while the newest load of the bookings failed (an ended session aside). */
  bookingLoadFailed = false;
  /** Counts the failed loads of the bookings, so that a page tells of each one once. */
  bookingLoadFailures = 0;
  /**
   * The ids listed before a save whose outcome is not known yet; null when there is none. Until the
   * bookings are reloaded and show whether it landed, the booking is not sent again.
   */
  private saveToSettle: (number | null)[] | null = null;
  private saveInFlight = false;
  readonly imagePicker: Camera = platform().camera;
  lastPickedImages: Uint8Array[] = [];
  /** The picked house-front photo; the draft's `homeImagePath` is its address. */
  homeImage: PickedImage | null = null;

  /**
   * The goods photo addresses loaded for each booking, by `reservation_id`: a reload of the list makes
   * new records, and they get the addresses back.
   */
  private readonly productPhotos = new Map<number, string[]>();
  /** The form of a save during which the session ended, for the same member's next refill. */
  private keptForm: KeptForm | null = null;
  /** Whose unsent photos are in memory (a login id), and the number of the newest read of the stored ones. */
  private unsentOwner = 0;
  private unsentSeq = 0;
  private readonly stopSessionWatch: () => void;
  /** The newest load of the bookings, by its number. */
  private newestBookingLoad: { seq: number; load: Promise<boolean> } | null = null;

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
      bookingList: observableRef,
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
      unsentHomeName: observable,
      bookingsLoaded: observable,
      bookingLoadFailed: observable,
      bookingLoadFailures: observable,
      homeImage: observableRef,
      hasOpenBooking: computed,
      unsentBookingListed: computed,
    });
    this.stopSessionWatch = reaction(
      () => session.isLogout,
      (ended) => {
        if (ended) this.keepFormOfSave();
      },
    );
  }

  /**
   * The session ended: a save on its way (the button is off) of a form still filled in keeps the form
   * for the member's next sign-in. A save that went through has refilled the draft, emptying its date.
   */
  private keepFormOfSave(): void {
    const draft = this.reserveDraft;
    if (this.submitEnabled || draft.booking_date === '' || draft.user_login_id === 0) return;
    this.keptForm = keepForm(
      draft,
      this.homeImage?.bytes ?? null,
      this.pickedProductImages.map((p) => p.bytes),
    );
  }

  /** The kept form back on the booking form, with its photos shown afresh. */
  private restoreKeptForm(kept: KeptForm): void {
    this.keptForm = null;
    restoreFields(this.reserveDraft, kept);
    const urls = platform().objectUrls;
    if (kept.house) this.setHomeImage(new PickedImage(kept.house, urls.create(kept.house)));
    if (kept.goods.length > 0)
      this.setProductImages(kept.goods.map((g) => new PickedImage(g, urls.create(g))));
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
    this.stopSessionWatch();
    runInAction(() => {
      this.district = '';
      this.address.clear();
      this.setHomeImage(null);
      this.setProductImages([]);
    });
  }

  /**
   * Forgets what belonged to the user signed in before: the draft and every text typed in the booking
   * pages, picked photos, prepared uploads, the booking list and the work queue. Loads still on their
   * way for that user are dropped too.
   */
  clearUserData(): void {
    this.bookingSeq += 1;
    this.newestBookingLoad = null;
    this.prepareSeq += 1;
    this.keptForm = null;
    runInAction(() => {
      this.reserveDraft = new ReserveModel();
      this.address.clear();
      this.district = '';
      this.newAddressLine = '';
      this.changingAddress = false;
      this.otherCancelReason = '';
      this.cancelReasonId = 0;
      this.setHomeImage(null);
      this.setProductImages([]);
      this.lastPickedImages = [];
      this.homeImageUpload = new UploadImageReserve();
      this.productImageUploads = [];
      this.reserveDraft.productImageNames = [];
      this.reserveDraft.imagesPrepared = 0;
      this.photosPending = false;
      this.bookingList = [];
      this.bookingsLoaded = false;
      this.bookingLoadFailed = false;
    });
    this.productPhotos.clear();
    this.unsentOwner = 0;
    runInAction(() => {
      this.unsentHomeName = '';
    });
    void this.restoreUnsentPhotos();
    this.saveToSettle = null;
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
  getShowReservation(): Promise<boolean> {
    const seq = ++this.bookingSeq;
    const load = this.loadBookings(seq);
    this.newestBookingLoad = { seq, load };
    return load;
  }

  /**
   * What a load of the bookings overtaken by a newer one answers: the newer load's outcome, once it has
   * stored its list (false when the user's data was cleared meanwhile). The overtaken load stops
   * reading its rows: only the newest stores them.
   */
  private overtakenBookingLoad(seq: number): Promise<boolean> | false {
    const newest = this.newestBookingLoad;
    return newest !== null && newest.seq > seq ? newest.load : false;
  }

  private async loadBookings(seq: number): Promise<boolean> {
    const expiries = session.expiredReplies;
    const failed = (): false => {
      if (seq === this.bookingSeq && session.expiredReplies === expiries)
        runInAction(() => {
          this.bookingLoadFailed = true;
          this.bookingLoadFailures += 1;
        });
      return false;
    };
    const overtaken = () => seq !== this.bookingSeq;
    try {
      const user = signedInUser();
      const rows = await postForRows(
        // the rows are read as their slices come over
        sharedLoads(this.bookingsClient),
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
      if (rows === null) return failed();
      if (overtaken()) return this.overtakenBookingLoad(seq);
      const bookings = await this.bookingsClient.records(rows, overtaken);
      if (bookings === null) return this.overtakenBookingLoad(seq);
      const sorted = bookingsInOrder(bookings, 1, -1);
      // the list of a long reply is drawn in a task of its own, after the sort's
      if (bookings.length >= LONG_READ) await nextTask();
      if (overtaken()) return this.overtakenBookingLoad(seq);
      runInAction(() => {
        this.bookingList = this.withLoadedPhotos(sorted ?? bookings);
        this.bookingsLoaded = true;
        this.bookingLoadFailed = false;
      });
      this.dropPhotosOfClosedBooking();
      return sorted !== null;
    } catch {
      return failed();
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
    return (await this.sendCancellation(row)) === 'done';
  }

  /** Sends a cancellation; what came of it, from the reply's status (its `data` is not read). */
  async sendCancellation(row: CancleReServe): Promise<WriteOutcome> {
    try {
      return await postWrite(this.httpClient, 'Reservation/CancelReservation', {
        reservation_cancel: [row.toJson()],
      });
    } catch {
      return 'unknown';
    }
  }

  /** Saves the draft with the names of its prepared photos, then refills the draft and the lists. */
  async saveReservation(): Promise<boolean> {
    const sent = await this.sendSave();
    if (sent !== 'done') return false;
    await this.setdata();
    return true;
  }

  private async sendSave(): Promise<WriteOutcome> {
    try {
      return await postWrite(this.httpClient, 'Reservation/SaveReservation', {
        _reservation: [this.reserveDraft.toJson()],
        _reservation_attachfile_product: this.productImageUploads.map((p) => p.toJsonForProduct()),
      });
    } catch {
      return 'unknown';
    }
  }

  /** Sends the prepared photos to the image service under the names the save carried. */
  async uploadImageReservation(): Promise<boolean> {
    try {
      const sent = await postWrite(
        this.httpClient,
        'upload_image_reservation',
        {
          image_home_file: this.homeImageUpload.image_home_file,
          image_home_name: this.homeImageUpload.image_home_name,
          list_image_product: this.productImageUploads.map((p) => p.toJson()),
        },
        { images: true },
      );
      return sent === 'done';
    } catch {
      return false;
    }
  }

  /**
   * Saves the booking, then sends its photos. A booking saved whose photos did not travel keeps them
   * prepared (`photosPending`) so that only the upload is tried again. A save without a readable reply
   * is not known to have failed: `settleSave` finds out before the booking may be sent again.
   */
  async save(): Promise<SaveOutcome> {
    this.saveToSettle = this.bookingList.map((b) => b.id);
    this.saveInFlight = true;
    let sent: WriteOutcome;
    try {
      sent = await this.sendSave();
    } finally {
      this.saveInFlight = false;
    }
    if (sent === 'unknown') return 'unknown';
    this.saveToSettle = null;
    if (sent === 'refused') return 'notSaved';
    await this.setdata();
    return this.sendPhotos();
  }

  /** Whether a save's outcome is still to be found out. */
  get saveUnsettled(): boolean {
    return this.saveToSettle !== null;
  }

  /**
   * Finds out what came of a save whose reply was lost: reloads the bookings and looks for one that was
   * not listed before the save. Found: the booking was saved, the draft is refilled and the photos go
   * out. Not found: `notSaved`, and the form may be sent again. `unknown` when the bookings cannot be
   * reloaded, or the save is still on its way and has not landed yet.
   */
  async settleSave(): Promise<SaveOutcome> {
    const before = this.saveToSettle;
    if (!(await this.getShowReservation())) return 'unknown';
    if (before === null) return 'notSaved';
    const landed = this.bookingList.some((b) => !before.includes(b.id));
    if (!landed) {
      if (this.saveInFlight) return 'unknown';
      this.saveToSettle = null;
      return 'notSaved';
    }
    this.saveToSettle = null;
    await this.setdata();
    return this.sendPhotos();
  }

  private async sendPhotos(): Promise<'saved' | 'photosNotSent'> {
    const sent = await this.uploadImageReservation();
    runInAction(() => {
      this.photosPending = !sent;
    });
    void this.keepUnsentPhotos();
    return sent ? 'saved' : 'photosNotSent';
  }

  /** Sends the prepared photos of the booking just saved once more; the booking itself is not sent again. */
  async retryPhotoUpload(): Promise<boolean> {
    if (!this.photosPending) return true;
    const owner = this.unsentOwner;
    const sent = await this.uploadImageReservation();
    if (sent) {
      runInAction(() => {
        this.photosPending = false;
        this.unsentHomeName = '';
      });
      await forgetUnsentPhotos(owner).catch(() => {});
    }
    return sent;
  }

  /** Whether a booking listed is open: the booking tab then shows the list rather than the form. */
  get hasOpenBooking(): boolean {
    return this.bookingList.some((b) => isOpenStatus(b.statusId));
  }

  /** Whether the booking whose photos wait to be sent again is listed. */
  get unsentBookingListed(): boolean {
    return this.photosPending && this.bookingList.some((b) => isBookingOfPhotos(b, this.unsentHomeName));
  }

  /** Whether the listed booking is the one whose photos wait to be sent again. */
  isUnsentBooking(b: ShowReserve): boolean {
    return this.photosPending && isBookingOfPhotos(b, this.unsentHomeName);
  }

  /** The photos of a booking just saved that did not travel go into the phone's storage, for its member. */
  private async keepUnsentPhotos(): Promise<void> {
    if (!this.photosPending) return;
    const owner = this.reserveDraft.user_login_id;
    const photos = { home: this.homeImageUpload, products: this.productImageUploads };
    this.unsentOwner = owner;
    runInAction(() => {
      this.unsentHomeName = photos.home.image_home_name;
    });
    try {
      await storeUnsentPhotos(owner, photos);
    } catch {
      // the photos stay in memory for the retry; only a restart loses them
    }
  }

  /** The signed-in member's stored unsent photos, ready to be sent again. */
  private async restoreUnsentPhotos(): Promise<void> {
    const seq = ++this.unsentSeq;
    try {
      const owner = signedInUser().user_login_id;
      if (owner === 0) return;
      const photos = await readUnsentPhotos(owner);
      if (photos === null || seq !== this.unsentSeq || signedInUser().user_login_id !== owner) return;
      this.unsentOwner = owner;
      runInAction(() => {
        this.homeImageUpload = photos.home;
        this.productImageUploads = photos.products;
        this.unsentHomeName = photos.home.image_home_name;
        this.photosPending = true;
      });
      this.dropPhotosOfClosedBooking();
    } catch {
      // nothing stored, or storage that cannot be read: there is nothing to offer
    }
  }

  /** A booking cancelled (or done) no longer takes its photos: they leave memory and the phone's storage. */
  private dropPhotosOfClosedBooking(): void {
    if (!this.photosPending) return;
    const booking = this.bookingList.find((b) => isBookingOfPhotos(b, this.unsentHomeName));
    if (!booking || isOpenStatus(booking.statusId)) return;
    const owner = this.unsentOwner;
    runInAction(() => {
      this.photosPending = false;
      this.unsentHomeName = '';
      this.homeImageUpload = new UploadImageReserve();
      this.productImageUploads = [];
    });
    void forgetUnsentPhotos(owner).catch(() => {});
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
    return loadProductPhotos(
      this.httpClient,
      reservationId,
      () => this.bookingList,
      (paths) => this.productPhotos.set(reservationId, paths),
    );
  }

  /** Puts the goods photo addresses loaded before into the bookings of a new list, by booking id. */
  private withLoadedPhotos(list: ShowReserve[]): ShowReserve[] {
    if (this.productPhotos.size === 0) return list;
    for (const b of list) {
      const paths = b.id === null ? undefined : this.productPhotos.get(b.id);
      if (paths) b.imageProductPath = paths;
    }
    return list;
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
        if (this.keptForm?.userLoginId === user.user_login_id) this.restoreKeptForm(this.keptForm);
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
