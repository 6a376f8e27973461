import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useDeferredValue, useEffect, useState } from 'react';
import { digits, numberText } from '../../app/numbers';
import { find } from '../../app/registry';
import { FONT, swatchColor } from '../../app/theme';
import { Spinner } from '../../app/ui/Spinner';
import { ByController } from '../ByController';
import { LineCard } from '../line/LineCard';
import { CancleWidget, SubmitWidget, TotalWidget } from '../line/LineParts';
import { cancelLine, saveLine } from '../line/lineActions';
import { canSave, recompute } from '../line/lineRules';

/** Whether the bytes are a photo (a line without one holds a single zero byte). */
function hasPhoto(bytes: Uint8Array): boolean {
  return bytes.length > 1 || (bytes.length === 1 && bytes[0] !== 0);
}

// The page's frame and photo are drawn with plain styles: they show in its very first frame, before any
// of the toolkit's styles for the page are worked out.
const PAGE: CSSProperties = {
  minHeight: '100%',
  background: '#E0E0E0',
  display: 'flex',
  flexDirection: 'column',
};
const PHOTO_BOX: CSSProperties = {
  width: '100%',
  aspectRatio: '10 / 11',
  background: '#9E9E9E',
  position: 'relative',
};
const PHOTO: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const SPINNER_BOX: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' };
const FORM: CSSProperties = {
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  marginTop: 'auto',
};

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
    <div style={PHOTO_BOX}>
      {url ? (
        <img src={url} alt="ภาพสินค้า" style={PHOTO} />
      ) : (
        <div style={SPINNER_BOX}>
          <Spinner size={24} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
});

/** The line's card, totals and buttons: cancel, and save once the line can be saved. */
const LineForm = observer(function LineForm({ by }: { by: ByController }) {
  const line = by.currentLine;
  return (
    <div style={FORM}>
      <LineCard by={by} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <TotalWidget label="น้ำหนักสุทธิ" value={line.weightTotal} />
        <TotalWidget label="มูลค่าสุทธิ" value={line.priceTotal} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <CancleWidget onClick={() => cancelLine(by)} />
        {canSave(by) && <SubmitWidget onClick={() => void saveLine(by)} />}
      </Box>
    </div>
  );
});

const SHADOW_CARD =
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)';
const SHADOW_TOTAL =
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)';
const SKETCH_CARD: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 12,
  boxShadow: SHADOW_CARD,
  minHeight: 220,
  padding: 12,
  boxSizing: 'border-box',
  fontFamily: FONT,
  fontSize: 14,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-around',
};
const SKETCH_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 34,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
const SKETCH_TOTAL: CSSProperties = {
  width: '45vw',
  height: 100,
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: SHADOW_TOTAL,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: FONT,
  boxSizing: 'border-box',
  padding: '0 8px',
};
const SKETCH_BUTTON: CSSProperties = {
  flex: 1,
  height: 48,
  borderRadius: 8,
  boxSizing: 'border-box',
  display: 'grid',
  placeItems: 'center',
  fontFamily: FONT,
  fontSize: 16,
  margin: 0,
  padding: 0,
  color: 'inherit',
  border: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function SketchTotal({ label, value }: { label: string; value: number }) {
  return (
    <div style={SKETCH_TOTAL}>
      <div style={{ fontSize: 16 }}>{label}</div>
      <div style={{ fontSize: 28, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {digits(value)}
      </div>
    </div>
  );
}

/**
 * The page's first draw: the line's card, totals and buttons as they look, drawn as plain elements, so that
 * the page shows in the frame right after the tap. Its buttons already cancel and save as the form's do.
 * The form itself takes its place in the next pass.
 */
export const LineSketch = observer(function LineSketch({ by }: { by: ByController }) {
  const line = by.currentLine;
  return (
    <div style={FORM} aria-busy="true">
      <div style={SKETCH_CARD}>
        <div style={SKETCH_ROW}>{`ชื่อสินค้า : ${line.name}`}</div>
        <div style={SKETCH_ROW}>{`มูลค่ารับซื้อ : ${numberText(line.price)} บาท/${line.unitName}`}</div>
        <div style={SKETCH_ROW}>{`น้ำหนักจากเครื่องชั่ง : ${by.weight.text} กิโลกรัม`}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SketchTotal label="น้ำหนักสุทธิ" value={line.weightTotal} />
        <SketchTotal label="มูลค่าสุทธิ" value={line.priceTotal} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          style={{ ...SKETCH_BUTTON, background: '#EEEEEE', border: '1px solid #424242' }}
          onClick={() => cancelLine(by)}
        >
          ยกเลิก
        </button>
        {canSave(by) && (
          <button
            type="button"
            style={{ ...SKETCH_BUTTON, background: swatchColor, color: '#FFFFFF' }}
            onClick={() => void saveLine(by)}
          >
            บันทึก
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The line being entered: photo, product, weights and its totals, with cancel and save. The page opens
 * with a light first draw (its frame, the photo's spinner and a sketch of the form) so that it shows at
 * once; the form comes in the next pass, which React works on between frames.
 */
export const ReadWeightView = observer(function ReadWeightView({ by }: { by: ByController }) {
  const line = by.currentLine;
  const full = useDeferredValue(true, false);
  useEffect(() => {
    recompute(by);
  }, [by]);

  return (
    <div style={PAGE} data-testid="line-page">
      <LinePhoto bytes={line.imagePath} />
      {full ? <LineForm by={by} /> : <LineSketch by={by} />}
    </div>
  );
});

export default function ReadWeight() {
  return <ReadWeightView by={find(ByController)} />;
}
