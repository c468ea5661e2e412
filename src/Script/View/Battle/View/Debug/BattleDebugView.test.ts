// The debug tools on the real battle screen (packed prefabs, kit fakes): every control of the panel
// pressed through its prefab wiring, the record view's blocks and skill field, the hero widget,
// and release builds, where nothing loads and every handler returns at once.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import type { HandlerRef } from "../../../../../engine/ui/handlers.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mengine } from "../../../../../Framework/Timers/FEngineBinding.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { CommConstants } from "../../../../Const/CommConstants.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { findPart, nodeText } from "../../../Common/View/Tip/TipView.js";
import type { BattleUILayer } from "../../BattleUILayer.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { DamageRecordLogic } from "../../Logic/DamageRecord/DamageRecordLogic.js";
import type { GroupHero } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import type { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mbattleUiUtil } from "../../Util/BattleUiUtil.js";
import { mbattleUtil } from "../../Util/BattleUtil.js";
import { mmissionAbyssUtil } from "../../Util/Mission/MissionAbyssUtil.js";
import { mmissionDebugUtil } from "../../Util/Mission/MissionDebugUtil.js";
import { mmissionUtil } from "../../Util/Mission/MissionUtil.js";
import { BattleDebugView, TEST_MONSTER } from "./BattleDebugView.js";
import { parseInt10, parsePair } from "./DebugInput.js";
import { HeroDebugView } from "./HeroDebugView.js";
import { RecordDebugView, recordTexts } from "./RecordDebugView.js";

const T = mmissionEnum.EMISSION_TYPE;
/**
 * Held at module level so that afterEach can dispose of the battle even when a test fails halfway.
 */
let h: BattleHarness | undefined;

// Spies are restored first. The collider flag and the mission debug switch are plain state that
// restoreAllMocks does not touch, so they are put back by hand; otherwise a test that turned them
// on would change the ones after it.
afterEach(() => {
    vi.restoreAllMocks();
    CommConstants.ShowColliderDebug = false;
    mmissionDebugUtil.setDebug(false);
    h?.dispose();
    h = undefined;
});

/**
 * Builds a real battle of the given type and steps it until the debug layer is there, then opens
 * the panel through the battle screen's own button. The two expectations make a failed load show
 * up here and not as an odd error in a later press.
 */
function openPanel(type: EMissionType = T.MAIN_LEVEL): BattleDebugView {
    h = createBattleHarness({ realView: true, mission: { type, stage: 1 } });
    h.step(10);
    const ui = BattleMgr.battleUILayer as unknown as BattleUILayer;
    const layer = ui.debugLayer;
    // loaded closed; its button opens it
    expect(layer?.active).toBe(false);
    ui.onBtnShowDebug();
    expect(layer?.active).toBe(true);
    return layer!.getComponent(BattleDebugView)!;
}

/**
 * The root itself counts as a match. This is what lets toggle() handle a lone toggle: with group
 * and name both "tglAutoAtk", the second lookup starts at the toggle and must return it. The name
 * is passed to expect so that a failure says which part is absent.
 */
function part(root: Node, name: string): Node {
    const n = root.name === name ? root : findPart(root, name);
    expect(n, name).toBeDefined();
    return n!;
}

/** Runs the prefab's bound handlers of a button, as a click does. */
function press(root: Node, name: string): void {
    const btn = part(root, name).getComponent(Button)!;
    // Component and method are looked up by the names stored in the prefab, so renaming a handler
    // in the code without the prefab makes the press throw here.
    for (const e of btn.clickEvents as HandlerRef[]) (e.target!.getComponent(e.component) as unknown as Record<string, () => void>)[e.handler]();
}

/** Checks (or, for a lone toggle, flips) a toggle of a group, its events firing. */
function toggle(root: Node, group: string, name: string): void {
    const t = part(part(root, group), name).getComponent(Toggle)!;
    t.toggle();
}

