// One damage box of the list: its threshold, the opened or closed picture and the bar of today's
// best; a tap shows the box's rewards above it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { GlobalBossDamageRow } from "../../../../Cfgs/ChallengeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";

/**
 * Draws one damage box and opens its reward bubble. The list supplies the row through data;
 * dataChanged compares the row's threshold with the top damage from the util and sets text,
 * picture and bar. A tap reads the same row getter again, so the bubble belongs to the row the
 * cell holds at that moment. The cell only displays: it sends no request and stores no claimed
 * state.
 */
export const BOX_OPENED = "C_common/ty_icon_bx2";
export const BOX_CLOSED = "C_common/ty_icon_bx1";
/** The reward bubble stands this far above the box picture. */
export const BUBBLE_RISE = 30;

@fClass("GloballBossBoxItem")
export class GloballBossBoxItem extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        spBox: { type: "component" as const, cls: "Sprite" },
        lblDamage: { type: "component" as const, cls: "FSDFLabel" },
        progress: { type: "component" as const, cls: "ProgressBar" },
    };

    spBox: Sprite | undefined = undefined;
    lblDamage: FSDFLabel | undefined = undefined;
    progress: ProgressBar | undefined = undefined;

    override onLoad(): void {
        // Only the box picture reacts to taps, not the bar or the damage text.
        if (this.spBox) mviewSeams.onClick(this.spBox.node, this.onBtnBox, this);
    }

    get row(): GlobalBossDamageRow | undefined {
        // A typed view of the list's data without a run-time check; undefined means no row has
        // been assigned.
        return this.data as GlobalBossDamageRow | undefined;
    }

    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        // A missing or non-numeric threshold counts as 0.
        const damage = Number(row.Damage) || 0;
        if (this.lblDamage) this.lblDamage.string = mstring.numFormatTwoDecimal(damage);
        // Reaching the threshold exactly is enough: for 5000, a best of 5000 opens the box and
        // 4999 leaves it closed.
        const opened = mglobalBossChallengeUtil.getTopDamage() >= damage;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, opened ? BOX_OPENED : BOX_CLOSED, this.spBox);
        if (this.progress) this.progress.progress = mglobalBossChallengeUtil.getBoxProgress(row);
    }

    onBtnBox(): void {
        const row = this.row;
        const box = this.spBox?.node;
        if (!row || !box) return;
        // The picture's anchor point in world coordinates, because the bubble is drawn by another
        // view that does not share this cell's parent.
        const at = box.convertToWorldSpaceAR({ x: 0, y: 0 });
        // Renames the fields to the id and num that are handed to the reward view.
        const rewards = mglobalBossChallengeUtil.getBoxRewards(row).map((r) => ({ id: r.CfgId, num: r.StackNum }));
        // Only y is shifted: a box at world y 400 gets its bubble at 430.
        FViewManager.instance.showView(mviewName.NAMES.CommBoxRewardView, { rewards, p: { x: at.x, y: at.y + BUBBLE_RISE } } as never);
    }
}
registerClass("GloballBossBoxItem", GloballBossBoxItem);
