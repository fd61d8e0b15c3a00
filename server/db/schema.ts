/**
 * Version of the schema and of the seed data together, kept in SQLite's `user_version`.
 * Raise it whenever a table or the seed changes: a data file of another version is
 * thrown away and seeded again at the next start (it only ever holds demo data).
 */
export const DATA_VERSION = 7;

/** Every table; a new family adds its statements here and raises DATA_VERSION. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id            TEXT PRIMARY KEY,
  username      TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email         TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  -- 'sms' when sign-in needs a code; NULL otherwise
  two_factor    TEXT,
  sms_phone     TEXT,
  -- the other profile members (name, language, title, ...) as a JSON object
  profile       TEXT NOT NULL CHECK (json_valid(profile)),
  -- 0: the profile's licenses list is empty and the app asks /licenses/list/currentuser
  licenses_in_profile INTEGER NOT NULL DEFAULT 1,
  -- the module order exactly as the app sent it (JSON text, maybe not valid); NULL: never saved
  mobilelayout  TEXT,
  active        INTEGER NOT NULL DEFAULT 1,
  created_at    TEXT NOT NULL,
  updated_at    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_email ON users (email);

CREATE TABLE IF NOT EXISTS user_licenses (
  user_id  TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  code     TEXT NOT NULL,
  PRIMARY KEY (user_id, code)
);

-- Every CRM record, of every class ('company', 'person', 'task', ...), as a JSON document.
CREATE TABLE IF NOT EXISTS records (
  class      TEXT NOT NULL,
  id         TEXT NOT NULL,
  data       TEXT NOT NULL CHECK (json_valid(data)),
  owner_id   TEXT REFERENCES users (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (class, id)
);
CREATE INDEX IF NOT EXISTS records_class_updated ON records (class, updated_at);
CREATE INDEX IF NOT EXISTS records_owner ON records (owner_id);
-- Attachments and related lists find a record by its id alone.
CREATE INDEX IF NOT EXISTS records_id ON records (id);

CREATE TABLE IF NOT EXISTS field_definitions (
  id          INTEGER PRIMARY KEY,
  -- NULL: a definition without a language, which the app treats as "en"
  language    TEXT,
  sourceclass TEXT NOT NULL,
  context     TEXT NOT NULL DEFAULT '',
  name        TEXT NOT NULL,
  label       TEXT NOT NULL,
  type        TEXT NOT NULL DEFAULT 'text',
  -- further members of the definition (required, maxlength, options, ...)
  extra       TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(extra))
);
CREATE INDEX IF NOT EXISTS field_definitions_class ON field_definitions (sourceclass, context);

-- The system settings object of GET /controlpanel, one member a row.
CREATE TABLE IF NOT EXISTS control_panel (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL CHECK (json_valid(value))
);

-- Mail the server would send: password recovery and form letters.
CREATE TABLE IF NOT EXISTS outbox (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL,
  recipient  TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL,
  user_id    TEXT REFERENCES users (id),
  created_at TEXT NOT NULL,
  sent_at    TEXT
);

-- The files a mail carries, in the order they were attached, the bytes kept as a blob.
CREATE TABLE IF NOT EXISTS outbox_attachments (
  mail_id      INTEGER NOT NULL REFERENCES outbox (id) ON DELETE CASCADE,
  position     INTEGER NOT NULL,
  file_name    TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data         BLOB NOT NULL,
  PRIMARY KEY (mail_id, position)
);

-- Creates already made under a client's Idempotency-Key, per user, kept 24 hours.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id    TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key        TEXT NOT NULL,
  -- method and path of the create, "PUT /company"
  request    TEXT NOT NULL,
  -- the JSON answered the first time, answered again for the same key
  answer     TEXT NOT NULL CHECK (json_valid(answer)),
  -- epoch milliseconds
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_age ON idempotency_keys (created_at);

-- Recent items of GET /lastaccessed, filled by record reads.
CREATE TABLE IF NOT EXISTS last_accessed (
  user_id     TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  class       TEXT NOT NULL,
  record_id   TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  accessed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, class, record_id)
);
CREATE INDEX IF NOT EXISTS last_accessed_recent ON last_accessed (user_id, accessed_at);

-- Record forms by exact name ("CompanyForm-Mobile", ...), each the whole definition as JSON.
CREATE TABLE IF NOT EXISTS forms (
  name        TEXT PRIMARY KEY,
  sourceclass TEXT NOT NULL,
  definition  TEXT NOT NULL CHECK (json_valid(definition))
);

-- Keywords: named lists of choices, grouped by category ("OPPORTUNITY_STATUS", ...).
CREATE TABLE IF NOT EXISTS keywords (
  name     TEXT PRIMARY KEY,
  category TEXT NOT NULL,
  label    TEXT NOT NULL,
  position INTEGER NOT NULL,
  -- [{label, value, keywordName}]
  options  TEXT NOT NULL CHECK (json_valid(options))
);
CREATE INDEX IF NOT EXISTS keywords_category ON keywords (category, position);

-- Files attached to records, the bytes kept as a blob.
CREATE TABLE IF NOT EXISTS attachments (
  id           TEXT PRIMARY KEY,
  record_class TEXT NOT NULL,
  record_id    TEXT NOT NULL,
  file_name    TEXT NOT NULL,
  category     TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size         INTEGER NOT NULL,
  data         BLOB NOT NULL,
  created_by   TEXT NOT NULL,
  created_at   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attachments_record ON attachments (record_id, created_at);
`;
