// A guild boss battle against the stand-in, on the real end flow: the end carries the damage as a
// 64-bit total, the stand-in's boss end (5851) comes before the end reply and updates the boss
// state, the member score and the dot's input, the new-record pop-up and the result screen show the
// score, and confirm opens the boss screen on the turn fought. The world boss's total travels alike.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerConsortiaHandlers, type ConsortiaStandIn } from "../../server/game/consortia.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mstring } from "../../src/Framework/Utils/FStringUtility.js";
import { ClubCfg } from "../../src/Script/Cfgs/ClubCfg.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import type { ClubBossNewRecordView } from "../../src/Script/View/Battle/View/ClubBoss/ClubBossNewRecordView.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubProto } from "../../src/Script/View/Club/Net/ClubProto.js";
import { mclubBossViewUtil } from "../../src/Script/View/Club/Util/ClubBossViewUtil.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
/**
 * Three billion lies above the signed 32-bit maximum of 2,147,483,647 but below 4,294,967,296. A
 * total squeezed into a signed 32-bit field would come out as a different number, so the exact
 * comparisons below would fail.
 */
const BIG = 3_000_000_000;

let road: ResultRoad;
let club: ConsortiaStandIn;

beforeEach(() => {
    // The guild state is reached through a shared instance, so it is dropped before the road is
    // built as well as after each test. Otherwise scores left by an earlier case could leak into
    // the sums checked here.
    ClubLogic.destroy();
    road = createResultRoad(() => formatClasses([ClubCfg, ChallengeCfg], sampleSheetsFor([ClubCfg, ChallengeCfg])), [ClubProto]);
    club = registerConsortiaHandlers(road.conn.standIn.hooks.game);
    // this road never logs in: the stand-in keeps one state under Sid 0, given as the login push would
    Object.assign(club.of({ Sid: 0 }).boss, { BossId: 1, FightCount: 3, Score: 2_000_000_000, DailyMaxScore: 0, HistoryMaxScore: 2_500_000_000 });
    road.conn.standIn.hooks.push(mprotoConst.pb_cs_consortia.PACKETID.RepConsortiaInfoUpdate, { ConsortiaBoss: { ...club.of({ Sid: 0 }).boss } });
    road.h.step(5);
});

afterEach(async () => {
    await road.dispose();
    ClubLogic.destroy();
});

describe("a guild boss battle against the stand-in", () => {
    it("sends a total above 2^31 exactly, takes the boss end before the reply, shows the score and returns to the boss screen on the turn", () => {
        // The damage getter is pinned, so the total sent at the end does not depend on how the
        // fight plays out and every later figure can be worked out by hand.
        vi.spyOn(BattleMgr.ClubBossLogic, "totalDamage", "get").mockReturnValue(BIG);
        road.fight(TYPE.CLUB_BOSS, 1, true, "ClubBossNewRecordView");
        // Comparing the whole received list, not just its last entry, also proves that one fight
        // sends a single end request. A duplicate would make the array longer and fail here.
        expect(road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toEqual([expect.objectContaining({ BattleType: 11, BattleEnd: expect.objectContaining({ HurtNum: BIG }) })]);
        // Worked from the seeded state: FightCount 3 - 1 = 2, Score 2,000,000,000 + 3,000,000,000
        // = 5,000,000,000, DailyMaxScore max(0, 3,000,000,000) and HistoryMaxScore
        // max(2,500,000,000, 3,000,000,000). The sum also passes the unsigned 32-bit range.
        expect(ClubLogic.instance.getClubBossInfo()).toEqual({ BossId: 1, FightCount: 2, BuyFightCount: 0, DailyMaxScore: BIG, Score: 5_000_000_000, HistoryMaxScore: BIG });
        expect([ClubLogic.instance.battleScore, mclubBossViewUtil.getTopDamage()]).toEqual([BIG, BIG]);
        const pop = road.find<ClubBossNewRecordView>("ClubBossNewRecordView")!;
        // The pop-up shows the accumulated score of 5,000,000,000, whereas the result screen
        // checked further down shows this fight's 3,000,000,000. Mixing up the two fields would
        // fail one of the two checks.
        expect(nodeText(pop.lblScore)).toBe(mstring.numFormatTwoDecimal(5_000_000_000));
        pop.onBtnClose();
        // The result screen comes up after the pop-up is closed and may need several frames, so
        // the road steps until it reports itself opened before its labels are read.
        road.stepUntil(() => !!road.find("ClubBossSuccessView")?.isOpened);
        const v = road.find<GameResultBase & { lblScore?: Node }>("ClubBossSuccessView")!;
        expect(nodeText(v.lblScore)).toBe(mstring.numFormatTwoDecimal(BIG));
        v.onBtnSure();
        road.h.step(30);
        expect(road.asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "ClubBossMainView", openHallLevelData: { turnID: 1 } } });
    });

    it("a withheld boss end leaves the state as it was", () => {
        club.withholdEnd = true;
        vi.spyOn(BattleMgr.ClubBossLogic, "totalDamage", "get").mockReturnValue(1000);
        road.fight(TYPE.CLUB_BOSS, 1, true, "ClubBossNewRecordView");
        // Had the boss end been applied, the score would read 2,000,000,000 + 1,000 =
        // 2,000,001,000. The unchanged value shows that the end reply alone does not add the
        // damage on the client.
        expect(ClubLogic.instance.getClubBossInfo()?.Score).toBe(2_000_000_000);
    });

    it("the world boss's total passes 2^31 on the wire as well", () => {
        vi.spyOn(BattleMgr.worldBossLogic, "totalDamage", "get").mockReturnValue(BIG);
        BattleProto.toBattleEndReq(TYPE.WORLD_BOSS, 1, true);
        road.h.step(10);
        expect(road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd).at(-1)).toEqual(expect.objectContaining({ BattleType: 7, BattleEnd: expect.objectContaining({ HurtNum: BIG }) }));
    });
});
