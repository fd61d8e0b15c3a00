import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One plugin as Capacitor's Android bridge announces it to the page (`PluginHeaders`). */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

/** The app's plugin packages: what `npx cap sync` puts into the Android project. */
export const APP_PLUGIN_PACKAGES = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-community/file-opener',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capacitor/share',
  '@pantrist/capacitor-plugin-ml-kit-text-recognition',
  'send-intent',
] as const;

const CAPACITOR_ANDROID =
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

/** The plugins every Capacitor Android app has, registered by its bridge before the app's. */
const BUILT_IN_PLUGINS = ['CapacitorCookies', 'WebView', 'CapacitorHttp'].map((name) =>
  join(CAPACITOR_ANDROID, 'plugin', `${name}.java`),
);

const PLUGIN_METHOD =
  /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+|override\s+)*(?:void|fun)\s+(\w+)\s*\(/g;

type Method = PluginHeader['methods'][number];

/** The methods a plugin class marks with @PluginMethod, with the return type it declares. */
function pluginMethods(source: string): Method[] {
  return [...source.matchAll(PLUGIN_METHOD)].map(([, settings = '', name = '']) => {
    const returnType = /RETURN_(NONE|PROMISE|CALLBACK)/.exec(settings)?.[1] ?? 'PROMISE';
    // The bridge leaves the return type out of the header for a method that returns nothing.
    if (returnType === 'NONE') return { name };
    return { name, rtype: returnType === 'CALLBACK' ? 'callback' : 'promise' };
  });
}

/** The plugin's id: the name in its @CapacitorPlugin annotation, else its class name. */
function pluginName(source: string): string | undefined {
  const annotated = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(source);
  if (!annotated) return undefined;
  const [, settings = '', className] = annotated;
  return /\bname\s*=\s*"([^"]+)"/.exec(settings)?.[1] ?? className;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** Every plugin class's header, its own methods after those all plugins inherit. */
function headerOf(source: string, inherited: Method[]): PluginHeader | undefined {
  const name = pluginName(source);
  if (!name) return undefined;
  const own = pluginMethods(source);
  const kept = inherited.filter((method) => !own.some((mine) => mine.name === method.name));
  return { name, methods: [...kept, ...own] };
}

/**
 * The headers the Android bridge would export for this app, read from the Android sources
 * the plugin packages ship, so a plugin update that renames a native method shows here.
 */
export function androidPluginHeaders(): PluginHeader[] {
  const inherited = pluginMethods(readFileSync(join(CAPACITOR_ANDROID, 'Plugin.java'), 'utf8'));
  const files = [
    ...BUILT_IN_PLUGINS,
    ...APP_PLUGIN_PACKAGES.flatMap((pkg) =>
      sourceFiles(join('node_modules', pkg, 'android', 'src', 'main')),
    ),
  ];
  const headers = files
    .map((file) => headerOf(readFileSync(file, 'utf8'), inherited))
    .filter((header): header is PluginHeader => header !== undefined);
  if (headers.length !== BUILT_IN_PLUGINS.length + APP_PLUGIN_PACKAGES.length) {
    throw new Error(
      `Expected one plugin class per package, found: ${headers.map((h) => h.name).join(', ')}`,
    );
  }
  return headers;
}
