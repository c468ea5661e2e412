// The reward cell: from the entry's id alone it picks one of nine looks (hero, hero item, star
// material, equipment, jade, skill book, gem, shard, plain item) and loads it as its child; on top
// it can carry the claimed, locked and ready-to-claim marks. Only the latest `setData` builds: a
// look or mark that arrives for an earlier one is dropped.
import type { RequestToken } from "../../../../../engine/assets/latest.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mgame } from "../../../../../Framework/Core/CC/FEngineGame.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mjsonConst } from "../../../../Const/JsonCfgConst.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { EquipCfg, type EquipDataRow } from "../../../../Cfgs/EquipCfg.js";
import { EBagType, EItemType } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { EquipLogic } from "../../../Hero/Logic/EquipLogic.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { JadeLogic } from "../../../Hero/Logic/JadeLogic.js";
import { mequipType } from "../../../Hero/Type/EquipType.js";
import { EJadeItemClickEventType, JADE_ITEM_PREFAB, JadeItem } from "../../../Hero/View/Jade/JadeItem.js";
import { EQUIP_ITEM_PREFAB, EquipItem } from "../Item/Equip/EquipItem.js";
import { GEM_ITEM_PREFAB, GemItem } from "../Item/Equip/GemItem.js";
import type { pb_cs_equip } from "../Item/Equip/ItemRecords.js";
import type { HeroHeadRecord } from "../Item/Hero/CompHeroHead.js";
import { CompHeroHeadOrHeroItem, HERO_HEAD_OR_ITEM_PREFAB } from "../Item/Hero/CompHeroHeadOrHeroItem.js";
import { CompShardHeroItem, SHARD_HERO_ITEM_PREFAB } from "../Item/Hero/CompShardHeroItem.js";
import { BD_COMMON } from "../Item/Hero/HeroCellUtil.js";
import { CompSCBookItem, SCBOOK_ITEM_PREFAB, SCBookItemClickType } from "../Item/SCBook/CompSCBookItem.js";
import { REWARD_ITEM_PREFAB, RewardItem } from "../Item/RewardItem.js";

export interface RewardEntry {
    readonly CfgId: number;
    readonly StackNum: number;
    readonly Uid?: number;
    readonly HeroOnlyId?: number;
    readonly Star?: number;
    readonly MeridianUnlock?: number;
    readonly noClick?: boolean;
    readonly noUse?: boolean;
    readonly forceShowNum?: boolean;
}

interface PrefabRef {
    readonly bundle: string;
    readonly path: string;
}

/** Holders of the mark prefabs: bundle and path only. */
export class CommonRewGeted {
    static readonly sBundleName = BD_COMMON;
    static readonly sPrefabPath = "Reward/CommonRewGeted";
}
export class CommonRewGeted1 {
    static readonly sBundleName = BD_COMMON;
    static readonly sPrefabPath = "Reward/CommonRewGeted1";
}
export class CommonRewLocked {
    static readonly sBundleName = BD_COMMON;
    static readonly sPrefabPath = "Reward/CommonRewLocked";
}
export class CommonRewLocked1 {
    static readonly sBundleName = BD_COMMON;
    static readonly sPrefabPath = "Reward/CommonRewLocked1";
}
export class CommonRewComplete {
    static readonly sBundleName = BD_COMMON;
    static readonly sPrefabPath = "Effect/ItemComplete";
}

type MarkHolder = { readonly sBundleName: string; readonly sPrefabPath: string };

/** The slots of the marks on the cell node. */
export const MARK_SLOT = { GETED: "nodeGeted", LOCKED: "nodeLocked", COMPLETED: "nodeCompleted" } as const;
type MarkSlot = (typeof MARK_SLOT)[keyof typeof MARK_SLOT];

/** Look scale of equipment and jade. */
export const EQUIP_LOOK_SCALE = 1.25;
const LOOK_CHANNEL = "rewardLook";
const MARK_Z = 1;

/** How the cell takes its size from the look. */
const enum SizeBy {
    /** look size × the cell's scale */
    CELL,
    /** look scale 1.25 first, then look size × 1.25 × the cell's scale */
    EQUIP,
    /** look size × the look's scale × the cell's scale */
    LOOK,
}

/** A token that never goes stale, for a cell outside a game (no asset manager). */
const ALWAYS: RequestToken = { isLatest: () => true };

function num(v: unknown): number {
    return typeof v === "number" ? v : Number(v);
}

