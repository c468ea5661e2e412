// A monster's body: off from load and after every reuse, until the monster controller switches
// it on at the end of the birth animation.
import { registerClass } from "../../../../../engine/core/registry.js";
import { BattleCollider } from "./BattleCollider.js";

export class MonsterCollider extends BattleCollider {
    override onLoad(): void {
        super.onLoad();
        this.setBodyActive(false);
    }

    override reset(): void {
        super.reset();
        this.setBodyActive(false);
    }
}
registerClass("MonsterCollider", MonsterCollider);
