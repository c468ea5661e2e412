/*
 * Formats the battle config classes together from the committed sample sheets and expects no
 * logged error, which catches samples and parse rules that no longer agree.
 */
import { describe, expect, it } from "vitest";
import { formatClasses, resetCfgs, sampleSheetsFor } from "../../../test/support/sheets.js";
import {
    AbyssCfg,
    AnimationCfg,
    AttributeCfg,
    BattlePreloadCfg,
    ChallengeCfg,
    ComMechanismCfg,
    FightDropCfg,
    MissionCfg,
    MonsterCfg,
    SkillCfg,
    StateAnimationCfg,
    StoryCfg,
    TeamBattleCfg,
    TowerCfg,
    TrialsCfg,
    UpChooseCfg,
} from "./index.js";

/**
 * Decides both which classes are formatted and which sample sheets are loaded; a class left out
 * here is not checked.
 */
const BATTLE = [
    AnimationCfg,
    MissionCfg,
    TowerCfg,
    ChallengeCfg,
    AbyssCfg,
    TeamBattleCfg,
    TrialsCfg,
    MonsterCfg,
    StoryCfg,
    UpChooseCfg,
    ComMechanismCfg,
    StateAnimationCfg,
    SkillCfg,
    AttributeCfg,
    BattlePreloadCfg,
    FightDropCfg,
];

describe("battle tables", () => {
    it("format the committed samples without a logged error", () => {
        const rec = resetCfgs();
        formatClasses(BATTLE, sampleSheetsFor(BATTLE), { freeze: true });
        expect(rec.texts("error")).toEqual([]);
        expect(BATTLE.every((c) => c.formated)).toBe(true);
        // Silence alone would not show that the attribute names were filled in, so they are
        // compared too.
        expect(AttributeCfg.ATTR_KEY).toEqual({ atk: "atk", hp: "hp", def: "def", criticalPt: "criticalPt", criticalRst: "criticalRst" });
    });
});
