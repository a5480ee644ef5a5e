import ko from "knockout";
import { type ControlViewTemplate, FormControlBase } from "../Forms";
import { EventLog } from "../Utilities";
import type { PictureGridRow } from "./PictureGridRow";

/** One drawn line: the picture's address, used as it stands, and the description. */
export interface PictureGridLine {
  resource: string;
  description: string;
}

/** The picture the designer shows in its placeholder line; it travels with the pages. */
const placeholderPicture = "ImageCapture.Placeholder.Medium.png";

// A line without a picture address draws an empty frame instead of asking for the page itself; a
// picture that fails to load is marked so the style sheet draws the same frame.
const template =
  '<div class="wl-pictureGrid-container" data-bind="class: generatedStyleClassArrayString">' +
  '<table class="table wl-pictureGrid-table"><tbody data-bind="foreach: rows">' +
  "<tr>" +
  '<td class="wl-pictureGrid-picture">' +
  "<!-- ko if: resource -->" +
  '<img data-bind="attr: { src: resource, alt: description }, event: { error: $parent.handlePictureError }">' +
  "<!-- /ko -->" +
  '<!-- ko ifnot: resource --><span class="wl-pictureGrid-noPicture" aria-hidden="true"></span><!-- /ko -->' +
  "</td>" +
  '<td class="wl-pictureGrid-description wl-text-colour" data-bind="text: description"></td>' +
  "</tr>" +
  "</tbody></table>" +
  "</div>";

/** The picture grid's view: a read-only table of pictures, each beside its description. */
export class PictureGridControl extends FormControlBase {
  readonly rows = ko.observableArray<PictureGridLine>([]);
  readonly handlePictureError: (line: PictureGridLine, event: Event) => void;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.handlePictureError = (_line, event) => {
      (event.target as HTMLElement | null)?.classList.add("wl-pictureGrid-missing");
    };
  }

  override getTypeName(): string {
    return "PictureGridControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-pictureGrid"] };
  }

  /** Replaces the lines with one per row, in order; in design mode a placeholder line follows them. */
  setRows(rows: readonly PictureGridRow[]): void {
    EventLog.trace("PictureGridControl: " + "setRows() length = " + rows.length);
    this.rows.removeAll();
    for (const row of rows) this.renderRow(row.getResourceName(), row.getDescription());
    if (this.InDesignMode) this.renderRow(placeholderPicture, "Picture Grid");
  }

  renderRow(resource: string, description: string): void {
    this.rows.push({ resource, description });
  }
}
