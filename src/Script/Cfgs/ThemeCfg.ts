// Hero theme events: their activities and each activity's sign-in, star-up, recharge, gift and
// draw-count rows.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgPath } from "./CfgPath.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const H = mjsonConst.HeroThemeDrawActive;
const GIFT = H.HeroThemeDrawActive_Gift;
const RECHARGE = H.HeroThemeDrawActive_RechargeReward;
const TIME = H.HeroThemeDrawActive_TimeControl;
const THEME = H.HeroThemeDrawActive_Theme;
const LOGIN = H.HeroThemeDrawActive_LoginBP;
const STAR = H.HeroThemeDrawActive_StarUpReward;
const DRAW = H.HeroThemeDrawActive_DrawReward;
const CG = mjsonConst.HeroThemeDrawActive_Gift;
const CR = mjsonConst.HeroThemeDrawActive_RechargeReward;
const CT = mjsonConst.HeroThemeDrawActive_TimeControl;
const CH = mjsonConst.HeroThemeDrawActive_Theme;
const CL = mjsonConst.HeroThemeDrawActive_LoginBP;
const CS = mjsonConst.HeroThemeDrawActive_StarUpReward;
const CD = mjsonConst.HeroThemeDrawActive_DrawReward;

/**
 * Root names of the two-level indexes. Each must be the same in the multMap rule and in the query
 * that reads it, hence one constant for both uses.
 */
const ROOT_TYPE = "ActivityTypeOfTheme";
const ROOT_STAR = "RewardStarOfActid";
/**
 * Two separators give two levels of list: a cell "101=5,102=3" becomes [[101, 5], [102, 3]] once
 * the number flag has turned the parts into numbers.
 */
const PAIRS = [",", "="] as const;

export type ThemeGiftRow = SheetRow<"HeroThemeDrawActive_Gift", { Product: NumPairs; ExchangeItem: NumPairs }>;
export type ThemeRechargeRow = SheetRow<"HeroThemeDrawActive_RechargeReward", { RechargeReward: NumPairs }>;
export type ThemeTimeRow = SheetRow<"HeroThemeDrawActive_TimeControl">;
/**
 * Both text columns are flat lists of strings, since their rules name a single separator and set
 * no number flag.
 */
export type ThemeRow = SheetRow<"HeroThemeDrawActive_Theme", { WindowText: readonly string[]; LoginText: readonly string[] }>;
export type ThemeSignRow = SheetRow<"HeroThemeDrawActive_LoginBP", { FreeReward: NumPairs; PaidReward: NumPairs }>;
export type ThemeStarRow = SheetRow<"HeroThemeDrawActive_StarUpReward", { FreeReward: NumPairs; PaidReward: NumPairs }>;
export type ThemeDrawRow = SheetRow<"HeroThemeDrawActive_DrawReward", { Reward: NumPairs }>;

