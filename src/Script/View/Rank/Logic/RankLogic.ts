// Stand-in of the rank lists until the rankings feature lands: no list has arrived.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export interface RankEntry {
    readonly Sid: number;
    readonly Name: string;
    readonly HeadImage?: string;
    readonly Value: number;
}

/** The last list of one rank type, as the server sends it. */
export interface RankList {
    readonly RankType: number;
    readonly List: readonly RankEntry[];
    /** The player's place, from 1; 0 when unranked. */
    readonly MyIndex: number;
    readonly MyValue?: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RankLogic)
export class RankLogic extends FSingleBase {
    static override get instance(): RankLogic {
        return FSingleBase._instanceOf(RankLogic)!;
    }

    /** The last list of the type; nothing before one arrives (`UPDATE_RANK_LIST` follows each). */
    getRankList(rankType: number): RankList | undefined {
        mstandInArgs.isNum("RankLogic.getRankList", rankType, "rank type");
        return undefined;
    }
}
