// Quiet reads of the pick tables: a missing row is a normal answer here (a hero at its cap, a
// line's root), so these look in the parsed indexes without the config base's error logs.
import { FCfgBase, type CfgMap } from "../../../../Framework/Core/Base/FCfgBase.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { SCBookCfg, type SCBookRow } from "../../../Cfgs/SCBookCfg.js";
import { UpChooseCfg, type EquipCardRow, type HeroCardRow, type PseudorandomRow, type TagDecRow } from "../../../Cfgs/UpChooseCfg.js";

const EMPTY: readonly EquipCardRow[] = [];

function index<T>(rec: unknown, key: string): CfgMap<T> | undefined {
    return (rec as Record<string, CfgMap<T> | undefined> | null | undefined)?.[key];
}

export const mupChooseRows = {
    hasEquipTable(): boolean {
        return FCfgBase.mAllCfgs.has("IntraUpgrade_EquipCardPool");
    },
    /** Every equipment card in table order. */
    equipRows(): readonly EquipCardRow[] {
        return (UpChooseCfg.getEquipTable()?.json as readonly EquipCardRow[] | undefined) ?? EMPTY;
    },
    equipRow(id: number): EquipCardRow | undefined {
        return index<EquipCardRow>(UpChooseCfg.getEquipTable(), "EquipID")?.[id] ?? undefined;
    },
    /** The hero's card row leading to `level`. */
    heroCardRow(heroCfgId: number, level: number): HeroCardRow | undefined {
        const rows = index<readonly HeroCardRow[]>(UpChooseCfg.getHeroCardPoolCfgs(), "HeroId")?.[heroCfgId];
        if (!rows) return undefined;
        for (const r of rows) if (Number(r.InLevel) === level) return r;
        return undefined;
    },
    /** The skill book behind an equipment id. */
    bookRow(id: number): SCBookRow | undefined {
        return index<SCBookRow>(SCBookCfg.getCfgByKey("EquipBook_EquipBookData"), "EquipBookId")?.[id] ?? undefined;
    },
    pseudorandomRow(id: number): PseudorandomRow | undefined {
        return index<PseudorandomRow>(UpChooseCfg.getCfgByKey("IntraUpgrade_Pseudorandom"), "ID")?.[id] ?? undefined;
    },
    /** The description row of a skill-book school tag. */
    tagDecRow(tag: number): TagDecRow | undefined {
        return index<TagDecRow>(UpChooseCfg.getCfgByKey("IntraUpgrade_TagDec"), "TagID")?.[tag] ?? undefined;
    },
    heroRow(cfgId: number): HeroDataRow | undefined {
        return index<HeroDataRow>(HeroCfg.getCfgByKey("Hero_HeroData"), "HeroId")?.[cfgId] ?? undefined;
    },
};
