/*
 * Runs monster creation end to end on a battle harness: an order goes to creatMonster, frames are
 * stepped until a body arrives, and then the body, its logic, the layer and the log are inspected.
 * Orders to the whole field, the choice of a birth position and failed births are covered the same
 * way. A harness is built before each test and disposed after it; a test that needs other bundles
 * or sheets disposes the first one and builds its own, since the shared variable holds one at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { FakeBattleUILayer, FakeLabelEffectLayer } from "../../../../../../test/doubles/battle/actorFakes.js";
import { MonsterInfoView } from "../../View/HP/MonsterInfoView.js";
import { WorldBossTigerAtackCtrl } from "../../Compents/Monster/WorldBossTigerAtackCtrl.js";
import { FakeMonsterBody, monsterBundles } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { MONSTER_SHADOW_NAME } from "./MonsterUIUtil.js";
import { mmonsterUtil, type MonsterBody } from "./MonsterUtil.js";

const POS = mmissionConst.MONSTER_BIRTH_POS_T;
const A = mattrEnum.Attribute;
const MST = 501, BOSS = 502, ELITE = 503, NO_MOLD = 504;

/**
 * NO_MOLD names art that the default bundles lack, so its load fails later than that of an id
 * without a row. The spawn table is empty, so monsters come from the tests' own orders.
 */
const SHEETS = {
    Monster_Base: [
        { Id: MST, Res: "m1", MonsterType: 1, Scale: 1.5, ShadowScale: 0.8, AttributeValue: "speed=100" },
        { Id: BOSS, Res: "boss", MonsterType: 2 },
        { Id: ELITE, Res: "m1", MonsterType: 5 },
        { Id: NO_MOLD, Res: "gone", MonsterType: 1 },
    ],
    StoryChallenge_SpawnMonster: [],
};

let h: BattleHarness;

/**
 * The defaults make a valid order at the fixed spot (600, 0), so a test names just what it
 * changes. A field passed as undefined still overwrites its default, which the RANDOM test uses to
 * drop birthPos.
 */
function order(o: Partial<MonsterBirthInfo> = {}): MonsterBirthInfo {
    return Object.assign(new MonsterBirthInfo(), { id: MST, atk: 10, hp: 100, birthPosT: POS.POS_ORDER, birthPos: [[600, 0]] }, o);
}

/** Creates the monster and runs frames until its body is on the field (or the frames run out). */
function spawn(o: Partial<MonsterBirthInfo> = {}): MonsterBody | undefined {
    let body: MonsterBody | undefined;
    mmonsterUtil.creatMonster(order(o), (b) => (body = b));
    // The body arrives through a callback some frames later. The limit of ten frames lets a failed
    // birth end as undefined instead of looping forever.
    for (let i = 0; i < 10 && !body; i++) h.step();
    return body;
}

function errors(): string {
    // Joined into one text, so a single pattern can check that two messages came in a given order.
    return h.trace.texts("error").join("\n");
}

beforeEach(() => {
    h = createBattleHarness({ bundles: monsterBundles(["m1", "boss"]), sheets: SHEETS });
    formatAttrFixture();
    h.step(2);
});
afterEach(() => {
    // Spies go first, so that dispose runs against the real methods.
    vi.restoreAllMocks();
    h.dispose();
});

