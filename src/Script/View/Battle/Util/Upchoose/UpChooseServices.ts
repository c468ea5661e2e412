// What the pick rules read of features that live elsewhere: skill-book slots, the ally's books,
// talent genes, skill-book resonance, the battle pass, the player's lineup and the view manager. Each default reaches
// its owner by name, or answers nothing until that owner is built; tests put their own in.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import type { IHeroDataHelperCls, IHeroRecord } from "../../../Hero/Type/HeroServiceType.js";
import { mbattlePassUtil } from "../../../BattlePass/Util/BattlePassUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/** One lineup position of the player. */
export interface LineupPos {
    readonly heroId?: number;
    readonly hero?: { readonly cfgId?: number };
}

export interface UpChooseServices {
    /** The player's skill book with that id sits in a slot. */
    isBookOnPos(bookId: number): boolean;
    /** The allied player's snapshot lists that skill book. */
    isTeamBookOn(bookId: number): boolean;
    /** Summed value of the side's unlocked talent genes of that key. */
    geneEffect(key: number, camp: number): number;
    /** Value of the player's skill-book resonance battle effect of that type. */
    resonanceEffect(effectType: number): number;
    /** The battle pass privilege of that type is active. */
    passPrivilege(passType: number): boolean;
    /** Combat power of the player's hero record with that id; 0 when unknown. */
    heroPower(heroId: number): number;
    /** The player's lineup position 1-5. */
    lineupPos(posId: number): LineupPos | undefined;
    openView(name: string): void;
}

interface SCBookLike {
    isOnPos?(id: number): boolean;
    getResonanceBattleEffect?(effectType: number): number;
}
interface GeneLike {
    getEffectValue?(key: number, camp?: number): number;
}
interface HeroDataLike {
    getHeroPosDataByPosId(posId: number): LineupPos | undefined;
    getHeroInfoByHeroId(heroId: number): IHeroRecord | undefined;
}

/** The client's power of an owned hero; 0 for an id the roster lacks. */
function heroPower(id: number): number {
    const hero = mclsUtil.getHeroDataLogicCls<{ readonly instance?: HeroDataLike }>()?.instance?.getHeroInfoByHeroId(id);
    return hero ? Number(mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.calcHeroBattlePower?.(hero)) || 0 : 0;
}
export function defaultUpChooseServices(): UpChooseServices {
    return {
        isBookOnPos: (id) => mclsUtil.getSCBookLogicClsIns<SCBookLike>()?.isOnPos?.(id) ?? false,
        isTeamBookOn: (id) => (BattleMgr.missionTeamLogic as unknown as { isSCBookPotOn?(id: number): boolean }).isSCBookPotOn?.(id) ?? false,
        geneEffect: (key, camp) => Number(mclsUtil.getGeneLogicCls<{ readonly instance?: GeneLike }>()?.instance?.getEffectValue?.(key, camp)) || 0,
        resonanceEffect: (type) => Number(mclsUtil.getSCBookLogicClsIns<SCBookLike>()?.getResonanceBattleEffect?.(type)) || 0,
        passPrivilege: (type) => mbattlePassUtil.unlockPrivilege(type),
        lineupPos: (posId) => mclsUtil.getHeroDataLogicCls<{ readonly instance?: HeroDataLike }>()?.instance?.getHeroPosDataByPosId(posId),
        heroPower,
        openView: (name) => void FViewManager.instance.showView(name),
    };
}

let services: UpChooseServices = defaultUpChooseServices();

export function upChooseServices(): UpChooseServices {
    return services;
}

/** Replaces some services; none puts the defaults back. */
export function setUpChooseServices(part?: Partial<UpChooseServices>): void {
    services = part ? { ...defaultUpChooseServices(), ...part } : defaultUpChooseServices();
}
