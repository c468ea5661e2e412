// Attributes: id ↔ property name, the percent and flat variant of an attribute, display names,
// and the global attribute parameters.
import { FCfgBase, type CfgDic, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mattrEnum } from "../View/Battle/Enum/AttrEnum.js";
import type { CellList, SheetRow } from "./CfgRowType.js";

const PROPERTY = mjsonConst.Attribute.Attribute_Property;
const GLOBAL = mjsonConst.Attribute.Attribute_global;
const P = mjsonConst.Attribute_Property;
const G = mjsonConst.Attribute_global;
const ID_KEY = "IdKey";
const PROPERTY_KEY = "PropertyKey";

/** `LimitType` 1: at least `LimitPara[0]`; 2: at most; 3: between `LimitPara[0]` and `[1]`. */
export type AttributeRow = SheetRow<typeof PROPERTY, { LimitPara: CellList }>;
export type AttributeGlobalRow = SheetRow<typeof GLOBAL, { Param: CellList }>;

/** Property names of the attributes the common power estimate reads. */
export interface AttrKeys {
    readonly atk: string;
    readonly hp: string;
    readonly def: string;
    readonly criticalPt: string;
    readonly criticalRst: string;
}

const A = mattrEnum.Attribute;

@gConfig()
@fClass("AttributeCfg")
export class AttributeCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [PROPERTY, GLOBAL];

    /** Set by formatting; null before. */
    static ATTR_KEY: AttrKeys | null = null;

    static override initParseInfo(): void {
        AttributeCfg.ATTR_KEY = null;
        FCfgBase.mParseCfg.set(PROPERTY, {
            split: [{ key: P.LimitPara, char: ["="], tryNumber: true }],
            map: [{ key: P.Property }, { key: P.ID }],
            key2Map: [
                { fromKey: P.ID, toName: ID_KEY, toKey: P.Property },
                { fromKey: P.Property, toName: PROPERTY_KEY, toKey: P.ID },
            ],
        });
        FCfgBase.mParseCfg.set(GLOBAL, { split: [{ key: G.Param, char: ["="], tryNumber: true }], map: [{ key: G.ID }] });
    }

    static override formatCfgByJson(configDic: CfgDic, bForce = false): void {
        super.formatCfgByJson(configDic, bForce);
        const names = this.idKeys();
        AttributeCfg.ATTR_KEY = names
            ? { atk: names[A.atk], hp: names[A.hp], def: names[A.def], criticalPt: names[A.criticalPt], criticalRst: names[A.criticalRst] }
            : null;
    }

    private static idKeys(): CfgMap<string> | undefined {
        return FCfgBase.mAllCfgs.get(PROPERTY)?.[ID_KEY] as CfgMap<string> | undefined;
    }

    private static propertyKeys(): CfgMap<number> | undefined {
        return FCfgBase.mAllCfgs.get(PROPERTY)?.[PROPERTY_KEY] as CfgMap<number> | undefined;
    }

    static getAttrCfgOfId(id: number): AttributeRow | null {
        return this.getCfgByNameAndKey(PROPERTY, P.ID, id) as AttributeRow | null;
    }

    /** Property name → row. */
    static getAttrCfgAll(): CfgMap<AttributeRow> | null {
        return this.getCfgByNameAndKey(PROPERTY, P.Property) as CfgMap<AttributeRow> | null;
    }

    static getAttrCfgOfProperty(name: string): AttributeRow | null {
        return this.getCfgByNameAndKey(PROPERTY, P.Property, name) as AttributeRow | null;
    }

    /** The id of a property; without a name, the whole name → id map. */
    static getAttrCfgOfPropertyKey(): CfgMap<number> | null;
    static getAttrCfgOfPropertyKey(name: string): number | null;
    static getAttrCfgOfPropertyKey(name?: string): number | CfgMap<number> | null {
        return this.getCfgByNameAndKey(PROPERTY, PROPERTY_KEY, name ?? null) as number | CfgMap<number> | null;
    }

    /** The property name of an id; without an id, the whole id → name map. */
    static getAttrCfgOfIdKey(): CfgMap<string> | null;
    static getAttrCfgOfIdKey(id: number): string | null;
    static getAttrCfgOfIdKey(id?: number): string | CfgMap<string> | null {
        return this.getCfgByNameAndKey(PROPERTY, ID_KEY, id ?? null) as string | CfgMap<string> | null;
    }

    /** The display name, by id (a number) or property name (a text); "" without a row. */
    static getAttrShowName(idOrName: number | string): string {
        const row = typeof idOrName === "number" ? this.getAttrCfgOfId(idOrName) : this.getAttrCfgOfProperty(idOrName);
        return row ? String(row.PropertyName) : "";
    }

    /** Nothing, unlogged, for an id the sheet lacks. */
    static getCorresOfInt(id: number): string | undefined {
        return this.idKeys()?.[id];
    }

    /** Nothing, unlogged, for a name the sheet lacks. */
    static getCorresOfStr(name: string): number | undefined {
        return this.propertyKeys()?.[name];
    }

    /** The percent variant's id: atk, atk_pt and atk_per all give atk_per. */
    static getCorresPerAttrId(id: number): number | undefined {
        return this.getCorresOfAttId(id, mattrEnum.ATTRIBUTE_PER_FLG);
    }

    /** The flat variant's id; nothing when the sheet has none. */
    static getCorresPtAttrId(id: number): number | undefined {
        return this.getCorresOfAttId(id, mattrEnum.ATTRIBUTE_PT_FLG);
    }

    /** The id of the variant named by the flag; nothing when the sheet has none. */
    static getCorresOfAttId(id: number, flag: string): number | undefined {
        const name = typeof id === "number" ? this.getCorresOfInt(id) : "";
        if (name === undefined) return undefined;
        const text = String(name);
        const cut = text.lastIndexOf("_");
        let variant = cut < 0 ? text : text.slice(0, cut);
        if (!variant.includes(flag)) variant += flag;
        return this.getCorresOfStr(variant);
    }

    /** A global parameter's `Param` list, or null without a row. */
    static getGlobalParam(id: number): CellList | null {
        const row = this.getCfgByNameAndKey(GLOBAL, G.ID, id) as AttributeGlobalRow | null;
        return row ? row.Param : null;
    }
}
