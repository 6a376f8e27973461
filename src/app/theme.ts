import { createTheme, type Theme } from '@mui/material/styles';

/** The app's own green; it is not one of the shades. */
export const swatchColor = '#229547';

/** Shades of the app's green swatch. */
export const shade = {
  50: '#E4F2DF',
  100: '#BDDFC8',
  200: '#91C8A3',
  300: '#64B57E',
  400: '#43A563',
  500: '#449047',
  600: '#1E8D40',
  700: '#198225',
  800: '#0E4E2F',
  900: '#0C4320',
} as const;

export const FONT = 'Prompt, sans-serif';

const textRole = { fontFamily: FONT, fontSize: 16, fontWeight: 500 } as const;

/** The app's only theme. */
export function makeThemeLight(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: swatchColor, light: swatchColor, contrastText: '#fff' },
      secondary: { main: shade[500] },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: {
      fontFamily: FONT,
      fontSize: 16,
      fontWeightMedium: 500,
      h1: textRole,
      h2: textRole,
      h3: textRole,
      h4: textRole,
      h5: textRole,
      h6: textRole,
      subtitle1: textRole,
      subtitle2: textRole,
      body1: textRole,
      body2: textRole,
      button: { ...textRole, textTransform: 'none' },
      caption: textRole,
      overline: textRole,
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 5 },
        styleOverrides: {
          root: { backgroundColor: shade[500], color: shade[50], backgroundImage: 'none' },
        },
      },
      MuiToolbar: { styleOverrides: { root: { fontFamily: FONT, fontSize: 18, fontWeight: 500 } } },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 50, backgroundColor: '#F44336' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: shade[50],
            '&.Mui-selected': { color: '#FFFFFF' },
          },
          label: {
            fontFamily: FONT,
            fontSize: 12,
            fontWeight: 500,
            color: '#FFFFFF',
            '&.Mui-selected': { fontSize: 12 },
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: '#FFFFFF' } } },
      MuiDialogTitle: { styleOverrides: { root: textRole } },
      MuiDialogContent: { styleOverrides: { root: textRole } },
      MuiCheckbox: {
        defaultProps: { disableRipple: true, size: 'small' },
        styleOverrides: { root: { padding: 2, '&.Mui-checked': { color: shade[500] } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: '#F5F5F5',
            '&.Mui-checked': { color: shade[50] },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: shade[300], opacity: 1 },
          },
          track: { backgroundColor: '#BDBDBD', opacity: 1 },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { message: { fontFamily: FONT, fontSize: 18, fontWeight: 500 } },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: '#FFFFFF' } } },
    },
  });
}

let cached: Theme | null = null;
export function themeLight(): Theme {
  cached ??= makeThemeLight();
  return cached;
}
