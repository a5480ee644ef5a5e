import { FormElementDataObject } from "../Forms";
import { assignElementProperty, Checks, propertiesOf, readElementProperty } from "./ElementProperty";

const property = propertiesOf("SignatureFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

/**
 * The signature element: the box's height on regular and large devices, the text shown in the empty
 * box, and whether the signature is locked. A new element sets both heights to 1 through the setters.
 */
export class SignatureFormElementBase extends FormElementDataObject {
  constructor(parent: unknown) {
    super(parent);
    this.NumberOfRows = 1;
    this.LargeDisplayRowCount = 1;
    this.Visible = true;
  }

  @property.number(50) accessor NumberOfRows!: number;
  @property.number(50) accessor LargeDisplayRowCount!: number;
  @property.text("") accessor BackgroundText!: string | null;

  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.boolean(true) accessor ReadOnly!: boolean;
}
