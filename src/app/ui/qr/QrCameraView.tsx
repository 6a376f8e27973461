import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import type { CodeSet, QrView } from '../../../platform/qr';
import { useQrView } from './useQrView';

/** What a page can do with an embedded camera view. */
export interface QrCameraHandle {
  pause(): void;
  resume(): void;
}

/**
 * A square view of the back camera that reports every code it reads. `paused` pauses and resumes it;
 * a page may also hold a handle through `ref` and pause or resume it directly.
 */
export function QrCameraView({
  onCode,
  paused = false,
  codes = 'all',
  ref,
}: {
  onCode: (text: string) => void;
  paused?: boolean;
  codes?: CodeSet;
  ref?: Ref<QrCameraHandle>;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  const state = useQrView(video, (text) => onCode(text), codes);
  const view: QrView | null = state.kind === 'running' ? state.view : null;

  useEffect(() => {
    if (!view) return;
    if (paused) view.pause();
    else view.resume();
  }, [view, paused]);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => view?.pause(),
      resume: () => view?.resume(),
    }),
    [view],
  );

  return (
    <Box
      data-testid="qr-camera-view"
      sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', bgcolor: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {state.kind === 'failed' && (
        <Typography
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: '#fff',
            p: 2,
          }}
        >
          {state.message}
        </Typography>
      )}
    </Box>
  );
}
