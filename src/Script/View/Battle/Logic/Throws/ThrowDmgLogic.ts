// The damage formulas of throw effect entries: a main formula per id, a step before the base hit
// and a step after it. The default hit is the base hit, the entry's own step, the hero special
// step, then the target's damage amplification; the caller applies the factor and rounds.
// The common-effect ids (30012 and the 3001x steps) use the formulas of the common family.
import type { Node } from "../../../../../engine/index.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mbuffUtil } from "../../Util/Buff/BuffUtil.js";
import { ComEffectLogic } from "../../Util/Effect/ComEffectUtil.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleComUtil } from "../../Compents/Base/BattleComUtil.js";
import type { HitRecord, RoleLogicBase } from "../Base/RoleLogicBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";

const E = mthrowEnum.THROW_EFFECT;
const C = mcomEffEnum.COM_EFFECT;
const A = mattrEnum.Attribute;

/** One damage request of a throw entry on one target. */
export interface ThrowDmgData {
    readonly cfg: { readonly ThrowID?: Cell };
    readonly effectInfo: readonly Cell[];
    readonly targetLogic: RoleLogicBase;
    readonly throwBase: { readonly owner?: unknown; readonly parent?: unknown; readonly node?: Node };
    /** The configuration's applied runs before this one. */
    readonly effectTimes: number;
    ret: HitRecord;
}

export type ThrowDmgFunc = (req: ThrowDmgData) => HitRecord;
export type ThrowDmgStep = (req: ThrowDmgData) => void;
export type ThrowDmgAfter = (req: ThrowDmgData, damage: number) => number;

function x(entry: readonly Cell[], i: number): number {
    const n = Number(entry[i]);
    return Number.isFinite(n) ? n : 0;
}

function ownerOf(req: ThrowDmgData): RoleLogicBase | undefined {
    return req.throwBase.owner as RoleLogicBase | undefined;
}

function targetKey(req: ThrowDmgData): string {
    return req.targetLogic.entity?.nodeUUid ?? mbattleProp.getNodeUUid(req.targetLogic.entityNode);
}

/** Layers of buff `buffId` on the target; 0 without it. */
function layersOn(req: ThrowDmgData, buffId: number): number {
    return BuffManager.instance.getBuffLayer(targetKey(req), buffId) || 0;
}

/** A buff that made the throw: its layer count. */
function buffParentLayers(parent: unknown): number | undefined {
    const p = parent as { readonly buffCfg?: unknown; readonly layer?: unknown } | undefined;
    if (!p || typeof p !== "object" || p.buffCfg === undefined) return undefined;
    return typeof p.layer === "number" ? p.layer : 0;
}

const dmgFunc = new Map<number, ThrowDmgFunc>();
const dmgBeforeFunc = new Map<number, ThrowDmgStep>();
const dmgAfterFunc = new Map<number, ThrowDmgAfter>();

dmgAfterFunc.set(E.DAMAGE, (req, d) => d * x(req.effectInfo, 1));
dmgAfterFunc.set(E.SPECIAL_DAMAGE, (req, d) => {
    let out = d * x(req.effectInfo, 1);
    if (!req.ret.isEsoteric) {
        const atk = ownerOf(req)?.roleAttr;
        if (atk) {
            const [mult, ok] = CalculateLogic.calculateFinalEsoteric(atk, 1);
            if (ok) out *= mult;
        }
    }
    req.ret.isEsoteric = true;
    return out;
});
dmgAfterFunc.set(E.BUFF_CHANGE_DAMAGE, (req, d) => {
    const e = req.effectInfo;
    return d * x(e, 2) * (1 + x(e, 3) * Math.min(x(e, 4), layersOn(req, x(e, 1))));
});
dmgAfterFunc.set(E.BUFF_CHANGE_DAMAGE_ADD, (req, d) => {
    const e = req.effectInfo;
    return d * (x(e, 2) + x(e, 3) * Math.min(x(e, 4), layersOn(req, x(e, 1))));
});
dmgAfterFunc.set(E.BUFF_LAYER_DAMAGE, (req, d) => {
    const layers = buffParentLayers(req.throwBase.parent);
    return layers === undefined ? d : d * (layers * x(req.effectInfo, 1) + x(req.effectInfo, 2));
});
dmgAfterFunc.set(C.DMG_BY_EFFECT_TIMES, (req, d) => d * ComEffectLogic.calculate15Dmg(req.effectInfo, req.effectTimes));
dmgAfterFunc.set(C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, (req, d) => d * x(req.effectInfo, 1));
dmgAfterFunc.set(C.DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4, (req, d) => d * ComEffectLogic.calculate17DmgMult(req.effectInfo, targetKey(req)));
dmgAfterFunc.set(C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4, (req, d) => d * x(req.effectInfo, 1));

