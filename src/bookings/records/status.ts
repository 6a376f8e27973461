/** What a booking's status id means in the app, and the colours of its chip. */

export interface StatusChip {
  /** Chip fill; none for an id without a colour of its own. */
  fill: string | null;
  text: string;
}

const WHITE = '#FFFFFF';

const CHIPS: Record<number, StatusChip> = {
  1: { fill: '#FF6D00', text: WHITE },
  2: { fill: '#FFEB3B', text: 'rgba(0, 0, 0, 0.54)' },
  3: { fill: '#388E3C', text: WHITE },
  4: { fill: '#D50000', text: WHITE },
};

/** The chip colours of a status id. */
export function statusChip(statusId: number | null | undefined): StatusChip {
  return (statusId != null && CHIPS[statusId]) || { fill: null, text: WHITE };
}

/** Open bookings (1 and 2) can be opened from the member's list and keep the booking form closed. */
export function isOpenStatus(statusId: number | null | undefined): boolean {
  return statusId === 1 || statusId === 2;
}
