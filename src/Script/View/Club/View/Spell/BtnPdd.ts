// One bargain gift's button on the guild information page: its name, time left (hidden once over)
// and dot. A tap opens the gift screen and marks the gift seen for the day.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { ConsortiaGift } from "../../Logic/ClubType.js";
import { mclubRedUtil } from "../../Util/ClubRedUtil.js";
import { giftTimeText, markGiftSeen } from "../../Util/ClubSpellViewModel.js";

/**
 * initBtn must come first, as it supplies the gift that the ticking, the dot and the click depend
 * on. It does not draw the dot, so initRed has to be called separately.
 */
export class BtnPdd extends Component {
    static override props: PropTable = {
        lblName: { type: "component", cls: "FSDFLabel" },
        lblTime: { type: "component", cls: "FSDFLabel" },
        redDot: { type: "node" },
    };

    lblName: FSDFLabel | undefined = undefined;
    lblTime: FSDFLabel | undefined = undefined;
    redDot: Node | undefined = undefined;
    /**
     * Undefined until initBtn runs; until then a tick or a tap does nothing, and initRed hides the
     * dot.
     */
    gift: ConsortiaGift | undefined = undefined;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    /** A gift without a sheet row gets no button. */
    initBtn(g: ConsortiaGift): void {
        this.gift = g;
        const row = ClubCfg.getClubLimitGift(g.GiftId);
        if (!row) {
            mtrace.error("BtnPdd: bargain gift without a sheet row, no button", g.Uid, g.GiftId);
            this.node.active = false;
            // Leaves before the name and time are written, so the hidden button takes nothing from
            // the missing row.
            return;
        }
        setText(this.lblName?.node, String(row.GiftName ?? ""));
        // Writes the time at once instead of leaving the label as it was until the next tick. It
        // needs the gift set above.
        this.secTick();
    }

    /** Once a second from the information page. */
    secTick(): void {
        if (!this.gift) return;
        const t = giftTimeText(this.gift);
        // No text means that the time is over: the whole button goes, not just the label.
        if (t === undefined) {
            this.node.active = false;
            return;
        }
        setText(this.lblTime?.node, t);
    }

    initRed(): void {
        if (this.redDot) this.redDot.active = this.gift !== undefined && mclubRedUtil.isGiftRedByInfo(this.gift);
    }

    onClick(): void {
        const g = this.gift;
        if (!g) return;
        FViewManager.instance.showView(mviewName.NAMES.ClubSpellShopView, { pddInfo: g } as never);
        // The dot is redrawn only when markGiftSeen reports true; otherwise it stays as it is.
        if (markGiftSeen(g)) this.initRed();
    }
}
registerClass("BtnPdd", BtnPdd);
