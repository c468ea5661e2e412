// The attribute record of one role: identity, four attribute layers and the final values, hit
// points with the shield, special-state bits held per source, damage immunities and hit-point
// watchers. Every layer write recomputes its attribute at once, so the update hooks (attack
// speed, reload, magazine, monster speed) follow in the same call.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";
import { BattleCacheLogic } from "../Battle/BattleCacheLogic.js";
import { AttributeLogic } from "../Base/AttributeLogic.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import { ViewLogic } from "../Common/ViewLogic.js";
import { mattrInfo } from "./AttrInfo.js";

const A = mattrEnum.Attribute;
const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;
const LIMIT = mattrEnum.LimitType;

/**
 * `delta` is absent when a watcher is called on registration with `callNow`; a real change passes
 * the amount asked for.
 */
export type HpChangeCallback = (delta?: number) => void;

/** One source's share of an attribute's passive layer; `num` counts holds of counted sources. */
export interface PassiveAttrRec {
    value: number;
    num: number;
}

export interface ImmuneDmgEntry {
    readonly key: string;
    /** Hits still absorbed; negative means without end. */
    count: number;
}

/**
 * Stricter than `refuseNaN`: undefined and other non-numbers fail here too, while Infinity passes.
 */
function isNum(v: unknown): v is number {
    return typeof v === "number" && !Number.isNaN(v);
}

/**
 * A write goes to one layer and on to `CalculateLogic.calculateAttr`, which hands its result back
 * through `setFinalAttribute`; there the value is stored and the attribute's hook, if it has one,
 * runs. Hit points and shield are plain fields beside the layers. Their maxima are copies of final
 * values, refreshed by `setHpMax`, by reading `hp` and by `_updateShieldMax`, so code that needs a
 * current `hpMax` reads `hp` first.
 */
export class RoleAttrBase {
    protected _roleLogic: RoleLogicBase | undefined = undefined;
    protected _id = -1;
    protected _level = 1;
    protected _moldId = "-1";
    protected _roleType: number = mroleEnum.ROLE_TYPE.NONE;
    protected _subRoleType: number = mroleEnum.SUB_ROLE_TYPE.NONE;
    protected _camp: number = mroleEnum.ROLE_CAMP.NONE;
    protected _roleState: number = mroleEnum.ROLE_STATE.INVALID;
    protected _attitude = 1;
    protected _hp = 100;
    /**
     * Copy of the final `A.hp` value; the difference between the two is how the `hp` getter
     * notices a changed maximum.
     */
    protected _hpMax = 100;
    protected _shield = 0;
    protected _shieldMax = 0;
    /**
     * Kept as given, even when it is 0 or NaN; the getter replaces unusable values on reading.
     */
    protected _shootSpeed = 1;
    protected readonly _hpChangeCbList = new Map<string, HpChangeCallback>();
    /**
     * Union of the state bits that still have a hold in `_specialStatusCnt`; the two must change
     * together.
     */
    protected _specialStatus: number = mroleEnum.ROLE_SPECIAL_STATE.NORMAL;
    /** Bit → source key → holds. */
    protected readonly _specialStatusCnt = new Map<number, Map<string, number>>();
    /**
     * Base layer: starting values from `init`, later additions by `setAttribute`, and the shield
     * amount that `_updateShieldMax` writes.
     */
    protected readonly _attrMap = new Map<number, number>();
    /**
     * Running sum of buff deltas. No source is kept here, so an effect is taken back only by
     * writing the opposite delta.
     */
    protected readonly _buffAttrMap = new Map<number, number>();
    /** Attribute id → source key → share, in the order the sources came. */
    protected readonly _passiveAttrRecMap = new Map<number, Map<string, PassiveAttrRec>>();
    /**
     * Sum of the shares above for each attribute, kept by `sumPassive`; a share changed without it
     * leaves this value stale.
     */
    protected readonly _passiveAttrMap = new Map<number, number>();
    protected readonly _tempAttrMap = new Map<number, number>();
    /**
     * Results only: a value put here by hand lasts just until the attribute is next calculated.
     */
    protected readonly _finalAttrMap = new Map<number, number>();
    /** Consumed from the end: the newest immunity absorbs first. */
    protected readonly _immuneDmgs: ImmuneDmgEntry[] = [];

    // ---- identity -------------------------------------------------------------------------