export class CommonRewardItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props };

    /** The entry shown. */
    entry: RewardEntry | undefined = undefined;
    private _token: RequestToken = ALWAYS;
    /** The shown state last asked for each mark, applied when a loading mark arrives. */
    private readonly _markWant = new Map<MarkSlot, boolean>();

    override dataChanged(): void {
        this.setData(this.data as RewardEntry);
    }

    setData(entry: RewardEntry): void {
        this.node.destroyAllChildren();
        this._token = mgame.get()?.assets.latestRequest(this, LOOK_CHANNEL) ?? ALWAYS;
        if (!entry || typeof entry !== "object" || entry.CfgId === undefined || entry.CfgId === null || !Number.isFinite(num(entry.StackNum))) {
            mtrace.error("CommonRewardItem: reward entry without CfgId or a numeric StackNum, nothing shown!!!", entry);
            this.entry = undefined;
            return;
        }
        this.entry = entry;
        const id = num(entry.CfgId);
        // most rewards are not heroes: a quiet lookup
        if (HeroCfg.isHeroId(id)) return this.addOneHero(entry);
        const kind = ItemCfg.getItemTypeByID(id);
        if (kind === EItemType.HERO) return this.addOneHeroItem(entry);
        if (HeroCfg.isHeroStarItem(id)) return this.addOneStarItem(entry);
        switch (kind) {
            case EItemType.EQUIP:
                return this.addOneEquip(entry);
            case EItemType.JADE:
                return this.addOneJade(entry);
            case EItemType.MIJI:
                return this.addOneSCBook(entry);
            case EItemType.GEM:
                return this.addOneGem(entry);
            default:
                return this.addOneItem(entry);
        }
    }

    addOneHero(e: RewardEntry): void {
        this.addLook(HERO_HEAD_OR_ITEM_PREFAB, SizeBy.CELL, (look) => {
            const c = look.getComponent(CompHeroHeadOrHeroItem);
            const record = e.HeroOnlyId ? HeroDataLogic.instance.getHeroInfoByHeroId(num(e.HeroOnlyId)) : undefined;
            // a hero no longer on the roster shows from its table id
            if (record) c?.setHeroData(record as unknown as HeroHeadRecord);
            else c?.setByHeroCfgId(num(e.CfgId), { star: e.Star, MeridianUnlock: e.MeridianUnlock });
            c?.setNoClick(!!e.noClick);
        });
    }

    addOneHeroItem(e: RewardEntry): void {
        this.addLook(HERO_HEAD_OR_ITEM_PREFAB, SizeBy.CELL, (look) => {
            const c = look.getComponent(CompHeroHeadOrHeroItem);
            c?.setItemHero(num(e.CfgId), false);
            c?.setNoClick(!!e.noClick);
        });
    }

    addOneStarItem(e: RewardEntry): void {
        this.addLook(HERO_HEAD_OR_ITEM_PREFAB, SizeBy.CELL, (look) => {
            const c = look.getComponent(CompHeroHeadOrHeroItem);
            c?.setItemStarData(num(e.CfgId), num(e.StackNum), true);
            c?.setNoClick(!!e.noClick);
        });
    }

    addOneEquip(e: RewardEntry): void {
        const T = mequipType.EEquipItemClickEventType;
        this.addLook(EQUIP_ITEM_PREFAB, SizeBy.EQUIP, (look) => {
            const c = look.getComponent(EquipItem);
            if (!c) return;
            const uid = num(e.Uid) || 0;
            const record = uid > 0 ? (EquipLogic.instance.getEquipData(uid) as pb_cs_equip.Equip | undefined) : undefined;
            if (record) c.init(record);
            else c.initWithCfg(EquipCfg.getEquipCfg(e.CfgId) as EquipDataRow);
            c.clickEventType = e.noClick ? T.NONE : uid > 0 ? T.OPEN_DETAIL_NO_BTN : T.OPEN_DETAIL;
        });
    }

    addOneJade(e: RewardEntry): void {
        const T = EJadeItemClickEventType;
        this.addLook(JADE_ITEM_PREFAB, SizeBy.EQUIP, (look) => {
            const c = look.getComponent(JadeItem);
            if (!c) return;
            const uid = num(e.Uid) || 0;
            const record = uid > 0 ? JadeLogic.instance.getJadeData(uid) : undefined;
            if (record) c.init(record);
            else {
                const row = JadeCfg.getJadeCfg(e.CfgId);
                if (row) c.initWithCfg(row);
                else mtrace.error("CommonRewardItem: jade without a row!!!", e.CfgId);
            }
            c.clickEventType = e.noClick ? T.NONE : uid > 0 ? T.OPEN_DETAIL_NO_BTN : T.OPEN_DETAIL;
        });
    }

    addOneSCBook(e: RewardEntry): void {
        this.addLook(SCBOOK_ITEM_PREFAB, SizeBy.LOOK, (look) => {
            const c = look.getComponent(CompSCBookItem);
            if (!c) return;
            c.initBookWithItemId(num(e.CfgId));
            if (e.noUse) c.setShowNoHave(true);
            c.clickEventType = e.noClick ? SCBookItemClickType.NONE : SCBookItemClickType.DETAIL;
            // the book's screen replaces the reward pop-up and the draw preview
            if (!e.noClick) mviewSeams.onClick(look, this.onBookTap, this);
        });
    }

    addOneGem(e: RewardEntry): void {
        this.addLook(GEM_ITEM_PREFAB, SizeBy.LOOK, (look) => {
            look.getComponent(GemItem)?.initByCfgId(num(e.CfgId));
        });
    }

    /** Shard or plain item. */
    addOneItem(e: RewardEntry): void {
        const id = num(e.CfgId);
        const row = ItemCfg.getItemConfigByID(id) as { ItemBag?: unknown } | null;
        if (row && num(row.ItemBag) === EBagType.FRAGMENT) {
            this.addLook(SHARD_HERO_ITEM_PREFAB, SizeBy.CELL, (look) => {
                const c = look.getComponent(CompShardHeroItem);
                c?.setData(id, num(e.StackNum));
                c?.setNoUse(!!e.noUse);
                c?.setNoClick(!!e.noClick);
            });
            return;
        }
        this.addLook(REWARD_ITEM_PREFAB, SizeBy.CELL, (look) => {
            const c = look.getComponent(RewardItem);
            c?.setReward(id, num(e.StackNum));
            c?.forceShowNum(!!e.forceShowNum);
            c?.setNoUse(!!e.noUse);
            c?.setNoClick(!!e.noClick);
        });
    }

    private onBookTap(): void {
        const V = mviewName.NAMES;
        FViewManager.instance.hideView(V.CommonRewadView);
        FViewManager.instance.hideView(V.SCBookCKRewardPreview);
    }

    private addLook(p: PrefabRef, size: SizeBy, setUp: (look: Node) => void): void {
        const token = this._token;
        mload.loadPrefabFromBundle(
            p.bundle,
            p.path,
            (look) => {
                if (!token.isLatest()) {
                    look.destroy();
                    return;
                }
                const cell = this.node.scaleX;
                let k = cell;
                if (size === SizeBy.EQUIP) {
                    look.setScale(EQUIP_LOOK_SCALE, EQUIP_LOOK_SCALE);
                    k = EQUIP_LOOK_SCALE * cell;
                } else if (size === SizeBy.LOOK) k = look.scaleX * cell;
                this.node.setContentSize(look.width * k, look.height * k);
                setUp(look);
            },
            this.node,
            (err) => mtrace.error("CommonRewardItem: look did not load!!!", p.path, err?.message),
        );
    }

    // ---- marks ----

    setReceived(flag: boolean, variant = 0): void {
        this.setMark(MARK_SLOT.GETED, flag, variant === 1 ? CommonRewGeted1 : CommonRewGeted);
    }

    setLocked(flag: boolean, variant = 0): void {
        this.setMark(MARK_SLOT.LOCKED, flag, variant === 1 ? CommonRewLocked1 : CommonRewLocked);
    }

    setComplete(flag: boolean): void {
        this.setMark(MARK_SLOT.COMPLETED, flag, CommonRewComplete);
    }

    /** The node in a mark slot, when it is still there. */
    markOf(slot: MarkSlot): Node | undefined {
        const n = this.node.$myProp[slot] as Node | undefined;
        return n && n.isValid ? n : undefined;
    }

    private setMark(slot: MarkSlot, flag: boolean, holder: MarkHolder): void {
        const had = this.markOf(slot);
        this._markWant.set(slot, flag);
        if (!flag) {
            if (had) had.opacity = 0;
            return;
        }
        if (had) {
            had.opacity = 255;
            return;
        }
        const token = this._token;
        const node = this.node;
        mload.loadPrefabFromBundle(
            holder.sBundleName,
            holder.sPrefabPath,
            (mark) => {
                // a mark of an earlier entry, or a second copy of one asked for twice while loading
                if (!token.isLatest() || this.markOf(slot)) {
                    mark.destroy();
                    return;
                }
                mark.zIndex = MARK_Z;
                mark.opacity = this._markWant.get(slot) === false ? 0 : 255;
                node.$myProp[slot] = mark;
            },
            node,
            (err) => {
                // a cell gone meanwhile (a list redrawn) needs no mark
                if (node.isValid) mtrace.error("CommonRewardItem: mark did not load!!!", holder.sPrefabPath, err?.message);
            },
        );
    }
}
registerClass("CommonRewardItem", CommonRewardItem);
