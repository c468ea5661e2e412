/*
 * Checks the life of singletons, their subscriptions on each other and their tracked timers. Three
 * small classes take the parts: Logic mostly sends events, Listener and Other subscribe or take
 * over what Logic leaves. Instances are held on the classes themselves and outlive a test, so the
 * setup destroys them before each one. Many results are read from the recorded console, since
 * teardown steps such as switching a target off leave a line there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../../engine/core/game.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { RunMode } from "../../../engine/core/sys.js";
import { PROP_TYPE } from "../../Const/FClassConst.js";
import { FEvent } from "../../Event/FEvent.js";
import { linesWith, startFramework } from "../../../../test/support/framework/frameworkGame.js";
import { fClass, fSingle } from "../FDecorator.js";
import { FSingleBase } from "./FSingleBase.js";

@fSingle()
@fClass("SingleTestLogic")
class Logic extends FSingleBase {
    /**
     * Narrows the base getter's type; `this` is the class it is read on, so the instance is kept
     * on that class.
     */
    static override get instance(): Logic {
        return FSingleBase._instanceOf(this)!;
    }
}

@fSingle()
@fClass("SingleTestView")
class Listener extends FSingleBase {
    static override get instance(): Listener {
        return FSingleBase._instanceOf(this)!;
    }
    heard: unknown[] = [];
    onData(evt: FEvent): void {
        this.heard.push(evt.data);
    }
}

@fSingle()
@fClass("SingleTestOther")
class Other extends FSingleBase {
    static override get instance(): Other {
        return FSingleBase._instanceOf(this)!;
    }
}

let game: Game;
let rec: RecordingConsole;

/**
 * Destroys the three after the start, when the new console is in place, and clears the log last so
 * that their dispose lines do not enter a test's counts.
 */
function fresh(mode?: RunMode): void {
    ({ game, rec } = startFramework({ mode }));
    for (const c of [Logic, Listener, Other]) c.destroy();
    rec.clear();
}

beforeEach(() => fresh());

describe("instance lifecycle", () => {
    it("is made on first access, kept, and made afresh after destroy", () => {
        expect(Logic.justGetInstance()).toBeUndefined();
        const a = Logic.instance;
        expect(Logic.instance).toBe(a);
        expect(FSingleBase.getSingle(Logic)).toBe(a);
        expect(FSingleBase.getAllIns().get("SingleTestLogic")).toBe(a);
        Logic.destroy();
        expect(a.isValid).toBe(false);
        expect(FSingleBase.getAllIns().has("SingleTestLogic")).toBe(false);
        const b = Logic.instance;
        expect(b).not.toBe(a);
        // The lookup goes by class name, so even the disposed `a` leads to the live `b`.
        expect(FSingleBase.getSingle(a)).toBe(b);
        // Two lines for `a` and `b`, but one dispose line, as `b` still lives.
        expect(linesWith(rec, "log", "single new-----> SingleTestLogic")).toHaveLength(2);
        expect(linesWith(rec, "log", "single dispose====> SingleTestLogic")).toHaveLength(1);
    });

    it("refuses instance on the base itself", () => {
        expect(FSingleBase.instance).toBeUndefined();
        expect(linesWith(rec, "error", "should not call this instance!!!")).toHaveLength(1);
    });

    it("runOnAllInstance skips the excepted names, classes and instances, in order of creation", () => {
        const seen: string[] = [];
        // Reading `instance` makes the singletons in the order Other, Logic, Listener. With Logic
        // excepted, the marks must come from Other and then Listener.
        for (const c of [Other, Logic, Listener]) (c.instance as unknown as { mark: (v: string) => void }).mark = (v) => seen.push(v + c.instance.fClassName);
        FSingleBase.runOnAllInstance([{ propName: "mark", type: PROP_TYPE.FUNC, v: "x:" }], [Logic, "Nobody"]);
        expect(seen.filter((s) => s.includes("SingleTest"))).toEqual(["x:SingleTestOther", "x:SingleTestView"]);
    });
});

