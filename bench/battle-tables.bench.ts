// Hot reads of the battle tables against a plain keyed lookup into the same index, same run:
// a warm camp's skill copy, a monster skill's effect list, the stance animation pick and an
// abyss wave (scaled copy, cached per stage row). Rows are not frozen here, as at run time.
import { FCfgBase, type CfgMap } from "../src/Framework/Core/Base/FCfgBase.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { AbyssCfg, type AbyssMainRow } from "../src/Script/Cfgs/AbyssCfg.js";
import { MissionCfg } from "../src/Script/Cfgs/MissionCfg.js";
import { MonsterCfg } from "../src/Script/Cfgs/MonsterCfg.js";
import { SkillCfg } from "../src/Script/Cfgs/SkillCfg.js";
import { StateAnimationCfg } from "../src/Script/Cfgs/StateAnimationCfg.js";
import { mmissionEnum } from "../src/Script/View/Battle/Enum/MissionEnum.js";
import { formatClasses, sheet } from "../test/support/sheets.js";
import { msPerCall, type Benchmark } from "./harness.js";

const N = 200;
/**
 * Ids run from 1 to N and key the rows of every sheet that setUp() builds from them, so each
 * lookup below finds an entry.
 */
const ids = Array.from({ length: N }, (_, i) => i + 1);
/**
 * Takes the result of every read, so the loops use what they look up and the engine has less room
 * to drop them as dead code.
 */
let sink = 0;

/**
 * Rebuilds the shared tables from nothing. The maps are emptied before formatting, so no rows or
 * parsed values from an earlier benchmark remain in them.
 */
function setUp(): void {
    mtrace.logEnable(false);
    FCfgBase.mAllCfgs.clear();
    FCfgBase.mParseCfg.clear();
    formatClasses([SkillCfg, MonsterCfg, StateAnimationCfg, AbyssCfg, MissionCfg], {
        Battle_Skill: sheet("Battle_Skill", ids.map((SkillID) => ({ SkillID, Effect: "30001=5=10,30002=2", Target: "1=2", TriggerCondition: "1=2" }))),
        Monster_Base: sheet("Monster_Base", ids.map((Id) => ({ Id, MonsterType: 1 + (Id % 2) }))),
        Monster_SkillEffect: sheet("Monster_SkillEffect", ids.flatMap((SkillId) => [1, 2, 3].map((k) => ({ SkillId, EventName: `e${k}`, TriggerCondition: `${k}` })))),
        StateAnimation_Animation: sheet("StateAnimation_Animation", ids.map((HeroID) => ({ HeroID, Animation1: "Atk1=Atk2=Atk3" }))),
        EndlessMode_Main: sheet("EndlessMode_Main", [{ Stage: 1, MonsterATKCoefficient: 1.5, MonsterHPCoefficient: 2, BossATKCoefficient: 3, BossHPCoefficient: 4, SpawnMonsterID: "1" }]),
        EndlessMode_SpawnMonster: sheet("EndlessMode_SpawnMonster", ids.map((Id) => ({ Id, Stage: 1, MonsterId: Id, Atk: 100, Hp: 1000 }))),
    });
    // Has to follow the formatting, which creates this row. The source below hands out one state
    // object with this one row on each call, so a cache kept per stage row can hit.
    const stageRow = AbyssCfg.getAbyssMainCfg(1) as AbyssMainRow;
    const state = { missionCfg: stageRow, stage: 1 };
    MissionCfg.abyssStateSource = () => state;
}

/**
 * Must be called after setUp(), since the non-null assertion relies on the sheet being there. The
 * baselines call it inside their closures because setUp() replaces the tables; an index taken at
 * module load would not exist yet. Its cost is spread over N reads.
 */
const index = <R>(sheetName: string, key: string) => FCfgBase.mAllCfgs.get(sheetName)![key] as CfgMap<R>;

/**
 * Both closures must do exactly N reads per call, because the result is divided by N. They are
 * timed one after the other on the same tables.
 */
function pair(name: string, ours: () => void, baseline: () => void): Benchmark {
    return {
        name,
        run() {
            setUp();
            const o = msPerCall(ours, 2000);
            const b = msPerCall(baseline, 2000);
            // From milliseconds per call to nanoseconds per read: 0.002 ms for a call of 200 reads
            // is 0.002 * 1e6 / 200 = 10 ns.
            return { ours: { value: o * 1e6 / N, unit: "ns/read" }, baseline: { value: b * 1e6 / N, unit: "ns/read" } };
        },
    };
}

const benches: Benchmark[] = [
    pair(
        "SkillCfg.getSkillCfgById warm camp",
        () => {
            for (const id of ids) sink += SkillCfg.getSkillCfgById(id, 1)!.Effect.length;
        },
        () => {
            const byId = index<{ Effect: unknown[] }>("Battle_Skill", "SkillID");
            for (const id of ids) sink += byId[id].Effect.length;
        },
    ),
    pair(
        "MonsterCfg.getSkillEffOfId",
        () => {
            for (const id of ids) sink += MonsterCfg.getSkillEffOfId(id).length;
        },
        () => {
            // Each SkillId has three rows in the sheet, so an index entry here is a list of rows
            // and not a single row.
            const byId = index<unknown[]>("Monster_SkillEffect", "SkillId");
            for (const id of ids) sink += byId[id].length;
        },
    ),
    pair(
        "StateAnimationCfg.getHeroStateAniName",
        () => {
            for (const id of ids) sink += StateAnimationCfg.getHeroStateAniName(id, 1).length;
        },
        () => {
            // Measures the bare lookup: it takes the length of the entry and does not pick a
            // stance.
            const byId = index<unknown[]>("StateAnimation_Animation", "HeroID");
            for (const id of ids) sink += byId[id].length;
        },
    ),
    pair(
        "MissionCfg.getMissionWaveCfgOfId abyss",
        () => {
            for (const id of ids) sink += MissionCfg.getMissionWaveCfgOfId(mmissionEnum.EMISSION_TYPE.ABYSS, id)!.Atk as number;
        },
        () => {
            // Reads the unscaled Atk of 100 straight from the row, without the stage coefficients.
            const byId = index<{ Atk: number }>("EndlessMode_SpawnMonster", "Id");
            for (const id of ids) sink += byId[id].Atk;
        },
    ),
];

export default benches;
