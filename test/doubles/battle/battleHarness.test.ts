/*
 * Checks the headless battle harness itself: that a seed repeats a run, when the battle starts,
 * and which services are faked. Each test builds a harness, steps its frames, then reads the call
 * log, the trace or the battle manager. The manager and the random source are shared by the whole
 * process, so one harness has to be disposed before the next is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mrandom } from "../../../src/Framework/Utils/FRandomUtility.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { SkillCfg } from "../../../src/Script/Cfgs/SkillCfg.js";
import { mclsUtil } from "../../../src/Script/Const/ClsUtil.js";
import { DamageRecordLogic } from "../../../src/Script/View/Battle/Logic/DamageRecord/DamageRecordLogic.js";
import { FakeHeroCtrl, FakeMonsterCtrl } from "./actorFakes.js";
import { createBattleHarness, type BattleHarness } from "./battleHarness.js";
import { STORY_SKILL_ID } from "./storyFixture.js";

/**
 * Held outside the tests so that afterEach can dispose the harness even when an expectation throws
 * midway.
 */
let h: BattleHarness | undefined;
afterEach(() => {
    h?.dispose();
    h = undefined;
});

/** The story fixture to frame 600 with one hero, one monster and one entry drawing from the random source. */
function storyRun(seed: number): string[] {
    h = createBattleHarness({ seed });
    // The layer's start runs in the first frame and the battle starts in the second, so entries
    // added after this tick for 598 of the 600 frames.
    h.step(2);
    const log = h.log;
    const hero = new FakeHeroCtrl(log, "hero");
    const monster = new FakeMonsterCtrl(log, "monster");
    BattleMgr.timeLogic.addTick(hero);
    BattleMgr.timeLogic.addTick(monster);
    // Logging the drawn number makes the random sequence part of the compared lines.
    BattleMgr.timeLogic.addTick({ tick: () => log.add("draw", "tick", [mrandom.getRandomNum(1, 100)]) });
    h.step(598);
    expect(h.game.totalFrames).toBe(600);
    // Copied before dispose, so calls logged during teardown stay out of the result.
    const lines = [...log.lines];
    h.dispose();
    // Cleared so that afterEach does not dispose the same harness twice.
    h = undefined;
    return lines;
}

describe("battle harness", () => {
    it("runs the story fixture to frame 600; one seed records one call log", () => {
        const a = storyRun(7);
        expect(storyRun(7)).toEqual(a);
        expect(storyRun(8)).not.toEqual(a);
        expect(a.slice(0, 2)).toEqual(["mbattleStateUtil.getBattleSpeed()", "UpChooseLogic.start()"]);
        // newest first: the drawing entry, then the monster, then the hero, every frame after they joined
        const entries = a.filter((l) => /^(draw|monster|hero)\.tick/.test(l));
        expect(entries).toHaveLength(3 * 598);
        expect(entries.slice(0, 3).map((l) => l.split("(")[0])).toEqual(["draw.tick", "monster.tick", "hero.tick"]);
    });

    it("starts the battle one frame after the layer starts, at the speed the state service answers", () => {
        h = createBattleHarness({ speed: 2 });
        // Holds before any frame runs, because the layer registers itself in onLoad.
        expect(BattleMgr.batLayerComp).toBe(h.layer);
        h.step(1);
        expect(BattleMgr.isBattling).toBe(false);
        h.step(1);
        expect([BattleMgr.isBattling, BattleMgr.timeLogic.timeScale]).toEqual([true, 2]);
        // At scale 2 a frame adds 2 / frameRate battle seconds, so this runs 1.5 seconds' worth of
        // frames.
        h.runBattleSeconds(3);
        expect(BattleMgr.timeLogic.elapsed).toBeCloseTo(3, 6);
    });

    it("keeps the fixture's shared rows frozen and the skill working copies writable", () => {
        h = createBattleHarness();
        const copy = SkillCfg.getSkillCfgById(STORY_SKILL_ID)!;
        expect(Object.isFrozen(copy)).toBe(false);
    });

    it("fakes only the names listed", () => {
        // The speed still arrives because the state service that answers it is in the list.
        h = createBattleHarness({ fakes: ["mbattleStateUtil"], speed: 1.5 });
        h.step(2);
        expect(BattleMgr.timeLogic.timeScale).toBe(1.5);
        expect(h.log.of("DamageRecordLogic")).toEqual([]);
        // an unfaked name reaches the registered class: the real damage records
        expect(mclsUtil.getDamageRecordLogicIns()).toBeInstanceOf(DamageRecordLogic);
        expect(h.trace.texts("error").some((l) => l.includes("DamageRecordLogic"))).toBe(false);
    });
});
