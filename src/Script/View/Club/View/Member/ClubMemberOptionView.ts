// The officer's options on a member, beside the row's option button: hand over the presidency,
// appoint or retire a vice president or deacon, remove the member. A full-screen catcher behind the
// stack closes it; a post change, a removal or a dissolution closes it, a refusal leaves it open.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Layout } from "../../../../../engine/ui/layout.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEnum } from "../../Enum/ClubEnum.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { ConsortiaMemberInfo } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { deaconPostFor, memberOptionButtons, OPTION_TEXT, optionStackY, vicePostFor, type PostQuota } from "../../Util/ClubMainModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };
/** Backdrop beyond the button stack on each side, units. */
const BG_MARGIN = 10;

/**
 * What the opener passes in. Without info the panel treats the target as a plain member and its
 * actions send nothing; without pos the stack stays where the prefab put it.
 */
interface OptionData {
    info?: ConsortiaMemberInfo;
    /** World space. */
    pos?: { x: number; y: number };
}

/**
 * Counts the posts afresh on each call. It is used when the buttons are drawn and again when the
 * deacon button is clicked, so that click goes by the numbers of its own moment.
 */
function quota(): PostQuota {
    const u = mclubUtil;
    return { deacons: u.getNowDeaconNum(), deaconMax: u.getViceDeaconMaxNum(), vices: u.getNowVicePresidentNum(), viceMax: u.getVicePresidentMaxNum() };
}

/**
 * beforeShow picks the buttons, lays them out and then places the stack, in that order. The post
 * buttons send a request and leave the panel open; the events in addLogicEvents close it once the
 * server has confirmed.
 */
@fClass(mviewName.NAMES.ClubMemberOptionView)
export class ClubMemberOptionView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/Member/ClubMemberOptionView";
    static override mDefData = { showMask: false };
    static override props = {
        ...FPanelUIBase.props,
        btnTransferPresident: NODE,
        btnVicePresident: NODE,
        btnDeacon: NODE,
        btnKickOut: NODE,
        btnCatcher: NODE,
        nodeParent: NODE,
        spBg: NODE,
    };

    btnTransferPresident: Node | undefined = undefined;
    btnVicePresident: Node | undefined = undefined;
    btnDeacon: Node | undefined = undefined;
    btnKickOut: Node | undefined = undefined;
    btnCatcher: Node | undefined = undefined;
    nodeParent: Node | undefined = undefined;
    spBg: Node | undefined = undefined;

    private get data(): OptionData {
        // Falls back to an empty object, so the callers can read info and pos without testing for
        // view data first.
        return (this.mViewData ?? {}) as OptionData;
    }

    override onLoad(): void {
        super.onLoad?.();
        const bind = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        bind(this.btnTransferPresident, this.onBtnTransferPresident);
        bind(this.btnVicePresident, this.onBtnRetirVicePresident);
        bind(this.btnDeacon, this.onBtnDeacon);
        bind(this.btnKickOut, this.onBtnKickOut);
        bind(this.btnCatcher, this.onBtnClose);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const club = ClubLogic.instance;
        // The event's arguments are not looked at, so a post change or removal concerning another
        // member closes the panel as well.
        for (const e of [mclubEvent.CHANGE_POST_SUCCESS, mclubEvent.KICK_MEMBER_SUCCESS, mclubEvent.DISMISS_SUCCESS_RESP]) this.addLogicEvt(club, this, e, () => this.hide());
    }

    override beforeShow(): void {
        super.beforeShow();
        // The post decides which buttons are offered; a missing member counts as an ordinary one.
        const target = this.data.info?.PostId ?? mclubEnum.EClubMemberJob.Member;
        const b = memberOptionButtons(mclubUtil.getMyPostID(), target, quota());
        // deacon and vice arrive as text keys, because these buttons change their caption between
        // appointing and retiring; undefined means hidden. transfer and kick are plain flags with
        // a fixed caption.
        this.setButton(this.btnDeacon, b.deacon);
        this.setButton(this.btnVicePresident, b.vice);
        if (this.btnTransferPresident) this.btnTransferPresident.active = b.transfer;
        if (this.btnKickOut) this.btnKickOut.active = b.kick;
        // Has to run after the buttons are switched on or off and before place(), which reads the
        // stack's height. Otherwise the stack would be positioned by the height of an earlier set
        // of buttons.
        this.nodeParent?.getComponent(Layout)?.updateLayout();
        this.place();
    }

    private setButton(btn: Node | undefined, key: string | undefined): void {
        if (!btn) return;
        btn.active = key !== undefined;
        // The key is looked up as "CLUB." plus its name, with OPTION_TEXT as the fallback and an
        // empty caption if that has no entry either.
        if (key !== undefined) setText(btn.getChildByName("lblName"), langOr("CLUB." + key, OPTION_TEXT[key] ?? ""));
    }

    /** The stack at the given point, raised so that it stays on screen. */
    private place(): void {
        const stack = this.nodeParent;
        const pos = this.data.pos;
        if (!stack || !pos) return;
        // pos is in world space while setPosition needs local coordinates, so it is converted into
        // this panel's space first.
        const p = this.node.convertToNodeSpaceAR(pos);
        // The horizontal position is taken as given; only the vertical one is adjusted, from the
        // stage height and the stack's own height.
        stack.setPosition(p.x, optionStackY(p.y, mviewSeams.stageSize().height, stack.height));
        // the backdrop shares the stack's top-right anchor and takes its size with a margin
        if (this.spBg) {
            // With the anchor at the top right, growing by two margins and moving by one leaves 10
            // units on every side. A 200 by 300 stack at (50, 80) gets a 220 by 320 backdrop at
            // (60, 90): its left edge is at -160, which is 10 beyond the stack's -150.
            this.spBg.setContentSize(stack.width + 2 * BG_MARGIN, stack.height + 2 * BG_MARGIN);
            this.spBg.setPosition(stack.x + BG_MARGIN, stack.y + BG_MARGIN);
        }
    }

    onBtnTransferPresident(): void {
        const m = this.data.info;
        if (m) ClubProto.toChangeConsortiaMemberPostReq(m.Sid, mclubEnum.EClubMemberJob.President);
    }

    onBtnRetirVicePresident(): void {
        const m = this.data.info;
        // One button serves both directions: vicePostFor derives the post to ask for from the one
        // the member holds now.
        if (m) ClubProto.toChangeConsortiaMemberPostReq(m.Sid, vicePostFor(m.PostId));
    }

    onBtnDeacon(): void {
        const m = this.data.info;
        // Works out the target post again with fresh counts. If deaconPostFor gives undefined,
        // nothing is sent and the panel stays open.
        const post = m ? deaconPostFor(m.PostId, quota()) : undefined;
        if (m && post !== undefined) ClubProto.toChangeConsortiaMemberPostReq(m.Sid, post);
    }

    onBtnKickOut(): void {
        const m = this.data.info;
        if (!m) return;
        // Removal waits for a confirmation that names the member; a missing name leaves the
        // placeholder empty.
        mpopupUtil.alert({
            title: langOr("CLUB.REMOVE_MEMBER", "移除成员"),
            msg: langOr("CLUB.REMOVE_MEMBER_TIP", "确定要将{0}移除公会吗？", m.Name ?? ""),
            no: langOr("ALERT.NO", "取消"),
            yes: langOr("ALERT.YES", "确定"),
            // m was taken when the button was clicked, so the request concerns the member named in
            // the question even if the view's data has changed since.
            yesFunc: () => ClubProto.toKickConsortiaMemberReq(m.Sid),
        });
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ClubMemberOptionView, ClubMemberOptionView);
