import type { Plugin } from 'vite';

/** V8's magic comment: compile every function of the file as it loads, off the main thread. */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of the named entry modules (paths from the project root) so the browser
 * compiles them whole while they stream in, instead of function by function on first call:
 * for screens that run most of their code at once as they open, on the phone's main thread
 * that lazy compiling costs as much as the drawing. Chunks are compiled in full, so only
 * such screens are named.
 */
export function compileHints(modules: readonly string[]): Plugin {
  return {
    name: 'zv-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
        const id = chunk.facadeModuleId.replace(/\\/g, '/');
        if (modules.some((module) => id.endsWith(`/${module}`))) {
          chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code;
        }
      }
    },
  };
}
