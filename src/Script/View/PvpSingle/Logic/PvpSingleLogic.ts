// Every piece of arena data on the client: the panel, the last rival search, the start data of the
// running fight, the battle log and the working copies of the two saved lineups. Each message
// replaces what it brings whole; an error reply (no message) changes nothing.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mobject } from "../../../../Framework/Utils/FObjectUtility.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import { UpChooseCfg } from "../../../Cfgs/UpChooseCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { SCBookLogic } from "../../SCBook/Logic/SCBookLogic.js";
import { mpvpSingleConst } from "../Const/PvpSingleConst.js";
import { mpvpSingleEnum, type ERankRewardType } from "../Enum/PvpSingleEnum.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";

/**
 * Server replies enter through the `init…`, `update…` and `on…` methods, which store the data
 * first, then dispatch an event and, where a dot depends on it, recalculate the red dots, so that
 * listeners and rules read the new state. A lineup edit starts by cloning the saved list into a
 * working copy; the `temp…` methods change that copy alone, and the position searches read it
 * together with the account level. The saved lists change when the server replies with a new
 * lineup.
 */
const DOT = mredDotConst.EMODULE;
const EV = mpvpSingleEvent;

/** A player card; `HeadId` may come as text. */
export interface PvpPlayerInfo {
    SId?: number;
    HeadId?: string | number;
    Name?: string;
    TitleLevel?: number;
    Power?: number;
    Like?: number;
    Rank?: number;
    Ai?: boolean;
    ShowId?: number;
}

/**
 * Rival cards from a search carry neither a like count nor a `ShowId`.
 */
export type PvpSearchInfo = Omit<PvpPlayerInfo, "Like" | "ShowId">;

/** A saved hero position: `HeroId` is the player's hero record id. */
export interface PvpHeroPos {
    /**
     * Counts from 1; position 1 is never handed out by the search for a free position.
     */
    Pos: number;
    HeroId: number;
    Power?: number;
}

/** A saved book slot: `EquipId` is the book's (and its in-battle technique's) id. */
export interface PvpEquipPos {
    Pos: number;
    EquipId: number;
}

export interface PvpHeroInfo {
    CfgId?: number;
    /** The hero's id in the battle. */
    HeroId?: number;
    Star?: number;
    InLevel?: number;
    MeridianLevel?: number;
    Attr?: { Type?: number; Value?: number }[];
}

export interface BattleStartInfo {
    PlayerInfo?: PvpPlayerInfo;
    HeroInfos?: PvpHeroInfo[];
    /** Book ids in activation order. */
    Equips?: number[];
    Gems?: unknown[];
}

/** One hero's figures of a fight; `HeroId` carries the hero config id, shares are 0..1. */
export interface PvpHeroReportInfo {
    HeroId?: number;
    HeroMultiplicity?: number;
    Harm?: number;
    HarmPercentage?: number;
    Recover?: number;
    RecoverPercentage?: number;
    BearHarm?: number;
    BearHarmPercentage?: number;
}

export interface PvpReportTeamInfo {
    Sid?: number;
    Heroes?: PvpHeroReportInfo[];
}

export interface BattleReport {
    ReportId?: number;
    IsAttack?: boolean;
    Win?: boolean;
    RivalInfo?: PvpPlayerInfo;
    OldRank?: number;
    NewRank?: number;
    /** Unix seconds. */
    ReportTime?: number;
    CanDraw?: boolean;
    Draw?: boolean;
    TeamInfos?: PvpReportTeamInfo[];
}

/**
 * Each field is optional, so readers fall back to an empty list or to 0. The store keeps this
 * object and writes later ranks, lineups, likes and draw counts into it.
 */
export interface PvpPanel {
    TopRank?: PvpPlayerInfo[];
    Likes?: number[];
    Rank?: number;
    FightCount?: number;
    /** Season end, Unix seconds. */
    EndTime?: number;
    HeroPosInfo?: PvpHeroPos[];
    EquipPosInfo?: PvpEquipPos[];
    Report?: BattleReport[];
    DrawCount?: number;
}

export interface PvpBattleData {
    MyInfo?: BattleStartInfo;
    RivalInfo?: BattleStartInfo;
}

/**
 * Null or undefined stands for an error reply; field values are unknown and are converted where
 * they are read.
 */
type Msg = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Undefined for anything but an array lets callers tell an absent list, which they ignore, from an
 * empty one, which can be a real value such as a lineup without heroes.
 */