/**
 * Writes the text straight into the edit box and fires no event; that is enough because the panel
 * reads its field only when a button is pressed.
 */
function type(root: Node, fieldName: string, text: string): void {
    part(root, fieldName).getComponent(EditBox)!.string = text;
}

interface FakeHero {
    setAuto: ReturnType<typeof vi.fn>;
    entityNode: Node;
}

/** Own heroes on nodes of the hero layer, each with the real hero widget. */
function fieldHeroes(n: number): FakeHero[] {
    // the battle's debug switch, as the GM tools turn it on
    vi.spyOn(mbattleUtil, "isDebug", "get").mockReturnValue(true);
    // Node is imported as a type only, so the constructor is taken from a live node of the battle.
    const NodeCtor = BattleMgr.heroLayer!.constructor as new (name: string) => Node;
    const heroes = Array.from({ length: n }, (_, i) => {
        const node = new NodeCtor("hero" + i);
        BattleMgr.heroLayer!.addChild(node);
        const roleAttr = { id: 10 + i, level: 3, shield: 0, hp: 500, getFinalAttribute: () => 1 };
        // The strength carries a fraction on purpose, so the widget test can tell a whole-number
        // display from a raw one. setAuto is a spy because both the panel and the hero's widget
        // are expected to call it.
        const hero = { setAuto: vi.fn(), entityNode: node, heroBattlePos: i + 1, roleAttr, level: 2, getAtkStrength: () => 1234.9, heroInfoView: undefined };
        node.$myProp.roleLogic = hero;
        mbattleUiUtil.creatHeroDebugView(node);
        return hero;
    });
    // Only the own camp gets the fake heroes; other camps are empty, so a handler that walks over
    // all camps meets each hero once.
    vi.spyOn(BattleMgr.heroGroupLogic, "getHeroArrOfCamp").mockImplementation((camp = mroleEnum.ROLE_CAMP.SELF) => (camp === mroleEnum.ROLE_CAMP.SELF ? (heroes as unknown as GroupHero[]) : []));
    // A few frames for the widgets to appear on the hero nodes before a test looks them up.
    h!.step(4);
    return heroes;
}

const widgetOf = (hero: FakeHero) => hero.entityNode.getChildByName("HeroDebug")!.getComponent(HeroDebugView)!;
/**
 * The toggles are named after the attack modes, so the name of the checked one is the mode the
 * widget shows.
 */
const checkedMode = (hero: FakeHero) => widgetOf(hero).atkToggleContainer!.children.find((c) => c.getComponent(Toggle)!.isChecked)?.name;

