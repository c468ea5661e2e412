// Item records of every kind, boxes and their drop lists, and the kind of an item id.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumList, NumPairs, SheetRow } from "./CfgRowType.js";
import { EquipCfg, type EquipDataRow } from "./EquipCfg.js";
import { EItemType, itemKindOf } from "./ItemKind.js";
import type { HeroItemRow } from "./HeroCfg.js";

const I = mjsonConst.Item;
const ITEM = I.Item_Item;
const BOX = I.Item_TreasureBox;
const DROP = I.Item_DropLibrary;
const PARA = I.Item_Para;
const EQUIP = I.Item_ItemEquip;
const JADE = I.Item_ItemJade;
const BOOK = I.Item_ItemEquipBook;
const STONE = I.Item_ItemStone;
const STONE_TYPE = I.Item_ItemStoneType;

const CI = mjsonConst.Item_Item;
const CB = mjsonConst.Item_TreasureBox;
const CD = mjsonConst.Item_DropLibrary;
const CP = mjsonConst.Item_Para;
const CE = mjsonConst.Item_ItemEquip;
const CJ = mjsonConst.Item_ItemJade;
const CK = mjsonConst.Item_ItemEquipBook;
const CS = mjsonConst.Item_ItemStone;
const CST = mjsonConst.Item_ItemStoneType;

const PAIRS = [",", "="] as const;

export { EItemType };

export type ItemRow = SheetRow<"Item_Item", { ItemSource: NumList }>;
export type TreasureBoxRow = SheetRow<"Item_TreasureBox">;
export type DropLibraryRow = SheetRow<"Item_DropLibrary">;
export type ItemParaRow = SheetRow<"Item_Para">;
export type ItemEquipRow = SheetRow<"Item_ItemEquip", { ItemDecompose: NumPairs }>;
export type ItemJadeRow = SheetRow<"Item_ItemJade", { ItemDecompose: NumPairs }>;
export type ItemEquipBookRow = SheetRow<"Item_ItemEquipBook">;
export type ItemStoneRow = SheetRow<"Item_ItemStone", { ItemDecompose: NumPairs }>;
export type ItemStoneTypeRow = SheetRow<"Item_ItemStoneType">;

/** The record of an item id, from the table of its kind. */
export type ItemRecord = ItemRow | HeroItemRow | TreasureBoxRow | EquipDataRow | ItemJadeRow | ItemEquipBookRow | ItemStoneRow;


@gConfig()
@fClass("ItemCfg")
export class ItemCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [ITEM, BOX, DROP, PARA, EQUIP, JADE, BOOK, STONE, STONE_TYPE];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(ITEM, {
            map: [{ key: CI.ItemID }, { key: CI.ShardItemID, filter: { key: CI.ShardItemID, exclude: [0] } }],
            split: [{ key: CI.ItemSource, char: "=", number: true }],
        });
        set.set(BOX, { map: [{ key: CB.ItemID }] });
        set.set(DROP, { map: [{ key: CD.DropID, mult: true }] });
        set.set(PARA, { map: [{ key: CP.ID }] });
        set.set(EQUIP, { map: [{ key: CE.ItemID }], split: [{ key: CE.ItemDecompose, char: PAIRS, number: true }] });
        set.set(JADE, { map: [{ key: CJ.ItemID }], split: [{ key: CJ.ItemDecompose, char: PAIRS, number: true }] });
        set.set(BOOK, { map: [{ key: CK.ItemID }] });
        set.set(STONE, { map: [{ key: CS.ItemID }], split: [{ key: CS.ItemDecompose, char: PAIRS, number: true }] });
        set.set(STONE_TYPE, { map: [{ key: CST.StoneType }] });
    }

    /** The kind of an item id by its range; anything but a whole number in a range is `NONE`. Never reports. */
    static getItemTypeByID(id: unknown): EItemType {
        return itemKindOf(id);
    }

    /**
     * The record of an item id from the one table of its kind: heroes from the hero tables,
     * equipment from the equipment tables. Kind `NONE` gives null without a report.
     */
    static getItemConfigByID(id: unknown): ItemRecord | null {
        switch (this.getItemTypeByID(id)) {
            case EItemType.ITEM:
                return this.getCfgByNameAndKey(ITEM, CI.ItemID, id) as ItemRow | null;
            case EItemType.HERO:
                return mclsUtil.getHeroCfgCls<{ getHeroItemConfig(id: unknown): HeroItemRow | null }>()?.getHeroItemConfig(id) ?? null;
            case EItemType.BOX:
                return this.getBoxConfig(id);
            case EItemType.EQUIP:
                return EquipCfg.getEquipCfg(id);
            case EItemType.JADE:
                return this.getCfgByNameAndKey(JADE, CJ.ItemID, id) as ItemJadeRow | null;
            case EItemType.MIJI:
                return this.getCfgByNameAndKey(BOOK, CK.ItemID, id) as ItemEquipBookRow | null;
            case EItemType.GEM:
                return this.getCfgByNameAndKey(STONE, CS.ItemID, id) as ItemStoneRow | null;
            default:
                return null;
        }
    }

    /** The item-table row of an equipment id (its icon), or nothing without a report. */
    static findItemEquipCfg(id: unknown): ItemEquipRow | undefined {
        if (id === undefined || id === null) return undefined;
        return ((FCfgBase.mAllCfgs.get(EQUIP)?.[CE.ItemID] as Record<string, ItemEquipRow> | undefined)?.[String(id)]) ?? undefined;
    }

    static getBoxConfig(id: unknown): TreasureBoxRow | null {
        return this.getCfgByNameAndKey(BOX, CB.ItemID, id) as TreasureBoxRow | null;
    }

    /** The shard's box row (its `ShardNum` is the pieces one merge takes). */
    static getItemShardCfg(id: unknown): TreasureBoxRow | null {
        return this.getBoxConfig(id);
    }

    static getBoxDropCfgs(dropId: unknown): readonly DropLibraryRow[] {
        return (this.getCfgByNameAndKey(DROP, CD.DropID, dropId) as DropLibraryRow[] | null) ?? [];
    }

    /** The first row of the drop list with that item; nothing when none has it. */
    static getBoxDropCfg(dropId: unknown, itemId: unknown): DropLibraryRow | undefined {
        const rows = this.getCfgByNameAndKey(DROP, CD.DropID, dropId) as DropLibraryRow[] | null;
        if (!rows) return undefined;
        for (const row of rows) if (String(row.ItemID) === String(itemId)) return row;
        return undefined;
    }

    static getItemParaConfig(): ItemParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, 1) as ItemParaRow | null;
    }

    static getItemStoneTypeCfg(stoneType: unknown): ItemStoneTypeRow | null {
        return this.getCfgByNameAndKey(STONE_TYPE, CST.StoneType, stoneType) as ItemStoneTypeRow | null;
    }
}
