// Messages of the challenge package: the login and update pushes, the daily challenge's attempts,
// sequence and end pushes, the river-and-lake start and end pushes, and the replies to the
// difficulty moves, box claims and sweeps. The elite and coin messages have no screen: no handler.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;

/**
 * Fetched anew for every message, so the handlers work on the current instance even after
 * ChallengeLogic.destroy() has dropped an earlier one.
 */
const logic = () => ChallengeLogic.instance;

/**
 * Built while the module loads, when the class below does not exist yet. The arrow functions put
 * off reading ChallengeProto until a request is sent; naming it directly here would throw. The
 * handlers get their own id along with the message, which lets a log line name the reply, as in
 * "reply 853".
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ChallengeProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => logic().initWithData(ID.RepAllInfo, m))
    .on(ID.RepAllInfoUpdate, (m) => logic().updateAllChallenge(ID.RepAllInfoUpdate, m))
    .on(ID.RepChallengeDailyCount, (m) => logic().changeDailyFightCount(ID.RepChallengeDailyCount, m))
    .on(ID.RepChallengeDailyRefresh, (m) => logic().changeDailyLevel(ID.RepChallengeDailyRefresh, m))
    .on(ID.RepChallengeDailyEnd, (m) => logic().dailyChallengeEnd(ID.RepChallengeDailyEnd, m))
    .on(ID.RepChallengeRiveAndLakeStart, (m) => logic().changeRiverAndLakeInfo(ID.RepChallengeRiveAndLakeStart, m.ChallengeRiveAndLake))
    .on(ID.RepChallengeRiveAndLakeEnd, (m) => logic().onRiverAndLakeEnd(ID.RepChallengeRiveAndLakeEnd, m))
    .on(ID.ReqChallengeDailyLevelUp, (m) => logic().updateDailyMainLevel(ID.ReqChallengeDailyLevelUp, m, true))
    .on(ID.ReqChallengeDailyScoreReward, (m) => logic().dailyScoreRewardGet(ID.ReqChallengeDailyScoreReward, m))
    .on(ID.ReqChallengeRiveAndLakeCleanOut, (m) => logic().onChallengeRiveAndLakeCleanOutResp(ID.ReqChallengeRiveAndLakeCleanOut, m))
    .on(ID.ReqChallengeDailyCleanOut, (m) => logic().onChallengeDailyCleanOutResp(ID.ReqChallengeDailyCleanOut, m))
    .on(ID.ReqChallengeRiveAndLakeRewardGet, (m) => logic().onChallengeRiveAndLakeRewardGetResp(ID.ReqChallengeRiveAndLakeRewardGet, m))
    .on(ID.ReqChallengeDailyLevelDown, (m) => logic().updateDailyMainLevel(ID.ReqChallengeDailyLevelDown, m, false));

/**
 * Adds the sender's name, so a refused value can be traced in the log to the request it was meant
 * for.
 */
const isNum = (what: string, v: unknown, name: string) => mstandInArgs.isNum(`ChallengeProto.${what}`, v, name);

/**
 * The senders are static fields made from TABLE while the class is being defined, so the table has
 * to be declared above it.
 */
@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ChallengeProto)
export class ChallengeProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Fills the inherited reply map from the table; replies find their handlers through it, so
     * this has to run before the first message is handled.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static get replyIds(): number[] {
        return TABLE.replyIds;
    }

    static get requestIds(): number[] {
        return TABLE.requestIds;
    }

    /**
     * An empty object still sends the request. When the function returns undefined instead, as the
     * senders below do for a value that is no number, nothing is sent and the sender returns
     * false.
     */
    static readonly toChallengeDailyLevelUpReq = TABLE.sender(ID.ReqChallengeDailyLevelUp, () => ({}));
    static readonly toChallengeDailyLevelDown = TABLE.sender(ID.ReqChallengeDailyLevelDown, () => ({}));
    /** Claims score box `box` (1 to 4). */
    static readonly toChallengeDailyScoreRewardReq = TABLE.sender(ID.ReqChallengeDailyScoreReward, (box: number) => (isNum("toChallengeDailyScoreRewardReq", box, "box") ? { RewardId: box } : undefined));
    static readonly toChallengeDailyCleanOutReq = TABLE.sender(ID.ReqChallengeDailyCleanOut, () => ({}));
    /** Sweeps the dungeon `count` times. */
    static readonly toChallengeRiveAndLakeCleanOut = TABLE.sender(ID.ReqChallengeRiveAndLakeCleanOut, (typeId: number, count: number) =>
        isNum("toChallengeRiveAndLakeCleanOut", typeId, "type") && isNum("toChallengeRiveAndLakeCleanOut", count, "count") ? { TypeId: typeId, Count: count } : undefined,
    );
    /** Claims the pass box of gate `gateId`. */
    static readonly toChallengeRiveAndLakeRewardGetReq = TABLE.sender(ID.ReqChallengeRiveAndLakeRewardGet, (typeId: number, gateId: number) =>
        isNum("toChallengeRiveAndLakeRewardGetReq", typeId, "type") && isNum("toChallengeRiveAndLakeRewardGetReq", gateId, "gate") ? { TypeId: typeId, RewardId: gateId } : undefined,
    );
}
