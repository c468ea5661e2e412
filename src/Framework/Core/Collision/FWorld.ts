// The one collision world: a 2D trigger system without physical response. Each update a broad
// phase finds touching pairs, the world keeps a record per pair and tells both colliders enter,
// stay or exit. It also answers area queries for gameplay.
import type { CollisionSettings } from "../../../engine/core/groups.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { fClass } from "../FDecorator.js";
import { sphereOBBDistance } from "./FAILib.js";
import { FB_DEAF, FB_GROUP, FB_NOSTAY, FB_INACTIVE, FB_MASK, FB_REMOVED, FB_STATE, FBODY_STRIDE, FBody, type FBodyOwner } from "./FBody.js";
import { FDirty, FTrigger } from "./FCollisionConst.js";
import { shapeTest } from "./FShapeSupport.js";
import { FPairTable, PAIR_HI, PAIR_HI_FID, PAIR_LO, PAIR_LO_FID } from "./FPairTable.js";
import { PAIR_ID_LIMIT, type FPairTrigger, type ICollider } from "./ICollider.js";

/** What the world takes from the engine: the project's collision settings and the wall clock. */
export interface FWorldEngine {
    readonly collision: Pick<CollisionSettings, "groups" | "getCollisionMask">;
    now(): number;
}

/** Circle filter of retrieveRect. */
export interface FRetrieveCircle {
    worldPos: { x: number; y: number; z?: number };
    raidus: number;
}

const ALL_GROUPS = 0xffffffff;
const SLOW_MS = 16;

@fClass("FWorld")
export class FWorld {
    private static _inst: FWorld | undefined;

    /** The world, created on first access. */
    static get inst(): FWorld {
        return (FWorld._inst ??= new FWorld());
    }

    /** Also run the broad phase's all-pairs pass each update. */
    isTrigger = false;

    private _id = 0;
    private readonly _pools: FBody[] = [];
    private _frameID = 0;
    private _insertID = 0;
    private readonly _bodys: FBody[] = [];
    /** The ids of `_bodys`, in the same order, so the broad phase need not read every body. */
    private _ids = new Int32Array(64);
    private _collider: ICollider | undefined = undefined;
    private readonly _removes: FBody[] = [];
    private readonly _pairs = new FPairTable();
    private _engine: FWorldEngine | undefined = undefined;
    private _colliderGroup: FWorldEngine["collision"] | undefined = undefined;
    private _idWarned = false;
    // Per body id, so a pair reads no body: the body (an id names one body for the world's life),
    // its owner and insertion number while in the world (−1 otherwise), and 1 + the pair slot it
    // last took part in as the larger id.
    // Plain arrays of small integers: as quick as typed ones, and ids need not be dense.
    private readonly _byId: FBody[] = [];
    private readonly _owners: (FBodyOwner | undefined)[] = [];
    private readonly _fids: number[] = [];
    private readonly _last: number[] = [];
    private readonly _spCenter = new Vec3();
    private readonly _log = mtrace.newTag("FWorld");
    private readonly _onPair: FPairTrigger = (a, b, aid = a.id, bid = b.id) => (aid > bid ? this._onTrigger(a, b, aid, bid) : this._onTrigger(b, a, bid, aid));
    private readonly _endOne = (slot: number) => this._endPair(slot);

    constructor() {
        this.initColliderGroupMask();
    }

    get frameID(): number {
        return this._frameID;
    }

    /** Bodies in the world; each body's `idx` is its position here. */
    get bodys(): readonly FBody[] {
        return this._bodys;
    }

    /** Free bodies waiting for reuse. */
    get pools(): readonly FBody[] {
        return this._pools;
    }

    /** The game whose collision settings and clock the world uses; colliders bind their node's game on load. */
    bindEngine(engine: FWorldEngine | undefined): void {
        if (!engine || engine === this._engine) return;
        this._engine = engine;
        this.initColliderGroupMask();
    }

