// The simulator's designer page as its browser tests drive it: opened with its design surface framed on the
// partner origin, the surface's controls, the order of the block's elements the page keeps, what the page
// shows as selected, and where the keyboard's focus is.
import type { Frame, FrameLocator, Page } from "playwright-core";
import type { BrowserSession } from "./browser";

export class DesignerPage {
  readonly surface: FrameLocator;
  readonly errors: string[] = [];

  private constructor(readonly page: Page) {
    this.surface = page.frameLocator("#designer-frame");
    page.on("pageerror", (e) => this.errors.push(e.message));
  }

  /** Opens the designer page and waits until the surface shows the sample block. */
  static async open(
    session: BrowserSession,
    viewport = { width: 1200, height: 800 },
    locale?: string,
  ): Promise<DesignerPage> {
    const designer = new DesignerPage(await session.browser.newPage({ viewport, locale }));
    await designer.page.goto(`${session.baseUrl}/harness/designer.html`);
    await designer.controls().nth(2).waitFor();
    return designer;
  }

  /** The surface's document. */
  surfaceFrame(): Frame {
    const frame = this.page.frames().find((f) => f.url().includes("/harness/designer/surface.html"));
    if (!frame) throw new Error("the design surface is not framed");
    return frame;
  }

  controls() {
    return this.surface.locator("#wlTaskContainer > .wl-design-time");
  }

  /** The names the surface gives its controls, in their order. */
  names(): Promise<string[]> {
    return this.controls().evaluateAll((nodes) => nodes.map((n) => n.getAttribute("aria-label") ?? ""));
  }

  /** The captions of the block's elements, in the order the designer page keeps. */
  order(): Promise<string[]> {
    return this.page.locator("#designer-order li").allInnerTexts();
  }

  selected(): Promise<string> {
    return this.page.locator("#designer-selected").innerText();
  }

  /** The drop markers on the surface. */
  markers(): Promise<number> {
    return this.surface.locator(".element-drop-marker").count();
  }

  /**
   * Where the keyboard's focus is: the name of the surface's control that has it, or "page:" and the text of
   * the designer page's part that has it ("page:" alone for its body).
   */
  async focused(): Promise<string> {
    const onPage = await this.page.evaluate(() => {
      const active = document.activeElement;
      if (active?.id === "designer-frame") return null;
      return `page:${active && active !== document.body ? (active.textContent ?? "").trim() : ""}`;
    });
    if (onPage !== null) return onPage;
    return this.surfaceFrame().evaluate(() => {
      const active = document.activeElement;
      const control = active?.closest(".wl-design-time");
      if (control === active) return control?.getAttribute("aria-label") ?? "";
      return `inside ${control?.getAttribute("aria-label") ?? "the surface"}: ${active?.tagName.toLowerCase()}`;
    });
  }

  /** Presses Tab (or Shift+Tab) until the focus is on the part named, at most 20 times. */
  async tabTo(name: string, back = false): Promise<void> {
    for (let step = 0; step < 20; step++) {
      if ((await this.focused()) === name) return;
      await this.page.keyboard.press(back ? "Shift+Tab" : "Tab");
    }
    throw new Error(`the Tab key does not reach ${name}; the focus is on ${await this.focused()}`);
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
