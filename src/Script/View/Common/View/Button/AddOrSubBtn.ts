// The plus or minus button of a count selector: one step per tap, and a repeat that speeds up
// while the button is held. The running multiplier survives the end of a press on purpose, so a
// second hold goes on at the speed the first one reached.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import { FTimer, stopTimerUse } from "../../../../../Framework/Timers/FTimer.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";

/** Minimum time between two touch starts the button accepts, s. */
export const ADD_SUB_TOUCH_GUARD_SEC = 0.03;
/** Hold time before a press counts as long, s. */
export const ADD_SUB_LONG_PRESS_SEC = 0.16;
/** Above this limit the speed-up is scaled to the limit. */
const LIMIT_SCALE_FROM = 100;
const MULT_CAP_FACTOR = 5;

export interface AddOrSubInfo {
    /** Step per tap. */
    nStep: number;
    /** The current value; the button writes every new value here. */
    nCur: number | undefined;
}

export type AddOrSubLimit = number | (() => number);

export interface AddOrSubBtnData {
    bAdd?: boolean;
    mInfo?: Partial<AddOrSubInfo>;
    /** The bound the button moves towards: the maximum for plus, the minimum for minus. */
    limit?: AddOrSubLimit;
    /** Multiplier increase per repeat step. */
    nLongPressMult?: number;
    /** Multiplier cap. */
    nLongPressMultMax?: number;
    /** Seconds between repeat steps. */
    nLongPressStepSec?: number;
    onSetFunc?: (v: number) => void;
    onToLimitFunc?: () => void;
    onIsLimitFunc?: () => void;
}

interface BtnCfg extends AddOrSubBtnData {
    bAdd: boolean;
    mInfo: AddOrSubInfo;
    nLongPressMult: number;
    nLongPressMultMax: number;
    nLongPressStepSec: number;
}

function validStep(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v) && v > 0;
}

export class AddOrSubBtn extends Component {
    static override props: PropTable = {
        ...Component.props,
        bAdd: { type: "bool", default: true },
        spBg: { type: "component", cls: "Sprite" },
    };

    bAdd = true;
    spBg: Sprite | undefined = undefined;
    mData: BtnCfg | undefined = undefined;
    /** The running multiplier of the repeat. */
    nMultCur = 1;
    private _repeat: FTimer | undefined = undefined;
    private _repeatId = 0;
    private _gray = false;

    override onLoad(): void {
        const n = this.node;
        n.off(NodeEventType.TOUCH_START);
        n.off(NodeEventType.TOUCH_END);
        n.off(NodeEventType.TOUCH_CANCEL);
        // the long-press handlers went with the rest: arm it afresh
        n.stopLongPressTimer?.();
        n._fLongPress = undefined;
        n.setTouchIntervalTime?.(ADD_SUB_TOUCH_GUARD_SEC);
        n.onLongPressRepeat?.(this.onLongPress, this, ADD_SUB_LONG_PRESS_SEC, 1);
        n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }

    override onDisable(): void {
        this.node.stopLongPressTimer?.();
        this.stopRepeat();
    }

    override onDestroy(): void {
        this.stopRepeat();
    }

    setData(data: AddOrSubBtnData): void {
        const info = (data.mInfo ?? {}) as AddOrSubInfo;
        if (info.nStep === undefined) info.nStep = 1;
        else if (!validStep(info.nStep)) {
            mtrace.error("AddOrSubBtn step must be a positive number, 1 used!!!", info.nStep);
            info.nStep = 1;
        }
        const cfg: BtnCfg = {
            ...data,
            bAdd: this.bAdd,
            mInfo: info,
            nLongPressMult: data.nLongPressMult ?? 1,
            nLongPressMultMax: data.nLongPressMultMax ?? MULT_CAP_FACTOR,
            nLongPressStepSec: data.nLongPressStepSec ?? ADD_SUB_LONG_PRESS_SEC,
        };
        this.nMultCur = cfg.nLongPressMult;
        this.mData = cfg;
        if (cfg.limit === undefined) {
            mtrace.error("AddOrSubBtn must set limit !!!");
            return;
        }
        const cur = info.nCur;
        if (cur === undefined) return;
        const limit = this.readLimit();
        if (limit === undefined) return;
        if (this.bAdd && cur > limit) mtrace.error("nLimit should be greater than nCur!!!", limit, cur);
        if (!this.bAdd && cur < limit) mtrace.error("nLimit should be less than nCur!!!", limit, cur);
    }

