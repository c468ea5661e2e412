// Gem records, extra-attribute pools, suits and suit skills, strengthening attributes, costs and
// caps, and texts.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgPath, cfgValues } from "./CfgPath.js";
import type { CellList, CellPairs, SheetRow } from "./CfgRowType.js";

/**
 * The constants below come in two groups: sheet names first, then the column keys of each sheet. A
 * lookup needs a name and a key from the same sheet.
 */
const S = mjsonConst.Stone;
const DATA = S.Stone_StoneData;
const ATTR_ADD = S.Stone_StoneAttrAdd;
const SUIT_ATTR = S.Stone_StoneSuitAttr;
const SUIT_SKILL = S.Stone_StoneSuitSkill;
const DEVELOP = S.Stone_StoneDevelop;
const ORIGIN = S.Stone_StoneStrengthOrigin;
const ADD = S.Stone_StoneStrengthAdd;
const COST = S.Stone_StoneStrengthCost;
const TEXT = S.Stone_StoneText;

const CD = mjsonConst.Stone_StoneData;
const CA = mjsonConst.Stone_StoneAttrAdd;
const CSA = mjsonConst.Stone_StoneSuitAttr;
const CSS = mjsonConst.Stone_StoneSuitSkill;
const CDV = mjsonConst.Stone_StoneDevelop;
const CO = mjsonConst.Stone_StoneStrengthOrigin;
const CAD = mjsonConst.Stone_StoneStrengthAdd;
const CC = mjsonConst.Stone_StoneStrengthCost;
const CT = mjsonConst.Stone_StoneText;

const ROOT_DEVELOP = "Color_Star_Develop";
/**
 * Two sheets use this root name with different depths: the origin sheet has four keys including
 * the slot, the add sheet only three without it.
 */
const ROOT_STRENGTH = "Color_Star_Pos_StrengthLv";

/**
 * For cells with a list of pairs: cut at "," first, then at "=". Columns that hold one flat list
 * use "=" alone.
 */
const PAIRS = [",", "="] as const;

export type GemDataRow = SheetRow<"Stone_StoneData", { EquipAttrOrigin: CellPairs }>;
export type GemAttrAddRow = SheetRow<"Stone_StoneAttrAdd", { AttrValue: CellList }>;
export type GemSuitAttrRow = SheetRow<"Stone_StoneSuitAttr", { SuitAttr2: CellPairs; SuitAttr4: CellPairs; SuitDes2: CellPairs; SuitDes4: CellPairs }>;
export type GemSuitSkillRow = SheetRow<"Stone_StoneSuitSkill", { OptionID: CellList; NewSkill: CellList }>;
export type GemDevelopRow = SheetRow<"Stone_StoneDevelop">;
export type GemStrengthOriginRow = SheetRow<"Stone_StoneStrengthOrigin", { StrengthAttrOrigin: CellPairs }>;
/**
 * Each of the six columns holds one flat pair, so "atk=7" is read as ["atk", 7]. A caller picks
 * the column that fits the gem type.
 */
export type GemStrengthAddRow = SheetRow<
    "Stone_StoneStrengthAdd",
    {
        StrengthAttrAtk: CellList;
        StrengthAttrHp: CellList;
        StrengthAttrDef: CellList;
        StrengthAttrCriticalPt: CellList;
        StrengthAttrCriticalRst: CellList;
        StrengthAttrDefBreak: CellList;
    }
>;
/** `StrengthBreakCost`: [quality, star, count] of the gems a break-through level takes. */
export type GemStrengthCostRow = SheetRow<"Stone_StoneStrengthCost", { StrengthCost: CellPairs; StrengthBreakCost: CellList }>;
export type GemTextRow = SheetRow<"Stone_StoneText">;

