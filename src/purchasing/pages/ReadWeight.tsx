import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '../../app/registry';
import { ByController } from '../ByController';
import { LineCard } from '../line/LineCard';
import { CancleWidget, SubmitWidget, TotalWidget } from '../line/LineParts';
import { cancelLine, saveLine } from '../line/lineActions';
import { canSave, recompute } from '../line/lineRules';

/** Whether the bytes are a photo (a line without one holds a single zero byte). */
function hasPhoto(bytes: Uint8Array): boolean {
  return bytes.length > 1 || (bytes.length === 1 && bytes[0] !== 0);
}

const LinePhoto = observer(function LinePhoto({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  const present = hasPhoto(bytes);
  useEffect(() => {
    if (!present) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes, present]);
  return (
    <Box sx={{ width: '100%', aspectRatio: '10 / 11', bgcolor: '#9E9E9E', position: 'relative' }}>
      {url ? (
        <Box
          component="img"
          src={url}
          alt="ภาพสินค้า"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
    </Box>
  );
});

/** The line being entered: photo, product, weights and its totals, with cancel and save. */
export const ReadWeightView = observer(function ReadWeightView({ by }: { by: ByController }) {
  const line = by.currentLine;
  useEffect(() => {
    recompute(by);
  }, [by]);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#E0E0E0', display: 'flex', flexDirection: 'column' }}>
      <LinePhoto bytes={line.imagePath} />
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, mt: 'auto' }}>
        <LineCard by={by} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <TotalWidget label="น้ำหนักสุทธิ" value={line.weightTotal} />
          <TotalWidget label="มูลค่าสุทธิ" value={line.priceTotal} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <CancleWidget onClick={() => cancelLine(by)} />
          {canSave(by) && <SubmitWidget onClick={() => void saveLine(by)} />}
        </Box>
      </Box>
    </Box>
  );
});

export default function ReadWeight() {
  return <ReadWeightView by={find(ByController)} />;
}
