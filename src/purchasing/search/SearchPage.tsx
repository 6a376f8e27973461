import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { styled } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import {
  type ButtonHTMLAttributes,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';
import { useRouteEntry } from '../../app/ui/NavigatorView';

/** Closes the search page this hook is drawn in, once: later calls (a second tap) do nothing. */
export function useCloseSearch(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return useCallback(
    (result?: unknown) => {
      if (entry && navigation.current !== entry) return;
      navigation.back(result);
    },
    [entry],
  );
}

const FIELD_INPUT = { 'aria-label': 'ค้นหา', enterKeyHint: 'search' } as const;
const FIELD_STYLE = { flex: 1, fontFamily: FONT, fontSize: 16, color: 'inherit' } as const;
const PAGE_STYLE = { height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' } as const;
const BAR_STYLE = { gap: 0.5, px: 0.5 } as const;
const BODY_STYLE = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The field's text, handed to the field alone: a keystroke redraws the field, not the page around it. */
const FieldText = createContext('');

/** The search field of the title bar, showing the page's text. */
function SearchField({
  onType,
  onSearchKey,
}: {
  onType: (text: string) => void;
  onSearchKey: (text: string) => void;
}) {
  const text = useContext(FieldText);
  return (
    <InputBase
      autoFocus
      value={text}
      onChange={(e) => onType(e.target.value)}
      onKeyDown={(e) => {
        // the keyboard's search key shows the results: search again with the same text
        if (e.key === 'Enter') onSearchKey(text);
      }}
      placeholder="ค้นหา"
      inputProps={FIELD_INPUT}
      sx={FIELD_STYLE}
    />
  );
}

/**
 * A full-screen search: the field in the title bar with a back button, a clear button and further
 * actions, and one body. Every change of the text starts the search again with that text. A keystroke
 * redraws the field alone, as long as the caller keeps its body and actions as they were drawn.
 */
export function SearchPage({
  text,
  onText,
  search,
  actions,
  children,
}: {
  text: string;
  onText: (text: string) => void;
  /** Started with the field's text at the opening and after every change; not awaited. Gives its success. */
  search: (text: string) => Promise<boolean>;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const close = useCloseSearch();
  // Only the newest search of an open page may report: an older one was overtaken by the typing.
  const latest = useRef(0);
  const run = useCallback(
    (t: string) => {
      const mine = ++latest.current;
      void search(t)
        .catch(() => false)
        .then((ok) => {
          if (!ok && mine === latest.current) showLoadFailed();
        });
    },
    [search],
  );
  // A keystroke's search goes out before the field is redrawn with it; the effect then finds it sent.
  // A text set otherwise (the opening, a scan, the clear button) is searched once drawn.
  const sentFor = useRef<string | null>(null);
  const type = useCallback(
    (t: string) => {
      sentFor.current = t;
      run(t);
      onText(t);
    },
    [run, onText],
  );
  useEffect(() => {
    const sent = sentFor.current === text;
    sentFor.current = null;
    if (!sent) run(text);
  }, [run, text]);
  useEffect(
    () => () => {
      // a closed search reports nothing more
      latest.current += 1;
    },
    [],
  );

  // the buttons stay as drawn while the text changes: a keystroke redraws the field alone
  const back = useMemo(
    () => (
      <IconButton aria-label="กลับ" onClick={() => close()}>
        <ArrowBack />
      </IconButton>
    ),
    [close],
  );
  const clear = useMemo(
    () => (
      <IconButton aria-label="ล้าง" onClick={() => onText('')}>
        <Close />
      </IconButton>
    ),
    [onText],
  );

  const frame = useMemo(
    () => (
      <Box sx={PAGE_STYLE}>
        <AppBar position="static" color="default" elevation={1}>
          <Toolbar variant="dense" sx={BAR_STYLE}>
            {back}
            <SearchField onType={type} onSearchKey={run} />
            {clear}
            {actions}
          </Toolbar>
        </AppBar>
        <Box sx={BODY_STYLE}>{children}</Box>
      </Box>
    ),
    [back, type, run, clear, actions, children],
  );
  return <FieldText.Provider value={text}>{frame}</FieldText.Provider>;
}

/** What an empty result list shows. */
export function NoData() {
  return (
    <Box sx={{ pt: '50px', textAlign: 'center', fontFamily: FONT, fontSize: 16 }} data-testid="no-data">
      ไม่พบข้อมูล
    </Box>
  );
}

export const ROW_HEIGHT = 56;

const ROW_CLASS = 'search-row';
const ROW_TEXT_CLASS = 'search-row-text';
/** A row of one line of text: laid out as a plain block, which costs the page less than a flex row. */
const ROW_LINE_CLASS = 'search-row-line';

/** The box a row is placed in; its look is the list's, and each row sets only where it goes. */
const ROW_SLOT_CLASS = 'search-row-slot';

/** The list's scroller, with the look of its rows: worked out once for the list, not per row. */
const listStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  [`& .${ROW_SLOT_CLASS}`]: { position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT },
  [`& .${ROW_CLASS}`]: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: '100%',
    margin: 0,
    padding: '0 16px',
    border: 0,
    borderBottom: '1px solid #EEEEEE',
    background: 'transparent',
    color: 'inherit',
    textAlign: 'start',
    fontFamily: FONT,
    fontSize: 16,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  [`& .${ROW_CLASS}:active`]: {
    backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))',
  },
  [`& .${ROW_CLASS}:focus-visible`]: { outline: '2px solid rgba(0, 0, 0, 0.3)', outlineOffset: -2 },
  [`& .${ROW_TEXT_CLASS}`]: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  // the line's height centres the text in the row, above the line under it
  [`& .${ROW_CLASS}.${ROW_LINE_CLASS}`]: { display: 'block', lineHeight: `${ROW_HEIGHT - 1}px` },
  [`& .${ROW_LINE_CLASS} > .${ROW_TEXT_CLASS}`]: { display: 'block' },
} as const;

