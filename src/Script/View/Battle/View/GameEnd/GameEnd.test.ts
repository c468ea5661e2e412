/*
 * Drives the battle's result screens through a real view manager and a stepped game, with ads,
 * neighbouring systems and some lookups replaced by doubles. Each test sets the mission and end
 * message through `open`, waits for the screen, then reads its nodes or calls its handlers. The
 * shared `ad` object decides what the ad logic answers, and `views` logs requests to show a view.
 * Both are rebuilt before each test, so changes to `ad` must come before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { cellCount } from "../../../../../../test/doubles/battle/resultRoad.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { mloginUtil } from "../../../../Util/LoginUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { MainLevelLogic } from "../../../Hall/Logic/MainLevelLogic.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleUtil } from "../../Util/BattleUtil.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import type { GameResultBase } from "./GameResultBase.js";
import type { GameFailedView } from "./MainGate/GameFailedView.js";
import type { GameSuccessView } from "./MainGate/GameSuccessView.js";
import { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
/**
 * Used both for the ad's config row and in the name of its update event, so the two must stay the
 * same number.
 */
const AD = 10017;
const REWARDS = [
    { CfgId: 1, StackNum: 100 },
    { CfgId: 2, StackNum: 20 },
];

let real: RealBattleScreen;
let nb: Neighbours;
/**
 * The ad spies read this object when called, not when installed, so a test can change a field at
 * any point and the next call sees it.
 */
let ad: { left: number; cd: number; show: boolean; played: [number, unknown][] };
let views: { name: string; data: unknown }[];

/**
 * Opens a result screen and returns it. The defaults are a main level at stage 2 with two rewards;
 * stage 2 matters because stage 1 offers no ad. `noEnd` leaves `BattleEnd` out of the view data.
 */
function open<T extends GameResultBase>(name: string, o: { type?: number; stage?: number; rewards?: readonly object[] | undefined; noEnd?: boolean } = {}): T {
    BattleMgr.missionLogic.setMissionType((o.type ?? TYPE.MAIN_LEVEL) as never);
    BattleMgr.missionLogic.setStageID(o.stage ?? 2);
    // Tells `rewards: undefined`, meaning no end message at all, from an omitted `rewards`, which
    // takes the default list. Rows are copied so that no test can change the shared `REWARDS`.
    MainLevelLogic.instance.setMainLevelEndResp("rewards" in o && o.rewards === undefined ? undefined : ({ Rewards: (o.rewards ?? REWARDS).map((r) => ({ ...r })) } as never));
    FViewManager.instance.showView(name, { BattleType: o.type ?? TYPE.MAIN_LEVEL, ...(o.noEnd ? {} : { BattleEnd: { IsWin: true } }) } as never);
    // Opening takes some frames, so the game is stepped until the view reports open, 30 steps at
    // most. A screen that never opens fails by name below.
    for (let i = 0; i < 30 && !FViewManager.instance.isViewOpened(name); i++) real.game.step();
    const v = [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === name) as T | undefined;
    if (!v) throw new Error(name + " did not open");
    real.game.run(5);
    return v;
}

/**
 * A screen without a reward list, or one whose content is not bound, counts as having no cells.
 */
function cells(v: GameResultBase): readonly Node[] {
    return v.battleReward?.content?.children ?? [];
}

/**
 * The third value tells whether the cell carries the mark of a multiplied reward.
 */
function cellTexts(v: GameResultBase): [string | undefined, string | undefined, boolean][] {
    // the reward cell's entry id and the count of its plain-item look
    return cells(v).map((c) => [String(c.getComponent(CommonRewardItem)?.entry?.CfgId), cellCount(c), !!c.getChildByName("lblDouble")]);
}

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    nb = installNeighbours();
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: AD, Arg: 1, LimitTimes: 3 }] });
    ad = { left: 2, cd: 0, show: true, played: [] };
    vi.spyOn(AdLogic.instance, "getLeftTimes").mockImplementation(() => ad.left);
    vi.spyOn(AdLogic.instance, "getCd").mockImplementation(() => ad.cd);
    vi.spyOn(AdLogic.instance, "isShowAd").mockImplementation(() => ad.show);
    vi.spyOn(AdLogic.instance, "play").mockImplementation((id, arg) => void ad.played.push([id, arg]));
    views = [];
    const vm = FViewManager.instance;
    // Bound before the spy is installed. Calling `vm.showView` inside the mock would call the mock
    // again without end.
    const show = vm.showView.bind(vm);
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        views.push({ name, data });
        // The hall is logged but not opened, so tests can check the request without needing the
        // hall itself.
        if (name !== "HallUIView") show(name, data, layer);
    });
});

