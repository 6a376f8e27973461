import type { Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { themeLight } from '../theme';

let scoped: { theme: Theme; given: Theme } | null = null;

/**
 * The app's theme as the toolkit's plain provider takes it: a theme without CSS variables, marked as
 * having none so that it never takes an outer theme's. The toolkit's own provider does the same for
 * such a theme, but brings the CSS-variables provider's code with it, which this app never uses.
 */
function providedTheme(): Theme {
  const theme = themeLight();
  if (scoped === null || scoped.theme !== theme)
    scoped = { theme, given: { ...theme, vars: null } as unknown as Theme };
  return scoped.given;
}

/** The app's theme around a page, a dialog or a sheet; loaded with the first one that needs the toolkit. */
export default function ThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={providedTheme()}>{children}</ThemeProvider>;
}