@gConfig()
@fClass("GemCfg")
export class GemCfg extends FCfgBase {
    /**
     * Each sheet listed here has its parse rule in initParseInfo, and the getters rely on both;
     * keep the two in step when adding a sheet.
     */
    static override aPreloadCfg: readonly string[] = [DATA, ATTR_ADD, SUIT_ATTR, SUIT_SKILL, DEVELOP, ORIGIN, ADD, COST, TEXT];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        // tryNumber turns numeric parts into numbers and leaves the rest as text, which attribute
        // cells need: "atk=3" becomes [["atk", 3]].
        set.set(DATA, { map: [{ key: CD.StoneId }], split: [{ key: CD.EquipAttrOrigin, char: PAIRS, tryNumber: true }] });
        // One group has several rows, so mult stores a list for each key, and getGemAttrAddCfg
        // returns that list.
        set.set(ATTR_ADD, { map: [{ key: CA.StoneAttrAdd, mult: true }], split: [{ key: CA.AttrValue, char: "=", tryNumber: true }] });
        // The four columns share one rule. The description columns need tryNumber as well, since a
        // part such as "5%" has to stay text.
        set.set(SUIT_ATTR, {
            map: [{ key: CSA.StoneType }],
            split: [CSA.SuitAttr2, CSA.SuitAttr4, CSA.SuitDes2, CSA.SuitDes4].map((key) => ({ key, char: PAIRS, tryNumber: true })),
        });
        set.set(SUIT_SKILL, {
            map: [{ key: CSS.StoneType, mult: true }],
            split: [
                { key: CSS.OptionID, char: "=", tryNumber: true },
                { key: CSS.NewSkill, char: "=", tryNumber: true },
            ],
        });
        // multMap builds nested levels under the root name: color, then star, then the row. The
        // order of keys here fixes the order of arguments in the cfgPath calls.
        set.set(DEVELOP, { multMap: [{ rootName: ROOT_DEVELOP, keys: [CDV.Color, CDV.StoneStar] }] });
        set.set(ORIGIN, {
            multMap: [{ rootName: ROOT_STRENGTH, keys: [CO.ItemQuality, CO.StoneStar, CO.SlotID, CO.StrengthLevel] }],
            split: [{ key: CO.StrengthAttrOrigin, char: PAIRS, tryNumber: true }],
        });
        // One row is kept for each quality, star and level. When a second row has the same three
        // values, the first stays and the second is reported during formatting.
        set.set(ADD, {
            multMap: [{ rootName: ROOT_STRENGTH, keys: [CAD.ItemQuality, CAD.StoneStar, CAD.StrengthLevel] }],
            split: [CAD.StrengthAttrAtk, CAD.StrengthAttrHp, CAD.StrengthAttrDef, CAD.StrengthAttrCriticalPt, CAD.StrengthAttrCriticalRst, CAD.StrengthAttrDefBreak].map(
                (key) => ({ key, char: "=", tryNumber: true }),
            ),
        });
        // The two cost columns differ in shape: "10001=20" in StrengthCost becomes [[10001, 20]],
        // while "3=2=1" in StrengthBreakCost becomes the flat [3, 2, 1].
        set.set(COST, {
            map: [{ key: CC.StrengthLevel }],
            split: [
                { key: CC.StrengthCost, char: PAIRS, tryNumber: true },
                { key: CC.StrengthBreakCost, char: "=", tryNumber: true },
            ],
        });
        set.set(TEXT, { map: [{ key: CT.EquipText }] });
    }

    static getGemCfg(gemId: unknown): GemDataRow | null {
        return this.getCfgByNameAndKey(DATA, CD.StoneId, gemId) as GemDataRow | null;
    }

    static getGemAttrAddCfg(group: unknown): readonly GemAttrAddRow[] {
        // An unknown group gives an empty list, so callers can loop without a null check.
        return (this.getCfgByNameAndKey(ATTR_ADD, CA.StoneAttrAdd, group) as GemAttrAddRow[] | null) ?? [];
    }

    /** Every suit row by rising gem type: a new list over the shared rows. */
    static getAllGemSuitAttrCfg(): GemSuitAttrRow[] {
        // Without a key value the lookup gives the whole index by gem type, which cfgValues turns
        // into a list.
        return cfgValues<GemSuitAttrRow>(this.getCfgByNameAndKey(SUIT_ATTR, CSA.StoneType));
    }

    static getGemSuitAttrCfg(gemType: unknown): GemSuitAttrRow | null {
        return this.getCfgByNameAndKey(SUIT_ATTR, CSA.StoneType, gemType) as GemSuitAttrRow | null;
    }

    static getGemSuitSkillCfgsByType(gemType: unknown): readonly GemSuitSkillRow[] {
        return (this.getCfgByNameAndKey(SUIT_SKILL, CSS.StoneType, gemType) as GemSuitSkillRow[] | null) ?? [];
    }

    static getGemDevelop(quality: unknown, star: unknown): GemDevelopRow | null {
        // The path must follow the keys of the develop rule: quality is matched against Color,
        // star against StoneStar.
        return cfgPath(this, DEVELOP, ROOT_DEVELOP, [quality, star]) as GemDevelopRow | null;
    }

    /** The base attributes of that strengthen level; nothing when the level is missing. */
    static getGemStrengthOriginAttr(quality: unknown, star: unknown, slot: unknown, level: unknown): CellPairs | null | undefined {
        // With the final true, a missing last key gives undefined without a report. When the sheet
        // has only level 0, asking for level 1 is such a case.
        const row = cfgPath(this, ORIGIN, ROOT_STRENGTH, [quality, star, slot, level], true) as GemStrengthOriginRow | null | undefined;
        // A missing row is passed on as it is, so the caller can still tell null from undefined.
        return row ? row.StrengthAttrOrigin : row;
    }

    static getGemStrengthAddAttr(quality: unknown, star: unknown, level: unknown): GemStrengthAddRow | null {
        // Takes no slot, unlike the origin lookup, and returns the whole row because the column
        // wanted depends on the gem type.
        return cfgPath(this, ADD, ROOT_STRENGTH, [quality, star, level]) as GemStrengthAddRow | null;
    }

    static getGemStrengthCostCfg(level: unknown): GemStrengthCostRow | null {
        return this.getCfgByNameAndKey(COST, CC.StrengthLevel, level) as GemStrengthCostRow | null;
    }

    /** Every cost row by rising strengthen level: a new list over the shared rows. */
    static getAllGemStrengthCostCfg(): GemStrengthCostRow[] {
        // Takes the index from the sheet's parsed data directly; if the sheet has none, the
        // optional access hands undefined to cfgValues.
        return cfgValues<GemStrengthCostRow>(this.getCfgByKey(COST)?.[CC.StrengthLevel] as CfgMap | undefined);
    }

    static getTextCfg(textId: unknown): GemTextRow | null {
        // The key column is called EquipText in this sheet too, although the texts belong to gems.
        return this.getCfgByNameAndKey(TEXT, CT.EquipText, textId) as GemTextRow | null;
    }
}
