import Box from '@mui/material/Box';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { platform } from '../../../platform';
import type { SignaturePad } from '../../../platform/signature';

/** What a page can do with the pad. */
export interface SignaturePadHandle {
  clear(): void;
  /** True while nothing has been drawn (also while the pad is still loading). */
  isEmpty(): boolean;
  /** The drawing on white as PNG bytes; null when the pad gives no image data or has not loaded. */
  toPngBytes(): Promise<Uint8Array | null>;
}

/**
 * A white signature pad with black strokes 1 to 3 pixels wide, the full width of its parent and `height`
 * pixels high. `onChange(empty)` follows every stroke and every clear.
 */
export function SignaturePadView({
  height,
  onChange,
  ref,
}: {
  height: number;
  onChange?: (empty: boolean) => void;
  ref?: Ref<SignaturePadHandle>;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [pad, setPad] = useState<SignaturePad | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let gone = false;
    let attached: SignaturePad | null = null;
    platform()
      .signature.attach(el, { penColor: '#000000', minWidth: 1, maxWidth: 3 })
      .then(
        (p) => {
          if (gone) {
            p.detach();
            return;
          }
          attached = p;
          p.onChange(() => latest.current?.(p.isEmpty()));
          setPad(p);
        },
        () => {
          // the pad could not load: it stays blank and exports nothing
        },
      );
    return () => {
      gone = true;
      attached?.detach();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => pad?.clear(),
      isEmpty: () => pad?.isEmpty() ?? true,
      toPngBytes: async () => (pad ? pad.toPngBytes() : null),
    }),
    [pad],
  );

  return (
    <Box sx={{ width: '100%', height, bgcolor: '#fff' }}>
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        data-ready={pad ? 'true' : 'false'}
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
      />
    </Box>
  );
}
