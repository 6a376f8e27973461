import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LONG_LIST } from '../app/backend';
import { session } from '../app/session';
import { nextTask } from '../app/tasks';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import {
  bookingsInOrder,
  LONG_READ,
  loadProductPhotos,
  postForRows,
  RowsAhead,
  signedInUser,
} from './backend';
import { ShowReserve } from './records/ShowReserve';

/** The pick-up bookings assigned to the signed-in driver's truck. */
export class WorkQueueController {
  readonly httpClient: HttpClient = platform().httpClient();
  workQueueList: ShowReserve[] = [];
  /** True once a load has replaced the queue: an empty queue is only shown after one. */
  queueLoaded = false;
  /** True while the newest load of the queue failed (an ended session aside). */
  queueLoadFailed = false;
  /** Counts the failed loads, so that the page tells of each one once. */
  queueLoadFailures = 0;

  private queueSeq = 0;
  /** The newest load of the queue, by its number. */
  private newestLoad: { seq: number; load: Promise<boolean> } | null = null;

  constructor() {
    makeObservable(this, {
      workQueueList: observableRef,
      queueLoaded: observable,
      queueLoadFailed: observable,
      queueLoadFailures: observable,
    });
  }

  /**
   * Loads the truck's queue: highest status first, the earliest booking date first within a status.
   * A booking without status or date cannot be placed: the new rows are kept in reply order and the
   * load reports false.
   */
  getShowReservation(): Promise<boolean> {
    const seq = ++this.queueSeq;
    const load = this.loadQueue(seq);
    this.newestLoad = { seq, load };
    return load;
  }

  /**
   * What a load of the queue overtaken by a newer one answers: the newer load's outcome, once it has
   * stored its queue (false when the queue was cleared meanwhile). The overtaken load stops reading its
   * rows: only the newest stores them.
   */
  private overtakenLoad(seq: number): Promise<boolean> | false {
    const newest = this.newestLoad;
    return newest !== null && newest.seq > seq ? newest.load : false;
  }

  private async loadQueue(seq: number): Promise<boolean> {
    const expiries = session.expiredReplies;
    const failed = (): false => {
      if (seq === this.queueSeq && session.expiredReplies === expiries)
        runInAction(() => {
          this.queueLoadFailed = true;
          this.queueLoadFailures += 1;
        });
      return false;
    };
    const overtaken = () => seq !== this.queueSeq;
    try {
      const user = signedInUser();
      // the rows are read as their slices come over
      const ahead = new RowsAhead((row) => ShowReserve.fromJson(row), overtaken);
      const rows = await postForRows(
        this.httpClient,
        'Reservation/GetreservationWorkQueueInMasterCarData',
        {
          master_company_id: user.master_company_id,
          user_login_id: user.user_login_id,
          master_car_id: user.master_car_id,
        },
        { ...LONG_LIST, onRows: ahead.take },
      );
      if (rows === null) return failed();
      if (overtaken()) return this.overtakenLoad(seq);
      const queue = await ahead.records(rows);
      if (queue === null) return this.overtakenLoad(seq);
      const sorted = bookingsInOrder(queue, -1, 1);
      // the queue of a long reply is drawn in a task of its own, after the sort's
      if (queue.length >= LONG_READ) await nextTask();
      if (overtaken()) return this.overtakenLoad(seq);
      runInAction(() => {
        this.workQueueList = sorted ?? queue;
        this.queueLoaded = true;
        this.queueLoadFailed = false;
      });
      return sorted !== null;
    } catch {
      return failed();
    }
  }

  /**
   * Puts the goods photo addresses of one queued booking into that booking. False, with nothing
   * changed, when the booking is not queued or the reply cannot be read.
   */
  getImageReservation(reservationId: number): Promise<boolean> {
    return loadProductPhotos(this.httpClient, reservationId, () => this.workQueueList);
  }

  /** Forgets the queue of the user signed in before; a load still on its way is dropped. */
  clear(): void {
    this.queueSeq += 1;
    this.newestLoad = null;
    runInAction(() => {
      this.workQueueList = [];
      this.queueLoaded = false;
      this.queueLoadFailed = false;
    });
  }
}
