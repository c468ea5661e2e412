/*
 * Runs both damage popups and the HUD button in a started game, and checks the detail payload by
 * calling its builders directly. Heroes are faked at the hero group logic, while damage goes
 * through the real record logic, so the views read their usual sources. A test sets up the field,
 * opens a view by button or by name, lets game time pass and then reads the node texts. Record
 * logic, mission type and camp maps are shared by the tests, so they are set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { startViewGame, type ViewGame, tapAt as tapAtPoint, tapNode } from "../../../../../../test/support/framework/viewFixture.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../../test/support/script/shellLogic.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { GroupHero } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { DamageRecordLogic } from "../../Logic/DamageRecord/DamageRecordLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleDamageBtn } from "./BattleDamageBtn.js";
import { DamageRecordItem } from "./DamageRecordItem.js";
import { DamageRecordView } from "./DamageRecordView.js";
import { TeamDamageRecordView } from "./TeamDamageRecordView.js";
import { campRows, teamDetailOptions } from "./BtnBattleDamage.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import type { IHeroRecord } from "../../../Hero/Type/HeroServiceType.js";

const { SELF, FRIEND } = mroleEnum.ROLE_CAMP;
const TYPE = mmissionEnum.EMISSION_TYPE;

let g: ViewGame;
let rec: DamageRecordLogic;
/**
 * Ids per camp, kept apart from the hero objects so that a test can list an id that has no hero
 * behind it.
 */
const camps = new Map<number, number[]>();

/**
 * The config id is 100 above the role id, so a result shows which of the two was used: hero(1) has
 * role id 1 and HeroId 101.
 */
function hero(id: number, o: { name?: string; atk?: number; level?: number } = {}): GroupHero {
    return { roleAttr: { id }, level: o.level ?? 3, heroCfg: { HeroId: 100 + id, HeroName: o.name ?? "侠客" + id }, getAtkStrength: () => o.atk ?? 0 } as unknown as GroupHero;
}

/**
 * Puts heroes on a camp by faking four lookups of the group logic. The fakes read the two maps
 * when called, so a second call for a camp replaces its heroes, even under an open view, and
 * leaves the other camp as it was.
 */
function field(camp: number, heroes: GroupHero[]): void {
    camps.set(camp, heroes.map((h) => (h as unknown as { roleAttr: { id: number } }).roleAttr.id));
    const all = (): GroupHero[] => [...byCamp.values()].flat();
    byCamp.set(camp, heroes);
    const group = BattleMgr.heroGroupLogic;
    vi.spyOn(group, "getHeroIDs").mockImplementation((c = SELF) => camps.get(c) ?? []);
    vi.spyOn(group, "getHeroArrOfCamp").mockImplementation((c = SELF) => byCamp.get(c) ?? []);
    vi.spyOn(group, "getAllHeroArr").mockImplementation(() => all());
    vi.spyOn(group, "getHeroByID").mockImplementation((id) => all().find((h) => (h as unknown as { roleAttr: { id: number } }).roleAttr.id === id));
}
/**
 * Stands below `field`, which uses it; that works because `field` first runs inside a test, after
 * the module body has finished.
 */
const byCamp = new Map<number, GroupHero[]>();

function tapAt(x: number, y: number): void {
    tapAtPoint(g.game, x, y);
}

function tap(n: Node): void {
    tapNode(g.game, n);
}

/**
 * Waits at most 60 frames for the view. If it never opens, the lookup gives no instance of the
 * class and the expectation fails here, not later in the test.
 */
function opened<T>(name: string, cls: abstract new () => T): T {
    for (let i = 0; i < 60 && !g.mgr.isViewOpened(name); i++) g.game.step();
    const v = g.mgr.getAllView().get(name);
    expect(v).toBeInstanceOf(cls);
    // Lets the view run a little longer, so callers read it after its first frames.
    g.game.run({ seconds: 0.6 });
    return v as T;
}

/**
 * Closing is given 0.4 seconds of game time before the check, so callers need not step the game
 * themselves.
 */
function closed(name: string): boolean {
    g.game.run({ seconds: 0.4 });
    return !g.mgr.isViewOpened(name);
}

/** The HUD button on its own node: strength label and its background. */
function hudButton(): { btn: BattleDamageBtn; lbl: Node; bg: Node } {
    const n = new Node("btnDamage");
    const bg = new Node("strengthBg");
    const lbl = new Node("lblStrength");
    n.addChild(bg);
    n.addChild(lbl);
    const btn = n.addComponent(BattleDamageBtn)!;
    btn.lblStrength = lbl;
    btn.nodeStrengthBg = bg;
    // The button joins the scene only after its two nodes are assigned, because onLoad already
    // switches them on or off.
    g.scene.node.addChild(n);
    g.game.step();
    return { btn, lbl, bg };
}

/**
 * Surplus pool rows stay in the content as inactive children, so only the active ones count as
 * shown.
 */
const rowsOf = (v: DamageRecordView) => v.nodeContent!.children.filter((c) => c.active).map((c) => c.getComponent(DamageRecordItem)!);

