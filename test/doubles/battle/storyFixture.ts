// The smallest story battle: one hero with one skill that fires one throw, against one monster.
// Later suites extend the rows; the shared rows are frozen, only the skill working copies write.
import type { FCfgBase } from "../../../src/Framework/Core/Base/FCfgBase.js";
import { HeroCfg } from "../../../src/Script/Cfgs/HeroCfg.js";
import { MissionCfg } from "../../../src/Script/Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../src/Script/Cfgs/MonsterCfg.js";
import { SkillCfg } from "../../../src/Script/Cfgs/SkillCfg.js";
import { AttributeCfg } from "../../../src/Script/Cfgs/AttributeCfg.js";
import { BattlePreloadCfg } from "../../../src/Script/Cfgs/BattlePreloadCfg.js";
import { FightDropCfg } from "../../../src/Script/Cfgs/FightDropCfg.js";
import { StoryCfg } from "../../../src/Script/Cfgs/StoryCfg.js";
import { formatRows } from "../../support/sheets.js";
import { ATTR_FIXTURE } from "./attrFixture.js";

export type FixtureRows = Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;

export const STORY_HERO_ID = 101;
export const STORY_SKILL_ID = 10101;
export const STORY_THROW_ID = 20101;
export const STORY_MONSTER_ID = 30101;
export const STORY_STAGE = 1;

export const STORY_FIXTURE: FixtureRows = {
    // every attribute the roles compute, so spawned monsters and heroes get their records
    ...ATTR_FIXTURE,
    Hero_HeroData: [{ HeroId: STORY_HERO_ID, HeroName: "少侠" }],
    // story battles drop nothing
    FightDrop_FightDrop: [{ ID: 10, IsDrop: 0 }],
    Battle_Skill: [{ SkillID: STORY_SKILL_ID, TriggerCD: 1, Effect: `${STORY_THROW_ID}` }],
    Battle_Throw: [{ ThrowID: STORY_THROW_ID }],
    Monster_Base: [{ Id: STORY_MONSTER_ID, Name: "山贼", Res: `${STORY_MONSTER_ID}`, Scale: 1 }],
    Monster_Para: [{ Id: 1, BirthDis: 1 }, { Id: 2, BossShowDelay: 1 }],
    // Stage 1: one monster from the first second, its boss wave at 30 s.
    StoryChallenge_SpawnMonster: [
        { Id: 1, Stage: STORY_STAGE, StartTime: 1, EndTime: 29, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, Hp: 100, Atk: 10, BirthPosType: 1 },
        { Id: 2, Stage: STORY_STAGE, StartTime: 30, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, SpawnWarnType: 2, Hp: 500, Atk: 20, BirthPosType: 1 },
    ],
};

export const STORY_FIXTURE_CLASSES: readonly (typeof FCfgBase)[] = [SkillCfg, HeroCfg, MonsterCfg, MissionCfg, AttributeCfg, FightDropCfg, BattlePreloadCfg, StoryCfg];

/** Formats the fixture's classes over its rows, with `extra` sheets' rows in place of the fixture's. */
export function formatStoryFixture(extra: FixtureRows = {}): void {
    formatRows(STORY_FIXTURE_CLASSES, { ...STORY_FIXTURE, ...extra });
}
