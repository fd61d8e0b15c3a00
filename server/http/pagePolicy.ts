import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { policyText } from '../../scripts/contentSecurityPolicy';

const META = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|amp|quot|apos|lt|gt);/gi;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** An attribute's text as the browser reads it ("&#39;self&#39;" is "'self'"). */
function decoded(text: string): string {
  return text.replace(ENTITY, (whole, entity: string) => {
    const name = entity.toLowerCase();
    if (!name.startsWith('#')) return NAMED[name] ?? whole;
    const code = name.startsWith('#x') ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The policy of a page's Content-Security-Policy meta element, if it has one. */
export function metaPolicy(html: string): string | undefined {
  for (const [tag] of html.matchAll(META)) {
    const attributes = new Map(
      [...tag.matchAll(ATTRIBUTE)].map(([, name = '', double, single]) => [
        name.toLowerCase(),
        decoded(double ?? single ?? ''),
      ]),
    );
    if (attributes.get('http-equiv')?.toLowerCase() !== 'content-security-policy') continue;
    const content = attributes.get('content');
    if (content !== undefined) return content;
  }
  return undefined;
}

/**
 * The policy the built app's pages declare, read from its index.html (the build writes
 * the same meta into it with the hashes of its own inline scripts), read again whenever
 * the file changes. Without a build, or a build without the meta, the policy's source.
 */
export function builtPagePolicy(staticDir: string): () => Promise<string> {
  const file = join(staticDir, 'index.html');
  let read: { modified: number; policy: string } | undefined;
  return async () => {
    let modified: number;
    try {
      modified = (await stat(file)).mtimeMs;
    } catch {
      return policyText();
    }
    if (read?.modified !== modified) {
      const html = await readFile(file, 'utf8').catch(() => '');
      read = { modified, policy: metaPolicy(html) ?? policyText() };
    }
    return read.policy;
  };
}
