/*
 * Starts the app's server as a child process for the engine journeys and gives them a small client
 * to call it directly. startDevServer makes sure the port is free, launches the process and
 * returns once /health answers; otherwise it throws with what the server wrote to stderr.
 * ServerApi signs in at its first call that needs it and reuses that token. Whoever starts the
 * server has to call stop().
 */
import { isFree, startGroup, stopGroup, waitForHttp } from './processes.ts';

/**
 * Used on both sides: the server gets it as ZV_DEMO_PASSWORD, and session() signs in as demo with
 * it.
 */
export const ENGINES_PASSWORD = 'Engines-Pw-5307';

export interface DevServer {
  port: number;
  api: ServerApi;
  stop(): void;
}

/** The dev server as the browser tests start it: a fresh database, faults allowed, loopback only. */
export async function startDevServer(port: number): Promise<DevServer> {
  // Another server there would answer in this one's place.
  if (!(await isFree(port))) throw new Error(`Port ${port} is taken: set ZV_E2E_PORT_BASE.`);
  const child = startGroup('node_modules/.bin/tsx', ['server/main.ts', '--reset'], {
    env: {
      ...process.env,
      PORT: String(port),
      ZV_HOST: '127.0.0.1',
      ZV_DATA_DIR: `.data/engines-${port}`,
      ZV_DEMO_PASSWORD: ENGINES_PASSWORD,
      ZV_2FA_CODE: '123456',
      ZV_FAULTS_ENABLED: '1',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Only ever rejects, so a server that dies early ends the race below at once instead of after
  // the full 60 s. An exit after start-up has no effect here, as the race is settled by then.
  const ended = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`ended with ${code}`))),
  );
  try {
    await Promise.race([waitForHttp(`http://127.0.0.1:${port}/health`, 60_000), ended]);
  } catch (error) {
    // After a timeout the child may still be running and would keep the port taken.
    stopGroup(child);
    throw new Error(`The dev server did not start: ${stderr}`, { cause: error });
  }
  return { port, api: new ServerApi(`http://127.0.0.1:${port}`), stop: () => stopGroup(child) };
}

/** One fault as the server's "/__faults" takes it. */
export interface Fault {
  path: string;
  method?: string;
  kind: 'latency' | 'status' | 'drop' | 'malformed' | 'truncated';
  times?: number;
}

type Row = Record<string, unknown>;

/** What a journey asks of the server straight, around the app: set-up and what was stored. */
export class ServerApi {
  /**
   * Holds the promise, not the token, so calls made at the same time share one sign-in.
   */
  private token: Promise<string> | undefined;

  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body: unknown, auth = true): Promise<Row> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (auth) headers.Authorization = await this.session();
    const answer = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
    return text ? (JSON.parse(text) as Row) : {};
  }

  /**
   * Passes auth as false: with it true, call() would ask for the session again before a token is
   * set, without end.
   */
  private session(): Promise<string> {
    this.token ??= this.call(
      'POST',
      '/authenticate',
      { auth: { username: 'demo', password: ENGINES_PASSWORD } },
      false,
    ).then((body) => (body.access_token as { token: string }).token);
    return this.token;
  }

  /**
   * The record travels under its resource's name: create('company', r) puts { company: r } to
   * /company and returns the company part of the answer.
   */
  async create(resource: string, record: Row): Promise<Row> {
    const body = await this.call('PUT', `/${resource}`, { [resource]: record });
    return body[resource] as Row;
  }

  async named(resource: string, field: string, value: string): Promise<Row[]> {
    const body = await this.call('POST', `/${resource}/list`, {
      filter: {
        type: 'and',
        conditions: [{ name: field, comparator: 'is equal to', values: [value] }],
      },
    });
    return body.data as Row[];
  }

  async setFaults(scope: string, faults: Fault[]): Promise<void> {
    await this.call('PUT', '/__faults', { scope, faults }, false);
  }
}
