// The table of medians and ratios, then one line per goal.
import { compare, median } from './stats.mjs';

/**
 * The raw values stay unrounded; these helpers only shape the printed text. kB and MB are decimal,
 * so a heap of 1,234,567 bytes prints as "1.23 MB".
 */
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
  { key: 'js', name: 'login JS (brotli)', against: 'React hello-world', unit: kB, goal: 1.3 },
  {
    key: 'signIn',
    name: 'sign-in to shell drawn',
    against: 'same calls, then the shell as HTML',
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
  {
    key: 'listHeapGrowth',
    name: 'JS heap growth, empty list to 500',
    against: 'plain DOM page, same growth',
    unit: MB,
    goal: 0.5,
  },
  {
    key: 'dashboardHeap',
    name: 'JS heap, signed-in dashboard',
    against: 'React hello-world',
    unit: MB,
    goal: 4,
  },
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
    key: 'tileTap',
    name: 'tap a tile to "Choose Action" drawn',
    against: 'plain page, same markup and change',
    unit: ms,
    goal: 1.5,
  },
  {
    key: 'save',
    name: 'tap "Save" to "Changes Saved!" drawn',
    against: 'plain page, same call and change',
    unit: ms,
    goal: 1.5,
  },
  {
    key: 'footerTap',
    name: 'tap a footer entry to its cached list',
    against: 'plain page, same markup and change',
    unit: ms,
    goal: 1.5,
  },
  {
    key: 'keyTyped',
    name: 'key typed in a search, 500 loaded',
    against: 'plain page, same field and change',
    unit: ms,
    goal: 1.5,
  },
  {
    key: 'longDayHeap',
    name: 'long day: heap after 300 moves',
    against: 'heap after the first 30',
    unit: MB,
    goal: 1.1,
  },
  {
    key: 'longDayHeapLessCode',
    name: "  the same less V8's compiled code",
    against: 'the same after the first 30',
    unit: MB,
    goal: 1.1,
    informative: true,
  },
  {
    key: 'calendar',
    name: 'calendar month, 2,000 tasks',
    against: 'plain DOM month grid',
    unit: ms,
    goal: 2,
  },
];

/**
 * padEnd never cuts, so a cell longer than the width would push the rest of its line to the right.
 */
const pad = (text, width) => String(text).padEnd(width);

/**
 * Takes the header titles as strings and the rows as arrays with one cell per title, in the same
 * order. Cells may be numbers, since they are turned into text before they are measured and
 * padded.
 */
