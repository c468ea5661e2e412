// A won abyss stage against the stand-in: the upload opens behind the running battle and sends the
// end once; the stand-in answers and pushes the stage's settlement, which the abyss's store keeps
// and which closes the upload, so no resend and no retry alert follow and the battle goes on. The
// HUD's curse bubble reads the sample param row. A lost stage's settlement comes before its end
// reply: the failure screen shows its rewards, and never an earlier attempt's.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDeepInvadeHandlers, type DeepInvadeStandIn } from "../../server/game/deepInvade.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { AbyssLogic } from "../../src/Script/View/Abyss/Logic/AbyssLogic.js";
import { AbyssProto } from "../../src/Script/View/Abyss/Net/AbyssProto.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BattleInfoView } from "../../src/Script/View/Battle/View/Mission/BattleInfoView.js";
import type { AbyssBuffTipView } from "../../src/Script/View/Abyss/View/AbyssBuffTipView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { AbyssCfg } from "../../src/Script/Cfgs/AbyssCfg.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const UPLOAD = "AbyssSuccessUploadView";

let road: ResultRoad;
let abyss: DeepInvadeStandIn;
const alerts = () => (mpopupUtil.alert as unknown as { mock: { calls: unknown[] } }).mock.calls;
const ends = () => road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd).length;

beforeEach(() => {
    AbyssLogic.destroy();
    // the curse reads the sample param row
    road = createResultRoad(() => formatClasses([AbyssCfg], sampleSheetsFor([AbyssCfg])), [AbyssProto]);
    abyss = registerDeepInvadeHandlers(road.conn.standIn.hooks.game);
});

afterEach(async () => {
    await road.dispose();
    AbyssLogic.destroy();
});

describe("a won abyss stage against the stand-in", () => {
    it("sends its end once; the settlement push closes the upload, with no resend or retry alert, and the store holds it", () => {
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => !FViewManager.instance.isViewOpenIngOrOpened(UPLOAD));
        road.h.step(20);
        expect([ends(), FViewManager.instance.isViewOpenIngOrOpened(UPLOAD), alerts()]).toEqual([1, false, []]);
        // stage 1's win reward, and the record raised to it
        expect([AbyssLogic.instance.rewards, AbyssLogic.instance.abyssInfo]).toEqual([[{ CfgId: 10001, StackNum: 10 }, { CfgId: 10002, StackNum: 1 }], { ChallengeId: 1, BuyCount: 0, Challengecount: 0 }]);
    });

    it("with the settlement 4 s late, one resend goes out and the upload still closes with no alert", () => {
        abyss.endDelayMs = 4000;
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => !FViewManager.instance.isViewOpenIngOrOpened(UPLOAD));
        road.h.step(20);
        expect([ends(), FViewManager.instance.isViewOpenIngOrOpened(UPLOAD), alerts()]).toEqual([2, false, []]);
    });

    it("with the settlement withheld, the upload resends and then asks to retry, as before", () => {
        abyss.omitEnd = true;
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => alerts().length > 0, 3000);
        expect(ends()).toBeGreaterThan(1);
        expect(alerts().length).toBe(1);
    });

    it("the HUD's curse button opens the bubble: the cut per stage and, after eleven stages, just under all of it", () => {
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        vi.spyOn(BattleMgr.missionAbyssLogic, "stageNum", "get").mockReturnValue(11);
        new BattleInfoView().onBtnAbyssBuffView();
        road.stepUntil(() => FViewManager.instance.isViewOpened("AbyssBuffTipView"));
        const tip = road.find<AbyssBuffTipView>("AbyssBuffTipView")!;
        expect([nodeText(tip.lblTitle), nodeText(tip.lblSingle), nodeText(tip.lblNow)]).toEqual(["【深渊诅咒】", "每成功挑战1层深渊，血量上限减少10%", "，当前减少99.99%"]);
        tip.onBtnClose();
        road.h.step(5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("AbyssBuffTipView")).toBe(false);
    });

    it("two stages won back to back each close on their own settlement", () => {
        for (const stage of [1, 2]) {
            road.fight(TYPE.ABYSS, stage, true, UPLOAD);
            road.stepUntil(() => !FViewManager.instance.isViewOpenIngOrOpened(UPLOAD));
            road.h.step(20);
            expect([stage, ends(), FViewManager.instance.isViewOpenIngOrOpened(UPLOAD), AbyssLogic.instance.abyssInfo?.ChallengeId]).toEqual([stage, stage, false, stage]);
        }
        expect(alerts()).toEqual([]);
    });
});

describe("a lost abyss stage against the stand-in", () => {
    const FAILED = "AbyssFailedView";
    const failedRewards = () => road.find<GameResultBase>(FAILED)!.rewards.map((r) => [r.CfgId, r.StackNum]);

    it("opens the failure screen with the attempt's rewards; its confirm goes back to the hall with the abyss screen", () => {
        road.fight(TYPE.ABYSS, 2, false, FAILED);
        // stage 2's lose reward, one attempt used, the floor kept
        expect(failedRewards()).toEqual([[10001, 20], [10002, 2]]);
        expect(AbyssLogic.instance.abyssInfo).toEqual({ ChallengeId: 0, BuyCount: 0, Challengecount: 1 });
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        road.find<GameResultBase>(FAILED)!.onBtnSure();
        expect(exit).toHaveBeenCalledTimes(1);
        expect(road.asked.filter((a) => a.name === "HallUIView").at(-1)?.data).toMatchObject({ openHallLevelUI: "AbyssMainView" });
    });

    it("a second attempt lost with its settlement withheld shows none of the first one's rewards", () => {
        road.fight(TYPE.ABYSS, 1, false, FAILED);
        expect(failedRewards()).toEqual([[10001, 10], [10002, 1]]);
        road.find<GameResultBase>(FAILED)!.onBtnSure();
        road.h.step(30);
        abyss.omitEnd = true;
        // the road shows no battle screen, so nothing starts the next battle's state; the road's
        // own fight also waits for the first battle's screen: this one waits for its own
        BattleMgr.setBattleState(0);
        const n = road.asked.length;
        mbattleUtil.onEnterBattle(TYPE.ABYSS, 1);
        road.stepUntil(() => road.asked.slice(n).some((a) => a.name === "BattleView"));
        mbattleUtil.battleEnd(TYPE.ABYSS, 1, false);
        road.stepUntil(() => FViewManager.instance.isViewOpened(FAILED));
        expect([failedRewards(), AbyssLogic.instance.rewards]).toEqual([[], []]);
    });
});
