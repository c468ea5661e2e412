/*
 * Runs the revive view on a real screen game, with doubles for the bag, the battle pause, the ads,
 * the toasts and the relive request. Each test first writes the config rows, then opens the view,
 * taps by calling its button handlers, and compares what the doubles recorded. Replies are fed in
 * through BattleLogic, so the event path back to the view is covered too. The teardown empties the
 * shared view manager, class map and battle state, which would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { Button } from "../../../../../engine/ui/button.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleLogic } from "../../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleReviveView, PAUSE_OWNER } from "./BattleReviveView.js";

const N = mgameClsNameConst.CLS_NAME;
const COIN = 10020;
const HERO = 1001;

let real: RealBattleScreen;
let nb: Neighbours;
/**
 * The switch for whether ads can be shown, and each ad started as a pair of its id and its
 * argument.
 */
let ad: { show: boolean; played: [number, number | null | undefined][] };
let toasts: string[];
let sends: number[];

/**
 * Must run before open(), because the view reads these rows while it is being shown. Passing false
 * for para or adRow leaves that table empty; the defaults allow two revives in all and one by ad.
 */
function rows(o: { limit?: number; adArg?: number; para?: boolean; adRow?: boolean } = {}): void {
    formatRows([MissionCfg], { Mission_Param: o.para === false ? [] : [{ Id: 1, ReviveLimit: o.limit ?? 2, ReviveCost: COIN }] });
    formatRows([AdCfg], { AdvertismentBase_Main: o.adRow === false ? [] : [{ ID: 10008, Arg: o.adArg ?? 1 }] });
}

function open(): BattleReviveView {
    FViewManager.instance.showView("BattleReviveView", { heroID: HERO } as never);
    // Steps only until the view is open, 30 frames at most, so a view that never opens ends in the
    // error below and not in an endless loop.
    for (let i = 0; i < 30 && !FViewManager.instance.isViewOpened("BattleReviveView"); i++) real.game.step();
    const v = [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === "BattleReviveView") as BattleReviveView | undefined;
    if (!v) throw new Error("the revive view did not open");
    return v;
}

const isOpen = () => FViewManager.instance.isViewOpened("BattleReviveView");
/**
 * The ad button's state comes first, the item button's second.
 */
const enabled = (v: BattleReviveView) => [v.freeNode, v.coinNode].map((n) => n!.getComponent(Button)!.interactable);

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    nb = installNeighbours();
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL);
    ad = { show: true, played: [] };
    // Registered as a class with an instance, the shape the view's lookup expects. isShowAd reads
    // the switch when called, so a test may change it after this setup.
    mclass.getCls().set(N.AdLogic, { instance: { isShowAd: () => ad.show, play: (id: number, arg?: number | null) => void ad.played.push([id, arg]) } } as unknown as FAnyClass);
    toasts = [];
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    sends = [];
    vi.spyOn(BattleProto, "toReliveReq").mockImplementation((id) => void sends.push(id));
    nb.bag.set(COIN, 3);
});

afterEach(async () => {
    // Loops over a copy, so that disposing of a view cannot disturb the loop if it also drops out
    // of the manager's map.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    mclass.getCls().delete(N.AdLogic);
    nb.restore();
    BattleMgr.exitBattle();
    await real.close();
});

