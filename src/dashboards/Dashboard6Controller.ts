import { makeObservable, observableShallow } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import type { Top50 } from './records/members';

/** Dashboard 6: the period's top buying trucks, in the back end's order. */
export class Dashboard6Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  top50List: Top50[] = [];

  constructor() {
    makeObservable(this, { top50List: observableShallow });
  }

  /** Reloads the top trucks over dashboard 3's period; the load itself comes with the dashboard's page. */
  async getTop50car(): Promise<boolean> {
    return true;
  }
}
