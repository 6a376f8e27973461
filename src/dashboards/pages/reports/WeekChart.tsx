import Box from '@mui/material/Box';
import type { ChartData, ChartOptions, ChartType, Plugin, ScriptableContext } from 'chart.js';
import { toFont } from 'chart.js/helpers';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Bar } from 'react-chartjs-2';
import { inNextTask } from '../../../app/tasks';
import { chartAriaLabel, compactNumber } from '../../charts/labels';
import { ChartJS } from '../../charts/setup';
import { type ChartPurchase, WEEKDAY_SHORT } from '../../records/week';
import { tint } from './parts';

/** The value labels above the weekday columns: line height, padding above and below, and offset. */
const LABEL_LINE = 1.2;
const LABEL_PADDING = 0;
const LABEL_OFFSET = 1;

/** The columns, in a gradient of the colour. */
function weekData(
  labels: string[],
  values: number[],
  title: string,
  color: string,
): ChartData<'bar', number[], string> {
  const fill = (ctx: ScriptableContext<'bar'>) => {
    const area = ctx.chart.chartArea;
    if (!area) return tint(color, 0.3);
    const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    g.addColorStop(0, tint(color, 0.3));
    g.addColorStop(0.8, tint(color, 0.1));
    return g;
  };
  return {
    labels,
    datasets: [{ label: title, data: values, backgroundColor: fill, borderWidth: 0, maxBarThickness: 40 }],
  };
}

/** What the value labels above the columns are drawn in. */
interface ValueLabels {
  size: number;
  color: string;
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    weekValues?: ValueLabels | false;
  }
}

/** A length in CSS pixels on the nearest device pixel. */
const onPixel = (v: number) => Math.round(v * devicePixelRatio) / devicePixelRatio;

/**
 * Each column's value, in compact figures, centred above it: a line of `LABEL_LINE` times the size, its
 * padding and `LABEL_OFFSET` above the column's top, drawn after the columns.
 */
const valueLabels: Plugin<'bar', ValueLabels> = {
  id: 'weekValues',
  afterDatasetsDraw(chart, _args, { size, color }) {
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    const font = toFont({ size, lineHeight: LABEL_LINE });
    const { ctx } = chart;
    ctx.save();
    ctx.font = font.string;
    ctx.fillStyle = color;
    ctx.textAlign = 'start';
    ctx.textBaseline = 'middle';
    meta.data.forEach((column, i) => {
      const value = values[i];
      if (typeof value !== 'number' || !Number.isFinite(value)) return;
      const text = compactNumber(value);
      const width = ctx.measureText(text).width;
      const { x, y, base } = column.getProps(['x', 'y', 'base'], true) as {
        x: number;
        y: number;
        base: number;
      };
      const middle = Math.min(y, base) - LABEL_OFFSET - LABEL_PADDING - font.lineHeight / 2;
      ctx.save();
      ctx.translate(onPixel(x), onPixel(middle));
      ctx.fillText(text, onPixel(-width / 2), 0, onPixel(width));
      ctx.restore();
    });
    ctx.restore();
  },
};

/** The chart's options at that size unit: value labels above the columns, no touches. */
function weekOptions(fontUnit: number, color: string): ChartOptions<'bar'> {
  const labelSize = Math.max(8, fontUnit * 0.8);
  // room above the tallest column for its value label: the label's line, its padding and its offset
  const labelRoom = Math.ceil(labelSize * LABEL_LINE + 2 * LABEL_PADDING + LABEL_OFFSET);
  return {
    // drawn at the size its box had when it was drawn (see `useBoxSize`): a chart that sizes itself
    // reads the page's styles, which here took a quarter of each chart's drawing
    responsive: false,
    maintainAspectRatio: false,
    events: [],
    // drawn at once: an animation would hold the page's main thread for its first frames
    animation: false,
    layout: { padding: { top: labelRoom } },
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      weekValues: { size: labelSize, color },
    },
    scales: {
      x: { grid: { display: false }, ticks: { font: { size: Math.max(9, fontUnit * 0.9) } } },
      y: {
        beginAtZero: true,
        grid: { display: false },
        border: { display: false },
        ticks: { font: { size: Math.max(8, fontUnit * 0.8) }, callback: (v) => compactNumber(Number(v)) },
      },
    },
  };
}

