import type { Db } from './open';

type JsonObject = Record<string, unknown>;

/** A form as GET "/form/name/:name" answers it; `jsonschema.layout` lists its fields. */
export interface FormDefinition {
  name: string;
  sourceclass: string;
  title: string;
  jsonschema: { layout: { config: FieldConfig }[] };
}

/** One field of a form layout. */
export interface FieldConfig {
  name: string;
  label: string;
  type: string;
  required: boolean;
  options?: { value: string | number; label: string }[];
  readonly?: boolean;
  colSpan?: number;
}

export function insertForm(db: Db, form: FormDefinition): void {
  db.prepare('INSERT INTO forms (name, sourceclass, definition) VALUES (?, ?, ?)').run(
    form.name,
    form.sourceclass,
    JSON.stringify(form),
  );
}

/** The form of exactly this name (letter case counts, as the app sends it). */
export function findForm(db: Db, name: string): (FormDefinition & JsonObject) | undefined {
  const row = db.prepare('SELECT definition FROM forms WHERE name = ?').get(name) as
    { definition: string } | undefined;
  return row && (JSON.parse(row.definition) as FormDefinition & JsonObject);
}
