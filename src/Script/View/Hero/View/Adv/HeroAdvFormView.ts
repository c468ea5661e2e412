// The recommended lineups: claimable rows first, then incomplete, then claimed, each group in the
// order of the build before. Row nodes are reused across rebuilds; an opened description is
// scrolled into view.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { HeroCfg, type HeroLineupRow } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { CompAdvFormItem, lineupState, type LineupState } from "./CompAdvFormItem.js";

const GROUPS: readonly LineupState[] = ["claimable", "incomplete", "claimed"];
/** Seconds: the wait for the opened row's layout, and the scroll. */
export const OPEN_SCROLL = { wait: 0.032, duration: 0.1 } as const;

/** Claimable, then incomplete, then claimed; each group in the given order. */
export function regroupLineups(rows: readonly HeroLineupRow[]): HeroLineupRow[] {
    return GROUPS.flatMap((g) => rows.filter((r) => lineupState(Number(r.Number)) === g));
}

/**
 * The content offset that brings a row's lower edge into view, or undefined when it is in view:
 * the lower edge lies −rowY + rowH below the content's top.
 */
export function scrollToShowRow(rowY: number, rowH: number, offset: number, viewH: number): number | undefined {
    const bottom = -rowY + rowH;
    return bottom > offset + viewH ? bottom - viewH : undefined;
}

@fClass(mviewName.NAMES.HeroAdvFormView)
export class HeroAdvFormView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Adv/HeroAdvFormView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    override sLangKey = "HERO";
    static override props = {
        ...FPanelUIBase.props,
        svForm: { type: "component" as const, cls: "ScrollView" },
        nodeContent: { type: "node" as const },
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        btnClose: { type: "node" as const },
    };

    svForm: ScrollView | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The rows in their shown order. */
    aRows: HeroLineupRow[] = [];
    readonly aItems: CompAdvFormItem[] = [];

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(HeroDataLogic.instance, this, mheroEvent.UPDATE_HERO_FORM_REW, () => this.buildList(this.aRows));
    }

    override beforeShow(): void {
        super.beforeShow();
        this.buildList(HeroCfg.getHeroLineCfg());
    }

    buildList(from: readonly HeroLineupRow[]): void {
        this.aRows = regroupLineups(from);
        const content = this.nodeContent;
        if (!content) return;
        this.aRows.forEach((row, i) => {
            let item = this.aItems[i];
            if (!item) {
                const n = this.itemPrefab ? (instantiate(this.itemPrefab) as Node | null) : null;
                const c = n?.getComponent(CompAdvFormItem);
                if (!n || !c) return;
                content.addChild(n);
                c.fnOpened = (it) => this.scrollOpened(it);
                this.aItems.push(c);
                item = c;
            }
            item.node.active = true;
            item.setData(row);
        });
        for (let i = this.aRows.length; i < this.aItems.length; i++) this.aItems[i]!.node.active = false;
    }

    private scrollOpened(item: CompAdvFormItem): void {
        this.timer.timeOut(this, OPEN_SCROLL.wait, () => {
            const sv = this.svForm;
            if (!item.isValid || !sv) return;
            const to = scrollToShowRow(item.node.y, item.node.height, sv.getScrollOffset().y, sv.node.height);
            if (to !== undefined) sv.scrollToOffset({ x: 0, y: to }, OPEN_SCROLL.duration);
        });
    }
}
registerClass("HeroAdvFormView", HeroAdvFormView);