describe("creatMonster", () => {
    it("binds a pooled body to a fresh logic, fills its record and puts it on the monster layer behind, with its shadow", () => {
        // hp and atk come from the order, while the body scale 1.5, the shadow scale 0.8 and the
        // speed 100 come from the monster's own row.
        const body = spawn({ hp: 250, atk: 30 })! as FakeMonsterBody;
        const logic = body.roleLogic as MonsterBaseLogic;
        expect(logic).toBeInstanceOf(MonsterBaseLogic);
        expect(body.node.parent).toBe(h.layer.nodeMstLayer);
        expect(body.node.zIndex).toBe(-1);
        expect([body.node.scaleX, body.node.scaleY]).toEqual([1.5, 1.5]);
        expect(logic.roleAttr!.hp).toBe(250);
        expect(logic.roleAttr!.peekFinalAttribute(A.atk)).toBe(30);
        expect(body.moveCtrl.speed).toBe(100);
        expect(body.nodeUUid).toMatch(/^mst_\d+$/);
        expect(MonsterManager.instance.target).toBe(body.node);
        const shadow = body.node.getChildByName(MONSTER_SHADOW_NAME)!;
        expect([shadow.zIndex, shadow.scaleX]).toEqual([-1, 0.8]);
        // Some faults are logged while the birth still goes on, as with a NaN hp, so a body on the
        // field is not proof enough.
        expect(errors()).not.toMatch(/mmonsterUtil|MonsterAttr|MonsterBaseLogic|monster skill|loadFromBundle|RoleAttrBase/);
    });

    it("shows the boss bar for a boss, and the elite bar with its strips (1 when absent) for an elite", () => {
        const ui = new FakeBattleUILayer(h.log, "ui");
        BattleMgr.setBattleUILayerComp(ui);
        // The elite bar is stubbed out, so what is compared is the strip count handed to it:
        // HpSpan 3 gives 3, an order without it gives 1.
        const bars = vi.spyOn(MonsterBaseLogic.prototype, "createMonsterInfoView").mockImplementation(() => {});
        const boss = spawn({ id: BOSS })!;
        expect(h.log.of("ui", "showBossHpProgress")).toEqual([`ui.showBossHpProgress("${boss.nodeUUid}")`]);
        spawn({ id: ELITE, HpSpan: 3 });
        spawn({ id: ELITE });
        expect(bars.mock.calls).toEqual([[3], [1]]);
        // Still one call after two elites: they leave the boss bar alone.
        expect(h.log.of("ui", "showBossHpProgress")).toHaveLength(1);
    });

    it("an elite's bar joins its body for this life only, and follows the monster's tick", () => {
        // The default harness has no bar prefab, so this test builds one whose BdBattle bundle
        // holds it.
        h.dispose();
        const seen: unknown[][] = [];
        const ticks: number[] = [];
        // the real bar, watched
        const bind = MonsterInfoView.prototype.setRoleLogic;
        // Notes the arguments and then runs the real method, so the bar is truly bound. It is a
        // plain function because an arrow function would not receive the bar as `this`.
        vi.spyOn(MonsterInfoView.prototype, "setRoleLogic").mockImplementation(function (this: MonsterInfoView, ...a: Parameters<typeof bind>) {
            seen.push(a);
            bind.apply(this, a);
        });
        vi.spyOn(MonsterInfoView.prototype, "tick").mockImplementation((dt?: number) => void ticks.push(dt ?? 0));
        const bar = { path: "Prefab/MonsterInfo/MonsterInfoView", type: "Prefab", content: { data: { name: "Bar", components: [{ type: "MonsterInfoView" }] } } };
        h = createBattleHarness({ bundles: { ...monsterBundles(["m1"]), BdBattle: [bar] }, sheets: SHEETS });
        formatAttrFixture();
        h.step(2);
        // the first load ends after that monster's life: its bar attaches nowhere
        const gone = spawn({ id: ELITE })! as FakeMonsterBody;
        // The life ends while the bar is still loading; the frames after it let the load finish
        // with no living monster to join.
        (gone.roleLogic as MonsterBaseLogic).destroyJumpAnim();
        h.step(3);
        expect(seen).toEqual([]);
        const body = spawn({ id: ELITE, HpSpan: 2 })! as FakeMonsterBody;
        h.step(2);
        const logic = body.roleLogic as MonsterBaseLogic;
        expect(body.node.getChildByName("Bar")).toBeTruthy();
        // The exact list also shows that the first life's late load did not bind a second bar to
        // this monster.
        expect(seen).toEqual([[logic, 2]]);
        body.fireBirthComplete();
        h.step(2);
        expect(ticks.length).toBeGreaterThan(0);
        logic.destroyJumpAnim();
        h.step();
        // Bodies are pooled, so a bar left on this one would show up again in its next life.
        expect(body.node.getChildByName("Bar")).toBeFalsy();
    });

    it("a body taken again keeps its logic, gets fresh ids and still one shadow", () => {
        const a = spawn()!;
        const logic = a.roleLogic;
        const id = a.nodeUUid;
        // Ending the life gives the body back to the pool, which is why the next spawn returns the
        // same object.
        (logic as MonsterBaseLogic).destroyJumpAnim();
        const b = spawn()!;
        expect(b).toBe(a);
        expect(b.roleLogic).toBe(logic);
        expect(b.nodeUUid).not.toBe(id);
        // The shadow stays a child of the pooled body; addMonsterShadow finds it by name and shows
        // it again instead of adding another.
        expect(b.node.children.filter((c) => c.name === MONSTER_SHADOW_NAME)).toHaveLength(1);
    });
});

