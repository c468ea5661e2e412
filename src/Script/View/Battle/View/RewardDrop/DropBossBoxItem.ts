// One item of a boss's treasure burst: it bursts out of the boss on an arc, rests, then tells the
// drop logic it has finished; the sweep later flies it to the collector. Its node comes from a
// prefab, so data set before the prefab arrives waits for it. Paused with the battle.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { Point } from "../../Const/BattleContract.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import type { BossBoxContent, IDropBossBoxItem } from "../../Logic/RewardDrop/RewardDropLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { dropRandom, flyToCollector } from "./RewardDropItem.js";

/**
 * Plays one pooled treasure box from its prefab load to its return to the pool. setData stores a
 * pending record, and _apply consumes it once both record and node exist, called from setData or
 * from the load callback, whichever comes second. _apply places the node before playOccurAnim,
 * which takes the node's position as the start of the arc. A failed load skips the animation but
 * ends in the same _report as a played one. The pool name has to be set before the sweep, because
 * the box hands itself back under that name.
 */
export const DROP_BOSS_BOX_ITEM = "DropBossBoxItem";
export const BOSS_BOX_PREFAB = "Prefab/RewardDrop/DropBossBox";
const ICON_NODE = "DropBossBox";
const FADE_IN = 0.2;
const TAG = "[DropBossBoxItem] ";

/**
 * The arguments of one setData call, held until the node can use them. There is one slot, so a
 * later call replaces a record still waiting.
 */
interface PendingBox {
    item: BossBoxContent;
    position: Point;
    parent: Node | undefined;
    order: number;
}

/** The arc of a burst from S: bend C = S + (dx/2, dy/2 + power − |(dx, dy)|), landing E = S + (dx, dy). */
export function bossBoxArc(start: Point, dx: number, dy: number): { bend: Point; end: Point } {
    // The farther the landing, the flatter the arc. With a power of 500, a landing 200 to the
    // right gives a lift of 500 − 200 = 300, so the bend lies 100 right of the start and 300 above
    // it.
    const lift = mbattleConst.BOSS_BOX_DROP_POWER - Math.sqrt(dx * dx + dy * dy);
    return { bend: { x: start.x + dx / 2, y: start.y + dy / 2 + lift }, end: { x: start.x + dx, y: start.y + dy } };
}

export class DropBossBoxItem implements IDropBossBoxItem {
    url = DROP_BOSS_BOX_ITEM;
    poolName = "";
    /** The burst and rest are over (read by the drop logic). */
    playEnd = false;
    private _node: Node | undefined = undefined;
    private _pending: PendingBox | undefined = undefined;
    private _loading = false;
    private _failed = false;

    constructor() {
        this._load();
    }

    setPoolName(name: string): void {
        this.poolName = name;
    }

    getNode(): Node | undefined {
        return this._node;
    }

    /**
     * Readies the box for another use. A node that is no longer valid is dropped and loaded anew,
     * which also gives a box whose load failed another try.
     */
    reset(): void {
        this._pending = undefined;
        this.playEnd = false;
        if (!this._node?.isValid) {
            this._node = undefined;
            this._load();
            return;
        }
        this._node.scale = 1;
        this._node.opacity = 255;
    }

    /**
     * Takes the box off the field but keeps its node for reuse. Scale and opacity go to 0 here;
     * reset and _apply bring them back.
     */
    remove(): void {
        this._pending = undefined;
        const n = this._node;
        if (!n?.isValid) return;
        n.stopAllActions();
        n.removeFromParent(false);
        n.scale = 0;
        n.opacity = 0;
    }

    dispose(): void {
        this._pending = undefined;
        if (this._node?.isValid) this._node.destroy();
        this._node = undefined;
    }

    /**
     * The position is copied because the record may wait for the prefab while the caller's point
     * changes. After a failed load no node will come for this record, so the box reports at once.
     */
    setData(item: BossBoxContent, position: Point, parent: Node | undefined, order: number): void {
        this._pending = { item, position: { x: position.x, y: position.y }, parent, order };
        if (this._failed) this._finishUnshown();
        else if (this._node?.isValid) this._apply();
    }

