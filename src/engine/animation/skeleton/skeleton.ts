// Skeleton: a skeletal animation drawn through the render core. It advances in the game's
// animation-player pass by dt × timeScale unless paused, draws each slot's region quad or mesh in
// draw order (texture and blend mode per batch, tinted by node colour and cascaded opacity), and
// moves attached nodes onto their slots' bones.
import type { Game } from "../../core/game.js";
import { registerClass, type PropTable } from "../../core/registry.js";
import { Node } from "../../scene/node.js";
import { Assembler } from "../../render/assembler.js";
import type { Batcher } from "../../render/batcher.js";
import { BuiltinMaterialName } from "../../render/builtins.js";
import { Material, MaterialVariant } from "../../render/material/material.js";
import type { Texture2D } from "../../render/material/texture2d.js";
import { BlendFactor, RenderComponent } from "../../render/render-component.js";
import { useBuiltinIfNone } from "../../render/renderer.js";
import { vfmtPosUvColor } from "../../render/vertex-format.js";
import { RegionAttachment, type BlendMode } from "./attachments.js";
import type { Bone, SkeletonAnimation, SkeletonEvent, SkeletonInstance, Slot, TrackEntry } from "./runtime.js";
import { SkeletonData } from "./skeleton-data.js";

export const AnimationCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Nodes that follow slots' bones: made on request under the skeleton's node. */
export class AttachUtil {
    /**
     * Shares its keys with bones below: generateAttachedNodes fills both maps and
     * destroyAllAttachedNodes clears both. A list may still hold nodes destroyed elsewhere until
     * getAttachedNodes filters them out.
     */
    private readonly bySlot = new Map<string, Node[]>();
    private readonly bones = new Map<string, Bone>();

    constructor(private readonly skeleton: Skeleton) {}

    /** The nodes of a slot, made when there are none; empty for an unknown slot. */
    generateAttachedNodes(slotName: string): Node[] {
        // Live nodes are reused, so a second call for the same slot adds nothing. When all of a
        // slot's nodes have been destroyed, the filtered list is empty and a new node takes their
        // place.
        const have = this.getAttachedNodes(slotName);
        if (have.length > 0) return have;
        const inst = this.skeleton._instance;
        const slot = inst?.findSlot(slotName);
        if (!slot || !this.skeleton.node) return [];
        const n = new Node(`ATTACHED_NODE:${slotName}`);
        this.skeleton.node.addChild(n);
        const list = [n];
        this.bySlot.set(slotName, list);
        // The bone belongs to the current instance, which is why rebuild() empties these maps
        // before it makes another instance.
        this.bones.set(slotName, slot.bone);
        // Placed at once, because the next _sync comes only with the next pose and the node would
        // keep its initial transform until then.
        this.follow(n, slot.bone);
        return list;
    }

    getAttachedNodes(slotName: string): Node[] {
        const list = this.bySlot.get(slotName);
        if (!list) return [];
        const alive = list.filter((n) => n.isValid);
        // Storing the shortened list lets go of destroyed nodes and spares later _sync passes from
        // visiting them.
        if (alive.length !== list.length) this.bySlot.set(slotName, alive);
        return alive;
    }

    destroyAllAttachedNodes(): void {
        for (const list of this.bySlot.values()) for (const n of list) if (n.isValid) n.destroy();
        this.bySlot.clear();
        this.bones.clear();
    }

    /** @internal each frame after the pose */
    _sync(): void {
        if (this.bySlot.size === 0) return;
        this.bySlot.forEach(this.syncSlot, this);
    }

    private syncSlot(list: Node[], slotName: string): void {
        const bone = this.bones.get(slotName);
        if (!bone) return;
        for (let i = 0; i < list.length; i++) if (list[i].isValid) this.follow(list[i], bone);
    }

    /**
     * The nodes are children of the skeleton's node, so bone values in skeleton space serve
     * directly as their local transform. The x scale is the length of the bone's x axis (a, c);
     * the y scale is the determinant divided by it, which keeps the sign of a mirrored bone. With
     * a = 2, b = 0, c = 0, d = -3, sx is 2, det is -6 and the y scale is -3. Shear is not carried
     * over.
     */
    private follow(n: Node, bone: Bone): void {
        n.setPosition(bone.worldX, bone.worldY);
        n.angle = bone.worldRotation;
        const sx = Math.hypot(bone.a, bone.c);
        const det = bone.a * bone.d - bone.b * bone.c;
        // When sx is 0, a and c are both 0 and so is det; the division would put NaN into the
        // node's scale.
        n.setScale(sx, sx === 0 ? 0 : det / sx);
    }
}

