// A throw's trigger body. It searches the world for partners without sitting in the grid, unless
// its use asks to be found by other throws, and hands enter and exit contacts to its throw.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FEQuires } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { BattleCollider } from "../Collider/BattleCollider.js";

const G = CommEnum.COLLIDER_GROUP;

/** What the collider hands contacts to. */
export interface ThrowContactSink {
    readonly hasCollideThrow: boolean;
    onCollideEnemy(node: Node): void;
    onCollideThrow(node: Node): void;
    onCollideThrowExit(node: Node): void;
}

/** The group a throw of `own` group fights: heroes for a monster-side bullet, enemies otherwise. */
export function opponentGroup(own: string): string | undefined {
    if (own === G.THROW) return G.ENEMY;
    if (own === G.M_BULLET) return G.HERO;
    return undefined;
}

export class ThrowCollider extends BattleCollider {
    static override props: PropTable = {
        ...BattleCollider.props,
        quire: { ...BattleCollider.props.quire, default: FEQuires.OThrow },
        nodeThrow: { type: "node", default: null },
    };

    override quire: number = FEQuires.OThrow;
    nodeThrow: Node | null = null;
    private _throw: ThrowContactSink | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        this.bindThrow();
    }

    /** The throw component on `nodeThrow` (the root itself when unset). */
    bindThrow(): ThrowContactSink | undefined {
        if (this._throw) return this._throw;
        const host = this.nodeThrow ?? this.node;
        this._throw = (host?.getComponent("ThrowBase") as unknown as ThrowContactSink | null) ?? undefined;
        return this._throw;
    }

    /** Sets the query mode of the body in use now. */
    setQuire(mode: number): void {
        this.quire = mode;
        const body = this.body;
        if (body) body.quire = mode;
    }

    override onTriggerEvent(group: string | undefined, node: Node | undefined): void {
        const t = this._throw;
        if (!node || !t) return;
        if (group !== undefined && group === opponentGroup(this.node.group)) t.onCollideEnemy(node);
        else if (group === G.THROW && t.hasCollideThrow) t.onCollideThrow(node);
    }

    // exits of the opponent group, so a monster-side bullet slowed by a hero speeds up again
    override onTriggerExitEvent(group: string | undefined, node: Node | undefined): void {
        const t = this._throw;
        if (!node || !t) return;
        if (group !== undefined && group === opponentGroup(this.node.group)) t.onCollideThrowExit(node);
    }

    override reset(): void {
        this.trigger = true;
        super.reset();
    }
}
registerClass("ThrowCollider", ThrowCollider);
