// The hero head cell: head, quality, job, star row and its background, level, meridian type and
// the selection frame. A virtual list feeds it records; screens tap it through a callback.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Color } from "../../../../../../engine/math/color.js";
import { NodeEventType } from "../../../../../../engine/scene/node-events.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mheroConst } from "../../../../Hero/Util/HeroConst.js";
import { mheroUIUtil } from "../../../../Hero/Util/HeroUIUtil.js";
import type { CompHeroStar } from "./CompHeroStar.js";
import { countText, HERO_INIT_LV, setNodeNoClick, setText, showPart } from "./HeroCellUtil.js";

/** What a head cell reads of a hero record, plus the two display fields a screen may add. */
export interface HeroHeadRecord {
    cfgId: number;
    /**
     * A row supplied by the caller spares the lookup in dataChanged; null or a missing field makes
     * dataChanged look it up by cfgId. The head icon is drawn from cfgId in both cases.
     */
    cfg?: Pick<HeroDataRow, "HeroId" | "QualityID" | "HeroJob"> | null;
    level?: number;
    star?: number;
    jmId?: number;
    select?: boolean;
    noClick?: boolean;
}

/** Whether the cell shows the job icon and the star row. */
export interface JobStarFlags {
    job: boolean;
    star: boolean;
}

/**
 * Copied with a spread wherever it is used, so one cell's flags do not change those of another.
 */
export const DEFAULT_FLAGS: Readonly<JobStarFlags> = { job: true, star: true };

const SPRITE = { type: "component" as const, cls: "Sprite" };

/**
 * setData, setByCfgId and the list all deliver a record through `data`, and dataChanged turns it
 * into calls of the small setters. Those setters are public so that a screen can adjust a single
 * part afterwards, but the next dataChanged overwrites such changes from the record.
 */