// Views are disposed while the doubles and the game still stand. Mocks are restored before
// `exitBattle`, so a test that replaced it still ends by running the real one.
afterEach(async () => {
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    MainLevelLogic.instance.setMainLevelEndResp(undefined);
    nb.restore();
    BattleMgr.exitBattle();
    await real.close();
});

describe("main-level success screen", () => {
    it("pauses the battle, shows the rewards, the kill line and the ad with its uses", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        expect([...nb.battle.owners]).toEqual(["GameSuccessView"]);
        expect(cellTexts(v)).toEqual([
            ["1", "100", false],
            ["2", "20", false],
        ]);
        expect([nodeText(v.battleKillInfo!.lblKillNum), nodeText(v.battleKillInfo!.lblTime)]).toEqual(["0", "00:00"]);
        // With 2 uses left of a limit of 3 the label reads 2/3. The confirm button sits at 142 to
        // make room for the ad button, and at 0 when that is hidden.
        expect([v.btnDouble!.active, v.btnSure!.x, nodeText(v.lblDoubleTimes)]).toEqual([true, 142, "三倍(2/3)"]);
    });

    // Each row breaks one condition and leaves the others fulfilled, so each is shown to be enough
    // on its own to withhold the ad.
    it.each([
        ["stage 1", { stage: 1 }, {}],
        ["no uses left", {}, { left: 0 }],
        ["cooling down", {}, { cd: 5 }],
        ["ads off", {}, { show: false }],
        ["another mode", { type: TYPE.ELITE_CHALLENGE }, {}],
    ])("%s: no ad button, confirm centred", (_why, o, a) => {
        Object.assign(ad, a);
        const v = open<GameSuccessView>("GameSuccessView", o);
        expect([v.btnDouble!.active, v.btnSure!.x]).toEqual([false, 0]);
    });

    it("two month cards' extra uses count in both sides of the label", () => {
        // The extra is added on both sides: 0 + 2 uses left and 3 + 2 in total give 2/5. The tap
        // must therefore still play although the ad logic itself reports none left.
        nb.monthCard.tripleAdExtra = 2;
        ad.left = 0;
        const v = open<GameSuccessView>("GameSuccessView");
        expect(nodeText(v.lblDoubleTimes)).toBe("三倍(2/5)");
        v.onBtnDouble();
        expect(ad.played).toEqual([[AD, 1]]);
    });

    it.each([
        ["no uses left", { left: 0 }],
        ["cooling down", { cd: 5 }],
    ])("%s: a tap on the ad plays nothing", (_why, a) => {
        Object.assign(ad, a);
        // Calls the handler directly, past the hidden button, so the handler's own check is what
        // is tested.
        open<GameSuccessView>("GameSuccessView").onBtnDouble();
        expect(ad.played).toEqual([]);
    });

    it("a missing ad row hides the button and the tap does nothing", () => {
        formatRows([AdCfg], { AdvertismentBase_Main: [] });
        const v = open<GameSuccessView>("GameSuccessView");
        v.onBtnDouble();
        expect([v.btnDouble!.active, ad.played]).toEqual([false, []]);
    });

    it("the ad point's update hides the button; the double push triples the counts with marks", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        AdLogic.instance.dispatchEventWith("UPDATE_DATA_" + AD, {});
        // Rows are matched by id and not by position: 100 + 200 gives 300 and 20 + 40 gives 60.
        // The second row for id 1 must be ignored, or the count would be 309.
        MainLevelLogic.instance.onGetDoubleRewardResp({ Rewards: [{ CfgId: 2, StackNum: 40 }, { CfgId: 1, StackNum: 200 }, { CfgId: 1, StackNum: 9 }] } as never);
        real.game.run(5);
        expect([v.btnDouble!.active, v.btnSure!.x]).toEqual([false, 0]);
        expect(cellTexts(v)).toEqual([
            ["1", "300", true],
            ["2", "60", true],
        ]);
        const mark = cells(v)[0].getChildByName("lblDouble")!;
        // The mark is a child of a cell that settles at scale 0.76, so 2 / 0.76, about 2.632,
        // makes it appear at scale 2. Rounding to three places keeps float noise out of the
        // comparison.
        expect([mark.active, mark.x, mark.y, mark.zIndex, +mark.scale.toFixed(3)]).toEqual([true, -30, 50, 10, +(2 / 0.76).toFixed(3)]);
        // the record the hall keeps is not the one counted up
        expect(MainLevelLogic.instance.mainLevelEndResp?.Rewards).toEqual(REWARDS);
    });

    it("a double push with no match redraws the list with marks only", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        // Id 99 is not in the list, so no count changes, yet the cells are still drawn again with
        // their marks.
        MainLevelLogic.instance.onGetDoubleRewardResp({ Rewards: [{ CfgId: 99, StackNum: 5 }] } as never);
        real.game.run(5);
        expect(cellTexts(v)).toEqual([
            ["1", "100", true],
            ["2", "20", true],
        ]);
    });

    it("rewards of 0 get no cell and do not delay the next cell's pop", () => {
        const v = open<GameSuccessView>("GameSuccessView", {
            rewards: [
                { CfgId: 1, StackNum: 100 },
                { CfgId: 2, StackNum: 0 },
                { CfgId: 3, StackNum: -1 },
                { CfgId: 4, StackNum: 5 },
            ],
        });
        expect(cellTexts(v).map((c) => c[1])).toEqual(["100", "5"]);
        // the second cell waits one stagger step (0.1 s), not three
        v.battleReward!.init(v.rewards, false);
        // Three frames are 0.05 s, before the second cell's 0.1 s delay; six more make 0.15 s,
        // just past it. Had the dropped rewards counted, the delay would be 0.3 s and the cell
        // would still be invisible.
        real.game.run(3);
        const before = cells(v).map((c) => c.opacity);
        real.game.run(6);
        const after = cells(v).map((c) => c.opacity);
        real.game.run(30);
        expect([before, after, cells(v).map((c) => +c.scale.toFixed(2))]).toEqual([[255, 0], [255, 255], [0.76, 0.76]]);
    });

    it("a reply without an end push shows no list and still leaves", () => {
        const v = open<GameSuccessView>("GameSuccessView", { rewards: undefined });
        expect(v.battleReward!.node.active).toBe(false);
        // A spy without a replacement: the call is counted and the real exit still runs.
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        v.onBtnSure();
        expect([exit.mock.calls.length, views.map((x) => x.name).at(-1)]).toEqual([1, "HallUIView"]);
    });

    it("a reply without its end record shows no best hero and no rewards, logs it, and still leaves", () => {
        const trace = recordTrace();
        // A valid best hero is supplied, so the hidden figure can come only from the missing end
        // record.
        vi.spyOn(mbattleUtil, "battleBestHeroID").mockReturnValue(7);
        const v = open<GameSuccessView>("GameSuccessView", { noEnd: true });
        expect([v.bestHero!.node.active, v.battleReward!.node.active, v.rewards]).toEqual([false, false, []]);
        expect(trace.texts("error").filter((l) => l.includes("without its end record"))).toHaveLength(1);
        v.onBtnSure();
        expect([v.isCloseOrDispose, views.at(-1)?.name]).toEqual([true, "HallUIView"]);
    });

    it("confirm closes the battle's pop-ups, disposes the battle view, exits, and opens the hall", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        const order: string[] = [];
        const vm = FViewManager.instance;
        vi.spyOn(vm, "hideView").mockImplementation((n) => void order.push("hide " + n));
        // Just these two views are reported open, so the order log shows which of them is hidden
        // and which is disposed.
        vi.spyOn(vm, "isViewOpenIngOrOpened").mockImplementation((n) => n === "BattlePauseView" || n === "BattleView");
        vi.spyOn(vm, "disposeView").mockImplementation((n) => void order.push("dispose " + n));
        vi.spyOn(BattleMgr, "exitBattle").mockImplementation(() => void order.push("exit"));
        v.onBtnSure();
        // The sequence matters: the pop-up goes first, then the battle view, and the battle itself
        // is left last.
        expect(order).toEqual(["hide BattlePauseView", "dispose BattleView", "exit"]);
        expect([v.isCloseOrDispose, views.at(-1)?.name]).toEqual([true, "HallUIView"]);
    });
});

