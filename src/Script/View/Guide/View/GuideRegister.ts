// The tutorial's anchor on a screen: the tutorial finds the node it points at through this
// component, by the steps in `guideIds`. It does nothing until the tutorial is built.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";

@fClass("GuideRegister")
export class GuideRegister extends Component {
    static override props: PropTable = { ...Component.props, guideIds: { type: "array", of: "int", default: [] } };

    /** The tutorial steps that point at this node (or at the screen's own guide target). */
    guideIds: number[] = [];
}
registerClass("GuideRegister", GuideRegister);
