// The connector between two meridian nodes: three segments, grey while the later node is locked.
import type { Sprite } from "../../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../../engine/scene/component.js";
import { fClass } from "../../../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../../../Framework/Utils/FSpriteUtility.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };

/**
 * Holds no rule of its own: the caller works out the grey state. At stage 2 the connector from
 * node 1 to 2 is lit and the one from 2 to 3 is grey.
 */
@fClass("HeroJMLine")
export class HeroJMLine extends Component {
    static override props = { spLine1: SPRITE, spLine2: SPRITE, spLine3: SPRITE };

    spLine1: Sprite | undefined = undefined;
    spLine2: Sprite | undefined = undefined;
    spLine3: Sprite | undefined = undefined;
    bGray = false;

    setLineIdx(_index: number, gray: boolean): void {
        this.setGray(gray);
    }

    /**
     * Sets the flag and all three segments together, so `bGray` matches what is drawn.
     */
    setGray(gray: boolean): void {
        this.bGray = gray;
        for (const s of [this.spLine1, this.spLine2, this.spLine3]) msprite.setSpriteGray(s, gray);
    }
}
registerClass("HeroJMLine", HeroJMLine);