    get roleLogic(): RoleLogicBase | undefined {
        return this._roleLogic;
    }
    get id(): number {
        return this._id;
    }
    get level(): number {
        return this._level;
    }
    setLevel(level: number): void {
        this._level = level;
    }
    get moldId(): string {
        return this._moldId;
    }
    setMoldId(id: string): void {
        this._moldId = id;
    }
    get roleType(): number {
        return this._roleType;
    }
    setRoleType(type: number): void {
        this._roleType = type;
    }
    get subRoleType(): number {
        return this._subRoleType;
    }
    get camp(): number {
        return this._camp;
    }
    setCamp(camp: number): void {
        this._camp = camp;
    }
    get roleState(): number {
        return this._roleState;
    }
    setRoleState(state: number): void {
        this._roleState = state;
    }
    get attitude(): number {
        return this._attitude;
    }
    setAttitude(attitude: number): void {
        this._attitude = attitude;
    }
    get hpChangeCbList(): ReadonlyMap<string, HpChangeCallback> {
        return this._hpChangeCbList;
    }
    /**
     * Returns the stored copy as it is. After the hit-point attribute changes it is current only
     * once `hp` has been read, which is why callers write `void attr.hp` before using it.
     */
    get hpMax(): number {
        return this._hpMax;
    }
    get shield(): number {
        return this._shield;
    }
    get shieldMax(): number {
        return this._shieldMax;
    }
    get specialState(): number {
        return this._specialStatus;
    }
    /** Zero, negative or unset reads 1, so no interval is divided by 0 or turned negative. */
    get shootSpeed(): number {
        const v = this._shootSpeed;
        return v > 0 && Number.isFinite(v) ? v : 1;
    }
    setShootSpeed(v: number): void {
        this._shootSpeed = v;
    }

    // ---- lifecycle ------------------------------------------------------------------------

    init(id: number, roleLogic?: RoleLogicBase): void {
        this._id = id;
        // The link is set before the base values are written, because the speed and attack hooks
        // reach the mover, the entity and the skills through `roleLogic`.
        if (roleLogic) {
            this._roleLogic = roleLogic;
            mbattleProp.setNodeCfgId(id, roleLogic.entityNode);
        }
        // Base values are added to what the layer already holds, so a record used again needs
        // `reset` first: a base of 100 written twice would give 200.
        for (const info of mattrInfo.withBaseValue()) this.setAttribute(info.id, info.baseAttri);
        this.updateAttr();
    }

    /**
     * Fills the role to its maximum without labels or watcher calls and takes over the shoot
     * speed. It reads final values, so the layers must be filled before it runs. The level goes
     * back to 1 as well, so a caller that wants another level sets it afterwards.
     */
    updateAttr(): void {
        this._level = 1;
        this.setHpMax(this.peekFinalAttribute(A.hp));
        this._setHp(this.peekFinalAttribute(A.hp), false, false);
        // When the final hit points are 0, `setHpMax` keeps the earlier maximum, say 100; the line
        // above then asks for 0 and this one fills to 100.
        this._setHp(this._hpMax, false, false);
        this._shootSpeed = this.peekFinalAttribute(A.shootSpeed);
    }

    /** Empties the layers and states; identity, maxima, shoot speed and watchers stay. */
    reset(): void {
        // Fields and maps are cleared directly rather than through the setters, so invincibility
        // cannot hold the hit points up, no watcher hears of the 0 and no update hook runs.
        this._hp = 0;
        this._shield = 0;
        this._attitude = 1;
        this._specialStatus = mroleEnum.ROLE_SPECIAL_STATE.NORMAL;
        this._attrMap.clear();
        this._finalAttrMap.clear();
        this._buffAttrMap.clear();
        this._passiveAttrRecMap.clear();
        this._passiveAttrMap.clear();
        this._tempAttrMap.clear();
        this._specialStatusCnt.clear();
        this._immuneDmgs.length = 0;
    }

    release(): void {
        this.reset();
        this._roleLogic = undefined;
    }

    // ---- layers ---------------------------------------------------------------------------

    /** A NaN never enters a layer: it is refused with the attribute and the writer named. */
    protected refuseNaN(value: unknown, id: number | string, tag: string): boolean {
        // True tells the caller to stop. A NaN let into a layer could not be taken out by a later
        // delta, because NaN plus any number is NaN again.
        if (typeof value !== "number" || !Number.isNaN(value)) return false;
        mtrace.error("[RoleAttrBase]======> value is not a number, refused! attr:", id, "tag:", tag, "role:", this._id);
        return true;
    }

