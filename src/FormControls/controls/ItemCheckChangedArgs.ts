/** What the radio list publishes when a choice changes: whether the entry is now chosen, and its value. */
export class ItemCheckChangedArgs {
  constructor(
    readonly IsChecked: boolean,
    readonly ItemName: string,
  ) {}
}
