// The inventory store: every stackable item's count as the server last sent it (absolute counts,
// never differences), the stamina-recovery record, the boxes whose count rose since their cell was
// last tapped, and the pick of an open choose-box pop-up. Equipment, jade and gems live in their
// own stores; the bag only forwards their listings.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import type { FEventHandler } from "../../../../Framework/Event/FDispatcher.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { EBagType, EItemID, EItemType, mitemEvent } from "../../../Const/ItemConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { intPair } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { recalc, recalcOnce } from "../../../Common/Feature/FeatureRules.js";
import type { IBagLogic } from "../../../Util/BagUtil.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { mscbookRPUtil } from "../../SCBook/Util/SCBookRPUtil.js";

/** Key of the per-item count-change events: the event name is the key followed by the item id. */
export const ITEM_NUM_CHANGE = mitemEvent.ITEM_NUMBER_CHANGE;

export interface BagItem {
    readonly id: number;
    num: number;
    /** Bag kind, fixed when the entry is made. */
    readonly bagType: number;
}

/** The stamina-recovery record. */
export interface ItemRecover {
    /** Server time of the last recovery, whole seconds. */
    Powerlasttime?: number;
    Powermax?: number;
}

const K = mredDotConst.EMODULE;

/** Red-dot keys by item id; an unlisted id recalculates the skill-book job pages, then the convert key. */
const KEYS_BY_ID: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
    [EItemID.SILVER_GASHAPON, [K.D3友情招募]],
    [EItemID.GOLD_GASHAPON, [K.D2英雄招募]],
    [EItemID.GASHAPON_BEST, [K.D1豪侠招募]],
    [EItemID.GASHAPON_CHANCE, [K.D4机缘招募]],
    [EItemID.TRAIN, [K.z助战_天赋]],
    [EItemID.COIN, [K.z助战_天赋]],
    [EItemID.SC_BOOK_TICK, [K.M3激活]],
]);
/** Listed ids whose keys are followed by the skill-book job pages. */
const THEN_JOB_PAGES = new Set<number>([EItemID.COIN]);

const ID = mprotoConst.pb_cs_item.PACKETID;
const readItem = (e: unknown) => intPair(e, "CfgId", "StackNum");
const ALL_ITEMS: KeyedList<number, number> = { field: "ItemsList", packetId: ID.RepAllItems, read: readItem };
const UPDATED_ITEMS: KeyedList<number, number> = { field: "ItemsList", packetId: ID.RepUpdateItems, read: readItem };

function recoverOf(msg: StoreMessage): ItemRecover | undefined {
    const r = msg?.ItemRecover;
    return typeof r === "object" && r !== null ? (r as ItemRecover) : undefined;
}

interface ForwardingStore {
    readonly instance?: Record<string, unknown>;
}

function forwarded(cls: ForwardingStore | undefined, fn: string, ...args: unknown[]): readonly object[] {
    const ins = cls?.instance;
    const f = ins?.[fn];
    const list = typeof f === "function" ? (f as (...a: unknown[]) => unknown).apply(ins, args) : undefined;
    return Array.isArray(list) ? (list as object[]) : [];
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BagLogic)
export class BagLogic extends FeatureStore implements IBagLogic {
    /** By item id, in insertion order. */
    readonly itemMap = new Map<number, BagItem>();
    private _recover: ItemRecover | undefined = undefined;
    private readonly _boxRedDotCacheSet = new Set<number>();
    private _currChooseBoxItemId = 0;

    static override get instance(): BagLogic {
        return FeatureStore._instanceOf(BagLogic)!;
    }

    /** Box ids whose count rose since their cell was last tapped. */
    get boxRedDotCacheSet(): ReadonlySet<number> {
        return this._boxRedDotCacheSet;
    }

    /** The pick of the open choose-box pop-up; 0 for none. */
    get currChooseBoxItemId(): number {
        return this._currChooseBoxItemId;
    }

    getItemNum(id: number): number {
        if (!mstandInArgs.isNum("BagLogic.getItemNum", id)) return 0;
        return this.itemMap.get(id)?.num ?? 0;
    }

    /** Calls the handler on the target with the new count whenever the item's count changes; one per target and item. */
    addItemNumChange(id: number, handler: FEventHandler, target: object): void {
        const op = "BagLogic.addItemNumChange";
        if (!mstandInArgs.isNum(op, id) || !mstandInArgs.isFn(op, handler) || !mstandInArgs.isObj(op, target, "target")) return;
        this.removePropertyChangeFunc(ITEM_NUM_CHANGE, id, undefined, target);
        this.addPropertyChangeFunc(ITEM_NUM_CHANGE, id, handler, target);
    }

