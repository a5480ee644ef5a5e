import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("ExecuteLibraryFormulaButtonElementBase");

/** The execute-library-formula button: the library formula a tap runs. */
export class ExecuteLibraryFormulaButtonElementBase extends ButtonFormElementBase {
  @property.text(null) accessor FormulaId!: string | null;
}
