// One option card of the level-up picks: a hero level, a piece of equipment or its upgrade, an
// abyss star or a trials skill upgrade. The pick view makes it clickable; the level box and the
// pause view show it display-only.
import { Animation } from "../../../../../engine/animation/animation.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { UpChooseCfg, type HeroSkillOptionRow } from "../../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mscBookActiveUtil } from "../../../SCBook/Util/SCBookActiveUtil.js";
import { mscbookUIUtil } from "../../../SCBook/Util/SCBookUIUtil.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mupchooseTeamUtil } from "../../Util/Upchoose/UpchooseTeamUtil.js";
import { mupchooseUIUtil } from "../../Util/Upchoose/UpchooseUIUtil.js";

/**
 * Draws one option on a card that may be reused, and applies it when the card is clickable.
 * initOption stores the option and hands it to one of four show methods by type; each of these
 * sets all the type-specific blocks on or off, because the card may have shown another type
 * before. Applying is a separate function, so a caller can apply an option without a card.
 * onBtnChoose adds what belongs to a pick: the callback, the counter and the next team choice.
 */
const NODE = { type: "node" as const };
const T = mupChooseEnum.OptionType;
const TANBAN = mbundleConst.BUNDLES.T_tanban;
const ICON = mbundleConst.BUNDLES.T_icon;
const TAG = "[UpChooseItem]";
/** After-level colour of the last plain level. */
export const GOLD = { r: 255, g: 221, b: 49, a: 255 } as const;
const WHITE = { r: 255, g: 255, b: 255, a: 255 } as const;
/** All jobs. */
export const ALL_JOBS = 6;

/**
 * Only the part of the hero's entity used here; the method is optional, so an entity without it is
 * passed over.
 */
interface LevelUpEntity {
    setIsLevelUp?(flag: boolean): void;
}

interface SkillPickLogic {
    heroSkillUpChoose(option: UpChooseOption): void;
}

interface PickLogic {
    equipUpChoose(option: UpChooseOption): void;
    heroUpChoose(option: UpChooseOption): void;
    starUpChoose?(option: UpChooseOption): void;
    readonly data?: { addPickFeatherNum?(n?: number): void } | unknown;
}

/**
 * Looks in the table's HeroId index, then among that hero's rows. Keys are compared as strings, so
 * 1 matches "1". A missing table, hero or key gives undefined, and showSkill then falls back to
 * the id.
 */
function skillRow(heroCfgId: number, uniKey: unknown): HeroSkillOptionRow | undefined {
    const idx = (UpChooseCfg.getCfgByKey("IntraUpgrade_HeroRandomPool") as Record<string, Record<string, readonly HeroSkillOptionRow[]> | undefined> | null)?.HeroId;
    return idx?.[heroCfgId]?.find((r) => String(r.UniKey) === String(uniKey));
}

/** Applies one option by its type; a hero level also marks the hero for its level-up effect. */
export function applyUpChooseOption(o: UpChooseOption): void {
    const logic = BattleMgr.upChooseLogic as unknown as PickLogic | undefined;
    switch (o.type) {
        case T.Equip:
            logic?.equipUpChoose(o);
            break;
        case T.Hero: {
            logic?.heroUpChoose(o);
            // The hero is looked up after the level has been applied. An option without heroDataID
            // marks nobody, and neither does a hero that has no entity.
            const hero = o.heroDataID === undefined ? undefined : BattleMgr.heroGroupLogic.getHeroByID(o.heroDataID);
            ((hero as unknown as { entity?: LevelUpEntity } | undefined)?.entity)?.setIsLevelUp?.(true);
            break;
        }
        case T.Star:
            // The method is optional in the pick logic; where it is absent, a star option has no
            // effect and raises no error.
            logic?.starUpChoose?.(o);
            break;
        case T.Skill:
            // Skill upgrades go to BattleLevelLogic, so unlike the other types they do not depend
            // on upChooseLogic.
            (BattleMgr.BattleLevelLogic as unknown as SkillPickLogic).heroSkillUpChoose(o);
            break;
        default:
            // Logs and returns without throwing, so a caller applying a whole list still gets to
            // the options after this one.
            mtrace.warn(TAG, "unknown option type, not applied:", o.type, o.cfgID);
    }
}

