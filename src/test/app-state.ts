import { dialogs } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { resetRegistry } from '../app/registry';
import { session } from '../app/session';
import { type FakePlatform, fakePlatform, installPlatform } from '../platform';

let current: FakePlatform = fakePlatform();

/** The fake platform of the running test. */
export function fakes(): FakePlatform {
  return current;
}

/** Fresh fakes, an empty registry and a clean navigation stack, overlay and session flag. */
export function resetAppState(): void {
  current = fakePlatform();
  installPlatform(current);
  resetRegistry();
  navigation.reset();
  overlay.dismiss();
  overlay.clearToast();
  dialogs.closeAll();
  dialogs.hideSnack();
  session.setLogout(false);
}