export class CompHeroHead extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spBg: SPRITE,
        spIcon: SPRITE,
        spSel: SPRITE,
        spJob: SPRITE,
        spColor: SPRITE,
        spJM: SPRITE,
        lblLv: { type: "component", cls: "FSDFLabel" },
        itemStar: { type: "component", cls: "CompHeroStar" },
    };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    spSel: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    spColor: Sprite | undefined = undefined;
    spJM: Sprite | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    itemStar: CompHeroStar | undefined = undefined;

    oFlags: JobStarFlags = { ...DEFAULT_FLAGS };
    fnClick: ((cell: CompHeroHead) => void) | undefined = undefined;
    bNoClick = false;
    bGray = false;
    /**
     * Tells setNoClick whether onLoad has run; before that the wish is only remembered in
     * bNoClick.
     */
    private bLoaded = false;

    override onLoad(): void {
        this.bLoaded = true;
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
        // Applies a setNoClick call that came before loading.
        setNodeNoClick(this.node, this.bNoClick);
    }

    /**
     * Getter and setter are overridden as a pair, because a class that defines only one of them
     * hides the inherited other one. Both only narrow the type.
     */
    override get data(): HeroHeadRecord | undefined {
        return super.data as HeroHeadRecord | undefined;
    }
    override set data(v: HeroHeadRecord | undefined) {
        super.data = v;
    }

    setData(record: HeroHeadRecord | undefined, flags?: Partial<JobStarFlags>, lvColour?: string): void {
        // Flags must be in place before the record, as dataChanged reads them. They start from the
        // defaults on each call and not from the previous flags: { star: false } gives job true
        // and star false, whatever was set earlier.
        this.oFlags = { ...DEFAULT_FLAGS, ...flags };
        this.data = record;
        if (typeof lvColour === "string" && this.lblLv) {
            // A text that yields no colour leaves the label as it is, and so does a call without
            // lvColour: the last colour stays.
            const c = Color.fromHEX(lvColour);
            if (c) this.lblLv.node.color = c;
        }
    }

    /** A hero from its config id alone: level HERO_INIT_LV, the initial star of its quality. */
    setByCfgId(cfgId: number, grey = false, flags?: Partial<JobStarFlags>): void {
        const cfg = HeroCfg.getHeroConfigByID(cfgId);
        // The star is found through the hero's quality row. An unknown hero or a quality without a
        // row gives 0.
        const star = cfg ? Number(HeroCfg.getHeroQualityCfg(Number(cfg.QualityID))?.StarLevelInitial ?? 0) : 0;
        this.setData({ cfgId, cfg, level: HERO_INIT_LV, star }, flags);
        // Grey is set on every call, so the default false also removes the grey of an earlier
        // hero.
        this.setGray(grey);
    }

    /** Background, head, quality, job and stars; the meridian icon and the level stay as they are. */
    setGray(grey: boolean): void {
        this.bGray = grey;
        for (const sp of [this.spBg, this.spIcon, this.spColor, this.spJob]) msprite.setSpriteGray(sp, grey);
        // The star row remembers the state itself and applies it to marks it draws later.
        this.itemStar?.setGray(grey);
    }

    /**
     * Each optional field has a fallback and each part is set or hidden on every run, so a cell
     * that is given another record shows nothing of the earlier hero.
     */
    override dataChanged(): void {
        const rec = this.data;
        if (!rec) {
            if (this.node) mtrace.error("hero head without a record, cleared!!!", this.node.name);
            this.clear();
            return;
        }
        const cfg = rec.cfg ?? HeroCfg.getHeroConfigByID(rec.cfgId);
        // Drawing goes on without the row: head, level and stars come from the record, while
        // quality and job, which need the row, are hidden below.
        if (!cfg) mtrace.error("hero head: no hero row!!!", rec.cfgId);
        mheroUIUtil.setHeroHeadIcon(rec.cfgId, this.spIcon);
        if (cfg) mcommonUIUtil.setCommonQIcon(Number(cfg.QualityID), this.spColor);
        this.setLv(rec.level ?? 0);
        if (this.oFlags.job && cfg) mcommonUIUtil.setJobIcon(Number(cfg.HeroJob), this.spJob);
        this.setStar(rec.star ?? 0);
        this.setJm(rec.jmId ?? 0);
        // Stays hidden also when the quality has no icon of its own.
        this.showQuality(!!cfg && mcommonUIUtil.hasCommonQIcon(Number(cfg.QualityID)));
        // Needed because a screen may have hidden the level on this cell through showLv(false).
        this.showLv(true);
        this.showJob(this.oFlags.job && !!cfg);
        this.showStar(this.oFlags.star);
        this.setSelect(!!rec.select);
        // A record without noClick makes the cell tappable again, so a setNoClick(true) that
        // should last has to be repeated after new data or carried in the record.
        this.setNoClick(!!rec.noClick);
    }

    /** The empty head: nothing drawn but the frame. */
    private clear(): void {
        this.setLv(0);
        this.setJm(0);
        this.showQuality(false);
        this.showJob(false);
        this.showStar(false);
        this.setSelect(false);
    }

    /**
     * The star value picks the background as well as the marks, so both change together even while
     * the star row is hidden.
     */
    setStar(star: number): void {
        this.itemStar?.setStar(star);
        mcommonUIUtil.setCommonItemQBg(star, this.spBg);
    }

    setLv(level: number): void {
        setText(this.lblLv, countText(level));
    }

    setJm(jmId: number): void {
        // An id below HERO_JM_ID_MIN means no icon: the sprite is hidden and its old picture left
        // untouched.
        const on = jmId >= mheroConst.HERO_JM_ID_MIN;
        if (on) mheroUIUtil.setJMMIcon(jmId, this.spJM);
        showPart(this.spJM, on);
    }

    showStar(show: boolean): void {
        showPart(this.itemStar, show);
    }
    showJob(show: boolean): void {
        showPart(this.spJob, show);
    }
    showQuality(show: boolean): void {
        showPart(this.spColor, show);
    }
    showLv(show: boolean): void {
        showPart(this.lblLv, show);
    }

    setSelect(selected: boolean): void {
        showPart(this.spSel, selected);
    }

    /**
     * There is a single callback; a new one replaces the old, and undefined removes it.
     */
    setFnClick(fn: ((cell: CompHeroHead) => void) | undefined): void {
        this.fnClick = fn;
    }

    setNoClick(noClick: boolean): void {
        this.bNoClick = noClick;
        if (this.bLoaded) setNodeNoClick(this.node, noClick);
    }

    /**
     * The inherited click path has to respect bNoClick too, as onTap guards only the cell's own
     * touch handler.
     */
    override onClickCallback(): void {
        if (!this.bNoClick) super.onClickCallback();
    }

    private onTap(): void {
        if (this.bNoClick) return;
        this.fnClick?.(this);
    }
}
registerClass("CompHeroHead", CompHeroHead);