function printTable(header, rows) {
  // Each column is as wide as its longest text, title included, which also covers a table without
  // rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) => cells.map((cell, column) => pad(cell, widths[column])).join(' | ');
  console.log(line(header));
  // The joint is three characters, like the ' | ' between cells, so the rule lines up with the
  // columns.
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

/** Lighthouse's figures: what each is, how it prints, and its goal. */
const LIGHTHOUSE = [
  { key: 'performance', name: 'performance', unit: String, goal: '≥ 95', met: (v) => v >= 95 },
  {
    key: 'accessibility',
    name: 'accessibility',
    unit: String,
    goal: '= 100',
    met: (v) => v === 100,
  },
  {
    key: 'best-practices',
    name: 'best practices',
    unit: String,
    goal: '= 100',
    met: (v) => v === 100,
  },
  { key: 'cls', name: 'CLS', unit: (v) => v.toFixed(3), goal: '≤ 0.02', met: (v) => v <= 0.02 },
];

/** One row per page of medians (and spread), the audits not passed, one goal per figure. */
function lighthouseReport(pages, goals) {
  const rows = [];
  const flagged = [];
  for (const [page, results] of Object.entries(pages)) {
    const cells = LIGHTHOUSE.map(({ key, name, unit, goal, met }) => {
      const values = results.map((result) => result[key]);
      const value = median(values);
      // The goal is tested on the unrounded median: a CLS of 0.0204 prints as 0.020 but misses
      // 0.02.
      goals.push([`Lighthouse ${page} ${name}`, met(value), `${unit(value)} ${goal}`]);
      return `${unit(value)} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
    });
    rows.push([page, ...cells]);
    // Counts in how many runs each audit failed, so one that failed in two of three runs prints as
    // "(2 of 3)".
    const counts = new Map();
    for (const id of results.flatMap((result) => result.failed))
      counts.set(id, (counts.get(id) ?? 0) + 1);
    const audits = [...counts].map(([id, count]) => `${id} (${count} of ${results.length})`);
    // With no failed audits the join gives an empty string, which `||` turns into 'none'.
    flagged.push(`  ${page}: ${audits.join(', ') || 'none'}`);
  }
  // The heading takes its run count from the first page alone, so it fits the table when all pages
  // had the same number of runs.
  const runs = Object.values(pages)[0]?.length ?? 0;
  console.log(`\nLighthouse, mobile form factor (its simulated throttling), median of ${runs}:`);
  printTable(['page', ...LIGHTHOUSE.map(({ name, goal }) => `${name} ${goal}`)], rows);
  console.log('Accessibility and best-practices audits not passed:');
  for (const line of flagged) console.log(line);
}

/** The interactions' longest tasks, and the long day's detached nodes: not ratios. */
function countsReport(samples, rows, goals, longDay) {
  for (const kind of ['tileTap', 'save', 'footerTap', 'keyTyped']) {
    const sample = samples[`${kind}Longest`];
    if (!sample) continue;
    // The worst run decides here, not the median: with 20, 30 and 60 ms the goal is missed.
    const longest = Math.max(...sample.app);
    // The row borrows its name from FIGURES, so each kind listed above needs an entry there with
    // the same key.
    const figure = FIGURES.find((entry) => entry.key === kind);
    rows.push([
      `${figure.name}: longest task`,
      ms(longest),
      `${ms(Math.max(...sample.reference))} (the plain page's)`,
      '',
      sample.app.map((value) => value.toFixed(0)).join(', '),
      '< 50 ms',
    ]);
    goals.push([`${figure.name}: no long task`, longest < 50, `longest ${ms(longest)} < 50 ms`]);
  }
  const detached = samples.longDayDetached;
  if (detached) {
    // Here `reference` is the same run's earlier count, paired by index. One run that grew is
    // enough: 12→12 and 14→15 miss the goal even if the medians are equal.
    const grown = detached.app.some((late, index) => late > detached.reference[index]);
    rows.push([
      `long day: detached DOM nodes held`,
      `${median(detached.app)} after ${longDay.moves}`,
      `${median(detached.reference)} after ${longDay.early}`,
      '',
      detached.app.map((late, index) => `${detached.reference[index]}→${late}`).join(', '),
      'no growth',
    ]);
    goals.push([
      'long day: detached nodes not growing',
      !grown,
      `per run ${detached.app.map((late, index) => `${detached.reference[index]}→${late}`).join(', ')}`,
    ]);
  }
}

/**
 * Prints whatever was measured: figures missing from `samples` get neither a row nor a goal. Each
 * goal is a triple of name, met or not, and detail, collected along the way and printed last.
 */
export function printReport(samples, { runs, latency, documents, warmUp, longDay }) {
  const rows = [];
  const goals = [];
  for (const figure of FIGURES) {
    const sample = samples[figure.key];
    if (!sample) continue;
    // Both sample lists go in whole; the goal below is tested on the ratio returned here, before
    // it is rounded to two decimals.
    const { ratio, low, high } = compare(sample.app, sample.reference);
    rows.push([
      figure.name,
      figure.unit(median(sample.app)),
      `${figure.unit(median(sample.reference))} (${figure.against})`,
      ratio.toFixed(2),
      `${low.toFixed(2)}–${high.toFixed(2)}`,
      figure.informative ? '(no goal)' : `≤ ${figure.goal}`,
    ]);
    // An informative figure keeps its table row but adds no goal, so it cannot change the exit
    // code.
    if (!figure.informative)
      goals.push([figure.name, ratio <= figure.goal, `${ratio.toFixed(2)} ≤ ${figure.goal}`]);
  }
  // Has to come before printTable, because it adds rows to the same table.
  countsReport(samples, rows, goals, longDay);
  const typed = samples.typedRequests;
  if (typed) {
    // Every run must have sent exactly one request; a single run with two, or with none, misses
    // the goal.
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

  // Without rows, as when only Lighthouse was measured, the heading and the table are left out.
  if (rows.length > 0) {
    console.log(
      `\n${runs} runs per pair, interleaved; CPU 4x slower; sign-in with ${latency} ms per request; ${documents} documents after ${warmUp} to warm up; the long day ${longDay.runs} times.`,
    );
    printTable(['figure', 'app (median)', 'reference (median)', 'ratio', 'spread', 'goal'], rows);
  }
  // Runs before the loop below, which also prints the goals added here.
  if (samples.lighthouse) lighthouseReport(samples.lighthouse, goals);
  console.log('');
  for (const [name, met, detail] of goals)
    console.log(`${met ? 'met    ' : 'NOT met'}  ${name}: ${detail}`);
  // An empty list counts as met, so a report without any goals ends with exit code 0.
  const allMet = goals.every(([, met]) => met);
  console.log(allMet ? '\nEvery goal met.' : '\nSome goals not met.');
  // Setting exitCode instead of calling process.exit() lets pending output and cleanup finish,
  // while the calling shell still sees a failure.
  process.exitCode = allMet ? 0 : 1;
}
