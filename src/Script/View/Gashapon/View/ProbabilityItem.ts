// One grade row of the chance list: its title, its chance as the table writes it, its frame and
// the heroes it holds.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { GashaponCfg, type ProbabilityRow } from "../../../Cfgs/GashaponCfg.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

/**
 * Applied to both x and y of a reward cell, so the cell is drawn at four fifths of its own size.
 */
export const PROBABILITY_CELL_SCALE = 0.8;
const comp = (cls: string) => ({ type: "component" as const, cls });

@fClass("ProbabilityItem")
export class ProbabilityItem extends Component {
    static override props = { lblName: comp("FSDFLabel"), lblProbability: comp("FSDFLabel"), spQuality: comp("Sprite"), nodeHeros: { type: "node" as const } };

    lblName: FSDFLabel | undefined = undefined;
    lblProbability: FSDFLabel | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    nodeHeros: Node | undefined = undefined;

    /**
     * May be called again with another row: texts and frame are overwritten, and the hero cells
     * are dropped and built anew. The heroes come from the row's RandomPool and Type together, not
     * from the row itself.
     */
    setItem(row: ProbabilityRow): void {
        // A missing title or chance becomes an empty text; without the fallback String would print
        // "undefined".
        setText(this.lblName, String(row.TypeTitle ?? ""));
        setText(this.lblProbability, String(row.Probability ?? ""));
        mcommonUIUtil.setCommonQIcon(Number(row.FrameType), this.spQuality);
        const heros = GashaponCfg.getProbabilityHeroCfgs(row.RandomPool, row.Type);
        const box = this.nodeHeros;
        if (!box) return;
        // Clearing comes before the empty check, so a row without heroes does not keep the cells
        // of the row shown before it.
        box.destroyAllChildren();
        if (heros.length === 0) return;
        muiUtil.createCompWithNum({
            parent: box,
            len: heros.length,
            sBundleName: REWARD_CELL_PREFAB.bundle,
            sPrefabPath: REWARD_CELL_PREFAB.path,
            // The `!` below relies on i staying under len, which is the length of the same heros
            // array.
            fnSetData: (n, i) => {
                n.setScale(PROBABILITY_CELL_SCALE, PROBABILITY_CELL_SCALE);
                const h = heros[i]!;
                // Item and number are converted because the cell gets numeric fields; a prefab
                // without CommonRewardItem stays in the box but receives no data.
                n.getComponent(CommonRewardItem)?.setData({ CfgId: Number(h.item), StackNum: Number(h.number), noUse: true });
            },
        });
    }
}
registerClass("ProbabilityItem", ProbabilityItem);
