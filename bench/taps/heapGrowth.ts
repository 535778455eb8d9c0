// What the heap bench's journeys leave behind: a heap snapshot after journey `from` and one
// after journey `to`, both garbage collected, compared by constructor, with the detached DOM
// nodes of each and, for the constructors that grew most, how one of their new objects is
// retained. The browser is the heap bench's, its compilers off; `--with-jit` turns them on, to
// see the compiled code grow.
// Usage: npx tsx bench/taps/heapGrowth.ts <app address> [from=2] [to=11] [top=25] [--with-jit]
// HEAP_GROWTH_KEEP=<folder> also writes both snapshots there, to open in DevTools' Memory tab.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { findChromium } from '../../test/e2e/findChromium';
import { heapJourney, launchForHeap, openApp, settleForHeap } from './tapBench';

/** What a node is part of: the engine's code, the browser's own objects, or the script's. */
type Kind = 'compiled code' | 'browser (native)' | 'JavaScript objects';
const kinds: readonly Kind[] = ['JavaScript objects', 'compiled code', 'browser (native)'];

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A parsed snapshot: per node its class, id, size and detachedness, and the edges. */
class Heap {
  readonly count: number;
  readonly classOf: string[];
  readonly kindOf: Kind[];
  readonly idOf: Int32Array;
  readonly sizeOf: Float64Array;
  readonly detached: Uint8Array;
  readonly firstEdge: Int32Array;
  private readonly nodeFieldCount: number;
  private readonly edgeFieldCount: number;

  constructor(private readonly raw: Snapshot) {
    const { meta } = raw.snapshot;
    const nf = meta.node_fields;
    this.nodeFieldCount = nf.length;
    this.edgeFieldCount = meta.edge_fields.length;
    this.count = raw.nodes.length / this.nodeFieldCount;
    this.classOf = new Array<string>(this.count);
    this.kindOf = new Array<Kind>(this.count);
    this.idOf = new Int32Array(this.count);
    this.sizeOf = new Float64Array(this.count);
    this.detached = new Uint8Array(this.count);
    this.firstEdge = new Int32Array(this.count + 1);
    const [typeAt, nameAt, idAt, sizeAt, edgesAt, detachedAt] = [
      'type',
      'name',
      'id',
      'self_size',
      'edge_count',
      'detachedness',
    ].map((field) => nf.indexOf(field));
    const types = meta.node_types[0];
    let edge = 0;
    for (let i = 0; i < this.count; i++) {
      const base = i * this.nodeFieldCount;
      const type = types[raw.nodes[base + typeAt!]!]!;
      const name = raw.strings[raw.nodes[base + nameAt!]!]!;
      const prefix = type === 'closure' ? '(closure) ' : type === 'native' ? '(native) ' : '';
      this.classOf[i] =
        type === 'object' || type === 'native' || type === 'closure'
          ? prefix + name.slice(0, 80)
          : `(${type})`;
      this.kindOf[i] =
        type === 'code'
          ? 'compiled code'
          : type === 'native'
            ? 'browser (native)'
            : 'JavaScript objects';
      this.idOf[i] = raw.nodes[base + idAt!]!;
      this.sizeOf[i] = raw.nodes[base + sizeAt!]!;
      this.detached[i] = detachedAt! >= 0 ? raw.nodes[base + detachedAt!]! : 0;
      this.firstEdge[i] = edge;
      edge += raw.nodes[base + edgesAt!]!;
    }
    this.firstEdge[this.count] = edge;
  }

  edgeType(e: number): string {
    return this.raw.snapshot.meta.edge_types[0][this.raw.edges[e * this.edgeFieldCount]!]!;
  }

  edgeName(e: number): string {
    const type = this.edgeType(e);
    const value = this.raw.edges[e * this.edgeFieldCount + 1]!;
    return type === 'element' || type === 'hidden' ? `[${value}]` : this.raw.strings[value]!;
  }

  edgeTarget(e: number): number {
    return this.raw.edges[e * this.edgeFieldCount + 2]! / this.nodeFieldCount;
  }

  /** Each node's parent on a shortest path from the root over strong edges. */
  parents(): { parent: Int32Array; via: Int32Array } {
    const parent = new Int32Array(this.count).fill(-1);
    const via = new Int32Array(this.count).fill(-1);
    parent[0] = 0;
    const queue = new Int32Array(this.count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    while (head < tail) {
      const node = queue[head++]!;
      for (let e = this.firstEdge[node]!; e < this.firstEdge[node + 1]!; e++) {
        if (this.edgeType(e) === 'weak') continue;
        const to = this.edgeTarget(e);
        if (parent[to] !== -1) continue;
        parent[to] = node;
        via[to] = e;
        queue[tail++] = to;
      }
    }
    return { parent, via };
  }
}

/** Takes a snapshot; with HEAP_GROWTH_KEEP set to a folder, also writes it there for DevTools. */
async function snapshot(cdp: CDPSession, name: string): Promise<Heap> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  const keep = process.env.HEAP_GROWTH_KEEP;
  if (keep) writeFileSync(join(keep, `${name}.heapsnapshot`), text);
  return new Heap(JSON.parse(text) as Snapshot);
}

