// The player's own guild and everything around it that the server sends: the join list, the
// applied guild ids, the applicants, today's donations, the own activity score, the last leave
// time, the guild boss state and last result, the event log and one other guild fetched by id.
// Installing or clearing the own guild recomputes the five guild-page dots; the login push and the
// examine reply assign it silently. Every handler ignores an error reply (no message).
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mclubEvent } from "../Event/ClubEvent.js";
import type { ClubRewardItem, Consortia, ConsortiaBoss, ConsortiaEvent, ConsortiaMemberInfo, JoinConsortiaInfo } from "./ClubType.js";

const DOT = mredDotConst.EMODULE;
/** The guild-page dots, in the order they are recomputed on install and clear. */
export const CLUB_PAGE_DOTS: readonly string[] = [DOT.G11公会捐献, DOT.G12公会申请, DOT.G13公会任务, DOT.G14公会技能, DOT.G15公会拼刀刀];

/**
 * Message fields are untyped, so each number passes through here. A missing field, a string such
 * as "5", NaN or Infinity all become 0.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
/**
 * Arrays and null are also of type "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The guild record as kept: a copy whose member list is always a list. Not a record: undefined. */
export function readConsortia(v: unknown): Consortia | undefined {
    if (!isRecord(v)) return undefined;
    // The spread copies only the top level. The member list is a new array, so adding or removing
    // members leaves the message alone, but the member objects themselves are still shared with
    // it.
    return { ...(v as unknown as Consortia), ConsortiaMember: [...listOf<ConsortiaMemberInfo>(v, "ConsortiaMember")] };
}

/** The signed-in player's server id, 0 before the account arrives. */
export function mySid(): number {
    // The account logic is looked up by class at each call, and every step may be missing, which
    // ends in 0.
    return num(mclsUtil.getAccountLogicCls<{ readonly instance?: { readonly accountInfo?: { readonly Sid?: unknown } | null } }>()?.instance?.accountInfo?.Sid);
}


@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ClubLogic)
export class ClubLogic extends FSingleBase {
    static override get instance(): ClubLogic {
        return FSingleBase._instanceOf(ClubLogic)!;
    }

    /**
     * Undefined means no guild, and several handlers return early on it.
     */
    private _myClub: Consortia | undefined = undefined;
    private _clubList: Consortia[] = [];
    /**
     * Ids of guilds this player has applied to, not to be confused with the applicants to the own
     * guild in the next field.
     */
    private _hadApplyedList: number[] = [];
    private _applyPlayerList: JoinConsortiaInfo[] = [];
    /**
     * Donations made today. The server sends the total, which replaces this number rather than
     * adding to it.
     */
    private _hadDonatedNum = 0;
    private _myScore = 0;
    /** Server seconds; 0: never left. */
    private _leaveTime = 0;
    private _clubEventns: ConsortiaEvent[] = [];
    private _otherClubInfo: Consortia | undefined = undefined;
    private _clubBoss: ConsortiaBoss | undefined = undefined;
    private _clubRewards: ClubRewardItem[] = [];
    /**
     * Score of the last boss fight, set in onBattleEndResp together with the rewards.
     */
    private _battleScore = 0;

    // ---- queries ----

