// The role skeleton of the battle. Playback runs on the engine's animation pass at the speed fixed
// when an animation starts; gameplay moments do not come from the skeleton's own events but from
// the frame-event and bone-effect tables of (resource id, animation), counted on a frame clock
// that only advances through `tick`, with battle time × attack speed.
import { Animation, AnimationEventType } from "../../../../../engine/animation/animation.js";
import { AnimationClip, WrapMode } from "../../../../../engine/animation/animation-clip.js";
import { AnimationCacheMode, Skeleton } from "../../../../../engine/animation/skeleton/skeleton.js";
import type { Bone } from "../../../../../engine/animation/skeleton/runtime.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SizeMode } from "../../../../../engine/components/sprite-types.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Vec2 } from "../../../../../engine/math/vec2.js";
import { isValid, Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AnimationCfg, type AniBoneEffectRow, type AniFrameEventRow } from "../../../../Cfgs/AnimationCfg.js";
import { mbattleEffectEnum } from "../../Enum/BattleEffectEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { loadSkillEffectClip } from "./SkillEffectClip.js";

const LAYER = mbattleEffectEnum.EEFFECT_LAYER;

/** Counted frames per second: the engine's game rate; a table frame (30 per second) is two of them. */
const GAME_FPS = 60;
/** Sums of 1/60 steps fall just short of whole frames (30 steps give 29.999999999999996). */
const FRAME_EPSILON = 1e-7;

export const EFFECT_LAYER_NODE_NAME = { GROUND: "groundEffectLayer", SKY: "skyEffectLayer" } as const;

type FrameEventListener = (row: AniFrameEventRow) => void;

interface Follower {
    holder: Node;
    bone: Bone;
    /** The role node when the holder sits in a shared effect layer: the bone is carried over each tick. */
    role: Node | undefined;
}

/** What the effect-animation layer offers the skeleton, once it is there. */
interface EffectLayerSource {
    getGroundLayer?(): Node | undefined | null;
    getSkyLayer?(): Node | undefined | null;
}

// (res id, name) pairs whose rows were already reported
const warnedRows = new Set<string>();
const warnedLayers = new Set<number>();
const scratch = new Vec2();
const scratchWorld = new Vec2();
// the screen's effect-layer nodes, found once per battle layer
let layersOf: Node | undefined = undefined;
let groundLayer: Node | undefined = undefined;
let skyLayer: Node | undefined = undefined;

export class BattleSpine extends Skeleton {
    private _resId: string | number = "";
    private _clock = 0;
    private readonly _events: AniFrameEventRow[] = [];
    private readonly _effects: AniBoneEffectRow[] = [];
    private readonly _followers: Follower[] = [];
    /** Holders of layers 0 and 1, inside the role node: they would outlive a pooled role's life. */
    private readonly _roleHolders: Node[] = [];
    /** Bumped when the role's effects are cleared, so a clip still loading attaches nothing. */
    private _effectGen = 0;
    private _listener: FrameEventListener | undefined = undefined;
    private _curName = "";
    private _atkSpeed = 1;
    /** Bumped by each start, so a walk stops when a listener starts another animation. */
    private _playGen = 0;

    get resId(): string | number {
        return this._resId;
    }

    get curAniName(): string {
        return this._curName;
    }

    /** Battle seconds × attack speed since the current animation started. */
    get frameClock(): number {
        return this._clock;
    }

    get pendingEventCount(): number {
        return this._events.length;
    }

    get pendingEffectCount(): number {
        return this._effects.length;
    }

    get followerCount(): number {
        return this._followers.length;
    }

    /** The role goes back to its pool: its effects inside the role node go, and none still due or loading comes. */
    clearEffects(): void {
        this._effectGen++;
        this._effects.length = 0;
        for (const holder of this._roleHolders) {
            this.dropFollower(holder);
            if (holder.isValid) holder.destroy();
        }
        this._roleHolders.length = 0;
    }

    init(): void {
        this.animationCacheMode = AnimationCacheMode.PRIVATE_CACHE;
    }

    setEventListenerFunc(fn: FrameEventListener | undefined): void {
        this._listener = fn;
    }

    setResId(id: string | number): void {
        this._resId = id;
    }

    setAtkSpeed(v: number): void {
        this._atkSpeed = v;
    }

