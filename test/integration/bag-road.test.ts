// The bag from the hall against the stand-in: the tabs, merge all with its count push and dots,
// a random box opened from its cell, a choose box with a pick, a pick the server refuses, a level
// box below its level; then the box pop-ups on their own (preview, level toast, pick and hero-bag
// checks) and the screen's rules (tab switch, merge-all list, patrol badge, box dots).
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroFixture } from "../../server/game/hero.js";
import type { BagFixture, BagStandIn } from "../../server/game/bag.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FSDFLabel } from "../../src/Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { BagItem1 } from "../../src/Script/View/Bag/View/BagItem1.js";
import { BagItem2 } from "../../src/Script/View/Bag/View/BagItem2.js";
import { BagItemChoose } from "../../src/Script/View/Bag/View/BagItemChoose.js";
import type { BagView } from "../../src/Script/View/Bag/View/BagView.js";
import { ChooseBoxView } from "../../src/Script/View/Bag/View/ChooseBoxView.js";
import { GoldTimeBoxView } from "../../src/Script/View/Bag/View/GoldTimeBoxView.js";
import { RandBoxView } from "../../src/Script/View/Bag/View/RandBoxView.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { mequipEvent } from "../../src/Script/View/Hero/Event/EquipEvent.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { startSession, type Session } from "../support/session.js";

const ITEM = mprotoConst.pb_cs_item.PACKETID;
const K = mredDotConst.EMODULE;
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnBag";
const RAND = 30001;
const LEVEL_BOX = 30004;
const CHOOSE = 30005;
const PATROL = 30201;
const SHARD_OK = 30103;
const SHARD_SHORT = 30104;
/**
 * Shown in neither of the first two tabs; it serves as the choose box's reward, so its count
 * proves what a pick brings in.
 */
const MATERIAL = 10050;
const HERO_FULL = "英雄背包已满，无法获得新英雄，请前往英雄界面遣散";
/** The error row's tip of a refused request (`ServerReqArgInvalid`). */
const REFUSED = "请求无效";
const PLACEHOLDERS = ["HeroDecomposeView"];

/**
 * The stacks sit around the limits under test: 120 shards at 50 a merge give two merges with 20
 * left, while 49 is one short. The choose box's drops are in the order in which the pop-up lists
 * its picks.
 */
const BAG: BagFixture = {
    items: [
        { CfgId: RAND, StackNum: 3 },
        { CfgId: CHOOSE, StackNum: 5 },
        { CfgId: LEVEL_BOX, StackNum: 1 },
        { CfgId: PATROL, StackNum: 2 },
        { CfgId: SHARD_OK, StackNum: 120 },
        { CfgId: SHARD_SHORT, StackNum: 49 },
        { CfgId: MATERIAL, StackNum: 8 },
    ],
    shardNum: { [SHARD_OK]: 50, [SHARD_SHORT]: 50 },
    drops: {
        [RAND]: [{ CfgId: 10001, StackNum: 100 }],
        [CHOOSE]: [
            { CfgId: 20003, StackNum: 1 },
            { CfgId: MATERIAL, StackNum: 5 },
            { CfgId: 10001, StackNum: 1000 },
        ],
        [SHARD_OK]: [{ CfgId: 10002, StackNum: 1 }],
    },
};

/**
 * Holds the latest session only. A test that starts a second one must end the first itself,
 * because start() overwrites this.
 */
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

interface Start {
    items?: BagFixture["items"];
    /** Free places in the hero bag (the veteran roster holds eight). */
    heroFree?: number;
    /**
     * Defaults to 4, below the level 10 that the level box asks for.
     */
    level?: number;
}

function start(o: Start = {}): { s: Session; bag: BagStandIn } {
    let bag: BagStandIn | undefined;
    // The bag's singleton outlives a session, so it is dropped before the new login.
    BagLogic.destroy();
    s = startSession({
        fixtures: { bag: { ...BAG, items: (o.items ?? BAG.items).map((i) => ({ ...i })) }, hero: { ...heroFixture("veteran"), HeroBagNum: 8 + (o.heroFree ?? 50) } },
        views: PLACEHOLDERS,
        beforeLogin(hooks) {
            // The level is set before login, so the client starts with it and needs no later push.
            hooks.game.playerOf("tester", 1).Level = o.level ?? 4;
            // Registering the handlers here yields the handle the tests use to read the server's
            // stock and to push items.
            bag = registerBagHandlers(hooks.game);
        },
    });
    s.advance(1);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return { s, bag: bag! };
}

