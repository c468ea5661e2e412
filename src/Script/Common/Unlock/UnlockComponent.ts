// A gate on a button, tab or toggle: hides, greys or only disables its node until any one of its
// functions unlocks, and toasts the first locked function's message on a tap. It can also demand
// a running activity.
import { Sprite } from "../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { BuiltinMaterialName } from "../../../engine/render/builtins.js";
import { rendererOf } from "../../../engine/render/renderer.js";
import { Button } from "../../../engine/ui/button.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import type { FEventHandler } from "../../../Framework/Event/FDispatcher.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { UnlockCfg } from "../../Cfgs/UnlockCfg.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import type { IActUtil } from "../../View/Activity/Type/ActivityServiceType.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";

/** How a locked gate shows. */
export const EUnlockStatus = { ACTIVE: 0, ENABLE: 1, LOCK: 2 } as const;
export type EUnlockStatus = (typeof EUnlockStatus)[keyof typeof EUnlockStatus];

/** What the gates use of the unlock rules (the unlock singleton of the progression feature). */
export interface IUnlockLogic {
    isFuncUnlock(id: number, showTip?: boolean): boolean;
    getUnlcokEventkName(id: number): string;
    getExUnlcokEventkNames(id: number): readonly string[];
    addEvent(target: object, eventName: string, func: FEventHandler): void;
    removeByTarget(target: object): void;
}

/** Where the gates find the activity utility; it answers "closed" until one is set. */
export const unlockActSource = {
    _util: undefined as Pick<IActUtil, "isActOpen"> | undefined,
    set(util: Pick<IActUtil, "isActOpen"> | undefined): void {
        unlockActSource._util = util;
    },
    isActOpen(type: number, id: number): boolean {
        return unlockActSource._util?.isActOpen(type, id) ?? false;
    },
};

export function unlockLogic(): IUnlockLogic | undefined {
    return mclsUtil.getUnlockLogicCls<{ readonly instance?: IUnlockLogic }>()?.instance;
}

/** Shared behaviour of both gate components. */
export abstract class UnlockGateBase extends Component {
    eUnlockStatus: EUnlockStatus = EUnlockStatus.ACTIVE;
    /** Ids found unlocked by the last check; at most one. */
    protected _mapUnlock = new Set<number>();
    /** The unlock logic the listeners are on, to take them off again. */
    private _listenedOn: IUnlockLogic | undefined = undefined;
    private _tapBound = false;

    abstract get unlock(): boolean;

    /** Extension point: runs after the set is filled and before the mode is applied. */
    checkExCondition(): void {}

    /** The ids in list order, for the tap message. */
    protected abstract idList(): readonly number[];
    /** The event names to listen to, each once. */
    protected abstract eventNames(logic: IUnlockLogic): string[];
    /** Fills `_mapUnlock` (and any extra state). */
    protected abstract fill(logic: IUnlockLogic | undefined): void;
    /** Whether the node's button (not only a toggle) follows the state. */
    protected abstract get gatesButton(): boolean;

    override onLoad(): void {
        this.listen();
        this.onCheckUnlock();
        if (!this._tapBound) {
            this._tapBound = true;
            this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
        }
    }

    override onDestroy(): void {
        mtrace.warn("unlock comp destroy");
        this.unlisten();
        this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    }

    onCheckUnlock(): void {
        this._mapUnlock.clear();
        this.fill(unlockLogic());
        this.checkExCondition();
        const open = this.unlock;
        if (this.eUnlockStatus === EUnlockStatus.ACTIVE) this.node.active = open;
        else if (this.eUnlockStatus === EUnlockStatus.ENABLE) {
            // set directly, so sprites not yet drawn (no material yet) are greyed too
            const m = rendererOf(this.node)?.builtinMaterial(open ? BuiltinMaterialName.SPRITE : BuiltinMaterialName.GRAY_SPRITE);
            if (m) for (const sp of this.node.getComponentsInChildren(Sprite)) sp.setMaterial(0, m);
        }
        const toggle = this.node.getComponent(Toggle);
        if (toggle) toggle.interactable = open;
        else if (this.gatesButton) {
            const btn = this.node.getComponent(Button);
            if (btn) btn.interactable = open;
        }
    }

    protected listen(): void {
        this.unlisten();
        const logic = unlockLogic();
        if (!logic) {
            mtrace.error("unlock comp has no unlock logic!!!", this.node.name);
            return;
        }
        this._listenedOn = logic;
        const seen = new Set<string>();
        for (const name of this.eventNames(logic)) {
            if (!name || seen.has(name)) continue;
            seen.add(name);
            logic.addEvent(this, name, this.onUnlockEvent);
        }
    }

    protected unlisten(): void {
        this._listenedOn?.removeByTarget(this);
        this._listenedOn = undefined;
    }

    private onUnlockEvent(this: UnlockGateBase): void {
        if (this.isValid) this.onCheckUnlock();
    }

    private onTap(): void {
        if (this.unlock) return;
        const logic = unlockLogic();
        for (const id of this.idList()) {
            if (logic?.isFuncUnlock(id)) continue;
            const mess = UnlockCfg.getUnlockConfig(id)?.LockMess;
            if (mess) mpopupUtil.toast(mess);
            return;
        }
    }
}

export class UnlockComponent extends UnlockGateBase {
    static override props: PropTable = {
        eUnlockStatus: { type: "enum", enum: EUnlockStatus, default: EUnlockStatus.ACTIVE },
        eUnlockIdList: { type: "array", of: "int", default: [] },
        bActTime: { type: "bool", default: false },
        nActType: { type: "int", default: 0 },
        nActiId: { type: "int", default: -1 },
    };

    eUnlockIdList: number[] = [];
    bActTime = false;
    nActType = 0;
    nActiId = -1;
    private _bActOpen = true;

    get unlock(): boolean {
        return this._mapUnlock.size > 0 && this._bActOpen;
    }

    /** Adds an id unless listed, then listens and checks again. */
    setUnlockID(id: number): void {
        if (this.eUnlockIdList.includes(id)) return;
        this.eUnlockIdList.push(id);
        this.listen();
        this.onCheckUnlock();
    }

    protected idList(): readonly number[] {
        return this.eUnlockIdList;
    }

    protected get gatesButton(): boolean {
        return false;
    }

    protected eventNames(logic: IUnlockLogic): string[] {
        const out: string[] = [];
        for (const id of this.eUnlockIdList) {
            out.push(logic.getUnlcokEventkName(id));
            out.push(...logic.getExUnlcokEventkNames(id));
        }
        return out;
    }

    protected fill(logic: IUnlockLogic | undefined): void {
        // every passing id goes in, so a check that takes one out leaves the others' answer
        for (const id of this.eUnlockIdList) if (logic?.isFuncUnlock(id)) this._mapUnlock.add(id);
        this._bActOpen = this.bActTime ? unlockActSource.isActOpen(this.nActType, this.nActiId) : true;
    }
}

registerClass("UnlockComponent", UnlockComponent);
mclass.registerClass("UnlockComponent", UnlockComponent);
