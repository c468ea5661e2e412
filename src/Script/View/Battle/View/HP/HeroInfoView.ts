// A hero's overhead bars: HP, shield, the main skill's reload and, in the abyss, the share of
// maximum HP the cleared stages took. It also makes the hero's card in the HUD. Both run on every
// tick of every living hero, so a value is written only when it changed.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { isBattleDebug } from "../../BattleUILayer.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { mmissionAbyssUtil } from "../../Util/Mission/MissionAbyssUtil.js";
import { rgb, setActive, tint } from "./HpStrips.js";

const NODE = { type: "node" as const };
const TYPE = mmissionEnum.EMISSION_TYPE;
export const HERO_CARD_PREFAB = "Prefab/Mission/HeroUpInfoItem";
/**
 * The card's component is looked up by this name, so it has to match the name the class is
 * registered under.
 */
export const HERO_CARD_CLASS = "HeroUpInfoItem";
export const HP_FILL = { w: 96, h: 10 } as const;
export const ABYSS_LOST = { w: 98, h: 14 } as const;
export const HP_BAR_Y = 199;
export const RELOAD_BAR_Y = 211;
export const HP_GREEN = rgb(88, 228, 107);
export const HP_RED = rgb(250, 77, 67);
/** At or below this share of its maximum a hero's fill turns red. */
export const HP_RED_SHARE = 0.3;

/** What the bars and the card read of a hero. */
export interface HeroLike {
    readonly roleAttr:
        | {
              readonly hp: number;
              readonly hpMax: number;
              readonly shield: number;
              readonly shieldMax: number;
              readonly id: number;
              readonly heroCfg?: { readonly HpUI?: unknown } | undefined;
              readonly heroData?: { readonly star?: number; readonly cfg?: { readonly HeroId?: unknown; readonly HeroJob?: unknown } } | undefined;
          }
        | undefined;
    readonly level: number;
    readonly mainSkillId: number;
    readonly skillLogic?: HeroSkills | undefined;
    isInDie(): boolean;
}

export interface HeroSkillItem {
    readonly isReloading: boolean;
    readonly reloadNeedTime: number;
    readonly reloadNowTime: number;
    readonly curReloadNum: number;
}

export interface HeroSkills {
    getSkillIds?(): readonly number[];
    getSkillItem(skillId: number): unknown;
}

/** What the bar forwards to its card. */
export interface HeroCard {
    setRoleLogic(hero: HeroLike): void;
    updateInfo(): void;
    setLevel(level: number): void;
    checkHeroRevive(): void;
}

/**
 * Gives undefined when the hero or its skillLogic is missing. The cast checks nothing: whatever
 * getSkillItem returns is taken for a HeroSkillItem.
 */
export const skillItemOf = (hero: HeroLike | undefined, id: number): HeroSkillItem | undefined => hero?.skillLogic?.getSkillItem(id) as HeroSkillItem | undefined;

/**
 * Asked afresh on each call instead of being stored, so the bars follow the current mission type.
 */
const isAbyss = (): boolean => BattleMgr.missionLogic.missionType === TYPE.ABYSS;

@fClass("HeroInfoView")
export class HeroInfoView extends Component {
    static override props: PropTable = {
        ...Component.props,
        lblHp: NODE,
        pReloading: NODE,
        progressHpBg: NODE,
        hpBar: NODE,
        spHpBar: NODE,
        progressShield: NODE,
        nodeLive: NODE,
        maxSubBar: NODE,
    };

    lblHp: Node | undefined = undefined;
    pReloading: Node | undefined = undefined;
    progressHpBg: Node | undefined = undefined;
    hpBar: Node | undefined = undefined;
    spHpBar: Node | undefined = undefined;
    progressShield: Node | undefined = undefined;
    nodeLive: Node | undefined = undefined;
    maxSubBar: Node | undefined = undefined;

