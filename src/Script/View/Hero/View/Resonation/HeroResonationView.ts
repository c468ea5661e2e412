// The resonance popup: the level and star pages behind two tabs, each page loaded under the page
// area on its first choice and kept; the page chosen last is the one shown. A raise's reply redraws
// the page it belongs to when that page is shown, and resets its tab's dot.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { Toggle } from "../../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { HeroResonationPageBase } from "./Page/HeroResonationPageBase.js";

const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
const PAGE = mheroConst.EHeroRes_Page;
type ResPage = (typeof PAGE)[keyof typeof PAGE];
const TOG = { type: "component" as const, cls: "Toggle" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
export const CAPTION_ON = "#ffffff";
export const CAPTION_OFF = "#e8e8e8";
/** The chosen tab's caption sits this much to the left. */
export const CAPTION_SHIFT = 3;
export const TAB_DOT_AT = { x: 90, y: 30 } as const;

/**
 * One tab's wiring and load state. The toggle and label are kept as field names and looked up on
 * the view at each use, because the map is built with the view's fields, when the widgets are
 * still undefined.
 */
interface PageEntry {
    prefab: string;
    tog: "togLv" | "togStar";
    lbl: "lblLv" | "lblStar";
    canRaise: () => boolean;
    page: HeroResonationPageBase | undefined;
    /**
     * True from the load request until either of its callbacks runs.
     */
    loading: boolean;
}

@fClass(mviewName.NAMES.HeroResonationView)
export class HeroResonationView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Resonation/HeroResonationView";
    static override props = { ...FPanelUIBase.props, pageRoot: { type: "node" as const }, btnClose: { type: "node" as const }, togLv: TOG, togStar: TOG, lblLv: LBL, lblStar: LBL };
    override sLangKey = "HERO";

    pageRoot: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    togLv: Toggle | undefined = undefined;
    togStar: Toggle | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    lblStar: FSDFLabel | undefined = undefined;
    nSelPage: ResPage | undefined = undefined;
    readonly mPages = new Map<ResPage, PageEntry>([
        [PAGE.LEVEL, { prefab: "Resonation/Page/HeroResonationPageLevel", tog: "togLv", lbl: "lblLv", canRaise: () => mheroRPUtil.isLvResLvCanLvUp()[0], page: undefined, loading: false }],
        [PAGE.STAR, { prefab: "Resonation/Page/HeroResonationPageStar", tog: "togStar", lbl: "lblStar", canRaise: () => mheroRPUtil.isStarResLvCanLvUp()[0], page: undefined, loading: false }],
    ]);
    /**
     * Each caption's resting x, from which the shift is always taken, so that repeated tab changes
     * do not add up.
     */
    private readonly mCaptionX = new Map<ResPage, number>();

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        // Must run before showPage first moves a caption; a label that is not bound counts as 0.
        for (const [id, e] of this.mPages) this.mCaptionX.set(id, this[e.lbl]?.node.x ?? 0);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = HeroDataLogic.instance;
        this.addLogicEvt(logic, this, mheroEvent.UPDATE_LV_RES_LV, () => this.onTier(PAGE.LEVEL));
        this.addLogicEvt(logic, this, mheroEvent.UPDATE_STAR_RES_LV, () => this.onTier(PAGE.STAR));
    }

    override beforeShow(): void {
        super.beforeShow();
        for (const id of this.mPages.keys()) this.updateTabRed(id);
        const lv = mheroRPUtil.isLvResLvCanLvUp()[0];
        const star = mheroRPUtil.isStarResLvCanLvUp()[0];
        // The level page is the default: it wins when both tiers can rise and when neither can.
        this.showPage(!lv && star ? PAGE.STAR : PAGE.LEVEL);
    }

    onClickPageLv(): void {
        this.showPage(PAGE.LEVEL);
    }

    onClickPageStar(): void {
        this.showPage(PAGE.STAR);
    }

    /**
     * Gives undefined both for a page not loaded yet and for one already destroyed. The type
     * argument is not checked at run time, so the caller must name the class that belongs to the
     * id.
     */
    pageOf<T extends HeroResonationPageBase>(id: ResPage): T | undefined {
        const p = this.mPages.get(id)?.page;
        return p?.isValid ? (p as T) : undefined;
    }

    /**
     * First brings both tabs and the loaded pages in line with the choice, then redraws the wanted
     * page or starts its load. It can be called again at any point, also while a load is running.
     */
    showPage(want: ResPage): void {
        for (const [id, e] of this.mPages) {
            const on = id === want;
            const tog = this[e.tog];
            if (tog) tog.isChecked = on;
            const lbl = this[e.lbl];
            if (lbl?.isValid) {
                lbl.node.color = Color.fromHEX(on ? CAPTION_ON : CAPTION_OFF)!;
                // A caption resting at x 20 sits at 17 while chosen and returns to 20 afterwards.
                lbl.node.x = (this.mCaptionX.get(id) ?? 0) - (on ? CAPTION_SHIFT : 0);
            }
            if (e.page?.isValid) e.page.node.active = on;
        }
        // Set before the load starts, since the load's callback compares it to decide whether the
        // page may stay visible.
        this.nSelPage = want;
        const e = this.mPages.get(want)!;
        if (e.page?.isValid) {
            // A kept page is redrawn on each choice, because tier changes that came while it was
            // hidden did not redraw it.
            e.page.refreshUI();
            return;
        }
        // a second tap while it loads waits for the same load: one page per tab
        if (e.loading) return;
        e.loading = true;
        mload.loadPrefabFromBundle(
            BUNDLE,
            e.prefab,
            (node) => {
                // Cleared before the component check, so that a dropped page can be loaded again
                // by a later tap.
                e.loading = false;
                // Asked for by the base class, so one loader serves both pages.
                const comp = node.getComponent(HeroResonationPageBase);
                if (!comp) {
                    mtrace.error("resonance: page without its component, dropped!!!", e.prefab);
                    node.destroy();
                    return;
                }
                e.page = comp;
                comp.refreshUI();
                // The other tab may have been chosen during the load. If level is tapped and then
                // star, the level page arriving late is kept but hidden, and the next tap on its
                // tab shows it without a load.
                if (this.nSelPage !== want) node.active = false;
            },
            this.pageRoot ?? this.node,
            (err) => {
                // The entry keeps no page after a failure, so choosing the tab again starts a new
                // load.
                e.loading = false;
                mtrace.error("resonance: page did not load!!!", e.prefab, err);
            },
        );
    }

    private onTier(id: ResPage): void {
        // A hidden page can be skipped, as showPage redraws it when chosen. A page still loading
        // is not found here and is drawn by its load callback.
        if (this.nSelPage === id) this.pageOf(id)?.refreshUI();
        this.updateTabRed(id);
    }

    private updateTabRed(id: ResPage): void {
        const e = this.mPages.get(id)!;
        // The dot hangs on the toggle's node and gets the check as a function; without a toggle
        // nothing is done.
        const n = this[e.tog]?.node;
        if (n) mredDotUtil.updateNodeRed({ nodeRedP: n, fnCheck: e.canRaise, posX: TAB_DOT_AT.x, posY: TAB_DOT_AT.y });
    }
}
registerClass(mviewName.NAMES.HeroResonationView, HeroResonationView);
