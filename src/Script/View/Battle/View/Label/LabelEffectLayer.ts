// The battle's floating numbers: damage, bleeding, self damage, shields and heals. Hits are queued
// and turned into numbers in the next update, at most 50 a frame, newest first; all numbers go
// through one batched number renderer and look their pop up by age in one table baked at load.
// Numbers age on engine time, so they keep rising while the battle is paused.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import { easing } from "../../../../../engine/tween/easing.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { ONE_FRAME_SEC, type FOneFrame, type FOneSprites } from "../../../../../Framework/Core/BtRenderer/FOneSprites.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { ILabelEffectLayer } from "../../Const/BattleContract.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mbattleEnum, type EHitRetType } from "../../Enum/BattleEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;
/** New numbers per frame. */
export const LABEL_FRAME_CAP = 50;
/** Waiting hits kept; past it the oldest go, as the newest-first drain would show them last. */
export const LABEL_QUEUE_CAP = 200;
/** Gap between glyphs; they overlap slightly. */
const SPACING_X = -3;
const BLOOD_DROP = 15;
const TAG = "[LabelEffectLayer] ";

/** A hit as role logic reports it; the field its kind names is shown. */
export interface LabelHit {
    type: EHitRetType | number;
    isCrit?: boolean;
    isEsoteric?: boolean;
    damage?: number;
    blood?: number;
    shield?: number;
    addHp?: number;
    attackerId?: unknown;
}

/** Where the role stands, in the role layers' coordinates. */
export interface LabelRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

interface LabelStyle {
    readonly field: "damage" | "blood" | "shield" | "addHp";
    readonly color: Color;
    readonly size: number;
}

const WHITE = new Color(255, 255, 255, 255);
const GREEN = new Color(97, 242, 136, 255);
const RED = new Color(250, 77, 67, 255);
const CRIT_COLOR = new Color(255, 166, 76, 255);
const ESOTERIC_COLOR = new Color(99, 235, 235, 255);
const BIG_SIZE = 36;

const STYLES: Readonly<Record<number, LabelStyle>> = {
    [HIT.kDamage]: { field: "damage", color: WHITE, size: 26 },
    [HIT.kVampire]: { field: "damage", color: WHITE, size: 26 },
    [HIT.kRebound]: { field: "damage", color: WHITE, size: 26 },
    [HIT.kShield]: { field: "shield", color: GREEN, size: 26 },
    [HIT.kAddHp]: { field: "addHp", color: GREEN, size: 26 },
    [HIT.kBlood]: { field: "blood", color: RED, size: 22 },
    [HIT.kSlefDamage]: { field: "damage", color: RED, size: 26 },
};
const KIND_NAMES: Readonly<Record<number, string>> = Object.fromEntries(Object.entries(HIT).map(([k, v]) => [v, k]));

/** One waiting number. Records are reused, so a burst allocates nothing once warm. */
export interface QueuedLabel {
    content: string;
    rectLike: LabelRect;
    hitType: number;
    isCrit: boolean;
    isEsoteric: boolean;
    labelColor: Color;
    labelFontSize: number;
    labelName: string;
}

/** Pop steps, each part linear unless eased: [start, end] seconds. */
const STEP_END = 0.65;

/** The pop: [scale, opacity, dx, dy] at every 0.015 s from 0 until a sample at or past the end. */
export function bakePopFrames(): FOneFrame[] {
    const out: FOneFrame[] = [];
    for (let i = 0; ; i++) {
        const t = i * ONE_FRAME_SEC;
        out.push([popScale(t), popOpacity(t), 0, popRise(t)]);
        if (t >= STEP_END - 1e-9) break;
    }
    return out;
}

const clamp01 = (p: number) => (p < 0 ? 0 : p > 1 ? 1 : p);

function popScale(t: number): number {
    if (t < 0.15) return 1 + 0.6 * easing.circOut(clamp01(t / 0.15));
    if (t < 0.25) return 1.6 - 0.6 * clamp01((t - 0.15) / 0.1);
    return 1;
}

function popRise(t: number): number {
    if (t < 0.15) return 15 * clamp01(t / 0.1);
    if (t < 0.25) return 15 + 10 * clamp01((t - 0.15) / 0.1);
    if (t < 0.45) return 25 + 15 * clamp01((t - 0.25) / 0.2);
    return 40 + 10 * clamp01((t - 0.45) / 0.15);
}

function popOpacity(t: number): number {
    return t < 0.45 ? 255 : 255 * (1 - clamp01((t - 0.45) / 0.2));
}

export class LabelEffectLayer extends Component implements ILabelEffectLayer {
    static override props: PropTable = {
        ...Component.props,
        numSpritesCtr: { type: "component", cls: "FOneSprites" },
    };

    numSpritesCtr: FOneSprites | undefined = undefined;

