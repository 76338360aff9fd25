// Tables of the shop area: the shop's own categories (in-store shops sort their products in them).
export const tables = `
CREATE TABLE IF NOT EXISTS supplier_customize_category (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  name TEXT NOT NULL,
  topStatus INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
`
