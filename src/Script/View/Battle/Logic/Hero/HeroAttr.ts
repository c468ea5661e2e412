// A hero's attribute record: its hero record, starting attributes, one-shot additions and the
// state of power charging.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import type { IHeroRecord } from "../../../Hero/Type/HeroServiceType.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { RoleAttrBase } from "../Attr/RoleAttrBase.js";

const A = mattrEnum.Attribute;
const POWER = mroleEnum.ROLE_POWER_STATE;

/**
 * `id` names the source, which is compared when repeats are not allowed; `addV` is the amount
 * added to a single read.
 */
interface OneShot {
    readonly id: string;
    readonly addV: number;
}

export class HeroAttr extends RoleAttrBase {
    /**
     * Undefined until updateAttr finds the hero's record; heroCfg passes that undefined on.
     */
    private _heroPosData: IHeroRecord | undefined = undefined;
    /** Attribute id → one-shot additions, oldest first. */
    private readonly _oValidAttr = new Map<number, OneShot[]>();
    /**
     * While this is false, HeroLogic.onAnimationStart ignores animations, so no charge starts or
     * ends through it.
     */
    private _isOpenAccumulate = false;
    private _timeAccumulatePower = 0;
    /**
     * Set when a charge completes and kept when the charge ends, so it can be true while the power
     * state is NONE.
     */
    private _powerFull = false;
    private _powerState: number = POWER.NONE;

    constructor() {
        super();
        this._subRoleType = mroleEnum.SUB_ROLE_TYPE.HERO;
        this._camp = mroleEnum.ROLE_CAMP.SELF;
    }

    get heroPosData(): IHeroRecord | undefined {
        return this._heroPosData;
    }
    get heroData(): IHeroRecord | undefined {
        return this._heroPosData;
    }
    get heroCfg(): HeroDataRow | undefined {
        return this._heroPosData?.cfg;
    }
    get ammunition(): number {
        // Peeks, because getFinalAttribute would use up a waiting one-shot addition on a mere look
        // at the ammunition.
        return this.peekFinalAttribute(A.ammunition) || 0;
    }

    /** Base part, then the hero row's starting attributes and the mode's attribute values. */
    override updateAttr(): void {
        super.updateAttr();
        const rec = mheroGroupSelectUtil.getHeroDataOfId(this._id);
        // Without a record or its row the method stops after the base part, and a record found
        // earlier stays in place.
        if (!rec?.cfg) {
            mtrace.error("[HeroAttr] no hero record, starting attributes not set. heroId:", this._id);
            return;
        }
        this._heroPosData = rec;
        this.setMoldId(String(rec.cfg.BattleResID));
        const pairs = rec.cfg.AttributeValue;
        // Names and values are converted here, so the row may hold numbers as text. A row without
        // a list of pairs sets no starting attributes.
        if (Array.isArray(pairs)) this.setInitAttribute(pairs.map(([name, v]) => [String(name), Number(v)] as const));
        const rows = AttributeCfg.getAttrCfgAll();
        if (!rows) return;
        for (const row of Object.values(rows)) {
            const attrId = Number(row.ID);
            const v = mheroGroupSelectUtil.getCurrAttrAll(this._id, attrId);
            // 0 counts as nothing to set, so it leaves the attribute as the steps before made it.
            if (v) this.setAttribute(attrId, v);
        }
    }

    /** The damage roll's read: the final value plus the oldest waiting one-shot addition, which it uses up. */
    override getFinalAttribute(id: number): number {
        // Each call can change the next result. With a base of 0.05 and 0.1 and 0.2 waiting, three
        // reads give 0.15, 0.25 and 0.05. Code that merely shows or compares a value must use
        // peekFinalAttribute.
        return super.getFinalAttribute(id) + this.useSelfAttrCount(id);
    }

    /** Queues a one-shot addition; without `allowRepeat`, not while one of the same source still waits. */
    addSelfAttrCount(id: number, value: number, sourceKey: string, allowRepeat = true): void {
        // Tested before the queue is touched, so a refused value leaves nothing behind.
        if (this.refuseNaN(value, id, sourceKey)) return;
        let q = this._oValidAttr.get(id);
        if (!q) {
            q = [];
            this._oValidAttr.set(id, q);
        }
        // Looks at waiting entries alone: once the source's addition has been used, the same
        // source can queue again.
        if (!allowRepeat && q.some((e) => e.id === sourceKey)) return;
        q.push({ id: sourceKey, addV: value });
    }

    /** Takes the oldest waiting addition of the attribute; 0 when none waits. */
    useSelfAttrCount(id: number): number {
        const q = this._oValidAttr.get(id);
        // An emptied queue stays in the map for reuse, so both a missing and an empty queue mean
        // 0.
        if (!q || q.length === 0) return 0;
        return q.shift()!.addV;
    }

    // ---- power charging -------------------------------------------------------------------

    get isOpenAccumulate(): boolean {
        return this._isOpenAccumulate;
    }
    setOpenAccumulate(flag: boolean): void {
        this._isOpenAccumulate = flag;
    }
    get timeAccumulatePower(): number {
        return this._timeAccumulatePower;
    }
    setTimeAccumulatePower(t: number): void {
        this._timeAccumulatePower = t;
    }
    get timeAccumulatePowerMax(): number {
        // HeroLogic reads this on every tick of a running charge; a consuming read would eat
        // one-shot additions there.
        return this.peekFinalAttribute(A.accumulator);
    }
    get powerFull(): boolean {
        return this._powerFull;
    }
    setPowerFull(flag: boolean): void {
        this._powerFull = flag;
    }
    get powerState(): number {
        return this._powerState;
    }
    setPowerState(state: number): void {
        this._powerState = state;
    }

    /**
     * Drops waiting one-shot additions and the whole charging state, the full flag included, so
     * nothing carries over into the next use.
     */
    override reset(): void {
        super.reset();
        this._oValidAttr.clear();
        this._isOpenAccumulate = false;
        this._timeAccumulatePower = 0;
        this._powerFull = false;
        this._powerState = POWER.NONE;
    }
}
