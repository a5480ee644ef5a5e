/*
 * Checks the way from schedule XML to a chosen repair. A small builder turns rows into a file,
 * `ScheduleFile.read` parses it, and a fresh `LevelTree` per test is filled from the result and
 * driven by tapping names. The tree holds only one representative per name at the current level,
 * so the same full schedule array has to be passed to `addSchedules` and to each later step.
 * Reading failures and the change events, level lookup and image names of `Schedule` are checked
 * on their own.
 */
import { PubSub } from "../Common";
import { LevelTree } from "./LevelTree";
import { Schedule } from "./Schedule";
import { ScheduleFile } from "./ScheduleFile";

/** A schedule file of the rows given: each row is [ID, Level1 ... Level5], empty levels left out. */
function file(rows: string[][], root = "DoorStepSchedules"): string {
  const schedules = rows.map(([id, ...levels]) => {
    // Position decides the level number. An empty string still writes an element, so row 6 below
    // starts with an empty Level1 followed by a Level2. Names go in unescaped and must not contain
    // markup characters.
    const fields = levels
      .map((name, i) => (name === undefined ? "" : `<Level${i + 1}>${name}</Level${i + 1}>`))
      .join("");
    return `<Schedule>${id === undefined ? "" : `<ID>${id}</ID>`}${fields}</Schedule>`;
  });
  return `<${root}><Schedules>${schedules.join("")}</Schedules></${root}>`;
}

const read = (xml: string) => ScheduleFile.read({ succeeded: true, fileContents: xml });
/**
 * At level 6 the list is empty, so `getLevel` is not called with 6, which would fall back to
 * Level1.
 */
const names = (tree: LevelTree) => tree.currentLevelSchedules().map((s) => s.getLevel(tree.currentLevel()));

/** Taps the named buttons one after the other. */
function tap(tree: LevelTree, schedules: Schedule[], ...path: string[]) {
  for (const name of path) {
    // Looked up anew for each name, because every choice refills the list for the next level. The
    // match is exact, so "Door" does not find "Door ".
    const button = tree.currentLevelSchedules().find((s) => s.getLevel(tree.currentLevel()) === name);
    if (!button) throw new Error("no button " + name + " among " + names(tree).join("|"));
    tree.chooseSchedule(schedules, button);
  }
}

describe("ScheduleFile.read", () => {
  it("reads every field, texts as written and flags by the word true", () => {
    // Only the word true, in whatever case, sets a flag here: 1, yes and an empty element all read
    // as false.
    const [schedule] = read(`<DoorStopSchedules><Schedules><Schedule a="x">
      <Level1>Door Step Schedule</Level1><Level1ImageFile>Internal Door.png</Level1ImageFile>
      <RaiseRepair>TRUE</RaiseRepair><RaiseInspection>1</RaiseInspection><RaiseEnquiry>True</RaiseEnquiry><DoNotAppoint/>
      <Trade>Joiner </Trade><SOR>00102200</SOR><SMV>75</SMV><LocationRequired>yes</LocationRequired>
      <LocationDataList>Rooms</LocationDataList><Location>ignored</Location><ID>7</ID></Schedule></Schedules></DoorStopSchedules>`);
    expect(schedule).toMatchObject({
      Id: "7",
      Level1: "Door Step Schedule",
      Level2: "",
      Trade: "Joiner ",
      SOR: "00102200",
      SMV: "75",
      RaiseRepair: true,
      RaiseInspection: false,
      RaiseEnquiry: true,
      DoNotAppoint: false,
      LocationRequired: false,
      LocationDataList: "Rooms",
      Location: "",
    });
    expect(schedule!.getSafeImageUrl(1)).toBe("Internal%20Door.png");
  });

  // The first case carries valid contents, so its failure can come only from the `succeeded` flag.
  it.each([
    ["a failed answer", { succeeded: false, fileContents: file([["1", "A"]]) }, "could not be read"],
    ["no contents", { succeeded: true }, "could not be read"],
    [
      "text that is not XML",
      { succeeded: true, fileContents: "<DoorStepSchedules>" },
      "Invalid XML: <DoorStepSchedules>",
    ],
    ["another root", { succeeded: true, fileContents: file([["1", "A"]], "Schedules") }, "no DoorStepSchedules root"],
    [
      "an empty Schedules",
      { succeeded: true, fileContents: "<DoorStepSchedules><Schedules/></DoorStepSchedules>" },
      "no schedules",
    ],
    [
      "no Schedules",
      { succeeded: true, fileContents: "<DoorStepSchedules><Other/></DoorStepSchedules>" },
      "no schedules",
    ],
  ])("fails for %s", (_case, answer, message) => {
    expect(() => ScheduleFile.read(answer)).toThrow(message);
  });
});

