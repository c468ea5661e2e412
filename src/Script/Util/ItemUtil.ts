// What an item id shows: its name, description, icon, quality colour, bag tab, sources and the
// screen of a box. Rows come from the table that owns the id's kind.
import type { Sprite } from "../../engine/components/sprite.js";
import { msprite } from "../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { EquipCfg } from "../Cfgs/EquipCfg.js";
import { InterfaceJumpCfg } from "../Cfgs/InterfaceJumpCfg.js";
import { ItemCfg } from "../Cfgs/ItemCfg.js";
import { JadeCfg } from "../Cfgs/JadeCfg.js";
import { SCBookCfg } from "../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { EBagType, EBoxType, EItemType } from "../Const/ItemConst.js";
import { mviewName } from "../Const/ViewName.js";
import { mcommonUIUtil, type IconPath } from "./CommonUIUtil.js";
import { langOr } from "./LangText.js";
import { mpopupUtil } from "./PopupUtil.js";

const ICON = mbundleConst.BUNDLES.T_icon;
/**
 * Drawn when a row is missing or names no picture, so an item of a known kind still gets a path.
 */
const NO_ICON = "G_goods/icon_test";
const V = mviewName.NAMES;

type Row = Readonly<Record<string, unknown>>;

/**
 * The part of the hero table used here. The class is looked up at run time, so these types are a
 * promise that nothing checks.
 */
interface HeroCfgLike {
    getHeroItemConfig(id: number): Row | null;
    getStarLvCfg(star: number): Row | null;
}

interface AccountLike {
    accountInfo?: { Level?: number } | null;
}

/**
 * May be undefined, hence the optional calls below, which then end in a colour of -1.
 */
function heroCfg(): HeroCfgLike | undefined {
    return mclsUtil.getHeroCfgCls<HeroCfgLike>();
}

function row(id: number): Row | null {
    return ItemCfg.getItemConfigByID(id) as Row | null;
}

/**
 * Turns a table cell into text: a missing cell gives an empty string, and a number such as 101
 * gives "101".
 */
