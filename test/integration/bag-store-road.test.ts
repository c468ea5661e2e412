// The inventory and the task counters against the stand-in, from the hall: the login list fills
// the player bar, too little stamina sends the stage start to the energy purchase until a count
// push raises it, a counter push refreshes the renown hint, a rising box lights the bag button and
// a refused item use changes no count.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { BagProto } from "../../src/Script/View/Bag/Net/BagProto.js";
import type { ItemNumView } from "../../src/Script/View/Common/View/UserInfo/ItemNumView.js";
import type { PowerNumView } from "../../src/Script/View/Common/View/UserInfo/PowerNumView.js";
import type { UserInfoView } from "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { registerBagHandlers, type BagFixture, type BagStandIn } from "../../server/game/bag.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerTaskCountHandlers, type TaskCountStandIn } from "../../server/game/taskCount.js";
import { HeroDataHelper } from "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

/**
 * The fixture below starts with one plain box and two boxes whose content is picked. Under drops,
 * BOX lists a single grant, while CHOOSE lists two entries of which the request names one.
 */
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const BOX = 30001;
const CHOOSE = 30002;
/**
 * The counts below are the base of the numbers expected in the tests. Ids 10001 and 10002 fill the
 * bar as "1234" and "56", and the 3 of id 10019 over Powermax 60 gives "3/60". Changing a number
 * here means recomputing those texts and the sums in the box test. Id 10003 is left out on purpose
 * of the items, so its count starts from zero.
 */
const BAG: BagFixture = {
    items: [
        { CfgId: 10001, StackNum: 1234 },
        { CfgId: 10002, StackNum: 56 },
        { CfgId: 10019, StackNum: 3 },
        { CfgId: BOX, StackNum: 1 },
        { CfgId: CHOOSE, StackNum: 2 },
    ],
    shardNum: {},
    recover: { Powerlasttime: 0, Powermax: 60 },
    drops: {
        [BOX]: [{ CfgId: 10001, StackNum: 100 }],
        [CHOOSE]: [
            { CfgId: 10002, StackNum: 5 },
            { CfgId: 10003, StackNum: 7 },
        ],
    },
};

let s: Session | undefined;

// Spies come off first, so that ending the session runs the real methods. The end is awaited
// before the variable is cleared, and the level logic, a singleton that would outlive the session,
// is destroyed last.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    MainLevelLogic.destroy();
});

/**
 * Starts a session, runs it past login and returns it with the two server doubles that can push.
 * The session also goes into the outer variable, so afterEach ends it even when an expectation
 * throws halfway through a test.
 */
function login(): { s: Session; bag: BagStandIn; counters: TaskCountStandIn } {
    MainLevelLogic.destroy();
    let bag: BagStandIn | undefined;
    let counters: TaskCountStandIn | undefined;
    s = startSession({
        views: ["BuyEnergyView"],
        fixtures: { bag: BAG, task_count: { counters: [{ CountId: 1, Times: 2 }] } },
        // Tables, the reply map and the server handlers are set up inside this hook because the
        // login exchange already needs them; set up after startSession returns, they would miss
        // the login lists.
        beforeLogin(hooks) {
            formatClasses([MissionCfg, ItemCfg], sampleSheetsFor([MissionCfg, ItemCfg]));
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
            counters = registerTaskCountHandlers(hooks.game);
        },
    });
    // The login replies arrive as session time passes, so the lists are in the client only after
    // this step.
    s.advance(1);
    // The non-null marks hold because startSession has run the beforeLogin hook, which assigns
    // both variables, by the time it returns.
    return { s, bag: bag!, counters: counters! };
}

/**
 * Reads what the player sees, the label texts, and not the logic's counts. Hidden item cells are
 * dropped first, so the array has one text for each visible cell, in cell order.
 */
function bar(s: Session): { items: string[]; power: string } {
    const v = s.view("UserInfoView") as UserInfoView;
    const items = v._aItems.filter((n) => n.active).map((n) => n.getComponent<ItemNumView>("ItemNumView")!.labelNum!.string);
    return { items, power: v._powerItem!.getComponent<PowerNumView>("PowerNumView")!.labelNum!.string };
}

/**
 * Two taps lead from the hall to a stage start: the level button, then the select button of the
 * view it opens. The time step between them lets that view open, otherwise there would be no
 * btnSelect to tap.
 */
function startStage(s: Session): void {
    s.tap("HallLevelView/safeArea/BtnLevel");
    s.advance(1);
    s.tap("btnSelect");
    s.advance(0.5);
}