describe("revive offer", () => {
    it("opens paused with the ad offer on the left and the item on the right", () => {
        rows({ adArg: 2 });
        // Uses up one of the two ad revives, so the label must show 2 - 1 = 1 left.
        BattleMgr.heroGroupLogic.addReviveTimes(true);
        const v = open();
        expect([...nb.battle.owners]).toEqual([PAUSE_OWNER]);
        expect([v.freeNode!.active, v.freeNode!.x, nodeText(v.lblFreeTimes)]).toEqual([true, -144, "本局次数：1"]);
        // "1/3" is the price of one item over the three put in the bag by the setup.
        expect([v.coinNode!.active, v.coinNode!.x, nodeText(v.lblCoinNum)]).toEqual([true, 144, "1/3"]);
    });

    // Either reason is enough to withdraw the ad: in the first row 1 allowed is not more than 1
    // used, in the second the count is fine but no ad can be shown.
    it.each([
        ["the ad revives of the battle used up", 1, true],
        ["no ads on this device", 0, false],
    ])("%s: the ad button goes and the item button moves to the centre", (_why, adsUsed, show) => {
        rows({ adArg: 1 });
        ad.show = show;
        if (adsUsed) BattleMgr.heroGroupLogic.addReviveTimes(true);
        const v = open();
        expect([v.freeNode!.active, v.coinNode!.active, v.coinNode!.x]).toEqual([false, true, 0]);
    });

    it.each([
        ["no parameter row", { para: false }],
        ["no ad row", { adRow: false }],
    ])("%s: the buttons stay as the prefab has them, and taps send nothing", (_why, o) => {
        rows(o);
        const v = open();
        // The bag holds 3, so "1/0" proves the label is still the prefab's text and was never
        // written.
        expect([v.freeNode!.active, v.freeNode!.x, v.coinNode!.x, nodeText(v.lblCoinNum)]).toEqual([true, -144, 144, "1/0"]);
        v.onBtnFree();
        v.onBtnCoin();
        expect([ad.played, sends, toasts]).toEqual([[], [], []]);
    });
});

describe("ad revive", () => {
    it("two taps within a second start one ad, with the hero as its argument; a tap after it starts another", () => {
        rows();
        const v = open();
        v.onBtnFree();
        // 30 steps still fall inside the guard second, so the next tap is dropped; the 40 after it
        // carry the time past the guard, so the third tap counts.
        real.game.run(30);
        v.onBtnFree();
        real.game.run(40);
        v.onBtnFree();
        expect(ad.played).toEqual([
            [10008, HERO],
            [10008, HERO],
        ]);
    });
});

describe("item revive", () => {
    it("a stock of 0 keeps the button; a tap toasts 复活币不足 and sends nothing", () => {
        rows();
        // Replaces the three items from the setup, so the stock check is the one that refuses.
        nb.bag.set(COIN, 0);
        const v = open();
        v.onBtnCoin();
        expect([v.coinNode!.active, nodeText(v.lblCoinNum), toasts, sends]).toEqual([true, "1/0", ["复活币不足"], []]);
    });

    it("the limit reached, ad revives counted, toasts 复活次数已用完", () => {
        // The bag still holds three items, so the tap passes the stock check and it is the limit
        // that refuses, with 1 used of 1.
        rows({ limit: 1 });
        BattleMgr.heroGroupLogic.addReviveTimes(true);
        open().onBtnCoin();
        expect([toasts, sends]).toEqual([["复活次数已用完"], []]);
    });

    it("a double tap sends one request; both buttons wait for the reply; a refusal lets the player try again", () => {
        rows();
        const v = open();
        v.onBtnCoin();
        v.onBtnCoin();
        // Nothing has started the ad guard yet, so this tap can only be stopped by the request
        // that is still out.
        v.onBtnFree();
        // Taken before the reply arrives, since the reply enables the buttons again.
        const waiting = [sends.length, ad.played.length, enabled(v)];
        BattleLogic.instance.onReliveResp({ ok: false });
        expect(waiting).toEqual([1, 0, [false, false]]);
        // A refusal leaves the view open and still holding the pause, so the player can choose
        // again while the battle waits.
        expect([isOpen(), [...nb.battle.owners], enabled(v)]).toEqual([true, [PAUSE_OWNER], [true, true]]);
        v.onBtnCoin();
        expect(sends).toEqual([HERO, HERO]);
    });

    it("an applied revive closes the view and resumes the battle", () => {
        rows();
        const v = open();
        v.onBtnCoin();
        BattleLogic.instance.onReliveResp({ ok: true });
        // Gives the closing view time to finish before its state is read.
        real.game.run(30);
        // The sending flag is not cleared by the successful reply itself but by beforeHide as the
        // view goes.
        expect([isOpen(), nb.battle.paused, v.sending]).toEqual([false, false, false]);
    });

    it("the close button resumes the battle", () => {
        rows();
        open().onBtnClose();
        real.game.run(30);
        expect([isOpen(), nb.battle.paused]).toEqual([false, false]);
    });
});
