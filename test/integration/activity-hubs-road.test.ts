// The act registry and the two hubs over the stand-in server: login brings the acts (1300), the
// hall's activity button stays open through its other gates without a newbie-gift act and opens
// the activity hub on the page its tab gates give; the welfare button opens the welfare hub on the
// first page whose test holds, a closing act (1301) keeps a reopened hub on its page, and a fresh
// hub goes on to the next one. Callers of the registry (the rank race and theme buttons) follow
// the fixture's acts. A pop-up closing into a hall button flies onto it.
import { afterEach, describe, expect, it } from "vitest";
import { registerActHandlers, type ActStandIn } from "../../server/game/act.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ActLogic } from "../../src/Script/View/Activity/Logic/ActLogic.js";
import { ActProto } from "../../src/Script/View/Activity/Net/ActProto.js";
import { closeToHallButton } from "../../src/Script/Util/CloseToHallButton.js";
import { mactUtil } from "../../src/Script/View/Activity/Util/ActUtil.js";
import type { ActivityView } from "../../src/Script/View/Activity/View/ActivityView.js";
import type { HallBtnsView } from "../../src/Script/View/Hall/View/HallBtns/HallBtnsView.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import type { WelfareView } from "../../src/Script/View/Welfare/View/WelfareView.js";
import { hubPageAssets, hubPageCalls } from "../doubles/hubPages.js";
import { shellPrefab } from "../support/script/shellLogic.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const A = mprotoConst.pb_cs_act.ActType;
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const SEC = NOW / 1000;
const DAY = 86400;
const HALL = "HallUIView/HallBtnsView/safeArea";
const WELFARE_PAGES = ["MonthCardView", "VipView", "SevenSignView", "NewSignView", "HeroRoadView", "RechargeDailyView", "RechargeTotalView", "RewardRetrieveView", "NewServerRebateView"];
const ACTIVITY_PAGES = ["NewbieGiftView", "SuperGiftView", "ChapterGiftView", "DailyGiftView"];

let s: Session | undefined;

afterEach(async () => {
    hubPageCalls.length = 0;
    await s?.end();
    s = undefined;
});

/** The sample unlock rows with these ids open from the start; those in `shut` wait for a stage far ahead. */
function openIds(ids: readonly number[], shut: readonly number[] = []): void {
    const sheets = sampleSheetsFor([UnlockCfg]);
    const sh = sheets.Unlock_Condition;
    const [idCol, typeCol, paraCol] = ["ID", "UnlockType", "UnlockPara1"].map((c) => sh.title.indexOf(c));
    for (const row of sh.content) if (ids.includes(Number(row[idCol]))) row[typeCol] = munlockEnum.UnlcokType.OPEN;
    for (const row of sh.content) if (shut.includes(Number(row[idCol]))) row[paraCol] = 99;
    formatClasses([UnlockCfg], sheets);
}

/** The hall built anew, so its gates read the rows and acts as they stand. */
function freshHall(session: Session): HallBtnsView {
    FViewManager.instance.disposeView("HallUIView");
    FViewManager.instance.showView("HallUIView");
    session.advance(0.5);
    return (session.view("HallUIView") as HallUIView).hallBtnsView as HallBtnsView;
}

