import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../assets';
import { dialogs } from '../dialogs';
import { navigation } from '../navigation';
import { FONT, shade, swatchColor } from '../theme';
import { watchFit } from './fitting';
import { useLoop } from './loop';

// the frame's own controls, in a module of their own so that the frame does not load the others
export { IconNavigat, LogoApp } from './frameControls';
export { assetUrl };

const MIN_TEXT_SIZE = 12;

/**
 * A text with a place to break after each comma (a figure's thousands), and nowhere else unless a
 * single group is wider than its box. The text reads the same.
 */
export function breakableFigure(text: string): ReactNode {
  const parts = text.split(',');
  if (parts.length === 1) return text;
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in their fixed order
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          ,<wbr />
        </>
      )}
    </Fragment>
  ));
}

/** The width the text takes on one line, to the fraction of a pixel: its pieces on every line added up. */
function lineWidth(line: HTMLElement): number {
  let width = 0;
  for (const r of Array.from(line.getClientRects())) width += r.width;
  return width;
}

/**
 * One line of text with a blank before and after, shrinking to fit its box down to size 12. A text
 * too long even then wraps (after a figure's commas first) rather than being cut. Widths are measured
 * to the fraction of a pixel: a text that rounds to its box's width may still be wider than the box.
 * It is fitted with every other text laid out in the same frame, before that frame is painted.
 */
export function AppText({
  text,
  color = '#000000',
  size = 16,
  textRight = false,
}: {
  text: string;
  color?: string;
  size?: number;
  textRight?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // the browser breaks a line at a <wbr> even where lines do not wrap: they are there only when it must
  const [wrapped, setWrapped] = useState(false);
  const shown = ` ${text} `;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const el = ref.current;
    const line = inner.current;
    if (!el || !line) return;
    const setSize = (px: number) => () => {
      el.style.fontSize = `${px}px`;
    };
    const wrap = (on: boolean) => {
      el.style.whiteSpace = on ? 'pre-wrap' : 'pre';
      setWrapped(on);
    };
    // the box's width after the last fit: only a change of it asks for a new fit (the fit itself
    // changes the box's height)
    let width = Number.NaN;
    return watchFit({
      el,
      resized: () => el.getBoundingClientRect().width !== width,
      *fit() {
        yield () => {
          wrap(false);
          setSize(size)();
        };
        const room = el.getBoundingClientRect().width;
        const fits = () => lineWidth(line) <= room + 0.01;
        if (room <= 0 || fits()) {
          width = room;
          return undefined;
        }
        let next = Math.max(MIN_TEXT_SIZE, Math.floor(((size * room) / lineWidth(line)) * 2) / 2);
        yield setSize(next);
        while (next > MIN_TEXT_SIZE && !fits()) {
          next = Math.max(MIN_TEXT_SIZE, next - 0.5);
          yield setSize(next);
        }
        if (!fits()) yield () => wrap(true);
        width = el.getBoundingClientRect().width;
        return undefined;
      },
    });
  }, [size, shown]);

  // a plain element: its fixed look is the page's `app-text` rule, so that a page of figures works out
  // no styles; the fit writes its size and wrapping on the element itself
  return (
    <div
      ref={ref}
      data-testid="app-text"
      data-wrapped={wrapped}
      className="app-text"
      style={{ fontSize: size, color, textAlign: textRight ? 'end' : 'start' }}
    >
      <span ref={inner}>{wrapped ? breakableFigure(shown) : shown}</span>
    </div>
  );
}

/** A plain tap area, 100 by 50, with no splash, hover, focus or pressed colour. */
function TapButton({ label, color, onClick }: { label: string; color: string; onClick: () => void }) {
  return (
    <ButtonBase
      disableRipple
      disableTouchRipple
      focusRipple={false}
      onClick={onClick}
      sx={{
        width: 100,
        height: 50,
        bgcolor: 'transparent',
        color,
        fontFamily: FONT,
        fontSize: 16,
        fontWeight: 500,
        '&:hover, &:focus, &:active, &.Mui-focusVisible': { bgcolor: 'transparent' },
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** "ใช่" in the swatch colour. */
export function YesButton({ onClick }: { onClick: () => void }) {
  return <TapButton label="ใช่" color={swatchColor} onClick={onClick} />;
}

/** "ยืนยัน". */
export function SubmitButton({ onClick }: { onClick: () => void }) {
  return <TapButton label="ยืนยัน" color={swatchColor} onClick={onClick} />;
}

/** "ยกเลิก": closes the topmost dialog or sheet, or else goes back one page. */
export function CancelButton() {
  return (
    <TapButton
      label="ยกเลิก"
      color={swatchColor}
      onClick={() => {
        if (!dialogs.closeTop()) navigation.back();
      }}
    />
  );
}

/** A dot's hop: up by 45 % of its height and back, then a rest; each step eased in and out. */
const HOP: Keyframe[] = [
  { offset: 0, transform: 'translateY(0)', easing: 'ease-in-out' },
  { offset: 0.3, transform: 'translateY(-45%)', easing: 'ease-in-out' },
  { offset: 0.6, transform: 'translateY(0)', easing: 'ease-in-out' },
  { offset: 1, transform: 'translateY(0)' },
];

/** One dot of the wave, hopping `delay` ms after the first. */
function HoppingDot({ size, delay }: { size: number; delay: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoop(ref, HOP, { duration: 1200, delay });
  return <Box ref={ref} sx={{ width: size, height: size, borderRadius: '50%', bgcolor: shade[200] }} />;
}

/** A wave of dots in shade 200, 0.3 times the given width in size, centred. */
export function LoaddingUI({ width }: { width: number }) {
  const side = Math.max(0, width * 0.3);
  const dot = side / 5;
  return (
    <Box
      role="progressbar"
      aria-label="กำลังโหลด"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
    >
      <Box
        sx={{
          width: side,
          height: side,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {[0, 1, 2].map((i) => (
          <HoppingDot key={i} size={dot} delay={i * 150} />
        ))}
      </Box>
    </Box>
  );
}
