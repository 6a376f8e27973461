import { LoginController } from './accounts/LoginController';
import { ProfileController } from './accounts/ProfileController';
import { makeLater, put } from './app/registry';
import { ReserveController } from './bookings/ReserveController';
import { WorkQueueController } from './bookings/WorkQueueController';
import { HomeController } from './home/HomeController';
import { platform } from './platform';
import { BluetoothController } from './purchasing/BluetoothController';
import { ByController } from './purchasing/ByController';
import { AddressController } from './shell/AddressController';
import { DashboardContainerController } from './shell/DashboardContainerController';
import { LanguageController } from './shell/LanguageController';
import { NavBarController } from './shell/NavBarController';
import { ThemeController } from './shell/ThemeController';

/**
 * The app-wide controllers made at start, by name, in the order they are made; each one's initialise
 * step runs as it registers. The names are also how one subsystem reaches another's controller (see
 * `peers.ts`).
 */
export const controllers = {
  LoginController,
  ProfileController,
  HomeController,
  NavBarController,
  ByController,
  ThemeController,
  LanguageController,
  AddressController,
  ReserveController,
  WorkQueueController,
  DashboardContainerController,
  BluetoothController,
} as const;

const dashboards = () => import('./dashboards/controllers');
const points = () => import('./bookings/PointController');
const registration = () => import('./accounts/RegisterController');
const banks = () => import('./shell/BankController');
const genders = () => import('./shell/GenderController');

/**
 * The controllers made on first use, with the code of the pages that need them, so that the main frame
 * does not wait for their code: the dashboards (made together, in this order, before any dashboard
 * page or the owner's choosers are drawn), the points cart, the member registration and its banks and
 * genders. Each is made once, as if it had been made at start: its initialise step runs as it registers.
 */
export const laterControllers = {
  DashboardController: dashboards,
  Dashboard2Controller: dashboards,
  Dashboard3Controller: dashboards,
  Dashboard4Controller: dashboards,
  Dashboard5Controller: dashboards,
  Dashboard6Controller: dashboards,
  PointController: points,
  RegisterController: registration,
  BankController: banks,
  GenderController: genders,
} as const;

type Later = typeof laterControllers;
type LaterName = keyof Later;
type LaterModule<K extends LaterName> = Awaited<ReturnType<Later[K]>>;
type LaterClasses = { [K in LaterName]: K extends keyof LaterModule<K> ? LaterModule<K>[K] : never };

export type ControllerClasses = typeof controllers & LaterClasses;
export type ControllerName = keyof ControllerClasses;

/** Makes every controller a loader brings that is not made yet, in the order of `laterControllers`. */
function groupMaker(load: () => Promise<Record<string, unknown>>): () => Promise<void> {
  let making: Promise<void> | null = null;
  return () => {
    making ??= load().then(
      (module) => {
        for (const [name, loader] of Object.entries(laterControllers)) {
          if (loader !== load) continue;
          const Ctor = module[name] as new () => object;
          put(new Ctor(), name);
        }
      },
      (e: unknown) => {
        // the code could not be fetched: the next use asks again
        making = null;
        throw e;
      },
    );
    return making;
  };
}

/** Creates and registers the app-wide controllers, once, before the first page is built. */
export function dependencies(): void {
  platform()
    .orientation.lockPortrait()
    .catch(() => {});
  for (const [name, Ctor] of Object.entries(controllers)) put(new Ctor(), name);
  const makers = new Map<unknown, () => Promise<void>>();
  for (const [name, load] of Object.entries(laterControllers)) {
    let make = makers.get(load);
    if (!make) {
      make = groupMaker(load as () => Promise<Record<string, unknown>>);
      makers.set(load, make);
    }
    makeLater(name, make);
  }
}
