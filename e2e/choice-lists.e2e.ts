/*
 * Draws single choice list elements on a blank page that has the built scripts and style sheets,
 * then works them by mouse, touch, keyboard and script. All tests share one browser session, but
 * each opens a page of its own and closes it at the end. The drawing helper leaves the item,
 * element, control and recorded notices in the page's testPage global, where later steps read the
 * item's value. A searchable box stands in for the plain select only once someone reaches it, so
 * several tests look at the state before and after that moment.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";
import { announcements, recordAnnouncements } from "./screenReader";

// Choice list elements drawn through the element factory from the built scripts, as the renderer
// draws them, and chosen from like a person does: through the searchable box and by tapping.
describe("choice lists in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    // The session is undefined if opening it failed, and this hook still runs then. Without the
    // question mark a second error would appear beside the real one.
    await session?.close();
  });

  async function openPage(options: { hasTouch?: boolean } = {}): Promise<{ page: Page; errors: string[] }> {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 }, ...options });
    const errors: string[] = [];
    // Listens before the scripts load, so an uncaught error during loading also reaches the list
    // which each test expects to be empty.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    // The sheets are added one after the other because, for rules of equal weight, the later sheet
    // wins.
    for (const sheet of ["Platform", "Mobile", "CustomTheme", "FormControls"]) {
      await page.addStyleTag({ url: `${session.baseUrl}/dist/BriselUK.${sheet}.css` });
    }
    return { page, errors };
  }

  /** Draws one element bound to the item "Choice" of the given type and properties; returns its control's id. */
  function drawElement(
    page: Page,
    itemType: string,
    itemProps: Record<string, unknown>,
    elementType: string,
    elementProps: Record<string, unknown>,
  ): Promise<string> {
    // The function runs in the browser and cannot see this file's variables, so everything it
    // needs is passed in as one array of plain data.
    return page.evaluate(
      ([itemType, itemProps, elementType, elementProps]) => {
        const { Forms } = (globalThis as any).BriselUK;
        const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
        // The item is created in the definition under the name "Choice", and the element below is
        // given the same name, which is how the two are bound.
        const item = Forms.FormItemFactory.createItem(itemType, "Choice", definition, itemProps);
        const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
        const element = Forms.FormElementFactory.createElement(
          elementType,
          block,
          { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", Caption: "Choice", ...(elementProps as object) },
          "Choice",
        );
        const ControlType = element.getControlType();
        element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
        const control = new ControlType();
        // The order counts from here: the element has its theme and control before it renders, and
        // its markup is in the document before it is shown.
        element.setControl(control);
        document.body.insertAdjacentHTML("beforeend", element.render());
        element.show();
        // Each notice records the item's value at the moment the topic is published, so a topic
        // published before the item changed would show the old value.
        const notices: unknown[] = [];
        (globalThis as any).BriselUK.Common.PubSub.subscribe(
          control.getValueChangedEventName(),
          () => notices.push(item.getValue()),
          notices,
        );
        // Objects with methods cannot be returned from evaluate, which passes back only plain
        // data. They stay in the page, and just the control's id is returned.
        (globalThis as any).testPage = { item, element, control, notices };
        return control.ClientId as string;
      },
      [itemType, itemProps, elementType, elementProps] as const,
    );
  }

  /** Draws a searchable option combo box of 30 options under a text box to come from; answers its control's id. */
  async function drawSearchableBox(page: Page): Promise<string> {
    // Gives the keyboard tests a place to start: from this box, one Tab leads to the element drawn
    // after it.
    await page.evaluate(() => document.body.insertAdjacentHTML("beforeend", '<input id="before">'));
    // The options run from "Option 0" to "Option 29". Thirty entries are well over the threshold
    // of 10, so the list gets the searchable box.
    const options = Array.from({ length: 30 }, (_, i) => "Option " + i);
    return drawElement(page, "OptionList", { Items: options }, "OptionComboBoxElement", {
      AutocompleteActivationThreshold: 10,
    });
  }

  it("chooses an option through the searchable box: the item takes it and the value-changed topic is published", async () => {
    const { page, errors } = await openPage();
    const clientId = await drawSearchableBox(page);

    // What a person sees and taps first is the select; the searchable box takes its place there.
    await page.locator(`#${clientId} select`).click();
    await page.locator(".select2-search__field").fill("Option 17");
    await page.locator(".select2-results__option", { hasText: "Option 17" }).click();

    const outcome = await page.evaluate(() => {
      const { item, notices } = (globalThis as any).testPage;
      return { value: item.getValue(), notices };
    });
    // One entry in the notices means that the choice was published exactly once, with the new
    // value already in the item.
    expect(outcome).toEqual({ value: "Option 17", notices: ["Option 17"] });
    expect(await page.locator(`#${clientId} .select2-selection__rendered`).textContent()).toBe("Option 17");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("holds every entry of a searchable box before anyone reaches it: read as one of 50, and chosen by value from a script", async () => {
    const { page, errors } = await openPage();
    const options = Array.from({ length: 49 }, (_, i) => "Option " + (i + 1));
    const clientId = await drawElement(page, "OptionList", { Items: options }, "OptionComboBoxElement", {
      AutocompleteActivationThreshold: 10,
    });
    // Sets the item and not the control, so the select has to follow the item.
    await page.evaluate(() => (globalThis as any).testPage.item.setValue("Option 7"));
    const select = page.locator(`#${clientId} select`);

    // What assistive technology reads: the entries of the select's list, and which of them is chosen.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    // The tree arrives as a flat list whose nodes name their children by id, so a map is needed to
    // walk from the box to its list and on to the entries.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const box = nodes.find((node) => node.role?.value === "combobox" && node.name?.value === "Choice");
    // If the box is not found, the entries come out empty and the check below fails with 0 entries
    // instead of an error here.
    const list = byId.get(box?.childIds?.[0] ?? "");
    const entries = (list?.childIds ?? []).map((id) => byId.get(id)!);
    const chosen = entries.findIndex((entry) =>
      entry.properties?.some((p) => p.name === "selected" && p.value.value === true),
    );
    // The 49 options follow one entry that is not among the items, which makes 50. "Option 7"
    // therefore has index 7 and is read as number 8.
    expect([entries.length, chosen + 1, entries[chosen]?.name?.value]).toEqual([50, 8, "Option 7"]);

    await select.selectOption("Option 12");
    expect(await page.evaluate(() => (globalThis as any).testPage.item.getValue())).toBe("Option 12");
    await page.evaluate((id) => {
      const $ = (globalThis as any).jQuery;
      // In jQuery, val alone changes the select without raising an event, so the change is
      // triggered as well.
      $(`#${id} select`).val("Option 30").trigger("change");
    }, clientId);
    expect(await page.evaluate(() => (globalThis as any).testPage.item.getValue())).toBe("Option 30");
    // Neither way of choosing reached the box as a person does, so the plain select must still be
    // in place.
    expect(await page.locator(`#${clientId} .select2-container`).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("ticks push buttons of a multi-option list in columns, writing the choices into the item in order", async () => {
    const { page, errors } = await openPage();
    const clientId = await drawElement(
      page,
      "MultiOptionList",
      { Items: ["A", "<b>B</b>", "C"] },
      "MultiOptionListRadioButtonElement",
      {
        UsePushButtons: true,
        NumberOfColumns: 2,
        ItemColours: ["Red"],
      },
    );
    const cells = page.locator(`#${clientId} td`);
    await expect.poll(() => cells.count()).toBe(3);

    // The third cell is ticked before the second, so the expected value "C;<b>B</b>" shows that
    // choices are kept in the order of ticking and not of the list.
    await cells.nth(2).click();
    await cells.nth(1).click();
    const value = await page.evaluate(() => (globalThis as any).testPage.item.getValue());
    expect(value).toBe("C;<b>B</b>");
    // The markup in the option's name must appear as text. The next check confirms that no bold
    // element was made from it.
    expect(await cells.nth(1).textContent()).toBe("<b>B</b>");
    expect(await page.locator(`#${clientId} td b`).count()).toBe(0);
    // Only one colour is given for three items, so only the first cell has a colour class.
    expect(await cells.evaluateAll((all) => all.map((cell) => cell.className))).toEqual([
      "wl-border backRed push-button unchecked normal-button",
      "wl-border push-button checked normal-button",
      "wl-border push-button checked normal-button",
    ]);
    // Three cells in two columns fill one row and start a second.
    expect(await page.locator(`#${clientId} tr`).count()).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Answers at once without waiting, so a test that expects true needs the list to be open as soon
  // as the click or key press is done.
  const searchListOpen = (page: Page) => page.locator(".select2-container--open .select2-search__field").isVisible();

  it.each([
    ["a mouse click", false],
    ["a tap", true],
  ])(
    "opens the searchable list with %s on the select it stands in for, not the select's own picker",
    async (_how, hasTouch) => {
      const { page, errors } = await openPage({ hasTouch });
      const clientId = await drawSearchableBox(page);
      const select = page.locator(`#${clientId} select`);
      // Confirms the starting point: the box has not been built yet, so the click or tap below
      // lands on the select itself.
      expect(await page.locator(`#${clientId} .select2-container`).count()).toBe(0);

      // Playwright allows tap only on a page opened with touch support, which is why the flag is
      // also passed to openPage.
      if (hasTouch) await select.tap();
      else await select.click();
      expect(await searchListOpen(page)).toBe(true);
      // The :open selector matches a select while its own picker is showing, so false means that
      // the browser's list did not open as well.
      expect(await select.evaluate((element) => element.matches(":open"))).toBe(false);
      await page.locator(".select2-results__option", { hasText: "Option 3" }).first().click();
      expect(await page.evaluate(() => (globalThis as any).testPage.item.getValue())).toBe("Option 3");
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("opens the searchable list with Tab and then Enter, the focus going on to the box", async () => {
    const { page, errors } = await openPage();
    const clientId = await drawSearchableBox(page);
    await page.locator("#before").focus();

    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.className)).toContain("select2-selection");
    // Focus alone builds the box but must leave its list closed; only Enter opens it.
    expect(await searchListOpen(page)).toBe(false);
    await page.keyboard.press("Enter");
    expect(await searchListOpen(page)).toBe(true);
    // The box puts the caret in its search field a task after it opens; a person types once it is there.
    await page.waitForFunction(() => document.activeElement?.classList.contains("select2-search__field"));
    await page.keyboard.type("Option 21");
    // The typed text leaves one matching entry, and Enter takes it.
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => (globalThis as any).testPage.item.getValue())).toBe("Option 21");
    expect(await page.locator(`#${clientId} .select2-selection__rendered`).textContent()).toBe("Option 21");
    expect(errors).toEqual([]);
    await page.close();
  });
  it("tells a screen reader how many entries match as one types, and moves through the entries with the arrow keys while closed", async () => {
    const { page, errors } = await openPage();
    const clientId = await drawSearchableBox(page);
    await recordAnnouncements(page.mainFrame());
    await page.locator("#before").focus();
    await page.keyboard.press("Tab");
    // The keys lead from the entry before the options to "Option 0", "Option 1", back to "Option
    // 0" and again to "Option 1". The item must follow although the list was never opened.
    for (const key of ["ArrowDown", "ArrowDown", "ArrowUp", "ArrowDown"]) await page.keyboard.press(key);
    expect(await page.locator(`#${clientId} .select2-selection__rendered`).textContent()).toBe("Option 1");
    expect(await page.evaluate(() => (globalThis as any).testPage.item.getValue())).toBe("Option 1");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.activeElement?.classList.contains("select2-search__field"));
    // Notes how many announcements there are before typing, so the poll below reads only later
    // ones. It looks at the last of them, as counts for half-typed text may come first.
    const heard = await announcements(page.mainFrame());
    await page.keyboard.type("Option 2");
    await expect
      .poll(async () => (await announcements(page.mainFrame(), heard.length)).map((a) => a.text).at(-1))
      .toBe("11 entries");
    await page.keyboard.press("Escape");
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["with a choice", false],
    ["read-only", true],
  ])("looks the same %s before and after the searchable box takes the select's place", async (_case, readOnly) => {
    const { page, errors } = await openPage();
    const clientId = await drawElement(
      page,
      "OptionList",
      { Items: ["", "Boiler", "Cooker"] },
      "OptionComboBoxElement",
      {
        AutocompleteActivationThreshold: 2,
        ReadOnly: readOnly,
      },
    );
    await page.evaluate(() => (globalThis as any).testPage.item.setValue("Cooker"));
    const wrapper = page.locator(`#${clientId} .wl-select-wrapper`);
    // Taken while the plain select is still there, since the focus below replaces it for good.
    const before = await wrapper.screenshot();
    await page.evaluate((readOnly) => {
      // Built as a focus builds it (a read-only select takes none), then left.
      const { control } = (globalThis as any).testPage;
      control.ReadOnly = false;
      control.focus();
      // Leaves the box again so that no focus style shows in the second screenshot.
      (document.activeElement as HTMLElement).blur();
      control.ReadOnly = readOnly;
    }, readOnly);
    expect(await page.locator(`#${clientId} .select2-selection__rendered`).textContent()).toBe("Cooker");
    const after = await wrapper.screenshot();
    // Allows each colour channel to differ by up to 8 of 255, which lets slight differences in
    // drawing pass but not a visible change.
    expect(await largestPixelDifference(page, before, after)).toBeLessThanOrEqual(8);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** The largest difference of one colour channel between two screenshots of the same size (255 for other sizes). */
function largestPixelDifference(page: Page, one: Buffer, other: Buffer): Promise<number> {
  // The comparison runs in the page, where a canvas can decode the PNG files. The screenshots
  // travel there as data URLs because text passes through evaluate unchanged.
  return page.evaluate(
    async ([one, other]) => {
      const pixels = async (source: string) => {
        const image = new Image();
        image.src = source;
        // The image has no size or pixels to read until it is decoded, so the canvas is set up
        // only afterwards.
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [a, b] = [await pixels(one), await pixels(other)];
      if (a.length !== b.length) return 255;
      let largest = 0;
      // Compares byte by byte, four to a pixel. Pixels of 10, 20, 30, 255 and 12, 20, 25, 255
      // differ by 2, 0, 5 and 0, so the result is 5. One deviating pixel is enough to raise it.
      for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
      return largest;
    },
    [one, other].map((shot) => `data:image/png;base64,${shot.toString("base64")}`),
  );
}
