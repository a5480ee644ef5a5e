/*
 * Checks isHostName from both sides, with a table of texts it must accept and a table of labelled
 * texts it must refuse.
 */
import { describe, expect, it } from "vitest";
import { isHostName } from "./FixfloSettings";

describe("isHostName", () => {
  it.each([
    "repairs-portal.test",
    "Repairs-Portal.Example.Test",
    "repairs-portal.localhost:8443",
    "portal.example.test:1",
    "portal.example.test:65535",
  ])("accepts %s", (text) => {
    expect(isHostName(text)).toBe(true);
  });

  // The port rows sit at the limits: 65535 passes above and 65536 fails here by its value, while
  // 100000 already fails the pattern, which allows five digits at most.
  it.each([
    ["one label", "localhost"],
    ["one label and a port", "localhost:8443"],
    ["an empty label", "portal..test"],
    ["a path", "portal.test/x"],
    ["a user", "me@portal.test"],
    ["an empty port", "portal.test:"],
    ["port 0", "portal.test:0"],
    ["a port above 65535", "portal.test:65536"],
    ["a port of six digits", "portal.test:100000"],
    ["a leading zero, which no origin has", "portal.test:08443"],
    ["https' own port, which an origin leaves out", "portal.test:443"],
    ["a signed port", "portal.test:+8443"],
    ["a port with a space", "portal.test:84 43"],
    ["a port and a path", "portal.test:8443/x"],
    ["two ports", "portal.test:8443:1"],
    ["a port alone", ":8443"],
    ["a space before the port", "portal.test :8443"],
    ["not a text", 8443],
  ])("refuses %s: %j", (_case, text) => {
    expect(isHostName(text)).toBe(false);
  });
});
