import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, ButtonBase, IconButton, InputBase, Toolbar } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';
import { useRouteEntry } from '../../app/ui/NavigatorView';

/** Closes the search page this hook is drawn in, once: later calls (a second tap) do nothing. */
export function useCloseSearch(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry && navigation.current !== entry) return;
    navigation.back(result);
  };
}

/**
 * A full-screen search: the field in the title bar with a back button, a clear button and further
 * actions, and one body. Every change of the text starts the search again with that text.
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
  useEffect(() => {
    run(text);
  }, [run, text]);
  useEffect(
    () => () => {
      // a closed search reports nothing more
      latest.current += 1;
    },
    [],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar variant="dense" sx={{ gap: 0.5, px: 0.5 }}>
          <IconButton aria-label="กลับ" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={text}
            onChange={(e) => onText(e.target.value)}
            onKeyDown={(e) => {
              // the keyboard's search key shows the results: search again with the same text
              if (e.key === 'Enter') run(text);
            }}
            placeholder="ค้นหา"
            inputProps={{ 'aria-label': 'ค้นหา', enterKeyHint: 'search' }}
            sx={{ flex: 1, fontFamily: FONT, fontSize: 16, color: 'inherit' }}
          />
          <IconButton aria-label="ล้าง" onClick={() => onText('')}>
            <Close />
          </IconButton>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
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

/** A scrolling list that draws only the rows on screen. */
export function VirtualRows<T>({
  items,
  rowKey,
  row,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (i) => rowKey(items[i], i),
    overscan: 6,
    // jsdom lays nothing out: fall back to a window of rows
    initialRect: { width: 360, height: 800 },
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="search-rows">
      <Box sx={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((vi) => (
          <Box
            key={vi.key}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT }}
            style={{ transform: `translateY(${vi.start}px)` }}
          >
            {row(items[vi.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One row of a search list: a single line of text, cut with an ellipsis; a tap picks it. */
export function TextRow({ text, onPick }: { text: string; onPick: () => void }) {
  return (
    <ButtonBase
      onClick={onPick}
      sx={{
        width: '100%',
        height: '100%',
        justifyContent: 'flex-start',
        px: 2,
        fontFamily: FONT,
        fontSize: 16,
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </ButtonBase>
  );
}
