/*
 * Tests the skill-book cells on real prefabs inside a simulated game session: the card, the list
 * cell with its fragment bar, the detail, reward and bare icons, and the arena slot that holds a
 * bare icon. Each test gets a fresh session with the book sheets formatted and two books owned,
 * then loads a cell through the helper below, feeds it data and reads nodes, labels and sprite
 * frame names. Loading and pop-ups depend on session time, so tests advance the clock before
 * reading such results. Logged errors are part of the checked behaviour.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../../engine/ui/progress-bar.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { BOOK, formatBookSheets, ownBooks, scriptBag } from "../../../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { SCBookCfg, type SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { CompSpMask } from "../Hero/CompSpMask.js";
import { SCBookItemWithProg } from "../../../../Battle/View/Mission/PvpSingle/SCBookItemWithProg.js";
import { Prefab } from "../../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../../engine/assets/prefab.js";
import { CompSCBookCardItem } from "./CompSCBookCardItem.js";
import { CompSCBookCardWithProItem } from "./CompSCBookCardWithProItem.js";
import { CompSCBookDetailItem } from "./CompSCBookDetailItem.js";
import { CompSCBookItem, SCBookItemClickType } from "./CompSCBookItem.js";
import { CompSCBookSimpleItem } from "./CompSCBookSimpleItem.js";
import type { SCBookMainPageBook } from "../../../../SCBook/Main/SCBookMainPageBook.js";
import type { SCBookMainView } from "../../../../SCBook/Main/SCBookMainView.js";

/**
 * Quality 2, one below blue, so bookTopFramePath finds no art for it and reports it.
 */
const GREEN = 77;
/**
 * DebrisNum is 0 here, which makes the fragment bar's divisor zero.
 */
const NO_DEBRIS = 78;
/**
 * Rows added to the fixture sheets for cases the fixture books do not cover. Each id doubles as
 * its EquipID and StarRiseId; the ItemID is the fragment item whose bag count the list cell shows.
 */
const EXTRA = {
    EquipBook_EquipBookData: [
        { EquipBookId: GREEN, EquipBookName: "绿书", EquipID: GREEN, QualityID: 2, Color: 2, HeroJob: 1, AttributeValue: "atk=1", Tag: 0, StrengthId: 1, StarRiseId: GREEN, DebrisNum: 10, ItemID: 70001 },
        { EquipBookId: NO_DEBRIS, EquipBookName: "无碎片", EquipID: NO_DEBRIS, QualityID: 3, Color: 3, HeroJob: 1, AttributeValue: "atk=1", Tag: 0, StrengthId: 1, StarRiseId: NO_DEBRIS, DebrisNum: 0, ItemID: 70078 },
    ],
};

let s: Session;
beforeEach(() => {
    s = startSession({ views: ["SCBookCKRewardPreview"] });
    // The sheets are formatted before the owned books are set. Tests that need other ownership
    // call ownBooks again themselves.
    formatBookSheets(EXTRA);
    // owned: 101 at +2 ★1, 301 at +0 ★3; every other book not owned
    ownBooks([
        { CfgId: BOOK.TANK_BLUE, Level: 2, Star: 1 },
        { CfgId: BOOK.TANK_ORANGE, Level: 0, Star: 3 },
    ]);
});
afterEach(async () => {
    await s.end();
});

/**
 * Loads a prefab, adds it to the Canvas and returns the wanted component. Being under the Canvas
 * is what lets tests tap the cell by a path such as "Canvas/CompSCBookCardItem".
 */
function cell<T>(bundle: string, path: string, cls: abstract new (...a: never[]) => T): T {
    let made: Node | undefined;
    mload.loadPrefabFromBundle(bundle, path, (n) => void (made = n));
    // The prefab arrives through a callback, so the clock is moved in steps of 0.05 until it is
    // there. Ten steps, 0.5 in all, is the limit; after that the helper throws and names the path.
    for (let i = 0; i < 10 && !made; i++) s.advance(0.05);
    if (!made) throw new Error("no cell " + path);
    s.game.director.getScene()!.getChildByName("Canvas")!.addChild(made);
    return made.getComponent(cls as never) as T;
}

