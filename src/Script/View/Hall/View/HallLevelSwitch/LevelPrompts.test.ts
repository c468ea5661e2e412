// The stage selection: its two prompts, its tutorial hooks and refusals, and the treasure entries, in a session.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { BattleMgr } from "../../../Battle/Manager/BattleManager.js";
import { HeroDataHelper } from "../../../Hero/Util/HeroDataHelper.js";
import { LevelTreasureLogic } from "../../Logic/LevelTreasureLogic.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { LevelTreasureProto } from "../../Net/LevelTreasureProto.js";
import { MainLevelProto } from "../../Net/MainLevelProto.js";
import type { HallLevelTreasureView } from "../HallLevelTreasure/HallLevelTreasureView.js";
import { rewardPairs } from "../HallLevelTreasure/HallLevelTreasureItem.js";
import type { ArchiveReadTipView } from "./ArchiveReadTipView.js";
import type { HallLevelSwitchView } from "./HallLevelSwitchView.js";
import type { MainLevelSuppressTipView } from "./MainLevelSuppressTipView.js";

let s: Session | undefined;
let calls: string[];

function login(): Session {
    for (const cls of [MainLevelLogic, LevelTreasureLogic]) cls.destroy();
    s = startSession({ views: ["BuyEnergyView"] });
    calls = [];
    vi.spyOn(MainLevelLogic.instance, "enterGame").mockImplementation(() => void calls.push("enterGame"));
    vi.spyOn(MainLevelProto, "toViolencePassReq").mockImplementation((id) => (calls.push(`sweep ${id}`), true));
    vi.spyOn(LevelTreasureProto, "toGetChapterRewardReq").mockImplementation((id) => (calls.push(`claim ${id}`), true));
    return s;
}

function opened(name: string): boolean {
    return s!.view(name)?.isOpened ?? false;
}

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    for (const cls of [MainLevelLogic, LevelTreasureLogic]) cls.destroy();
});

describe("the sweep prompt", () => {
    it("unticked on every show, the box sets the prompt rule at once, fighting keeps it open, the sweep reply closes it", () => {
        login();
        s!.openView("MainLevelSuppressTipView");
        const v = s!.view("MainLevelSuppressTipView") as MainLevelSuppressTipView;
        const level = MainLevelLogic.instance;
        expect(v.toggleTip!.isChecked).toBe(false);
        v.toggleTip!.check();
        expect(level.isSuppressTip).toBe(false);
        v.toggleTip!.uncheck();
        expect(level.isSuppressTip).toBe(true);
        v.toggleTip!.check();
        v.onBtnFight();
        v.onBtnSweep();
        expect([calls, opened("MainLevelSuppressTipView")]).toEqual([["enterGame", `sweep ${level.curLevel}`], true]);
        level.onViolencePassResp({ GameGateId: 1, BetterGameTime: 0, MaxGateId: 2 });
        s!.advance(0.5);
        expect(opened("MainLevelSuppressTipView")).toBe(false);
        s!.openView("MainLevelSuppressTipView");
        expect([v.toggleTip!.isChecked, level.isSuppressTip]).toEqual([false, false]);
    });

    it("its close button closes it", () => {
        login();
        s!.openView("MainLevelSuppressTipView");
        s!.tap("MainLevelSuppressTipView/ctx/btnClose");
        s!.advance(0.5);
        expect(opened("MainLevelSuppressTipView")).toBe(false);
    });
});

describe("the saved-run prompt", () => {
    it.each<[string, object | undefined, string]>([
        ["the run's time", { BattleType: 1, StageId: 1, BattleTime: 125 }, "02:05"],
        ["a run without its time", { BattleType: 1, StageId: 1 }, "00:00"],
    ])("%s", (_n, point, want) => {
        login();
        s!.battle.fakes.battleLogic.saved.set(1, point as never);
        s!.openView("ArchiveReadTipView");
        const v = s!.view("ArchiveReadTipView") as ArchiveReadTipView;
        expect(v.lblTime!.string).toBe(want);
    });

    it("reading marks the battle as resumed, restarting does not; neither closes it", () => {
        login();
        const mark = vi.spyOn(BattleMgr.missionLogic, "setArchiveLevel").mockImplementation((f) => void calls.push(`resume ${f}`));
        s!.openView("ArchiveReadTipView");
        const v = s!.view("ArchiveReadTipView") as ArchiveReadTipView;
        v.onBtnRestart();
        v.onBtnRead();
        expect([calls, mark.mock.calls.length, opened("ArchiveReadTipView")]).toEqual([["enterGame", "resume true", "enterGame"], 1, true]);
    });
});

