// The card page as a popup, shown once when the cards first unlock; every card change redraws it
// in place.
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mmonthCardEvent } from "../Event/MonthCardEvent.js";
import { MonthCardLogic } from "../Logic/MonthCardLogic.js";
import { MonthCardView } from "./MonthCardView.js";
import { WelfarePopView } from "./WelfarePopView.js";

/**
 * Wraps the card page in the shared welfare popup and leaves all drawing to the nested
 * MonthCardView. The card update event is bound to the inherited fresh handler, and refreshPage
 * passes the redraw on to the nested page, which ignores it until it has been built.
 */
@fClass(mviewName.NAMES.MonthCardTipView)
export class MonthCardTipView extends WelfarePopView {
    static override sBundleName = mbundleConst.BUNDLES.BdWelfare;
    static override sPrefabPath = "Prefab/MonthCardTipView";
    /**
     * A static props object replaces the inherited one, so the base entries are spread in to keep
     * the popup's own nodes bound.
     */
    static override props = { ...WelfarePopView.props, monthCard: { type: "node" as const } };

    monthCard: Node | undefined = undefined;

    override addLogicEvents(): void {
        // Keeps the subscriptions of the base popup beside the card event added here.
        super.addLogicEvents();
        this.addLogicEvt(MonthCardLogic, this, mmonthCardEvent.UPDATE_MONTH_CARD_VIEW, this.fresh);
    }

    protected refreshPage(): void {
        this.monthCard?.getComponent(MonthCardView)?.onUpdateView();
    }
}
registerClass(mviewName.NAMES.MonthCardTipView, MonthCardTipView);
