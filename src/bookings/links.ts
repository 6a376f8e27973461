/** The outside links a booking offers: its telephone number and its map link, each checked first. */
import { settings } from '../app/settings';

/** "tel:" and the number, for an optional "+" and 3 to 15 digits once blanks and dashes are dropped. */
export function telLink(tel: string | null | undefined): string | null {
  const number = (tel ?? '').replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(number) ? `tel:${number}` : null;
}

/**
 * Whether the map-link page takes the text as a booking's map link: exactly when the preview would
 * open it (`bookingMapLink`), so that a confirmed link always opens.
 */
export function isMapShortLink(text: string, prefix: string = settings.mapShortLinkPrefix): boolean {
  return bookingMapLink(text, prefix) !== null;
}

/**
 * The map link a booking's stored text holds: the run of text from the short-link prefix to the next
 * blank, when it is an https address on the prefix's host. Null for anything else.
 */
export function bookingMapLink(
  text: string | null | undefined,
  prefix: string = settings.mapShortLinkPrefix,
): string | null {
  const trimmed = (text ?? '').trim();
  const at = prefix === '' ? -1 : trimmed.indexOf(prefix);
  if (at < 0) return null;
  const run = trimmed.slice(at).split(/\s/)[0];
  try {
    const url = new URL(run);
    const host = new URL(prefix).host;
    if (url.protocol !== 'https:' || url.host !== host || run.length <= prefix.length) return null;
    return url.href;
  } catch {
    return null;
  }
}
