// Whom a throw's configuration acts on: its `Target` rule turned into nodes, the single-target
// damage pick (at most 3 fresh enemies per run, remembered while they touch the throw), and the
// throw's move and rebound targets.
import type { Node } from "../../../../../engine/index.js";
import type { FBody } from "../../../../../Framework/Core/Collision/FBody.js";
import { FWorld } from "../../../../../Framework/Core/Collision/FWorld.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";

const RULE = mthrowEnum.THROW_TARGET;
const TYPE = mthrowEnum.THROW_TARGET_TYPE;
/** Fresh enemies one single-target run may damage at most. */
const MAX_PICK = 3;

/** The configuration columns the target rules read. */
export interface ThrowTargetCfg {
    readonly Target?: readonly Cell[] | Cell;
    readonly DamageTime?: Cell;
}

/** What the target rules use of the throw. */
export interface ThrowTargetOwner {
    readonly node: Node;
    readonly owner?: unknown;
    readonly attackMstList: readonly Node[];
    readonly colliderCtrl?: { readonly curCollider: Node | undefined; getColliders(): readonly Node[]; readonly body?: unknown } | undefined;
}

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

function ruleOf(cfg: ThrowTargetCfg): readonly Cell[] {
    const t = cfg?.Target;
    return Array.isArray(t) ? t : [];
}

/** A contact that is still a living battle node. */
function living(node: Node | undefined): node is Node {
    return node !== undefined && !mbattleProp.nodeIsDie(node);
}

// one output array for every query of the world; its contents are read at once
const scratch: FBody[] = [];

export class ThrowTargetLogic {
    private readonly _atkMstIds = new Map<string, Node>();
    private _moveTarget: Node | undefined = undefined;
    private _reboundTarget: Node | undefined = undefined;

    constructor(private readonly throwBase: ThrowTargetOwner) {}

    /** Enemies damaged by the single-target pick that still touch the throw, by battle id. */
    get atkMstIds(): Map<string, Node> {
        return this._atkMstIds;
    }
    get moveTarget(): Node | undefined {
        return this._moveTarget;
    }
    get reboundTarget(): Node | undefined {
        return this._reboundTarget;
    }

    reset(): void {
        this._atkMstIds.clear();
        this._moveTarget = undefined;
        this._reboundTarget = undefined;
    }

    release(): void {
        this.reset();
    }

    setMoveTarget(node: Node | undefined): void {
        this._moveTarget = node;
    }

    setReboundTarget(node: Node | undefined): void {
        this._reboundTarget = node;
        this._moveTarget = node;
    }

    /** The nodes of the configuration's `Target` rule; a fresh list. */
    getTarget(cfg: ThrowTargetCfg): Node[] {
        const rule = ruleOf(cfg);
        switch (num(rule[0])) {
            case RULE.COLLIDER:
                return this.getColliderTargets(num(rule[1]));
            case RULE.THROW_REALSE: {
                const node = (this.throwBase.owner as { readonly entityNode?: Node } | undefined)?.entityNode;
                return living(node) ? [node] : [];
            }
            case RULE.COLLIDER_AND_BUFF:
                return this.getColliderAndBuffTargets(cfg);
            case RULE.DAMAGE_TARGET: {
                const list = this.throwBase.attackMstList;
                const last = list[list.length - 1];
                return living(last) ? [last] : [];
            }
            case RULE.OTHER_THROW: {
                const cur = this.throwBase.colliderCtrl?.curCollider;
                return cur && cur.isValid ? [cur] : [];
            }
            case RULE.SELF:
                return [this.throwBase.node];
            case mskillEnum.SKILL_TARGET.LEAST_HP_HERO:
                return TargetHelper.getLeastHpHeros(CommEnum.COLLIDER_GROUP.HERO, num(rule[1]));
            default:
                return [];
        }
    }

    /** Contacts by target type. */
    getColliderTargets(type: number): Node[] {
        const collider = this.throwBase.colliderCtrl;
        switch (type) {
            case TYPE.NONE:
            case TYPE.SIGLE: {
                const cur = collider?.curCollider;
                return living(cur) ? [cur] : [];
            }
            case TYPE.AOE: {
                const out: Node[] = [];
                for (const n of collider?.getColliders() ?? []) if (living(n)) out.push(n);
                return out;
            }
            case TYPE.BRITH_AOE: {
                const out: Node[] = [];
                this.overlapping((n) => {
                    out.push(n);
                    return true;
                });
                return out;
            }
            default:
                return [];
        }
    }

    /** Contacts by type p1 whose role carries buff p2 with a layer. */
    getColliderAndBuffTargets(cfg: ThrowTargetCfg): Node[] {
        const rule = ruleOf(cfg);
        const buffId = num(rule[2]);
        const out: Node[] = [];
        for (const n of this.getColliderTargets(num(rule[1]))) {
            if ((BuffManager.instance.getBuff(mbattleProp.getNodeUUid(n), buffId)?.layer ?? 0) > 0) out.push(n);
        }
        return out;
    }

    /**
     * The nodes a damage run hurts. Outside the arena a [22001, 1] rule picks up to 3 enemies that
     * overlap the throw now and are not held in `atkMstIds`; every other rule keeps the run's targets.
     */
    dmgSingleCollider(cfg: ThrowTargetCfg, targets: readonly Node[]): readonly Node[] {
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA) return targets;
        const rule = ruleOf(cfg);
        if (num(rule[0]) !== RULE.COLLIDER || num(rule[1]) !== TYPE.SIGLE) return targets;
        const damageTime = num(cfg.DamageTime);
        let n = damageTime > 0 ? damageTime - this._atkMstIds.size : MAX_PICK;
        n = Math.min(MAX_PICK, n);
        const out: Node[] = [];
        if (n <= 0) return out;
        this.overlapping((node) => {
            const id = mbattleProp.getNodeUUid(node);
            if (!id || this._atkMstIds.has(id)) return true;
            out.push(node);
            this._atkMstIds.set(id, node);
            return --n > 0;
        });
        return out;
    }

    /** Walks the living enemy nodes whose bodies overlap the throw's body now, in the world's order, until `visit` answers false. */
    private overlapping(visit: (node: Node) => boolean): void {
        const world = FWorld.inst;
        const body = this.throwBase.colliderCtrl?.body as FBody | undefined;
        const mask = world.getColliderGroupMask(CommEnum.COLLIDER_GROUP.ENEMY);
        if (!body || mask === undefined) return;
        world.retrieve(scratch, body, mask);
        // the visitor may start another query; walk a settled copy of the count
        const count = scratch.length;
        const nodes: Node[] = [];
        for (let i = 0; i < count; i++) {
            const node = (scratch[i].object as { readonly node?: Node } | undefined)?.node;
            if (living(node)) nodes.push(node);
        }
        scratch.length = 0;
        for (const node of nodes) if (!visit(node)) return;
    }
}
