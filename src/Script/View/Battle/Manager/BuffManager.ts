// The buffs of every role in the battle, keyed by the role's battle id, with an index by trigger
// condition (a hit touches only the buffs that listen for it), one by destroy condition, and one
// by the buff ids that `BUFF_DESTROY` entries name. Walks run on arrays with explicit indices:
// a listing removed while a walk runs leaves a hole that is compacted once no walk runs, so a
// nested add or destroy neither skips nor repeats a listing.
import type { Node } from "../../../../engine/scene/node.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SkillCfg } from "../../../Cfgs/SkillCfg.js";
import type { Cell } from "../../../Cfgs/CfgRowType.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mdebug } from "../../../../Framework/Utils/FDebugUtility.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../Enum/BuffEnum.js";
import type { RoleLogicBase } from "../Logic/Base/RoleLogicBase.js";
import { Buff } from "../Logic/Buff/Buff.js";
import { resetBuffEffectLog } from "../Logic/Buff/BuffEffect.js";
import { mbuffUtil } from "../Util/Buff/BuffUtil.js";

const T = mbuffEnum.ETriggerCondition;
const D = mbuffEnum.EDestroyCondition;

/** The deepest chain of nested adds. */
export const MAX_ADD_DEPTH = 32;

type Slot = Buff | undefined;

/** One listing group of a condition: the buffs under one effect id. */
interface Group {
    readonly key: number;
    readonly list: Slot[];
}

/** A condition's groups in the order they were first made. */
interface GroupList {
    readonly groups: Group[];
    readonly byKey: Map<number, Group>;
}

interface RoleBuffs {
    /** Order of the role among the roles, for the order of the whole-battle walk. */
    readonly seq: number;
    readonly buffs: Map<number, Buff>;
    /** Trigger condition → groups. */
    readonly triggers: Map<number, GroupList>;
    /** Destroy condition → listed buffs. */
    readonly destroys: Map<number, Slot[]>;
}

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

function listOf(cell: unknown): readonly Cell[] {
    if (Array.isArray(cell)) return cell as Cell[];
    return cell === undefined || cell === "" ? [] : [cell as Cell];
}

function holeOut(list: Slot[], buff: Buff, walking: boolean): boolean {
    let hit = false;
    for (let i = list.length - 1; i >= 0; i--) {
        if (list[i] !== buff) continue;
        hit = true;
        if (walking) list[i] = undefined;
        else list.splice(i, 1);
    }
    return hit;
}

function compact(list: Slot[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r] !== undefined) list[w++] = list[r];
    list.length = w;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BuffManager)
export class BuffManager extends FSingleBase {
    static override get instance(): BuffManager {
        return FSingleBase._instanceOf(BuffManager)!;
    }

    private readonly _roles = new Map<string, RoleBuffs>();
    /** Buff id named by a `BUFF_DESTROY` entry → the buffs waiting for it. */
    private readonly _byDestroyId = new Map<number, Slot[]>();
    private readonly _free: Buff[] = [];
    private _roleSeq = 0;
    private _buffSeq = 0;
    /** The order a buff took in its role's map. */
    private readonly _buffOrder = new WeakMap<Buff, number>();
    private _walking = 0;
    private readonly _dirty = new Set<Slot[]>();
    /** (target key, buff id) of the adds now running, outermost first. */
    private readonly _addChain: string[] = [];
    private readonly _logged = new Set<string>();

    // ---- adding -------------------------------------------------------------------------------

    /** Adds the buff to the node's role, or overlays the one it carries, then the row's sub-buffs. */
    addBuff(ownerLogic: unknown, targetNode: unknown, buffId: number, callerTag = ""): void {
        this.add(ownerLogic as RoleLogicBase | undefined, targetNode as Node | undefined, buffId, true, callerTag);
    }

    /** The re-creation of a buff that replaces itself on overlay; it is already on the add chain. */
    addFresh(owner: RoleLogicBase | undefined, node: Node, buffId: number): void {
        this.add(owner, node, buffId, false, "");
    }

