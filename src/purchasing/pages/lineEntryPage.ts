import { lazy } from '../../app/ui/lazyCode';

/**
 * The line-entry page as the route table draws it: loaded on first use like every page, but drawn at
 * once, without the loading pass, when its code was fetched beforehand. A fetch that failed shows the
 * frame's failure with its retry, as every page's.
 */
export const LineEntryPage = lazy(() => import('./ReadWeight'));

/**
 * Fetches the line-entry page's code ahead of its first use. Once it is in, a product tap draws the page
 * in the very next frame; a fetch that failed is tried again when the page is drawn. Never rejects.
 */
export function preloadLineEntry(): Promise<void> {
  return LineEntryPage.preload();
}
