/*
 * Pins down the dispatcher's delivery order, its rules for changes made while a dispatch is
 * running, and what it refuses and logs. Handlers push names into a shared list, and the tests
 * compare that list with the expected order; log checks read the recorded console. The setup
 * before each test renews the console, dispatcher, list and four listeners, so those carry nothing
 * over. The last group goes through the static manager instead, whose instance is not renewed by
 * that setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { fClass } from "../Core/FDecorator.js";
import { FEventManager } from "../FEventManager.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { FDispatcher, type FEventHandler } from "./FDispatcher.js";
import type { FEvent } from "./FEvent.js";

/**
 * The dispatcher refuses targets without a class name, and the name given here is the text the log
 * checks look for.
 */
@fClass("DispatchTestListener")
class Listener {
    /**
     * declare emits no field, so the class body itself never sets a value. dispose() is empty here
     * too, yet calling it is what makes a listener invalid for the dispatcher.
     */
    declare readonly isValid: boolean;
    constructor(readonly name: string) {}
    dispose(): void {}
}

let rec: RecordingConsole;
let d: FDispatcher;
let calls: string[];
let A: Listener, B: Listener, C: Listener, D: Listener;

/** A handler that records its target's name, then runs `then`. */
function h(then?: (evt: FEvent) => void): FEventHandler {
    // A plain function, not an arrow, because this must be the target that the dispatcher calls it
    // with. The name is pushed before then runs, so a handler's own entry precedes whatever its
    // action causes.
    return function (this: Listener, evt: FEvent) {
        calls.push(this.name);
        then?.(evt);
    };
}

beforeEach(() => {
    rec = recordTrace();
    d = new FDispatcher();
    calls = [];
    [A, B, C, D] = ["A", "B", "C", "D"].map((n) => new Listener(n));
});

const errors = (text: string) => rec.texts("error").filter((l) => l.includes(text));
const warns = (text: string) => rec.texts("warn").filter((l) => l.includes(text));

describe("dispatch order", () => {
    it("calls targets in subscription order; a removed and re-added one goes last", () => {
        // The first dispatch gives A, B, C. Adding A back does not restore its old place, so the
        // second gives B, C, A.
        for (const t of [A, B, C]) d.addEvent(t, "X", h());
        d.dispatchEventWith("X");
        d.removeEvent(A, "X");
        d.addEvent(A, "X", h());
        d.dispatchEventWith("X");
        expect(calls).toEqual(["A", "B", "C", "B", "C", "A"]);
    });

    it("passes the event and the extra data; a stop flag ends that dispatch only", () => {
        const seen: unknown[] = [];
        // The fourth argument of addEvent comes back as the handler's second parameter, next to
        // the event.
        d.addEvent(A, "X", (evt: FEvent, ext: unknown) => {
            seen.push(evt.type, evt.data, ext);
            evt.isStoped = true;
        }, "ext");
        d.addEvent(B, "X", h());
        d.dispatchEventWith("X", 7);
        expect(seen).toEqual(["X", 7, "ext"]);
        expect(calls).toEqual([]);
        d.removeEvent(A, "X");
        // The flag sat on the earlier event; this dispatch makes its own, so B is reached.
        d.dispatchEventWith("X");
        expect(calls).toEqual(["B"]);
    });
});