    private _hero: HeroLike | undefined = undefined;
    private _card: HeroCard | undefined = undefined;
    /**
     * Set just before the load starts and not cleared afterwards, so binding again while the
     * prefab is still loading cannot make a second card.
     */
    private _cardAsked = false;
    /**
     * These fields hold what the nodes show now. No real width or share is -1, and _red starts
     * undefined, so the first values always get written. They describe the nodes and not the hero,
     * so they stay right when another hero is bound.
     */
    private _fillW = -1;
    private _red: boolean | undefined = undefined;
    private _shieldP = -1;
    private _reloadP = -1;
    private _lostW = -1;
    private _hpText = "";

    get roleLogic(): HeroLike | undefined {
        return this._hero;
    }
    get card(): HeroCard | undefined {
        return this._card;
    }

    override onLoad(): void {
        setActive(this.lblHp, isBattleDebug());
        setActive(this.pReloading, false);
        setActive(this.maxSubBar, isAbyss());
    }

    /**
     * The hero is stored first because the setters read it from the field. HpUI lifts the bars for
     * this hero: with 20 the HP and shield bars sit at 219 and the reload bar at 231; a missing or
     * non-numeric value counts as 0.
     */
    setRoleLogic(hero: HeroLike): void {
        this._hero = hero;
        this.setHp();
        this.setShield();
        this.setReload();
        this.bindHeroInfoView();
        const up = Number(hero.roleAttr?.heroCfg?.HpUI) || 0;
        if (this.progressHpBg) this.progressHpBg.y = HP_BAR_Y + up;
        if (this.progressShield) this.progressShield.y = HP_BAR_Y + up;
        if (this.pReloading) this.pReloading.y = RELOAD_BAR_Y + up;
    }

    tick(_dt?: number): void {
        const attr = this._hero?.roleAttr;
        if (!attr) return;
        // The text is left to the last line of tick, which uses attr.hpMax. In the abyss setHp
        // measures against another maximum, so letting both write would make the text flip twice
        // per tick and defeat the change check.
        this.setHp(false);
        this.setShield();
        this.setReload();
        this._card?.updateInfo();
        if (this.lblHp?.active) this.writeHpText(attr.hp, attr.hpMax, attr.shield);
    }

    setLevel(level: number): void {
        this._card?.setLevel(level);
    }

    /**
     * The load callback also comes here, for a hero that died before its card arrived. With no
     * hero bound, nodeLive is switched on.
     */
    checkHeroRevive(): void {
        this._card?.checkHeroRevive();
        setActive(this.nodeLive, !this._hero?.isInDie());
    }

    /** HP against the maximum, in the abyss the one before the stages' cut. */
    private setHp(writeText = true): void {
        const hero = this._hero;
        const attr = hero?.roleAttr;
        if (!hero || !attr) return;
        const abyss = isAbyss();
        const max = abyss ? mmissionAbyssUtil.getHeroHpMax(hero as never) : attr.hpMax;
        // Runs before the early return below, so the lost share is drawn even when the hero's
        // maximum is unusable.
        if (abyss) this.setHpMaxSubPercent();
        // Written as a negated comparison so that NaN fails it too; Infinity would pass and needs
        // the second test.
        if (!(max > 0) || !Number.isFinite(max)) {
            // nothing to measure against
            setActive(this.progressHpBg, false);
            setActive(this.progressShield, false);
            return;
        }
        const hp = Number(attr.hp) || 0;
        // The clamp keeps the fill inside its frame when HP is negative or above the maximum. With
        // 240 of 1000 the ratio is 0.24, the width 23.04 and the fill red; exactly 300 of 1000 is
        // still red.
        const ratio = Math.max(0, Math.min(1, hp / max));
        const w = HP_FILL.w * ratio;
        if (w !== this._fillW) {
            this._fillW = w;
            this.hpBar?.setContentSize(w, HP_FILL.h);
        }
        const red = ratio <= HP_RED_SHARE;
        if (red !== this._red) {
            this._red = red;
            tint(this.spHpBar, red ? HP_RED : HP_GREEN);
        }
        // An unhurt hero without a shield shows no bars, while full HP with a shield of 50 shows
        // both. In the abyss max is the uncut maximum, so a hero whose HP stays below it keeps its
        // bars on screen.
        const full = hp === max && !(attr.shield > 0);
        setActive(this.progressHpBg, !full);
        setActive(this.progressShield, !full);
        if (writeText && this.lblHp?.active) this.writeHpText(hp, max, attr.shield);
    }