const player = (s: Session) => [...s.server.hooks.game.players.values()][0];
/**
 * Gives undefined when no node has that key, so a missing dot fails a comparison with true or
 * false alike.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()[0];
const bagView = (s: Session) => s.view("BagView") as BagView | undefined;
/** Red of the merge-all label's outline: 151 normal, 90 greyed (headless sprites carry no material). */
const outline = (v: BagView) => v.btnMergeAll!.getChildByName("lbl")!.getComponent(FSDFLabel)!.outlineColor.r;
const opened = (name: string) => FViewManager.instance.isViewOpened(name);

/** The cells of the shown tab's list. */
function cells(s: Session): Node[] {
    // Tabs count from 1 and the list boxes from 0, so tab 4 reads child 3. Inactive cells are
    // dropped, which makes the length the number of cells on show.
    const v = bagView(s)!;
    const box = v.lists!.children[v.tab - 1]!;
    return box.getChildByName("sv")!.getChildByName("view")!.getChildByName("content")!.children.filter((c) => c.active);
}

/**
 * The box tab and the shard tab use different cell components, so both are tried.
 */
const cellIds = (s: Session) => cells(s).map((c) => (c.getComponent(BagItem1) ?? c.getComponent(BagItem2))?.data?.id);

/**
 * Touches the middle of a node wherever its anchor lies: for a width of 100, anchor 0.5 gives an
 * offset of 0 and anchor 0 gives 50. Press and release each get a frame of their own, then half a
 * second passes for the screen to react. It serves list cells, which are found by item and not by
 * a path.
 */
function touch(s: Session, n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s.game.input.touchStart(1, p.x, p.y);
    s.game.step();
    s.game.input.touchEnd(1, p.x, p.y);
    s.game.step();
    s.advance(0.5);
}

/** Taps the reward cell inside the bag cell of that item. */
function tapCell(s: Session, id: number): void {
    // Looks for BagItem1 cells only, so the box tab must be on show. The touch goes to the reward
    // icon inside the cell.
    const cell = cells(s).find((c) => c.getComponent(BagItem1)?.data?.id === id)!;
    const look = cell.getChildByName("nodeItem")!.children[0]!;
    touch(s, look);
}

/**
 * Needs the hall's bottom buttons on screen, with no pop-up over them.
 */
function openBag(s: Session): BagView {
    press(s, BTN);
    return bagView(s)!;
}

function press(s: Session, path: string): void {
    s.tap(path);
    s.advance(0.5);
}

/** The selector of the open pop-up set to n by its minus button. */
function selectDown(s: Session, view: string, times: number): void {
    // The selector starts at the whole stack and each press takes one off: three random boxes and
    // one press leave 2.
    for (let i = 0; i < times; i++) press(s, `${view}/ctx/nodeNum/CompAddAndSub/btnSub`);
}