describe("relations", () => {
    it("addLogicEvt subscriptions go when the subscriber is disposed", () => {
        const l = Listener.instance;
        l.addLogicEvt(Logic.instance, l, "DATA", l.onData);
        Logic.instance.dispatchEventWith("DATA", 1);
        // Destroying the subscriber must unsubscribe it from Logic, so the 2 sent next is not
        // heard.
        Listener.destroy();
        Logic.instance.dispatchEventWith("DATA", 2);
        expect(l.heard).toEqual([1]);
        expect(Logic.instance.hasEventByTarget(l)).toBeUndefined();
    });

    it("a logic destroyed before the subscriber is skipped without error", () => {
        const l = Listener.instance;
        // The class is passed here, not an instance, and the relation keeps it as given. Teardown
        // looks up the live instance by name, finds none and moves on, without making a new Logic
        // just to unsubscribe from it.
        l.addLogicEvt(Logic, l, "DATA", l.onData);
        Logic.destroy();
        Listener.destroy();
        expect(rec.texts("error")).toEqual([]);
    });

    it("removeLogicEvt forgets the relation once the logic holds nothing for the target", () => {
        const l = Listener.instance;
        l.addLogicEvt(Logic.instance, l, "DATA", l.onData);
        l.removeLogicEvt(Logic.instance, l);
        l.addLogicEvt(Other.instance, l, "DATA", l.onData);
        // Teardown logs an enableTarget line for each logic it visits, which makes the remaining
        // relations countable.
        Listener.destroy();
        // only Other was still related: Logic was not switched off for it
        expect(linesWith(rec, "warn", "enableTarget!!! SingleTestOther SingleTestView false")).toHaveLength(1);
        expect(linesWith(rec, "warn", "enableTarget!!! SingleTestLogic")).toHaveLength(0);
    });

    it("without a logic, addLogicEvt and removeLogicEvt log and change nothing", () => {
        const l = Listener.instance;
        l.addLogicEvt(undefined, l, "DATA", l.onData);
        l.removeLogicEvt(undefined, l, "DATA");
        expect(linesWith(rec, "error", "addLogicEvt logic should not be null!!!")).toHaveLength(1);
        expect(linesWith(rec, "error", "removeLogicEvt logic should not be null!!!")).toHaveLength(1);
    });

    it("after dispose its own handler tables are empty, also for subscribers that never left", () => {
        const heard: unknown[] = [];
        const logic = Logic.instance;
        // Subscribes directly, so Other records no relation and would not unsubscribe itself;
        // Logic's own teardown has to empty the tables.
        logic.addEvent(Other.instance, "DATA", () => heard.push(1));
        Logic.destroy();
        logic.dispatchEventWith("DATA");
        expect(heard).toEqual([]);
        expect(logic.hasEventByTarget(Other.instance)).toBeUndefined();
    });
});

describe("tracked timers", () => {
    it("a one-shot that fired leaves the tracked timers at once", () => {
        const l = Logic.instance;
        l.timer.scheduleOnce(l, () => {});
        game.run(3);
        expect(l.runningTimerIds).toEqual([]);
        Logic.destroy();
        expect(rec.texts("error")).toEqual([]);
    });

    it("running timers at dispose are logged in debug builds and the teardown still finishes", () => {
        const l = Logic.instance;
        const heard: unknown[] = [];
        l.addEvent(Other.instance, "DATA", () => heard.push(1));
        Other.instance.addLogicEvt(l, Other.instance, "DATA", () => {});
        let ticks = 0;
        const running = l.timer.schedule(l, 0, () => ticks++);
        // Reading `timer` takes a timer from the pool and tracks it at once, so this one counts as
        // running though it was never set up. That is why the log line below names two ids.
        const neverStarted = l.timer;
        Logic.destroy();
        expect(linesWith(rec, "error", `SingleTestLogic timers:${running.id},${neverStarted.id} is not stop!!!`)).toHaveLength(1);
        expect([running.isStoped, neverStarted.isStoped]).toEqual([true, true]);
        expect(FSingleBase.getAllIns().has("SingleTestLogic")).toBe(false);
        expect(Logic.justGetInstance()).toBeUndefined();
        game.run(3);
        // Logic was destroyed before any frame ran, so the scheduled timer has no tick at all.
        expect(ticks).toBe(0);
    });

    it("release builds stop them too, without the log", () => {
        fresh(RunMode.RELEASE);
        const l = Logic.instance;
        const t = l.timer.schedule(l, 0, () => {});
        Logic.destroy();
        // The stop does not depend on the run mode, only the log line does.
        expect(t.isStoped).toBe(true);
        expect(linesWith(rec, "error", "is not stop!!!")).toEqual([]);
    });

    it("a stale tracked id does not stop the timer's next owner", () => {
        const l = Logic.instance;
        const t = l.timer.schedule(l, 0, () => {});
        t.stop();
        // Gives the stopped timer time to go back to the pool, so that Other is handed the very
        // same object.
        game.run(6);
        const o = Other.instance;
        const reused = o.timer.schedule(o, 0, () => {});
        expect(reused).toBe(t);
        // Logic once tracked this object, but it now runs for Other. Stopping it by object alone
        // would kill a timer of another owner.
        Logic.destroy();
        expect(reused.isStoped).toBe(false);
        Other.destroy();
        expect(reused.isStoped).toBe(true);
    });

    it("a handler that destroys the singleton mid-walk ends that walk quietly", () => {
        const l = Logic.instance;
        const seen: string[] = [];
        // Runs first as it subscribed first. Destroying Logic here empties its handler tables
        // during the walk, so Listener, next in line, must not be called.
        l.addEvent(Other.instance, "E", () => {
            seen.push("other");
            Logic.destroy();
        });
        l.addEvent(Listener.instance, "E", () => seen.push("listener"));
        l.dispatchEvent(new FEvent("E"));
        expect(seen).toEqual(["other"]);
    });
});