    private add(owner: RoleLogicBase | undefined, node: Node | undefined, buffId: number, guard: boolean, callerTag: string): void {
        if (!node || mbattleProp.nodeIsDie(node)) return;
        const row = SkillCfg.getBuffCfgById(buffId);
        if (!row) {
            mtrace.error("[BuffManager] addBuff: no buff row for id", buffId, "caller:", callerTag || "?");
            return;
        }
        if (mbuffUtil.isAllEnemyImmuneNegative(node, row) || mbuffUtil.isMstImmune(buffId, node)) return;
        const role = mbattleProp.getRoleLogic<RoleLogicBase>(node);
        if (!role) {
            mtrace.error("buff init targetNode no rolelogic !!!!!");
            return;
        }
        const key = mbattleProp.getNodeUUid(node);
        const link = key + "|" + buffId;
        const chain = this._addChain;
        if (guard && chain.includes(link)) {
            this.logOnce(`cycle|${buffId}|${chain[0]}`, "[BuffManager] addBuff: buff", buffId, "is already being added on this chain, refused; chain root:", chain[0]);
            return;
        }
        if (chain.length >= MAX_ADD_DEPTH) {
            this.logOnce(`depth|${buffId}|${chain[0]}`, "[BuffManager] addBuff: chain deeper than", MAX_ADD_DEPTH, "stopped at buff", buffId, "chain root:", chain[0]);
            return;
        }
        chain.push(link);
        try {
            const had = this._roles.get(key)?.buffs.get(buffId);
            if (had) {
                if (had.overlay(owner)) this.triggerBuff(key, T.BUFF_LAYER);
            } else {
                if (num(row.Duration) <= 0 && mdebug.isDebug()) this.logOnce(`duration|${buffId}`, "[BuffManager] buff", buffId, "has a Duration of", row.Duration, "and ends at its first step");
                const buff = this._free.pop() ?? new Buff();
                if (buff.init(owner, node, row)) {
                    this.register(key, buff);
                    this.triggerBuff(key, T.BUFF_LAYER);
                } else {
                    if (!buff.isRemove) buff.reset();
                    this._free.push(buff);
                }
            }
            for (const sub of listOf(row.SubBuff)) this.add(owner, node, num(sub), true, callerTag);
        } finally {
            chain.pop();
        }
    }

    private logOnce(key: string, ...msg: unknown[]): void {
        if (this._logged.has(key)) return;
        this._logged.add(key);
        mtrace.error(...msg);
    }

    private roleOf(key: string): RoleBuffs {
        let r = this._roles.get(key);
        if (!r) {
            r = { seq: ++this._roleSeq, buffs: new Map(), triggers: new Map(), destroys: new Map() };
            this._roles.set(key, r);
        }
        return r;
    }

    private register(key: string, buff: Buff): void {
        const r = this.roleOf(key);
        r.buffs.set(buff.buffId, buff);
        this._buffOrder.set(buff, ++this._buffSeq);
        for (const eff of buff.mapEffects.values()) {
            const { conditions, groups } = eff.triggerGroups();
            for (const cond of conditions) {
                let gl = r.triggers.get(cond);
                if (!gl) {
                    gl = { groups: [], byKey: new Map() };
                    r.triggers.set(cond, gl);
                }
                for (const g of groups) {
                    let group = gl.byKey.get(g);
                    if (!group) {
                        group = { key: g, list: [] };
                        gl.byKey.set(g, group);
                        gl.groups.push(group);
                    }
                    group.list.push(buff);
                }
            }
            for (const cond of eff.destroyConditions()) {
                let list = r.destroys.get(cond);
                if (!list) r.destroys.set(cond, (list = []));
                list.push(buff);
            }
            const waits = eff.buffDestroyId();
            if (waits !== undefined) {
                let list = this._byDestroyId.get(waits);
                if (!list) this._byDestroyId.set(waits, (list = []));
                list.push(buff);
            }
        }
    }

    private unregister(r: RoleBuffs, buff: Buff): void {
        const walking = this._walking > 0;
        for (const gl of r.triggers.values()) for (const g of gl.groups) if (holeOut(g.list, buff, walking) && walking) this._dirty.add(g.list);
        for (const list of r.destroys.values()) if (holeOut(list, buff, walking) && walking) this._dirty.add(list);
        for (const list of this._byDestroyId.values()) if (holeOut(list, buff, walking) && walking) this._dirty.add(list);
        r.buffs.delete(buff.buffId);
    }

    private endWalk(): void {
        if (--this._walking > 0) return;
        for (const list of this._dirty) compact(list);
        this._dirty.clear();
    }

    // ---- queries ------------------------------------------------------------------------------

    getBuff(targetKey: string, buffId: number): Buff | undefined {
        return this._roles.get(targetKey)?.buffs.get(buffId);
    }

    getBuffs(targetKey: string): ReadonlyMap<number, Buff> | undefined {
        return this._roles.get(targetKey)?.buffs;
    }

    /** Layers of the buff on the role, 0 when absent. */
    getBuffLayer(targetKey: string, buffId: number): number {
        return this.getBuff(targetKey, buffId)?.layer ?? 0;
    }

    hasBuffType(targetKey: string, type: number): boolean {
        return this.getBuffTypeNum(targetKey, type) > 0;
    }

    getBuffTypeNum(targetKey: string, type: number): number {
        const buffs = this._roles.get(targetKey)?.buffs;
        if (!buffs) return 0;
        let n = 0;
        for (const b of buffs.values()) if (num(b.cfg?.BuffType) === type) n++;
        return n;
    }

    /** Makes the buff last that many seconds longer. */
    addBuffTime(targetKey: string, buffId: number, seconds: number): void {
        const buff = this.getBuff(targetKey, buffId);
        if (buff && Number.isFinite(seconds)) buff.during -= seconds;
    }

