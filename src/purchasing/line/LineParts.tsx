/*
 * Supplies the pieces for entering a line: a text field, a figure that shrinks to fit, a total
 * card, the contaminant drop-down and the buttons. They keep no entered values: text and choices
 * come from the objects passed in, and edits go out through callbacks. FitFigure alone works on
 * the DOM directly, measuring its own box.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { digits } from '../../app/numbers';
import type { TextField } from '../../app/TextField';
import { FONT, swatchColor } from '../../app/theme';
import type { ByController } from '../ByController';

/** One-line field of the line card: "text" fields take any text and sit left, number fields sit right. */
export const CustomTextField = observer(function CustomTextField({
  field,
  onChange,
  kind,
  readOnly = false,
  width,
  label,
}: {
  /**
   * The field shows this object's text and not the raw input, so onChange must write the text back
   * or the keystroke is lost. That also lets a rule refuse what was typed.
   */
  field: TextField;
  onChange: (text: string) => void;
  /**
   * Sets the alignment and the phone keyboard only; neither kind checks or filters what is typed.
   */
  kind: 'text' | 'num';
  readOnly?: boolean;
  width?: number;
  label: string;
}) {
  return (
    <InputBase
      value={field.text}
      onChange={(e) => onChange(e.target.value)}
      readOnly={readOnly}
      inputProps={{
        'aria-label': label,
        inputMode: kind === 'text' ? 'text' : 'decimal',
        autoComplete: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        style: { textAlign: kind === 'text' ? 'left' : 'right', padding: '4px 8px' },
      }}
      sx={{
        width: width ?? '100%',
        minWidth: 0,
        fontFamily: FONT,
        fontSize: 14,
        borderRadius: 1,
        border: readOnly ? 'none' : '1px solid #BDBDBD',
        '&.Mui-focused': { borderColor: readOnly ? undefined : '#449047' },
      }}
    />
  );
});

/**
 * A figure on one line at `size`, made smaller while it is wider than its box, so that a large amount is
 * still read whole on a narrow phone.
 */
export function FitFigure({ text, size, testId }: { text: string; size: number; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another figure is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shrinkToBox = () => {
      // Full size goes back first: measured at an earlier, smaller size the text might seem to
      // fit, and the figure could not grow again in a wider box.
      el.style.fontSize = `${size}px`;
      const over = el.scrollWidth / Math.max(el.clientWidth, 1);
      // Cut down to a tenth of a px so that rounding up does not make it too wide: size 28 with
      // text 150 px wide in a box of 100 gives 28 / 1.5 = 18.66..., so 18.6px.
      if (over > 1) el.style.fontSize = `${Math.floor((size / over) * 10) / 10}px`;
    };
    // measured once laid out, in the frame that draws it, rather than by a layout forced here
    if (typeof ResizeObserver === 'undefined') {
      // Without an observer the figure is fitted once for each text or size, and a later change of
      // the box's width is not followed.
      shrinkToBox();
      return;
    }
    const watch = new ResizeObserver(shrinkToBox);
    watch.observe(el);
    // Runs before the next figure is watched and on unmount, so no observer outlives its figure.
    return () => watch.disconnect();
  }, [text, size]);
  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{
        fontSize: size,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        width: '100%',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}

/** A label above a figure with two decimals, in a white card. */
export function TotalWidget({ label, value }: { label: string; value: number }) {
  return (
    <Box
      data-testid="total-card"
      sx={{
        width: '45vw',
        height: 100,
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT,
        px: 1,
      }}
    >
      <Box sx={{ fontSize: 16 }}>{label}</Box>
      <FitFigure text={digits(value)} size={28} testId={`total-${label}`} />
    </Box>
  );
}

/** The contaminant kinds as a drop-down. */
export const Impurity = observer(function Impurity({
  by,
  onChoose,
}: {
  by: ByController;
  onChoose: (name: string) => void;
}) {
  // The choice goes by name and not by id. A name that is not in the list is shown as an empty
  // choice, because Select warns about a value with no matching item.
  const shown = by.currentLine.contaminantName;
  const names = by.contaminantList.map((c) => c.master_contaminant_name);
  return (
    <Select
      value={names.includes(shown) ? shown : ''}
      displayEmpty
      onChange={(e) => onChoose(String(e.target.value))}
      variant="standard"
      inputProps={{ 'aria-label': 'สิ่งเจือปน' }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 150 } } } }}
      sx={{ width: 100, fontFamily: FONT, fontSize: 14 }}
    >
      {by.contaminantList.map((c) => (
        <MenuItem key={c.master_contaminant_id} value={c.master_contaminant_name} sx={{ fontSize: 14 }}>
          {c.master_contaminant_name}
        </MenuItem>
      ))}
    </Select>
  );
});

/**
 * The icon has no text, so the aria-label is the button's only name for screen readers and tests;
 * flexShrink 0 keeps it 32 px wide in a narrow row.
 */
export function DeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      aria-label="ลบสิ่งเจือปน"
      onClick={onClick}
      sx={{ width: 32, height: 32, borderRadius: 1, bgcolor: '#EEEEEE', flexShrink: 0 }}
    >
      <DeleteOutlined fontSize="small" />
    </ButtonBase>
  );
}

/**
 * With flex: 1 here and in SubmitWidget, the two take equal widths when they share a flex row.
 */
export function CancleWidget({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        height: 48,
        borderRadius: 2,
        bgcolor: '#EEEEEE',
        border: '1px solid #424242',
        fontFamily: FONT,
        fontSize: 16,
      }}
    >
      ยกเลิก
    </ButtonBase>
  );
}

export function SubmitWidget({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        height: 48,
        borderRadius: 2,
        bgcolor: swatchColor,
        color: '#FFFFFF',
        fontFamily: FONT,
        fontSize: 16,
      }}
    >
      บันทึก
    </ButtonBase>
  );
}
