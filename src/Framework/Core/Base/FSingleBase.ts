// Base of every singleton: an event dispatcher whose one instance is made on first use, listed by
// class name while it lives, and torn down with its timers and its subscriptions on other
// singletons. A teardown always runs to its end, so a restart that destroys all singletons never
// stops half-way.
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { FDispatcher, type FEventHandler } from "../../Event/FDispatcher.js";
import type { FTimer } from "../../Timers/FTimer.js";
import { FTimerSet } from "../../Timers/FTimerSet.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mclass, type FRunProp } from "../FClass.js";
import { fClass } from "../FDecorator.js";

/** A singleton class as its static side is used. */
export interface FSingleClass<T extends FSingleBase = FSingleBase> {
    new (): T;
    readonly fClassName?: string;
    readonly instance: T | undefined;
    justGetInstance(): T | undefined;
}

type Related = FSingleBase | FSingleClass;

interface Holder {
    oInstance?: FSingleBase;
}

@fClass(mclsNameConst.CLS_NAME.FSingleBase)
export class FSingleBase extends FDispatcher {
    /** Class name → live instance, in the order the instances were made. */
    private static readonly _mAllIns = new Map<string, FSingleBase>();

    /** Related logics: the singletons this one subscribed on, by class name. */
    protected mRelationMap = new Map<string, Related>();
    /** Timers taken through `timer` that have not stopped. */
    private readonly _oTimers = new FTimerSet();

    constructor() {
        super();
        const name = this.fClassName;
        mtrace.log("single new----->", name);
        FSingleBase._mAllIns.delete(name);
        FSingleBase._mAllIns.set(name, this);
    }

    // ---- static ----

    /** The class's one instance, made on first access. Concrete classes narrow the type. */
    static get instance(): FSingleBase | undefined {
        return FSingleBase._instanceOf(this as unknown as new () => FSingleBase);
    }

    protected static _instanceOf<T extends FSingleBase>(cls: new () => T): T | undefined {
        if ((cls as unknown) === FSingleBase) {
            mtrace.error("should not call this instance!!!");
            return undefined;
        }
        const h = cls as unknown as Holder;
        if (!Object.prototype.hasOwnProperty.call(h, "oInstance") || !h.oInstance) h.oInstance = new cls();
        return h.oInstance as T;
    }

    static justGetInstance(): FSingleBase | undefined {
        const h = this as unknown as Holder;
        return Object.prototype.hasOwnProperty.call(h, "oInstance") ? h.oInstance : undefined;
    }

    /** Disposes the instance, when there is one; the next `instance` makes a new one. */
    static destroy(): void {
        const h = this as unknown as Holder;
        if (!Object.prototype.hasOwnProperty.call(h, "oInstance")) return;
        const ins = h.oInstance;
        try {
            ins?.dispose();
        } catch (e) {
            // a subclass's own teardown failed; the instance is forgotten all the same
            mtrace.error("single dispose error!!!", ins?.fClassName, e);
        }
        h.oInstance = undefined;
    }

    /** The live instance under the class name of a class or an instance. */
    static getSingle(obj: unknown): FSingleBase | undefined {
        if (!obj) return undefined;
        const name = mclass.getClassName(obj);
        return name ? FSingleBase._mAllIns.get(name) : undefined;
    }

    static getAllIns(): ReadonlyMap<string, FSingleBase> {
        return FSingleBase._mAllIns;
    }

    static runOnAllInstance(props: readonly FRunProp[], excepts?: readonly unknown[]): void {
        const skip = mclass.getClassNames(excepts);
        for (const [name, ins] of [...FSingleBase._mAllIns]) {
            if (skip.includes(name)) continue;
            mclass.runPropOnClsObj(ins, props);
        }
    }

    // ---- timers ----

    /** A timer from the pool, tracked until it stops; set it up and start it. */
    get timer(): FTimer {
        return this._oTimers.take();
    }

    /** Ids of the tracked timers that have not stopped. */
    get runningTimerIds(): number[] {
        return this._oTimers.runningIds;
    }

    /** First step of the teardown: a subclass stops its own timers here. */
    removeTimer(): void {}

    // ---- relations ----

    addRelationLogic(obj: Related): void {
        if (!obj) return;
        const name = mclass.getClassName(obj);
        if (name) this.mRelationMap.set(name, obj);
    }

    /** Unsubscribes this singleton (as a target) from every related logic. */
    removeRelationLogic(): void {
        for (const logic of this.mRelationMap.values()) {
            const ins = logic instanceof FSingleBase ? logic : FSingleBase.getSingle(logic);
            if (!ins || ins.isDisposed) continue;
            ins.enableTarget(this, false);
            ins.removeByTarget(this);
        }
        this.mRelationMap.clear();
    }

    addLogicEvt(logic: Related | undefined, target: object, eventName: string, func: FEventHandler): void {
        const ins = this.resolve(logic);
        if (!logic || !ins) {
            mtrace.error("addLogicEvt logic should not be null!!!");
            return;
        }
        ins.addEvent(target, eventName, func);
        this.addRelationLogic(logic);
    }

    removeLogicEvt(logic: Related | undefined, target: object, eventName?: string, func?: FEventHandler): void {
        const ins = this.resolve(logic);
        if (!logic || !ins) {
            mtrace.error("removeLogicEvt logic should not be null!!!");
            return;
        }
        ins.removeEvent(target, eventName, func);
        if (!ins.hasEventByTarget(target)) this.mRelationMap.delete(mclass.getClassName(logic));
    }

    // ---- teardown ----

    override dispose(): void {
        const name = this.fClassName;
        this.removeTimer();
        this._oTimers.stopLeft(name + " ");
        this.removeRelationLogic();
        this.setEnable(false);
        this.removeAllEvent();
        super.dispose();
        if (FSingleBase._mAllIns.get(name) === this) FSingleBase._mAllIns.delete(name);
        this.mRelationMap = new Map();
        this._oTimers.clear();
        mtrace.log("single dispose====>", name);
    }

    private resolve(logic: Related | undefined): FSingleBase | undefined {
        if (!logic) return undefined;
        return logic instanceof FSingleBase ? logic : logic.instance;
    }
}
