/**
 * The JavaScript functions that took the most time in a trace the bench kept with BENCH_PROFILE=1 and
 * BENCH_TRACES=DIR: `node --import tsx scripts/profile-summary.ts DIR/list-work-queue.json [N]`. Self time
 * by function and place, from the sampled profile's chunks.
 */
import { readFileSync } from 'node:fs';

interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Chunk {
  cpuProfile?: { nodes?: Node[]; samples?: number[] };
  timeDeltas?: number[];
}

const [file, top = '30'] = process.argv.slice(2);
const events = (
  JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: { name: string; args?: { data?: Chunk } }[] }
).traceEvents;
const nodes = new Map<number, Node>();
const self = new Map<number, number>();
for (const e of events) {
  if (e.name !== 'ProfileChunk') continue;
  const d = e.args?.data;
  for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const samples = d?.cpuProfile?.samples ?? [];
  const deltas = d?.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    // a sample's time is the gap to the next one
    self.set(samples[i], (self.get(samples[i]) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
  }
}
const byName = new Map<string, number>();
for (const [id, us] of self) {
  const f = nodes.get(id)?.callFrame;
  if (!f) continue;
  const key = `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  byName.set(key, (byName.get(key) ?? 0) + us);
}
const rows = [...byName].sort((a, b) => b[1] - a[1]).slice(0, Number(top));
for (const [k, us] of rows) console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
