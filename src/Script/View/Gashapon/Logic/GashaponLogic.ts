// The draw counters the server keeps (today's draws per draw id, the pity count per pity pool; a
// pity id equals its draw id), the auto-dismiss flag and the quick-buy tip flag, and the routing of
// every draw reply: job pools refresh silently, skill-book draws go to the book reveal, every other
// draw to the hero reveal. The book helper and both reveals are looked up by name when a reply
// comes, so this module needs neither the skill-book feature nor the reveal screens.
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { asDrawId, type GashaponDrawId } from "../Enum/GashaponEnum.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const K = mredDotConst.EMODULE;
/** The dots a draw reply recounts, whatever it carried. */
const DRAW_DOTS = [K.D1豪侠招募, K.D2英雄招募, K.D3友情招募, K.D4机缘招募, K.M2抽卡] as const;
const HERO_REVEAL = mviewName.NAMES.GashaponRewadView;
const BOOK_REVEAL = mviewName.NAMES.SCBookCKRewardView;

/** Draws of one draw id today. */
export interface RecruitType {
    readonly TypeId: number;
    DropCount: number;
}

/** Draws of one pity pool since its last guaranteed result. */
export interface Recruit {
    readonly DropMathId: number;
    DropCount: number;
}

/** What a reveal is given, and `GASHAPON_REWARD_RESP` carries. */
export interface GashaponRewardRecord {
    /** The reply's reward entries, passed on unread. */
    readonly rewards: readonly unknown[];
    readonly drawType: GashaponDrawId;
    /** Skill-book draws only: the books drawn for the first time. */
    readonly newIDs?: readonly number[];
}

interface BookDrawHelper {
    popNewSCBook(rewards: readonly unknown[]): readonly number[];
}

/** A pity or draw id is a positive integer: 0 is what an absent field decodes to. */
function positiveId(entry: unknown, field: string): number | undefined {
    const id = intField(entry, field);
    return id !== undefined && id > 0 ? id : undefined;
}

const count = (entry: unknown): number => Math.max(0, intField(entry, "DropCount", 0) ?? 0);

function readType(entry: unknown): readonly [number, RecruitType] | undefined {
    const id = positiveId(entry, "TypeId");
    return id === undefined ? undefined : [id, { TypeId: id, DropCount: count(entry) }];
}

function readRecruit(entry: unknown): readonly [number, Recruit] | undefined {
    const id = positiveId(entry, "DropMathId");
    return id === undefined ? undefined : [id, { DropMathId: id, DropCount: count(entry) }];
}

const LOGIN_TYPES: KeyedList<number, RecruitType> = { field: "RecruitType", packetId: ID.RepAllInfo, read: readType };
const LOGIN_RECRUITS: KeyedList<number, Recruit> = { field: "Recruits", packetId: ID.RepAllInfo, read: readRecruit };
const DRAW_RECRUITS: KeyedList<number, Recruit> = { field: "Recruit", packetId: ID.ReqDropReward, read: readRecruit };

export const isJobPool = (id: number): boolean => id >= 11 && id <= 15;
export const isBookDraw = (id: number): boolean => id === 201 || id === 202;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GashaponLogic)
export class GashaponLogic extends FeatureStore {
    /** Today's draws by draw id. */
    readonly _gashaponInfoMap = new Map<number, RecruitType>();
    /** Pity counts by pity id (= draw id). */
    readonly _gashaponMap = new Map<number, Recruit>();
    /** Kept in memory only: "本次登录不再提示" lasts until the app restarts. */
    private _isTip = true;
    private _isDelete = false;

    static override get instance(): GashaponLogic {
        return FeatureStore._instanceOf(GashaponLogic)!;
    }

    /** Whether the quick-buy confirmation is shown before a buy-and-draw. */
    get isTip(): boolean {
        return this._isTip;
    }

    set isTip(on: boolean) {
        this._isTip = on;
    }

