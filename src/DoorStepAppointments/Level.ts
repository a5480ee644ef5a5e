import ko from "knockout";
import type { Schedule } from "./Schedule";

/** One level of the drill-down: a representative schedule per distinct name, and the name chosen. */
export class Level {
  readonly schedules = ko.observableArray<Schedule>([]);
  readonly scheduleNames: ko.PureComputed<string[]>;
  /** The chosen name; unset until the first choice. */
  name: string | undefined = undefined;

  constructor(readonly levelKey: string) {
    this.scheduleNames = ko.pureComputed(() =>
      this.schedules().map((schedule) => schedule.getProperty(this.levelKey, "") as string),
    );
  }

  /** Appends the schedule unless a schedule of the same name (compared exactly) is there already. */
  addIfNotExists(schedule: Schedule): void {
    const name = schedule.getProperty(this.levelKey, "");
    if (!this.scheduleNames.peek().includes(name)) this.schedules.push(schedule);
  }

  clear(): void {
    this.schedules.removeAll();
  }
}
