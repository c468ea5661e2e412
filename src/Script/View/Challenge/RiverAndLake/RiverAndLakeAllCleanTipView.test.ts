/*
 * Checks the wording and the numbers of the one-key sweep's confirmation for dungeon type 6. The
 * sweeps already used come from a played start push, the limit on bought ones from a config row
 * plus a mocked VIP gain, and the prices from further rows. Each case compares the whole string
 * that allCleanText returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ChallengeCfg } from "../../../Cfgs/ChallengeCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { allCleanText } from "./RiverAndLakeAllCleanTipView.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
const NAMES: Record<number, string> = { 10001: "金币", 10002: "钻石" };

beforeEach(() => {
    resetCfgs();
    // Two sweeps are free and two can be bought, the nth bought one at the price in row n. With 3
    // used, one purchase is gone and row 2 remains: 40. A gain of 1 lifts the limit to 3 and
    // brings in row 3, priced in another item.
    formatRows([ChallengeCfg], {
        RiverAndLake_Param: [{ Id: 1, FreeMopTimes: 2, BuyMopLimit: 2 }],
        RiverAndLake_MopCost: [
            { ID: 1, MopCost: "10002=20" },
            { ID: 2, MopCost: "10002=40" },
            { ID: 3, MopCost: "10001=5000" },
        ],
    });
    ChallengeLogic.destroy();
    ChallengeProto.initPacketId2Resp();
    vi.spyOn(mitemUtil, "getItemNameByID").mockImplementation((id) => NAMES[id] ?? "");
});

afterEach(() => {
    vi.restoreAllMocks();
    ChallengeLogic.destroy();
});

/**
 * CleanCount covers free and bought sweeps together, so 3 means both free ones and one purchase.
 */
const used = (CleanCount: number) => playMessages([ID.RepChallengeRiveAndLakeStart, { ChallengeRiveAndLake: { TypeId: 6, MaxGateId: 3, CleanCount, GetReward: [], ChallengeBestRecords: [] } }]);

describe("the one-key sweep's text", () => {
    it.each<[string, number, number, boolean, string]>([
        ["ticked with free sweeps left: free and bought counts, the price", 1, 0, true, "一键扫荡将使用经验副本<color=#41A02C>1</color>次免费次数和<color=#41A02C>2</color>次购买次数（消耗<color=#41A02C>60钻石</color>），是否一键扫荡？"],
        ["ticked without free sweeps: the paid ones left", 3, 0, true, "一键扫荡将使用经验副本<color=#41A02C>1</color>次购买次数（消耗<color=#41A02C>40钻石</color>），是否一键扫荡？"],
        ["unticked: the free ones only", 0, 0, false, "一键扫荡将用完经验副本<color=#41A02C>2</color>次免费次数，是否一键扫荡？"],
        ["a price of two items lists each count and name", 2, 1, true, "一键扫荡将使用经验副本<color=#41A02C>3</color>次购买次数（消耗<color=#41A02C>60钻石，5000金币</color>），是否一键扫荡？"],
    ])("%s", (_n, u, gain, paid, text) => {
        vi.spyOn(mvipUtil, "getVipGain").mockReturnValue(gain);
        used(u);
        expect(allCleanText(6, paid)).toBe(text);
    });
});