    /** Equipment, jade and gems from their stores (unworn, in their order); other kinds from the bag, in insertion order. */
    getItemListByBagType(bagType: typeof EBagType.EQUIP | typeof EBagType.JADE | typeof EBagType.GEM): readonly object[];
    getItemListByBagType(bagType: number): readonly BagItem[];
    getItemListByBagType(bagType: number): readonly object[] {
        switch (bagType) {
            case EBagType.EQUIP:
                return forwarded(mclsUtil.getEquipLogicCls<ForwardingStore>(), "getAllUnWearEquipList");
            case EBagType.JADE:
                return forwarded(mclsUtil.getJadeLogicCls<ForwardingStore>(), "getAllUnWearJadeList");
            case EBagType.GEM:
                return forwarded(mclsUtil.getGemLogic<ForwardingStore>(), "getGemDataByPosAndQuality", 0, 0);
        }
        const out: BagItem[] = [];
        for (const e of this.itemMap.values()) if (e.bagType === bagType) out.push(e);
        return out;
    }

    getPowerMaxLimit(): number {
        return Number(this._recover?.Powermax) || 0;
    }

    /** Seconds. */
    getPowerLastRecoverTime(): number {
        return Number(this._recover?.Powerlasttime) || 0;
    }

    /** The cell of that box was tapped: it stops drawing attention. */
    removeBoxRedDotCache(boxId: number): void {
        if (!mstandInArgs.isNum("BagLogic.removeBoxRedDotCache", boxId)) return;
        this._boxRedDotCacheSet.delete(boxId);
        recalc(K.B1道具);
    }

    setCurrChooseBoxItemId(itemId: number): void {
        if (!mstandInArgs.isNum("BagLogic.setCurrChooseBoxItemId", itemId)) return;
        this._currChooseBoxItemId = itemId > 0 ? itemId : 0;
        if (itemId > 0) this.dispatchEventWith(mitemEvent.CHOOSE_BOX_ITEM);
    }

    // ---- server messages (through the bag's proto class) ----

    /** The full list after login: counts and record replaced, silently; the box set is kept. */
    initWithData(msg: StoreMessage): void {
        if (!msg) return;
        this.itemMap.clear();
        for (const [id, num] of this.entries(msg, ALL_ITEMS)) this.store(id, num);
        this._recover = recoverOf(msg);
    }

    /**
     * A count update push: each entry in list order, then the record when the push carries one.
     * Events go out per entry; the red-dot keys of the whole push are recalculated once each.
     */
    onUpdateItems(msg: StoreMessage): void {
        if (!msg) return;
        recalcOnce(() => {
            for (const [id, num] of this.entries(msg, UPDATED_ITEMS)) this.updateItemNum(id, num);
        });
        const rec = recoverOf(msg);
        if (rec) this.updateRecover(rec);
    }

    /** A new absolute count (a negative one is 0), announced with the new count, then the red dots recalculated. */
    updateItemNum(id: number, count: number): void {
        const num = Math.max(0, count);
        const old = this.itemMap.get(id);
        const oldNum = old?.num ?? 0;
        if (old && num === 0) this.itemMap.delete(id);
        else if (old) old.num = num;
        else if (num >= 1) this.store(id, num);
        this.doPropertyFunc(ITEM_NUM_CHANGE, id, num);
        this.recalcById(id);
        this.recalcByKind(id, num > oldNum, old?.bagType ?? mitemUtil.getItemBagType(id));
    }

    /** A new recovery record; stamina listeners are told the current count and re-read the record. */
    updateRecover(record: ItemRecover | null | undefined): void {
        if (!record) return;
        this._recover = record;
        this.doPropertyFunc(ITEM_NUM_CHANGE, EItemID.POWER, this.getItemNum(EItemID.POWER));
    }

    /** The reply of an item use. */
    onUseItemResp(msg?: StoreMessage): void {
        this.dispatchEventWith(mitemEvent.ITEM_USE_SUCCESS, msg);
    }

    /** The reply of a box opening. */
    onUseTreasureResp(msg?: StoreMessage): void {
        this.dispatchEventWith(mitemEvent.BOX_USE_SUCCESS, msg);
    }

    private store(id: number, num: number): void {
        if (num < 1) return;
        const e = this.itemMap.get(id);
        if (e) e.num = num;
        else this.itemMap.set(id, { id, num, bagType: mitemUtil.getItemBagType(id) });
    }

    private recalcById(id: number): void {
        const keys = KEYS_BY_ID.get(id);
        if (keys) recalc(...keys);
        if (keys && !THEN_JOB_PAGES.has(id)) return;
        mscbookRPUtil.reCalculateRedDotPageBookJob();
        if (!keys) recalc(K.M5秘籍回溯);
    }

    private recalcByKind(id: number, rose: boolean, bagType: number): void {
        const kind = ItemCfg.getItemTypeByID(id);
        if (rose && bagType === EBagType.ITEM && kind === EItemType.BOX) {
            this._boxRedDotCacheSet.add(id);
            recalc(K.B1道具);
        } else if (bagType === EBagType.FRAGMENT) recalc(K.B1碎片);
        else if (bagType === EBagType.MATERIAL && kind === EItemType.ITEM) recalc(K.z助战_美食);
    }
}
