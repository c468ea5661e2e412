// A small icon with its count and no tap action.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { BD_COMMON, setText } from "./Hero/HeroCellUtil.js";

export const ITEM_REWARD_PREFAB = { bundle: BD_COMMON, path: "Item/CompItemReward" } as const;

export class CompItemReward extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblNum: { type: "component", cls: "FSDFLabel" },
    };

    /**
     * Both references stay undefined until something fills them, and they are passed on as they
     * are to the helpers that draw the icon and the count.
     */
    spIcon: Sprite | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;

    /**
     * Can be called again for another reward: it writes both parts anew and keeps neither id nor
     * count, and unlike the cost cell it listens to nothing.
     */
    setReward(id: number, count: number): void {
        mitemUtil.setItemIcon(id, this.spIcon);
        // A count that is not a number is shown as 0 instead of NaN.
        setText(this.lblNum, mstring.numFormat(Number(count) || 0));
    }
}
registerClass("CompItemReward", CompItemReward);
