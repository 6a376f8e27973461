/*
 * Checks that picture addresses follow BACKEND_PORT. The purchase seed fixes its base address
 * while loading, so the port is stubbed and the module cache cleared before the import.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it('names the seeded pictures on the port the stand-in runs on', async () => {
  vi.stubEnv('BACKEND_PORT', '8911');
  vi.resetModules();
  const seed = await import('./purchase');
  const base = 'http://127.0.0.1:8911/images-merivax-api/static/products/';
  expect(seed.categoryRows()[0].master_product_category_path).toBe(`${base}c1.svg`);
  expect(seed.productRow(seed.PRODUCTS[0], 1).master_product_path).toBe(`${base}p101.svg`);
});
