// Boss boxes from the stand-in game server's treasure answers, over the real protocol.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { givePackageFixtures } from "../../../../../../server/game/packageState.js";
import { registerBattleHandlers } from "../../../../../../server/game/battle.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../../../../test/support/script/shellLogic.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FightDropCfg } from "../../../../Cfgs/FightDropCfg.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import type { Point } from "../../Const/BattleContract.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BOSS_BOX_POOL, MAX_BOXES_PER_REPLY, type BossBoxContent } from "./RewardDropLogic.js";

/**
 * These ids tie the `dropBossBox` calls to the `Mission_SpawnMonsterBox` rows: boss 2 leads to row
 * 71 and boss 3 to row 72, the two keys of the treasure fixture.
 */
const BOSS = 2;
const BOSS2 = 3;
const A = 10001;
const B = 10002;

/**
 * Setups land here in the order the logic makes them, so the array order is itself part of what
 * the test checks.
 */
const boxes: { id: number; index: number; at: Point }[] = [];

/**
 * Takes the place of the pooled box under `BOSS_BOX_POOL`. Only `setData` records anything; the
 * other methods are empty so that the drop logic can call them without a scene.
 */
class ServedBox {
    playEnd = false;
    setPoolName(): void {}
    reset(): void {}
    setData(item: BossBoxContent, position: Point, _layer: unknown, index: number): void {
        // The point is copied, so a caller that reuses or moves its object later can't change what
        // was recorded.
        boxes.push({ id: item.id, index, at: { ...position } });
    }
    pauseOccurAnim(): void {}
    resumeOccurAnim(): void {}
    recycle(): void {}
}

let lg: LogicGame;
let conn: Connected;

beforeEach(() => {
    lg = startLogicGame();
    conn = connectStandIn(lg);
    // Both answers are prepared up front: 2 of A and 1 of B under 71, 500 of A under 72.
    givePackageFixtures(conn.standIn.hooks.game, {
        battle: { savepoints: [], treasure: { "71": [{ CfgId: A, StackNum: 2 }, { CfgId: B, StackNum: 1 }], "72": [{ CfgId: A, StackNum: 500 }] } },
    });
    registerBattleHandlers(conn.standIn.hooks.game);
    BattleProto.initPacketId2Resp();
    conn.login();
    formatRows([MissionCfg, FightDropCfg, ItemCfg], {
        Mission_SpawnMonsterBox: [
            { Id: 71, Stage: 1, MonsterId: BOSS },
            { Id: 72, Stage: 1, MonsterId: BOSS2 },
        ],
        FightDrop_FightDrop: [{ ID: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, IsDrop: 0 }],
        Item_Item: [
            { ItemID: A, ItemQuality: 2 },
            { ItemID: B, ItemQuality: 5 },
        ],
    });
    // the screen's own box is registered under this name too
    mclass.unregisterClass(BOSS_BOX_POOL);
    // Registered before `init`, so boxes taken from the pool during the test are the recording
    // ones.
    mclass.registerClass(BOSS_BOX_POOL, ServedBox);
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL);
    BattleMgr.missionLogic.setStageID(1);
    BattleMgr.rewardDropLogic.init({ addTick() {}, removeTick() {} });
    // Emptied in place, because the array is a constant that `ServedBox` writes to directly.
    boxes.length = 0;
});

afterEach(async () => {
    BattleMgr.rewardDropLogic.reset();
    mclass.unregisterClass(BOSS_BOX_POOL);
    await stopLogicGame(conn);
});

describe("boss boxes from the server's treasure answer", () => {
    it("two bosses before either answer: B, A, A at the first boss, then 20 of 500 at the second", () => {
        const drop = BattleMgr.rewardDropLogic;
        // Both requests go out before a frame runs, so each answer has to find its own boss
        // position; a single remembered position would put the first boxes at 20.
        drop.dropBossBox({ x: 10, y: 10 }, BOSS);
        drop.dropBossBox({ x: 20, y: 20 }, BOSS2);
        // No answer has been handled yet, so the drop must still count as unfinished.
        expect(drop.checkBossBoxFinish()).toBe(false);
        lg.game.run(6);
        // Stacks are spread into single boxes: B has quality 5 and comes first, then the 2 of A
        // with quality 2, with the index running 0 to 2.
        expect(boxes.slice(0, 3)).toEqual([
            { id: B, index: 0, at: { x: 10, y: 10 } },
            { id: A, index: 1, at: { x: 10, y: 10 } },
            { id: A, index: 2, at: { x: 10, y: 10 } },
        ]);
        // Everything after the first three belongs to the second boss, where the stack of 500 is
        // cut to the limit per reply.
        const second = boxes.slice(3);
        expect(second).toHaveLength(MAX_BOXES_PER_REPLY);
        expect(second.every((b) => b.at.x === 20)).toBe(true);
    });
});