    /**
     * Writes only the fill, for example 0.75 for a shield of 150 out of 200; whether the bar is
     * visible is decided in setHp. Without a usable maximum the last fill stays.
     */
    private setShield(): void {
        const hero = this._hero;
        const attr = hero?.roleAttr;
        if (!hero || !attr) return;
        const max = isAbyss() ? mmissionAbyssUtil.getHeroShieldMax(hero as never) : attr.shieldMax;
        if (!(max > 0) || !Number.isFinite(max)) return;
        const p = Math.max(0, Math.min(1, (Number(attr.shield) || 0) / max));
        if (p === this._shieldP) return;
        this._shieldP = p;
        const bar = this.progressShield?.getComponent(ProgressBar);
        if (bar) bar.progress = p;
    }

    /**
     * The width grows with what was lost: if 0.75 of the maximum is left, the bar is 98 * 0.25 =
     * 24.5 wide, and with nothing lost it is 0.
     */
    private setHpMaxSubPercent(): void {
        const left = mmissionAbyssUtil.getHeroHPMaxLeft();
        const w = ABYSS_LOST.w * (1 - left);
        if (w === this._lostW) return;
        this._lostW = w;
        this.maxSubBar?.setContentSize(w, ABYSS_LOST.h);
    }

    /**
     * A hero without a main skill item leaves the bar untouched. Otherwise it shows only while a
     * living hero reloads: 1.5 of a needed 2 gives 0.75, and a needed time of 0 gives 0 instead of
     * a division by zero.
     */
    private setReload(): void {
        const hero = this._hero;
        const item = skillItemOf(hero, Number(hero?.mainSkillId));
        if (!hero || !item) return;
        const on = item.isReloading && !hero.isInDie();
        setActive(this.pReloading, on);
        if (!on) return;
        const need = Number(item.reloadNeedTime) || 0;
        const p = need > 0 ? Math.max(0, Math.min(1, item.reloadNowTime / need)) : 0;
        if (p === this._reloadP) return;
        this._reloadP = p;
        const bar = this.pReloading?.getComponent(ProgressBar);
        if (bar) bar.progress = p;
    }

    /**
     * HP and maximum are rounded down, the shield is printed as it comes: 512.8 of 1000 with a
     * shield of 30 reads "512/1000(30)".
     */
    private writeHpText(hp: number, max: number, shield: number): void {
        const t = Math.floor(hp) + "/" + Math.floor(max) + "(" + shield + ")";
        if (t === this._hpText) return;
        this._hpText = t;
        setText(this.lblHp, t);
    }

    /** The HUD card: own camp only, never in the arena, and only once the HUD is there. */
    private bindHeroInfoView(): void {
        // The early exits before the flag is set leave it false, so a bind that came before the
        // HUD existed can be repeated by a later setRoleLogic.
        if (this._cardAsked) return;
        const hero = this._hero;
        if (!hero || BattleMgr.missionLogic.missionType === TYPE.PVP_AREA) return;
        const hud = BattleMgr.battleUILayer?.getBattleInfoView() as { heroInfoLayout?: Node } | undefined;
        const layout = hud?.heroInfoLayout;
        if (!layout || mheroGroupSelectUtil.getCampOfId(Number(hero.roleAttr?.id)) !== mroleEnum.ROLE_CAMP.SELF) return;
        this._cardAsked = true;
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            HERO_CARD_PREFAB,
            (node) => {
                const card = node.getComponent(HERO_CARD_CLASS) as unknown as HeroCard | null;
                // The load may finish after this view was destroyed. The fresh card node then has
                // no owner and is destroyed; only a missing component is reported as an error.
                if (!card || !this.node.isValid) {
                    if (!card) mtrace.error("[HeroInfoView] the card prefab has no", HERO_CARD_CLASS);
                    node.destroy();
                    return;
                }
                card.setRoleLogic(hero);
                this._card = card;
                // A hero that died while the card was loading would otherwise leave it without the
                // death state, since checkHeroRevive had no card to forward to.
                if (hero.isInDie()) this.checkHeroRevive();
            },
            layout,
        );
    }
}
registerClass("HeroInfoView", HeroInfoView);