describe("bag road from the hall", () => {
    it("tabs, merge all, a random box, a choose box, a refused pick and a level box", () => {
        const { s, bag } = start();
        // Both dots are lit because 120 shards reach the 50 a merge needs.
        expect([dot(K.B1碎片), dot(K.B背包)]).toEqual([true, true]);
        const v = openBag(s);
        expect(v.tab).toBe(1);
        expect(cellIds(s)).toEqual([RAND, CHOOSE, LEVEL_BOX, PATROL]);
        // Capacity counts stacks: the four boxes on this tab hold 3 + 5 + 1 + 2 = 11 items but
        // take four places.
        expect(nodeText(v.lblCapacity)).toBe("容量:4/1024");

        press(s, "BagView/ctx/toggles/toggle2");
        expect([v.tab, cellIds(s), nodeText(v.lblCapacity), v.btnMergeAll!.active]).toEqual([2, [SHARD_OK, SHARD_SHORT], "容量:2/1024", true]);
        expect(cells(s).map((c) => nodeText(c.getComponent(BagItem2)!.lblNum!.node))).toEqual(["120/50", "49/50"]);
        expect(outline(v)).toBe(151);
        press(s, "BagView/ctx/btnMergeAll");
        // StackNum here is the number of merges, not of shards: 120 / 50 rounds down to 2. The
        // stack of 49 allows none and is left out of the request.
        expect(s.sent(ITEM.ReqUseItem)).toEqual([{ UseItem: [{ CfgId: SHARD_OK, StackNum: 2 }] }]);
        // Two merges take 2 * 50 = 100 of the 120 shards.
        expect(bag.of(player(s)).items.find((i) => i.CfgId === SHARD_OK)?.StackNum).toBe(20);
        expect(cells(s).map((c) => c.getComponent(BagItem2)!.data)).toEqual([expect.objectContaining({ id: SHARD_OK, num: 20 }), expect.objectContaining({ id: SHARD_SHORT, num: 49 })]);
        // With 20 and 49 left, neither stack reaches 50, so the shard dot goes out and the bag's
        // dot with it.
        expect([dot(K.B1碎片), dot(K.B背包)]).toEqual([false, false]);
        expect(outline(v)).toBe(90);

        press(s, "BagView/ctx/toggles/toggle1");
        tapCell(s, RAND);
        expect(s.view("RandBoxView")).toBeInstanceOf(RandBoxView);
        selectDown(s, "RandBoxView", 1);
        press(s, "RandBoxView/ctx/nodeUse/btnUse");
        expect(s.sent(ITEM.ReqUseItem).at(-1)).toEqual({ UseItem: [{ CfgId: RAND, StackNum: 2 }] });
        expect(opened("RandBoxView")).toBe(false);
        // The open list and the server agree: two of three boxes used, one left, without reopening
        // the bag.
        expect([cells(s)[0]!.getComponent(BagItem1)!.data.num, bag.of(player(s)).items.find((i) => i.CfgId === RAND)?.StackNum]).toEqual([1, 1]);

        tapCell(s, CHOOSE);
        const choose = s.view("ChooseBoxView") as ChooseBoxView;
        expect(choose.useGreyed).toBe(true);
        // Read afresh on each call, in the order of the drops, so index 1 is MATERIAL.
        const picks = () => choose.svDrop!.aItemList.map((n) => n.getComponent(BagItemChoose)!);
        touch(s, picks()[0]!.node.getChildByName("btnPick")!);
        touch(s, picks()[1]!.node.getChildByName("btnPick")!);
        // The second pick replaces the first: just one check mark stays, and the use button is no
        // longer greyed.
        expect([choose.useGreyed, picks().map((c) => c.spCheck!.active)]).toEqual([false, [false, true, false]]);
        selectDown(s, "ChooseBoxView", 2);
        press(s, "ChooseBoxView/ctx/nodeUse/btnUse");
        expect(s.sent(ITEM.ReqUseTreasure)).toEqual([{ CfgId: CHOOSE, GetItem: MATERIAL, UseNum: 3 }]);
        expect(opened("ChooseBoxView")).toBe(false);
        // Two presses bring 5 boxes down to 3; each gives 5 of the material, so 8 + 15 = 23, and 2
        // boxes remain.
        expect([BagLogic.instance.getItemNum(MATERIAL), BagLogic.instance.getItemNum(CHOOSE)]).toEqual([8 + 15, 2]);

        // a pick outside the box's list, as a stale client might send it
        tapCell(s, CHOOSE);
        // Written straight into the logic, since the pop-up offers only items from the box's list
        // and 10002 is not among them.
        BagLogic.instance.setCurrChooseBoxItemId(10002);
        press(s, "ChooseBoxView/ctx/nodeUse/btnUse");
        expect(s.sent(ITEM.ReqUseTreasure).at(-1)).toEqual({ CfgId: CHOOSE, GetItem: 10002, UseNum: 2 });
        expect(s.toasts()).toEqual([REFUSED]);
        // A refusal changes nothing: the pop-up stays open and both boxes are still there.
        expect([opened("ChooseBoxView"), BagLogic.instance.getItemNum(CHOOSE)]).toEqual([true, 2]);
        // Closed by hand, as the refused use left it lying over the cells tapped next.
        (s.view("ChooseBoxView") as ChooseBoxView).hide();
        s.advance(0.5);

        // Counted beforehand, because the merge and the random box have already sent requests of
        // this kind.
        const sentBefore = s.sent(ITEM.ReqUseItem).length;
        tapCell(s, LEVEL_BOX);
        press(s, "RandBoxView/ctx/nodeUse/btnUse");
        expect(s.toasts().at(-1)).toBe("等级达到10级后可使用哦！");
        // At level 4 the client turns the use down itself: a toast, the pop-up closes, and no
        // request goes out.
        expect([opened("RandBoxView"), s.sent(ITEM.ReqUseItem).length]).toEqual([false, sentBefore]);
    });

    it("tab 4 hides merge all, lists the unworn equipment and its decompose button opens the equipment page", () => {
        const { s } = start();
        const v = openBag(s);
        // Goes through tab 2 first, so that the switch to tab 4 has a shown list to hide.
        press(s, "BagView/ctx/toggles/toggle2");
        // The expected count is read from the logic, so the test does not depend on how much
        // equipment the fixture holds, only on there being some.
        const gear = BagLogic.instance.getItemListByBagType(4);
        expect(gear.length).toBeGreaterThan(0);
        press(s, "BagView/ctx/toggles/toggle4");
        const box2 = v.lists!.children[1]!;
        // The list left behind is hidden by zero scale and zero opacity, not by its active flag,
        // so those are the values to check.
        expect([v.tab, v.btnMergeAll!.active, v.btnDecompose!.active, box2.scaleX, box2.opacity, v.lists!.children[3]!.opacity]).toEqual([4, false, true, 0, 0, 255]);
        expect([cells(s).length, nodeText(v.lblCapacity)]).toEqual([gear.length, `容量:${gear.length}/1024`]);
        expect(v.lists!.children[3]!.getChildByName("spEmpty")!.active).toBe(gear.length === 0);
        // wearing elsewhere: the list follows, the capacity number stays
        vi.spyOn(EquipLogic.instance, "getAllUnWearEquipList").mockReturnValue([]);
        // The mocked empty list is not seen until something asks for it; this event makes the open
        // tab read it again.
        EquipLogic.instance.dispatchEventWith(mequipEvent.UPDATE_EQUIP_POS_DATA);
        expect([cells(s).length, v.lists!.children[3]!.getChildByName("spEmpty")!.active, nodeText(v.lblCapacity)]).toEqual([0, true, `容量:${gear.length}/1024`]);
        press(s, "BagView/ctx/btnDecompose");
        // Tab 0 of the decompose view is its equipment page.
        expect([FViewManager.instance.isViewOpened("EquipDecomposeView"), (s.view("EquipDecomposeView") as unknown as { tab: number } | undefined)?.tab]).toEqual([true, 0]);
    });

    it("merge all: 49/50 alone toasts and sends nothing; hero shards with too few hero places show the dialog and send nothing", async () => {
        let { s } = start({ items: [{ CfgId: SHARD_SHORT, StackNum: 49 }] });
        const v = openBag(s);
        press(s, "BagView/ctx/toggles/toggle2");
        // greyed, and it still takes the tap
        expect(outline(v)).toBe(90);
        press(s, "BagView/ctx/btnMergeAll");
        expect([s.toasts(), s.sent(ITEM.ReqUseItem)]).toEqual([["碎片数量不足"], []]);
        // Ended here because the next start() replaces the only reference afterEach would have
        // used.
        await s.end();
        // 120 shards make two merges, but only one hero place is free, so the dialog comes up in
        // place of a request.
        ({ s } = start({ items: [{ CfgId: SHARD_OK, StackNum: 120 }], heroFree: 1 }));
        openBag(s);
        press(s, "BagView/ctx/toggles/toggle2");
        press(s, "BagView/ctx/btnMergeAll");
        s.advance(0.3);
        expect([s.alerts(), s.sent(ITEM.ReqUseItem)]).toEqual([[HERO_FULL], []]);
    });
});

