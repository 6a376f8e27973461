/*
 * Runs `readLists` over texts served as byte streams and holds the outcome against `JSON.parse`.
 * `streamOf` cuts a text into pieces, and `read` plays the page's part: it parses the slices as
 * they arrive and puts their rows back into the emptied lists. Valid bodies must come out equal at
 * whichever piece size, broken ones must be reported as not JSON. Further tests pin down when
 * slices leave and what a failing stream does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListPlace } from './json-slices';
import { readLists } from './json-stream';

/** `text`'s UTF-8 bytes as a stream of pieces of `size` bytes (a multi-byte character may be cut). */
function streamOf(text: string, size: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(c) {
      // An empty text closes on the first pull without a piece, which is how the empty body
      // reaches the reader.
      if (at >= bytes.length) c.close();
      else c.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/** What the page makes of the slices and the rest: the value, and the slices as they came. */
async function read(text: string, size: number, rowsPerSlice: number) {
  const slices: [ListPlace, unknown[]][] = [];
  // The callback parses inside the scan, so a slice that is not JSON throws there and `readLists`
  // turns the throw into null.
  const whole = await readLists(
    streamOf(text, size),
    (p, rows) => slices.push([p, JSON.parse(rows)]),
    rowsPerSlice,
  );
  if (whole === null) return { bad: true, slices };
  // `first` and `end` count rows over all lists. With 3 rows per slice, a list of 7 and then one
  // of 4 get the ranges 0 to 7 and 7 to 11. When a field is named twice, the rows of its earlier
  // list stay in here but no range points at them.
  const all = slices.flatMap(([, rows]) => rows);
  const value = whole.value as Record<string, unknown[]>;
  for (const [place, first, end] of whole.lists) {
    const list = place === null ? (value as unknown as unknown[]) : value[place];
    list.push(...all.slice(first, end));
  }
  return { value, slices };
}

const rows = (n: number, row: (i: number) => unknown) => Array.from({ length: n }, (_, i) => row(i));
/**
 * Quotes, backslashes, brackets and commas inside strings would end a row early if the scan did
 * not step over strings whole. `tags` nests real brackets and commas, which must not count as row
 * ends either.
 */
const awkward = (i: number) => ({
  id: i,
  name: `ก้อง "${i}" \\ ทด\u0e2a\u0e2d\u0e1a, [${i}] {x}`,
  note: i % 3 === 0 ? null : `a\\"b\n\t\u0001\u2028 ${'\\'.repeat(i % 4)}`,
  tags: [[i, { deep: [`]`, '}', ','] }], []],
  on: i % 2 === 0,
  n: -i / 8,
});

// every body is read in pieces of these many bytes: single bytes split Thai letters and escapes
const SIZES = [1, 2, 3, 5, 64, 100_000];

describe('a JSON text read as it streams in', () => {
  // These are read with 3 rows per slice. A slice leaves at the third comma between rows, so a
  // list of 3 has only two and stays in the head, while a list of 4 goes out as 3 and 1.
  const bodies: [string, string][] = [
    [
      'an envelope, fields before and after the list',
      JSON.stringify({ status: '200', data: rows(7, awkward), message: 'ok' }),
    ],
    ['a list as the whole text', JSON.stringify(rows(9, awkward))],
    [
      'an empty list and lists shorter than a slice',
      JSON.stringify({ a: [], b: [1, 2], c: rows(3, awkward), d: 'x' }),
    ],
    [
      'a list of exactly a slice and one over',
      JSON.stringify({ a: rows(3, (i) => i), b: rows(4, (i) => `${i}`) }),
    ],
    [
      'lists nested in rows and objects are not sliced',
      JSON.stringify({ o: { data: rows(9, (i) => i) }, d: [[1, 2, 3, 4, 5]] }),
    ],
    [
      'whitespace everywhere',
      ` \n{ "status" : "200" ,\r\n "data" : [ 1 , {"a" : [ 2 , 3 ] } ,\t"x" , null , true , [ ] , {} ] , "z" : 0 }\n `,
    ],
    ['names with escapes, and one like a row', String.raw`{"d\"a":[1,2,3,4],"\u0064":[5,6,7,8],"e":"d\"a"}`],
    ['a field named twice', '{"data":[1,2,3,4,5],"x":1,"data":[6,7,8,9,10],"y":[1,2,3,4],"y":2}'],
    ['a prototype-looking name', '{"__proto__":[1,2,3,4,5],"constructor":[{"__proto__":{"p":1}},2,3,4]}'],
    ['numbers as names come first, as JSON.parse puts them', '{"b":[1,2,3,4],"2":[1,2,3,4],"1":0}'],
    ['a text', JSON.stringify('[1,2,3,"x"]')],
    ['a number', ' 12.5e3 '],
    ['an empty text', ''],
    ['a text with a byte-order mark', '\ufeff{"data":[1,2,3,4,5]}'],
  ];

  it.each(bodies)('%s: the value is the one JSON.parse makes, field order included', async (_name, text) => {
    // `JSON.parse` refuses both an empty text and a byte-order mark, whereas `readLists` gives
    // null for the first and its decoder drops the second.
    const expected = JSON.parse(text === '' ? 'null' : text.replace(/^\ufeff/, ''));
    for (const size of SIZES) {
      const got = await read(text, size, 3);
      expect(got.value).toEqual(expected);
      // `toEqual` ignores the order of fields; comparing the written texts checks it.
      expect(JSON.stringify(got.value)).toBe(JSON.stringify(expected));
    }
  });

  it('hands each long list over in slices of its rows, in order, as the text comes', async () => {
    const text = JSON.stringify({ status: '200', a: rows(7, awkward), b: [1], c: rows(4, (i) => i), z: 1 });
    for (const size of SIZES) {
      const { slices } = await read(text, size, 3);
      // `b` has a single row, so it stays in the head and no slice names it.
      expect(slices.map(([p, r]) => [p, r.length])).toEqual([
        ['a', 3],
        ['a', 3],
        ['a', 1],
        ['c', 3],
        ['c', 1],
      ]);
      expect(slices.filter(([p]) => p === 'a').flatMap(([, r]) => r)).toEqual(JSON.parse(text).a);
    }
    // the slices leave as their bytes come: those of the first list before the rest of the text is in
    const bytes = new TextEncoder().encode(text);
    // `start` runs while the stream is being constructed, so the controller is set before the
    // first piece is fed.
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        feed = c;
      },
    });
    const early: number[] = [];
    const whole = readLists(stream, (_p, r) => early.push(JSON.parse(r).length), 3);
    // The cut is counted in bytes, since a Thai letter takes three in UTF-8 and an index into the
    // text would fall short. It lies just after the first list and its comma.
    const cut = new TextEncoder().encode(text.slice(0, text.indexOf('"b"'))).length;
    feed?.enqueue(bytes.slice(0, cut));
    // The stream is still open here, so these slices cannot have waited for the end of the text.
    await vi.waitFor(() => expect(early).toEqual([3, 3, 1]));
    feed?.enqueue(bytes.slice(cut));
    feed?.close();
    expect(await whole).not.toBeNull();
    expect(early).toEqual([3, 3, 1, 3, 1]);
  });

  const long = JSON.stringify({ status: '200', data: rows(20, awkward) });
  // `replace` with a string pattern changes only the first match, so each such text carries one
  // fault. The bad row 10 falls in the fourth slice (rows 9 to 11), after three good slices have
  // gone out.
  const bad: [string, string][] = [
    ['not JSON at all', '<html>busy</html>'],
    ['bad at the start', `x${long}`],
    ['a bad row in the middle', long.replace('"id":10,', '"id":10,,')],
    ['an unquoted word in a row', long.replace('"on":true', '"on":yes')],
    ['a raw line break in a string', long.replace('\\n', '\n')],
    ['a bad escape', long.replace('\\"b', '\\qb')],
    ['a missing comma between rows', long.replace('},{', '}{')],
    ['an empty last row', `${long.slice(0, -2)},]}`],
    // the comma before the end closes a whole slice: the slice after it would be empty, `[]`
    [
      'an empty last row after a whole slice',
      JSON.stringify({ data: rows(21, (i) => i) }).replace(']}', ',]}'),
    ],
    [
      'an empty last row of the whole text after a whole slice',
      JSON.stringify(rows(21, (i) => i)).replace(']', ',]'),
    ],
    ['an empty row between', long.replace('},{', '},,{')],
    ['a row cut short at the end', long.slice(0, -30)],
    ['cut after the list', long.slice(0, -1)],
    ['something after the value', `${long} x`],
    ['a second value after it', `${long}[1,2,3,4]`],
    ['a list closed by a brace', long.replace(/]}$/, '}}')],
    ['a name that is no string', long.replace('"status"', 'status')],
    ['only whitespace', '  \n'],
  ];

  it.each(bad)('%s: not JSON, whatever slices went before', async (_name, text) => {
    // Proves that the text really is broken: a replacement that matched nothing would leave valid
    // JSON and fail here.
    expect(() => JSON.parse(text)).toThrow();
    for (const size of SIZES) expect((await read(text, size, 3)).bad).toBe(true);
  });

  it('a failure to read rejects', async () => {
    // The first pull delivers enough for one slice, the second breaks the stream in the middle of
    // the list.
    let sent = false;
    const failing = new ReadableStream<Uint8Array>({
      pull(c) {
        if (sent) c.error(new Error('connection reset'));
        else c.enqueue(new TextEncoder().encode('{"data":[1,2,3,4,5,'));
        sent = true;
      },
    });
    // A broken stream must stay distinct from a text that is not JSON, which resolves to null.
    await expect(readLists(failing, () => {}, 3)).rejects.toThrow('connection reset');
  });
});
