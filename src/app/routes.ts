/** How a page comes in: a fade, or a slide from the right with a fade. */
export type Transition = 'fade' | 'slide';

/**
 * One row of the route table. The route name and the page class are separate strings and need not
 * match: '/main' builds BottomNavBar and '/iosBlueApp' builds ConnectBlue.
 */
export interface RouteEntry {
  /**
   * The key `findRoute` compares, leading slash and letter case included. The table mixes cases
   * ('/PointPage' beside '/detailPoint'), so a caller has to spell a name just as its row does.
   */
  name: string;
  /** The page class the route builds. */
  page: string;
  transition: Transition;
  /**
   * Length of the transition in milliseconds: 1000 for rows made by `fade1s`, 500 for those made
   * by `fade` and `slide`.
   */
  durationMs: number;
}

/**
 * Row maker for the slower fade, used by the first five rows, from '/main' to '/PointPage'.
 */
const fade1s = (name: string, page: string): RouteEntry => ({
  name,
  page,
  transition: 'fade',
  durationMs: 1000,
});
const fade = (name: string, page: string): RouteEntry => ({
  name,
  page,
  transition: 'fade',
  durationMs: 500,
});
/**
 * The only maker that gives a 'slide'; its rows run together from '/myprofile' to '/BossHomePage'.
 */
const slide = (name: string, page: string): RouteEntry => ({
  name,
  page,
  transition: 'slide',
  durationMs: 500,
});

/** The app's one table of named routes, in order. */
export const routeTable: readonly RouteEntry[] = [
  fade1s('/main', 'BottomNavBar'),
  fade1s('/login', 'LoginPage'),
  fade1s('/buy', 'BuyPage'),
  fade1s('/work-queue', 'WorkQueue'),
  fade1s('/PointPage', 'PointPage'),
  fade('/dashboard', 'DashboardPage'),
  fade('/dashboard2', 'Dashboard2'),
  fade('/dashboard3', 'Dashboard3'),
  fade('/dashboard4', 'Dashboard4'),
  fade('/profile', 'ProfilePage'),
  fade('/assistant', 'AssistantPage'),
  fade('/checkemail', 'CheckEmail'),
  fade('/newpassword', 'NewPassword'),
  fade('/homemember', 'HomeMember'),
  fade('/reservesale', 'Reserve'),
  fade('/detailPoint', 'DetailPoint'),
  fade('/detailsalemember', 'DetailSaleMember'),
  fade('/selectedProduct', 'SelectedProduct'),
  fade('/SelecttypeProduct', 'SelectTypeProduct'),
  fade('/detailCommossion', 'DetailCommossion'),
  fade('/detailbuy', 'DetailBuy'),
  fade('/signature', 'Signature'),
  fade('/map', 'MapPage'),
  fade('/selecttypemember', 'SelectTypeMember'),
  slide('/myprofile', 'Myprofile'),
  slide('/datacontact', 'DataContact'),
  slide('/PaymentRegister', 'PaymentRegister'),
  slide('/OtherRegister', 'OtherRegister'),
  slide('/CreateAccount', 'CreateAccount'),
  slide('/FinalRegister', 'FinalRegister'),
  slide('/BossHomePage', 'BossHomePage'),
  fade('/DetailProductManagetment', 'DTPMNM'),
  fade('/SearchMember', 'SearchMember'),
  fade('/ReadWeight', 'ReadWeight'),
  fade('/FormRegister', 'FormRegister'),
  fade('/dashboard5', 'Dashboard5'),
  fade('/GooogleMapPage', 'GooogleMapPage'),
  fade('/DataOtherMembar', 'DataOtherMembar'),
  fade('/Devving', 'Devving'),
  fade('/PDPA', 'PDPA'),
  fade('/WebAppScanQRCode', 'WebAppScanQRCode'),
  fade('/PaymentCashRegister', 'PaymentCashRegister'),
  fade('/ScanQRCode', 'ScanQRCode'),
  fade('/GenerateQRCode', 'GenerateQRCode'),
  fade('/DeleteAccount', 'DeleteAccount'),
  fade('/SettingAccount', 'SettingAccount'),
  fade('/CheckCerrentPassword', 'CheckCerrentPassword'),
  fade('/preview-reserve', 'PreviewReserve'),
  fade('/changAddress', 'ChangAddress'),
  fade('/cancleReserve', 'CancleReserve'),
  fade('/iosBlueApp', 'ConnectBlue'),
  fade('/DetailErrorPurchase', 'DetailErrorPurchase'),
  fade('/dashboard3BuyCar', 'Dashboard3BuyCar'),
  fade('/dashboard6', 'Dashboard6'),
];

/**
 * Looks a route up by exact name, scanning from the top, so the first row would win if a name were
 * listed twice. '/dashboard' gives the DashboardPage row with a 500 ms fade; '/Dashboard' or
 * '/dashboard?x=1' gives undefined, which the caller has to handle.
 */
export function findRoute(name: string): RouteEntry | undefined {
  return routeTable.find((r) => r.name === name);
}
