// The hero detail screen's equipment and gem tabs and the decompose panel over the stand-in with
// the veteran seeds: the team-only gate, the attribute rows' two ways of hiding, the masters'
// colours, the strengthen target, one-key wear; the panel's stored filters, choices by node name,
// lists, ticks, one-key selection, confirm and the pruning of stale ticks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { equipFixture, registerEquipHandlers } from "../../server/game/equip.js";
import { gemFixture, registerGemHandlers } from "../../server/game/gem.js";
import { heroFixture } from "../../server/game/hero.js";
import { jadeFixture, registerJadeHandlers } from "../../server/game/jade.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { choiceOf, EquipDecomposeView, type DecomposeFilter } from "../../src/Script/View/Equip/EquipDecomposeView.js";
import { mequipEnum } from "../../src/Script/View/Hero/Enum/EquipEnum.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import type { HeroDetailView } from "../../src/Script/View/Hero/View/Detail/HeroDetailView.js";
import type { HeroDetailPageEquip } from "../../src/Script/View/Hero/View/Detail/Page/HeroDetailPageEquip.js";
import type { HeroDetailPageGem } from "../../src/Script/View/Hero/View/Detail/Page/HeroDetailPageGem.js";
import { errorsWith, recordTrace } from "../support/recordTrace.js";
import { startSession, type Session } from "../support/session.js";

const EQ = mprotoConst.pb_cs_equip.PACKETID;
const GEM = mprotoConst.pb_cs_gem.PACKETID;
const JADE = mprotoConst.pb_cs_jade.PACKETID;
const KEY = mequipEnum.EEquipStorage;
const TANK = 70001;
const MAGE = 70002;
const BENCHED = 70006;
const CONTENT = "HeroDetailView/safeArea/pageRoot";

let s: Session | undefined;

afterEach(async () => {
    // Several tests here spy on shared singletons such as the view manager and the user storage.
    // Restoring them before the session ends keeps a spy from leaking into the shutdown or the
    // next test.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** The veteran seeds; with `emptyFirst`, the tank's weapon slot is empty and it wears only its second gem. */
function start(emptyFirst = false): Session {
    for (const l of [HeroDataLogic, EquipLogic, GemLogic, JadeLogic]) l.destroy();
    const equip = equipFixture("veteran");
    const gem = gemFixture("veteran");
    if (emptyFirst) {
        equip.EquipPosList = equip.EquipPosList.filter((p) => !(p.Job === 1 && p.Pos === 1));
        gem.GemPos = gem.GemPos.filter((p) => !(p.Job === 1 && p.Pos !== 2));
    }
    s = startSession({
        fixtures: { hero: heroFixture("veteran"), equip, gem, jade: jadeFixture("veteran") },
        views: ["HeroEquipView", "EquipMasterView", "SourceView"],
        beforeLogin(hooks) {
            registerEquipHandlers(hooks.game);
            registerGemHandlers(hooks.game);
            registerJadeHandlers(hooks.game);
        },
    });
    s.advance(1);
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    return s;
}

/** The detail screen on a hero with one of its gear tabs shown. */
function tab<T>(heroId: number, page: 4 | 6): { v: HeroDetailView; p: T } {
    // Reuses the detail screen if it is already open; otherwise it opens it and lets time pass
    // before fetching the view. Either way the hero and tab are set afterwards, so repeated calls
    // switch heroes on one screen, and a page object kept from an earlier call shows the new hero.
    const v = (s!.view("HeroDetailView") as HeroDetailView | undefined) ?? (s!.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(heroId) }), s!.advance(1), s!.view("HeroDetailView") as HeroDetailView);
    v.showHero(heroId);
    v.showTab(page);
    // The page may not exist right after showTab, so this polls up to 30 steps of 0.1, then gives
    // it 0.2 more to draw.
    for (let i = 0; i < 30 && !v.pageOf(page); i++) s!.advance(0.1);
    s!.advance(0.2);
    return { v, p: v.pageOf(page) as T };
}

