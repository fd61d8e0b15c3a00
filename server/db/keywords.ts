import type { Db } from './open';

/** One choice of a keyword; `keywordName` names the keyword it belongs to. */
export interface KeywordOption {
  label: string;
  value: string;
  keywordName: string;
}

/** A keyword: a named list of choices, grouped with others under a category. */
export interface Keyword {
  name: string;
  category: string;
  label: string;
  options: KeywordOption[];
}

export function insertKeyword(db: Db, keyword: Keyword, position: number): void {
  db.prepare(
    'INSERT INTO keywords (name, category, label, position, options) VALUES (?, ?, ?, ?, ?)',
  ).run(keyword.name, keyword.category, keyword.label, position, JSON.stringify(keyword.options));
}

interface Row {
  name: string;
  category: string;
  label: string;
  options: string;
}

const toKeyword = (row: Row): Keyword => ({
  name: row.name,
  category: row.category,
  label: row.label,
  options: JSON.parse(row.options) as KeywordOption[],
});

export function findKeyword(db: Db, name: string): Keyword | undefined {
  const row = db.prepare('SELECT * FROM keywords WHERE name = ?').get(name) as Row | undefined;
  return row && toKeyword(row);
}

/** The keywords of a category in their seeded order. */
export function keywordsOfCategory(db: Db, category: string): Keyword[] {
  const rows = db
    .prepare('SELECT * FROM keywords WHERE category = ? ORDER BY position')
    .all(category) as Row[];
  return rows.map(toKeyword);
}

/** Option values of every keyword of a category except the one named like the category. */
export function valuesOfSubKeywords(db: Db, category: string): string[] {
  return keywordsOfCategory(db, category)
    .filter((keyword) => keyword.name !== category)
    .flatMap((keyword) => keyword.options.map((option) => option.value));
}