    /** Takes the group list from the engine's project settings (bit of group i = 1 << i). */
    initColliderGroupMask(): void {
        this._colliderGroup = this._engine?.collision;
    }

    /** The group bit of a collision group name, or nothing for a name that is not a group. */
    getColliderGroupMask(name: string): number | undefined {
        const i = this._colliderGroup?.groups.indexOf(name) ?? -1;
        return i < 0 ? undefined : 1 << i;
    }

    /** Index of a group name in the engine's list, −1 when absent. */
    groupIndex(name: string): number {
        return this._colliderGroup?.groups.indexOf(name) ?? -1;
    }

    /** Bits of the groups that group `index` collides with. */
    collisionMask(index: number): number {
        return this._colliderGroup?.getCollisionMask(index) ?? 0;
    }

    // ---- bodies ----

    /** A body for the collider: the most recently freed one first, else a new id. */
    getBody(collider: FBodyOwner): FBody {
        let body = this._pools.pop();
        if (body) {
            body.isRemove = false;
        } else {
            body = new FBody();
            body.id = this._id++;
            const id = body.id;
            this._byId[id] = body;
            this._owners[id] = undefined;
            this._fids[id] = -1;
            this._last[id] = 0;
            if (body.id >= PAIR_ID_LIMIT && !this._idWarned) {
                this._idWarned = true;
                this._log.error("FWorld: body ids passed", PAIR_ID_LIMIT, "pair keys are no longer distinct");
            }
        }
        body.object = collider;
        return body;
    }

    putBody(body: FBody): void {
        body.clear();
        this._pools.push(body);
    }

    /** A broad phase without its body block is refused (logged): the world hears pairs only from the block. */
    setCollider(collider: ICollider | undefined): void {
        if (collider !== undefined && !(collider.data instanceof Float64Array)) {
            this._log.error("FWorld.setCollider: the broad phase keeps no body block; kept the one installed");
            return;
        }
        this._collider?.clear();
        this._collider = collider;
    }

    getCollider(): ICollider | undefined {
        return this._collider;
    }

    /** Takes a body that is present, unmarked and not in the world; anything else is ignored. */
    insert(body: FBody | undefined, force = false): void {
        if (!body || body.isRemove || body.fid !== -1) return;
        const collider = this._collider;
        if (!collider) {
            this._log.error("FWorld.insert: no broad phase installed");
            return;
        }
        if (force) body.updateBound(FDirty.RTS);
        // stamps from an earlier stay may lie above the grid's after a reset
        body.flag0 = 0;
        body.flag1 = 0;
        const at = this._bodys.length;
        body.idx = at;
        body.fid = this._fids[body.id] = this._insertID;
        // the owner a body has when it joins stays its owner while it is in the world
        this._owners[body.id] = body.object;
        body.noStay = body.object?.hearsStay === false;
        // small integers stay unboxed in the records; a number reused after 2^31 insertions
        // cannot meet a record that old
        this._insertID = (this._insertID + 1) & 0x7fffffff;
        this._bodys.push(body);
        if (at === this._ids.length) {
            const ids = new Int32Array(at * 2);
            ids.set(this._ids);
            this._ids = ids;
        }
        this._ids[at] = body.id;
        collider.insert(body);
    }

    /** Marks a body in the world; it leaves at the start of the next update, to the pool with `retrieve`. */
    remove(body: FBody | undefined, retrieve = false): void {
        if (!body || body.fid === -1 || body.isRemove) return;
        body.isRemove = true;
        body.isRetrieve = retrieve;
        this._removes.push(body);
    }

    // ---- frame ----

    update(_dt?: number): void {
        const collider = this._collider;
        if (!collider) return;
        const t0 = this.now();
        this._frameID++;
        this._recycle();
        collider.rebuild(this._bodys, this._ids);
        const t1 = this.now();
        this.timing("rebuild", t1 - t0);
        collider.inquire(this._onPair);
        if (this.isTrigger) collider.broadPhase(this._onPair);
        const t2 = this.now();
        this.timing("onTrigger", t2 - t1);
        this._endTrigger();
        const t3 = this.now();
        this.timing("endTrigger", t3 - t2);
        this.timing("world", t3 - t0);
    }

