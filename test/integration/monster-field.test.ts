// Thirty placeholder monsters of the packed content through the mission's timetable: born from
// their pool, walking into reach, hitting on the skeleton's key events, dying and going back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { kitHeroes } from "../doubles/battle/monsterFakes.js";
import { STORY_MONSTER_ID, STORY_STAGE } from "../doubles/battle/storyFixture.js";
import { formatRows } from "../support/sheets.js";
import { AnimationCfg } from "../../src/Script/Cfgs/AnimationCfg.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import { MonsterBase } from "../../src/Script/View/Battle/Compents/Monster/MonsterBase.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { ViewLogic } from "../../src/Script/View/Battle/Logic/Common/ViewLogic.js";
import { MonsterBaseLogic } from "../../src/Script/View/Battle/Logic/Monster/MonsterBaseLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";

/**
 * Both the number the spawn row orders and the number expected at each stage, so one monster lost
 * or doubled fails the count.
 */
const COUNT = 30;
/**
 * Kept at module level so that the harness is disposed even when a test stops at a failed
 * expectation.
 */
let h: BattleHarness | undefined;

afterEach(() => {
    // The spies sit on prototypes both tests share. Left in place, the first test's wrappers would
    // be what the second test captures as the originals.
    vi.restoreAllMocks();
    h?.dispose();
    h = undefined;
});

/**
 * Reads the layer afresh on each call. A monster counts as on the field only while its node is a
 * child of the layer; no layer gives an empty list, and children without a MonsterBase are passed
 * over.
 */
function fieldMonsters(): MonsterBase[] {
    return (BattleMgr.monsterLayer?.children ?? []).map((n) => n.getComponent(MonsterBase)).filter((m): m is MonsterBase => !!m);
}

