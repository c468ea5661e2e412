// A group row of the resonance page: its name, its books' cards and one tier row per tier.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { SCBookCfg, type SCBookResRow } from "../../../Cfgs/SCBookCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookGZModel } from "./SCBookGZModel.js";
import { fillBookCards, fillChildren } from "./SCBookGZParts.js";
import { SCBookMainGZAttrItem } from "./SCBookMainGZAttrItem.js";

const PREFAB = { type: "asset" as const, cls: "Prefab" };

export class SCBookMainGZItem extends Component {
    static override props: PropTable = { lblName: { type: "node" }, books: { type: "node" }, tiers: { type: "node" }, cardPrefab: PREFAB, tierPrefab: PREFAB };

    lblName: Node | undefined = undefined;
    books: Node | undefined = undefined;
    tiers: Node | undefined = undefined;
    cardPrefab: Prefab | undefined = undefined;
    tierPrefab: Prefab | undefined = undefined;
    /** The group's level as last drawn. */
    level = -1;

    /**
     * Redraws the whole row for the given group. The page calls it again on reused rows, so a row
     * may switch to another group; name, level, cards and tiers therefore all have to be refreshed
     * here.
     */
    init(group: SCBookResRow): void {
        setText(this.lblName, String(group.ResonationName ?? ""));
        // Books and level come from one call, so the stored level, the cards and the tier rows
        // agree with each other.
        const { books, level } = mscbookGZModel.groupBooks(group);
        this.level = level;
        fillBookCards(this.books, this.cardPrefab, books);
        // Tier rows are matched to tiers by position and reused. A group with two tiers drawn over
        // one with three leaves the third row hidden. A child without the tier component is shown
        // but not filled.
        fillChildren(this.tiers, this.tierPrefab, SCBookCfg.getEquipBookAttrCfgs(group.ResonationId), (n, t) => n.getComponent(SCBookMainGZAttrItem)?.init(t, level));
    }
}
registerClass("SCBookMainGZItem", SCBookMainGZItem);
