// After each browser test, no page the simulator showed asked for a file the server does not have.
import { afterEach, expect } from "vitest";
import { takeUnansweredRequests } from "./simulator";

afterEach(() => {
  expect(takeUnansweredRequests(), "requests the server answered with an error").toEqual([]);
});
