/** The device features the app asks access to. */
export type PermissionKind = 'camera' | 'location' | 'bluetooth' | 'photos';

/**
 * `denied`: not granted yet, a request may still ask the user; `permanentlyDenied`: refused for good, only
 * the settings can change it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform can; resolves with the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Sends the user to where the app's permissions are changed. */
  openSettings(kind?: PermissionKind): Promise<void>;
  /** The Android release the app runs on ("13", "8.1.0"), or null on another system. */
  androidRelease(): Promise<string | null>;
}

/** The Android release named in a user-agent text, or null. */
export function androidReleaseOf(userAgent: string): string | null {
  const m = /\bAndroid[ /]?(\d+(?:\.\d+)*)/i.exec(userAgent);
  return m ? m[1] : null;
}

const KIND_NAMES: Record<PermissionKind, string> = {
  camera: 'กล้อง',
  location: 'ตำแหน่งที่ตั้ง',
  bluetooth: 'บลูทูธ',
  photos: 'รูปภาพ',
};

/** The guidance shown instead of the app's settings page, which a web page cannot open. */
export function settingsGuidance(kind?: PermissionKind): string {
  const what = kind ? `การเข้าถึง${KIND_NAMES[kind]}` : 'การเข้าถึง';
  return `กรุณาเปิดการตั้งค่าของเบราว์เซอร์ (ไอคอนหน้าที่อยู่เว็บ > สิทธิ์ของเว็บไซต์) แล้วอนุญาต${what} จากนั้นลองใหม่อีกครั้ง`;
}

function showGuidance(text: string): Promise<void> {
  return new Promise<void>((done) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'การอนุญาต');
    dialog.style.cssText =
      'border:none;border-radius:12px;padding:20px;max-width:300px;font-family:Prompt,sans-serif;' +
      'box-shadow:0 8px 24px rgba(0,0,0,.25)';
    const message = document.createElement('p');
    message.style.cssText = 'margin:0 0 16px;line-height:1.5';
    message.textContent = text;
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = 'ตกลง';
    ok.style.cssText =
      'display:block;margin-left:auto;border:none;border-radius:8px;padding:8px 20px;' +
      'background:#229547;color:#fff;font:inherit';
    ok.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      dialog.remove();
      done();
    });
    dialog.append(message, ok);
    document.body.appendChild(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else {
      dialog.remove();
      window.alert(text);
      done();
    }
  });
}

interface UaDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/**
 * Browser permissions. Photos need no permission in a browser (the file chooser asks nothing), Bluetooth is
 * granted per device in the browser's own chooser, so it counts as granted wherever Web Bluetooth exists.
 * A browser's "prompt" state maps to `denied` (a request may ask), its "denied" to `permanentlyDenied`.
 */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos') return 'granted';
    if (kind === 'bluetooth') return (await this.bluetoothAvailable()) ? 'granted' : 'permanentlyDenied';
    return this.query(kind === 'camera' ? 'camera' : 'geolocation');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      } catch {
        return this.refusedStatus('camera');
      }
    }
    if (kind === 'location') {
      const ok = await new Promise<boolean>((done) => {
        if (!navigator.geolocation) {
          done(false);
          return;
        }
        navigator.geolocation.getCurrentPosition(
          () => done(true),
          (e) => done(e.code !== e.PERMISSION_DENIED),
          { timeout: 30_000, maximumAge: 600_000 },
        );
      });
      return ok ? 'granted' : this.refusedStatus('geolocation');
    }
    return this.status(kind);
  }

  /** A web page cannot open the app's settings: a small modal tells the user where to allow access. */
  async openSettings(kind?: PermissionKind): Promise<void> {
    await showGuidance(settingsGuidance(kind));
  }

  async androidRelease(): Promise<string | null> {
    const fromAgent = androidReleaseOf(navigator.userAgent);
    // Browsers that trim the user agent name a fixed release there; the client hints carry the real one.
    const uaData = (navigator as Navigator & { userAgentData?: UaDataLike }).userAgentData;
    if (uaData?.getHighEntropyValues && uaData.platform === 'Android') {
      try {
        const hints = await uaData.getHighEntropyValues(['platformVersion']);
        if (hints.platformVersion) return hints.platformVersion;
      } catch {
        // fall back to the user agent
      }
    }
    return fromAgent;
  }

  private async query(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
    try {
      const s = await navigator.permissions.query({ name: name as PermissionName });
      if (s.state === 'granted') return 'granted';
      return s.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // this browser cannot tell: a request will find out
      return 'denied';
    }
  }

  private async refusedStatus(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
    const s = await this.query(name);
    return s === 'granted' ? 'denied' : s;
  }

  private async bluetoothAvailable(): Promise<boolean> {
    const bt = (navigator as Navigator & { bluetooth?: { getAvailability?(): Promise<boolean> } }).bluetooth;
    if (!bt) return false;
    try {
      return bt.getAvailability ? await bt.getAvailability() : true;
    } catch {
      return false;
    }
  }
}

/**
 * Test permissions: `statuses` is what `status` reports, `afterRequest` what a request turns a kind into
 * (unchanged when absent); `settingsOpened` lists the kinds `openSettings` was called for.
 */
export class FakePermissions implements Permissions {
  statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    location: 'granted',
    bluetooth: 'granted',
    photos: 'granted',
  };
  afterRequest: Partial<Record<PermissionKind, PermissionStatus>> = {};
  requests: PermissionKind[] = [];
  settingsOpened: (PermissionKind | undefined)[] = [];
  release: string | null = '13';

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const next = this.afterRequest[kind];
    if (next) this.statuses[kind] = next;
    return this.statuses[kind];
  }
  async openSettings(kind?: PermissionKind): Promise<void> {
    this.settingsOpened.push(kind);
  }
  async androidRelease(): Promise<string | null> {
    return this.release;
  }
}
