// What buff effects share: their animations, the bleed pulse, the undo of attribute layers, the
// special states, and the handlers of the buff effect ids.
import type { Node } from "../../../../../engine/scene/node.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { AttributeLogic, RESTORE_TYPE } from "../../Logic/Base/AttributeLogic.js";
import type { HitRecord, RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import type { Buff } from "../../Logic/Buff/Buff.js";
import type { BuffEffect } from "../../Logic/Buff/BuffEffect.js";
import { SpecialLogic } from "../../Logic/Buff/SpecialLogic.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleEffectUtil, type EffectEntry, type EffectHandler } from "../Effect/BattleEffectUtil.js";
import { ComEffectLogic } from "../Effect/ComEffectUtil.js";

const E = mbuffEnum.EEffect;
const S = mroleEnum.ROLE_SPECIAL_STATE;
const A = mattrEnum.Attribute;
/** 30014: damage growing with the completed runs; a buff row handles it itself. */
const DMG_BY_EFFECT_TIMES = 30014;
/** A pulse's amounts land over this many seconds. */
const BLOOD_SPREAD = 0.7;

/**
 * An effect id missing from this map has no state, so `changeSpeciaState` returns without touching
 * a role.
 */
const STATE_OF: Readonly<Record<number, number>> = {
    [E.FORCE_TO_IDLE]: S.SLOMO,
    [E.FORCE_TO_STUN]: S.STUN,
    [E.FORCE_TO_NO_ATK]: S.STOP_ATK,
    [E.FORCE_TO_NO_MOVE]: S.STOP_MOVE,
};

/**
 * Cells may hold text or nothing; whatever does not convert to a finite number counts as 0, so one
 * bad cell cannot turn a sum into NaN.
 */
function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

function roleOf(node: Node): RoleLogicBase | undefined {
    return mbattleProp.getRoleLogic<RoleLogicBase>(node);
}

/** A damage hit of the buff's owner on `node`, times the handler's multiplier. */
function damageHit(eff: BuffEffect, node: Node, multiplier: number): void {
    const owner = eff.owner;
    const ownerAttr = owner?.roleAttr;
    const target = roleOf(node);
    if (!owner || !ownerAttr || !target?.roleAttr) return;
    const rec: HitRecord = CalculateLogic.calculateBaseDmg({ atkLogic: owner, hitLogic: target });
    // The effect's factor and the handler's multiplier are applied before `hurt` receives the
    // record: a base of 100 with factor 1.5 and multiplier 2 arrives as 300. A missing base damage
    // counts as 0.
    rec.damage = (rec.damage ?? 0) * eff.getFactor() * multiplier;
    rec.fromId = eff.tagId;
    rec.formEntiy = eff.buff;
    rec.attackerId = ownerAttr.id;
    rec.roleType = ownerAttr.roleType;
    target.hurt(rec);
}

function stateHandler(entry: EffectEntry, source: unknown, targets: readonly Node[]): void {
    const eff = source as BuffEffect;
    // The buff id as text is the source of the state, so buffs with different ids are told apart;
    // a buff without a row uses "0". `mbuffEffectUtil` is declared further down, which works
    // because it is read when a handler runs, not while the module loads.
    mbuffEffectUtil.changeSpeciaState(targets, entry, mbuffEnum.EBuffOperation.ADD, String(eff.cfg?.BuffID ?? "0"));
}

/**
 * In an entry, cell 0 is the effect id and the later cells are its parameters. The handlers cast
 * `source` to BuffEffect without a check, so an id registered here must be called with a buff
 * effect as its source.
 */
const HANDLERS: Readonly<Record<number, EffectHandler>> = {
    [E.DAMAGE]: (entry, source, targets) => {
        for (const node of targets) damageHit(source as BuffEffect, node, num(entry[1]));
    },
    // The heal is sized by the owner's final attack, not the target's: attack 250 × 0.15 = 37.5
    // restores 37. The factor goes along separately and is not part of the rounded amount. A dead
    // owner heals nobody.
    [E.ADD_HP]: (entry, source, targets) => {
        const eff = source as BuffEffect;
        const owner = eff.owner;
        const ownerAttr = owner?.roleAttr;
        if (!owner || !ownerAttr || owner.isInDie()) return;
        const atk = ownerAttr.getFinalAttribute(A.atk);
        // Written as a negation so that NaN is turned away together with zero and negative attack.
        if (!(atk > 0)) return;
        AttributeLogic.restoreTargets(ownerAttr, { restoreType: RESTORE_TYPE.RESTORE_HP, restore: Math.floor(atk * num(entry[1])), factor: eff.getFactor(), fromId: eff.tagId }, targets);
    },
    [E.HP_DOWM_LIMIT]: (entry, _source, targets) => {
        for (const node of targets) roleOf(node)?.roleAttr?.lockHp(num(entry[1]));
    },
    [E.FORCE_TO_IDLE]: stateHandler,
    // This id and the next do nothing when applied; the empty functions still give them an entry
    // in the handler table.
    [E.DAMAGE_AMPLIFY]: () => {},
    [E.TEMP_ATTRIBUTE]: () => {},
    [E.ADD_ATTR_LAYER]: (entry, source, targets) => {
        const buff = (source as BuffEffect).buff;
        const id = AttributeCfg.getCorresOfStr(String(entry[1]));
        if (!buff || !id) return;
        const step = num(entry[2]);
        const layer = buff.layer;
        for (const node of targets) {
            const attr = roleOf(node)?.roleAttr;
            if (!attr) continue;
            // Takes off the total of the previous layer count before the new total goes on. With
            // step 10 at layer 3 that is -20, then +30, a net gain of 10. This holds only if the
            // layer rose by exactly one since the last call; at layer 1 there is nothing to take
            // off.
            if (layer > 1) attr.setBuffAttribute(id, -step * (layer - 1));
            attr.setBuffAttribute(id, step * layer);
        }
    },
    [E.FORCE_TO_STUN]: stateHandler,
    [E.FORCE_TO_NO_ATK]: stateHandler,
    // The ratio grows with the layers: 0.5 at 3 layers multiplies the hit by 1.5. Without a buff
    // it counts as one layer.
    [E.DMG_WITH_BUFF_LAYER]: (entry, source, targets) => {
        const eff = source as BuffEffect;
        const layer = eff.buff?.layer ?? 1;
        for (const node of targets) damageHit(eff, node, num(entry[1]) * layer);
    },
    [E.FORCE_TO_NO_MOVE]: stateHandler,
    [E.ADD_MAX_HP_SHIELD]: (entry, source, targets) => {
        const eff = source as BuffEffect;
        const ownerAttr = eff.owner?.roleAttr;
        if (!ownerAttr) return;
        // Uses the owner's maximum HP, whoever receives the shield. Rounding comes before the
        // factor: 1005 × 0.1 × 1 layer = 100.5 becomes 100, and a factor of 1.2 makes it 120. The
        // result is added to the shield the target already has.
        const amount = Math.floor(ownerAttr.hpMax * num(entry[1]) * (eff.buff?.layer ?? 1)) * eff.getFactor();
        for (const node of targets) {
            const attr = roleOf(node)?.roleAttr;
            if (attr) attr.setShield(attr.shield + amount);
        }
    },
    // Does no damage itself: it stores the amount on the effect, and `bloodDmgEff` later takes it
    // out and hurts the effect's own target. The target list is therefore not used.
    [E.ADD_BLOOD_EFFECT]: (entry, source) => {
        const eff = source as BuffEffect;
        const owner = eff.owner;
        const ownerAttr = owner?.roleAttr;
        if (!owner || !ownerAttr || owner.isInDie()) return;
        eff.addBlood(CalculateLogic.calculateBloodDmg(ownerAttr, num(entry[1]) * eff.getFactor()), num(entry[2]));
    },
    // Changes the attitude of the buff's owner; the target list plays no part.
    [E.CHANGE_ATTITUDE]: (entry, source) => {
        (source as BuffEffect).owner?.roleAttr?.setAttitude(num(entry[1]));
    },
    [E.IMMUNE_DMG_NUM]: (entry, source, targets) => {
        const eff = source as BuffEffect;
        for (const node of targets) roleOf(node)?.roleAttr?.setImmuneDmg(eff.tagId, num(entry[1]));
    },
    [DMG_BY_EFFECT_TIMES]: (entry, source, targets) => {
        const eff = source as BuffEffect;
        // Worked out once before the loop, so the targets of one application share the same
        // multiplier.
        const m = ComEffectLogic.calculate15Dmg(entry, eff.effectTimes);
        for (const node of targets) damageHit(eff, node, m);
    },
};

// Runs when the module is loaded, so it has to be imported before a buff effect looks up its
// handler. Object keys come back as strings; `Number` restores the numeric ids, since a Map does
// not match "1" with 1.
for (const [id, handler] of Object.entries(HANDLERS)) mbattleEffectUtil.buffTable.set(Number(id), handler);

export const mbuffEffectUtil = {
    /** Shows "AniClip/<name>" of the common effects on each node; an empty name or "0" shows nothing. */
    addBuffEffAni(name: string, nodes: readonly Node[], loop = false): void {
        if (!name || name === "0") return;
        const layer = BattleMgr.comEffectAniLayer;
        if (!layer) return;
        for (const node of nodes) layer.showEffAni({ parent: node, aniName: name, effectInfo: { bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: "AniClip/" + name }, loop });
    },

    removeBuffEffAni(name: string, nodes: readonly Node[]): void {
        if (!name || name === "0") return;
        const layer = BattleMgr.comEffectAniLayer;
        if (!layer) return;
        for (const node of nodes) layer.removeEffAni(node, name);
    },

    /**
     * One bleed pulse: each pending bleed gives its amount once; the amounts land on the carrier
     * spread over 0.7 s on its node's engine timing, so a battle pause does not hold them.
     */
    bloodDmgEff(eff: BuffEffect): void {
        const amounts = eff.takeBloodPulse();
        const n = amounts.length;
        const role = eff.targetLogic;
        const node = eff.buff?.targetNode;
        if (!role || n === 0) return;
        const ownerAttr = eff.owner?.roleAttr;
        const scheduler = node?.game?.scheduler;
        for (let k = 0; k < n; k++) {
            const amount = amounts[k]!;
            const hit = (): void => {
                const pending = eff.pendingHits;
                // A hit leaves the pending list when it lands. An immediate hit was never in the
                // list and gives -1, which must not reach `splice`, as that would remove the last
                // waiting hit instead.
                const at = pending.indexOf(hit);
                if (at >= 0) pending.splice(at, 1);
                role.hurt({ blood: amount, type: mbattleEnum.ENUM_HIT_RET_TYPE.kBlood, fromId: eff.tagId, formEntiy: eff.buff, attackerId: ownerAttr?.id, roleType: ownerAttr?.roleType });
            };
            // Evenly spaced from zero, so the last hit lands before the full span: two amounts
            // land at 0 and 0.35 s.
            const delay = (BLOOD_SPREAD * k) / n;
            // The first amount lands within this call. Without a scheduler, as when the target
            // node is gone, the rest land at once too instead of being lost.
            if (delay === 0 || !scheduler) hit();
            else {
                eff.pendingHits.push(hit);
                scheduler.scheduleOnce(hit, eff, delay);
            }
        }
    },

    /** The undo of `ADD_ATTR_LAYER`: the buff's layers × the step come off each target. */
    removeAddAttrLayers(entry: EffectEntry, nodes: readonly Node[], buff: Buff): void {
        const id = AttributeCfg.getCorresOfStr(String(entry[1]));
        if (!id) return;
        // Reads the layer count at the moment of removal, so call it before the buff's layers are
        // reset. With step 10 and 3 layers it takes off 30, the total `ADD_ATTR_LAYER` had built
        // up.
        const amount = num(entry[2]) * buff.layer;
        for (const node of nodes) roleOf(node)?.roleAttr?.setBuffAttribute(id, -amount);
    },

    // The tag has to be the `tagId` of the effect that gave the immunity, because the
    // `IMMUNE_DMG_NUM` handler stores it under that key.
    removeImmune(tag: string, nodes: readonly Node[]): void {
        for (const node of nodes) roleOf(node)?.roleAttr?.removeImmuneDmg(tag);
    },

    /** Sets or clears the state an effect id forces, per source, on each node's role. */
    changeSpeciaState(nodes: readonly Node[], entry: EffectEntry | undefined, operation: number, source: string): void {
        if (!entry || nodes.length === 0) return;
        const state = STATE_OF[num(entry[0])];
        if (state === undefined) return;
        for (const node of nodes) {
            const role = roleOf(node);
            if (role) SpecialLogic.dealMonsterSpecailStatus(role, state, operation, source);
        }
    },
};