    /**
     * Adds to the base layer, or replaces it when `add` is false: on a layer of 10, a value of 5
     * gives 15 or 5. Id 0 counts as no attribute and is ignored. With `recalc` false the layer
     * changes, but the final value and its hook wait for the next calculation of that attribute.
     */
    setAttribute(id: number, value: number, add = true, recalc = true): void {
        if (!id) return;
        if (this.refuseNaN(value, id, "setAttribute")) return;
        const old = this._attrMap.get(id) ?? 0;
        const next = add ? old + value : value;
        // An unchanged layer ends here, so writing the same value again sets off no calculation
        // and no hook.
        if (next === old) return;
        this._attrMap.set(id, next);
        if (recalc) CalculateLogic.calculateAttr(id, this);
    }

    getAttribute(id: number): number {
        return this._attrMap.get(id) ?? 0;
    }

    getBuffAttribute(id: number): number {
        return this._buffAttrMap.get(id) ?? 0;
    }

    getTempAttribute(id: number): number {
        return this._tempAttrMap.get(id) ?? 0;
    }

    getFinalPassiveAttribute(id: number): number {
        return this._passiveAttrMap.get(id) ?? 0;
    }

    /** The final value as the damage roll reads it; a hero's record adds its one-shot bonus. */
    getFinalAttribute(id: number): number {
        return this._finalAttrMap.get(id) ?? 0;
    }

    /** The final value without consuming anything: for display, scores and bookkeeping. */
    peekFinalAttribute(id: number): number {
        return this._finalAttrMap.get(id) ?? 0;
    }

    setBuffAttribute(id: number, delta: number): void {
        if (!id) return;
        if (this.refuseNaN(delta, id, "setBuffAttribute")) return;
        this._buffAttrMap.set(id, (this._buffAttrMap.get(id) ?? 0) + delta);
        // A delta of 0 leaves the sum as it was, so the calculation and its hook are skipped; the
        // temporary layer below calculates even then.
        if (delta !== 0) CalculateLogic.calculateAttr(id, this);
    }

    setTempAttribute(id: number, delta: number): void {
        if (!id) return;
        if (this.refuseNaN(delta, id, "setTempAttribute")) return;
        this._tempAttrMap.set(id, (this._tempAttrMap.get(id) ?? 0) + delta);
        CalculateLogic.calculateAttr(id, this);
    }

    /** Only `calculateAttr` writes here. */
    setFinalAttribute(id: number, value: number): void {
        this._finalAttrMap.set(id, value);
        // The value is stored first because the hooks read it back with `peekFinalAttribute`. A
        // hook may write another attribute and so enter this method again, as the shoot-speed hook
        // does for `A.interval`; one that kept changing its own attribute would never end.
        const hook = AttributeLogic.mFnUpdateAttrSuc[id];
        if (hook) hook(this);
    }

    /**
     * Clamps a value to the attribute's range without storing it. Without an info entry the value
     * passes unchanged, and a bound that is NaN means no limit on that side. Both one-sided kinds
     * read their bound from `lo`.
     */
    getLimitedAttributeVal(id: number, value: number): number {
        const info = mattrInfo.get(id);
        if (!info) return value;
        switch (info.limitType) {
            case LIMIT.ONLY_DOWN:
                return Number.isNaN(info.lo) ? value : Math.max(info.lo, value);
            case LIMIT.ONLY_UP:
                return Number.isNaN(info.lo) ? value : Math.min(info.lo, value);
            case LIMIT.ONLY_ALL: {
                // `lo` is applied first and `hi` last: with 0 and 10, -3 gives 0 and 12 gives 10.
                // Should `lo` ever exceed `hi`, `hi` wins.
                const v = Number.isNaN(info.lo) ? value : Math.max(info.lo, value);
                return Number.isNaN(info.hi) ? v : Math.min(info.hi, v);
            }
            default:
                return value;
        }
    }

    /** Pairs of attribute name and value, added to the base layer. */
    setInitAttribute(list: readonly (readonly [string, number])[] | undefined): void {
        if (!list) return;
        for (const [name, value] of list) {
            const id = AttributeCfg.getCorresOfStr(name);
            // One unknown name is reported and passed over, and the pairs after it still count. A
            // name listed twice adds both values.
            if (id === undefined) {
                mtrace.error("[RoleAttrBase]======> setInitAttribute attribute not in the sheet:", name);
                continue;
            }
            this.setAttribute(id, value);
        }
    }

    // ---- passive layer --------------------------------------------------------------------

