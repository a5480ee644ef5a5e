/**
 * Change names of a circuit record's values, the child item names of a circuit's record group, and
 * the child item names of an inspection schedule row's record group.
 */
export class Constants {
  /**
   * The class is only a holder of static names, so code outside it cannot create an instance.
   */
  private constructor() {}

  /**
   * From here to MaxPermittedZ run the change names. ElectricalCircuit publishes each as the first
   * element of a [name, value] pair, so a changed text here also changes what its subscribers
   * receive. The order in which values are followed comes from circuitValueNames, not from this
   * list.
   */
  static readonly CircuitNumberPropertyName = "CircuitNumber";
  static readonly CircuitDesignationPropertyName = "CircuitDesignation";
  /**
   * This value and OvercurrentProtectiveDeviceOther have a change name but no child item name
   * below.
   */
  static readonly CircuitDesignationOtherPropertyName = "CircuitDesignationOther";
  static readonly CircuitTypePropertyName = "CircuitType";
  static readonly OvercurrentProtectiveDevicePropertyName = "OvercurrentProtectiveDevice";
  static readonly OvercurrentProtectiveDeviceOtherPropertyName = "OvercurrentProtectiveDeviceOther";
  /**
   * The flag travels as text like the other circuit values, and it is one of the inputs that
   * decide whether the other maximum Zs is visible.
   */
  static readonly OvercurrentProtectiveDeviceIsOtherPropertyName = "OvercurrentProtectiveDeviceIsOther";
  static readonly OvercurrentProtectiveTypePropertyName = "OvercurrentProtectiveType";
  static readonly OvercurrentProtectiveRatingPropertyName = "OvercurrentProtectiveRating";
  static readonly OvercurrentProtectiveBreakingCapacityPropertyName = "OvercurrentProtectiveBreakingCapacity";
  static readonly ConductorReferenceMethodPropertyName = "ConductorReferenceMethod";
  static readonly ConductorCSALivePropertyName = "ConductorCSALive";
  static readonly ConductorCSACPCPropertyName = "ConductorCSACPC";
  static readonly PointsServedPropertyName = "PointsServed";
  static readonly TypeOfWiringPropertyName = "TypeOfWiring";
  static readonly TypeOfWiringOtherPropertyName = "TypeOfWiringOther";
  static readonly MaxPermittedDisconnectTimePropertyName = "MaxPermittedDisconnectTime";
  static readonly RCDPropertyName = "RCD";
  static readonly RCDCurrentPropertyName = "RCDCurrent";
  static readonly RCDCurrentOtherPropertyName = "RCDCurrentOther";
  static readonly RCDBSOtherPropertyName = "RCDBSOther";
  static readonly RCDBSPropertyName = "RCDBS";
  static readonly MaxPermittedZOtherPropertyName = "MaxPermittedZOther";
  /**
   * Not in circuitValueNames, because the value is computed: ElectricalCircuit follows it with a
   * separate subscription, made after those of the 23 stored values.
   */
  static readonly MaxPermittedZPropertyName = "MaxPermittedZ";

  /**
   * From here on the texts name child items of a circuit's record group. They cannot be derived
   * from the change names: ConductorReferenceMethod pairs with "Reference method", so each pair
   * has to be kept by hand.
   */
  static readonly CircuitNumberFormItemName = "Circuit number";
  static readonly CircuitDesignationFormItemName = "Circuit designation";
  static readonly CircuitTypeFormItemName = "Circuit type";
  static readonly OvercurrentProtectiveDeviceFormItemName = "Overcurrent prot device BSEN";
  static readonly OvercurrentProtectiveDeviceIsOtherFormItemName = "Overcurrent prot device BSEN is other";
  static readonly OvercurrentProtectiveTypeFormItemName = "Overcurrent prot device type";
  static readonly OvercurrentProtectiveRatingFormItemName = "Overcurrent prot device rating";
  static readonly OvercurrentProtectiveBreakingCapacityFormItemName = "Overcurrent prot device short circuit cap";
  static readonly ConductorReferenceMethodFormItemName = "Reference method";
  static readonly ConductorCSALiveFormItemName = "Conductor CSA Live";
  static readonly ConductorCSACPCFormItemName = "Conductor CSA CPC";
  static readonly PointsServedFormItemName = "Points served";
  static readonly TypeOfWiringFormItemName = "Type of wiring";
  static readonly TypeOfWiringOtherFormItemName = "Type of wiring Other";
  static readonly MaxPermittedDisconnectTimeFormItemName = "Max permitted disconnect time";
  /**
   * The one text that is the same as its change name; the two constants still serve different
   * lookups.
   */
  static readonly RCDFormItemName = "RCD";
  /**
   * The chosen current carries the ending "SEL" while its typed counterpart ends in "Other", so
   * the two items differ only in that last word.
   */
  static readonly RCDCurrentFormItemName = "RCD current SEL";
  static readonly RCDCurrentOtherFormItemName = "RCD current Other";
  static readonly MaxPermittedZFormItemName = "Max permitted Zs";
  static readonly MaxPermittedZOtherFormItemName = "Max permitted Zs Other";
  static readonly RCDBSFormItemName = "RCD BS_EN";
  static readonly RCDBSOtherFormItemName = "RCD BS_EN Other";

  /**
   * The inspection schedule row's names start here; they have no change names in this class. This
   * first one is written without spaces, unlike the longer names after it.
   */
  static readonly IsInspectedIndicatorFormItemName = "IsInspectedIndicator";
  static readonly ItemNumberFormItemName = "Item number";
  static readonly DescriptionFormItemName = "Description";
  static readonly IsObservationFormItemName = "Is observation";
  static readonly IsHeadingFormItemName = "Is heading";
  static readonly IsSpacerFormItemName = "Is spacer";
  static readonly DisplayPartFormItemName = "Display part";
  static readonly CommentsFormItemName = "Comments";
  static readonly CodeDescFormItemName = "Code Desc";
  static readonly FurtherInvestigationRequiredFormItemName = "Further investigation required SEL";
}