    /** Whether auto-dismiss of 3-star heroes is on. */
    get isDelete(): boolean {
        return this._isDelete;
    }

    /** The login record: replaces every counter and the auto-dismiss flag; none empties them. */
    initWithData(info?: StoreMessage): void {
        this._gashaponInfoMap.clear();
        this._gashaponMap.clear();
        if (!info) return;
        this.snapshotReplace(this._gashaponInfoMap, info, LOGIN_TYPES);
        this.snapshotReplace(this._gashaponMap, info, LOGIN_RECRUITS);
        this._isDelete = info.IsDelete === true;
    }

    onDeleteSetResp(reply: StoreMessage): void {
        if (!reply) return;
        this._isDelete = reply.IsDelete === true;
        this.dispatchEventWith(mgashaponEvent.GASHAPON_DELETE_CHANGE);
    }

    DropRewardResp(reply: StoreMessage): void {
        if (!reply) return;
        try {
            this.routeDraw(reply);
        } finally {
            recalc(...DRAW_DOTS);
        }
    }

    /** Draws since the pool's last guaranteed result; 0 without a record. */
    getLastForceDrawNum(id: number): number {
        return this._gashaponMap.get(id)?.DropCount ?? 0;
    }

    getTodayDrawTimes(id: number): number {
        return this._gashaponInfoMap.get(id)?.DropCount ?? 0;
    }

    /** The result screens resume their card reveal on it. */
    disPatchAnimEvent(): void {
        this.dispatchEventWith(mgashaponEvent.GASHPON_REWARD_ANIM);
    }

    private routeDraw(reply: NonNullable<StoreMessage>): void {
        const today = readType(reply.RecruitType);
        const drawType = today ? asDrawId(today[0]) : undefined;
        if (!today || drawType === undefined) {
            mtrace.error(`GashaponLogic: draw reply ${ID.ReqDropReward} without a draw id, ignored`, reply.RecruitType);
            return;
        }
        if (isJobPool(drawType)) {
            this.dispatchEventWith(mgashaponEvent.GASHAPON_REWARD_RESP);
            return;
        }
        const had = this._gashaponInfoMap.get(drawType);
        if (had) had.DropCount = today[1].DropCount;
        else this._gashaponInfoMap.set(drawType, today[1]);
        for (const [id, r] of this.entries(reply, DRAW_RECRUITS)) {
            const pity = this._gashaponMap.get(id);
            if (pity) pity.DropCount = r.DropCount;
            else this._gashaponMap.set(id, r);
        }
        const rewards = listOf<unknown>(reply, "Rewards");
        if (rewards.length === 0) return;
        if (isBookDraw(drawType)) {
            this.reveal(BOOK_REVEAL, { rewards, drawType, newIDs: this.newBooks(rewards) });
            return;
        }
        this.reveal(HERO_REVEAL, { rewards, drawType });
    }

    /** Dispatches the result, then queues the reveal unless one is open to take the event. */
    private reveal(view: string, record: GashaponRewardRecord): void {
        this.dispatchEventWith(mgashaponEvent.GASHAPON_REWARD_RESP, record);
        if (FViewManager.instance.isViewOpenIngOrOpened(view)) return;
        if (!mclass.getCls().has(view)) {
            mtrace.error(`GashaponLogic: reveal ${view} is not registered, the draw result is not shown`);
            return;
        }
        mpopupUtil.showPop({ viewName: view, data: { ...record } });
    }

    private newBooks(rewards: readonly unknown[]): readonly number[] {
        const helper = mclass.getCls().get(mgameClsNameConst.CLS_NAME.mscBookCKUtil) as Partial<BookDrawHelper> | undefined;
        if (typeof helper?.popNewSCBook !== "function") {
            mtrace.error("GashaponLogic: mscBookCKUtil.popNewSCBook is not registered, no book counts as new");
            return [];
        }
        const ids: unknown = helper.popNewSCBook(rewards);
        return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === "number") : [];
    }
}
