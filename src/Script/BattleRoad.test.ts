import { afterEach, describe, expect, it } from "vitest";
import { getClassByName } from "../engine/core/registry.js";
import { mclass } from "../Framework/Core/FClass.js";
import { createBattleHarness, type BattleHarness } from "../../test/doubles/battle/battleHarness.js";
import { monsterBundles } from "../../test/doubles/battle/monsterFakes.js";
import { STORY_MONSTER_ID } from "../../test/doubles/battle/storyFixture.js";
import { mgameClsNameConst } from "./Const/GameClsName.js";
import "./MainScene.js";

const N = mgameClsNameConst.CLS_NAME;
const BATTLE_NAMES = [N.BattleCacheLogic, N.BuffManager, N.ModifyManager, N.PassiveEffectManger, N.ComMechanManager, N.MonsterManager, N.BattlePreloadLogic];

interface Startable {
    readonly instance: { startGame?(): void; loadRes?(): void };
}

let h: BattleHarness | undefined;
afterEach(() => {
    h?.dispose();
    h = undefined;
});

describe("battle road modules", () => {
    it.each(BATTLE_NAMES)("start-up registers %s by name", (name) => {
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
        h = createBattleHarness({ bundles: monsterBundles([STORY_MONSTER_ID]) });
        mclass.getClassByName<Startable>(N.BattlePreloadLogic)!.instance.loadRes!();
        h.step(3);
        h.runBattleSeconds(1);
        expect(h.log.of("UpChooseLogic", "start")).toHaveLength(1);
        expect(h.trace.texts("error")).toEqual([]);
    });
});
