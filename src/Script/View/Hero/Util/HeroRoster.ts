// The hero rules reach the roster store and the power helper by class name: the store imports
// these rules, so importing it back would close a load-order cycle.
import { mclsUtil } from "../../../Const/ClsUtil.js";
import type { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import type { HeroData } from "../Type/HeroData.js";
import type { IHeroDataHelperCls } from "../Type/HeroServiceType.js";

export function heroRoster(): HeroDataLogic | undefined {
    return mclsUtil.getHeroDataLogicCls<{ readonly instance: HeroDataLogic }>()?.instance;
}

/** The hero's combat power; 0 while the power helper does not compute one. */
export function heroPower(hero: HeroData): number {
    const p = mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.calcHeroBattlePower?.(hero);
    return typeof p === "number" && Number.isFinite(p) ? p : 0;
}
