import type { Database, SqlJsStatic } from "sql.js";
import { SqlSafety } from "../../src/Forms/SqlSafety";
import type { SqlRunner } from "./HostTypes";

/** Runs read statements against fixture databases built from SQL scripts with sql.js. */
export class FixtureSqlRunner implements SqlRunner {
  private readonly databases = new Map<string, Database>();

  constructor(sql: SqlJsStatic, scripts: Record<string, string>) {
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
      try {
        while (stmt.step()) rows.push(stmt.getAsObject());
      } finally {
        stmt.free();
      }
      return { succeeded: true, rows };
    } catch (e) {
      return { succeeded: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
