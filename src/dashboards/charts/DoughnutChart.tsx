import Box from '@mui/material/Box';
import type { ChartData, ChartOptions } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Doughnut } from 'react-chartjs-2';
import { chartAriaLabel, doughnutTitle } from './labels';
import './setup';

export interface DoughnutSection {
  name: string;
  value: number;
  color: string;
}

/**
 * A ring of sections in a square, with a hole of 40 % of its radius and a gap of 1 between sections;
 * each large enough section carries its title in white. Sections of 0 are left out.
 */
export function DoughnutChart({
  title,
  sections,
  size,
}: {
  title: string;
  sections: readonly DoughnutSection[];
  size: number;
}) {
  const drawn = sections.filter((s) => s.value !== 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  const data: ChartData<'doughnut', number[], string> = {
    labels: drawn.map((s) => s.name),
    datasets: [
      {
        data: drawn.map((s) => s.value),
        backgroundColor: drawn.map((s) => s.color),
        borderColor: '#FFFFFF',
        borderWidth: 1,
      },
    ],
  };
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: true,
    aspectRatio: 1,
    cutout: '40%',
    plugins: {
      legend: { display: false },
      tooltip: { enabled: true },
      datalabels: {
        color: '#FFFFFF',
        font: { size: 16 },
        textAlign: 'center',
        formatter: (_v, ctx) => {
          const s = drawn[ctx.dataIndex];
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
        redraw
        aria-label={chartAriaLabel(
          title,
          sections.map((s) => s.name),
          [{ name: '', values: sections.map((s) => s.value) }],
        )}
      />
    </Box>
  );
}
