import type ko from "knockout";
import { Observable } from "rxjs";

/** A stream of the observable value's notifications of the kind given ("change" when none), one subscription per subscriber. */
export function ObservableToStream<T>(observable: ko.Subscribable<T>, notificationKind?: string): Observable<T> {
  return new Observable<T>((subscriber) => {
    const subscription = observable.subscribe((value: T) => subscriber.next(value), null, notificationKind ?? "change");
    return () => subscription.dispose();
  });
}

/** As `ObservableToStream`, but each subscriber first receives the current value, read without a dependency. */
export function ObservableToStreamWithLatest<T>(
  observable: ko.Subscribable<T> & { peek(): T },
  notificationKind?: string,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(observable.peek());
    const subscription = observable.subscribe((value: T) => subscriber.next(value), null, notificationKind ?? "change");
    return () => subscription.dispose();
  });
}
