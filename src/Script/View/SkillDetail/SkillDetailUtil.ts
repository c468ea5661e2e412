// What the picked-skill list shows: per hero, the skill rows picked so far with their counts, in
// table order; the line's name with its count.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { UpChooseCfg, type HeroSkillOptionRow } from "../../Cfgs/UpChooseCfg.js";
import { mbattleEnum } from "../Battle/Enum/BattleEnum.js";
import { BattleMgr } from "../Battle/Manager/BattleManager.js";

const TAG = "[SkillDetail]";

const STATE = mbattleEnum.BATTLE_STATE;
/** A battle started and not ended: its pick records are the running battle's. */
const inBattle = (): boolean => BattleMgr.battleState === STATE.START || BattleMgr.battleState === STATE.BATTING;

export interface PickedSkill {
    readonly row: HeroSkillOptionRow;
    readonly count: number;
}

/** A hero's skill rows in table order; a hero without rows has none. */
export function heroSkillRows(heroCfgId: number): readonly HeroSkillOptionRow[] {
    const idx = (UpChooseCfg.getCfgByKey("IntraUpgrade_HeroRandomPool") as Record<string, Record<string, readonly HeroSkillOptionRow[]> | undefined> | null)?.HeroId;
    return idx?.[heroCfgId] ?? [];
}

/** How often the running battle picked the skill; 0 outside a battle. */
export function pickCount(heroCfgId: number, uniKey: unknown): number {
    const data = inBattle() ? BattleMgr.BattleLevelLogic.data : undefined;
    return Math.max(0, Number(data?.getUpTimes(heroCfgId, uniKey as string | number)) || 0);
}

export const mskillDetailUtil = {
    /** The skills of the hero picked at least once, in table order. */
    getPickedSkills(heroCfgId: number): PickedSkill[] {
        const rows = heroSkillRows(heroCfgId);
        if (rows.length === 0) mtrace.warn(TAG, "no hero skill rows for", heroCfgId);
        if (!inBattle()) mtrace.warn(TAG, "no battle running; every pick count is 0");
        const out: PickedSkill[] = [];
        for (const row of rows) {
            const count = pickCount(heroCfgId, row.UniKey);
            if (count > 0) out.push({ row, count });
        }
        return out;
    },

    lineName(row: HeroSkillOptionRow | undefined, count: number): string {
        const name = String(row?.SkillName ?? "");
        return count > 1 ? `${name}x${count}` : name;
    },
};
