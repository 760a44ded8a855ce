import type { Migration } from './index';

// A lawyer without a price cap carries none (null), rather than a cap of 0 that refused every
// price. Staff set a cap through the admin API. SQLite cannot drop a column's NOT NULL in place;
// the column is written anew and its old values carried over, 0 becoming "no cap".
export const optionalPriceCap: Migration = {
  id: 3,
  name: 'optional_price_cap',
  up(db) {
    db.exec(`
      ALTER TABLE lawyers ADD COLUMN price_cap INTEGER CHECK (price_cap IS NULL OR price_cap > 0);
      UPDATE lawyers SET price_cap = NULLIF(limit_price, 0);
      ALTER TABLE lawyers DROP COLUMN limit_price;
      ALTER TABLE lawyers RENAME COLUMN price_cap TO limit_price;
    `);
  },
};
