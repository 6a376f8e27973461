/** The dashboards' colour palette and the rule by which the loaders colour their rows. */
import { intFromAny, type Json } from '../app/read';

/** Colours are ARGB numbers (0xAARRGGBB). */
export type Argb = number;

/** The colour of rows that have none of their own. */
export const BLACK: Argb = 0xff000000;

const PALETTE: readonly Argb[] = [
  0xff01a6ba, 0xff92ca68, 0xffff9967, 0xff78a3d4, 0xffe18aaa, 0xff9fd4a3, 0xffff9967, 0xffff6962, 0xfff8df95,
  0xffb19cd8, 0xffc7978d, 0xffaf80c0, 0xffafd7f6, 0xfffbcce0, 0xff96cfcf, 0xffc1b2c6, 0xfff8d7c1, 0xfff7d07a,
  0xffcc9b71, 0xff76bc43, 0xff6ba08a, 0xffa9b5e3, 0xffe8abb5, 0xffffa778, 0xffffa778, 0xffffa778, 0xffffa778,
  0xffffa778, 0xffffa778,
];

/** One palette entry. */
export class DBColor {
  constructor(
    readonly id: number,
    readonly color: Argb,
  ) {}

  /** The 29 entries in order, ids from 1. */
  static colors(): { id: number; color: Argb }[] {
    return PALETTE.map((color, i) => ({ id: i + 1, color }));
  }

  static fromJson(json: Json): DBColor {
    const color = json.color;
    if (typeof color !== 'number') throw new Error('color: a colour value expected');
    return new DBColor(intFromAny(json, 'id'), color);
  }
}

/** The colour of row `i` (from 0) of a loader's list: palette entry i, or black past the palette's end. */
export function rowColor(i: number): Argb {
  paletteColors ??= DBColor.colors().map((e) => DBColor.fromJson(e).color);
  return i >= 0 && i < paletteColors.length ? paletteColors[i] : BLACK;
}

/** The palette's colours as its entries read them, read once: a list of thousands asks for each. */
let paletteColors: readonly Argb[] | undefined;

/** The CSS of the colours asked for so far: a list of thousands has a few colours. */
const cssOf = new Map<Argb, string>();

/** An ARGB colour as CSS. */
export function argbCss(argb: Argb): string {
  let css = cssOf.get(argb);
  if (css === undefined) {
    css = cssText(argb);
    if (cssOf.size < 1024) cssOf.set(argb, css);
  }
  return css;
}

function cssText(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