const row = (id: number) => SCBookCfg.getEquipBookCfg(id) as SCBookRow;
/**
 * Reads the frame name kept on the node's sprite, so art can be checked by path instead of by
 * pixels. A missing node or sprite gives undefined.
 */
const frame = (n: Node | undefined) => (n?.getComponent(Sprite) as unknown as { $myProp?: { $toFrameName?: string } } | null)?.$myProp?.$toFrameName;
const masked = (n: Node | undefined) => !!CompSpMask.maskOf(n)?.node.active;
/**
 * Counts the lit stars. The parent's own flag is checked first because children can keep their
 * active flag under a hidden parent, which has to count as 0.
 */
const stars = (c: { itemStar?: { node: Node } }) => (c.itemStar!.node.active ? c.itemStar!.node.children.filter((k) => k.active).length : 0);
/**
 * Picks errors by a part of their text. The set behind reportOnce belongs to its module and is not
 * cleared between tests, so a test that expects a report needs a cell kind and key that no earlier
 * test here has used.
 */
const errors = (text: string) => s.trace.texts("error").filter((e) => e.includes(text));

describe("book card", () => {
    // The mask needs both isMask and star 0: the first row has both and is masked, the second asks
    // for it with star 2 and is not. A strengthLv of 0 hides the level label, while 3 reads "+3".
    it.each([
        ["blue, tag 8, +3, slotted, star 0 masked", { cfgId: BOOK.TANK_BLUE, star: 0, strengthLv: 3, onPos: true, isMask: true }, { lv: "+3", tag: true, glow: false, pos: true, mask: true, stars: 0 }],
        ["blue at level 0: no level label", { cfgId: BOOK.TANK_BLUE, star: 2, strengthLv: 0, isMask: true }, { lv: undefined, tag: true, glow: false, pos: false, mask: false, stars: 2 }],
        ["purple, tag 0 hidden", { cfgId: BOOK.MAGE_BLUE + 100, star: 1, strengthLv: 1 }, { lv: "+1", tag: false, glow: false, pos: false, mask: false, stars: 1 }],
        ["orange glows", { cfgId: BOOK.TANK_ORANGE, star: 4, strengthLv: 0 }, { lv: undefined, tag: true, glow: true, pos: false, mask: false, stars: 4 }],
    ])("%s", (_, rec, want) => {
        const c = cell("BdSCBook", "Comp/CompSCBookCardItem", CompSCBookCardItem);
        c.data = rec;
        s.advance(0.1);
        expect({
            lv: c.lblLv!.node.active ? c.lblLv!.string : undefined,
            tag: c.spTag!.active,
            glow: c.nodeEffect!.active,
            pos: c.spPos!.active,
            mask: masked(c.node),
            stars: stars(c),
        }).toEqual(want);
        // The card takes its art from "M_miji/", unlike the detail, reward and bare icons, which
        // use "G_goods/" for the same id.
        expect(c.lblName!.string).toBe(row(rec.cfgId).EquipBookName);
        expect(frame(c.spIcon)).toBe("M_miji/" + rec.cfgId);
    });

    // The host draws into a second card passed as target, so the name must change on that card
    // while the host keeps its prefab text.
    it("draws a bare card from outside, one mask per node, selection and red dot", () => {
        const host = cell("BdSCBook", "Comp/CompSCBookCardItem", CompSCBookCardItem);
        const bare = cell("BdSCBook", "Comp/CompSCBookCardItem", CompSCBookCardItem);
        host.setBookCardItem({ id: BOOK.TANK_PURPLE, row: row(BOOK.TANK_PURPLE), star: 0, level: 0, isMask: true }, bare);
        s.advance(0.1);
        expect([bare.lblName!.string, host.lblName!.string]).toEqual(["金钟罩秘籍", "秘籍"]);
        // Switching the mask off and on again must reuse the mask node; a second one would make
        // the count below 2.
        bare.setMask(false, bare.node);
        bare.setMask(true, bare.node);
        s.advance(0.1);
        expect(bare.node.children.filter((k) => k.getComponent(CompSpMask)).length).toBe(1);
        bare.setSelect(true);
        bare.setRedActive(true);
        expect([bare.spSel!.active, bare.redDot!.active]).toEqual([true, true]);
    });

    // Two taps and a single entry in the list prove both halves: the first tap hands over the cell
    // itself, the second one is dropped.
    it("calls back with the cell on a touch, and ignores touches once set to no click", () => {
        const c = cell("BdSCBook", "Comp/CompSCBookCardItem", CompSCBookCardItem);
        c.data = { cfgId: BOOK.TANK_BLUE, star: 1 };
        const got: unknown[] = [];
        c.setFnClick((x) => got.push(x));
        s.tap("Canvas/CompSCBookCardItem");
        c.setNoClick(true);
        s.tap("Canvas/CompSCBookCardItem");
        expect(got).toEqual([c]);
    });

    it("bad input: an unknown book hides art and name with one log; a destroyed card does nothing", () => {
        const c = cell("BdSCBook", "Comp/CompSCBookCardItem", CompSCBookCardItem);
        c.data = { cfgId: 4242, star: 1, strengthLv: 2 };
        // A second, equal object makes the card draw the same unknown book again; the one expected
        // log shows that the report is keyed by id and not by draw.
        c.data = { cfgId: 4242, star: 1, strengthLv: 2 };
        // The level label is hidden too, although strengthLv is 2: without a row, no part of the
        // card is drawn from the record.
        expect([c.spIcon!.active, c.lblName!.node.active, c.lblLv!.node.active]).toEqual([false, false, false]);
        expect(errors("CompSCBookCardItem: no skill book row")).toHaveLength(1);
        c.node.destroy();
        s.advance(0.05);
        // A late call on a destroyed card has to be harmless, for example from a list that still
        // holds it.
        expect(() => c.setBookCardItem({ cfgId: BOOK.TANK_BLUE, star: 1 })).not.toThrow();
    });
});