interface Tally {
  count: number;
  size: number;
}

function tally(heap: Heap, only?: (node: number) => boolean): Map<string, Tally> {
  const byClass = new Map<string, Tally>();
  for (let i = 0; i < heap.count; i++) {
    if (only && !only(i)) continue;
    const entry = byClass.get(heap.classOf[i]!) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += heap.sizeOf[i]!;
    byClass.set(heap.classOf[i]!, entry);
  }
  return byClass;
}

function retainerPath(heap: Heap, node: number, tree: ReturnType<Heap['parents']>): string {
  if (tree.parent[node] === -1) return '(unreachable over strong edges)';
  const steps: string[] = [];
  for (let at = node; at !== 0 && steps.length < 14; at = tree.parent[at]!) {
    steps.push(`${heap.classOf[tree.parent[at]!]} .${heap.edgeName(tree.via[at]!)}`);
  }
  return steps.reverse().join(' → ') + ` → ${heap.classOf[node]}`;
}

const args = process.argv.slice(2);
const withJit = args.includes('--with-jit');
const [url = 'http://localhost:4173/', fromArg = '2', toArg = '11', topArg = '25'] = args.filter(
  (arg) => !arg.startsWith('--'),
);
const [from, to, top] = [fromArg, toArg, topArg].map(Number) as [number, number, number];
const browser = withJit
  ? await chromium.launch({ executablePath: findChromium() })
  : await launchForHeap(findChromium());
try {
  const { page, cdp } = await openApp(browser, url);
  let before: Heap | null = null;
  for (let round = 1; round <= to; round++) {
    const walked = await heapJourney(page);
    if (!walked.ok) throw new Error(walked.error);
    // Collected after every journey, as the bench does.
    await settleForHeap(page, cdp);
    const used = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log(`after journey ${round}: ${(used.usedSize / 1e6).toFixed(3)} MB used`);
    if (round === from) before = await snapshot(cdp, `journey-${round}`);
  }
  const after = await snapshot(cdp, `journey-${to}`);
  const earlier = tally(before!);
  const later = tally(after);
  const growth = [...later]
    .map(([name, { count, size }]) => {
      const was = earlier.get(name) ?? { count: 0, size: 0 };
      return { name, count: count - was.count, size: size - was.size, total: count };
    })
    .filter((row) => row.count !== 0 || row.size !== 0)
    .sort((a, b) => b.size - a.size);
  // Merged with their wrappers, the browser's objects count partly in the JS heap's figure.
  const sum = (heap: Heap, kind: Kind) =>
    heap.sizeOf.reduce((all, size, i) => (heap.kindOf[i] === kind ? all + size : all), 0);
  console.log(`\nsnapshot self sizes, journey ${from} → ${to}:`);
  for (const kind of kinds) {
    const [was, now] = [sum(before!, kind), sum(after, kind)];
    console.log(
      `  ${kind.padEnd(20)} ${(was / 1e6).toFixed(3)} → ${(now / 1e6).toFixed(3)} MB (${now >= was ? '+' : ''}${((now - was) / 1e3).toFixed(1)} KB)`,
    );
  }
  console.log(`\ntop ${top} growing by self size (bytes, objects, objects now):`);
  for (const row of growth.slice(0, top)) {
    console.log(
      `  ${String(row.size).padStart(9)}  ${String(row.count).padStart(6)}  ${String(row.total).padStart(7)}  ${row.name}`,
    );
  }
  const detached = (heap: Heap) => tally(heap, (i) => heap.detached[i] === 2);
  const detachedCount = (heap: Heap) =>
    [...detached(heap).values()].reduce((n, t) => n + t.count, 0);
  console.log(`\ndetached DOM nodes: ${detachedCount(before!)} → ${detachedCount(after)}`);
  for (const [name, { count }] of [...detached(after)]
    .sort((a, b) => b[1].count - a[1].count)
    .slice(0, 10)) {
    console.log(`  ${String(count).padStart(6)}  ${name}`);
  }
  const earlierIds = new Set(before!.idOf);
  const tree = after.parents();
  console.log(`\na new object of each of the top growing constructors, retained by:`);
  // Not the buckets of a kind of node ("(string)", "(code)"): they have no one constructor.
  const constructors = growth.filter((r) => r.count > 0 && !/^\([a-z ]+\)$/.test(r.name));
  for (const row of constructors.slice(0, 12)) {
    let sample = -1;
    for (let i = after.count - 1; i >= 0 && sample < 0; i--) {
      if (after.classOf[i] === row.name && !earlierIds.has(after.idOf[i]!)) sample = i;
    }
    if (sample >= 0) console.log(`  ${row.name}:\n    ${retainerPath(after, sample, tree)}`);
  }
  await page.close();
} finally {
  await browser.close();
}