describe("debug panel controls", () => {
    it("starts as the battle does: both sides take damage, monsters walk, auto on", () => {
        const p = openPanel().node;
        // Names of the checked toggles in a group. Returning a list and not a single name also
        // catches a group with two of them checked.
        const on = (g: string) => part(p, g).children.filter((c) => c.getComponent(Toggle)!.isChecked).map((c) => c.name);
        expect([on("mstState"), on("mstMove"), part(p, "tglAutoAtk").getComponent(Toggle)!.isChecked]).toEqual([["2"], ["0"], true]);
    });

    // Columns: toggle name, heroes invincible, monsters invincible. At most one side is protected,
    // and "2" protects neither.
    it.each([
        ["0", true, false],
        ["1", false, true],
        ["2", false, false],
    ])("invincibility toggle %s: heroes %s, monsters %s", (name, heroes, monsters) => {
        const p = openPanel().node;
        const cache = BattleCacheLogic.instance;
        // Kept to show that switching invincibility leaves the damage numbers as they were.
        const dmg = cache.showDmgLabel;
        // "2" is checked from the start, so for that case the group first moves to "0"; pressing
        // "2" afterwards is then a real change that has to clear the hero flag.
        toggle(p, "mstState", name === "2" ? "0" : "2");
        toggle(p, "mstState", name);
        expect([cache.heroInvincible, cache.mstInvincible, cache.showDmgLabel]).toEqual([heroes, monsters, dmg]);
    });

    it("静止 stops the monsters and the mission clock; 行走 lets both go again", () => {
        const p = openPanel().node;
        const mission = BattleMgr.missionLogic;
        // Lets the mission clock run first, so that its standing still later means something.
        h!.runBattleSeconds(2);
        toggle(p, "mstMove", "1");
        const t = mission.runTime;
        // Three battle seconds pass while the mission is paused, and runTime must still equal t.
        h!.runBattleSeconds(3);
        expect([BattleCacheLogic.instance.mstMove, mission.isPause, mission.runTime]).toEqual([false, true, t]);
        toggle(p, "mstMove", "0");
        // The extra 0.05 s carries the run safely past the second whole second; the clock then
        // stands at t + 2, which also shows that the three paused seconds were not caught up.
        h!.runBattleSeconds(2.05);
        expect([BattleCacheLogic.instance.mstMove, mission.isPause, mission.runTime]).toEqual([true, false, t + 2]);
    });

    it("one-key auto sets every own hero to stop and back to auto, with their widgets' toggles", () => {
        const p = openPanel().node;
        const heroes = fieldHeroes(2);
        // The toggle starts checked, so the first flip turns auto off: each hero gets mode 2
        // (stop), and the second flip gives mode 0 (auto).
        toggle(p, "tglAutoAtk", "tglAutoAtk");
        // Only the last setAuto call of each hero is compared, since the widget's own toggle may
        // call it as well when the panel changes it.
        expect([heroes.map((x) => x.setAuto.mock.calls.at(-1)), heroes.map(checkedMode), nodeText(part(p, "tglAutoAtk").getChildByName("lblName"))]).toEqual([
            [[2], [2]],
            ["2", "2"],
            "一键攻击 关",
        ]);
        toggle(p, "tglAutoAtk", "tglAutoAtk");
        expect([heroes.map((x) => x.setAuto.mock.calls.at(-1)), heroes.map(checkedMode)]).toEqual([
            [[0], [0]],
            ["0", "0"],
        ]);
    });

    it("出怪 five times spawns five test monsters on five frames in a row, and waits out a boss wave", () => {
        const p = openPanel().node;
        const frames: number[] = [];
        const born: MonsterBirthInfo[] = [];
        // Stands in for the real spawn and notes the frame with each birth. Both arrays are filled
        // together, so frames[i] belongs to born[i]; the filter further down relies on that.
        vi.spyOn(MonsterManager.instance, "creatMonster").mockImplementation((info) => {
            frames.push(h!.game.totalFrames);
            born.push(info);
        });
        // While the current row counts as a boss row, the five presses are only counted. They must
        // survive the ten frames and be served once the mock turns false.
        const boss = vi.spyOn(BattleMgr.missionLogic, "isBossRow").mockReturnValue(true);
        for (let i = 0; i < 5; i++) press(p, "btnBirthMonster");
        h!.step(10);
        expect(born).toHaveLength(0);
        boss.mockReturnValue(false);
        h!.step(10);
        // The mission's own monsters pass through the same method, so the test monsters are picked
        // out by their config id.
        const mine = born.filter((b) => b.id === TEST_MONSTER.id);
        expect(mine.map((b) => [b.atk, b.hp, b.birthTime, b.birthPosT, b.idx])).toEqual(Array(5).fill([100, 3000, 0, 1, 1]));
        const at = frames.filter((_, i) => born[i].id === TEST_MONSTER.id);
        // Offsets from the first birth: one monster on each of five consecutive frames, never two
        // on the same frame, although all five presses came at once.
        expect(at.map((f) => f - at[0])).toEqual([0, 1, 2, 3, 4]);
    });

    it("伤害显示 switches the damage numbers 0 ↔ 255; 切换二倍速 sets 1 from 1.5 and 2 from 1", () => {
        const p = openPanel().node;
        const cache = BattleCacheLogic.instance;
        // A fixed starting value, so the first press is known to switch the numbers off.
        cache.setShowDmgLabel(255);
        press(p, "btnDmgLabel");
        expect([cache.showDmgLabel, nodeText(part(p, "btnDmgLabel").getChildByName("lbl"))]).toEqual([0, "伤害显示: 关"]);
        press(p, "btnDmgLabel");
        expect([cache.showDmgLabel, nodeText(part(p, "btnDmgLabel").getChildByName("lbl"))]).toEqual([255, "伤害显示: 开"]);
        const time = BattleMgr.timeLogic;
        // 1.5 is neither of the two speeds the button sets. Any scale other than 1 goes to 1
        // first, and only from 1 does it go to 2.
        time.setTimeScale(1.5);
        press(p, "btnSpeed");
        expect(time.timeScale).toBe(1);
        press(p, "btnSpeed");
        expect(time.timeScale).toBe(2);
    });

    // "-5" is a valid whole number and is turned down by the handler's range check; the other
    // rejected texts already fail in parsing.
    it.each([
        ["abc", false],
        ["-5", false],
        ["12.5", false],
        ["", false],
        ["120", true],
    ])("增加时间 with %j sets the clock: %s", (text, applies) => {
        const p = openPanel().node;
        // A spy without a replacement: the real reset still runs, so the clock check at the end
        // covers the true path.
        const reset = vi.spyOn(mmissionUtil, "reset");
        const before = BattleMgr.missionLogic.runTime;
        type(p, "inputAddTime", text);
        expect(() => press(p, "btnAddTime")).not.toThrow();
        // A rejected text must leave the clock alone and must not restart the spawn rows either.
        expect([BattleMgr.missionLogic.runTime, reset.mock.calls.length]).toEqual(applies ? [120, 1] : [before, 0]);
        if (!applies) return;
        // The clock goes on from the new value: one second after the jump to 120 it reads 121.
        h!.runBattleSeconds(1.05);
        expect(BattleMgr.missionLogic.runTime).toBe(121);
    });

    // The first case uses a valid position, so only the battle type can be what stops it; the last
    // one uses the right type, so only the text can.
    it.each([
        ["outside a story battle", T.MAIN_LEVEL, "1", []],
        ["a story battle", T.STORY, "2", [[2]]],
        ["a story battle, position not a number", T.STORY, "x", []],
    ])("剧情技能 in %s", (_n, mode, text, calls) => {
        const p = openPanel(mode).node;
        const use = vi.spyOn(BattleMgr.missionStoryLogic, "useStorySkill").mockImplementation(() => {});
        // The story skill reads its hero position from the same field as the clock jump.
        type(p, "inputAddTime", text);
        press(p, "btnStorySkill");
        expect(use.mock.calls).toEqual(calls);
    });

    it.each([
        ["a main level", T.MAIN_LEVEL, false],
        ["the abyss", T.ABYSS, true],
    ])("胜利 in %s ends the battle as won", (_n, mode, abyss) => {
        const p = openPanel(mode).node;
        // Three follow-up steps that belong to the abyss alone; a main level must trigger none of
        // them.
        const clear = vi.spyOn(MonsterManager.instance, "clearAllMonster");
        const next = vi.spyOn(mmissionAbyssUtil, "enterNextStage");
        const hideBoss = vi.spyOn(BattleMgr.battleUILayer!, "hideBossHpProgress");
        press(p, "btnWin");
        // The harness logs the call with its arguments: mission type, stage 1, won, and a fourth
        // argument that the panel leaves out.
        expect(h!.log.lines.filter((l) => l.includes("battleEnd"))).toEqual([`mbattleUtil.battleEnd(${mode},1,true,undefined)`]);
        expect([clear.mock.calls.length, next.mock.calls.length, hideBoss.mock.calls.length]).toEqual(abyss ? [1, 1, 1] : [0, 0, 0]);
    });

    it("fps开 flips the engine's statistics; drawCollider the collider outlines; 统计 opens the record view", () => {
        const p = openPanel().node;
        press(p, "btnFps");
        expect([h!.game.isDisplayStats(), nodeText(part(p, "btnFps").getChildByName("lbl"))]).toEqual([true, "FPS: 开"]);
        press(p, "btnFps");
        expect([h!.game.isDisplayStats(), nodeText(part(p, "btnFps").getChildByName("lbl"))]).toEqual([false, "FPS: 关"]);
        press(p, "btnDrawCollider");
        expect(CommConstants.ShowColliderDebug).toBe(true);
        press(p, "btnMissionNum");
        // This button only switches on, so there is no second press to check; afterEach switches
        // it off again.
        expect(mmissionDebugUtil.isDebug).toBe(true);
        press(p, "btnRecord");
        // Opening a view takes some frames, so its state is asked for only after these.
        h!.step(30);
        expect(FViewManager.instance.isViewOpened(mviewName.NAMES.RecordDebugView)).toBe(true);
    });

    it("属性打印 logs every hero; 出蛋 and 出羽毛 drop through the picks, a trials battle levels up instead", () => {
        const p = openPanel().node;
        fieldHeroes(1);
        const log = vi.spyOn(mtrace, "log");
        press(p, "btnAttribute");
        // Filtered by the tag, since other code may log through the same function. One own hero
        // and empty other camps give exactly one entry.
        expect(log.mock.calls.filter((c) => c[0] === "[属性打印]=====>")).toHaveLength(1);
        const picks = { bornEgg: vi.fn(), bornFeather: vi.fn() };
        // The picks are reached through a getter, so the getter itself is replaced for this test.
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(picks as never);
        press(p, "btnBornEgg");
        press(p, "btnBornFeather");
        expect([picks.bornEgg.mock.calls.length, picks.bornFeather.mock.calls]).toEqual([1, [[undefined, false]]]);
        const up = vi.spyOn(BattleMgr.BattleLevelLogic, "battleLevelUp").mockImplementation(() => {});
        // The type is changed in the running battle, which shows that the handler reads it at each
        // press. The feather count staying at 1 proves that the level-up replaces the drop.
        BattleMgr.missionLogic.missionType = T.TRIALS;
        press(p, "btnBornFeather");
        expect([up.mock.calls.length, picks.bornFeather.mock.calls.length]).toEqual([1, 1]);
    });

    it("the status text counts the field and shows the clock", () => {
        const view = openPanel();
        // Slightly more than one second, so that the clock has moved when the text is read.
        h!.runBattleSeconds(1.05);
        const lines = nodeText(view.lbInfo)!.split("\n");
        // Strips the changing numbers and leaves the labels. "字:12 实时:3" first loses its trailing
        // 3 and then the 12 in the middle, giving "字: 实时:". The row ids at the end of the spawn
        // line, with their spaces, go the same way.
        expect(lines.map((l) => l.replace(/[\d ]+$/, "").replace(/:[\d]+ 实时:$/, ": 实时:"))).toEqual([
            "抛出物数量:",
            "怪物数量:",
            "子弹数量:",
            "字: 实时:",
            "时间:",
            "刷怪配置:",
            "Collider pool:",
            "Collider body:",
        ]);
        expect(lines[4]).toBe("时间:" + BattleMgr.missionLogic.runTime);
    });
});