describe("main-level failure screen", () => {
    it("with an empty reward list never shows the ad, and the confirm shows centred", () => {
        // The ad state still has uses left, no cooldown and ads on, so the empty list alone is
        // what withholds the button.
        const v = open<GameFailedView>("GameFailedView", { rewards: [] });
        expect([v.battleReward!.node.active, v.btnDouble!.active, v.btnSure!.active, v.btnSure!.x]).toEqual([false, false, true, 0]);
    });

    it("with rewards offers the ad like the success screen", () => {
        const v = open<GameFailedView>("GameFailedView");
        expect([v.btnDouble!.active, v.btnSure!.x, nodeText(v.lblDoubleTimes)]).toEqual([true, 142, "三倍(2/3)"]);
    });

    it.each([
        ["onBtnCall", "GashaponView"],
        ["onBtnHero", "HeroMainView"],
        ["onBtnTalent", "GeneView"],
    ] as const)("%s leaves the battle and opens the hall with %s", (handler, screen) => {
        const v = open<GameFailedView>("GameFailedView");
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        v.battleFailedImprove![handler]();
        // Checks the whole chain of a shortcut: one exit, the result screen closed, and the hall
        // as the last view asked for, carrying the growth screen's name.
        expect([exit.mock.calls.length, v.isCloseOrDispose, views.at(-1)]).toEqual([1, true, { name: "HallUIView", data: { openHallLevelUI: screen } }]);
    });
});

