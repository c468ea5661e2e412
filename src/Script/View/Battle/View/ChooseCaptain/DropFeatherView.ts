// A feather on the field: an extra feather shows in its own colour and light; a tap takes every
// pickup at once; its own pick draws and opens the pick view, or queues it behind the open one.
import { Animation } from "../../../../../engine/animation/animation.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FEATHER_COMP, mupchooseBattleUtil } from "../../Util/Upchoose/UpchooseBattleUtil.js";

export const EXTRA_FEATHER_COLOR = new Color(247, 0, 242, 255);
export const EXTRA_LIGHT = "Custom_LightRed";
export const NORMAL_LIGHT = "Custom_LightGold";

@fClass(FEATHER_COMP)
export class DropFeatherView extends Component {
    static override props = { anim: { type: "node" as const } };

    /** The node of the feather's light animation. */
    anim: Node | undefined = undefined;
    private _taken = false;
    private _extra = false;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    get isExtra(): boolean {
        return this._extra;
    }

    setIsExtra(isExtra: boolean): void {
        this._extra = isExtra;
        this.node.color = isExtra ? EXTRA_FEATHER_COLOR : Color.WHITE;
        this.anim?.getComponent(Animation)?.play(isExtra ? EXTRA_LIGHT : NORMAL_LIGHT);
    }

    onBtnClick(): void {
        mupchooseBattleUtil.pickAll();
    }

    pick(): void {
        if (this._taken) return;
        this._taken = true;
        this.node.stopAllActions();
        this.node.destroy();
        mupchooseBattleUtil.takeFeather();
    }
}
registerClass(FEATHER_COMP, DropFeatherView);
