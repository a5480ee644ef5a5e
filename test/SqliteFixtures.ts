// Real SQLite databases for the host's "ExecuteSql", built with sql.js from SQL scripts, and the stock
// database of the stock picker's tests.
import initSqlJs from "sql.js";

/** A host answer to one statement. */
export interface SqlAnswer {
  succeeded: boolean;
  rows?: Record<string, unknown>[];
  error?: string;
}

/**
 * Opens one database per script, by its exact name, and gives the function that answers a statement
 * on one of them as the host does; an unknown name fails with "no such database".
 */
export async function openSqliteDatabases(
  scripts: Record<string, string>,
): Promise<(database: string, statement: string) => SqlAnswer> {
  const SQL = await initSqlJs();
  const databases = new Map(
    Object.entries(scripts).map(([name, script]) => {
      const db = new SQL.Database();
      db.run(script);
      return [name, db] as const;
    }),
  );
  return (database, statement) => {
    const db = databases.get(database);
    if (!db) return { succeeded: false, error: "no such database" };
    try {
      const stmt = db.prepare(statement);
      const rows: Record<string, unknown>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      stmt.free();
      return { succeeded: true, rows };
    } catch (error) {
      return { succeeded: false, error: (error as Error).message };
    }
  };
}

/** The tables of a stock database. */
export const stockSchema = `
CREATE TABLE StockItem (Id INTEGER, Supplier TEXT, Code TEXT, LongDesc TEXT, ItemUnitOfMeasure TEXT,
  PackUnitOfMeasure TEXT, BuyPrice REAL, SellPrice REAL, MaxDPs INTEGER, MaxQuantity REAL, PackSize INTEGER,
  IsConsumable TEXT, IsVanStock TEXT);
CREATE TABLE StockStore (Id INTEGER, Code TEXT, Description TEXT);
CREATE TABLE StockStoreItem (StockStoreId INTEGER, StockItemId INTEGER);
CREATE TABLE StockCategory (Id INTEGER, Name TEXT);
CREATE TABLE StockCategoryItem (StockCategoryId INTEGER, StockItemId INTEGER);
`;

/** A stock database of five items (one without a maximum, one with a maximum of 0), two stores, three categories. */
export const stockDatabase = `${stockSchema}
INSERT INTO StockItem VALUES
  (1, 'O''Neill''s Plumbing', 'P1', 'Copper pipe', 'm', 'box', 12.34567, 20, 0, 5, 10, 'N', 'N'),
  (2, 'Acme', 'V1', 'Washer', 'ea', 'bag', 0.1, 0.5, 0, 100, 50, '0', 'y'),
  (3, 'Acme', 'C1', 'Cable', 'm', 'drum', 3, 6, 1, '', 1, 'n', ''),
  (4, 'Zed', 'Z1', 'Orphan', 'ea', 'ea', 1, 2, 0, 0, 1, '0', '0'),
  (5, 'Acme', 'W1', 'Wax', 'tin', 'box', 2, 3, 0, 9, 1, ' TRUE ', 'N');
INSERT INTO StockStore VALUES (1, 'VAN1', 'Van one'), (2, 'DEPOT', 'Main depot');
INSERT INTO StockStoreItem VALUES (1, 1), (1, 2), (2, 3), (2, 5);
INSERT INTO StockCategory VALUES (10, 'Plumbing'), (11, 'Electrical'), (12, 'Unstocked');
INSERT INTO StockCategoryItem VALUES (10, 1), (10, 2), (11, 3), (12, 4);
`;

/** A second stock database whose item ids overlap the first one's with other codes. */
export const otherStockDatabase = `${stockSchema}
INSERT INTO StockItem VALUES
  (1, 'Southern', 'S1', 'Plastic pipe', 'm', 'box', 4, 8, 0, 5, 10, 'N', 'N'),
  (3, 'Southern', 'C1', 'Armoured cable', 'm', 'drum', 9, 15, 1, '', 1, 'n', '');
`;
