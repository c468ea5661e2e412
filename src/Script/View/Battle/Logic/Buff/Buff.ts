// One buff on one role: its owner and carrier, layers, running duration and effects (its own row's
// first, then one per sub-effect row). It is on the battle clock's tick list while live; the
// manager recycles it after a reset.
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { SkillCfg, type BuffCopy } from "../../../../Cfgs/SkillCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";
import { BuffEffect } from "./BuffEffect.js";

const T = mbuffEnum.ETriggerCondition;
const D = mbuffEnum.EDestroyCondition;
const O = mbuffEnum.EOverlayType;

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

let serials = 0;
/** Sums of frame times miss whole seconds by a rounding step. */
const EPS = 1e-6;

@fClass(mgameClsNameConst.CLS_NAME.Buff)
export class Buff {
    owner: RoleLogicBase | undefined = undefined;
    targetLogic: RoleLogicBase | undefined = undefined;
    targetNode: Node | undefined = undefined;
    cfg: BuffCopy | undefined = undefined;
    readonly mapEffects = new Map<number, BuffEffect>();
    /** The effects in map order, for walks that must not allocate. */
    private readonly _effectList: BuffEffect[] = [];
    layer = 1;
    /** Seconds since creation or the last refresh; a time extension lowers it. */
    during = 0;
    isRemove = true;
    /** Changes with every life of the object, so a held reference can tell a recycled one. */
    serial = 0;
    /** The manager's key of the carrier. */
    targetKey = "";
    private _acc = 0;
    private _destroying = false;

    get ownerAttr(): RoleAttrBase | undefined {
        return this.owner?.roleAttr;
    }
    get ownerLv(): number {
        return this.owner?.roleAttr?.level ?? 1;
    }
    get buffId(): number {
        return num(this.cfg?.BuffID);
    }
    /** The carrier's node, where throws the buff spawns start. */
    get carrierNode(): Node | undefined {
        return this.targetNode;
    }

    /**
     * Sets the buff up on the node's role and runs the creation of each effect. False when the
     * buff was destroyed while its effects were made; it then stays unregistered.
     */
    init(owner: RoleLogicBase | undefined, node: Node, row: BuffCopy): boolean {
        this.serial = ++serials;
        this.isRemove = false;
        this.targetLogic = mbattleProp.getRoleLogic<RoleLogicBase>(node);
        this.targetNode = node;
        this.targetKey = mbattleProp.getNodeUUid(node);
        this.owner = owner;
        this.cfg = row;
        this.layer = 1;
        this.during = 0;
        this._acc = 0;
        const main = new BuffEffect();
        main.init(this, row);
        if (this.isRemove) return false;
        this.mapEffects.set(this.buffId, main);
        this._effectList.push(main);
        const subs = row.SubBuffEffect;
        for (const raw of Array.isArray(subs) ? subs : subs === undefined || subs === "" ? [] : [subs]) {
            const id = num(raw as Cell);
            if (this.mapEffects.has(id)) continue;
            const subRow = SkillCfg.getBuffCfgById(id);
            if (!subRow) continue;
            const eff = new BuffEffect();
            eff.init(this, subRow);
            if (this.isRemove) return false;
            this.mapEffects.set(id, eff);
            this._effectList.push(eff);
        }
        BattleMgr.timeLogic.addTick(this);
        return true;
    }

    getBuffEffect(id: number): BuffEffect | undefined {
        return this.mapEffects.get(id);
    }

    tick(dt: number): void {
        if (this.isRemove) return;
        this.during += dt;
        const serial = this.serial;
        const list = this._effectList;
        for (let i = 0; i < list.length; i++) {
            list[i]!.tick(dt);
            if (this.isRemove || this.serial !== serial) return;
        }
        this._acc += dt;
        if (this._acc + EPS < 1) return;
        this._acc = 0;
        this.effect(T.TICK);
        if (!this.isRemove) this.destroy(D.TIME_OVER, this.buffId);
    }

    /** Runs every effect for the condition, in map order, while the buff lives. */
    effect(condition: number, extra?: unknown, force = false): void {
        if (this.isRemove) return;
        const serial = this.serial;
        const list = this._effectList;
        for (let i = 0; i < list.length; i++) {
            if (this.isRemove || this.serial !== serial) return;
            list[i]!.effect(condition, extra, force);
        }
    }

    private refresh(): void {
        if (this.during > 0) this.during = 0;
    }

    /** Another add of the same id: layers, refresh and owner by the row's overlay type. */
    overlay(newOwner: RoleLogicBase | undefined): boolean {
        const cfg = this.cfg;
        const node = this.targetNode;
        if (!cfg || !node || this.isRemove) return false;
        const type = num(cfg.OverlayType);
        if (type === O.DELET_REPEAT_LOAD) {
            const previous = this.owner;
            const id = this.buffId;
            this.destroyNow();
            BuffManager.instance.addFresh(previous, node, id);
            return false;
        }
        const serial = this.serial;
        if (type === O.REFRESH_TIME_BEFORE) this.refresh();
        this.effect(T.BEFORE_OVERLAY);
        if (this.isRemove || this.serial !== serial) return false;
        const limit = cfg.OverlayLimit;
        if (limit !== undefined && limit !== "" && this.layer >= num(limit)) return false;
        this.layer++;
        if (type === O.REFRESH_TIME_AFTER) this.refresh();
        this.effect(T.LAYER_CHANGE);
        if (this.isRemove || this.serial !== serial) return false;
        if (this.destroy(D.OVERLAY_LAYER, this.buffId)) return false;
        if (newOwner) this.owner = newOwner;
        return true;
    }

    /** Destroys the buff when the condition holds: the duration for `TIME_OVER`, else any effect's test. */
    destroy(condition: number, buffId: number): boolean {
        if (this.isRemove || this._destroying) return false;
        let yes = false;
        if (condition === D.TIME_OVER) yes = this.during + EPS >= num(this.cfg?.Duration);
        else for (const eff of this.mapEffects.values()) if (eff.canDestroy(condition, buffId)) yes = true;
        if (!yes) return false;
        this.destroyNow();
        return true;
    }

    /** The destroy flow: each effect undone then told, the manager's cascade, then the reset. */
    destroyNow(): void {
        if (this.isRemove || this._destroying) return;
        this._destroying = true;
        const serial = this.serial;
        const key = this.targetKey;
        const id = this.buffId;
        for (const eff of [...this._effectList]) {
            // an effect's DESTROY run may end this life, and the object may serve a new add
            if (this.serial !== serial) break;
            eff.removeEffect();
            eff.effect(T.DESTROY);
        }
        this._destroying = false;
        if (this.serial !== serial || this.isRemove) return;
        BuffManager.instance.onBuffDestroy(key, id, this);
        if (this.serial === serial && !this.isRemove) this.reset();
    }

    /** Undoes every effect's lasting changes without telling anyone: used when a role's buffs are dropped. */
    undoSilently(): void {
        for (const eff of this.mapEffects.values()) eff.removeEffect();
    }

    reset(): void {
        BattleMgr.timeLogic.removeTick(this);
        for (const eff of this.mapEffects.values()) {
            eff.removeEffAni();
            eff.reset();
        }
        this.owner = undefined;
        this.targetLogic = undefined;
        this.targetNode = undefined;
        this.cfg = undefined;
        this.mapEffects.clear();
        this._effectList.length = 0;
        this.layer = 1;
        this.during = 0;
        this._acc = 0;
        this.isRemove = true;
        this._destroying = false;
        this.targetKey = "";
    }
}
