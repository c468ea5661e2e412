// The guild screen's member page: the count, the members in display order, the activity help and
// the leave button (a president with others is told to hand over first; alone, he dissolves).
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubLeaveChoice } from "../../Util/ClubMainModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };

/**
 * Clicks are wired once in onLoad and the first fill comes from start. After that onUpdateView can
 * be called again at any time, since it reads the guild data afresh and stores nothing in the
 * component.
 */
export class ClubMemberView extends Component {
    static override props: PropTable = {
        svList: { type: "component", cls: "FVScrollView" },
        lblMemberNum: NODE,
        nodeHelp: NODE,
        btnHelp: NODE,
        btnExit: NODE,
    };

    svList: FVScrollView | undefined = undefined;
    lblMemberNum: Node | undefined = undefined;
    nodeHelp: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnExit: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onBtnHelp, this);
        if (this.btnExit) mviewSeams.onClick(this.btnExit, this.onBtnExitClub, this);
        if (this.nodeHelp) mviewSeams.onClick(this.nodeHelp, this.onBtnCloseHelp, this);
    }

    override start(): void {
        // The order matters: the list node is aligned with its ancestors first, so that the reset
        // works on the laid-out size, and only then does onUpdateView hand over the rows.
        if (this.svList) {
            Widget.alignWithAncestors(this.svList.node);
            this.svList.reset();
        }
        this.onUpdateView();
    }

    /**
     * Runs on every enabling, so a help panel left open when the page was switched away is closed
     * when it comes back.
     */
    override onEnable(): void {
        if (this.nodeHelp) this.nodeHelp.active = false;
    }

    onUpdateView(): void {
        // without a guild there is no level row to read
        const row = ClubLogic.instance.getMyClub() ? ClubCfg.getClubLevelCfg(ClubLogic.instance.getClubLevel()) : null;
        // With 12 members and a ClubMemberNum of 30 the label reads "12/30"; a row without that
        // column gives "12/". With no row at all the label keeps its former text, while the list
        // below is refreshed all the same.
        if (row) setText(this.lblMemberNum, mclubUtil.getClubMemberNum() + "/" + String(row.ClubMemberNum ?? ""));
        this.svList?.refreshData(mclubUtil.getClubMembers(true));
    }

    onBtnHelp(): void {
        if (this.nodeHelp) this.nodeHelp.active = true;
    }
    onBtnCloseHelp(): void {
        if (this.nodeHelp) this.nodeHelp.active = false;
    }

    onBtnExitClub(): void {
        // Post and member count are read at the tap, not when the page was drawn, so a change of
        // president since then is taken into account.
        const choice = clubLeaveChoice(mclubUtil.getMyPostID(), mclubUtil.getClubMemberNum());
        if (choice === "president-toast") {
            mpopupUtil.toast(langOr("CLUB.CAN_NOT_EXIT_CLUB", "您是会长无法直接退出，请先转让会长"));
            return;
        }
        // Fixed before the dialog opens: the question shown and the request sent on "yes" both
        // follow this one value, even if the member count changes while the dialog is up. A choice
        // other than the toast or "dissolve" is treated as a plain leave.
        const dissolve = choice === "dissolve";
        mpopupUtil.alert({
            title: langOr("CLUB.SURE_EXIT_CLUB", "确认退出？"),
            msg: dissolve ? langOr("CLUB.DISSMISS_CLUB_TIP", "确认解散公会？") : langOr("CLUB.EXIT_CLUB_TIP", "确认退出?\n退出公会后需要1小时才能再次申请加入公会"),
            no: langOr("ALERT.NO", "取消"),
            yes: langOr("ALERT.YES", "确定"),
            yesFunc: () => (dissolve ? ClubProto.toDissolveConsortiaReq() : ClubProto.toExitConsortiaResp()),
        });
    }
}
registerClass("ClubMemberView", ClubMemberView);
