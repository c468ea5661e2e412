// Stand-in of the chapter treasure until its feature lands: keeps the login record and the
// highest claimable treasure id.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LevelTreasureLogic)
export class LevelTreasureLogic extends FSingleBase {
    /** The last `RepAllInfo`. */
    data: object | undefined = undefined;
    maxChapterRewardId = 0;

    static override get instance(): LevelTreasureLogic {
        return FSingleBase._instanceOf(LevelTreasureLogic)!;
    }

    initData(msg: object): void {
        if (!mstandInArgs.isObj("LevelTreasureLogic.initData", msg, "message")) return;
        this.data = msg;
        const id = (msg as { MaxChapterRewardId?: unknown }).MaxChapterRewardId;
        if (typeof id === "number" && Number.isFinite(id)) this.maxChapterRewardId = id;
    }

    setMaxChapterRewardId(id: number): void {
        if (mstandInArgs.isNum("LevelTreasureLogic.setMaxChapterRewardId", id)) this.maxChapterRewardId = id;
    }
}