    playAnim(name: string, loop = true, force = false): void {
        if (!name) return;
        if (!force && name === this._curName) return;
        const scale = BattleMgr.timeLogic.timeScale;
        this.timeScale = name.includes("Skill") ? scale * this._atkSpeed : scale;
        this._curName = name;
        this._playGen++;
        // a name the skeleton lacks is warned of by the engine; its table rows still count
        this.setAnimation(0, name, loop);
        this._clock = 0;
        this._events.length = 0;
        this._effects.length = 0;
        this.copyRows(AnimationCfg.getFrameOfAni(this._resId, name), "FrameIdx", this._events, name);
        this.copyRows(AnimationCfg.getBoneEffOfAni(this._resId, name), "Frames", this._effects, name);
    }

    /** Battle time; the role controller calls it, so nothing counts while the role is not ticked. */
    tick(dt: number): void {
        this._clock += dt * this._atkSpeed;
        const events = this._events, effects = this._effects, followers = this._followers;
        if (events.length === 0 && effects.length === 0 && followers.length === 0) return;
        const frame = Math.floor(this._clock * GAME_FPS + FRAME_EPSILON);
        const gen = this._playGen;
        // last to first: rows due together fire in reverse table order
        for (let i = events.length - 1; i >= 0 && gen === this._playGen; i--) {
            const row = events[i];
            if (frame < (row.FrameIdx as number) * 2) continue;
            events.splice(i, 1);
            this.fire(row);
        }
        for (let i = effects.length - 1; i >= 0 && gen === this._playGen; i--) {
            const row = effects[i];
            if (frame < (row.Frames as number) * 2) continue;
            effects.splice(i, 1);
            this.addEffAni(row);
        }
        this.moveFollowers();
    }

    override onDestroy(): void {
        super.onDestroy();
        this._followers.length = 0;
        this._events.length = 0;
        this._effects.length = 0;
        this._listener = undefined;
    }

    // ---- internals ----

    private copyRows<R>(rows: readonly R[] | null | undefined, col: string, into: R[], name: string): void {
        if (!rows) return;
        for (let i = 0; i < rows.length; i++) {
            const v = (rows[i] as Record<string, unknown>)[col];
            if (typeof v === "number" && Number.isFinite(v)) {
                into.push(rows[i]);
                continue;
            }
            const key = `${this._resId}/${name}/${col}`;
            if (warnedRows.has(key)) continue;
            warnedRows.add(key);
            mtrace.warn(`[BattleSpine]===> rows of ${this._resId} "${name}" with a ${col} that is not a number are skipped`);
        }
    }

    private fire(row: AniFrameEventRow): void {
        const fn = this._listener;
        if (!fn) return;
        try {
            fn(row);
        } catch (err) {
            mtrace.error("[BattleSpine]===> frame event listener threw:", row.EventName, err);
        }
    }

    private moveFollowers(): void {
        const list = this._followers;
        for (let i = list.length - 1; i >= 0; i--) {
            const f = list[i];
            // a holder inside the role goes when the role node is destroyed
            if (!f.holder.isValid) {
                list.splice(i, 1);
                continue;
            }
            placeAtBone(f.holder, f.bone, f.role);
            f.holder.angle = f.bone.worldRotation;
        }
    }

    private dropFollower(holder: Node): void {
        const list = this._followers;
        for (let i = list.length - 1; i >= 0; i--) if (list[i].holder === holder) list.splice(i, 1);
    }

    /** Loads the effect's clip and hangs it on the row's bone, in the row's layer. */
    private addEffAni(row: AniBoneEffectRow): void {
        const effectName = String(row.EffectID);
        const gen = this._effectGen;
        loadSkillEffectClip(effectName, (clip) => {
            const role = this.node?.parent;
            if (!clip || !this.isValid || !isValid(role) || gen !== this._effectGen) return;
            this.attachEffect(row, effectName, clip, role!);
        });
    }

