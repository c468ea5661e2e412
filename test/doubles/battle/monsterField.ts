// The field monster tests share: a battle harness with the attribute fixture formatted and
// kit heroes on its hero layer, and the reset of everything that outlives one test.
import { BattleCacheLogic } from "../../../src/Script/View/Battle/Logic/Battle/BattleCacheLogic.js";
import { formatAttrFixture } from "./attrFixture.js";
import { createBattleHarness, type BattleHarness, type BattleHarnessOptions } from "./battleHarness.js";
import { kitHeroes } from "./monsterFakes.js";

export interface MonsterField {
    h: BattleHarness;
    heroes: ReturnType<typeof kitHeroes>;
}

/** Opens the field; `setUp` runs after the attribute fixture, before the first frames. */
export function openMonsterField(options: BattleHarnessOptions, setUp?: () => void): MonsterField {
    const h = createBattleHarness(options);
    formatAttrFixture();
    setUp?.();
    h.step(2);
    return { h, heroes: kitHeroes(h.layer.nodeHeroLayer) };
}

/** Closes the field: the hero group answers for itself again, and monsters may move. */
export function closeMonsterField(field: MonsterField): void {
    field.heroes.restore();
    field.h.dispose();
    BattleCacheLogic.instance.setMstMove(true);
}
