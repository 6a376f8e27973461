/**
 * The owner's page tells when it has painted its tiles, so that the title bar's choosers (their
 * drop-downs and menus) are fetched after the tiles, not before them. The choosers never wait longer
 * than `CHOOSERS_AT_LATEST_MS` for it: a page that never paints does not keep them away.
 */
export const CHOOSERS_AT_LATEST_MS = 3000;

let painted: () => void = () => {};
let tilesPainted = new Promise<void>((r) => {
  painted = r;
});

/** Called by the owner's page once its first frame has been painted. */
export function ownerTilesPainted(): void {
  painted();
}

/** Resolves once the owner's page has painted its tiles, or after `CHOOSERS_AT_LATEST_MS`. */
export function afterOwnerTiles(): Promise<void> {
  return Promise.race([
    tilesPainted,
    new Promise<void>((r) => {
      setTimeout(r, CHOOSERS_AT_LATEST_MS);
    }),
  ]);
}

/** For tests: the next owner's page starts unpainted. */
export function resetOwnerPaint(): void {
  tilesPainted = new Promise<void>((r) => {
    painted = r;
  });
}