    private attachEffect(row: AniBoneEffectRow, effectName: string, clip: AnimationClip, role: Node): void {
        const boneName = String(row.Location ?? "");
        const bone = this.findBone(boneName);
        if (!bone) {
            mtrace.error("[_addEffAni]===> bone anim no find spine bone name !!!!", boneName);
            return;
        }
        const layer = Number(row.Layer);
        let parent: Node | undefined = role;
        if (layer === LAYER.GROUND || layer === LAYER.SKY) {
            parent = effectLayer(layer);
            if (!parent) {
                if (!warnedLayers.has(layer)) {
                    warnedLayers.add(layer);
                    mtrace.error("[_addEffAni]===> no effect layer node for layer", layer, effectName);
                }
                return;
            }
        }

        const eff = new Node("spine_ani_bone");
        const sprite = eff.addComponent(Sprite)!;
        sprite.trim = false;
        sprite.sizeMode = SizeMode.RAW;
        const anim = eff.addComponent(Animation)!;
        anim.addClip(clip, "Idle");
        const holder = new Node(effectName);
        holder.addChild(eff);
        eff.setPosition(0, 0);

        const inLayer = parent !== role;
        if (inLayer) holder.setScale(role.scaleX < 0 ? -1 : 1, role.scaleY < 0 ? -1 : 1);
        placeAtBone(holder, bone, inLayer ? role : undefined, parent);
        parent.addChild(holder, layer === LAYER.PARENT_DOWN ? -1 : undefined);

        if (row.Follow) this._followers.push({ holder, bone, role: inLayer ? role : undefined });
        if (!inLayer) this._roleHolders.push(holder);

        let done = false;
        const end = (): void => {
            if (done) return;
            done = true;
            this.dropFollower(holder);
            const i = this._roleHolders.indexOf(holder);
            if (i >= 0) this._roleHolders.splice(i, 1);
            if (holder.isValid) holder.destroy();
            else if (eff.isValid) eff.destroy();
        };
        eff.on(AnimationEventType.FINISHED, end);
        eff.on(AnimationEventType.LASTFRAME, end);

        const state = anim.play("Idle");
        if (state) {
            state.wrapMode = WrapMode.Normal;
            state.speed = clip.speed * BattleMgr.timeLogic.timeScale;
        }
    }
}
registerClass("BattleSpine", BattleSpine);

/**
 * Puts the holder at the bone: in the role node, the bone's skeleton-space position; in a shared
 * layer, that position carried from the role node into the layer.
 */
function placeAtBone(holder: Node, bone: Bone, role: Node | undefined, parent: Node | undefined = holder.parent): void {
    if (!role || !parent) {
        holder.setPosition(bone.worldX, bone.worldY);
        return;
    }
    scratch.x = bone.worldX;
    scratch.y = bone.worldY;
    role.convertToWorldSpaceAR(scratch, scratchWorld);
    parent.convertToNodeSpaceAR(scratchWorld, scratch);
    holder.setPosition(scratch.x, scratch.y);
}

/** The ground or sky node of the effect-animation layer; until that layer is there, the battle screen's nodes of that name. */
function effectLayer(layer: number): Node | undefined {
    const ground = layer === LAYER.GROUND;
    const source = BattleMgr.comEffectAniLayer as EffectLayerSource | undefined;
    const own = ground ? source?.getGroundLayer?.() : source?.getSkyLayer?.();
    if (own && own.isValid) return own;
    const battleLayer = BattleMgr.battleLayer;
    if (layersOf !== battleLayer) {
        layersOf = battleLayer;
        groundLayer = skyLayer = undefined;
    }
    const cached = ground ? groundLayer : skyLayer;
    if (cached && cached.isValid) return cached;
    const found = findEffectLayerByName(ground ? EFFECT_LAYER_NODE_NAME.GROUND : EFFECT_LAYER_NODE_NAME.SKY);
    if (ground) groundLayer = found;
    else skyLayer = found;
    return found;
}

/** Searches the battle screen around the battle layer (not the battle layer itself, which holds the roles). */
function findEffectLayerByName(name: string): Node | undefined {
    let skip = BattleMgr.battleLayer;
    for (let n = skip?.parent; n; skip = n, n = n.parent) {
        if (n.name === name) return n;
        const children = n.children;
        for (let i = 0; i < children.length; i++) {
            if (children[i] === skip) continue;
            const hit = findInTree(children[i], name);
            if (hit) return hit;
        }
    }
    return undefined;
}

function findInTree(n: Node, name: string): Node | undefined {
    if (n.name === name) return n;
    const children = n.children;
    for (let i = 0; i < children.length; i++) {
        const hit = findInTree(children[i], name);
        if (hit) return hit;
    }
    return undefined;
}