    aniFrameDatas: readonly FOneFrame[] = [];
    aniLength = 0;
    /** Oldest first; drained from the end. */
    private readonly _queue: QueuedLabel[] = [];
    private readonly _free: QueuedLabel[] = [];
    private _allowance = LABEL_FRAME_CAP;
    private _live = 0;
    private readonly _warned = new Set<number>();
    private readonly _onEnd = (): void => {
        this._live--;
    };

    /** Numbers alive in the renderer. */
    get showDmgNum(): number {
        return this._live;
    }

    /** Hits waiting for the next update. */
    get queued(): number {
        return this._queue.length;
    }

    override onLoad(): void {
        BattleMgr.setLabelEffectLayerComp(this);
        this._allowance = LABEL_FRAME_CAP;
        this.bakeAnimation();
    }

    override onDestroy(): void {
        if (BattleMgr.labelEffectLayer === this) BattleMgr.setLabelEffectLayerComp(undefined);
        this.clearArry();
    }

    bakeAnimation(): void {
        this.aniFrameDatas = bakePopFrames();
        // 45 × 0.015 s, kept off the float grid's 0.67499…
        this.aniLength = Math.round(this.aniFrameDatas.length * ONE_FRAME_SEC * 1e9) / 1e9;
    }

    showLabel(hit: LabelHit, rect: LabelRect): void {
        if (BattleCacheLogic.instance.showDmgLabel === mbattleConst.SHOW_DMG_LABEL_0) return;
        const type = Number(hit?.type);
        const style = STYLES[type];
        if (!style) return this._warnOnce(type, "unknown hit kind, not shown");
        const value = Number(hit[style.field]);
        if (!Number.isFinite(value)) return this._warnOnce(type, "hit value not finite, not shown: " + hit[style.field]);
        if (!rect || !Number.isFinite(rect.x + rect.y + rect.height)) return this._warnOnce(type, "hit place not finite, not shown");
        const q = this._free.pop() ?? { content: "", rectLike: { x: 0, y: 0, width: 0, height: 0 }, hitType: 0, isCrit: false, isEsoteric: false, labelColor: WHITE, labelFontSize: 0, labelName: "" };
        q.content = mstring.numFormatP(value);
        q.rectLike.x = rect.x;
        q.rectLike.y = rect.y;
        q.rectLike.width = rect.width;
        q.rectLike.height = rect.height;
        q.hitType = type;
        q.isCrit = !!hit.isCrit;
        q.isEsoteric = !!hit.isEsoteric;
        q.labelColor = style.color;
        q.labelFontSize = style.size;
        q.labelName = KIND_NAMES[type];
        if (q.isCrit) {
            q.labelColor = CRIT_COLOR;
            q.labelFontSize = BIG_SIZE;
            q.labelName = "crit";
        }
        if (q.isEsoteric) {
            q.labelColor = ESOTERIC_COLOR;
            q.labelFontSize = BIG_SIZE;
            q.labelName = "esoteric";
        }
        if (this._queue.length >= LABEL_QUEUE_CAP) this._free.push(this._queue.shift()!);
        this._queue.push(q);
    }

    override update(_dt: number): void {
        const queue = this._queue;
        if (queue.length === 0) return;
        while (this._allowance > 0 && queue.length > 0) {
            const q = queue.pop()!;
            this._allowance--;
            this.creatLabel(q);
            this._free.push(q);
        }
        this._allowance = LABEL_FRAME_CAP;
    }

    /** Empties the queue; numbers on screen finish their pop. */
    clearArry(): void {
        for (const q of this._queue) this._free.push(q);
        this._queue.length = 0;
    }

    creatLabel(q: QueuedLabel): void {
        const ctr = this.numSpritesCtr;
        if (!ctr) return;
        const r = q.rectLike;
        const y = q.hitType === HIT.kBlood ? r.y + r.height / 2 - BLOOD_DROP : r.y + r.height;
        const node = ctr.getBtNode();
        node.name = q.labelName;
        node.number = q.content;
        node.x = r.x;
        node.y = y;
        node.color = q.labelColor;
        node.fontSize = q.labelFontSize;
        node.spacingX = SPACING_X;
        // a full renderer drops the number; its node waits in the renderer's pool
        if (!ctr.insert(node)) {
            ctr.getPools().push(node);
            return;
        }
        node.endCB = this._onEnd;
        node.starTime = 0;
        node.lifeTime = this.aniLength;
        node.aniFrameDatas = this.aniFrameDatas;
        this._live++;
    }

    private _warnOnce(type: number, text: string): void {
        if (this._warned.has(type)) return;
        this._warned.add(type);
        mtrace.warn(TAG + text + " (kind " + type + ")");
    }
}
registerClass("LabelEffectLayer", LabelEffectLayer);
mclass.registerClass("LabelEffectLayer", LabelEffectLayer);
