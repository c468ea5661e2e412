// On a child of a monster node that plays a clip animation: the clip's "attack" event is the normal
// hit, its "skill" events name the moments of the skill under way.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { MonsterBase } from "./MonsterBase.js";

export class MonsterKeyFrame extends Component {
    private _ctrl: MonsterBase | undefined = undefined;

    get ctrl(): MonsterBase | undefined {
        return this._ctrl;
    }

    override onLoad(): void {
        this._ctrl = this.node.parent?.getComponent(MonsterBase) ?? undefined;
    }

    attack(..._args: unknown[]): void {
        this._ctrl?.onKeyFrame();
    }

    skill(...names: unknown[]): void {
        const bt = this._ctrl?.monster?.btMonsterLogic;
        if (!bt) return;
        for (const name of names) if (typeof name === "string") bt.atkFrame(name, true);
    }
}

registerClass("MonsterKeyFrame", MonsterKeyFrame);
