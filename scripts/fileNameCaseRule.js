// @ts-check
import path from 'node:path';

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
const HOOK = /^use[A-Z][a-zA-Z0-9]*$/;

/**
 * What a module exports by name, and which of those are classes or functions.
 * @param {import('estree').Program} program
 */
function exportsOf(program) {
  /** @type {Map<string, 'class' | 'function' | 'value'>} */
  const names = new Map();
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    const declaration = node.declaration;
    if (declaration?.type === 'FunctionDeclaration' && declaration.id) {
      names.set(declaration.id.name, 'function');
    } else if (declaration?.type === 'ClassDeclaration' && declaration.id) {
      names.set(declaration.id.name, 'class');
    } else if (declaration?.type === 'VariableDeclaration') {
      for (const { id, init } of declaration.declarations) {
        if (id.type !== 'Identifier') continue;
        const isFunction =
          init?.type === 'ArrowFunctionExpression' || init?.type === 'FunctionExpression';
        names.set(id.name, isFunction ? 'function' : 'value');
      }
    }
    for (const specifier of node.specifiers) {
      if (specifier.exported.type === 'Identifier') names.set(specifier.exported.name, 'value');
    }
  }
  return names;
}

/**
 * File names say what a module holds: a component is a PascalCase `.tsx` named like the
 * component it exports (a class, a PascalCase `.ts` named like it), a hook is `useX.ts`
 * named like the hook, and every other module is camelCase. Only the part before the first
 * dot counts, so `camera.browser.ts` and `LoginScreen.test.tsx` are judged by their stem;
 * a test is named after what it tests.
 * @type {import('eslint').Rule.RuleModule}
 */
export const fileNameCaseRule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'File names in the case of what the file holds' },
    schema: [],
    messages: {
      notCamel:
        '"{{name}}": name a module in camelCase, a component or class in PascalCase, a hook useX.',
      hookNotTs: '"{{name}}": a hook lives in a .ts file (it draws nothing itself).',
      hookNotExported: '"{{name}}": a hook file exports the hook it is named after.',
      pascalNotExported:
        '"{{name}}": a PascalCase file exports the component or class it is named after.',
      pascalTsNotClass:
        '"{{name}}": a PascalCase .ts file holds a class; name other modules in camelCase.',
      componentInCamel: '"{{name}}": a component file is named like its component, "{{wanted}}".',
    },
  },
  create(context) {
    const file = path.basename(context.filename);
    if (file.endsWith('.d.ts')) return {};
    const stem = file.slice(0, file.indexOf('.'));
    const extension = path.extname(file);
    const isTest = /\.test\.[jt]sx?$/.test(file);
    return {
      Program(program) {
        const report = (/** @type {string} */ messageId, data = {}) =>
          context.report({ node: program, messageId, data: { name: file, ...data } });
        if (!CAMEL.test(stem) && !PASCAL.test(stem)) return report('notCamel');
        if (isTest) return;
        const exported = exportsOf(program);
        if (HOOK.test(stem)) {
          if (extension !== '.ts') return report('hookNotTs');
          if (exported.get(stem) !== 'function') return report('hookNotExported');
          return;
        }
        if (PASCAL.test(stem)) {
          if (!exported.has(stem)) return report('pascalNotExported');
          if (extension === '.ts' && exported.get(stem) !== 'class') report('pascalTsNotClass');
          return;
        }
        const wanted = stem[0]?.toUpperCase() + stem.slice(1);
        if (extension === '.tsx' && exported.get(wanted) === 'function') {
          report('componentInCamel', { wanted: `${wanted}.tsx` });
        }
      },
    };
  },
};
