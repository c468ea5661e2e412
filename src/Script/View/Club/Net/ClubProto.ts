// Requests and replies of the guild package. Replies reach the four guild logics through this one
// table, in a fixed order per packet: the login push feeds gifts, skills and tasks before the
// guild itself; the info reply installs the guild before the gifts; the task claim stores the
// claimed ids before the guild's scores; the update push does the guild before the tasks.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { ClubPddLogic } from "../Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../Logic/ClubTaskLogic.js";

/**
 * The same ids key both directions: a `Req…` id names the request built below and the reply
 * handled in the table, while the `Rep…` ids used here have a handler but no sender.
 */
const ID = mprotoConst.pb_cs_consortia.PACKETID;

/**
 * These four read `instance` on every call. The table is built once at module load, so an instance
 * captured there would go stale if a logic were destroyed and created again.
 */
const club = () => ClubLogic.instance;
const pdd = () => ClubPddLogic.instance;
const skill = () => ClubSkillLogic.instance;
const task = () => ClubTaskLogic.instance;

/**
 * For requests without fields. It makes a new object per call, so nothing written to one record
 * can show up in the next.
 */
const empty = (): ProtoRecord => ({});
/**
 * Builds the `ConsortiaId` list request. A value that fails the list check gives undefined instead
 * of a record. Inside a list, each element that fails the number check is dropped and the rest are
 * kept, so a list of nothing but bad elements still gives `{ ConsortiaId: [] }`. `op` and `what`
 * serve the checks alone and do not reach the record.
 */
const nums = (op: string, what: string) => (ids: readonly number[]) => (mstandInArgs.isList(op, ids, what) ? { ConsortiaId: ids.filter((v) => mstandInArgs.isNum(op, v, what)) } : undefined);
/**
 * Never refuses: a value that is not a string becomes "", so `text("Name")(5)` gives `{ Name: ""
 * }`. The number builders around it return undefined on bad input instead.
 */
const text = (field: string) => (v: string) => ({ [field]: typeof v === "string" ? v : "" });
/**
 * `field` does two jobs, as the key in the record and as the label given to the number check, so
 * renaming it changes the packet as well as the label.
 */
const idOf = (op: string, field: string) => (v: number) => (mstandInArgs.isNum(op, v, field) ? { [field]: v } : undefined);

