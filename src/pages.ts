/*
 * Maps the page keys used by the route table to the components that draw them, and can fetch the
 * main frame before its route opens. Most entries wrap an `import()` in `lazy`, so a page's code
 * is asked for when the page is first needed; three come ready-made from their own modules.
 * Dashboard entries pass through `withPeer` as well, which holds the page back until its
 * controller is there. A key here must match the `page` of its route exactly, since the plain
 * string record lets a misspelt key compile.
 */
import type { ComponentType } from 'react';
import { lazy } from './app/ui/lazyCode';
import { dashboard1Page, productTablePage } from './dashboards/pages/pageCode';
import { withPeer } from './peers';
import { LineEntryPage } from './purchasing/pages/lineEntryPage';

/**
 * Kept as a function so that nothing is fetched when this module loads. The preload and the
 * `BottomNavBar` entry share it, and repeated imports of one module give the same module, so a
 * preload that succeeded spares the route a second download.
 */
const mainFrameCode = () => import('./shell/pages/BottomNavBar');
/** A dashboard page: drawn once the dashboards' controllers are made too. */
const dashboardPage = <M>(load: () => Promise<M>) => withPeer('DashboardController', load);
/**
 * Fetched for its effect on loading alone: the preload drops the module it gets, and later imports
 * of the same module find it already there.
 */
const toolkitCode = () => import('./app/ui/ThemeScope');

/**
 * True from the start of a fetch, not from its end, and false again only after a failure.
 */
let mainFramePreloaded = false;

/**
 * Starts fetching the main frame's code and the UI toolkit it is drawn with, once; the frame's route
 * then finds them loaded or on their way. After a failed fetch the frame asks for its code itself.
 */
export function preloadMainFrame(): void {
  // The start-up code can ask for the preload more than once, at launch and at the first touch of
  // the login page; calls after the first end here while the fetch runs or once it has succeeded.
  if (mainFramePreloaded) return;
  mainFramePreloaded = true;
  // `Promise.all` fails as soon as either fetch does, and clearing the flag lets a later call try
  // both again. The catch also keeps a failed preload from becoming an unhandled rejection, as no
  // caller waits for it.
  Promise.all([mainFrameCode(), toolkitCode()]).catch(() => {
    mainFramePreloaded = false;
  });
}

/** The page each route builds, loaded on first use. */
export const pageComponents: Record<string, ComponentType> = {
  BottomNavBar: lazy(mainFrameCode),
  AssistantPage: lazy(() => import('./shell/pages/AssistantPage')),
  Devving: lazy(() => import('./shell/pages/Devving')),
  PDPA: lazy(() => import('./shell/pages/PDPA')),
  WebAppScanQRCode: lazy(() => import('./shell/pages/WebAppScanQRCode')),
  LoginPage: lazy(() => import('./accounts/pages/LoginPage')),
  ProfilePage: lazy(() => import('./accounts/pages/ProfilePage')),
  CheckEmail: lazy(() => import('./accounts/pages/CheckEmail')),
  NewPassword: lazy(() => import('./accounts/pages/NewPassword')),
  SelectTypeMember: lazy(() => import('./accounts/pages/SelectTypeMember')),
  Myprofile: lazy(() => import('./accounts/pages/Myprofile')),
  DataContact: lazy(() => import('./accounts/pages/DataContact')),
  PaymentRegister: lazy(() => import('./accounts/pages/PaymentRegister')),
  OtherRegister: lazy(() => import('./accounts/pages/OtherRegister')),
  CreateAccount: lazy(() => import('./accounts/pages/CreateAccount')),
  FinalRegister: lazy(() => import('./accounts/pages/FinalRegister')),
  FormRegister: lazy(() => import('./accounts/pages/FormRegister')),
  PaymentCashRegister: lazy(() => import('./accounts/pages/PaymentCashRegister')),
  ScanQRCode: lazy(() => import('./accounts/pages/ScanQRCode')),
  GenerateQRCode: lazy(() => import('./accounts/pages/GenerateQRCode')),
  DeleteAccount: lazy(() => import('./accounts/pages/DeleteAccount')),
  SettingAccount: lazy(() => import('./accounts/pages/SettingAccount')),
  CheckCerrentPassword: lazy(() => import('./accounts/pages/CheckCerrentPassword')),
  BuyPage: lazy(() => import('./purchasing/pages/BuyPage')),
  SelectedProduct: lazy(() => import('./purchasing/pages/SelectedProduct')),
  SelectTypeProduct: lazy(() => import('./purchasing/pages/SelectTypeProduct')),
  Signature: lazy(() => import('./purchasing/pages/Signature')),
  SearchMember: lazy(() => import('./purchasing/pages/SearchMember')),
  ReadWeight: LineEntryPage,
  DataOtherMembar: lazy(() => import('./purchasing/pages/DataOtherMembar')),
  ConnectBlue: lazy(() => import('./purchasing/pages/ConnectBlue')),
  DetailErrorPurchase: lazy(() => import('./purchasing/pages/DetailErrorPurchase')),
  WorkQueue: lazy(() => import('./bookings/pages/WorkQueue')),
  PointPage: lazy(() => import('./bookings/pages/PointPage')),
  Reserve: lazy(() => import('./bookings/pages/Reserve')),
  MapPage: lazy(() => import('./bookings/pages/MapPage')),
  GooogleMapPage: lazy(() => import('./bookings/pages/GooogleMapPage')),
  PreviewReserve: lazy(() => import('./bookings/pages/PreviewReserve')),
  ChangAddress: lazy(() => import('./bookings/pages/ChangAddress')),
  CancleReserve: lazy(() => import('./bookings/pages/CancleReserve')),
  HomeMember: lazy(() => import('./home/pages/HomeMember')),
  DetailPoint: lazy(() => import('./home/pages/DetailPoint')),
  DetailSaleMember: lazy(() => import('./home/pages/DetailSaleMember')),
  DetailCommossion: lazy(() => import('./home/pages/DetailCommossion')),
  DetailBuy: lazy(() => import('./home/pages/DetailBuy')),
  DashboardPage: dashboard1Page,
  Dashboard2: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard2'))),
  Dashboard3: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard3'))),
  Dashboard4: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard4'))),
  BossHomePage: lazy(dashboardPage(() => import('./dashboards/pages/BossHomePage'))),
  DTPMNM: productTablePage,
  Dashboard5: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard5'))),
  Dashboard3BuyCar: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard3BuyCar'))),
  Dashboard6: lazy(dashboardPage(() => import('./dashboards/pages/Dashboard6'))),
};
