// The player's role record as the server pushed it, patched in place by level-ups, renames and
// head changes, and the values many features derive from it: level, name, avatar, and the day
// counts since creation and since the server opened (calendar days of UTC+8).
import { mprotoConst } from "../Const/ProtoConst.js";
import { AccountCfg } from "../Cfgs/AccountCfg.js";
import { mreplyArgs } from "../Util/ReplyArgs.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { mlang } from "../../Framework/Utils/FLangUtility.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { HeadCfg } from "../Cfgs/HeadCfg.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mlangKeyConst } from "../Const/LangKeyConst.js";
import { mredDotConst } from "../Const/RedDotConst.js";
import { msoundId } from "../Const/SoundId.js";
import { maccountEvent } from "../Event/AccountEvent.js";
import { mplatform } from "../Platform/Platform.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { mgrowFundConst } from "../View/GrowFund/Const/GrowFundConst.js";
import { mgrowFundUtil } from "../View/GrowFund/Util/GrowFundUtil.js";
import { munlockEvent } from "../View/Unlock/Event/UnlockEvent.js";
import { AudioLogic } from "./AudioLogic.js";

/** The account record `RepPlayerInfo`; the login logic's mirror holds the same object. */
export interface AccountInfo {
    Sid?: number;
    SerId?: number;
    Name?: string;
    Sex?: number;
    Level?: number;
    Exp?: number;
    /**
     * The chosen head's id as text; empty when none is chosen.
     */
    HeadImage?: string;
    TotallyRmb?: number;
    IsPassStoryGate?: boolean;
    /**
     * A successful rename sets this and DailyChange to true locally, without waiting for a new
     * record.
     */
    FirstChange?: boolean;
    DailyChange?: boolean;
    /** Seconds. */
    CreateTime?: number;
    /** Seconds. */
    OpenServerTime?: number;
    /**
     * 0 or a missing value counts as group A.
     */
    UserTag?: number;
    [key: string]: unknown;
}

export interface LevelUpMsg {
    Level?: number;
    Exp?: number;
}

const DAY_SEC = 86400;
const UTC8_SEC = 8 * 3600;
const COMMON = mlangKeyConst.KEY.COMMON;
const ACCOUNT = "ACCOUNT";

/**
 * These small interfaces name just the methods used here. The classes behind them are looked up by
 * name at run time, so this module does not import them.
 */
interface HallLike {
    tryShowRoleLvUpView(data: LevelUpMsg, beforeLevel: number): void;
}
interface UnlockLike {
    dispatchUnlockEvent(event: string): void;
}
interface RedDotLike {
    reCalculate(name: string): void;
}
interface LoginMirror {
    setMyUseInfo(info: AccountInfo | null): void;
    setUserLevelAndExp(msg: LevelUpMsg): void;
}

/** Calendar day of UTC+8 holding the time, counted from the epoch. */
function dayNumber(sec: number): number {
    // Shifting by eight hours before the division puts the day border at midnight of UTC+8. 15:59
    // UTC becomes 23:59 of the same day, and 16:01 UTC becomes 00:01 of the next.
    return Math.floor((sec + UTC8_SEC) / DAY_SEC);
}

/**
 * Gives undefined when the class is not registered, so callers chain with ?. and the notice is
 * skipped.
 */
function instanceOf<T>(cls: { readonly instance?: T } | undefined | null): T | undefined {
    return cls?.instance;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.AccountLogic)
export class AccountLogic extends FSingleBase {
    /**
     * Null until the first record arrives; the getters then answer with defaults. Later changes
     * patch this object in place, which keeps the login logic's reference current.
     */
    accountInfo: AccountInfo | null = null;
    /**
     * The last day count announced, not a cached result. Starting at 1 means that a first read on
     * day 1 dispatches nothing, while a first read on day 2 does.
     */
    private _nCreateDay = 1;
    private _nOpenServerDay = 1;

    static override get instance(): AccountLogic {
        return FSingleBase._instanceOf(AccountLogic)!;
    }

    /**
     * Takes ownership of the given object: refused values are corrected inside it, and it is
     * stored without a copy. An empty message leaves the earlier record in place.
     */
    initAccountData(info: AccountInfo | null | undefined): void {
        if (!info) return;
        // a refused level or exp keeps the record's last value, or the first level with none; a level
        // without a row is kept (the player bar shows it with an empty bar)
        const P = mprotoConst.pb_cs_account.PACKETID.RepPlayerInfo;
        // Must be read before the new record replaces it, as it supplies the fallbacks: Level -3
        // after a record at level 1 becomes 1.
        const last = this.accountInfo;
        if (mreplyArgs.count(P, "Level", info.Level) === undefined) info.Level = last?.Level ?? 1;
        if (mreplyArgs.count(P, "Exp", info.Exp) === undefined) info.Exp = last?.Exp ?? 0;
        this.accountInfo = info;
        instanceOf(mclsUtil.getLoginLogicCls<{ readonly instance?: LoginMirror }>())?.setMyUseInfo(info);
    }

