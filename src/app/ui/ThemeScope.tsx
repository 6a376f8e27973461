import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { themeLight } from '../theme';

/** The app's theme around a page, a dialog or a sheet; loaded with the first one that needs the toolkit. */
export default function ThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={themeLight()}>{children}</ThemeProvider>;
}
