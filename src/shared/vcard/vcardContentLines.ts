/** One property line of a card: `group.NAME;PARAM=a,b:value`, its value still escaped. */
export interface ContentLine {
  /** Upper case, without its group ("item1.TEL" is "TEL"). */
  name: string;
  /** Parameter names in upper case; each value list split at its commas, quotes taken off. */
  params: ReadonlyMap<string, readonly string[]>;
  value: string;
}

/**
 * The logical lines of a card text: a line break followed by a blank or a tab continues
 * the line before (the break and that one character go). CRLF, LF and a lone CR all end a
 * line, as files from different systems end them.
 */
export function unfoldLines(text: string): string[] {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?|\n/g, '\n')
    .replace(/\n[ \t]/g, '')
    .split('\n')
    .filter((line) => line.trim() !== '');
}

/** Splits at `separator` outside double quotes. */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let quoted = false;
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index];
    if (character === '"') quoted = !quoted;
    else if (character === separator && !quoted) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** The first colon outside a quoted parameter value ends the name and parameters. */
function valueStart(line: string): number {
  let quoted = false;
  for (let index = 0; index < line.length; index += 1) {
    const character = line[index];
    if (character === '"') quoted = !quoted;
    else if (character === ':' && !quoted) return index;
  }
  return -1;
}

const unquote = (text: string) => text.replace(/^"(.*)"$/s, '$1');

/**
 * A logical line as its parts, or undefined for a line that is no property (no colon, or no
 * name). A parameter without "=" is a bare type, as older cards write "TEL;CELL:".
 */
export function readContentLine(line: string): ContentLine | undefined {
  const colon = valueStart(line);
  if (colon <= 0) return undefined;
  const [head = '', ...paramTexts] = splitOutsideQuotes(line.slice(0, colon), ';');
  const name = (head.split('.').pop() ?? '').trim().toUpperCase();
  if (!/^[A-Z0-9-]+$/.test(name)) return undefined;
  const params = new Map<string, string[]>();
  for (const paramText of paramTexts) {
    const equals = paramText.indexOf('=');
    const key = (equals < 0 ? 'TYPE' : paramText.slice(0, equals)).trim().toUpperCase();
    const raw = equals < 0 ? paramText : paramText.slice(equals + 1);
    // 4.0 quotes a list as one value ("work,voice"); 3.0 writes its items apart.
    const values = splitOutsideQuotes(raw, ',')
      .flatMap((value) => unquote(value.trim()).split(','))
      .map((value) => value.trim())
      .filter((value) => value !== '');
    params.set(key, [...(params.get(key) ?? []), ...values]);
  }
  return { name, params, value: line.slice(colon + 1) };
}