let warmed: Promise<void> | null = null;

/**
 * Draws a made-up week once, on a canvas of its own that is never shown, in tasks of their own: the chart
 * library's first chart is long to make and to draw figures into (its code runs for the first time),
 * so the tiles' charts, drawn after it, are each a short task. Resolves when done, also when it could
 * not draw (the tiles then draw as they would anyway).
 */
export function warmUp(): Promise<void> {
  warmed ??= new Promise<void>((resolve) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 100;
    let chart: ChartJS<'bar', number[], string> | undefined;
    const full = weekOptions(14, '#000000');
    // the library's first run, one part of its code in each task: the chart itself, its scales, the
    // columns, the value labels; then it is let go
    const steps = [
      () => {
        if (!canvas.getContext('2d')) throw new Error('no canvas');
        chart = new ChartJS(canvas, {
          type: 'bar',
          data: weekData([], [], '', '#000000'),
          options: {
            ...full,
            scales: { x: { display: false }, y: { display: false } },
            plugins: { ...full.plugins, weekValues: false },
          },
          plugins: [valueLabels],
        });
      },
      () => {
        if (!chart) return;
        chart.options = { ...full, plugins: { ...full.plugins, weekValues: false } };
        chart.update();
      },
      () => {
        if (!chart) return;
        chart.data = weekData([...WEEKDAY_SHORT], [3, 1, 4, 1, 5, 9, 2], '', '#000000');
        chart.update();
      },
      () => {
        if (!chart) return;
        chart.options = full;
        chart.update();
      },
    ];
    const next = () => {
      const step = steps.shift();
      if (!step) {
        chart?.destroy();
        resolve();
        return;
      }
      inNextTask(() => {
        try {
          step();
          next();
        } catch {
          // the tiles draw without it
          chart?.destroy();
          resolve();
        }
      });
    };
    next();
  });
  return warmed;
}

/**
 * The week's column chart of a weekday tile: one column per weekday, its weight or its amount, in a
 * gradient of the colour, each with its value above it. It ignores touches, so a tap reaches the tile.
 */
export default function SfCartWeek({
  fontUnit,
  list,
  weight,
  color,
  height,
  title,
}: {
  fontUnit: number;
  list: readonly ChartPurchase[];
  weight: boolean;
  color: string;
  height: number | string;
  title: string;
}) {
  const labels = list.map((c) => c.name);
  const values = list.map((c) => (weight ? c.qty : c.amnt));
  // A redraw with the same figures keeps the chart as drawn: the chart is updated (a long task) only
  // when what it shows changes.
  const shown = JSON.stringify([labels, values]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels and values are what `shown` spells
  const data = useMemo(() => weekData(labels, values, title, color), [shown, title, color]);
  const options = useMemo(() => weekOptions(fontUnit, color), [fontUnit, color]);
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  return (
    <Box ref={box} sx={{ position: 'relative', height, width: '100%', pointerEvents: 'none' }}>
      {size && (
        <Bar
          // a box of another size draws the chart anew, at that size
          key={`${size.width}x${size.height}`}
          width={size.width}
          height={size.height}
          data={data}
          options={options}
          plugins={[valueLabels]}
          aria-label={chartAriaLabel(title, labels, [{ name: '', values }])}
        />
      )}
    </Box>
  );
}

interface Size {
  width: number;
  height: number;
}

const NO_LAYOUT: Size = { width: 300, height: 150 };

/**
 * The size of the box, in whole CSS pixels: read once laid out, before the first paint, and again
 * when the box changes size (a turn of the phone). Null until read, or while the box has no size.
 * Without a watcher of sizes there is no layout to read: the chart takes a canvas's own default size.
 */
function useBoxSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setSize(NO_LAYOUT);
      return;
    }
    const take = (width: number, height: number) => {
      const next = width > 0 && height > 0 ? { width: Math.floor(width), height: Math.floor(height) } : null;
      setSize((was) => (was?.width === next?.width && was?.height === next?.height ? was : next));
    };
    const first = el.getBoundingClientRect();
    take(first.width, first.height);
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width, box.height);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
  return size;
}
