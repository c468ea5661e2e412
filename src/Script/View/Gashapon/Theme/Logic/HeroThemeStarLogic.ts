// The theme star-up records by activity: the tiers whose free reward is claimed, and per activity
// the paid packs bought by tier. The paid push counts even for an activity the login push did not
// list, since the order can be delivered before the record exists.
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { intField, intPair } from "../../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { dayList, HeroThemeLogicBase } from "./HeroThemeLogicBase.js";

const ID = mprotoConst.pb_cs_act_star_up.PACKETID;

export interface ActStarBuyCount {
    /** The tier's `UID`. */
    readonly Id: number;
    readonly Count: number;
}

export interface ActStarUpData {
    readonly ActId: number;
    /** Tier stars whose free reward is claimed, each once. */
    readonly Freeids: readonly number[];
    readonly PaidStars: readonly ActStarBuyCount[];
}

function readStar(e: unknown): ActStarUpData | undefined {
    const ActId = intField(e, "ActId");
    const Freeids = dayList(e, "Freeids");
    const paid = listOf<unknown>(e as StoreMessage, "PaidStars").map((p) => intPair(p, "Id", "Count"));
    if (ActId === undefined || !Freeids || paid.some((p) => !p)) return undefined;
    return { ActId, Freeids, PaidStars: paid.map((p) => ({ Id: p![0], Count: p![1] })) };
}

@fSingle()
@fClass("HeroThemeStarLogic")
export class HeroThemeStarLogic extends HeroThemeLogicBase<ActStarUpData> {
    protected readonly updateEvent = mheroThemeEvent.UPDATE_STAR_VIEW;
    protected readonly readRecord = readStar;
    private readonly buys = new Map<number, Map<number, number>>();

    static override get instance(): HeroThemeStarLogic {
        return FeatureStore._instanceOf(HeroThemeStarLogic)!;
    }

    get mapStar(): ReadonlyMap<number, ActStarUpData> {
        return this.records;
    }

    /** Activity → tier `UID` → packs bought. */
    get mapActStarBuy(): ReadonlyMap<number, ReadonlyMap<number, number>> {
        return this.buys;
    }

    /** 4901 at login: both maps rebuilt; every listed activity gets a count map. */
    onLoginInfo(msg: StoreMessage): void {
        if (!msg) return;
        this.replaceAll(msg, "Info", ID.RepActStarUpLoginInfo);
        this.buys.clear();
        for (const rec of this.records.values()) this.buys.set(rec.ActId, new Map(rec.PaidStars.map((p) => [p.Id, p.Count])));
    }

    /** The claim reply: the tier joins the claimed list. */
    onDrawReward(msg: StoreMessage): void {
        const star = intField(msg, "Star");
        if (star === undefined) {
            mtrace.error("HeroThemeStarLogic: claim reply without a star, ignored", msg);
            return;
        }
        this.patch(msg, ID.ReqActDrawStarUpReward, (rec) => (rec.Freeids.includes(star) ? undefined : { ...rec, Freeids: [...rec.Freeids, star] }));
    }

    /** 4902: one more pack of the tier (ActId, Star). */
    onPaid(msg: StoreMessage): void {
        const actId = intField(msg, "ActId");
        const star = intField(msg, "Star");
        const row = actId === undefined || star === undefined ? undefined : ThemeCfg.getStarCfgsByActidAndStar(actId, star);
        if (!row) {
            mtrace.error(`HeroThemeStarLogic: ${ID.RepActStarUpPaid} for a tier without a row (activity ${String(msg?.ActId)}, star ${String(msg?.Star)}), ignored`);
            return;
        }
        let counts = this.buys.get(actId!);
        if (!counts) this.buys.set(actId!, (counts = new Map()));
        const uid = Number(row.UID);
        counts.set(uid, (counts.get(uid) ?? 0) + 1);
        this.dispatchEventWith(this.updateEvent);
        mgashaponUtil.reCalculate();
    }
}
