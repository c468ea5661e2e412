// One row of the recharge ranking: avatar, name and renown as in the common row and the recharge in
// yuan; a place nobody holds (or the own row off the list) shows the least recharge of its band.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId, openPlayerInfo } from "../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { chargeRowText, type RankRowData } from "../Util/RankViewModel.js";
import { paintRank } from "./RankItem.js";

/**
 * Binds the row's nodes from the prefab and repaints them from the row data. `chargeRowText`
 * decides the score and limit texts; the item only writes them and switches nodes on or off. An
 * item may be given another place later, so a repaint sets visibility afresh in both directions,
 * and the avatar tap looks up the entry when it happens.
 */
const NODE = { type: "node" as const };

export class ChargeRankItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblRank: NODE,
        avatar: NODE,
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblRenown: NODE,
        lblScore: NODE,
        lblLimit: NODE,
    };

    lblRank: Node | undefined = undefined;
    avatar: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    lblLimit: Node | undefined = undefined;

    get row(): RankRowData | undefined {
        return this.data as RankRowData | undefined;
    }

    override onLoad(): void {
        if (this.avatar) mviewSeams.onClick(this.avatar, this.onAvatar, this);
    }

    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        paintRank(this.lblRank, row.rank);
        const t = chargeRowText(row);
        const e = row.entry;
        setText(this.lblScore, t.score);
        setText(this.lblLimit, t.limit);
        // Visibility follows the text both ways: a row painted with an empty limit hides the
        // label, and the next row with a limit brings it back.
        if (this.lblLimit) this.lblLimit.active = t.limit !== "";
        if (this.avatar) this.avatar.active = !!e;
        // A missing entry or a value that is not a number gives NaN, which `|| 0` turns into 0.
        // Zero counts as no renown and hides the label below.
        const renown = Number(e?.Reputation) || 0;
        if (this.lblRenown) this.lblRenown.active = renown !== 0;
        // Score and limit are already written, because an empty place shows them too. The avatar
        // and the renown label were switched off above, so only the name is left to set.
        if (!e) {
            setText(this.lblName, langOr("RANK.NOBODY", "虚位以待"));
            return;
        }
        setText(this.lblName, e.Name);
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(e.HeadImage), this.spHead);
        if (this.lblRenown && renown !== 0) mrenownUtil.setRenownLabel(this.lblRenown, renown);
    }

    /**
     * Reads the entry at tap time, so the single handler bound in `onLoad` serves whichever row
     * the item holds; an empty place ignores the tap.
     */
    onAvatar(): void {
        const e = this.row?.entry;
        if (e) openPlayerInfo(e);
    }
}
registerClass("ChargeRankItem", ChargeRankItem);
