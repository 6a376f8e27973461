import { keyframes } from '@emotion/react';
import type { BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../assets';
import { dialogs } from '../dialogs';
import { navigation } from '../navigation';
import { FONT, shade, swatchColor } from '../theme';

export { assetUrl };

const MIN_TEXT_SIZE = 12;

/**
 * One line of text with a blank before and after, shrinking to fit its box down to size 12; a text too
 * long even then is cut with an ellipsis.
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
  const shown = ` ${text} `;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitText = () => {
      // Measure at the full size, then scale down to what the box holds.
      el.style.fontSize = `${size}px`;
      const needed = el.scrollWidth;
      const room = el.clientWidth;
      const next =
        needed > room && needed > 0 ? Math.max(MIN_TEXT_SIZE, Math.floor((size * room) / needed)) : size;
      el.style.fontSize = `${next}px`;
    };
    fitText();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fitText);
    ro.observe(el);
    return () => ro.disconnect();
  }, [size, shown]);

  return (
    <Box
      ref={ref}
      data-testid="app-text"
      sx={{
        fontFamily: FONT,
        fontWeight: 500,
        fontSize: size,
        color,
        textAlign: textRight ? 'end' : 'start',
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        width: '100%',
        minWidth: 0,
        lineHeight: 1.4,
      }}
    >
      {shown}
    </Box>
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

/** A destination of the bottom bar: the bar's icon colour, and shade 500 while selected. */
export function IconNavigat({
  icon,
  label,
  ...rest
}: { icon: ReactNode; label: string } & Omit<BottomNavigationActionProps, 'icon' | 'label'>) {
  return (
    <BottomNavigationAction
      {...rest}
      icon={icon}
      label={label}
      showLabel
      sx={[
        { '&.Mui-selected .MuiSvgIcon-root': { color: shade[500] } },
        ...(Array.isArray(rest.sx) ? rest.sx : [rest.sx]),
      ]}
    />
  );
}

/** The app's logo. */
export function LogoApp({ size }: { size?: number | string }) {
  return (
    <Box
      component="img"
      src={assetUrl('assets/svg/logo_light.svg')}
      alt="logo"
      sx={{ width: size ?? '100%', height: size ?? '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

const wave = keyframes`
  0%, 60%, 100% { transform: translateY(0); }
  30% { transform: translateY(-45%); }
`;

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
          <Box
            key={i}
            sx={{
              width: dot,
              height: dot,
              borderRadius: '50%',
              bgcolor: shade[200],
              animation: `${wave} 1.2s ease-in-out ${i * 0.15}s infinite`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
