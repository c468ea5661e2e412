// The toast queue: one banner at a time on the top layer, each for a while. The banner is the
// "Common" bundle's toast prefab, loaded with the login resources.
import { Prefab } from "../../../engine/assets/kinds.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import type { Node } from "../../../engine/scene/node.js";
import type { FTimer } from "../../../Framework/Timers/FTimer.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mviewName } from "../../Const/ViewName.js";
import { findPart, nodeText } from "../Common/View/Tip/TipView.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";

export const TOAST_PREFAB = "Prefab/ToastUI";
/** The banner's centre above the screen's middle, design units. */
const TOAST_Y = 240;

export interface ToastRecord {
    msg: string;
    [k: string]: unknown;
}

/** Seconds a toast stays. */
const SHOW_SEC = 2;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ToastLogic)
export class ToastLogic extends FSingleBase {
    private _aQueue: ToastRecord[] = [];
    private _oNode: Node | undefined = undefined;
    private _oTimer: FTimer | undefined = undefined;

    static override get instance(): ToastLogic {
        return FSingleBase._instanceOf(this)!;
    }

    addData(record: ToastRecord): void {
        mtrace.warn("toast==>", record.msg);
        this._aQueue.push(record);
        if (!this._oNode) this.showFirstToast();
    }

    /** Shows the head of the queue; false when it was empty. */
    showFirstToast(): boolean {
        const r = this._aQueue.shift();
        if (!r) return false;
        const layer = FViewManager.instance.getLayerNode(FGameLayer.Top);
        if (!layer) return true;
        const prefab = mload.getBundle(mbundleConst.BUNDLES.Common)?.get(TOAST_PREFAB, Prefab);
        const node = prefab ? instantiate(prefab) : null;
        if (!node) {
            mtrace.error("toast prefab is not loaded!!!", r.msg);
            return this.showFirstToast();
        }
        node.name = mviewName.NAMES.ToastView;
        node.y = TOAST_Y;
        const label = findPart(node, "lbl")?.getComponent(FSDFLabel);
        if (label) label.string = r.msg;
        this._oNode = node;
        layer.addChild(node);
        this._oTimer = this.timer.timeOut(this, SHOW_SEC, () => this.onOneOver());
        return true;
    }

    onOneOver(): void {
        this._oTimer = undefined;
        if (this._oNode?.isValid) this._oNode.destroy();
        this._oNode = undefined;
        this.showFirstToast();
    }

    /** The text on screen, if any. */
    get showing(): string | undefined {
        return this._oNode?.isValid ? nodeText(findPart(this._oNode, "lbl")) : undefined;
    }

    override removeTimer(): void {
        this._oTimer?.stop();
        this._oTimer = undefined;
    }
}
