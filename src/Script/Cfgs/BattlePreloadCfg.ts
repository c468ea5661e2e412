// Which monster resources a mission stage needs, and which skill resources a hero needs.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { CellList, NumList, SheetRow } from "./CfgRowType.js";

const MAIN = mjsonConst.BattlePreLoad.BattlePreLoad_Main;
const SKILL = mjsonConst.BattlePreLoad.BattlePreLoad_Skill;
const M = mjsonConst.BattlePreLoad_Main;
const S = mjsonConst.BattlePreLoad_Skill;
const MONSTER_INDEX = "Main_Monster";

/** The monsters (`MonsterID`) whose resources a stage loads. */
export type PreloadMainRow = SheetRow<typeof MAIN, { MonsterID: NumList }>;
/** A hero's skill resource names. */
export type PreloadSkillRow = SheetRow<typeof SKILL, { SkillRes: CellList }>;

@gConfig()
@fClass("BattlePreloadCfg")
export class BattlePreloadCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, SKILL];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, {
            split: [{ key: M.MonsterID, char: ["="], number: true }],
            multMap: [{ rootName: MONSTER_INDEX, keys: [M.MissionType, M.MissionStage] }],
        });
        FCfgBase.mParseCfg.set(SKILL, {
            split: [{ key: S.SkillRes, char: ["="] }],
            map: [{ key: S.HeroId }],
        });
    }

    /** Null (logged) for a type without rows; nothing, unlogged, for a stage the type lacks. */
    static getMonstersOfMission(missionType: number, stage: number | string): PreloadMainRow | null | undefined {
        const byStage = this.getCfgByNameAndKey(MAIN, MONSTER_INDEX, missionType) as CfgMap<PreloadMainRow> | null;
        return byStage ? byStage[stage] : null;
    }

    static getSkillResOf(heroId: number): PreloadSkillRow | null {
        return this.getCfgByNameAndKey(SKILL, S.HeroId, heroId) as PreloadSkillRow | null;
    }
}
