/*
 * Checks the gate rules against made-up sheets and played server messages, with the battle
 * service, main level and bag replaced by spies where a case needs them. world() lays down the
 * sheet rows, fixes the main level, then plays a RepAllInfo message through the real handlers, so
 * the store knows the passed gate before a rule is asked. That works only because beforeEach has
 * installed those handlers. Battles entered are collected in `entered`, error logs in `rec`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TeamBattleCfg } from "../../../Cfgs/TeamBattleCfg.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { TeamBattleLogic } from "../Logic/TeamBattleLogic.js";
import { TeamBattleProto } from "../Net/TeamBattleProto.js";
import { mteamBattleViewUtil as u } from "./TeamBattleViewUtil.js";

const ID = TeamBattleProto.PACKETID;
const TICKET = 10011;
/** Ten gates: 1 to 3 open by stage, 4 and later wait for stage 25; each after the one before. */
const GATES = Array.from({ length: 10 }, (_, i) => ({ ID: i + 1, Stage: i < 3 ? i + 1 : 25, PreviousID: i === 0 ? "" : i, RewardWin: `10001=${i + 1}`, ChallengeCost: `${TICKET}=1,10001=5` }));

let rec: RecordingConsole;
let entered: [number, number][];

/**
 * Left-out options give the ten GATES, main level 10 and no gate passed. Stage 25 has a mission
 * row with chapter 3 and checkpoint 5, which the unlock tip prints as 3-5.
 */
function world(o: { gates?: readonly Record<string, unknown>[]; main?: number; pass?: number } = {}): void {
    formatRows([TeamBattleCfg, MissionCfg], {
        TeamFight_TeamFightCopy: o.gates ?? GATES,
        TeamFight_TeamFightPara: [{ ID: 1, RewardShow: "10002=1,10001=1" }],
        TeamFight_TeamFightText: [{ TextID: 1, Text: "规则" }],
        Mission_MainLevel: [{ Stage: 25, Chapter: 3, Checkpoint: 5 }],
    });
    vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockReturnValue(o.main ?? 10);
    playMessages([ID.RepAllInfo, { IsGetTicker: false, TeamImages: [], PassGate: o.pass ?? 0 }]);
}

beforeEach(() => {
    rec = resetCfgs();
    // Dropped here and again after the case, so a picked teammate or a claimed ticket does not
    // leak into the next one.
    TeamBattleLogic.destroy();
    TeamBattleProto.initPacketId2Resp();
    entered = [];
    // startLevel reaches the battle through this service; the fake only records the battle type
    // and the gate.
    vi.spyOn(BattleMgr, "service").mockReturnValue({ onEnterBattle: (t: number, s: number) => entered.push([t, s]) } as never);
});

afterEach(() => {
    vi.restoreAllMocks();
    TeamBattleLogic.destroy();
});

describe("the team battle's gates", () => {
    it("ten gates with 4 and later shut by stage: the ladder lists 1 to 5; the default is the next open gate", () => {
        world({ pass: 2 });
        // With 2 passed at main level 10, gate 3 is open, 4 is the first locked gate and 5 the
        // second, where the ladder stops.
        expect(u.getTeamBattleLevels().map((r) => r.ID)).toEqual([1, 2, 3, 4, 5]);
        expect([1, 2, 3, 4].map((id) => [u.isLevelPass(id), u.isLevelUnlock(id)])).toEqual([[true, true], [true, true], [false, true], [false, false]]);
        expect(u.getDefaultLevel()).toBe(3);
        expect(u.getLevelUnlockInfo(4)).toEqual({ type: 1, tip: "通关主线3-5解锁" });
        expect([u.getLevelPreviewRewards(2), u.getLevelChallengeCost(2)]).toEqual([[{ CfgId: 10001, StackNum: 2 }], [{ CfgId: TICKET, StackNum: 1 }, { CfgId: 10001, StackNum: 5 }]]);
        expect([u.getTeamBattlePreRewards(), u.getTeamBattleRuleTxt()]).toEqual([[{ id: 10002, num: 0 }, { id: 10001, num: 0 }], "规则"]);
    });

    it("with nothing passed and gate 1 still shut by main level, the default is gate 1 with its main-level tip", () => {
        // Nothing is passed and gate 1 is shut, so the default falls back to the passed gate, 0,
        // and is raised to 1.
        world({ gates: [{ ...GATES[0], Stage: 25 }], main: 3 });
        expect([u.getDefaultLevel(), u.isLevelUnlock(1), u.getLevelUnlockInfo(1).tip]).toEqual([1, false, "通关主线3-5解锁"]);
    });

    it("a gate with no previous gate opens by main level alone; a previous gate with no row keeps it shut, logged once", () => {
        // Gate 8 is asked twice to prove the single log. The set of logged gates lives as long as
        // the module, so another case expecting this error needs a different gate id.
        world({ gates: [{ ID: 7, Stage: 1, PreviousID: "" }, { ID: 8, Stage: 1, PreviousID: 99 }] });
        expect([u.isLevelUnlock(7), u.isLevelUnlock(8), u.isLevelUnlock(8), u.getLevelUnlockInfo(8)]).toEqual([true, false, false, { type: 2, tip: "通关组队前一关解锁" }]);
        expect(rec.texts("error").filter((t) => t.includes("team battle"))).toEqual([expect.stringContaining("gate 8: its previous gate 99 has no row")]);
    });

    it("the dot is lit until today's tickets are claimed", () => {
        world();
        expect(u.isTeamBattleRed()).toEqual([true, 1]);
        playMessages([ID.ReqTeamChallengeGetTicker, { IsGetTicker: true }]);
        expect(u.isTeamBattleRed()).toEqual([false, 0]);
    });
});

describe("starting a gate", () => {
    it("a cost the bag does not cover opens that item's source and sends nothing", () => {
        world();
        // Gate 2 costs 1 ticket and 5 of item 10001. With 1 and 4 held, the ticket is covered and
        // the other is not, so the source opens for 10001 with the full 5, not the missing 1.
        vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => (id === TICKET ? 1 : 4));
        const source = vi.spyOn(muiUtil, "showItemSource").mockImplementation(() => undefined);
        const mate = { Name: "甲", Power: 1n, HeadId: 101, TitleLevel: 1, Heros: [] } as never;
        // startLevel has to stand first: array elements are evaluated left to right, and the later
        // ones read what the call left behind.
        expect([u.startLevel(2, mate), source.mock.calls, entered, TeamBattleLogic.instance.chooseTeamInfo]).toEqual([false, [[10001, 5]], [], undefined]);
        vi.mocked(BagLogic.instance.getItemNum).mockReturnValue(5);
        expect([u.startLevel(2, mate), entered, TeamBattleLogic.instance.chooseTeamInfo]).toEqual([true, [[12, 2]], mate]);
    });

    it.each([
        // five seconds after the last reroll at second 5 it is still refused, six after it is allowed
        [10_999, 5, false],
        [11_000, 5, true],
        // the cool-down starts at 0 each time the picker opens
        [1_767_000_000_000, 0, true],
    ])("a reroll at server ms %i after one at second %i is allowed: %s", (ms, last, ok) => {
        expect(u.canReroll(ms, last)).toBe(ok);
    });
});