beforeEach(() => {
    g = startViewGame({ Common: COMMON_SHELL_BUNDLE, BdBattle: [shellPrefab("Prefab/DamageRecord/DamageRecordView"), shellPrefab("Prefab/DamageRecord/TeamDamageRecordView")] });
    rec = DamageRecordLogic.instance;
    // The record logic is a single shared instance; without the reset, damage from one test would
    // change the shares in the next.
    rec.reset();
    camps.clear();
    byCamp.clear();
    BattleMgr.missionLogic.missionType = TYPE.MAIN_LEVEL;
});

afterEach(() => {
    // The fakes sit on objects that outlive a test, so they are taken off before the next one
    // starts.
    vi.restoreAllMocks();
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("damage popup", () => {
    it("lists own heroes with their shares; an outside tap and the close button both bring the strength back", () => {
        field(SELF, [hero(1, { atk: 150000 }), hero(2, { atk: 50000 })]);
        field(FRIEND, []);
        rec.addHeroDamage(1, 3000);
        rec.addHeroDamage(2, 1000);
        const { btn, lbl, bg } = hudButton();
        expect([lbl.active, bg.active]).toEqual([true, true]);
        // Both rounds use the same button, so the second one also shows that the popup can be
        // opened again after a close.
        for (const close of ["outside", "button"] as const) {
            btn.onBtnDamage();
            expect([lbl.active, bg.active]).toEqual([false, false]);
            const v = opened("DamageRecordView", DamageRecordView);
            expect(rowsOf(v).map((r) => [nodeText(r.lblName), nodeText(r.lblPercent), nodeText(r.lblDamage)])).toEqual([
                ["侠客1", "75%", "3.00K"],
                ["侠客2", "25%", "1.00K"],
            ]);
            expect(rowsOf(v)[0].progress!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.75);
            // Attack values of 150000 and 50000 add up to 200000 and read 2.00K, while damage of
            // 3000 reads 3.00K, so the strength is shown as a hundredth of the sum.
            expect(nodeText(v.lblStrength)).toBe("2.00K");
            if (close === "outside") tapAt(5, 5);
            else tap(v.btnClose!);
            expect(closed("DamageRecordView")).toBe(true);
            expect([lbl.active, bg.active]).toEqual([true, true]);
        }
    });

    it("rebuilds its rows every second of real time, reusing the row nodes", () => {
        field(SELF, [hero(1), hero(2)]);
        rec.getHeroData(1);
        g.mgr.showView("DamageRecordView", {});
        const v = opened("DamageRecordView", DamageRecordView);
        expect(rowsOf(v).map((r) => nodeText(r.lblPercent))).toEqual(["0%", "0%"]);
        const nodes = [...v.nodeContent!.children];
        // The two amounts add up to 100, so each hero's percentage equals its damage.
        rec.addHeroDamage(2, 29);
        rec.addHeroDamage(1, 71);
        // Slightly more than one second, so that a refresh falls within the run.
        g.game.run({ seconds: 1.05 });
        expect(rowsOf(v).map((r) => nodeText(r.lblPercent))).toEqual(["71%", "29%"]);
        field(SELF, [hero(1)]);
        g.game.run({ seconds: 1.05 });
        expect(rowsOf(v).length).toBe(1);
        // Two row nodes remain although one row is shown: the second was hidden for reuse, not
        // removed.
        expect(v.nodeContent!.children).toEqual(nodes);
    });

    it("is centred without a point and kept on screen with one", () => {
        field(SELF, [hero(1)]);
        g.mgr.showView("DamageRecordView", {});
        let v = opened("DamageRecordView", DamageRecordView);
        const ctx = v.oNodeCtx!;
        // The panel hangs from its top-left corner, so being centred means half its width to the
        // left of the middle and half its height above it.
        expect([ctx.x, ctx.y]).toEqual([-ctx.width / 2, ctx.height / 2]);
        v.hide();
        expect(closed("DamageRecordView")).toBe(true);
        g.mgr.showView("DamageRecordView", { p: { x: 100000, y: 640 } });
        v = opened("DamageRecordView", DamageRecordView);
        // The x of 100000 is cut back until the panel's right edge meets the screen's. `ctx` was
        // taken at the first opening, so this also relies on the reopened view using the same
        // panel node.
        const right = ctx.x + ctx.width;
        expect(right).toBeCloseTo(v.node.width / 2, 0);
    });

    it("a hero without a config row shows its id, warned once", () => {
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        // 777 is listed in the own camp but has no hero on the field and no config row, so both
        // ways to find its name fail.
        camps.set(SELF, [777]);
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroIDs").mockImplementation((c = SELF) => camps.get(c) ?? []);
        vi.spyOn(BattleMgr.heroGroupLogic, "getAllHeroArr").mockImplementation(() => []);
        g.mgr.showView("DamageRecordView", {});
        const v = opened("DamageRecordView", DamageRecordView);
        // Long enough for two more refreshes; a warning on every rebuild would be counted more
        // than once.
        g.game.run({ seconds: 2.1 });
        expect(nodeText(rowsOf(v)[0].lblName)).toBe("777");
        // Ids already warned about are remembered for the life of the module, so another test in
        // this file that expects the warning needs a different id.
        expect(warn.mock.calls.filter((c) => String(c).includes("no hero config")).length).toBe(1);
    });
});

describe("team battle", () => {
    beforeEach(() => {
        // Runs after the outer setup and replaces its mission type. It has to be in place before a
        // HUD button is made, since onLoad reads it.
        BattleMgr.missionLogic.missionType = TYPE.TEAM_BATTLE;
    });

    it("hides the HUD strength and opens the team popup: half width, own column at 100% without a teammate", () => {
        field(SELF, [hero(1), hero(2)]);
        // A friend hero is on the field but no teammate data is set; the mate column stays hidden
        // all the same.
        field(FRIEND, [hero(8)]);
        rec.addHeroDamage(1, 10);
        rec.addHeroDamage(2, 30);
        const { btn, lbl, bg } = hudButton();
        expect([lbl.active, bg.active]).toEqual([false, false]);
        btn.onBtnDamage();
        const v = opened("TeamDamageRecordView", TeamDamageRecordView);
        expect([v.oNodeCtx!.width, v.oNodeCtx!.height]).toEqual([308.5, 452]);
        expect(v.nodeMate!.active).toBe(false);
        // Damage of 10 and 30 makes 40, and without other damage that is the whole total.
        expect(nodeText(v.lblMyPercent)).toBe("100%");
        expect(v.myContent!.children.filter((c) => c.active).length).toBe(2);
        tapAt(5, 5);
        expect(closed("TeamDamageRecordView")).toBe(true);
        // Unlike the ordinary popup, closing this one leaves the strength hidden.
        expect([lbl.active, bg.active]).toEqual([false, false]);
    });

    it("frames each row by the star of the hero's record in the mode, none without a record", () => {
        field(SELF, [hero(1), hero(2), hero(3)]);
        for (const id of [1, 2, 3]) rec.addHeroDamage(id, 10);
        // Hero 2 has no entry, so its star is undefined and the frame call is skipped for it.
        const stars = new Map([[1, 3], [3, 5]]);
        vi.spyOn(mheroGroupSelectUtil, "getHeroDataOfId").mockImplementation((id) => (stars.has(id) ? ({ star: stars.get(id) } as unknown as IHeroRecord) : undefined));
        const framed = vi.spyOn(mcommonUIUtil, "setCommonItemQBg").mockImplementation(() => undefined);
        g.mgr.showView("TeamDamageRecordView", {});
        opened("TeamDamageRecordView", TeamDamageRecordView);
        // Sorted because the order of the calls does not matter here, only that the stars of
        // heroes 1 and 3 arrive.
        expect(framed.mock.calls.map((c) => c[0]).sort()).toEqual([3, 5]);
    });

    it("with no damage anywhere every share is 0%", () => {
        // No damage is added, so the share is taken of a total of 0 and must still give a readable
        // text.
        field(SELF, [hero(1)]);
        g.mgr.showView("TeamDamageRecordView", {});
        const v = opened("TeamDamageRecordView", TeamDamageRecordView);
        expect(nodeText(v.lblMyPercent)).toBe("0%");
    });

    it("the detail payload leaves out heroes without a statistics record; shares are fractions", () => {
        // Hero 2 gets no statistics below and has to drop out, while hero 3 lacks only treatTot,
        // which counts as 0.
        field(SELF, [hero(1, { level: 4 }), hero(2), hero(3)]);
        const stats = new Map<number, { damageTot?: number; treatTot?: number; beDamageTot?: number }>([
            [1, { damageTot: 90.7, treatTot: 0, beDamageTot: 5 }],
            [3, { damageTot: 30.2, beDamageTot: 15 }],
        ]);
        vi.spyOn(BattleMgr.missionTeamLogic, "getDataHeroId").mockImplementation((id) => stats.get(id));
        const rows = campRows(SELF);
        // 90.7 and 30.2 are cut to 90 and 30, so the harm shares are taken of 120; damage borne of
        // 5 and 15 is shared out of 20. With no healing at all, those shares stay 0.
        expect(rows).toEqual([
            { HeroId: 101, HeroMultiplicity: 4, Harm: 90, Recover: 0, BearHarm: 5, HarmPercentage: 0.75, RecoverPercentage: 0, BearHarmPercentage: 0.25 },
            { HeroId: 103, HeroMultiplicity: 3, Harm: 30, Recover: 0, BearHarm: 15, HarmPercentage: 0.25, RecoverPercentage: 0, BearHarmPercentage: 0.75 },
        ]);
        const o = teamDetailOptions();
        expect(o.battleType).toBe(TYPE.TEAM_BATTLE);
        // No teammate is known, so the own team is the only entry.
        expect(o.data.TeamInfos.length).toBe(1);
        expect(o.data.RivalInfo).toEqual({});
    });
});
