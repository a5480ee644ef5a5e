import ko from "knockout";
import type { Parameter } from "./ReferenceData";

/** One field of the action editor for a parameter of the chosen correspondence. */
export class CorrespondenceParameterField {
  readonly value = ko.observable<string>("");

  constructor(readonly parameter: Parameter) {}

  /** "Float", "DateTime", "Date", "Time", or "Text" for any other type. */
  get kind(): string {
    const type = this.parameter.Type;
    return type === "Float" || type === "DateTime" || type === "Date" || type === "Time" ? type : "Text";
  }

  /** The maximum length of the Float and text fields, when given. */
  get maxLength(): number | undefined {
    const length = Number.parseInt(this.parameter.MaxLength ?? "", 10);
    return Number.isFinite(length) ? length : undefined;
  }
}
