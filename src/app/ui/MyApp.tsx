import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { UpdateInfo } from '../../platform/device';
import { DialogLayer, OverlayHost } from './Hosts';
import { NavigatorView } from './NavigatorView';

function isNewer(listed: string, installed: string): boolean {
  const a = listed.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = installed.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}

const UpdateDialog = lazy(() => import('./UpdateDialog'));
const ThemeScope = lazy(() => import('./ThemeScope'));

/** Shown when a newer version is listed: one update action, no way around it. */
function UpdatePrompt({ update }: { update: UpdateInfo | null }) {
  const [open] = useState(() => !!update?.listed && isNewer(update.listed, update.installed));
  if (!open || !update?.listed) return null;
  return (
    <Suspense fallback={null}>
      <ThemeScope>
        <UpdateDialog version={update.listed} notes={update.notes} />
      </ThemeScope>
    </Suspense>
  );
}

/** The app root: the theme, the navigator with the current page, the overlay, dialogs and the update prompt. */
export function MyApp({
  pages,
  update,
}: {
  pages: Record<string, ComponentType>;
  update: UpdateInfo | null;
}) {
  return (
    <>
      <NavigatorView pages={pages} />
      <DialogLayer />
      <OverlayHost />
      <UpdatePrompt update={update} />
    </>
  );
}
