import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { readAllRows } from '../app/rows';
import { peer } from '../peers';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { dateText, type Outcome, runLoad, signedInUser, Tickets } from './loads';
import { Top50 } from './records/members';

const TOP50_PATH = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

/** Dashboard 6: the period's top buying trucks, in the back end's order. */
export class Dashboard6Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  top50List: Top50[] = [];
  /**
   * True once the newest load has ended, stored or failed: until then the page shows that it is
   * loading. A reply overtaken by a newer request ends nothing.
   */
  firstLoadEnded = false;
  /** How many loads have failed as the newest of their kind, so that an open page can say so. */
  failedLoads = 0;
  /** Whether the newest load failed: an empty list then is no list at all, not a period without trucks. */
  lastLoadFailed = false;
  private readonly tickets = new Tickets<'top50'>();

  constructor() {
    makeObservable(this, {
      top50List: observableRef,
      firstLoadEnded: observable,
      failedLoads: observable,
      lastLoadFailed: observable,
    });
  }

  /** The top trucks over dashboard 3's period; true only when this request's own reply was stored. */
  async getTop50car(): Promise<boolean> {
    return (await this.top50Load()) === 'stored';
  }

  /**
   * Forgets the trucks of the user signed in before, and the list shows as loading again; replies
   * still on their way for that user are dropped.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    runInAction(() => {
      this.top50List = [];
      this.firstLoadEnded = false;
      this.lastLoadFailed = false;
    });
  }

  private async top50Load(): Promise<Outcome> {
    let ticket = 0;
    // a reply overtaken by a newer request is not read: it would be dropped once read
    const overtaken = () => !this.tickets.isLatest('top50', ticket);
    const outcome = await runLoad(
      this.tickets,
      'top50',
      this.httpClient,
      TOP50_PATH,
      () => {
        // Dashboard 3 starts this load, so it is reached by name rather than imported.
        const d3 = peer('Dashboard3Controller');
        if (!d3) throw new Error('dashboard 3 holds the period');
        // the body is asked for right after the load takes its ticket
        ticket = this.tickets.latest('top50');
        return {
          master_company_id: signedInUser().companyId,
          begin_date: dateText(d3.beginDate),
          end_date: dateText(d3.endDate),
          master_employee_id: [0],
          master_car_id: [0],
        };
      },
      async (rows) => {
        const list = overtaken() ? null : await readAllRows(rows, (r) => Top50.fromJson(r));
        return () => {
          if (list) this.top50List = list;
        };
      },
    );
    if (outcome === 'superseded') return outcome;
    runInAction(() => {
      this.firstLoadEnded = true;
      if (outcome === 'failed') this.failedLoads += 1;
      this.lastLoadFailed = outcome === 'failed';
    });
    return outcome;
  }
}