describe("record view", () => {
    it("builds its blocks from the debug record, absent counters as 0, per second 0 before the first second", () => {
        // Each table lacks some counters on purpose: t1 has no treatment figures, and hero 8 has
        // healed but dealt no damage.
        const tables = new Map<string, Map<string | number, Record<string, string | number>>>([
            ["OTHER_DMG_T", new Map([["t1", { id: "t1", effectCount: 3, dmgCount: 2, dmgTotal: 50.7 }]])],
            ["HERO_BE_DMG_T", new Map([[7, { id: 7, beDmgCount: 1, beDmgTotal: 12.5 }]])],
            ["HERO_DMG_T", new Map([[7, { id: 7, dmgCount: 4, dmgTotal: 2000 }]])],
            ["HERO_TREAT_T", new Map([[8, { id: 8, treatCount: 1, treatTotal: 30 }]])],
        ]);
        // Over 10 seconds hero 7's 2000 damage gives 200 per second, and hero 8's 30 healing gives
        // 3. The bullet total 50.7 is cut to 50, while the damage taken keeps its fraction at
        // 12.5.
        expect(recordTexts(tables, 10)).toEqual([
            "子弹伤害信息:\nt1  3  2  50",
            "子弹/技能-治疗信息:\nt1  3  0  0",
            "英雄-受击信息:\n7  1  12.5",
            "累计秒数: 10\n\n英雄伤害统计\n7 总伤害:2.00K 秒伤:200 次数:4\n8 总治疗:30 秒伤:3 次数:1",
        ]);
        // Zero elapsed seconds must give 0 per second and not Infinity, with the total still
        // shown.
        expect(recordTexts(tables, 0)[3]).toContain("7 总伤害:2.00K 秒伤:0 次数:4");
    });

    it("shows fed entries, clears them, and makes the hero at a position use a skill it has", () => {
        openPanel();
        const rec = DamageRecordLogic.instance;
        // Fed before the view opens, so the text must come from the stored record and not from an
        // update seen while open.
        rec.addKeyHeroDmgT(7, 100);
        FViewManager.instance.showView(mviewName.NAMES.RecordDebugView);
        h!.step(20);
        const v = FViewManager.instance.getAllView().get(mviewName.NAMES.RecordDebugView) as RecordDebugView;
        expect(nodeText(v.lblHeroDmgInfo)).toContain("7 总伤害:100");
        const use = vi.fn();
        const hero = { skillLogic: { getSkillItem: (id: number) => (id === 1001 ? { use } : undefined) } };
        const byPos = vi.spyOn(BattleMgr.heroGroupLogic, "getHeroByHeroBattlePos").mockImplementation((pos) => (pos === 2 ? (hero as unknown as GroupHero) : undefined));
        // The first three texts are not a pair of numbers and never reach the hero lookup.
        // "3,1001" finds no hero, "2,1002" finds a hero without that skill, and the last one,
        // spaces included, works.
        for (const text of ["2;1001", "a,b", "2,1001,3", "3,1001", "2,1002", " 2 , 1001 "]) {
            v.inputStr!.getComponent(EditBox)!.string = text;
            v.onClickUseSkill();
        }
        // Three lookups, at positions 3, 2 and 2, but a single use.
        expect([use.mock.calls.length, byPos.mock.calls.map((c) => c[0])]).toEqual([1, [3, 2, 2]]);
        v.onClickDel();
        // The record is empty at once; the label follows when the view next refreshes, hence the
        // frames stepped before the last check.
        expect(rec.recordDebugData.size).toBe(0);
        h!.step(2);
        expect(nodeText(v.lblHeroDmgInfo)).not.toContain("总伤害");
    });

    it("parses the command fields strictly", () => {
        // Number() would read "1e2" as 100, "0x10" as 16 and an empty text as 0. All three must
        // count as no number here, so that an empty field does not act as a zero.
        expect(["12", " 3 ", "-4", "1e2", "0x10", "1.5", "", "abc"].map(parseInt10)).toEqual([12, 3, -4, undefined, undefined, undefined, undefined, undefined]);
        // A pair needs exactly two numbers: an empty half, a third part or a letter voids the
        // whole text.
        expect(["2,1001", "2,", ",1", "2,1001,1", "x,1"].map(parsePair)).toEqual([[2, 1001], undefined, undefined, undefined, undefined]);
    });
});

