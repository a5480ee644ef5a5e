/** What the runtime knows of one item type: its registered name, display name and saved data type. */
export class FormItemTypeDescriptor {
  readonly TypeName: string;
  readonly DisplayName: string;
  readonly UnderlyingTypeName: string;
  readonly CanUseInGroups: boolean;

  constructor(typeName: string, displayName: string, underlyingTypeName: string, canUseInGroups = true) {
    this.TypeName = typeName;
    this.DisplayName = displayName;
    this.UnderlyingTypeName = underlyingTypeName;
    this.CanUseInGroups = canUseInGroups;
    Object.freeze(this);
  }
}
