/*
 * Checks how data sources talk to the device host, with a page function standing in for that host.
 * Commands sent by the page are kept as text, and the test replies through the page's own callback
 * entry point. One database list has its statement changed several times, a second one is given a
 * statement that is not a read, and a named list is requested twice through the shared cache.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

describe("data sources in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("fold statement changes into one read query, refuse other statements, and share list files", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The page's host is a test page function that records each command's wire text.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the receiving function is already there
      // when the first command is sent.
      const w = window as any;
      w.sentCommands = [];
      w.ReceiveNotification = (text: string) => w.sentCommands.push(text);
    });
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Forms.js");

    const outcome = await page.evaluate(async () => {
      const w = window as any;
      const { Forms } = w.BriselUK;
      /** Waits, a frame at a time, until the condition holds; after 10 s the outcome below tells what is missing. */
      const until = async (holds: () => boolean) => {
        // Giving up quietly after the time limit lets the final comparison show which command is
        // absent, instead of a bare timeout.
        const giveUp = Date.now() + 10_000;
        while (!holds() && Date.now() < giveUp) await new Promise((resolve) => requestAnimationFrame(resolve));
      };
      const commands = (action: string) =>
        w.sentCommands.map((t: string) => JSON.parse(t)).filter((c: any) => c.actionName === action);
      // A reply finds its request through userState, so the value from the recorded command has to
      // be sent back unchanged.
      const answer = (command: any, response: unknown) =>
        w.WL_ReceiveUnregisteredCallback(JSON.stringify({ userState: command.userState, response }));

      const list = new Forms.DatabaseDataList("Stock.db", "SELECT code AS name, qty AS value FROM stock");
      // Together with the constructor this makes six statements in one go, with no wait between
      // them. Only the last, n = 5, may be sent; the earlier ones must be dropped before they
      // reach the host.
      for (let n = 1; n <= 5; n++) list.Sql = "SELECT code AS name, qty AS value FROM stock WHERE n = " + n;
      const refused = new Forms.DatabaseDataList("Stock.db", "DELETE FROM stock");
      // The last statement's query comes after any that an earlier statement would have sent.
      await until(() => commands("ExecuteSql").some((c: any) => c.parameters.statement.endsWith("WHERE n = 5")));
      // The other statement is refused with an error, or else sent.
      await until(
        () =>
          commands("Log").some((c: any) => c.parameters.severity === "error") ||
          commands("ExecuteSql").some((c: any) => c.parameters.statement.startsWith("DELETE")),
      );
      const queries = commands("ExecuteSql");
      // The two rows cover a number and a null: the list is expected to hand them out as the texts
      // "3" and "".
      answer(queries[0], {
        succeeded: true,
        rows: [
          { name: "A1", value: 3 },
          { name: "B2", value: null },
        ],
      });
      // The list has no usable data until the reply has been processed, hence the optional length.
      await until(() => list.Data$.getValue()?.length > 0);
      const rows = (list.Data$.getValue() ?? []).map((p: any) => [p.getName(), p.getValue()]);

      const cache = Forms.DataSourceCacheInstance;
      const shared = () => {
        const key = cache.creteKey(Forms.DataSourceType.DataListFile, "Colours");
        // The first call misses and stores a new list; the second finds it under the same key.
        // That is why a single GetDataList command for "Colours" is expected.
        let source = cache.tryGet(key);
        if (!source) cache.set(key, (source = new Forms.DataList("Colours")));
        return source;
      };
      const first = shared();
      const second = shared();
      const sameList = first === second;
      // The rows and the identity check are taken before the lists are disposed.
      list.dispose();
      refused.dispose();
      return {
        statements: queries.map((c: any) => [c.parameters.database, c.parameters.statement]),
        rows,
        sameList,
        listRequests: commands("GetDataList").map((c: any) => c.parameters.resourceName),
        errors: commands("Log")
          .filter((c: any) => c.parameters.severity === "error")
          .map((c: any) => c.parameters.message),
        literal: Forms.SqlSafety.textLiteral("O'Brien"),
      };
    });

    // The DELETE statement appears only as an error in the log and never among the statements
    // sent. In the text literal the quote inside O'Brien is doubled, so it does not end the SQL
    // string early.
    expect(outcome).toEqual({
      statements: [["Stock.db", "SELECT code AS name, qty AS value FROM stock WHERE n = 5"]],
      rows: [
        ["A1", "3"],
        ["B2", ""],
      ],
      sameList: true,
      listRequests: ["Colours"],
      errors: ["Refused to run sql on db named 'Stock.db': not a single read statement"],
      literal: "'O''Brien'",
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
