// Render times of large choice lists in the built scripts, in Chromium: a 10,000-entry combo box
// drawn and shown (plain, and as the searchable select box), and a 1,000-entry check box list with
// half of its entries chosen. Each figure is measured inside the page.
// Run after a build with: npx vitest bench --run --environment node bench/choice-lists.bench.ts
import type { Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "../e2e/browser";

let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  session = await openSession();
  page = await session.browser.newPage();
  await loadRuntimeScripts(page, session.baseUrl);
  for (const sheet of ["BriselUK.Platform.css", "BriselUK.FormControls.css"]) {
    await page.addStyleTag({ url: `${session.baseUrl}/dist/${sheet}` });
  }
});

afterAll(async () => {
  await session?.close();
});

/** Draws and shows a combo box of that many entries (and the null entry); the page's milliseconds. */
function drawComboBox(count: number, threshold: number): Promise<number> {
  return page.evaluate(
    async ([count, threshold]) => {
      const { Common, Forms, FormControls } = (globalThis as any).BriselUK;
      const items = [new Common.NameValuePair("---", "")];
      for (let i = 0; i < count; i++) items.push(new Common.NameValuePair("Entry " + i, "v" + i));
      const control = new FormControls.ComboBoxControl();
      control.Id = Common.Guid.NewGuid();
      control.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      control.AutocompleteActivationThreshold = threshold;
      control.Items = items;
      control.Value = "v" + Math.floor(count / 2);
      const started = performance.now();
      document.body.innerHTML = control.render();
      control.show();
      // Until the page has laid out and painted the result.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const elapsed = performance.now() - started;
      control.hide();
      document.body.innerHTML = "";
      return elapsed;
    },
    [count, threshold],
  );
}

/** Draws and shows an option combo box element of that many options, as the renderer draws a page. */
function drawOptionComboBoxPage(count: number, threshold: number): Promise<number> {
  return page.evaluate(
    async ([count, threshold]) => {
      const { Common, Forms } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition(Common.Guid.NewGuid().Value, "Bench", 1, "", false);
      const options = Array.from({ length: count }, (_, i) => "Option " + i);
      Forms.FormItemFactory.createItem("OptionList", "Choice", definition, { Items: options });
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const element = Forms.FormElementFactory.createElement(
        "OptionComboBoxElement",
        block,
        { Id: Common.Guid.NewGuid().Value, Caption: "Choice", AutocompleteActivationThreshold: threshold },
        "Choice",
      );
      const started = performance.now();
      const ControlType = element.getControlType();
      element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      element.setControl(new ControlType());
      document.body.innerHTML = element.render();
      element.show();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const elapsed = performance.now() - started;
      element.hide();
      element.clearControl();
      document.body.innerHTML = "";
      return elapsed;
    },
    [count, threshold],
  );
}

function drawCheckBoxList(count: number): Promise<number> {
  return page.evaluate(async (count) => {
    const { Common, Forms, FormControls } = (globalThis as any).BriselUK;
    const items = [];
    for (let i = 0; i < count; i++) items.push(new Common.NameValuePair("Entry " + i, "v" + i));
    const control = new FormControls.RadioButtonControl();
    control.Id = Common.Guid.NewGuid();
    control.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
    control.allowMultiple(true);
    control.columnCount(3);
    control.setUserSelectedItems(items.filter((_: unknown, i: number) => i % 2 === 0).map((p: any) => p.getValue()));
    document.body.innerHTML = control.render();
    control.show();
    const started = performance.now();
    control.items(items);
    control.itemColours([]);
    await new Promise((resolve) => setTimeout(resolve, 6));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The rebuild waits 5 ms for further changes; that wait is not rendering.
    const elapsed = performance.now() - started - 5;
    // One tick in the drawn list, until painted.
    const box = document.querySelectorAll<HTMLInputElement>("td input")[1];
    const tickStarted = performance.now();
    box.click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    (globalThis as any).lastTickMs = performance.now() - tickStarted;
    control.Dispose();
    control.hide();
    document.body.innerHTML = "";
    return elapsed;
  }, count);
}

const report = (label: string, ms: number) => process.stderr.write(`${label}: ${ms.toFixed(1)} ms\n`);

describe("choice lists in the browser", () => {
  bench(
    "10,000-entry combo box, plain select",
    async () => {
      report("combo box, 10,000 entries, plain", await drawComboBox(10000, 0));
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    "10,000-entry combo box, searchable select box",
    async () => {
      report("combo box, 10,000 entries, searchable", await drawComboBox(10000, 10));
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    "page of a 10,000-option combo box element, searchable",
    async () => {
      report("option combo box element page, 10,000 options, searchable", await drawOptionComboBoxPage(10000, 10));
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    "1,000-entry check box list, 500 chosen",
    async () => {
      report("check box list, 1,000 entries", await drawCheckBoxList(1000));
      report("one tick in it", await page.evaluate(() => (globalThis as any).lastTickMs));
    },
    { iterations: 10, warmupIterations: 2 },
  );
});
