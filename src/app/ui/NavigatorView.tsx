import { observer } from 'mobx-react-lite';
import { type ComponentType, createContext, Suspense, useContext } from 'react';
import { LOAD_FAILED } from '../dialogs';
import { navigation, type StackEntry } from '../navigation';
import { findRoute } from '../routes';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { LoadingPage } from './LoadingPage';
import { lazy } from './lazyCode';

/** Pages drawn without the UI toolkit, so that they load fast as the first page. */
const PLAIN_PAGES = new Set(['/login']);

const ThemeScope = lazy(() => import('./ThemeScope'));
/** What a route without a page of its own shows: seldom drawn, so loaded when it is. */
const Placeholder = lazy(() => import('./Placeholder').then((m) => ({ default: m.Placeholder })));

const RouteArgContext = createContext<StackEntry | null>(null);

/** The argument the current page was opened with. */
export function useRouteArg<T = unknown>(): T | undefined {
  return useContext(RouteArgContext)?.arg as T | undefined;
}

/** The stack entry of the page being drawn. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteArgContext);
}

/**
 * A page just opened over another whose code could not be fetched closes again: the user stays on the
 * page they were on, under the load-failed bar, and the next tap fetches the code anew.
 */
function leaveFailedPage(entry: StackEntry): void {
  if (navigation.current === entry && navigation.stack.length > 1) navigation.back();
}

/** In place of a first page whose code could not be fetched: what happened and a way to try again. */
function LoadFailedPage({ retry }: { retry: () => void }) {
  return (
    <div
      data-testid="page-load-failed"
      role="alert"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        fontFamily: 'Prompt, sans-serif',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 18, color: 'rgba(0, 0, 0, 0.87)' }}>{LOAD_FAILED}</div>
      <button
        type="button"
        onClick={retry}
        style={{
          fontFamily: 'inherit',
          fontSize: 16,
          color: '#FFFFFF',
          background: '#449047',
          border: 'none',
          borderRadius: 8,
          padding: '10px 32px',
        }}
      >
        ลองใหม่
      </button>
    </div>
  );
}

function PageFrame({
  entry,
  top,
  pages,
}: {
  entry: StackEntry;
  top: boolean;
  pages: Record<string, ComponentType>;
}) {
  const route = findRoute(entry.name);
  const Page = pages[route?.page ?? ''];
  const animation =
    route?.transition === 'slide'
      ? `app-slide-in ${route.durationMs}ms ease-out`
      : `app-fade-in ${route?.durationMs ?? 500}ms ease-out`;
  const content = entry.render ? entry.render() : Page ? <Page /> : <Placeholder name={entry.name} />;
  return (
    <div
      data-route={entry.name}
      aria-hidden={!top}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: '#FFFFFF',
        display: top ? 'block' : 'none',
        animation: top ? animation : undefined,
      }}
    >
      <RouteArgContext.Provider value={entry}>
        <CodeLoadBoundary
          quiet={!top}
          retryKey={top}
          onFailed={() => leaveFailedPage(entry)}
          fallback={(retry) => <LoadFailedPage retry={retry} />}
        >
          {/* while a page's code (or the toolkit's) is still loading, the loading page shows */}
          <Suspense fallback={<LoadingPage />}>
            {PLAIN_PAGES.has(entry.name) && !entry.render ? content : <ThemeScope>{content}</ThemeScope>}
          </Suspense>
        </CodeLoadBoundary>
      </RouteArgContext.Provider>
    </div>
  );
}

/** Draws the navigation stack; pages below the top stay alive but hidden. */
export const NavigatorView = observer(function NavigatorView({
  pages,
}: {
  pages: Record<string, ComponentType>;
}) {
  const stack = navigation.stack;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{`
        @keyframes app-fade-in { from { opacity: 0 } to { opacity: 1 } }
        @keyframes app-slide-in { from { opacity: 0; transform: translateX(100%) } to { opacity: 1; transform: none } }
      `}</style>
      {stack.map((e, i) => (
        <PageFrame key={e.key} entry={e} top={i === stack.length - 1} pages={pages} />
      ))}
    </div>
  );
});
