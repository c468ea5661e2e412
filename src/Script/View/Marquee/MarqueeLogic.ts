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
import { Prefab } from "../../../engine/assets/kinds.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { findPart, nodeText } from "../Common/View/Tip/TipView.js";

export const MARQUEE_PREFAB = "Prefab/MarqueeUI";
/** The strip's centre below the screen's top edge, design units. */
const MARQUEE_BELOW_TOP = 180;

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
        return this._oNode?.isValid ? nodeText(findPart(this._oNode, "richCtx")) : undefined;
    }

    private showNext(): void {
        const r = this._aQueue.shift();
        this._oCur = r;
        if (!r) return;
        const layer = FViewManager.instance.getLayerNode(FGameLayer.Top);
        const prefab = mload.getBundle(mbundleConst.BUNDLES.Common)?.get(MARQUEE_PREFAB, Prefab);
        const node = layer && prefab ? instantiate(prefab) : null;
        if (node && layer) {
            node.name = mviewName.NAMES.MarqueeView;
            node.y = layer.height / 2 - MARQUEE_BELOW_TOP;
            const label = findPart(node, "richCtx")?.getComponent(FSDFLabel);
            if (label) label.string = r.msg;
            this._oNode = node;
            layer.addChild(node);
        } else if (layer) mtrace.error("marquee prefab is not loaded!!!", r.msg);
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
