import { xmlToObject } from "../Common";
import { type ConvertedSchedule, Schedule } from "./Schedule";

const roots = ["DoorStepSchedules", "DoorStopSchedules"];

/** The repair schedule file's reader: the host's answer in, the repairs in file order out. */
export class ScheduleFile {
  /** The repairs of a "GetFileContents" answer; any fault of the answer or the file fails with its reason. */
  static read(answer: unknown): Schedule[] {
    const response = (answer ?? {}) as { succeeded?: unknown; fileContents?: unknown };
    if (response.succeeded === false || typeof response.fileContents !== "string") {
      throw new Error("The repair schedule file could not be read");
    }
    const document = xmlToObject(response.fileContents);
    const rootName = roots.find((name) => Object.hasOwn(document, name));
    if (rootName === undefined) throw new Error("The repair schedule file has no DoorStepSchedules root element");
    const content = document[rootName];
    const schedules = content != null && typeof content === "object" ? content.Schedules : undefined;
    const entries = schedules != null && typeof schedules === "object" ? Array.arrayify(schedules.Schedule) : [];
    if (entries.length === 0) throw new Error("The repair schedule file holds no schedules");
    return entries.map((entry: unknown) => {
      const schedule = new Schedule();
      schedule.populate(entry != null && typeof entry === "object" ? (entry as ConvertedSchedule) : {});
      return schedule;
    });
  }
}
