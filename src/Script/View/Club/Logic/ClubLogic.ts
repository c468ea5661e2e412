// Stand-in of the guild until the guild feature lands: the player is in no guild.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ClubLogic)
export class ClubLogic extends FSingleBase {
    static override get instance(): ClubLogic {
        return FSingleBase._instanceOf(ClubLogic)!;
    }

    /** The rewards and the score of the last club-boss end message: none yet. */
    clubRewards: readonly object[] = [];
    battleScore = 0;

    /** The latest club-boss record (`Score`, `HistoryMaxScore`); nothing while in no guild. */
    getClubBossInfo(): { readonly Score?: number; readonly HistoryMaxScore?: number } | undefined {
        return undefined;
    }

    /** The player's guild record; nothing while in no guild. */
    getMyClub(): object | undefined {
        return undefined;
    }
}
