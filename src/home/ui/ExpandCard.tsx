import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { App } from '../../app/App';

export const CLOSED_HEIGHT = 63;
export const OPEN_HEIGHT = 400;
const EASE = '300ms ease-in-out';

/**
 * A white history card: a header with the title, the figure and its unit, and an arrow button that
 * opens the card to show its rows and closes it again. The card starts closed.
 */
export function ExpandCard({
  title,
  name = title,
  figure,
  unit,
  testId,
  children,
}: {
  title: string;
  /** What the open button names, when the title carries more than the card's name. */
  name?: string;
  figure: string;
  unit: string;
  testId?: string;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(CLOSED_HEIGHT);
  const [expanded, setExpanded] = useState(false);
  // the rows are drawn while the card is open and while it closes, not once it is shut
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const toggle = () => {
    setHeight((h) => (h !== CLOSED_HEIGHT ? CLOSED_HEIGHT : OPEN_HEIGHT));
    setExpanded((e) => !e);
    setRowsDrawn(true);
  };
  return (
    <Box
      data-testid={testId}
      data-expanded={expanded}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'height' && !expanded) setRowsDrawn(false);
      }}
      sx={{
        width: 356,
        maxWidth: '100%',
        height,
        mx: 'auto',
        transition: `height ${EASE}`,
        bgcolor: '#FFFFFF',
        borderRadius: 3,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
      }}
    >
      <Box
        sx={{ height: CLOSED_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', pl: 2, pr: 0.5 }}
      >
        <Typography
          noWrap
          data-testid="card-title"
          sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 600 }}
        >
          {title}
        </Typography>
        <Typography data-testid="card-figure" sx={{ ...App.numStyle, ml: 1, whiteSpace: 'nowrap' }}>
          {figure}
        </Typography>
        <Typography sx={{ ml: 0.5, fontSize: 14, color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {unit}
        </Typography>
        <IconButton
          aria-label={`รายการ${name}`}
          aria-expanded={expanded}
          onClick={toggle}
          sx={{ ml: 0.5, color: App.colorMainTheme() }}
        >
          <KeyboardArrowDown
            sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: `transform ${EASE}` }}
          />
        </IconButton>
      </Box>
      <Box
        role="list"
        aria-hidden={!expanded}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          visibility: expanded ? 'visible' : 'hidden',
          // stays visible while the card closes, hidden once it is shut
          transition: `visibility 0s linear ${expanded ? '0s' : '300ms'}`,
        }}
      >
        {rowsDrawn && children}
      </Box>
    </Box>
  );
}
