import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { UpdateInfo } from '../../platform/device';
import { themeLight } from '../theme';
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

/** Shown when a newer version is listed: one update action, no way around it. */
function UpdatePrompt({ update }: { update: UpdateInfo | null }) {
  const [open] = useState(() => !!update?.listed && isNewer(update.listed, update.installed));
  if (!open || !update?.listed) return null;
  return (
    <Suspense fallback={null}>
      <UpdateDialog version={update.listed} notes={update.notes} />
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
    <ThemeProvider theme={themeLight()}>
      <CssBaseline />
      <NavigatorView pages={pages} />
      <DialogLayer />
      <OverlayHost />
      <UpdatePrompt update={update} />
    </ThemeProvider>
  );
}
