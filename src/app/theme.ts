/*
 * Builds the Material UI theme: one font, size and weight for nearly all text, colours taken
 * mostly from `shade`, and overrides for single components on top. `makeThemeLight` assembles a
 * new theme at each call, while `themeLight` keeps the first one it makes and hands that same
 * object to every caller. The type-only import from the date pickers adds their component names to
 * the theme's types, so the picker overrides type-check without loading any picker code. The
 * colour and font names are exported again, so that users of the theme can take them from here.
 */
import { thTH } from '@mui/material/locale';
import SvgIcon from '@mui/material/SvgIcon';
import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { createElement } from 'react';

import { FONT, shade, swatchColor } from './colors';

export { FONT, shade, swatchColor } from './colors';

/**
 * The one text style, shared by the typography roles and by the dialog and picker overrides, so a
 * change here reaches all of them. The button role spreads it to add `textTransform: 'none'`, as
 * the toolkit otherwise shows button text in capitals. Toolbar and snack bar texts (18) and bottom
 * navigation labels (12) set their own sizes and do not follow this one.
 */
const textRole = { fontFamily: FONT, fontSize: 16, fontWeight: 500 } as const;

/** A ticked check box: filled with shade 500, the tick in shade 50. */
const checkedBox = createElement(
  SvgIcon,
  { viewBox: '0 0 24 24' },
  createElement('rect', { x: 3, y: 3, width: 18, height: 18, rx: 2, fill: shade[500] }),
  createElement('path', {
    d: 'M7 12.5l3.2 3.2L17 9',
    fill: 'none',
    stroke: shade[50],
    strokeWidth: 2.4,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }),
);

/**
 * The app's only theme, with the toolkit's own texts in Thai. Date pickers take their Thai texts where they
 * are used (they load on first use).
 */
export function makeThemeLight(): Theme {
  // `createTheme` deep-merges its further arguments into the first, so `thTH` adds its Thai
  // default props beside the overrides here rather than replacing them. Some overrides exist to
  // undo toolkit defaults: the selected navigation label repeats size 12 because it would
  // otherwise grow when chosen, and the switch track sets opacity 1 because it is translucent by
  // default. The navigation icon uses `content-box` so that its padding widens the indicator
  // around it instead of shrinking the icon.
  return createTheme(
    {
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
          defaultProps: { elevation: 5, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: shade[500],
              color: shade[50],
              backgroundImage: 'none',
              '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: shade[50] },
            },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            root: {
              fontFamily: FONT,
              fontSize: 18,
              fontWeight: 500,
              '& > .MuiTypography-root': { fontFamily: FONT, fontSize: 18, fontWeight: 500 },
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 50, backgroundColor: '#F44336', boxShadow: 'none' } },
        },
        MuiBottomNavigationAction: {
          defaultProps: { disableRipple: true },
          styleOverrides: {
            root: {
              color: shade[50],
              minWidth: 0,
              paddingTop: 4,
              paddingBottom: 4,
              '& .MuiSvgIcon-root': {
                color: shade[50],
                boxSizing: 'content-box',
                padding: '1px 14px',
                borderRadius: 14,
              },
              // the selected destination sits on a light indicator
              '&.Mui-selected': { color: '#FFFFFF' },
              '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: shade[100] },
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
        MuiDialog: { styleOverrides: { paper: { backgroundColor: '#FFFFFF', backgroundImage: 'none' } } },
        MuiDialogTitle: { styleOverrides: { root: textRole } },
        MuiDialogContent: { styleOverrides: { root: textRole } },
        MuiDialogContentText: { styleOverrides: { root: textRole } },
        MuiCheckbox: {
          defaultProps: { disableRipple: true, size: 'small', checkedIcon: checkedBox },
          styleOverrides: {
            root: {
              padding: 2,
              '&:active': { backgroundColor: shade[50] },
              '&:hover': { backgroundColor: 'transparent' },
            },
          },
        },
        MuiSwitch: {
          defaultProps: { disableRipple: true },
          styleOverrides: {
            switchBase: {
              color: '#F5F5F5',
              '&.Mui-checked': { color: shade[50] },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: shade[300], opacity: 1 },
            },
            track: { backgroundColor: '#BDBDBD', opacity: 1, border: 'none' },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { message: { fontFamily: FONT, fontSize: 18, fontWeight: 500 } },
        },
        MuiCard: { styleOverrides: { root: { backgroundColor: '#FFFFFF' } } },
        MuiPickersLayout: {
          styleOverrides: { actionBar: { '& .MuiButton-root': { color: '#000000' } } },
        },
        MuiTimeClock: { styleOverrides: { root: textRole } },
        MuiClockNumber: { styleOverrides: { root: textRole } },
        MuiPickersToolbarText: { styleOverrides: { root: textRole } },
        MuiTimePickerToolbar: { styleOverrides: { root: textRole, ampmLabel: textRole } },
        MuiMultiSectionDigitalClockSection: { styleOverrides: { item: textRole } },
      },
    },
    thTH,
  );
}

/**
 * Null until `themeLight` is first called; the theme is not built when the module loads.
 */
let cached: Theme | null = null;
/**
 * Gives the same object at every call, so components that compare the theme by identity see no
 * change between renders. As it is shared, a caller that altered it would alter it for all; one
 * that needs a theme of its own calls `makeThemeLight`.
 */
export function themeLight(): Theme {
  cached ??= makeThemeLight();
  return cached;
}
