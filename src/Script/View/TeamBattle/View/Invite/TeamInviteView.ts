// The teammate picker: one cell per snapshot of the list (avatar, name, renown, power, "邀请"), the
// list fetched on opening and rerolled by "刷新" once the cool-down is over; a pick closes it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { avatarId } from "../../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../../Renown/Util/RenownUtil.js";
import { mteamBattleConst } from "../../Const/TeamBattleConst.js";
import { mteamBattleEvent } from "../../Event/TeamBattleEvent.js";
import { TeamBattleLogic, type TeamImage } from "../../Logic/TeamBattleLogic.js";
import { TeamBattleProto } from "../../Net/TeamBattleProto.js";
import { mteamBattleViewUtil } from "../../Util/TeamBattleViewUtil.js";

const EV = mteamBattleEvent;
const NODE = { type: "node" as const };
/**
 * The countdown is in whole seconds, so one tick a second is enough to keep it current.
 */
const TICK_SEC = 1;

/** The refresh button as drawn: greyed with the seconds left during the cool-down, else "刷新". */
export function refreshLook(lastSecond: number, serverMs: number): { grey: boolean; text: string } {
    // Counts whole server seconds. With the cool-down of 5, a reroll at second 100 seen at 103,400
    // ms gives 100 + 5 - 103 = 2, drawn as "2S".
    const left = lastSecond + mteamBattleConst.TEAM_FRESH_TIME - Math.floor(serverMs / 1000);
    // Zero still counts as cooling down. This matches canReroll, which wants the second to be
    // strictly past the sum; change one bound and the button would look ready while a tap is
    // refused, or the reverse.
    return left >= 0 ? { grey: true, text: `${left}S` } : { grey: false, text: langOr("TEAM_BATTLE.TEAM_MEMBER_FRESH", "刷新") };
}

/**
 * One teammate cell. It holds no state beyond the snapshot handed to it by the list, and reports a
 * pick through the store's event instead of calling a view.
 */
export class TeamInviteItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, spHead: { type: "component", cls: "Sprite" }, lblName: NODE, lblRenown: NODE, lblPower: NODE, btnInvite: NODE };

    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    btnInvite: Node | undefined = undefined;
    get info(): TeamImage | undefined {
        return this.data as TeamImage | undefined;
    }

    override onLoad(): void {
        if (this.btnInvite) mviewSeams.onClick(this.btnInvite, this.onBtnInvite, this);
    }

    /**
     * Redraws the whole cell from the snapshot, so nothing of an earlier teammate stays when the
     * cell gets new data. Without data the old drawing is left as it is.
     */
    override dataChanged(): void {
        const info = this.info;
        if (!info) return;
        this.node.name = `mate${this.idx + 1}`;
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(info.HeadId), this.spHead);
        // a plain label: markup in a name stays text
        setText(this.lblName, typeof info.Name === "string" ? info.Name : "");
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, Number(info.TitleLevel) || 0);
        // Power may be a bigint, which Number turns into a plain number for the formatter; a
        // missing or unreadable value shows as 0.
        setText(this.lblPower, mstring.numFormatTwoDecimal(Number(info.Power) || 0));
    }

    /**
     * One event does two jobs: the main screen stores the teammate and draws the card, and the
     * picker closes itself.
     */
    onBtnInvite(): void {
        if (this.info) TeamBattleLogic.instance.dispatchEventWith(EV.TEAM_BATTLE_SELECT, { info: this.info });
    }
}
registerClass("TeamInviteItem", TeamInviteItem);

/**
 * Draws from the store's teammate list and never from a reply directly: the requests go out
 * through TeamBattleProto, and the store's events bring the view back to drawList.
 */
@fClass(mviewName.NAMES.TeamInviteView)
export class TeamInviteView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdTeamBattle;
    static override sPrefabPath = "Prefabs/Invite/TeamInviteView";
    static override mDefData = { emptyClose: true };
    static override props = { ...FPanelUIBase.props, svList: { type: "component" as const, cls: "FVScrollView" }, btnRefresh: NODE, btnClose: NODE };

    svList: FVScrollView | undefined = undefined;
    btnRefresh: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** Server second of the last reroll; 0 at each opening. */
    lastReroll = 0;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnRefresh) mviewSeams.onClick(this.btnRefresh, this.onBtnRefresh, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
        const team = TeamBattleLogic.instance;
        this.addLogicEvt(team, this, EV.TEAM_INFO_FRESH, this.drawList);
        this.addLogicEvt(team, this, EV.TEAM_INFO_RANDOM, this.drawList);
        // A pick needs no handling here beyond closing, so the close handler is used as it is and
        // ignores the event's data.
        this.addLogicEvt(team, this, EV.TEAM_BATTLE_SELECT, this.onBtnClose);
    }

    /**
     * lastReroll is cleared before the first tick, so the button starts out ready. The list
     * already in the store is drawn at once, and the request then asks for the current one.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.lastReroll = 0;
        this.schedule(this.tick, TICK_SEC);
        this.tick();
        this.drawList();
        TeamBattleProto.toTeamChallengeRefreshImageReq();
    }

    override onHide(): void {
        super.onHide();
        // Has to be the same function that beforeShow scheduled, or the timer would go on while
        // the picker is hidden.
        this.unschedule(this.tick);
    }

    drawList(): void {
        // Hands over a copy, so the list view does not share its array with the store.
        this.svList?.refreshData([...TeamBattleLogic.instance.teamMembers]);
        this.svList?.scrollToTop(0);
    }

    tick(): void {
        const look = refreshLook(this.lastReroll, mtime.getTime());
        const btn = this.btnRefresh;
        if (!btn) return;
        msprite.setSpriteGray(btn.getComponent("Sprite") as Sprite | null, look.grey);
        setText(btn.getChildByName("lbl"), look.text);
    }

    /**
     * The time is read once, so the check and the new stamp agree. A tap during the cool-down is
     * answered with a toast and sends nothing.
     */
    onBtnRefresh(): void {
        const now = mtime.getTime();
        if (!mteamBattleViewUtil.canReroll(now, this.lastReroll)) {
            mpopupUtil.toast(langOr("TEAM_BATTLE.TICKET_FRESH_CD", "刷新冷却中"));
            return;
        }
        TeamBattleProto.toTeamChallengeRandomImageReq();
        // Stamped on sending, without waiting for the reply, so quick repeated taps send one
        // request. Rounded down to seconds, the unit canReroll and refreshLook compare in.
        this.lastReroll = Math.floor(now / 1000);
        // Greys the button now; otherwise it would look ready until the next timer tick.
        this.tick();
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.TeamInviteView, TeamInviteView);
