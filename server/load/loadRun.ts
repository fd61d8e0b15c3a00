/** What a load run is asked to do. */
export interface LoadOptions {
  /** "http://127.0.0.1:PORT": loopback only. */
  baseUrl: string;
  username: string;
  password: string;
  /** Clients working at the same time, each with its own session and its own record. */
  clients: number;
  /** Rounds each client runs: one list read, one search and one save of its record. */
  rounds: number;
  /** The whole run stops by this time, finished or not. */
  deadlineMs: number;
}

/** What a load run saw. */
export interface LoadFigures {
  clients: number;
  requests: number;
  errors: number;
  /** Error lines, at most ten, for the report. */
  errorSamples: string[];
  signInsMs: { p50: number; p95: number; max: number };
  requestMs: { p50: number; p95: number; max: number };
  requestsPerSecond: number;
  writes: number;
  writesLost: number;
  seconds: number;
  stoppedByDeadline: boolean;
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\]):\d+$/;

/**
 * Many clients at once against a running dev server: each signs in, then for a number of
 * rounds reads a list page, searches, and saves its own company with the round number.
 * Afterwards every client's company is read back: a stored value other than the client's
 * last write is a lost write.
 */
export async function runLoad(options: LoadOptions): Promise<LoadFigures> {
  if (!LOOPBACK.test(options.baseUrl)) {
    throw new Error(`Load runs only against a loopback address, not ${options.baseUrl}.`);
  }
  const started = performance.now();
  const stopAt = Date.now() + options.deadlineMs;
  const requestTimes: number[] = [];
  const signInTimes: number[] = [];
  const errorSamples: string[] = [];
  let errors = 0;
  let writes = 0;
  let stoppedByDeadline = false;

  const send = async (
    method: string,
    path: string,
    token: string | undefined,
    body?: unknown,
  ): Promise<Answer | null> => {
    const remaining = stopAt - Date.now();
    if (remaining <= 0) {
      stoppedByDeadline = true;
      return null;
    }
    const at = performance.now();
    try {
      const response = await fetch(`${options.baseUrl}${path}`, {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(token ? { Authorization: token } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(remaining),
      });
      const text = await response.text();
      (path === '/authenticate' ? signInTimes : requestTimes).push(performance.now() - at);
      const answer = {
        status: response.status,
        body: text ? (JSON.parse(text) as Answer['body']) : {},
      };
      if (answer.status >= 400) fail(`${method} ${path}: ${answer.status} ${text.slice(0, 120)}`);
      return answer;
    } catch (error) {
      if (Date.now() >= stopAt) stoppedByDeadline = true;
      fail(`${method} ${path}: ${(error as Error).message}`);
      return null;
    }
  };

  function fail(line: string): void {
    errors += 1;
    if (errorSamples.length < 10) errorSamples.push(line);
  }

  interface Client {
    token: string;
    id: string;
    lastWritten: string;
  }

  const runClient = async (index: number): Promise<Client | null> => {
    const auth = await send('POST', '/authenticate', undefined, {
      auth: { username: options.username, password: options.password },
    });
    const token = (auth?.body.access_token as { token?: string } | undefined)?.token;
    if (!token) return null;
    const name = `Load Test Client ${index} ${Date.now().toString(36)}`;
    const created = await send('PUT', '/company', token, {
      company: { companyname: name, companyphone: 'round 0' },
    });
    let company = created?.body.company as Record<string, unknown> | undefined;
    if (!company || typeof company.id !== 'string') return null;
    writes += 1;
    const client: Client = { token, id: company.id, lastWritten: 'round 0' };
    for (let round = 1; round <= options.rounds; round += 1) {
      const filter = (text: string) => ({
        filter: {
          type: 'and',
          conditions: [
            {
              type: 'or',
              conditions: [{ name: 'companyname', comparator: 'contains', values: [text] }],
            },
          ],
        },
      });
      await send('POST', '/company/list', token, filter(''));
      await send('POST', '/company/list', token, filter(`Client ${index} `));
      const phone = `round ${round}`;
      const saved = await send('PUT', `/company/id/${client.id}`, token, {
        company: { ...company, companyphone: phone },
      });
      const stored = saved?.body.company as Record<string, unknown> | undefined;
      if (!stored) break;
      writes += 1;
      company = stored;
      client.lastWritten = phone;
    }
    return client;
  };

  const clients = await Promise.all(
    Array.from({ length: options.clients }, (_, index) => runClient(index)),
  );
  const seconds = (performance.now() - started) / 1000;

  // Read back after every client is done: each must hold its own last write.
  let writesLost = 0;
  for (const client of clients) {
    if (!client) continue;
    const answer = await fetch(`${options.baseUrl}/company/id/${client.id}`, {
      headers: { Accept: 'application/json', Authorization: client.token },
    });
    const stored = ((await answer.json()) as { company?: { companyphone?: unknown } }).company;
    if (stored?.companyphone !== client.lastWritten) writesLost += 1;
  }

  return {
    clients: clients.filter(Boolean).length,
    requests: requestTimes.length + signInTimes.length,
    errors,
    errorSamples,
    signInsMs: spread(signInTimes),
    requestMs: spread(requestTimes),
    requestsPerSecond: Math.round((requestTimes.length + signInTimes.length) / seconds),
    writes,
    writesLost,
    seconds: Math.round(seconds * 100) / 100,
    stoppedByDeadline,
  };
}

function spread(times: number[]): LoadFigures['requestMs'] {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) =>
    Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0);
  return { p50: at(0.5), p95: at(0.95), max: Math.round(sorted.at(-1) ?? 0) };
}

/** The figures as the report prints them. */
export function describeFigures(figures: LoadFigures): string {
  return [
    `Load: ${figures.clients} concurrent clients, ${figures.requests} requests in ${figures.seconds} s (${figures.requestsPerSecond}/s)`,
    `  sign-in ms p50 ${figures.signInsMs.p50}, p95 ${figures.signInsMs.p95}, max ${figures.signInsMs.max}`,
    `  list/save ms p50 ${figures.requestMs.p50}, p95 ${figures.requestMs.p95}, max ${figures.requestMs.max}`,
    `  errors ${figures.errors}, writes ${figures.writes}, writes lost ${figures.writesLost}`,
    ...figures.errorSamples.map((line) => `  ! ${line}`),
  ].join('\n');
}