const rowsOf = (page: { node: Node }) => page.node.getChildByName("nodeContent")!.getChildByName("nodeAttrs")!.children;

describe("equipment and gem tabs", () => {
    it("a benched hero sees the team-only note on both tabs; a team hero its job's gear", () => {
        start();
        // A node can be hidden by its active flag, by a zero scale or by zero opacity, so all
        // three are tested. A missing node counts as not shown.
        const shown = (n: Node | undefined) => !!n && n.active && n.scaleX > 0 && n.opacity > 0;
        const e = tab<HeroDetailPageEquip>(BENCHED, 4).p;
        expect([shown(e.lblWarn), shown(e.nodeContent), e.nJob]).toEqual([true, false, 0]);
        expect(s!.text(CONTENT + "/HeroDetailPageEquip/lblWarn")).toBe("只有上阵英雄才能携带装备");
        const g = tab<HeroDetailPageGem>(BENCHED, 6).p;
        expect([shown(g.lblWarn), shown(g.nodeContent), s!.text(CONTENT + "/HeroDetailPageGem/lblWarn")]).toEqual([true, false, "只有上阵英雄才能穿戴宝石"]);
        // The button sits inside the hidden content, so the handler is called directly. It must
        // still send nothing for a hero without a job in the team.
        g.onClickBtnAutoWear();
        expect(s!.sent(GEM.ReqGemUp)).toEqual([]);
        tab<HeroDetailPageEquip>(TANK, 4);
        // `e` is the page object from the benched hero. Checking it again shows that the same page
        // switches back from the note to the gear.
        expect([shown(e.lblWarn), shown(e.nodeContent), e.nJob]).toEqual([false, true, 1]);
    });

    it("an empty equipment row keeps its place unseen; an empty gem row leaves no gap; masters grey at 0, white above", () => {
        start(true);
        const e = tab<HeroDetailPageEquip>(TANK, 4).p;
        const er = rowsOf(e);
        // The heights are taken while all three rows are visible. They serve as the reference both
        // for the unseen equipment rows and, further down, for the gem row that moves up.
        const ys = er.map((r) => r.y);
        expect(er.map((r) => [r.active, r.opacity])).toEqual([[true, 255], [true, 255], [true, 255]]);
        // job 3 wears nothing: every row unseen, each in its place
        tab<HeroDetailPageEquip>(70003, 4);
        s!.advance(0.1);
        expect(er.map((r) => [r.active, r.opacity, r.y])).toEqual(ys.map((y) => [true, 0, y]));
        expect(ys[0]).toBeGreaterThan(ys[1]!);
        // Gives level 3 to master type 1 and 0 to the others, so one row must be lit between two
        // grey ones. The tab is shown again afterwards because the page was drawn for job 3 before
        // the mock was set.
        const masters = vi.spyOn(EquipLogic.instance, "getMasterLv").mockImplementation((_job, t) => (t === 1 ? 3 : 0));
        tab<HeroDetailPageEquip>(TANK, 4);
        // The slice drops the leading sign and whatever follows the six colour digits, so an alpha
        // part can't affect the comparison.
        expect(e.nodeMasters!.children.map((r) => [r.getChildByName("lblLv")!.color.toHEX().toLowerCase().slice(1, 7), s!.text(`${CONTENT}/HeroDetailPageEquip/nodeContent/nodeMasters/${r.name}/lblLv`)])).toEqual([
            ["7a8d99", "未激活"],
            ["ffffff", "等级3"],
            ["7a8d99", "未激活"],
        ]);
        masters.mockRestore();
        const g = tab<HeroDetailPageGem>(TANK, 6).p;
        s!.advance(0.1);
        // Gem rows are taken out by their active flag, unlike the equipment rows, which stay
        // active at opacity 0. The layout therefore closes the gap, and the life row lands at the
        // height of the equipment tab's first row.
        const gr = rowsOf(g);
        // the tank wears only a life gem: the attack and defence rows go
        expect(gr.map((r) => r.active)).toEqual([false, true, false]);
        // the life row moves up into the attack row's place
        expect(gr[1]!.y).toBe(ys[0]);
        expect(s!.text(`${CONTENT}/HeroDetailPageGem/nodeContent/nodeAttrs/row_lblHp/lblHp`)).toBe("1200");
    });

    it("装备强化 opens the equipment screen on the first worn slot, else the weapon; the gem tab's one-key wear sends 6601", () => {
        start(true);
        const shown = vi.spyOn(FViewManager.instance, "showView");
        // The spy lets calls through, so the equipment screen really opens. This keeps just the
        // arguments given for that screen.
        const opened = () => shown.mock.calls.filter((c) => c[0] === "HeroEquipView").map((c) => c[1]);
        // The tank's weapon slot was emptied, so its first worn slot is 2. Job 3 wears nothing and
        // falls back to slot 1, the weapon. Both open with pageIdx 1.
        tab<HeroDetailPageEquip>(TANK, 4).p.onClickBtnStrength();
        tab<HeroDetailPageEquip>(70003, 4).p.onClickBtnStrength();
        expect(opened()).toEqual([
            { selectJob: 1, equipPos: 2, pageIdx: 1 },
            { selectJob: 3, equipPos: 1, pageIdx: 1 },
        ]);
        // The equipment screen is closed first so that the next tap reaches the detail screen
        // under it. That screen still shows job 3, which has nothing to put on, hence the toast
        // and no request.
        FViewManager.instance.hideView("HeroEquipView");
        s!.advance(0.5);
        s!.tap(`${CONTENT}/HeroDetailPageEquip/nodeContent/btnAutoWear`);
        s!.advance(0.5);
        expect([s!.sent(EQ.ReqEquipPutOn), s!.toasts().at(-1)]).toEqual([[], "没有更好的装备"]);
        tab<HeroDetailPageGem>(MAGE, 6);
        // The expected gems are asked for before the tap, because wearing them changes what the
        // query returns. The length check keeps an empty answer from passing as a match.
        const want = GemLogic.instance.quickWearByJob(2, true);
        expect(want.length).toBeGreaterThan(0);
        s!.tap(`${CONTENT}/HeroDetailPageGem/nodeContent/btnAutoWear`);
        s!.advance(0.5);
        expect(s!.sent(GEM.ReqGemUp)).toEqual([{ Job: 2, GemId: want }]);
    });
});

