// Buff sums and immunity tests shared by the throws, the manager and the passives.
import type { Node } from "../../../../../engine/scene/node.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mcomMechUtil, type ComMechData } from "../ComMechanism/ComMechUtil.js";

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

/** The monster row of a node whose role is not a hero; none otherwise. */
function monsterRow(node: Node | undefined) {
    if (!node) return undefined;
    const role = mbattleProp.getRoleLogic<RoleLogicBase>(node);
    if (role?.roleAttr?.subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO) return undefined;
    const id = mbattleProp.getNodeCfgId(node);
    if (id === undefined) return undefined;
    return MonsterCfg.getBaseOfId(id) ?? undefined;
}

const mech: ComMechData = {};

export const mbuffUtil = {
    /** Damage taken by the role after its buffs' amplification of that effect kind: 1 + the sum of ratio × layers. */
    buffEffect30005(targetKey: string, effectId: number, damage: number): number {
        const buffs = BuffManager.instance.getBuffs(targetKey);
        if (!buffs) return damage;
        let s = 0;
        for (const buff of buffs.values()) {
            for (const eff of buff.mapEffects.values()) {
                const entry = eff.getEffect(effectId);
                if (entry) s += num(entry[1]) * buff.layer;
            }
        }
        return damage * (1 + s);
    },

    /** Enemies that the mechanism makes immune to every negative buff. */
    isAllEnemyImmuneNegative(node: Node | undefined, row: { readonly BuffType?: Cell } | undefined): boolean {
        if (!row || num(row.BuffType) !== mbuffEnum.EBuffType.SUB || !monsterRow(node)) return false;
        mech.targetLogic = mbattleProp.getRoleLogic<RoleLogicBase>(node);
        mech.fromLogic = undefined;
        mech.bResult = undefined;
        mcomMechUtil.handleMechanism(mcomMechanEnum.EEFFECT.ENEMY_IMMUNITY_ALL_NEGATIVE_BUFF, mech);
        const yes = mech.bResult === true;
        mech.targetLogic = undefined;
        return yes;
    },

    /** A monster whose row's `Immune` list holds the buff id takes none of it. */
    isMstImmune(buffId: number, node: Node | undefined): boolean {
        const row = monsterRow(node);
        const list = row?.Immune;
        return Array.isArray(list) && list.some((id) => num(id as Cell) === buffId);
    },
};