describe("hero widget", () => {
    it("shows the strength once per second of engine time, whole; 显示 flips hero and info bar 255 ↔ 0", () => {
        openPanel();
        const [hero] = fieldHeroes(1);
        const w = widgetOf(hero);
        const bar = new (hero.entityNode.constructor as new (n: string) => Node)("bar");
        // fieldHeroes leaves the info bar undefined, so the test hangs one on the hero to see it
        // hidden along with him.
        (hero as unknown as { heroInfoView: { node: Node } }).heroInfoView = { node: bar };
        // With the battle paused, a label that still changes can only be driven by engine time.
        BattleMgr.pauseGame("test");
        h!.runSeconds(0.5);
        // After half a second the label still shows its starting "0"; once 1.1 seconds have passed
        // it shows 1234, the strength 1234.9 without its fraction.
        expect(nodeText(w.lblStr)).toBe("0");
        h!.runSeconds(0.6);
        expect(nodeText(w.lblStr)).toBe("1234");
        press(w.node, "btnShow");
        // The first press hides both nodes by opacity and the second brings both back to 255, so
        // they never get out of step.
        expect([bar.opacity, hero.entityNode.opacity]).toEqual([0, 0]);
        press(w.node, "btnShow");
        expect([bar.opacity, hero.entityNode.opacity]).toEqual([255, 255]);
        toggle(w.node, "atkToggleContainer", "1");
        // This is the hero's only setAuto call in the test: building the widget and flipping its
        // visibility must not change the attack mode.
        expect(hero.setAuto.mock.calls).toEqual([[1]]);
    });
});

