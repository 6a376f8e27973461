/** The app's colours and font, without the toolkit: safe to import from the first page. */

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