/**
 * Takes an unknown index on purpose, so a test can pass one that names no tab.
 */
function decompose(togIdx: unknown): EquipDecomposeView {
    s!.openView("EquipDecomposeView", { togIdx } as never);
    s!.advance(1);
    return s!.view("EquipDecomposeView") as EquipDecomposeView;
}

/**
 * `tab` uses the panel's own numbering: 0 equipment, 1 jade, 2 gems. The ids come back in row
 * order, so comparing them checks the sorting as well as the filter. Each kind of row has its own
 * component and id field, and the first one present is used.
 */
const listed = (d: EquipDecomposeView, tab: number) =>
    [d.svEquip, d.svJade, d.svGem][tab]!.aItemList.filter((n) => n.active).map((n) => {
        const x = n.getComponent("EquipDecomposeItem") ?? n.getComponent("JadeDecomposeItem") ?? n.getComponent("GemDecomposeItem");
        const data = (x as unknown as { data: Record<string, number> }).data;
        return data.EquipUid ?? data.JadeUid ?? data.GemId;
    });
const ticked = (d: EquipDecomposeView, tab: number) =>
    [d.svEquip, d.svJade, d.svGem][tab]!.aItemList.filter((n) => n.active).map((n) => n.getChildByName("nodeTick")!.opacity > 0);
const P = "EquipDecomposeView/ctx";
/**
 * One sorted id list per request sent. The ids are copied before sorting, so the recorded message
 * keeps its order.
 */
