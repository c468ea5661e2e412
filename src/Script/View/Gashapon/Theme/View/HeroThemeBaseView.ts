// Base of the hero-theme pages: binds a page to a theme and its activity of the page's type, draws
// the featured hero's panel and runs the countdown to the activity's end while the page shows.
// Each page fills its list in `_onUpdateView` and names the logic event it redraws on.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { ThemeCfg, type ThemeRow, type ThemeTimeRow } from "../../../../Cfgs/ThemeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mfeatureTime } from "../../../../Util/FeatureTime.js";
import { mactUtil } from "../../../Activity/Util/ActUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { hideCounters, THEME_ART_DIR } from "./HeroThemeView.js";

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

export abstract class HeroThemeBaseView extends Component {
    static override props: PropTable = {
        ...Component.props,
        svList: comp("FVScrollView"),
        lblHeroName: NODE,
        spJob: comp("Sprite"),
        spQuality: comp("Sprite"),
        lblTime: NODE,
        spHero: comp("Sprite"),
    };

    svList: FVScrollView | undefined = undefined;
    lblHeroName: Node | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    lblTime: Node | undefined = undefined;
    spHero: Sprite | undefined = undefined;

    themeType: number = mheroThemeEnum.HERO_THEME_TYPE.NULL;
    /** The page's `HERO_THEME_ACTIVITY_TYPE`. */
    abstract readonly activityType: number;
    /** −1 while the theme has no activity of the page's type. */
    activityId = -1;
    timeCfg: ThemeTimeRow | undefined = undefined;
    themeCfg: ThemeRow | undefined = undefined;
    /** The activity's end, server seconds; 0 when it is not open. */
    endTime = 0;
    loaded = false;
    /** Themes already reported without an activity of this page's type. */
    private readonly _missing = new Set<number>();

    /** The logic whose `updateEvent` redraws the page. */
    protected abstract logic(): FDispatcher;
    protected abstract readonly updateEvent: string;

    override onLoad(): void {
        this.loaded = true;
        this.logic().addEvent(this, this.updateEvent, () => this.bound && this._onUpdateView());
        if (!this.bound) return;
        this.readRows();
        this.drawHero();
    }

    /** Given its theme: before that the page has nothing to read. */
    get bound(): boolean {
        return this.themeType !== mheroThemeEnum.HERO_THEME_TYPE.NULL;
    }

    override onDestroy(): void {
        this.logic().removeByTarget(this);
    }

    override onEnable(): void {
        hideCounters();
        this.tick();
        this.schedule(this.tick, 1);
        if (!this.bound) return;
        this.drawHero();
        this.updateSV();
    }

    override onDisable(): void {
        this.unschedule(this.tick);
    }

    /** Binds the page to a theme; redraws once the page has loaded. */
    setData(themeType: number): void {
        this.themeType = themeType;
        const row = ThemeCfg.getActivityId(themeType)?.[this.activityType];
        if (!row && !this._missing.has(themeType)) {
            this._missing.add(themeType);
            mtrace.warn(`${this.constructor.name}: theme ${themeType} has no activity of type ${this.activityType}`);
        }
        this.activityId = row ? Number(row.ActId) : -1;
        if (!this.loaded) return;
        this.readRows();
        this.tick();
        this.drawHero();
        this.updateSV();
    }

    /** What the page hub asks of a page on show. */
    onUpdateView(): void {
        if (this.loaded && this.bound) this.updateSV();
    }

    updateSV(): void {
        this.fitList();
        this._onUpdateView();
    }

    private _fitted = false;

    /**
     * The page fills the screen's page area, which it meets only once added there; the list
     * measured its window before that, so it measures again once, in place.
     */
    private fitList(): void {
        const sv = this.svList;
        if (this._fitted || !sv || !this.node.parent) return;
        this._fitted = true;
        this.node.getComponent(Widget)?.updateAlignment();
        sv.node.getComponent(Widget)?.updateAlignment();
        sv.reset();
    }

    protected abstract _onUpdateView(): void;

    onPreview(): void {
        const hero = Number(this.themeCfg?.Hero);
        if (hero > 0) mheroUIUtil.showHeroTJ(hero);
    }

    private readRows(): void {
        this.timeCfg = ThemeCfg.getThimefgById(this.activityId) ?? undefined;
        this.endTime = mactUtil.getActEndTime(this.activityType, this.activityId);
        this.themeCfg = this.timeCfg ? (ThemeCfg.getThemefgById(this.timeCfg.UITheme) ?? undefined) : (ThemeCfg.getThemefgById(this.themeType) ?? undefined);
    }

    tick(): void {
        setText(this.lblTime, mtime.formatTimeHHMM(mfeatureTime.secondsLeft(this.endTime)));
    }

    private drawHero(): void {
        const theme = this.themeCfg;
        if (!theme) return;
        const hero = HeroCfg.getHeroConfigByID(Number(theme.Hero));
        if (hero) {
            setText(this.lblHeroName, String(hero.HeroName ?? ""));
            mcommonUIUtil.setJobIcon(Number(hero.HeroJob), this.spJob);
            mcommonUIUtil.setCommonQIcon(Number(hero.QualityID), this.spQuality);
        }
        if (this.spHero && theme.BGHeroPicture) {
            msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, THEME_ART_DIR + String(theme.BGHeroPicture), this.spHero);
            this.spHero.node.x = Number(theme.HeroPictureDeviation) || 0;
        }
    }
}
