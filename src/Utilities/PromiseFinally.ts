/** A promise that settles like the given one after running the action (a failing action rejects it). */
export function PromiseFinally<T>(promise: PromiseLike<T> | T, action: () => void): Promise<T> {
  return Promise.resolve(promise).finally(() => {
    if (typeof action === "function") action();
  });
}
