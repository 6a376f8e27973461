import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { platform } from '../../../platform';

/**
 * A text drawn as a square QR code of `size` CSS pixels, with a quiet margin of `margin` pixels inside the
 * square. It is drawn at the screen's pixel density so that the modules stay sharp.
 */
export function QrImage({ text, size, margin = 10 }: { text: string; size: number; margin?: number }) {
  const [src, setSrc] = useState<string | null>(null);
  const inner = Math.max(0, size - 2 * margin);

  useEffect(() => {
    let gone = false;
    setSrc(null);
    const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    platform()
      .qr.draw(text, Math.round(inner * density))
      .then(
        (url) => {
          if (!gone) setSrc(url);
        },
        () => {
          // a text that cannot be encoded leaves the square empty
        },
      );
    return () => {
      gone = true;
    };
  }, [text, inner]);

  return (
    <Box
      data-testid="qr-image"
      sx={{ width: size, height: size, p: `${margin}px`, boxSizing: 'border-box', flexShrink: 0 }}
    >
      {src && (
        <img
          src={src}
          alt={text}
          width={inner}
          height={inner}
          style={{ display: 'block', imageRendering: 'pixelated' }}
        />
      )}
    </Box>
  );
}