describe("best hero", () => {
    it("no damage and no own hero: the figure is hidden", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        expect(v.bestHero!.spineRole!.node.active).toBe(false);
    });

    it("a best hero shows named, idling at 2.5, not clickable", () => {
        vi.spyOn(mbattleUtil, "battleBestHeroID").mockReturnValue(7);
        // The hero's id, 7, and its config id, 1001, differ on purpose of the check below: the
        // figure must be drawn with 1001.
        vi.spyOn(mheroGroupSelectUtil, "getHeroDataOfId").mockReturnValue({ heroId: 7, cfgId: 1001, cfg: { HeroId: 1001, HeroName: "铁卫" } } as never);
        const spine = vi.spyOn(mheroUIUtil, "setHeroSpine");
        const v = open<GameSuccessView>("GameSuccessView");
        const fig = v.bestHero!.spineRole!;
        expect([fig.node.active, fig.bNoClick, nodeText(v.bestHero!.lblBestName)]).toEqual([true, true, "铁卫"]);
        // The second argument, the spine component, is left out of the comparison.
        expect(spine.mock.calls.map((c) => [c[0], c[2], c[3], c[4]?.scale])).toEqual([[1001, "Idle", true, 2.5]]);
    });

    it("the rays turn a full turn back every 6 s", () => {
        const v = open<GameSuccessView>("GameSuccessView");
        const light = v.bestHero!.spLight!;
        const a0 = light.angle;
        // 180 frames are 3 seconds, half of the 6-second turn, hence -180 degrees.
        real.game.run(180);
        expect(Math.round(light.angle - a0)).toBe(-180);
    });
});

describe("story end screen", () => {
    it("shows no rewards; confirm goes to the hall unless the tutorial starts the main level", () => {
        const guide = vi.spyOn(mloginUtil, "isGuideMission").mockReturnValue(false);
        const v = open<GameResultBase>("StoryEndView", { type: TYPE.STORY });
        expect([v.battleReward, v.rewards, [...nb.battle.owners]]).toEqual([undefined, [], ["StoryEndView"]]);
        v.onBtnSure();
        expect(views.at(-1)?.name).toBe("HallUIView");
        guide.mockReturnValue(true);
        const w = open<GameResultBase>("StoryEndView", { type: TYPE.STORY });
        // Opening the screen is logged as well, so the log is emptied here to leave only what the
        // confirm asks for.
        views.length = 0;
        w.onBtnSure();
        // The tutorial check ran once per confirm, and the second confirm requested no view, not
        // even the hall.
        expect([guide.mock.calls.length, views]).toEqual([2, []]);
    });
});
