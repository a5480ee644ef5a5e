/*
 * Checks the order of removal and that an empty stack answers null from pop and peek, with the
 * length staying at 0 after popping past the end.
 */
import { Stack } from "./Stack";

describe("Stack", () => {
  it("gives values back last in, first out, and null once empty", () => {
    const stack = new Stack<string>();
    expect([stack.pop(), stack.peek(), stack.isEmpty(), stack.length()]).toEqual([null, null, true, 0]);
    stack.push("a");
    stack.push("b");
    expect([stack.peek(), stack.length(), stack.isEmpty()]).toEqual(["b", 2, false]);
    expect([stack.pop(), stack.pop(), stack.pop()]).toEqual(["b", "a", null]);
    expect(stack.length()).toBe(0);
  });
});