describe("the treasure panel", () => {
    it("shows the current chapter's three entries by state; claim all asks only with a claimable one shown", () => {
        login();
        LevelTreasureLogic.instance.initData({ ChapterReward: [1, 2, 3, 4], MaxChapterRewardId: 4 });
        s!.openView("HallLevelTreasureView");
        const v = s!.view("HallLevelTreasureView") as HallLevelTreasureView;
        const states = () => v.items.map((i) => [i!.nodeGot!.active, i!.nodeUnpass!.active, i!.btnGet!.active, i!.spRed!.active]);
        expect([v.ids, v.lblTitle!.string]).toEqual([[4, 5, 6], "第二章 风雪古道通关奖励"]);
        expect(states()).toEqual([
            [true, false, false, false],
            [false, true, false, false],
            [false, true, false, false],
        ]);
        v.onBtnGetAll();
        expect(calls).toEqual([]);
        LevelTreasureLogic.instance.setMaxChapterRewardId(5);
        v.refresh();
        expect(states()[1]).toEqual([false, false, true, true]);
        v.items[1]!.onClickBtnGet();
        v.onBtnGetAll();
        expect(calls).toEqual(["claim 5", "claim 0"]);
    });

    it("reward pairs that are not id=count are skipped with a log", () => {
        login();
        expect(rewardPairs([[10001, 5], [10002], ["x", 1], [10003, 2]], 7)).toEqual([
            { CfgId: 10001, StackNum: 5 },
            { CfgId: 10003, StackNum: 2 },
        ]);
        expect(rewardPairs("10001=5,bad,10002=", 8)).toEqual([{ CfgId: 10001, StackNum: 5 }]);
        expect(s!.trace.texts("error").filter((t) => t.includes("not id=count"))).toHaveLength(4);
    });
});

describe("the stage selection's hooks and refusals", () => {
    it("the first battle step leads to the second on show; the counters come and go with it; recruit's step follows its close", () => {
        login();
        const guides: number[] = [];
        GuideLogic.instance.cGuideId = 11001;
        vi.spyOn(GuideLogic.instance, "startGuide").mockImplementation((id) => void guides.push(id));
        vi.spyOn(GuideLogic.instance, "hasFinishLeadPart").mockImplementation((p) => p !== 14);
        vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id) => id === 1300);
        vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => (id === 10007 ? 1 : 0));
        vi.spyOn(muiUtil, "showOnlyMainUi").mockImplementation(() => void calls.push("showOnlyMainUi"));
        s!.openView("HallLevelSwitchView");
        s!.advance(0.5);
        expect([guides, FViewManager.instance.isViewOpened("CommonItemView", "HallLevelSwitchView")]).toEqual([[11002], true]);
        s!.view("HallLevelSwitchView")!.onClickBack();
        s!.advance(0.5);
        expect([guides, calls, FViewManager.instance.isViewOpened("CommonItemView", "HallLevelSwitchView")]).toEqual([[11002, 14001], ["showOnlyMainUi"], false]);
    });

    it("a locked chapter's stage and a locked treasure are refused with their toasts; a ticked-off prompt sweeps at once", () => {
        login();
        s!.openView("HallLevelSwitchView");
        s!.advance(0.5);
        const v = s!.view("HallLevelSwitchView") as HallLevelSwitchView;
        v.onSvTypeClick(v._mainLevelArr[2]);
        s!.advance(0.5);
        v.onClickBtnSelect();
        v.onBtnTreasure();
        s!.advance(0.5);
        expect(s!.toasts()).toEqual(["通过上一关可解锁", "通关第2关后开启"]);
        v.onSvTypeClick(v._mainLevelArr[0]);
        s!.advance(0.5);
        MainLevelLogic.instance.isSuppressTip = false;
        vi.spyOn(MainLevelProto, "toViolencePassReq").mockImplementation((id) => (calls.push(`sweep ${id}`), true));
        // stage 1's sweep power is 50000 in the sample sheet (a fresh team enters its first stage)
        vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(50000);
        v.onClickBtnSelect();
        expect([calls, s!.view("MainLevelSuppressTipView")?.isOpened ?? false]).toEqual([["sweep 1"], false]);
    });
});
