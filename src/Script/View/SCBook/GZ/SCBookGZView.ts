// One resonance group as a pop-up, by group id or by a book of it: name, books (dimmed while not
// owned) and every tier, lit when reached. A book in no group, or an unknown group, fills nothing.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mscbookGZModel } from "./SCBookGZModel.js";
import { fillBookCards } from "./SCBookGZParts.js";
import { SCBookGZAttrItem } from "./SCBookGZAttrItem.js";

const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };

@fClass(mviewName.NAMES.SCBookGZView)
export class SCBookGZView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "GZ/SCBookGZView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblName: NODE, lblNameShadow: NODE, books: NODE, tiers: NODE, cardPrefab: PREFAB, tierPrefab: PREFAB };

    /**
     * The node and prefab fields start undefined, and the code below accepts that: without
     * `cardPrefab` no new card is made, and without `tiers` or `tierPrefab` no tier row is.
     */
    lblName: Node | undefined = undefined;
    lblNameShadow: Node | undefined = undefined;
    books: Node | undefined = undefined;
    tiers: Node | undefined = undefined;
    cardPrefab: Prefab | undefined = undefined;
    tierPrefab: Prefab | undefined = undefined;
    /** The group shown; 0 when none. */
    groupId = 0;

    /**
     * Resolves one group id from the view data, then draws the labels, the cards and the tier rows
     * from that group's row. An early return leaves the nodes as they were and sets just
     * `groupId`.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as { resonanceId?: unknown; bookId?: unknown };
        // A defined `resonanceId` wins even when it is unusable: "abc" becomes 0 and `bookId` is
        // not tried. The lookup by book runs when `resonanceId` is undefined.
        const id = d.resonanceId !== undefined ? Number(d.resonanceId) || 0 : SCBookCfg.getResonationIdByBookId(Number(d.bookId) || 0);
        const group = id > 0 ? SCBookCfg.getAllEquipBookResCfgs().find((g) => Number(g.ResonationId) === id) : undefined;
        this.groupId = group ? id : 0;
        if (!group) {
            // A positive id without a group row is worth a warning; an id of 0, as for unusable
            // view data, ends quietly.
            if (id > 0) mtrace.warn("SCBookGZView: no resonance group", id);
            return;
        }
        for (const n of [this.lblName, this.lblNameShadow]) setText(n, String(group.ResonationName ?? ""));
        const { books, level } = mscbookGZModel.groupBooks(group);
        fillBookCards(this.books, this.cardPrefab, books);
        const parent = this.tiers;
        if (!parent) return;
        // Tier rows are rebuilt on each show, whereas the cards are reused; without this, a second
        // show would append its rows after the first set.
        parent.destroyAllChildren();
        for (const t of SCBookCfg.getEquipBookAttrCfgs(group.ResonationId)) {
            if (!this.tierPrefab) break;
            const n = instantiate(this.tierPrefab) as Node;
            parent.addChild(n);
            // Each row gets the same group level from `groupBooks`, so cards and tiers reflect one
            // reading of the store.
            n.getComponent(SCBookGZAttrItem)?.init(t, level);
        }
    }
}
registerClass(mviewName.NAMES.SCBookGZView, SCBookGZView);
