// One of the best three: the rank picture, the avatar when the entry has one, the name as plain
// text; a tap opens another player's profile, or says one cannot pick oneself.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { avatarId, openPlayerInfo } from "../../../Friend/Util/FriendUtil.js";
import type { RankEntry } from "../../../Rank/Logic/RankLogic.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };

/** The rank picture of places 1 to 3. */
export function rankPicture(rank: number): string {
    return "C_common/ty_icon_phb_0" + rank;
}

@fClass("GlobalBossRankItem")
export class GlobalBossRankItem extends Component {
    static override props = { spRank: SPRITE, spHead: SPRITE, lblName: { type: "component" as const, cls: "FSDFLabel" } };

    spRank: Sprite | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    private _entry: RankEntry | undefined = undefined;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    setData(entry: RankEntry, rank: number): void {
        this._entry = entry;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, rankPicture(rank), this.spRank);
        // names go into a plain label: markup in a name stays text
        if (this.lblName) this.lblName.string = entry.Name;
        const head = avatarId(entry.HeadImage);
        if (this.spHead) this.spHead.node.active = head > 0;
        if (head > 0) mcommonUIUtil.setCommonAvatarIcon(head, this.spHead);
    }

    /** An entry without a player id opens nothing. */
    onBtnClick(): void {
        const e = this._entry;
        if (!e || !(Number(e.Sid) > 0)) return;
        openPlayerInfo(e, false);
    }
}
registerClass("GlobalBossRankItem", GlobalBossRankItem);
