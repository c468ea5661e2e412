// The tutorial's anchor on a screen: the tutorial finds the node it points at through this
// component. It does nothing until the tutorial is built.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";

@fClass("GuideRegister")
export class GuideRegister extends Component {
    static override props = { guideIds: { type: "array" as const, of: "int" as const, default: [] } };

    /** The tutorial steps this node is the target of. */
    guideIds: number[] = [];
}
registerClass("GuideRegister", GuideRegister);
