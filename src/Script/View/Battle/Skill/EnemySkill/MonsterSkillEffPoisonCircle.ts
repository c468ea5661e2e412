// A poison circle left on the ground: every period it hurts the living heroes of every camp
// within its radius, floor(duration ÷ period) times (at least once), then goes back to its pool. It
// stays where it was laid and outlives its caster.
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import type { MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import type { RoleAttrBase } from "../../Logic/Attr/RoleAttrBase.js";
import type { HitRecord } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";

/** The attacker id of poison hits, not the caster's. */
export const POISON_ATTACKER_ID = 1111;
export const POISON_CIRCLE_NAME = "MstSkillEffPoisonCircle";
export const POISON_CIRCLE_POOL = "MonsterSkillEffPoisonCircle";
const SKILL_EFFECT_POOL = "SkillEffect/";

/**
 * The circle reads its numbers from position 0 of each piece of `cfg.param`: piece 0 is the
 * period, 1 the duration, 2 the radius and 3 the animation id.
 */
export interface MstAreaData {
    cfg: MonsterSkillEffectRow;
    position: { x: number; y: number; z?: number };
    parent?: Node;
    ignoreNodeUuids?: string[];
    dmg?: number;
}

export interface AreaEffectObj {
    getNode(): Node | undefined;
    init(effectName: string, scale?: number): void;
    destroySelf(): void;
}

interface PoisonTarget {
    readonly entityNode?: Node;
    readonly roleAttr?: RoleAttrBase;
    isInDie(): boolean;
    hurt(hit: HitRecord): unknown;
}

/**
 * Reads one number of the row's parameter table. A missing row, piece or position, or text that is
 * no number, gives 0, so callers must treat 0 as "not set".
 */
export function areaParam(cfg: MonsterSkillEffectRow | undefined, piece: number, pos = 0): number {
    const n = Number(cfg?.param?.[piece]?.[pos]);
    return Number.isNaN(n) ? 0 : n;
}

/** A pooled skill animation at a point of the back skill-effect layer (or under `parent`). */
export function showAreaAni(animId: string, pos: { x: number; y: number }, parent: Node | undefined, cb: (obj: AreaEffectObj) => void): void {
    BattlePoolHelper.getObject<AreaEffectObj>(SKILL_EFFECT_POOL + animId, "SkillEffectBase", (obj) => {
        const node = obj.getNode();
        const layer = parent ?? BattleMgr.backSkillEffectLayer;
        if (node) {
            node.setPosition(pos.x, pos.y);
            // A node that already hangs under the wanted layer is left in place instead of being
            // added again.
            if (layer && node.parent !== layer) layer.addChild(node);
        }
        obj.init(animId, 1);
        cb(obj);
    });
}

@fClass(POISON_CIRCLE_NAME)
export class MonsterSkillEffPoisonCircle {
    protected _timer: FTimer | undefined = undefined;
    protected _effect: AreaEffectObj | undefined = undefined;
    protected _data: MstAreaData | undefined = undefined;
    protected _isRemove = false;
    protected _poolName = "";
    private _pulsesLeft = 0;

    static createSingle(data: MstAreaData, cb?: (obj: MonsterSkillEffPoisonCircle) => void): void {
        BattlePoolHelper.getObject<MonsterSkillEffPoisonCircle>(POISON_CIRCLE_POOL, POISON_CIRCLE_NAME, (obj) => {
            obj.init(data);
            cb?.(obj);
        });
    }

    get url(): string {
        return POISON_CIRCLE_POOL;
    }
    get poolName(): string {
        return this._poolName;
    }
    setPoolName(name: string): void {
        this._poolName = name;
    }
    get pulsesLeft(): number {
        return this._pulsesLeft;
    }

    init(data: MstAreaData): void {
        // Set before the animation is requested, because its callback compares `_data` and
        // `_isRemove` even when it runs at once.
        this._data = data;
        this._isRemove = false;
        const period = areaParam(data.cfg, 0), during = areaParam(data.cfg, 1);
        const animId = String(data.cfg.param?.[3]?.[0] ?? "");
        // An id of "" or "0" means a circle without animation; it still pulses.
        if (!this._effect && animId !== "" && animId !== "0") {
            showAreaAni(animId, data.position, undefined, (obj) => {
                // released before the animation arrived
                if (this._isRemove || this._data !== data) obj.destroySelf();
                else this._effect = obj;
            });
        }
        // Without a positive period there is no division and no timer, so such a circle does no
        // harm and stays until it is released from outside.
        if (!this._timer && period > 0) {
            // A period of 2 and a duration of 7 give floor(3.5) = 3 pulses; a duration of 1 gives
            // floor(0.5) = 0, raised to 1.
            this._pulsesLeft = Math.max(1, Math.floor(during / period));
            this._timer = mbattleFTimerUtil.schedule(this, period, this.pulse, undefined, -1);
        }
    }

    /** One pulse; the last one ends the circle. */
    pulse(): void {
        const data = this._data;
        if (!data || this._isRemove) return;
        const r = areaParam(data.cfg, 2), r2 = r * r;
        const { x, y } = data.position;
        for (const hero of BattleMgr.heroGroupLogic.getAllHeroArr() as unknown as PoisonTarget[]) {
            const node = hero.entityNode;
            if (!node || hero.isInDie()) continue;
            const dx = node.x - x, dy = node.y - y;
            // Squared distances save the root, and the rim counts as inside: with radius 50, a
            // hero at offset (30, 40) gives 2500 > 2500, which is false, so it is hit.
            if (dx * dx + dy * dy > r2) continue;
            // Each hero gets a fresh record, so nothing written into one hero's hit carries over
            // to the next.
            const rec: HitRecord = { damage: data.dmg ?? 0, attackerId: POISON_ATTACKER_ID };
            if (hero.roleAttr) CalculateLogic.calculateHeroHurtSpecial(hero.roleAttr, rec);
            hero.hurt(rec);
        }
        // Counted after the loop, so the last pulse still hurts before the circle ends. If a hit
        // released the circle meanwhile, the count is already 0 and `destroySelf` returns early.
        if (--this._pulsesLeft <= 0) this.destroySelf();
    }

    /**
     * Ends the circle and hands it back. The flag check keeps a second call from putting the same
     * object into the pool twice.
     */
    destroySelf(): void {
        if (this._isRemove) return;
        this.release(false);
        BattlePoolHelper.returnToPool(this._poolName, this);
    }

    /**
     * Drops the timer, animation and data without returning the object to the pool; `remove` and
     * `dispose` use it that way. The cleared fields also let the next `init` start a new timer and
     * animation.
     */
    release(_dispose = false): void {
        this._isRemove = true;
        mbattleFTimerUtil.removeTimer(this._timer);
        this._timer = undefined;
        this._effect?.destroySelf();
        this._effect = undefined;
        // A late animation callback compares against this field, so one from an earlier use is
        // turned away even after the object has been laid again with new data.
        this._data = undefined;
        this._pulsesLeft = 0;
    }

    // ---- pool protocol ----
    reset(): void {
        this._isRemove = false;
    }
    remove(): void {
        this.release(false);
    }
    dispose(): void {
        this.release(true);
    }
}
