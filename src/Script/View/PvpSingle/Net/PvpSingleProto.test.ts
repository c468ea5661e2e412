// The arena end request: both sides from the start data in order with their ids, each hero's
// battle-wide totals floored under its config id, shares per side, and the wire form of big totals.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadCodec } from "../../../../../server/game/codec.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { loadProtoEntries } from "../../../../../test/support/protos.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { FProtoManager, type ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { BattleInjectLogic } from "../../Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto, reportSide } from "./PvpSingleProto.js";

/**
 * The report rows are checked on three levels: built directly from made-up totals, inside the end
 * request that follows a start message, and after a trip through the client's encoder and the
 * server's decoder. Totals are looked up by a hero's battle id, while the rows carry the config
 * id, so the fixtures give the two different numbers. Sending is stubbed throughout, and the
 * requests are read from `sent`.
 */
const END = mprotoConst.pb_cs_pvp_area.PACKETID.ReqPvpAreaEnd;

/**
 * The three totals end up in the rows as `Harm`, `Recover` and `BearHarm`, in this order.
 */
type Tot = { damageTot: number; treatTot: number; beDamageTot: number };
/**
 * An id that is not in the table gives undefined, which is how a hero without totals looks to the
 * report.
 */
const totals = (t: Record<number, Tot>) => ({ getBattleTotalsHeroId: (id: number) => t[id] });
/**
 * Each tuple is config id, battle id and level in the battle; the last comes back in the rows as
 * `HeroMultiplicity`.
 */
const side = (sid: number, heroes: [cfg: number, battleId: number, inLevel: number][]) => ({
    PlayerInfo: { SId: sid },
    HeroInfos: heroes.map(([CfgId, HeroId, InLevel]) => ({ CfgId, HeroId, InLevel })),
});

let sent: [number, ProtoRecord][];

beforeEach(() => {
    // the mission logic reads its monster sheet, absent here, when first made
    recordTrace();
    PvpSingleLogic.destroy();
    sent = [];
    // Keeps the id and body of each request and reports success, so that nothing leaves the test.
    vi.spyOn(PvpSingleProto, "sendMessage").mockImplementation((id, data) => (sent.push([id, data as ProtoRecord]), true));
});

afterEach(() => {
    vi.restoreAllMocks();
    PvpSingleLogic.destroy();
});

describe("one side's report rows", () => {
    it("floors the totals under the config id, skips heroes without totals, shares per value", () => {
        // Hero 12 is missing here, so its row is left out. Harm is floored to 300 and 100, which
        // makes the shares 300/400 = 0.75 and 100/400 = 0.25. Taken damage is floored to 10 and
        // 30, so the shares are exactly 0.25 and 0.75; with the raw 30.5 they would not be. No one
        // healed, and those shares are 0.
        const t = totals({ 11: { damageTot: 300.9, treatTot: 0, beDamageTot: 10 }, 13: { damageTot: 100, treatTot: 0, beDamageTot: 30.5 } });
        expect(reportSide(side(7, [[1001, 11, 2], [1002, 12, 3], [1003, 13, 4]]) as never, t)).toEqual({
            Sid: 7,
            Heroes: [
                { HeroId: 1001, HeroMultiplicity: 2, Harm: 300, Recover: 0, BearHarm: 10, HarmPercentage: 0.75, RecoverPercentage: 0, BearHarmPercentage: 0.25 },
                { HeroId: 1003, HeroMultiplicity: 4, Harm: 100, Recover: 0, BearHarm: 30, HarmPercentage: 0.25, RecoverPercentage: 0, BearHarmPercentage: 0.75 },
            ],
        });
    });

    it("a side whose heroes dealt nothing sends every damage share 0", () => {
        // The damage sum is 0, and dividing by it would give NaN; the expected share is 0. Taken
        // damage is shared 5 of 10 each.
        const rows = reportSide(side(7, [[1, 11, 1], [2, 12, 1]]) as never, totals({ 11: { damageTot: 0, treatTot: 0, beDamageTot: 5 }, 12: { damageTot: 0, treatTot: 0, beDamageTot: 5 } })).Heroes!;
        expect(rows.map((r) => [r.HarmPercentage, r.BearHarmPercentage])).toEqual([
            [0, 0.5],
            [0, 0.5],
        ]);
    });
});

