/*
 * Plays team battle packets through the real handler table and checks the store's state, its
 * events and its red dot key. Each test starts from destroyed singletons, so the defaults are no
 * ticket, gate 0 and empty lists. The cases follow a battle's life: the record and its replies,
 * bad input, the start push that fields the teammate, and the end push with its rewards. Only the
 * battle mission is replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { TeamBattleProto } from "../Net/TeamBattleProto.js";
import { TeamBattleLogic } from "./TeamBattleLogic.js";

const ID = TeamBattleProto.PACKETID;
const DOT = mredDotConst.EMODULE.K6组队讨伐;
/**
 * A teammate snapshot in which only the name varies, so the tests can tell lists apart by name.
 */
const mate = (Name: string) => ({ Name, Power: 1000, HeadId: 101, TitleLevel: 1, Heros: [] });

let rec: RecordingConsole;
let seen: Recorded;

beforeEach(() => {
    rec = recordTrace();
    // The old singletons go first; the recorder below must attach to the instance that will
    // receive the messages.
    for (const c of [TeamBattleLogic, RedDotManager]) c.destroy();
    TeamBattleProto.initPacketId2Resp();
    seen = recordFeature(TeamBattleLogic.instance);
});

afterEach(() => {
    seen.restore();
    // The mission object belongs to `BattleMgr` and is not recreated between tests, so its spied
    // methods have to be put back.
    vi.restoreAllMocks();
});

/**
 * The store reduced to four comparable values, with teammates cut down to their names.
 */
const state = () => {
    const t = TeamBattleLogic.instance;
    return { ticket: t.isGetTicket, gate: t.passGate, mates: t.teamMembers.map((m) => m.Name), rewards: t.battleRewards };
};

describe("the team battle record", () => {
    it("the login push stores silently; the update, list and ticket replies store and raise their events", () => {
        // `RepAllInfo` and `RepAllInfoUpdate` store the same fields; only the second raises an
        // event.
        playMessages([ID.RepAllInfo, { IsGetTicker: false, TeamImages: [mate("甲")], PassGate: 2 }]);
        expect([state(), seen.events]).toEqual([{ ticket: false, gate: 2, mates: ["甲"], rewards: [] }, []]);
        // Each reply overwrites the teammate list in turn, so only the last one's two names remain
        // at the end. The list replies leave gate 3 from the update alone, and the ticket reply
        // changes only the flag.
        playMessages(
            [ID.RepAllInfoUpdate, { IsGetTicker: false, TeamImages: [mate("乙")], PassGate: 3 }],
            [ID.ReqTeamChallengeRefreshImage, { TeamImages: [mate("丙")] }],
            [ID.ReqTeamChallengeRandomImage, { TeamImages: [mate("丁"), mate("戊")] }],
            [ID.ReqTeamChallengeGetTicker, { IsGetTicker: true }],
        );
        expect(seen.events).toEqual(["TEAM_INFO_UPDATE", "TEAM_INFO_FRESH", "TEAM_INFO_RANDOM", "TEAM_TICKET_GET_RESP"]);
        // The ticket reply comes last and recalculates the red dot after its event.
        expect(seen.keys.at(-1)).toBe(DOT);
        expect(state()).toEqual({ ticket: true, gate: 3, mates: ["丁", "戊"], rewards: [] });
    });

    it("an error reply changes nothing; a list entry that is not a record is left out, logged", () => {
        playMessages([ID.RepAllInfo, { IsGetTicker: true, TeamImages: [mate("甲")], PassGate: 2 }]);
        // Null bodies stand for error replies: the ticket flag stays true and the list keeps its
        // one teammate.
        playMessages([ID.ReqTeamChallengeRandomImage, null], [ID.ReqTeamChallengeGetTicker, null]);
        expect([state(), seen.events]).toEqual([{ ticket: true, gate: 2, mates: ["甲"], rewards: [] }, []]);
        // The number 7 is left out with one warning, but the rest of the list still replaces the
        // old one.
        playMessages([ID.ReqTeamChallengeRefreshImage, { TeamImages: [7, mate("乙")] }]);
        expect(state().mates).toEqual(["乙"]);
        expect(rec.texts("warn").filter((l) => l.includes("not a record"))).toHaveLength(1);
    });

    it("the start push fields the chosen teammate in the friendly camp, then their genes", () => {
        // Both spies write to one array, so the order between heroes and genes is checked as well
        // as the calls.
        const calls: string[] = [];
        const mission = BattleMgr.missionTeamLogic;
        vi.spyOn(mission, "initHeroData").mockImplementation((s) => void calls.push(`heroes:${(s as { Name?: string } | undefined)?.Name ?? "none"}`));
        vi.spyOn(mission, "initGene").mockImplementation(() => void calls.push("genes"));
        TeamBattleLogic.instance.setChooseTeam(mate("甲") as never);
        playMessages([ID.RepTeamChallengeStart, {}]);
        // With no teammate chosen the start push still makes both calls, and the hero step
        // receives undefined.
        TeamBattleLogic.instance.setChooseTeam(undefined);
        playMessages([ID.RepTeamChallengeStart, {}]);
        expect(calls).toEqual(["heroes:甲", "genes", "heroes:none", "genes"]);
    });

    it("the end push keeps its rewards; a lower gate replayed never lowers the gate passed", () => {
        playMessages([ID.RepAllInfo, { IsGetTicker: true, TeamImages: [], PassGate: 5 }]);
        // The gate becomes the larger of 5 and 3, so it stays 5, while the rewards of the replayed
        // gate are stored all the same.
        playMessages([ID.RepTeamChallengeEnd, { GateId: 3, Rewards: [{ CfgId: 10001, StackNum: 9 }] }]);
        expect([state().gate, state().rewards]).toEqual([5, [{ CfgId: 10001, StackNum: 9 }]]);
        // Gate 6 exceeds 5 and is taken. The empty reward list replaces the earlier one, so
        // nothing carries over from the last battle.
        playMessages([ID.RepTeamChallengeEnd, { GateId: 6, Rewards: [] }]);
        expect([state().gate, state().rewards]).toEqual([6, []]);
        // Set directly so that the clearing is tested apart from the end push, which had just left
        // the list empty.
        TeamBattleLogic.instance.battleRewards = [{ CfgId: 1, StackNum: 1 }];
        TeamBattleLogic.instance.clearEndRecord();
        expect(state().rewards).toEqual([]);
    });
});
