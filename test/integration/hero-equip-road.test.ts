// The equipment screen from the hall against the stand-in: the bag's equipment tab, an unworn
// item's detail and its wear button open the screen at the item's slot; strengthen and quench go
// out from their pages and come back through the stand-in's pushes and replies.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { equipFixture, registerEquipHandlers, type EquipStandIn } from "../../server/game/equip.js";
import { heroFixture } from "../../server/game/hero.js";
import { Animation } from "../../src/engine/animation/animation.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagItem4 } from "../../src/Script/View/Bag/View/BagItem4.js";
import type { BagView } from "../../src/Script/View/Bag/View/BagView.js";
import { EquipItem } from "../../src/Script/View/Common/View/Item/Equip/EquipItem.js";
import { HeroEquipView } from "../../src/Script/View/Equip/HeroEquipView.js";
import { EquipDetailView } from "../../src/Script/View/Equip/EquipDetailView.js";
import type { HeroEquipPageStrength } from "../../src/Script/View/Equip/Page/HeroEquipPageStrength.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet, sampleSheetsFor } from "../support/sheets.js";
import { EquipCfg } from "../../src/Script/Cfgs/EquipCfg.js";
import { holdPageLoads } from "../doubles/hubPages.js";
import type { EquipMasterView } from "../../src/Script/View/Equip/EquipMasterView.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";

/**
 * Tests the equipment screen and its popups by taps on the way from the bag, by opening views
 * directly with chosen data, and by events dispatched at the logic. start() puts sheets and
 * handlers in place before the login and fills the session that the helpers read, so it comes
 * first in each test. press() taps and lets half a second pass, so that replies and pushes have
 * been taken in by the next check. Spies and held page loads reach beyond one session and are
 * undone after use.
 */
const ID = mprotoConst.pb_cs_equip.PACKETID;
const BAG_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnBag";
/** The veteran's unworn tank weapon (blue, strengthen cap 5). */
const UNWORN_WEAPON = 90009;
const PAGE = "HeroEquipView/safeArea/pageRoot";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

const LOCKED = "装备功能尚未开启";

