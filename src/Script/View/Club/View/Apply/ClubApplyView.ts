// The players asking to join the own guild, and the guild's approval switch for the posts that
// may change it. Every change of the list (reply, push, a decision) redraws it.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };

/**
 * Shows ClubLogic's applicant list and keeps no copy of its own. beforeShow draws what is already
 * held and then asks for a fresh list; the update event leads back to drawList. The approval
 * toggle works apart from that: onSwitch compares it with the guild's flag and sends a change.
 */
@fClass(mviewName.NAMES.ClubApplyView)
export class ClubApplyView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/apply/ClubApplyView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeSwitch: NODE,
        toggleExamine: { type: "component" as const, cls: "Toggle" },
        svList: { type: "component" as const, cls: "FVScrollView" },
        nodeNull: NODE,
        btnClose: NODE,
    };

    nodeSwitch: Node | undefined = undefined;
    toggleExamine: Toggle | undefined = undefined;
    svList: FVScrollView | undefined = undefined;
    nodeNull: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // The toggle reports through its own TOGGLE event rather than a click handler, so onSwitch
        // reads the state after the flip.
        this.toggleExamine?.node.on(Toggle.EventType.TOGGLE, this.onSwitch, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ClubLogic.instance, this, mclubEvent.APPLY_PLAYER_LIST_UPDATE, this.drawList);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The list node is aligned before drawList fills it further down, so the rows go into a
        // list that already has its place on the screen.
        if (this.svList) Widget.alignWithAncestors(this.svList.node);
        const club = ClubLogic.instance.getMyClub();
        if (club) {
            // Should this assignment raise TOGGLE, onSwitch finds the toggle equal to the guild's
            // flag and sends nothing. A missing IsExamine counts as off.
            if (this.toggleExamine) this.toggleExamine.isChecked = club.IsExamine === true;
            // The switch shows when the config row of the player's own post has SetJoin equal to
            // 1. A post without a row gives undefined, which fails the comparison and hides the
            // switch.
            if (this.nodeSwitch) this.nodeSwitch.active = ClubCfg.getClubPostCfg(mclubUtil.getMyPostID())?.SetJoin === 1;
        } else if (this.nodeSwitch) this.nodeSwitch.active = false;
        // The held list is drawn first so the panel is not blank while the request on the next
        // line is under way.
        this.drawList();
        ClubProto.toGetJoinConsortia();
    }

    /**
     * Shows either the list or the empty notice. refreshData also runs for an empty list, which
     * clears rows of applicants who are gone, and it gets a copy, so the scroll view does not hold
     * ClubLogic's own array.
     */
    drawList(): void {
        const list = ClubLogic.instance.getApplyPlayerList();
        const any = list.length > 0;
        if (this.nodeNull) this.nodeNull.active = !any;
        if (this.svList) {
            this.svList.node.active = any;
            this.svList.refreshData([...list]);
        }
    }

    /**
     * Sends the new setting when it differs from the guild's. With IsExamine missing and the
     * toggle on, false differs from true and true is sent; with the toggle off, both sides are
     * false and nothing goes out. Without a guild nothing is sent.
     */
    onSwitch(): void {
        const club = ClubLogic.instance.getMyClub();
        const on = this.toggleExamine?.isChecked === true;
        if (club && (club.IsExamine === true) !== on) ClubProto.toSetConsortiaExamine(on);
    }
}
registerClass(mviewName.NAMES.ClubApplyView, ClubApplyView);
