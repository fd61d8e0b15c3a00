import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * V8's magic comment: compile every function of the file as it loads, off the main thread.
 * It counts only as the file's very first line.
 */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of the named entry modules (paths from the project root, `index.html`
 * for the page's own chunk) so the browser compiles them whole while they stream in,
 * instead of function by function on first call: for code that runs most of itself at
 * once, on the phone's main thread that lazy compiling costs as much as the drawing.
 * Chunks are compiled in full, so only such code is named. The comment goes in once the
 * files are written, as the build adds its own lines at the top of chunks until then.
 */
export function compileHints(modules: readonly string[]): Plugin {
  let marked: string[] = [];
  return {
    name: 'zv-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      marked = Object.values(bundle).flatMap((chunk) => {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) return [];
        const id = chunk.facadeModuleId.replace(/\\/g, '/');
        return modules.some((module) => id.endsWith(`/${module}`)) ? [chunk.fileName] : [];
      });
    },
    writeBundle(options) {
      for (const fileName of marked) {
        const path = join(options.dir ?? 'dist', fileName);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)) {
          writeFileSync(path, ALL_FUNCTIONS_CALLED_ON_LOAD + code);
        }
      }
    },
  };
}