const ListBox = styled('div')(listStyle);

/** Rows drawn beyond each edge of the box, so that a short scroll shows rows already drawn. */
const OVERSCAN = 3;
/** The box's height until it is measured, and where nothing is laid out (jsdom): a phone screen. */
const FALLBACK_HEIGHT = 800;

/** The rows drawn for a box scrolled by `scrollTop` and `height` high: those in view and a few beyond. */
function rowWindow(scrollTop: number, height: number): { first: number; last: number } {
  const top = Math.max(0, scrollTop);
  const seen = height > 0 ? height : FALLBACK_HEIGHT;
  return {
    first: Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN),
    last: Math.ceil((top + seen) / ROW_HEIGHT) + OVERSCAN,
  };
}

/**
 * A scrolling list that draws only the rows on screen, or `empty` while there are none. Rows have one
 * height, so the rows in view follow from the scroll position alone: a list of thousands costs no more to
 * draw than the rows in view, and a new result costs nothing per row it does not draw. Only the rows drawn
 * are asked for their keys. The list stays in place while empty, so that a reply only fills it.
 */
export function VirtualRows<T>({
  items,
  rowKey,
  row,
  empty,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
  empty: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(() => rowWindow(0, FALLBACK_HEIGHT));
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const look = () => {
      const next = rowWindow(box.scrollTop, box.clientHeight);
      setView((v) => (v.first === next.first && v.last === next.last ? v : next));
    };
    look();
    box.addEventListener('scroll', look, { passive: true });
    // the box changes height with the screen (the keyboard opening, a turn of the phone)
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(look) : null;
    resized?.observe(box);
    return () => {
      box.removeEventListener('scroll', look);
      resized?.disconnect();
    };
  }, []);
  const count = items.length;
  const size = view.last - view.first;
  // a result shorter than the rows scrolled past shows its end until the box's scroll catches up
  const first = Math.max(0, Math.min(view.first, count - size));
  const last = Math.min(count, first + size);
  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    drawn.push(
      <div
        key={rowKey(items[i], i)}
        className={ROW_SLOT_CLASS}
        style={{ transform: `translateY(${i * ROW_HEIGHT}px)` }}
      >
        {row(items[i])}
      </div>,
    );
  }
  return (
    <ListBox ref={scroller} data-testid="search-rows">
      {count === 0 ? empty : <div style={{ height: count * ROW_HEIGHT, position: 'relative' }}>{drawn}</div>}
    </ListBox>
  );
}

/**
 * A search row: one line of text across the width, a thin line under it, shaded while pressed. A plain
 * button styled by the list it is drawn in (see `VirtualRows`), so that the rows of a long list cost
 * little to draw: a keystroke's new rows are plain elements, with no styles worked out per row.
 */
export function RowButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button {...props} className={className ? `${ROW_CLASS} ${className}` : ROW_CLASS} />;
}

/** The text of a search row, cut with an ellipsis. */
export function RowText({ children }: { children: ReactNode }) {
  return <span className={ROW_TEXT_CLASS}>{children}</span>;
}

/** One row of a search list: a single line of text, cut with an ellipsis; a tap picks it. */
export function TextRow({ text, onPick }: { text: string; onPick: () => void }) {
  // the elements `RowButton` and `RowText` draw, without their two components per row: a new result
  // redraws every row in view
  return (
    <button type="button" className={LINE_ROW_CLASSES} onClick={onPick}>
      <span className={ROW_TEXT_CLASS}>{text}</span>
    </button>
  );
}

const LINE_ROW_CLASSES = `${ROW_CLASS} ${ROW_LINE_CLASS}`;
