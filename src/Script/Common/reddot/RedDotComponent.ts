// A red dot bound to a key of the red-dot tree: shows itself and the count when the key is lit,
// and re-reads the cached result on every broadcast of the tree.
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { tween, type Tween } from "../../../engine/tween/tween.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mcommonEvent } from "../../Const/CommonEvent.js";
import { mredDotConst } from "../../Const/RedDotConst.js";
import { RedDotManager } from "./RedDotManager.js";
import { NO_DOT } from "./RedDotRule.js";

export class RedDotComponent extends Component {
    static override props: PropTable = {
        ...Component.props,
        lbNum: { type: "component", cls: "FSDFLabel" },
        spIcon: { type: "node" },
        spAdIcon: { type: "node" },
    };

    lbNum: FSDFLabel | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spAdIcon: Node | undefined = undefined;
    private _dotName: string | undefined = undefined;
    private _pulse: Tween<Node> | undefined = undefined;

    get dotName(): string | undefined {
        return this._dotName;
    }

    get offsetX(): number {
        return this.node.x;
    }

    get offsetY(): number {
        return this.node.y;
    }

    /**
     * Refreshes at once, so a key set between broadcasts shows its current state; until a key is
     * set, broadcasts leave the node as it is.
     */
    setDotName(key: string): void {
        this._dotName = key;
        this.refresh();
    }

    setOffsetX(x = 0): void {
        this.node.x = x;
    }

    setOffsetY(y = 0): void {
        this.node.y = y;
    }

    override onLoad(): void {
        RedDotManager.instance.addEvent(this, mcommonEvent.RED_DOT_REFRESH, () => this.refresh());
    }

    override start(): void {
        const ad = this.spAdIcon;
        if (!ad) return;
        // One cycle takes 0.8 seconds, scaling to 0.8 and then to 0.6; it repeats until destroy,
        // even while the icon is hidden by opacity.
        this._pulse = tween(ad)
            .repeatForever(tween<Node>().to(0.4, { scale: 0.8 }).to(0.4, { scale: 0.6 }))
            .start();
    }

    override onDestroy(): void {
        this._pulse?.stop();
        // Removes by target, as the arrow function handed over in onLoad was not kept and could
        // not be passed back for removal.
        RedDotManager.justGetInstance()?.removeByTarget(this);
    }

    refresh(): void {
        const key = this._dotName;
        if (key === undefined) return;
        const node = RedDotManager.instance.getNodeByName(key);
        const [show, count] = node?.getResult() ?? NO_DOT;
        // Hiding goes through opacity, which leaves the node active; the count and icons below
        // keep their old values until the key is lit again.
        this.node.opacity = show ? 255 : 0;
        if (!show) return;
        if (this.lbNum) this.lbNum.string = String(count);
        // The assertion holds as long as NO_DOT does not show, since an unknown key has then
        // already returned above.
        const types = node!.showTypeSet;
        const normal = types.has(mredDotConst.ESHOW_TYPE.NORMAL);
        // NORMAL wins over AD: a set with both gives icon 255 and ad icon 0, AD alone gives 0 and
        // 255, and neither hides both.
        const ad = !normal && types.has(mredDotConst.ESHOW_TYPE.AD);
        if (this.spIcon) this.spIcon.opacity = normal ? 255 : 0;
        if (this.spAdIcon) this.spAdIcon.opacity = ad ? 255 : 0;
    }
}

registerClass("RedDotComponent", RedDotComponent);
mclass.registerClass("RedDotComponent", RedDotComponent);