describe("box dots in the item cells", () => {
    // The dot is switched by opacity: 255 is lit, 0 is out.
    const dotOf = (s: Session, id: number) => cells(s).find((c) => c.getComponent(BagItem1)?.data?.id === id)!.getChildByName("spRedDot")!.opacity;

    it("a box gained while the bag is closed is dotted; its tap clears the dot, also on reopening", () => {
        const { s, bag } = start();
        bag.pushItems([{ CfgId: RAND, StackNum: 4 }]);
        s.advance(0.5);
        openBag(s);
        // Only the box pushed after login is dotted; the stacks already held at login are not.
        expect([dotOf(s, RAND), dotOf(s, CHOOSE), dotOf(s, PATROL)]).toEqual([255, 0, 0]);
        tapCell(s, RAND);
        // Opening the pop-up is enough to clear the dot; the box need not be used.
        expect([opened("RandBoxView"), dotOf(s, RAND)]).toEqual([true, 0]);
        (s.view("RandBoxView") as RandBoxView).hide();
        press(s, "BagView/ctx/btnClose");
        openBag(s);
        expect(dotOf(s, RAND)).toBe(0);
    });

    // Levels 9 and 10 are the two sides of the box's limit, and each needs its own login.
    it("a level box is dotted only from its use level, and keeps the dot after a tap", async () => {
        let { s } = start({ level: 9 });
        openBag(s);
        expect(dotOf(s, LEVEL_BOX)).toBe(0);
        await s.end();
        ({ s } = start({ level: 10 }));
        openBag(s);
        expect(dotOf(s, LEVEL_BOX)).toBe(255);
        tapCell(s, LEVEL_BOX);
        // Unlike the random box, whose dot goes out on a tap, this one stays lit while the box can
        // be used.
        expect([opened("RandBoxView"), dotOf(s, LEVEL_BOX)]).toEqual([true, 255]);
    });
});