    getMyClub(): Consortia | undefined {
        // Hands out the kept record itself, and several handlers change it in place, so a caller
        // should treat it as read-only.
        return this._myClub;
    }
    getClubList(): readonly Consortia[] {
        return this._clubList;
    }
    getApplyList(): readonly number[] {
        return this._hadApplyedList;
    }
    /**
     * This is the live array, not a copy. Handlers may replace it, so read it again after
     * APPLY_PLAYER_LIST_UPDATE instead of holding on to it.
     */
    getApplyPlayerList(): readonly JoinConsortiaInfo[] {
        return this._applyPlayerList;
    }
    getClubEvents(): readonly ConsortiaEvent[] {
        return this._clubEventns;
    }
    getDonatedNum(): number {
        return this._hadDonatedNum;
    }
    /** The daily donations plus the VIP gain; 0 without the parameter row. */
    getMaxDonateNum(): number {
        // With a ClubDonation of 3 and a VIP gain of 2 the limit is 5. A missing row counts as 0
        // for its own part, and the VIP gain is still added.
        return num(ClubCfg.getClubParaCfg()?.ClubDonation) + num(mvipUtil.getVipGain(mvipConst.VIP_FUNC_ID.CLUB_DONATE));
    }
    /** Server seconds. */
    getLeaveTime(): number {
        return this._leaveTime;
    }
    getOtherClubInfo(): Consortia | undefined {
        return this._otherClubInfo;
    }
    getClubBossInfo(): ConsortiaBoss | undefined {
        return this._clubBoss;
    }
    get clubRewards(): readonly ClubRewardItem[] {
        return this._clubRewards;
    }
    get battleScore(): number {
        return this._battleScore;
    }
    getClubLevel(): number {
        // Never below 1 for a missing or zero level, so level lookups work without a guild too.
        return this._myClub ? num(this._myClub.Level) || 1 : 1;
    }
    getMyScore(): number {
        return this._myScore;
    }
    getClubScore(): number {
        return this._myClub ? num(this._myClub.DailyScore) : 0;
    }

    // ---- server messages (through the guild proto class) ----

    onConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        // A full replacement: whatever the message leaves out becomes 0, empty or undefined, and a
        // message without a guild record means the player has none.
        this._myClub = readConsortia(msg.Consortia);
        this._hadDonatedNum = num(msg.ContributionCount);
        this._myScore = num(msg.ActiveScore);
        this._leaveTime = num(msg.LastLeaveTime);
        this._applyPlayerList = [...listOf<JoinConsortiaInfo>(msg, "JoinConsortia")];
        this._clubBoss = isRecord(msg.ConsortiaBoss) ? (msg.ConsortiaBoss as ConsortiaBoss) : undefined;
        this.dispatchEventWith(mclubEvent.CLUB_INFO_UPDATE);
    }

    onConsortiaInfoUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        this._myScore = num(msg.ActiveScore);
        const c = readConsortia(msg.Consortia);
        // A push without a guild record keeps the current guild; leaving is reported through other
        // handlers.
        if (c) this.installClub(c);
        // a push about something else keeps the boss state it does not carry
        if (isRecord(msg.ConsortiaBoss)) this._clubBoss = msg.ConsortiaBoss as ConsortiaBoss;
    }

    onConsortiaOwnerUpdateResp(msg: StoreMessage): void {
        // Only an existing guild is updated, so a late push cannot bring back one the player has
        // already left.
        if (!msg || !this._myClub) return;
        const c = readConsortia(msg.Consortia);
        if (c) this.installClub(c);
        this.dispatchEventWith(mclubEvent.CLUB_UPDATE_INFO);
    }

    /** Takes the reply's `Consortia` record. */
    onCreateConsortiaResp(consortia: unknown): void {
        const c = readConsortia(consortia);
        // Without a usable record neither the guild nor the event follows.
        if (!c) return;
        this.installClub(c);
        this.dispatchEventWith(mclubEvent.CREATE_CLUB_SUCCESS);
    }

    onJoinConsortiaResp(msg: StoreMessage): void {
        if (!msg) return;
        // The reply may name several guilds, and their ids are added to those already applied for.
        // Entries that are not numbers are skipped.
        for (const id of listOf<unknown>(msg, "ConsortiaId")) if (typeof id === "number") this._hadApplyedList.push(id);
        this.dispatchEventWith(mclubEvent.APPLY_JOIN_UPDATE);
    }

    onExitConsortiaResp(msg: StoreMessage): void {
        if (!msg) return;
        this._leaveTime = num(msg.LastLeaveTime);
        // The guild is cleared before the event goes out, so listeners asking getMyClub already
        // get undefined.
        this.clearClub();
        this.dispatchEventWith(mclubEvent.LEAVE_CLUB);
    }

    onEditBulletinResp(msg: StoreMessage): void {
        if (!msg || !this._myClub) return;
        // Written straight into the kept record, without installClub, so no dots are recomputed.
        // Content that is not a string empties the bulletin.
        this._myClub.Bulletin = typeof msg.Content === "string" ? msg.Content : "";
        mpopupUtil.toast(langOr("CLUB.CHANGE_SUCCESS", "修改成功"));
        this.dispatchEventWith(mclubEvent.EDIT_BULLETIN_SUCCESS);
    }

    onAgreeJoinConsortiaResp(msg: StoreMessage): void {
        if (!msg) return;
        const agree = msg.Agree === true;
        const sid = num(msg.Sid);
        // The same message serves two sides. With a guild, this player sees a decision on an
        // applicant; without one, the decision concerns this player's own application.
        if (this._myClub) {
            // Looked up before the filter below removes the entry, because the toast needs the
            // name.
            const who = this._applyPlayerList.find((p) => p.Sid === sid);
            // a decision on someone no longer listed here: no toast, the rest still happens
            if (agree) {
                if (who) mpopupUtil.toast(langOr("CLUB.CLUB_AGREE_PLAYER", "恭喜{0}玩家加入公会", who.Name ?? ""));
                // The reply does not add the new member to the kept list, so the whole guild is
                // asked for again.
                this.requestInfo();
            } else if (who) mpopupUtil.toast(langOr("CLUB.CLUB_REFUSE_PLAYER", "已拒绝该玩家"));
            // Dropped whether agreed or refused. With applicants 7 and 9 and a decision on 9, only
            // 7 remains and the applicant dot is worked out from that.
            this._applyPlayerList = this._applyPlayerList.filter((p) => p.Sid !== sid);
            this.dispatchEventWith(mclubEvent.APPLY_PLAYER_LIST_UPDATE);
            recalc(DOT.G12公会申请);
            return;
        }
        if (agree) {
            // Accepted into a guild: its record is fetched, and onGetConsortiaInfoResp installs it
            // when the answer comes.
            this.requestInfo();
            return;
        }
        const id = num(msg.ConsortiaId);
        // Refused: the id leaves the applied list, and the list event lets the join screen redraw
        // that guild.
        this._hadApplyedList = this._hadApplyedList.filter((x) => x !== id);
        this.dispatchEventWith(mclubEvent.CLUB_LIST_UPDATE);
    }

    onGetConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        const c = readConsortia(msg.Consortia);
        // A record with no members is not taken as a guild, so the one already kept stays and no
        // event goes out.
        if (!c || c.ConsortiaMember.length === 0) return;
        this.installClub(c);
        this.dispatchEventWith(mclubEvent.CLUB_INFO_UPDATE);
    }

    onGetJoinConsortiaResp(msg: StoreMessage): void {
        // A reply without the list changes nothing, whereas an empty list does clear the
        // applicants.
        if (!msg || !Array.isArray(msg.JoinConsortia)) return;
        this._applyPlayerList = [...(msg.JoinConsortia as JoinConsortiaInfo[])];
        recalc(DOT.G12公会申请);
        this.dispatchEventWith(mclubEvent.APPLY_PLAYER_LIST_UPDATE);
    }

    onDissolveConsortiaResp(msg: StoreMessage): void {
        if (!msg) return;
        this.clearClub();
        this.dispatchEventWith(mclubEvent.DISMISS_SUCCESS_RESP);
        mpopupUtil.toast(langOr("CLUB.DISS_MISS_CLUB_SUCCESS", "成功解散公会"));
    }

    onRandomConsortiaListResp(msg: StoreMessage): void {
        if (!msg) return;
        // Entries that are not records come back from readConsortia as undefined and are filtered
        // out, so the list holds only usable guilds.
        this._clubList = listOf<unknown>(msg, "ConsortiaList")
            .map(readConsortia)
            .filter((c): c is Consortia => c !== undefined);
        this.dispatchEventWith(mclubEvent.CLUB_LIST_UPDATE);
    }

    onEditConsortiaNameResp(msg: StoreMessage): void {
        if (!msg || !this._myClub) return;
        // Like the bulletin, the name changes in place and needs no new guild record.
        this._myClub.Name = typeof msg.Name === "string" ? msg.Name : "";
        mpopupUtil.toast(langOr("CLUB.CHANGE_SUCCESS", "修改成功"));
        this.dispatchEventWith(mclubEvent.EDIT_NAME_SUCCESS);
    }

    onChangeConsortiaMemberPostResp(msg: StoreMessage): void {
        if (!msg || !this._myClub) return;
        const m = this._myClub.ConsortiaMember.find((x) => x.Sid === num(msg.Sid));
        // A member not in the kept list ends the handler without toast or event.
        if (!m) return;
        m.PostId = num(msg.PostId);
        // The toast is built from the post just stored, with an empty name if the post has no row.
        mpopupUtil.toast(langOr("CLUB.SET_MEMBER_SUCCES", "成功任命{0}为{1}", m.Name ?? "", ClubCfg.getClubPostCfg(m.PostId)?.PostName ?? ""));
        this.dispatchEventWith(mclubEvent.CHANGE_POST_SUCCESS);
    }

    onKickConsortiaMemberResp(msg: StoreMessage): void {
        if (!msg || !this._myClub) return;
        const sid = num(msg.Sid);
        // When the kicked member is this player, the reply is handled as leaving: the guild is
        // cleared and LEAVE_CLUB is sent.
        if (sid === mySid()) {
            this.clearClub();
            this.dispatchEventWith(mclubEvent.LEAVE_CLUB);
            return;
        }
        const list = this._myClub.ConsortiaMember;
        const i = list.findIndex((x) => x.Sid === sid);
        if (i < 0) return;
        // The toast comes before the splice, since afterwards list[i] would be the next member or
        // nothing.
        mpopupUtil.toast(langOr("CLUB.KICK_OUT_TIP", "您已将玩家{0}请出公会", list[i].Name ?? ""));
        list.splice(i, 1);
        this.dispatchEventWith(mclubEvent.KICK_MEMBER_SUCCESS);
    }

    onContributionConsortiaResp(msg: StoreMessage): void {
        if (!msg) return;
        this._hadDonatedNum = num(msg.Count);
        // The dot is recomputed after the count is stored, as it must see the new number.
        recalc(DOT.G11公会捐献);
        this.dispatchEventWith(mclubEvent.CLUB_DONATE_SUCCESS);
    }

    onConsortiaDailyTaskResp(msg: StoreMessage): void {
        if (!msg || !this._myClub) return;
        // Both totals come from the server and replace the old ones; nothing is added up here.
        this._myClub.TotallyScore = num(msg.ConsortiaScore);
        this._myScore = num(msg.ActiveScore);
        this.dispatchEventWith(mclubEvent.CLUB_UPDATE_INFO);
        recalc(DOT.G13公会任务);
    }

    onConsortiaSetExamineResp(msg: StoreMessage): void {
        if (!msg) return;
        const c = readConsortia(msg.Consortia);
        if (!c) return;
        // Assigned directly instead of through installClub, so a changed entry rule leaves the
        // page dots as they are.
        this._myClub = c;
        if (c.IsExamine === true) mpopupUtil.toast(langOr("CLUB.JOIN_NEED_EXAMINE", "入会需要管理审核"));
        else mpopupUtil.toast(langOr("CLUB.JOIN_NO_NEED_EXAMINE", "入会不再需要管理审核"));
    }

    onConsortiaGetEventResp(msg: StoreMessage): void {
        if (!msg) return;
        this._clubEventns = [...listOf<ConsortiaEvent>(msg, "ConsortiaEvents")];
        this.dispatchEventWith(mclubEvent.CLUB_EVENT_UPDATE);
    }

    onConsortiaBossCleanOutResp(msg: StoreMessage): void {
        if (!msg) return;
        // takeBoss runs first so that both the listeners and the dot see the new boss state.
        this.takeBoss(msg);
        this.dispatchEventWith(mclubEvent.CLUB_BOSS_CLEAN_OUT);
        recalc(DOT.G21公会领主);
    }

    onConsortiaBossBuyFightCountResp(msg: StoreMessage): void {
        if (!msg) return;
        this.takeBoss(msg);
        this.dispatchEventWith(mclubEvent.CLUB_BOSS_BUY_TIMES_RESP);
        recalc(DOT.G21公会领主);
    }

    onGetOtherConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        // Kept apart from the own guild. A reply without a record clears the previous one, and the
        // event still goes out.
        this._otherClubInfo = readConsortia(msg.Consortia);
        this.dispatchEventWith(mclubEvent.GET_OTHER_CLUB_INFO_RESP);
    }

    /** The boss fight's start: nothing to keep. */
    onBattleStartResp(_msg: StoreMessage): void {}

    onBattleEndResp(msg: StoreMessage): void {
        if (!msg) return;
        this._clubRewards = [...listOf<ClubRewardItem>(msg, "Rewards")];
        // Must come before the member's score below, which is read from the boss state stored
        // here.
        this.takeBoss(msg);
        this._battleScore = num(msg.Score);
        const me = this._myClub?.ConsortiaMember.find((m) => m.Sid === mySid());
        // Copies the new boss score into the player's own row of the member list, so that the list
        // agrees without fetching the guild again. If the message had no boss state, the score
        // becomes 0.
        if (me) me.BossScore = num(this._clubBoss?.Score);
        recalc(DOT.G21公会领主);
    }

    onJoinConsortiaUpdateResp(msg: StoreMessage): void {
        if (!msg || !isRecord(msg.JoinConsortia)) return;
        const one = msg.JoinConsortia as unknown as JoinConsortiaInfo;
        let found = false;
        // Replaces a known applicant in place and notes that it was found. With applicants 7 and
        // 9, a push for 9 keeps two entries, while one for 12 is appended below.
        this._applyPlayerList = this._applyPlayerList.map((p) => (p.Sid === one.Sid ? ((found = true), one) : p));
        // map has just built a new array, so this push does not touch one handed out earlier.
        if (!found) this._applyPlayerList.push(one);
        this.dispatchEventWith(mclubEvent.APPLY_PLAYER_LIST_UPDATE);
        recalc(DOT.G12公会申请);
    }

    // ---- own guild ----

    private installClub(c: Consortia): void {
        // The guild is stored before the dots are recomputed, because their rules are to see the
        // new one.
        this._myClub = c;
        recalc(...CLUB_PAGE_DOTS);
    }

    /**
     * Shared by leaving, being kicked and dissolving. The join lists are emptied too, so old
     * applications and offers do not carry over; each caller sends its own event afterwards.
     */
    private clearClub(): void {
        this._myClub = undefined;
        this._hadApplyedList = [];
        this._clubList = [];
        recalc(...CLUB_PAGE_DOTS);
    }

    private takeBoss(msg: StoreMessage): void {
        // A message without boss state clears the kept one. onConsortiaInfoUpdateResp avoids this
        // helper for that reason.
        this._clubBoss = isRecord(msg?.ConsortiaBoss) ? (msg.ConsortiaBoss as ConsortiaBoss) : undefined;
    }

    /** Asks for the own guild afresh (an agreed application); the proto class is found by name. */
    private requestInfo(): void {
        const proto = mclass.getClassByName<{ toGetConsortiaInfo?: () => boolean }>("ClubProto");
        // If the class is not registered, the error is logged and the kept guild stays as it was.
        if (!proto?.toGetConsortiaInfo) {
            mtrace.error("ClubLogic: the guild proto class is not registered, no guild request sent");
            return;
        }
        proto.toGetConsortiaInfo();
    }
}
