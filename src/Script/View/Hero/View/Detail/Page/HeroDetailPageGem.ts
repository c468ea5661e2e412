// The hero detail screen's gem tab, as far as the gem screen needs it: the four gem slots of the
// shown hero's job; a slot opens the worn gem's detail or the gem screen on that slot.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { GemLogic } from "../../../Logic/GemLogic.js";
import type { GemPosItem } from "../../Gem/GemPosItem.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";

export class HeroDetailPageGem extends HeroDetailPageBase {
    static override props = { nodeSlots: { type: "node" as const } };

    nodeSlots: Node | undefined = undefined;

    override onLoad(): void {
        for (const c of this.nodeSlots?.children ?? []) mviewSeams.onClick(c, () => this.cellOf(c)?.onClickItem(), this);
    }

    override updateUIData(): void {
        const job = Number(this.oData?.cfg?.HeroJob) || 0;
        const slots = GemLogic.instance.getGemPosDataByJob(job);
        (this.nodeSlots?.children ?? []).forEach((c, i) => this.cellOf(c)?.init({ selectJob: job, gemPos: i + 1, gamPosData: slots?.get(i + 1) }));
    }

    private cellOf(n: Node): GemPosItem | undefined {
        return (n.getComponent("GemPosItem") as GemPosItem | null) ?? undefined;
    }
}
registerClass("HeroDetailPageGem", HeroDetailPageGem);
