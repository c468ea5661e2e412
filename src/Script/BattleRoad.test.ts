/*
 * Checks that loading the start-up scene is enough to make the battle's classes reachable by name,
 * then opens a battle to prove it. `MainScene.js` is imported purely for its side effects.
 * Framework classes are looked up through `mclass` and components through the engine's registry.
 * The last test drives the preload logic in a harness, with story fixtures for bundles and sheet
 * rows, and reads the harness logs afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getClassByName } from "../engine/core/registry.js";
import { mclass } from "../Framework/Core/FClass.js";
import { createBattleHarness, type BattleHarness } from "../../test/doubles/battle/battleHarness.js";
import { monsterBundles } from "../../test/doubles/battle/monsterFakes.js";
import { preloadBundles } from "../../test/doubles/battle/preloadFixture.js";
import { STORY_MONSTER_ID, STORY_STAGE } from "../../test/doubles/battle/storyFixture.js";
import { mmissionEnum } from "./View/Battle/Enum/MissionEnum.js";
import { mgameClsNameConst } from "./Const/GameClsName.js";
import "./MainScene.js";
import { FLangManager } from "../Framework/FLangManager.js";
import { shippedLangTable } from "../../test/support/langTable.js";
import { muiUtil } from "./Util/UIUtil.js";

const N = mgameClsNameConst.CLS_NAME;
const BATTLE_NAMES = [N.BattleCacheLogic, N.BuffManager, N.ModifyManager, N.PassiveEffectManger, N.ComMechanManager, N.MonsterManager, N.BattlePreloadLogic];

/**
 * The parts of a looked-up class used here; both methods are optional because one shape serves all
 * the names.
 */
interface Startable {
    readonly instance: { startGame?(): void; loadRes?(): void };
}

let h: BattleHarness | undefined;
// Spies are restored after each test, so the silenced loading view does not leak into another one.
// Tests that build no harness leave `h` undefined, hence the optional call.
afterEach(() => {
    vi.restoreAllMocks();
    h?.dispose();
    h = undefined;
});

describe("battle road modules", () => {
    it.each(BATTLE_NAMES)("start-up registers %s by name", (name) => {
        // An unregistered name gives undefined through the optional chain, so it fails the
        // assertion instead of throwing.
        expect(mclass.getClassByName<Startable>(name)?.instance).toBeTruthy();
    });

    it.each(["BattleCollider", "HeroCollider", "MonsterCollider", "MoveCtrl"])("start-up registers the component %s by name", (name) => {
        expect(getClassByName(name)?.name).toBe(name);
    });

    it("start-up registers the role logic base and the hero logic by name", () => {
        expect(mclass.getClassByName(N.RoleLogicBase)).toBeTruthy();
        expect(mclass.getClassByName(N.HeroLogic)).toBeTruthy();
    });

    it("a battle opens from start-up with every name it reaches registered", () => {
        h = createBattleHarness({
            bundles: monsterBundles([STORY_MONSTER_ID], preloadBundles()),
            sheets: { BattlePreLoad_Main: [{ MissionType: mmissionEnum.EMISSION_TYPE.STORY, MissionStage: STORY_STAGE, MonsterID: String(STORY_MONSTER_ID) }] },
        });
        // The table has to be in the map before `initLang` selects that language.
        FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
        FLangManager.instance.initLang("zh_CN");
        // the kit's game has no view layers; the loading view is the view manager's own concern
        vi.spyOn(muiUtil, "showLoading").mockImplementation(() => {});
        mclass.getClassByName<Startable>(N.BattlePreloadLogic)!.instance.loadRes!();
        // Frames are stepped first so that loading can finish; only then is battle time run.
        h.step(3);
        h.runBattleSeconds(1);
        // Exactly one start: none would mean the battle never opened, two that it was started
        // twice.
        expect(h.log.of("UpChooseLogic", "start")).toHaveLength(1);
        expect(h.trace.texts("error")).toEqual([]);
    });
});