describe("book list cell", () => {
    // With 20 fragments needed, 12 held fill the bar to 12 / 20 = 0.6. Holding 25 would give 1.25,
    // so the bar stops at 1 while the text keeps the true count.
    it.each([
        [12, "12/20", 0.6],
        [25, "25/20", 1],
    ])("not owned with %i fragments: %s, bar %f, masked", (held, text, fill) => {
        // Item 70102 is the fragment of the book MAGE_BLUE, which the session setup leaves
        // unowned; that is why the card is masked and has no stars.
        scriptBag({ 70102: held });
        const c = cell("BdSCBook", "Comp/CompSCBookCardWithProItem", CompSCBookCardWithProItem);
        c.data = row(BOOK.MAGE_BLUE);
        s.advance(0.1);
        expect([c.nodePro!.active, c.lblPro!.string, (c.proBar as ProgressBar).progress, masked(c.card!.node), stars(c.card!)]).toEqual([true, text, fill, true, 0]);
        // 25 of 20 is enough to compose: the dot lights
        expect(c.redDot!.active).toBe(held >= 20);
    });

    it("a composed book loses the box and the mask and shows its stars and level", () => {
        scriptBag({ 70102: 12 });
        const c = cell("BdSCBook", "Comp/CompSCBookCardWithProItem", CompSCBookCardWithProItem);
        c.data = row(BOOK.MAGE_BLUE);
        s.advance(0.1);
        // Ownership changes after the first draw while the cell keeps the same row, so it is
        // refreshData that must read the new record and drop the fragment box.
        ownBooks([{ CfgId: BOOK.MAGE_BLUE, Level: 4, Star: 2 }]);
        c.refreshData();
        s.advance(0.1);
        expect([c.nodePro!.active, masked(c.card!.node), stars(c.card!), c.card!.lblLv!.string]).toEqual([false, false, 2, "+4"]);
        c.setSelect(true);
        expect(c.card!.spSel!.active).toBe(true);
    });

    it("marks a slotted book", () => {
        // The second argument places the book in a slot; owning it alone would not light the mark.
        ownBooks([{ CfgId: BOOK.TANK_BLUE, Level: 1, Star: 1 }], { 1: [[1, BOOK.TANK_BLUE]] });
        const c = cell("BdSCBook", "Comp/CompSCBookCardWithProItem", CompSCBookCardWithProItem);
        c.data = row(BOOK.TANK_BLUE);
        expect(c.card!.spPos!.active).toBe(true);
    });

    // 3 fragments against a need of 0 must not reach the bar as a division by zero. The bar shows
    // 1, the text still says "3/0", and the card itself is drawn as usual.
    it("bad input: no DebrisNum gives a full bar and held/0, logged", () => {
        scriptBag({ 70078: 3 });
        const c = cell("BdSCBook", "Comp/CompSCBookCardWithProItem", CompSCBookCardWithProItem);
        c.data = row(NO_DEBRIS);
        expect([c.lblPro!.string, (c.proBar as ProgressBar).progress, c.card!.lblName!.string]).toEqual(["3/0", 1, "无碎片"]);
        expect(errors("no DebrisNum")).toHaveLength(1);
    });
});

