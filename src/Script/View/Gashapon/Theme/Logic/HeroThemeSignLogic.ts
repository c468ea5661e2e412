// The theme sign-in records by activity: login days counted, the days claimed on each track and
// whether the pass is bought.
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { dayList, HeroThemeLogicBase } from "./HeroThemeLogicBase.js";

const ID = mprotoConst.pb_cs_act_signin.PACKETID;

export interface ActSigninData {
    readonly ActId: number;
    readonly LoginDay: number;
    /** Days whose free reward is claimed, each once. */
    readonly Freeids: readonly number[];
    /** Days whose paid reward is claimed, each once. */
    readonly Paidids: readonly number[];
    readonly Paid: boolean;
}

function readSignin(e: unknown): ActSigninData | undefined {
    const ActId = intField(e, "ActId");
    const LoginDay = intField(e, "LoginDay", 0);
    const Freeids = dayList(e, "Freeids");
    const Paidids = dayList(e, "Paidids");
    if (ActId === undefined || LoginDay === undefined || !Freeids || !Paidids) return undefined;
    return { ActId, LoginDay, Freeids, Paidids, Paid: (e as { Paid?: unknown }).Paid === true };
}

@fSingle()
@fClass("HeroThemeSignLogic")
export class HeroThemeSignLogic extends HeroThemeLogicBase<ActSigninData> {
    protected readonly updateEvent = mheroThemeEvent.UPDATE_SIGN_VIEW;
    protected readonly readRecord = readSignin;

    static override get instance(): HeroThemeSignLogic {
        return FeatureStore._instanceOf(HeroThemeSignLogic)!;
    }

    get mapSign(): ReadonlyMap<number, ActSigninData> {
        return this.records;
    }

    /** 4801 at login. */
    onLoginInfo(msg: StoreMessage): void {
        this.replaceAll(msg, "Info", ID.RepActSigninLoginInfo);
    }

    /** The claim reply: both claimed lists replaced whole. */
    onDrawReward(msg: StoreMessage): void {
        this.patch(msg, ID.ReqActDrawSigninRewardReq, (rec) => {
            const Freeids = dayList(msg, "FreeRewardDay");
            const Paidids = dayList(msg, "PaidRewardDay");
            if (!Freeids || !Paidids) {
                mtrace.error("HeroThemeSignLogic: claim reply with bad day lists, kept the old ones", msg);
                return undefined;
            }
            return { ...rec, Freeids, Paidids };
        });
    }

    /** 4802: the pass is bought. */
    onPaid(msg: StoreMessage): void {
        this.patch(msg, ID.RepActSigninPaid, (rec) => ({ ...rec, Paid: true }));
    }
}
