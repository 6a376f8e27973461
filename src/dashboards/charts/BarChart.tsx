import Box from '@mui/material/Box';
import type { ChartData, ChartOptions } from 'chart.js';
import { useDeferredValue, useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import { chartAriaLabel, compactNumber } from './labels';
import './setup';

/** One column series: its name, one value per label, and one colour for all or one per column. */
export interface BarSeries {
  name: string;
  values: readonly number[];
  color: string | readonly string[];
}

export interface BarChartProps {
  /** What a screen reader hears before the values. */
  title: string;
  labels: readonly string[];
  series: readonly BarSeries[];
  height: number;
  /** Columns of the series stand on each other, the first at the bottom. */
  stacked?: boolean;
  /** The value axis shows its compact labels (otherwise only its grid lines). */
  valueLabels?: boolean;
  /** Size of the category labels. */
  labelSize?: number;
  /** How long the columns take to grow in; 0 draws them at once. */
  animationMs?: number;
  /** Drawn afresh (its columns animating in again, if they animate) each time it is rendered. */
  redraw?: boolean;
  /** Every column is named under it, the names turned as far as they need to fit. */
  everyLabel?: boolean;
}

/**
 * A column chart: category axis at the bottom without grid lines, thin light grid lines across, no
 * legend. A render that brings new figures draws them in a render of its own after the one that
 * brought them, so that what came with them is painted without waiting for the chart; the chart drawn
 * before stays meanwhile.
 */
export function BarChart(props: BarChartProps) {
  const shown = useDeferredValue(props);
  return useMemo(() => <Columns {...shown} />, [shown]);
}

function Columns({
  title,
  labels,
  series,
  height,
  stacked = false,
  valueLabels = true,
  labelSize = 12,
  animationMs = 1000,
  redraw = false,
  everyLabel = false,
}: BarChartProps) {
  const data: ChartData<'bar', number[], string> = {
    labels: [...labels],
    datasets: series.map((s) => ({
      label: s.name,
      data: [...s.values],
      backgroundColor: typeof s.color === 'string' ? s.color : [...s.color],
      borderWidth: 0,
      maxBarThickness: 40,
    })),
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: animationMs > 0 ? { duration: animationMs } : false,
    plugins: { legend: { display: false }, tooltip: { enabled: true } },
    scales: {
      x: {
        stacked,
        grid: { display: false },
        ticks: everyLabel
          ? { autoSkip: false, minRotation: 0, maxRotation: 90, font: { size: labelSize } }
          : { autoSkip: true, maxRotation: 0, font: { size: labelSize } },
      },
      y: {
        stacked,
        beginAtZero: true,
        border: { display: false },
        grid: { color: '#E0E0E0', lineWidth: 0.5 },
        ticks: valueLabels
          ? { font: { size: 10 }, callback: (v) => compactNumber(Number(v)) }
          : { display: false },
      },
    },
  };
  return (
    <Box sx={{ position: 'relative', height, width: '100%' }}>
      <Bar
        data={data}
        options={options}
        redraw={redraw}
        aria-label={chartAriaLabel(
          title,
          labels,
          series.map((s) => ({ name: s.name, values: s.values })),
        )}
      />
    </Box>
  );
}
