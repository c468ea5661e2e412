// On a child of a hero node that plays a clip animation: the clip's "onAttack" event is the hero's
// attack key frame.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { HeroCtrl } from "./HeroCtrl.js";

export class HeroKeyFrame extends Component {
    private _ctrl: HeroCtrl | undefined = undefined;

    override onLoad(): void {
        this._ctrl = this.node.parent?.getComponent(HeroCtrl) ?? undefined;
    }

    onAttack(): void {
        this._ctrl?.onKeyFrame();
    }
}

registerClass("HeroKeyFrame", HeroKeyFrame);