const list = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

/** The job of one of the player's heroes; undefined for an unknown record. */
function jobOf(heroId: number): number | undefined {
    // An unknown hero yields undefined, which equals no numeric job, so such an entry is never
    // taken for one of the asked job.
    const job = HeroDataLogic.instance?.getHeroInfoByHeroId(Number(heroId))?.cfg?.HeroJob;
    return job === undefined ? undefined : Number(job);
}

/** The first free position among `from..to`: −1 at the first closed one, −2 when all are taken. */
function freePos(from: number, to: number, unlockLv: (pos: number) => number, taken: (pos: number) => boolean): number {
    // The level is read once per search. Example with unlock levels 0, 30, 40, 45, 50 and the
    // range 2 to 5: at level 45 with 2 and 3 taken the answer is 4; with 4 taken as well, position
    // 5 is closed and the answer is −1.
    const lv = AccountLogic.instance.getLevel();
    for (let pos = from; pos <= to; pos++) {
        // The level test comes before the taken test, so a closed position ends the search even if
        // an entry sits on it, and −2 means that the whole range is open and taken.
        if (lv < unlockLv(pos)) return -1;
        if (!taken(pos)) return pos;
    }
    return -2;
}

/**
 * Counts the open positions from 1 up to the first closed one. With levels 0, 30, 10 and account
 * level 20 the result is 1, although position 3 alone would be open.
 */
function openCount(max: number, unlockLv: (pos: number) => number): number {
    const lv = AccountLogic.instance.getLevel();
    let n = 0;
    while (n < max && lv >= unlockLv(n + 1)) n++;
    return n;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PvpSingleLogic)
export class PvpSingleLogic extends FSingleBase {
    /**
     * Undefined until the first panel reply. Replies that only change a part of it, such as likes,
     * rank or a lineup, are dropped until then.
     */
    private _panelData: PvpPanel | undefined = undefined;
    private _searchInfo: PvpSearchInfo[] | undefined = undefined;
    private _battleData: PvpBattleData | undefined = undefined;
    /**
     * Undefined until an edit begins; the readers treat that as an empty lineup.
     */
    private _upHeroTempData: PvpHeroPos[] | undefined = undefined;
    private _upSCBookTempData: PvpEquipPos[] | undefined = undefined;
    /**
     * After a panel reply this is the same array as the panel's `Report`; a separate log reply
     * replaces it here and leaves the panel's list as it was.
     */
    private _battleLog: BattleReport[] | undefined = undefined;
    /**
     * The selected reward tab. No message resets it, so it keeps its value when a new panel
     * arrives.
     */
    rewardViewType: ERankRewardType = mpvpSingleEnum.ERankRewardType.SEASON;

    static override get instance(): PvpSingleLogic {
        return FSingleBase._instanceOf(PvpSingleLogic)!;
    }

    get panelData(): PvpPanel | undefined {
        return this._panelData;
    }
    get searchInfo(): readonly PvpSearchInfo[] | undefined {
        return this._searchInfo;
    }
    get battleData(): PvpBattleData | undefined {
        return this._battleData;
    }
    /**
     * Hands out the live array, read-only by type alone. Starting an edit again replaces the
     * array, so a caller that keeps the old reference would miss later changes.
     */
    get upHeroTempData(): readonly PvpHeroPos[] | undefined {
        return this._upHeroTempData;
    }
    get upSCBookTempData(): readonly PvpEquipPos[] | undefined {
        return this._upSCBookTempData;
    }
    get battleLog(): readonly BattleReport[] | undefined {
        return this._battleLog;
    }

    initPanelData(msg: Msg): void {
        if (!msg) return;
        // The message object itself becomes the panel, without a copy, so later updates write into
        // it.
        this._panelData = msg as PvpPanel;
        // A panel without a report list leaves the log undefined, even if an earlier one was
        // stored.
        this._battleLog = list<BattleReport>(msg.Report);
        this.dispatchEventWith(EV.UPDATE_PANEL_DATA);
        recalc(DOT.k4四时演武_挑战, DOT.k4四时演武_阵容, DOT.K4战报奖励);
    }