describe("Schedule", () => {
  it("publishes each real change with the name and value, and nothing for an identical value", () => {
    const schedule = new Schedule();
    const seen: unknown[][] = [];
    PubSub.subscribe(schedule.getPropertyChangedEventName(), (...args: unknown[]) => seen.push(args));
    // On a new schedule even an empty string counts as a change; the repeat does not, so three
    // assignments give two events.
    schedule.Trade = "";
    schedule.Trade = "";
    schedule.Trade = "Plumber";
    expect(seen).toEqual([
      ["Trade", ""],
      ["Trade", "Plumber"],
    ]);
    expect(schedule.getPropertyChangedEventName()).toMatch(/^InspectionSchedule\/PropertyChanged\/[0-9a-f]{32}$/);
  });

  it.each([
    [1, "Level1"],
    [5, "Level5"],
    [0, "Level1"],
    [6, "Level1"],
  ])("getLevel(%i) reads %s", (n, key) => {
    const schedule = new Schedule();
    schedule.setProperty(key, "x");
    expect(schedule.getLevel(n)).toBe("x");
  });

  it("encodes a folder part of an image name", () => {
    const schedule = new Schedule();
    // The slash is encoded too, so the folder part becomes text within a single path segment.
    schedule.Level2Image = "doors/front (1).png";
    expect(schedule.getSafeImageUrl(2)).toBe("doors%2Ffront%20(1).png");
  });
});

describe("LevelTree", () => {
  // Rows 1 and 2 part only at level 3, rows 3 and 4 differ from "Door" by case and a trailing
  // space, and row 5 stops at level 1.
  const rows = [
    ["1", "Door", "Internal Door", "Will Not Open", "Hinge", "Top"],
    ["2", "Door", "Internal Door", "Sticks"],
    ["3", "door", "Front"],
    ["4", "Door ", "Back"],
    ["5", "Window"],
    ["6", "", "Unnamed"],
  ];

  it("offers each distinct level-1 name once, exactly compared, in file order", () => {
    const schedules = read(file(rows));
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    expect(names(tree)).toEqual(["Door", "door", "Door ", "Window", ""]);
    expect(tree.crumb$()).toBe("");
  });

  it("drills down to level 6 and chooses the repair with the breadcrumb of all five names", () => {
    const schedules = read(file(rows));
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    tap(tree, schedules, "Door", "Internal Door");
    expect(names(tree)).toEqual(["Will Not Open", "Sticks"]);
    // The tap at level 5 moves to level 6, whose list is always empty, so the tapped schedule
    // becomes the chosen repair.
    tap(tree, schedules, "Will Not Open", "Hinge", "Top");
    expect(tree.currentLevel()).toBe(6);
    expect(tree.currentLevelSchedules()).toEqual([]);
    expect(tree.currentSchedule()!.Id).toBe("1");
    expect(tree.crumb$()).toBe("Door >> Internal Door >> Will Not Open >> Hinge >> Top");
  });

  it("ends the path when the tapped name has no continuation", () => {
    const schedules = read(file(rows));
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    // Row 5 matches the name but has no Level2, so level 2 stays empty and the path ends there.
    tap(tree, schedules, "Window");
    expect(tree.currentLevel()).toBe(2);
    expect(tree.currentSchedule()!.Id).toBe("5");
    expect(tree.crumb$()).toBe("Window");
  });

  it("an empty level-1 name leads on to the schedules with an empty Level1", () => {
    const schedules = read(file(rows));
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    tap(tree, schedules, "");
    expect(names(tree)).toEqual(["Unnamed"]);
  });

  it("a schedule that stops where another goes on can never be chosen", () => {
    const schedules = read(
      file([
        ["1", "A", "B", "C"],
        ["2", "A", "B", "C", "D"],
      ]),
    );
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    // Row 1 represents "C" when tapped, but at level 4 only row 2 holds a name. The list is not
    // empty, so nothing is chosen.
    tap(tree, schedules, "A", "B", "C");
    expect(names(tree)).toEqual(["D"]);
    expect(tree.currentSchedule()).toBeNull();
  });

  it("ends on the tapped schedule, not the first of the file that shares its id", () => {
    const schedules = read(
      file([
        ["9", "A"],
        ["9", "B"],
      ]),
    );
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    tap(tree, schedules, "B");
    // Compares identity, since both schedules carry the id 9 and an id check could not tell them
    // apart.
    expect(tree.currentSchedule()).toBe(schedules[1]);
  });

  it("going back keeps the chosen repair; starting again clears it", () => {
    const schedules = read(file(rows));
    const tree = new LevelTree();
    tree.addSchedules(schedules);
    tap(tree, schedules, "Door", "Internal Door", "Sticks");
    expect(tree.currentSchedule()!.Id).toBe("2");
    // `goBack` passes no id, so the refill cannot touch the chosen repair. The name "Sticks" stays
    // stored at level 3, but the breadcrumb reads only the levels before the current one.
    tree.goBack(schedules);
    expect(tree.currentLevel()).toBe(3);
    expect(names(tree)).toEqual(["Will Not Open", "Sticks"]);
    expect(tree.crumb$()).toBe("Door >> Internal Door");
    tree.startAgain(schedules);
    expect([tree.currentLevel(), tree.crumb$(), tree.currentSchedule()]).toEqual([1, "", null]);
    expect(names(tree)).toHaveLength(5);
  });

  it("fails to read the list below level 1", () => {
    const tree = new LevelTree();
    // The computed list is evaluated when read, so the error surfaces inside the expectation and
    // not at this assignment.
    tree.currentLevel(0);
    expect(() => tree.currentLevelSchedules()).toThrow("Doorstep Level not found");
  });
});
