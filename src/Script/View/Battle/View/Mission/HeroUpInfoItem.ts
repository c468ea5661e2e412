// A hero's card in the HUD: frame, portrait, job, captain mark, in-battle level or awakening mark,
// one cell per shown skill and, while the hero is dead, the revive button with the revives left.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { HeroCard, HeroLike } from "../HP/HeroInfoView.js";
import { setActive } from "../HP/HpStrips.js";
import { HeroUpSkillInfoItem } from "./HeroUpSkillInfoItem.js";

/**
 * Draws one hero's card and keeps it in step with level, skills and death. setRoleLogic must come
 * first: it binds the hero and draws everything once, after which setLevel, updateInfo and
 * checkHeroRevive each refresh their own part. The number of revives used comes from the hero
 * group in BattleMgr and is shared by the cards, so one card's revive changes what the others
 * should show at their next check. The last level and revive texts are remembered to skip needless
 * label writes.
 */
const NODE = { type: "node" as const };
export const REVIVE_BTN_ORDER = 10;
export const SKILL_CELL_X = 55;
/**
 * Each slot lies 45 above the one before: slot 0 is at −25 and slot 3 at 110.
 */
export const skillCellY = (k: number): number => 45 * k - 25;

/** The mode's revive limit, or undefined when the mode has no parameter row or the revive ad row is missing. */
export function reviveLimit(): number | undefined {
    const para = MissionCfg.getMissionParaCfg(BattleMgr.missionLogic.missionType) as { ReviveLimit?: unknown } | null;
    const ad = AdCfg.getAdCfg(madEnum.ADID.BATTLE_REVIVE);
    if (!para || !ad) return undefined;
    // A limit that is missing or not a number becomes 0, which shows the button as used up;
    // undefined instead keeps the button from being refreshed at all.
    return Number(para.ReviveLimit) || 0;
}

/**
 * A function and not a constant, so the text is looked up when it is needed and not while the
 * module loads.
 */
export const reviveTimesOutText = (): string => langOr("BATTLE.REVIVE_TIMES_OUT", "复活次数已用完");

@fClass("HeroUpInfoItem")
export class HeroUpInfoItem extends Component implements HeroCard {
    static override props: PropTable = {
        ...Component.props,
        lblLevel: NODE,
        spLevelBg: NODE,
        spAwake: NODE,
        spKuang: NODE,
        spIcon: NODE,
        spJob: NODE,
        spDuizhang: NODE,
        sp_duizhang: NODE,
        btnReGame: NODE,
        lblRevive: NODE,
        skillInfoPrefab: { type: "asset", cls: "Prefab" },
    };

    lblLevel: Node | undefined = undefined;
    spLevelBg: Node | undefined = undefined;
    spAwake: Node | undefined = undefined;
    spKuang: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spDuizhang: Node | undefined = undefined;
    sp_duizhang: Node | undefined = undefined;
    btnReGame: Node | undefined = undefined;
    lblRevive: Node | undefined = undefined;
    skillInfoPrefab: Prefab | Node | undefined = undefined;

    private _hero: HeroLike | undefined = undefined;
    /**
     * Indexed by slot and never shortened; spare cells are hidden and used again.
     */
    private readonly _cells: HeroUpSkillInfoItem[] = [];
    private _level = "";
    private _revive = "";

    get roleLogic(): HeroLike | undefined {
        return this._hero;
    }
    get cells(): readonly HeroUpSkillInfoItem[] {
        return this._cells;
    }

    /**
     * Missing hero data falls back to 0 for quality, portrait and job.
     */
    setRoleLogic(hero: HeroLike): void {
        this._hero = hero;
        const attr = hero.roleAttr;
        const rec = attr?.heroData;
        this.setLevel(hero.level);
        mcommonUIUtil.setCommonItemQBg(Number(rec?.star) || 0, this.sprite(this.spKuang));
        mheroUIUtil.setHeroHeadIcon(Number(rec?.cfg?.HeroId) || 0, this.sprite(this.spIcon));
        mcommonUIUtil.setJobIcon(Number(rec?.cfg?.HeroJob) || 0, this.sprite(this.spJob));
        setActive(this.spDuizhang, BattleMgr.heroGroupLogic.isHeroCaptain(Number(attr?.id)));
        this.updateInfo();
        if (this.btnReGame) this.btnReGame.zIndex = REVIVE_BTN_ORDER;
        // Starts hidden even for a dead hero, until checkHeroRevive decides.
        setActive(this.btnReGame, false);
    }

