// A reward cell fitted into a fixed-width list slot at a reduced scale.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Size } from "../../../../../engine/math/size.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BD_COMMON } from "../Item/Hero/HeroCellUtil.js";
import { CommonRewardItem, type RewardEntry } from "./CommonRewardItem.js";

/**
 * Where dataChanged gets its cell from: the bundle to look in and the prefab path inside it.
 */
export const REWARD_CELL_PREFAB = { bundle: BD_COMMON, path: "Reward/CommonRewardItem" } as const;

export class CommonScaleRewItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        /** 容器宽高 */
        containerSize: { type: "size", default: new Size(114, 114) },
        /** 奖励item的缩放 */
        fOriScale: { type: "number", default: 0.7 },
    };

    /**
     * Built anew for every instance by the field initializer, while the default in props is one
     * Size object held by the class.
     */
    containerSize: Size = new Size(114, 114);
    fOriScale = 0.7;
    item: CommonRewardItem | undefined = undefined;

    override onLoad(): void {
        // only the width: the list's row height stays the slot's own
        this.node.width = this.containerSize.width;
    }

    override dataChanged(): void {
        const entry = this.data as RewardEntry;
        // A live cell is refilled in place; once it has been destroyed, isValid fails and a new
        // one is requested below.
        if (this.item && this.item.isValid) {
            this.show(this.item, entry);
            return;
        }
        muiUtil.createCompWithNum({
            parent: this.node,
            len: 1,
            sBundleName: REWARD_CELL_PREFAB.bundle,
            sPrefabPath: REWARD_CELL_PREFAB.path,
            fnSetData: (n) => {
                const cell = n.getComponent(CommonRewardItem);
                // Without the component, item stays unset, so the next data change requests a cell
                // again.
                if (!cell) return;
                this.item = cell;
                // the latest data, which may have changed while the cell loaded
                this.show(cell, this.data as RewardEntry);
            },
        });
    }

    /**
     * Both the reuse path and the load callback end here, so a fresh cell and a reused one get the
     * same scale. At 0.7 a cell drawn 100 wide covers 70.
     */
    private show(cell: CommonRewardItem, entry: RewardEntry): void {
        cell.data = entry;
        cell.node.setScale(this.fOriScale, this.fOriScale);
    }
}
registerClass("CommonScaleRewItem", CommonScaleRewItem);
