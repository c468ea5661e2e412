// The hero-theme screen: four page toggles over one theme's activities and the page area. A
// toggle shows while its activity runs; a page asked for by number shows even when its activity
// has closed. Pages load on first show and stay cached; while one loads every toggle is disabled,
// and a failed load is logged, re-enables them and is tried again when its toggle is tapped again.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { ThemeCfg, type ThemeTimeRow } from "../../../../Cfgs/ThemeCfg.js";
import { selectTab } from "../../../../Common/Feature/FeatureHubKit.js";
import { FeatureHubView, type HubPageRow } from "../../../../Common/Feature/FeatureHubView.js";
import type { PageHubOptions } from "../../../../Common/Feature/FeaturePageHub.js";
import { UnlockComponent } from "../../../../Common/Unlock/UnlockComponent.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mactUtil } from "../../../Activity/Util/ActUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";

const P = mheroThemeEnum.HERO_THEME_PAGE;
const T = mheroThemeEnum.HERO_THEME_TYPE;
const V = mviewName.NAMES;
export const THEME_BUNDLE = mbundleConst.BUNDLES.BdGashapon;
/** Where the screens' art sits in `T_scene`. */
export const THEME_ART_DIR = "U_URdengchang/";

/** Page classes by page number; their prefabs are "Theme/" + the class. */
export const THEME_PAGES: Readonly<Record<number, string>> = {
    [P.SIGN]: "HeroThemeSignView",
    [P.STAR]: "HeroThemeStarView",
    [P.RECHARGE]: "HeroThemeRechargeView",
    [P.GIFT]: "HeroThemeGiftView",
};

/** The logic and event each page's updates come from. */
const UPDATES: readonly (readonly [logic: string, event: string])[] = [
    ["HeroThemeSignLogic", mheroThemeEvent.UPDATE_SIGN_VIEW],
    ["HeroThemeStarLogic", mheroThemeEvent.UPDATE_STAR_VIEW],
    ["HeroThemeRechargeLogic", mheroThemeEvent.UPDATE_RECHARGE_VIEW],
    ["HeroThemeGiftLogic", mheroThemeEvent.UPDATE_GIFT_VIEW],
];

export interface HeroThemeViewData {
    /** A `HERO_THEME_TYPE`; absent or 0 keeps the last one. */
    type?: number;
    /** A `HERO_THEME_PAGE`; absent or 0 keeps the last one. */
    page?: number;
}

/** The theme screens show no currency bar. */
export function hideCounters(): void {
    if (FViewManager.instance.isViewOpened(V.CommonItemView)) FViewManager.instance.hideView(V.CommonItemView);
}

/** The second toggle's title by the theme's `UITheme`. */
export function starTitle(uiTheme: unknown): string {
    return Number(uiTheme) === 2 ? langOr("THEME.UP_MERIDIAN_TITLE", "升阶豪礼") : langOr("THEME.UP_STAR_TITLE", "升星豪礼");
}

const NODE = { type: "node" as const };
const PAGE_ROWS: Readonly<Record<number, HubPageRow>> = Object.fromEntries(Object.entries(THEME_PAGES).map(([page, name]) => [page, { name, dot: "" }]));

@fClass(V.HeroThemeView)
export class HeroThemeView extends FeatureHubView {
    static override sBundleName = THEME_BUNDLE;
    static override sPrefabPath = "Theme/HeroThemeView";
    static override props = { ...FeatureHubView.props, spBg: NODE, lblTitle: NODE, lblTitle2: NODE };

    spBg: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    lblTitle2: Node | undefined = undefined;

    protected readonly pageTable = PAGE_ROWS;
    protected readonly pageBundle = THEME_BUNDLE;
    protected override readonly pageDir = "Theme/";
    protected readonly routes = [];

    themeType: number = T.STEEL;
    /** Faults of the sheets already logged, so a refresh loop says each once. */
    private _reported = new Set<string>();