describe("walk rules during a dispatch of X (A, B, C subscribed)", () => {
    // what A's handler does; which targets this walk reaches; which the next dispatch reaches
    it.each<[string, () => void, string[], string[]]>([
        ["removeEvent of B from X: B not called later in this walk", () => d.removeEvent(B, "X"), ["A", "C"], ["A", "C"]],
        ["removeEvent of B with another handler: warned, B stays", () => d.removeEvent(B, "X", () => {}), ["A", "B", "C"], ["A", "B", "C"]],
        ["removeEvent of A itself: one call only", () => d.removeEvent(A, "X"), ["A", "B", "C"], ["B", "C"]],
        ["removing B and adding it again: B moves to the end", () => (d.removeEvent(B, "X"), d.addEvent(B, "X", h())), ["A", "C", "B"], ["A", "C", "B"]],
        ["removeByTarget of B: B skipped at once", () => d.removeByTarget(B), ["A", "C"], ["A", "C"]],
        ["removeByName of X: no further handler", () => d.removeByName("X"), ["A"], []],
        ["adding D to X: D reached by the same walk", () => d.addEvent(D, "X", h()), ["A", "B", "C", "D"], ["A", "B", "C", "D"]],
        ["removeAllEvent: no further handler", () => d.removeAllEvent(), ["A"], []],
        ["enableTarget(C, false): C skipped", () => d.enableTarget(C, false), ["A", "B"], ["A", "B"]],
        ["disposing the dispatcher: the walk ends quietly", () => d.dispose(), ["A"], []],
        [
            "nested dispatch of Y, then removing C from X: removals act at once after the inner walk",
            () => {
                // The inner walk finishes first, which puts y before B. Its end must not disturb
                // the outer walk, which still has to honour the removal of C that follows.
                d.dispatchEventWith("Y");
                d.removeEvent(C, "X");
            },
            ["A", "y", "B"],
            ["A", "B"],
        ],
    ])("%s", (_name, action, now, next) => {
        // A's handler usually runs in the second dispatch as well. Without this guard the action
        // would repeat there and the next column would no longer show the effect of a single
        // change.
        let first = true;
        d.addEvent(A, "X", h(() => {
            if (first) {
                first = false;
                action();
            }
        }));
        d.addEvent(B, "X", h());
        d.addEvent(C, "X", h());
        // D listens to Y only, so it appears in a walk of X just in the row that adds it.
        d.addEvent(D, "Y", () => calls.push("y"));
        d.dispatchEventWith("X");
        expect(calls).toEqual(now);
        // Handlers read the variable when they run, so they push into the new array, and the
        // second dispatch is judged alone.
        calls = [];
        d.dispatchEventWith("X");
        expect(calls).toEqual(next);
    });

    it("a removal of another event name takes effect at once", () => {
        // The walk in progress is of X, so nothing delays the change to Y.
        d.addEvent(A, "X", () => d.removeEvent(B, "Y"));
        d.addEvent(B, "Y", h());
        d.dispatchEventWith("X");
        d.dispatchEventWith("Y");
        expect(calls).toEqual([]);
    });

    it("a throwing handler is logged with the event name, the walk goes on and its removal holds", () => {
        // The removal comes before the throw, so it must hold although the handler never returns
        // normally. A records no name itself, which is why only C appears.
        d.addEvent(A, "X", () => {
            d.removeEvent(B, "X");
            throw new Error("boom");
        });
        d.addEvent(B, "X", h());
        d.addEvent(C, "X", h());
        d.dispatchEventWith("X");
        expect(calls).toEqual(["C"]);
        expect(errors("dispatch error!!! X")).toHaveLength(1);
        calls = [];
        d.dispatchEventWith("X");
        expect(calls).toEqual(["C"]);
    });

    it("a target that became invalid is skipped, logged and removed from every event", () => {
        d.addEvent(A, "X", h());
        d.addEvent(B, "X", h());
        d.addEvent(B, "Y", h());
        // Disposing does not unsubscribe B; the dispatcher finds out during the next walk that
        // reaches it. Dropping B from X there also drops its Y subscription, so the later dispatch
        // of Y calls nobody.
        B.dispose();
        d.dispatchEventWith("X");
        expect(calls).toEqual(["A"]);
        expect(errors("dispatchEvent target is not valid###")).toHaveLength(1);
        expect(d.hasEventByTarget(B)).toBeUndefined();
        d.dispatchEventWith("Y");
        expect(calls).toEqual(["A"]);
    });
});

describe("subscriptions", () => {
    it("a switched-off target keeps its subscriptions; a new one leaves it off", () => {
        d.addEvent(A, "X", h());
        d.enableTarget(A, false);
        // Subscribing while switched off is accepted but does not switch the target on.
        d.addEvent(A, "Y", h());
        d.dispatchEventWith("X");
        d.dispatchEventWith("Y");
        expect(calls).toEqual([]);
        d.enableTarget(A, true);
        // Events sent while A was off are not kept for it: only this dispatch is delivered, giving
        // one A.
        d.dispatchEventWith("Y");
        expect(calls).toEqual(["A"]);
        expect(warns("enableTarget!!! FDispatcher DispatchTestListener false")).toHaveLength(1);
    });

    it("the target record outlives removeEvent of its only event, not removeByTarget", () => {
        d.addEvent(A, "X", h());
        expect([d.hasEvent(A, "X"), d.hasEvent(A, "Y"), d.hasEvent(B, "X")]).toEqual([true, false, false]);
        d.removeEvent(A, "X");
        // The record still lists X after its removal, so evtNames is no proof of a live
        // subscription; hasEvent is the question to ask for that.
        expect(d.hasEventByTarget(A)).toEqual({ enable: true, evtNames: ["X"] });
        expect(d.hasEvent(A, "X")).toBe(false);
        d.removeByTarget(A);
        expect(d.hasEventByTarget(A)).toBeUndefined();
    });

    // A is already subscribed to X when the action runs. A single A in the calls shows that the
    // refused request neither replaced nor removed the first handler, and added no second one.
    it.each<[string, () => void, string, "warn" | "error"]>([
        ["same target and event twice: the first handler stays", () => d.addEvent(A, "X", h(() => calls.push("second"))), "The same event and the same object cannot be added twice!!!", "error"],
        ["a target without a class name", () => d.addEvent({} as object, "X", h()), "target not correct ", "warn"],
        ["removal with a handler that is not the registered one", () => d.removeEvent(A, "X", () => {}), "can not find event info", "warn"],
    ])("%s is refused with a log", (_name, action, text, level) => {
        d.addEvent(A, "X", h());
        action();
        d.dispatchEventWith("X");
        expect(calls).toEqual(["A"]);
        expect(rec.texts(level).filter((l) => l.includes(text))).toHaveLength(1);
    });

    it("a switched-off or disposed dispatcher refuses to dispatch", () => {
        d.addEvent(A, "X", h());
        // Two separate refusals, one while switched off and one after dispose, account for the two
        // warnings.
        d.setEnable(false);
        d.dispatchEventWith("X");
        d.setEnable(true);
        d.dispose();
        d.dispatchEventWith("X");
        expect(calls).toEqual([]);
        expect(warns("will not dispatch event---> X")).toHaveLength(2);
        expect(d.isDisposed).toBe(true);
    });
});

