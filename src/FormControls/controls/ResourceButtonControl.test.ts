/*
 * Draws a resource button in its download states and checks which part is visible, which caption
 * it carries, and where focus and spoken status go. The helper applies the setup before drawing
 * and returns a summary of the first view; the keyboard test then changes the live control and
 * reads the elements again. Both captions contain markup, so the checks can tell formatted from
 * plain text.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import "./ButtonBaseComponent";
import "./WlValidationErrors";
import { isShown } from "../../Utilities";
import { ResourceButtonControl } from "./ResourceButtonControl";

installPlatformBindings();

async function drawResourceButton(setup: (button: ResourceButtonControl) => void) {
  const button = new ResourceButtonControl();
  button.Text = "Open <b>manual</b>";
  button.DownloadCaption = "Download <b>manual</b>";
  setup(button);
  const root = drawControl(button);
  // The caption cell must exist before it is read below, so the button body gets three turns to be
  // drawn.
  for (let i = 0; i < 3; i++) await settle();
  const progress = root.querySelector(".progress")?.parentElement as HTMLElement;
  // Matches the binding text letter for letter, so rewording that binding in getViewTemplate makes
  // this null.
  const body = root.querySelector('div[data-bind="visible: !downloading$()"]') as HTMLElement;
  // Flags and strings are taken once, at this moment; root and bar are live elements that show
  // later changes.
  return {
    control: button,
    root,
    progressShown: progress.style.display !== "none",
    buttonShown: body.style.display !== "none",
    caption: (root.querySelector("td.pl-1") as HTMLElement).innerHTML,
    bar: root.querySelector(".progress-bar") as HTMLElement,
    label: (root.querySelector("label.wl-text-colour") as HTMLElement).textContent,
  };
}

afterEach(() => clearDocument());

describe("ResourceButtonControl", () => {
  // The download caption depends on the percentage being 0 outside design mode, the bar on a value
  // strictly between 0 and 100 or on IsDownloading. The hidden button still has a caption, which
  // the last two cases check.
  it.each([
    ["0 % and not downloading: the button with the download caption", {}, false, true, "Download <b>manual</b>"],
    ["0 % in design mode: the ordinary caption", { InDesignMode: true }, false, true, "Open <b>manual</b>"],
    ["100 % and not downloading: the ordinary caption", { DownloadPercent: 100 }, false, true, "Open <b>manual</b>"],
    ["40 %: the progress bar", { DownloadPercent: 40 }, true, false, "Open <b>manual</b>"],
    ["downloading at 0 %: the progress bar", { IsDownloading: true }, true, false, "Download <b>manual</b>"],
  ])("at %s", async (_, setup, progressShown, buttonShown, caption) => {
    const drawn = await drawResourceButton((b) => Object.assign(b, setup));
    expect([drawn.progressShown, drawn.buttonShown, drawn.caption]).toEqual([progressShown, buttonShown, caption]);
    expect(drawn.root.classList.contains("wl-resource-button")).toBe(true);
  });

  it("shows the percentage as the bar's width and text, and the download caption as plain text", async () => {
    const drawn = await drawResourceButton((b) => (b.DownloadPercent = 40));
    expect([drawn.bar.style.width, drawn.bar.textContent]).toEqual(["40%", "40%"]);
    expect(drawn.label).toBe("Download <b>manual</b>");
  });
});

describe("ResourceButtonControl downloading from the keyboard", () => {
  it("hands the focus from the button to the named progress bar and back, telling how the download goes", async () => {
    const { control, root, bar } = await drawResourceButton((b) => (b.resourceName = () => "LET-STANDARD.svg"));
    const status = root.querySelector<HTMLElement>(".wl-status[role=status]")!;
    // Heard while the button is hidden: the status stands outside the button's block.
    const told = () => (isShown(status) ? status.textContent : "(hidden)");
    // Focus has to be inside the control first: a download step moves it only when it was there
    // before the change.
    root.querySelector("button")!.focus();
    control.IsDownloading = true;
    expect(document.activeElement).toBe(bar);
    expect(document.getElementById(bar.getAttribute("aria-labelledby")!)!.textContent).toBe("Download <b>manual</b>");
    expect(told()).toBe("LET-STANDARD.svg: 0% downloaded");
    control.DownloadPercent = 50;
    expect([bar.getAttribute("aria-valuenow"), told()]).toEqual(["50", "LET-STANDARD.svg: 50% downloaded"]);
    // At 100 the bar still stands because IsDownloading is true; clearing that flag next brings
    // the button back.
    control.DownloadPercent = 100;
    control.IsDownloading = false;
    expect(document.activeElement).toBe(root.querySelector("button"));
    expect(told()).toBe("LET-STANDARD.svg downloaded");
  });
});