describe("field-wide orders", () => {
    it("clearing the field drops damage numbers and removes every monster silently, last first", () => {
        const label = new FakeLabelEffectLayer(h.log, "labels");
        BattleMgr.setLabelEffectLayerComp(label);
        const a = spawn()! as FakeMonsterBody, b = spawn()! as FakeMonsterBody;
        const die = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        MonsterManager.instance.clearAllMonster();
        expect(h.layer.nodeMstLayer.children).toHaveLength(0);
        // The filter keeps just the two kinds of line whose order matters: the labels are cleared
        // before the first body goes, and b, born last, goes before a.
        expect(h.log.lines.filter((l) => /\.destroySelf\(|labels\.clearArry/.test(l))).toEqual(["labels.clearArry()", `${b.who}.destroySelf()`, `${a.who}.destroySelf()`]);
        // Monsters cleared away must not be reported to the mission as deaths.
        expect(die).not.toHaveBeenCalled();
    });

    it("node ids run \"mst_\" and a serial, from 0 again after a reset", () => {
        const a = spawn()!, b = spawn()!;
        // Cutting off the four characters of "mst_" leaves the serial, which grows by one from
        // birth to birth.
        expect(Number(b.nodeUUid.slice(4))).toBe(Number(a.nodeUUid.slice(4)) + 1);
        MonsterManager.instance.reset();
        // Reading `uuid` uses up a serial, so two reads in a row give 0 and then 1.
        expect([MonsterManager.instance.uuid, MonsterManager.instance.uuid, MonsterManager.instance.target]).toEqual(["mst_0", "mst_1", undefined]);
    });

    it("re-seek unsets every monster's target", () => {
        const a = spawn()!;
        const logic = a.roleLogic as MonsterBaseLogic;
        // A bare object will do as the target, since the test asks only whether one is set.
        logic.setTargetLogic({ entityNode: undefined, isInDie: () => false });
        expect(logic.btMonsterLogic!.targetLogic).toBeDefined();
        mmonsterUtil.resetSeekTarget();
        expect(logic.btMonsterLogic!.targetLogic).toBeUndefined();
    });

    it("the world boss strike loads its prefab and hands the strike to its controller", () => {
        h.dispose();
        const got: unknown[] = [];
        // The controller's method is replaced by a collector, so the test covers the loading and
        // the handover, not the strike itself.
        vi.spyOn(WorldBossTigerAtackCtrl.prototype, "initTiger").mockImplementation((d) => void got.push(d));
        const strike = { path: "tiger/MoldAttack", type: "Prefab", content: { data: { name: "Strike", components: [{ type: "WorldBossTigerAtackCtrl" }] } } };
        h = createBattleHarness({ bundles: { ...monsterBundles(["m1"]), BdEnemy: [strike] }, sheets: SHEETS });
        h.step(2);
        const data = { hero: undefined, position: { x: 1, y: 2 }, damage: 5, buffID: 0, animName: "atk", resID: "tiger" };
        mmonsterUtil.createWorldBossTigerAtack(data);
        h.step(3);
        expect(h.layer.nodeMstSkillEffFrontLayer.children.map((c) => c.name)).toEqual(["Strike"]);
        expect(got).toEqual([data]);
    });
});

describe("birth positions", () => {
    // An order index past the last row falls back to the first. The even spread fits min + idx *
    // (max - min) / birthNum: for x from 100 to 200 with 4 births, idx 2 gives 100 + 2 * 25 = 150,
    // and y from 0 to 100 gives 50. With one birth the step is the whole range, so idx 0 and 1
    // land on its two ends. Without the third row the result is the origin.
    it.each([
        ["POS_ORDER idx in range", { birthPosT: POS.POS_ORDER, birthPos: [[1, 2], [3, 4]], idx: 1 }, { x: 3, y: 4 }],
        ["POS_ORDER idx at the row count", { birthPosT: POS.POS_ORDER, birthPos: [[1, 2], [3, 4]], idx: 2 }, { x: 1, y: 2 }],
        ["POS_ORDER idx beyond", { birthPosT: POS.POS_ORDER, birthPos: [[1, 2], [3, 4]], idx: 7 }, { x: 1, y: 2 }],
        ["POS_Y_UNI k = 0 exact slot", { birthPosT: POS.POS_Y_UNI, birthPos: [[100, 200, 0], [0, 100, 0], [0]], birthNum: 4, idx: 2 }, { x: 150, y: 50 }],
        ["POS_Y_UNI n = 1 first end", { birthPosT: POS.POS_Y_UNI, birthPos: [[100, 200, 0], [0, 100, 0], [0]], birthNum: 1, idx: 0 }, { x: 100, y: 0 }],
        ["POS_Y_UNI n = 1 last end", { birthPosT: POS.POS_Y_UNI, birthPos: [[100, 200, 0], [0, 100, 0], [0]], birthNum: 1, idx: 1 }, { x: 200, y: 100 }],
        ["POS_Y_UNI fewer than three rows", { birthPosT: POS.POS_Y_UNI, birthPos: [[100, 200, 0], [0, 100, 0]], birthNum: 4, idx: 2 }, { x: 0, y: 0 }],
    ])("%s", (_name, o, at) => {
        const body = spawn(o as Partial<MonsterBirthInfo>)!;
        expect({ x: body.node.x, y: body.node.y }).toEqual(at);
    });

    it("RANDOM without its rows spawns in x 500-670, y -200-130", () => {
        // The draw is random, so the bounds are checked over twenty births rather than one.
        for (let i = 0; i < 20; i++) {
            const body = spawn({ birthPosT: POS.RANDOM, birthPos: undefined })!;
            expect(body.node.x).toBeGreaterThanOrEqual(500);
            expect(body.node.x).toBeLessThanOrEqual(670);
            expect(body.node.y).toBeGreaterThanOrEqual(-200);
            expect(body.node.y).toBeLessThanOrEqual(130);
        }
    });

    it("RANDOM draws each whole number of its box as often as another, bounds included", () => {
        // A seeded source gives the same draws on each run, so the tolerance below cannot fail by
        // chance.
        mrandom.setRandomSource(seededRandom(7));
        const counts = [0, 0, 0];
        const n = 6000;
        // The box 0 to 2 holds three whole numbers, so each should come up about 2000 times, give
        // or take 180. Rounding an even draw over the range would give the two ends about 1500
        // each and fail.
        for (let i = 0; i < n; i++) counts[mmonsterUtil.getBirthPosByRandom(order({ birthPosT: POS.RANDOM, birthPos: [[0, 2], [5, 5]] })).x]++;
        for (const c of counts) expect(Math.abs(c - n / 3)).toBeLessThan(n * 0.03);
    });

    it("POS_Y_UNI jitters end slots only inwards and stays within the range", () => {
        const rows = [[0, 100, 1], [0, 0, 0], [2]];
        for (let i = 0; i < 200; i++) {
            // This slot lies on the lower end of the x range, so a jitter outwards would show as a
            // negative x. Two hundred draws make such a slip very likely to appear.
            const p = mmonsterUtil.getBirthPosByPosY(order({ birthPos: rows, birthNum: 2 }), 0);
            expect(p.x).toBeGreaterThanOrEqual(0);
            expect(p.x).toBeLessThanOrEqual(100);
        }
    });
});

describe("failed creation gives the row's count back", () => {
    const ROW = 7;

    // Counts one monster for the row first, as if its birth had been announced, then lets the
    // birth fail and returns what is left of the count. `arrange` runs last before the spawn, so a
    // spy that acts once is not used up by anything earlier.
    function failWith(o: Partial<MonsterBirthInfo>, arrange?: () => void): number {
        BattleMgr.missionLogic.updateShowMonster(ROW, 1);
        arrange?.();
        expect(spawn({ birthWaveId: ROW, ...o })).toBeUndefined();
        return BattleMgr.missionLogic.getShowMonster(ROW);
    }

    // Where a pattern has two parts, the cause must be logged before the message that gives the
    // birth up.
    it.each([
        ["a missing Monster_Base row", { id: 999 }, undefined, /not find cfg[\s\S]*no Monster_Base row/],
        ["no position rule", { birthPosT: 9 }, undefined, /not define posT---------->[\s\S]*no position rule/],
        ["a pool load failure", { id: NO_MOLD }, undefined, /prefab load failed[\s\S]*no monster body/],
        [
            "no body from the pool",
            {},
            () => vi.spyOn(BattlePoolHelper, "getPrefabPool").mockImplementationOnce((_t, _p, _c, cb) => cb(undefined)),
            /no monster body/,
        ],
    ])("%s", (_name, o, arrange, logged) => {
        expect(failWith(o, arrange)).toBe(0);
        expect(errors()).toMatch(logged);
        // A failed birth must leave nothing half-built on the layer.
        expect(h.layer.nodeMstLayer.children).toHaveLength(0);
    });

    it("a body already attached", () => {
        const on = spawn()!;
        BattleMgr.missionLogic.updateShowMonster(ROW, 1);
        // The pool hands out a body that is still on the field, once. Creation has to refuse it,
        // give the count back and leave the living monster where it is.
        vi.spyOn(BattlePoolHelper, "getPrefabPool").mockImplementationOnce((_t, _p, _c, cb) => cb(on as never));
        mmonsterUtil.creatMonster(order({ birthWaveId: ROW }));
        expect(BattleMgr.missionLogic.getShowMonster(ROW)).toBe(0);
        expect(errors()).toMatch(/monster node already parent/);
        expect(h.layer.nodeMstLayer.children).toEqual([on.node]);
    });

    it("a summon's failure touches no row", () => {
        BattleMgr.missionLogic.updateShowMonster(ROW, 1);
        // A summoned monster carries a marker instead of a spawn row, so its failure has no count
        // to give back and ROW keeps its 1.
        expect(spawn({ id: 999, birthWaveId: mmissionConst.MONSTER_CALL_MISSION_WAVE })).toBeUndefined();
        expect(BattleMgr.missionLogic.getShowMonster(ROW)).toBe(1);
    });

    // NaN compares false with every number, so a monster with NaN hp might never count as dead.
    // With 1 hp in its place, the 5 damage below kills it. The message names row 7, taken from
    // birthWaveId, so the bad table row can be found.
    it("a NaN Atk or Hp gives a monster of 1 hp and no attack, and names the row", () => {
        const body = spawn({ atk: NaN, hp: NaN, birthWaveId: ROW })!;
        const attr = (body.roleLogic as MonsterBaseLogic).roleAttr!;
        expect([attr.hp, attr.peekFinalAttribute(A.atk)]).toEqual([1, 0]);
        expect(errors()).toMatch(/bad Atk\/Hp.*row: 7/);
        (body.roleLogic as MonsterBaseLogic).hurt({ damage: 5 });
        expect((body.roleLogic as MonsterBaseLogic).isInDie()).toBe(true);
    });
});

describe("a boss row", () => {
    it("with one failed birth is still beaten when its other monster dies", () => {
        h.dispose();
        // One row asks for two bosses from second 1 on; the first birth is made to fail below,
        // which leaves a single boss to beat.
        const boss = { Id: 1, Stage: 1, StartTime: 1, EndTime: 60, MonsterId: BOSS, BirthNum: 2, BirhTimesNum: 1, SpawnWarnType: 2, Hp: 100, Atk: 10, BirthPosType: POS.POS_ORDER, BirthPos: "600=0" };
        h = createBattleHarness({ bundles: monsterBundles(["m1", "boss"]), sheets: { ...SHEETS, StoryChallenge_SpawnMonster: [boss] } });
        formatAttrFixture();
        // Taken before the spy is set, so that the spy can pass later requests on without calling
        // itself.
        const real = BattlePoolHelper.getPrefabPool.bind(BattlePoolHelper);
        let first = true;
        vi.spyOn(BattlePoolHelper, "getPrefabPool").mockImplementation((t, p, c, cb) => {
            // Other kinds of pooled objects go through untouched; just the first monster request
            // gets no body.
            if (first && t === mbattleEnum.BATTLE_POOL_TYPE.MONSTER) {
                first = false;
                cb(undefined);
                return;
            }
            real(t, p, c, cb);
        });
        // Five seconds are enough for the row to start and for both births to be tried.
        h.runBattleSeconds(5);
        const bodies = h.layer.nodeMstLayer.children;
        expect(bodies).toHaveLength(1);
        const logic = bodies[0].$myProp.roleLogic as MonsterBaseLogic;
        // The failed birth must not count as a win while the other boss is alive.
        expect(h.log.lines.filter((l) => l.includes("battleEnd("))).toEqual([]);
        logic.hurt({ damage: 1000 });
        // The test itself reports the end of the death animation. If the failed birth were still
        // counted, the row would go on waiting for a monster that never comes, and the battle
        // would not end here.
        (logic.entity as FakeMonsterBody).fireDieComplete();
        expect(h.log.lines.filter((l) => l.includes("battleEnd("))).toHaveLength(1);
        expect(h.log.lines.find((l) => l.includes("battleEnd("))).toContain("true");
    });
});
