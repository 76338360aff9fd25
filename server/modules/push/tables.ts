// Tables of the push area: the devices' Web Push subscriptions, each with the session it was made in.
export const tables = `
CREATE TABLE IF NOT EXISTS push_subscription (
  cid TEXT NOT NULL,
  shopId INTEGER NOT NULL,
  tokenHash TEXT NOT NULL,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  PRIMARY KEY (cid, shopId)
);
`
