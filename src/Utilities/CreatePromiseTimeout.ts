/**
 * A promise that settles like the given one when it settles within the limit, and is rejected with
 * an error otherwise. The timer is cleared as soon as the given promise settles.
 */
export function CreatePromiseTimeout<T>(milliseconds: number, promise: PromiseLike<T> | T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("Timed out after " + milliseconds + " ms")), milliseconds);
    Promise.resolve(promise).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
