import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

/** Picture bytes drawn to fill their box (cropped); nothing while the bytes are not a picture. */
export function BytesImage({
  bytes,
  type,
  alt,
}: {
  bytes: Uint8Array;
  type: 'image/jpeg' | 'image/png';
  alt: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes.length < 2) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes, type]);
  if (!url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
