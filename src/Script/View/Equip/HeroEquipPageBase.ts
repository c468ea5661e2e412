// Base of the equipment screen's pages: the screen hands over the job and position on every show
// and refresh; the page redraws from the stores.
import { Animation, AnimationEventType } from "../../../engine/animation/animation.js";
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { Component } from "../../../engine/scene/component.js";

export interface EquipPageData {
    job: number;
    equipPos: number;
}

/** Shows the node, plays its clip once and hides it when the clip ends (or at once without one). */
export function playOnce(n: Node | undefined): void {
    if (!n) return;
    const anim = n.getComponent(Animation);
    n.active = true;
    anim?.stop();
    n.off(AnimationEventType.FINISHED);
    n.once(AnimationEventType.FINISHED, () => (n.active = false));
    if (!anim?.play()) n.active = false;
}

export class HeroEquipPageBase extends Component {
    mData: EquipPageData = { job: 1, equipPos: 1 };

    setData(data: EquipPageData): void {
        this.mData = { job: data.job, equipPos: data.equipPos };
        this.updateUIData();
    }

    updateUIData(): void {}

    playAnim(): void {}
}
registerClass("HeroEquipPageBase", HeroEquipPageBase);
