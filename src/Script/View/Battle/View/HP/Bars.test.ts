/*
 * Checks the battle's health bars: the hero's, the elite monster's strip bar, the boss bar and the
 * container that arranges boss bars. Each helper builds bare nodes and assigns them to a view's
 * fields by hand, in place of a loaded prefab. Tests then bind a fake role, change its plain
 * attribute object and call tick themselves, reading back widths, colours, texts and visibility.
 * The fakes are shared by reference with the views, so a changed attribute reaches the bar on the
 * next tick. Mission type and spies are reset around each test because the battle manager is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import type { IMonsterCtrl } from "../../Const/BattleContract.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmissionAbyssUtil } from "../../Util/Mission/MissionAbyssUtil.js";
import { mmonsterUIUtil } from "../../Util/Monster/MonsterUIUtil.js";
import { BossHPProgress } from "./BossHPProgress.js";
import { HeroInfoView, type HeroLike } from "./HeroInfoView.js";
import { HPProgressView } from "./HPProgressView.js";
import { MonsterInfoView } from "./MonsterInfoView.js";

const T = mmissionEnum.EMISSION_TYPE;

function labelNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(FSDFLabel);
    return n;
}

function barNode(name: string): Node {
    const n = new Node(name);
    // Tests read the progress fraction of these nodes; the fill widths they compare belong to
    // plain nodes instead.
    n.addComponent(ProgressBar)!.totalLength = 96;
    return n;
}

const rgbOf = (n: Node | undefined) => (n ? [n.color.r, n.color.g, n.color.b] : undefined);
const progressOf = (n: Node | undefined) => n?.getComponent(ProgressBar)?.progress;

beforeEach(() => {
    // The mission type lives in the shared battle manager, so it is set back here; otherwise the
    // abyss test would change how later hero bars measure their maximum.
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
});

afterEach(() => {
    vi.restoreAllMocks();
    BattleMgr.exitBattle();
});

interface HeroState {
    hp: number;
    hpMax: number;
    shield?: number;
    shieldMax?: number;
}

function hero(s: HeroState): HeroLike & { roleAttr: HeroState & { id: number; shield: number; shieldMax: number } } {
    // The given state is spread last and so overrides the defaults. isInDie reads this same
    // object, which means setting hp to 0 through roleAttr also makes the hero dead.
    const attr = { shield: 0, shieldMax: 100, id: 1001, heroCfg: { HpUI: 12 }, ...s };
    return { roleAttr: attr as never, level: 1, mainSkillId: 0, isInDie: () => attr.hp <= 0 };
}

function heroBar(h: HeroLike): HeroInfoView {
    const v = new Node("HeroInfoView").addComponent(HeroInfoView)!;
    const hpBar = new Node("hpBar");
    // hpBar and spHpBar are one node here, so the tests read the fill's width and its colour from
    // the same place.
    Object.assign(v, {
        lblHp: labelNode("lblHp"),
        pReloading: barNode("pReloading"),
        progressHpBg: new Node("progressHpBg"),
        hpBar,
        spHpBar: hpBar,
        progressShield: barNode("progressShield"),
        nodeLive: new Node("nodeLive"),
        maxSubBar: new Node("maxSubBar"),
    });
    // onLoad is called by hand and before the binding, because setRoleLogic already draws: several
    // tests check the bar without a single tick.
    v.onLoad();
    v.setRoleLogic(h);
    return v;
}

const shown = (v: HeroInfoView) => [v.progressHpBg!.active, v.progressShield!.active];

describe("hero bars", () => {
    it("full HP and no shield hide the HP and shield bars until the first damage or shield", () => {
        const h = hero({ hp: 1000, hpMax: 1000 });
        const v = heroBar(h);
        // Each snapshot is a pair, HP bar then shield bar. The two appear and vanish together: 900
        // of 1000 HP shows both although the shield is 0, and a shield of 50 shows both at full
        // HP.
        const seen = [shown(v)];
        h.roleAttr.hp = 900;
        v.tick();
        seen.push(shown(v));
        h.roleAttr.hp = 1000;
        v.tick();
        seen.push(shown(v));
        h.roleAttr.shield = 50;
        v.tick();
        seen.push(shown(v));
        expect(seen).toEqual([
            [false, false],
            [true, true],
            [false, false],
            [true, true],
        ]);
        // A shield of 50 against the default maximum of 100 fills half.
        expect(progressOf(v.progressShield)).toBe(0.5);
    });

    // The full width is 96, so 300 of 1000 gives 0.3 × 96 = 28.8. The rows at 300 and 310 pin the
    // colour change: exactly 30 % is still red, 31 % is green. Negative HP is held at an empty
    // bar.
    it.each([
        [300, 28.8, [250, 77, 67]],
        [310, 29.76, [88, 228, 107]],
        [1000, 96, [88, 228, 107]],
        [-50, 0, [250, 77, 67]],
    ])("HP %i of 1000: fill %f wide, colour %j", (hp, width, colour) => {
        const v = heroBar(hero({ hp, hpMax: 1000 }));
        // Rounding to two decimals keeps floating-point noise out of the exact comparison.
        expect([Math.round(v.hpBar!.width * 100) / 100, v.hpBar!.height, rgbOf(v.spHpBar)]).toEqual([width, 10, colour]);
    });

    it("places the HP and shield bars at 199 + HpUI and the reload bar at 211 + HpUI", () => {
        const v = heroBar(hero({ hp: 1, hpMax: 2 }));
        // The fake hero's HpUI is 12, hence 199 + 12 = 211 for both bars and 211 + 12 = 223 for
        // the reload bar.
        expect([v.progressHpBg!.y, v.progressShield!.y, v.pReloading!.y]).toEqual([211, 211, 223]);
    });

    it("a maximum of 0 hides the bar and divides by nothing", () => {
        // Dividing 10 by a maximum of 0 would give Infinity, so the width is checked once after
        // binding and again after a tick.
        const v = heroBar(hero({ hp: 10, hpMax: 0 }));
        expect([...shown(v), v.hpBar!.width]).toEqual([false, false, 0]);
        v.tick();
        expect(Number.isFinite(v.hpBar!.width)).toBe(true);
    });

    it("in the abyss with one stage at −10 %: left 0.9, the lost share 9.8 wide and hpMax 900 measured against 1000", () => {
        BattleMgr.missionLogic.setMissionType(T.ABYSS);
        // stageNum is an accessor, so the spy has to name "get"; a plain method spy would not fit
        // it.
        vi.spyOn(BattleMgr.missionAbyssLogic, "stageNum", "get").mockReturnValue(1);
        // A change of -0.1 leaves 0.9 of the maximum, so the present 900 stands for 900 / 0.9 =
        // 1000. 450 HP therefore fills 0.45 × 96 = 43.2 and not half the bar.
        vi.spyOn(mmissionAbyssUtil, "getPassStageHpChange").mockReturnValue(-0.1);
        const v = heroBar(hero({ hp: 450, hpMax: 900 }));
        expect(mmissionAbyssUtil.getHeroHPMaxLeft()).toBeCloseTo(0.9);
        expect(v.maxSubBar!.active).toBe(true);
        expect(v.maxSubBar!.width).toBeCloseTo(9.8);
        expect(v.maxSubBar!.height).toBe(14);
        // 450 of 1000
        expect(v.hpBar!.width).toBeCloseTo(43.2);
        // a full abyss hero stays below its old maximum, so the bars stay
        expect(shown(v)).toEqual([true, true]);
    });

    it("the reload bar shows while the main skill reloads and fills as it goes", () => {
        // One item object is changed between ticks: 1 of 4 gives 0.25, then 3 of 4 gives 0.75.
        const item = { isReloading: true, reloadNeedTime: 4, reloadNowTime: 1, curReloadNum: 0 };
        // The lookup answers to id 7 alone, so the bar shows only if the view asks for the hero's
        // main skill. mainSkillId comes after the spread to replace the helper's 0.
        const h = { ...hero({ hp: 5, hpMax: 10 }), mainSkillId: 7, skillLogic: { getSkillItem: (id: number) => (id === 7 ? item : undefined) } };
        const v = heroBar(h);
        const seen = [[v.pReloading!.active, progressOf(v.pReloading)]];
        item.reloadNowTime = 3;
        v.tick();
        seen.push([v.pReloading!.active, progressOf(v.pReloading)]);
        item.isReloading = false;
        v.tick();
        seen.push([v.pReloading!.active]);
        expect(seen).toEqual([[true, 0.25], [true, 0.75], [false]]);
    });

    it("the debug text shows HP, maximum and shield; a dead hero's living group hides", () => {
        const h = hero({ hp: 950.6, hpMax: 1200 });
        const v = heroBar(h);
        // The label is switched on by the test itself before the tick whose text it checks.
        v.lblHp!.active = true;
        v.tick();
        // 950.6 must appear as 950, cut and not rounded up to 951; the figure in brackets is the
        // shield.
        expect(nodeText(v.lblHp)).toBe("950/1200(0)");
        h.roleAttr.hp = 0;
        // Death is checked through this call directly, without a tick in between.
        v.checkHeroRevive();
        expect(v.nodeLive!.active).toBe(false);
    });
});

// ---- elite monsters -----------------------------------------------------------------------

function monster(hp: number, hpMax: number) {
    return { roleAttr: { hp, hpMax, id: 1 } };
}

function monsterBar(m: ReturnType<typeof monster>, strips?: number): MonsterInfoView {
    const v = new Node("MonsterInfoView").addComponent(MonsterInfoView)!;
    Object.assign(v, { progressHp: new Node("progressHp"), hpBar: new Node("hpBar"), spBarBg: new Node("spBarBg"), lblHpNum: labelNode("lblHpNum"), numBg: new Node("numBg") });
    v.onLoad();
    // The strip count is passed at binding; left out, it must fall back to one strip.
    v.setRoleLogic(m, strips);
    return v;
}

const RED = [250, 77, 67];
const ORANGE = [255, 153, 64];

describe("elite monster bar", () => {
    // Three strips of 3000 hold 1000 each. At 1500 the second strip is half full, so the count is
    // 2 and the width 48. At exactly 2000 or 1000 the lower strip shows full, not a higher one
    // empty, and from 1000 down the count is hidden.
    it.each([
        [3000, "x3", 96, RED, ORANGE],
        [2000, "x2", 96, ORANGE, RED],
        [1500, "x2", 48, ORANGE, RED],
        [1000, undefined, 96, RED, undefined],
        [0, undefined, 0, RED, undefined],
    ])("3 strips of 3000, at %i HP: count %s, fill %i in %j over %j", (hp, count, width, fill, under) => {
        vi.spyOn(MonsterCfg, "getBaseOfId").mockReturnValue({ HpUI: 20 } as never);
        const m = monster(3000, 3000);
        const v = monsterBar(m, 3);
        // HP is lowered after the binding, so the expected values prove that the tick redraws.
        m.roleAttr.hp = hp;
        v.tick();
        expect([v.progressHp!.y, v.node.scaleX]).toEqual([150, -1]);
        expect(v.lblHpNum!.active ? nodeText(v.lblHpNum) : undefined).toBe(count);
        expect([v.numBg!.active, v.spBarBg!.active]).toEqual([!!count, !!count]);
        expect([v.hpBar!.width, v.hpBar!.height, rgbOf(v.hpBar)]).toEqual([width, 10, fill]);
        // On the last strip the background is hidden, so its colour is not compared.
        if (under) expect(rgbOf(v.spBarBg)).toEqual(under);
    });

    // 1, 0 and a missing count must all end as one strip, with the count hidden both at binding
    // and after damage.
    it.each([[1], [0], [undefined]])("strips %s: one strip, the count never shows", (strips) => {
        const m = monster(800, 1000);
        const v = monsterBar(m, strips);
        const seen = [v.lblHpNum!.active, v.numBg!.active];
        m.roleAttr.hp = 100;
        v.tick();
        expect([...seen, v.lblHpNum!.active, v.numBg!.active, v.strips]).toEqual([false, false, false, false, 1]);
    });

    it("keeps the maximum of its binding, and a maximum of 0 shows no bar", () => {
        const m = monster(3000, 3000);
        const v = monsterBar(m, 3);
        // The maximum is doubled after binding. With strips still of 1000, 1500 HP fills half of
        // the second one, 48 wide; strips of 2000 would give 0.75 × 96 = 72.
        m.roleAttr.hpMax = 6000;
        m.roleAttr.hp = 1500;
        v.tick();
        expect(v.hpBar!.width).toBe(48);
        expect(monsterBar(monster(10, 0), 2).progressHp!.active).toBe(false);
    });
});

// ---- bosses -------------------------------------------------------------------------------

interface FakeBoss {
    ctrl: IMonsterCtrl;
    attr: { id: number; hp: number; hpMax: number; config: { Name: string } };
    dead: boolean;
}

function boss(name: string, hp = 10000, hpMax = 10000): FakeBoss {
    const b = { attr: { id: 7, hp, hpMax, config: { Name: name } }, dead: false } as FakeBoss;
    const node = new Node(name);
    // isInDie reads the fake's dead flag at each call, so a test can kill the boss later. The node
    // is a real one, so destroying it makes the boss count as gone.
    b.ctrl = { node, roleAttr: b.attr, roleLogic: { isInDie: () => b.dead } } as unknown as IMonsterCtrl;
    return b;
}

function bossBarNode(name: string): Node {
    const n = new Node(name);
    const bar = n.addComponent(BossHPProgress)!;
    const progress = barNode("progress");
    const fill = new Node("bar");
    progress.addChild(fill);
    const parts = { progress, bar: fill, spBarBg: new Node("spBarBg"), lblStripNum: labelNode("lblStripNum"), lblStripNumDes: new Node("lblStripNumDes"), lblBossName: labelNode("lblBossName"), bossIcon: new Node("bossIcon") };
    // The fill already hangs under progress and is skipped here, which keeps it nested; the other
    // parts become direct children.
    for (const p of Object.values(parts)) if (!p.parent) n.addChild(p);
    Object.assign(bar, parts);
    return n;
}

const PURPLE = [236, 61, 242];
const AMBER = [254, 153, 63];
const GREEN = [88, 228, 106];

describe("boss bar", () => {
    beforeEach(() => {
        // The portrait call is replaced by an empty one, so these tests need no icon for the fake
        // id.
        vi.spyOn(mmonsterUIUtil, "setMonsterHeadIcon").mockImplementation(() => undefined);
    });

    // Five strips of 10000 hold 2000 each. 9000 leaves the fifth half full, 8000 is exactly four
    // full strips, and 1 HP fills 1 / 2000 = 0.0005. HP of -300 and 25000 is held at 0 and 10000.
    it.each([
        [10000, "5", 1, PURPLE, AMBER],
        [9000, "5", 0.5, PURPLE, AMBER],
        [8000, "4", 1, AMBER, GREEN],
        [2000, undefined, 1, RED, undefined],
        [1, undefined, 0.0005, RED, undefined],
        [0, undefined, 0, RED, undefined],
        [-300, undefined, 0, RED, undefined],
        [25000, "5", 1, PURPLE, AMBER],
    ])("hpMax 10000 at %i: count %s, fill %f in %j over %j", (hp, count, fraction, fill, under) => {
        const b = boss("虎王");
        const bar = bossBarNode("big").getComponent(BossHPProgress)!;
        bar.initWithBoss(b.ctrl);
        b.attr.hp = hp;
        bar.tick();
        expect([bar.lblStripNum!.active ? nodeText(bar.lblStripNum) : undefined, bar.lblStripNumDes!.active, bar.spBarBg!.active]).toEqual([count, !!count, !!count]);
        expect(progressOf(bar.progress)).toBeCloseTo(fraction, 6);
        expect(rgbOf(bar.bar)).toEqual(fill);
        if (under) expect(rgbOf(bar.spBarBg)).toEqual(under);
        expect(nodeText(bar.lblBossName)).toBe("虎王");
    });

    it("a boss already destroyed or dead gives a hidden bar holding no boss", () => {
        const gone = boss("甲");
        // The node is destroyed before the bar ever sees this boss, unlike the other one, whose
        // node is valid and whose logic reports death.
        gone.ctrl.node.destroy();
        const dead = boss("乙");
        dead.dead = true;
        const a = bossBarNode("a").getComponent(BossHPProgress)!;
        const b = bossBarNode("b").getComponent(BossHPProgress)!;
        a.initWithBoss(gone.ctrl);
        b.initWithBoss(dead.ctrl);
        // The name is checked for the dead boss only: a boss without a valid node returns before
        // its name is written.
        expect([a.node.active, a.emtity, b.node.active, b.emtity, nodeText(b.lblBossName)]).toEqual([false, undefined, false, undefined, "乙"]);
    });
});

function container(): HPProgressView {
    const root = new Node("HPProgressView");
    const v = root.addComponent(HPProgressView)!;
    const sigleParent = new Node("sigleParent");
    const mulParent = new Node("mulParent");
    root.addChild(sigleParent);
    root.addChild(mulParent);
    // The two prefabs differ in name, big and small, which is how the layout checks tell the bar
    // kinds apart.
    Object.assign(v, { sigleParent, mulParent, bigHpPrefab: bossBarNode("big"), smallHpPrefab: bossBarNode("small") });
    return v;
}

/**
 * A hidden parent counts as empty even if it still has children. Destroyed bars are filtered out
 * of the shared row, so one still listed there does not spoil the comparison.
 */
