/**
 * The chart library with the parts the dashboards draw, registered once. Only the dashboards' pages
 * import this, so the library loads with them and never with the first page.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  DoughnutController,
  LinearScale,
  Tooltip,
} from 'chart.js';
import { FONT } from '../../app/theme';

ChartJS.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  DoughnutController,
  ArcElement,
  Tooltip,
);
// Thai labels need the app's font, or they draw as boxes.
ChartJS.defaults.font.family = FONT;

export { ChartJS };
