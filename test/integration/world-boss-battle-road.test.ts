// A world boss battle against the stand-in, from its entry to the mode's screen over the hall: the
// battle reads the record the server pushed, its end brings the end push before the end reply, the
// new-record pop-up and the result screen show that battle's rewards, and confirm returns to the
// world boss screen. A battle whose end push is withheld shows none of an earlier one's.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerWorldBossHandlers, type WorldBossStandIn } from "../../server/game/worldBoss.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mworldBossUtil } from "../../src/Script/View/Battle/Util/WorldBoss/WorldBossUtil.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import type { WorldBossNewRecordView } from "../../src/Script/View/Battle/View/WorldBoss/WorldBossNewRecordView.js";
import { GlobalBossLogic } from "../../src/Script/View/Challenge/GlobalBoss/Logic/GlobalBossLogic.js";
import { GlobalBossProto } from "../../src/Script/View/Challenge/GlobalBoss/Net/GlobalBossProto.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const WB = mprotoConst.pb_cs_world_boss.PACKETID;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;

let road: ResultRoad;
let boss: WorldBossStandIn;

beforeEach(() => {
    GlobalBossLogic.destroy();
    road = createResultRoad(() => formatClasses([ChallengeCfg], sampleSheetsFor([ChallengeCfg])), [GlobalBossProto]);
    boss = registerWorldBossHandlers(road.conn.standIn.hooks.game);
    // this road never logs in: the stand-in keeps one record for the session, pushed as an update
    Object.assign(boss.of({ Sid: 0 }).record, { DailyScoreMax: 15000, Score: 15000, FightCount: 2 });
    road.conn.standIn.hooks.push(WB.RepAllInfoUpdate, { WorldBoss: { ...boss.of({ Sid: 0 }).record } });
    road.h.step(5);
});

afterEach(async () => {
    await road.dispose();
    GlobalBossLogic.destroy();
});

/** Fights with the battle's damage as given, up to the screen named. */
function fight(damage: number, screen: string): void {
    vi.spyOn(BattleMgr.worldBossLogic, "totalDamage", "get").mockReturnValue(damage);
    road.fight(TYPE.WORLD_BOSS, 1, true, screen);
}

describe("a world boss battle against the stand-in", () => {
    it("reads the pushed best, settles by its end push, shows the new record and the rewards, and returns to the world boss screen", () => {
        // the battle's boxes start from the server's best: the first (10000) is already open
        expect([mworldBossUtil.getDailyScoreMax(), mworldBossUtil.getBoxNum(mworldBossUtil.getDailyScoreMax())]).toEqual([15000, 1]);
        fight(35000, "WorldBossNewRecordView");
        expect(road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toEqual([expect.objectContaining({ BattleType: 7, BattleEnd: expect.objectContaining({ HurtNum: 35000 }) })]);
        // the second box (30000) was passed: its bonus is the battle's reward; the record moved
        expect(GlobalBossLogic.instance.battleRewards).toEqual([{ CfgId: 10001, StackNum: 20 }, { CfgId: 10002, StackNum: 2 }]);
        expect(GlobalBossLogic.instance.globalBossInfo).toEqual({ Score: 50000, DailyScoreMax: 35000, FightCount: 1, BuyFightCount: 0 });
        road.find<WorldBossNewRecordView>("WorldBossNewRecordView")!.onBtnClose();
        road.stepUntil(() => !!road.find("GloballBossSuccessView")?.isOpened);
        const v = road.find<GameResultBase>("GloballBossSuccessView")!;
        expect(v.rewards).toEqual([{ CfgId: 10001, StackNum: 20 }, { CfgId: 10002, StackNum: 2 }]);
        v.onBtnSure();
        road.h.step(30);
        expect(road.asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "GlobalBossView" } });
    });

    it("a battle whose end push is withheld shows no reward of the battle before it", () => {
        // the end push of an earlier battle, still held by the store
        road.conn.standIn.hooks.push(WB.RepWorldBossEnd, { Rewards: [{ CfgId: 10001, StackNum: 20 }], WorldBoss: { ...boss.of({ Sid: 0 }).record } });
        road.h.step(5);
        expect(GlobalBossLogic.instance.battleRewards).toEqual([{ CfgId: 10001, StackNum: 20 }]);
        boss.omitEnd = true;
        fight(1000, "GloballBossSuccessView");
        expect(road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toHaveLength(1);
        expect([road.find<GameResultBase>("GloballBossSuccessView")!.rewards, GlobalBossLogic.instance.battleRewards]).toEqual([[], []]);
        expect(GlobalBossLogic.instance.globalBossInfo?.DailyScoreMax).toBe(15000);
    });
});