    getPassiveAttributeOfKey(id: number, sourceKey: string): PassiveAttrRec {
        // Missing levels are created and stored, so even a read leaves a zero share behind. The
        // caller gets the stored object itself: changing its `value` has no effect on the
        // attribute until `sumPassive` and a calculation follow.
        let recs = this._passiveAttrRecMap.get(id);
        if (!recs) {
            recs = new Map();
            this._passiveAttrRecMap.set(id, recs);
        }
        let rec = recs.get(sourceKey);
        if (!rec) {
            rec = { value: 0, num: 0 };
            recs.set(sourceKey, rec);
        }
        return rec;
    }

    /**
     * Changes one source's share and leaves the others alone. With `add` false the share is
     * replaced, which lets a source report its current value as often as it likes without piling
     * up.
     */
    setPassiveAttribute(id: number, value: number | undefined, sourceKey: string, add = true): void {
        if (!id || value === undefined || value === null) return;
        if (this.refuseNaN(value, id, sourceKey)) return;
        const rec = this.getPassiveAttributeOfKey(id, sourceKey);
        const old = rec.value;
        const next = add ? old + value : value;
        rec.value = next;
        // A share that falls to 0, such as 5 with -5 added, is removed instead of kept as an empty
        // record; `delPassiveAttribute` then does the summing and calculating. A share that did
        // not change needs neither.
        if (next === 0 && old !== 0) {
            this.delPassiveAttribute(sourceKey, id);
        } else if (next !== old) {
            this.sumPassive(id);
            CalculateLogic.calculateAttr(id, this);
        }
    }

    /** Counted form: while holds remain the value is replaced; the last release deletes it. */
    setPassiveAttributeCnt(id: number, value: number, sourceKey: string, delta = 1): void {
        if (!id) return;
        const rec = this.getPassiveAttributeOfKey(id, sourceKey);
        // Two holds with value 5 give `num` 2 and a share of 5, not 10. The first release leaves
        // the share standing at `num` 1, the second brings `num` to 0 and deletes it.
        rec.num += delta;
        if (delta > 0) this.setPassiveAttribute(id, value, sourceKey, false);
        else if (rec.num <= 0) this.delPassiveAttribute(sourceKey, id);
    }

    /** One attribute's share of the source, or the source's shares of every attribute. */
    delPassiveAttribute(sourceKey: string, id?: number): void {
        if (id !== undefined) {
            // `delete` answers false when the source had no share here, which spares a needless
            // calculation.
            if (this._passiveAttrRecMap.get(id)?.delete(sourceKey)) {
                this.sumPassive(id);
                CalculateLogic.calculateAttr(id, this);
            }
            return;
        }
        // Every attribute that loses a share is summed and calculated before the next one is
        // looked at, so a hook running in between still sees the source's share in attributes that
        // come later.
        for (const [attrId, recs] of this._passiveAttrRecMap) {
            if (!recs.delete(sourceKey)) continue;
            this.sumPassive(attrId);
            CalculateLogic.calculateAttr(attrId, this);
        }
    }

    /**
     * Refreshes the sums only; the final values stay as they are until `calculateAttr` runs for
     * these ids.
     */
    updatePassiveAttr(ids: readonly number[]): void {
        for (const id of ids) this.sumPassive(id);
    }

    /**
     * Adds the shares up afresh instead of applying a difference, so rounding remainders of
     * removed shares cannot gather. A source map that has become empty still writes 0, which is
     * what clears the sum after the last share goes.
     */
    private sumPassive(id: number): void {
        const recs = this._passiveAttrRecMap.get(id);
        if (!recs) return;
        let sum = 0;
        for (const rec of recs.values()) sum += rec.value;
        this._passiveAttrMap.set(id, sum);
    }

    // ---- hit points and shield ------------------------------------------------------------

    /** Reading follows a changed maximum, keeping the amount already lost. */
    get hp(): number {
        // The getter changes state when the maximum has moved. With 70 of 100 and a new maximum of
        // 150, the 30 lost stay lost and the result is 120; with a new maximum of 20 the result
        // would be -10, so a living role is kept at 1. Watchers are not called for this
        // adjustment.
        const max = this.peekFinalAttribute(A.hp);
        if (max !== this._hpMax) {
            mtrace.log("最大血量发生变化 => ", max, this._hpMax);
            const lost = this._hpMax - this._hp;
            this._hpMax = max;
            // a dead role stays dead
            if (this._hp > 0) this._hp = Math.max(max - lost, 1);
            // The shield maximum is a percentage of `_hpMax`, so it can be worked out only after
            // the new maximum is stored.
            this._updateShieldMax();
        }
        return this._hp;
    }

