import Box from '@mui/material/Box';
import type { ChartData, ChartOptions } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { useDeferredValue, useMemo } from 'react';
import { Doughnut } from 'react-chartjs-2';
import { chartAriaLabel, doughnutTitle } from './labels';
import './setup';

export interface DoughnutSection {
  name: string;
  value: number;
  color: string;
}

/** One piece of the ring as drawn: a section, or a run of sections too thin to show their colour. */
export interface RingPiece {
  /** The section, or null for a run of thin ones, drawn white. */
  section: DoughnutSection | null;
  value: number;
}

/** The width of the white line between two sections. */
const GAP = 1;
const WHITE = '#FFFFFF';

/**
 * The pieces a ring of `size` is drawn in. A section whose arc along the ring's outside is no wider than
 * the white line between sections shows no colour of its own: the lines on its two sides cover it, so
 * a run of such sections reads as one white arc. Each run of two or more is drawn as that one white
 * arc, of their summed size, so that a ring of thousands costs what it shows; every other section is
 * drawn as itself, in order.
 */
export function ringPieces(sections: readonly DoughnutSection[], size: number): RingPiece[] {
  const whole = sections.reduce((sum, s) => sum + Math.abs(s.value), 0);
  // the arc of the whole ring's outside: the ring is at most as wide as its square
  const thin = (s: DoughnutSection) => whole > 0 && (Math.abs(s.value) / whole) * Math.PI * size <= GAP;
  const pieces: RingPiece[] = [];
  for (let i = 0; i < sections.length; ) {
    let j = i;
    while (j < sections.length && thin(sections[j])) j++;
    if (j - i >= 2) {
      let value = 0;
      for (let k = i; k < j; k++) value += Math.abs(sections[k].value);
      pieces.push({ section: null, value });
      i = j;
    } else {
      pieces.push({ section: sections[i], value: sections[i].value });
      i += 1;
    }
  }
  return pieces;
}

export interface DoughnutChartProps {
  title: string;
  sections: readonly DoughnutSection[];
  size: number;
}

/**
 * A ring of sections in a square, drawn afresh each time it is rendered. A render that brings new
 * figures draws them in a render of its own after the one that brought them, so that what came with
 * them (a list's first rows) is painted without waiting for the chart; the ring drawn before stays
 * meanwhile.
 */
export function DoughnutChart(props: DoughnutChartProps) {
  const shown = useDeferredValue(props);
  return useMemo(() => <Ring {...shown} />, [shown]);
}

/**
 * A ring of sections in a square, with a hole of 40 % of its radius and a gap of 1 between sections;
 * each large enough section carries its title in white. Sections of 0 are left out.
 */
function Ring({ title, sections, size }: DoughnutChartProps) {
  const { pieces, total, ariaLabel } = useMemo(() => {
    const drawn = sections.filter((s) => s.value !== 0);
    return {
      pieces: ringPieces(drawn, size),
      total: drawn.reduce((sum, s) => sum + s.value, 0),
      ariaLabel: chartAriaLabel(
        title,
        sections.map((s) => s.name),
        [{ name: '', values: sections.map((s) => s.value) }],
      ),
    };
  }, [title, sections, size]);
  const data: ChartData<'doughnut', number[], string> = {
    labels: pieces.map((p) => p.section?.name ?? ''),
    datasets: [
      {
        data: pieces.map((p) => p.value),
        backgroundColor: pieces.map((p) => p.section?.color ?? WHITE),
        borderColor: WHITE,
        borderWidth: GAP,
      },
    ],
  };
  const options: ChartOptions<'doughnut'> = {
    // drawn at the size it is given (a new size draws it anew): following its box would have the
    // library work out the page's styles and layout in the middle of drawing it
    responsive: false,
    cutout: '40%',
    // drawn at once: an animation would hold the page's main thread for its first frames
    animation: false,
    plugins: {
      legend: { display: false },
      // a white run has nothing of its own to tell
      tooltip: { enabled: true, filter: (item) => pieces[item.dataIndex]?.section != null },
      datalabels: {
        color: '#FFFFFF',
        font: { size: 16 },
        textAlign: 'center',
        formatter: (_v, ctx) => {
          const s = pieces[ctx.dataIndex]?.section;
          return s ? doughnutTitle(s.name, s.value, total) : null;
        },
      },
    },
  };
  return (
    <Box sx={{ width: size, height: size, mx: 'auto' }}>
      <Doughnut
        data={data}
        options={options}
        plugins={[ChartDataLabels]}
        width={size}
        height={size}
        redraw
        aria-label={ariaLabel}
      />
    </Box>
  );
}
