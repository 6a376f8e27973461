import { IdbJsonBox, type JsonBox, MemoryJsonBox } from './box';
import { BrowserCamera, type Camera, FakeCamera } from './camera';
import { BrowserClipboard, type Clipboard, FakeClipboard } from './clipboard';
import { BrowserClipboardText, type ClipboardText, FakeClipboardText } from './clipboard-text';
import {
  BrowserConnectivity,
  BrowserLinks,
  BrowserOrientation,
  BrowserUpdateCheck,
  type Clock,
  type Connectivity,
  CryptoRandom,
  FakeClock,
  FakeConnectivity,
  FakeLinks,
  FakeOrientation,
  FakeRandom,
  FakeUpdateCheck,
  type Links,
  type Orientation,
  type RandomSource,
  SystemClock,
  type UpdateCheck,
} from './device';
import { type FakeHttpClient, FetchHttpClient, type HttpClient } from './http';
import { browserHttpClient } from './http-browser';
import { BrowserImageCodec, FakeImageCodec, type ImageCodec } from './image';
import { BrowserObjectUrls, FakeObjectUrls, type ObjectUrls } from './object-urls';
import { BrowserPermissions, FakePermissions, type Permissions } from './permissions';
import { BrowserPrefs, MemoryPrefs, type Prefs } from './prefs';
import { MemoryProtectedStore, type ProtectedStore, WebCryptoProtectedStore } from './protected-store';
import { BrowserQr, FakeQr, type Qr, type ScannerOpener } from './qr';
import type { Scale } from './scale';
import { chooseScale } from './scale-select';
import { SimScale as FakeScale } from './scale-sim';
import { BrowserSignaturePort, FakeSignaturePort, type SignaturePort } from './signature';

/**
 * Everything the app needs of the device. Pages and controllers reach the device only through this,
 * so tests can swap any port for its fake.
 */
export interface Platform {
  prefs: Prefs;
  box: JsonBox;
  secure: ProtectedStore;
  /** Makes an HTTP client; each controller that talks to the back end holds its own. */
  httpClient(): HttpClient;
  orientation: Orientation;
  updates: UpdateCheck;
  links: Links;
  connectivity: Connectivity;
  clock: Clock;
  random: RandomSource;
  /** The Bluetooth scale. */
  scale: Scale;
  /** QR codes: drawing, and scanning with the camera. */
  qr: Qr;
  /** Photos from the camera or the gallery. */
  camera: Camera;
  /** Image decoding, resizing and JPEG encoding. */
  image: ImageCodec;
  /** The signature pad's export. */
  signature: SignaturePort;
  clipboard: Clipboard;
  /** The clipboard's text, telling a refused read from an empty clipboard. */
  clipboardText: ClipboardText;
  permissions: Permissions;
  /** Addresses that show bytes held in memory. */
  objectUrls: ObjectUrls;
}

export interface BrowserPlatformOptions {
  appVersion: string;
  versionUrl: string;
  httpTimeoutMs: number;
  /** Service ids the browser may reach on the scale. */
  scaleServiceIds?: () => string[];
  /** Whether `?scale=sim` may swap in the simulated scale (demo and tests only). */
  scaleSimulator?: boolean;
  /** Opens the app's full-screen QR scanner page. */
  openQrScanner?: ScannerOpener;
}

export function browserPlatform(opts: BrowserPlatformOptions): Platform {
  return {
    prefs: new BrowserPrefs(),
    box: new IdbJsonBox(),
    secure: new WebCryptoProtectedStore(),
    httpClient: () => browserHttpClient(opts.httpTimeoutMs),
    orientation: new BrowserOrientation(),
    updates: new BrowserUpdateCheck(opts.appVersion, opts.versionUrl),
    links: new BrowserLinks(),
    connectivity: new BrowserConnectivity(),
    clock: new SystemClock(),
    random: new CryptoRandom(),
    scale: chooseScale(opts.scaleServiceIds ?? (() => []), opts.scaleSimulator ?? false),
    qr: new BrowserQr(opts.openQrScanner),
    camera: new BrowserCamera(),
    image: new BrowserImageCodec(),
    signature: new BrowserSignaturePort(),
    clipboard: new BrowserClipboard(),
    clipboardText: new BrowserClipboardText(),
    permissions: new BrowserPermissions(),
    objectUrls: new BrowserObjectUrls(),
  };
}

export interface FakePlatform extends Platform {
  prefs: MemoryPrefs;
  box: MemoryJsonBox;
  secure: MemoryProtectedStore;
  orientation: FakeOrientation;
  updates: FakeUpdateCheck;
  links: FakeLinks;
  connectivity: FakeConnectivity;
  clock: FakeClock | SystemClock;
  random: FakeRandom;
  scale: FakeScale;
  qr: FakeQr;
  camera: FakeCamera;
  image: FakeImageCodec;
  signature: FakeSignaturePort;
  clipboard: FakeClipboard;
  clipboardText: FakeClipboardText;
  permissions: FakePermissions;
  objectUrls: FakeObjectUrls;
  /** Set to a fake to capture requests; by default a real fetch client (MSW answers it in tests). */
  fakeHttp: FakeHttpClient | null;
}

/** Fakes for every port; HTTP goes through fetch so that the stand-in back end (MSW) answers. */
export function fakePlatform(): FakePlatform {
  const p: FakePlatform = {
    prefs: new MemoryPrefs(),
    box: new MemoryJsonBox(),
    secure: new MemoryProtectedStore(),
    fakeHttp: null,
    httpClient: () => p.fakeHttp ?? new FetchHttpClient(5_000),
    orientation: new FakeOrientation(),
    updates: new FakeUpdateCheck(),
    links: new FakeLinks(),
    connectivity: new FakeConnectivity(),
    clock: new SystemClock(),
    random: new FakeRandom(),
    scale: new FakeScale(),
    qr: new FakeQr(),
    camera: new FakeCamera(),
    image: new FakeImageCodec(),
    signature: new FakeSignaturePort(),
    clipboard: new FakeClipboard(),
    clipboardText: new FakeClipboardText(),
    permissions: new FakePermissions(),
    objectUrls: new FakeObjectUrls(),
  };
  return p;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export { FakeClock };
