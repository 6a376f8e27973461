// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
}

// npm's own range rules, from the copy that the install already holds
const semver = createRequire(import.meta.url)('semver') as Semver;

interface Manifest {
  engines?: { node?: string };
}

const read = <T>(file: string): T =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8')) as T;

const manifest = read<Manifest>('package.json');
const lock = read<{ packages: Record<string, Manifest> }>('package-lock.json');
const named = manifest.engines?.node ?? '';

/** The oldest Node of each part of the named range: the first releases an install may run on. */
const oldestNodes = named
  .split('||')
  .map((part) => semver.minVersion(part.trim())?.version)
  .filter((v): v is string => v !== undefined);

describe('the Node that package.json names', () => {
  it('is a range with a lower bound', () => {
    expect(oldestNodes.length).toBeGreaterThan(0);
  });

  it.each(oldestNodes)(
    'Node %s satisfies every installed package, so npm install warns of no engine',
    (node) => {
      const unmet = Object.entries(lock.packages)
        .filter(([path, p]) => path !== '' && p.engines?.node && !semver.satisfies(node, p.engines.node))
        .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')} wants ${p.engines?.node}`);
      expect(unmet).toEqual([]);
    },
  );
});