    /** Above the awakening level the mark shows and the label keeps what it had; the trials always show the number. */
    setLevel(level: number): void {
        const awake = level > mupChooseConst.UP_CHOOSE_AOYI_LEVEL && BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.TRIALS;
        setActive(this.spAwake, awake);
        // Leaves _level alone too, so it still matches the label and a later return to that same
        // number needs no write.
        if (awake) return;
        const t = String(level);
        if (t === this._level) return;
        this._level = t;
        setText(this.lblLevel, t);
    }

    /**
     * Slots are filled in the order of the hero's skill ids. Without a hero or skill logic the
     * list is empty and the existing cells are all hidden.
     */
    updateInfo(): void {
        const hero = this._hero;
        const ids = hero?.skillLogic?.getSkillIds?.() ?? [];
        const camp = (hero?.roleAttr as { camp?: number } | undefined)?.camp;
        let k = 0;
        for (const id of ids) {
            // Skipped before k moves on, so a skill that isn't shown leaves no gap in the column.
            if (Number(SkillCfg.getSkillCfgById(id, camp)?.ShowSet) !== mskillEnum.ESHOW_SET.USE_SKILL_SHOW) continue;
            const cell = this._cells[k] ?? this.makeCell(k);
            // The same prefab would fail for the remaining skills as well, so the loop ends here.
            if (!cell) break;
            setActive(cell.node, true);
            cell.freshSkillInfo(id, hero);
            k++;
        }
        for (let i = k; i < this._cells.length; i++) setActive(this._cells[i].node, false);
    }

    /**
     * Call it after a death, after a revival and when the shared revive count changes. A living
     * hero gets the plain look back, a dead one the grey look and the button.
     */
    checkHeroRevive(): void {
        const hero = this._hero;
        if (!hero) return;
        if (!hero.isInDie()) {
            mtrace.log("英雄没死");
            setActive(this.btnReGame, false);
            this.setGrey(false);
            return;
        }
        this.updateInfo();
        // Done before the limit is known, so a dead hero turns grey even in a mode without
        // revives.
        this.setGrey(true);
        const limit = reviveLimit();
        if (limit === undefined) return;
        const used = BattleMgr.heroGroupLogic.reviveTimes;
        const out = used >= limit;
        if (out) mtrace.log("复活次数已经达到上限了");
        // The number left never drops below 0: with a limit of 3, one use gives 复活2/3 and four
        // uses give 复活0/3.
        const t = langOr("BATTLE.BATTLE_REVIVE_HERO", "复活") + (out ? 0 : limit - used) + "/" + limit;
        if (t !== this._revive) {
            this._revive = t;
            setText(this.lblRevive, t);
        }
        // The button greys when the revives run out and not on death, which is why setGrey leaves
        // it out.
        msprite.setSpriteGray(this.sprite(this.btnReGame?.getChildByName("spBtn") ?? undefined), out);
        setActive(this.btnReGame, true);
    }

    onBtnReGame(): void {
        const hero = this._hero;
        const limit = reviveLimit();
        if (!hero || limit === undefined) return;
        // Checked again at the press, because another card may have used the last revive since
        // this button was drawn.
        if (BattleMgr.heroGroupLogic.reviveTimes >= limit) {
            mpopupUtil.toast(reviveTimesOutText());
            return;
        }
        FViewManager.instance.showView(mviewName.NAMES.BattleReviveView, { heroID: Number(hero.roleAttr?.id) } as unknown as mfType.IFViewData);
    }

    private setGrey(grey: boolean): void {
        for (const n of [this.spDuizhang, this.sp_duizhang, this.spIcon, this.spLevelBg, this.spKuang]) msprite.setSpriteGray(this.sprite(n), grey);
    }

    private makeCell(k: number): HeroUpSkillInfoItem | undefined {
        const src = this.skillInfoPrefab;
        // The field can hold a prefab asset or a plain node as template; either way the card gets
        // its own copy.
        const n = src instanceof Prefab ? instantiate(src) : src instanceof Node ? instantiate(src) : null;
        const cell = n?.getComponent(HeroUpSkillInfoItem) ?? undefined;
        if (!n || !cell) {
            mtrace.error("[HeroUpInfoItem] the skill cell prefab has no HeroUpSkillInfoItem; no cells");
            // The useless copy is destroyed, since it was never added to the card and nothing else
            // would remove it.
            n?.destroy();
            return undefined;
        }
        n.setPosition(SKILL_CELL_X, skillCellY(k));
        this.node.addChild(n);
        // Slots are requested in rising order, so k is the current length here and the list has no
        // holes.
        this._cells[k] = cell;
        return cell;
    }

    private sprite(n: Node | undefined): Sprite | undefined {
        return n?.getComponent(Sprite) ?? undefined;
    }
}
registerClass("HeroUpInfoItem", HeroUpInfoItem);
