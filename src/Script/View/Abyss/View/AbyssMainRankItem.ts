// One of the stage ranking's best three: its place's background and rank picture, the player's
// name as plain text, the floor reached and the figure of the player's hero. Not clickable.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { langOr } from "../../../Util/LangText.js";
import type { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { rankPicture } from "../../Challenge/GlobalBoss/View/GlobalBossRankItem.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import type { RankEntry } from "../../Rank/Logic/RankLogic.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

/**
 * The rank is appended as it stands, so it counts from 1: rank 1 gives a name ending in "ph1".
 */
export function rankBackground(rank: number): string {
    return "S_shenyuantiaozhan/tz_sytz_ph" + rank;
}

@fClass("AbyssMainRankItem")
export class AbyssMainRankItem extends Component {
    static override props = { spBg: SPRITE, spRank: SPRITE, lblName: LABEL, lblLevel: LABEL, spineRole: { type: "component" as const, cls: "CompHeroSpine" } };

    spBg: Sprite | undefined = undefined;
    spRank: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblLevel: FSDFLabel | undefined = undefined;
    spineRole: CompHeroSpine | undefined = undefined;

    /**
     * Called by AbyssMainView.drawRank, which derives the rank from the position in the list and
     * does not read it from the entry. The sprites and labels are filled before the figure is
     * looked at, so an item without a spineRole still shows its texts.
     */
    setData(entry: RankEntry, rank: number): void {
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tiaozhan, rankBackground(rank), this.spBg);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, rankPicture(rank), this.spRank);
        // names go into a plain label: markup in a name stays text
        if (this.lblName) this.lblName.string = String(entry.Name ?? "");
        // String() takes a bigint as well as a number, so a Value of 12n turns the fallback text
        // into "第12层". A missing value reads as floor 0.
        if (this.lblLevel) this.lblLevel.string = langOr("ABYSS.ABYSS_LEVEL", "第{0}层").replace("{0}", String(entry.Value ?? 0));
        // HeadImage is used as the hero's id. A missing, empty or non-numeric value becomes 0,
        // which stands for no hero below.
        const hero = Number(entry.HeadImage) || 0;
        const fig = this.spineRole;
        if (!fig) return;
        // Set in both directions, so a later call with a hero shows a figure that an earlier call
        // had hidden. With no hero the method ends here and leaves the figure's id and spine
        // untouched.
        fig.node.active = hero > 0;
        if (!(hero > 0)) return;
        fig.setNoClick(true);
        fig.nCfgId = hero;
        mheroUIUtil.setHeroSpine(hero, fig.spineRole, "Idle", true);
    }
}
registerClass("AbyssMainRankItem", AbyssMainRankItem);
