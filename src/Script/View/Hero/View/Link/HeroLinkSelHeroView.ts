// Picks a partner for a special hero: the special hero's head on top, one card per candidate
// (same job, star 5 or more, not special, nobody's partner yet); one marked cell at a time.
// "确定" closes and hands the pick back; without a pick it only toasts.
import { Widget } from "../../../../../engine/ui/widget.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import { linkCandidates } from "../Detail/HeroDetailModel.js";
import { HeroRoleItem, type HeroRoleRecord } from "../Main/HeroRoleItem.js";
import { drawLinkHead } from "./HeroLinkDetailView.js";

/**
 * onSel receives the chosen hero id after the picker has closed; closing without confirming
 * doesn't call it.
 */
export interface HeroLinkSelData extends mfType.IFViewData {
    heroData?: HeroData;
    onSel?: (heroId: number) => void;
}

@fClass(mviewName.NAMES.HeroLinkSelHeroView)
export class HeroLinkSelHeroView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Link/HeroLinkSelHeroView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spHead: { type: "component" as const, cls: "CompHeroHead" },
        svHero: { type: "component" as const, cls: "FVScrollView" },
        btnYes: { type: "node" as const },
    };
    override sLangKey = "HERO";

    spHead: CompHeroHead | undefined = undefined;
    svHero: FVScrollView | undefined = undefined;
    btnYes: Node | undefined = undefined;

    /**
     * The same record objects are handed to the scroll view, so their select flags hold the mark
     * for cards that have no cell at the moment.
     */
    aRecords: HeroRoleRecord[] = [];
    /**
     * Undefined means no pick yet, which is what onClickYes tests.
     */
    nSelId: number | undefined = undefined;

    get data(): HeroLinkSelData {
        return this.mViewData as HeroLinkSelData;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnYes) mviewSeams.onClick(this.btnYes, this.onClickYes, this);
        // Registered once here; the tapped card's record arrives in onTapCard.
        this.svHero?.setTouchItemCallback(this.onTapCard, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const sp = this.data.heroData;
        // Cleared on each show, otherwise a pick from an earlier opening could be confirmed with
        // no card marked.
        this.nSelId = undefined;
        drawLinkHead(this.spHead, sp);
        // Records are built afresh with select false, matching the cleared pick. noClick is set
        // because taps are handled by the list callback. Without a special hero the list is empty.
        this.aRecords = sp ? linkCandidates(sp).map((h) => mheroUtil.createHeroRoleData(h, { noClick: true, select: false }) as HeroRoleRecord) : [];
        if (this.svHero) {
            // Aligned first so the list works with its current size, then reset so that a reopened
            // picker doesn't keep the previous scroll state, and filled last.
            Widget.alignWithAncestors(this.svHero.node);
            this.svHero.reset();
            this.svHero.refreshData(this.aRecords);
        }
    }

    onTapCard(rec: HeroRoleRecord | undefined): void {
        if (!rec) return;
        this.nSelId = rec.heroId;
        // Rewriting the flag on each record moves the mark: tapping 71002 and then 71001 leaves
        // 71001 alone with select true.
        for (const r of this.aRecords) r.select = r.heroId === rec.heroId;
        // Changing the records doesn't repaint cells already on screen, so those are updated here
        // one by one. Cells without a record are skipped.
        for (const n of this.svHero?.aItemList ?? []) {
            const c = n.getComponent(HeroRoleItem);
            if (c?.data) c.setSelect(!!c.data.select);
        }
    }

    onClickYes(): void {
        const id = this.nSelId;
        // Returns before hide, so the player can still choose a card after the toast.
        if (id === undefined) {
            mpopupUtil.toast(langOr("HERO.LINK.SEL_LINK_EMPTY", "请选择要链接的英雄"));
            return;
        }
        // The callback is read before hide and called after it, so whatever the opener does with
        // the id happens with the picker closed.
        const fn = this.data.onSel;
        this.hide();
        fn?.(id);
    }
}
registerClass(mviewName.NAMES.HeroLinkSelHeroView, HeroLinkSelHeroView);