interface OneShotAttr {
    addSelfAttrCount?(id: number, value: number, sourceKey: string): void;
}

function queueOnOwner(req: ThrowDmgData, attrId: number, value: number): void {
    const attr = ownerOf(req)?.roleAttr as OneShotAttr | undefined;
    attr?.addSelfAttrCount?.(attrId, value, mbattleComUtil.joinStr(req.cfg.ThrowID, req.effectInfo[0]));
}

// the bonus is queued before the roll, whose critical read uses it up
dmgBeforeFunc.set(C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, (req) => {
    const bonus = ComEffectLogic.calculate16Dmg(req.effectInfo, targetKey(req));
    if (bonus !== 0) queueOnOwner(req, A.criticalPer, bonus);
});
// queued even at 0: the esoteric roll of this hit takes it either way
dmgBeforeFunc.set(C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4, (req) => {
    queueOnOwner(req, A.esotericRate, ComEffectLogic.calculate18Dmg(req.effectInfo, targetKey(req)));
});

// no critical, esoteric, reduction or buff part
dmgFunc.set(C.HP_MAX_PER_DAMAGE, (req) => {
    const attr = ownerOf(req)?.roleAttr;
    req.ret = { damage: attr && req.targetLogic.roleAttr ? ComEffectLogic.hpMaxPerDamage(req.effectInfo, attr) : 0 };
    return req.ret;
});

export class ThrowDamageLogic {
    /** Main formulas by effect id; others use `normalDmgFunc`. */
    static readonly _dmgFunc = dmgFunc;
    /** Steps before the base hit, by effect id. */
    static readonly _dmgBeforeFunc = dmgBeforeFunc;
    /** Steps on the base hit's damage, by effect id. */
    static readonly _dmgAfterFunc = dmgAfterFunc;

    /** The hit of the request's entry, before the factor and rounding. */
    static hanleDmg(req: ThrowDmgData): HitRecord {
        const id = Number(req.effectInfo[0]);
        const fn = dmgFunc.get(id) ?? ThrowDamageLogic.normalDmgFunc;
        req.ret = fn(req);
        return req.ret;
    }

    static normalDmgFunc(req: ThrowDmgData): HitRecord {
        const owner = ownerOf(req);
        const atk = owner?.roleAttr;
        const hit = req.targetLogic.roleAttr;
        if (!owner || !atk || !hit) return req.ret;
        const id = Number(req.effectInfo[0]);
        dmgBeforeFunc.get(id)?.(req);
        const rec = CalculateLogic.calculateBaseDmg({ atkLogic: owner, hitLogic: req.targetLogic });
        req.ret = rec;
        // the entry's own step comes first: a hit it marks esoteric meets the esoteric steps, and
        // the last mechanism judges the damage with the entry's multiplier in it
        const after = dmgAfterFunc.get(id);
        if (after) rec.damage = after(req, rec.damage ?? 0);
        CalculateLogic.calculateHeroSpecialDmg(rec, hit, atk);
        rec.damage = mbuffUtil.buffEffect30005(targetKey(req), mbuffEnum.EEffect.DAMAGE_AMPLIFY, rec.damage ?? 0);
        return rec;
    }

}

/** The throw damage formulas, for the effect logic and the families that add their own. */
export const mthrowDmgUtil = ThrowDamageLogic;