    private _recycle(): void {
        const list = this._removes;
        if (list.length === 0) return;
        const bodys = this._bodys;
        const collider = this._collider!;
        for (let i = 0; i < list.length; i++) {
            const b = list[i];
            if (!b.isRemove) continue;
            let at = b.idx;
            if (bodys[at] !== b) {
                this._log.warn("======World=====", b);
                at = bodys.indexOf(b);
            }
            if (at >= 0) {
                const last = bodys.pop()!;
                if (at < bodys.length) {
                    bodys[at] = last;
                    last.idx = at;
                    this._ids[at] = last.id;
                }
            }
            collider.remove(b);
            b.isRemove = false;
            b.fid = this._fids[b.id] = -1;
            this._owners[b.id] = undefined;
            if (b.isRetrieve) {
                b.isRetrieve = false;
                this.putBody(b);
            }
        }
        list.length = 0;
    }

    private _onTrigger(a: FBody, b: FBody, aid: number, bid: number): void {
        const fids = this._fids;
        const frame = this._frameID;
        // most pairs stay, met in the order of the last update: the larger id's last slot leads
        // to the slot it took next then
        const r = this._pairs.touch(aid, bid, fids[aid], fids[bid], frame, this._last[aid] - 1);
        this._last[aid] = (r >> 2) + 1;
        const state = (r & 3) as FTrigger;
        // pairs arise only in an update, which runs only with a broad phase
        const data = this._collider!.data;
        this.tellFrom(data, aid, bid, b, state, frame);
        this.tellFrom(data, bid, aid, a, state, frame);
    }

    /**
     * Tells the side with id `self` about `other` (id `oid`), deciding from the broad phase's
     * block and the per-id owners: a side that cannot hear costs no object read.
     */
    private tellFrom(data: Float64Array, self: number, oid: number, other: FBody, state: FTrigger, frame: number | undefined): void {
        if (!hears(data, self * FBODY_STRIDE, oid * FBODY_STRIDE)) return;
        if (state === FTrigger.stay && data[self * FBODY_STRIDE + FB_NOSTAY] !== 0) return;
        const owner = this._owners[self];
        if (owner === undefined || !owner.trigger) return;
        // one failing collider must not cost the others their reports or the frame its exits
        try {
            owner.onTrigger(other, state, frame);
        } catch (e) {
            this._log.error("FWorld: a trigger report failed", e);
        }
    }

    private _endTrigger(): void {
        if (this._pairs.size > 0) this._pairs.sweep(this._frameID, this._endOne);
    }

    /** A pair not seen in this update ended: both sides hear exit unless one left or changed. */
    private _endPair(slot: number): void {
        // Had a side left or changed since a touch in this update, the next sweep drops the slot
        // silently (the side's fid no longer matches) and a new touch finds it mismatched and
        // enters afresh, as a new pair would.
        const pairs = this._pairs;
        const aid = pairs.of(slot, PAIR_HI), bid = pairs.of(slot, PAIR_LO);
        const fids = this._fids;
        if (fids[aid] !== pairs.of(slot, PAIR_HI_FID) || fids[bid] !== pairs.of(slot, PAIR_LO_FID)) return;
        const a = this._byId[aid], b = this._byId[bid];
        const data = this._collider!.data;
        // both sides are in the world, so their numbers are in the broad phase's block
        const aat = aid * FBODY_STRIDE, bat = bid * FBODY_STRIDE;
        if ((data[aat + FB_STATE] & FB_REMOVED) !== 0 || (data[bat + FB_STATE] & FB_REMOVED) !== 0) return;
        this.tellFrom(data, aid, bid, b, FTrigger.exit, undefined);
        this.tellFrom(data, bid, aid, a, FTrigger.exit, undefined);
    }

