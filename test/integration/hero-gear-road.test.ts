// The hero detail screen's equipment and gem tabs over the stand-in, from the hall as a player
// goes (hero button, a team card tapped twice): one-key wear on the equipment tab, a slot into the
// equipment screen and its strengthen, the jade slot's wear, a gem slot into the gem screen and
// its one-key wear, and the decompose screen from the equipment and gem bag pages.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Player } from "../../server/game/game.js";
import { equipFixture, registerEquipHandlers, type EquipStandIn } from "../../server/game/equip.js";
import { gemFixture, registerGemHandlers, type GemStandIn } from "../../server/game/gem.js";
import { heroFixture } from "../../server/game/hero.js";
import { jadeFixture, registerJadeHandlers, type JadeStandIn } from "../../server/game/jade.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { EquipDecomposeView } from "../../src/Script/View/Equip/EquipDecomposeView.js";
import type { HeroEquipView } from "../../src/Script/View/Equip/HeroEquipView.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import type { HeroDetailPageEquip } from "../../src/Script/View/Hero/View/Detail/Page/HeroDetailPageEquip.js";
import type { HeroGemView } from "../../src/Script/View/Hero/View/Gem/HeroGemView.js";
import { JadeSelectItem } from "../../src/Script/View/Hero/View/Jade/JadeSelectItem.js";
import type { JadeSelectView } from "../../src/Script/View/Hero/View/Jade/JadeSelectView.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import { startSession, type Session } from "../support/session.js";

const EQ = mprotoConst.pb_cs_equip.PACKETID;
const GEM = mprotoConst.pb_cs_gem.PACKETID;
const JADE = mprotoConst.pb_cs_jade.PACKETID;
const HERO_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnHero";
const PAGES = "HeroDetailView/safeArea/pageRoot";
const EQUIP_TAB = PAGES + "/HeroDetailPageEquip/nodeContent";
const GEM_TAB = PAGES + "/HeroDetailPageGem/nodeContent";
const TANK = 70001;
const MAGE = 70002;
/** The veteran tank's better unworn weapon; the worn one it replaces. */
const BETTER_WEAPON = 90009;
const OLD_WEAPON = 90001;

/**
 * Both are filled by openDetail, so the helpers below that use them work only after it has run.
 * The teardown clears `s`; `server` stays until the next openDetail replaces it with handles on
 * the new game.
 */
let s: Session | undefined;
let server: { equip: EquipStandIn; gems: GemStandIn; jade: JadeStandIn; player: Player } | undefined;

