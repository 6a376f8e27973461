import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * The history rows are plain elements with the classes below, whose look `HistoryRowStyles` sets once for
 * the page: no row works out styles of its own, and a history's first rows add no style rules, so that a
 * history of thousands opens as quickly as a short one.
 */
export const ROW = 'history-row';
/** The row's content: a flex row, or the row's button when it opens something. */
export const INNER = 'history-row-inner';
/** A line of text, and a bold one. */
export const LINE = 'history-line';
export const BOLD = 'history-bold';
/** A bill's texts, beside its status; a sale document's texts, the whole width. */
export const FILL = 'history-fill';
export const WIDE = 'history-wide';
/** The left column of a row and its right column, its end-aligned figures. */
export const MAIN = 'history-main';
export const SIDE = 'history-side';
/** The status pill of a points document. */
export const PILL = 'history-pill';
/** A sale document's label, value and unit columns. */
export const GRID = 'history-grid';
export const GRID_LINE = 'history-grid-line';
export const NOWRAP = 'history-nowrap';
export const GRID_VALUE = 'history-grid-value';
export const END = 'history-end';

/** Where the row button drawn ahead of the rows stands: off the page, never shown. */
let offPage: HTMLElement | null = null;

/**
 * The look of the history rows, for a page that shows history cards: drawn with the page, before any
 * history comes. Each rule names the row class too, so that it outweighs the button's own look. Once the
 * page is drawn, a row button is drawn off the page as well, so that the look the toolkit gives it is
 * among the page's styles before the first rows come: a style added while rows are drawn has the browser
 * work out the styles of the whole page again.
 */
export function HistoryRowStyles() {
  const [pageDrawn, setPageDrawn] = useState(false);
  useEffect(() => setPageDrawn(true), []);
  offPage ??= document.createElement('div');
  return (
    <>
      <GlobalStyles styles={historyRowStyles} />
      {pageDrawn && createPortal(<ButtonBase tabIndex={-1} className={INNER} />, offPage)}
    </>
  );
}

function historyRowStyles(theme: Theme) {
  const text = { ...theme.typography.body1, margin: 0, fontSize: 14, lineHeight: 1.5 };
  const inRow = (cls: string) => `.${ROW} .${cls}`;
  return {
    [`.${ROW}`]: { borderBottom: '1px solid #E0E0E0' },
    [`.${ROW} > .${INNER}`]: {
      width: '100%',
      paddingTop: 8,
      paddingBottom: 8,
      display: 'flex',
      alignItems: 'flex-start',
      gap: 8,
      textAlign: 'start',
    },
    [inRow(LINE)]: text,
    [inRow(BOLD)]: { ...text, fontWeight: 600 },
    [inRow(FILL)]: { flex: 1, minWidth: 0 },
    [inRow(WIDE)]: { width: '100%' },
    [inRow(MAIN)]: { flex: 2, minWidth: 0 },
    [inRow(SIDE)]: { flex: 1, minWidth: 0, textAlign: 'end' },
    [inRow(PILL)]: {
      ...theme.typography.body1,
      margin: 0,
      display: 'inline-block',
      marginTop: 4,
      paddingLeft: 10,
      paddingRight: 10,
      borderRadius: 32,
      fontSize: 13,
    },
    [inRow(GRID)]: {
      display: 'grid',
      gridTemplateColumns: 'auto 1fr minmax(12vw, max-content)',
      columnGap: 4,
    },
    [inRow(GRID_LINE)]: { display: 'contents' },
    [inRow(NOWRAP)]: { whiteSpace: 'nowrap' },
    [inRow(GRID_VALUE)]: { textAlign: 'end', wordBreak: 'break-word' },
    [inRow(END)]: { textAlign: 'end' },
  } as const;
}
