// The HUD's collector of swept drops: they fly to `nodeBox`, which pulses when they arrive.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";

const COLLECTOR_Z = 2;

export class RewardDropView extends Component {
    static override props: PropTable = { ...Component.props, nodeBox: { type: "node" } };

    nodeBox: Node | undefined = undefined;

    override onLoad(): void {
        this.node.zIndex = COLLECTOR_Z;
    }
}
registerClass("RewardDropView", RewardDropView);
mclass.registerClass("RewardDropView", RewardDropView);
