/** The name a card gets when its contact's name leaves nothing usable. */
export const UNNAMED_CARD = 'Contact';

const MAX_NAME_LENGTH = 80;

// Folder separators, characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The file name of a contact's card: its name, made one plain file name in any file
 * system (no folders, no hidden or parent names), and ".vcf".
 */
export function vcardFileName(name: string): string {
  const plain = name
    .replace(UNSAFE_CHARACTERS, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  // Cut by characters, so a letter outside the basic plane is never halved.
  const cut = [...plain]
    .slice(0, MAX_NAME_LENGTH)
    .join('')
    .replace(/[.\s]+$/, '');
  return `${cut || UNNAMED_CARD}.vcf`;
}
