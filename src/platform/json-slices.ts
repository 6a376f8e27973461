/**
 * A JSON reply handed from the HTTP worker to the page in pieces, as its bytes come in: the rows of its
 * long lists first, a slice per message, so that the page takes each slice in a short task of its own
 * instead of one long parse; then the rest of the value with those lists emptied in their places. The
 * value put together on the page equals, field order included, what `JSON.parse` makes of the whole text.
 */

/** Rows per message: a slice takes the page a few milliseconds to take in, even on a slow phone. */
export const ROWS_PER_SLICE = 250;

/** Where a sliced list sits in the value: the value itself (null) or one of its fields. */
export type ListPlace = string | null;

export type ParseReply =
  /** A slice of the list at `place`: its rows written as a JSON array; the reply's HTTP status. */
  | { id: number; kind: 'rows'; place: ListPlace; rows: string; status: number }
  /**
   * The rest of the value: each of `lists` is a long list emptied in its place, and the rows
   * `first` to `end` (not included) of all those the slices brought, in order, are its own.
   */
  | {
      id: number;
      kind: 'value';
      value: unknown;
      lists: [place: ListPlace, first: number, end: number][];
      status: number;
    };
