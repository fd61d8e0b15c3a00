/** A record as the server's JSON map. */
export type ServerRecord = Record<string, unknown>;

/** One fault, as the server's PUT "/__faults" takes it. */
export interface WalkFault {
  /**
   * Matched with the optional method; the tests beside this walk use "*" in a path for a varying
   * part such as an id.
   */
  path: string;
  method?: string;
  kind: 'latency' | 'status' | 'drop' | 'malformed' | 'truncated';
  ms?: number;
  status?: number;
  errorsBody?: boolean;
  times?: number;
}

/**
 * The API straight, never through the app's scope, so no fault meets it: a colleague's
 * writes, the walk's own records, its faults, and the final read-back.
 */
export class Colleague {
  /**
   * Empty until the first call, then reused by later ones until the server answers 401.
   */
  private token: string | undefined;

  constructor(
    private readonly address: string,
    private readonly password: string,
  ) {}

  private async signIn(): Promise<string> {
    // Plain fetch instead of call(), which needs a token first and would come straight back here.
    const answer = await fetch(`${this.address}/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth: { username: 'demo', password: this.password } }),
    });
    if (!answer.ok) throw new Error(`Sign-in for the colleague: ${answer.status}`);
    const body = (await answer.json()) as { access_token: { token: string } };
    return body.access_token.token;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    this.token ??= await this.signIn();
    const send = (token: string) =>
      fetch(`${this.address}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    let answer = await send(this.token);
    // A refused token is renewed and the request sent once more. A second 401 is not retried: it
    // falls through to the error below.
    if (answer.status === 401) {
      this.token = await this.signIn();
      answer = await send(this.token);
    }
    // Read before the status is looked at, so that the error can quote the first 200 characters of
    // the answer. A successful answer must be JSON, or the parse throws.
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text.slice(0, 200)}`);
    return JSON.parse(text) as unknown;
  }

  async read(resource: string, id: string): Promise<ServerRecord> {
    const body = (await this.call('GET', `/${resource}/id/${id}`)) as Record<string, ServerRecord>;
    // An answer without the resource's key gives an empty record, not an error, so callers see
    // missing fields.
    return body[resource] ?? {};
  }

  async create(resource: string, record: ServerRecord): Promise<ServerRecord> {
    // Without an id in the path the PUT creates; change() sends the same wrapped body to the path
    // with the id.
    const body = (await this.call('PUT', `/${resource}`, { [resource]: record })) as Record<
      string,
      ServerRecord
    >;
    return body[resource] ?? {};
  }

  /** A colleague's save: the record as the server has it now, with these fields changed. */
  async change(resource: string, id: string, changes: ServerRecord): Promise<ServerRecord> {
    // The save carries the whole record: { a: 1, b: 2 } changed by { b: 3 } is sent as { a: 1, b:
    // 3 }. Reading first keeps the untouched fields at the server's present values.
    const current = await this.read(resource, id);
    const body = (await this.call('PUT', `/${resource}/id/${id}`, {
      [resource]: { ...current, ...changes },
    })) as Record<string, ServerRecord>;
    return body[resource] ?? {};
  }

  async findBy(resource: string, field: string, value: string): Promise<ServerRecord[]> {
    const body = (await this.call('POST', `/${resource}/list`, {
      filter: {
        type: 'and',
        conditions: [{ name: field, comparator: 'is equal to', values: [value] }],
      },
    })) as { data: ServerRecord[] };
    return body.data;
  }

  async setFaults(scope: string, faults: readonly WalkFault[]): Promise<void> {
    // Goes around call(): no token is sent, and the answer's body is read only for the error. The
    // end of the walk passes an empty list so that no faults are left.
    const answer = await fetch(`${this.address}/__faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope, faults }),
    });
    if (!answer.ok) throw new Error(`Faults not set: ${answer.status} ${await answer.text()}`);
  }
}
