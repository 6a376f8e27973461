import type { HttpHandler } from 'msw';
import { handlers as accounts } from './accounts';
import { handlers as dashboards } from './dashboards';
import { handlers as home } from './home';
import { handlers as images } from './images';
import { handlers as menus } from './menus';
import { handlers as points } from './points';
import { handlers as purchase } from './purchase';
import { handlers as reference } from './reference';
import { handlers as register } from './register';
import { handlers as reservation } from './reservation';

/** Every endpoint of the stand-in back end and its image service. */
export const handlers: HttpHandler[] = [
  ...reference,
  ...accounts,
  ...menus,
  ...register,
  ...purchase,
  ...images,
  ...reservation,
  ...points,
  ...home,
  ...dashboards,
];
