import { type ListPlace, ROWS_PER_SLICE } from './json-slices';

/** A JSON text read whole: the value with its long lists emptied, and where their rows go (`json-slices`). */
export interface ReadLists {
  value: unknown;
  lists: [place: ListPlace, first: number, end: number][];
}

/** A JSON string, escapes and all. */
const STRING = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/y;

/**
 * Reads a JSON text from `body` as it comes in and finds its long lists: the text itself when it is an
 * array, or the arrays its object holds in its own fields. A list of more than `rowsPerSlice` rows is
 * handed to `slice` a slice of rows at a time, as the text of an array (`[row,row,...]`), as soon as
 * the slice's bytes are in; the rest (the head: the value with those lists emptied in their places,
 * shorter lists kept) is parsed once the text is whole. Resolves to the head's value (null for an empty
 * text) with the places of the long lists it holds, or to null when the text is not JSON; a failure to
 * read rejects.
 *
 * The rows are not parsed here: the scan only steps over strings and follows the depth to tell where
 * each row ends. A text that is not JSON therefore shows as such when the head or one of the slices
 * fails to parse; the one fault of a list that its slices would not show, a missing last row
 * (`[1,2,]`), the scan marks itself. When the head and every slice parse, the text is JSON, and the value put together from
 * them is the one `JSON.parse` makes of the whole text, field order included.
 */
export async function readLists(
  body: ReadableStream<Uint8Array> | null,
  slice: (place: ListPlace, rows: string) => void,
  rowsPerSlice: number = ROWS_PER_SLICE,
): Promise<ReadLists | null> {
  const reader = body?.getReader();
  const decoder = new TextDecoder();
  const head: string[] = [];
  /**
   * The long lists so far, by place, with their rows' numbers: a field named again holds what comes
   * last, so a list is dropped when its name comes again.
   */
  const lists = new Map<ListPlace, [ListPlace, number, number]>();
  /** The last field name of the top object. */
  let name: string | undefined;
  /** The text not yet handed on: from `from` on, to the head or a slice; `at` is where the scan is. */
  let t = '';
  let at = 0;
  let from = 0;
  let depth = 0;
  /** The character that opens the text, once an object or array opens it. */
  let top = 0;
  /** The next string of the top object is a field's name. */
  let nameNext = false;
  /** The list being scanned: the depth of its rows (-1: none) and its place. */
  let listDepth = -1;
  let place: ListPlace = null;
  /** Its rows so far not handed on, counted by the commas after them; whether it is long. */
  let rows = 0;
  let long = false;
  /** Rows handed on over all lists; the number of the list's first. */
  let handed = 0;
  let first = 0;
  let bad = false;

  for (let done = !reader; ; ) {
    if (reader) {
      const piece = await reader.read();
      done = piece.done;
      t += decoder.decode(piece.value, { stream: !done });
    }
    const n = t.length;
    try {
      for (; at < n; at++) {
        const c = t.charCodeAt(at);
        if (c === 34 /* " */) {
          // a string is taken whole, once its closing quote is in
          STRING.lastIndex = at;
          if (!STRING.test(t)) break;
          if (nameNext) {
            name = JSON.parse(t.slice(at, STRING.lastIndex)) as string;
            lists.delete(name);
          }
          nameNext = false;
          at = STRING.lastIndex - 1;
        } else if (c === 44 /* , */) {
          if (depth === listDepth) {
            if (++rows === rowsPerSlice) {
              slice(place, `[${t.slice(from, at)}]`);
              handed += rows;
              rows = 0;
              long = true;
              from = at + 1;
            }
          } else if (depth === 1 && top === 123) nameNext = true;
        } else if (c === 91 /* [ */ || c === 123 /* { */) {
          depth++;
          if (depth === 1 && top === 0) {
            top = c;
            nameNext = c === 123;
          }
          // the text's own list, or a list in a field of its own object
          if (c === 91 && listDepth < 0 && depth === (top === 91 ? 1 : 2)) {
            head.push(t.slice(from, at + 1));
            from = at + 1;
            listDepth = depth;
            place = name ?? null;
            rows = 0;
            long = false;
            first = handed;
          }
        } else if (c === 93 /* ] */ || c === 125 /* } */) {
          if (depth === listDepth) {
            listDepth = -1;
            if (long) {
              // after a comma a row must come: `[1,2,]` is not JSON, though its last slice `[]` would be
              if (!/\S/.test(t.slice(from, at))) bad = true;
              slice(place, `[${t.slice(from, at)}]`);
              handed += rows + 1;
              from = at;
              lists.set(place, [place, first, handed]);
            }
          }
          depth--;
        }
      }
    } catch {
      bad = true;
    }
    if (bad || done) break;
    if (listDepth < 0) {
      head.push(t.slice(from, at));
      from = at;
    }
    // keep only what is still to be handed on
    t = t.slice(from);
    at -= from;
    from = 0;
  }
  if (bad) return null;
  head.push(t.slice(from));
  const text = head.join('');
  let value: unknown = null;
  try {
    if (text !== '') value = JSON.parse(text);
  } catch {
    return null;
  }
  return { value, lists: [...lists.values()] };
}
