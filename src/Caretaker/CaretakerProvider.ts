/*
 * Builds form item names from one prefix and fixed words, so callers look items up by name without
 * joining strings themselves. Each item getter passes its word through getProviderName to the
 * shared providerName function, and nothing is cached or checked against a form. The three visit
 * getters hand the same prefix to group objects, which name items by the same rule.
 */
import { providerName } from "./ProviderNaming";
import { VisitActivitiesGroup } from "./VisitActivitiesGroup";
import { VisitRepairsGroup } from "./VisitRepairsGroup";
import { VisitRubbishGroup } from "./VisitRubbishGroup";

/** The form item names of a caretaker provider: each is the prefix, "_" and an item word. */
export class CaretakerProvider {
  /**
   * The prefix may be null or undefined: providerName then uses an empty text, so getUPN gives
   * "_UPN".
   */
  constructor(private readonly _prefix: string | null | undefined) {}

  /**
   * The word is not checked, so a misspelt one shows up only when the item lookup fails.
   * AddressPickerElement passes the words of its item tables here.
   */
  getProviderName(word: string): string {
    return providerName(this._prefix, word);
  }

  getVisitActivities(): VisitActivitiesGroup {
    return new VisitActivitiesGroup(this._prefix);
  }

  getVisitRepairs(): VisitRepairsGroup {
    return new VisitRepairsGroup(this._prefix);
  }

  getVisitRubbish(): VisitRubbishGroup {
    return new VisitRubbishGroup(this._prefix);
  }

  getAddressId(): string {
    return this.getProviderName("AddressId");
  }

  getAssociationId(): string {
    return this.getProviderName("AssociationId");
  }

  getAssociationName(): string {
    return this.getProviderName("AssociationName");
  }

  /**
   * AddressPickerElement.show reads the item of this name to initialise its control, and passes
   * null when the item is not found.
   */
  getUPN(): string {
    return this.getProviderName("UPN");
  }

  getRechargeable(): string {
    return this.getProviderName("Rechargeable");
  }

  getSafetyNoticeId(): string {
    return this.getProviderName("SafetyNoticeId");
  }

  getSafetyNoticeName(): string {
    return this.getProviderName("SafetyNoticeName");
  }

  getSafetyNoticeText(): string {
    return this.getProviderName("SafetyNoticeText");
  }

  /**
   * The picker fills this item from the row's addressType and compares it again to tell whether
   * the same address was confirmed.
   */
  getLocationType(): string {
    return this.getProviderName("LocationType");
  }

  getEstateName(): string {
    return this.getProviderName("EstateName");
  }

  getFlatIdentifier(): string {
    return this.getProviderName("FlatIdentifier");
  }

  getHouseIdentifier(): string {
    return this.getProviderName("HouseIdentifier");
  }

  getStreetName(): string {
    return this.getProviderName("StreetName");
  }

  getSecondaryStreetName(): string {
    return this.getProviderName("SecondaryStreetName");
  }

  getTown(): string {
    return this.getProviderName("Town");
  }

  getPostcode(): string {
    return this.getProviderName("Postcode");
  }

  getRegion(): string {
    return this.getProviderName("Region");
  }

  /**
   * Equals the name VisitActivitiesGroup gives for the same prefix; the picker writes it inside
   * each activity record, not among the address items.
   */
  getWorkPackageId(): string {
    return this.getProviderName("WorkPackageId");
  }

  getWorkPackageName(): string {
    return this.getProviderName("WorkPackageName");
  }

  getRechargeCode(): string {
    return this.getProviderName("RechargeCode");
  }

  getAdditionalReference(): string {
    return this.getProviderName("AdditionalReference");
  }

  getSubInspectionName(): string {
    return this.getProviderName("SubInspectionName");
  }

  getAssessmentOnly(): string {
    return this.getProviderName("AssessmentOnly");
  }

  getNotes(): string {
    return this.getProviderName("Notes");
  }

  getRating(): string {
    return this.getProviderName("Rating");
  }

  getIsSupervisor(): string {
    return this.getProviderName("IsSupervisor");
  }

  getRole(): string {
    return this.getProviderName("Role");
  }

  getTeam(): string {
    return this.getProviderName("Team");
  }
}
