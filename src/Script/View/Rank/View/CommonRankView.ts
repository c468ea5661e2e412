// The rankings of the kinds a caller names, one tab each in the given order; the first opens first.
// The prefab's tabs are renamed to the kinds, the template copied for more, the rest removed.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { RankPanelBase } from "./RankPanelBase.js";

/**
 * Turns the caller's list of kinds into the tab strip and leaves opening, caching and drawing to
 * the base panel. The base's `beforeShow` runs `prepareTabs` before it asks for the tab kinds or
 * the opening kind, so `_kinds` is filled by the time the other methods read it.
 */
@fClass(mviewName.NAMES.CommonRankView)
export class CommonRankView extends RankPanelBase {
    static override sBundleName = mbundleConst.BUNDLES.BdRank;
    static override sPrefabPath = "Prefab/CommonRankView";
    static override props = { ...RankPanelBase.props, tabTemplate: { type: "node" as const } };

    tabTemplate: Node | undefined = undefined;
    private _kinds: number[] = [];

    protected tabKinds(): readonly number[] {
        return this._kinds;
    }

    protected askedKind(): number {
        // -1 marks an empty list; `choose` lets no negative kind through to a request.
        return this._kinds[0] ?? -1;
    }

    protected hasKind(kind: number): boolean {
        return this._kinds.includes(kind);
    }

    protected override prepareTabs(): void {
        const given = (this.mViewData as { types?: unknown }).types;
        // Keeps only whole numbers from 0 up, in the caller's order; anything but an array gives
        // an empty list, which is logged.
        this._kinds = Array.isArray(given) ? given.filter((k): k is number => typeof k === "number" && Number.isInteger(k) && k >= 0) : [];
        if (this._kinds.length === 0) mtrace.error("CommonRankView: opened without rank kinds", given);
        const bar = this.tabBar;
        if (!bar) return;
        // A copy taken before tabs are added, so the removal below touches only tabs that were
        // there at the start. With three tabs and two kinds the third is destroyed; with five
        // kinds two are instantiated and the slice is empty.
        const tabs = [...bar.children];
        this._kinds.forEach((kind, i) => {
            let t = tabs[i];
            if (!t && this.tabTemplate) {
                t = instantiate(this.tabTemplate);
                bar.addChild(t);
            }
            if (!t) return;
            // The base finds a tab by this name and turns it back into a number on a tap, so it
            // has to be the plain kind.
            t.name = String(kind);
            t.active = true;
        });
        for (const t of tabs.slice(this._kinds.length)) t.destroy();
    }

    override choose(kind: number): void {
        if (kind >= 0) super.choose(kind);
    }
}
registerClass(mviewName.NAMES.CommonRankView, CommonRankView);
