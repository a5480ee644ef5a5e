/*
 * Names the activities group and the child items of its records, using the same prefix rule as
 * CaretakerProvider. Only names are made here; finding the items is left to the caller.
 */
import { providerName } from "./ProviderNaming";

/** Names the visit activities group item of a provider prefix and the child items of its records. */
export class VisitActivitiesGroup {
  constructor(private readonly _prefix: string | null | undefined) {}

  getProviderName(word: string): string {
    return providerName(this._prefix, word);
  }

  /**
   * With the prefix "Visit" this gives "Visit_VisitActivities". AddressPickerElement does not use
   * it: it finds its group through its own ActivityGroup property.
   */
  getGroupName(): string {
    return this.getProviderName("VisitActivities");
  }

  getActivityId(): string {
    return this.getProviderName("ActivityId");
  }

  getActivityDescription(): string {
    return this.getProviderName("ActivityDescription");
  }

  getReference(): string {
    return this.getProviderName("Reference");
  }

  getCompleted(): string {
    return this.getProviderName("Completed");
  }

  /**
   * The same text as CaretakerProvider.getNotes for an equal prefix, so the container searched
   * decides which item is meant.
   */
  getNotes(): string {
    return this.getProviderName("Notes");
  }

  getPhoto(): string {
    return this.getProviderName("Photo");
  }

  getSupervisorAssessment(): string {
    return this.getProviderName("SupervisorAssessment");
  }

  getSupervisorNotes(): string {
    return this.getProviderName("SupervisorNotes");
  }

  getWorkPackageId(): string {
    return this.getProviderName("WorkPackageId");
  }

  getWorkPackageName(): string {
    return this.getProviderName("WorkPackageName");
  }
}
