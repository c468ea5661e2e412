// The limited offers the server pushed: the snapshot list, then offers replaced by uid or appended;
// each new one queues its pop-up. Lapsed offers stay listed and are filtered when read.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { mlimitPushEvent } from "../Event/LimitPushEvent.js";

export interface LimitGift {
    readonly LimitGiftUid: number;
    readonly CfgId: number;
    /** Server seconds; 0: not shown. */
    readonly EndTime: number;
}

function readGifts(msg: StoreMessage, packet: number): LimitGift[] {
    const out: LimitGift[] = [];
    for (const e of listOf(msg, "LimitGifts")) {
        const LimitGiftUid = intField(e, "LimitGiftUid");
        const CfgId = intField(e, "CfgId", 0);
        const EndTime = intField(e, "EndTime", 0);
        if (LimitGiftUid === undefined || CfgId === undefined || EndTime === undefined) mtrace.warn(`limit gift ${packet}: offer out of shape, skipped`, e);
        else out.push({ LimitGiftUid, CfgId, EndTime });
    }
    return out;
}

const inBattle = () => FViewManager.instance.isViewOpenIngOrOpened(mviewName.NAMES.BattleView);
const nowSec = () => Math.floor(mtime.getTime() / 1000);

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LimitPushLogic)
export class LimitPushLogic extends FSingleBase {
    static readonly UPDATE_LIMIT_PUSH_VIEW = mlimitPushEvent.UPDATE_LIMIT_PUSH_VIEW;

    giftsInfo: LimitGift[] = [];

    static override get instance(): LimitPushLogic {
        return FSingleBase._instanceOf(LimitPushLogic)!;
    }

    /** 6400: the list. */
    onGetLimitGift(msg: StoreMessage): void {
        if (!msg) return;
        this.giftsInfo = readGifts(msg, 6400);
    }

    /** 6401: offers replaced by uid, new ones appended and popped up in order, then the event. */
    onUpdateGiftInfo(msg: StoreMessage): void {
        if (!msg) return;
        const added: number[] = [];
        for (const g of readGifts(msg, 6401)) {
            const at = this.giftsInfo.findIndex((o) => o.LimitGiftUid === g.LimitGiftUid);
            if (at >= 0) this.giftsInfo[at] = g;
            else {
                this.giftsInfo.push(g);
                added.push(g.LimitGiftUid);
            }
        }
        for (const uid of added) this.popupLimitGiftById(uid);
        this.dispatchEventWith(mlimitPushEvent.UPDATE_LIMIT_PUSH_VIEW);
    }

    /** Queues the offer's pop-up, held while a battle is on screen; never under review. */
    popupLimitGiftById(uid: number): void {
        if (muserUtil.isWechatReview()) return;
        mpopupUtil.showPop({ viewName: mviewName.NAMES.LimitPushView, data: { id: uid }, waitPopupFunc: inBattle });
    }

    /** The offers still running, in list order; none under review. */
    getVaildGifts(): readonly LimitGift[] {
        if (muserUtil.isWechatReview()) return [];
        const now = nowSec();
        return this.giftsInfo.filter((g) => g.EndTime > 0 && g.EndTime > now);
    }

    /** Seconds; -1 when there is no gift. */
    getGiftMinEndTime(): number {
        const live = this.getVaildGifts();
        return live.length === 0 ? -1 : Math.min(...live.map((g) => g.EndTime));
    }
}
