// What the resonance screens show of a group: its books as display records with the group's level
// (the lowest star, worked out in the same pass; -1 without books) and the text lines of a tier.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg, type SCBookResAttrRow, type SCBookResRow } from "../../../Cfgs/SCBookCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import type { SCBookData } from "../Util/SCBookUtil.js";

const RULE_TEXT: Readonly<Record<number, readonly [string, string]>> = {
    [mscbookConst.RES_EFFECT_TYPE.BATTLE_DROP]: ["SCBOOK.RESONANCE.BATTLE_EFFET_1", "战斗额外掉落{0}个卷轴"],
    [mscbookConst.RES_EFFECT_TYPE.BEGIN_DROP]: ["SCBOOK.RESONANCE.BATTLE_EFFET_2", "战斗开始时掉落{0}个卷轴"],
};

function pairs(v: unknown): readonly (readonly unknown[])[] {
    return Array.isArray(v) ? (v as unknown[]).filter(Array.isArray) : [];
}

const booksOf = (v: unknown): number[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]).map(Number);

export const mscbookGZModel = {
    /** The group's books that have a row (others logged and counted as star 0) and the group's level. */
    groupBooks(group: SCBookResRow, extra?: Readonly<Record<string, unknown>>): { books: SCBookData[]; level: number } {
        const l = SCBookLogic.instance;
        const books: SCBookData[] = [];
        let level = -1;
        for (const id of booksOf(group.EquipBookId)) {
            const rec = l.getBookInfoByCfgId(id);
            const star = rec?.Star ?? 0;
            level = level < 0 ? star : Math.min(level, star);
            const cfg = SCBookCfg.findEquipBookCfg(id);
            if (!cfg) {
                mtrace.error(`resonance group ${String(group.ResonationId)}: book ${id} has no book row, no card`);
                continue;
            }
            books.push({ cfgId: id, strengthLv: rec?.Level ?? 0, star, cfg, ...extra });
        }
        return { books, level };
    },

    /** Rule lines (pairs with a known type), then attribute lines (pairs with a key). */
    tierLines(tier: SCBookResAttrRow): string[] {
        const out: string[] = [];
        for (const [t, v] of pairs(tier.ResonationEffectRule)) {
            const text = Number(t) ? RULE_TEXT[Number(t)] : undefined;
            if (text) out.push(langOr(text[0], text[1], v));
        }
        for (const [k, v] of pairs(tier.ResonationEffectAttr)) {
            if (k === undefined || k === null || k === "" || k === 0 || k === "0") continue;
            const [name, value] = mheroDataUtil.getAttrPairShowStr([k as string, Number(v)]);
            if (name) out.push(name + "+" + value);
        }
        return out;
    },

    titleOf(tier: SCBookResAttrRow): string {
        return langOr("SCBOOK.RESONANCE.EFFECT_TITLE", "{0}星共振效果", tier.ResonationNum);
    },
};
