// A river-and-lake battle against the stand-in on the real challenge store: the start push merges
// the dungeon's record, a win's end push brings the new best grade, the raised open gate and the
// rewards to the success screen, and its confirm returns to the dungeon's screen over the hall.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerChallengeHandlers, type ChallengeStandIn } from "../../server/game/challenge.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { riverGrade } from "../../src/Script/View/Battle/View/GameEnd/River/RiverGrade.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { ChallengeLogic } from "../../src/Script/View/Challenge/Logic/ChallengeLogic.js";
import { ChallengeProto } from "../../src/Script/View/Challenge/Net/ChallengeProto.js";
import { mriverAndLakeUtil } from "../../src/Script/View/Challenge/Util/RiverAndLakeUtil.js";
import { cellCount, createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
const EXP = mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_EXP;

let road: ResultRoad;
let controls: ChallengeStandIn;

beforeEach(() => {
    road = createResultRoad(() => {
        const classes = [ChallengeCfg, MissionCfg];
        formatClasses(classes, sampleSheetsFor(classes));
    }, [ChallengeProto]);
    controls = registerChallengeHandlers(road.conn.standIn.hooks.game);
    // gate 1 at SSS, gate 2 open with a B
    const river = [{ TypeId: EXP, MaxGateId: 2, CleanCount: 0, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 1 }] }];
    controls.of({ Sid: 0 }).river = structuredClone(river);
    road.conn.standIn.hooks.push(ID.RepAllInfo, { ChallengeRiveAndLake: river });
    // The push has to be delivered before a test reads the store, so the road is stepped here and
    // not in each test.
    road.h.step(2);
});

// The challenge store is a singleton, so it is destroyed along with the road; grades won in one
// test would otherwise be the next one's starting record.
afterEach(() => road.dispose(() => ChallengeLogic.destroy()));

describe("a river-and-lake gate against the stand-in", () => {
    it("before the battle the gate's stored grade is what the HUD reads; a win's end push raises the grade and the open gate", () => {
        expect(mriverAndLakeUtil.getRiverAndLakeMissionScore(EXP, 2)).toBe(1);
        road.fight(EXP, 2, true, "RiverSuccessView");
        expect(road.conn.standIn.hooks.sent(ID.RepChallengeRiveAndLakeStart)).toHaveLength(1);
        const v = road.find<GameResultBase & { spScore?: { getChildByName(n: string): unknown } }>("RiverSuccessView")!;
        // Gate 2 was seeded with grade 1 and 2 as the highest gate. After the win the stored grade
        // is 4, the highest gate is 3, and the success screen's own grade reads 4 as well.
        expect([mriverAndLakeUtil.getRiverAndLakeMissionScore(EXP, 2), mriverAndLakeUtil.getMaxLevel(EXP), riverGrade()]).toEqual([4, 3, 4]);
        const pushed = (road.conn.standIn.hooks.sent(ID.RepChallengeRiveAndLakeEnd).at(-1) as { Rewards: { StackNum: number }[] }).Rewards;
        // A hidden reward area counts as no cells. Since two empty lists would compare equal, the
        // next line also demands that the push held at least one reward.
        const cells = v.battleReward?.node.active ? (v.battleReward.content?.children ?? []).map((c) => cellCount(c)) : [];
        expect([cells, pushed.length > 0]).toEqual([pushed.map((r) => String(r.StackNum)), true]);
        // The confirm handler is called directly instead of through a tap; the cast is there
        // because the base result type does not expose it.
        (v as unknown as { onBtnSure(): void }).onBtnSure();
        road.h.step(30);
        // The last view asked for is the hall, and the dungeon's screen travels inside its data as
        // the view to open on top, with the type that selects this dungeon.
        expect(road.asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "RiverAndLakeView", openHallLevelData: { type: EXP } } });
    });

    it("a win below SSS keeps the open gate and the better grade", () => {
        controls.riverGrade = 3;
        road.fight(EXP, 2, true, "RiverSuccessView");
        expect([mriverAndLakeUtil.getRiverAndLakeMissionScore(EXP, 2), mriverAndLakeUtil.getMaxLevel(EXP), mriverAndLakeUtil.canClean(EXP)]).toEqual([3, 2, true]);
    });
});