@fClass("UpChooseItem")
export class UpChooseItem extends Component {
    static override props: PropTable = {
        ...Component.props,
        spBg: NODE,
        spBgColor: NODE,
        lblTitle: NODE,
        spIcon: NODE,
        spTag: NODE,
        lblDes: NODE,
        equipNode: NODE,
        spJob: NODE,
        spEquipBg: NODE,
        heroNode: NODE,
        lblBefore: NODE,
        lblAfter: NODE,
        lblWakeDes: NODE,
        wake1: NODE,
        WakeAnim: NODE,
        animWake: NODE,
        animAppear: NODE,
        starNode: NODE,
        beforeStar: NODE,
        afterStar: NODE,
        spSuggest: NODE,
        lblSkillType: NODE,
        lblAdvise: NODE,
    };

    spBg: Node | undefined = undefined;
    spBgColor: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;
    equipNode: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spEquipBg: Node | undefined = undefined;
    heroNode: Node | undefined = undefined;
    lblBefore: Node | undefined = undefined;
    lblAfter: Node | undefined = undefined;
    lblWakeDes: Node | undefined = undefined;
    wake1: Node | undefined = undefined;
    WakeAnim: Node | undefined = undefined;
    animWake: Node | undefined = undefined;
    animAppear: Node | undefined = undefined;
    starNode: Node | undefined = undefined;
    beforeStar: Node | undefined = undefined;
    afterStar: Node | undefined = undefined;
    spSuggest: Node | undefined = undefined;
    lblSkillType: Node | undefined = undefined;
    /** The recommended-job text inside the equipment block ("lblDes" there). */
    lblAdvise: Node | undefined = undefined;

    private _option: UpChooseOption | undefined = undefined;
    /**
     * False until initOption runs, so a tap on a card that has no option yet does nothing.
     */
    private _canClick = false;
    private _chooseCall: (() => void) | undefined = undefined;

    get chooseType(): number | undefined {
        return this._option?.type;
    }
    get optionInfo(): UpChooseOption | undefined {
        return this._option;
    }
    get canClick(): boolean {
        return this._canClick;
    }

    /**
     * Stays set when the card gets a new option; pass undefined to remove it.
     */
    setChooseCall(callback: (() => void) | undefined): void {
        this._chooseCall = callback;
    }

    initOption(option: UpChooseOption, canClick = true): void {
        this._option = option;
        // Must be set before the show methods run: cleared reads it to decide whether to empty a
        // sprite, and showEquip to decide on the wake animation.
        this._canClick = canClick;
        switch (option.type) {
            case T.Equip:
                this.showEquip(option);
                break;
            case T.Hero:
                this.showHero(option);
                break;
            case T.Star:
                this.showStar(option);
                break;
            case T.Skill:
                this.showSkill(option);
                break;
            default:
                mtrace.warn(TAG, "unknown option type, card left blank:", option.type, option.cfgID);
        }
        // First guess from the weight alone, which must be strictly above the limit; a missing
        // weight counts as 0. setOptionSuggest overwrites the result, so it has to be called after
        // initOption.
        show(this.spSuggest, (Number(option.weight) || 0) > mupChooseConst.UP_CHOOSE_SUGESS_WIGTH);
    }

    /** The mark goes on the card whose option is the suggested one (same id and upgrade key). */
    setOptionSuggest(option: UpChooseOption | undefined): void {
        const o = this._option;
        // Keys are compared as strings, so two options without a uniKey match on cfgID alone.
        // Passing undefined takes the mark off.
        show(this.spSuggest, !!o && !!option && o.cfgID === option.cfgID && String(o.uniKey) === String(option.uniKey));
    }

