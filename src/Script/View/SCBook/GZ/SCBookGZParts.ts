// Drawing pieces the resonance page and pop-up share: a column of book cards made from the card
// prefab (extra cards hidden), and label lines reused under a node.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { SCBookData } from "../Util/SCBookUtil.js";

/** One card per record under `parent`, masked at star 0; cards beyond the records are hidden. */
export function fillBookCards(parent: Node | undefined, prefab: Prefab | undefined, records: readonly SCBookData[], scale = 0.6): void {
    if (!parent) return;
    records.forEach((r, i) => {
        let n = parent.children[i];
        if (!n) {
            if (!prefab) return;
            n = instantiate(prefab) as Node;
            n.scaleX = n.scaleY = scale;
            parent.addChild(n);
        }
        n.active = true;
        const card = n.getComponent(CompSCBookCardItem);
        card?.setNoClick(true);
        card?.setBookCardItem({ ...r, isMask: true, select: false });
    });
    for (let i = records.length; i < parent.children.length; i++) parent.children[i]!.active = false;
}

/** The texts on the label children of `parent` in order, recoloured when given; surplus labels hidden. */
export function fillLines(parent: Node | undefined, lines: readonly string[], colour?: Color): void {
    const kids = parent?.children ?? [];
    kids.forEach((n, i) => {
        const t = lines[i];
        showPart(n, t !== undefined);
        if (t === undefined) return;
        setText(n, t);
        if (colour) n.color = colour;
    });
}
