// Sits on a throw's "body" node; the body clip's frame event `trigger` becomes a key-frame raise.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";

interface KeyFrameThrow {
    checkEffect(condition: number, extra?: unknown): void;
}

export class ThrowKeyFrame extends Component {
    private _throw: KeyFrameThrow | undefined = undefined;

    override onLoad(): void {
        this._throw = (this.node.parent?.getComponent("ThrowBase") as unknown as KeyFrameThrow | null) ?? undefined;
    }

    /** Named by the clip's frame event. */
    trigger(): void {
        this._throw?.checkEffect(mthrowEnum.THROW_TRIGGER_CONDITION.KEY_FRAME);
    }
}
registerClass("ThrowKeyFrame", ThrowKeyFrame);
