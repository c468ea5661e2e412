// Healing and restore rules, the hooks that follow changes of certain final attributes, and a
// hero's attack-strength score.
import type { Node } from "../../../../../engine/index.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import type { RestoreRecord, RoleLogicBase } from "./RoleLogicBase.js";

const A = mattrEnum.Attribute;

/** `RESTORE_TYPE` of the common effects. */
export const RESTORE_TYPE = {
    RESTORE_HP: 1,
    LOST_HP_PER: 2,
    ATK_PER: 3,
    MAX_PER: 4,
    MAX_PER_TARGET: 5,
} as const;

/** Job key of the skill-book coefficient that counts for every job. */
const JOB_ALL = 6;
/**
 * Fixed source key of the shot interval in the passive layer, so each update replaces the previous
 * share instead of adding another.
 */
const SHOOT_INTERVAL_KEY = "shoot_interval";

type UpdateHook = (attr: RoleAttrBase) => void;

interface DamageRecordLike {
    addKeyOtherDmgT?(key: string | undefined, rec: { effCount?: number; dmg?: number; treat?: number }): void;
}

interface HeroLogicLike {
    readonly roleAttr: RoleAttrBase | undefined;
    readonly skillLogic: RoleLogicBase["skillLogic"];
    readonly mainSkillId: number;
    readonly level?: number;
    readonly heroCfg?: { readonly HeroJob?: unknown };
}

/**
 * Passes a changed speed on to an enemy's mover. A role whose entity or mover is not there yet is
 * passed over, and the speed then stays only in the record.
 */
function updateSpeedSuc(attr: RoleAttrBase): void {
    if (attr.roleType !== mroleEnum.ROLE_TYPE.ENEMY) return;
    const mover = attr.roleLogic?.entity?.moveCtrl;
    if (mover) mover.setSpeed(attr.peekFinalAttribute(A.speed));
}

/**
 * Stores the speed for any role; the rest is for heroes. The attack animation follows at once, but
 * the interval can be written only when a main skill exists, so until then `A.interval` gets no
 * share from here. Writing it runs a calculation of its own inside the current one.
 */
function updateShootSuc(attr: RoleAttrBase): void {
    const speed = attr.peekFinalAttribute(A.shootSpeed);
    attr.setShootSpeed(speed);
    if (attr.subRoleType !== mroleEnum.SUB_ROLE_TYPE.HERO) return;
    const logic = attr.roleLogic;
    logic?.entity?.setAtkSpeed?.(speed);
    const main = logic?.skillLogic?.mainSkill;
    if (main) attr.setPassiveAttribute(A.interval, main.shootTime, SHOOT_INTERVAL_KEY, false);
}

/**
 * Answers undefined for anything but a hero and while the role logic or its skills are missing, so
 * the two hooks below do nothing in those cases.
 */
function mainSkillItem(attr: RoleAttrBase) {
    if (attr.subRoleType !== mroleEnum.SUB_ROLE_TYPE.HERO) return undefined;
    const logic = attr.roleLogic;
    return logic?.skillLogic?.getSkillItem(logic.mainSkillId);
}

/**
 * No value is passed to the item: the new one is already stored in the record when the hook runs.
 */
function updateBurialSuc(attr: RoleAttrBase): void {
    mainSkillItem(attr)?.updateReloadTime();
}

function updateAmmunitionSuc(attr: RoleAttrBase): void {
    mainSkillItem(attr)?.updateAmmunition();
}

export class AttributeLogic {
    /** Update hooks by attribute id, run by `setFinalAttribute`. */
    static readonly mFnUpdateAttrSuc: Readonly<Partial<Record<number, UpdateHook>>> = {
        [A.speed]: updateSpeedSuc,
        [A.shootSpeed]: updateShootSuc,
        [A.burialSpeed]: updateBurialSuc,
        [A.ammunition]: updateAmmunitionSuc,
    };

    /** With targets, each of them; without, the healer itself. */
    static restore(fromAttr: RoleAttrBase, restore: RestoreRecord, targets?: readonly Node[]): void {
        // An empty list is still a list and heals nobody; only a missing one falls back to the
        // healer.
        if (targets) AttributeLogic.restoreTargets(fromAttr, restore, targets);
        else AttributeLogic.restoreTarget(fromAttr, fromAttr, restore);
    }

    static restoreTargets(fromAttr: RoleAttrBase, restore: RestoreRecord, targetNodes: readonly Node[]): void {
        for (const node of targetNodes) {
            // Nodes without role logic or without a record are skipped, and the remaining ones are
            // still healed.
            const attr = mbattleProp.getRoleLogic<RoleLogicBase>(node)?.roleAttr;
            if (attr) AttributeLogic.restoreTarget(fromAttr, attr, restore);
        }
    }

