// The marquee queue in its plain form: one line at a time on the top layer, shown for its loops.
import type { Node } from "../../../engine/scene/node.js";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import type { FTimer } from "../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mviewName } from "../../Const/ViewName.js";
import { nodeText, textNode } from "../Common/View/Tip/TipView.js";

export interface MarqueeRecord {
    msg: string;
    loopTimes?: number;
    overCb?: () => void;
    [k: string]: unknown;
}

/** Seconds one loop of a line takes. */
const LOOP_SEC = 8;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MarqueeLogic)
export class MarqueeLogic extends FSingleBase {
    private _aQueue: MarqueeRecord[] = [];
    private _oNode: Node | undefined = undefined;
    private _oCur: MarqueeRecord | undefined = undefined;
    private _oTimer: FTimer | undefined = undefined;

    static override get instance(): MarqueeLogic {
        return FSingleBase._instanceOf(this)!;
    }

    /** Queues the line, at the front with `front`. */
    addData(record: MarqueeRecord, front = false): void {
        mtrace.log("marquee==>", record.msg, front);
        if (front) this._aQueue.unshift(record);
        else this._aQueue.push(record);
        if (!this._oCur) this.showNext();
    }

    get queue(): readonly MarqueeRecord[] {
        return this._aQueue;
    }

    get showing(): string | undefined {
        return this._oNode?.isValid ? nodeText(this._oNode) : undefined;
    }

    private showNext(): void {
        const r = this._aQueue.shift();
        this._oCur = r;
        if (!r) return;
        const layer = FViewManager.instance.getLayerNode(FGameLayer.Top);
        if (layer) {
            this._oNode = textNode(mviewName.NAMES.MarqueeView, r.msg);
            layer.addChild(this._oNode);
        }
        const loops = Math.max(1, Math.floor(r.loopTimes ?? 1));
        this._oTimer = this.timer.timeOut(this, LOOP_SEC * loops, () => this.onOver());
    }

    private onOver(): void {
        const r = this._oCur;
        this._oTimer = undefined;
        if (this._oNode?.isValid) this._oNode.destroy();
        this._oNode = undefined;
        this._oCur = undefined;
        try {
            r?.overCb?.();
        } catch (e) {
            mtrace.error("marquee overCb error!!!", e);
        }
        this.showNext();
    }

    override removeTimer(): void {
        this._oTimer?.stop();
        this._oTimer = undefined;
    }
}