/**
 * Setting skeletonData builds a SkeletonInstance. While the component is enabled, each animation
 * frame runs advance(), which updates the tracks, applies the pose, moves the attached nodes and
 * marks the vertices dirty. SkeletonAssembler later reads the same instance to write the vertices,
 * so the pose is always complete before it is drawn.
 */
export class Skeleton extends RenderComponent {
    static AnimationCacheMode = AnimationCacheMode;
    static override props: PropTable = {
        skeletonData: { type: "asset", cls: "SkeletonData" },
        defaultSkin: { type: "string", default: "default" },
        defaultAnimation: { type: "string", default: "" },
        loop: { type: "bool", default: true },
        premultipliedAlpha: { type: "bool", default: true },
        timeScale: { type: "number", default: 1 },
        paused: { type: "bool", default: false },
        enableBatch: { type: "bool", default: false },
        animationCacheMode: { type: "enum", enum: AnimationCacheMode, default: AnimationCacheMode.REALTIME },
    };

    /**
     * This field, defaultAnimation and loop are read only in rebuild(), so a change takes effect
     * when different skeleton data is next set. The loop flag goes with defaultAnimation alone;
     * setAnimation and addAnimation take their own.
     */
    defaultSkin = "default";
    defaultAnimation = "";
    loop = true;
    premultipliedAlpha = true;
    /** Multiplies the engine dt (battle speed, slow motion). */
    timeScale = 1;
    /** No advance while set (battle pause). */
    paused = false;
    enableBatch = false;
    /** Stored only: every mode runs in real time here. */
    animationCacheMode: number = AnimationCacheMode.REALTIME;
    readonly attachUtil = new AttachUtil(this);

    /** @internal */ _instance: SkeletonInstance | undefined = undefined;
    private _data: SkeletonData | undefined = undefined;
    /**
     * The four callbacks live on the component and are looked up at the moment of each event, so
     * they survive a change of data and can be replaced while a track is playing.
     */
    private _onComplete: EntryListener | undefined = undefined;
    private _onStart: EntryListener | undefined = undefined;
    private _onEnd: EntryListener | undefined = undefined;
    private _onEvent: EventListener | undefined = undefined;
    /**
     * Removes the frame callback. It is set and cleared together with _hookGame, which records the
     * game the callback is registered with.
     */
    private _unhook: (() => void) | undefined = undefined;
    private _hookGame: Game | undefined = undefined;
    // not `tick`: subclasses drive clocks of their own under that name
    private readonly _tick = (dt: number): void => this.advance(dt);
    /** @internal mesh vertices in skeleton space, grown as meshes need */
    _meshScratch = new Float32Array(0);
    /** @internal material per texture, four blend modes each */
    readonly _materials4 = new Map<Texture2D, (MaterialVariant | undefined)[]>();

    get skeletonData(): SkeletonData | undefined {
        return this._data;
    }
    set skeletonData(d: SkeletonData | undefined | null) {
        const next = d ?? undefined;
        // Assigning the same data again must not restart the animation or destroy the attached
        // nodes, as rebuild() would.
        if (next === this._data) return;
        const old = this._data;
        // Stored before the two calls below, since rebuild() takes the model from this field.
        this._data = next;
        this._onDataChanged(old, next);
        this.rebuild();
    }

    /** After the data changed (reference counting plugs in here). */
    _onDataChanged(_old: SkeletonData | undefined, _next: SkeletonData | undefined): void {}

    /** The running pose (bones, slots, tracks), when there is data. */
    get instance(): SkeletonInstance | undefined {
        return this._instance;
    }

    // ---- animation ----

    setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
        // A found animation implies that an instance exists, because lookUp searches through the
        // instance. The non-null assertion below depends on this.
        const anim = this.lookUp(name);
        if (!anim) return null;
        // posed on the next advance, which fires the events from time 0
        return this._instance!.setAnimation(track, anim, loop);
    }

    /**
     * With the default delay of 0, the entry starts when the one before it on the track completes,
     * less the mix time between the two.
     */
    addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
        const anim = this.lookUp(name);
        if (!anim) return null;
        return this._instance!.addAnimation(track, anim, loop, delay);
    }

    clearTrack(track: number): void {
        this._instance?.clearTrack(track);
    }

    clearTracks(): void {
        this._instance?.clearTracks();
    }

    getCurrent(track: number): TrackEntry | null {
        return this._instance?.getCurrent(track) ?? null;
    }

    findAnimation(name: string): SkeletonAnimation | null {
        return this._instance?.findAnimation(name) ?? null;
    }

    findBone(name: string): Bone | null {
        return this._instance?.findBone(name) ?? null;
    }

    findSlot(name: string): Slot | null {
        return this._instance?.findSlot(name) ?? null;
    }

    setSkin(name: string): void {
        if (!this._instance) return;
        // An unknown name leaves the pose and the current skin as they were; only the warning
        // tells of it.
        if (!this._instance.setSkin(name)) this._log().warn(`${this.name}: no skin "${name}"`);
    }

    setMix(from: string, to: string, duration: number): void {
        this._instance?.setMix(from, to, duration);
    }

    /**
     * The reset writes local bone values only, so world transforms have to be recomputed before
     * anyone reads them. Tracks keep running, and the next advance applies their animations on top
     * again.
     */
    setToSetupPose(): void {
        this._instance?.setToSetupPose();
        this._instance?.updateWorldTransform();
    }

    /** Native builds refresh a slot's region here; nothing to do in this runtime. */
    updateRegion(..._args: unknown[]): void {}

    setCompleteListener(fn: EntryListener | undefined | null): void {
        this._onComplete = fn ?? undefined;
    }

    setStartListener(fn: EntryListener | undefined | null): void {
        this._onStart = fn ?? undefined;
    }

    setEndListener(fn: EntryListener | undefined | null): void {
        this._onEnd = fn ?? undefined;
    }

    setEventListener(fn: EventListener | undefined | null): void {
        this._onEvent = fn ?? undefined;
    }

    // ---- lifecycle ----

    override onEnable(): void {
        super.onEnable();
        const g = this.node.game;
        // Enabling again under the same game keeps the one callback; a second would advance the
        // animation twice per frame. If the node now belongs to another game, the old callback is
        // removed first.
        if (g && this._hookGame !== g) {
            this._unhook?.();
            this._unhook = g.onAnimationFrame(this._tick);
            this._hookGame = g;
        }
        this.markForValidate();
    }

    override onDisable(): void {
        super.onDisable();
        this._unhook?.();
        this._unhook = undefined;
        // Forgetting the game makes the next onEnable register again instead of taking the
        // callback for still active.
        this._hookGame = undefined;
    }

    override onDestroy(): void {
        super.onDestroy();
        this.attachUtil.destroyAllAttachedNodes();
    }

    override activateMaterials(): void {
        // Has to come before the base class activates the materials: _validateRender and
        // _materialFor both depend on a material in the first position.
        useBuiltinIfNone(this, BuiltinMaterialName.SPRITE);
        super.activateMaterials();
    }

    /**
     * Drawing needs both a pose and a base material. Clearing the data leads here through
     * rebuild(), which ends with markForValidate, and so turns rendering off.
     */
    override _validateRender(): void {
        if (!this._instance || !this._materials[0]) this.disableRender();
        else this.markForRender(true);
    }

    /** @internal the material drawing a texture with a blend mode */
    _materialFor(tex: Texture2D, blend: BlendMode): Material | undefined {
        const base = this._materials[0];
        if (!base) return undefined;
        let row = this._materials4.get(tex);
        if (!row) {
            row = [undefined, undefined, undefined, undefined];
            this._materials4.set(tex, row);
        }
        const i = blend === "additive" ? 1 : blend === "multiply" ? 2 : blend === "screen" ? 3 : 0;
        let m = row[i];
        if (!m) {
            // When the base is itself a variant, its parent is used, so variants do not stack on
            // one another.
            m = MaterialVariant.create(base instanceof MaterialVariant && base.parent ? base.parent : base, this);
            m.setProperty("texture", tex);
            // With premultiplied alpha the source factor is ONE, because the colour already
            // contains its alpha; otherwise the blend stage multiplies by SRC_ALPHA. This has to
            // agree with fillBuffers, which scales the vertex colour by alpha under the same
            // setting. Multiply and screen use the same factors either way.
            const pma = this.premultipliedAlpha;
            const [src, dst] = i === 1 ? [pma ? BlendFactor.ONE : BlendFactor.SRC_ALPHA, BlendFactor.ONE] : i === 2 ? [BlendFactor.DST_COLOR, BlendFactor.ONE_MINUS_SRC_ALPHA] : i === 3 ? [BlendFactor.ONE, BlendFactor.ONE_MINUS_SRC_COLOR] : [pma ? BlendFactor.ONE : BlendFactor.SRC_ALPHA, BlendFactor.ONE_MINUS_SRC_ALPHA];
            for (const p of m.passes) p.setBlend(src, dst);
            m.setDirty(true);
            row[i] = m;
        }
        return m;
    }

    // ---- internals ----

    private lookUp(name: string): SkeletonAnimation | undefined {
        const inst = this._instance;
        const anim = inst?.findAnimation(name);
        if (!anim) this._log().warn(`${this.name}: no animation "${name}"${inst ? "" : " (no skeleton data)"}`);
        return anim;
    }

    private rebuild(): void {
        // Clearing the old tracks first reports their end to the listener while _instance still
        // refers to the skeleton they ran on.
        this._instance?.clearTracks();
        this.attachUtil.destroyAllAttachedNodes();
        // The cached variants are bound to the textures of the previous data.
        this._materials4.clear();
        // Missing or no longer valid data leaves the component without an instance, and every
        // method that uses one then does nothing or returns null.
        const model = this._data?.isValid ? this._data.model : undefined;
        this._instance = model ? this._data!.runtime.createInstance(model) : undefined;
        const inst = this._instance;
        if (inst) {
            // Set before the default animation starts, since its start event fires inside
            // setAnimation and would otherwise be lost.
            inst.listener = {
                start: (e) => this.call(this._onStart, e),
                end: (e) => this.call(this._onEnd, e),
                complete: (e) => this.call(this._onComplete, e),
                event: (e, ev) => {
                    const fn = this._onEvent;
                    if (!fn) return;
                    // An exception is logged and swallowed here, so a failing listener cannot
                    // break off the frame's remaining pose work.
                    try {
                        fn(e, ev);
                    } catch (err) {
                        this._log().error(`${this.name}: event listener threw:`, err);
                    }
                },
            };
            // The setup pose already takes its attachments from the default skin, so that name
            // needs no call.
            if (this.defaultSkin && this.defaultSkin !== "default") this.setSkin(this.defaultSkin);
            if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
            // The default animation is only queued on its track at this point. Until the first
            // advance, bones and vertices show the setup pose, which needs its world transforms.
            inst.updateWorldTransform();
            this.attachUtil._sync();
            this.setVertsDirty();
        }
        // A disabled component is validated later by onEnable.
        if (this._enabledInHier) this.markForValidate();
    }

    private call(fn: EntryListener | undefined, e: TrackEntry): void {
        if (!fn) return;
        try {
            fn(e);
        } catch (err) {
            this._log().error(`${this.name}: listener threw:`, err);
        }
    }

    /**
     * A dt of 0.02 with timeScale 1.5 moves the tracks by 0.03 s. A timeScale of 0 still applies
     * the pose each frame, whereas paused skips that too, so bone values set by hand stay in
     * place.
     */
    private advance(dt: number): void {
        const inst = this._instance;
        if (!inst || this.paused || !this.enabledInHierarchy) return;
        inst.update(dt * this.timeScale);
        this.pose();
    }

    private pose(): void {
        const inst = this._instance;
        if (!inst) return;
        // Must come first: attached nodes and vertices are derived from the bones it computes.
        inst.apply();
        this.attachUtil._sync();
        this.setVertsDirty();
    }
}
registerClass("Skeleton", Skeleton);