describe("detail icon", () => {
    // The first and last rows share the empty label but differ in stars: level 0 with a record
    // shows 3, no record at all shows none.
    it.each([
        ["owned at level 0: empty label, stars", BOOK.TANK_ORANGE, "", 3],
        ["owned at +2", BOOK.TANK_BLUE, "+2", 1],
        ["not owned: empty label, no stars", BOOK.MAGE_BLUE, "", 0],
    ])("%s", (_, id, lv, n) => {
        const c = cell("BdSCBook", "Comp/CompSCBookDetailItem", CompSCBookDetailItem);
        c.initBook(id);
        expect([c.lblLv!.string, stars(c), frame(c.spIcon)]).toEqual([lv, n, "G_goods/" + id]);
    });

    it("bad input: an unknown book draws nothing, logged once", () => {
        const c = cell("BdSCBook", "Comp/CompSCBookDetailItem", CompSCBookDetailItem);
        // A known book is drawn first so that the test can tell "left unchanged" from "never
        // drawn": the id and "+2" must survive both calls with 4242.
        c.initBook(BOOK.TANK_BLUE);
        c.initBook(4242);
        c.initBook(4242);
        expect([c.bookId, c.lblLv!.string]).toEqual([BOOK.TANK_BLUE, "+2"]);
        expect(errors("CompSCBookDetailItem: no skill book row")).toHaveLength(1);
    });
});

describe("reward icon", () => {
    // Blue is the quality where a missing top frame is expected; the two qualities above it each
    // have their own art.
    it.each([
        ["blue: no top frame", BOOK.TANK_BLUE, undefined],
        ["purple", BOOK.TANK_PURPLE, "C_common/ty_icon_mj_002"],
        ["orange", BOOK.TANK_ORANGE, "C_common/ty_icon_mj_003"],
    ])("%s", (_, id, top) => {
        const c = cell("BdCommon", "Item/SCBook/CompSCBookItem", CompSCBookItem);
        c.initBook(id);
        // The frame counts only while its node is active, because a hidden node may still carry a
        // sprite.
        expect(c.spTop!.active ? frame(c.spTop) : undefined).toBe(top);
        expect(frame(c.spIcon)).toBe("G_goods/" + id);
    });

    // Quality 2 is below blue, so the frame is hidden and reported. The report's key holds the
    // book id and quality, which is why the second draw adds nothing.
    it("a green book has no top frame art: logged once per book", () => {
        const c = cell("BdCommon", "Item/SCBook/CompSCBookItem", CompSCBookItem);
        c.initBook(GREEN);
        c.initBook(GREEN);
        expect(c.spTop!.active).toBe(false);
        expect(errors("no top frame art")).toHaveLength(1);
    });

    it("takes the book from the item row; shows 未拥有 only when asked and not owned", () => {
        const c = cell("BdCommon", "Item/SCBook/CompSCBookItem", CompSCBookItem);
        c.initBookWithItemId(70102);
        c.setShowNoHave(true);
        expect([c.bookId, c.lblNoHave!.active]).toEqual([BOOK.MAGE_BLUE, true]);
        // The same cell moves to an owned book and the mark must go out by itself, with the
        // request from setShowNoHave still on.
        c.initBookWithItemId(70101);
        expect([c.bookId, c.lblNoHave!.active]).toEqual([BOOK.TANK_BLUE, false]);
        c.setShowNoHave(false);
        c.initBookWithItemId(70102);
        expect(c.lblNoHave!.active).toBe(false);
        // An item without a row leaves the cell on the book drawn before, and the log names the
        // item id.
        c.initBookWithItemId(99999);
        expect([c.bookId, errors("no skill book item row")]).toEqual([BOOK.MAGE_BLUE, [expect.stringContaining("99999")]]);
    });

    it("a detail tap hides the two reward pop-ups and opens the book on the main screen; NONE does nothing", () => {
        // Opened first so that the tap has a pop-up to hide; of the two that onClick checks, this
        // is the one the test puts on screen.
        FViewManager.instance.showView("SCBookCKRewardPreview");
        s.advance(0.2);
        const c = cell("BdCommon", "Item/SCBook/CompSCBookItem", CompSCBookItem);
        c.initBook(BOOK.TANK_PURPLE);
        c.clickEventType = SCBookItemClickType.NONE;
        expect(c.btnClick!.active).toBe(false);
        // A direct call gets past the hidden button, so here it is the mode check inside onClick
        // that stops it.
        c.onClick();
        c.clickEventType = SCBookItemClickType.DETAIL;
        // The tap goes to the child btnClick, since this cell binds its handler there and not on
        // its root node.
        s.tap("Canvas/CompSCBookItem/btnClick");
        s.advance(0.2);
        expect(FViewManager.instance.isViewOpened("SCBookCKRewardPreview")).toBe(false);
        // The main screen gets extra time before it is read. Its page and current book must match
        // the selPage and bookID passed by the cell.
        s.advance(0.5);
        const main = s.view("SCBookMainView") as SCBookMainView;
        expect([main.curPage, main.pageOf<SCBookMainPageBook>(1)?.curBookId]).toEqual([1, BOOK.TANK_PURPLE]);
    });
});

