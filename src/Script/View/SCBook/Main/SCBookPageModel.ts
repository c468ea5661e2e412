// What the book list's sub-pages and pop-ups show, worked out from the record and the book
// sheets, so the views only draw. A missing cap, quality or cost row reads as a reached cap: the
// page then shows no cost and offers no request the sheets cannot price.
import { SCBookCfg, type SCBookRow } from "../../../Cfgs/SCBookCfg.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscbookUtil, type AttrMap, type SCBookData } from "../Util/SCBookUtil.js";

export type ItemNeed = readonly [itemId: number, count: number];
/** An attribute row: key, value now, value after the step (absent at the cap). */
export type AttrStep = readonly [key: string, now: number, next: number | undefined];

const num = (v: unknown): number => Number(v) || 0;

function needs(v: unknown): ItemNeed[] {
    return (Array.isArray(v) ? (v as unknown[]) : []).filter(Array.isArray).map((p) => [num((p as unknown[])[0]), num((p as unknown[])[1])] as const);
}

function steps(now: AttrMap, next: AttrMap | undefined): AttrStep[] {
    return Object.entries(now).map(([k, v]) => [k, v, next ? (next[k] ?? 0) : undefined] as const);
}

const held = (id: number): number => Number(BagLogic.instance.getItemNum(id)) || 0;

export interface LevelPageLook {
    readonly atCap: boolean;
    readonly next: number;
    readonly attrs: AttrStep[];
    /** Item costs of the next level; empty at the cap. */
    readonly costs: ItemNeed[];
    readonly money: ItemNeed | undefined;
    /** The tip's language key and text at the cap; undefined below it. */
    readonly tip: readonly [key: string, text: string] | undefined;
    readonly button: readonly [key: string, text: string];
    readonly desc: string;
}

export interface StarPageLook {
    readonly atCap: boolean;
    readonly next: number;
    readonly attrs: AttrStep[];
    /** Own fragment of the next star and its need; undefined at the cap. */
    readonly own: ItemNeed | undefined;
    /** The common fragment item when this quality may spend it. */
    readonly common: number | undefined;
    readonly have: number;
    readonly desc: string;
}

export type DetailAction = "none" | "compose" | "draw";

export const mscbookPageModel = {
    /** The strength page: the cap of the star, the next level's costs, the tip and button at the cap. */
    level(d: SCBookData): LevelPageLook {
        const row = d.cfg;
        const capRow = SCBookCfg.getEquipBookLvMaxCfg(d.star);
        const cap = capRow ? num(capRow.StrengthLevelMax) : d.strengthLv;
        const qRow = row ? SCBookCfg.getEquipBookQualityCfg(row.QualityID) : undefined;
        const starMax = qRow ? num(qRow.StarLevelMax) : d.star;
        let atCap = !row || d.strengthLv >= cap;
        const next = atCap ? d.strengthLv : d.strengthLv + 1;
        const costRow = atCap || !row ? undefined : SCBookCfg.getEquipBookStrengthLvCfg(row.StrengthId, next);
        if (!costRow) atCap = true;
        const now = mscbookUtil.calculateAttr(d.cfgId, d.strengthLv, d.star);
        const desc = row ? String(SCBookCfg.getEquipBookStarLvCfg(row.StarRiseId, d.star)?.StarLevelDes ?? "") : "";
        const full = d.star >= starMax;
        return {
            atCap,
            next: atCap ? d.strengthLv : next,
            attrs: steps(now, atCap ? undefined : mscbookUtil.calculateAttr(d.cfgId, next, d.star)),
            costs: atCap ? [] : needs(costRow?.StrengthCost),
            money: atCap ? undefined : needs(costRow?.StrengthCostMoney)[0],
            tip: !atCap ? undefined : full ? ["SCBOOK.RESONANCE.LEVEL_MAX", "已达最高强化等级"] : ["SCBOOK.RESONANCE.STAR_LEVEL_MAX", "提高星级解锁强化等级上限"],
            button: atCap && full ? ["HERO.FULL_LEVEL", "已满级"] : ["SCBOOK.MAIN.BOOK.STRENGTH", "强化"],
            desc,
        };
    },

    /** The star page: the quality's top star, the next star's fragment need and what is held of it. */
    star(d: SCBookData): StarPageLook {
        const row = d.cfg;
        const qRow = row ? SCBookCfg.getEquipBookQualityCfg(row.QualityID) : undefined;
        const starMax = qRow ? num(qRow.StarLevelMax) : d.star;
        let atCap = !row || d.star >= starMax;
        const next = atCap ? d.star : d.star + 1;
        const costRow = atCap || !row ? undefined : SCBookCfg.getEquipBookStarLvCfg(row.StarRiseId, next);
        const own = needs(costRow?.StarLevelCost)[0];
        if (!own) atCap = true;
        const star = atCap ? d.star : next;
        const para = SCBookCfg.getGlobalInit();
        const common = !atCap && row && para && num(row.QualityID) >= num(para.QualityIDStar) && num(para.CommonCost) > 0 ? num(para.CommonCost) : undefined;
        const now = mscbookUtil.calculateAttr(d.cfgId, d.strengthLv, d.star);
        return {
            atCap,
            next: star,
            attrs: steps(now, atCap ? undefined : mscbookUtil.calculateAttr(d.cfgId, d.strengthLv, next)),
            own: atCap ? undefined : own,
            common,
            have: atCap || !own ? 0 : held(own[0]) + (common !== undefined && common !== own[0] ? held(common) : 0),
            desc: row ? String(SCBookCfg.getEquipBookStarLvCfg(row.StarRiseId, star)?.StarLevelDes ?? "") : "",
        };
    },

    /** The detail page's button: none when owned, compose when the fragments suffice, else the draw. */
    detailAction(bookId: number): DetailAction {
        if (SCBookLogic.instance.isHasBook(bookId)) return "none";
        return mscbookUtil.isFragmentEnough(bookId) ? "compose" : "draw";
    },

    /** The star rows of the book, rising, each with whether the owned book has reached it. */
    previewRows(row: SCBookRow): { star: number; desc: string; reached: boolean }[] {
        const all = SCBookCfg.getEquipBookStarAllCfg(row.StarRiseId);
        if (!all) return [];
        return Object.values(all)
            .map((r) => ({ star: num(r.StarLevel), desc: String(r.StarLevelDes ?? ""), rise: num(r.StarRiseId) }))
            .sort((a, b) => a.star - b.star)
            // the row's group id names the book it belongs to
            .map((r) => ({ star: r.star, desc: r.desc, reached: (SCBookLogic.instance.getBookInfoByCfgId(r.rise)?.Star ?? -1) >= r.star }));
    },
};