    getLevel(): number {
        return Number(this.accountInfo?.Level ?? 0);
    }

    getExp(): number {
        return Number(this.accountInfo?.Exp ?? 0);
    }

    getTotallyRmb(): number {
        return Number(this.accountInfo?.TotallyRmb ?? 0);
    }

    getCreateTime(): number {
        return Number(this.accountInfo?.CreateTime ?? 0);
    }

    getOpenServerTime(): number {
        return Number(this.accountInfo?.OpenServerTime ?? 0);
    }

    getName(): string {
        const info = this.accountInfo;
        const base = mlang.text(COMMON + ".USER_NAME");
        if (!info) return base + "_0";
        // An empty name counts as no name, so Sid 57 gives the default text followed by "_57".
        return info.Name ? info.Name : base + "_" + String(info.Sid ?? 0);
    }

    /** The art of the hero the chosen head names; empty text when there is none. */
    getHeadImg(): string {
        const info = this.accountInfo;
        if (!info) return "";
        // Empty or non-numeric text gives NaN, caught by the next test.
        const id = parseInt(String(info.HeadImage ?? ""), 10);
        // no head chosen yet
        if (!Number.isFinite(id)) return "";
        const head = HeadCfg.getHeadCfg(id);
        // The head row does not hold the art itself; it names a hero, whose ResID is the art. A
        // missing row at either step ends in empty text.
        const hero = head ? HeroCfg.getHeroConfigByID(Number(head.UnlockHero)) : null;
        return hero ? String(hero.ResID ?? "") : "";
    }

    setTotalRmb(n: number): void {
        // Without a record the total is dropped, but the red dot is still recalculated.
        if (this.accountInfo) this.accountInfo.TotallyRmb = n;
        this._reCalculateRedDot(mredDotConst.EMODULE.D1豪侠招募);
    }

    getIsPassStoryGate(): boolean {
        return this.accountInfo?.IsPassStoryGate === true;
    }

    setIsPassStoryGate(flag: boolean): void {
        if (this.accountInfo) this.accountInfo.IsPassStoryGate = flag;
    }

    isUserTagA(): boolean {
        const info = this.accountInfo;
        if (!info) return true;
        // The || covers 0 as well as the NaN that a missing tag gives; ?? would let both through.
        return (Number(info.UserTag) || mcommonConst.GAME_TEST_AB.A) === mcommonConst.GAME_TEST_AB.A;
    }

    // ---- reply work ----

    levelUp(msg: LevelUpMsg | null | undefined): void {
        const info = this.accountInfo;
        if (!msg) return;
        // There is nothing to patch yet, so the push is logged and dropped.
        if (!info) {
            mtrace.error("level up before the account record, ignored!!!", msg.Level);
            return;
        }
        const P = mprotoConst.pb_cs_account.PACKETID.RepLevelUp;
        const level = mreplyArgs.id(P, "Level", msg.Level, (n) => AccountCfg.hasLevel(n));
        const exp = mreplyArgs.count(P, "Exp", msg.Exp);
        // One bad value refuses the whole push. Level 3 with Exp -1 leaves the old level as well,
        // so level and exp always come from the same message.
        if (level === undefined || exp === undefined) return;
        // Has to be taken before the next line overwrites it; the rise test and the pop-up both
        // need it.
        const oldLevel = Number(info.Level ?? 0);
        info.Level = level;
        info.Exp = exp;
        // Dispatched after both fields are stored, so a listener that reads the record gets the
        // new values.
        this.dispatchEventWith(maccountEvent.ACCOUNT_EXP_CHANGE);
        if (Number(msg.Level ?? 0) > oldLevel) {
            // The pop-up gets a shallow copy, so replacing a field there does not alter the
            // message that is passed on below.
            instanceOf(mclass.getClassByName<{ readonly instance?: HallLike }>(mgameClsNameConst.CLS_NAME.HallLogic))?.tryShowRoleLvUpView({ ...msg }, oldLevel);
            this._dispatchUnlock(munlockEvent.UNLOCK_EVENT_GROUP_LEVEL);
            mplatform.get()?.platformReport(mcommonConst.REPORT_TYPE.LevelUp);
            this._reCalculateRedDot(mredDotConst.EMODULE.B1道具);
            mgrowFundUtil.recalRedDot();
            mgrowFundUtil.isPopBuyByCond(mgrowFundConst.UNLOCK_CONDITION.LEVEL);
        }
        instanceOf(mclsUtil.getLoginLogicCls<{ readonly instance?: LoginMirror }>())?.setUserLevelAndExp(msg);
        AudioLogic.instance.playById(msoundId.LV_UP);
    }

