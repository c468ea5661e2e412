// The tower's and the trials' red dots from the hall against the stand-in: the login pushes light
// the challenge button's dot through the towers' once-a-day rule, the mark the tower screen writes
// darkens it until the challenge day turns at 21:00 UTC, and a crush request reaches the stand-in
// and comes back as the tower's event.
import { afterEach, describe, expect, it } from "vitest";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerTowerHandlers, type FloorStandIn } from "../../server/game/tower.js";
import type { Player } from "../../server/game/game.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../src/Script/Cfgs/TrialsCfg.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { TowerLogic } from "../../src/Script/View/Tower/Logic/TowerLogic.js";
import { TowerProto } from "../../src/Script/View/Tower/Net/TowerProto.js";
import { mtowerUtil } from "../../src/Script/View/Tower/Util/TowerUtil.js";
import { TrialsLogic } from "../../src/Script/View/Trials/Logic/TrialsLogic.js";
import { mtrialsUtil } from "../../src/Script/View/Trials/Util/TrialsUtil.js";
import { recordFeature } from "../support/messages.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet, sampleSheetsFor } from "../support/sheets.js";

const ENTRY = "HallLevelView/safeArea/BtnChallenge";
const K = mredDotConst.EMODULE;
const TOWER = mprotoConst.pb_cs_tower.PACKETID;
/** 20:59:50 UTC: ten seconds before the challenge day turns. */
const NOW = Date.UTC(2027, 0, 5, 20, 59, 50);

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
    for (const c of [MainLevelLogic, TowerLogic, TrialsLogic]) c.destroy();
});

/** The sample unlock sheet with the challenge hub's row opened after stage 4 (its owner's row is still shut). */
function unlockSheets() {
    const sheet = sampleSheet("Unlock_Condition");
    const col = (name: string) => sheet.title.indexOf(name);
    const content = sheet.content.map((r) => (r[col("ID")] === 501 ? Object.assign([...r], { [col("UnlockType")]: 1, [col("UnlockPara1")]: 4, [col("LockMess")]: "通关第4关后开启" }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

function login(): { session: Session; tower: FloorStandIn; player: () => Player } {
    for (const c of [MainLevelLogic, TowerLogic, TrialsLogic]) c.destroy();
    let tower: FloorStandIn | undefined;
    const session = startSession({
        now: NOW,
        views: ["ChallengeMainView"],
        fixtures: {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 12 },
            // floor 1 crushes above 1600
            tower: { record: { ChallengeId: 0, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 }, power: 5000 },
            // the world boss (open past stage 10) has no free attempt left: only the towers light the hall's node
            world_boss: { record: { Score: 0, DailyScoreMax: 0, FightCount: 0, BuyFightCount: 0 }, sweepDamage: 0 },
            // the daily challenge is open at this stage: with no attempt left its dot stays dark
            challenge: { daily: { Score: 0, CurMainGateId: 1, GameId: 1, IsRefresh: false, FightCount: 0, GetRewardId: [], DailyScoreMax: 0 }, river: [], sweepScore: 0, battleScore: 0 },
            // the team battle (open past stage 11) has today's tickets claimed: its dot stays dark
            team_challenge: { record: { IsGetTicker: true, PassGate: 0 } },
        },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets());
            formatClasses([TowerCfg, TrialsCfg], sampleSheetsFor([TowerCfg, TrialsCfg]));
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            tower = registerTowerHandlers(hooks.game);
        },
    });
    session.advance(0.5);
    return { session, tower: tower!, player: () => [...session.server.hooks.game.players.values()][0] as Player };
}

const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const entryDot = (session: Session) => session.find(ENTRY)?.getChildByName("RedDotView")?.getComponent(RedDotComponent)?.node.opacity;
const recount = () => {
    for (const k of [K.k51挑战按钮, K.k71挑战按钮]) RedDotManager.instance.reCalculate(k);
};

describe("the towers' dots from the hall", () => {
    it("the login pushes light the challenge button; the mark darkens it until 21:00 UTC lights it again", () => {
        const { session } = login();
        s = session;
        expect([TowerLogic.instance.getTowerInfo()?.ChallengeId, TrialsLogic.instance.getTowerInfo()?.ChallengeId]).toEqual([0, 0]);
        expect([lit(K.k51挑战按钮), lit(K.k71挑战按钮), lit(K.K52每日奖励), lit(K.K53阶段奖励)]).toEqual([
            [true, 1],
            [true, 1],
            [false, 0],
            [false, 0],
        ]);
        expect(entryDot(s)).toBe(255);

        // as the tower and trials screens do when they draw their challenge buttons
        mtowerUtil.isTowerChallengeBtnRed(true);
        mtrialsUtil.isTowerChallengeBtnRed(true);
        recount();
        s.advance(0.1);
        expect([lit(K.k51挑战按钮), lit(K.K江湖)?.[0], entryDot(s)]).toEqual([[false, 0], false, 0]);

        s.advance(15);
        expect(mtime.getTime()).toBeGreaterThanOrEqual(Date.UTC(2027, 0, 5, 21, 0, 0));
        recount();
        s.advance(0.1);
        expect([lit(K.k51挑战按钮), lit(K.k71挑战按钮), entryDot(s)]).toEqual([[true, 1], [true, 1], 255]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a crush request raises the stand-in's floor and its reply fires the tower's event", () => {
        const { session, tower, player } = login();
        s = session;
        const seen = recordFeature(TowerLogic.instance);
        TowerProto.toTowerSuppressReq();
        s.advance(0.5);
        seen.restore();
        const got = seen.events;
        expect(s.sent(TOWER.ReqTowerSuppress)).toEqual([{}]);
        expect([tower.of(player()).record.ChallengeId, TowerLogic.instance.getTowerInfo()?.ChallengeId, got]).toEqual([1, 1, ["TOWER_SUPPRESS_RESP"]]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
