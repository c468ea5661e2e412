// A daily-challenge battle against the stand-in on the real challenge store: today's reduce and
// gain mechanisms applied at the start, the HUD's difficulty, the drops of today's sequence, the
// in-battle event tip, the end push's score on the success screen, and stale end records: a
// second daily battle whose end push never came shows 0 gained, a river battle without its end
// push shows no reward cells.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerChallengeHandlers, type ChallengeStandIn } from "../../server/game/challenge.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { ComMechanismCfg } from "../../src/Script/Cfgs/ComMechanismCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { ComMechanManager } from "../../src/Script/View/Battle/Manager/ComMechanManager.js";
import { mmissionUtil } from "../../src/Script/View/Battle/Util/Mission/MissionUtil.js";
import { BattleInfoView } from "../../src/Script/View/Battle/View/Mission/BattleInfoView.js";
import { stageText } from "../../src/Script/View/Battle/View/Mission/MissionLevelView.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { ChallengeLogic } from "../../src/Script/View/Challenge/Logic/ChallengeLogic.js";
import { ChallengeProto } from "../../src/Script/View/Challenge/Net/ChallengeProto.js";
import { mdailyChallengeUtil } from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import type { DailyBattleTipView } from "../../src/Script/View/Challenge/View/DailyChallenge/DailyBattleTipView.js";
import { cellCount, createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const DIFFICULTY = 2;
const SEQUENCE = 2;

let road: ResultRoad;
let controls: ChallengeStandIn;

/**
 * The result view must be open when this is called: on a missing view the assertion hides the
 * undefined and the property read throws.
 */
const scoreShown = () => nodeText(road.find<GameResultBase & { lblScore?: never }>("DailySuccessView")!.lblScore);

/**
 * Confirms a result screen, lets its close play out and checks that nothing of the screen is left.
 * The battle state is put back to NONE by hand, so that a second road.fight in the same test does
 * not start from the finished battle's state.
 */
function leave(screen: string): void {
    road.find<GameResultBase & { onBtnSure(): void }>(screen)!.onBtnSure();
    road.h.step(30);
    expect(road.leftOver(screen)).toEqual([]);
    BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.NONE);
}

beforeEach(() => {
    road = createResultRoad(() => {
        const classes = [ChallengeCfg, ComMechanismCfg, MissionCfg];
        formatClasses(classes, sampleSheetsFor(classes));
    }, [ChallengeProto]);
    controls = registerChallengeHandlers(road.conn.standIn.hooks.game);
    // today's record as the login push leaves it
    const daily = { Score: 40, CurMainGateId: DIFFICULTY, GameId: SEQUENCE, IsRefresh: false, FightCount: 3, GetRewardId: [], DailyScoreMax: 40 };
    Object.assign(controls.of({ Sid: 0 }).daily!, daily);
    road.conn.standIn.hooks.push(ID.RepAllInfo, { ChallengeDaily: daily, ChallengeRiveAndLake: [] });
    road.h.step(2);
});

// ChallengeLogic's instance holds dailyScoreAdd and riverAndLakeRewards; its teardown is handed to
// dispose so that one test's gains do not reach the next.
afterEach(() => road.dispose(() => ChallengeLogic.destroy()));

