import { readFileSync } from 'node:fs';

/** Text to match: a part of it (any case), the whole of it with `exact`, or a pattern. */
export type Wanted = string | { re: string; flags?: string };

/**
 * One step of finding an element on screen, inside the one the step before found: by role
 * and accessible name, by label, placeholder or text, or by a CSS selector.
 */
export interface Step {
  role?: string;
  name?: Wanted;
  label?: Wanted;
  placeholder?: Wanted;
  text?: Wanted;
  css?: string;
  exact?: boolean;
  nth?: number;
}

export type Where = readonly Step[];

/** What a page started `withoutBuiltIns` lacks (see firefox.ts). */
export const REMOVED_BUILT_INS = ['AbortSignal.timeout', 'AbortSignal.any', 'crypto.randomUUID'];

/** The page kit's source: error collector and finders, put into every page. */
export const PAGE_KIT = readFileSync(new URL('./pageKit.js', import.meta.url), 'utf8');

/**
 * What the journeys need of a browser, whatever drives it. `script` is a function body run
 * in the page with `kit` (the page kit) and `args` in scope.
 */
export interface Engine {
  readonly name: string;
  /** Whether the page was started without the built-ins the app has fallbacks for. */
  readonly withoutBuiltIns?: boolean;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  script<T>(body: string, args?: readonly unknown[]): Promise<T>;
  /** A real pointer tap on the element `body` returns (null when there is none yet). */
  tapFound(body: string, args: readonly unknown[]): Promise<boolean>;
  /** Real key presses into the element `body` returns. */
  typeInto(body: string, args: readonly unknown[], text: string): Promise<boolean>;
  /**
   * Takes the network away or gives it back, where the driver can; null where it cannot
   * (the journeys then have the dev server drop every connection instead).
   */
  readonly setOffline: ((offline: boolean) => Promise<void>) | null;
  screenshot(path: `${string}.png`): Promise<void>;
  close(): Promise<void>;
}

export class StepTimeout extends Error {}

const POLL_MS = 100;

/** What a person does and sees, over any engine: every look waits until it holds. */
export class Screen {
  constructor(
    readonly engine: Engine,
    private readonly timeout = 15_000,
  ) {}

  /** The page kit, put in again when a load has replaced the page. */
  private withKit(body: string): string {
    return `if (!window.__zv) { ${PAGE_KIT} }\nconst kit = window.__zv;\n${body}`;
  }

  private readonly earlierErrors: string[] = [];

  /** Loads an address, keeping the errors the page it replaces had. */
  async open(url: string): Promise<void> {
    await this.keepErrors();
    await this.engine.open(url);
  }

  async reload(): Promise<void> {
    await this.keepErrors();
    await this.engine.reload();
  }

  private async keepErrors(): Promise<void> {
    const errors = await this.engine
      .script<string[] | null>('return window.__zv ? window.__zv.errors.slice() : null;')
      .catch(() => null);
    this.earlierErrors.push(...(errors ?? []));
  }

  run<T>(body: string, args: readonly unknown[] = []): Promise<T> {
    return this.engine.script<T>(this.withKit(body), args);
  }

  async until<T>(what: string, probe: () => Promise<T | null | false>, timeout = this.timeout) {
    const end = Date.now() + timeout;
    for (;;) {
      const result = await probe();
      if (result !== null && result !== false) return result;
      if (Date.now() > end) throw new StepTimeout(`${what}: not so after ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  count(where: Where): Promise<number> {
    return this.run<number>('return kit.count(args[0]);', [where]);
  }

  async see(where: Where, timeout?: number): Promise<void> {
    await this.until(
      `${describe(where)} on screen`,
      async () => (await this.count(where)) > 0,
      timeout,
    );
  }

  async gone(where: Where, timeout?: number): Promise<void> {
    await this.until(
      `${describe(where)} gone`,
      async () => (await this.count(where)) === 0,
      timeout,
    );
  }

  seeText(text: Wanted, timeout?: number): Promise<void> {
    return this.see([{ text }], timeout);
  }

  async tap(where: Where, timeout?: number): Promise<void> {
    const body = this.withKit('return kit.tappable(args[0]);');
    await this.until(`tap ${describe(where)}`, () => this.engine.tapFound(body, [where]), timeout);
  }

  async fill(where: Where, value: string): Promise<void> {
    await this.until(`fill ${describe(where)}`, () =>
      this.run<boolean>('return kit.fill(args[0], args[1]);', [where, value]),
    );
  }

  /** Types key by key, as on a keyboard, at the end of what the field holds. */
  async type(where: Where, text: string): Promise<void> {
    const body = this.withKit('return kit.find(args[0]);');
    await this.until(`type into ${describe(where)}`, () =>
      this.engine.typeInto(body, [where], text),
    );
  }

  async value(where: Where): Promise<string | null> {
    return this.run<string | null>('return kit.value(args[0]);', [where]);
  }

  async expectValue(where: Where, wanted: string): Promise<void> {
    await this.until(
      `${describe(where)} holding "${wanted}"`,
      async () => (await this.value(where)) === wanted,
    );
  }

  /** Uncaught errors of every page loaded so far, taken: the next call starts afresh. */
  async takeErrors(): Promise<string[]> {
    await this.keepErrors();
    await this.run('kit.errors.length = 0;');
    return this.earlierErrors.splice(0);
  }
}

export function describe(where: Where): string {
  return where
    .map((step) => {
      const wanted = step.name ?? step.label ?? step.placeholder ?? step.text;
      const text = typeof wanted === 'object' ? `/${wanted.re}/` : wanted;
      const kind = step.css ?? step.role ?? (step.label ? 'label' : step.text ? 'text' : 'field');
      return text === undefined ? kind : `${kind} "${text}"`;
    })
    .join(' > ');
}

/** Shorthands for the steps the journeys use most. */
export const by = {
  role: (role: string, name?: Wanted, exact?: boolean): Step => ({ role, name, exact }),
  button: (name: Wanted, exact?: boolean): Step => ({ role: 'button', name, exact }),
  label: (label: Wanted, exact?: boolean): Step => ({ label, exact }),
  text: (text: Wanted, exact?: boolean): Step => ({ text, exact }),
  css: (css: string): Step => ({ css }),
};
