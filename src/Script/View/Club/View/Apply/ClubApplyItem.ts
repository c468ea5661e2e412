// One player asking to join the own guild: name, level, avatar, power, renown rank, online or how
// long ago, refuse and accept (a full guild refuses locally).
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { avatarId } from "../../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { JoinConsortiaInfo } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { applicantSeen, isOwnClubFull } from "../../Util/ClubDetailModel.js";

const NODE = { type: "node" as const };
/**
 * Accepts finite numbers and turns anything else into 0, so a missing level or a NaN prints as
 * "0". A numeric string such as "12" also gives 0, because nothing is converted.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * One row of the applicants list. dataChanged draws the record held in this.data, and both button
 * handlers read that same record at the moment of the tap, so a decision goes out for the
 * applicant the row holds then, not for one remembered from an earlier draw.
 */
export class ClubApplyItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblLevel: NODE,
        lblPower: NODE,
        lblRenown: NODE,
        nodeOnline: NODE,
        lblTime: NODE,
        btnRefuse: NODE,
        btnAccept: NODE,
    };

    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    nodeOnline: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    btnRefuse: Node | undefined = undefined;
    btnAccept: Node | undefined = undefined;

    /**
     * The cast checks nothing at run time, and the value may be undefined while the row has no
     * data, so dataChanged, onRefuse and onAccept all test it before use.
     */
    get applicant(): JoinConsortiaInfo | undefined {
        return this.data as JoinConsortiaInfo | undefined;
    }

    override onLoad(): void {
        if (this.btnRefuse) mviewSeams.onClick(this.btnRefuse, this.onRefuse, this);
        if (this.btnAccept) mviewSeams.onClick(this.btnAccept, this.onAccept, this);
    }

    /**
     * Without data it returns before touching a label, so the row keeps what it showed before.
     * Missing fields become an empty name or 0 through num.
     */
    override dataChanged(): void {
        const a = this.applicant;
        if (!a) return;
        setText(this.lblName, a.Name ?? "");
        setText(this.lblLevel, String(num(a.Level)));
        setText(this.lblPower, String(num(a.Power)));
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, num(a.ReputationLevel));
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(a.Head), this.spHead);
        // An undefined result stands for online and a string for the time since the applicant was
        // last there. The two lines below turn that into opposite visibility, so the online mark
        // and the time label are not shown together.
        const seen = applicantSeen(a.State, mtime.getTime());
        if (this.nodeOnline) this.nodeOnline.active = seen === undefined;
        if (this.lblTime) {
            this.lblTime.active = seen !== undefined;
            if (seen !== undefined) setText(this.lblTime, seen);
        }
    }

    /**
     * Sends the refusal and leaves the row as it is; ClubApplyView redraws the list when ClubLogic
     * raises APPLY_PLAYER_LIST_UPDATE.
     */
    onRefuse(): void {
        const a = this.applicant;
        if (a) ClubProto.toAgreeJoinConsortia(false, a.Sid);
    }

    onAccept(): void {
        const a = this.applicant;
        if (!a) return;
        // Fullness is tested at the tap and not while drawing, so a guild that filled up while the
        // list was open is noticed. In that case the toast is the whole outcome and no request is
        // sent.
        if (isOwnClubFull(ClubLogic.instance.getMyClub())) {
            mpopupUtil.toast(langOr("CLUB.CLUB_FULL_TIP", "当前公会人数已满"));
            return;
        }
        ClubProto.toAgreeJoinConsortia(true, a.Sid);
    }
}
registerClass("ClubApplyItem", ClubApplyItem);
