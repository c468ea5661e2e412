// Picks the jade of the job in `selectViewJob`: the worn jade on top, every other jade below
// (unworn first, then by score), redrawn whenever a slot changes.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { JadeSelectItem } from "./JadeSelectItem.js";

/**
 * Fills a top row and a scroll list from JadeLogic, and does so again on each slot change while
 * shown. refresh fetches the worn jade first because its uid is needed to ask for the list, then
 * gives the data to the rows, which draw themselves and send their own requests. Each row's onSent
 * is set to hide this panel, so putting a jade on closes it, while taking one off leaves it open
 * for the slot event to redraw.
 */
@fClass(mviewName.NAMES.JadeSelectView)
export class JadeSelectView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeSelectView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        topItem: { type: "node" as const },
        svJade: { type: "component" as const, cls: "FVScrollView" },
    };

    topItem: Node | undefined = undefined;
    svJade: FVScrollView | undefined = undefined;
    aList: JadeMsg[] = [];

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(JadeLogic, this, mjadeEvent.UPDATE_JADE_POS_DATA, this.onSlots);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.refresh();
    }

    private onSlots(): void {
        // Nothing is lost by ignoring the event while hidden, because beforeShow refreshes on the
        // next opening.
        if (this.isShowNow) this.refresh();
    }

    refresh(): void {
        const logic = JadeLogic.instance;
        const worn = logic.getWearJadeByJob(logic.selectViewJob);
        const top = this.topItem?.getComponent(JadeSelectItem);
        if (top) {
            // With nothing worn this is empty, and the row shows its empty state.
            top.data = worn;
            top.onSent = () => this.hide();
        }
        // Passes 0 when the job wears no jade.
        this.aList = logic.getAllJadeList(Number(worn?.JadeUid ?? 0));
        if (!this.svJade) return;
        Widget.alignWithAncestors(this.svJade.node);
        this.svJade.refreshData(this.aList);
        // Done after refreshData and on every refresh, so that cells the list has just made get
        // the callback too.
        for (const n of this.svJade.aItemList) {
            const c = n.getComponent(JadeSelectItem);
            if (c) c.onSent = () => this.hide();
        }
    }
}
registerClass(mviewName.NAMES.JadeSelectView, JadeSelectView);