    // ---- queries ----

    /** The exact test of two bodies, the lower shape type first. */
    collision(a: FBody, b: FBody): boolean {
        if (!a.shape || !b.shape) return false;
        return shapeTest(a, b);
    }

    /** Bodies of the groups in `mask` touching `body`, into `result` (emptied first). */
    retrieve(result: FBody[], body: FBody | undefined, mask: number = ALL_GROUPS): void {
        if (!body) return;
        const collider = this._collider;
        if (!collider) {
            this._log.error("FWorld.retrieve: no broad phase installed");
            return;
        }
        const t0 = this.now();
        result.length = 0;
        body.updateBound();
        collider.retrieve(result, body.aabb, mask);
        let n = 0;
        for (let i = 0; i < result.length; i++) {
            const c = result[i];
            if (this.collision(body, c)) result[n++] = c;
        }
        result.length = n;
        this.timing("retrieve", this.now() - t0);
    }

    /**
     * Bodies of the groups in `mask` whose boxes meet the rectangle (min x, y, z, max x, y, z);
     * with `sp`, only those whose oriented box touches that circle.
     */
    retrieveRect(result: FBody[], aabb: ArrayLike<number> | undefined, mask: number = ALL_GROUPS, sp?: FRetrieveCircle): void {
        if (!aabb || aabb.length < 6) return;
        const collider = this._collider;
        if (!collider) {
            this._log.error("FWorld.retrieveRect: no broad phase installed");
            return;
        }
        const t0 = this.now();
        result.length = 0;
        collider.retrieve(result, aabb, mask);
        if (sp) {
            const c = this._spCenter.set(sp.worldPos.x, sp.worldPos.y, sp.worldPos.z ?? 0);
            let n = 0;
            for (let i = 0; i < result.length; i++) {
                const o = result[i];
                const rot = o.object?.worldRotatioMat3;
                if (rot && sphereOBBDistance(c, sp.raidus, o.getCenter(), rot, o.getHalfSize())) result[n++] = o;
            }
            result.length = n;
        }
        this.timing("retrieve", this.now() - t0);
    }

    // ---- lifecycle ----

    /** Empties the world for reuse with the same broad phase; bodies go to the pool, last first. */
    reset(): void {
        this._frameID = 0;
        this.dropPairs();
        this._collider?.reset();
        this._removes.length = 0;
        const bodys = this._bodys;
        for (let i = bodys.length - 1; i >= 0; i--) this.putBody(bodys[i]);
        bodys.length = 0;
    }

    /** Empties everything and uninstalls the broad phase. */
    clear(): void {
        this._id = 0;
        this._frameID = 0;
        this.dropPairs();
        this._removes.length = 0;
        this._collider?.clear();
        this._collider = undefined;
        for (const b of this._bodys) b.clear();
        for (const b of this._pools) b.clear();
        this._bodys.length = 0;
        this._pools.length = 0;
        this._byId.length = 0;
        this._owners.length = 0;
        this._fids.length = 0;
        this._last.length = 0;
        this._idWarned = false;
    }

    private dropPairs(): void {
        // remembered slots and insertion numbers need no clearing: every slot is freed, and a
        // body's number and owner are written again when it next joins
        this._pairs.clear();
    }

    private now(): number {
        return this._engine ? this._engine.now() : 0;
    }

    private timing(step: string, ms: number): void {
        if (ms >= SLOW_MS) this._log.error(step + " 耗时==> " + ms);
    }
}

/** The side at `self` may hear the side at `other`: its owner is not deaf, it is not marked, and its mask takes the other's group. */
function hears(d: Float64Array, self: number, other: number): boolean {
    // the cheap whole-number tests first; the state holds only the removed and inactive bits
    const st = d[self + FB_STATE];
    return d[self + FB_DEAF] === 0 && st !== FB_REMOVED && st !== (FB_REMOVED | FB_INACTIVE) && (d[self + FB_MASK] & d[other + FB_GROUP]) !== 0;
}

