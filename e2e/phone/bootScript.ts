import { readFileSync } from 'node:fs';
import type { PluginHeader } from './pluginHeaders';

/** The page-side end of the emulated native side: what the phone's messages are posted to. */
export const NATIVE_BINDING = 'emulatedAndroidNative';

/** The JavaScript of the bridge as `@capacitor/android` ships it into the app's assets. */
const NATIVE_BRIDGE_JS =
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';

/**
 * What the Android WebView itself gives the page before any script runs: the `androidBridge`
 * message channel (here forwarding every message to the test's native side, with the id of
 * the document it came from, as a restart makes a new one) and the cookie and HTTP
 * interfaces, which answer "off" as they do in an app that does not turn those plugins on.
 */
function webViewGlobals(binding: string) {
  const documentId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  type Post = (document: string, message: string) => Promise<void>;
  Object.assign(window, {
    androidBridge: {
      postMessage(message: string) {
        void (window as unknown as Record<string, Post>)[binding]?.(documentId, message);
      },
    },
    CapacitorCookiesAndroidInterface: { isEnabled: () => false, setCookie: () => undefined },
    CapacitorHttpAndroidInterface: { isEnabled: () => false },
  });
}

/** One plugin's JavaScript object, as the Android bridge writes it (JSExport.getPluginJS). */
function pluginJS({ name, methods }: PluginHeader): string {
  const id = JSON.stringify(name);
  const lines = [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p[${id}] = {});`,
    `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${id}, eventName, callback); }`,
  ];
  for (const method of methods) {
    if (method.name === 'addListener' || method.name === 'removeListener') continue;
    const call = JSON.stringify(method.name);
    if (method.rtype === 'promise') {
      lines.push(
        `t[${call}] = function(_options) { return w.Capacitor.nativePromise(${id}, ${call}, _options) }`,
      );
    } else if (method.rtype === 'callback') {
      lines.push(
        `t[${call}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${id}, ${call}, _options, _callback) }`,
      );
    } else {
      lines.push(
        `t[${call}] = function(_options) { return w.Capacitor.nativeCallback(${id}, ${call}, _options) }`,
      );
    }
  }
  lines.push('})(window);');
  return lines.join('\n');
}

/**
 * The script Capacitor's Android bridge runs at the start of every document, in its order:
 * the global object, the web view's address, the bridge's own JavaScript, then each plugin's
 * object and the plugin headers the app's `@capacitor/core` finds its native methods by.
 */
export function androidBootScript(headers: PluginHeader[]): string {
  return [
    `(${webViewGlobals.toString()})(${JSON.stringify(NATIVE_BINDING)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = window.location.origin;',
    readFileSync(NATIVE_BRIDGE_JS, 'utf8'),
    '// Begin: Capacitor Plugin JS',
    ...headers.map(pluginJS),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}
