/**
 * Coalesces bursts of calls. With `immediate` false the last call of a burst runs once `wait` ms
 * have passed without another call. With `immediate` true the first call of a burst runs at once
 * and further calls are dropped until `wait` ms have passed without a call.
 */
export function FuncDebouncer<A extends unknown[]>(
  func: (...args: A) => void,
  wait: number,
  immediate?: boolean,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A): void {
    const runNow = immediate && timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!immediate) func.apply(this, args);
    }, wait);
    if (runNow) func.apply(this, args);
  };
}
