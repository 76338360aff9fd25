// Tables of the content area: agreement texts by type, the tutorials by section, the account-deletion requests.
export const tables = `
CREATE TABLE IF NOT EXISTS article (
  articleType INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  articleText TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS novice_course_title (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  icons TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS novice_course (
  id INTEGER PRIMARY KEY,
  noviceCourseTitleId INTEGER NOT NULL REFERENCES novice_course_title(id),
  title TEXT NOT NULL,
  context TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS novice_course_section ON novice_course (noviceCourseTitleId, sort);
CREATE TABLE IF NOT EXISTS logoff_request (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL UNIQUE REFERENCES supplier(id),
  phone TEXT NOT NULL,
  shopName TEXT NOT NULL,
  createTime TEXT NOT NULL
);
`
