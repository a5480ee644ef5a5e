/** The chain of tasks the device has open: the top-level task first, the sub-task on screen last. */
export class TaskPath {
  private ids: string[] = [];

  get current(): string | null {
    return this.ids.at(-1) ?? null;
  }

  get root(): string | null {
    return this.ids[0] ?? null;
  }

  get depth(): number {
    return this.ids.length;
  }

  includes(id: string): boolean {
    return this.ids.includes(id);
  }

  /** A new chain holding only the top-level task. */
  start(id: string): void {
    this.ids = [id];
  }

  /** Goes back to a task already on the chain, or one level deeper to a task that is not on it. */
  goTo(id: string): void {
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.length = at + 1;
    else this.ids.push(id);
  }

  /** Goes back to the top-level task. */
  goToRoot(): void {
    this.ids.length = Math.min(this.ids.length, 1);
  }
}