    onBtnChoose(): void {
        const o = this._option;
        if (!this._canClick || !o) return;
        // Fetched before the option is applied and the callback runs, so the counter below is
        // raised on the pick logic that was current at the tap.
        const logic = BattleMgr.upChooseLogic as unknown as PickLogic | undefined;
        applyUpChooseOption(o);
        // Runs once the option has been applied, so the owner sees the new state, but before the
        // counter goes up and randomTeamUpchoose is called.
        this._chooseCall?.();
        (logic?.data as { addPickFeatherNum?(n?: number): void } | undefined)?.addPickFeatherNum?.(1);
        mupchooseTeamUtil.randomTeamUpchoose();
    }

    onBtnDetail(): void {}

    // ---- variants -------------------------------------------------------------------------

    private showEquip(o: UpChooseOption): void {
        const row = mupChooseRows.equipRow(o.cfgID);
        const book = mupChooseRows.bookRow(o.cfgID);
        show(this.wake1, false);
        show(this.starNode, false);
        show(this.lblSkillType?.parent, false);
        show(this.equipNode, true);
        show(this.heroNode, false);
        // None of the picture setters run on this path, so the old pictures, the tag and the wake
        // effect have to be removed here by hand.
        if (!row) {
            mtrace.warn(TAG, "no equipment row, card shows the id:", o.cfgID);
            this.blank();
            setText(this.lblTitle, String(o.cfgID));
            setText(this.lblDes, "");
            show(this.spTag, false);
            show(this.WakeAnim, false);
            return;
        }
        const level = Number(row.EquipLevel) || 0;
        setText(this.lblTitle, String(row.EquipName ?? ""));
        setText(this.lblDes, mscBookActiveUtil.getSCBookDetailStr(o.cfgID));
        mscbookUIUtil.setBookUpChooseItemIcon(o.cfgID, this.cleared(this.spIcon));
        mscbookUIUtil.setBookKuangSP(level, sp(this.spEquipBg));
        mscbookUIUtil.setBookKuangColor(level, this.spEquipBg);
        // A missing book row gives tag 0, which hides the tag node and skips its load.
        const tag = Number(book?.Tag) || 0;
        show(this.spTag, tag > 0);
        if (tag > 0) msprite.setSpriteFrameFromBundle(ICON, mupchooseUIUtil.getEquipTagPath(tag), this.cleared(this.spTag));
        // The background number is the book colour less 2: colour 3 gives ty_mj_sxk01 and colour 5
        // gives ty_mj_sxk03.
        const colour = (Number(book?.Color) || 0) - 2;
        this.setBg("C_common/ty_mj_sxk0" + colour);
        const advise = langOr("BATTLE.UP_CHOOSE_ADVISE", "推荐：");
        const job = Number(row.ShowJob) || 0;
        // Job 6 is written out as text at x = 0. For other jobs the text moves 12 to the left and
        // the job icon is shown; x is set in both cases because the card may be reused.
        if (job === ALL_JOBS) {
            show(this.spJob, false);
            if (this.lblAdvise) this.lblAdvise.x = 0;
            setText(this.lblAdvise, advise + langOr("HERO.JOB_6", "全体"));
        } else {
            if (this.lblAdvise) this.lblAdvise.x = -12;
            setText(this.lblAdvise, advise);
            show(this.spJob, true);
            mcommonUIUtil.setJobIcon(job, this.cleared(this.spJob));
        }
        // A display-only card does not play the equipment wake effect, even at the wake level. The
        // hero variant has no such condition.
        const wake = level === mupChooseConst.EQUIP_WAKE_LEVEL && this._canClick;
        this.playWake(wake, mupChooseConst.EQUIP_WAKE_LOOP_ANIM, mupChooseConst.EQUIP_WAKE_APPEAR_ANIM);
    }

