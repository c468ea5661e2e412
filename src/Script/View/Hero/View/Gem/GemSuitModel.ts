// What the gem detail and suit views show of suits: the two- and four-gem attribute lines with the
// job's count, the suit-skill row a gem reaches alone, and a suit-skill row's count of the job's gems.
import { GemCfg, type GemDataRow, type GemSuitSkillRow } from "../../../../Cfgs/GemCfg.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { GemLogic } from "../../Logic/GemLogic.js";

export const SUIT_ON = "#41a02c";
export const SUIT_OFF = "#777c8a";

const num = (v: unknown) => Number(v ?? 0) || 0;

export interface SuitAttrLine {
    pieces: 2 | 4;
    text: string;
    value: string;
    on: boolean;
}

/** The rows of the gems the job wears that the store holds. */
function wornRows(job: number): GemDataRow[] {
    const logic = GemLogic.instance;
    const out: GemDataRow[] = [];
    for (const p of logic.getGemPosDataByJob(job)?.values() ?? []) {
        const row = GemCfg.getGemCfg(logic.getGemData(num(p.EquipUid))?.Cfgid);
        if (row) out.push(row);
    }
    return out;
}

/**
 * The suit-attribute lines of a gem of that config, counted over the job's worn gems of the
 * suit's type and at least its quality (0 without a job); none when the gem is below the suit.
 */
export function gemSuitAttrLines(cfg: GemDataRow, job: number | undefined): SuitAttrLine[] | undefined {
    const suit = GemCfg.getGemSuitAttrCfg(cfg.StoneType);
    if (!suit || num(cfg.ItemQuality) < num(suit.ItemQuality)) return undefined;
    const count = job ? wornRows(job).filter((r) => num(r.StoneType) === num(suit.StoneType) && num(r.ItemQuality) >= num(suit.ItemQuality)).length : 0;
    const first = (cell: unknown): [string, string] => {
        const p = Array.isArray(cell) && Array.isArray(cell[0]) ? cell[0] : [];
        return [String(p[0] ?? ""), String(p[1] ?? "")];
    };
    return ([2, 4] as const).map((pieces) => {
        const [text, value] = first(pieces === 2 ? suit.SuitDes2 : suit.SuitDes4);
        return { pieces, text, value, on: count >= pieces };
    });
}

/** The last suit-skill row of the type that a gem of that config reaches alone. */
export function gemReachedSuitSkill(cfg: GemDataRow): GemSuitSkillRow | undefined {
    let hit: GemSuitSkillRow | undefined;
    for (const r of GemCfg.getGemSuitSkillCfgsByType(cfg.StoneType)) if (num(cfg.ItemQuality) >= num(r.ItemQuality) && num(cfg.StoneStar) >= num(r.StoneStar)) hit = r;
    return hit;
}

/** The job's current suit skill is that row's grade. */
export function isSuitSkillActive(row: GemSuitSkillRow, job: number | undefined): boolean {
    const cur = job ? GemLogic.instance.getSuitDataByJob(job)?.suitSkill : undefined;
    return cur !== undefined && num(cur.ItemQuality) === num(row.ItemQuality) && num(cur.StoneStar) === num(row.StoneStar);
}

/** The job's worn gems that reach the row on their own: its type, quality and stars or above. */
export function suitRowCount(row: GemSuitSkillRow, job: number | undefined): number {
    if (!job) return 0;
    return wornRows(job).filter((r) => num(r.StoneType) === num(row.StoneType) && num(r.ItemQuality) >= num(row.ItemQuality) && num(r.StoneStar) >= num(row.StoneStar)).length;
}

export const GEM_SUIT_NUM = mheroConst.GEM_SUIT_MIN_NUM;
