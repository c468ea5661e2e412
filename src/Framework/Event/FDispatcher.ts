// Events by name to subscribed targets: one handler per target and name, called in the order the
// targets subscribed. A removal from the event being dispatched takes the handler out of that walk
// at once, but the table itself changes only when the walk ends.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mclass } from "../Core/FClass.js";
import { fClass } from "../Core/FDecorator.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { FEvent } from "./FEvent.js";

// Handlers are called on their target, so `this` is whatever the subscriber is.
export type FEventHandler = (this: any, evt: FEvent<any>, extData?: any) => void;

interface HandlerEntry {
    func: FEventHandler;
    extData: unknown;
    /** Removed during the walk of its event; deleted when the walk ends. */
    dead: boolean;
}

/** What a dispatcher knows of one subscribed target. */
export interface FTargetRecord {
    enable: boolean;
    /** Names added for the target, each once, in order of first addition. */
    evtNames: string[];
}

interface DeferredRemoval {
    target: object;
    eventName: string;
    func: FEventHandler | undefined;
    /** The entry marked dead, if any: a replacement made meanwhile is left alone. */
    entry: HandlerEntry | undefined;
}

/** Extra data a property-change handler receives. */
export interface FPropertyExt {
    evtName: string;
    id: string | number;
}

@fClass(mclsNameConst.CLS_NAME.FDispatcher)
export class FDispatcher {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    private _bEnable = true;
    private _curEvent: FEvent | undefined = undefined;
    /** Event name → target → entry, targets in subscription order. */
    private _mEvents = new Map<string, Map<object, HandlerEntry>>();
    /** Does not keep a target alive. */
    private _mTargets = new WeakMap<object, FTargetRecord>();
    private _aDelList: DeferredRemoval[] = [];
    private _bDisposed = false;

    get isDisposed(): boolean {
        return this._bDisposed;
    }

    addEvent(target: object, eventName: string, func: FEventHandler, extData?: unknown): void {
        if (!this.isValid) return;
        if (!target || mclass.getClassName(target) === "") {
            mtrace.warn("target not correct ", target);
            return;
        }
        let map = this._mEvents.get(eventName);
        if (!map) {
            map = new Map();
            this._mEvents.set(eventName, map);
        } else {
            const old = map.get(target);
            if (old && !old.dead) {
                mtrace.error("The same event and the same object cannot be added twice!!!", eventName, mclass.getClassName(target));
                return;
            }
            // a handler removed earlier in this walk: the new one goes to the end
            if (old) map.delete(target);
        }
        map.set(target, { func, extData, dead: false });
        let rec = this._mTargets.get(target);
        if (!rec) {
            rec = { enable: true, evtNames: [] };
            this._mTargets.set(target, rec);
        }
        if (!rec.evtNames.includes(eventName)) rec.evtNames.push(eventName);
    }

    /** Without a name: as `removeByTarget`. With `func`, it must be the registered handler. */
    removeEvent(target: object, eventName?: string, func?: FEventHandler): void {
        if (!target || !this.isValid) return;
        if (eventName === undefined || eventName === "") {
            this.removeByTarget(target);
            return;
        }
        const map = this._mEvents.get(eventName);
        if (!map) return;
        if (map.size === 0) {
            this._mEvents.delete(eventName);
            return;
        }
        if (this._curEvent && this._curEvent.type === eventName) {
            const entry = map.get(target);
            const hit = entry && !entry.dead && (!func || entry.func === func) ? entry : undefined;
            if (hit) hit.dead = true;
            this._aDelList.push({ target, eventName, func, entry: hit });
            return;
        }
        const entry = map.get(target);
        if (func && (!entry || entry.func !== func)) {
            mtrace.warn("can not find event info", eventName, target, func);
            return;
        }
        map.delete(target);
    }

    removeByTarget(target: object): void {
        if (!target) return;
        const rec = this._mTargets.get(target);
        if (!rec) return;
        this._mTargets.delete(target);
        for (const name of rec.evtNames) this.removeEvent(target, name);
    }

    removeByName(eventName: string): void {
        const map = this._mEvents.get(eventName);
        if (!map || map.size === 0) return;
        for (const target of [...map.keys()]) this.removeEvent(target, eventName);
        // While it is being dispatched the map stays; its deferred removals empty it.
        if (!(this._curEvent && this._curEvent.type === eventName)) this._mEvents.delete(eventName);
    }

