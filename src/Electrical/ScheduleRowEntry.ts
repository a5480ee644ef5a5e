import ko from "knockout";
import type { InspectionSchedule } from "./InspectionSchedule";
import type { InspectionScheduleFormGroup } from "./InspectionScheduleFormGroup";

/** One line of the checklist table: its binder, what kind of line it is, and whether it is complete. */
export class ScheduleRowEntry {
  readonly isHeading = ko.observable(false);
  readonly isSpacer = ko.observable(false);
  readonly isRow = ko.observable(false);
  readonly isComplete = ko.observable(false);
  readonly isSelected: ko.PureComputed<boolean>;

  constructor(
    readonly scheduleGroup: InspectionScheduleFormGroup,
    selected: ko.Observable<InspectionSchedule | null>,
  ) {
    this.isSelected = ko.pureComputed(() => selected() === scheduleGroup.InspectionSchedule);
  }

  /** "*" while the item still lacks an answer. */
  requiredMark(): string {
    return this.isComplete() ? "" : "*";
  }

  get record(): InspectionSchedule {
    return this.scheduleGroup.InspectionSchedule;
  }
}
