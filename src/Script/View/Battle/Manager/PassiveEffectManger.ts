// Passive effects of the battle's heroes: loaded with a skill, unloaded with it, reloaded when a
// modifier edits the skill's `PassiveEffect` column. Records are filed under the hero they act on.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mobject } from "../../../../Framework/Utils/FObjectUtility.js";
import { SkillCfg } from "../../../Cfgs/SkillCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../Logic/Base/RoleLogicBase.js";
import { mpassiveUtil, type PassiveEntry, type PassiveRecord } from "../Util/Passive/PassiveUtil.js";
import { BattleMgr } from "./BattleManager.js";

/**
 * The method is optional, so a hero whose skill logic lacks it counts as not holding the skill.
 */
interface SkillIdsLike {
    getSkillIds?(): number[];
}

/**
 * Keeps two books: what was loaded per camp and skill, and which records act on which hero.
 * Loading fills both, unloading reads the first to shrink the second, and a modifier edit runs all
 * unloads and then all loads. Callers pair each load with an unload, because every load files
 * records of its own.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PassiveEffectManger)
export class PassiveEffectManger extends FSingleBase {
    static override get instance(): PassiveEffectManger {
        return FSingleBase._instanceOf(PassiveEffectManger)!;
    }

    /** Hero id → type → records, in load order. */
    private readonly _effects = new Map<number, Map<number, PassiveRecord[]>>();
    /** Camp → skill id → the `PassiveEffect` list as loaded; unloading works from it. */
    private readonly _finalCfg = new Map<number, Map<number, PassiveEntry[]>>();

    /**
     * Files one record per usable entry and target, and applies it at once. The stored list is
     * reused by later loads of the same skill in the camp, even if the row has changed since;
     * `force` replaces it.
     */
    loadPassiveEffect(heroId: number, skillId: number, force = false): void {
        const camp = campOf(heroId);
        const row = SkillCfg.getSkillCfgById(skillId, camp);
        if (!row) return;
        let byCamp = this._finalCfg.get(camp);
        if (!byCamp) {
            byCamp = new Map();
            this._finalCfg.set(camp, byCamp);
        }
        let entries = byCamp.get(skillId);
        if (!entries || force) {
            // Copied deeply, so a later edit of the row cannot alter the entries an unload has to
            // undo. A missing column is stored as an empty list.
            entries = mobject.deepCopy((row.PassiveEffect ?? []) as PassiveEntry[]);
            byCamp.set(skillId, entries);
        }
        for (const entry of entries) {
            if (!mpassiveUtil.isUsable(entry, skillId)) continue;
            const type = Number(entry[0]);
            for (const target of mpassiveUtil.getTarget(entry, heroId, camp)) {
                const id = target.roleAttr?.id;
                if (id === undefined) continue;
                const rec: PassiveRecord = { effectInfo: entry, skillId };
                this.recordsOf(id, type, true)!.push(rec);
                // Passes just the new record; handing over the whole list would apply the earlier
                // ones again.
                mpassiveUtil.handleMechanism(type, [rec], { targetLogic: target, toLogic: undefined, ret: {} }, true);
            }
        }
    }

    /**
     * Walks the stored list, not the current row, and leaves it in place, since other heroes of
     * the camp may still hold the skill. Without a stored list there is nothing to undo.
     */
    unloadPassiveEffect(heroId: number, skillId: number): void {
        const camp = campOf(heroId);
        const entries = this._finalCfg.get(camp)?.get(skillId);
        if (!entries) return;
        for (const entry of entries) {
            if (!mpassiveUtil.isUsable(entry, skillId)) continue;
            const type = Number(entry[0]);
            for (const target of mpassiveUtil.getTarget(entry, heroId, camp)) {
                const id = target.roleAttr?.id;
                if (id === undefined) continue;
                const list = this.recordsOf(id, type, false);
                // Records do not name the hero who loaded them, so the oldest one of this skill
                // goes. With two holders acting on one target, a single unload takes 2 records
                // down to 1.
                const at = list ? list.findIndex((r) => r.skillId === skillId) : -1;
                if (at >= 0) list!.splice(at, 1);
                mpassiveUtil.undoPassive(entry, skillId, target);
            }
        }
    }

    /**
     * Every hero of the camp holding the skill reloads it from the edited row. All unload first:
     * they share one stored copy, and each must give back what was loaded, not the new entries.
     */
    modifyPassiveEffect(skillId: number, camp: number): void {
        const holders: number[] = [];
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(camp)) {
            const id = hero.roleAttr?.id;
            if (id === undefined || !(hero.skillLogic as SkillIdsLike | undefined)?.getSkillIds?.().includes(skillId)) continue;
            holders.push(id);
        }
        for (const id of holders) this.unloadPassiveEffect(id, skillId);
        // Forced, because the old copy is still stored and would otherwise be loaded again
        // unchanged.
        for (const id of holders) this.loadPassiveEffect(id, skillId, true);
    }

    /**
     * Drops the records without undoing them: values already given to a hero's attributes are not
     * taken back here, and an unload after this finds no list and returns.
     */
    resetPassiveEffect(): void {
        this._effects.clear();
        this._finalCfg.clear();
        mpassiveUtil.resetLog();
    }

    getFinalCfg(skillId: number, camp: number): readonly PassiveEntry[] | undefined {
        return this._finalCfg.get(camp)?.get(skillId);
    }

    /**
     * An empty list comes back as undefined, so callers need a single check. The result is the
     * manager's own array, which changes with later loads and unloads.
     */
    getEffectInfo(heroId: number, type: number): readonly PassiveRecord[] | undefined {
        if (!(type > 0)) return undefined;
        const list = this._effects.get(heroId)?.get(type);
        return list && list.length > 0 ? list : undefined;
    }

    /**
     * With `make` set the result is a list in every case, which the `!` in loading relies on;
     * without it, a lookup leaves no empty maps behind.
     */
    private recordsOf(heroId: number, type: number, make: boolean): PassiveRecord[] | undefined {
        let byType = this._effects.get(heroId);
        if (!byType) {
            if (!make) return undefined;
            byType = new Map();
            this._effects.set(heroId, byType);
        }
        let list = byType.get(type);
        if (!list && make) {
            list = [];
            byType.set(type, list);
        }
        return list;
    }
}

/**
 * A hero that cannot be found, or has no attributes yet, counts as the player's camp.
 */
function campOf(heroId: number): number {
    const hero = BattleMgr.heroGroupLogic.getHeroByID(heroId) as RoleLogicBase | undefined;
    return hero?.roleAttr?.camp ?? mroleEnum.ROLE_CAMP.SELF;
}