describe("release builds", () => {
    it("load none of the three, and every handler returns at once", () => {
        // The debug switch is turned off at each place it can be read from, the harness's fake
        // battle util included. The harness is created here and not through openPanel, which
        // expects the layer to exist.
        vi.spyOn(mengine, "isDebug").mockReturnValue(false);
        vi.spyOn(mbattleUtil, "isDebug", "get").mockReturnValue(false);
        h = createBattleHarness({ realView: true, mission: { type: T.MAIN_LEVEL, stage: 1 } });
        h.fakes.battleUtil.isDebug = false;
        h.step(10);
        expect((BattleMgr.battleUILayer as unknown as BattleUILayer).debugLayer).toBeUndefined();
        const node = new (BattleMgr.heroLayer!.constructor as new (n: string) => Node)("hero");
        BattleMgr.heroLayer!.addChild(node);
        mbattleUiUtil.creatHeroDebugView(node);
        h.step(10);
        // A missing child may come back as null or undefined; the fallback makes both pass the
        // same check.
        expect(node.getChildByName("HeroDebug") ?? undefined).toBeUndefined();
        // a panel left in a tampered prefab
        const panel = node.addComponent(BattleDebugView)!;
        const cache = BattleCacheLogic.instance;
        // A snapshot of what the panel could change, compared as a whole after the handlers have
        // run and ten more frames have passed, so a delayed effect would show as well.
        const before = [cache.heroInvincible, cache.mstMove, cache.showDmgLabel, BattleMgr.timeLogic.timeScale, BattleMgr.missionLogic.runTime];
        panel.onBtnBirthMonster();
        panel.onBtnShowDmgLabel();
        panel.onBtnSpeed();
        panel.onBtnWin();
        panel.onBtnDrawCollider();
        panel.onBtnOpenRecordInfo();
        h.step(10);
        expect([cache.heroInvincible, cache.mstMove, cache.showDmgLabel, BattleMgr.timeLogic.timeScale, BattleMgr.missionLogic.runTime]).toEqual(before);
        // The spawn counter is checked too: a press that was merely queued would leave the battle
        // state unchanged for now and slip through the comparison above.
        expect([panel.pendingMonsters, CommConstants.ShowColliderDebug, h.log.lines.filter((l) => l.includes("battleEnd")).length]).toEqual([0, false, 0]);
        expect(FViewManager.instance.isViewOpened(mviewName.NAMES.RecordDebugView)).toBe(false);
    });
});