describe("monsters on the field", () => {
    it("thirty are born, walk into reach, hit on key events, die and all go back to their pool while the layer sort runs", () => {
        const hitters = new Set<MonsterBaseLogic>();
        // Taken before the spy replaces it; calling the prototype's atk from inside the wrapper
        // would recurse without end.
        const atk = MonsterBaseLogic.prototype.atk;
        // A plain function, not an arrow, so that this is the attacking monster. The set keeps a
        // monster once however often it hits.
        vi.spyOn(MonsterBaseLogic.prototype, "atk").mockImplementation(function (this: MonsterBaseLogic) {
            hitters.add(this);
            atk.call(this);
        });
        const returned = new Set<MonsterBase>();
        const remove = MonsterBase.prototype.remove;
        vi.spyOn(MonsterBase.prototype, "remove").mockImplementation(function (this: MonsterBase) {
            returned.add(this);
            remove.call(this);
        });
        // No replacement is given, so the real sort still runs and its calls are only counted.
        const sorts = vi.spyOn(ViewLogic, "sortNodeY");

        h = createBattleHarness({
            realView: true,
            bundles: { T_tanban: [{ path: "C_common/ty_yj_role_ty", type: "SpriteFrame", content: {} }] },
            sheets: {
                Monster_Base: [{ Id: STORY_MONSTER_ID, Res: "res_1", MonsterType: 1, Scale: 1, SeekRange: 2000, AtkRange: 60, StandbyTime: 0.5, NormalAttack: 1, ReviveRepelDis: 0, AttributeValue: "speed=300" }],
                Monster_SkillCycle: [{ Id: STORY_MONSTER_ID, SkillLoop: "0" }],
                StoryChallenge_SpawnMonster: [
                    { Id: 1, Stage: STORY_STAGE, StartTime: 1, EndTime: 59, MonsterId: STORY_MONSTER_ID, BirthNum: COUNT, BirhTimesNum: 1, Hp: 100, Atk: 1, BirthPosType: 1 },
                ],
            },
        });
        // The row is tied to the monster by res_1, the Res of its base row. It puts the hit event
        // on frame 6 of Skill1.
        formatRows([AnimationCfg], { AnimationEvent_AnimationAction: [{ MoldId: "res_1", AniName: "Skill1", FrameIdx: 6, EventName: "hit", Sound: 0 }], AnimationEvent_Effect: [] });
        const x = h;
        // Steps until the battle runs, at most 300 times, so a start that never comes fails at the
        // next line instead of hanging.
        for (let i = 0; i < 300 && !BattleMgr.isBattling; i++) x.step();
        expect(BattleMgr.isBattling).toBe(true);
        const heroes = kitHeroes(x.layer.nodeHeroLayer);
        const hero = heroes.add(-200, 0, 1e9);

        // born in batches of the birth queue, then walking
        x.runBattleSeconds(4);
        // Held past the monsters' death: the later checks on hits and on pooled nodes are made on
        // these same objects, which by then have left the layer.
        const field = fieldMonsters();
        expect(field).toHaveLength(COUNT);
        // Thirty components could still share an identity if the pool handed one out twice;
        // distinct ids rule that out.
        expect(new Set(field.map((m) => m.nodeUUid)).size).toBe(COUNT);
        x.runBattleSeconds(4);
        // The attack range is 60, with one unit of tolerance. Only the horizontal distance is
        // measured.
        for (const m of field) expect(Math.abs(m.node.x - hero.node.x)).toBeLessThanOrEqual(61);
        expect(hitters.size).toBe(COUNT);

        // Counted before the kill, so the later comparison covers only the sorts made while the
        // monsters die and leave.
        const sortsBefore = sorts.mock.calls.length;
        // Far above the 100 Hp of the spawn row, so one blow is meant to kill each monster.
        for (const m of field) (m.roleLogic as unknown as MonsterBaseLogic).hurt({ damage: 1e6 });
        x.runBattleSeconds(1.5);
        expect(fieldMonsters()).toEqual([]);
        expect(returned.size).toBe(COUNT);
        // Going back to the pool must leave the node usable; a destroyed node would no longer be
        // valid.
        for (const m of field) expect(m.node.isValid).toBe(true);
        expect(sorts.mock.calls.length).toBeGreaterThan(sortsBefore + 5);
        heroes.restore();
    });

    it("a clip-animated monster is born on its clip's end, hits on the clip's attack event and goes back after its death clip", () => {
        const hits: MonsterBaseLogic[] = [];
        // Unlike in the first test the real attack is not called on: the hit is only recorded, so
        // this test checks that the clip's event reaches atk and not what the attack does.
        vi.spyOn(MonsterBaseLogic.prototype, "atk").mockImplementation(function (this: MonsterBaseLogic) {
            hits.push(this);
        });
        const returned: MonsterBase[] = [];
        const remove = MonsterBase.prototype.remove;
        vi.spyOn(MonsterBase.prototype, "remove").mockImplementation(function (this: MonsterBase) {
            returned.push(this);
            remove.call(this);
        });
        // One monster, with res_2 for its looks. No animation event rows are loaded here, so the
        // hit has to come from the clip itself.
        h = createBattleHarness({
            realView: true,
            bundles: { T_tanban: [{ path: "C_common/ty_yj_role_ty", type: "SpriteFrame", content: {} }] },
            sheets: {
                Monster_Base: [{ Id: STORY_MONSTER_ID, Res: "res_2", MonsterType: 1, Scale: 1, SeekRange: 2000, AtkRange: 60, StandbyTime: 0.5, NormalAttack: 1, ReviveRepelDis: 0, AttributeValue: "speed=300" }],
                Monster_SkillCycle: [{ Id: STORY_MONSTER_ID, SkillLoop: "0" }],
                StoryChallenge_SpawnMonster: [{ Id: 1, Stage: STORY_STAGE, StartTime: 1, EndTime: 59, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, Hp: 100, Atk: 1, BirthPosType: 1 }],
            },
        });
        const x = h;
        for (let i = 0; i < 300 && !BattleMgr.isBattling; i++) x.step();
        const heroes = kitHeroes(x.layer.nodeHeroLayer);
        heroes.add(-200, 0, 1e9);
        x.runBattleSeconds(2.2);
        const [m] = fieldMonsters();
        expect(m).toBeDefined();
        const logic = m.roleLogic as unknown as MonsterBaseLogic;
        expect(logic.roleAttr!.roleState).not.toBe(mroleEnum.ROLE_STATE.BIRTH);
        // its body is a sprite the clips move, drawn in full once born
        const body = m.node.getChildByName("ani")!;
        expect([body.getComponent(Sprite)?.spriteFrame?.rect.width, body.opacity, body.angle]).toEqual([64, 255, expect.any(Number)]);
        x.runBattleSeconds(4);
        // Checked first because every passes on an empty list.
        expect(hits.length).toBeGreaterThan(0);
        expect(hits.every((l) => l === logic)).toBe(true);
        logic.hurt({ damage: 1e6 });
        x.runBattleSeconds(1);
        // A list and not a set, so a second return of the same monster would show as an extra
        // entry.
        expect([fieldMonsters().length, returned]).toEqual([0, [m]]);
        heroes.restore();
    });
});
