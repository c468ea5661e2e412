// The server's list of timed acts, in the order received. The login push replaces it whole; an
// update push replaces a record in place or appends it. Nothing is dispatched: consumers ask
// `mactUtil` when they need an answer.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";

/** One act, as `ActInfo` of the act package; times are server seconds, both inclusive. */
export interface ActInfo {
    readonly ActType: number;
    readonly ActId: number;
    readonly StartTime: number;
    readonly EndTime: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ActLogic)
export class ActLogic extends FSingleBase {
    private _actArr: ActInfo[] = [];

    static override get instance(): ActLogic {
        return FSingleBase._instanceOf(ActLogic)!;
    }

    get actArr(): readonly ActInfo[] {
        return this._actArr;
    }

    initActInfo(msg: StoreMessage): void {
        if (!msg) return;
        this._actArr = listOf<ActInfo>(msg, "ActInfoList").slice();
    }

    updateActInfo(msg: StoreMessage): void {
        if (!msg) return;
        const arr = this._actArr;
        for (const act of listOf<ActInfo>(msg, "ActInfoList")) {
            const at = arr.findIndex((a) => a.ActType === act.ActType && a.ActId === act.ActId);
            if (at >= 0) arr[at] = act;
            else arr.push(act);
        }
    }
}
