// A kill drop on the field: the item's icon over its shadow, faded in, lying until the sweep flies
// it to the HUD's collector. A plain pooled object of the battle's object pools.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { Point } from "../../Const/BattleContract.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import type { DropPoolEntry, IRewardDropItem } from "../../Logic/RewardDrop/RewardDropLogic.js";

export const REWARD_DROP_ITEM = "RewardDropItem";
export const DROP_SHADOW_FRAME = "zd_hb_ty";
const SHADOW_Y = -40;
const FADE_IN = 0.3;
const RANDOM_PLACE = 150;

/** A fresh uniform draw in [0, 1), on a grid of millionths. */
export function dropRandom(): number {
    return mrandom.getRandomNum(0, 999999) / 1e6;
}

/** Where a flown object starts and bends: S, S, S + (r × 600 − 160, r × 600 − 160), target. */
export function flyToCollector(node: Node, target: Node, seconds: number, parent: Node, done: () => void): void {
    // keeps its local coordinates under the HUD layer
    const x = node.x;
    const y = node.y;
    if (node.parent !== parent) {
        node.removeFromParent(false);
        parent.addChild(node);
    }
    node.setPosition(x, y);
    const end = target.parent ? parent.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.position)) : { x: target.x, y: target.y };
    const span = mbattleConst.DROP_BEZIER_TOP_RANGE;
    const least = mbattleConst.DROP_BEZIER_START_INDEX;
    const bend = { x: x + dropRandom() * span + least, y: y + dropRandom() * span + least };
    tween(node)
        .bezierTo(seconds, { x, y }, bend, { x: end.x, y: end.y })
        .call(done)
        .start();
}

export class RewardDropItem implements IRewardDropItem {
    url = REWARD_DROP_ITEM;
    poolName = "";
    private _node: Node;
    private _icon!: Sprite;
    private _shadow!: Node;

    constructor() {
        this._node = this._build();
    }

    setPoolName(name: string): void {
        this.poolName = name;
    }

    getNode(): Node {
        return this._node;
    }

    /** The shadow under the icon. */
    get shadow(): Node {
        return this._shadow;
    }

    reset(): void {
        if (!this._node.isValid) this._node = this._build();
        this._node.scale = 1;
        this._shadow.scale = 1;
    }

    remove(): void {
        const n = this._node;
        if (!n.isValid) return;
        n.stopAllActions();
        n.removeFromParent(false);
        n.scale = 0;
        n.opacity = 0;
    }

    dispose(): void {
        if (this._node.isValid) this._node.destroy();
    }

    setData(entry: DropPoolEntry, position: Point | undefined, parent: Node | undefined): void {
        const n = this._node;
        if (!n.isValid) return;
        if (parent?.isValid && n.parent !== parent) {
            n.removeFromParent(false);
            parent.addChild(n);
        }
        if (position) n.setPosition(position.x, position.y);
        else n.setPosition(RANDOM_PLACE * (1 - dropRandom()), RANDOM_PLACE * (1 - dropRandom()));
        const scale = Number(entry?.scale);
        const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
        n.scale = s;
        // the shadow keeps its own size under a scaled icon
        this._shadow.scale = 1 / s;
        this._icon.spriteFrame = undefined;
        // an icon that fails to load leaves the drop without one; it is still swept
        mcommonUIUtil.setItemIcon(Number(entry?.id), this._icon);
    }

    playOccurAnim(): void {
        const n = this._node;
        if (!n.isValid) return;
        n.opacity = 0;
        tween(n).to(FADE_IN, { opacity: 255 }).start();
    }

    /** The sweep: flies on while still fading in, then back to its pool. */
    playRecycleAnim(target: Node, duration: number, parent: Node): void {
        if (!this._node.isValid) return;
        flyToCollector(this._node, target, duration, parent, () => BattlePoolHelper.returnToPool(this.poolName, this));
    }

    recycle(parent: Node, target: Node, seconds: number): void {
        this.playRecycleAnim(target, seconds, parent);
    }

    private _build(): Node {
        const n = new Node(REWARD_DROP_ITEM);
        this._icon = n.addComponent(Sprite)!;
        const shadow = new Node("shadow");
        shadow.addComponent(Sprite);
        shadow.setPosition(0, SHADOW_Y);
        n.addChild(shadow, -1);
        this._shadow = shadow;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhandouxitong, DROP_SHADOW_FRAME, shadow.getComponent(Sprite));
        return n;
    }
}
mclass.registerClass(REWARD_DROP_ITEM, RewardDropItem);
