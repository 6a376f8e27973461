import { observer } from 'mobx-react-lite';
import { type ComponentType, createContext, lazy, Suspense, useContext } from 'react';
import { navigation, type StackEntry } from '../navigation';
import { findRoute } from '../routes';
import { LoadingPage } from './LoadingPage';
import { Placeholder } from './Placeholder';

/** Pages drawn without the UI toolkit, so that they load fast as the first page. */
const PLAIN_PAGES = new Set(['/login']);

const ThemeScope = lazy(() => import('./ThemeScope'));

const RouteArgContext = createContext<StackEntry | null>(null);

/** The argument the current page was opened with. */
export function useRouteArg<T = unknown>(): T | undefined {
  return useContext(RouteArgContext)?.arg as T | undefined;
}

/** The stack entry of the page being drawn. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteArgContext);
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
        {/* while a page's code (or the toolkit's) is still loading, the loading page shows */}
        <Suspense fallback={<LoadingPage />}>
          {PLAIN_PAGES.has(entry.name) && !entry.render ? content : <ThemeScope>{content}</ThemeScope>}
        </Suspense>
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
