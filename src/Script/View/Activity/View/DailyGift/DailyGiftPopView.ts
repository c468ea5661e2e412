// The daily gift page as a popup, queued once when the daily gift unlocks; it redraws compact on
// every show and update, and closes into the hall's activity button.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { WelfarePopView } from "../../../Welfare/View/WelfarePopView.js";
import { mdailyGiftEvent } from "../../Event/DailyGiftEvent.js";
import { DailyGiftLogic } from "../../Logic/DailyGiftLogic.js";
import { DailyGiftView } from "./DailyGiftView.js";

@fClass(mviewName.NAMES.DailyGiftPopView)
export class DailyGiftPopView extends WelfarePopView {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "Prefab/DailyGiftPopView";
    /**
     * Spreads the base's table first, so the parent's node bindings stay and `dailyGift` is added
     * to them.
     */
    static override props = { ...WelfarePopView.props, dailyGift: { type: "node" as const } };
    protected override readonly hallButton = "activity";

    dailyGift: Node | undefined = undefined;

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A data change goes through the inherited `fresh`, while the page's own drawing is left
        // to `refreshPage`.
        this.addLogicEvt(DailyGiftLogic, this, mdailyGiftEvent.UPDATE_DAILY_GIFT_VIEW, this.fresh);
    }

    /**
     * Draws the embedded page instead of a layout of its own, so the popup and the hub page share
     * `DailyGiftView`. Without the node or its component nothing is drawn.
     */
    protected refreshPage(): void {
        const page = this.dailyGift?.getComponent(DailyGiftView);
        if (!page) return;
        // Set before the update, because that call does the drawing; set after it, the compact
        // form would miss this redraw.
        page.isSmallItem = true;
        page.onUpdateView();
    }
}
registerClass(mviewName.NAMES.DailyGiftPopView, DailyGiftPopView);
