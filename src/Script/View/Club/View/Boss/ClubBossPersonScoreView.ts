// One guild's ten best boss scores, asked for on show (5836) and drawn from the other-guild record.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { avatarId } from "../../../Friend/Util/FriendUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { ConsortiaMemberInfo } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { CLUB_BUNDLE } from "../ClubView.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
const SHOWN = 10;

/** The members by boss score, highest first (equal scores keep their order), the first ten. */
export function topBossScores(members: readonly ConsortiaMemberInfo[]): ConsortiaMemberInfo[] {
    // Sorts a copy, because sort works in place and would reorder the guild's own member list. A
    // missing or unreadable score counts as 0, which also keeps NaN out of the comparison: scores
    // 30, none and 50 come out as 50, 30, none.
    return [...members].sort((a, b) => (Number(b.BossScore) || 0) - (Number(a.BossScore) || 0)).slice(0, SHOWN);
}

/**
 * One row of the score list, filled once by the view's draw through setData. It shows a missing
 * score as 0, the same value topBossScores sorts it by.
 */
export class ClubBossPersonScoreItem extends Component {
    static override props: PropTable = { lblName: NODE, lblScore: NODE, spHead: { type: "component", cls: "Sprite" } };

    lblName: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;

    setData(m: ConsortiaMemberInfo): void {
        setText(this.lblName, String(m.Name ?? ""));
        setText(this.lblScore, String(Number(m.BossScore) || 0));
        const head = avatarId(m.Head);
        // An avatar id of 0 or below hides the picture, and the icon is then not requested at all.
        if (this.spHead) this.spHead.node.active = head > 0;
        if (head > 0) mcommonUIUtil.setCommonAvatarIcon(head, this.spHead);
    }
}
registerClass("ClubBossPersonScoreItem", ClubBossPersonScoreItem);

/**
 * Opened with a guild id in the view data. beforeShow empties the list and requests that guild,
 * and draw fills the list when ClubLogic reports that other-guild info has come in.
 */
@fClass(V.ClubBossPersonScoreView)
export class ClubBossPersonScoreView extends FPanelUIBase {
    static override sBundleName = CLUB_BUNDLE;
    static override sPrefabPath = "Prefab/Boss/ClubBossPersonScoreView";
    static override props = { ...FPanelUIBase.props, content: NODE, btnClose: NODE, itemPrefab: { type: "asset" as const, cls: "Prefab" } };

    content: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        this.addLogicEvt(ClubLogic, this, mclubEvent.GET_OTHER_CLUB_INFO_RESP, this.draw);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Clears the rows of the guild shown before, so they do not stand under the new request
        // while its reply is on the way.
        for (const c of this.content?.children.slice() ?? []) c.destroy();
        // A missing id becomes NaN and sends no request, nor does 0 or a negative one; the list
        // then stays empty until an other-guild reply arrives.
        const id = Number((this.mViewData as { id?: unknown } | undefined)?.id);
        if (Number.isFinite(id) && id > 0) ClubProto.toGetOtherConsortiaInfo(id);
    }

    /**
     * Rebuilds the list from the other-guild record. If the record, the content node or the prefab
     * is missing, it returns before clearing anything.
     */
    draw(): void {
        const club = ClubLogic.instance.getOtherClubInfo();
        const content = this.content;
        if (!club || !content || !this.itemPrefab) return;
        for (const c of content.children.slice()) c.destroy();
        // A record without members counts as an empty list, so the old rows go and none are added.
        for (const m of topBossScores(club.ConsortiaMember ?? [])) {
            const n = instantiate(this.itemPrefab) as Node | null;
            if (!n) return;
            content.addChild(n);
            n.getComponent(ClubBossPersonScoreItem)?.setData(m);
        }
    }
}
registerClass(V.ClubBossPersonScoreView, ClubBossPersonScoreView);
