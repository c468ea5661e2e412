// The rank rewards: every band in a list, the player's place, and the rewards of the band that
// holds it (none when unranked or outside every band).
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { ChallengeCfg, type GlobalBossRankRow } from "../../../../Cfgs/ChallengeCfg.js";
import { rewardEntries } from "../../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { fillRewardCells } from "../../../Tower/View/FloorModeView.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";
import { rankPicture } from "./GlobalBossRankItem.js";

/**
 * Draws the rank-reward panel. On each show the view hands the configured bands to a scroll list,
 * whose cells draw one band at a time in dataChanged, and then draws the player's own place and
 * rewards from the util. Both paths go through bonusOf and fillRewardCells with the same scale, so
 * the list and the player's row read a band's bonus in the same way. bandLook only decides between
 * picture and text and touches no node.
 */
const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
export const RANK_REWARD_SCALE = 0.8;
/** Bands up to this place show the rank picture, the others their range. */
const PICTURED_RANKS = 3;

/** How a band is drawn: a picture path, or the range text in its font size. */
export function bandLook(row: Pick<GlobalBossRankRow, "RankUp" | "RankDown">): { picture: string } | { text: string; size: number } {
    // A missing or non-numeric bound becomes 0, so the comparisons below never meet NaN.
    const up = Number(row.RankUp) || 0;
    const down = Number(row.RankDown) || 0;
    // Only the band's first place decides: a band starting at 2 gets the picture for 2, whatever
    // its last place is.
    if (up <= PICTURED_RANKS) return { picture: rankPicture(up) };
    // The limit is strict and looks at the last place only: 4-1000 keeps size 30, while 501-2000
    // drops to 26 so that the longer text takes less room.
    return { text: `${up}-${down}`, size: down > 1000 ? 26 : 30 };
}

/**
 * Accepts undefined so that the result of a band lookup can be passed straight in, even when no
 * band matched.
 */
const bonusOf = (row: GlobalBossRankRow | undefined) => rewardEntries(row?.Bonus as readonly (readonly number[])[] | undefined);

@fClass("GlobalBossRankReward")
export class GlobalBossRankReward extends FVSItemRender {
    /**
     * The base props are spread first and the cell's own added, because a static override replaces
     * the inherited object instead of merging with it.
     */
    static override props = {
        ...FVSItemRender.props,
        spRank: { type: "component" as const, cls: "Sprite" },
        lblRank: { type: "component" as const, cls: "FSDFLabel" },
        rewardLayout: NODE,
        rewardPrefab: PREFAB,
    };

    spRank: Sprite | undefined = undefined;
    lblRank: FSDFLabel | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    override dataChanged(): void {
        const row = this.data as GlobalBossRankRow | undefined;
        // A cell without data keeps whatever it last showed.
        if (!row) return;
        const look = bandLook(row);
        const pictured = "picture" in look;
        // Both nodes are switched on every call, not just the one needed: a cell that gets a text
        // band after a pictured one would otherwise show both.
        if (this.spRank) this.spRank.node.active = pictured;
        if (this.lblRank) this.lblRank.node.active = !pictured;
        if (pictured) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, look.picture, this.spRank);
        else if (this.lblRank) {
            this.lblRank.string = look.text;
            this.lblRank.fontSize = look.size;
        }
        fillRewardCells(this.rewardLayout, this.rewardPrefab, bonusOf(row), RANK_REWARD_SCALE);
    }
}
registerClass("GlobalBossRankReward", GlobalBossRankReward);

@fClass(mviewName.NAMES.GlobalBossRankView)
export class GlobalBossRankView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/GlobalBoss/GlobalBossRankView";
    static override props = {
        ...FPanelUIBase.props,
        svRank: { type: "component" as const, cls: "FVScrollView" },
        lblMyRank: { type: "component" as const, cls: "FSDFLabel" },
        myRewardLayout: NODE,
        btnClose: NODE,
        rewardPrefab: PREFAB,
    };

    svRank: FVScrollView | undefined = undefined;
    lblMyRank: FSDFLabel | undefined = undefined;
    myRewardLayout: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        // The optional call allows for a base class that defines no onLoad.
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The spread gives the list an array of its own, so reordering or trimming it there cannot
        // change the config's array; the rows inside are still shared.
        this.svRank?.refreshData([...ChallengeCfg.getGlobalBossRankRewardCfgs()]);
        const rank = mglobalBossChallengeUtil.getMyRank();
        // A place of 0 or less means unranked and shows the fallback text instead of a number.
        if (this.lblMyRank) this.lblMyRank.string = rank > 0 ? String(rank) : langOr("CHALLENGE.GLOBAL_BOSS_NO_RANK", "未上榜");
        // The cells are filled on every show, also when no band holds the place, so rewards from
        // an earlier show are not simply left standing by skipping the call.
        fillRewardCells(this.myRewardLayout, this.rewardPrefab, bonusOf(mglobalBossChallengeUtil.getRankBand(rank)), RANK_REWARD_SCALE);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GlobalBossRankView, GlobalBossRankView);
