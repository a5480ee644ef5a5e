/*
 * Loads the built Common script into a real browser page and compares what it publishes and
 * changes with fixed values. One browser session opens before the tests and is shared, while the
 * page belongs to the test. The work happens inside a single evaluate call, and its result must be
 * plain data, because class instances and functions do not survive the trip back to the test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The names Common publishes for its bus, collections, namespaces, contracts, dates and maps.
const exportedNames = [
  "PubSub",
  "ObservableCollection",
  "NotifyCollectionChangedAction",
  "Stack",
  "GlobalEventNames",
  "Activator",
  "InterfaceGuard",
  "Namespace",
  "ClassExtends",
  "DateTimeFormats",
  "DateTimePattern",
  "ReflectionTools",
  "NetClrTools",
  "XmlTools",
  "XmlAttributeNames",
  "convertColourToCSSVariable",
  "ThemeVariableName",
  "Severity",
  "TwoWayMap",
  "TwoWayStringMap",
  "PropertyNameMap",
];

describe("Common's bus, contracts, dates and maps in the built script", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    // When opening the session fails, the variable is still undefined; the optional call keeps the
    // cleanup from adding a second error to the first.
    await session?.close();
  });

  it("publishes each name on BriselUK.Common and installs the page-wide operations", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    // Attached before the scripts load, so that an exception thrown while they start up is
    // recorded too.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Common.js");
    const found = await page.evaluate((names) => {
      const g = globalThis as any;
      const common = g.BriselUK?.Common ?? {};
      const log: unknown[] = [];
      const collection = new common.ObservableCollection();
      // The subscription has to precede the add: an event raised earlier would leave the log
      // empty.
      common.PubSub.subscribe(collection.getCollectionChangedEventName(), (...args: unknown[]) => log.push(args));
      collection.add("x");
      const date = g.Date.parseDateTime("2024/07/01 08:05");
      return {
        missing: names.filter((name: string) => common[name] === undefined),
        pageNamespace: g.Namespace === common.Namespace && g.Wayline?.Common?.ClassExtends === common.ClassExtends,
        collectionChange: log,
        date: [date.toDateTimeString(), date.toDateString(), date.toTimeString()],
        yearOne: common.DateTimePattern.format(
          common.DateTimePattern.parseExact("0001/01/01 10:20:30", common.DateTimeFormats.DateTimeSeconds),
          "yyyy/MM/dd HH:mm:ss",
        ),
        rounded: Math.round(1.23456, 2),
        inherits: typeof (function () {} as any).Inherits,
      };
    }, exportedNames);
    expect(errors).toEqual([]);
    // The standard Math.round ignores a second argument and would give 1, so 1.23 shows that the
    // page-wide replacement is in place. Year one matters because the Date constructor reads years
    // 0 to 99 as 1900 to 1999; the round trip must not turn 0001 into 1901.
    expect(found).toEqual({
      missing: [],
      pageNamespace: true,
      collectionChange: [[0, ["x"], [], 0]],
      date: ["2024/07/01 08:05:00", "2024/07/01", "08:05:00"],
      yearOne: "0001/01/01 10:20:30",
      rounded: 1.23,
      inherits: "function",
    });
    await page.close();
  });
});
