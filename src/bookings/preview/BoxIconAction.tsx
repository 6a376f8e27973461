/*
 * Draws one labelled icon button whose dimensions derive from a single size, while its colour and
 * its ability to respond are set independently.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FONT } from '../../app/theme';

/** A square action tile of the preview, on a blurred backdrop; dimmed only changes its look. */
export function BoxIconAction({
  dimmed = false,
  size,
  icon,
  label,
  onTap,
}: {
  dimmed?: boolean;
  size: number;
  icon: ReactNode;
  label: string;
  /**
   * Null disables the button; a dimmed tile with a handler still responds.
   */
  onTap: (() => void) | null;
}) {
  const color = dimmed ? 'rgba(255, 255, 255, 0.4)' : '#FFFFFF';
  // A size of 100 gives a height of 78, text of 16 and an icon of 30. The border stays 1px up to
  // size 200 and thickens beyond it.
  return (
    <ButtonBase
      aria-label={label}
      data-dimmed={dimmed}
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      sx={{
        width: size,
        height: size * 0.78,
        mb: '10px',
        borderRadius: '10px',
        border: `${Math.max(1, size * 0.005)}px solid ${color}`,
        bgcolor: 'rgba(0, 0, 0, 0.12)',
        backdropFilter: 'blur(4px)',
        color,
        flexDirection: 'column',
        gap: 0.5,
        fontFamily: FONT,
        fontSize: size * 0.16,
        '& svg': { fontSize: size * 0.3 },
      }}
    >
      {icon}
      <Box component="span">{label}</Box>
    </ButtonBase>
  );
}
