// From the hall into the main level over the stand-in server: the chapter button opens the stage
// selection on the chapter of the highest open stage; a strong squad sweeps it through the prompt
// and the cards redraw on the next stage; a weak one starts the battle; the chapter treasure panel
// claims a reached treasure and the hall's chapter dot goes dark once none is left.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { LevelTreasureLogic } from "../../src/Script/View/Hall/Logic/LevelTreasureLogic.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { LevelTreasureProto } from "../../src/Script/View/Hall/Net/LevelTreasureProto.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import type { HallLevelItem } from "../../src/Script/View/Hall/View/HallLevelSwitch/HallLevelItem.js";
import type { HallLevelSwitchView } from "../../src/Script/View/Hall/View/HallLevelSwitch/HallLevelSwitchView.js";
import type { HallLevelTreasureView } from "../../src/Script/View/Hall/View/HallLevelTreasure/HallLevelTreasureView.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { HeroDataHelper } from "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const ENERGY = 10019;
let s: Session | undefined;

// The optional call covers a test that failed before startSession returned, when s is still
// undefined. Clearing s keeps the next test's helpers from reading a session that has already
// ended.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    for (const cls of [MainLevelLogic, LevelTreasureLogic]) cls.destroy();
});

/**
 * Builds the state both tests start from and sets s, which the helpers below read through a
 * non-null assertion, so it has to run before them. The two logics are destroyed first so that
 * this login fills new instances instead of ones holding an earlier test's stages and rewards.
 */
function login(): Session {
    for (const cls of [MainLevelLogic, LevelTreasureLogic]) cls.destroy();
    // Taken before the spy goes in: afterwards the prototype holds the mock, and falling back
    // through it would recurse without end. The mock is a plain function, not an arrow, so that
    // this stays the BagLogic instance handed on to the real method.
    const bagNum = BagLogic.prototype.getItemNum;
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation(function (this: BagLogic, id: number) {
        return id === ENERGY ? 50 : bagNum.call(this, id);
    });
    s = startSession({
        views: ["BuyEnergyView"],
        // stage 7 open (chapter 2), treasures 1 and 2 reached
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 7, records: [{ Id: 6, BetterGameTime: 75 }], maxChapterRewardId: 2 } },
        beforeLogin(hooks) {
            formatClasses([MissionCfg], sampleSheetsFor([MissionCfg]));
            MainLevelProto.initPacketId2Resp();
            LevelTreasureProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
        },
    });
    s.advance(1);
    return s;
}

function selection(): HallLevelSwitchView {
    return s!.view("HallLevelSwitchView") as HallLevelSwitchView;
}

/** The centred card's chapter and chosen stage. */
function centred(): [number, number] | undefined {
    const card = selection().centredCard() as HallLevelItem | undefined;
    return card ? [card.getChapter(), card.getChooseStage()] : undefined;
}

/** The lock icons of the centred card's stage buttons. */
function stageLocks(): boolean[] {
    // The buttons are named by their index in cfgs, so entry j of the result belongs to the j-th
    // stage of the chapter, and true means its lock is showing.
    const card = selection().centredCard()!;
    return card.cfgs.map((_, j) => card.layoutLevel!.getChildByName(String(j))!.getChildByName("spLock")!.active);
}

/**
 * Replaces the getter, so a later call in the same test overrides the earlier figure: with 4000
 * btnSelect brings up the sweep prompt, with 0 the same button starts the battle.
 */
function power(n: number): void {
    vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(n);
}

/**
 * A node that does not exist reads as dark, so a false result proves something only after the dot
 * has been seen lit, as the treasure test does first.
 */
function chapterDot(): boolean {
    return RedDotManager.instance.getNodeByName("A_level_treasure")?.getResult()[0] ?? false;
}

describe("the road from the hall into a main-level stage", () => {
    it("the chapter button, a sweep through the prompt, a battle start without power", () => {
        login();
        const hall = s!.view("HallUIView") as HallUIView;
        expect(hall.hallLevelView).toBeDefined();
        s!.tap("BtnLevel");
        s!.advance(1);
        expect(selection()?.isOpened).toBe(true);
        // Index 1 is chapter 2, counted from zero. Its five buttons are stages 6 to 10, so with
        // stage 7 open the first two have no lock; after the sweep opens stage 8 the third lock
        // goes as well.
        expect([selection()._currItemIdx, centred(), stageLocks()]).toEqual([1, [2, 7], [false, false, true, true, true]]);

        power(4000);
        s!.tap("btnSelect");
        s!.advance(0.5);
        expect(s!.view("MainLevelSuppressTipView")?.isOpened).toBe(true);
        s!.tap("btnSweep");
        s!.advance(0.5);
        expect(s!.sent(GATE.ReqViolencePass)).toEqual([{ GateId: 7 }]);
        expect(MainLevelLogic.instance.mainLevel).toBe(8);
        expect(s!.view("MainLevelSuppressTipView")?.isOpened ?? false).toBe(false);
        // the card keeps its choice and redraws with stage 8 open
        expect([MainLevelLogic.instance.curLevel, centred(), stageLocks()]).toEqual([8, [2, 7], [false, false, false, true, true]]);

        // The sweep leaves the choice on stage 7, so stage 8 has to be picked by hand. Button "2"
        // is the third of the chapter: 6 + 2 = 8.
        const card = selection().centredCard()!;
        card.onBtnLevel(card.layoutLevel!.getChildByName("2")!);
        expect(centred()).toEqual([2, 8]);
        power(0);
        s!.tap("btnSelect");
        s!.advance(0.5);
        expect(s!.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(1,8)"]);
    });

    it("the treasure panel claims a reached treasure; the chapter dot goes dark with the last", () => {
        login();
        expect(chapterDot()).toBe(true);
        s!.tap("BtnLevel");
        s!.advance(1);
        s!.tap("btnTreasure");
        s!.advance(1);
        const panel = s!.view("HallLevelTreasureView") as HallLevelTreasureView;
        expect(panel?.isOpened).toBe(true);
        expect(panel.ids).toEqual([1, 2, 3]);
        s!.tap("item0/btnGet");
        s!.advance(0.5);
        expect(s!.sent(GATE.ReqGetChapterReward)).toEqual([{ Id: 1 }]);
        expect([panel.items[0]!.nodeGot!.active, panel.items[0]!.btnGet!.active, panel.items[1]!.btnGet!.active]).toEqual([true, false, true]);
        expect(chapterDot()).toBe(true);
        // Claiming everything goes out as a single request with Id 0. Treasure 1 is already taken,
        // so this adds 2 to the claimed list and leaves 3, which is not reached yet, in its
        // unpassed state.
        s!.tap("btnGetAll");
        s!.advance(0.5);
        expect(s!.sent(GATE.ReqGetChapterReward)).toEqual([{ Id: 1 }, { Id: 0 }]);
        expect(LevelTreasureLogic.instance.chapterRewards).toEqual([1, 2]);
        expect(chapterDot()).toBe(false);
        expect(panel.items[2]!.nodeUnpass!.active).toBe(true);
    });
});
