/*
 * Pins down the order and lifetime rules of the synchronous topic bus. The first group publishes
 * on lists that change while they are being walked and fixes who is called, with what arguments
 * and on which target, and where a subscriber's error goes. The second covers how subscriptions
 * are matched, removed and forgotten. The bus keeps its state in static fields shared by the whole
 * file, so tests take a fresh topic and compare topic counts with a starting value.
 */
import { PubSub } from "./PubSub";

let topicCount = 0;
/**
 * Many tests leave their subscriptions in place, so reusing a topic name would bring earlier
 * callbacks into a later log.
 */
const freshTopic = () => "Test/Topic/" + ++topicCount;

type Log = string[];

describe("PubSub.publish", () => {
  // Each case builds its subscriptions on a fresh topic, publishes once, and lists who was called.
  it.each<[string, (topic: string, log: Log) => void, string[]]>([
    [
      "calls subscribers in subscription order",
      (topic, log) => {
        PubSub.subscribe(topic, () => log.push("a"));
        PubSub.subscribe(topic, () => log.push("b"));
        PubSub.subscribe(topic, () => log.push("c"));
      },
      ["a", "b", "c"],
    ],
    [
      "calls a callback subscribed twice with the same target once",
      (topic, log) => {
        const target = {};
        const cb = () => log.push("once");
        // Both calls pass the same function and the same target object; the second finds the first
        // and adds nothing.
        PubSub.subscribe(topic, cb, target);
        PubSub.subscribe(topic, cb, target);
      },
      ["once"],
    ],
    [
      "calls one callback once per distinct target",
      (topic, log) => {
        // A function expression with its own this is needed here, as an arrow function would
        // ignore the target it is applied to.
        function cb(this: { name: string }) {
          log.push(this.name);
        }
        // Targets are compared by identity, so two separate objects make two subscriptions of the
        // one callback.
        PubSub.subscribe(topic, cb, { name: "x" });
        PubSub.subscribe(topic, cb, { name: "y" });
      },
      ["x", "y"],
    ],
    [
      "passes over the next subscriber when the first unsubscribes itself",
      (topic, log) => {
        // The handle is assigned before anything is published, so the callback can use it.
        // Removing position 0 moves "second" there while the walk goes on to position 1, which now
        // holds "third".
        const handle = PubSub.subscribe(topic, () => {
          log.push("first");
          PubSub.unsubscribe(handle);
        });
        PubSub.subscribe(topic, () => log.push("second"));
        PubSub.subscribe(topic, () => log.push("third"));
      },
      ["first", "third"],
    ],
    [
      "calls a subscription added during the walk in the same walk",
      (topic, log) => {
        PubSub.subscribe(topic, () => {
          log.push("first");
          // The walk reads the list's length at each step: it grows from 1 to 2 during the first
          // call, so position 1 is still reached.
          PubSub.subscribe(topic, () => log.push("late"));
        });
      },
      ["first", "late"],
    ],
    [
      "runs a nested publish to its end before the outer walk goes on",
      (topic, log) => {
        const inner = topic + "/inner";
        PubSub.subscribe(inner, () => log.push("inner"));
        PubSub.subscribe(topic, () => {
          log.push("outer-1");
          PubSub.publish(inner);
        });
        PubSub.subscribe(topic, () => log.push("outer-2"));
      },
      ["outer-1", "inner", "outer-2"],
    ],
    [
      "lets a re-entrant publish on the same topic walk the whole list",
      (topic, log) => {
        // The outer call logs a0 and publishes again while depth becomes 1. The nested walk logs
        // a1 and b without a third publish, then the outer walk goes on to its own b.
        let depth = 0;
        PubSub.subscribe(topic, () => {
          log.push("a" + depth);
          if (depth++ === 0) PubSub.publish(topic);
        });
        PubSub.subscribe(topic, () => log.push("b"));
      },
      ["a0", "a1", "b", "b"],
    ],
    [
      "calls subscriptions added during the walk after the last one left, from the next position",
      (topic, log) => {
        // Unsubscribing empties the list, but it stays registered while it is being walked, so
        // both additions land in it. "skipped" takes position 0, already passed, and "late" takes
        // position 1, which comes next.
        const handle = PubSub.subscribe(topic, () => {
          log.push("first");
          PubSub.unsubscribe(handle);
          PubSub.subscribe(topic, () => log.push("skipped"));
          PubSub.subscribe(topic, () => log.push("late"));
        });
      },
      ["first", "late"],
    ],
  ])("%s", (_name, arrange, expected) => {
    const topic = freshTopic();
    const log: Log = [];
    // Subscribing comes before the single publish; what a case adds later is added from inside its
    // callbacks.
    arrange(topic, log);
    PubSub.publish(topic);
    expect(log).toEqual(expected);
  });

  it("spreads the argument list and invokes each callback on its target, or on no object", () => {
    const topic = freshTopic();
    const target = { seen: [] as unknown[] };
    const calls: unknown[] = [];
    PubSub.subscribe(
      topic,
      function (this: typeof target, ...args: unknown[]) {
        this.seen.push(...args);
      },
      target,
    );
    // Without a target the callback is applied to undefined, and in strict module code this stays
    // undefined instead of becoming the global object.
    PubSub.subscribe(topic, function (this: unknown, ...args: unknown[]) {
      calls.push(this, args);
    });
    PubSub.publish(topic, [1, "two", null]);
    expect(target.seen).toEqual([1, "two", null]);
    expect(calls).toEqual([undefined, [1, "two", null]]);
  });

  it("lets a throwing subscriber end the publication and reach the caller", () => {
    const topic = freshTopic();
    const log: Log = [];
    PubSub.subscribe(topic, () => log.push("before"));
    PubSub.subscribe(topic, () => {
      throw new Error("boom");
    });
    PubSub.subscribe(topic, () => log.push("after"));
    // The error leaves publish at the second position, so "after" is not reached, while "before"
    // has already run and stays logged.
    expect(() => PubSub.publish(topic)).toThrow("boom");
    expect(log).toEqual(["before"]);
  });

  it("while failures are reported, hands a throwing subscriber's error on and calls the later ones", () => {
    const topic = freshTopic();
    const log: Log = [];
    const boom = new Error("boom");
    PubSub.subscribe(topic, () => log.push("before"));
    PubSub.subscribe(topic, () => {
      throw boom;
    });
    PubSub.subscribe(topic, () => log.push("after"));
    const reported: unknown[][] = [];
    // The reporter is in force only while the work function runs, and the work's return value is
    // passed through as the answer.
    const answer = PubSub.reportingSubscriberFailures(
      (failure, at) => reported.push([failure, at]),
      () => {
        PubSub.publish(topic);
        return "done";
      },
    );
    expect([answer, log, reported]).toEqual(["done", ["before", "after"], [[boom, topic]]]);
    // Once the work is over, a failure ends the publication again.
    expect(() => PubSub.publish(topic)).toThrow("boom");
  });

  it("does nothing for a topic nobody follows", () => {
    expect(() => PubSub.publish(freshTopic(), [1])).not.toThrow();
  });
});