/**
 * Clamping keeps an overbright or negative product inside its byte; 306 becomes 255 instead of
 * spilling into the neighbouring channel when the colour is packed.
 */
function channel(v: number): number {
    return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Region quads and mesh triangles per slot in draw order, world positions, batched per texture and blend. */
export class SkeletonAssembler extends Assembler {
    override fillBuffers(compBase: RenderComponent, b: Batcher): void {
        const comp = compBase as Skeleton;
        const inst = comp._instance;
        if (!inst) return;
        const m = comp.node._worldMatrix;
        // The 2D part of the node's world matrix: two axis columns and the translation.
        const ma = m.m00, mb = m.m01, mc = m.m04, md = m.m05, tx = m.m12, ty = m.m13;
        const packed = comp._color32;
        // Red sits in the lowest byte and alpha in the highest, the same layout in which col is
        // packed below.
        const nr = packed & 0xff, ng = (packed >>> 8) & 0xff, nb = (packed >>> 16) & 0xff, na = (packed >>> 24) & 0xff;
        const pma = comp.premultipliedAlpha;
        for (const slot of inst.drawOrder) {
            const att = slot.getAttachment();
            if (!att) continue;
            const tex = att.region.texture?.getRealTexture();
            if (!tex) continue;
            const mat = comp._materialFor(tex, slot.data.blendMode);
            // Without a base material no later slot could be drawn either, so the whole pass ends.
            if (!mat) return;
            // Slots whose materials hash alike continue the current batch. On a real change the
            // flush comes before the assignment, because the vertices already collected belong to
            // the old material.
            if (mat !== b.material && mat.getHash() !== b.material.getHash()) {
                b.flush();
                b.material = mat;
                b.node = b.dummyNode;
            }
            const sc = slot.color, ac = att.color;
            // Node, slot and attachment alpha multiply. For node alpha 255, slot 0.5 and
            // attachment 1, the product 127.5 rounds to 128; with premultiplied alpha k is 128 /
            // 255, and a white channel also becomes 128. The final unsigned shift turns the signed
            // result of the bit operations into a valid uint32.
            const a = channel(na * sc[3] * ac[3]);
            const k = pma ? a / 255 : 1;
            const col = ((a << 24) | (channel(nb * sc[2] * ac[2] * k) << 16) | (channel(ng * sc[1] * ac[1] * k) << 8) | channel(nr * sc[0] * ac[0] * k)) >>> 0;
            const bone = slot.bone;
            const isRegion = att instanceof RegionAttachment;
            const uvs = att.uvs;
            let local: Float32Array;
            if (isRegion) local = att.offset;
            else {
                // One scratch array serves all meshes in turn and only grows, so it can be longer
                // than the current mesh. Counts therefore come from uvs, and the vertices are used
                // up before the next slot overwrites them.
                if (comp._meshScratch.length < uvs.length) comp._meshScratch = new Float32Array(uvs.length);
                local = comp._meshScratch;
                // A count that differs from the UVs means positions and UVs do not pair up, so the
                // slot is left out.
                if (inst.meshVertices(slot, local) !== uvs.length) continue;
            }
            const vCount = uvs.length / 2;
            const iCount = isRegion ? 6 : att.triangles.length;
            const buffer = b.getBuffer(vfmtPosUvColor);
            const req = buffer.request(vCount, iCount);
            if (!req) continue;
            const vd = buffer.vData, ud = buffer.uintVData, id = buffer.iData;
            // A vertex takes five 32-bit words: x, y, u and v as floats, then the packed colour
            // written through the integer view.
            for (let i = 0, o = req.vOffset; i < vCount; i++, o += 5) {
                const lx = local[i * 2], ly = local[i * 2 + 1];
                // region corners are in bone space, mesh vertices already in skeleton space
                const sx = isRegion ? bone.a * lx + bone.b * ly + bone.worldX : lx;
                const sy = isRegion ? bone.c * lx + bone.d * ly + bone.worldY : ly;
                vd[o] = ma * sx + mc * sy + tx;
                vd[o + 1] = mb * sx + md * sy + ty;
                vd[o + 2] = uvs[i * 2];
                vd[o + 3] = uvs[i * 2 + 1];
                ud[o + 4] = col;
            }
            const base = req.vertexId, io = req.iOffset;
            if (isRegion) {
                // Two triangles share the diagonal from corner 0 to corner 2. With base 8 the
                // indices are 8, 9, 10 and 10, 11, 8.
                id[io] = base; id[io + 1] = base + 1; id[io + 2] = base + 2;
                id[io + 3] = base + 2; id[io + 4] = base + 3; id[io + 5] = base;
            } else {
                const tris = att.triangles;
                // Mesh triangles count from the mesh's own first vertex, so each index is shifted
                // to where its vertices landed in the buffer.
                for (let i = 0; i < iCount; i++) id[io + i] = base + tris[i];
            }
        }
    }
}
Assembler.register(Skeleton, SkeletonAssembler);
