/*
 * Checks how the simulated device answers a page that asks for a barcode, for flue gas readings or
 * for its databases. Each test builds a host with its own fixtures, and a scripted screen where
 * the user has to act, around one shared SQL runner. Commands that must answer go through `send`,
 * which gives back the response and the kind of callback it came through. Where no answer may
 * arrive, `tell` is used and the list of deliveries must stay empty.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dialogAnswering, fixtureSqlRunner, setUpHost } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const readings = { combustionLogId: "17", combustionCO2Value: 9.1, combustionCOValue: 12, roomCOTestCOGasValues: null };

describe("barcode reader, flue gas analyser and database list of the simulated device", () => {
  it.each([
    ["a typed or picked code", "5012345678900", { barcodeText: "5012345678900" }],
    ["a cancelled scan", null, { barcodeText: "" }],
  ])("BarcodeScan answers %s through the callback kind the page chose", async (_name, code, expected) => {
    // Resolving with null plays the user cancelling; the reader turns that into an empty
    // `barcodeText`, so the page still gets an answer.
    const askText = vi.fn(async () => code);
    const { send } = setUpHost({ runner, screen: { askText }, fixtures: { barcodes: ["5012345678900", "TAP-22"] } });
    for (const kind of ["WL_ReceiveRegisteredCallback", "WL_ReceiveUnregisteredCallback"]) {
      const { answer, registered } = await send("BarcodeScan", {}, kind);
      expect(answer.response).toEqual(expected);
      expect(registered).toBe(kind === "WL_ReceiveRegisteredCallback");
    }
    // The fixture codes are only offered for a tap: the first row's code is among them, but the
    // reader passes on whatever `askText` resolves with.
    expect(askText).toHaveBeenCalledWith("Scan a barcode", expect.any(String), ["5012345678900", "TAP-22"]);
  });

  it("GetKane456Readings sends the fixture readings when the user sends them, a copy each time", async () => {
    const { send } = setUpHost({
      runner,
      screen: { showDialog: dialogAnswering("Send") },
      fixtures: { analyserReadings: readings },
    });
    const first = await send("GetKane456Readings", {}, "WL_ReceiveRegisteredCallback");
    expect(first.registered).toBe(true);
    expect(first.answer.response).toEqual(readings);
    first.answer.response.combustionCOValue = 99;
    expect((await send("GetKane456Readings", {}, "WL_ReceiveRegisteredCallback")).answer.response).toEqual(readings);
  });

  // In the second row the scripted "Send" has no effect: without fixture readings the reader shows
  // its message and returns before it looks at a choice.
  it.each([
    ["the user cancelled", "Cancel", readings],
    ["no analyser is paired", "Send", undefined],
  ])("GetKane456Readings answers nothing when %s", async (_name, choice, analyserReadings) => {
    const { tell, delivered } = setUpHost({
      runner,
      screen: { showDialog: dialogAnswering(choice) },
      fixtures: { analyserReadings },
    });
    await tell("GetKane456Readings", { callback: "WL_ReceiveRegisteredCallback" });
    expect(delivered).toEqual([]);
  });

  // "Other" has no key in the fixture, so the lookup falls back to an empty list and the page gets
  // `{ databases: [] }` instead of no answer.
  it.each([
    ["PriceBook", [{ name: "Schedule of rates 2026", fileName: "PriceBook2026.db3" }]],
    ["Stock", [{ name: "Van stock", fileName: "VanStock.db3" }]],
    ["Other", []],
  ])("GetDatabases lists the %s databases", async (databaseFileType, databases) => {
    const { send } = setUpHost({
      runner,
      fixtures: {
        databaseFiles: {
          PriceBook: [{ name: "Schedule of rates 2026", fileName: "PriceBook2026.db3" }],
          Stock: [{ name: "Van stock", fileName: "VanStock.db3" }],
        },
      },
    });
    expect((await send("GetDatabases", { databaseFileType })).answer.response).toEqual({ databases });
  });
});
