// The table of medians and ratios, then one line per goal.
import { compare, median } from './stats.mjs';

const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (value) => `${(value / 1000).toFixed(1)} kB`;
const MB = (value) => `${(value / 1e6).toFixed(2)} MB`;

/** Every figure: what it is, what it is measured against, its unit and its goal. */
const FIGURES = [
  {
    key: 'fcp',
    name: 'login first contentful paint',
    against: 'static HTML copy',
    unit: ms,
    goal: 1.2,
  },
  { key: 'js', name: 'login JS (brotli)', against: 'React hello-world', unit: kB, goal: 1.6 },
  {
    key: 'signIn',
    name: 'sign-in to shell drawn',
    against: 'same calls, nothing drawn',
    unit: ms,
    goal: 1.15,
  },
  {
    key: 'listEnter',
    name: 'list of 500: entered to painted',
    against: 'plain DOM, all 500',
    unit: ms,
    goal: 0.5,
  },
  {
    key: 'listReplace',
    name: 'search answer of 500 replacing',
    against: 'plain DOM replacing 500',
    unit: ms,
    goal: 0.5,
  },
  { key: 'listHeap', name: 'JS heap with 500 tiles', against: 'plain DOM page', unit: MB, goal: 3 },
  {
    key: 'documentsHeap',
    name: 'heap after documents opened/closed',
    against: 'heap before',
    unit: MB,
    goal: 1.1,
  },
  {
    key: 'offlineStart',
    name: 'offline start to the list, 2,000 saved',
    against: 'plain page reading the JSON from IndexedDB',
    unit: ms,
    goal: 1.5,
  },
  {
    key: 'calendar',
    name: 'calendar month, 2,000 tasks',
    against: 'plain DOM month grid',
    unit: ms,
    goal: 2,
  },
];

const pad = (text, width) => String(text).padEnd(width);

export function printReport(samples, { runs, latency, documents, warmUp }) {
  const rows = [];
  const goals = [];
  for (const figure of FIGURES) {
    const sample = samples[figure.key];
    if (!sample) continue;
    const { ratio, low, high } = compare(sample.app, sample.reference);
    rows.push([
      figure.name,
      figure.unit(median(sample.app)),
      `${figure.unit(median(sample.reference))} (${figure.against})`,
      ratio.toFixed(2),
      `${low.toFixed(2)}–${high.toFixed(2)}`,
      `≤ ${figure.goal}`,
    ]);
    goals.push([figure.name, ratio <= figure.goal, `${ratio.toFixed(2)} ≤ ${figure.goal}`]);
  }
  const typed = samples.typedRequests;
  if (typed) {
    const all = typed.app.every((count) => count === 1);
    rows.push([
      'typed search, 16 keys at 8/s',
      `${median(typed.app)} requests`,
      '—',
      '',
      `${Math.min(...typed.app)}–${Math.max(...typed.app)}`,
      '= 1',
    ]);
    goals.push(['typed search: one list request', all, `requests per run ${typed.app.join(', ')}`]);
  }

  const header = ['figure', 'app (median)', 'reference (median)', 'ratio', 'spread', 'goal'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) => cells.map((cell, column) => pad(cell, widths[column])).join(' | ');
  console.log(
    `\n${runs} runs per pair, interleaved; CPU 4x slower; sign-in with ${latency} ms per request; ${documents} documents after ${warmUp} to warm up.`,
  );
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) console.log(line(row));
  console.log('');
  for (const [name, met, detail] of goals)
    console.log(`${met ? 'met    ' : 'NOT met'}  ${name}: ${detail}`);
  const allMet = goals.every(([, met]) => met);
  console.log(allMet ? '\nEvery goal met.' : '\nSome goals not met.');
  process.exitCode = allMet ? 0 : 1;
}