function text(v: unknown): string {
    return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/**
 * Level 0 stands for a missing account logic, instance, account info or level, so boxes that need
 * a level are refused until one is known.
 */
function accountLevel(): number {
    const lv = mclsUtil.getAccountLogicCls<{ readonly instance?: AccountLike }>()?.instance?.accountInfo?.Level;
    return typeof lv === "number" ? lv : 0;
}

export const mitemUtil = {
    /** The quality grade of an item; −1 for gems, kind `NONE` and ids without a row. */
    getItemColorByID(id: number): number {
        switch (ItemCfg.getItemTypeByID(id)) {
            case EItemType.ITEM:
            case EItemType.BOX: {
                const q = row(id)?.ItemQuality;
                return typeof q === "number" ? q : -1;
            }
            // Heroes take two lookups: the item row gives the star level, and that star's own row
            // gives the colour. A gap in either step ends in -1.
            case EItemType.HERO: {
                const star = heroCfg()?.getHeroItemConfig(id)?.StarLevel;
                const c = typeof star === "number" ? heroCfg()?.getStarLvCfg(star)?.Color : undefined;
                return typeof c === "number" ? c : -1;
            }
            case EItemType.EQUIP: {
                const c = EquipCfg.getEquipCfg(id)?.Color;
                return typeof c === "number" ? c : -1;
            }
            case EItemType.JADE: {
                const c = JadeCfg.getJadeCfg(id)?.Color;
                return typeof c === "number" ? c : -1;
            }
            case EItemType.MIJI: {
                const c = (SCBookCfg.getEquipBookCfg(id) as Row | null)?.Color;
                return typeof c === "number" ? c : -1;
            }
            default:
                return -1;
        }
    },

    // A quality without an entry falls back to the DEFAULT entry, so that entry must exist in the
    // table.
    getItemTextColor(quality: number): string {
        const table = mcommonConst.QUALITY_COLOR as Readonly<Record<number, { color: string }>>;
        return (table[quality] ?? table[mcommonConst.QUALITY.DEFAULT]).color;
    },

    getColorPathByID(id: number): IconPath {
        return mcommonUIUtil.getHeroHeadOrItemBg(mitemUtil.getItemColorByID(id));
    },

    // Equipment and jade have a fixed tab, while plain items and boxes name theirs in ItemBag. The
    // other kinds, and rows without a numeric ItemBag, give 0.
    getItemBagType(id: number): number {
        switch (ItemCfg.getItemTypeByID(id)) {
            case EItemType.EQUIP:
                return EBagType.EQUIP;
            case EItemType.JADE:
                return EBagType.JADE;
            case EItemType.ITEM:
            case EItemType.BOX: {
                const b = row(id)?.ItemBag;
                return typeof b === "number" ? b : 0;
            }
            default:
                return 0;
        }
    },

    /** The icon path in `T_icon`; null for kind `NONE`. */
    getItemIconPath(id: number): IconPath | null {
        const kind = ItemCfg.getItemTypeByID(id);
        if (kind === EItemType.NONE) return null;
        const r = row(id);
        let path = "";
        if (r) {
            // Hero pictures are shared by HeroID, so item 20001 with HeroID 101 gives H_head/101.
            if (kind === EItemType.HERO) path = r.HeroID ? "H_head/" + text(r.HeroID) : "";
            // equipment rows are keyed by their equipment id, which is the item id
            else if (kind === EItemType.EQUIP) path = r.EquipId ? "G_goods/" + text(r.EquipId) : "";
            else if (kind === EItemType.GEM) {
                // A gem's picture belongs to its stone type, so it is read from that row and not
                // from the gem's own.
                const icon = ItemCfg.getItemStoneTypeCfg(r.StoneType)?.ItemIcon;
                path = icon ? "G_goods/" + text(icon) : "";
            } else path = r.ItemIcon ? "G_goods/" + text(r.ItemIcon) : "";
        }
        // An empty path, from a missing row or a blank field, becomes the stand-by icon; callers
        // get null for kind NONE alone.
        return { bundleName: ICON, path: path || NO_ICON };
    },

    /** The item's name; empty for kind `NONE`, "unKnow" without a row. */
    getItemNameByID(id: number): string {
        const kind = ItemCfg.getItemTypeByID(id);
        if (kind === EItemType.NONE) return "";
        const r = row(id);
        if (!r) return "unKnow";
        // The name column differs by table, so the kind picks the field. A row whose name is blank
        // gives an empty string, not "unKnow".
        if (kind === EItemType.HERO) return text(r.HeroName);
        if (kind === EItemType.EQUIP) return text(r.EquipName);
        return text(r.ItemName);
    },

    getItemDescByID(id: number): string {
        if (ItemCfg.getItemTypeByID(id) === EItemType.NONE) return "";
        return text(row(id)?.ItemDesc);
    },

    /** Jump ids of an item's sources (kind `ITEM` only). */
    getItemSourceByID(id: number): readonly number[] {
        if (ItemCfg.getItemTypeByID(id) !== EItemType.ITEM) return [];
        const src = row(id)?.ItemSource;
        // Hands out the row's own array, not a copy, so callers must not change it. A blank cell
        // that was not turned into a list gives no sources.
        return Array.isArray(src) ? (src as number[]) : [];
    },

    /** The item's jump ids that have a jump row, in order: the sources a player can be sent to. */
    getItemJumpSourcesByID(id: number): number[] {
        // For sources 13 and 56 where only 56 has a jump row, the result is just 56.
        return mitemUtil.getItemSourceByID(id).filter((j) => InterfaceJumpCfg.getJumpCfgById(j) !== undefined);
    },

    getItemSourceStrByID(id: number): string {
        return mitemUtil
            .getItemSourceByID(id)
            .map((j) => text(InterfaceJumpCfg.getJumpCfgById(j)?.ItemSourceName))
            .join("、");
    },

    // The first match wins: a choice box goes to the choice view even if it also has a
    // DropLibrary, and a DropLibrary outranks the patrol rewards. An id without a box row gets the
    // plain detail view.
    getBoxDetailViewName(id: number): string {
        const r = ItemCfg.getBoxConfig(id) as Row | null;
        if (!r) return V.ItemDetailView;
        if (r.Type === EBoxType.CHOOSE) return V.ChooseBoxView;
        if (r.DropLibrary) return V.RandBoxView;
        if (r.PatrolGold || r.PatrolHeroExp) return V.GoldTimeBoxView;
        return V.ItemDetailView;
    },

    isChooseBox(id: number): boolean {
        return ItemCfg.getItemTypeByID(id) === EItemType.BOX && ItemCfg.getBoxConfig(id)?.Type === EBoxType.CHOOSE;
    },

    // Level 1 does not count as a level box, the same limit isBoxCanUseLv applies for skipFree.
    isLvBox(id: number): boolean {
        const lv = ItemCfg.getItemTypeByID(id) === EItemType.BOX ? ItemCfg.getBoxConfig(id)?.ItemUseLevel : undefined;
        return typeof lv === "number" && lv > 1;
    },

    /** Whether the account level allows opening the box; `skipFree` treats boxes without a level as not usable. */
    isBoxCanUseLv(id: number, showTip = false, skipFree = false): boolean {
        if (ItemCfg.getItemTypeByID(id) !== EItemType.BOX) return false;
        // A blank or unreadable level becomes 0, which any account meets, even when accountLevel
        // falls back to 0.
        const need = Number(ItemCfg.getBoxConfig(id)?.ItemUseLevel) || 0;
        // With account level 5, a box of level 1 is usable, or refused without a toast under
        // skipFree. A box of level 10 goes on to the next line, where showTip decides about the
        // toast.
        if (need <= accountLevel()) return !(skipFree && need <= 1);
        if (showTip) mpopupUtil.toast(langOr("BAG.NO_REACH_LEVEL", "等级达到{0}级后可使用哦！", need));
        return false;
    },

    /** One pair per id in order of first appearance, counts summed; malformed pairs are skipped with a log. */
    mergeSameItem(pairs: readonly (readonly number[])[] | null | undefined): number[][] {
        const out: number[][] = [];
        // Maps an id to the very array that stands in out, so adding to it here changes the result
        // in place and keeps the first-seen order.
        const at = new Map<number, number[]>();
        for (const p of pairs ?? []) {
            if (!isPair(p)) {
                logBadPair("mergeSameItem", p);
                continue;
            }
            const have = at.get(p[0]);
            if (have) have[1] += p[1];
            else {
                // A fresh pair, because later counts are added to it and the caller's pairs must
                // stay as they were.
                const pair = [p[0], p[1]];
                at.set(p[0], pair);
                out.push(pair);
            }
        }
        return out;
    },

    setItemIcon(id: number, sprite: Sprite | null | undefined): void {
        const p = mitemUtil.getItemIconPath(id);
        // For kind NONE or a missing sprite nothing is loaded, and the sprite keeps the picture it
        // has.
        if (!p || !sprite) return;
        msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
    },

    setItemBg(id: number, sprite: Sprite | null | undefined): void {
        // The kind is tested here because getColorPathByID, unlike getItemIconPath, has no null
        // answer for kind NONE.
        if (ItemCfg.getItemTypeByID(id) === EItemType.NONE || !sprite) return;
        const p = mitemUtil.getColorPathByID(id);
        msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
    },

    addItemColorEffect(): void {},
};

/** An [id, count] pair of finite numbers. */
export function isPair(p: unknown): p is readonly [number, number] {
    // Extra elements are allowed and ignored. NaN and infinite numbers are refused, since one of
    // them would spoil a whole sum; sign and fractions are not checked.
    return Array.isArray(p) && p.length >= 2 && typeof p[0] === "number" && typeof p[1] === "number" && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

/**
 * Only logs; leaving the pair out is up to the caller, whose name starts the message.
 */
export function logBadPair(where: string, p: unknown): void {
    mtrace.error(where + " skips a malformed item pair!!!", p);
}