    getHpPer(): number {
        // `hp` must be read before the division, because the getter may replace `_hpMax`.
        const hp = this.hp;
        return hp / this._hpMax;
    }

    /**
     * Zero, negative and NaN are ignored and the earlier maximum stays. Current hit points are not
     * adjusted here.
     */
    setHpMax(v: number): void {
        if (!(typeof v === "number" && v > 0)) return;
        this._hpMax = v;
        this._updateShieldMax();
    }

    /** Damage (negative) meets the shield first; the damage number shows the whole hit. */
    addHp(value: number, useShield = true, showDamageNumber = true): void {
        if (!isNum(value)) {
            mtrace.error("[RoleAttrBase]======> addHp value is not a number, refused! attr:", A.hp, "tag: addHp", "role:", this._id, value);
            return;
        }
        let change = value;
        if (value < 0 && useShield) change = this._updateShield(value);
        // A hit the shield took whole leaves 0, so hit points are not written and no watcher is
        // called. The green path differs only in the label: `_setHp` shows one for a gain, while
        // damage is labelled below.
        if (change !== 0) {
            this._setHp(this._hp + change, change > 0);
            // The amount asked for is recorded, including any part cut off at the maximum.
            if (this._subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO && value > 0) mrecordUtil.recordHeroTreat(this._id, value);
        }
        if (value < 0 && showDamageNumber) ViewLogic.showLabel(-value, this, HIT.kDamage);
    }

    /** Pins hit points; still no loss while the side is invincible. */
    lockHp(value: number, showLabel = false, runCallbacks = false): void {
        this._setHp(value, showLabel, runCallbacks);
    }

    onRelive(hp = 0): void {
        // a maximum raised since the last read counts
        void this.hp;
        // An amount of 0, below 0 or NaN means full health. With a maximum of 100, 0 gives 100, 40
        // gives 40 and 150 gives 100.
        const to = !(hp > 0) ? this._hpMax : Math.min(this._hpMax, hp);
        this._setHp(to, false, true);
        this._shield = 0;
    }

    /** Callbacks get the change asked for, not the clamped one. */
    protected _setHp(value: number, showLabel = true, runCallbacks = true): void {
        if (!isNum(value)) {
            mtrace.error("[RoleAttrBase]======> hp is not a number, refused! attr:", A.hp, "tag: _setHp", "role:", this._id, value);
            return;
        }
        // Taken before any clamping: going from 90 to 130 with a maximum of 100 reports 40,
        // although only 10 are gained.
        const delta = value - this._hp;
        // While the side is invincible a loss ends here, before the write, the watchers and the
        // label. Gains and unchanged values go on.
        if (delta < 0 && this.isInvincibleSide()) return;
        this._hp = Math.max(0, value);
        if (value > this._hpMax) {
            this._hp = this._hpMax;
            // The part above the maximum, 30 for a value of 130 with a maximum of 100, may be
            // turned into shield; `setShield` then caps the result at the shield maximum.
            const extra = CalculateLogic.calculateHeroSpecialAddShield(this._id, value - this._hpMax);
            if (extra > 0) this.setShield(this._shield + extra);
        }
        if (runCallbacks) this.triggerHpChange(delta);
        if (showLabel && delta >= 0) ViewLogic.showLabel(delta, this, HIT.kAddHp);
    }

    /**
     * Sides are told apart by the sub role type alone: whatever is not a hero follows the
     * monsters' flag.
     */
    private isInvincibleSide(): boolean {
        const cache = BattleCacheLogic.instance;
        return this._subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO ? cache.heroInvincible : cache.mstInvincible;
    }

    setShield(v: number): void {
        if (!isNum(v)) {
            mtrace.error("[RoleAttrBase]======> shield is not a number, refused! attr:", A.shield, "tag: setShield", "role:", this._id, v);
            return;
        }
        const old = this._shield;
        this._shield = Math.min(this._shieldMax, Math.max(0, v));
        // Only the gain left after capping is recorded. With a maximum of 300 and a shield of 250,
        // asking for 400 records 50; a falling shield records nothing.
        if (this._shield > old) mrecordUtil.recordHeroShield(this._id, this._shield - old);
    }