const layoutOf = (v: HPProgressView) => ({
    single: v.sigleParent!.active ? v.sigleParent!.children.map((c) => c.name) : [],
    many: v.mulParent!.active ? v.mulParent!.children.filter((c) => c.isValid).map((c) => c.name + ":" + nodeText(c.getComponent(BossHPProgress)!.lblBossName)) : [],
});

describe("boss bar container", () => {
    beforeEach(() => {
        vi.spyOn(mmonsterUIUtil, "setMonsterHeadIcon").mockImplementation(() => undefined);
    });

    it("one boss has the big bar; a second rebuilds to two small ones in order; the first dying leaves the second small", () => {
        // The spy has no replacement, so the real call still runs and is merely counted.
        const tick = vi.spyOn(BattleMgr.timeLogic, "addTick");
        const v = container();
        const a = boss("甲");
        const b = boss("乙");
        v.addBossHpProgress(a.ctrl);
        const one = layoutOf(v);
        v.addBossHpProgress(b.ctrl);
        const two = layoutOf(v);
        a.dead = true;
        // The death is noticed on the container's tick; until then both small bars stay.
        v.tick(0.016);
        expect([one, two, layoutOf(v)]).toEqual([
            { single: ["big"], many: [] },
            { single: [], many: ["small:甲", "small:乙"] },
            { single: [], many: ["small:乙"] },
        ]);
        expect(v.bosses).toEqual([b.ctrl]);
        // it joined the tick list with its first boss
        expect(tick.mock.calls.filter((c) => c[0] === v)).toHaveLength(1);
    });

    it("follows each boss's HP on its tick, and a boss already destroyed leaves with the next tick", () => {
        const v = container();
        const a = boss("甲");
        const gone = boss("乙");
        gone.ctrl.node.destroy();
        v.addBossHpProgress(a.ctrl);
        // Adding a destroyed boss is accepted, and the following tick must drop it while still
        // passing 5000 HP to the other bar.
        v.addBossHpProgress(gone.ctrl);
        a.attr.hp = 5000;
        v.tick(0.016);
        expect([v.bosses, v.bars.map((bar) => bar.currentHp)]).toEqual([[a.ctrl], [5000]]);
    });

    it("clearing leaves the tick list and empties it; a new boss then gets the big bar and ticks again", () => {
        const v = container();
        v.addBossHpProgress(boss("甲").ctrl);
        v.addBossHpProgress(boss("乙").ctrl);
        const out = vi.spyOn(BattleMgr.timeLogic, "removeTick");
        v.hideHP();
        // The cleared state is captured before a new boss is added, since that would change these
        // values.
        const cleared = [v.bosses.length, v.bars.length, v.sigleParent!.active, v.mulParent!.active, out.mock.calls.some((c) => c[0] === v)];
        // Watching starts after the clearing, so a match here can only come from the new boss
        // joining.
        const into = vi.spyOn(BattleMgr.timeLogic, "addTick");
        const c = boss("丙");
        v.addBossHpProgress(c.ctrl);
        expect(cleared).toEqual([0, 0, false, false, true]);
        expect([layoutOf(v), into.mock.calls.some((x) => x[0] === v)]).toEqual([{ single: ["big"], many: [] }, true]);
        c.attr.hp = 3000;
        v.tick(0.016);
        expect(v.bars[0].currentHp).toBe(3000);
    });
});