describe("the end request", () => {
    it("the start push stores the data and fields the camps; the end sends the stage as Index and both sides in order, own first", () => {
        // The check runs inside the stub, at the moment the camps are fielded, so it fails if the
        // start data were stored only afterwards.
        const field = vi.spyOn(BattleMgr.missionPvpLogic, "initHeroData").mockImplementation(() => {
            expect(PvpSingleLogic.instance.battleData?.RivalInfo?.PlayerInfo?.SId).toBe(9);
        });
        // Registers the reply handlers; without them the start message would reach nothing.
        PvpSingleProto.initPacketId2Resp();
        playMessages([mprotoConst.pb_cs_pvp_area.PACKETID.RepPvpStart, { MyInfo: side(5, [[1, 11, 1]]), RivalInfo: side(9, [[2, 21, 1]]) }]);
        expect(field).toHaveBeenCalledTimes(1);
        vi.spyOn(BattleMgr.missionLogic, "stage", "get").mockReturnValue(2);
        // One table serves both camps, since battle ids 11 and 21 differ between the sides.
        const t = totals({ 11: { damageTot: 10, treatTot: 0, beDamageTot: 0 }, 21: { damageTot: 4, treatTot: 2, beDamageTot: 1 } });
        vi.spyOn(BattleInjectLogic, "running", "get").mockReturnValue(t as never);
        PvpSingleProto.toPvpAreaEndReq(true);
        expect(sent).toHaveLength(1);
        const [id, body] = sent[0];
        // The sides are told apart by player id: 5 from `MyInfo` comes before 9 from `RivalInfo`.
        expect([id, body.Index, body.Win, (body.TeamInfos as { Sid: number }[]).map((s) => s.Sid)]).toEqual([END, 2, true, [5, 9]]);
    });

    it("without start data it still sends, with empty sides", () => {
        // Neither a running battle nor start data exists here, so player ids fall back to 0 and
        // the hero lists are empty. The call without an argument also shows that the result
        // defaults to a loss.
        vi.spyOn(BattleInjectLogic, "running", "get").mockReturnValue(undefined);
        PvpSingleProto.toPvpAreaEndReq();
        expect(sent[0][1]).toMatchObject({ Win: false, TeamInfos: [{ Sid: 0, Heroes: [] }, { Sid: 0, Heroes: [] }] });
    });

    it("a hero total of 3,000,000,000 goes over the wire unchanged", () => {
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
        // Larger than 2,147,483,647, the highest signed 32-bit value, so a field of that type
        // could not carry it unchanged.
        const big = 3_000_000_000;
        const body = { Index: 0, Win: false, TeamInfos: [reportSide(side(5, [[1, 11, 1]]) as never, totals({ 11: { damageTot: big, treatTot: big, beDamageTot: big } }))] };
        // The client encodes and the server's codec decodes, so both ends have to agree on the
        // field types for the number to survive.
        const bytes = FProtoManager.encodeMsg2Bytes(END, body as unknown as ProtoRecord)!;
        const back = loadCodec().decodeRequest(END, bytes) as { TeamInfos: { Heroes: { Harm: unknown; Recover: unknown; BearHarm: unknown }[] }[] };
        const h = back.TeamInfos[0].Heroes[0];
        // The decoder may return big integers in another form than a plain number, so the values
        // are converted before they are compared.
        expect([Number(h.Harm), Number(h.Recover), Number(h.BearHarm)]).toEqual([big, big, big]);
    });
});
