// An extra animation shown with a throw on the front or back throw layer. It is placed where the
// throw is when shown and does not follow it.
import { Animation } from "../../../../../engine/animation/animation.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

interface OtherAniTarget {
    readonly node: Node;
}

export class ThrowOtherAni extends Component {
    static override props: PropTable = {
        isFrontLayer: { type: "bool", default: true },
    };

    isFrontLayer = true;
    private _ani: Animation | undefined = undefined;
    private _target: OtherAniTarget | undefined = undefined;

    override onLoad(): void {
        this._ani = this.node.getChildByName("body")?.getComponent(Animation) ?? undefined;
    }

    get target(): OtherAniTarget | undefined {
        return this._target;
    }

    setTarget(target: OtherAniTarget): void {
        this._target = target;
        this.place();
    }

    show(): void {
        if (!this.place()) return;
        const ani = this._ani ?? this.node.getChildByName("body")?.getComponent(Animation) ?? undefined;
        ani?.play();
    }

    hide(destroy = false): void {
        if (!this.node?.isValid) return;
        if (destroy) this.node.destroy();
        else this.node.removeFromParent(false);
    }

    /** Copies the throw's position and scale and moves onto the layer; false when the layer is missing. */
    private place(): boolean {
        const node = this.node;
        if (!node?.isValid) return false;
        const layer = this.isFrontLayer ? BattleMgr.throwFrontLayer : BattleMgr.throwBackLayer;
        if (!layer) {
            mtrace.error("ThrowOtherAni ===> no parent !!!");
            node.destroy();
            return false;
        }
        const t = this._target?.node;
        if (t) {
            node.setPosition(t.x, t.y);
            node.setScale(t.scaleX, t.scaleY);
        }
        if (node.parent !== layer) layer.addChild(node);
        return true;
    }
}
registerClass("ThrowOtherAni", ThrowOtherAni);
