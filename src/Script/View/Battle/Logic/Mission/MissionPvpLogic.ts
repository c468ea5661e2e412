// The arena battle: both camps from the server's start data, their unlocks and skill books.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { PvpSingleCfg } from "../../../../Cfgs/PvpSingleCfg.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { BattleHeroRecord, IHeroRecordSource } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { attrMap, CampModifies, heroCfgOf, heroPicks, heroUnlock, placeHeroes, type TypeValue } from "./ModeHeroUtil.js";

const CAMP = mroleEnum.ROLE_CAMP;
/** The pick option type of battle equipment (a skill book). */
const OPTION_EQUIP = 1;

/**
 * Any field may be missing. `_add` reads a missing or non-numeric number as 0, and a HeroId of 0
 * keeps the hero out.
 */
export interface PvpHeroInfo {
    readonly CfgId?: number;
    readonly HeroId?: number;
    readonly Star?: number;
    readonly InLevel?: number;
    readonly MeridianLevel?: number;
    readonly Attr?: readonly TypeValue[];
}

export interface PvpBattleData {
    readonly MyInfo?: { readonly HeroInfos?: readonly PvpHeroInfo[] };
    readonly RivalInfo?: { readonly HeroInfos?: readonly PvpHeroInfo[] };
}

interface PvpSingle {
    readonly instance?: { readonly battleData?: PvpBattleData };
}

/** The arena HUD, when it is up: it ends each side's first skill-book countdown once all stand. */
export interface PvpHud {
    startScBook?(): void;
}

interface EquipPicks {
    equipUpChoose?(option: unknown): void;
    readonly data?: { setIsShow?(flag: boolean): void } | unknown;
}

/**
 * Call initHeroData first to build the records, then start to place them; release empties the
 * records and lets go of the HUD.
 */
export class MissionPvpLogic implements IHeroRecordSource {
    /** The heroes of both camps by battle hero id. */
    readonly heroInfos = new Map<number, BattleHeroRecord>();
    private _heroNum = 0;
    /**
     * Remembers per camp which modifiers have been applied, so one shared by two heroes of a camp
     * takes effect once.
     */
    private readonly _modifies = new CampModifies();
    /** The arena HUD registers itself here while shown. */
    hud: PvpHud | undefined = undefined;

    getHeroInfoOfHeroId(heroId: number): BattleHeroRecord | undefined {
        return this.heroInfos.get(heroId);
    }

    get heroNum(): number {
        return this._heroNum;
    }

    /**
     * Empties the old records before looking for data, so a repeated call does not mix two
     * battles, and a call without start data leaves no heroes.
     */
    initHeroData(): void {
        this.heroInfos.clear();
        this._heroNum = 0;
        const data = BattleMgr.service<PvpSingle>("PvpSingleLogic")?.instance?.battleData;
        if (!data) {
            mtrace.error("[MissionPvpLogic] no arena start data: no heroes");
            return;
        }
        // A missing, non-numeric or zero multiplier falls back to 1, which leaves hp as sent
        // instead of wiping it out.
        const hpMul = Number(PvpSingleCfg.getParaCfg()?.HPMultiply) || 1;
        this._add(data.MyInfo?.HeroInfos, CAMP.SELF, hpMul);
        this._add(data.RivalInfo?.HeroInfos, CAMP.ENEMY, hpMul);
    }

    /**
     * An absent list is logged, while an empty one just adds nothing. Either way the other camp is
     * still read.
     */
    private _add(list: readonly PvpHeroInfo[] | undefined, camp: number, hpMul: number): void {
        if (!list) {
            mtrace.error("[MissionPvpLogic] camp without HeroInfos:", camp);
            return;
        }
        for (const h of list) {
            const cfgId = Number(h?.CfgId) || 0;
            const heroId = Number(h?.HeroId) || 0;
            const cfg = heroCfgOf(cfgId, "MissionPvpLogic");
            if (!cfg || !heroId) continue;
            // `level` is fixed at 1; the server's InLevel goes into `battleLevel`, which start
            // uses for the pick levels.
            this.heroInfos.set(heroId, { cfgId, heroId, cfg, star: Number(h.Star) || 0, jmId: Number(h.MeridianLevel) || 0, level: 1, battleLevel: Number(h.InLevel) || 0, attr: attrMap(h.Attr, hpMul), camp });
            this._heroNum++;
        }
    }

    start(): void {
        const picks = BattleMgr.upChooseLogic as EquipPicks | undefined;
        // `data` is typed as unknown, hence the cast. The optional steps let start go on when
        // there is no pick logic or panel data.
        ((picks?.data ?? undefined) as { setIsShow?(f: boolean): void } | undefined)?.setIsShow?.(false);
        // Must come before placing: modifiers remembered from an earlier start would otherwise be
        // taken as already applied and left out.
        this._modifies.clear();
        placeHeroes(this.heroInfos, false, (rec, hero, last) => {
            const unlock = heroUnlock(rec);
            for (const s of unlock.skill ?? []) hero.addNewSkill(s);
            this._modifies.apply(rec.camp ?? CAMP.SELF, unlock.modify ?? []);
            // Runs inside the last hero's callback, once that hero's skills and modifiers are in.
            // With no HUD registered it is skipped.
            if (last) this.hud?.startScBook?.();
            const lv = rec.battleLevel ?? 0;
            // Maximum and initial level get the same number: an InLevel of 5 gives 5 for both, a
            // missing one 0.
            heroPicks()?.setHeroMaxLevel?.(hero, lv);
            heroPicks()?.setHeroInitLevel?.(hero, lv);
        });
    }

    /**
     * Sends the book through the ordinary pick path as a ready-made equipment option with isSkip
     * set; without a camp it goes to the player's own side.
     */
    activeSCBook(cfgId: number, camp: number = CAMP.SELF): void {
        (BattleMgr.upChooseLogic as EquipPicks | undefined)?.equipUpChoose?.({ type: OPTION_EQUIP, cfgID: cfgId, isSkip: true, camp });
    }

    release(): void {
        this.heroInfos.clear();
        this._heroNum = 0;
        this._modifies.clear();
        // Dropped so that this object does not keep a closed HUD alive or call into it later.
        this.hud = undefined;
    }
}
