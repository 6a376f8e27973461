import { type RefObject, useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import type { CodeSet, QrView } from '../../../platform/qr';

export type QrViewState =
  { kind: 'starting' } | { kind: 'running'; view: QrView } | { kind: 'failed'; message: string };

/** The camera could not be opened (no camera, access refused, or in use elsewhere). */
export const CAMERA_FAILED = 'ไม่สามารถเปิดกล้องได้ กรุณาอนุญาตการใช้กล้อง แล้วลองใหม่อีกครั้ง';

/**
 * Runs a camera view in the video element while the component is mounted. Codes go to the latest
 * `onCode`; the view is stopped on unmount, also when it finishes starting after that.
 */
export function useQrView(
  video: RefObject<HTMLVideoElement | null>,
  onCode: (text: string, view: QrView) => void,
  codes: CodeSet,
): QrViewState {
  const [state, setState] = useState<QrViewState>({ kind: 'starting' });
  const latest = useRef(onCode);
  latest.current = onCode;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let gone = false;
    let view: QrView | null = null;
    platform()
      .qr.startView(
        el,
        (text) => {
          if (view) latest.current(text, view);
        },
        codes,
      )
      .then(
        (v) => {
          if (gone) {
            v.stop();
            return;
          }
          view = v;
          setState({ kind: 'running', view: v });
        },
        () => {
          if (!gone) setState({ kind: 'failed', message: CAMERA_FAILED });
        },
      );
    return () => {
      gone = true;
      view?.stop();
    };
  }, [video, codes]);

  return state;
}
