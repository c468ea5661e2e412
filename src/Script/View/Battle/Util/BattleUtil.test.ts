/*
 * Checks that entering a battle wipes the reward records left by earlier battles, and does so
 * before the start request is sent. Each case fills real mode logics through their end handlers,
 * then calls onEnterBattle with the request method replaced by a spy. What the spy sees at the
 * moment of the call proves the order, which a check afterwards could not. The logics are shared
 * singletons, so they are destroyed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { BattleProto } from "../../../Proto/BattleProto.js";
import "../../Hall/Logic/MainLevelLogic.js";
import { AbyssLogic } from "../../Abyss/Logic/AbyssLogic.js";
import { GlobalBossLogic } from "../../Challenge/GlobalBoss/Logic/GlobalBossLogic.js";
import { TeamBattleLogic } from "../../TeamBattle/Logic/TeamBattleLogic.js";
import { TowerLogic } from "../../Tower/Logic/TowerLogic.js";
import { TrialsLogic } from "../../Trials/Logic/TrialsLogic.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { END_RECORD_OWNERS, mbattleUtil } from "./BattleUtil.js";

let rec: RecordingConsole;
let started: [number, number][];

beforeEach(() => {
    rec = recordTrace();
    started = [];
    // Replaces the sending, so nothing goes out and each start is kept as a pair of type and gate.
    vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation((t, g) => void started.push([t, g]));
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const c of [TowerLogic, TrialsLogic, GlobalBossLogic, AbyssLogic, TeamBattleLogic]) c.destroy();
});

describe("a battle start clears the modes' end records", () => {
    it("the tower's, the trials' and the world boss's end rewards are gone before the start request goes out", () => {
        // Uses arrayContaining, so further owners may join the list without breaking the test.
        expect(END_RECORD_OWNERS).toEqual(expect.arrayContaining(["TowerLogic", "TrialsLogic", "GlobalBossLogic", "AbyssLogic", "TeamBattleLogic"]));
        const Rewards = [{ CfgId: 1, StackNum: 2 }];
        TowerLogic.instance.onEndResp(5301, { TowerInfo: { ChallengeId: 2 }, Rewards });
        TrialsLogic.instance.onEndResp(6801, { TrialTowerInfo: { ChallengeId: 2 }, Rewards });
        // One reward in each logic gives 1 + 1 = 2. Without this check the later 0 could simply
        // mean that nothing was ever stored.
        expect(TowerLogic.instance.getChallengeRewards().length + TrialsLogic.instance.getChallengeRewards().length).toBe(2);
        const seen: number[] = [];
        // Counts inside the spy, at the instant of sending: clearing after the request would push
        // 2 here, not 0.
        vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation(() => void seen.push(TowerLogic.instance.getChallengeRewards().length + TrialsLogic.instance.getChallengeRewards().length));
        mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.TOWER, 3);
        expect(seen).toEqual([0]);
        // From here each mode repeats the pattern of filling its record, swapping the spy and
        // starting, so seen grows by one 0 per start.
        GlobalBossLogic.instance.onWorldBossEndResp(4051, { Rewards, WorldBoss: { FightCount: 1 } });
        vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation(() => void seen.push(GlobalBossLogic.instance.battleRewards.length));
        mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.WORLD_BOSS, 1);
        expect(seen).toEqual([0, 0]);
        AbyssLogic.instance.onDeepInvadeEndResp(6702, { Rewards, Info: { ChallengeId: 1 } });
        vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation(() => void seen.push(AbyssLogic.instance.rewards.length));
        mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.ABYSS, 1);
        expect(seen).toEqual([0, 0, 0]);
        TeamBattleLogic.instance.onTeamChallengeEndResp(6551, { GateId: 1, Rewards });
        vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation(() => void seen.push(TeamBattleLogic.instance.battleRewards.length));
        mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.TEAM_BATTLE, 1);
        expect(seen).toEqual([0, 0, 0, 0]);
    });

    it("an owner registered without the clearing is an error log, and the battle still starts", () => {
        const cls = mclass.getCls();
        const had = cls.get("TowerLogic");
        // The instance exists but has no clearEndRecord, which leads to the error branch; an
        // unregistered name would be skipped silently.
        cls.set("TowerLogic", Object.assign(function NoClear() {}, { instance: {} }) as unknown as FAnyClass);
        try {
            mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.TOWER, 3);
        } finally {
            // The class registry outlives the test, so the real class goes back even if the start
            // throws.
            if (had) cls.set("TowerLogic", had);
        }
        // Exactly one error is expected, so the remaining owners must pass without one. The start
        // below still arrives with the tower's type 8 and gate 3.
        expect(rec.texts("error")).toEqual([expect.stringContaining("has no clearEndRecord")]);
        expect(started).toEqual([[8, 3]]);
    });
});