/** The sample sheet keeps the equipment function shut; open it, or shut it with a lock text. */
function unlockSheets(open: boolean) {
    const sheet = sampleSheet("Unlock_Condition");
    // A title the sheet lacks gives -1, and writing there would leave the row's cells unchanged
    // without an error, so the names must match the sheet.
    const col = (name: string) => sheet.title.indexOf(name);
    // Only row 701 is copied and changed, the assigned keys being column indexes; the other rows
    // are passed on as they are, and the sample sheet itself is not altered.
    const content = sheet.content.map((r) => (r[col("ID")] === 701 ? Object.assign([...r], { [col("UnlockType")]: open ? 4 : 99, [col("LockMess")]: open ? "" : LOCKED }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

interface Start {
    open?: boolean;
    /**
     * Takes the place of the whole veteran fixture and is not merged into it, so a caller that
     * wants one change spreads the fixture first.
     */
    equipSeed?: object;
    heroSeed?: object;
    /** Equipment sheets in place of their samples. */
    equipSheets?: Record<string, unknown>;
}

/**
 * A bare boolean stands for the open option, so start(false) shuts the function and keeps the
 * default seeds. Both handles are set inside beforeLogin, which must have run by the time
 * startSession returns; the non-null marks further down depend on that.
 */
function start(o: Start | boolean = {}): { s: Session; equip: EquipStandIn; bag: BagStandIn } {
    const { open = true, equipSeed, heroSeed, equipSheets } = typeof o === "boolean" ? { open: o } : o;
    let equip: EquipStandIn | undefined;
    let bag: BagStandIn | undefined;
    s = startSession({
        views: ["SourceView"],
        fixtures: { hero: heroSeed ?? heroFixture("veteran"), equip: equipSeed ?? equipFixture("veteran") },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets(open));
            // The given sheets are spread after the samples, so a sheet of the same name replaces
            // its sample whole while the rest stay.
            if (equipSheets) formatClasses([EquipCfg], { ...sampleSheetsFor([EquipCfg]), ...equipSheets } as never);
            equip = registerEquipHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
        },
    });
    // The stock comes as a push after the login; the 0.3 s below let the client take it in before
    // a test begins.
    bag!.pushItems([
        { CfgId: 10001, StackNum: 100000 },
        { CfgId: 10050, StackNum: 20 },
        { CfgId: 10051, StackNum: 20 },
    ]);
    s.advance(0.3);
    return { s, equip: equip!, bag: bag! };
}

/**
 * Takes the first player the server knows, which is enough while a session has a single login.
 */
const player = () => [...s!.server.hooks.game.players.values()][0]!;
const press = (path: string | Node) => {
    s!.tap(path);
    s!.advance(0.5);
};

/**
 * The point is the node's centre, counted from its anchor: a node of 100 by 60 anchored at (0, 0)
 * is touched at (50, 30) in its own space. The closing wait gives the view that opens time to
 * appear.
 */
function touch(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s!.game.input.touchStart(1, p.x, p.y);
    s!.game.step();
    s!.game.input.touchEnd(1, p.x, p.y);
    s!.game.step();
    s!.advance(0.5);
}

/** Hall → bag → equipment tab → the unworn weapon's cell → its detail. */
function openWeaponDetail(): EquipDetailView {
    press(BAG_BTN);
    press("BagView/ctx/toggles/toggle4");
    const v = s!.view("BagView") as BagView;
    // The tab number counts from 1 and the children from 0, so tab 4 reads children[3].
    const box = v.lists!.children[v.tab - 1]!;
    const cells = box.getChildByName("sv")!.getChildByName("view")!.getChildByName("content")!.children.filter((c) => c.active);
    // The cell is found by the item's uid and not by its place, so the order in which the bag
    // sorts its items does not matter. Cells without the component or without data are passed
    // over.
    const cell = cells.find((c) => (c.getComponent(BagItem4)?.data as { EquipUid?: number } | undefined)?.EquipUid === UNWORN_WEAPON)!;
    expect(cell, "the weapon's bag cell").toBeDefined();
    const look = cell.getComponentInChildren(EquipItem)!.node;
    touch(look);
    return s!.view("EquipDetailView") as EquipDetailView;
}

describe("equipment screen road from the hall", () => {
    it("wear from the bag's detail opens the screen at the slot; strengthen and quench go out and redraw from the pushes", () => {
        const { equip } = start();
        const detail = openWeaponDetail();
        expect(detail?.bWorn).toBe(false);
        expect([s!.text("EquipDetailView/ctx/nodeBtns/btnLeft/lbl"), s!.text("EquipDetailView/ctx/nodeBtns/btnRight/lbl")]).toEqual(["分解", "穿戴"]);
        press("EquipDetailView/ctx/nodeBtns/btnRight");
        // from outside the screen the wear button only opens it
        expect(s!.sent(ID.ReqEquipPutOn)).toEqual([]);
        const v = s!.view("HeroEquipView") as HeroEquipView;
        expect(v).toBeDefined();
        expect({ ...v.data }).toMatchObject({ selectJob: 1, equipPos: 1, pageIdx: 0 });
        expect(FViewManager.instance.isViewOpened("EquipDetailView")).toBe(false);

        press("HeroEquipView/safeArea/tabs/togStrength");
        const page = v.pageOf<HeroEquipPageStrength>(1)!;
        // Loaded pages stay in the tree and are told apart by opacity, 255 for the one shown and 0
        // for the others.
        expect(page.node.opacity).toBe(255);
        expect(v.pageOf(0)!.node.opacity).toBe(0);
        expect(s!.text(`${PAGE}/HeroEquipPageStrength/nodeContent/lblLv`)).toBe("3");
        // Set only after the page is open, so that animations of the tab change do not count.
        // Without a replacement the spy still runs the real play.
        const played = vi.spyOn(Animation.prototype, "play");
        press(`${PAGE}/HeroEquipPageStrength/nodeContent/nodeNormal/btnStrength`);
        expect(s!.sent(ID.ReqEquipStrength)).toEqual([{ JobId: 1, PosId: 1 }]);
        expect(s!.text(`${PAGE}/HeroEquipPageStrength/nodeContent/lblLv`)).toBe("4");
        // The contexts are the objects play was called on, which is how the test learns the node
        // each animation belongs to.
        expect(played.mock.contexts.map((a) => (a as Animation).node.name)).toContain("nodeAnim");
        // The server's slot has risen from 3 to 4 as well, so the label above shows a granted
        // level and not just a local guess.
        expect(equip.of(player()).EquipPosList.find((p) => p.Job === 1 && p.Pos === 1)?.StrengthLevel).toBe(4);

        press("HeroEquipView/safeArea/tabs/togQuench");
        press(`${PAGE}/HeroEquipPageQuench/nodeContent/btnQuench`);
        expect(s!.sent(ID.ReqEquipForge)).toEqual([{ JobId: 1, PosId: 1 }]);
        expect(s!.views.dataOf("EquipQuenchSuccView").at(-1)).toMatchObject({ job: 1, equipPos: 1, oldLv: 0, newLv: 1 });
        expect(EquipLogic.instance.getEquipPosDataByJobAndPos(1, 1)?.ForgeLevel).toBe(1);
    });
});

const SCREEN = "HeroEquipView/safeArea";
const screen = () => s!.view("HeroEquipView") as HeroEquipView;
const errors = () => s!.trace.texts("error").join("\n");

/**
 * Opens the screen directly, past the hall and the bag. The cast lets a test hand in values
 * outside the allowed ranges.
 */
function openScreen(data: object = { selectJob: 1, equipPos: 1, pageIdx: 0 }): HeroEquipView {
    s!.openView("HeroEquipView", data as never);
    s!.advance(0.5);
    return screen();
}

/**
 * One flag for each slot in slot order: [false, true, false, false] means that slot 2 is selected.
 */
const selected = (v: HeroEquipView) => v.slotWidgets().map((w) => w._spSelect!.active);
/**
 * The spy starts at once and the returned function reads it later, so earlier plays do not count.
 * The Set keeps each parent/node name once, in order of first play. Restore the mocks between two
 * uses, or the second reader would also list the plays of the first.
 */
const played = () => {
    const spy = vi.spyOn(Animation.prototype, "play");
    return () => [...new Set(spy.mock.contexts.map((a) => `${(a as Animation).node.parent!.name}/${(a as Animation).node.name}`))];
};

describe("equipment screen", () => {
    it("the arrows wrap 5 → 1 and 1 → 5, keeping the slot and tab; a tap on another slot selects it", () => {
        start();
        const v = openScreen({ selectJob: 5, equipPos: 2, pageIdx: 0 });
        press(`${SCREEN}/btnArrowRight`);
        expect({ ...v.data }).toEqual({ selectJob: 1, equipPos: 2, pageIdx: 0 });
        expect(selected(v)).toEqual([false, true, false, false]);
        // The four widgets must carry the new job too, not only the view's data.
        expect(v.slotWidgets().map((w) => w.mData?.job)).toEqual([1, 1, 1, 1]);
        press(`${SCREEN}/btnArrowLeft`);
        expect(v.data.selectJob).toBe(5);
        press(`${SCREEN}/posLayout/equipPos4`);
        expect([v.data.equipPos, selected(v)]).toEqual([4, [false, false, false, true]]);
    });

    it("bad view data opens job 1, slot 1 and the bag, each fix logged; a job without a team hero hides the showcase only", () => {
        const hero = heroFixture("veteran");
        // Without the record of position 3, job 3 has no team hero, while the equipment seed stays
        // complete.
        start({ heroSeed: { ...hero, BattlePos: hero.BattlePos.filter((p: { PosId: number }) => p.PosId !== 3) } });
        const v = openScreen({ selectJob: 9, equipPos: 0, pageIdx: 5 });
        // Each value falls back by itself: job 9 is outside 1-5, position 0 is outside 1-4, and
        // there is no page 5.
        expect({ ...v.data }).toEqual({ selectJob: 1, equipPos: 1, pageIdx: 0 });
        // The pattern spans line breaks and asks for the three messages in this order: job,
        // position, page.
        expect(errors()).toMatch(/job outside 1-5[\s\S]*position outside 1-4[\s\S]*unknown page/);
        s!.trace.clear?.();
        // Two steps to the right lead from job 1 to job 3, the one without a hero.
        press(`${SCREEN}/btnArrowRight`);
        press(`${SCREEN}/btnArrowRight`);
        expect([v.data.selectJob, v.heroSpineAndInfo!.node.active, v.slotWidgets().length]).toEqual([3, false, 4]);
        press(`${SCREEN}/tabs/togStrength`);
        expect(v.pageOf(1)?.node.opacity).toBe(255);
    });

    it("pages load once; a hidden page has opacity and scale 0; the latest choice shows when held loads arrive; a failed load can load again", () => {
        start();
        const loads = holdPageLoads();
        try {
            // Held loads wait until the test calls done(), so both tabs can be tapped before
            // either page arrives. The hold has to come before the taps.
            for (const p of ["Equip/Page/HeroEquipPageStrength", "Equip/Page/HeroEquipPageQuench"]) loads.hold(p);
            const v = openScreen();
            press(`${SCREEN}/tabs/togStrength`);
            press(`${SCREEN}/tabs/togQuench`);
            expect(loads.held.map((h) => h.path)).toEqual(["Equip/Page/HeroEquipPageStrength", "Equip/Page/HeroEquipPageQuench"]);
            // The bag page is hidden at once, although the chosen page has nothing to show yet.
            expect(v.pageOf(0)!.node.opacity).toBe(0);
            // The strengthen page arrives after quench was chosen, so it must stay hidden, yet it
            // already has the job and slot it will draw.
            loads.held[0]!.done();
            s!.advance(0.3);
            const strength = v.pageOf(1)!;
            expect([strength.node.opacity, strength.node.scaleX, strength.mData]).toEqual([0, 0, { job: 1, equipPos: 1 }]);
            loads.held[1]!.done();
            s!.advance(0.3);
            expect([v.pageOf(2)!.node.opacity, v.pageOf(2)!.node.scaleX]).toEqual([255, 1]);
            // Both pages are loaded by now, so going back to them asks for nothing: the list of
            // held loads stays at two and the root has one strengthen page.
            press(`${SCREEN}/tabs/togStrength`);
            press(`${SCREEN}/tabs/togBag`);
            expect([loads.held.length, v.pageOf(0)!.node.opacity, v.pageOf(1)!.node.opacity, v.pageOf(2)!.node.opacity]).toEqual([2, 255, 0, 0]);
            expect(v.pageRoot!.children.filter((c) => c.name === "HeroEquipPageStrength")).toHaveLength(1);
        } finally {
            // Runs even when an expectation throws; otherwise later tests would find their page
            // loads still held.
            loads.restore();
        }
    });

    it("a page whose load fails is logged and loads again on the next tap", () => {
        start();
        const loads = holdPageLoads();
        try {
            loads.hold("Equip/Page/HeroEquipPageQuench");
            const v = openScreen();
            press(`${SCREEN}/tabs/togQuench`);
            loads.held[0]!.fail();
            expect(errors()).toContain("page did not load");
            // Leaving the tab and coming back makes a new choice of the page. The second entry in
            // the held list shows that the failed load was not kept as done.
            press(`${SCREEN}/tabs/togBag`);
            press(`${SCREEN}/tabs/togQuench`);
            expect(loads.held).toHaveLength(2);
            loads.held[1]!.done();
            s!.advance(0.3);
            expect(v.pageOf(2)?.node.opacity).toBe(255);
        } finally {
            loads.restore();
        }
    });

    it("one-key strengthen plays the slot animations of the listed positions; a single strengthen the page's", () => {
        start();
        const v = openScreen({ selectJob: 1, equipPos: 1, pageIdx: 1 });
        let names = played();
        press(`${PAGE}/HeroEquipPageStrength/nodeContent/nodeNormal/btnAutoStrength`);
        // The one-key button sends position 0, where the single strengthen of slot 1 sends
        // position 1.
        expect(s!.sent(ID.ReqEquipStrength)).toEqual([{ JobId: 1, PosId: 0 }]);
        expect(names()).toEqual(["animPos1/anim", "animPos2/anim", "animPos3/anim", "animPos4/anim"]);
        // Clears the first recording, so that the next reader starts from an empty list.
        vi.restoreAllMocks();
        names = played();
        // Dispatched by hand to choose the positions freely: with 1 and 3 listed, slots 2 and 4
        // must not play.
        EquipLogic.instance.dispatchEventWith("EQUIP_STRENGTH_SUCC", { Onekey: true, PosId: [1, 3] });
        expect(names()).toEqual(["animPos1/anim", "animPos3/anim"]);
        vi.restoreAllMocks();
        names = played();
        // Without the one-key flag the page's own animation plays and the slot's does not,
        // although position 1 is listed.
        EquipLogic.instance.dispatchEventWith("EQUIP_STRENGTH_SUCC", { Onekey: false, PosId: [1] });
        expect(names()).toEqual(["nodeContent/nodeAnim"]);
        expect(v.data.pageIdx).toBe(1);
    });

    it("auto-wear sends one uid per position; a job without a better item toasts and sends nothing", () => {
        start();
        const v = openScreen();
        press(`${PAGE}/HeroEquipPageBag/btnAutoWear`);
        expect(s!.sent(ID.ReqEquipPutOn)).toEqual([{ Job: 1, EquipUid: [UNWORN_WEAPON] }]);
        expect(EquipLogic.instance.getEquipPosDataByJobAndPos(1, 1)?.EquipUid).toBe(UNWORN_WEAPON);
        for (let i = 0; i < 2; i++) press(`${SCREEN}/btnArrowRight`);
        press(`${PAGE}/HeroEquipPageBag/btnAutoWear`);
        // The list still has exactly one request, the one sent for job 1, so the press at job 3
        // sent nothing.
        expect([v.data.selectJob, s!.toasts().at(-1), s!.sent(ID.ReqEquipPutOn)]).toEqual([3, "没有更好的装备", [expect.anything()]]);
        expect(s!.find(`${PAGE}/HeroEquipPageBag/lblEmpty`)?.active).toBe(true);
    });
});

const DETAIL = "EquipDetailView/ctx";
/**
 * Gives each active row as "name|value", for example "暴抗|2(+0)"; inactive rows are left out, and a
 * label without text gives an empty half.
 */
const lineTexts = (path: string) =>
    s!
        .find(path)!
        .children.filter((c) => c.active)
        .map((c) => `${s!.text(`${path}/${c.name}/lblName`) ?? ""}|${c.getChildByName("lblValue")!.getComponent("FSDFLabel") ? (c.getChildByName("lblValue")!.getComponent("FSDFLabel") as unknown as { string: string }).string : ""}`);

describe("equipment detail popups", () => {
    it("a kind: base attribute and the pool's ranges", () => {
        start({ equipSheets: { Equip_EquipAttrAdd: { title: ["EquipAttrAdd", "SubID", "AttrValue", "Color", "Weight", "AttrSign"], content: [[2, 1, "atk=10", 3, 1, 0], [2, 2, "atk=30", 3, 1, 0], [2, 3, "def=5", 3, 1, "锋"], [2, 4, "atk=20", 3, 1, 0]] } } });
        s!.openView("EquipDetailView0", { equipCfg: EquipCfg.findEquipCfg(51331) } as never);
        s!.advance(0.5);
        expect([s!.text("EquipDetailView0/ctx/lblName"), s!.text("EquipDetailView0/ctx/lblPos"), s!.text("EquipDetailView0/ctx/lblBaseValue")]).toEqual(["3星蓝色武器", "武器", "52"]);
        const box = s!.find("EquipDetailView0/ctx/nodeRange/rangeList")!;
        const rows = box.children.map((c) => [c.getChildByName("lblName")!.getComponent("FSDFLabel"), c.getChildByName("lblValue")!.getComponent("FSDFLabel")].map((l) => (l as unknown as { string: string }).string));
        // The three atk entries 10, 30 and 20 become one range from least to greatest, 10-30. The
        // def entry is alone and shows plain 5, with its sign in brackets; its row comes first
        // although it is third in the sheet.
        expect(rows).toEqual([
            ["防御[锋]", "5"],
            ["攻击", "10-30"],
        ]);
    });

    it("an owned item: worn with its slot's brackets and replace/grow; unworn with decompose/wear; no buttons for kinds 0 and 2", () => {
        start();
        const open = (data: object) => {
            s!.openView("EquipDetailView", data as never);
            s!.advance(0.5);
        };
        const worn = EquipLogic.instance.getEquipData(90001)!;
        open({ equipData: worn, btnType: 1 });
        // The bracket holds what the slot adds to the worn item's base value; the unworn weapon
        // further down shows a plain 52.
        expect([s!.text(`${DETAIL}/lblBaseValue`), s!.text(`${DETAIL}/nodeBtns/btnLeft/lbl`), s!.text(`${DETAIL}/nodeBtns/btnRight/lbl`)]).toEqual(["44(+6)", "替换", "养成"]);
        expect(s!.text(`${DETAIL}/lblScore`)).toBe("评分：" + EquipLogic.instance.getScore(90001));
        FViewManager.instance.hideView("EquipDetailView");
        s!.advance(0.5);
        open({ equipData: EquipLogic.instance.getEquipData(90003), btnType: 1 });
        // The bracket of an extra attribute stays even when the slot adds nothing to it.
        expect(lineTexts(`${DETAIL}/nodeExtra/extraList`)).toEqual(["暴抗|2(+0)"]);
        FViewManager.instance.hideView("EquipDetailView");
        s!.advance(0.5);
        open({ equipData: EquipLogic.instance.getEquipData(UNWORN_WEAPON), btnType: 1 });
        expect([s!.text(`${DETAIL}/lblBaseValue`), s!.text(`${DETAIL}/nodeBtns/btnLeft/lbl`), s!.find(`${DETAIL}/nodeBtns/btnRight/spRedDot`)!.active]).toEqual(["52", "分解", false]);
        FViewManager.instance.hideView("EquipDetailView");
        s!.advance(0.5);
        for (const btnType of [0, 2]) {
            // Kind 2 is given a slot record along with the item and kind 0 is not; both hide the
            // whole button row, although the item is a worn one.
            open({ equipData: worn, btnType, equipPos: btnType === 2 ? { Job: 1, Pos: 1, EquipUid: 1, StrengthLevel: 1, ForgeLevel: 0 } : undefined });
            expect([btnType, s!.find(`${DETAIL}/nodeBtns`)!.active]).toEqual([btnType, false]);
            FViewManager.instance.hideView("EquipDetailView");
            s!.advance(0.5);
        }
    });

    it("wear sends 2311 while the equipment screen is open; an item no longer stored closes the popup, logged", () => {
        start();
        // The screen stands at slot 2 while the weapon belongs to slot 1. Because the screen is
        // already open, the wear button sends at once; from the bag it only opened the screen.
        openScreen({ selectJob: 1, equipPos: 2, pageIdx: 0 });
        s!.openView("EquipDetailView", { equipData: EquipLogic.instance.getEquipData(UNWORN_WEAPON), btnType: 1 } as never);
        s!.advance(0.5);
        press(`${DETAIL}/nodeBtns/btnRight`);
        expect(s!.sent(ID.ReqEquipPutOn)).toEqual([{ Job: 1, EquipUid: [UNWORN_WEAPON] }]);
        expect(FViewManager.instance.isViewOpened("EquipDetailView")).toBe(false);
        // No stored item has this uid, so the popup finds nothing to show and has closed itself by
        // the time of the check.
        FViewManager.instance.showView("EquipDetailView", { equipData: { EquipUid: 123456, CfgId: 51331 }, btnType: 1 } as never);
        s!.advance(0.5);
        expect(FViewManager.instance.isViewOpened("EquipDetailView")).toBe(false);
        expect(errors()).toContain("equipment detail: item not stored");
    });

    it("with the equipment function shut both buttons only toast its lock text", () => {
        start(false);
        s!.openView("EquipDetailView", { equipData: EquipLogic.instance.getEquipData(UNWORN_WEAPON), btnType: 1 } as never);
        s!.advance(0.5);
        press(`${DETAIL}/nodeBtns/btnRight`);
        press(`${DETAIL}/nodeBtns/btnLeft`);
        // One toast comes from each button. The popup stays open, and the decompose view is
        // neither open nor on its way.
        expect([s!.toasts().slice(-2), FViewManager.instance.isViewOpened("EquipDetailView"), FViewManager.instance.isViewOpenIngOrOpened("EquipDecomposeView")]).toEqual([[LOCKED, LOCKED], true, false]);
        expect(s!.view("HeroEquipView")).toBeUndefined();
    });
});

/** The strengthen master at 5 and 8 slot levels. */
const MASTER_SHEETS = { Equip_EquipResonanceStrength: { title: ["ResonanceLev", "StrengthLevel", "AttrValue"], content: [[0, 0, "atk=0"], [1, 5, "atk=10"], [2, 8, "atk=20,hp=50"]] } };
/**
 * Sets all slots of job 1 to one strengthen level and leaves the other jobs alone; the lowest slot
 * then equals the given number.
 */
const allAt = (strength: number) => {
    const f = equipFixture("veteran");
    return { ...f, EquipPosList: f.EquipPosList.map((p) => (p.Job === 1 ? { ...p, StrengthLevel: strength } : p)) };
};

describe("master and attribute popups", () => {
    it("the colour master reads 0/1; strengthen 3 of 5 is at 0.6", () => {
        start({ equipSheets: MASTER_SHEETS, equipSeed: allAt(3) });
        s!.openView("EquipMasterView", { job: 1, masterType: 0 } as never);
        s!.advance(0.5);
        const v = s!.view("EquipMasterView") as EquipMasterView;
        expect([s!.text("EquipMasterView/ctx/progress/lblProgress"), v.progress!.progress]).toEqual(["0/1", 0]);
        press("EquipMasterView/ctx/tabs/togStrength");
        // At level 3 the next step needs 5, so the bar is at 3 / 5 = 0.6 and the master is still
        // at level 0.
        expect([v.masterType, s!.text("EquipMasterView/ctx/progress/lblProgress"), v.progress!.progress, s!.text("EquipMasterView/ctx/lblLv")]).toEqual([1, "3/5", 0.6, "0"]);
        expect(s!.text("EquipMasterView/ctx/lblDesc")).toBe("所有装备强化达到5级时激活强化大师1级");
    });

    it("at the top level the condition reads 已达最高等级 and both sides match", () => {
        // Level 8 meets the last row of the sheet, which gives master level 2 and leaves no next
        // level to describe.
        start({ equipSheets: MASTER_SHEETS, equipSeed: allAt(8) });
        s!.openView("EquipMasterView", { job: 1, masterType: 1 } as never);
        s!.advance(0.5);
        expect([s!.text("EquipMasterView/ctx/lblLv"), s!.text("EquipMasterView/ctx/lblDesc")]).toEqual(["2", "已达最高等级"]);
        const rows = s!.find("EquipMasterView/ctx/attrList")!.children.map((c) => [s!.text(`EquipMasterView/ctx/attrList/${c.name}/lblValue0`), (c.getChildByName("lblValue1")!.getComponent("FSDFLabel") as unknown as { string: string }).string]);
        // The top row lists two attributes, atk and hp, hence two rows.
        expect(rows.length).toBe(2);
    });

    it("the rise popup names the master and shows both levels; the attribute popup floors six values", () => {
        start({ equipSheets: MASTER_SHEETS });
        s!.openView("EquipMasterUpView", { job: 1, masterType: 1, oldLv: 0, newLv: 2 } as never);
        s!.advance(0.5);
        expect([s!.text("EquipMasterUpView/ctx/lblTitle"), s!.text("EquipMasterUpView/ctx/lblOldLv"), s!.text("EquipMasterUpView/ctx/lblNewLv")]).toEqual(["强化大师", "0", "2"]);
        // Two of the six attributes are given: 10.7 shows as 10 and 1.5 as 1, and the four left
        // out show 0.
        s!.openView("EquipAttrDetailView", { attrMap: { atk: 10.7, criticalDmg: 1.5 } } as never);
        s!.advance(0.5);
        const vals = ["lblAtk", "lblHp", "lblDef", "lblCriticalPt", "lblCriticalRst", "lblCriticalDmg"].map((n) => s!.text(`EquipAttrDetailView/ctx/row_${n}/${n}`));
        expect(vals).toEqual(["10", "0", "0", "0", "0", "1"]);
    });
});