    /** The shield takes the hit first; answers what reaches hit points (0 or negative). */
    protected _updateShield(delta: number): number {
        // A shield of 20 against -5 keeps 15 and passes on 0; against -30 it is used up and passes
        // on -10. An exact match of 20 and -20 empties the shield and also passes on 0.
        const left = this._shield + delta;
        if (left > 0) {
            this._shield = left;
            return 0;
        }
        this._shield = 0;
        return left;
    }

    protected _updateShieldMax(): void {
        // Without a usable percentage the shield maximum stays at its earlier value, and the
        // warning is keyed so that repeated calls do not repeat it.
        const param = AttributeCfg.getGlobalParam(mattrEnum.AttributeGlobal.MaxShieldInitial);
        if (!param || param.length < 2) {
            mattrInfo.warnOnce("MaxShieldInitial", "[RoleAttrBase]======> Attribute_global MaxShieldInitial has no shield percent, no shield maximum!");
            return;
        }
        // The base layer is replaced, not added to, since this runs again with each new maximum:
        // 1000 hit points at 30 percent give 300. The final value is read back afterwards so that
        // the other layers count too. A current shield above the new maximum is cut; a lower one
        // is not raised.
        this.setAttribute(A.shield, (this._hpMax * Number(param[1])) / 100, false, true);
        this._shieldMax = this.peekFinalAttribute(A.shield);
        if (this._shield > this._shieldMax) this._shield = this._shieldMax;
    }

    // ---- hit-point watchers ---------------------------------------------------------------

    insertHpChangeCallbcak(key: string, callback: HpChangeCallback, callNow = false): void {
        // A key holds one callback, so registering again under the same key replaces the earlier
        // one.
        this._hpChangeCbList.set(key, callback);
        if (callNow) callback();
    }

    removeAllHpChangeCallback(key?: string): void {
        if (key === undefined) this._hpChangeCbList.clear();
        else this._hpChangeCbList.delete(key);
    }

    triggerHpChange(delta: number): void {
        for (const cb of this._hpChangeCbList.values()) cb(delta);
    }

    // ---- special states -------------------------------------------------------------------

    addSpecialStatus(state: number, sourceKey: string): void {
        this._specialStatus |= state;
        let holds = this._specialStatusCnt.get(state);
        if (!holds) {
            holds = new Map();
            this._specialStatusCnt.set(state, holds);
        }
        // Holds are counted per source, so a source that adds the state twice must release it
        // twice or drop its holds with `null`.
        holds.set(sourceKey, (holds.get(sourceKey) ?? 0) + 1);
    }

    /** `null` drops all of the source's holds at once (the buff path does). */
    removeSpecialStatus(state: number, sourceKey: string, delta: number | null = -1): void {
        const holds = this._specialStatusCnt.get(state);
        const had = holds?.get(sourceKey);
        if (!holds || had === undefined) return;
        if (delta === null) holds.delete(sourceKey);
        else holds.set(sourceKey, Math.max(0, had + delta));
        let sum = 0;
        for (const n of holds.values()) sum += n;
        // The bit falls only when no source holds the state. With one hold each from two sources,
        // the first release leaves a sum of 1 and the state stays.
        if (sum <= 0) this._specialStatus &= ~state;
    }

    /**
     * Answers the matching bits, not a boolean: 0 means not set, any other value means set.
     */
    isSpecialStatus(state: number): number {
        return this._specialStatus & state;
    }

    // ---- immunity -------------------------------------------------------------------------

    setImmuneDmg(key: string, count = 1): void {
        const entry = this._immuneDmgs.find((e) => e.key === key);
        // A known key is topped up in place, so it keeps its old position in the order of use;
        // only a new key becomes the newest. A new entry with count 0 is stored as 1.
        if (entry) entry.count += count;
        else this._immuneDmgs.push({ key, count: count === 0 ? 1 : count });
    }

    removeImmuneDmg(key: string): void {
        const at = this._immuneDmgs.findIndex((e) => e.key === key);
        if (at >= 0) this._immuneDmgs.splice(at, 1);
    }

    /** True when the newest entry absorbs this hit. */
    consumeImmuneDmg(): boolean {
        const last = this._immuneDmgs[this._immuneDmgs.length - 1];
        if (!last) return false;
        // An endless entry absorbs without being counted down, so entries older than it are not
        // reached until it is removed by key.
        if (last.count < 0) return true;
        last.count -= 1;
        // A used-up entry has to go at once, because the next call looks only at the last one. A
        // count of 2 absorbs two hits and is removed with the second.
        if (last.count <= 0) this._immuneDmgs.pop();
        return true;
    }
}
