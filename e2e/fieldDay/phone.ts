import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '@playwright/test';
import type { Toast } from './toasts';
import { IN_CONFLICT, QUEUED, SAVED, toastsShown } from './toasts';
import type { WalkKind, WalkRecord } from './walkRecords';
import { KIND_FACTS } from './walkRecords';

/** How a save ended, as the user was told. */
export type SaveOutcome =
  | { told: 'saved' | 'kept' | 'conflict' }
  | { told: 'failed'; message: string }
  | { told: 'nothing' };

/** The document a tab shows, and what others wrote of its record since it was read. */
export interface OpenDocument {
  record: WalkRecord;
  /** The colleague wrote the record: the app cannot know, so it is read again online. */
  colleagueWrote?: boolean;
  /** Fields the user saved in another tab since: left to that tab, not edited here. */
  savedElsewhere: Set<string>;
}

export const documentOf = (record: WalkRecord): OpenDocument => ({
  record,
  savedElsewhere: new Set(),
});

const RECORD_PATH = /\/(company|person)\/id\/([^/?#]+)/;
/** How long after a request given up by the browser the server may still act on it. */
const SERVER_MAY_STILL_ACT_MS = 6_000;
const COPY_WRITTEN_AFTER_MS = 1_600;

/** One tab of the app, driven as a person would: taps, typing, what is on screen. */
export class Phone {
  doc: OpenDocument | undefined;
  private readonly inFlight = new Map<string, number>();
  private readonly quietFrom = new Map<string, number>();
  /** When a record request of this tab was last answered. */
  private answeredAt = 0;

  private constructor(
    readonly page: Page,
    readonly tab: string,
  ) {
    page.on('request', (request) => this.started(request));
    page.on('requestfinished', (request) => this.ended(request, false));
    page.on('requestfailed', (request) => this.ended(request, true));
    page.on('close', () => {
      for (const id of this.inFlight.keys()) this.holdOff(id);
      this.inFlight.clear();
    });
  }

  /**
   * A new tab showing the app at its address. "Restore unsaved changes?", whenever it comes,
   * is answered "Discard": the walk leaves no edits unsaved, so a draft offered is one left
   * behind by the app (told through `offered`).
   */
  static async open(
    context: BrowserContext,
    tab: string,
    address: string,
    offered: (tab: string) => void,
  ): Promise<Phone> {
    const phone = new Phone(await context.newPage(), tab);
    const question = phone.page.getByRole('dialog', { name: 'Restore unsaved changes?' });
    await phone.page.addLocatorHandler(question, async () => {
      // One draft after another, newest first.
      for (let left = 20; left > 0 && (await question.isVisible()); left -= 1) {
        offered(tab);
        await question.getByRole('button', { name: 'Discard' }).tap();
        await phone.page.waitForTimeout(500);
      }
    });
    await phone.page.goto(address);
    return phone;
  }

  private recordIdOf(request: Request): string | undefined {
    return RECORD_PATH.exec(new URL(request.url()).pathname)?.[2];
  }

  private started(request: Request): void {
    const id = this.recordIdOf(request);
    if (id) this.inFlight.set(id, (this.inFlight.get(id) ?? 0) + 1);
  }

  private ended(request: Request, failed: boolean): void {
    const id = this.recordIdOf(request);
    if (!id) return;
    if (!failed) this.answeredAt = Date.now();
    const left = (this.inFlight.get(id) ?? 1) - 1;
    if (left > 0) this.inFlight.set(id, left);
    else this.inFlight.delete(id);
    // Given up by the browser, a request may still reach the server's handler.
    if (failed) this.holdOff(id);
  }

  private holdOff(id: string): void {
    this.quietFrom.set(id, Date.now() + SERVER_MAY_STILL_ACT_MS);
  }

  /** No request of this tab about the record is on its way, or may still be acted on. */
  quietOn(id: string): boolean {
    return !this.inFlight.has(id) && Date.now() >= (this.quietFrom.get(id) ?? 0);
  }

  /** A record's save (or its read before a send) is on its way from this tab now. */
  sendsAnything(): boolean {
    return this.inFlight.size > 0;
  }

  /** The tab the person looks at: a tab in the background draws nothing. */
  async focus(): Promise<this> {
    await this.page.bringToFront();
    return this;
  }

  get closed(): boolean {
    return this.page.isClosed();
  }

  async signIn(host: string, password: string): Promise<void> {
    await this.page.getByLabel('Username').fill('demo');
    await this.page.getByLabel('Password').fill(password);
    await this.page.getByLabel('Host').fill(host);
    await this.page.getByRole('button', { name: 'Login' }).tap();
    await this.shellShown();
  }

  async shellShown(): Promise<void> {
    await expect(this.page.getByRole('navigation', { name: 'Modules' })).toBeVisible({
      timeout: 20_000,
    });
  }

  /** The offline worker holds the app's files, so a start without a network works. */
  async offlineWorkerRuns(): Promise<void> {
    await this.page.waitForFunction(
      async () => {
        await navigator.serviceWorker.ready;
        return navigator.serviceWorker.controller !== null;
      },
      undefined,
      { timeout: 20_000 },
    );
  }

  /**
   * Waits until the last answer is kept as a saved copy, which happens a second after it came:
   * a tab closed sooner loses it (see savedMeansSaved.test.ts), which the walk leaves alone.
   */
  async answersKept(): Promise<void> {
    const wait = this.answeredAt + COPY_WRITTEN_AFTER_MS - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
  }

  async reload(): Promise<void> {
    await this.answersKept();
    this.doc = undefined;
    await this.page.reload();
    await this.shellShown();
  }

  get topDocument(): Locator {
    return this.page.locator('[data-position="top"]');
  }

  toasts(): Promise<Toast[]> {
    return toastsShown(this.page);
  }

  /** Back to the module screens: every document closed, edits cancelled. */
  async closeDocuments(): Promise<void> {
    for (let left = 5; left > 0 && (await this.topDocument.count()) > 0; left -= 1) {
      const doc = this.topDocument;
      const cancel = doc.getByRole('button', { name: 'Cancel', exact: true });
      if (await cancel.isVisible()) await cancel.tap();
      const back = doc.getByRole('button', { name: 'Back' });
      if (await back.isVisible()) await back.tap();
      await this.page.waitForTimeout(300);
    }
    this.doc = undefined;
  }

  private async footer(label: string): Promise<void> {
    await this.page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: label, exact: true })
      .tap();
  }

  /** Opens a module through the footer's "All" sheet. */
  async openModule(label: string): Promise<void> {
    await this.footer('All');
    await this.page
      .getByRole('dialog', { name: 'All Modules' })
      .getByRole('button', { name: label })
      .tap();
  }

  /**
   * Opens the record's document: from "Recent Items" when it is there (the only way offline,
   * from its saved copy), else by searching its list. False when it cannot be reached.
   */
  async openRecord(record: WalkRecord, online: boolean): Promise<boolean> {
    await this.closeDocuments();
    const doc = this.topDocument;
    const heading = doc.getByRole('heading', { name: record.title, exact: true });
    await this.footer('Recent Items');
    const recent = this.page.getByRole('button', { name: record.title, exact: true });
    try {
      await recent.waitFor({ timeout: online ? 4_000 : 2_500 });
      await recent.tap();
    } catch {
      if (!online) return false;
      const facts = KIND_FACTS[record.kind];
      await this.footer(facts.module);
      await this.page.getByRole('textbox', { name: facts.search }).fill(record.name);
      const tile = this.page
        .getByRole('region', { name: 'Records' })
        .getByRole('button', { name: record.title, exact: true });
      try {
        await tile.waitFor({ timeout: 10_000 });
      } catch {
        return false;
      }
      await tile.tap();
      await this.page
        .getByRole('dialog', { name: 'Choose Action' })
        .getByRole('button', { name: 'View Details' })
        .tap();
    }
    try {
      await expect(heading).toBeVisible({ timeout: 10_000 });
      // A record whose waiting change the server refused opens ready to be corrected.
      await expect(
        doc
          .getByRole('button', { name: 'Edit' })
          .or(doc.getByRole('button', { name: 'Save', exact: true })),
      ).toBeVisible({ timeout: 10_000 });
    } catch {
      await this.closeDocuments();
      return false;
    }
    this.doc = documentOf(record);
    return true;
  }

  /** Types the values into the open document by label, and taps "Save". */
  async editAndSave(values: Readonly<Record<string, string>>): Promise<SaveOutcome> {
    const doc = this.topDocument;
    const edit = doc.getByRole('button', { name: 'Edit' });
    const save = doc.getByRole('button', { name: 'Save', exact: true });
    // In view mode, or in edit mode already (a refused change opens ready to be corrected).
    await expect(edit.or(save)).toBeVisible();
    if (await edit.isVisible()) await edit.tap();
    await expect(save).toBeVisible();
    for (const [label, value] of Object.entries(values)) {
      await doc.getByLabel(label, { exact: true }).fill(value);
    }
    return this.save();
  }

  /** Taps "Save" and waits for what the user is told. */
  async save(): Promise<SaveOutcome> {
    const before = (await this.toasts()).length;
    const save = this.topDocument.getByRole('button', { name: 'Save', exact: true });
    await save.tap();
    const until = Date.now() + 25_000;
    while (Date.now() < until) {
      const fresh = (await this.toasts()).slice(before);
      if (fresh.some((toast) => toast.text === SAVED)) return { told: 'saved' };
      if (fresh.some((toast) => toast.text === QUEUED)) return { told: 'kept' };
      if (fresh.some((toast) => toast.text === IN_CONFLICT)) return { told: 'conflict' };
      const failure = fresh.find((toast) => toast.type === 'error');
      if (failure && (await save.isVisible())) return { told: 'failed', message: failure.text };
      await this.page.waitForTimeout(150);
    }
    return { told: 'nothing' };
  }

  /** Opens "Create New Record" for a kind and fills it in (labels to values). */
  async startCreate(kind: WalkKind, values: Readonly<Record<string, string>>): Promise<void> {
    await this.closeDocuments();
    // Settings has no add button; the module screens have.
    await this.footer(KIND_FACTS[kind].module);
    await this.page.getByRole('button', { name: 'Create New Record' }).tap();
    await this.page
      .getByRole('dialog', { name: 'Create New Record' })
      .getByRole('button', { name: KIND_FACTS[kind].create, exact: true })
      .tap();
    const doc = this.topDocument;
    for (const [label, value] of Object.entries(values)) {
      await doc.getByLabel(label, { exact: true }).fill(value);
    }
  }

  /** Whether the open document is in edit mode, with these values typed. */
  async stillEditing(values: Readonly<Record<string, string>>): Promise<boolean> {
    const doc = this.topDocument;
    if (!(await doc.getByRole('button', { name: 'Save', exact: true }).isVisible())) return false;
    for (const [label, value] of Object.entries(values)) {
      if ((await doc.getByLabel(label, { exact: true }).inputValue()) !== value) return false;
    }
    return true;
  }

  /** The document is back in view mode, showing each value. */
  async showsSaved(values: Readonly<Record<string, string>>): Promise<boolean> {
    const doc = this.topDocument;
    try {
      await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible({ timeout: 5_000 });
      for (const value of Object.values(values)) {
        await expect(doc.getByText(value, { exact: true })).toBeVisible({ timeout: 5_000 });
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Settings, "Waiting to Send": the sheet of every change kept on the phone. */
  async openWaitingToSend(): Promise<Locator> {
    await this.closeDocuments();
    await this.openModule('Settings');
    await this.page.getByRole('button', { name: /Waiting to Send/ }).tap();
    const sheet = this.page.getByRole('dialog', { name: 'Waiting to Send' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /**
   * "Send Now", unless there is nothing left to send: the button is disabled once every
   * change has gone, which may happen as it is reached for.
   */
  async sendNow(sheet: Locator): Promise<boolean> {
    const button = sheet.getByRole('button', { name: 'Send Now' });
    if (!(await button.isEnabled())) return false;
    return button
      .tap({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
  }

  async closeSheet(sheet: Locator): Promise<void> {
    await sheet.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(sheet).toBeHidden();
  }

  /** The outbox as this browser stores it (unsealed in a browser), for the walk's log. */
  storedOutbox(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(
      () =>
        new Promise<Record<string, unknown>[]>((resolve) => {
          const opening = indexedDB.open('zv-outbox');
          opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
          opening.onsuccess = () => {
            const db = opening.result;
            const all = db.transaction('entries').objectStore('entries').getAll();
            all.onsuccess = () => {
              db.close();
              // Each entry is kept as its JSON text.
              resolve(
                (all.result as unknown[]).map((kept) =>
                  typeof kept === 'string'
                    ? (JSON.parse(kept) as Record<string, unknown>)
                    : (kept as Record<string, unknown>),
                ),
              );
            };
          };
        }),
    );
  }

  async close(): Promise<void> {
    this.doc = undefined;
    await this.page.close();
  }
}
