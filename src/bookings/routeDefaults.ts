import type { DefaultArgs } from '../app/navigation';

/** Default arguments of the booking routes. */
export const defaultRouteArgs: DefaultArgs = {};
