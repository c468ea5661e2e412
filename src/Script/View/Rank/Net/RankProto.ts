// Stand-in of the rank lists' requests until the rankings feature lands: it notes each type asked
// for and sends nothing, so no list ever arrives.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fClass(mgameClsNameConst.CLS_NAME.RankProto)
export class RankProto {
    /** The rank types asked for, in order. */
    static readonly requested: number[] = [];

    static toGetRankList(rankType: number): void {
        if (mstandInArgs.isNum("RankProto.toGetRankList", rankType, "rank type")) RankProto.requested.push(rankType);
    }
}