describe("box pop-ups", () => {
    // The item decides which pop-up its cell opens, so each of the three kinds of box is tapped
    // once.
    it.each([
        [RAND, "RandBoxView", RandBoxView],
        [CHOOSE, "ChooseBoxView", ChooseBoxView],
        [PATROL, "GoldTimeBoxView", GoldTimeBoxView],
    ])("box %i opens %s from its cell", (id, name, cls) => {
        const { s } = start();
        openBag(s);
        tapCell(s, id);
        expect(s.view(name)).toBeInstanceOf(cls);
    });

    it("a random box previewed while the bag is closed: detail and results, no selector, no use", () => {
        const { s } = start();
        s.openView("RandBoxView", { itemID: RAND, itemNum: 3 });
        const v = s.view("RandBoxView") as RandBoxView;
        expect([nodeText(v.lblName), v.nodeNum!.active, v.nodeUse!.active, v.svDrop!.node.active]).toEqual([ItemCfg.getBoxConfig(RAND)!.ItemName, false, false, true]);
        expect(v.drops.map((d) => d.ItemID)).toEqual([10001, 10002]);
    });

    it("a box without drop rows opened as a random box from the bag: no result list, and it can still be used", () => {
        const { s } = start();
        openBag(s);
        // This box's own cell opens GoldTimeBoxView, so the random-box pop-up is opened by hand.
        // The bag being open is what brings the use button, which the preview above lacks.
        s.openView("RandBoxView", { itemID: PATROL, itemNum: 2 });
        const v = s.view("RandBoxView") as RandBoxView;
        expect([v.drops.length, v.svDrop!.node.active, v.nodeUse!.active]).toEqual([0, false, true]);
        press(s, "RandBoxView/ctx/nodeUse/btnUse");
        // With the selector untouched, the whole stack of 2 is used.
        expect(s.sent(ITEM.ReqUseItem)).toEqual([{ UseItem: [{ CfgId: PATROL, StackNum: 2 }] }]);
        expect(opened("RandBoxView")).toBe(false);
    });

    it("choose box: no pick or a selector at 0 toasts 未选择奖励; 5 boxes with 3 hero places show the dialog", () => {
        const { s } = start({ heroFree: 3 });
        openBag(s);
        tapCell(s, CHOOSE);
        press(s, "ChooseBoxView/ctx/nodeUse/btnUse");
        const v = s.view("ChooseBoxView") as ChooseBoxView;
        // The first pick is now made, so only the selector can stop the next attempt.
        touch(s, v.svDrop!.aItemList[0]!.getChildByName("btnPick")!);
        // Five presses take the selector from 5 to 0; it does not stop at 1.
        selectDown(s, "ChooseBoxView", 5);
        press(s, "ChooseBoxView/ctx/nodeUse/btnUse");
        expect(s.toasts()).toEqual(["未选择奖励", "未选择奖励"]);
        // The pick from before still holds. Five boxes would bring five heroes into three free
        // places, so the dialog shows, nothing is sent and the pop-up stays open.
        v.compAddAndSub!.setSelectV(5);
        press(s, "ChooseBoxView/ctx/nodeUse/btnUse");
        s.advance(0.3);
        expect([s.alerts(), s.sent(ITEM.ReqUseTreasure), opened("ChooseBoxView")]).toEqual([[HERO_FULL], [], true]);
    });
});