describe("a daily-challenge battle against the stand-in", () => {
    it("applies today's reduce then gain mechanisms at the start; the HUD, the drops and the event tip read today's record", () => {
        // The spy must be in place before the fight, since the mechanisms are applied at its
        // start. It still calls the real method.
        const apply = vi.spyOn(ComMechanManager.instance, "applyModifyByIds");
        road.fight(TYPE.DAILY_CHALLENGE, DIFFICULTY, true, "DailySuccessView");
        const reduce = mdailyChallengeUtil.getDailyBattleReduce()!;
        const gain = mdailyChallengeUtil.getDailyBattleGain()!;
        // One call is expected, with the reduce ids ahead of the gain ids in a single list and an
        // empty second list.
        expect(apply.mock.calls).toEqual([[[...reduce.EffectID, ...gain.EffectID], []]]);
        // stageText is passed level 1 but the text reads 2, so the number shown does not come from
        // that argument.
        expect([BattleMgr.missionLogic.missionType, stageText(TYPE.DAILY_CHALLENGE, 1)]).toEqual([TYPE.DAILY_CHALLENGE, `难度${DIFFICULTY}`]);
        const rule = ChallengeCfg.getDailyChallengeSquenceCfg(SEQUENCE)!.DropRule;
        // The > 0 check keeps the comparison from passing on two missing values: Number(undefined)
        // is NaN, which fails it.
        expect([mmissionUtil.getDropCfgID(TYPE.DAILY_CHALLENGE, DIFFICULTY), Number(rule) > 0]).toEqual([rule, true]);
        // the HUD's event button, pressed during the battle
        new BattleInfoView().onBtnLevelChange();
        road.stepUntil(() => FViewManager.instance.isViewOpened("DailyBattleTipView"));
        const tip = road.find<DailyBattleTipView>("DailyBattleTipView")!;
        expect([nodeText(tip.lblGain), nodeText(tip.lblReduce)]).toEqual([String(gain.Detail), String(reduce.Detail)]);
    });

    it("the end push's score gained is on the success screen; a second battle whose push is withheld shows 0, not the first one's", () => {
        road.fight(TYPE.DAILY_CHALLENGE, DIFFICULTY, true, "DailySuccessView");
        // In this one push Score has gone from 40 to 160 and FightCount from 3 to 2.
        expect(road.conn.standIn.hooks.sent(ID.RepChallengeDailyEnd)).toEqual([expect.objectContaining({ ChallengeDaily: expect.objectContaining({ Score: 160, FightCount: 2 }) })]);
        // The gain is 160 - 40 = 120, held as a number in the logic and shown as text on the
        // screen.
        expect([ChallengeLogic.instance.dailyScoreAdd, scoreShown()]).toEqual([120, "120"]);
        leave("DailySuccessView");
        expect(road.asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "DailyChallengeView" } });
        // Switched on after a battle that did gain 120, so that there is an old value which the
        // second screen could wrongly show.
        controls.omitDailyEnd = true;
        road.fight(TYPE.DAILY_CHALLENGE, DIFFICULTY, true, "DailySuccessView");
        // The list covers both battles, so a length still at 1 proves that the second had no end
        // push.
        expect(road.conn.standIn.hooks.sent(ID.RepChallengeDailyEnd)).toHaveLength(1);
        expect(scoreShown()).toBe("0");
    });

    it("a river battle whose end push is withheld shows no reward cells, never an earlier push's", () => {
        road.conn.standIn.hooks.push(ID.RepChallengeRiveAndLakeEnd, { ChallengeRiveAndLake: { TypeId: 5, MaxGateId: 2, CleanCount: 0, GetReward: [], ChallengeBestRecords: [] }, Rewards: [{ CfgId: 10001, StackNum: 30 }] });
        road.h.step(2);
        // Proves that an earlier reward list is really held; without this the empty lists at the
        // end would show nothing.
        expect(ChallengeLogic.instance.riverAndLakeRewards).toEqual([{ CfgId: 10001, StackNum: 30 }]);
        controls.omitRiverEnd = true;
        road.fight(TYPE.RIVER_AND_LAKE_COIN, 1, true, "RiverSuccessView");
        const v = road.find<GameResultBase>("RiverSuccessView")!;
        // A hidden reward node counts as no cells, and so does a missing content node; otherwise
        // each child gives its cell count.
        const cells = v.battleReward?.node.active ? (v.battleReward.content?.children ?? []).map((c) => cellCount(c)) : [];
        expect([ChallengeLogic.instance.riverAndLakeRewards, cells]).toEqual([[], []]);
    });
});
