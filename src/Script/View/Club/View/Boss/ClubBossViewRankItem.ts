// One row of the boss screen's ranking preview: a player's renown title, name and score, or a
// guild's name, score and member count; medals for the first three.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { RenownCfg } from "../../../../Cfgs/RenownCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { RankEntry } from "../../../Rank/Logic/RankLogic.js";
import { mrankUtil } from "../../../Rank/Util/RankUtil.js";
import { paintRenownTitle } from "../../../Renown/Util/RenownUtil.js";
import { mclubEnum } from "../../Enum/ClubEnum.js";

/**
 * Paints one ranking row from a single setData call. The type decides whether the entry is read as
 * a player or as a guild, and the rank decides between a medal picture and a plain number. Nothing
 * is remembered between calls, so the same row can be given another entry. For that reason setData
 * switches the title, member count, medal and number both on and off, and leaves none of them as
 * the previous entry had it.
 */
const NODE = { type: "node" as const };

export interface BossRankRowData {
    /** `EClubBossRankType`. */
    readonly type: number;
    /**
     * Serves both kinds of row: a guild's name and member count sit in its ConsortiaType, a
     * player's name and Reputation on the entry itself.
     */
    readonly rankInfo: RankEntry;
    /**
     * Counted from 1; 1 to 3 are drawn as medals, other values as text.
     */
    readonly rank: number;
}

export class ClubBossViewRankItem extends Component {
    static override props: PropTable = { lblTitle: NODE, lblName: NODE, lblScore: NODE, lblMember: NODE, lblRank: NODE, spRank: { type: "component", cls: "Sprite" } };

    lblTitle: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    lblMember: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    spRank: Sprite | undefined = undefined;

    setData(d: BossRankRowData): void {
        const e = d.rankInfo;
        const guild = d.type === mclubEnum.EClubBossRankType.Club;
        const title = this.lblTitle?.getComponent(FSDFLabel);
        // Hidden first, because the title comes back only when every condition below holds; a
        // player without renown would otherwise keep the title of the entry drawn before.
        if (this.lblTitle) this.lblTitle.active = false;
        // A missing Reputation becomes NaN here, and NaN > 0 is false, so it counts as having no
        // title.
        if (!guild && title && Number(e.Reputation) > 0) {
            const row = RenownCfg.peekRenownCfgByID(e.Reputation);
            if (row) {
                paintRenownTitle(title, row, true);
                this.lblTitle!.active = true;
            }
        }
        setText(this.lblName, guild ? String(e.ConsortiaType?.ConsortiaName ?? "") : e.Name);
        setText(this.lblScore, mstring.numFormatTwoDecimal(mrankUtil.rankValueNum(e.Value)));
        // For a player the old member text may stay in the label, since the node is hidden.
        if (this.lblMember) this.lblMember.active = guild;
        if (guild) setText(this.lblMember, "(" + String(e.ConsortiaType?.ConsortiaMember ?? "") + langOr("COMMON.MEN", "人") + ")");
        // Rank 2 shows the picture ending in "02" and hides the number; rank 4 hides the picture
        // and writes "4". The fixed "0" in the path fits because a medal rank has one digit.
        const medal = d.rank >= 1 && d.rank <= 3;
        if (this.spRank) this.spRank.node.active = medal;
        if (this.lblRank) this.lblRank.active = !medal;
        if (medal) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "C_common/ty_icon_phb_0" + d.rank, this.spRank);
        else setText(this.lblRank, String(d.rank));
    }
}
registerClass("ClubBossViewRankItem", ClubBossViewRankItem);
