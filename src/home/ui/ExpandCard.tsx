import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import IconButton from '@mui/material/IconButton';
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
    <div
      data-testid={testId}
      data-expanded={expanded}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'height' && !expanded) setRowsDrawn(false);
      }}
      className="expand-card"
      style={{ height }}
    >
      <div className="expand-card-head">
        <p data-testid="card-title" className="expand-card-title">
          {title}
        </p>
        <p data-testid="card-figure" className="expand-card-figure">
          {figure}
        </p>
        <p className="expand-card-unit">{unit}</p>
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
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the rows are the positioned divs of a virtual list, where an li is not valid */}
      <div
        role="list"
        aria-hidden={!expanded}
        className="expand-card-rows"
        // stays visible while the card closes, hidden once it is shut
        style={{
          visibility: expanded ? 'visible' : 'hidden',
          transition: `visibility 0s linear ${expanded ? '0s' : '300ms'}`,
        }}
      >
        {rowsDrawn && children}
      </div>
    </div>
  );
}
