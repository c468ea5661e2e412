// Another guild (or the own one) by id: asks for it on show, draws it when it arrives. Until then,
// or after a refusal, only the fixed texts show. The emblem here stands for no guild and is inert.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubDetailHeader, membersByPost } from "../../Util/ClubDetailModel.js";

/**
 * Runs in two steps joined by an event: beforeShow empties the screen and sends the request, and
 * fill draws once ClubLogic announces the other guild's info. The event only triggers the drawing,
 * as fill fetches the guild from ClubLogic itself. The header texts come from clubDetailHeader and
 * the member rows from membersByPost, both worked out from that same guild.
 */
const NODE = { type: "node" as const };
/**
 * Drives both the props table and the clearing in beforeShow, so a label added here gets both; the
 * const typing lets this[n] resolve to the label fields.
 */
const LABELS = ["lblName", "lblNotice", "lblLevel", "lblNumber", "lblPresident", "lblExamine"] as const;

@fClass(mviewName.NAMES.ClubDetailView)
export class ClubDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "ClubDetail/ClubDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        ...Object.fromEntries(LABELS.map((n) => [n, NODE])),
        svList: { type: "component" as const, cls: "FVScrollView" },
        btnClose: NODE,
    };

    lblName: Node | undefined = undefined;
    lblNotice: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblNumber: Node | undefined = undefined;
    lblPresident: Node | undefined = undefined;
    lblExamine: Node | undefined = undefined;
    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ClubLogic.instance, this, mclubEvent.GET_OTHER_CLUB_INFO_RESP, this.fill);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Texts and list are emptied before the request goes out, so a reopened view doesn't show
        // the guild drawn last time while it waits.
        for (const n of LABELS) setText(this[n], "");
        this.svList?.refreshData([]);
        // The view data object must exist, as its id is read without a check. With { id: 12 }
        // guild 12 is requested; an id of 0 or one that is not a number sends nothing and the view
        // stays blank.
        const id = (this.mViewData as { id?: unknown }).id;
        if (typeof id === "number" && id !== 0) ClubProto.toGetOtherConsortiaInfo(id);
    }

    fill(): void {
        const c = ClubLogic.instance.getOtherClubInfo();
        // With no guild held, the emptied labels and list stay as beforeShow left them.
        if (!c) return;
        const h = clubDetailHeader(c);
        setText(this.lblName, h.name);
        setText(this.lblNotice, h.notice);
        setText(this.lblLevel, h.level);
        setText(this.lblNumber, h.number);
        // Without a president text the label keeps the blank written in beforeShow.
        if (h.president !== undefined) setText(this.lblPresident, h.president);
        setText(this.lblExamine, h.examine);
        this.svList?.refreshData(membersByPost(c));
    }
}
registerClass(mviewName.NAMES.ClubDetailView, ClubDetailView);
