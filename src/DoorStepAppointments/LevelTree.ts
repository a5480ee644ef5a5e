import ko from "knockout";
import { Level } from "./Level";
import type { Schedule } from "./Schedule";

const levelKeys = ["Level1", "Level2", "Level3", "Level4", "Level5"] as const;
type Matcher = (schedule: Schedule) => boolean;

/**
 * The five-level drill-down over the repair schedules: the buttons of the current level, the names
 * chosen so far, the breadcrumb and the repair chosen at the end of a path.
 */
export class LevelTree {
  readonly levels: ReadonlyMap<string, Level> = new Map(levelKeys.map((key) => [key, new Level(key)]));
  /** 1 to 5 while choosing; 6 after a choice at level 5. */
  readonly currentLevel = ko.observable(1);
  readonly currentLevelIndex = ko.pureComputed(() => this.currentLevel() - 1);
  readonly currentSchedule = ko.observable<Schedule | null>(null);
  readonly currentLevelSchedules: ko.PureComputed<Schedule[]>;
  /** The breadcrumb, built again whenever the current level changes. */
  readonly crumb$: ko.PureComputed<string>;

  constructor() {
    this.currentLevelSchedules = ko.pureComputed(() => {
      const level = this.currentLevel();
      if (level === 6) return [];
      const found = level >= 1 ? this._level(level - 1) : undefined;
      if (!found) throw new Error("Doorstep Level not found");
      return found.schedules();
    });
    this.crumb$ = ko.pureComputed(() => {
      this.currentLevel();
      return this.buildCrumb();
    });
  }

  /** Whether a name has been chosen, so the drill-down can go back a level. */
  isBelowFirst(): boolean {
    return this.currentLevel() > 1;
  }

  /**
   * Fills the current level from all schedules in file order. Given an id, a path that ends here
   * (an empty list) chooses the tapped schedule when it carries that id, else the first of that id:
   * a file may give one id to repairs of different paths.
   */
  addSchedules(schedules: readonly Schedule[], id?: string, tapped?: Schedule): void {
    this.clearSchedules();
    const level = this.currentLevel.peek();
    if (level === 1) this.addIfMatches(schedules, 0, null);
    else if (level >= 2 && level <= 5) {
      const matchers: Matcher[] = [
        (s) => this.matchesLevel1(s),
        (s) => this.matchesLevel2(s),
        (s) => this.matchesLevel3(s),
        (s) => this.matchesLevel4(s),
      ];
      this.addIfMatches(schedules, level - 1, matchers[level - 2]!);
    }
    if (id !== undefined && this.currentLevelSchedules.peek().length === 0) {
      const chosen = tapped?.Id === id ? tapped : schedules.find((schedule) => schedule.Id === id);
      if (chosen) this.currentSchedule(chosen);
    }
  }

  addIfMatches(schedules: readonly Schedule[], levelIndex: number, matcher: Matcher | null): void {
    const level = this._level(levelIndex);
    if (!level) return;
    for (const schedule of schedules) if (!matcher || matcher(schedule)) level.addIfNotExists(schedule);
  }

  /** Level 1's chosen name matches and the schedule goes on to level 2. */
  matchesLevel1(schedule: Schedule): boolean {
    return this._matchesPath(schedule, 1);
  }

  matchesLevel2(schedule: Schedule): boolean {
    return this._matchesPath(schedule, 2);
  }

  matchesLevel3(schedule: Schedule): boolean {
    return this._matchesPath(schedule, 3);
  }

  matchesLevel4(schedule: Schedule): boolean {
    return this._matchesPath(schedule, 4);
  }

  /** The schedule's value under the key is identical to the level's chosen name. */
  matchesLevel(schedule: Schedule, level: Level, key: string): boolean {
    return schedule.getProperty(key, "") === level.name;
  }

  clearSchedules(): void {
    for (const level of this.levels.values()) level.clear();
  }

  clearAll(): void {
    this.clearSchedules();
    for (const level of this.levels.values()) level.name = "";
  }

  setCurrentLevelName(name: string): void {
    const level = this._level(this.currentLevel.peek() - 1);
    if (level) level.name = name;
  }

  clearCurrentLevelName(): void {
    const level = this._level(this.currentLevel.peek() - 1);
    if (level) level.name = "";
  }

  /** The names chosen before the current level, joined with " >> ". */
  buildCrumb(): string {
    const names: string[] = [];
    for (let index = 0; index < this.currentLevel.peek() - 1 && index < 5; index++) {
      names.push(this._level(index)?.name ?? "");
    }
    return names.join(" >> ");
  }

  /** The user tapped the representative's button at the current level. */
  chooseSchedule(schedules: readonly Schedule[], representative: Schedule): void {
    this.setCurrentLevelName(representative.getLevel(this.currentLevel.peek()));
    this.currentLevel(this.currentLevel.peek() + 1);
    this.addSchedules(schedules, representative.Id, representative);
  }

  /** One level up; the chosen repair stays. */
  goBack(schedules: readonly Schedule[]): void {
    this.clearCurrentLevelName();
    this.currentLevel(this.currentLevel.peek() - 1);
    this.addSchedules(schedules);
  }

  /** Back to level 1 with no names and no repair chosen. */
  startAgain(schedules: readonly Schedule[]): void {
    this.currentLevel(1);
    this.clearAll();
    this.currentSchedule(null);
    this.addSchedules(schedules);
  }

  /** Levels 1 to n match the chosen names and level n + 1 holds a name. */
  private _matchesPath(schedule: Schedule, n: number): boolean {
    for (let index = 0; index < n; index++) {
      if (!this.matchesLevel(schedule, this._level(index) as Level, levelKeys[index]!)) return false;
    }
    return schedule.getProperty(levelKeys[n]!, "") !== "";
  }

  private _level(index: number): Level | undefined {
    const key = levelKeys[index];
    return key === undefined ? undefined : this.levels.get(key);
  }
}