/**
 * The send function is wrapped in arrows because `ClubProto` is declared further down, and its
 * static fields need this table while they initialise. Naming the class directly here would throw
 * at load. Handlers receive the whole reply, except for guild creation, which passes on just
 * `m.Consortia`.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ClubProto.sendMessage(id, data))
    .on(ID.RepConsortiaInfo, (m) => pdd().onConsortiaInfoResp(m), (m) => skill().onConsortiaInfoResp(m), (m) => task().onConsortiaInfoResp(m), (m) => club().onConsortiaInfoResp(m))
    .on(ID.RepConsortiaInfoUpdate, (m) => club().onConsortiaInfoUpdateResp(m), (m) => task().onConsortiaInfoUpdateResp(m))
    .on(ID.RepConsortiaOwnerUpdate, (m) => club().onConsortiaOwnerUpdateResp(m))
    .on(ID.ReqCreateConsortia, (m) => club().onCreateConsortiaResp(m.Consortia))
    .on(ID.ReqJoinConsortia, (m) => club().onJoinConsortiaResp(m))
    .on(ID.ReqExitConsortia, (m) => club().onExitConsortiaResp(m))
    .on(ID.ReqEditBulletin, (m) => club().onEditBulletinResp(m))
    .on(ID.ReqAgreeJoinConsortia, (m) => club().onAgreeJoinConsortiaResp(m))
    .on(ID.ReqGetConsortiaInfo, (m) => club().onGetConsortiaInfoResp(m), (m) => pdd().onGetConsortiaInfoResp(m))
    .on(ID.ReqGetJoinConsortia, (m) => club().onGetJoinConsortiaResp(m))
    .on(ID.ReqDissolveConsortia, (m) => club().onDissolveConsortiaResp(m))
    .on(ID.ReqRandomConsortiaList, (m) => club().onRandomConsortiaListResp(m))
    .on(ID.ReqEditConsortiaName, (m) => club().onEditConsortiaNameResp(m))
    .on(ID.ReqChangeConsortiaMemberPost, (m) => club().onChangeConsortiaMemberPostResp(m))
    .on(ID.ReqKickConsortiaMember, (m) => club().onKickConsortiaMemberResp(m))
    .on(ID.ReqContributionConsortia, (m) => club().onContributionConsortiaResp(m))
    .on(ID.ReqConsortiaDailyTask, (m) => task().onConsortiaDailyTaskResp(m), (m) => club().onConsortiaDailyTaskResp(m))
    .on(ID.ReqConsortiaDailyTaskActiveReward, (m) => task().onConsortiaDailyTaskActiveRewardResp(m))
    .on(ID.ReqConsortiaSkillUp, (m) => skill().onSkillUpResp(m))
    .on(ID.ReqConsortiaSkillReset, (m) => skill().onSkillResetResp(m))
    .on(ID.ReqConsortiaSetExamine, (m) => club().onConsortiaSetExamineResp(m))
    .on(ID.ReqConsortiaGetEvent, (m) => club().onConsortiaGetEventResp(m))
    .on(ID.ReqConsortiaPddCut, (m) => pdd().onConsortiaPddCutResp(m))
    .on(ID.ReqConsortiaPddBuy, (m) => pdd().onConsortiaPddBuyResp(m))
    .on(ID.ReqConsortiaBossCleanOut, (m) => club().onConsortiaBossCleanOutResp(m))
    .on(ID.ReqConsortiaBossBuyFightCount, (m) => club().onConsortiaBossBuyFightCountResp(m))
    .on(ID.ReqGetOtherConsortiaInfo, (m) => club().onGetOtherConsortiaInfoResp(m))
    .on(ID.RepBattleStart, (m) => club().onBattleStartResp(m))
    .on(ID.RepBattleEnd, (m) => club().onBattleEndResp(m))
    .on(ID.RepConsortiaGiftUpdate, (m) => pdd().onConsortiaGiftUpdateResp(m))
    .on(ID.RepJoinConsortiaUpdate, (m) => club().onJoinConsortiaUpdateResp(m));

/**
 * The class has no instance state: its senders are static fields, built once while the class is
 * evaluated. A packet that is both sent and answered needs two entries under one id, a sender here
 * and an `.on` line in the table.
 */
@gProto()
@fClass("ClubProto")
export class ClubProto extends ProtoBase {
    /**
     * The same object as `ID`, not a copy, so ids read through the class match the table's keys.
     */
    static readonly PACKETID = ID;
    /** The packet ids with replies, in table order (for the table's own test). */
    static readonly replyIds = TABLE.replyIds;