    /** Amounts and nodes paired by position, as far as the shorter list goes. */
    static addHpOneByOne(fromAttr: RoleAttrBase, restoreType: number, amounts: readonly number[], targetNodes: readonly Node[], factor: number, fromId?: string): void {
        const n = Math.min(amounts.length, targetNodes.length);
        for (let i = 0; i < n; i++) {
            const attr = mbattleProp.getRoleLogic<RoleLogicBase>(targetNodes[i])?.roleAttr;
            // Each target gets a restore record of its own; its amount is read as points or as a
            // ratio depending on `restoreType`.
            if (attr) AttributeLogic.restoreTarget(fromAttr, attr, { restoreType, restore: amounts[i], factor, fromId });
        }
    }

    /**
     * Works out a raw amount by restore type, passes it through `calculateFinalCure`, then records
     * and applies it. Ratios are fractions, not percentages: 0.1 of a maximum of 1000 is 100.
     */
    static restoreTarget(fromAttr: RoleAttrBase, targetAttr: RoleAttrBase, restore: RestoreRecord): void {
        // Healing does not bring back the dead. The role logic decides where there is one; a bare
        // record is judged by its hit points.
        if (targetAttr.roleLogic?.isInDie() ?? targetAttr.hp <= 0) return;
        let amount = 0;
        switch (restore.restoreType) {
            case RESTORE_TYPE.RESTORE_HP:
                amount = restore.restore;
                break;
            case RESTORE_TYPE.LOST_HP_PER: {
                // Hit points are read first because the getter may update `hpMax`. The loss is the
                // healer's, not the target's: 900 of 1000 with a ratio of 0.5 gives 50.
                const hp = fromAttr.hp;
                amount = (fromAttr.hpMax - hp) * restore.restore;
                break;
            }
            case RESTORE_TYPE.ATK_PER:
                amount = fromAttr.getFinalAttribute(A.atk) * restore.restore;
                break;
            case RESTORE_TYPE.MAX_PER:
                // Read only for its effect: it brings `hpMax` up to date before the next line uses
                // it.
                void fromAttr.hp;
                amount = fromAttr.hpMax * restore.restore;
                break;
            case RESTORE_TYPE.MAX_PER_TARGET:
                void targetAttr.hp;
                amount = targetAttr.hpMax * restore.restore;
                break;
        }
        // Stops on 0, negative and NaN alike. An unknown restore type leaves the amount at 0 and
        // ends here too, as does a healer with nothing lost.
        if (!(amount > 0)) return;
        const treat = CalculateLogic.calculateFinalCure(restore, amount, fromAttr, targetAttr);
        // Recorded before it is applied, so the record holds the whole cure even when `addHp` cuts
        // it at the maximum.
        mclsUtil.getDamageRecordLogicIns<DamageRecordLike>()?.addKeyOtherDmgT?.(restore.fromId, { treat });
        targetAttr.addHp(treat);
    }

    static addSelfShield(attr: RoleAttrBase, amount: number): void {
        attr.setShield(attr.shield + amount);
    }

    /** Display score: reads final values without consuming a hero's one-shot bonuses. */
    static getStrength(heroLogic: HeroLogicLike): number {
        const attr = heroLogic.roleAttr;
        const main = heroLogic.skillLogic?.mainSkill;
        // The shot time is a divisor below, so a hero without a main skill or with a shot time of
        // 0 scores 0.
        if (!attr || !main || !(main.shootTime > 0)) return 0;
        const critPer = attr.peekFinalAttribute(A.criticalPer);
        const esoRate = attr.peekFinalAttribute(A.esotericRate);
        // Critical and esoteric hits enter as averages: a rate of 0.2 with a factor of 2 gives 0.2
        // * 2 + 0.8 = 1.2. With attack 100, that 1.2, a shot time of 0.5, `reloadNumCount` 3 and
        // the other factors at 1, the score is 720.
        let score =
            ((attr.peekFinalAttribute(A.atk) *
                (critPer * attr.peekFinalAttribute(A.criticalDmg) + (1 - critPer)) *
                CalculateLogic.calculateFinalDmgAdd(attr, true) *
                (esoRate * attr.peekFinalAttribute(A.esotericDamage) + (1 - esoRate))) /
                main.shootTime) *
            attr.peekFinalAttribute(A.burialSpeed) *
            main.reloadNumCount;
        const books = (BattleMgr.upChooseLogic?.data as { atkStrengthList?: ReadonlyMap<number, number> | Readonly<Record<number, number>> } | undefined)?.atkStrengthList;
        if (books) {
            const job = Number(heroLogic.heroCfg?.HeroJob);
            score *= bookCoefficient(books, job) * bookCoefficient(books, JOB_ALL);
        }
        // Each level adds a fifth of the score, level 1 included: 720 becomes 864 at level 1 and
        // 1440 at level 5.
        return score * (1 + 0.2 * (heroLogic.level ?? attr.level));
    }
}

/**
 * Accepts a Map or a plain object. A missing or non-numeric entry gives 1, which leaves the
 * product unchanged.
 */
function bookCoefficient(books: ReadonlyMap<number, number> | Readonly<Record<number, number>>, job: number): number {
    const v = books instanceof Map ? books.get(job) : (books as Readonly<Record<number, number>>)[job];
    return typeof v === "number" ? v : 1;
}
