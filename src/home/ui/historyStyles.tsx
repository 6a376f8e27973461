import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * The history rows are plain elements with the classes below, whose look the page's stylesheet sets
 * once: no row works out styles of its own, and a history's first rows add no style rules, so that a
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
 * For a page that shows history cards. The rows' look is in the page's stylesheet (index.html), each
 * rule naming the row class too, so that it outweighs the button's own look. Once the page is drawn, a
 * row button is drawn off the page, so that the look the toolkit gives it is among the page's styles
 * before the first rows come: a style added while rows are drawn has the browser work out the styles
 * of the whole page again.
 */
export function HistoryRowStyles() {
  const [pageDrawn, setPageDrawn] = useState(false);
  useEffect(() => setPageDrawn(true), []);
  offPage ??= document.createElement('div');
  return pageDrawn ? createPortal(<ButtonBase tabIndex={-1} className={INNER} />, offPage) : null;
}
