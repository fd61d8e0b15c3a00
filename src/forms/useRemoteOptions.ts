import { useEffect, useState } from 'react';
import { getFormHttpClient, type FormHttpClient } from './formRendererSetup';
import { normaliseOptions, type FieldOption } from './formSchema';

/**
 * Drop-down choices read from the server once per client and path, shared by every form
 * drawn afterwards (the renderer is made anew on each switch between view and edit, and
 * choices must not flicker or be fetched again then). A failed read is forgotten, so the
 * next form tries again; meanwhile the field keeps the choices written in the form.
 */
const cache = new WeakMap<FormHttpClient, Map<string, Promise<FieldOption[]>>>();
const settled = new WeakMap<FormHttpClient, Map<string, FieldOption[]>>();

const MAX_DEPTH = 3;

/**
 * The choices in an answer: a list itself, or a list under `options` or `data`, or inside
 * one wrapping object (an HTTP client's response, or a member named after what it holds).
 */
export function optionsInAnswer(answer: unknown, depth = 0): FieldOption[] {
  if (Array.isArray(answer)) return normaliseOptions(answer);
  if (typeof answer !== 'object' || answer === null || depth >= MAX_DEPTH) return [];
  const record = answer as Record<string, unknown>;
  for (const member of ['options', 'data']) {
    if (Array.isArray(record[member])) return normaliseOptions(record[member]);
  }
  // An HTTP client's response holds the body in `data` beside headers and its config.
  if (typeof record.data === 'object' && record.data !== null) {
    return optionsInAnswer(record.data, depth + 1);
  }
  const objects = Object.values(record).filter(
    (value) => typeof value === 'object' && value !== null,
  );
  return objects.length === 1 ? optionsInAnswer(objects[0], depth + 1) : [];
}

function load(client: FormHttpClient, path: string): Promise<FieldOption[]> {
  let byPath = cache.get(client);
  if (!byPath) cache.set(client, (byPath = new Map<string, Promise<FieldOption[]>>()));
  const known = byPath.get(path);
  if (known) return known;
  const loading = client.get(path).then(
    (answer) => {
      const options = optionsInAnswer(answer);
      let done = settled.get(client);
      if (!done) settled.set(client, (done = new Map<string, FieldOption[]>()));
      done.set(path, options);
      return options;
    },
    (error: unknown) => {
      byPath.delete(path);
      throw error;
    },
  );
  byPath.set(path, loading);
  return loading;
}

/** Choices read from `path` through the configured client; undefined until they arrive. */
export function useRemoteOptions(path: string | undefined): FieldOption[] | undefined {
  const client = getFormHttpClient();
  const [loaded, setLoaded] = useState<{ path: string; options: FieldOption[] }>();

  useEffect(() => {
    if (!path || !client) return;
    let live = true;
    load(client, path).then(
      (options) => {
        if (live) setLoaded({ path, options });
      },
      () => {
        // The field keeps the form's own choices; the form stays usable.
      },
    );
    return () => {
      live = false;
    };
  }, [client, path]);

  if (!path || !client) return undefined;
  if (loaded?.path === path) return loaded.options;
  return settled.get(client)?.get(path);
}
