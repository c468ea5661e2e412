// The hero showcase: the figure with its quality mark, job icon, name, feature line and star row.
// A screen that steps through heroes turns a horizontal swipe on the panel into previous / next.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { EventTouch } from "../../../../../engine/input/touch.js";
import { Component } from "../../../../../engine/scene/component.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { CompHeroSpine } from "../../../Common/View/Item/Hero/CompHeroSpine.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { heroRoster } from "../../Util/HeroRoster.js";

/** A swipe shorter than this (design units) is a tap, not a step. */
export const SWIPE_MIN_DX = 10;

/** True for a step to the next hero (the finger moved left), false for the previous. */
export type HeroPreNextFn = (next: boolean) => void;

const SPRITE = { type: "component" as const, cls: "Sprite" };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

/** The step a swipe asks for: undefined under the threshold or without a start. */
export function swipeStep(startX: number, endX: number): boolean | undefined {
    const dx = endX - startX;
    if (!Number.isFinite(dx) || Math.abs(dx) < SWIPE_MIN_DX) return undefined;
    return dx < 0;
}

export class HeroSpineAndInfo extends Component {
    static override props: PropTable = {
        spQuality: SPRITE,
        spJob: SPRITE,
        spineRole: { type: "component", cls: "CompHeroSpine" },
        lblName: LABEL,
        lblFeature: LABEL,
        heroStar: { type: "component", cls: "CompHeroStar" },
    };

    spQuality: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    spineRole: CompHeroSpine | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblFeature: FSDFLabel | undefined = undefined;
    heroStar: CompHeroStar | undefined = undefined;

    /** The roster hero shown, when it is one. */
    nHeroId: number | undefined = undefined;
    nCfgId: number | undefined = undefined;
    fnPreNext: HeroPreNextFn | undefined = undefined;
    private bListening = false;
    /** The touch a step was taken for: the figure's claim bubbles the same touch up again. */
    private oLastTouch: unknown = undefined;
    private readonly loggedCfg = new Set<number>();

    setByHeroCfgId(cfgId: number): void {
        this.nCfgId = cfgId;
        const cfg = HeroCfg.getHeroConfigByID(cfgId);
        if (!cfg) {
            if (!this.loggedCfg.has(cfgId)) {
                this.loggedCfg.add(cfgId);
                mtrace.error("hero showcase: no hero row!!!", cfgId);
            }
            setText(this.lblName, "");
            setText(this.lblFeature, "");
            this.heroStar?.setStar(0);
            return;
        }
        mcommonUIUtil.setCommonQIcon(Number(cfg.QualityID), this.spQuality);
        showPart(this.spQuality, mcommonUIUtil.hasCommonQIcon(Number(cfg.QualityID)));
        mcommonUIUtil.setJobIcon(Number(cfg.HeroJob), this.spJob);
        setText(this.lblName, String(cfg.HeroName ?? ""));
        setText(this.lblFeature, String(cfg.HeroFeature ?? ""));
        this.heroStar?.setStar(Number(HeroCfg.getHeroQualityCfg(Number(cfg.QualityID))?.StarLevelInitial ?? 0));
        this.spineRole?.setSpineByCfgId(cfgId);
    }

    setByHeroId(heroId: number): void {
        this.nHeroId = heroId;
        const hero = heroRoster()?.getHeroInfoByHeroId(heroId);
        if (!hero) {
            mtrace.error("hero showcase: hero not in the roster!!!", heroId);
            return;
        }
        this.setByHeroCfgId(hero.cfgId);
        this.heroStar?.setStar(hero.star);
    }

    /** Another player's hero: its own record, not the roster's. */
    setByHeroData(record: { cfgId: number; star: number }): void {
        this.nHeroId = undefined;
        this.setByHeroCfgId(record.cfgId);
        this.heroStar?.setStar(record.star);
    }

    updateStar(): void {
        if (this.nHeroId === undefined) return;
        const hero = heroRoster()?.getHeroInfoByHeroId(this.nHeroId);
        if (hero) this.heroStar?.setStar(hero.star);
    }

    setOnChangeHeroPreNext(fn: HeroPreNextFn): void {
        this.fnPreNext = fn;
        const fig = this.spineRole;
        if (fig) {
            fig.setNoClick(true);
            // the figure covers most of the panel: a touch on it must reach the panel's swipe
            fig.node.ensureTouchListener().swallowTouches = false;
        }
        if (this.bListening) return;
        this.bListening = true;
        this.node.on(NodeEventType.TOUCH_END, this.onSwipeEnd, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, this.onSwipeEnd, this);
    }

    onSwipeEnd(e: EventTouch | undefined): void {
        if (typeof e?.getStartLocation !== "function" || typeof e.getLocation !== "function") return;
        if (e.touch !== undefined && e.touch === this.oLastTouch) return;
        this.oLastTouch = e.touch;
        const next = swipeStep(e.getStartLocation().x, e.getLocation().x);
        if (next === undefined) return;
        this.fnPreNext?.(next);
        this.spineRole?.playOneAniAndVoice();
    }
}
registerClass("HeroSpineAndInfo", HeroSpineAndInfo);
