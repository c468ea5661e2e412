// The animator of heroes and monsters: the base, plus the node that the monster controller tints and fades.
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { AnimatorBase } from "./AnimatorBase.js";

@fClass("Animator")
export class Animator extends AnimatorBase {
    /** The node the monster controller tints and fades: the clip animation's, else the skeleton's. */
    get animtorNode(): Node | undefined {
        return this._anim?.node ?? this._spine?.node;
    }
}
