// A monster bullet's trigger body: it searches the grid every frame without sitting in it, and hands
// the enter of a hero body to its bullet.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Vec3 } from "../../../../engine/math/vec3.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FEQuires } from "../../../../Framework/Core/Collision/FCollisionConst.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import { BattleCollider } from "../Compents/Collider/BattleCollider.js";

const G = CommEnum.COLLIDER_GROUP;

/** What the collider reports hero contacts to. */
export interface BulletContactSink {
    onCollide(node?: Node): void;
}

/** Box size of a bullet without a physics row. */
export const BULLET_DEFAULT_SIZE = 30;

export class BulletCollider extends BattleCollider {
    static override props: PropTable = {
        ...BattleCollider.props,
        quire: { ...BattleCollider.props.quire, default: FEQuires.OThrow },
    };

    override quire: number = FEQuires.OThrow;
    override size = new Vec3(BULLET_DEFAULT_SIZE, BULLET_DEFAULT_SIZE, 0);
    target: BulletContactSink | undefined = undefined;

    override onTriggerEvent(group: string | undefined, node: Node | undefined): void {
        if (group === G.HERO && node) this.target?.onCollide(node);
    }

    override reset(): void {
        this.trigger = true;
        super.reset();
    }
}
registerClass("BulletCollider", BulletCollider);
