// The body of everything on the battle field. It turns the world's enter, stay and exit reports
// into the list of enemy nodes touched this frame and the most recent contact, and hands each
// report to one listener per kind and to the enter and exit hooks of derived colliders.
import { registerClass } from "../../../../../engine/core/registry.js";
import { LocalDirty, type Node } from "../../../../../engine/scene/node.js";
import type { FBody } from "../../../../../Framework/Core/Collision/FBody.js";
import { FCollider, FGroupIdxByName } from "../../../../../Framework/Core/Collision/FCollider.js";
import { FDirty, FTrigger } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { CommConstants } from "../../../../Const/CommConstants.js";
import { CommEnum } from "../../../../Const/CommEnum.js";

const G = CommEnum.COLLIDER_GROUP;

/** Told the other side's group name and node; both are absent when that body has no owner left. */
export type BattleColliderListener = (group: string | undefined, node: Node | undefined) => void;

/** The node of a body's owner, when it still has one. */
function ownerNode(body: FBody | undefined): Node | undefined {
    return (body?.object as { readonly node?: Node } | undefined)?.node ?? undefined;
}

/** What a report reads of the other side's owner. */
type OtherOwner = { readonly node?: Node; readonly groupName?: string } | undefined;

export class BattleCollider extends FCollider {
    private readonly _colliders: Node[] = [];
    private _curCollider: Node | undefined = undefined;
    private _lastCollider: Node | undefined = undefined;
    private _enterListener: BattleColliderListener | undefined = undefined;
    private _stayListener: BattleColliderListener | undefined = undefined;
    private _exitListener: BattleColliderListener | undefined = undefined;
    /** World frame of the last stay report. */
    private _triggerFrameID = 1;
    /** The full transform refresh after creation or reset has been asked for. */
    private _transformMarked = false;

    /** Enemy nodes touched this frame; the live list, not a copy. */
    getColliders(): Node[] {
        return this._colliders;
    }

    /** The node of the last enter, until any exit. */
    get curCollider(): Node | undefined {
        return this._curCollider;
    }

    /** The node of the last enter; exits leave it. */
    get lastCollider(): Node | undefined {
        return this._lastCollider;
    }

    setEnterListener(fn: BattleColliderListener | undefined): void {
        this._enterListener = fn;
    }

    setStayListener(fn: BattleColliderListener | undefined): void {
        this._stayListener = fn;
        this.stayChanged();
    }

    setExitListener(fn: BattleColliderListener | undefined): void {
        this._exitListener = fn;
    }

    /** Stays matter to a stay listener, and to the list of enemies touched (an enemy must be able to touch it). */
    override get hearsStay(): boolean {
        return this._stayListener !== undefined || ((this.body?.mask ?? 0) & FGroupIdxByName(G.ENEMY)) !== 0;
    }

    override onTrigger(other: FBody, state: FTrigger, frameID?: number): void {
        const owner = other.object as OtherOwner;
        const node = owner?.node ?? undefined;
        const group = node === undefined ? undefined : (owner!.groupName ?? node.group);
        if (state === FTrigger.stay) this.onStay(group, node, frameID);
        else if (state === FTrigger.enter) this.onEnter(group, node);
        else if (state === FTrigger.exit) this.onExit(group, node);
    }

    private onEnter(group: string | undefined, node: Node | undefined): void {
        if (node !== undefined) {
            if (group === G.ENEMY) this._colliders.push(node);
            this._curCollider = node;
            this._lastCollider = node;
        }
        this.onTriggerEvent(group, node);
        this._enterListener?.(group, node);
    }

    private onStay(group: string | undefined, node: Node | undefined, frameID: number | undefined): void {
        if (node !== undefined) {
            // the first stay of a world frame starts that frame's list
            if (frameID !== undefined && frameID !== this._triggerFrameID) {
                this._triggerFrameID = frameID;
                this._colliders.length = 0;
            }
            if (group === G.ENEMY) this._colliders.push(node);
        }
        this._stayListener?.(group, node);
    }

    private onExit(group: string | undefined, node: Node | undefined): void {
        if (node !== undefined) {
            if (group === G.ENEMY) {
                const list = this._colliders;
                const i = list.lastIndexOf(node);
                if (i >= 0) {
                    for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
                    list.length--;
                }
            }
            this._curCollider = undefined;
        }
        this.onTriggerExitEvent(group, node);
        this._exitListener?.(group, node);
    }

    /** Enter hook of derived colliders. */
    onTriggerEvent(_group: string | undefined, _node: Node | undefined): void {}

    /** Exit hook of derived colliders. */
    onTriggerExitEvent(_group: string | undefined, _node: Node | undefined): void {}

    /** The other body has a node, and it is not a throw. */
    isHitable(other: FBody | undefined): boolean {
        const node = ownerNode(other);
        return node !== undefined && node.group !== G.THROW;
    }

    isSameCamp(groupA: string, groupB: string): boolean {
        return (groupA === G.HERO && groupB === G.HERO) || (groupA === G.ENEMY && groupB === G.ENEMY);
    }

    /** Called from the owner's tick. */
    tick(_dt: number): void {
        if (CommConstants.ShowColliderDebug) this.drawDebug();
        if (this._transformMarked) return;
        // a new or reused body starts from its node's whole transform, once
        this._transformMarked = true;
        this.isDirty = this.isDirty | FDirty.RTS;
    }

    /** Debug drawing of the shape; nothing is drawn yet. */
    protected drawDebug(): void {}

    /** Recomputes the node's world transform and the body's bounds now, from the whole transform. */
    updateBodyWorld(): void {
        const node = this.node;
        node.localDirty = LocalDirty.ALL;
        node.updateWorldTransform();
        this.body?.updateBound(FDirty.RTS);
    }

    /** Ready for reuse from a pool: no contacts, no listeners, back in the world. */
    reset(): void {
        this.clearContacts();
        this.insert(false);
        this._transformMarked = false;
    }

    setBodyActive(active: boolean): void {
        if (this.body) this.body.active = active;
    }

    override onDestroy(): void {
        super.onDestroy();
        this.clearContacts();
        this._transformMarked = false;
    }

    private clearContacts(): void {
        this._colliders.length = 0;
        this._curCollider = undefined;
        this._lastCollider = undefined;
        this._enterListener = undefined;
        this._stayListener = undefined;
        this._exitListener = undefined;
        this.stayChanged();
    }
}
registerClass("BattleCollider", BattleCollider);
