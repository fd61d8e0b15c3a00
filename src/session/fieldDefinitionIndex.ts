import type { FieldDefinition, FieldDefinitions } from '../state/userStore';

const DEFAULT_CONTEXT = '-default-';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const languageOf = (value: unknown) => (textOf(value) || 'en').toLowerCase();

/**
 * Field definitions in the user's language by lower-cased source class, lower-cased
 * context ("-default-" for none) and name. A later definition in the same slot wins.
 */
export function fieldDefinitionIndex(
  definitions: readonly FieldDefinition[],
  profile: { language?: unknown },
): FieldDefinitions {
  const language = languageOf(profile.language);
  // Maps, not objects, while building: a source class named "__proto__" must stay a key.
  const classes = new Map<string, Map<string, Map<string, FieldDefinition>>>();
  for (const definition of definitions) {
    if (languageOf(definition.language) !== language) continue;
    const sourceClass = textOf(definition.sourceclass).toLowerCase();
    const context = textOf(definition.context).toLowerCase() || DEFAULT_CONTEXT;
    const name = textOf(definition.name);
    let contexts = classes.get(sourceClass);
    if (!contexts)
      classes.set(sourceClass, (contexts = new Map<string, Map<string, FieldDefinition>>()));
    let names = contexts.get(context);
    if (!names) contexts.set(context, (names = new Map<string, FieldDefinition>()));
    names.set(name, definition);
  }
  return Object.fromEntries(
    [...classes].map(([sourceClass, contexts]) => [
      sourceClass,
      Object.fromEntries(
        [...contexts].map(([context, names]) => [context, Object.fromEntries(names)]),
      ),
    ]),
  );
}