afterEach(async () => {
    // Spies go first so the session shuts down on real methods. The optional call covers a test
    // that failed before a session existed.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * Taps, then moves the session clock by `t` so the reaction can run before the next check. Steps
 * that open a screen or change a tab mostly pass 1 in place of the default 0.6.
 */
const press = (path: string | Node, t = 0.6) => {
    s!.tap(path);
    s!.advance(t);
};

/** Hall → roster → the team hero's card twice → its detail. */
function openDetail(heroId: number, level?: number): HeroDetailView {
    // These logic classes are reached through a static `instance` that outlives a test. They are
    // destroyed before the session starts, so worn gear and ticks from an earlier test can't reach
    // the new login.
    for (const l of [HeroDataLogic, EquipLogic, GemLogic, JadeLogic]) l.destroy();
    s = startSession({
        fixtures: {
            hero: heroFixture("veteran"),
            equip: equipFixture("veteran"),
            gem: gemFixture("veteran"),
            jade: jadeFixture("veteran"),
            bag: { items: [{ CfgId: 10001, StackNum: 200_000 }, { CfgId: 10050, StackNum: 20 }, { CfgId: 10051, StackNum: 20 }], shardNum: {} },
        },
        views: ["SourceView"],
        // Runs before login, so the level and the handlers are in place when the client first asks
        // for data. Without a `level` argument the player's level stays untouched; the jade test
        // passes 6.
        beforeLogin(hooks) {
            // the jade function opens at a role level
            if (level) hooks.game.playerOf("tester", 1).Level = level;
            server = { equip: registerEquipHandlers(hooks.game), gems: registerGemHandlers(hooks.game), jade: registerJadeHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    mpatch.init();
    s.advance(1);
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    press(HERO_BTN, 1);
    const roster = s.view("HeroMainView") as HeroMainView;
    // The card is looked up by hero id, not by place in the roster, so sorting doesn't matter. A
    // hero that isn't listed makes the next line throw.
    const card = roster.cells().find((c) => c.data?.heroId === heroId)!;
    press(card.node);
    press(card.node, 1);
    const v = s.view("HeroDetailView") as HeroDetailView;
    expect(v?.isOpened).toBe(true);
    return v;
}

/** Taps the tab until it is the selected one (at most twice). */
function openTab(v: HeroDetailView, name: string, page: number): void {
    // A tab that is already selected gets no tap. Selection and page are waited for separately,
    // because the page object can appear after `nSelPage` has changed: the second loop polls in
    // steps of 0.1, up to 30 times, and the final check turns a timeout into a failure here
    // instead of a null error later.
    for (let i = 0; i < 2 && v.nSelPage !== page; i++) press("HeroDetailView/safeArea/tabs/" + name, 1);
    for (let i = 0; i < 30 && !v.pageOf(page as never); i++) s!.advance(0.1);
    expect([v.nSelPage, v.pageOf(page as never)?.node.active]).toEqual([page, true]);
}

const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found/i.test(l));
const wornAt = (job: number, pos: number) => server!.equip.of(server!.player).EquipPosList.find((p) => p.Job === job && p.Pos === pos)?.EquipUid;

describe("hero detail gear tabs road", () => {
    it("equipment tab: one-key wear sends 2311, the slot holds the better weapon in the client and the stand-in, the tab redraws", () => {
        const v = openDetail(TANK);
        openTab(v, "togEquip", 4);
        const page = v.pageOf<HeroDetailPageEquip>(4)!;
        expect(page?.node.active).toBe(true);
        // Fixes the starting point: the old weapon is worn and the red dot is lit. Without it, the
        // later checks for the new weapon and a dark dot could pass with nothing having changed.
        expect(page.equipPos1!.mData?.equipPosData?.EquipUid).toBe(OLD_WEAPON);
        expect(page.spRedAutoWear!.active).toBe(true);
        press(EQUIP_TAB + "/btnAutoWear");
        // Compares the complete list of sent requests, so it also proves that a single request
        // went out and that the weapon is the one piece the tank can improve.
        expect(s!.sent(EQ.ReqEquipPutOn)).toEqual([{ Job: 1, EquipUid: [BETTER_WEAPON] }]);
        expect([EquipLogic.instance.getEquipPosDataByJobAndPos(1, 1)?.EquipUid, wornAt(1, 1)]).toEqual([BETTER_WEAPON, BETTER_WEAPON]);
        expect([page.equipPos1!.mData?.equipPosData?.EquipUid, page.spRedAutoWear!.active]).toEqual([BETTER_WEAPON, false]);
        // nothing better left: the toast, no second request
        press(EQUIP_TAB + "/btnAutoWear");
        // The count is still 1 from the first press, which shows that the second press stopped in
        // the client.
        expect([s!.sent(EQ.ReqEquipPutOn).length, s!.toasts().at(-1)]).toEqual([1, "没有更好的装备"]);
        expect(loadErrors()).toEqual([]);
    });

    it("a slot opens the equipment screen at it; strengthen there sends 2312; its bag page's decompose empties the list through 2314", () => {
        const v = openDetail(TANK);
        openTab(v, "togEquip", 4);
        press(EQUIP_TAB + "/nodeSlots/equipPos2", 1);
        const ev = s!.view("HeroEquipView") as HeroEquipView;
        // The job comes from the tank and the position from the tapped slot, equipPos2. The spread
        // makes a plain object, and toMatchObject lets the view data carry further fields.
        expect({ ...ev.data }).toMatchObject({ selectJob: 1, equipPos: 2, pageIdx: 0 });
        press("HeroEquipView/safeArea/tabs/togStrength", 1);
        press("HeroEquipView/safeArea/pageRoot/HeroEquipPageStrength/nodeContent/nodeNormal/btnStrength");
        expect(s!.sent(EQ.ReqEquipStrength)).toEqual([{ JobId: 1, PosId: 2 }]);

        press("HeroEquipView/safeArea/tabs/togBag", 1);
        press("HeroEquipView/safeArea/pageRoot/HeroEquipPageBag/btnDecompose", 1);
        const d = s!.view("EquipDecomposeView") as EquipDecomposeView;
        expect(d?.isOpened).toBe(true);
        // The list can hold inactive item nodes, so only active ones count as rows. It is a
        // function because the same count is taken again after the decompose, when it must drop
        // from 3 to 0.
        const listed = () => d.svEquip!.aItemList.filter((n) => n.active).length;
        expect(listed()).toBe(3);
        press("EquipDecomposeView/ctx/btnSelect");
        // A set keeps tick order, so the ids are sorted before comparing. 90009 is among them
        // because this test starts from fresh fixtures and never puts the better weapon on.
        expect([...EquipLogic.instance.getCheckedEquipSet()].sort()).toEqual([90009, 90010, 90011]);
        expect(d.shownRewards).toBe(1);
        press("EquipDecomposeView/ctx/btnDecompose");
        // arrayContaining leaves the order of the ids open, since it depends on how the ticks were
        // gathered.
        expect(s!.sent(EQ.ReqEquipDecompose)).toEqual([{ EquipUids: expect.arrayContaining([90009, 90010, 90011]) }]);
        expect([EquipLogic.instance.getCheckedEquipSet().size, d.shownRewards, listed()]).toEqual([0, 0, 0]);
        expect([90009, 90010, 90011].map((u) => EquipLogic.instance.getEquipData(u))).toEqual([undefined, undefined, undefined]);
        expect(server!.equip.of(server!.player).Equips.map((e) => e.EquipUid)).not.toContain(90009);
    });

    it("the jade slot opens the selection; 穿戴 sends 3611 and the mage's slot holds the jade", () => {
        const v = openDetail(MAGE, 6);
        openTab(v, "togEquip", 4);
        press(EQUIP_TAB + "/nodeSlots/jadePos", 1);
        const sel = s!.view("JadeSelectView") as JadeSelectView;
        expect(sel?.isOpened).toBe(true);
        // Picks the first row whose wear button is active, so no jade id is written into the test.
        // The id is read from the row's data before the tap, and the later checks use that saved
        // value.
        const row = sel.svJade!.aItemList.map((n) => n.getComponent(JadeSelectItem)!).find((r) => r.btnWear?.active)!;
        const uid = Number((row.data as { JadeUid: number }).JadeUid);
        // Rows hang downwards with negative y, so the offset brings the chosen row into view
        // before its button is tapped. A row at y -300 with height 100 gives 200; one at y -50
        // gives -50, which is raised to 0 because the list can't scroll above its top.
        sel.svJade!.scrollToOffset({ x: 0, y: Math.max(0, -row.node.y - row.node.height) }, 0);
        s!.advance(0.1);
        press(row.btnWear!);
        expect(s!.sent(JADE.ReqJadePutOn)).toEqual([{ Job: 2, Pos: 0, JadeUid: uid }]);
        expect([JadeLogic.instance.getWearJob(uid), server!.jade.of(server!.player).JadePosList.find((p) => p.Job === 2)?.JadeUid]).toEqual([2, uid]);
    });

    it("gem tab: a slot opens the gem screen there; its bag page's decompose sends 6605 and the gems leave; its one-key wear sends 6601", () => {
        const v = openDetail(MAGE);
        openTab(v, "togGem", 6);
        press(GEM_TAB + "/nodeSlots/slot1", 1);
        const gv = s!.view("HeroGemView") as HeroGemView;
        expect([gv?.isOpened, gv.curJob, gv.curPos]).toEqual([true, 2, 1]);
        press("HeroGemView/safeArea/nodePage/HeroGemBagPage/btnDecompose", 1);
        const d = s!.view("EquipDecomposeView") as EquipDecomposeView;
        expect(d.tab).toBe(2);
        const listed = () => d.svGem!.aItemList.filter((n) => n.active).length;
        // The expected gems come from the client's own query, not from fixed ids. The check that
        // there is at least one keeps the later comparisons from passing on two empty lists.
        const free = GemLogic.instance.getGemDataByPosAndQuality(0, 0, false).map((g) => Number(g.GemId));
        expect(free.length).toBeGreaterThan(0);
        expect(listed()).toBe(free.length);
        press("EquipDecomposeView/ctx/btnSelect");
        expect(d.shownRewards).toBeGreaterThan(0);
        press("EquipDecomposeView/ctx/btnDecompose");
        // `free` was taken before the decompose and is compared in order, so the request must hold
        // exactly the listed gems in the order of the query.
        expect(s!.sent(GEM.ReqGemDecompose)).toEqual([{ GemId: free }]);
        expect([GemLogic.instance.getCheckedGems(), d.shownRewards, listed()]).toEqual([[], 0, 0]);
        expect(free.map((id) => GemLogic.instance.getGemData(id))).toEqual(free.map(() => undefined));
        expect(server!.gems.of(server!.player).Gems.map((g) => g.GemId)).not.toContain(free[0]);
        // back on the gem screen, its one-key wear puts on what is left
        press("EquipDecomposeView/ctx/btnBack");
        press("HeroGemView/safeArea/nodePage/HeroGemBagPage/btnWearAll");
        // 1006 survived the decompose of everything in `free`, so it was not on the panel's list,
        // yet one-key wear may still use it.
        expect(s!.sent(GEM.ReqGemUp)).toEqual([{ Job: 2, GemId: [1006] }]);

    });
});
