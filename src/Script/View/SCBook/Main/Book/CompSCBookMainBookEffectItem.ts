// The in-battle effect text of a book page: one rich-text label.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

/**
 * Passes finished effect text to the bound node, so the pages that own this item build the string
 * themselves and call setDesc again on each redraw.
 */
export class CompSCBookMainBookEffectItem extends Component {
    static override props: PropTable = { richDesc: { type: "node" } };

    richDesc: Node | undefined = undefined;

    setDesc(text: string): void {
        setText(this.richDesc, text);
    }
}
registerClass("CompSCBookMainBookEffectItem", CompSCBookMainBookEffectItem);