    updateLikeNum(msg: Msg): void {
        if (!msg || !this._panelData) return;
        // Ids are compared as numbers, so an id that arrives as text still matches.
        const id = Number(msg.TheUserId);
        for (const card of this._panelData.TopRank ?? []) {
            if (Number(card.SId) !== id) continue;
            card.Like = Number(msg.LikeNum) || 0;
            // The event goes out only for the first like of this player; for one already in
            // `Likes` just the count on the card is refreshed. The id is added before the
            // dispatch, so listeners already see the player as liked.
            if (!this.hasLike(id)) {
                (this._panelData.Likes ??= []).push(id);
                this.dispatchEventWith(EV.UPDATE_LIKE_NUM, card);
                return;
            }
        }
    }

    hasLike(userId: number): boolean {
        return (this._panelData?.Likes ?? []).some((id) => Number(id) === Number(userId));
    }

    initSearchInfo(msg: Msg): void {
        const found = list<PvpSearchInfo>(msg?.SearchInfo);
        // Unlike the lineup replies, an empty list is ignored here too, so the last rivals stay on
        // offer.
        if (!found || found.length === 0) return;
        this._searchInfo = found;
        this.dispatchEventWith(EV.UPDATE_SEARCH_INFO);
    }

    initUpHeroList(msg: Msg): void {
        const pos = list<PvpHeroPos>(msg?.PosInfo);
        // An empty array passes this test and clears the saved lineup; only a missing list or a
        // missing panel stops the update.
        if (!pos || !this._panelData) return;
        // The working copy is left as it is; it follows the saved lineup again at the next
        // `initUpHeroTempData`.
        this._panelData.HeroPosInfo = pos;
        this.dispatchEventWith(EV.UPDATE_UP_HERO_DATA);
        recalc(DOT.k4四时演武_挑战, DOT.k4四时演武_阵容);
    }

    initUpSCBookList(msg: Msg): void {
        const pos = list<PvpEquipPos>(msg?.PosInfo);
        if (!pos || !this._panelData) return;
        this._panelData.EquipPosInfo = pos;
        this.dispatchEventWith(EV.UPDATE_UP_SCBOOK_DATA);
        // The fight and lineup dots depend on the books as well as on the heroes, so both keys are
        // recalculated here too.
        recalc(DOT.k4四时演武_挑战, DOT.k4四时演武_阵容);
    }

    /** Stores the start data, then fields both camps of the arena mission from it. */
    initBattleData(msg: Msg): void {
        if (!msg) return;
        // Has to be set before the call below, which works from the stored data. It stays after
        // the fight until the next start message replaces it.
        this._battleData = msg as PvpBattleData;
        BattleMgr.missionPvpLogic.initHeroData();
    }

    updateRank(msg: Msg): void {
        if (!msg || !this._panelData) return;
        const rank = Number(msg.Rank) || 0;
        // A missing rank counts as 0 on both sides, so a push of 0 to an unranked player is no
        // change and stays silent.
        if ((Number(this._panelData.Rank) || 0) === rank) return;
        this._panelData.Rank = rank;
        this.dispatchEventWith(EV.UPDATE_RANK);
    }

    initUpHeroTempData(): void {
        // The deep copy keeps edits away from the saved lineup. Calling this again discards the
        // edits made so far, and no event is dispatched.
        this._upHeroTempData = mobject.deepCopy(this._panelData?.HeroPosInfo ?? []);
    }

    /** The copy leaves out every tier-2 book whose tier-3 form the player owns by now. */
    initUpSCBookTempData(): void {
        const copy = mobject.deepCopy(this._panelData?.EquipPosInfo ?? []);
        // Runs backwards because `splice` moves the later entries down; a forward loop would skip
        // the entry after each removed one. The remaining books keep their `Pos`, so a dropped
        // book leaves its slot free.
        for (let i = copy.length - 1; i >= 0; i--) {
            const three = UpChooseCfg.getEquiCardPoolThreeOfTwo(Number(copy[i].EquipId));
            if (three && SCBookLogic.instance?.isHasBook(three.threeCfgId)) copy.splice(i, 1);
        }
        this._upSCBookTempData = copy;
    }

    /** At most one hero per job: a hero of a job already in the copy takes that entry's place. */
    tempUpHero(entry: PvpHeroPos, job: number): void {
        const copy = (this._upHeroTempData ??= []);
        // `job` comes from the caller and is compared with the jobs of the heroes already in the
        // copy; the job of `entry` itself is not looked up.
        const at = copy.findIndex((e) => jobOf(e.HeroId) === job);
        // The whole entry is replaced, `Pos` included, so the caller has to pass the position that
        // `getUsefulTempHeroPos` gave for this job if the hero is to stay in place.
        if (at >= 0) copy[at] = entry;
        else copy.push(entry);
        this.dispatchEventWith(EV.UPDATE_UP_HERO_TEMP_DATA);
    }

