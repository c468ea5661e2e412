// The guild's recent events, the last received on top: each a copy of the template row with the
// event's text (its arguments are plain text, never markup) and its local date and time.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubEventText, clubEventTime, eventsNewestFirst } from "../../Util/ClubDetailModel.js";

const NODE = { type: "node" as const };

/**
 * Opening only asks for the events; the drawing hangs on CLUB_EVENT_UPDATE. The data goes from the
 * request into ClubLogic, and drawList reads it from there, so the view holds no event list of its
 * own.
 */
@fClass(mviewName.NAMES.ClubReportView)
export class ClubReportView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/report/ClubReportView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        content: NODE,
        itemReport: NODE,
        btnClose: NODE,
    };

    content: Node | undefined = undefined;
    /** The template row, kept hidden. */
    itemReport: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // The template is never shown itself. Its copies start out inactive too, which is why
        // drawList switches each one on.
        if (this.itemReport) this.itemReport.active = false;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ClubLogic.instance, this, mclubEvent.CLUB_EVENT_UPDATE, this.drawList);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Nothing is drawn here, so rows from an earlier draw stay in place until the update event
        // arrives.
        ClubProto.toGetConsortiaEvent();
    }

    /**
     * Rebuilds the whole list on each update, so repeated events leave no duplicate rows. Without
     * a template or a container it does nothing.
     */
    drawList(): void {
        const tpl = this.itemReport;
        const box = this.content;
        if (!tpl || !box) return;
        // Walks a copy of the child array, because removing a node while walking the live array
        // could skip its neighbour.
        for (const c of [...box.children]) {
            // The template may sit inside the container; destroying it would leave nothing to copy
            // from at the next update.
            if (c === tpl) continue;
            c.removeFromParent();
            c.destroy();
        }
        for (const e of eventsNewestFirst(ClubLogic.instance.getClubEvents())) {
            const n = instantiate(tpl) as Node;
            n.active = true;
            // Rows are appended in loop order, so the order given by eventsNewestFirst becomes the
            // order of the copies in the container.
            n.parent = box;
            setText(n.getChildByName("lblReport"), clubEventText(e));
            setText(n.getChildByName("lblTime"), clubEventTime(e.Time));
        }
    }
}
registerClass(mviewName.NAMES.ClubReportView, ClubReportView);
