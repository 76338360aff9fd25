// Tables of the files area: which shop uploaded each stored picture (the files are in the uploads folder).
export const tables = `CREATE TABLE IF NOT EXISTS upload (
  name TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);`