    tempDownHero(heroId: number): void {
        const copy = this._upHeroTempData;
        // −1 stands for a missing copy as well as for a hero not in it; both end without an event.
        const at = copy?.findIndex((e) => Number(e.HeroId) === Number(heroId)) ?? -1;
        if (at < 0) return;
        copy!.splice(at, 1);
        this.dispatchEventWith(EV.UPDATE_UP_HERO_TEMP_DATA);
    }

    tempUpSCBook(entry: PvpEquipPos): void {
        // Appends without looking at the slot or at books already there, so the caller first asks
        // `getUsefulTempSCBookPos` for a free slot. Just the two fields are kept, in a new object.
        (this._upSCBookTempData ??= []).push({ Pos: entry.Pos, EquipId: entry.EquipId });
        this.dispatchEventWith(EV.UPDATE_UP_SCBOOK_TEMP_DATA);
    }

    tempDownSCBook(equipId: number): void {
        const copy = this._upSCBookTempData;
        const at = copy?.findIndex((e) => Number(e.EquipId) === Number(equipId)) ?? -1;
        // A book that is not in the copy changes nothing and dispatches nothing.
        if (at < 0) return;
        copy!.splice(at, 1);
        this.dispatchEventWith(EV.UPDATE_UP_SCBOOK_TEMP_DATA);
    }

    /** The position for a hero of the job: its job's, else the first free of 2..5; −1 closed, −2 full. */
    getUsefulTempHeroPos(job: number): number {
        const copy = this._upHeroTempData ?? [];
        const same = copy.find((e) => jobOf(e.HeroId) === job);
        // Comes before the level test: with a hero of the job at position 3 the answer is 3 even
        // at level 20, where position 3 is still closed.
        if (same) return Number(same.Pos);
        // The search begins at 2, so position 1 is only ever answered through the job match above.
        return freePos(2, mpvpSingleConst.HERO_UP_MAX, (p) => PvpSingleCfg.getHeroPosUnlockLv(p), (p) => copy.some((e) => Number(e.Pos) === p));
    }

    getUsefulTempSCBookPos(): number {
        const copy = this._upSCBookTempData ?? [];
        // All slots from 1 on take part, and books have no rule like the one hero per job.
        return freePos(1, mpvpSingleConst.SCBOOK_UP_MAX, (p) => PvpSingleCfg.getSCBookPosUnlockLv(p), (p) => copy.some((e) => Number(e.Pos) === p));
    }

    getUnlockHeroPosCount(): number {
        // Position 1 is counted here, although the search for a free position leaves it out.
        return openCount(mpvpSingleConst.HERO_UP_MAX, (p) => PvpSingleCfg.getHeroPosUnlockLv(p));
    }

    getUnlockSCBookPosCount(): number {
        return openCount(mpvpSingleConst.SCBOOK_UP_MAX, (p) => PvpSingleCfg.getSCBookPosUnlockLv(p));
    }

    initLog(msg: Msg): void {
        const rows = list<BattleReport>(msg?.Report);
        // A reply without a list keeps the old log; an empty list replaces it.
        if (!rows) return;
        this._battleLog = rows;
        this.dispatchEventWith(EV.UPDATE_BATTLE_LOG);
        recalc(DOT.K4战报奖励);
    }

    onReqPvpReportRewardResp(msg: Msg): void {
        if (!msg) return;
        const id = Number(msg.ReportId);
        // The count is taken from the reply, not added up here; a reply without one sets it to 0.
        if (this._panelData) this._panelData.DrawCount = Number(msg.DrawCount) || 0;
        // Several rows may carry the same report id, so the loop marks them all and does not stop
        // at the first. The flags must be set before the recalculation below, since the report dot
        // follows them.
        for (const row of this._battleLog ?? []) if (Number(row.ReportId) === id) row.Draw = true;
        this.dispatchEventWith(EV.REPORT_REWARD_RESP);
        recalc(DOT.K4战报奖励);
    }

    onPvpSweepResp(msg: Msg): void {
        if (!msg) return;
        // The new rank is announced through the sweep event alone; `UPDATE_RANK` is not
        // dispatched, so a view that shows the rank has to listen to both.
        if (this._panelData) this._panelData.Rank = Number(msg.NewRank) || 0;
        this.dispatchEventWith(EV.PVP_SWEEP_RESP);
    }
}
