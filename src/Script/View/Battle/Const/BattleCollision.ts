// The project's collision settings: the engine's group list (bit = 1 << index) and which groups
// meet. The engine fixes them when the game object is made, so every game of the client takes
// this one table (see GameOptions).
import type { CollisionOptions } from "../../../../engine/core/groups.js";
import { CommEnum } from "../../../Const/CommEnum.js";

const G = CommEnum.COLLIDER_GROUP;

export const BATTLE_COLLISION: Readonly<Required<CollisionOptions>> = Object.freeze({
    groups: Object.freeze([G.DEFAULT, G.HERO, G.THROW, G.ENEMY, G.M_BULLET, G.O_THROW, G.HALO]),
    // symmetric in the engine; a throw meets another throw only when that one sits in the grid
    matrix: Object.freeze({
        [G.THROW]: Object.freeze([G.ENEMY, G.THROW]),
        [G.M_BULLET]: Object.freeze([G.HERO]),
        [G.HALO]: Object.freeze([G.ENEMY]),
    }),
});
