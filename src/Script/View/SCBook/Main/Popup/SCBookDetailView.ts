// The technique card of a book: the battle pick's own option card at level 1, loaded the first
// time and reused, so the player sees the technique as the battle shows it.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mupChooseEnum } from "../../../Battle/Enum/UpChooseEnum.js";
import { UpChooseItem } from "../../../Battle/View/UpChoose/UpChooseItem.js";

/**
 * Shows one technique as a battle option card, loading the card prefab on first use and keeping
 * the instance for later showings. Each beforeShow calls showCard, which refills the existing
 * card, leaves a running load alone, or starts one. A successful load attaches the card and calls
 * showCard again to fill it.
 */
export const UPCHOOSE_CARD_PREFAB = { bundle: mbundleConst.BUNDLES.Battle, path: "Prefab/UpChose/UpChooseItem" } as const;

@fClass(mviewName.NAMES.SCBookDetailView)
export class SCBookDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "Common/SCBookDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, cardNode: { type: "node" as const } };

    cardNode: Node | undefined = undefined;
    card: UpChooseItem | undefined = undefined;
    private _loading = false;

    override beforeShow(): void {
        super.beforeShow();
        this.showCard();
    }

    /**
     * Read from the view data on each call, so a card that finishes loading late shows the id
     * current at that moment. A missing or non-numeric id becomes 0.
     */
    get cfgId(): number {
        return Number((this.mViewData as { cfgId?: unknown }).cfgId) || 0;
    }

    private showCard(): void {
        if (this.card) {
            this.card.initOption({ type: mupChooseEnum.OptionType.Equip, cfgID: this.cfgId, level: 1 }, false);
            return;
        }
        // Without this guard a second showing during the load would start another one and add a
        // second card to the node.
        if (this._loading) return;
        this._loading = true;
        mload.loadFromBundle<Prefab>(
            UPCHOOSE_CARD_PREFAB.bundle,
            UPCHOOSE_CARD_PREFAB.path,
            Prefab,
            (p) => {
                // Cleared before the early returns below, so a load that yields no card does not
                // block the next attempt.
                this._loading = false;
                // The view may have been destroyed while the prefab was loading.
                if (!this.node?.isValid || !this.cardNode) return;
                const n = instantiate(p) as Node | null;
                if (!n) return;
                n.setPosition(0, 0);
                this.cardNode.addChild(n);
                this.card = n.getComponent(UpChooseItem) ?? undefined;
                // The second call happens only once the card exists; without that test, a prefab
                // lacking the component would start load after load.
                if (this.card) this.showCard();
            },
            (err) => {
                // Clearing the flag on failure too lets the next showing try again.
                this._loading = false;
                mtrace.error("SCBookDetailView: the option card did not load", err?.message);
            },
        );
    }
}
registerClass(mviewName.NAMES.SCBookDetailView, SCBookDetailView);