    /**
     * The table is fully chained before the class exists, so every handler is present whenever
     * this runs. The map is reached through `this`, so the method has to be called on the class,
     * not as a detached function.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * Two one-field records are merged into one. A missing bulletin does not stop the request:
     * ("A", undefined) builds `{ Name: "A", Bulletin: "" }`.
     */
    static readonly toReqCreateConsortia = TABLE.sender(ID.ReqCreateConsortia, (name: string, bulletin: string) => ({ ...text("Name")(name), ...text("Bulletin")(bulletin) }));
    /**
     * Takes a list even to join a single guild, so a caller with one id passes `[id]`.
     */
    static readonly toJoinConsortia = TABLE.sender(ID.ReqJoinConsortia, nums("ClubProto.toJoinConsortia", "ids"));
    /**
     * Despite the ending of its name this is the request; the answer arrives at
     * `onExitConsortiaResp`.
     */
    static readonly toExitConsortiaResp = TABLE.sender(ID.ReqExitConsortia, empty);
    static readonly toEditBulletin = TABLE.sender(ID.ReqEditBulletin, text("Content"));
    /**
     * Only an exact `true` approves. A truthy value such as 1 is sent as a refusal, while a bad
     * `sid` gives no record at all.
     */
    static readonly toAgreeJoinConsortia = TABLE.sender(ID.ReqAgreeJoinConsortia, (agree: boolean, sid: number) => (mstandInArgs.isNum("ClubProto.toAgreeJoinConsortia", sid, "sid") ? { Agree: agree === true, Sid: sid } : undefined));
    /**
     * The answer goes to the guild first and then to the gifts, the reverse of the login push,
     * where the gifts come first.
     */
    static readonly toGetConsortiaInfo = TABLE.sender(ID.ReqGetConsortiaInfo, empty);
    static readonly toGetJoinConsortia = TABLE.sender(ID.ReqGetJoinConsortia, empty);
    static readonly toDissolveConsortiaReq = TABLE.sender(ID.ReqDissolveConsortia, empty);
    /** The ids of the guilds shown now, so the server offers others. */
    static readonly toGetRandomConsortiaList = TABLE.sender(ID.ReqRandomConsortiaList, nums("ClubProto.toGetRandomConsortiaList", "ids"));
    static readonly toEditName = TABLE.sender(ID.ReqEditConsortiaName, text("Name"));
    /**
     * Both numbers must pass before a record is built. The checks run in order and stop at the
     * first failure, so with a bad `sid` the `postId` is not looked at.
     */
    static readonly toChangeConsortiaMemberPostReq = TABLE.sender(ID.ReqChangeConsortiaMemberPost, (sid: number, postId: number) => {
        const op = "ClubProto.toChangeConsortiaMemberPostReq";
        return mstandInArgs.isNum(op, sid, "sid") && mstandInArgs.isNum(op, postId, "postId") ? { Sid: sid, PostId: postId } : undefined;
    });
    static readonly toKickConsortiaMemberReq = TABLE.sender(ID.ReqKickConsortiaMember, idOf("ClubProto.toKickConsortiaMemberReq", "Sid"));
    /**
     * `Count` is an amount, not an id; `idOf` fits any request that carries one checked number.
     */
    static readonly toContributionConsortia = TABLE.sender(ID.ReqContributionConsortia, idOf("ClubProto.toContributionConsortia", "Count"));
    /** Claims every finished guild task. */
    static readonly toTakeClubTaskRewardsReq = TABLE.sender(ID.ReqConsortiaDailyTask, empty);
    /** Claims every reached activity chest. */
    static readonly toTakeClubActiveTaskRewardsReq = TABLE.sender(ID.ReqConsortiaDailyTaskActiveReward, empty);
    /**
     * The second number is checked under the label "slot" but travels as `Id`, so a message about
     * "slot" refers to that field.
     */
    static readonly toSkillUpReq = TABLE.sender(ID.ReqConsortiaSkillUp, (job: number, id: number) => {
        const op = "ClubProto.toSkillUpReq";
        return mstandInArgs.isNum(op, job, "job") && mstandInArgs.isNum(op, id, "slot") ? { Job: job, Id: id } : undefined;
    });
    /**
     * A reset names the job alone, where a skill upgrade needs the job and the slot.
     */
    static readonly toSkillResetReq = TABLE.sender(ID.ReqConsortiaSkillReset, idOf("ClubProto.toSkillResetReq", "Job"));
    /**
     * Anything but an exact `true`, including undefined, turns the approval requirement off.
     */
    static readonly toSetConsortiaExamine = TABLE.sender(ID.ReqConsortiaSetExamine, (flag: boolean) => ({ IsExamine: flag === true }));
    static readonly toGetConsortiaEvent = TABLE.sender(ID.ReqConsortiaGetEvent, empty);
    /** The gift's `Uid` travels as `GiftId`. */
    static readonly toConsortiaPddCutReq = TABLE.sender(ID.ReqConsortiaPddCut, (uid: number) => (mstandInArgs.isNum("ClubProto.toConsortiaPddCutReq", uid, "uid") ? { GiftId: uid } : undefined));
    /**
     * Like the cut request, it puts the gift's uid under `GiftId`; the two differ in packet id and
     * in the handler that takes the answer.
     */
    static readonly toConsortiaPddBuyReq = TABLE.sender(ID.ReqConsortiaPddBuy, (uid: number) => (mstandInArgs.isNum("ClubProto.toConsortiaPddBuyReq", uid, "uid") ? { GiftId: uid } : undefined));
    static readonly toConsortiaBossCleanOutReq = TABLE.sender(ID.ReqConsortiaBossCleanOut, empty);
    static readonly toConsortiaBossBuyFightCountReq = TABLE.sender(ID.ReqConsortiaBossBuyFightCount, empty);
    /**
     * Here `ConsortiaId` is a single number, whereas the join and random list requests put an
     * array under the same key.
     */
    static readonly toGetOtherConsortiaInfo = TABLE.sender(ID.ReqGetOtherConsortiaInfo, idOf("ClubProto.toGetOtherConsortiaInfo", "ConsortiaId"));
}
