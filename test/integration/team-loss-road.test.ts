// A team battle lost from the hall: a veteran account past the gate stage opens the mode from the
// hub, starts gate 1 alone with its ticket and leaves the battle by the pause menu; the failure
// screen is answered, the stand-in keeps the gate passed and sends the gate's consolation.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { MainGateFixture } from "../../server/game/mainGate.js";
import { registerTeamChallengeHandlers } from "../../server/game/teamChallenge.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import { ScriptedPlayer } from "../support/player.js";
import { startSession, type Session } from "../support/session.js";
import { openHubMode } from "../support/wholeGame.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TEAM = mprotoConst.pb_cs_team_challenge.PACKETID;
const TICKET = 10011;

let s: Session | undefined;
afterEach(async () => {
    await s?.end();
    s = undefined;
});

describe("a team battle lost from the hall", () => {
    it("gate 1 left by the pause menu ends as a loss: the failure screen, no gate passed, the gate's consolation", () => {
        s = startSession({
            battle: "real",
            fixtures: {
                // the team battle opens once stage 11 is cleared
                main_gate: { ...loadPackageFixture<MainGateFixture>("main_gate", "patrol"), maxGateId: 12 },
                team_challenge: { record: { IsGetTicker: true, PassGate: 0 }, images: [] },
                bag: { items: [{ CfgId: TICKET, StackNum: 1 }], shardNum: {} },
            },
        });
        s.advance(1);
        const player = new ScriptedPlayer(s);
        const team = registerTeamChallengeHandlers(s.server.hooks.game).of([...s.server.hooks.game.players.values()][0]!);
        openHubMode({ s, player }, "btnTeamBattle", "TeamBattleMainView");
        player.tapPath("TeamBattleMainView/safeArea/btnChallenge");
        expect(s.alerts().at(-1)).toBe("当前副本难度凶险，英雄是否孤身前往？");
        player.tapPath("TipView/ctx/yes", 1);
        const shown = s.views.shown().length;
        player.fight(900, { quitAfter: 5 });
        expect(s.sent(BATTLE.ReqBattleStart)).toEqual([expect.objectContaining({ BattleType: mmissionEnum.EMISSION_TYPE.TEAM_BATTLE, BattleStart: { GateId: 1 } })]);
        expect(s.sent(BATTLE.ReqBattleEnd).map((e) => (e?.BattleEnd as { IsWin?: boolean } | undefined)?.IsWin ?? false)).toEqual([false]);
        expect(s.views.shown().slice(shown)).toContain("TeamBattleFailedView");
        // the ticket went at the start; gate 1's RewardFail came at the end
        expect(BagLogic.instance.getItemNum(TICKET)).toBe(0);
        expect([team.record.PassGate, s.server.hooks.sent(TEAM.RepTeamChallengeEnd)]).toEqual([0, [expect.objectContaining({ GateId: 0, Rewards: [{ CfgId: 10001, StackNum: 100 }] })]]);
        player.backToHall();
        // going alone is offered: besides the sample sheets' known gaps, nothing is logged
        expect(s.trace.texts("error").filter((e) => !CHAPTER_ALLOWED.some(([re]) => re.test(e)))).toEqual([]);
    }, 60_000);
});
