// A job's jade slot, as the hero screens embed it: the worn jade's cell or an empty slot, a red
// dot, and a tap that opens the wear selection while the jade function is open.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { unlockLogic, UnlockComponent } from "../../../../Common/Unlock/UnlockComponent.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { mjadeType } from "../../Type/JadeType.js";
import { mjadeUtil } from "../../Util/JadeUtil.js";
import { EJadeItemClickEventType, JadeItem } from "./JadeItem.js";

const T = mjadeType.EJadePosClickEventType;
const HERO_JADE = munlockEnum.FuncUnlockID.HERO_JADE;

function isOpen(): boolean {
    return unlockLogic()?.isFuncUnlock(HERO_JADE) ?? false;
}

/** Whether a slot shows its red dot: an own worn jade with a better one to wear, or an empty slot with any unworn jade, for a job on the team. */
export function jadePosHasRed(job: number, worn: JadeMsg | undefined): boolean {
    if (!isOpen() || job <= 0 || !HeroDataLogic.instance.getHeroDataByJob(job)) return false;
    if (worn) return mjadeUtil.hasBetterJadeByJob(job);
    return JadeLogic.instance.getAllUnWearJadeList().length > 0;
}

export class JadePos extends Component {
    static override props: PropTable = {
        ...Component.props,
        jadeItem: { type: "node" },
        spRedDot: { type: "node" },
        clickEventType: { type: "int", default: T.OPEN_JADE_SELECT_VIEW },
    };

    jadeItem: Node | undefined = undefined;
    spRedDot: Node | undefined = undefined;
    clickEventType: number = T.OPEN_JADE_SELECT_VIEW;
    /** The record shown: a slot or a jade record with a `JadeUid`. */
    mData: { JadeUid?: number } | undefined = undefined;
    private _red = false;

    get item(): JadeItem | undefined {
        return this.jadeItem?.getComponent(JadeItem) ?? undefined;
    }

    /** Takes the value while the jade function is open; false while it is shut. */
    set showRedDot(v: boolean) {
        this._red = v && isOpen();
    }

    /** A slot or jade record (or none); with another player's jade for their slot. */
    init(record: { JadeUid?: number } | undefined, otherJade?: JadeMsg): void {
        this.mData = record ?? undefined;
        if (this.spRedDot) this.spRedDot.active = false;
        if (!record) {
            this.setNull();
            return;
        }
        const own = JadeLogic.instance.getJadeData(Number(record.JadeUid ?? 0));
        const item = this.item;
        if (otherJade) {
            this.setFull();
            if (item) {
                item.clickEventType = EJadeItemClickEventType.OPEN_DETAIL_OTHER;
                item.init(otherJade);
            }
            return;
        }
        if (!own) {
            this.setNull();
            return;
        }
        this.setFull();
        if (item) {
            item.clickEventType = EJadeItemClickEventType.OPEN_DETAIL;
            item.init(own);
        }
        if (this._red && this.spRedDot) this.spRedDot.active = jadePosHasRed(JadeLogic.instance.getWearJob(Number(own.JadeUid)), own);
    }

    private setFull(): void {
        const cell = this.jadeItem;
        if (!cell) return;
        cell.opacity = 255;
        cell.setScale(1, 1);
    }

    /** The cell takes no room, so taps reach the slot; the dot for the edited job's empty slot. */
    private setNull(): void {
        const cell = this.jadeItem;
        if (cell) {
            cell.opacity = 0;
            cell.setScale(0, 0);
        }
        if (this._red && this.spRedDot) this.spRedDot.active = jadePosHasRed(JadeLogic.instance.selectViewJob, undefined);
    }

    onClick(): void {
        const gate = this.node.getComponent(UnlockComponent);
        if (gate && !gate.unlock) return;
        switch (this.clickEventType) {
            case T.NONE:
                return;
            case T.OPEN_JADE_SELECT_VIEW:
                FViewManager.instance.showView(mviewName.NAMES.JadeSelectView);
                return;
            default:
                mtrace.warn("JadePos: unknown tap type!!!", this.clickEventType);
        }
    }
}
registerClass("JadePos", JadePos);
