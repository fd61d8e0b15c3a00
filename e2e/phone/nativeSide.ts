import type { Frame, Page } from '@playwright/test';
import { androidBootScript, NATIVE_BINDING } from './bootScript';
import type { PluginHeader } from './pluginHeaders';
import { androidPluginHeaders } from './pluginHeaders';

/** One message the page's bridge posted, as Capacitor's Android MessageHandler reads it. */
export interface NativeCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A plugin's refusal, answered as `call.reject(message, code)` answers. */
export class PluginRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** What a plugin method resolves with (nothing for a bare `call.resolve()`); throw to reject. */
export type PluginMethod = (options: Record<string, unknown>) => unknown;
export type PluginImplementation = Readonly<Record<string, PluginMethod>>;

interface Listener {
  callbackId: string;
  pluginId: string;
  eventName: string;
}

interface Capacitor {
  fromNative(result: Record<string, unknown>): void;
  triggerEvent(eventName: string, target: string): boolean;
}

/** The page's Capacitor global; written out in each evaluation, which runs in the page. */
type CapacitorPage = { Capacitor: Capacitor };

/**
 * The native side of an emulated Android phone, at the bridge's message boundary: the page
 * posts each plugin call through `androidBridge.postMessage`, and every answer and event
 * goes back through `Capacitor.fromNative`, as the Android bridge's legacy reply does. What
 * the plugins keep (the keystore, files) lives here, so it outlasts a restart of the app.
 */
export class NativeSide {
  /** Every plugin call the app made, in order. */
  readonly calls: NativeCall[] = [];
  /** Calls this emulation could not answer as a phone would (no such method, a crash). */
  readonly unanswerable: string[] = [];
  private readonly headers: PluginHeader[] = androidPluginHeaders();
  private listeners: Listener[] = [];
  private frame: Frame | undefined;
  private documentId: string | undefined;

  constructor(
    private readonly page: Page,
    private readonly plugins: Readonly<Record<string, PluginImplementation>>,
  ) {}

  /** Installs the phone into the page: every document it loads starts on Capacitor's bridge. */
  async install(): Promise<void> {
    await this.page.exposeBinding(
      NATIVE_BINDING,
      ({ frame }, documentId: string, message: string) => this.receive(frame, documentId, message),
    );
    await this.page.addInitScript({ content: androidBootScript(this.headers) });
  }

  /** The plugin calls made so far to one plugin, optionally to one of its methods. */
  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (call) =>
        call.pluginId === pluginId && (methodName === undefined || call.methodName === methodName),
    );
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  /** A plugin event, as `notifyListeners` sends it to every listener the page added. */
  async emit(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    const listening = this.listeners.filter(
      (l) => l.pluginId === pluginId && l.eventName === eventName,
    );
    const reply = { pluginId, methodName: 'addListener', success: true, data };
    for (const { callbackId } of listening) await this.answer({ ...reply, callbackId }, true);
  }

  /** An event the bridge fires on the page's document (`bridge.triggerJSEvent`). */
  async triggerDocumentEvent(eventName: string): Promise<void> {
    await this.frame?.evaluate(
      (name) => (window as unknown as CapacitorPage).Capacitor.triggerEvent(name, 'document'),
      eventName,
    );
  }

  private async receive(frame: Frame, documentId: string, message: string): Promise<void> {
    if (frame !== this.page.mainFrame()) return;
    if (documentId !== this.documentId) {
      // A new document: the app started again, and what listened in the old one is gone.
      this.documentId = documentId;
      this.listeners = [];
    }
    this.frame = frame;
    const call = JSON.parse(message) as NativeCall;
    if (call.type === 'js.error' || call.type === 'cordova') return;
    this.calls.push(call);
    const { callbackId, pluginId, methodName } = call;
    const options = call.options ?? {};
    if (methodName === 'addListener') {
      this.listeners.push({ callbackId, pluginId, eventName: String(options.eventName) });
      return;
    }
    if (methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
      return;
    }
    const name = `${pluginId}.${methodName}`;
    const method = this.plugins[pluginId]?.[methodName];
    if (!this.declares(pluginId, methodName) || !method) {
      // The Android bridge logs a method it cannot find and never answers the call.
      this.unanswerable.push(name);
      return;
    }
    const reply = { callbackId, pluginId, methodName };
    let data: unknown;
    try {
      data = await method(options);
    } catch (failure) {
      if (!(failure instanceof PluginRejection)) {
        this.unanswerable.push(`${name}: ${String(failure)}`);
        return;
      }
      const { message, code } = failure;
      const error = code === undefined ? { message } : { message, code };
      await this.answer({ ...reply, success: false, error }, false, documentId);
      return;
    }
    const result = data === undefined ? {} : { data };
    await this.answer({ ...reply, success: true, ...result }, false, documentId);
  }

  private declares(pluginId: string, methodName: string): boolean {
    const header = this.headers.find((h) => h.name === pluginId);
    return header?.methods.some((m) => m.name === methodName) ?? false;
  }

  /**
   * Sends a result to the page as JSON, the only form a result crosses the bridge in; not to
   * a document started after the call was made, which never made it.
   */
  private async answer(
    result: Record<string, unknown>,
    keptAlive: boolean,
    documentId = this.documentId,
  ): Promise<void> {
    const frame = this.frame;
    if (!frame || documentId !== this.documentId) return;
    const sent = JSON.parse(JSON.stringify({ save: keptAlive, ...result })) as Record<
      string,
      unknown
    >;
    try {
      await frame.evaluate(
        (answer) => (window as unknown as CapacitorPage).Capacitor.fromNative(answer),
        sent,
      );
    } catch {
      // The page went away (a restart) while the answer was on its way.
    }
  }
}
