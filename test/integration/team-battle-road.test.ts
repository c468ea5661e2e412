// A team battle against the stand-in: the start push fields the chosen teammate's heroes in the
// friendly camp (none without a teammate); the end push, before the end reply, brings the gate's
// rewards to the success screen and raises the gate passed. A second battle whose end push is
// withheld shows none of the first one's rewards.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerTeamChallengeHandlers, type TeamChallengeStandIn } from "../../server/game/teamChallenge.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { TeamBattleLogic, type TeamImage } from "../../src/Script/View/TeamBattle/Logic/TeamBattleLogic.js";
import { TeamBattleProto } from "../../src/Script/View/TeamBattle/Net/TeamBattleProto.js";
import { heroRow } from "../doubles/battle/heroFixture.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { recordTrace } from "../support/recordTrace.js";
import { formatRows } from "../support/sheets.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const ID = mprotoConst.pb_cs_team_challenge.PACKETID;
const WON = "TeamBattleSuccessView";
/** A teammate with two heroes of the sheet. */
const MATE = { Name: "云游剑客", Power: 52000n, HeadId: 1001, TitleLevel: 2, Heros: [1, 2].map((i) => ({ Hero: { CfgId: 801 + i, HeroOnlyId: 9000 + i, Star: 1 }, HeroAttrPutOn: { Attrs: [] } })) } as unknown as TeamImage;

let road: ResultRoad;
let team: TeamChallengeStandIn;
const shown = () => road.find<GameResultBase>(WON)!.rewards.map((r) => [r.CfgId, r.StackNum]);

beforeEach(() => {
    TeamBattleLogic.destroy();
    road = createResultRoad(() => formatRows([HeroCfg], { Hero_HeroData: [heroRow(802, 1), heroRow(803, 2)] }), [TeamBattleProto]);
    team = registerTeamChallengeHandlers(road.conn.standIn.hooks.game);
});

afterEach(async () => {
    await road.dispose();
    TeamBattleLogic.destroy();
});

describe("a team battle against the stand-in", () => {
    it("with a teammate chosen, the start push fields its heroes; a win's end push shows the gate's rewards and raises the gate passed", () => {
        TeamBattleLogic.instance.setChooseTeam(MATE);
        road.fight(TYPE.TEAM_BATTLE, 2, true, WON);
        expect(road.conn.standIn.hooks.sent(ID.RepTeamChallengeStart)).toHaveLength(1);
        expect(BattleMgr.missionTeamLogic.heroNum).toBe(2);
        // gate 2's win reward
        expect([shown(), TeamBattleLogic.instance.passGate, TeamBattleLogic.instance.isWin]).toEqual([[[10001, 600], [10002, 20]], 2, true]);
        expect(road.conn.standIn.hooks.sent(ID.RepTeamChallengeEnd)).toEqual([expect.objectContaining({ GateId: 2 })]);
    });

    it("without a teammate the player fights alone, an offered path that logs no error", () => {
        const rec = recordTrace();
        road.fight(TYPE.TEAM_BATTLE, 1, true, WON);
        expect(BattleMgr.missionTeamLogic.heroNum).toBe(0);
        expect(rec.texts("error").filter((t) => t.includes("MissionTeamLogic"))).toEqual([]);
    });

    it("a second battle whose end push is withheld shows none of the first one's rewards", () => {
        TeamBattleLogic.instance.setChooseTeam(MATE);
        road.fight(TYPE.TEAM_BATTLE, 1, true, WON);
        expect(shown()).toEqual([[10001, 300], [10002, 10]]);
        road.find<GameResultBase>(WON)!.onBtnSure();
        road.h.step(30);
        team.omitEnd = true;
        // the road shows no battle screen, so nothing starts the next battle's state; its own
        // fight also waits for the first battle's screen: this one waits for its own
        BattleMgr.setBattleState(0);
        const n = road.asked.length;
        mbattleUtil.onEnterBattle(TYPE.TEAM_BATTLE, 1);
        road.stepUntil(() => road.asked.slice(n).some((a) => a.name === "BattleView"));
        mbattleUtil.battleEnd(TYPE.TEAM_BATTLE, 1, true);
        road.stepUntil(() => FViewManager.instance.isViewOpened(WON));
        expect([shown(), TeamBattleLogic.instance.battleRewards]).toEqual([[], []]);
    });
});
