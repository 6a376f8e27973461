import { makeObservable, observableRef, runInAction } from 'mobx';
import { envelopeOf, postApi, rowsOf, strictTextStatus } from '../app/backend';
import { expiredToken } from '../app/session';
import { platform } from '../platform';
import { BankModel } from './records/BankModel';

/** The list of banks for the payout-bank pickers. */
export class BankController {
  /** Its name in the registry: it is made on first use (see the start-up binding). */
  static readonly registryName = 'BankController';

  readonly httpClient = platform().httpClient();
  bankList: BankModel[] = [];
  private seq = 0;

  constructor() {
    makeObservable<BankController>(this, { bankList: observableRef });
  }

  /** Reloads the banks. A refused reply (another status text) reports false and keeps the list. */
  async getBank(): Promise<boolean> {
    const seq = ++this.seq;
    try {
      const reply = await postApi(this.httpClient, 'master_data_all/getMasterBank');
      if (expiredToken(reply.body)) return false;
      const env = envelopeOf(reply.body);
      const rows = rowsOf(env);
      if (!strictTextStatus(env)) return false;
      const list = rows.map((r) => BankModel.fromJson(r));
      if (seq === this.seq) {
        runInAction(() => {
          this.bankList = list;
        });
      }
      return true;
    } catch {
      return false;
    }
  }
}
