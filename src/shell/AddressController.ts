/*
 * Loads one full address and a list of sub-districts matching a name, and publishes both as
 * observable state. Both loads take the same path: post, stop at an expired token, unpack the
 * envelope, demand an accepted status, build the records and then replace the state. On failure
 * they return false and leave the earlier value in place.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { envelopeOf, firstRow, postApi, rowsOf, strictTextStatus } from '../app/backend';
import { sharedLoads } from '../app/inflight';
import { expiredToken } from '../app/session';
import { platform } from '../platform';
import { AddressModel } from './records/AddressModel';
import { DistrictModel } from './records/DistrictModel';

/** Addresses of sub-districts and the sub-district search. */
export class AddressController {
  readonly httpClient = platform().httpClient();
  districtList: DistrictModel[] = [];
  addressModel: AddressModel = new AddressModel();
  /**
   * Number of the newest search; a reply whose own number differs is out of date.
   */
  private districtSeq = 0;

  constructor() {
    makeObservable<AddressController>(this, {
      districtList: observableRef,
      addressModel: observableRef,
    });
  }

  /** Loads the full address of a sub-district; the id goes as the caller holds it, number or text. */
  async getAddress(id: number | string): Promise<boolean> {
    try {
      const reply = await postApi(sharedLoads(this.httpClient), 'master_data_all/getAddress', {
        district_ID: id,
      });
      if (expiredToken(reply.body)) return false;
      const env = envelopeOf(reply.body);
      // The rows are not used here; the call matters if it throws, which ends in the catch and
      // returns false.
      rowsOf(env);
      if (!strictTextStatus(env)) return false;
      const address = AddressModel.fromJson(firstRow(env));
      runInAction(() => {
        this.addressModel = address;
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Searches sub-districts by name. When searches overlap, the newest one's reply is kept. */
  async getDistrict(search: string): Promise<boolean> {
    const seq = ++this.districtSeq;
    try {
      const reply = await postApi(this.httpClient, 'master_data_all/getDistrict', { districtName: search });
      if (expiredToken(reply.body)) return false;
      const env = envelopeOf(reply.body);
      const rows = rowsOf(env);
      if (!strictTextStatus(env)) return false;
      const list = rows.map((r) => DistrictModel.fromJson(r));
      // With searches 1 and 2 under way, a late reply to 1 finds the counter at 2 and is dropped.
      // It still returns true, since that request itself succeeded.
      if (seq !== this.districtSeq) return true;
      runInAction(() => {
        this.districtList = list;
      });
      return true;
    } catch {
      return false;
    }
  }
}
