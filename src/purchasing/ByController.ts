import { PurchaseSave } from './by/save';

export { base64Of, bytesOfBase64 } from './base64';
export { DraftKeys, timeStampName } from './by/lines';
export { EMPTY_BASKET_TEXT, PHOTO_BYTES_LIMIT } from './by/save';

/**
 * The purchase in progress: header, lines, photos, assistants, the catalogue and the searches, and every
 * request of purchasing. It is built in layers, read in this order: `by/header.ts` (the header and the
 * line form's fields), `by/catalogue.ts` (catalogue and searches), `by/lines.ts` (lines and the draft),
 * `by/save.ts` (photos and the save).
 */
export class ByController extends PurchaseSave {}
