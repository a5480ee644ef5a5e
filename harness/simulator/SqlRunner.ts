import type { Database, SqlJsStatic } from "sql.js";
import { SqlSafety } from "../../src/Forms/SqlSafety";
import type { SqlRunner } from "./HostTypes";

/**
 * How far one statement may go before the host stops it and answers a failed query: the rows it may give
 * (a recursive query with no end gives them without end) and the time it may take, counted between rows.
 */
export const queryLimits = { rows: 10_000, ms: 2_000 };

/** Runs read statements against fixture databases built from SQL scripts with sql.js. */
export class FixtureSqlRunner implements SqlRunner {
  private readonly databases = new Map<string, Database>();

  constructor(
    sql: SqlJsStatic,
    scripts: Record<string, string>,
    private readonly limits = queryLimits,
  ) {
    for (const [name, script] of Object.entries(scripts)) {
      const db = new sql.Database();
      db.run(script);
      this.databases.set(name.toLowerCase(), db);
    }
  }

  run(database: string, statement: string) {
    const db = this.databases.get(String(database).toLowerCase());
    if (!db) return { succeeded: false, error: `Unknown database '${database}'` };
    // The host answers one read statement only, checked as the page checks it; anything that would
    // change the base data is refused.
    if (!SqlSafety.isReadStatement(statement)) return { succeeded: false, error: "Only queries are allowed" };
    try {
      const stmt = db.prepare(statement);
      const rows: Record<string, unknown>[] = [];
      const started = performance.now();
      try {
        while (stmt.step()) {
          if (rows.length === this.limits.rows)
            return { succeeded: false, error: `The query was stopped: it gives more than ${this.limits.rows} rows` };
          if (performance.now() - started > this.limits.ms)
            return { succeeded: false, error: `The query was stopped: it ran longer than ${this.limits.ms} ms` };
          rows.push(stmt.getAsObject());
        }
      } finally {
        stmt.free();
      }
      return { succeeded: true, rows };
    } catch (e) {
      return { succeeded: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
