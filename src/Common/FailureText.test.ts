/*
 * Checks the message, kind and stack reported for a thrown value of any type, judged by the text
 * members it carries and not by its class.
 */
import { runInNewContext } from "node:vm";
import { FailureText } from "./FailureText";

/**
 * The new context has its own TypeError, so instanceof Error is false for this value here, as for
 * an error from another frame.
 */
const otherWindowError = (): Error => runInNewContext('new TypeError("from the host frame")');

describe("FailureText", () => {
  it("reads a message and stack that a failure of no error class carries", () => {
    const failure = { message: "looks like one", stack: "at page.js:1" };
    expect([FailureText.messageOf(failure), FailureText.stackOf(failure)]).toEqual(["looks like one", "at page.js:1"]);
  });

  it.each([
    ["an error of this page", () => new TypeError("from the host frame")],
    ["an error of another window", otherWindowError],
  ])("reports %s with its own message and stack", (_label, make) => {
    const error = make();
    expect(FailureText.nameOf(error)).toBe("TypeError");
    expect(FailureText.messageOf(error)).toBe("from the host frame");
    expect(FailureText.stackOf(error)).toContain("from the host frame");
  });

  // Without a message the value is converted by String, so a plain object gives "[object Object]"
  // and its code 7 is not shown.
  it.each([
    ["plain failure", "plain failure"],
    [42, "42"],
    [null, "null"],
    [{ code: 7 }, "[object Object]"],
  ])("reports the failure %j without a message as text %j, without a stack", (failure, text) => {
    expect(FailureText.messageOf(failure)).toBe(text);
    expect([FailureText.nameOf(failure), FailureText.stackOf(failure)]).toEqual([null, null]);
  });
});
