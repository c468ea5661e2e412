// Test support for the common mechanism suites: a started battle with monster molds, kit heroes
// the hero group answers, the mechanism pool and parameter sheets, and a monster spawner.
import { ComMechanismCfg } from "../../../src/Script/Cfgs/ComMechanismCfg.js";
import { mmissionConst } from "../../../src/Script/View/Battle/Enum/MissionEnum.js";
import { MonsterBirthInfo } from "../../../src/Script/View/Battle/Logic/Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../../../src/Script/View/Battle/Logic/Monster/MonsterBaseLogic.js";
import { ComMechanManager } from "../../../src/Script/View/Battle/Manager/ComMechanManager.js";
import { mmonsterUtil } from "../../../src/Script/View/Battle/Util/Monster/MonsterUtil.js";
import { formatRows } from "../../support/sheets.js";
import { formatAttrFixture } from "./attrFixture.js";
import { createBattleHarness, type BattleHarness } from "./battleHarness.js";
import { kitHeroes, monsterBundles, type FakeMonsterBody } from "./monsterFakes.js";

/**
 * Monsters here are born through the real `creatMonster`, out of sheet rows this code formats
 * itself, so a test drives mechanisms against real monster logic on a fake body. Sheets are filled
 * first, then the mechanism manager is reset, two frames run, and the kit heroes take over the
 * hero group's answers. The manager and those answers live outside the returned object, so each
 * battle must end with `dispose`.
 */
export const MECH_MONSTER = 601;
export const MECH_BOSS = 602;
/**
 * Shared by both rows, so the normal monster and the boss differ only in `Id` and `MonsterType`.
 */
const BASE = { Res: "m1", SeekRange: 300, AtkRange: 100, StandbyTime: 2, NormalAttack: 1, AttributeValue: "speed=0" };

export interface MechBattle {
    readonly h: BattleHarness;
    readonly heroes: ReturnType<typeof kitHeroes>;
    /** A born monster (out of its birth animation), normal unless `boss`. */
    monster(hp?: number, boss?: boolean): { body: FakeMonsterBody; logic: MonsterBaseLogic };
    dispose(): void;
}

/** `pool`: [sid, "type=X1=X2..."]; `para`: the soul-layer row's columns (a row with limit 5 by default). */
export function createMechBattle(pool: readonly (readonly [number, string])[], para: Record<string, unknown> | undefined = { SoulPowerLimit: 5, SoulPowerAttri: "atk=2,hp=3" }): MechBattle {
    const h = createBattleHarness({
        bundles: monsterBundles(["m1"]),
        sheets: {
            Monster_Base: [
                { Id: MECH_MONSTER, MonsterType: 1, ...BASE },
                { Id: MECH_BOSS, MonsterType: 2, ...BASE },
            ],
            Monster_SkillCycle: [],
            Monster_SkillBase: [],
            Monster_SkillEffect: [],
            StoryChallenge_SpawnMonster: [],
        },
    });
    formatAttrFixture();
    // A pool pair becomes one row: [3, "type=1=2"] gives `ID` 3 and `Mechanism` "type=1=2".
    formatRows([ComMechanismCfg], {
        PublicMechanism_MechanismPool: pool.map(([ID, Mechanism]) => ({ ID, Mechanism })),
        PublicMechanism_Para: para ? [{ ID: 1, ...para }] : [],
    });
    // The manager is a single shared instance, so what an earlier test left in it is dropped
    // before the first frames run.
    ComMechanManager.instance.reset();
    h.step(2);
    const heroes = kitHeroes(h.layer.nodeHeroLayer);
    return {
        h,
        heroes,
        monster(hp = 100, boss = false) {
            let body: FakeMonsterBody | undefined;
            const info = Object.assign(new MonsterBirthInfo(), { id: boss ? MECH_BOSS : MECH_MONSTER, atk: 10, hp, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[600, 0]] });
            // The body arrives through the callback, which may come some frames later, once the
            // mold has loaded.
            mmonsterUtil.creatMonster(info, (b) => (body = b as FakeMonsterBody));
            // Stops at the first frame that has a body. After ten frames without one, the next
            // line throws, since `!` checks nothing at run time.
            for (let i = 0; i < 10 && !body; i++) h.step();
            // No animation plays here, so the end of birth is reported by hand.
            body!.fireBirthComplete();
            return { body: body!, logic: body!.roleLogic as MonsterBaseLogic };
        },
        dispose() {
            ComMechanManager.instance.reset();
            heroes.restore();
            h.dispose();
        },
    };
}
