/*
 * Checks how a doughnut's sections become the pieces that are drawn. Made-up sections go through
 * `ringPieces`, and the table cases compare a short text form of the result, where a merged run
 * shows as "~" and its sum. The last case compares the piece objects themselves, signs included.
 */
import { describe, expect, it } from 'vitest';
import { type DoughnutSection, ringPieces } from './DoughnutChart';

const section = (name: string, value: number): DoughnutSection => ({ name, value, color: `#${name}` });
/** The pieces as names, a white run as "~" with its size. */
const shape = (sections: DoughnutSection[], size: number) =>
  ringPieces(sections, size).map((p) => (p.section ? p.section.name : `~${p.value}`));

describe('the pieces a ring is drawn in', () => {
  // a ring of 300: its outside is about 942 wide, so a section of 1/942 of the whole or less is hairline
  it.each([
    { what: 'wide sections, each itself', values: [50, 30, 20], want: ['a0', 'a1', 'a2'] },
    {
      what: 'a tail of hairline sections, one white run of their sum',
      values: [9000, 500, 1, 1, 1, 1],
      want: ['a0', 'a1', '~4'],
    },
    {
      what: 'one hairline section between wide ones, itself',
      values: [5000, 1, 5000],
      want: ['a0', 'a1', 'a2'],
    },
    {
      what: 'every section hairline, one white ring',
      values: Array.from({ length: 5000 }, () => 2),
      want: ['~10000'],
    },
    { what: 'no sections, none', values: [], want: [] },
  ])('$what', ({ values, want }) => {
    expect(
      shape(
        values.map((v, i) => section(`a${i}`, v)),
        300,
      ),
    ).toEqual(want);
  });

  it('keeps each wide section with its own figure, in order, and sizes a run by what it stands for', () => {
    // The whole is 600 + 400 = 1000, as sizes count without their sign, so a section of 1 spans
    // 942.48 / 1000, about 0.94, and is thin. The wide section keeps its -600, while the 400 thin
    // ones add up to 400.
    const sections = [section('x', -600), ...Array.from({ length: 400 }, (_, i) => section(`t${i}`, 1))];
    const pieces = ringPieces(sections, 300);
    expect(pieces[0]).toEqual({ section: sections[0], value: -600 });
    expect(pieces.slice(1)).toEqual([{ section: null, value: 400 }]);
  });
});
