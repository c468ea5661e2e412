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

/**
 * One child of `parent` per item, drawn by `draw`: children made from the prefab (at `scale`) as
 * the list grows and kept; children beyond the items are hidden.
 */
export function fillChildren<T>(parent: Node | undefined, prefab: Prefab | undefined, items: readonly T[], draw: (n: Node, item: T) => void, scale = 1): void {
    if (!parent) return;
    items.forEach((item, i) => {
        let n = parent.children[i];
        if (!n) {
            if (!prefab) return;
            n = instantiate(prefab) as Node;
            n.scaleX = n.scaleY = scale;
            parent.addChild(n);
        }
        n.active = true;
        draw(n, item);
    });
    for (let i = items.length; i < parent.children.length; i++) parent.children[i]!.active = false;
}

/** One card per record under `parent`, masked at star 0; cards beyond the records are hidden. */
export function fillBookCards(parent: Node | undefined, prefab: Prefab | undefined, records: readonly SCBookData[], scale = 0.55): void {
    fillChildren(
        parent,
        prefab,
        records,
        (n, r) => {
            const card = n.getComponent(CompSCBookCardItem);
            card?.setNoClick(true);
            card?.setBookCardItem({ ...r, isMask: true, select: false });
        },
        scale,
    );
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
