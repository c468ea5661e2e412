// One board card of the list: title, settled mark, red dot and the board's leader; a tap opens the
// board's detail.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId } from "../../Friend/Util/FriendUtil.js";
import type { RankEntry } from "../../Rank/Logic/RankLogic.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { cardModel, rankTypeOf } from "../Util/ActRankViewModel.js";
import { mactRankUtil } from "../Util/ActRankUtil.js";

/**
 * setData is the full draw: it maps the board kind to a ranking type, takes title, marks and dot
 * from cardModel, and passes the first entry of the held list to setRamkInfo. The card requests no
 * ranking itself, so a list that arrives later shows only after another call. refreshRed repaints
 * the dot alone.
 */
const NODE = { type: "node" as const };

export class ActRankItem extends Component {
    static override props: PropTable = {
        lblTitle: NODE,
        spEnd: NODE,
        spRed: NODE,
        nodeLeader: NODE,
        lblName: NODE,
        spHead: { type: "component", cls: "Sprite" },
        lblEmpty: NODE,
    };

    lblTitle: Node | undefined = undefined;
    spEnd: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    nodeLeader: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblEmpty: Node | undefined = undefined;

    /**
     * Stored by setData for the tap, which opens the detail with it.
     */
    actId = 0;
    /** The ranking list the card shows the leader of; undefined for a kind without one. */
    rankType: number | undefined = undefined;

    override onLoad(): void {
        // Bound once at load and not in setData, so a card given new data doesn't collect further
        // handlers.
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    setData(kind: number, actId: number): void {
        this.actId = actId;
        this.rankType = rankTypeOf(kind);
        const m = cardModel(kind, actId, AccountLogic.instance.openServerDay);
        setText(this.lblTitle, m.title);
        // With an EndDay of 7 the mark appears on day 8, which is also the last day listCards
        // includes the board.
        if (this.spEnd) this.spEnd.active = m.settled;
        if (this.spRed) this.spRed.active = m.dot;
        const list = this.rankType === undefined ? undefined : RankLogic.instance.getRankList(this.rankType);
        // A kind without a ranking, a list not yet held and an empty list all end as undefined and
        // show the vacant text.
        this.setRamkInfo(list?.List[0] ?? undefined);
    }

    /**
     * The id isn't compared with the card's own, so the caller has to pass the act this card
     * shows.
     */
    refreshRed(actId: number): void {
        if (this.spRed) this.spRed.active = mactRankUtil.redDotByActId(actId);
    }

    /** The leader's name and avatar, or "虚位以待". */
    setRamkInfo(entry: RankEntry | undefined): void {
        if (this.nodeLeader) this.nodeLeader.active = !!entry;
        if (this.lblEmpty) this.lblEmpty.active = !entry;
        setText(this.lblEmpty, langOr("RANK.NOBODY", "虚位以待"));
        // A vacant card leaves the previous name and avatar in place; nodeLeader is already
        // inactive by then.
        if (!entry) return;
        setText(this.lblName, entry.Name);
        mcommonUIUtil.setCommonAvatarIcon(avatarId(entry.HeadImage), this.spHead);
    }

    onClickItem(): void {
        FViewManager.instance.showView(mviewName.NAMES.ActRankDetailsView, { id: this.actId } as never);
    }
}
registerClass("ActRankItem", ActRankItem);
