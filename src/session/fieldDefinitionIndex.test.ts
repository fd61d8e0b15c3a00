/*
 * Checks how field definitions are filtered by language, grouped under case-folded keys and
 * overwritten by later ones.
 */
import { fieldDefinitionIndex } from './fieldDefinitionIndex';

describe('fieldDefinitionIndex', () => {
  it('keeps the user’s language only, by class and context without case, names as sent', () => {
    const english = {
      sourceclass: 'ZvCompany',
      context: 'Menus',
      name: 'menu_Companies',
      label: 'Firms',
    };
    const german = { ...english, language: 'DE', label: 'Firmen' };
    // Neither the profile nor the first definition names a language, so both count as "en"; "DE"
    // folds to "de" and is left out.
    const index = fieldDefinitionIndex([english, german], {});
    expect(index).toEqual({ zvcompany: { menus: { menu_Companies: english } } });
    expect(fieldDefinitionIndex([english, german], { language: 'de' })).toEqual({
      zvcompany: { menus: { menu_Companies: german } },
    });
  });

  it('files an empty context under "-default-", where a later definition wins', () => {
    const first = { sourceclass: 'zvperson', context: '', name: 'phone', language: 'en' };
    // ZVPERSON and -DEFAULT- fold to the slot the first definition already fills, so this one
    // replaces it.
    const second = { sourceclass: 'ZVPERSON', context: '-DEFAULT-', name: 'phone', label: 'Tel' };
    expect(fieldDefinitionIndex([first, second], { language: '' })).toEqual({
      zvperson: { '-default-': { phone: second } },
    });
  });

  it('keeps a server class named like an object internal as a plain key', () => {
    const odd = { sourceclass: '__proto__', context: 'constructor', name: 'x' };
    const index = fieldDefinitionIndex([odd], {});
    // Assigning to this key on a plain object would set its prototype and leave no own key to
    // list.
    expect(Object.keys(index)).toEqual(['__proto__']);
    // A fresh object still inherits the normal constructor, so building the index did not alter
    // Object.prototype.
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
    expect(Object.getOwnPropertyDescriptor(index, '__proto__')?.value).toEqual({
      constructor: { x: odd },
    });
  });
});
