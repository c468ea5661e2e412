// The progress strip behind the gene list: it follows the list content's width and x every frame
// so that it scrolls with the columns, and fills up to the last unlocked normal gene.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { GeneLogic } from "../Logic/GeneLogic.js";
import { firstScrollOffset, progWidth } from "../Util/GeneViewModel.js";

const NODE = { type: "node" as const };

@fClass("GeneSvContentBg")
export class GeneSvContentBg extends Component {
    static override props = { spBg1: NODE, spLine: NODE, svGene: { type: "component" as const, cls: "FVScrollView" } };

    spBg1: Node | undefined = undefined;
    spLine: Node | undefined = undefined;
    svGene: FVScrollView | undefined = undefined;
    /** The offset of the last scroll asked for; undefined before any. */
    scrollTarget: number | undefined = undefined;

    override update(): void {
        const content = this.svGene?.content;
        if (!content) return;
        this.node.width = content.width;
        this.node.x = content.x;
    }

    updateProg(scroll: boolean): void {
        const t = progWidth(GeneLogic.instance.gene.NormalGeneIndex);
        if (this.spBg1) this.spBg1.width = t;
        if (this.spLine) this.spLine.x = t;
        if (!scroll || !this.svGene) return;
        const sv = this.svGene;
        const offset = firstScrollOffset(sv.node.width);
        this.scrollTarget = offset;
        // the list lays its columns out this frame; the offset is only reachable on the next
        this.scheduleOnce(() => {
            if (!sv.isValid) return;
            const max = sv.getMaxScrollOffset().x;
            sv.scrollToOffset({ x: Math.min(Math.max(0, offset), max), y: 0 });
        });
    }
}
registerClass("GeneSvContentBg", GeneSvContentBg);
