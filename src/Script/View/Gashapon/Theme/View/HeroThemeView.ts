// The hero-theme screen: four page toggles over one theme's activities and the page area. A
// toggle shows while its activity runs; a page asked for by number shows even when its activity
// has closed. Pages load on first show and stay cached; while one loads every toggle is disabled,
// and a failed load is logged, re-enables them and is tried again when its toggle is tapped again.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { ThemeCfg, type ThemeTimeRow } from "../../../../Cfgs/ThemeCfg.js";
import { selectTab } from "../../../../Common/Feature/FeatureHubKit.js";
import { FeaturePageHub, type PageRow } from "../../../../Common/Feature/FeaturePageHub.js";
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

/** The second toggle's title by the theme's `UITheme`. */
export function starTitle(uiTheme: unknown): string {
    return Number(uiTheme) === 2 ? langOr("THEME.UP_MERIDIAN_TITLE", "升阶豪礼") : langOr("THEME.UP_STAR_TITLE", "升星豪礼");
}

const NODE = { type: "node" as const };

@fClass(V.HeroThemeView)
export class HeroThemeView extends FFullUIBase {
    static override sBundleName = THEME_BUNDLE;
    static override sPrefabPath = "Theme/HeroThemeView";
    static override props = { ...FFullUIBase.props, toggleContainer: NODE, content: NODE, spBg: NODE, lblTitle: NODE, lblTitle2: NODE, btnClose: NODE };

    toggleContainer: Node | undefined = undefined;
    content: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    lblTitle2: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    themeType: number = T.STEEL;
    curPage: number = P.NULL;
    hub: FeaturePageHub | undefined = undefined;
    /** Faults of the sheets already logged, so a refresh loop says each once. */
    private _reported = new Set<string>();

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
        for (const t of this.toggleContainer?.children ?? []) t.on(Toggle.EventType.TOGGLE, this.onToggle, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        for (const [logic, event] of UPDATES) {
            const cls = mclass.findClassByName<{ readonly instance?: unknown }>(logic);
            // a page whose logic is not in this build has nothing to announce
            if (cls) this.addLogicEvt(cls as never, this, event, () => this.refreshToggles());
        }
    }

    override beforeDispose(): void {
        this.hub?.dispose();
        super.beforeDispose();
    }

    override beforeShow(): void {
        super.beforeShow();
        FViewManager.instance.hideView(V.CommonItemView);
        const data = (this.mViewData ?? {}) as HeroThemeViewData;
        if (data.type) this.themeType = data.type;
        const page = data.page ? data.page : undefined;
        if (page !== undefined) this.curPage = page;
        this.hub ??= this.buildHub();
        this.refreshToggles();
        this.drawFrame();
        if (page !== undefined) {
            this.hub.setTabsEnabled(true);
            selectTab(this.toggleContainer, page);
            this.showPage(page);
            return;
        }
        const first = (this.toggleContainer?.children ?? []).find((t) => THEME_PAGES[Number(t.name)] !== undefined && this.actOpen(t));
        if (first) {
            selectTab(this.toggleContainer, Number(first.name));
            this.showPage(Number(first.name));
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
        const star = this.toggleContainer?.getChildByName(String(P.STAR));
        setText(star?.getChildByName("lblName") ?? undefined, starTitle(row.UITheme));
    }

    showPage(page: number): void {
        this.curPage = page;
        this.refreshToggles();
        if (THEME_PAGES[page] === undefined) {
            this.hub?.hideCurrent();
            return;
        }
        this.hub?.show(page);
    }

    onToggle(t: Toggle): void {
        if (!t.isChecked) return;
        const page = Number(t.node.name);
        if (page !== this.curPage || !this.hub?.isLoaded(page)) this.showPage(page);
    }

    onClose(): void {
        this.hide();
    }

    private reportOnce(what: string): void {
        if (this._reported.has(what)) return;
        this._reported.add(what);
        mtrace.warn("HeroThemeView: " + what);
    }

    private buildHub(): FeaturePageHub {
        const rows: Record<number, PageRow> = {};
        const parent = this.content ?? this.node;
        for (const [page, cls] of Object.entries(THEME_PAGES)) rows[Number(page)] = { bundle: THEME_BUNDLE, prefab: "Theme/" + cls, parent, comp: cls };
        return new FeaturePageHub(rows, this.toggleContainer, undefined, { onShown: (p) => this.hub?.call(p, "setData", this.themeType), onFail: (p) => this.onPageFail(p) });
    }

    /** The page shown before stays, with its toggle; the failed one's toggle is free to be tapped again. */
    private onPageFail(page: number): void {
        mtrace.error("HeroThemeView: page did not load, its toggle can try again", THEME_PAGES[page]);
        this.curPage = this.hub?.current ?? P.NULL;
        const failed = this.toggleContainer?.getChildByName(String(page))?.getComponent(Toggle);
        if (failed) failed.isChecked = false;
        if (this.curPage !== P.NULL) selectTab(this.toggleContainer, this.curPage);
        this.hub?.setTabsEnabled(true);
    }
}
registerClass(V.HeroThemeView, HeroThemeView);