    /** The node of the first living role, in the order the roles first got a buff, that carries the buff and sits in that collision group. */
    getTargetOfBuffId(buffId: number, group: string): Node | undefined {
        for (const r of this._roles.values()) {
            const buff = r.buffs.get(buffId);
            const node = buff?.targetNode;
            if (!node || !buff.targetLogic || buff.targetLogic.isInDie()) continue;
            if (node.group === group) return node;
        }
        return undefined;
    }

    /** Every role key with buffs, in the order the roles first got one. */
    roleKeys(): string[] {
        return [...this._roles.keys()];
    }

    printBuffInfo(targetKey: string): void {
        const buffs = this._roles.get(targetKey)?.buffs;
        const out: Record<string, { layer: number; during: number }> = {};
        if (buffs) for (const [id, b] of buffs) out[id] = { layer: b.layer, during: b.during };
        mtrace.log("buff信息--", JSON.stringify(out));
    }

    // ---- triggers and destruction ---------------------------------------------------------------

    /** Runs the role's buffs listed under the condition, once per listing; additions made meanwhile are visited. */
    triggerBuff(targetKey: string, condition: number, force = false): void {
        const gl = this._roles.get(targetKey)?.triggers.get(condition);
        if (!gl) return;
        this._walking++;
        try {
            const groups = gl.groups;
            for (let g = 0; g < groups.length; g++) {
                const list = groups[g]!.list;
                for (let i = 0; i < list.length; i++) {
                    const buff = list[i];
                    if (buff && !buff.isRemove) buff.effect(condition, undefined, force);
                }
            }
        } finally {
            this.endWalk();
        }
    }

    /** Asks the role's buffs listed under the destroy condition whether they end now. */
    destroyBuff(targetKey: string, condition: number): void {
        const list = this._roles.get(targetKey)?.destroys.get(condition);
        if (!list) return;
        this._walking++;
        try {
            for (let i = 0; i < list.length; i++) {
                const buff = list[i];
                if (buff && !buff.isRemove) buff.destroy(condition, buff.buffId);
            }
        } finally {
            this.endWalk();
        }
    }

    /** A buff's destroy flow ends here: it leaves the maps, and the buffs waiting for its id follow. */
    onBuffDestroy(targetKey: string, buffId: number, buff?: Buff): void {
        const r = this._roles.get(targetKey);
        const held = r?.buffs.get(buffId);
        if (!r || !held || (buff && held !== buff)) return;
        this.unregister(r, held);
        held.reset();
        this._free.push(held);
        this.cascade(buffId);
    }

    /**
     * The buffs of every role whose `BUFF_DESTROY` entry names the id, in the order a walk over
     * every role and every buff would meet them, each asked once.
     */
    buffDestroyOrder(buffId: number): Buff[] {
        const list = this._byDestroyId.get(buffId);
        if (!list) return [];
        const seen = new Set<Buff>();
        const out: Buff[] = [];
        for (const b of list) if (b && !b.isRemove && !seen.has(b)) (seen.add(b), out.push(b));
        const roleSeq = (b: Buff): number => this._roles.get(b.targetKey)?.seq ?? 0;
        out.sort((a, b) => roleSeq(a) - roleSeq(b) || (this._buffOrder.get(a) ?? 0) - (this._buffOrder.get(b) ?? 0));
        return out;
    }

    private cascade(buffId: number): void {
        const order = this.buffDestroyOrder(buffId);
        const serials = order.map((b) => b.serial);
        for (let i = 0; i < order.length; i++) {
            const b = order[i]!;
            // a buff ended earlier in the cascade may already serve another add
            if (!b.isRemove && b.serial === serials[i]) b.destroy(D.BUFF_DESTROY, buffId);
        }
    }

    // ---- dropping -------------------------------------------------------------------------------

    /**
     * Drops every buff of the role (its death, its removal from play). Each effect's lasting
     * changes are undone so a revived role starts clean, but no `DESTROY` runs and nothing cascades.
     */
    removeTargetBuffCache(targetKey: string): void {
        const r = this._roles.get(targetKey);
        if (!r) return;
        const buffs = [...r.buffs.values()];
        for (const b of buffs) {
            if (b.isRemove) continue;
            this.unregister(r, b);
            b.undoSilently();
            b.reset();
            this._free.push(b);
        }
        if (this._walking > 0) {
            // a walk over this role's lists is running; leave them as holes
            for (const gl of r.triggers.values()) for (const g of gl.groups) this._dirty.add(g.list);
        }
        this._roles.delete(targetKey);
    }

    /** Forgets every buff, index and free object of the battle. */
    clearBuffs(): void {
        for (const r of this._roles.values()) for (const b of r.buffs.values()) if (!b.isRemove) b.reset();
        this._roles.clear();
        this._byDestroyId.clear();
        this._free.length = 0;
        this._dirty.clear();
        this._addChain.length = 0;
        this._logged.clear();
        resetBuffEffectLog();
    }
}