describe("activity registry and hubs on the road", () => {
    it("the activity and welfare buttons open their hubs on the pages their gates and tests give", () => {
        let act: ActStandIn | undefined;
        const acts = [
            { ActType: A.NewPlayerSeven, ActId: 1, StartTime: SEC - DAY, EndTime: SEC + DAY },
            { ActType: A.HeroWay, ActId: 1, StartTime: SEC - DAY, EndTime: SEC + DAY },
            { ActType: A.Rank, ActId: 1, StartTime: SEC - DAY, EndTime: SEC + DAY },
            { ActType: A.Recruit, ActId: 3, StartTime: SEC - DAY, EndTime: SEC + DAY },
            { ActType: A.Recruit, ActId: 1, StartTime: SEC - DAY, EndTime: SEC + DAY },
        ];
        s = startSession({
            now: NOW,
            fixtures: { act: { acts }, main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } },
            bundles: {
                BdWelfare: [shellPrefab("Prefab/WelfareView", "BdWelfare"), ...hubPageAssets(WELFARE_PAGES)],
                BdActivity: [shellPrefab("Prefab/ActivityView", "BdActivity"), ...hubPageAssets(ACTIVITY_PAGES)],
                Z_zhujiemian: [{ path: "theme_2", type: "SpriteFrame", content: {} }],
            },
            beforeLogin(hooks) {
                act = registerActHandlers(hooks.game);
                ActProto.initPacketId2Resp();
            },
        });
        expect(ActLogic.instance.actArr.map((a) => [a.ActType, a.ActId])).toEqual(acts.map((a) => [a.ActType, a.ActId]));

        // newbie gift and daily offers open, no newbie-gift act, super and chapter gifts shut; new-server sign-in and hero road open
        openIds([3003, 800, 804], [3000, 3004]);
        const btns = freshHall(s);
        expect([btns.BtnActivity?.active, btns.btnWelfare?.active]).toEqual([true, true]);
        // callers of the registry: the rank race (4501 open by stage 3) and the first recruit theme
        expect(btns.BtnActRank?.node.active).toBe(true);
        expect(mactUtil.getActIdsByType(A.Recruit)).toEqual([3, 1]);
        expect(s.text(`${HALL}/layoutLeftDone/btnTheme/lblTitle`)).toBe("无双登场");

        s.tap(`${HALL}/layoutLeftDown/BtnActivity`);
        s.advance(0.5);
        const av = s.view("ActivityView") as ActivityView;
        // the newbie tab's gate needs its act, the super and chapter gates are shut: daily offers
        // (the daily page is the real one now: an empty stand-in prefab gives it nothing to draw, and it logs nothing)
        expect([av.isOpened, av.curPage, av.hub?.isLoaded(3), hubPageCalls]).toEqual([true, 3, true, []]);
        expect(s.find("CommonItemViewActivityView")?.active).toBe(true);
        s.tap("ActivityView/safeArea/btnClose");
        s.advance(0.5);

        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(0.5);
        let wv = s.view("WelfareView") as WelfareView;
        expect([wv.isOpened, wv.curPage]).toEqual([true, 3]);

        // the sign-in act ends: a reopened hub keeps its page, a fresh one goes on to hero road
        act!.setAct(A.NewPlayerSeven, 1, SEC - DAY, SEC - 1);
        s.advance(0.1);
        expect(mactUtil.isActOpen(A.NewPlayerSeven, 1)).toBe(false);
        s.tap("WelfareView/safeArea/btnClose");
        s.advance(0.5);
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(0.5);
        expect([s.view("WelfareView"), wv.curPage]).toEqual([wv, 3]);
        FViewManager.instance.disposeView("WelfareView");
        s.advance(0.1);
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(0.5);
        wv = s.view("WelfareView") as WelfareView;
        expect(wv.curPage).toBe(4);
        // the sign-in and hero road pages are the real ones now (on the double's empty prefabs they draw nothing and record nothing)
        expect(hubPageCalls.filter((c) => c.endsWith("onUpdateView"))).toEqual([]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});

describe("closing into a hall button", () => {
    it("with the hall's panel the pop-up flies onto the welfare button, shrinks to nothing and closes at 0.5 s; without the hall it closes at once", () => {
        s = startSession({ now: NOW, views: ["VipPopView", "MonthCardTipView"] });
        const btns = freshHall(s);
        s.openView("VipPopView");
        const pop = s.view("VipPopView")!;
        closeToHallButton(pop, "welfare");
        s.advance(0.3);
        expect([pop.isOpened, pop.node.scale > 0]).toEqual([true, true]);
        s.advance(0.25);
        const at = pop.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const want = btns.btnWelfare!.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([Math.round(at.x - want.x), Math.round(at.y - want.y), pop.node.scale]).toEqual([0, 0, 0]);
        expect(pop.isOpened).toBe(false);

        FViewManager.instance.disposeView("HallUIView");
        s.openView("MonthCardTipView");
        const tip = s.view("MonthCardTipView")!;
        closeToHallButton(tip, "activity");
        expect([tip.isOpened, tip.node.scale]).toEqual([false, 1]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