describe("bare icon", () => {
    // One cell is fed three times, so each step also checks what the previous one left behind: the
    // tag goes out for a book with Tag 0, and the icon is hidden once the row is missing.
    it("draws background, icon and tag from the row; hides the tag at 0", () => {
        const c = cell("BdSCBook", "Comp/CompSCBookSimpleItem", CompSCBookSimpleItem);
        c.setData(row(BOOK.TANK_BLUE));
        expect([frame(c.spIcon), c.spTag!.active, frame(c.spTag)]).toEqual(["G_goods/101", true, "C_common/ty_icon_mj_fh"]);
        c.setData(row(BOOK.MAGE_BLUE));
        expect([frame(c.spIcon), c.spTag!.active]).toEqual(["G_goods/102", false]);
        c.setData(undefined);
        expect([c.spIcon!.active, errors("CompSCBookSimpleItem: no skill book row")]).toEqual([false, [expect.any(String)]]);
    });
});

describe("arena HUD book slot", () => {
    // Covers the path from a battle prefab down to the bare cell, so a prefab that cannot be
    // loaded or a wrong component shows up here and not only in the cell's own tests.
    it("fills its bare cell through setData: background, icon and tag drawn, no fallback, no load error", () => {
        let pf: Prefab | undefined;
        mload.loadFromBundle<Prefab>("BdBattle", "Prefab/Mission/PvpSingle/PvpSingleInfoView", Prefab, (p) => void (pf = p));
        for (let i = 0; i < 10 && !pf; i++) s.advance(0.05);
        const hud = instantiate(pf!)!;
        const slot = hud.getComponentsInChildren(SCBookItemWithProg)[0];
        slot.init(true, 0, BOOK.TANK_BLUE);
        s.advance(0.3);
        const c = slot._scBookItem!.getComponent(CompSCBookSimpleItem)!;
        expect([frame(c.spBg), frame(c.spIcon), frame(c.spTag)]).toEqual(["C_common/ty_icon_wpk_3", "G_goods/101", "C_common/ty_icon_mj_fh"]);
        const frames = hud.getComponentsInChildren(Sprite).map((sp: Sprite) => frame(sp.node));
        // "M_miji/" is the book card's art folder; finding it here would mean that card art was
        // drawn in the slot in place of the bare icon.
        expect(frames).not.toContain("M_miji/101");
        expect(s.trace.texts("error")).toEqual([]);
        // The test itself never adds the HUD to the scene, so it destroys it by hand.
        hud.destroy();
    });
});
