// The new-hero pop-up: each hero of the list on its pedestal, the last of the list first.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonConst } from "../../../../Const/CommonConst.js";
import { msoundId } from "../../../../Const/SoundId.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { CompHeroSpine } from "../Item/Hero/CompHeroSpine.js";
import { setText, showPart } from "../Item/Hero/HeroCellUtil.js";
import { DrawGreetingView } from "./DrawGreetingView.js";

/**
 * One drawn hero: cfgId finds the hero row that supplies name, text and quality, star sets how
 * many stars are lit, and isNew switches the new mark.
 */
export interface NewHeroRecord {
    cfgId: number;
    star: number;
    isNew: boolean;
}

/**
 * A list that is absent or not an array is treated as empty by beforeShow.
 */
export interface NewHeroOptions extends mfType.IFViewData {
    heros?: NewHeroRecord[];
}

/** Scale of the figure on the pedestal. */
export const NEW_HERO_SPINE_SCALE = 3;
/**
 * Highest index of the nodes star1 to star5. A record with more stars than this still lights five.
 */
export const MAX_STARS = 5;

/** Background, pedestal picture and pedestal height by quality. */
export function newHeroScene(quality: number): { bg: string; circle: string; y: number } {
    // Everything but PURPLE, including a quality that is not a number, falls to the second scene.
    return quality === mcommonConst.QUALITY.PURPLE ? { bg: "Z_zhaomu/ck_bg_zs", circle: "Z_zhaomu/ck_bg_zs1", y: -313 } : { bg: "Z_zhaomu/ck_bg_cs", circle: "Z_zhaomu/ck_bg_cs1", y: -339 };
}

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * Supplies the two parts the base class leaves open: beforeShow builds the queue, and showLast
 * draws its last entry. The base calls showLast at the start and again after each pop, so drawing
 * must overwrite whatever the previous hero left behind.
 */
@fClass(mviewName.NAMES.GetNewHeroView)
export class GetNewHeroView extends DrawGreetingView<NewHeroRecord> {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/GetNewHeroView";
    static override soundId = msoundId.REWARD;
    /**
     * The base props are spread in first so that btnBlank stays bound; without it a tap could not
     * move on to the next hero.
     */
    static override props = {
        ...DrawGreetingView.props,
        spineRole: comp("CompHeroSpine"),
        spClass: comp("Sprite"),
        spJob: comp("Sprite"),
        lblHeroName: comp("FSDFLabel"),
        lblHeroDes: comp("FSDFLabel"),
        spBg: comp("Sprite"),
        spCircle: comp("Sprite"),
        spNew: NODE,
        stars: NODE,
    };

    spineRole: CompHeroSpine | undefined = undefined;
    spClass: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    lblHeroName: FSDFLabel | undefined = undefined;
    lblHeroDes: FSDFLabel | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spCircle: Sprite | undefined = undefined;
    spNew: Node | undefined = undefined;
    stars: Node | undefined = undefined;
    /** The records still to show; the last one is on screen. */
    get aHeros(): readonly NewHeroRecord[] {
        // This is the live queue, not a copy: it shrinks with each tap and is replaced by an empty
        // array when the show ends.
        return this.aQueue;
    }

    override beforeShow(): void {
        super.beforeShow();
        const given = (this.mViewData as NewHeroOptions).heros;
        // filter returns a new array, so the pops made during the show leave the caller's list
        // untouched. A null record is dropped here as well, before its cfgId is read.
        const heros = (Array.isArray(given) ? given : []).filter((r) => {
            const ok = !!r && !!HeroCfg.getHeroConfigByID(r.cfgId);
            if (!ok) mtrace.error("new hero without a hero row, skipped!!!", r?.cfgId);
            return ok;
        });
        // Started even when nothing is left: showLast then draws nothing, and the base's onShow
        // ends the show because the queue is empty.
        this.startQueue(heros);
    }

    protected showLast(): void {
        const rec = this.current;
        const cfg = rec && HeroCfg.getHeroConfigByID(rec.cfgId);
        // With an empty queue there is no record, and the parts keep their state.
        if (!rec || !cfg) return;
        const fig = this.spineRole;
        if (fig) {
            // The figure takes no clicks itself, so a tap over it still counts as a tap on the
            // blank area.
            fig.setNoClick(true);
            fig.setSpineAnimScale(NEW_HERO_SPINE_SCALE);
            fig.setSpineByCfgId(rec.cfgId);
        }
        // newHeroScene compares with ===, so a quality held as text has to become a number first.
        const quality = Number(cfg.QualityID);
        const scene = newHeroScene(quality);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, scene.bg, this.spBg);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, scene.circle, this.spCircle);
        // The two pedestal pictures need different heights; only y is set, and x stays as the
        // prefab has it.
        if (this.spCircle) this.spCircle.node.y = scene.y;
        // Set for both values, since the hero shown before may have left the mark in the other
        // state.
        showPart(this.spNew, !!rec.isNew);
        setText(this.lblHeroName, String(cfg.HeroName ?? ""));
        setText(this.lblHeroDes, String(cfg.HeroFeature ?? ""));
        mcommonUIUtil.setCommonQIcon(quality, this.spClass);
        mcommonUIUtil.setJobIcon(Number(cfg.HeroJob), this.spJob);
        // Visits all five stars, hiding as well as showing. Going from a 4-star hero to a 3-star
        // one, i = 4 gives 4 <= 3, which turns star4 off again.
        for (let i = 1; i <= MAX_STARS; i++) showPart(this.stars?.getChildByName("star" + i), i <= rec.star);
    }
}
registerClass("GetNewHeroView", GetNewHeroView);
