/** Bumped whenever the tables change; an older database is rebuilt from the seed. */
export const SCHEMA_VERSION = 6;

/**
 * Runs once on an empty database; without IF NOT EXISTS, a second run would fail. Columns ending
 * in _json hold JSON as plain text, which SQLite does not check. Deleting an event cascades to
 * rows such as its activities, papers and profiles, whereas a reference without an ON DELETE rule,
 * like activities.category, blocks deleting the row it points to. An app_installs row outlives its
 * user with user_id set to null. E-mails in users ignore ASCII case, so "Ann@x" and "ann@x"
 * collide. Besides the schema version, meta holds last_stamp, the counter behind nextStamp.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  language TEXT NOT NULL,
  country TEXT NOT NULL,
  zoneinfo TEXT,
  picture TEXT,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- One sign-in and every token renewed from it (a refresh-token family): it ends, at the latest, at ends_at.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ends_at INTEGER NOT NULL
);

-- A used token stays, marked, so that its reuse is seen.
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX refresh_tokens_of_session ON refresh_tokens (session_id);

-- Access tokens revoked before they expire, by their id.
CREATE TABLE revoked_access_tokens (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);

CREATE TABLE events (
  id TEXT PRIMARY KEY,
  short_name TEXT NOT NULL,
  name_json TEXT NOT NULL,
  date_start TEXT NOT NULL,
  date_end TEXT NOT NULL,
  languages_json TEXT NOT NULL,
  images_json TEXT NOT NULL,
  colors_json TEXT NOT NULL,
  menu_json TEXT NOT NULL,
  has_programme INTEGER NOT NULL
);

CREATE TABLE profiles (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT,
  email TEXT NOT NULL,
  institution TEXT,
  picture_override TEXT,
  gender TEXT,
  bio TEXT,
  title TEXT,
  tags_json TEXT NOT NULL,
  permissions_json TEXT NOT NULL,
  custom_fields_json TEXT,
  UNIQUE (event, user_id)
);

CREATE TABLE app_installs (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  device TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  platform TEXT NOT NULL,
  manufacturer TEXT NOT NULL,
  model TEXT NOT NULL,
  version TEXT NOT NULL,
  language TEXT NOT NULL,
  authorized_camera INTEGER,
  authorized_notification INTEGER,
  -- the hash of the secret the installation keeps; null for a registration that sent none
  secret_hash TEXT,
  updated_at TEXT NOT NULL,
  UNIQUE (event, device)
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  title_json TEXT NOT NULL,
  color TEXT,
  background_color TEXT
);

CREATE TABLE activity_types (
  id INTEGER PRIMARY KEY,
  title_json TEXT NOT NULL
);

CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  title_json TEXT NOT NULL,
  parent INTEGER REFERENCES locations(id),
  map TEXT
);

CREATE TABLE people (
  id INTEGER PRIMARY KEY,
  title TEXT,
  name TEXT NOT NULL,
  institution TEXT,
  bio_json TEXT NOT NULL,
  picture TEXT
);

CREATE TABLE person_roles (
  id INTEGER PRIMARY KEY,
  label_json TEXT NOT NULL
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  parent INTEGER REFERENCES activities(id),
  status INTEGER NOT NULL,
  changed INTEGER NOT NULL,
  start TEXT NOT NULL,
  end TEXT NOT NULL,
  weight INTEGER NOT NULL,
  category INTEGER NOT NULL REFERENCES categories(id),
  type INTEGER NOT NULL REFERENCES activity_types(id),
  title_json TEXT NOT NULL,
  description_json TEXT NOT NULL
);
CREATE INDEX activities_event_changed ON activities (event, changed);
-- Pages walk an event's activities in id order.
CREATE INDEX activities_event_id ON activities (event, id);
CREATE INDEX activities_parent ON activities (parent);

CREATE TABLE activity_locations (
  activity INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  location INTEGER NOT NULL REFERENCES locations(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (activity, location)
);

CREATE TABLE activity_people (
  activity INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  person INTEGER NOT NULL REFERENCES people(id),
  role INTEGER REFERENCES person_roles(id),
  weight INTEGER,
  position INTEGER NOT NULL,
  PRIMARY KEY (activity, person)
);
CREATE INDEX activity_people_person ON activity_people (person);

CREATE TABLE proceedings_tracks (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  title_json TEXT NOT NULL,
  weight INTEGER NOT NULL
);

CREATE TABLE paper_categories (
  id INTEGER PRIMARY KEY,
  title_json TEXT NOT NULL
);

CREATE TABLE papers (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  status INTEGER NOT NULL,
  changed INTEGER NOT NULL,
  title TEXT NOT NULL,
  additional_info TEXT NOT NULL,
  abstract TEXT,
  category INTEGER NOT NULL REFERENCES paper_categories(id),
  track INTEGER NOT NULL REFERENCES proceedings_tracks(id),
  keywords_json TEXT NOT NULL,
  authors_json TEXT NOT NULL
);
CREATE INDEX papers_event_changed ON papers (event, changed);
CREATE INDEX papers_event_id ON papers (event, id);

CREATE TABLE activity_papers (
  activity INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  paper INTEGER NOT NULL REFERENCES papers(id) ON DELETE CASCADE,
  weight INTEGER NOT NULL,
  PRIMARY KEY (activity, paper)
);

CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  activity INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  UNIQUE (user_id, activity)
);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  label_json TEXT NOT NULL,
  content_json TEXT NOT NULL
);

CREATE TABLE post_types (
  id INTEGER PRIMARY KEY,
  title_json TEXT NOT NULL
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  type INTEGER NOT NULL REFERENCES post_types(id),
  date TEXT,
  title_json TEXT NOT NULL,
  teaser_json TEXT NOT NULL,
  image TEXT,
  external_link TEXT,
  keywords_json TEXT NOT NULL,
  content_json TEXT NOT NULL,
  weight INTEGER NOT NULL
);

CREATE TABLE topics (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  target_type TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  target_label TEXT NOT NULL,
  creator_name TEXT NOT NULL,
  creator_image TEXT NOT NULL,
  creator_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  created TEXT NOT NULL,
  edited INTEGER NOT NULL
);

CREATE TABLE topic_comments (
  id INTEGER PRIMARY KEY,
  topic INTEGER NOT NULL REFERENCES topics(id) ON DELETE CASCADE,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  creator_name TEXT NOT NULL,
  creator_image TEXT NOT NULL,
  creator_hash TEXT NOT NULL,
  created TEXT NOT NULL,
  edited INTEGER NOT NULL
);

CREATE TABLE accreditation_types (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  bundle TEXT NOT NULL,
  name TEXT NOT NULL,
  changed INTEGER NOT NULL,
  limit_target TEXT,
  specific_persons_json TEXT NOT NULL,
  tags_json TEXT NOT NULL
);

CREATE TABLE accreditation_instances (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  date TEXT NOT NULL,
  type INTEGER NOT NULL REFERENCES accreditation_types(id) ON DELETE CASCADE,
  event TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  changed INTEGER NOT NULL,
  bundle TEXT NOT NULL,
  person INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  -- the staff account that made it; none for the seeded ones
  accredited_by INTEGER REFERENCES users(id) ON DELETE SET NULL
);
CREATE INDEX accreditation_instances_person_day ON accreditation_instances (type, person, date);
`;
