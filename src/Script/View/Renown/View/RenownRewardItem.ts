// One growth-fund reward of a renown level: the tier label, lock, mask and claimed tick, and the
// reward cell, lit when it can be claimed. A tap opens the battle pass on its task-fund page.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mbattlePassConst } from "../../BattlePass/Const/BattlePassConst.js";
import { fundCellModel, type FundCellData } from "../Util/RenownViewModel.js";
import { putRewardCell } from "./RenownCell.js";

/**
 * Size of the reward cell inside the fund cell, used for both axes by putRewardCell.
 */
export const FUND_REWARD_SCALE = 0.6;
const NODE = { type: "node" as const };

export class RenownRewardItem extends Component {
    static override props: PropTable = { ...Component.props, lblType: NODE, spMask: NODE, spGou: NODE, spLock: NODE, rewardParent: NODE, touch: NODE };

    lblType: Node | undefined = undefined;
    spMask: Node | undefined = undefined;
    spGou: Node | undefined = undefined;
    spLock: Node | undefined = undefined;
    rewardParent: Node | undefined = undefined;
    touch: Node | undefined = undefined;
    data: FundCellData | undefined = undefined;
    /**
     * Number of the latest fill. A load remembers the number it started with and is kept only
     * while the two still match.
     */
    private _gen = 0;

    override onLoad(): void {
        // The tap area falls back to the item's whole node when no touch node is bound.
        mviewSeams.onClick(this.touch ?? this.node, this.onClick, this);
    }

    /**
     * Called by fillFundCells right after the item has joined the layout. Labels and marks are set
     * at once, while the reward cell follows when its prefab has loaded.
     */
    initReward(d: FundCellData): void {
        this.data = d;
        const m = fundCellModel(d);
        const lbl = this.lblType?.getComponent(FSDFLabel);
        if (lbl) {
            lbl.string = langOr(m.labelKey[0], m.labelKey[1]);
            lbl.node.color = new Color(m.labelColour[0], m.labelColour[1], m.labelColour[2], 255);
        }
        // Lock, mask and tick are three separate flags from the model, so they are set
        // independently and several may show together.
        if (this.spLock) this.spLock.active = m.lock;
        if (this.spMask) this.spMask.active = m.mask;
        if (this.spGou) this.spGou.active = m.tick;
        const parent = this.rewardParent ?? this.node;
        parent.removeAllChildren();
        // Raised before the load starts, so the new request carries the new number and a request
        // still running from an earlier fill no longer matches.
        const gen = ++this._gen;
        // The cell leaves taps alone so that they reach this item's onClick. The highlight is
        // applied in the done callback because the cell component exists only after loading, and
        // by then putRewardCell has given it its data.
        putRewardCell(parent, d.reward, { x: 0, y: 0, scale: FUND_REWARD_SCALE, noClick: true }, () => gen === this._gen, (_n, cell) => cell?.setComplete(m.highlight));
    }

    onClick(): void {
        FViewManager.instance.showView(mviewName.NAMES.BattlePassView, { page: mbattlePassConst.INTERFACE.TASK_FUND });
    }
}
registerClass("RenownRewardItem", RenownRewardItem);
