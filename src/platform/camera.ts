import { FILE_UNREADABLE } from './image-encode';

/** Photos from the camera or the gallery. */
export interface Camera {
  /** Takes one photo with the rear camera; null when the user cancels. No size limit. */
  takePhoto(): Promise<Uint8Array | null>;
  /**
   * As `takePhoto`, the photo as the file the chooser gave, not read on the page: the image codec reads
   * it where it draws, so that a photo of many megabytes is never copied on the page's thread.
   */
  takePhotoFile(): Promise<Blob | null>;
  /** Picks images from the camera or the gallery; an empty list when the user cancels. */
  pickImages(opts: { source: 'camera' | 'gallery'; multiple: boolean }): Promise<Uint8Array[]>;
}

/**
 * How long after the page gets its focus back a pick without files counts as cancelled. Generous, since a
 * large photo may still be on its way; a cancel only means that nothing happens, so waiting costs nothing.
 */
const FOCUS_CANCEL_MS = 3000;

/**
 * The browser's file chooser: a hidden file input asking for images, with the rear camera as its capture
 * source when a photo is wanted. Browsers report a closed chooser with the input's `cancel` event; older
 * ones only give the page its focus back, so a focus without files, after a short wait, counts as cancelled too.
 */
export class BrowserCamera implements Camera {
  async takePhoto(): Promise<Uint8Array | null> {
    const files = await this.choose({ capture: true, multiple: false });
    return files[0] ? readBytes(files[0]) : null;
  }

  async takePhotoFile(): Promise<Blob | null> {
    const files = await this.choose({ capture: true, multiple: false });
    return files[0] ?? null;
  }

  async pickImages(opts: { source: 'camera' | 'gallery'; multiple: boolean }): Promise<Uint8Array[]> {
    return readAll(await this.choose({ capture: opts.source === 'camera', multiple: opts.multiple }));
  }

  /** The files chosen, unread; none when the chooser was closed without any. */
  private choose(opts: { capture: boolean; multiple: boolean }): Promise<File[]> {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (opts.capture) input.setAttribute('capture', 'environment');
      input.multiple = opts.multiple;
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');

      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | null = null;
      const finish = () => {
        settled = true;
        if (focusTimer) clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
      };
      const take = () => {
        if (settled) return;
        const files = Array.from(input.files ?? []);
        finish();
        resolve(files);
      };
      const onFocus = () => {
        if (focusTimer) clearTimeout(focusTimer);
        // The change event may still be on its way: wait a moment, then read whatever the input holds.
        focusTimer = setTimeout(take, FOCUS_CANCEL_MS);
      };

      input.addEventListener('change', take);
      input.addEventListener('cancel', take);
      // Listen for the focus only once the chooser has taken it away.
      setTimeout(() => {
        if (!settled) window.addEventListener('focus', onFocus);
      }, 0);
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function readBytes(file: File): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new Error(FILE_UNREADABLE);
  }
}

function readAll(files: File[]): Promise<Uint8Array[]> {
  return Promise.all(files.map(readBytes));
}

/** Gives back the photo it was told to; null stands for a cancelled camera. */
export class FakeCamera implements Camera {
  nextPhoto: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  nextPicked: Uint8Array[] = [];
  taken = 0;
  /** The options of every pick, oldest first. */
  picks: { source: 'camera' | 'gallery'; multiple: boolean }[] = [];
  async takePhoto(): Promise<Uint8Array | null> {
    this.taken += 1;
    return this.nextPhoto;
  }
  /** The photo `takePhoto` gives (a test that replaces it replaces this too), as a file. */
  async takePhotoFile(): Promise<Blob | null> {
    const bytes = await this.takePhoto();
    return bytes === null ? null : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
  }
  async pickImages(
    opts: { source: 'camera' | 'gallery'; multiple: boolean } = { source: 'gallery', multiple: false },
  ): Promise<Uint8Array[]> {
    this.picks.push(opts);
    return this.nextPicked;
  }
}
