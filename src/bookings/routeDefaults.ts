import type { DefaultArgs } from '../app/navigation';
import { ShowReserve } from './records/ShowReserve';

/** Default arguments of the booking routes. */
export const defaultRouteArgs: DefaultArgs = {
  '/preview-reserve': () => new ShowReserve(),
};
