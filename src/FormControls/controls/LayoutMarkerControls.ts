import ko from "knockout";
import { type ControlViewTemplate, FormControlBase, LayoutControlType, type Section } from "../../Forms";

/**
 * A layout marker: drawn only in design mode, as its marker text inside a root block with the
 * marker's classes; at run time an empty root block of its control width.
 */
abstract class LayoutMarkerControl extends FormControlBase {
  readonly markerText: ko.Observable<string>;

  constructor(text: string) {
    super();
    this._isControlTemplateEnabled = true;
    this.markerText = ko.observable(text);
  }

  protected abstract get markerClasses(): string[];

  override getViewTemplate(): ControlViewTemplate {
    if (!this.InDesignMode) return { template: "", cssClasses: [] };
    return { template: '<span data-bind="text: markerText"></span>', cssClasses: this.markerClasses };
  }
}

export class ColumnBreakControl extends LayoutMarkerControl {
  constructor() {
    super("Column Break");
  }

  protected get markerClasses(): string[] {
    return ["wl-column-break", "wl-width-100"];
  }

  getLayoutType(): number {
    return LayoutControlType.SectionBreak;
  }

  override getTypeName(): string {
    return "ColumnBreakControl";
  }
}

/** A line break has no class of its own: in the designer it looks like a page break. */
export class LineBreakControl extends LayoutMarkerControl {
  constructor() {
    super("Line Break");
  }

  protected get markerClasses(): string[] {
    return ["wl-page-break", "wl-width-100"];
  }

  override getTypeName(): string {
    return "LineBreakControl";
  }
}

export class PageBreakControl extends LayoutMarkerControl {
  constructor() {
    super("Page Break");
  }

  protected get markerClasses(): string[] {
    return ["wl-page-break", "wl-width-100"];
  }

  getLayoutType(): number {
    return LayoutControlType.PageBreak;
  }

  override getTypeName(): string {
    return "PageBreakControl";
  }
}

export class SectionBreakControl extends LayoutMarkerControl {
  constructor() {
    super("Section Break");
  }

  protected get markerClasses(): string[] {
    return ["wl-section-break", "wl-width-100"];
  }

  getLayoutType(): number {
    return LayoutControlType.SectionBreak;
  }

  getSection(): Section | undefined {
    return undefined;
  }

  override getTypeName(): string {
    return "SectionBreakControl";
  }
}
