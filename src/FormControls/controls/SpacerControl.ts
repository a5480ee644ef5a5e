import ko from "knockout";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";

// Two halves of the height, with a rule at the top, in the middle or at the bottom.
const template =
  "<!-- ko if: ruleAtTop --><hr><!-- /ko -->" +
  '<div data-bind="style: { height: halfHeight }"></div>' +
  '<!-- ko if: designMode --><span class="spacer-shim">Spacer</span><!-- /ko -->' +
  "<!-- ko if: ruleInMiddle --><hr><!-- /ko -->" +
  '<div data-bind="style: { height: halfHeight }"></div>' +
  "<!-- ko if: ruleAtBottom --><hr><!-- /ko -->";

/** The number of rows as a number of ems: 0 for anything that is not a number above 0. */
function rowsOf(value: unknown): number {
  const rows = typeof value === "number" ? value : Number(value);
  return Number.isNaN(rows) || rows <= 0 ? 0 : rows;
}

/** Empty space of a number of rows (one em each), optionally with a horizontal rule. */
export class SpacerControl extends FormControlBase {
  readonly halfHeight: ko.PureComputed<string | undefined>;
  readonly designMode: ko.PureComputed<boolean>;
  readonly ruleAtTop: ko.PureComputed<boolean>;
  readonly ruleInMiddle: ko.PureComputed<boolean>;
  readonly ruleAtBottom: ko.PureComputed<boolean>;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.halfHeight = ko.pureComputed(() => {
      const rows = rowsOf(this.NumberOfRows);
      return rows > 0 ? rows / 2 + "em" : undefined;
    });
    this.designMode = ko.pureComputed(() => this.InDesignMode);
    this.ruleAtTop = ko.pureComputed(() => this.HorizontalRule === "Top");
    this.ruleInMiddle = ko.pureComputed(() => this.HorizontalRule === "Middle");
    this.ruleAtBottom = ko.pureComputed(() => this.HorizontalRule === "Bottom");
  }

  get NumberOfRows(): unknown {
    return this.getProperty("NumberOfRows", 1);
  }

  set NumberOfRows(value: unknown) {
    this.setProperty("NumberOfRows", value);
  }

  get HorizontalRule(): unknown {
    return this.getProperty("HorizontalRule", "");
  }

  set HorizontalRule(value: unknown) {
    this.setProperty("HorizontalRule", value);
  }

  override get HasContent(): boolean {
    return rowsOf(this.NumberOfRows) > 0;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-spacer"] };
  }

  override getTypeName(): string {
    return "SpacerControl";
  }
}