describe("PubSub.subscribe and unsubscribe", () => {
  it("forgets a topic when its last subscriber leaves, also when it leaves during a publication", () => {
    // Topics left subscribed by earlier tests still count, so the checks are relative to this
    // number.
    const before = PubSub.topicCount();
    const [quiet, busy] = [freshTopic(), freshTopic()];
    const handles = [PubSub.subscribe(quiet, () => {}), PubSub.subscribe(quiet, () => {}, {})];
    // The list is empty as soon as the callback returns, yet the topic is dropped only when the
    // walk ends, because a list being walked must stay registered.
    const self = PubSub.subscribe(busy, () => PubSub.unsubscribe(self));
    expect(PubSub.topicCount()).toBe(before + 2);
    // One of two subscribers is gone, so the topic has to remain until the second leaves.
    PubSub.unsubscribe(handles[0]);
    expect(PubSub.topicCount()).toBe(before + 2);
    PubSub.unsubscribe(handles[1]);
    PubSub.publish(busy);
    expect(PubSub.topicCount()).toBe(before);
    expect(PubSub.isSubscribed(quiet, handles[1].callback)).toBe(false);
  });

  it("returns equal handles for a repeated subscription", () => {
    const topic = freshTopic();
    const target = {};
    const cb = () => {};
    // The handles are separate objects with equal contents, hence toEqual and not toBe. Either of
    // them can remove the one subscription.
    expect(PubSub.subscribe(topic, cb, target)).toEqual(PubSub.subscribe(topic, cb, target));
  });

  it("does not add a targetless subscription of a callback already subscribed with a target", () => {
    const topic = freshTopic();
    const target = {};
    const calls: unknown[] = [];
    const cb = function (this: unknown) {
      calls.push(this);
    };
    PubSub.subscribe(topic, cb, target);
    // Without a target, the check for an existing subscription looks at the callback alone and
    // finds the one with a target, so nothing is added.
    const handle = PubSub.subscribe(topic, cb);
    expect(handle.target).toBeUndefined();
    // Removal compares the target exactly: undefined does not match the stored target, so the
    // original subscription survives and is called below.
    PubSub.unsubscribe(handle);
    PubSub.publish(topic);
    expect(calls).toEqual([target]);
  });

  it("removes only the subscription of the handle's callback and target", () => {
    const topic = freshTopic();
    const log: Log = [];
    const cb = function (this: { name: string }) {
      log.push(this.name);
    };
    const x = { name: "x" };
    PubSub.subscribe(topic, cb, x);
    PubSub.subscribe(topic, cb, { name: "y" });
    PubSub.subscribe(topic, () => log.push("other"), x);
    // A handle built by hand works as well, since only its topic, callback and target are
    // compared. The entries sharing just the callback or just the target stay.
    PubSub.unsubscribe({ topic, callback: cb, target: x });
    PubSub.publish(topic);
    expect(log).toEqual(["y", "other"]);
    expect(PubSub.isSubscribed(topic, cb, x)).toBe(false);
  });

  it("ignores a handle of a topic never subscribed", () => {
    expect(() => PubSub.unsubscribe({ topic: freshTopic(), callback: () => {}, target: undefined })).not.toThrow();
  });

  it("answers isSubscribed by callback and target, or by callback alone without a target", () => {
    const topic = freshTopic();
    const target = {};
    const cb = () => {};
    PubSub.subscribe(topic, cb, target);
    expect(PubSub.isSubscribed(topic, cb, target)).toBe(true);
    // Leaving out the target asks whether the callback is subscribed with any target at all.
    expect(PubSub.isSubscribed(topic, cb)).toBe(true);
    expect(PubSub.isSubscribed(topic, cb, {})).toBe(false);
    expect(PubSub.isSubscribed(topic, () => {})).toBe(false);
    expect(PubSub.isSubscribed(freshTopic(), cb)).toBe(false);
  });
});
