// What the recruit tabs share: the cost pictures and "x" labels of the two draw buttons, the
// ten-draw red dot, and the help button's preview. The screen creates each tab once and calls
// `freshView` and `checkRed` on it.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import type { GashaponDrawId, GashaponTab } from "../Enum/GashaponEnum.js";
import { mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";

export const TAB_NODE = { type: "node" as const };
export const tabComp = (cls: string) => ({ type: "component" as const, cls });

export const TAB_BASE_PROPS = {
    spIconOne: tabComp("Sprite"),
    spLblOne: tabComp("FSDFLabel"),
    spIconTen: tabComp("Sprite"),
    spLblTen: tabComp("FSDFLabel"),
    spRed: TAB_NODE,
    btnOne: TAB_NODE,
    btnTen: TAB_NODE,
    btnHelp: TAB_NODE,
};

/** The hide-red box: set, the ten-draw dots stay off. */
export const isHideRed = (): boolean => mstorageUtil.Global.isOkByKey(mlocalStorageConst.GLOBAL.IS_HIDE_GASHAPON_RED, mlocalStorageConst.YES_NO.NO);

export abstract class GashaponTabBase extends Component {
    spIconOne: Sprite | undefined = undefined;
    spLblOne: FSDFLabel | undefined = undefined;
    spIconTen: Sprite | undefined = undefined;
    spLblTen: FSDFLabel | undefined = undefined;
    spRed: Node | undefined = undefined;
    btnOne: Node | undefined = undefined;
    btnTen: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;

    /** The tab as the preview and the dots know it. */
    protected abstract readonly tab: GashaponTab;
    /** Draws of the second button: ten, or five on the job tab. */
    protected abstract readonly multi: number;
    /** The draw the costs and the dot read now. */
    protected abstract get drawId(): GashaponDrawId;

    /** The job tab takes a pool, the limited tab whether it was just opened. */
    abstract freshView(arg?: unknown): void;
    abstract onBtnOne(): void;
    abstract onBtnTen(): void;

    override onLoad(): void {
        const taps: [Node | undefined, () => void][] = [
            [this.btnOne, this.onBtnOne],
            [this.btnTen, this.onBtnTen],
            [this.btnHelp, this.onBtnHelp],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    /** Both cost pictures show the draw's ticket; "x" and the count, "x" and the multi-draw's. */
    protected showCosts(): void {
        const cost = mgashaponUtil.getGashaponCost(this.drawId);
        if (cost.id > 0) {
            mcommonUIUtil.setItemIcon(cost.id, this.spIconOne);
            mcommonUIUtil.setItemIcon(cost.id, this.spIconTen);
        }
        setText(this.spLblOne, "x" + cost.num);
        setText(this.spLblTen, "x" + cost.num * this.multi);
    }

    /** The multi-draw's tickets are held and the dots are not hidden. */
    checkRed(): void {
        showPart(this.spRed, !isHideRed() && mgashaponScreen.hasTickets(this.drawId, this.multi));
    }

    onBtnHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.GashaponRewardPreview, { drawType: this.tab, openType: this.drawId } as never);
    }
}
