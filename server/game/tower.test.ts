import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBattleHandlers } from "./battle.js";
import { registerTowerHandlers, type FloorFixture } from "./tower.js";
import { registerTrialTowerHandlers } from "./trialTower.js";

const T = mprotoConst.pb_cs_tower.PACKETID;
const R = mprotoConst.pb_cs_trial_tower.PACKETID;
const B = mprotoConst.pb_cs_battle.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
const LOGIN = { SerId: 1, User: "tower-tester", SdkId: 9999, Pid: "1" };
/**
 * `ChallengeId` is the highest floor already passed, so a crush is judged on the floor after it.
 */
const seed = (ChallengeId: number, power = 0): FloorFixture => ({ record: { ChallengeId, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 }, power });

const w = usePackageStandIn();

function login(tower: FloorFixture, trial = seed(0)): GameClient {
    return w.connect({ fixtures: { tower, trial_tower: trial }, login: LOGIN });
}
const ids = (c: GameClient) => c.got.map((m) => m.nPacketId);

describe("stand-in tower and trials packages", () => {
    it("login pushes both records; the trials' carries no attempt counts", () => {
        const c = login(seed(2));
        expect(c.bodies(T.RepTowerLoginInfo)).toEqual([{ Info: expect.objectContaining({ ChallengeId: 2, Challengecount: 0, Adcount: 0 }) }]);
        expect(c.bodies(R.RepTrialTowerLoginInfo)).toEqual([{ Info: expect.objectContaining({ ChallengeId: 0 }) }]);
    });

    // Seed 0 is judged on floor 1, where the power must exceed `GrindFP`: 5000 passes, while 1600
    // only equals it and fails. Seed 4 is judged on floor 5, with a power so high that the refusal
    // has to come from the row.
    it.each<[string, number, number, boolean]>([
        ["a floor crushable by the scripted power is raised", 0, 5000, true],
        ["power equal to the floor's grind power is refused", 0, 1600, false],
        ["an elite floor is refused whatever the power", 4, 1_000_000, false],
    ])("%s", (_n, challengeId, power, ok) => {
        const c = login(seed(challengeId, power));
        c.send(T.ReqTowerSuppress, {});
        w.host.run(1);
        const reply = c.got.filter((m) => m.nPacketId === T.ReqTowerSuppress);
        expect(reply.map((m) => m.isFail)).toEqual([!ok]);
        if (ok) expect(reply[0].content).toEqual({ TowerInfo: expect.objectContaining({ ChallengeId: challengeId + 1 }) });
    });

    it("day and box claims echo; a repeated box is listed once on the stand-in", () => {
        const c = login(seed(3));
        const tower = registerTowerHandlers(w.standIn.hooks.game);
        c.send(T.ReqTowerDayReward, {});
        c.send(T.ReqTowerBoxReward, { BoxId: 3 });
        c.send(T.ReqTowerBoxReward, { BoxId: 3 });
        w.host.run(1);
        expect([c.bodies(T.ReqTowerDayReward), c.bodies(T.ReqTowerBoxReward)]).toEqual([[{ Dayreward: true }], [{ BoxId: 3 }, { BoxId: 3 }]]);
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        // Both box claims were echoed, but the handler adds a box only when the list lacks it, so
        // 3 is stored once.
        expect([tower.of(p).record.Dayreward, tower.of(p).record.BoxId]).toEqual([true, [3]]);
    });

    it.each<[string, number, { start: number; end: number }]>([
        ["tower", 8, { start: T.RepTowerstart, end: T.RepTowerend }],
        ["trials", 14, { start: R.RepTrialTowerstart, end: R.RepTrialTowerend }],
    ])("a %s battle: the start push before the start reply, a won end's push with the pass reward before the end reply, none for a loss or withheld", (name, type, id) => {
        const c = login(seed(2), seed(2));
        registerBattleHandlers(w.standIn.hooks.game);
        const controls = name === "tower" ? registerTowerHandlers(w.standIn.hooks.game) : registerTrialTowerHandlers(w.standIn.hooks.game);
        // Drops the login pushes, so the id list below holds battle traffic alone.
        c.got.length = 0;
        c.send(B.ReqBattleStart, { BattleType: type, BattleStart: { GateId: 3 } });
        c.send(B.ReqBattleEnd, { BattleType: type, BattleEnd: { GateId: 3, IsWin: false } });
        c.send(B.ReqBattleEnd, { BattleType: type, BattleEnd: { GateId: 3, IsWin: true } });
        w.host.run(1);
        // The loss yields a bare end reply, which is why two end replies surround the single end
        // push.
        expect(ids(c)).toEqual([id.start, B.ReqBattleStart, B.ReqBattleEnd, id.end, B.ReqBattleEnd]);
        expect(c.bodies(id.end)[0]).toMatchObject({ Rewards: [{ CfgId: 10001, StackNum: 60 }, { CfgId: 10002, StackNum: 2 }] });
        // The record sits under a field name that differs by package, so it is found by its shape.
        // Winning gate 3 from a seed of 2 gives max(2, 3) = 3.
        expect(Object.values(c.bodies(id.end)[0]).find((v) => typeof v === "object" && v && "ChallengeId" in v)).toMatchObject({ ChallengeId: 3 });
        // Registering again returned the controls object the battle hooks already read, so setting
        // the flag here takes effect on the next end.
        controls.omitTowerEnd = true;
        c.got.length = 0;
        c.send(B.ReqBattleEnd, { BattleType: type, BattleEnd: { GateId: 4, IsWin: true } });
        w.host.run(1);
        expect(ids(c)).toEqual([B.ReqBattleEnd]);
    });

    it("the attempt ad adds one and pushes the count", () => {
        const c = login(seed(1));
        c.send(ADS.ReqAdsReq, { Id: 10020 });
        w.host.run(1);
        // The ad grant raises the seeded `Adcount` from 0 to 1 and pushes the new total, not the
        // step.
        expect(c.bodies(T.RepTowerAdsUpdate)).toEqual([{ AdCount: 1 }]);
    });

    it("a seed with a floor that is not a whole number stops the package, naming the field", () => {
        const c = login({ record: { ...seed(0).record, ChallengeId: 1.5 }, power: 0 } as FloorFixture);
        expect(c.bodies(T.RepTowerLoginInfo)).toEqual([]);
        // A fixture is marked as checked only after `checkSeed` passes, so a bad seed throws again
        // on a later read instead of slipping through.
        expect(() => registerTowerHandlers(w.standIn.hooks.game).of(w.standIn.hooks.game.players.get(LOGIN.User)!)).toThrow("record.ChallengeId");
    });
});