const sentEquips = () => s!.sent(EQ.ReqEquipDecompose).map((b) => [...(b as { EquipUids: number[] }).EquipUids].sort());
const press = (path: string) => {
    s!.tap(path);
    s!.advance(0.2);
};

describe("decompose panel", () => {
    // The number at the end of a node name is the choice, provided the filter accepts it:
    // btnColor7 gives 7, while btnColor8 is refused. The 0 from btnGemPos0 is a real choice, so
    // undefined, not a falsy value, marks a refusal.
    it.each([
        ["btnPos3", "equipPos", 3],
        ["btnColor7", "equipColor", 7],
        ["togJade4", "jadeColor", 4],
        ["btnGemPos0", "gemPos", 0],
        ["togJade2", "jadeColor", undefined],
        ["btnColor8", "equipColor", undefined],
        ["btnPosX", "equipPos", undefined],
        ["", "gemColor", undefined],
    ] as const)("the choice %s of %s is %s", (name, filter, want) => {
        // Recording starts before the call so that its log is caught. A refused name must log
        // exactly one error and an accepted one none.
        const rec = recordTrace();
        expect(choiceOf(name, filter as DecomposeFilter)).toBe(want);
        expect(errorsWith(rec, "carries no value").length).toBe(want === undefined ? 1 : 0);
    });

    it("stored filters reach the lists and nothing is written back; a bad stored value or tab falls back, logged", () => {
        start();
        const user = mstorageUtil.User;
        // The values are stored before the panel opens, because it takes its filters from storage
        // on opening. Colour 9 lies outside the range and must end up as 0. The spy is set after
        // these writes, so they don't count against the panel.
        user.setItem(KEY.EQUIP_DECOMPOSE_POS, 1);
        user.setItem(KEY.EQUIP_DECOMPOSE_COLOR, 9);
        user.setItem(KEY.JADE_DECOMPOSE_COLOR, 5);
        user.setItem(KEY.GEM_DECOMPOSE_POS, 3);
        const writes = vi.spyOn(user, "setItem");
        const d = decompose(7);
        expect(d.tab).toBe(0);
        expect(d.filters).toEqual({ equipPos: 1, equipColor: 0, jadeColor: 5, gemPos: 3, gemColor: 0 });
        // Without filters the list is 90010, 90011, 90009, as the next test shows. Position 1
        // drops 90010, and the colour that fell back to 0 drops nothing.
        expect(listed(d, 0)).toEqual([90011, 90009]);
        expect([s!.text(`${P}/areas/nodeEquip/btnPosMore/lbl`), s!.text(`${P}/areas/nodeEquip/btnColorMore/lbl`), d.lblColorSuffix!.active]).toEqual(["武器", "所有品质", false]);
        d.onClickTogJade();
        expect(listed(d, 1)).toEqual([80004]);
        d.onClickTogGem();
        expect(listed(d, 2)).toEqual([1007]);
        // Areas of the tabs not in use are hidden by a zero scaleX, so the sum is 0 when both are
        // out of sight.
        expect(d.nodeEquip!.scaleX + d.nodeJade!.scaleX).toBe(0);
        // a colour choice on the gem tab sets the gem quality
        s!.tap(`${P}/areas/nodeGem/btnGemColorMore`);
        s!.advance(0.2);
        expect(d.nodeColorLayout!.active).toBe(true);
        s!.tap(`${P}/nodeColorLayout/choices/btnColor5`);
        s!.advance(0.2);
        // The colour choices serve more than one tab, so this checks that the tap changed the gem
        // filter and left the equipment one at 0. The list turns empty because 1007 doesn't have
        // quality 5.
        expect([d.filters.gemColor, d.filters.equipColor, d.nodeColorLayout!.active, listed(d, 2), d.lblGemColorSuffix!.active]).toEqual([5, 0, false, [], true]);
        expect(s!.text(`${P}/areas/nodeGem/btnGemColorMore/lbl`)).toBe("橙色");
        // Holds even after the tapped choice: a changed filter lives in the panel and is not
        // stored.
        expect(writes).not.toHaveBeenCalled();
        expect([errorsWith(s!.trace, "unknown tab").length, errorsWith(s!.trace, "out of its range").length]).toEqual([1, 1]);
    });

    it("ticks by tap, one-key selection equals the list, confirm sends the ticks and clears them at once", () => {
        start();
        const d = decompose(0);
        expect(listed(d, 0)).toEqual([90010, 90011, 90009]);
        const rows = d.svEquip!.aItemList.filter((n) => n.active);
        s!.tap(rows[1]!);
        s!.advance(0.2);
        // Row 1 is 90011 in the order checked above. The tick on the row, the logic's set and the
        // reward count must all move together, and a second tap takes all three back.
        expect([ticked(d, 0), [...EquipLogic.instance.getCheckedEquipSet()], d.shownRewards]).toEqual([[false, true, false], [90011], 1]);
        s!.tap(rows[1]!);
        s!.advance(0.2);
        expect([ticked(d, 0), EquipLogic.instance.getCheckedEquipSet().size, d.shownRewards]).toEqual([[false, false, false], 0, 0]);
        press(`${P}/btnDecompose`);
        expect(s!.sent(EQ.ReqEquipDecompose)).toEqual([]);
        // Pressed twice on purpose: one-key selection must leave everything ticked and not toggle
        // it off again.
        press(`${P}/btnSelect`);
        press(`${P}/btnSelect`);
        s!.advance(0.2);
        expect([ticked(d, 0), [...EquipLogic.instance.getCheckedEquipSet()].sort()]).toEqual([[true, true, true], [90009, 90010, 90011]]);
        press(`${P}/btnDecompose`);
        expect(sentEquips()).toEqual([[90009, 90010, 90011]]);
        expect([EquipLogic.instance.getCheckedEquipSet().size, d.shownRewards]).toEqual([0, 0]);

        // jade: the worn and the locked never list; a tab change clears the other kind
        d.onClickTogJade();
        s!.advance(0.2);
        expect(listed(d, 1)).toEqual([80002, 80004]);
        press(`${P}/btnSelect`);
        press(`${P}/btnDecompose`);
        expect(s!.sent(JADE.ReqJadeDecompose)).toEqual([{ JadeUids: [80002, 80004] }]);
    });

    it("a ticked item that is put on, locked or gone before confirm is not sent", () => {
        start();
        const d = decompose(2);
        press(`${P}/btnSelect`);
        expect(GemLogic.instance.getCheckedGems()).toEqual([1005, 1007]);
        // the mage wears 1005 in the meantime
        GemLogic.instance.onReqGemUp({ Job: 2, GemId: [1005] } as never);
        s!.advance(0.2);
        press(`${P}/btnDecompose`);
        // 1005 was ticked but is now worn, so it has to drop out between the tick and the request;
        // 1007 stays.
        expect(s!.sent(GEM.ReqGemDecompose)).toEqual([{ GemId: [1007] }]);

        d.onClickTogJade();
        press(`${P}/btnSelect`);
        // The lock is fed straight into the client's logic. Going to the equipment tab and back
        // clears the jade ticks and rebuilds the list, so the new one-key selection must pass over
        // 80002.
        JadeLogic.instance.lockJade({ JadeId: 80002, Locked: true } as never);
        d.onClickTogEquip();
        d.onClickTogJade();
        press(`${P}/btnSelect`);
        expect([...JadeLogic.instance.getCheckedJadeSet()]).toEqual([80004]);

        d.onClickTogEquip();
        press(`${P}/btnSelect`);
        // Removes 90010 from the client after it was ticked. Confirm must send the two ids that
        // still exist instead of the stale set of three.
        EquipLogic.instance.delEquips({ EquipUids: [90010] } as never);
        press(`${P}/btnDecompose`);
        expect(sentEquips()).toEqual([[90009, 90011]]);
    });
});