@gConfig()
@fClass("ThemeCfg")
export class ThemeCfg extends FCfgBase {
    /**
     * Holds the same seven sheets that initParseInfo gives rules to; keep the two in step when a
     * sheet is added or dropped.
     */
    static override aPreloadCfg: readonly string[] = [GIFT, RECHARGE, TIME, THEME, LOGIN, STAR, DRAW];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        // The sheet is indexed twice: by activity id for getThimefgById, and by theme then
        // activity type for getActivityId. Dropping either index breaks just the query that names
        // it.
        set.set(TIME, { map: [{ key: CT.ActId }], multMap: [{ rootName: ROOT_TYPE, keys: [CT.UITheme, CT.ActType] }] });
        set.set(THEME, {
            map: [{ key: CH.UITheme }],
            split: [
                { key: CH.WindowText, char: "=" },
                { key: CH.LoginText, char: "=" },
            ],
        });
        // An activity has many sign-in rows, so mult makes the index hold a list of rows per
        // ActId. Without it, listOf would hand out a single row under a list type.
        set.set(LOGIN, {
            map: [{ key: CL.ActId, mult: true }],
            split: [
                { key: CL.FreeReward, char: PAIRS, number: true },
                { key: CL.PaidReward, char: PAIRS, number: true },
            ],
        });
        // Two indexes serve two questions: the mult map gives getStarCfgs the full list of an
        // activity, and the multMap leads from activity id and then star to one row for
        // getStarCfgsByActidAndStar. The order of the keys must match the order of the path passed
        // there.
        set.set(STAR, {
            map: [{ key: CS.ActId, mult: true }],
            multMap: [{ rootName: ROOT_STAR, keys: [CS.ActId, CS.Star] }],
            split: [
                { key: CS.FreeReward, char: PAIRS, number: true },
                { key: CS.PaidReward, char: PAIRS, number: true },
            ],
        });
        set.set(RECHARGE, { map: [{ key: CR.ActId, mult: true }], split: [{ key: CR.RechargeReward, char: PAIRS, number: true }] });
        set.set(GIFT, {
            map: [{ key: CG.ActId, mult: true }],
            split: [
                { key: CG.Product, char: PAIRS, number: true },
                { key: CG.ExchangeItem, char: PAIRS, number: true },
            ],
        });
        set.set(DRAW, { map: [{ key: CD.ActId, mult: true }], split: [{ key: CD.Reward, char: PAIRS, number: true }] });
    }

    /**
     * Takes an activity id and reads the activity sheet; getThemefgById, one letter apart in name,
     * takes a theme id and reads the theme sheet. Both parameters are unknown, so the compiler
     * does not catch a mix-up.
     */
    static getThimefgById(actId: unknown): ThemeTimeRow | null {
        return this.getCfgByNameAndKey(TIME, CT.ActId, actId) as ThemeTimeRow | null;
    }

    static getThemefgById(themeId: unknown): ThemeRow | null {
        return this.getCfgByNameAndKey(THEME, CH.UITheme, themeId) as ThemeRow | null;
    }

    /** The theme's activity type → activity row map. */
    static getActivityId(themeId: unknown): Readonly<CfgMap<ThemeTimeRow>> | null {
        // Passes the root name where other lookups pass a column, and stops after the first key.
        // What comes back is therefore the inner level of the index, keyed by ActType, and not a
        // row. A theme without activities gives null.
        return this.getCfgByNameAndKey(TIME, ROOT_TYPE, themeId) as CfgMap<ThemeTimeRow> | null;
    }

    /**
     * An activity without sign-in rows gives an empty list, never null, because listOf fills in
     * for the missing entry. The same holds for the star, recharge, gift and draw queries.
     */
    static getSignCfgs(actId: unknown): readonly ThemeSignRow[] {
        return this.listOf(LOGIN, CL.ActId, actId) as ThemeSignRow[];
    }

    static getStarCfgs(actId: unknown): readonly ThemeStarRow[] {
        return this.listOf(STAR, CS.ActId, actId) as ThemeStarRow[];
    }

    /** The activity's star-up row of that star: nothing for a missing star, null for a missing activity. */
    static getStarCfgsByActidAndStar(actId: unknown, star: unknown): ThemeStarRow | null | undefined {
        // The path follows the multMap keys: [12, 3] looks under activity 12 and then under star
        // 3. The two kinds of miss differ, so a caller that treats them alike has to test for both
        // null and undefined.
        return cfgPath(this, STAR, ROOT_STAR, [actId, star], true) as ThemeStarRow | null | undefined;
    }

    static getRechargeCfgs(actId: unknown): readonly ThemeRechargeRow[] {
        return this.listOf(RECHARGE, CR.ActId, actId) as ThemeRechargeRow[];
    }

    static getGiftCfgs(actId: unknown): readonly ThemeGiftRow[] {
        return this.listOf(GIFT, CG.ActId, actId) as ThemeGiftRow[];
    }

    static getDrawTimesCfgs(actId: unknown): readonly ThemeDrawRow[] {
        return this.listOf(DRAW, CD.ActId, actId) as ThemeDrawRow[];
    }

    /**
     * Suits only indexes declared with mult, whose entries are lists; the cast does not check
     * this. A missing entry becomes a new empty list, so callers cannot tell an unknown activity
     * from one without rows.
     */
    private static listOf(sheet: string, key: string, value: unknown): readonly unknown[] {
        return (this.getCfgByNameAndKey(sheet, key, value) as unknown[] | null) ?? [];
    }
}
