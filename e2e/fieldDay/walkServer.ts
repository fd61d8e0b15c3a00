import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';

/** The walk's own dev server: fault injection on, its own data folder, killed at will. */
export class WalkServer {
  private child: ChildProcess | undefined;
  private log = '';

  constructor(
    readonly port: number,
    readonly password: string,
  ) {}

  get address(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== undefined;
  }

  /** Seeds a new database and starts. */
  start(): Promise<void> {
    return this.launch(true);
  }

  /** Starts again on the same data, as after a crash. */
  restart(): Promise<void> {
    return this.launch(false);
  }

  private async launch(reset: boolean): Promise<void> {
    if (this.child) return;
    // One process (no tsx wrapper), so a kill takes the server down at once.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', ...(reset ? ['--reset'] : [])],
      {
        env: {
          ...process.env,
          PORT: String(this.port),
          ZV_HOST: '127.0.0.1',
          ZV_DATA_DIR: `.data/field-day-${this.port}`,
          ZV_DEMO_PASSWORD: this.password,
          ZV_FAULTS_ENABLED: '1',
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    this.log = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      this.log = (this.log + chunk.toString()).slice(-4000);
    });
    this.child = child;
    child.once('exit', () => {
      if (this.child === child) this.child = undefined;
    });
    await this.waitUntilUp(60_000);
  }

  private async waitUntilUp(timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (!this.child) throw new Error(`The walk's server stopped: ${this.log}`);
      try {
        const answer = await fetch(`${this.address}/health`);
        if (answer.ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`The walk's server did not start within ${timeoutMs} ms: ${this.log}`);
  }

  /** Kills the server as a crash would: no time to finish what it was doing. */
  kill(): Promise<void> {
    return this.end('SIGKILL');
  }

  stop(): Promise<void> {
    return this.end('SIGTERM');
  }

  private async end(signal: NodeJS.Signals): Promise<void> {
    const child = this.child;
    if (!child) return;
    if (child.exitCode !== null || child.signalCode !== null) {
      this.child = undefined;
      return;
    }
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill(signal);
    await exited;
    this.child = undefined;
  }
}
