import { find } from '../../app/registry';
import { useRouteEntry } from '../../app/ui/NavigatorView';
import { NavBarController } from '../../shell/NavBarController';

/**
 * Whether the page is on screen: inside the main frame, while the frame shows the tab at `position`;
 * opened as a page of its own, always. Read while rendering an observer, it follows the tab switches.
 */
export function useTabShown(position: number): boolean {
  const entry = useRouteEntry();
  if (entry?.name !== '/main') return true;
  return find(NavBarController).indexPage === position;
}
