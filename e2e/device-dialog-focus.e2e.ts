import { beforeAll, describe, expect, it } from "vitest";
import { simulatorForTests } from "./taskChecks";

const visitTask = "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84";

// A device dialog the page asks for keeps the keyboard while it is open: the page moves no focus behind
// it, and once it closes the focus is back in the page, where the worker goes on.
describe.each([
  ["English", "en-GB"],
  ["Deutsch", "de-DE"],
])("a device dialog over the address picker, the device in %s", (_language, locale) => {
  const sim = simulatorForTests({ locale });
  const dialog = () => sim.page.locator(".sim-modal");
  const picker = () => sim.frame().locator(".wl-addressPicker-search");
  /** "dialog" while the device's dialog has the focus, else the picker part focused in the page's frame. */
  const focused = () =>
    sim.page.evaluate(() => {
      const active = document.activeElement;
      if (active?.closest(".sim-modal")) return "dialog";
      if (!(active instanceof HTMLIFrameElement)) return active?.tagName ?? "";
      const inner = active.contentDocument?.activeElement;
      const part = Array.from(inner?.classList ?? []).find((name) => name.startsWith("wl-addressPicker-"));
      return `page: ${part?.replace("wl-addressPicker-", "") ?? inner?.tagName}`;
    });

  beforeAll(async () => {
    await sim.start(visitTask);
  });

  it.each([
    ["a search that finds no address", "searchButton", "Enter", "criteria", "LS6", "No addresses found"],
    ["a search that finds no address", "searchButton", "Escape", "criteria", "nowhere", "No addresses found"],
    ["a search without a text", "searchButton", "Enter", "searchButton", "", "You must enter a search value"],
    ["a search from the text that finds no address", "criteria", "Enter", "criteria", "LS6", "No addresses found"],
  ])(
    "%s: Enter on %s, the dialog keeps the focus; %s closes it and the focus is back on %s",
    async (_case, from, key, back, text, message) => {
      await picker().locator(".wl-addressPicker-criteria").fill(text);
      await picker().locator(`.wl-addressPicker-${from}`).focus();
      await sim.page.keyboard.press("Enter");
      await expect.poll(() => dialog().innerText()).toContain(message);
      await picker().locator(".wl-addressPicker-criteria").waitFor();
      // Every step the search started has run and the page has drawn since.
      await sim.settled();
      expect(await focused()).toBe("dialog");

      await sim.page.keyboard.press(key);
      await expect.poll(() => dialog().count()).toBe(0);
      await expect.poll(focused).toBe(`page: ${back}`);
      // The keyboard goes on from there.
      await sim.page.keyboard.press(back === "criteria" ? "Tab" : "Shift+Tab");
      await expect.poll(focused).toBe(`page: ${back === "criteria" ? "searchButton" : "criteria"}`);
    },
  );
});
