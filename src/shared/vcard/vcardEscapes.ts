/**
 * A text value with its escapes read: "\n" (or "\N") a line break, "\," "\;" "\\" the
 * character itself. A backslash before anything else stays as written.
 */
export function unescapeText(text: string): string {
  return text.replace(/\\([nN,;\\:])/g, (_match, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );
}

/** Splits at each `separator` that no backslash escapes; the pieces keep their escapes. */
function splitRaw(text: string, separator: ';' | ','): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index];
    if (character === '\\') index += 1;
    else if (character === separator) {
      pieces.push(text.slice(start, index));
      start = index + 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** A list value ("a,b\,c"): its values, unescaped. */
export function listValues(text: string): string[] {
  return splitRaw(text, ',').map(unescapeText);
}

/**
 * A structured value (a name, an address, an organisation): its parts at the unescaped
 * semicolons, each part's values at the unescaped commas, all unescaped.
 */
export function structuredValue(text: string): string[][] {
  return splitRaw(text, ';').map(listValues);
}
