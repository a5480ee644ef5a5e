/*
 * Checks that LogMask hides secret parameters and flagged item values in a command's JSON, and
 * that values met there are then hidden in plain lines too. Each table row gets a mask of its own,
 * while the last test keeps one mask across its calls, because the remembered values live in the
 * instance.
 */
import { describe, expect, it } from "vitest";
import { LogMask } from "./LogMasking";

const item = (name: string, value: unknown, encrypt: boolean, displayValue?: string) => ({
  name,
  type: "string",
  value,
  ...(displayValue ? { displayValue } : {}),
  dataOptions: { encrypt },
});

describe("LogMask", () => {
  it.each([
    [
      { merchApiKey: "k1", merchPassword: "p1", txAmount: "2.00" },
      '{"merchApiKey":"••••","merchPassword":"••••","txAmount":"2.00"}',
    ],
    [
      { data: { dataItems: [item("Card_MerchantPassword", "p2", true, "p2 shown"), item("Tenant", "Sam", false)] } },
      '{"data":{"dataItems":[{"name":"Card_MerchantPassword","type":"string","value":"••••","displayValue":"••••","dataOptions":{"encrypt":true}},' +
        '{"name":"Tenant","type":"string","value":"Sam","dataOptions":{"encrypt":false}}]}}',
    ],
    [{ value: "plain", list: [1, 2] }, '{"value":"plain","list":[1,2]}'],
  ])("%j is logged as %s", (value, text) => {
    expect(new LogMask().json(value)).toBe(text);
  });

  it("masks a flagged value it has met wherever a later line holds it, the page's own log lines included", () => {
    const mask = new LogMask();
    expect(mask.text("trace: posting tok-7f3a9c2e51")).toBe("trace: posting tok-7f3a9c2e51");
    mask.json({ data: { dataItems: [item("Pay_TransactionToken", "tok-7f3a9c2e51", true)] } });
    expect(mask.text("trace: posting tok-7f3a9c2e51")).toBe("trace: posting ••••");
    // json leaves this value alone, as its key is neither secret nor "value"; the text pass masks
    // the remembered token inside it and keeps "?x=1".
    expect(mask.text(mask.json({ echo: "tok-7f3a9c2e51?x=1" }))).toBe('{"echo":"••••?x=1"}');
  });
});