    /** The burst after `order` × 0.05 s: fade in while flying the arc, rest, then report. */
    playOccurAnim(order: number): void {
        const n = this._node;
        if (!n?.isValid) return;
        // Read before the tween is built, so the arc starts where _apply has just put the node.
        const start = { x: n.x, y: n.y };
        const time = mbattleConst.BOSS_BOX_DROP_TIME + mbattleConst.BOSS_BOX_RANDOM_TIME * dropRandom();
        // Subtracting half the range centres the offset on the start: a draw of 0 gives −range/2,
        // 0.5 gives 0, and a draw near 1 gives almost +range/2.
        const dx = dropRandom() * mbattleConst.BOSS_BOX_DROP_RANGE_X - mbattleConst.BOSS_BOX_DROP_RANGE_X / 2;
        const dy = dropRandom() * mbattleConst.BOSS_BOX_DROP_RANGE_Y - mbattleConst.BOSS_BOX_DROP_RANGE_Y / 2;
        const { bend, end } = bossBoxArc(start, dx, dy);
        n.opacity = 0;
        // The wait, flight, rest and report form a single tween, so pausing the node's actions
        // holds whichever part is running. The parallel step lasts as long as its longer member,
        // so a fade shorter than the flight does not cut it off.
        tween(n)
            .delay(order * mbattleConst.BOSS_BOX_DROP_INTERVAL)
            .parallel(tween().to(FADE_IN, { opacity: 255 }), tween().bezierTo(time, start, bend, end))
            .delay(mbattleConst.BOSS_BOX_SHOW_TIME)
            .call(() => this._report())
            .start();
    }

    pauseOccurAnim(): void {
        if (this._node?.isValid) this._node.pauseAllActions();
    }

    resumeOccurAnim(): void {
        if (this._node?.isValid) this._node.resumeAllActions();
    }

    playRecycleAnim(target: Node, duration: number, parent: Node): void {
        const n = this._node;
        if (!n?.isValid) {
            // With no node there is nothing to fly, so the box goes straight back to its pool
            // instead of waiting for an arrival.
            BattlePoolHelper.returnToPool(this.poolName, this);
            return;
        }
        // A burst tween still running would move the node against the sweep. Stopping it can leave
        // the fade half done, hence the full opacity on the next line.
        n.stopAllActions();
        n.opacity = 255;
        flyToCollector(n, target, duration, parent, () => BattlePoolHelper.returnToPool(this.poolName, this));
    }

    /**
     * The parameter order differs from playRecycleAnim: parent comes first here and last there.
     * Both are nodes, so the compiler would not notice a swap.
     */
    recycle(parent: Node, target: Node, seconds: number): void {
        this.playRecycleAnim(target, seconds, parent);
    }

    private _load(): void {
        // A reset during a load must not start a second one; the running load will serve whatever
        // record is pending when it ends.
        if (this._loading) return;
        this._loading = true;
        this._failed = false;
        mload.loadFromBundle<Prefab>(
            mbundleConst.BUNDLES.Battle,
            BOSS_BOX_PREFAB,
            Prefab,
            (prefab) => {
                this._loading = false;
                const n = instantiate(prefab);
                if (!n) return this._loadFailed();
                this._node = n;
                if (this._pending) this._apply();
            },
            () => {
                this._loading = false;
                this._loadFailed();
            },
        );
    }

    private _loadFailed(): void {
        this._failed = true;
        mtrace.error(TAG + "boss box prefab not loaded, the box counts as played:", BOSS_BOX_PREFAB);
        if (this._pending) this._finishUnshown();
    }

    /** A box that can never show must not hold the battle's end. */
    private _finishUnshown(): void {
        this._pending = undefined;
        this._report();
    }

    private _apply(): void {
        const p = this._pending;
        const n = this._node;
        if (!p || !n) return;
        // Cleared before use so that one record plays one burst.
        this._pending = undefined;
        // Reparenting comes before setPosition, since the coordinates are meant in the parent's
        // space.
        if (p.parent?.isValid && n.parent !== p.parent) {
            n.removeFromParent(false);
            p.parent.addChild(n);
        }
        n.setPosition(p.position.x, p.position.y);
        n.scale = 1;
        const icon = n.getChildByName(ICON_NODE)?.getComponent(Sprite);
        mcommonUIUtil.setItemIcon(p.item.id, icon);
        this.playOccurAnim(p.order);
    }

    private _report(): void {
        // The flag is set before the call, so drop logic that checks it during the notification
        // already counts this box as finished.
        this.playEnd = true;
        BattleMgr.rewardDropLogic.onBossBoxPlayEnd();
    }
}
mclass.registerClass(DROP_BOSS_BOX_ITEM, DropBossBoxItem);