    private showHero(o: UpChooseOption): void {
        const heroCfgId = Number(o.heroCfgID ?? o.cfgID);
        const row = mupChooseRows.heroCardRow(heroCfgId, Number(o.level));
        show(this.starNode, false);
        show(this.lblSkillType?.parent, false);
        show(this.equipNode, false);
        show(this.spTag, false);
        mheroUIUtil.setUpChooseHeroRoleIcon(heroCfgId, this.cleared(this.spIcon));
        const onField = o.heroDataID === undefined ? undefined : BattleMgr.heroGroupLogic.getHeroByID(o.heroDataID);
        // The level the hero would have after the pick, taken from the hero on the field and not
        // from the option. A fielded hero at level 4 gives 5, so the card shows 4 and 5; a hero
        // not on the field counts as 0 and shows 0 and 1. The option's own level only selects the
        // card row.
        const n = (Number(onField?.level) || 0) + 1;
        setText(this.lblBefore, String(n - 1));
        setText(this.lblAfter, String(n));
        // Gold applies at exactly the last plain level. White is set explicitly, since a reused
        // card may still be gold.
        if (this.lblAfter) this.lblAfter.color = n === mupChooseConst.UP_CHOOSE_AOYI_LEVEL ? GOLD : WHITE;
        if (!row) mtrace.warn(TAG, "no hero card row, card shows the id:", heroCfgId, "level", o.level);
        setText(this.lblDes, String(row?.Detail ?? ""));
        const name = row ? String(row.HeroName ?? "") : String(heroCfgId);
        // Levels past UP_CHOOSE_AOYI_LEVEL are awakenings and are counted from there: two levels
        // past it, the title carries a 2 and the text below uses BATTLE_AWAKE_2. One level past it
        // uses BATTLE_AWAKE_1.
        if (n > mupChooseConst.UP_CHOOSE_AOYI_LEVEL) {
            this.playWake(true, mupChooseConst.HERO_WAKE_LOOP_ANIM, mupChooseConst.HERO_WAKE_APPEAR_ANIM);
            setText(this.lblTitle, name + langOr("BATTLE.UP_CHOOSE_HERO_NAME2", "·{0}重觉醒", n - mupChooseConst.UP_CHOOSE_AOYI_LEVEL));
            // The awakening text takes the place of the block with the before and after levels, so
            // exactly one of the two is visible.
            show(this.wake1, true);
            show(this.heroNode, false);
            this.setBg("C_common/ty_mj_sxk03");
            setText(this.lblWakeDes, n === mupChooseConst.UP_CHOOSE_AOYI_LEVEL + 1 ? langOr("BATTLE.BATTLE_AWAKE_1", "满级觉醒") : langOr("BATTLE.BATTLE_AWAKE_2", "二重觉醒"));
        } else {
            this.playWake(false);
            setText(this.lblTitle, name + langOr("BATTLE.UP_CHOOSE_HERO_NAME1", "·{0}级", n));
            show(this.heroNode, true);
            show(this.wake1, false);
            this.setBg(n === mupChooseConst.UP_CHOOSE_AOYI_LEVEL ? "C_common/ty_mj_sxk05" : "C_common/ty_mj_sxk01");
        }
    }

    private showStar(o: UpChooseOption): void {
        const heroCfgId = Number(o.heroCfgID ?? o.cfgID);
        show(this.lblSkillType?.parent, false);
        show(this.wake1, false);
        show(this.equipNode, false);
        show(this.heroNode, false);
        show(this.spTag, false);
        show(this.starNode, true);
        this.playWake(false);
        mheroUIUtil.setUpChooseHeroRoleIcon(heroCfgId, this.cleared(this.spIcon));
        this.setBg("C_common/ty_mj_sxk05");
        const hero = mupChooseRows.heroRow(heroCfgId);
        if (!hero) mtrace.warn(TAG, "no hero row, card shows the id:", heroCfgId);
        setText(this.lblTitle, hero ? String(hero.HeroName ?? "") : String(heroCfgId));
        // The description belongs to the star count reached after the pick. Without a hero row the
        // lookup is skipped and the description stays empty.
        const talent = hero ? HeroCfg.getHeroTalentCfgByStar(heroCfgId, Number(o.afterStar)) : undefined;
        setText(this.lblDes, String((talent as { StarsUpCardDes?: unknown } | null | undefined)?.StarsUpCardDes ?? ""));
        this.beforeStar?.getComponent(CompHeroStar)?.setStar(Number(o.beforeStar) || 0);
        this.afterStar?.getComponent(CompHeroStar)?.setStar(Number(o.afterStar) || 0);
    }

