/** A bus callback; invoked on its subscription's target with the publication's arguments. */
export type PubSubCallback = (...args: any[]) => unknown;

/** The (topic, callback, target) triple that `subscribe` returns and `unsubscribe` takes. */
export interface PubSubHandle {
  readonly topic: string;
  readonly callback: PubSubCallback;
  readonly target: unknown;
}

interface Subscription {
  readonly callback: PubSubCallback;
  readonly target: unknown;
}

/** The page-wide synchronous topic bus. */
export class PubSub {
  // Each topic's list is created by its first subscription and dropped when its last one leaves, so
  // topics that carry a record's id do not pile up. A list being walked stays until its walks end.
  private static readonly _topics = new Map<string, Subscription[]>();
  private static readonly _walks = new Map<Subscription[], number>();
  // While `reportingSubscriberFailures` runs: where a failing subscriber's error goes (innermost first).
  private static readonly _failureReports: Array<(failure: unknown, topic: string) => void> = [];

  /** How many topics have subscribers (or are being published); for diagnostics. */
  static topicCount(): number {
    return PubSub._topics.size;
  }

  static subscribe(topic: string, callback: PubSubCallback, target?: unknown): PubSubHandle {
    target = PubSub._normaliseTarget(target);
    if (!PubSub.isSubscribed(topic, callback, target)) {
      let list = PubSub._topics.get(topic);
      if (!list) {
        list = [];
        PubSub._topics.set(topic, list);
      }
      list.push({ callback, target });
    }
    return { topic, callback, target };
  }

  static publish(topic: string, args?: readonly unknown[]): void {
    const list = PubSub._topics.get(topic);
    if (!list) return;
    const values = args ?? [];
    PubSub._walks.set(list, (PubSub._walks.get(list) ?? 0) + 1);
    try {
      // Walk the live list by position, reading its length afresh each step: subscriptions added during
      // the walk are called in it, and removing one at or before the current position skips its successor.
      for (let i = 0; i < list.length; i++) {
        const subscription = list[i];
        const report = PubSub._failureReports.at(-1);
        if (report === undefined) {
          subscription.callback.apply(subscription.target, values as unknown[]);
          continue;
        }
        try {
          subscription.callback.apply(subscription.target, values as unknown[]);
        } catch (failure) {
          report(failure, topic);
        }
      }
    } finally {
      const walks = (PubSub._walks.get(list) ?? 1) - 1;
      if (walks > 0) PubSub._walks.set(list, walks);
      else {
        PubSub._walks.delete(list);
        PubSub._forgetIfEmpty(topic, list);
      }
    }
  }

  /**
   * Runs the work with every subscriber's failure handed to `report` instead of ending its
   * publication: the later subscribers are still called and the publisher goes on as if it had none.
   */
  static reportingSubscriberFailures<T>(report: (failure: unknown, topic: string) => void, work: () => T): T {
    PubSub._failureReports.push(report);
    try {
      return work();
    } finally {
      PubSub._failureReports.pop();
    }
  }

  static unsubscribe(handle: PubSubHandle): void {
    const list = PubSub._topics.get(handle.topic);
    if (!list) return;
    const target = PubSub._normaliseTarget(handle.target);
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].target === target && list[i].callback === handle.callback) list.splice(i, 1);
    }
    if (!PubSub._walks.has(list)) PubSub._forgetIfEmpty(handle.topic, list);
  }

  static isSubscribed(topic: string, callback: PubSubCallback, target?: unknown): boolean {
    const list = PubSub._topics.get(topic);
    if (!list) return false;
    target = PubSub._normaliseTarget(target);
    if (target === undefined) return list.some((s) => s.callback === callback);
    return list.some((s) => s.target === target && s.callback === callback);
  }

  private static _forgetIfEmpty(topic: string, list: Subscription[]): void {
    if (list.length === 0 && PubSub._topics.get(topic) === list) PubSub._topics.delete(topic);
  }

  // null and a missing target both mean "no target".
  private static _normaliseTarget(target: unknown): unknown {
    return target === null ? undefined : target;
  }
}
