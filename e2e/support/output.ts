import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';

/** The run's output folder (the config's `outputDir`); tests write nowhere else. */
export const OUTPUT_DIR = join(fileURLToPath(new URL('../..', import.meta.url)), 'test-results');

/** Where a screenshot of the running test goes: its own folder in the run's output. */
export function shotPath(name: string): string {
  return test.info().outputPath(name);
}
