import { LoginController } from './accounts/LoginController';
import { ProfileController } from './accounts/ProfileController';
import { RegisterController } from './accounts/RegisterController';
import { put } from './app/registry';
import { PointController } from './bookings/PointController';
import { ReserveController } from './bookings/ReserveController';
import { WorkQueueController } from './bookings/WorkQueueController';
import { Dashboard2Controller } from './dashboards/Dashboard2Controller';
import { Dashboard3Controller } from './dashboards/Dashboard3Controller';
import { Dashboard4Controller } from './dashboards/Dashboard4Controller';
import { Dashboard5Controller } from './dashboards/Dashboard5Controller';
import { Dashboard6Controller } from './dashboards/Dashboard6Controller';
import { DashboardController } from './dashboards/DashboardController';
import { HomeController } from './home/HomeController';
import { platform } from './platform';
import { BluetoothController } from './purchasing/BluetoothController';
import { ByController } from './purchasing/ByController';
import { AddressController } from './shell/AddressController';
import { BankController } from './shell/BankController';
import { DashboardContainerController } from './shell/DashboardContainerController';
import { GenderController } from './shell/GenderController';
import { LanguageController } from './shell/LanguageController';
import { NavBarController } from './shell/NavBarController';
import { ThemeController } from './shell/ThemeController';

/**
 * The app-wide controllers by name, in the order they are made; each one's initialise step runs as it
 * registers. The names are also how one subsystem reaches another's controller (see `peers.ts`).
 */
export const controllers = {
  LoginController,
  ProfileController,
  HomeController,
  NavBarController,
  ByController,
  ThemeController,
  LanguageController,
  DashboardController,
  Dashboard2Controller,
  Dashboard3Controller,
  Dashboard4Controller,
  Dashboard5Controller,
  GenderController,
  AddressController,
  ReserveController,
  WorkQueueController,
  RegisterController,
  DashboardContainerController,
  BankController,
  BluetoothController,
  PointController,
  Dashboard6Controller,
} as const;

export type ControllerName = keyof typeof controllers;

/** Creates and registers the app-wide controllers, once, before the first page is built. */
export function dependencies(): void {
  platform()
    .orientation.lockPortrait()
    .catch(() => {});
  for (const [name, Ctor] of Object.entries(controllers)) put(new Ctor(), name);
}
