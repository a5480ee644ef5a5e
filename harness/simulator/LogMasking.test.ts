import { describe, expect, it } from "vitest";
import { logText } from "./LogMasking";

const item = (name: string, value: unknown, encrypt: boolean) => ({
  name,
  type: "string",
  value,
  dataOptions: { encrypt },
});

describe("logText", () => {
  it.each([
    [
      { merchApiKey: "k1", merchPassword: "p1", txAmount: "2.00" },
      '{"merchApiKey":"••••","merchPassword":"••••","txAmount":"2.00"}',
    ],
    [
      { data: { dataItems: [item("Card_MerchantPassword", "p2", true), item("Tenant", "Sam", false)] } },
      '{"data":{"dataItems":[{"name":"Card_MerchantPassword","type":"string","value":"••••","dataOptions":{"encrypt":true}},' +
        '{"name":"Tenant","type":"string","value":"Sam","dataOptions":{"encrypt":false}}]}}',
    ],
    [{ value: "plain", list: [1, 2] }, '{"value":"plain","list":[1,2]}'],
  ])("%j is logged as %s", (value, text) => {
    expect(logText(value)).toBe(text);
  });
});
