import { describe, expect, it } from "vitest";
import { DeviceLanguage } from "./DeviceLanguage";
import { SimulatorScreen } from "./SimulatorScreen";

/** Opens the device's picker for a type and value on a fresh screen, with its fields and buttons. */
function openPicker(type: "Date" | "DateTime" | "Time", value: string | null, tag: "en-GB" | "de-DE" = "en-GB") {
  document.body.innerHTML = '<div class="sim-device-screen"></div><div id="sim-modal-layer"></div>';
  const answer = new SimulatorScreen(document, () => {}, new DeviceLanguage(tag)).pickDateTime(type, value);
  const field = (name: string) => document.querySelector<HTMLInputElement>(`.sim-${name}-input`);
  const button = (text: string) =>
    Array.from(document.querySelectorAll<HTMLButtonElement>(".sim-modal button")).find((b) => b.textContent === text)!;
  return { answer, field, button };
}

describe("SimulatorScreen.pickDateTime", () => {
  it.each([
    ["Date", "2026/12/28", "en-GB", ["28/12/2026", undefined]],
    ["Date", "2026/12/28", "de-DE", ["28.12.2026", undefined]],
    ["DateTime", "2026/12/28 14:30:00", "en-GB", ["28/12/2026", "14:30"]],
    ["Time", "14:30:15", "en-GB", [undefined, "14:30:15"]],
  ] as const)("shows a %s %s in %s as %j", (type, value, tag, shown) => {
    const { field } = openPicker(type, value, tag);
    expect([field("date")?.value, field("time")?.value]).toEqual(shown);
  });

  it.each([
    ["Date", "1/2/2026", "", "2026/02/01"],
    ["DateTime", "28/12/2026", "9:05", "2026/12/28 09:05:00"],
    ["Time", "", "23:59:30", "23:59:30"],
  ] as const)("answers a %s typed as %j %j with %j", async (type, date, time, answered) => {
    const { answer, field, button } = openPicker(type, null);
    const dateField = field("date");
    const timeField = field("time");
    if (dateField) dateField.value = date;
    if (timeField) timeField.value = time;
    button("OK").click();
    await expect(answer).resolves.toBe(answered);
  });

  it("refuses a time that is none and stays open until it is mended, then answers", async () => {
    const { answer, field, button } = openPicker("DateTime", null);
    field("date")!.value = "28/12/2026";
    field("time")!.value = "24:00";
    button("OK").click();
    expect(field("time")!.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(field("time")!.getAttribute("aria-describedby")!)?.textContent).toBe(
      "Enter a time as hh:mm, from 00:00 to 23:59.",
    );
    expect(document.activeElement).toBe(field("time"));
    field("time")!.value = "23:00";
    button("OK").click();
    await expect(answer).resolves.toBe("2026/12/28 23:00:00");
    expect(document.querySelector(".sim-modal")).toBeNull();
    expect(document.querySelector(".sim-device-screen")!.hasAttribute("inert")).toBe(false);
  });

  it("answers no value for Clear", async () => {
    const { answer, button } = openPicker("Date", "2026/12/28");
    button("Clear").click();
    await expect(answer).resolves.toBeNull();
  });
});
