// The one-key star-up: for the one quality whose heroes gain exactly one star, one pre-ticked row
// per hero its own off-team copies can raise; confirm asks the server to raise the ticked ones
// (it picks and consumes the copies). The rows are built once per opening.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroStarUtil } from "../../Util/HeroStarUtil.js";

/**
 * The row object is shared between the view and its list item, which writes sel. The callback is
 * optional because starUpOnceRows builds rows without it and the view adds it afterwards.
 */
export interface StarUpOnceRow {
    hero: HeroData;
    sel: boolean;
    cost: number;
    fnSelChange?: (heroId: number, on: boolean) => void;
}

/** floor(self / (cost + 1)) rows per kind, its lowest ids, in ascending kind order; all ticked. */
export function starUpOnceRows(): StarUpOnceRow[] {
    const groups = mheroStarUtil.findStarUpOnceHero();
    // No group to raise gives an empty list, which the view shows as its empty label and a grey
    // button.
    if (!groups) return [];
    const logic = HeroDataLogic.instance;
    const rows: StarUpOnceRow[] = [];
    for (const cfgId of [...groups.keys()].sort((a, b) => a - b)) {
        const g = groups.get(cfgId)!;
        // Each raised hero uses up itself and cost copies. With self 7 and cost 2 that is floor(7
        // / 3) = 2 rows, with one hero left over; with self 2 it is 0 rows.
        const n = Math.floor(g.self / (g.cost + 1));
        for (const id of g.heroIds.slice(0, n)) {
            const hero = logic.getHeroInfoByHeroId(id);
            // An id that the roster does not return is skipped, so a kind can give fewer than n
            // rows.
            if (hero) rows.push({ hero, sel: true, cost: g.cost });
        }
    }
    return rows;
}

@fClass(mviewName.NAMES.HeroStarUpOnceView)
export class HeroStarUpOnceView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "StarUpOnce/HeroStarUpOnceView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svList: { type: "component" as const, cls: "FVScrollView" },
        lblEmpty: { type: "node" as const },
        btnOnce: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    svList: FVScrollView | undefined = undefined;
    lblEmpty: Node | undefined = undefined;
    btnOnce: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    aRows: StarUpOnceRow[] = [];
    /**
     * The hero ids now ticked. It repeats each row's sel, and onSelChange keeps the two in step.
     */
    readonly sTicked = new Set<number>();

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnOnce) mviewSeams.onClick(this.btnOnce, this.onClickOnce, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Ticks from an earlier opening must go first, or the button could look active with no
        // rows.
        this.sTicked.clear();
        this.aRows = starUpOnceRows();
        for (const r of this.aRows) {
            // Callbacks and ticks are set before the list gets the rows, because an item reports
            // its state through fnSelChange as soon as it is drawn.
            r.fnSelChange = (id, on) => this.onSelChange(id, on);
            this.sTicked.add(r.hero.heroId);
        }
        showPart(this.lblEmpty, this.aRows.length === 0);
        if (this.svList) {
            // Aligned before the reset and refill, so that the rows are laid out in the list's
            // settled size.
            Widget.alignWithAncestors(this.svList.node);
            this.svList.reset();
            this.svList.refreshData(this.aRows);
        }
        this.greyButton();
    }

    /**
     * Repeating the same state changes nothing in the set, so the report an item makes on each
     * draw does no harm.
     */
    onSelChange(heroId: number, on: boolean): void {
        if (on) this.sTicked.add(heroId);
        else this.sTicked.delete(heroId);
        this.greyButton();
    }

    private greyButton(): void {
        // This changes only the look of the button; the empty case is stopped in onClickOnce.
        msprite.setSpriteGray(this.btnOnce?.getComponent(Sprite), this.sTicked.size === 0);
    }

    onClickOnce(): void {
        // Filtering the rows, not listing the set, keeps the ids in row order whatever order they
        // were ticked in, and sends only heroes that have a row.
        const ids = this.aRows.map((r) => r.hero.heroId).filter((id) => this.sTicked.has(id));
        if (ids.length === 0) return;
        HeroProto.toHeroStarUpOnceReq(ids);
        // The popup closes without waiting for the reply, and the next opening builds its rows
        // anew.
        this.hide();
    }

    override onClickBack(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.HeroStarUpOnceView, HeroStarUpOnceView);