    changeShow(msg: { Name?: string; Sex?: number } | null | undefined): void {
        const info = this.accountInfo;
        if (!msg || !info) return;
        const SEX = mprotoConst.pb_cs_account.SexType;
        // A missing Sex is read as Female. A refused one, such as 99, gives undefined, and the old
        // value is then kept while the rename goes on.
        const sex = mreplyArgs.oneOf(mprotoConst.pb_cs_account.PACKETID.ReqChangeShow, "Sex", msg.Sex ?? SEX.Female, [SEX.Female, SEX.Male]);
        // A missing name is stored as empty text, for which getName answers with the default name.
        info.Name = msg.Name ?? "";
        info.Sex = sex ?? info.Sex ?? SEX.Female;
        info.FirstChange = true;
        info.DailyChange = true;
        mpopupUtil.toast(mlang.text(ACCOUNT + ".CHANGE_NAME_SUCCESS"));
        this.dispatchEventWith(maccountEvent.ACCOUNT_INFO_CHANGE);
    }

    changeHead(msg: { Id?: number } | null | undefined): void {
        const info = this.accountInfo;
        if (!msg || !info) return;
        const id = mreplyArgs.id(mprotoConst.pb_cs_account.PACKETID.ReqUpdateHeadImg, "Id", msg.Id, (n) => HeadCfg.hasHead(n));
        // Unlike a bad Sex in a rename, an unknown head ends the change here, with no toast and no
        // event.
        if (id === undefined) return;
        // Stored as text, the form getHeadImg parses, while SELECT_HEAD carries the number.
        info.HeadImage = String(id);
        mpopupUtil.toast(mlang.text(ACCOUNT + ".CHANGE_SUCCESS"));
        this.dispatchEventWith(maccountEvent.ACCOUNT_INFO_CHANGE);
        this.dispatchEventWith(maccountEvent.SELECT_HEAD, id);
    }

    randomName(msg: { Name?: string } | null | undefined): void {
        // Dispatches even without a message, so a failed request still reaches the waiting view,
        // as empty text.
        this.dispatchEventWith(maccountEvent.GET_RANDOM_NAME, msg?.Name ?? "");
    }

    /** A reply without its value (or an error) counts as passed. */
    changeStoryGate(msg: { IsPassStoryGate?: boolean } | null | undefined): void {
        // Only a missing value turns into true; an explicit false from the server is kept.
        this.setIsPassStoryGate(msg?.IsPassStoryGate ?? true);
    }

    // ---- day counts ----

    /** 1 on the creation day, 2 on the next calendar day of UTC+8; 0 before the record. */
    get createDay(): number {
        if (!this.accountInfo) return 0;
        const n = this._countDays(this.getCreateTime());
        if (n !== this._nCreateDay) {
            // Stored before the dispatch, so a listener that reads createDay again finds no change
            // and does not set off another event.
            this._nCreateDay = n;
            this._dispatchUnlock(munlockEvent.UNLOCK_EVENT_REGISTER_DAY);
        }
        return n;
    }

    /** As `createDay`, from the server's opening. */
    get openServerDay(): number {
        // Returns before touching the remembered day, so reads without a record cannot announce
        // anything.
        if (!this.accountInfo) return 0;
        const n = this._countDays(this.getOpenServerTime());
        if (n !== this._nOpenServerDay) {
            this._nOpenServerDay = n;
            this._dispatchUnlock(munlockEvent.UNLOCK_EVENT_OPEN_SERVER_DAY);
        }
        return n;
    }

    private _countDays(sec: number): number {
        const now = Math.floor(mtime.getTime() / 1000);
        // The + 1 makes the starting day itself day 1. Created at 23:59 and read at 00:01, the day
        // numbers differ by 1 and the result is 2, although only two minutes have passed.
        return dayNumber(now) - dayNumber(sec) + 1;
    }

    private _dispatchUnlock(event: string): void {
        // The logic is looked up at each call, and nothing happens while its class or instance is
        // absent.
        instanceOf(mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>())?.dispatchUnlockEvent(event);
    }

    private _reCalculateRedDot(name: string): void {
        instanceOf(mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotLike }>())?.reCalculate(name);
    }
}
