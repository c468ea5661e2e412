// Rewarded-ad points: the server's per-point play counts and cool-downs, whether ads are offered
// at all, and a play: the video through the platform adapter, then the request that the server
// credits. Requests without an answer are kept (the last per point) and sent again after every
// game-server login, so an ad watched while the connection was down still counts.
import { mreplyArgs } from "../Util/ReplyArgs.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../Cfgs/AdCfg.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { madEvent } from "../Event/AdEvent.js";
import { mloginEvent } from "../Event/LoginEvent.js";
import { mplatform } from "../Platform/Platform.js";
import { mplatformUtil } from "../Platform/Util/PlatformUtil.js";
import { AdProto } from "../Proto/AdProto.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { LoginLogic } from "./LoginLogic.js";

/** `AdsPoint` of the protocol, stored as received. */
export interface AdsPoint {
    Id?: number;
    ReadCount?: number;
    /** Server time, seconds. */
    CdStartTime?: number;
    [key: string]: unknown;
}

export interface AdsMsg {
    Ads?: AdsPoint[];
    BuyFree?: boolean;
    AdsTreasure?: unknown;
}

/** One play's request to the server. */
export interface AdRequest {
    readonly id: number;
    readonly arg1: number | null;
    readonly argS: readonly number[] | number | null;
}

interface FlyBoxLike {
    initFlyBoxData(data: unknown): void;
    updateFlyBoxData(data: unknown): void;
    onADRewardResp(data: unknown): void;
}

const FLY_BOX_LOGIC = "FlyBoxLogic";
const AD_ALERT = "这是一条广告";
const TOP_LAYER = "Top";

/** The fly-box logic once its feature is loaded; until then its data has no reader, which is no fault. */
function flyBox(): FlyBoxLike | undefined {
    return (mclass.getCls().get(FLY_BOX_LOGIC) as { readonly instance?: FlyBoxLike } | undefined)?.instance;
}

const ID = mprotoConst.pb_cs_ads.PACKETID;

/** The point with a known id, a view count and a start time as their rules allow, else undefined (logged). */
function checkedPoint(packet: number, field: string, p: unknown): AdsPoint | undefined {
    if (typeof p !== "object" || p === null) return undefined;
    const { Id, ReadCount, CdStartTime } = p as AdsPoint;
    const R = mreplyArgs;
    const id = R.id(packet, field + "Id", Id, (n) => AdCfg.hasAd(n));
    const read = id === undefined ? undefined : R.count(packet, field + "ReadCount", ReadCount);
    const cd = read === undefined ? undefined : R.count(packet, field + "CdStartTime", CdStartTime, Number.MAX_SAFE_INTEGER);
    return cd === undefined ? undefined : { ...(p as AdsPoint), Id: id, ReadCount: read, CdStartTime: cd };
}