describe("property-change events", () => {
    it("reach only the handlers of that key and id, with the value and {evtName, id}", () => {
        const got: unknown[] = [];
        // Here the target comes last, after the handler, unlike in addEvent where it comes first.
        d.addPropertyChangeFunc("ITEM_NUMBER_CHANGE", 5, (evt: FEvent, ext: unknown) => got.push(evt.data, ext), A);
        d.addPropertyChangeFunc("ITEM_NUMBER_CHANGE", 6, h(), B);
        d.doPropertyFunc("ITEM_NUMBER_CHANGE", 5, 99);
        expect(got).toEqual([99, { evtName: "ITEM_NUMBER_CHANGE", id: 5 }]);
        expect(calls).toEqual([]);
        // Without a handler the removal goes by key, id and target alone. The length then stays 2,
        // since one delivery pushes two values.
        d.removePropertyChangeFunc("ITEM_NUMBER_CHANGE", 5, undefined, A);
        d.doPropertyFunc("ITEM_NUMBER_CHANGE", 5, 1);
        expect(got).toHaveLength(2);
    });

    it("join key and id without a separator, and accept id 0", () => {
        // K1 with 2 and K with 12 both join to K12, so A is called for a key it did not name. Keys
        // ending in digits can therefore meet other pairs. Id 0 joins to K0 and must not be taken
        // for a missing id.
        d.addPropertyChangeFunc("K1", 2, h(), A);
        d.addPropertyChangeFunc("K", 0, h(), B);
        d.doPropertyFunc("K", 12);
        d.doPropertyFunc("K", 0);
        expect(calls).toEqual(["A", "B"]);
    });

    it("refuse a subscription with a missing part", () => {
        // An empty key and an undefined id are each refused with an error, and no target record is
        // created for A.
        d.addPropertyChangeFunc("", 1, h(), A);
        d.addPropertyChangeFunc("K", undefined as unknown as number, h(), A);
        expect(errors("addPropertyChangeFunc key,id,func and target should not be null or undefined")).toHaveLength(2);
        expect(d.hasEventByTarget(A)).toBeUndefined();
    });
});

describe("FEventManager", () => {
    it("forwards to its one instance and prints every subscription", () => {
        FEventManager.addEvent(A, "G", h());
        FEventManager.addEvent(B, "G", h());
        FEventManager.dispatchEventWith("G");
        // Switching A off affects delivery only: the second dispatch adds just B, giving A, B, B,
        // while print() still lists both subscriptions and counts 2.
        FEventManager.enableTarget(A, false);
        FEventManager.dispatchEventWith("G");
        FEventManager.print();
        expect(calls).toEqual(["A", "B", "B"]);
        expect(rec.texts("log").filter((l) => l.includes("---Event--- "))).toEqual([
            expect.stringContaining("---Event--- 1 G DispatchTestListener"),
            expect.stringContaining("---Event--- 2 G DispatchTestListener"),
        ]);
        expect(rec.texts("log").some((l) => l.includes("---debugTotalEvent-end---- 2"))).toBe(true);
        // The count stays at 3 because no handler of G is left. Removing the name and destroying
        // the manager also keeps these subscriptions from outliving the test.
        FEventManager.removeByName("G");
        FEventManager.dispatchEventWith("G");
        expect(calls).toHaveLength(3);
        FEventManager.destroy();
    });
});