    /** Every page's update refreshes the toggles (a page redraws itself on its own event). */
    protected override specialRoutes(): { logic: string; event: string; run(): void }[] {
        return UPDATES.map(([logic, event]) => ({ logic, event, run: () => this.refreshToggles() }));
    }

    protected override hubOptions(): PageHubOptions {
        return { onShown: (p) => this.hub?.call(p, "setData", this.themeType), onFail: (p) => this.onPageFail(p) };
    }

    /** Any number but 0: a page outside the table shows nothing. */
    protected override optionPage(): number | undefined {
        const page = (this.mViewData as HeroThemeViewData | undefined)?.page;
        return page ? page : undefined;
    }

    override beforeShow(): void {
        super.beforeShow();
        hideCounters();
        const data = (this.mViewData ?? {}) as HeroThemeViewData;
        if (data.type) this.themeType = data.type;
        const page = this.optionPage();
        this.prepareShow();
        this.refreshToggles();
        this.drawFrame();
        if (page !== undefined) {
            this.hub?.setTabsEnabled(true);
            this.showCurrent();
            return;
        }
        const first = (this.toggleContainer?.children ?? []).find((t) => THEME_PAGES[Number(t.name)] !== undefined && this.actOpen(t));
        if (first) {
            this.curPage = Number(first.name);
            this.showCurrent();
        }
    }

    /** The theme's activity row behind a toggle. */
    rowOf(toggle: Node): ThemeTimeRow | undefined {
        const type = toggle.getComponent(UnlockComponent)?.nActType;
        return type === undefined ? undefined : (ThemeCfg.getActivityId(this.themeType)?.[type] ?? undefined);
    }

    private actOpen(toggle: Node): boolean {
        const row = this.rowOf(toggle);
        return !!row && mactUtil.getActInfo(Number(row.ActType), Number(row.ActId)) !== undefined;
    }

    /** Each toggle shows while its activity runs, with that activity's theme dot. */
    refreshToggles(): void {
        for (const t of this.toggleContainer?.children ?? []) {
            const row = this.rowOf(t);
            if (!row) this.reportOnce("no activity of type " + String(t.getComponent(UnlockComponent)?.nActType) + " in theme " + this.themeType);
            t.active = this.actOpen(t);
            const dot = t.getChildByName("redDot");
            if (dot) dot.active = !!row && mgashaponUtil.isThemeRedByTypeAndId(Number(row.ActType), Number(row.ActId), this.themeType);
        }
    }

    private drawFrame(): void {
        const row = ThemeCfg.getThemefgById(this.themeType);
        if (!row) {
            this.reportOnce("no theme row " + this.themeType);
            return;
        }
        if (row.BGPicture) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, THEME_ART_DIR + String(row.BGPicture), this.spBg?.getComponent("Sprite") as Sprite | undefined);
        if (row.Name) {
            setText(this.lblTitle, String(row.Name));
            setText(this.lblTitle2, String(row.Name));
        }
        setText(this.tab(P.STAR)?.getChildByName("lblName") ?? undefined, starTitle(row.UITheme));
    }

    override showPage(page: number): void {
        this.refreshToggles();
        if (THEME_PAGES[page] !== undefined) {
            super.showPage(page);
            return;
        }
        this.curPage = page;
        this.hub?.hideCurrent();
    }

    /** The page shown before stays, with its toggle; the failed one's toggle is free to be tapped again. */
    private onPageFail(page: number): void {
        mtrace.error("HeroThemeView: page did not load, its toggle can try again", THEME_PAGES[page]);
        this.curPage = this.hub?.current ?? P.NULL;
        const failed = this.tab(page)?.getComponent(Toggle);
        if (failed) failed.isChecked = false;
        if (this.curPage !== P.NULL) selectTab(this.toggleContainer, this.curPage);
        this.hub?.setTabsEnabled(true);
    }

    private reportOnce(what: string): void {
        if (this._reported.has(what)) return;
        this._reported.add(what);
        mtrace.warn("HeroThemeView: " + what);
    }
}
registerClass(V.HeroThemeView, HeroThemeView);
