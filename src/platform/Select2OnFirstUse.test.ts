import $ from "jquery";
import installSelect2 from "select2/dist/js/select2.js";
import { installSelect2OnFirstUse } from "./Select2OnFirstUse";

afterEach(() => {
  delete ($.fn as any).select2;
  document.body.innerHTML = "";
});

describe("the searchable select box, installed on first use", () => {
  it.each<[string, () => unknown]>([
    [
      "a select box drawn with it",
      () => ($(document.body.appendChild(document.createElement("select"))) as any).select2(),
    ],
    ["its defaults read", () => typeof ($.fn as any).select2.defaults.set],
    ["its module loader read", () => typeof ($.fn as any).select2.amd.require],
  ])("is installed once, when %s first", (_use, use) => {
    let installs = 0;
    installSelect2OnFirstUse($, () => {
      installs++;
      installSelect2(window, $);
    });
    const before = installs;
    use();
    use();
    expect([before, installs, typeof ($.fn as any).select2.amd.require]).toEqual([0, 1, "function"]);
  });

  it("draws the box as the library does and answers with the jQuery set", () => {
    installSelect2OnFirstUse($, () => installSelect2(window, $));
    const select = document.body.appendChild(document.createElement("select"));
    select.append(new Option("A", "a"), new Option("B", "b"));
    const answer = ($(select) as any).select2({ width: "100%" });
    expect([answer.get(0), select.classList.contains("select2-hidden-accessible")]).toEqual([select, true]);
    expect(document.querySelectorAll(".select2-container")).toHaveLength(1);
  });
});