    /** Replaces the limit and scales the speed-up to it; the running multiplier stays. */
    setLimit(limit: AddOrSubLimit): void {
        const cfg = this.mData;
        if (!cfg) {
            mtrace.error("AddOrSubBtn.setLimit before setData!!!");
            return;
        }
        cfg.limit = limit;
        const v = this.readLimit();
        if (v !== undefined && v > LIMIT_SCALE_FROM) {
            cfg.nLongPressMult = Math.ceil(v / LIMIT_SCALE_FROM);
            cfg.nLongPressMultMax = MULT_CAP_FACTOR * cfg.nLongPressMult;
        } else {
            cfg.nLongPressMult = 1;
            cfg.nLongPressMultMax = MULT_CAP_FACTOR;
        }
    }

    /** True when the value equals the limit. */
    checkCur2Limit(): boolean {
        const limit = this.readLimit();
        return limit !== undefined && this.mData?.mInfo.nCur === limit;
    }

    /** Moves the value towards the new one, clamped at the limit; a move past a limit already reached changes nothing. */
    setCurV(v: number, notify = false): void {
        const cfg = this.mData;
        if (!cfg) {
            mtrace.error("AddOrSubBtn.setCurV before setData!!!");
            return;
        }
        const limit = this.readLimit();
        if (limit === undefined) {
            // a limit that cannot be read is treated as reached
            this.stopRepeat();
            cfg.onIsLimitFunc?.();
            return;
        }
        const past = this.bAdd ? v >= limit : v <= limit;
        if (cfg.mInfo.nCur === limit && past) {
            this.stopRepeat();
            cfg.onIsLimitFunc?.();
            return;
        }
        let clamped = false;
        if (past) {
            v = limit;
            clamped = true;
            this.stopRepeat();
            this.setGray(true);
            cfg.onToLimitFunc?.();
        }
        cfg.mInfo.nCur = v;
        if (!clamped) this.setGray(false);
        if (notify) cfg.onSetFunc?.(v);
    }

    /** Whether the background is drawn grey (the value sits on the limit). */
    get isGray(): boolean {
        return this._gray;
    }

    get isRepeating(): boolean {
        return this._repeat !== undefined;
    }

    private setGray(gray: boolean): void {
        this._gray = gray;
        msprite.setSpriteGray(this.spBg, gray);
    }

    /** The limit read afresh; a limit that is missing, not a number or throws gives nothing, logged. */
    private readLimit(): number | undefined {
        const l = this.mData?.limit;
        let v: unknown = l;
        if (typeof l === "function") {
            try {
                v = l();
            } catch (e) {
                mtrace.error("AddOrSubBtn limit function threw!!!", e);
                return undefined;
            }
        }
        if (typeof v !== "number" || Number.isNaN(v)) {
            if (l !== undefined) mtrace.error("AddOrSubBtn limit is not a number!!!", v);
            return undefined;
        }
        return v;
    }

    private step(size: number): void {
        const cfg = this.mData;
        if (!cfg) return;
        const d = cfg.mInfo.nStep * size;
        this.setCurV((cfg.mInfo.nCur ?? 0) + (this.bAdd ? d : -d), true);
    }

    private onTouchStart(): void {
        this.step(1);
    }

    private onTouchEnd(): void {
        this.stopRepeat();
    }

    private onLongPress(): void {
        const cfg = this.mData;
        if (!cfg) return;
        this.step(1);
        if (this.checkCur2Limit() || this.readLimit() === undefined) return;
        this.stopRepeat();
        const timer = FTimer.schedule(this, cfg.nLongPressStepSec, () => this.onRepeatStep());
        this._repeat = timer;
        this._repeatId = timer.id;
    }

    private onRepeatStep(): void {
        const cfg = this.mData;
        if (!cfg) return;
        const next = this.nMultCur + cfg.nLongPressMult;
        this.nMultCur = next >= cfg.nLongPressMultMax ? cfg.nLongPressMultMax : next;
        this.step(this.nMultCur);
    }

    private stopRepeat(): void {
        if (!this._repeat) return;
        stopTimerUse(this._repeat, this._repeatId);
        this._repeat = undefined;
    }
}
registerClass("AddOrSubBtn", AddOrSubBtn);
