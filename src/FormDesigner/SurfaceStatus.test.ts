/*
 * Checks that the status line exists before it has anything to say and is reused afterwards. Two
 * drawings go through one status keeper, because the second message is worked out from the
 * controls remembered from the first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SurfaceStatus } from "./SurfaceStatus";

const control = (id: string, name: string, selected = false) => ({ id, name, selected });
const line = () => document.querySelector<HTMLElement>("body > .wl-design-status");

describe("SurfaceStatus", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it("has its status line in the page, empty, from the first drawing on, so its first message is heard", () => {
    const status = new SurfaceStatus();
    const container = document.body.appendChild(document.createElement("div"));
    status.pageDrawn(container, [control("a", "One"), control("b", "Two")]);
    expect(line()?.getAttribute("role")).toBe("status");
    expect(line()?.textContent).toBe("");
    const first = line();
    // Ids a and b are known and c is new at index 1 of three controls, hence "2 of 3". An addition
    // is reported ahead of a move, so c being selected adds no second message.
    status.pageDrawn(container, [control("a", "One"), control("c", "Three", true), control("b", "Two")]);
    expect(line()).toBe(first);
    expect(line()?.textContent).toBe("Added Three, 2 of 3");
  });
});
