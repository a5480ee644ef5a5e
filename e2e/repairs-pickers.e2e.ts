import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The repairs picker plug-in modules from the built scripts, loaded after the runtime as a page that
// uses them does: the stock picker builds on the schedule picker module's classes through the page,
// the two database pickers' element types register, and each of the three controls' views binds in a real browser.
describe("the repairs picker modules in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("register their elements and bind their controls' views", async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    for (const file of ["BriselUK.SchedulePicker.js", "BriselUK.StockPicker.js", "BriselUK.VanPicker.js"])
      await page.addScriptTag({ url: `${session.baseUrl}/dist/${file}` });

    const outcome = await page.evaluate(() => {
      const { Common, Forms, SchedulePicker, StockPicker, VanPicker } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition(Common.Guid.NewGuid().Value, "Repairs", 1);
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const types = ["SchedulePickerElement", "StockPickerElement"].map(
        (name) =>
          Forms.FormElementFactory.createElement(name, block, { Id: Common.Guid.NewGuid().Value }).getControlType()
            .name,
      );
      const theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSizeEnum.Regular);
      const drawn = [
        SchedulePicker.SchedulePickerControl,
        StockPicker.StockPickerControl,
        VanPicker.VanPickerControl,
      ].map((Control) => {
        const control = new Control();
        control.Id = Common.Guid.NewGuid();
        control.Theme = theme;
        const holder = document.createElement("div");
        holder.innerHTML = control.render();
        document.body.appendChild(holder);
        // The base show binds and activates the view without starting the picker (which needs a host and groups).
        Forms.FormControlBase.prototype.show.call(control);
        const root = document.getElementById(control.ClientId);
        return [root?.className ?? "", root?.querySelector(".sp-header-content, .wl-van-picker") != null];
      });
      const line = new StockPicker.StockItem(null);
      return { types, drawn, sharedLine: line instanceof SchedulePicker.DbItemPickerLine };
    });

    expect(errors).toEqual([]);
    expect(outcome.types).toEqual(["SchedulePickerControl", "StockPickerControl"]);
    const [schedule, stock] = outcome.drawn.map(([classes]) => String(classes));
    expect([schedule.includes("wl-schedule-picker"), stock.includes("wl-stock-picker")]).toEqual([true, true]);
    expect(outcome.drawn.map(([, bound]) => bound)).toEqual([true, true, true]);
    expect(outcome.sharedLine).toBe(true);
    await page.close();
  });
});
