// One attachment cell of a mail: a common reward cell at 0.8 with the claimed mark and dimming on top.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

/**
 * `MailView` creates its attachment cells from this prefab and then looks for a `MailRewardView`
 * on each node.
 */
export const MAIL_REWARD_PREFAB = { bundle: "BdMail", path: "Prefab/MailReward" } as const;
const CELL_SCALE = 0.8;
const NODE = { type: "node" as const };

@fClass("MailRewardView")
export class MailRewardView extends Component {
    static override props = { nodeItem: NODE, spGot: NODE, mask: NODE };

    nodeItem: Node | undefined = undefined;
    spGot: Node | undefined = undefined;
    mask: Node | undefined = undefined;

    /**
     * Fills the cell for one reward. The claimed flag belongs to the whole mail, so the cells of
     * one mail are marked together. It comes before the `nodeItem` check, so the mark and the mask
     * are set even when there is no box to fill.
     */
    setReward(itemId: number, count: number, isClaimed: boolean): void {
        if (this.spGot) this.spGot.active = isClaimed;
        if (this.mask) this.mask.active = isClaimed;
        const box = this.nodeItem;
        if (!box) return;
        // Asks for exactly one inner cell under the box, as this view stands for a single reward.
        muiUtil.createCompWithNum({
            parent: box,
            len: 1,
            sBundleName: REWARD_CELL_PREFAB.bundle,
            sPrefabPath: REWARD_CELL_PREFAB.path,
            // Scale and data are set in the callback because the node is only at hand there; a
            // node without `CommonRewardItem` is scaled but gets no data.
            fnSetData: (n) => {
                n.setScale(CELL_SCALE, CELL_SCALE);
                n.getComponent(CommonRewardItem)?.setData({ CfgId: itemId, StackNum: count });
            },
        });
    }
}
registerClass("MailRewardView", MailRewardView);
