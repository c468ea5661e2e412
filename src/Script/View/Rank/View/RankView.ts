// Every ranking, one tab each. Tab 0 stands for the five hero classes: it toggles their strip and
// shows the last chosen class (the tank class at first); another tab hides the strip. Asked for a
// class kind, the screen opens tab 0 on that class with the strip shown.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { selectTab } from "../../../Common/Feature/FeatureHubKit.js";
import { mrankUtil } from "../Util/RankUtil.js";
import { HERO_CLASS_TABS, HERO_TAB, openingTab, RANK_VIEW_TABS, type TabChoice } from "../Util/RankViewModel.js";
import { RankPanelBase, tabShown } from "./RankPanelBase.js";

/**
 * Adds a second level of choice, the class strip, to the base panel's tabs. `lastClass` links the
 * two: an opening on a class or a tap in the strip sets it, and tab 0 passes it to `choose` in
 * place of its own number. The strip's state is set before the base selects the tab and draws or
 * requests the list.
 */
const DEFAULT_KIND = 1;

@fClass(mviewName.NAMES.RankView)
export class RankView extends RankPanelBase {
    static override sBundleName = mbundleConst.BUNDLES.BdRank;
    static override sPrefabPath = "Prefab/RankView";
    static override props = { ...RankPanelBase.props, classBar: { type: "node" as const } };

    classBar: Node | undefined = undefined;
    /** The class shown when tab 0 is chosen. */
    lastClass = HERO_CLASS_TABS[0]!;

    override onLoad(): void {
        super.onLoad();
        for (const kind of HERO_CLASS_TABS) {
            const t = this.classBar?.getChildByName(String(kind));
            if (t) mviewSeams.onClick(t, () => this.onClass(kind), this);
        }
    }

    protected tabKinds(): readonly number[] {
        return RANK_VIEW_TABS;
    }

    protected askedKind(): number {
        const t = (this.mViewData as { type?: unknown }).type;
        // A missing, non-numeric or fractional type falls back to the default: "3" and 2.5 both
        // open kind 1.
        return typeof t === "number" && Number.isInteger(t) ? t : DEFAULT_KIND;
    }

    protected hasKind(kind: number): boolean {
        // Tab 0 is a button, not a kind of list, so it is ruled out although it has a tab; class
        // kinds are accepted although their buttons sit in the strip.
        return kind !== HERO_TAB && (RANK_VIEW_TABS.includes(kind) || mrankUtil.isHeroRank(kind));
    }

    protected override openingChoice(): TabChoice {
        return openingTab(RANK_VIEW_TABS, tabShown, this.askedKind(), true, this.lastClass);
    }

    protected override applyChoice(c: TabChoice): void {
        // Must come before `showClasses`, which highlights `lastClass`; the other way round the
        // strip would mark the previous class.
        if (c.classStrip) this.lastClass = c.kind;
        this.showClasses(c.classStrip);
        super.applyChoice(c);
    }

    protected override onTab(kind: number): void {
        if (kind !== HERO_TAB) {
            this.showClasses(false);
            super.onTab(kind);
            return;
        }
        // From another tab the strip is hidden, so the first tap shows it. A second tap folds it,
        // and `choose` then returns at once because the class is already on show, so the list is
        // neither redrawn nor requested again.
        this.showClasses(!this.classBar?.active);
        selectTab(this.tabBar, HERO_TAB);
        this.choose(this.lastClass);
    }

    onClass(kind: number): void {
        // Remembered so that leaving for another tab and coming back to tab 0 returns to this
        // class.
        this.lastClass = kind;
        selectTab(this.classBar, kind);
        this.choose(kind);
    }

    private showClasses(on: boolean): void {
        if (!this.classBar) return;
        this.classBar.active = on;
        // The highlight is refreshed on showing only, since `lastClass` may have changed while the
        // strip was hidden.
        if (on) selectTab(this.classBar, this.lastClass);
    }
}
registerClass(mviewName.NAMES.RankView, RankView);