    private showSkill(o: UpChooseOption): void {
        const heroCfgId = Number(o.heroCfgID ?? o.cfgID);
        show(this.wake1, false);
        show(this.starNode, false);
        show(this.spTag, false);
        show(this.lblSkillType?.parent, true);
        show(this.heroNode, true);
        show(this.equipNode, false);
        this.playWake(false);
        // The upgrade row is found by cfgID and uniKey, while the picture uses heroCfgID and falls
        // back to cfgID when that is absent.
        const row = skillRow(Number(o.cfgID), o.uniKey);
        if (!row) mtrace.warn(TAG, "no upgrade row, card shows the id:", o.cfgID, "key", o.uniKey);
        setText(this.lblTitle, row ? String(row.SkillName ?? "") : String(o.cfgID));
        setText(this.lblDes, String(row?.DetailDes ?? ""));
        mupchooseUIUtil.setSkillTypeName(this.lblSkillType, Number(row?.SkillType) || 0);
        mheroUIUtil.setUpChooseHeroRoleIcon(heroCfgId, this.cleared(this.spIcon));
        this.setBg("C_common/ty_mj_sxk01");
        // Here the option's level is the one after the upgrade: level 2 shows 1 and 2. showHero
        // works its numbers out from the fielded hero instead.
        const lv = Number(o.level) || 0;
        setText(this.lblBefore, String(lv - 1));
        setText(this.lblAfter, String(lv));
        // Resets the gold that showHero may have left on a reused card.
        if (this.lblAfter) this.lblAfter.color = WHITE;
    }

    // ---- pieces ---------------------------------------------------------------------------

    /** The sprite, emptied first on a clickable card so a reused card never shows the last pictures. */
    private cleared(n: Node | undefined): Sprite | undefined {
        // The sprite is returned even when it is not emptied, so callers can pass the result
        // straight to a picture setter. A display-only card keeps its old picture until the new
        // one is set.
        const s = sp(n);
        if (s && this._canClick) s.spriteFrame = null;
        return s;
    }

    /**
     * Empties the sprites whether or not the card is clickable, unlike cleared, because no new
     * picture follows to replace the old ones.
     */
    private blank(): void {
        for (const n of [this.spIcon, this.spBg, this.spBgColor, this.spTag, this.spJob]) {
            const s = sp(n);
            if (s) s.spriteFrame = null;
        }
    }

    /**
     * One base name serves two sprites: the name with "_bg" added goes to spBg, the plain name to
     * spBgColor.
     */
    private setBg(base: string): void {
        msprite.setSpriteFrameFromBundle(TANBAN, base + "_bg", this.cleared(this.spBg));
        msprite.setSpriteFrameFromBundle(TANBAN, base, this.cleared(this.spBgColor));
    }

    private playWake(on: boolean, loop?: string, appear?: string): void {
        // The node is switched on before the clips are started. Switching off only hides it, so no
        // clip name is needed for that.
        show(this.WakeAnim, on);
        if (!on) return;
        playClip(this.animWake, loop);
        playClip(this.animAppear, appear);
    }
}
registerClass("UpChooseItem", UpChooseItem);

/**
 * Turns a missing node and a missing component alike into undefined, the form the picture setters
 * here are given.
 */
function sp(n: Node | undefined | null): Sprite | undefined {
    return n?.getComponent(Sprite) ?? undefined;
}

/**
 * Skips nodes the prefab does not provide, so the show methods can list each block without testing
 * it first.
 */
function show(n: Node | undefined | null, on: boolean): void {
    if (n) n.active = on;
}

/** Plays the clip when the node's animation carries it; placeholder art may have none. */
function playClip(n: Node | undefined, name: string | undefined): void {
    const anim = n?.getComponent(Animation);
    if (!anim || !name) return;
    if (anim.getClips().some((c) => c.name === name)) anim.play(name);
}
