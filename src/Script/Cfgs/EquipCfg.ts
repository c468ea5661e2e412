// Equipment records, extra-attribute pools, strengthening, quenching, the three master tracks,
// caps by colour and star, and texts.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mequipEnum } from "../View/Hero/Enum/EquipEnum.js";
import { cfgPath, cfgValues } from "./CfgPath.js";
import type { Cell, CellList, CellPairs, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * `E` gives sheet names, while the `C` constants below give the column names within one sheet.
 */
const E = mjsonConst.Equip;
const DATA = E.Equip_EquipData;
const ATTR_ADD = E.Equip_EquipAttrAdd;
const STRENGTH = E.Equip_EquipStrength;
const STRENGTH_COST = E.Equip_EquipStrengthCost;
const QUENCH = E.Equip_EquipQuench;
const RES_COLOR = E.Equip_EquipResonanceColor;
const RES_STRENGTH = E.Equip_EquipResonanceStrength;
const RES_QUENCH = E.Equip_EquipResonanceQuench;
const DEVELOP = E.Equip_EquipDevelop;
const TEXT = E.Equip_EquipText;

const CD = mjsonConst.Equip_EquipData;
const CA = mjsonConst.Equip_EquipAttrAdd;
const CS = mjsonConst.Equip_EquipStrength;
const CSC = mjsonConst.Equip_EquipStrengthCost;
const CQ = mjsonConst.Equip_EquipQuench;
const CDV = mjsonConst.Equip_EquipDevelop;
const CT = mjsonConst.Equip_EquipText;
/** The three track sheets share their level column. */
const RES_LEV = mjsonConst.Equip_EquipResonanceColor.ResonanceLev;

/**
 * Names of the nested indexes. The parse rules and the lookups must use the same string, or a
 * lookup finds no index.
 */
const ROOT_ATTR_SUB = "EquipAttrAdd_SubID";
const ROOT_STRENGTH = "Color_Star_Pos_StrengthLv";
const ROOT_DEVELOP = "Color_Star";

/**
 * The outer separator comes first: "1=100,2=50" is cut at the commas and then at "=", giving [[1,
 * 100], [2, 50]].
 */
const PAIRS = [",", "="] as const;
const M = mequipEnum.EEquipMasterType;
/**
 * A track number outside the three gives undefined, which both readers of this table test for
 * before touching a sheet.
 */
const TRACK_SHEET: Readonly<Record<number, string>> = { [M.COLOR]: RES_COLOR, [M.STRENGTH]: RES_STRENGTH, [M.QUENCH]: RES_QUENCH };

export type EquipDataRow = SheetRow<"Equip_EquipData", { EquipAttrOrigin: CellPairs }>;
export type EquipAttrAddRow = SheetRow<"Equip_EquipAttrAdd", { AttrValue: CellPairs }>;
/**
 * `StrengthAttr` is cut at "=" only, so it is one flat list and not a list of pairs.
 */
export type EquipStrengthRow = SheetRow<"Equip_EquipStrength", { StrengthAttr: CellList }>;
export type EquipStrengthCostRow = SheetRow<"Equip_EquipStrengthCost", { StrengthCost: NumPairs }>;
export type EquipQuenchRow = SheetRow<"Equip_EquipQuench", { QuenchCost: NumPairs }>;
/** A master level of the colour track: `QuenchAttrAdd` is the lowest colour, `QuenchSuccessRate` the lowest star. */
export type EquipResColorRow = SheetRow<"Equip_EquipResonanceColor", { AttrValue: CellPairs }>;
export type EquipResStrengthRow = SheetRow<"Equip_EquipResonanceStrength", { AttrValue: CellPairs }>;
export type EquipResQuenchRow = SheetRow<"Equip_EquipResonanceQuench", { AttrValue: CellPairs }>;
/**
 * Code that takes any track may rely on `ResonanceLev`, the column by which all three sheets are
 * indexed.
 */
export type EquipMasterRow = EquipResColorRow | EquipResStrengthRow | EquipResQuenchRow;
export type EquipDevelopRow = SheetRow<"Equip_EquipDevelop">;
export type EquipTextRow = SheetRow<"Equip_EquipText">;

/**
 * One step down an index without logging. A missing node gives undefined, so calls can be nested
 * without checks between them. The key is turned into text, so 5 and "5" reach the same entry,
 * while a null or undefined key stops early instead of being looked up as the word "null" or
 * "undefined".
 */
function quietChild(node: unknown, key: unknown): unknown {
    if (typeof node !== "object" || node === null || key === undefined || key === null) return undefined;
    return (node as CfgMap)[String(key)] ?? undefined;
}

@gConfig()
@fClass("EquipCfg")
export class EquipCfg extends FCfgBase {
    /**
     * The same ten sheets get their parse rules in `initParseInfo`, so a sheet added to one
     * belongs in the other too.
     */
    static override aPreloadCfg: readonly string[] = [DATA, ATTR_ADD, STRENGTH, STRENGTH_COST, QUENCH, RES_COLOR, RES_STRENGTH, RES_QUENCH, DEVELOP, TEXT];

    /**
     * Registers how each sheet is indexed and which cells are split. The getters below depend on
     * these keys: the column or root name they pass must be one registered here.
     */
    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(DATA, { map: [{ key: CD.EquipId }], split: [{ key: CD.EquipAttrOrigin, char: PAIRS, tryNumber: true }] });
        // Two indexes over the same rows: by pool, with a list for each pool, and by pool and then
        // sub id, for a single row.
        set.set(ATTR_ADD, {
            map: [{ key: CA.EquipAttrAdd, mult: true }],
            multMap: [{ rootName: ROOT_ATTR_SUB, keys: [CA.EquipAttrAdd, CA.SubID] }],
            split: [{ key: CA.AttrValue, char: PAIRS, tryNumber: true }],
        });
        // The order of these keys is the order in which `getEquipStrengthAttr` must pass its
        // values: colour, star, position, level.
        set.set(STRENGTH, {
            multMap: [{ rootName: ROOT_STRENGTH, keys: [CS.Color, CS.EquipStar, CS.EquipPos, CS.StrengthLevel] }],
            split: [{ key: CS.StrengthAttr, char: "=", tryNumber: true }],
        });
        // `number` goes with the row type's `NumPairs`, here and for quenching; the sheets typed
        // with `Cell` values use `tryNumber`.
        set.set(STRENGTH_COST, { map: [{ key: CSC.StrengthLevel }], split: [{ key: CSC.StrengthCost, char: PAIRS, number: true }] });
        set.set(QUENCH, { map: [{ key: CQ.QuenchLev }], split: [{ key: CQ.QuenchCost, char: PAIRS, number: true }] });
        // One rule serves the three tracks because they share column names. `AttrValue` is taken
        // from the colour sheet's constants, so renaming that column in a single sheet would break
        // its split.
        for (const sheet of [RES_COLOR, RES_STRENGTH, RES_QUENCH]) {
            set.set(sheet, { map: [{ key: RES_LEV }], split: [{ key: mjsonConst.Equip_EquipResonanceColor.AttrValue, char: PAIRS, tryNumber: true }] });
        }
        set.set(DEVELOP, { multMap: [{ rootName: ROOT_DEVELOP, keys: [CDV.Color, CDV.EquipStar] }] });
        set.set(TEXT, { map: [{ key: CT.EquipText }] });
    }

    static getEquipCfg(equipId: unknown): EquipDataRow | null {
        return this.getCfgByNameAndKey(DATA, CD.EquipId, equipId) as EquipDataRow | null;
    }

    /** The row, or nothing without a report: server records may name ids the tables lack. */
    static findEquipCfg(equipId: unknown): EquipDataRow | undefined {
        // Reads the index straight from the loaded tables, bypassing the lookup that reports. A
        // sheet that is not loaded therefore looks the same as an unknown id.
        return quietChild(FCfgBase.mAllCfgs.get(DATA)?.[CD.EquipId], equipId) as EquipDataRow | undefined;
    }

    /** The pool's row of that sub id, or nothing without a report. */
    static findEquipAttrAddCfg(group: unknown, subId: unknown): EquipAttrAddRow | undefined {
        // The inner call finds the pool and the outer one the sub id; an unknown pool passes
        // through as undefined.
        return quietChild(quietChild(FCfgBase.mAllCfgs.get(ATTR_ADD)?.[ROOT_ATTR_SUB], group), subId) as EquipAttrAddRow | undefined;
    }

    /**
     * Nothing is copied here, hence the readonly type: sorting the result could reorder the list
     * for other callers. An unknown pool gives an empty list.
     */
    static getEquipAttrAddCfgs(group: unknown): readonly EquipAttrAddRow[] {
        return (this.getCfgByNameAndKey(ATTR_ADD, CA.EquipAttrAdd, group) as EquipAttrAddRow[] | null) ?? [];
    }

    /** The group's row of that sub id; nothing when the sub id is missing. */
    static getEquipAttrAddCfg(group: unknown, subId: unknown): EquipAttrAddRow | null | undefined {
        // The extra `true` goes with the undefined in the return type; the other two `cfgPath`
        // calls leave it out and are typed as row or null.
        return cfgPath(this, ATTR_ADD, ROOT_ATTR_SUB, [group, subId], true) as EquipAttrAddRow | null | undefined;
    }

    static getEquipStrengthAttr(color: unknown, star: unknown, pos: unknown, level: unknown): CellList | null {
        // The values must follow the key order registered for this index; swapping star and
        // position would read another row or none.
        const row = cfgPath(this, STRENGTH, ROOT_STRENGTH, [color, star, pos, level]) as EquipStrengthRow | null;
        return row ? row.StrengthAttr : null;
    }

    static getEquipStrengthCostCfg(level: unknown): EquipStrengthCostRow | null {
        return this.getCfgByNameAndKey(STRENGTH_COST, CSC.StrengthLevel, level) as EquipStrengthCostRow | null;
    }

    static getEquipQuenchCfg(level: unknown): EquipQuenchRow | null {
        return this.getCfgByNameAndKey(QUENCH, CQ.QuenchLev, level) as EquipQuenchRow | null;
    }

    /** The track's row of that master level; null without a report for a track that is none of the three. */
    static getEquipMasterCfgs(track: number, level: unknown): EquipMasterRow | null {
        const sheet = TRACK_SHEET[track];
        if (sheet === undefined) return null;
        return this.getCfgByNameAndKey(sheet, RES_LEV, level) as EquipMasterRow | null;
    }

    /** The track's highest level; 0 for another track, and 0 after the base's report for an empty sheet. */
    static getEquipMasterMaxLv(track: number): number {
        const sheet = TRACK_SHEET[track];
        if (sheet === undefined) return 0;
        // Without a key value the lookup gives the whole index. Its rows come out by rising level,
        // so the last is the highest: levels 1, 2 and 3 give `rows[2]` and thus 3.
        const rows = cfgValues<EquipMasterRow>(this.getCfgByNameAndKey(sheet, RES_LEV));
        return rows.length > 0 ? Number(rows[rows.length - 1]!.ResonanceLev) : 0;
    }

    /**
     * The cast narrows the union that `trackRows` returns; it holds because the sheet name is
     * fixed here, as in the two getters below.
     */
    static getColorMasterCfgs(): EquipResColorRow[] {
        return this.trackRows(RES_COLOR) as EquipResColorRow[];
    }

    static getStrengthMasterCfgs(): EquipResStrengthRow[] {
        return this.trackRows(RES_STRENGTH) as EquipResStrengthRow[];
    }

    static getQuenchMasterCfgs(): EquipResQuenchRow[] {
        return this.trackRows(RES_QUENCH) as EquipResQuenchRow[];
    }

    static getEquipMaxLvCfg(color: unknown, star: unknown): EquipDevelopRow | null {
        return cfgPath(this, DEVELOP, ROOT_DEVELOP, [color, star]) as EquipDevelopRow | null;
    }

    /**
     * Null means there is no row or no value. A cap of 0 is kept, since `??` replaces only null
     * and undefined, so callers must not treat the two alike.
     */
    static getEquipMaxStrengthLv(color: unknown, star: unknown): Cell | null {
        return this.getEquipMaxLvCfg(color, star)?.StrengthLevelMax ?? null;
    }

    static getEquipMaxQuenchLv(color: unknown, star: unknown): Cell | null {
        return this.getEquipMaxLvCfg(color, star)?.QuenchLevelMax ?? null;
    }

    /**
     * An empty text is returned as it is; only a missing row or cell becomes null.
     */
    static getEquipText(textId: unknown): Cell | null {
        return (this.getCfgByNameAndKey(TEXT, CT.EquipText, textId) as EquipTextRow | null)?.Text ?? null;
    }

    /** A track's rows by rising level: a new list over the shared rows. */
    private static trackRows(sheet: string): EquipMasterRow[] {
        // Fetches the sheet and picks its level index directly, where `getEquipMasterMaxLv` goes
        // through the lookup by name and key. A missing sheet leaves the index undefined, which
        // `cfgValues` then receives.
        const index = this.getCfgByKey(sheet)?.[RES_LEV] as CfgMap<EquipMasterRow> | undefined;
        return cfgValues<EquipMasterRow>(index);
    }
}
