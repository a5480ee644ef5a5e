import ko from "knockout";
import type { Parameter } from "./ReferenceData";

/** The kinds of field a parameter is entered in. */
export type ParameterKind = "Float" | "DateTime" | "Date" | "Time" | "Text";

/** One field of the action editor for a parameter of the chosen correspondence. */
export class CorrespondenceParameterField {
  readonly value = ko.observable<string>("");

  constructor(readonly parameter: Parameter) {}

  /** "Float", "DateTime", "Date", "Time", or "Text" for any other type. */
  get kind(): ParameterKind {
    const type = this.parameter.Type;
    return type === "Float" || type === "DateTime" || type === "Date" || type === "Time" ? type : "Text";
  }

  /** Whether the parameter is entered in a field of that kind. */
  isKind(kind: ParameterKind): boolean {
    return this.kind === kind;
  }

  /** The maximum length of the Float and text fields, when given. */
  get maxLength(): number | undefined {
    const length = Number.parseInt(this.parameter.MaxLength ?? "", 10);
    return Number.isFinite(length) ? length : undefined;
  }
}
