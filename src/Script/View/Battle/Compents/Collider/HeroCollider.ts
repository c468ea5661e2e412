// A hero's body: active from load.
import { registerClass } from "../../../../../engine/core/registry.js";
import { BattleCollider } from "./BattleCollider.js";

export class HeroCollider extends BattleCollider {}
registerClass("HeroCollider", HeroCollider);