describe("the inventory road from the hall", () => {
    it("the bar shows the login counts; too little stamina opens the purchase until a push raises it", () => {
        const { s, bag } = login();
        expect(bar(s)).toEqual({ items: ["1234", "56"], power: "3/60" });

        // a squad below the stage's sweep power enters the battle, which costs stamina
        vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(0);
        startStage(s);
        // Stamina 3 does not cover the cost of the stage. Both sides are checked: the purchase
        // view is up, and the battle's log has no entry, so the start stopped before the battle
        // and not after it.
        expect(FViewManager.instance.isViewOpenIngOrOpened("BuyEnergyView")).toBe(true);
        expect(s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        // Both views opened by the first try are closed, so that the second startStage begins at
        // the hall again and its first tap lands on the level button.
        FViewManager.instance.hideView("BuyEnergyView");
        FViewManager.instance.hideView("HallLevelSwitchView");
        s.advance(1);

        // A pushed StackNum is the new total and not an increment: 3 becomes 30, not 33, as the
        // "30/60" below shows.
        bag.pushItems([{ CfgId: 10019, StackNum: 30 }], { Powerlasttime: 0, Powermax: 60 });
        s.advance(0.1);
        expect(bar(s).power).toBe("30/60");
        startStage(s);
        // The log was empty after the first try, so this one entry belongs to the second start.
        expect(s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(1,1)"]);
    });

    it("a counter push refreshes the renown hint once per push", () => {
        const { s, counters } = login();
        const hall = s.view("HallUIView") as HallUIView;
        // The cast opens a private field to reach the buttons' view. The spy sits on that
        // instance, still calls the real method, and is set after login, so refreshes during login
        // are not counted.
        const btns = (hall as unknown as { _hallBtnsView: { setRenownTaskDes(): void } })._hallBtnsView;
        const hint = vi.spyOn(btns, "setRenownTaskDes");
        counters.pushCounters([{ CountId: 1, Times: 3 }]);
        s.advance(0.1);
        // An empty list is a push too. Two pushes, one with a change and one without, must give
        // two refreshes, and the time step between them delivers them separately.
        counters.pushCounters([]);
        s.advance(0.1);
        expect(hint).toHaveBeenCalledTimes(2);
        // The full list went out once, at login, with the fixture's Times of 2. The later value 3
        // travelled in another message and did not cause the full list to be sent again.
        expect(s.server.hooks.sent(mprotoConst.pb_cs_task_count.PACKETID.RepAllTaskCount)).toEqual([{ TaskCountList: [{ CountId: 1, Times: 2 }] }]);
    });

    it("a rising box lights the bag button through the item dot", () => {
        const { s, bag } = login();
        // Looked up anew on each call, since the dot's node may not exist until it is first lit.
        // Before the push a missing dot therefore counts as opacity 0.
        const dot = () => s.find("HallBottomBtnsView/safeArea/BottomBtns/btnBag/RedDotView")?.getComponent(RedDotComponent);
        expect(dot()?.node.opacity ?? 0).toBe(0);
        // The login count is 1, so a total of 2 is a rise, which is what marks the box as new.
        bag.pushItems([{ CfgId: BOX, StackNum: 2 }]);
        s.advance(0.2);
        // Checks both ends of the path: the id kept by the logic, then the opacity of the dot on
        // the button.
        expect(BagLogic.instance.boxRedDotCacheSet.has(BOX)).toBe(true);
        expect(dot()!.node.opacity).toBe(255);
    });

    it("a refused item use toasts and changes no count", () => {
        const { s } = login();
        // The refusal has to be armed before the request goes out, because it replaces the reply
        // to this packet id.
        s.server.hooks.errorReply(ITEM.ReqUseItem, ERR.ItemNotEnough);
        BagProto.toUseItemReq([{ CfgId: BOX, StackNum: 1 }]);
        s.advance(0.5);
        expect(s.toasts()).toEqual(["道具不足"]);
        // One box is still held and the bar keeps its login texts, so nothing was deducted ahead
        // of the server's answer.
        expect([BagLogic.instance.getItemNum(BOX), bar(s).items]).toEqual([1, ["1234", "56"]]);
    });

    it("box openings spend the boxes and grant the pick or the box's drop; the replies are announced", () => {
        const { s } = login();
        const got: string[] = [];
        // Both listeners are attached before the requests are sent, so neither reply can be
        // missed. They push into one array, which also records the order of the announcements.
        BagLogic.instance.addEvent(s.view("HallUIView")!, "BOX_USE_SUCCESS", () => void got.push("box"));
        BagLogic.instance.addEvent(s.view("HallUIView")!, "ITEM_USE_SUCCESS", () => void got.push("item"));
        BagProto.toUseBoxReq(CHOOSE, 10003, 2);
        BagProto.toUseItemReq([{ CfgId: BOX, StackNum: 1 }]);
        s.advance(0.5);
        expect(s.sent(ITEM.ReqUseTreasure)).toEqual([{ CfgId: CHOOSE, GetItem: 10003, UseNum: 2 }]);
        // Opening both choice boxes for 10003 spends 2 of 2 and grants 2 × 7 = 14, on top of zero.
        // The plain box goes from 1 to 0 and its drop lifts 10001 from 1234 to 1334.
        expect([CHOOSE, 10003, BOX, 10001].map((id) => BagLogic.instance.getItemNum(id))).toEqual([0, 14, 0, 1334]);
        expect(got).toEqual(["box", "item"]);
        // The entry that was not picked, 10002, stays at 56.
        expect(bar(s).items).toEqual(["1334", "56"]);
    });
});