function checkedPoints(packet: number, list: unknown): AdsPoint[] {
    const out: AdsPoint[] = [];
    const all = mreplyArgs.list(packet, "Ads", list) ?? [];
    for (let i = 0; i < all.length; i++) {
        const p = checkedPoint(packet, `Ads[${i}].`, all[i]);
        if (p) out.push(p);
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.AdLogic)
export class AdLogic extends FSingleBase {
    private _mAdsPoint = new Map<number, AdsPoint>();
    private _bBuyFree = false;
    /** Id → the last request not yet answered; a Map keeps the order of first sending. */
    private _mUnResp = new Map<number, AdRequest>();

    constructor() {
        super();
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_SUCC, this._onLoginSucc);
    }

    static override get instance(): AdLogic {
        return FSingleBase._instanceOf(AdLogic)!;
    }

    get buyFree(): boolean {
        return this._bBuyFree;
    }

    /** Requests not yet answered, in the order first sent. */
    get unRespRequests(): AdRequest[] {
        return [...this._mUnResp.values()];
    }

    getPlayTimes(id: number): number {
        return Number(this._mAdsPoint.get(id)?.ReadCount ?? 0);
    }

    getLeftTimes(id: number): number {
        return Number(AdCfg.getAdCfg(id)?.LimitTimes ?? 0) - this.getPlayTimes(id);
    }

    getStartTime(id: number): number {
        return Number(this._mAdsPoint.get(id)?.CdStartTime ?? 0);
    }

    /** Seconds of cool-down left; zero or less means none. */
    getCd(id: number): number {
        if (!this._mAdsPoint.has(id)) return 0;
        return this.getStartTime(id) + Number(AdCfg.getAdCfg(id)?.CD ?? 0) - Math.floor(mtime.getTime() / 1000);
    }

    isAvailable(id: number): boolean {
        return this.getLeftTimes(id) > 0 && this.getCd(id) <= 0;
    }

    /** Whether ads are offered; with an id, also that the point has a table row. */
    isShowAd(id?: number): boolean {
        if (id !== undefined && !AdCfg.getAdCfg(id)) return false;
        if (this._bBuyFree) return true;
        if (!mplatformUtil.isAdPlatform()) return true;
        return mplatform.get()?.isVaildAdPosId() === true;
    }

    updateAdPosId(): void {
        const pos = AdCfg.getAdChannelCfg()?.AdPosID;
        if (pos === undefined || pos === null || String(pos) === "") return;
        mplatform.get()?.setAdPosId(String(pos));
    }

    play(id: number, arg1: number | null = null, argS: readonly number[] | number | null = null): void {
        if (!this.isShowAd(id)) {
            mtrace.warn("ad not offered, play ignored###", id);
            return;
        }
        const req: AdRequest = { id, arg1, argS };
        if (this._bBuyFree) {
            this._grant(req);
            return;
        }
        if (mplatformUtil.isAdPlatform()) {
            mplatform.get()?.showVideoAd((ok) => {
                if (ok === true) {
                    this._grant(req);
                    return;
                }
                mtrace.warn("ad video ended without success, nothing granted###", id, ok);
                this.dispatchEventWith(madEvent.PLAY_FAIL_ + id);
            });
            return;
        }
        const sys = mglobal.getSys();
        if (!sys.isNative && sys.isBrowser) mpopupUtil.alert(AD_ALERT, TOP_LAYER);
        this._grant(req);
    }

    // ---- messages ----

    initData(msg: AdsMsg | null | undefined): void {
        if (!msg) return;
        for (const p of checkedPoints(ID.RepAllAds, msg.Ads)) this.updateAdsPoint(p, false);
        this._bBuyFree = msg.BuyFree === true;
        flyBox()?.initFlyBoxData(msg.AdsTreasure);
    }

    updateData(msg: AdsMsg | null | undefined): void {
        if (!msg) return;
        for (const p of checkedPoints(ID.RepUpdateAds, msg.Ads)) this.updateAdsPoint(p);
        this._bBuyFree = msg.BuyFree === true;
        if (msg.AdsTreasure) flyBox()?.updateFlyBoxData(msg.AdsTreasure);
    }

    /** The reply to a request: the point's new record. */
    onAdsReqResp(msg: (AdsPoint & { AdsTreasure?: unknown }) | null | undefined): void {
        if (!msg) return;
        const point = checkedPoint(ID.ReqAdsReq, "", msg);
        if (!point) return;
        this.deleteUnRespAd(point.Id!);
        this.updateAdsPoint(point);
        if (msg.AdsTreasure) flyBox()?.onADRewardResp(msg.AdsTreasure);
    }

    updateAdsPoint(point: AdsPoint | null | undefined, notify = true): void {
        if (!point) return;
        const id = Number(point.Id ?? 0);
        this._mAdsPoint.set(id, point);
        if (notify) this.dispatchEventWith(madEvent.UPDATE_DATA_ + id, point);
    }

    deleteUnRespAd(id: number): void {
        this._mUnResp.delete(id);
    }

    // ---- requests ----

    private _grant(req: AdRequest): void {
        this._mUnResp.set(req.id, req);
        AdProto.toAdsReq(req);
    }

    private _onLoginSucc(): void {
        for (const req of [...this._mUnResp.values()]) AdProto.toAdsReq(req);
    }
}
