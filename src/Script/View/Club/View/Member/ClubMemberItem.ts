// One row of the member page: avatar, name, post (the two top posts on a tinted badge), level,
// power, stage, activity, state and, for the officers allowed, the option button.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { avatarId, openPlayerInfo } from "../../../Friend/Util/FriendUtil.js";
import { mclubEnum } from "../../Enum/ClubEnum.js";
import { mySid } from "../../Logic/ClubLogic.js";
import type { ConsortiaMemberInfo } from "../../Logic/ClubType.js";
import { clubMemberRow } from "../../Util/ClubDetailModel.js";
import { memberStateText, showMemberOption } from "../../Util/ClubMainModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };
const JOB = mclubEnum.EClubMemberJob;
/**
 * Only these two posts have a tint. Looking up another post gives undefined, which dataChanged
 * uses to choose the plain label.
 */
const BADGE: Readonly<Record<number, Color>> = { [JOB.President]: new Color(209, 77, 75), [JOB.VicePresident]: new Color(76, 192, 50) };
const ONLINE = new Color(65, 160, 44);
const OFFLINE = new Color(68, 76, 97);
const BG_BUNDLE = mbundleConst.BUNDLES.T_tanban;

/**
 * dataChanged redraws the whole row from one ConsortiaMemberInfo, with the texts prepared by
 * clubMemberRow and memberStateText. The row handles two clicks: the row itself opens the player's
 * info, and the option button opens ClubMemberOptionView beside it.
 */
export class ClubMemberItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblName: NODE,
        lblJob: NODE,
        lblJob2: NODE,
        lblLevel: NODE,
        lblBattleNum: NODE,
        lblMission: NODE,
        lblActive: NODE,
        lblState: NODE,
        spJob: NODE,
        spHead: { type: "component", cls: "Sprite" },
        spBg: { type: "component", cls: "Sprite" },
        btnOption: NODE,
    };

    lblName: Node | undefined = undefined;
    lblJob: Node | undefined = undefined;
    lblJob2: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblBattleNum: Node | undefined = undefined;
    lblMission: Node | undefined = undefined;
    lblActive: Node | undefined = undefined;
    lblState: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    btnOption: Node | undefined = undefined;

    get member(): ConsortiaMemberInfo | undefined {
        // An unchecked cast of the list's data. It is undefined until the row has been given a
        // member, so each user of it tests for that first.
        return this.data as ConsortiaMemberInfo | undefined;
    }

    override onLoad(): void {
        // The click sits on the row's own node, so the whole row reacts, not just the avatar.
        mviewSeams.onClick(this.node, this.onBtnItem, this);
        if (this.btnOption) mviewSeams.onClick(this.btnOption, this.onBtnOption, this);
    }

    override dataChanged(): void {
        const m = this.member;
        if (!m) return;
        // Marks the player's own row. It affects the state text, the background picture and
        // whether the option button is offered.
        const own = m.Sid === mySid();
        const t = clubMemberRow(m);
        setText(this.lblName, t.name);
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(m.Head), this.spHead);
        // Both forms of the post are switched off first and at most one is switched on below.
        // Without this, a row that went from a president to a plain member would keep the badge.
        if (this.lblJob) this.lblJob.active = false;
        if (this.spJob) this.spJob.active = false;
        // A post without a config row, or without a text, shows neither badge nor label.
        if (ClubCfg.getClubPostCfg(m.PostId) && t.post !== undefined) {
            // For the president the lookup gives the colour (209, 77, 75), so the badge appears
            // and the post goes into lblJob2. A post outside BADGE has no tint and goes to lblJob
            // as plain text. The plain label also serves a tinted post if the badge node is
            // missing.
            const tint = BADGE[m.PostId];
            if (tint && this.spJob) {
                this.spJob.active = true;
                this.spJob.color = tint;
                setText(this.lblJob2, t.post);
            } else if (this.lblJob) {
                this.lblJob.active = true;
                setText(this.lblJob, t.post);
            }
        }
        setText(this.lblLevel, t.level);
        setText(this.lblBattleNum, t.power);
        setText(this.lblMission, t.gate);
        setText(this.lblActive, t.active);
        // The state depends on the present time but is worked out only here, so the text stays as
        // it is until the row gets data again.
        const st = memberStateText(m, own, mtime.getTime());
        setText(this.lblState, st.text);
        // The colour follows the same result as the text, so the two agree.
        if (this.lblState) this.lblState.color = st.online ? ONLINE : OFFLINE;
        if (this.spBg) msprite.setSpriteFrameFromBundle(BG_BUNDLE, own ? "C_common/ty_phb_bh01" : "C_common/ty_phb_00", this.spBg);
        // Weighs the player's own post against this member's post and whether the row is the
        // player's own. It decides only whether the button is visible; which options appear is
        // settled when the option view opens.
        if (this.btnOption) this.btnOption.active = showMemberOption(mclubUtil.getMyPostID(), m.PostId, own);
    }

    onBtnItem(): void {
        const m = this.member;
        if (m) openPlayerInfo(m, false);
    }

    onBtnOption(): void {
        const m = this.member;
        if (!m || !this.btnOption) return;
        // Gives the button's own origin in world space. The option view lies elsewhere in the node
        // tree, so a local position would mean nothing there.
        const p = this.btnOption.convertToWorldSpaceAR({ x: 0, y: 0 });
        // Shifts the point 85 units left and 20 up from the button: a button at (600, 400) gives
        // (515, 420). The keys info and pos must match what the option view reads from its data.
        FViewManager.instance.showView(mviewName.NAMES.ClubMemberOptionView, { info: m, pos: { x: p.x - 85, y: p.y + 20 } } as never);
    }
}
registerClass("ClubMemberItem", ClubMemberItem);
