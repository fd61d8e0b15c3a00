// Bench-only records, added through the server's own API on top of its demo seed.

export const BENCH_USER = 'demo';
export const BENCH_PASSWORD = 'demo';
/** The companies a list page of 500 starts with (they sort before the demo records). */
const FIRST_PAGE_NAME = 'Acme Field Office';
/** What the search types: 16 characters, naming 500 companies of their own. */
export const SEARCH_TEXT = 'Northwind Supply';
export const LIST_SIZE = 500;
export const CALENDAR_TASKS = 2000;

const pad = (value, width = 2) => String(value).padStart(width, '0');
const wallClock = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:00`;

async function call(origin, token, method, path, body) {
  const answer = await fetch(origin + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: token }) },
    body: body && JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** Runs the jobs a few at a time. */
async function inParallel(jobs, width = 8) {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: width }, worker));
}

function company(name, index) {
  return {
    companyname: name,
    companyphone: `217555${pad(index % 10000, 4)}`,
    physicaladdress: `${100 + index} Commerce Street`,
    pacity: 'Springfield',
    pastate: 'IL',
    papostalcode: '62701',
    status: 'Active',
    type: 'Prospect',
    marketingcategories: index % 2 ? 'Prospect, Trade Show' : 'Customer',
  };
}

/** A task of the user at some time of day within half a year of today. */
function task(performer, index, today) {
  const day = new Date(today);
  day.setDate(day.getDate() - 180 + ((index * 7) % 240));
  day.setHours(7 + (index % 11), (index % 4) * 15, 0, 0);
  const appointment = index % 3 === 0;
  const end = new Date(day.getTime() + (appointment ? 60 : 30) * 60_000);
  return {
    subject: `${appointment ? 'Visit' : 'Call'} bench customer ${pad(index, 4)}`,
    type: appointment ? 2 : 0,
    categories: appointment ? 'Meeting' : 'Phone Call',
    status: 'Not Started',
    priority: 'Medium',
    duedate: wallClock(day),
    enddate: wallClock(end),
    performer,
    owner: performer,
  };
}

/**
 * Adds 500 companies that open the companies list, 520 that the search finds, and tasks
 * until the user performs 2,000. Returns what the figures need to know.
 */
export async function seedBenchRecords(origin) {
  const signIn = await call(origin, '', 'POST', '/authenticate', {
    auth: { username: BENCH_USER, password: BENCH_PASSWORD },
  });
  const token = signIn.access_token.token;
  const userId = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).unid;

  const names = [
    ...Array.from({ length: LIST_SIZE }, (_, i) => `${FIRST_PAGE_NAME} ${pad(i + 1, 3)}`),
    ...Array.from({ length: LIST_SIZE + 20 }, (_, i) => `${SEARCH_TEXT} Depot ${pad(i + 1, 3)}`),
  ];
  const tasksPath = `/task/list/all/performer/id/${encodeURIComponent(userId)}`;
  const existing = (await call(origin, token, 'POST', tasksPath, { finalFilter: {} })).data.length;
  const today = new Date();
  const jobs = [
    ...names.map(
      (name, i) => () => call(origin, token, 'PUT', '/company', { company: company(name, i) }),
    ),
    ...Array.from(
      { length: Math.max(0, CALENDAR_TASKS - existing) },
      (_, i) => () => call(origin, token, 'PUT', '/task', { task: task(userId, i, today) }),
    ),
  ];
  await inParallel(jobs);
  const tasks = (await call(origin, token, 'POST', tasksPath, { finalFilter: {} })).data.length;
  return { token, userId, tasks };
}