    removeAllEvent(): void {
        if (this._curEvent && this._bEnable) mtrace.warn("is dispatch event now may be error!!", this._curEvent.type);
        this._mEvents = new Map();
        this._mTargets = new WeakMap();
    }

    /** Whether the target has a live handler for the name. */
    hasEvent(target: object, eventName: string): boolean {
        const entry = target ? this._mEvents.get(eventName)?.get(target) : undefined;
        return !!entry && !entry.dead;
    }

    hasEventByTarget(target: object): FTargetRecord | undefined {
        return target ? this._mTargets.get(target) : undefined;
    }

    /** Switched off, a target's handlers are skipped and stay subscribed. */
    enableTarget(target: object, v: boolean): void {
        if (!target) return;
        const rec = this._mTargets.get(target);
        if (!rec || rec.enable === v) return;
        mtrace.warn("enableTarget!!!", this.fClassName, mclass.getClassName(target), v);
        rec.enable = v;
    }

    dispatchEventWith(type: string, data?: unknown): void {
        this.dispatchEvent(new FEvent(type, data));
    }

    dispatchEvent(evt: FEvent): void {
        if (!evt || !evt.type || !this._bEnable || !this.isValid) {
            mtrace.warn("will not dispatch event--->", evt?.type, this._bEnable);
            return;
        }
        const map = this._mEvents.get(evt.type);
        if (!map) return;
        this._curEvent = evt;
        // Map iteration is live: targets added meanwhile are reached, removed ones are not.
        for (const [target, entry] of map) {
            if (evt.isStoped || !this._bEnable) break;
            if (entry.dead) continue;
            const rec = this._mTargets.get(target);
            if (!rec || !rec.enable) continue;
            if (!mclass.isValid(target)) {
                mtrace.error("dispatchEvent target is not valid###", evt.type, target);
                this.removeByTarget(target);
                continue;
            }
            try {
                entry.func.call(target, evt, entry.extData);
            } catch (e) {
                mtrace.error("dispatch error!!!", evt.type, e);
            }
        }
        this._curEvent = undefined;
        const list = this._aDelList;
        if (list.length === 0) return;
        this._aDelList = [];
        for (const d of list) {
            if (d.entry && this._mEvents.get(d.eventName)?.get(d.target) !== d.entry) continue;
            this.removeEvent(d.target, d.eventName, d.func);
        }
    }

    setEnable(v: boolean): void {
        this._bEnable = v;
    }

    isEnable(): boolean {
        return this._bEnable;
    }

    /** Per-item change events: the event name is the key followed directly by the id. */
    addPropertyChangeFunc(key: string, id: string | number, func: FEventHandler, target: object): void {
        if (!key || id === undefined || id === null || !func || !target) {
            mtrace.error("addPropertyChangeFunc key,id,func and target should not be null or undefined");
            return;
        }
        const ext: FPropertyExt = { evtName: key, id };
        this.addEvent(target, key + String(id), func, ext);
    }

    removePropertyChangeFunc(key: string, id: string | number, func: FEventHandler | undefined, target: object): void {
        if (!key || id === undefined || id === null || !target) return;
        this.removeEvent(target, key + String(id), func);
    }

    doPropertyFunc(key: string, id: string | number, val?: unknown): void {
        this.dispatchEventWith(key + String(id), val);
    }

    debugEvent(eventName: string): void {
        mtrace.log("---debugEvent-begin---", eventName);
        let n = 0;
        const map = this._mEvents.get(eventName);
        if (map) {
            for (const target of map.keys()) mtrace.log("--Event--", mclass.getClassName(target), n++);
        }
        mtrace.log("---debugEvent-end---", n);
    }

    debugTotalEvent(): void {
        mtrace.log("---debugTotalEvent-begin---");
        let total = 0;
        for (const [name, map] of this._mEvents) {
            let i = 0;
            for (const target of map.keys()) mtrace.log("---Event---", ++i, name, mclass.getClassName(target));
            total += i;
        }
        mtrace.log("---debugTotalEvent-end----", total);
    }

    dispose(): void {
        this._mEvents = new Map();
        this._mTargets = new WeakMap();
        this._aDelList = [];
        this._curEvent = undefined;
        this._bEnable = false;
        this._bDisposed = true;
    }
}
