// Kill drops and boss boxes of the battle. Kill drops are drawn here from the mode's drop row and
// are display only; boss boxes show what the server grants for a boss. Both are swept into the
// HUD's reward box. It ticks from the battle clock's list between its init and its reset.
import { isValid, tween, type Node } from "../../../../../engine/index.js";
import { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { FightDropCfg, type FightDropRow } from "../../../../Cfgs/FightDropCfg.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mrandUtil } from "../../../../Util/RandUtil.js";
import type { Point } from "../../Const/BattleContract.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

interface TickList {
    addTick(entry: object): void;
    removeTick(entry: object): void;
}

/** One item a kill can drop. */
export interface DropPoolEntry {
    id: number;
    weight: number;
    scale: number;
}

/** One boss box: one unit of a granted reward; `quality` 0 for an item without a config. */
export interface BossBoxContent {
    id: number;
    quality: number;
}

/** A granted reward as the treasure reply carries it. */
export interface TreasureReward {
    CfgId?: number;
    StackNum?: number;
}

/** The shared part of the two field objects (the screen's pooled views, by registered name). */
export interface IRewardFieldItem {
    /** Flies under `parent` to the node `target` in `seconds`, then returns itself to its pool. */
    recycle(parent: Node, target: Node, seconds: number): void;
}

export interface IRewardDropItem extends IRewardFieldItem {
    setData(entry: DropPoolEntry, position: Point | undefined, layer: Node | undefined): void;
    playOccurAnim(): void;
}

/** Plays its appearance 0.05 s × index after the first box; when done it sets `playEnd` and calls `onBossBoxPlayEnd`. */
export interface IDropBossBoxItem extends IRewardFieldItem {
    playEnd: boolean;
    setData(item: BossBoxContent, position: Point, layer: Node | undefined, index: number): void;
    pauseOccurAnim(): void;
    resumeOccurAnim(): void;
}

interface RewardBoxComp {
    readonly nodeBox?: Node;
}

export const REWARD_DROP_POOL = "RewardDropItem";
export const BOSS_BOX_POOL = "DropBossBoxItem";
/** Flight of a swept object to the HUD box, in seconds. */
export const DROP_RECYCLE_TIME = 0.6;
/** Seconds of real time a treasure request is waited for; a reply after it shows nothing. */
export const TREASURE_WAIT_TIMEOUT = 10;
/** Boxes shown per treasure reply; the rest is only logged (the server grants them all). */
export const MAX_BOXES_PER_REPLY = 20;
const PULSE_SCALE = 1.2;
const PULSE_HALF = 0.2;
const RANDOM_PLACE_MAX = 150;
const PROBABILITY_BASE = 10000;
const TAG = "[RewardDropLogic] ";

interface PendingTreasure {
    readonly position: Point;
    readonly timer: FTimer;
}

export class RewardDropLogic {
    private _clock: TickList | undefined = undefined;
    private _dropCfg: FightDropRow | null = null;
    private readonly _pool: DropPoolEntry[] = [];
    private _totalWeight = 0;
    private _chance = 0;
    private _pickup = 0;
    private _elapsed = 0;
    private readonly _drops: IRewardDropItem[] = [];
    private readonly _boxes: IDropBossBoxItem[] = [];
    private readonly _pending: PendingTreasure[] = [];
    // replies of requests that timed out; replies come in request order, so the next ones are theirs
    private _lateReplies = 0;
    private _endCb: (() => void) | undefined = undefined;
    private _endUsed = false;
    private _battle = 0;
    private readonly _loggedRows = new Set<unknown>();
    private readonly _loggedItems = new Set<number>();

    get dropCfg(): FightDropRow | null {
        return this._dropCfg;
    }

    /** Reads the mission's drop row and joins the clock's list. */
    init(clock: TickList): void {
        this.reset();
        this._clock = clock;
        clock.addTick(this);
        this._dropCfg = FightDropCfg.getDropById(BattleMgr.missionLogic.missionType);
    }

    reset(): void {
        this._battle++;
        this._pool.length = 0;
        this._totalWeight = 0;
        this._chance = 0;
        this._pickup = 0;
        this._elapsed = 0;
        this._dropCfg = null;
        for (const p of this._pending) p.timer.stop();
        this._pending.length = 0;
        this._lateReplies = 0;
        for (const d of this._drops) BattlePoolHelper.returnToPool(REWARD_DROP_POOL, d);
        for (const b of this._boxes) BattlePoolHelper.returnToPool(BOSS_BOX_POOL, b);
        this._drops.length = 0;
        this._boxes.length = 0;
        this._endCb = undefined;
        this._endUsed = false;
        this._clock?.removeTick(this);
        this._clock = undefined;
    }

    isDropReward(): boolean {
        return !!this._dropCfg && !!Number(this._dropCfg.IsDrop);
    }

    /** A monster died here; bosses included. */
    dropReward(position?: Point): void {
        if (!this.isDropReward()) return;
        if (this._pool.length === 0) this._buildPool(this._dropCfg!);
        // a whole draw in [0, 10000) against the ten-thousandths keeps the chance exact
        if (mrandom.getRandomNum(0, PROBABILITY_BASE - 1) >= this._chance * PROBABILITY_BASE) return;
        if (this._totalWeight <= 0) return;
        const entry = this._pool[mrandUtil.randByWeight(this._pool)];
        if (!entry || !(entry.weight > 0)) return;
        BattlePoolHelper.getObject<IRewardDropItem>(REWARD_DROP_POOL, REWARD_DROP_POOL, (item) => {
            this._drops.push(item);
            item.setData(entry, position ?? randomPlace(), BattleMgr.rewardDropLayer);
            item.playOccurAnim();
        });
    }

    private _buildPool(row: FightDropRow): void {
        const ids = row.DropItem ?? [];
        const weights = row.DropItemWeight ?? [];
        const scales = row.DropItemScale ?? [];
        if ((weights.length !== ids.length || scales.length !== ids.length) && !this._loggedRows.has(row)) {
            this._loggedRows.add(row);
            mtrace.warn(TAG + "drop row lists differ in length, missing weight 0, missing scale 1; ID:", row.ID, ids.length, weights.length, scales.length);
        }
        this._totalWeight = 0;
        for (let i = 0; i < ids.length; i++) {
            const w = Number(weights[i]);
            const s = Number(scales[i]);
            const entry = { id: Number(ids[i]), weight: Number.isFinite(w) && w > 0 ? w : 0, scale: Number.isFinite(s) && i < scales.length ? s : 1 };
            this._pool.push(entry);
            this._totalWeight += entry.weight;
        }
        this._chance = (Number(row.DropProbability) || 0) / PROBABILITY_BASE;
        this._pickup = Number(row.DropPickup) || 0;
    }

    tick(dt: number): void {
        this._elapsed += dt;
        if (this._pickup <= 0 || this._elapsed < this._pickup) return;
        if (this._endCb) {
            this.onBossBoxPlayEnd();
            return;
        }
        this._sweep(undefined);
        this._elapsed = 0;
    }

    /** Sweeps the field into the HUD box; a callback runs after the box's pulse, or at once when nothing flew. */
    private _sweep(cb: (() => void) | undefined): void {
        const ui = BattleMgr.battleUILayer as ({ node?: Node; getBattleInfoView(): unknown } | undefined);
        const comp = (ui?.getBattleInfoView() as { compRewardDrop?: RewardBoxComp } | undefined)?.compRewardDrop;
        const box = comp?.nodeBox;
        const parent = ui?.node;
        if (!box || !isValid(box) || !parent) {
            cb?.();
            return;
        }
        const moved = this._drops.length + this._boxes.length;
        for (const d of this._drops) d.recycle(parent, box, DROP_RECYCLE_TIME);
        for (const b of this._boxes) b.recycle(parent, box, DROP_RECYCLE_TIME);
        this._drops.length = 0;
        this._boxes.length = 0;
        if (moved === 0) {
            cb?.();
            return;
        }
        const battle = this._battle;
        tween(box)
            .delay(DROP_RECYCLE_TIME)
            .to(PULSE_HALF, { scale: PULSE_SCALE })
            .to(PULSE_HALF, { scale: 1 })
            .call(() => {
                if (battle === this._battle) cb?.();
            })
            .start();
    }

    /** A boss of this config id died here; main level and trials ask the server for its boxes. */
    dropBossBox(position: Point, monsterCfgId: number): void {
        const mission = BattleMgr.missionLogic;
        const row = MissionCfg.getMonsterBoxOfStageId(mission.missionType, mission.stage, monsterCfgId);
        if (!row) return;
        const entry: PendingTreasure = {
            position: { x: position.x, y: position.y },
            timer: FTimer.timeOut(this, TREASURE_WAIT_TIMEOUT, () => this._treasureTimedOut(entry)),
        };
        this._pending.push(entry);
        BattleProto.toBattleTreasurePoint(mission.missionType, Number(row.Id));
    }

    private _treasureTimedOut(entry: PendingTreasure): void {
        const i = this._pending.indexOf(entry);
        if (i < 0) return;
        this._pending.splice(i, 1);
        this._lateReplies++;
        mtrace.warn(TAG + "treasure reply not received in " + TREASURE_WAIT_TIMEOUT + " s, its boxes are not shown");
        this.onBossBoxPlayEnd();
    }

    onBattleTreasurePoint(reply: { Rewards?: readonly TreasureReward[] | null } | null | undefined): void {
        if (this._lateReplies > 0) {
            this._lateReplies--;
            mtrace.warn(TAG + "treasure reply after its wait ended, not shown");
            return;
        }
        const entry = this._pending.shift();
        if (entry) {
            entry.timer.stop();
            const items = this.handleDropBoxReward(reply?.Rewards ?? []);
            if (items.length > MAX_BOXES_PER_REPLY) {
                mtrace.warn(TAG + "treasure reply holds " + items.length + " boxes, showing " + MAX_BOXES_PER_REPLY);
                items.length = MAX_BOXES_PER_REPLY;
            }
            for (let i = 0; i < items.length; i++) this.genBossBox(items[i], entry.position, i);
        }
        // a reply without boxes may be the last wait of the battle's end
        this.onBossBoxPlayEnd();
    }

    /** The boxes of the rewards: highest `ItemQuality` first, one per stacked unit. */
    handleDropBoxReward(rewards: readonly TreasureReward[]): BossBoxContent[] {
        const sorted = rewards.map((r, order) => ({ id: Number(r?.CfgId), num: Number(r?.StackNum) || 0, quality: this._quality(Number(r?.CfgId)), order }));
        sorted.sort((a, b) => b.quality - a.quality || a.order - b.order);
        const out: BossBoxContent[] = [];
        for (const r of sorted) for (let k = 0; k < r.num; k++) out.push({ id: r.id, quality: r.quality });
        return out;
    }

    private _quality(id: number): number {
        const cfg = ItemCfg.getItemConfigByID(id) as { ItemQuality?: unknown } | null;
        if (cfg) return Number(cfg.ItemQuality) || 0;
        if (!this._loggedItems.has(id)) {
            this._loggedItems.add(id);
            mtrace.error(TAG + "treasure item without config, shown as a default box:", id);
        }
        return 0;
    }

    genBossBox(item: BossBoxContent, position: Point, index: number): void {
        BattlePoolHelper.getObject<IDropBossBoxItem>(BOSS_BOX_POOL, BOSS_BOX_POOL, (box) => {
            box.playEnd = false;
            this._boxes.push(box);
            box.setData(item, position, BattleMgr.rewardDropLayer, index);
        });
    }

    /** False while a treasure request waits; else true once every box on the field has played. */
    checkBossBoxFinish(): boolean {
        if (this._pending.length > 0) return false;
        for (const b of this._boxes) if (!b.playEnd) return false;
        return true;
    }

    /** The battle's end runs once, after the last box played and the field was swept. */
    onBossBoxPlayEnd(): void {
        if (!this._endCb || !this.checkBossBoxFinish()) return;
        const cb = this._endCb;
        this._endCb = undefined;
        this._endUsed = true;
        this._sweep(cb);
    }

    setOnBossBoxPlayEnd(callback: () => void): void {
        if (this._endUsed) {
            mtrace.error(TAG + "end callback already used in this battle, refused");
            return;
        }
        this._endCb = callback;
        this.onBossBoxPlayEnd();
    }

    pauseBossBoxAnim(): void {
        for (const b of this._boxes) b.pauseOccurAnim();
    }

    resumeBossBoxAnim(): void {
        for (const b of this._boxes) b.resumeOccurAnim();
    }
}

function randomPlace(): Point {
    // x and y in (0, 150], on a grid of hundredths
    const top = RANDOM_PLACE_MAX * 100;
    return { x: mrandom.getRandomNum(1, top) / 100, y: mrandom.getRandomNum(1, top) / 100 };
}
