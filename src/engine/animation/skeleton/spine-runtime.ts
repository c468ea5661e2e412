// SkeletonRuntime over @esotericsoftware/spine-core: its JSON reader, atlas reader and attachment
// loader read the data, its Skeleton and AnimationState run the pose. Its attachments are wrapped
// in our records (attachments.ts), made once per model, which is what slots hand out and what the
// assembler draws; region corners come from the records, mesh vertices from the runtime (weights
// and deform keys).
import {
    AnimationState,
    AnimationStateData,
    AtlasAttachmentLoader,
    AttachmentTimeline,
    BlendMode as SpineBlend,
    MeshAttachment as SpineMesh,
    Physics,
    RegionAttachment as SpineRegion,
    Skeleton as SpineSkeleton,
    SkeletonJson,
    type Animation as SpineAnimation,
    type Attachment as SpineAttachment,
    type Bone as SpineBone,
    type Color,
    type Event as SpineEvent,
    type SkeletonData as SpineData,
    type Slot as SpineSlot,
    type TextureAtlasRegion,
    type TrackEntry as SpineEntry,
} from "@esotericsoftware/spine-core";
import { StepSum } from "../../core/clock.js";
import { parseAtlas, type Atlas, type AtlasPage } from "./atlas.js";
import { MeshAttachment, RegionAttachment, TextureRegion, type Attachment, type BlendMode } from "./attachments.js";
import type { Bone, SkeletonAnimation, SkeletonEvent, SkeletonInstance, SkeletonModel, SkeletonRuntime, Slot, SlotColor, SlotData, StateListener, TrackEntry } from "./runtime.js";

export { EventTimeline } from "@esotericsoftware/spine-core";

/** The runtime reads data of its own major.minor only. */
const FORMAT = "4.3";

/**
 * A value outside these four gives undefined, which SpineModel turns into "normal".
 */
const BLENDS: Record<number, BlendMode> = {
    [SpineBlend.Normal]: "normal",
    [SpineBlend.Additive]: "additive",
    [SpineBlend.Multiply]: "multiply",
    [SpineBlend.Screen]: "screen",
};

/**
 * The return type never tells the compiler that control stops here. That is why readModel can use
 * atlas and data after catch blocks that only call this.
 */
function bad(msg: string): never {
    throw new Error(`skeleton data: ${msg}`);
}

/**
 * Holds what does not change while playing, so several instances can share one model. Its two maps
 * translate attachments in both directions by object identity: records for reading a slot, sources
 * for writing one.
 */
class SpineModel implements SkeletonModel {
    readonly pages: readonly AtlasPage[];
    readonly slotData: SlotData[];
    /** Our record of each runtime attachment, and back. */
    readonly records = new Map<SpineAttachment, Attachment>();
    readonly sources = new Map<Attachment, SpineAttachment>();

    constructor(readonly data: SpineData, atlas: Atlas) {
        // Kept in the order of the runtime's slots, because SpineInstance finds an entry by slot
        // index.
        this.slotData = data.slots.map((s) => ({ index: s.index, name: s.name, blendMode: BLENDS[s.blendMode] ?? "normal" }));
        this.pages = atlas.pages;
        const regions = atlas.records;
        for (const skin of data.skins) {
            for (const { attachment: a } of skin.getAttachments()) {
                // An attachment can appear in more than one skin. Keeping the first record means
                // one runtime attachment always yields the same object.
                if (this.records.has(a)) continue;
                const rec = record(a, regions);
                // Kinds without a record read as null from a slot, and the assembler passes over
                // them.
                if (!rec) continue;
                this.records.set(a, rec);
                this.sources.set(rec, a);
            }
        }
    }

    /**
     * These are the runtime's own animation objects, unwrapped, which is what lets setAnimation
     * and addAnimation cast them back.
     */
    get animations(): readonly SkeletonAnimation[] {
        return this.data.animations;
    }
    get width(): number {
        return this.data.width ?? 0;
    }
    get height(): number {
        return this.data.height ?? 0;
    }
}

function rgba(c: Color, out: number[]): void {
    out[0] = c.r;
    out[1] = c.g;
    out[2] = c.b;
    out[3] = c.a;
}

/** Our record of a region or mesh attachment; other kinds (boxes, points, paths, clipping) draw nothing. */
function record(a: SpineAttachment, regions: Map<TextureAtlasRegion, TextureRegion>): Attachment | undefined {
    if (a instanceof SpineRegion) {
        // Only the first region of a sequence is used. A region that the atlas records do not
        // contain is replaced by an empty one, so the record can still be built.
        const r = new RegionAttachment(a.name, regions.get(a.sequence.regions[0] as TextureAtlasRegion) ?? new TextureRegion());
        r.path = a.path ?? a.name;
        r.x = a.x;
        r.y = a.y;
        r.rotation = a.rotation;
        r.scaleX = a.scaleX;
        r.scaleY = a.scaleY;
        r.width = a.width;
        r.height = a.height;
        rgba(a.color, r.color);
        // Both updates derive their arrays from the fields assigned above and therefore come last.
        r.updateUVs();
        r.updateOffset();
        return r;
    }
    if (a instanceof SpineMesh) {
        const m = new MeshAttachment(a.name, regions.get(a.sequence.regions[0] as TextureAtlasRegion) ?? new TextureRegion());
        m.path = a.path ?? a.name;
        m.regionUVs = Float32Array.from(a.regionUVs);
        // A weighted mesh stores bone-relative positions mixed with weights, not plain x, y pairs,
        // so they are not copied. Drawing takes its positions from meshVertices in either case.
        if (!a.bones) m.vertices = Float32Array.from(a.vertices);
        m.triangles = Uint16Array.from(a.triangles);
        m.hullLength = a.hullLength;
        m.width = a.width;
        m.height = a.height;
        rgba(a.color, m.color);
        m.updateUVs();
        return m;
    }
    return undefined;
}

/**
 * Rounds to six decimals: 9.9999998 becomes 9999999.8, then 10000000, then 10.
 */
function micro(v: number): number {
    return Math.round(v * 1e6) / 1e6;
}

/** The runtime's colour as indexable channels. */
class ColorView implements SlotColor {
    /**
     * A live view, not a copy: writing channel 3 changes the alpha of the runtime's pose directly,
     * and a colour keyed by an animation shows up here without any syncing.
     */
    constructor(private readonly c: Color) {}
    get 0(): number { return this.c.r; }
    set 0(v: number) { this.c.r = v; }
    get 1(): number { return this.c.g; }
    set 1(v: number) { this.c.g = v; }
    get 2(): number { return this.c.b; }
    set 2(v: number) { this.c.b = v; }
    get 3(): number { return this.c.a; }
    set 3(v: number) { this.c.a = v; }
}

/**
 * Local values are read from and written to the pose, while the matrix and world values come from
 * the applied pose. A written x therefore shows in worldX only after the next
 * updateWorldTransform, and an animation that keys the bone can overwrite it in apply() before
 * that.
 */
class SpineBoneView implements Bone {
    constructor(
        readonly bone: SpineBone,
        readonly parent: SpineBoneView | undefined,
    ) {}
    get name(): string { return this.bone.data.name; }
    get x(): number { return this.bone.pose.x; }
    set x(v: number) { this.bone.pose.x = v; }
    get y(): number { return this.bone.pose.y; }
    set y(v: number) { this.bone.pose.y = v; }
    get rotation(): number { return this.bone.pose.rotation; }
    set rotation(v: number) { this.bone.pose.rotation = v; }
    get scaleX(): number { return this.bone.pose.scaleX; }
    set scaleX(v: number) { this.bone.pose.scaleX = v; }
    get scaleY(): number { return this.bone.pose.scaleY; }
    set scaleY(v: number) { this.bone.pose.scaleY = v; }
    get a(): number { return this.bone.appliedPose.a; }
    get b(): number { return this.bone.appliedPose.b; }
    get c(): number { return this.bone.appliedPose.c; }
    get d(): number { return this.bone.appliedPose.d; }
    // on a micro-unit grid: the runtime turns by a single-precision pi, so a bone authored at
    // (10, 20) would read back as (9.9999995, 20)
    get worldX(): number { return micro(this.bone.appliedPose.worldX); }
    get worldY(): number { return micro(this.bone.appliedPose.worldY); }
    get worldRotation(): number { return this.bone.appliedPose.getWorldRotationX(); }
}

class SpineSlotView implements Slot {
    readonly color: SlotColor;
    constructor(
        readonly slot: SpineSlot,
        readonly data: SlotData,
        readonly bone: SpineBoneView,
        private readonly model: SpineModel,
    ) {
        // Bound once to this colour object, so the view stays correct as long as the pose changes
        // the colour in place.
        this.color = new ColorView(slot.pose.color);
    }
    get name(): string { return this.data.name; }
    getAttachment(): Attachment | null {
        const a = this.slot.pose.attachment;
        return a ? (this.model.records.get(a) ?? null) : null;
    }
    /**
     * An attachment this model has no source for, such as one from another model, empties the slot
     * just as null does.
     */
    setAttachment(a: Attachment | null): void {
        this.slot.pose.setAttachment(a ? (this.model.sources.get(a) ?? null) : null);
    }
}

/**
 * The running state of one skeleton. A frame calls update(), which moves the track times, and then
 * apply(), which turns them into bones, slots and draw order. Track entries go out as the
 * runtime's own objects, so callers can compare them by identity and change their fields directly.
 */
class SpineInstance implements SkeletonInstance {
    readonly skeleton: SpineSkeleton;
    readonly state: AnimationState;
    readonly bones: SpineBoneView[] = [];
    readonly slots: SpineSlotView[];
    readonly drawOrder: SpineSlotView[];
    /**
     * Looked up on each event, so the owner can assign it after construction.
     */
    listener: StateListener = {};
    /** Mix durations of this skeleton only. */
    private readonly mixes: AnimationStateData;
    /** Track times as exact step sums: 30 float additions of 1/60 fall short of 0.5 s. */
    private readonly exact = new Map<SpineEntry, { sum: StepSum; seen: number }>();
    /** Entries already reported ended (the runtime reports a replaced entry's interrupt, then its end). */
    private readonly ended = new Set<SpineEntry>();

    constructor(private readonly model: SpineModel) {
        const sk = (this.skeleton = new SpineSkeleton(model.data));
        // Parents come before their children in the runtime's list, so a parent's view already
        // exists when the child asks for it by index.
        for (const b of sk.bones) this.bones.push(new SpineBoneView(b, b.parent ? this.bones[b.parent.data.index] : undefined));
        this.slots = sk.slots.map((s) => new SpineSlotView(s, model.slotData[s.data.index], this.bones[s.bone.data.index], model));
        // A separate array, because apply() rearranges it while slots has to stay in index order.
        this.drawOrder = this.slots.slice();
        this.mixes = new AnimationStateData(model.data);
        this.state = new AnimationState(this.mixes);
        const entry = (e: SpineEntry) => e as unknown as TrackEntry;
        this.state.addListener({
            start: (e) => this.listener.start?.(entry(e)),
            // Replacing A by B with a 0.2 s mix reports A's end right away; the runtime's own end
            // event, once the mix is over, is then held back by the ended set.
            interrupt: (e) => this.end(e),
            end: (e) => this.end(e),
            complete: (e) => this.listener.complete?.(entry(e)),
            event: (e, ev: SpineEvent) => this.listener.event?.(entry(e), ev as SkeletonEvent),
            // The runtime pools its entries and hands them out again. An entry left in ended would
            // silence the end event of its next use, and one left in exact would carry over an old
            // sum.
            dispose: (e) => {
                this.exact.delete(e);
                this.ended.delete(e);
            },
        });
        // Makes bones and slots readable before any animation has been applied.
        sk.setupPose();
        sk.updateWorldTransform(Physics.update);
    }

    private end(e: SpineEntry): void {
        if (this.ended.has(e)) return;
        this.ended.add(e);
        this.listener.end?.(e as unknown as TrackEntry);
    }

    findBone(name: string): Bone | undefined {
        return this.bones.find((b) => b.name === name);
    }

    findSlot(name: string): Slot | undefined {
        return this.slots.find((s) => s.name === name);
    }

    findAnimation(name: string): SkeletonAnimation | undefined {
        return this.model.data.findAnimation(name) ?? undefined;
    }

    setSkin(name: string): boolean {
        // The lookup comes first because the runtime's setSkin throws on an unknown name.
        if (!this.model.data.findSkin(name)) return false;
        this.skeleton.setSkin(name);
        // Gives the slots the new skin's attachments. It also resets slot values such as colour to
        // the setup pose, until the next apply() puts the animated ones back.
        this.skeleton.setupPoseSlots();
        return true;
    }

    setToSetupPose(): void {
        this.skeleton.setupPose();
    }

    setMix(from: string, to: string, duration: number): void {
        // The runtime throws for a name it does not know; here such a pair is ignored.
        if (this.model.data.findAnimation(from) && this.model.data.findAnimation(to)) this.mixes.setMix(from, to, duration);
    }

    setAnimation(track: number, anim: SkeletonAnimation, loop: boolean): TrackEntry {
        return this.track(this.state.setAnimation(track, anim as SpineAnimation, loop));
    }

    addAnimation(track: number, anim: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
        return this.track(this.state.addAnimation(track, anim as SpineAnimation, loop, delay));
    }

    private track(e: SpineEntry): TrackEntry {
        // Starts the exact sum from the entry's current time. The seen value is the time this
        // class last left on the entry, which snap() compares with.
        this.exact.set(e, { sum: new StepSum(e.trackTime), seen: e.trackTime });
        return e as unknown as TrackEntry;
    }

    clearTrack(track: number): void {
        this.state.clearTrack(track);
    }

    clearTracks(): void {
        this.state.clearTracks();
    }

    getCurrent(track: number): TrackEntry | undefined {
        return (this.state.getTrack(track) ?? undefined) as TrackEntry | undefined;
    }

    /**
     * The runtime advances first, then snap() corrects what it added. This has to finish before
     * apply() samples the animations, or they would be read at the uncorrected time.
     */
    update(dt: number): void {
        this.state.update(dt);
        this.skeleton.update(dt);
        // The runtime scales dt by the state's time scale and then by each entry's own. The same
        // products are formed here so that snap() can recognise the step.
        const delta = dt * this.state.timeScale;
        const tracks = this.state.tracks;
        // Entries that are fading out advance too, so the chain behind each track's current entry
        // is followed. Empty tracks are null and end the inner loop at once.
        for (let i = 0; i < tracks.length; i++) for (let e = tracks[i]; e; e = e.mixingFrom) this.snap(e, delta);
    }

    /** Replaces a plain step (the same float the runtime added) by the exact sum; anything else restarts the sum. */
    private snap(e: SpineEntry, delta: number): void {
        const step = delta * e.timeScale;
        let x = this.exact.get(e);
        if (!x) {
            x = { sum: new StepSum(e.trackTime), seen: e.trackTime };
            this.exact.set(e, x);
            return;
        }
        // Exact equality is intended: the runtime did the same float addition, so any difference
        // means something else moved the time. With seen at 0.5 and a caller setting trackTime to
        // 2, the entry arrives at 2 + step, fails the test, and the sum restarts from there.
        if (e.trackTime === x.seen + step) {
            x.sum.add(step);
            e.trackTime = x.sum.value;
        } else x.sum.reset(e.trackTime);
        // The corrected time is what the runtime adds its next step to, so that is the value to
        // remember.
        x.seen = e.trackTime;
    }

    apply(): void {
        // Animation events fire inside this call, before the world transforms are recomputed. A
        // listener therefore still reads bone world values from the previous pose.
        this.state.apply(this.skeleton);
        this.updateWorldTransform();
        const order = this.skeleton.drawOrder.appliedPose;
        // Refilled in place, so a reference to drawOrder stays current from frame to frame.
        for (let i = 0; i < order.length; i++) this.drawOrder[i] = this.slots[order[i].data.index];
    }

    updateWorldTransform(): void {
        this.skeleton.updateWorldTransform(Physics.update);
    }

    /**
     * Returns the number of floats written, two per vertex, so a mesh of 4 vertices gives 8. The
     * result is 0, with nothing written, when the slot shows no mesh or out is too short; out may
     * be longer than needed.
     */
    meshVertices(slot: Slot, out: Float32Array): number {
        const s = (slot as SpineSlotView).slot;
        const a = s.pose.attachment;
        if (!(a instanceof SpineMesh)) return 0;
        const n = a.worldVerticesLength;
        if (out.length < n) return 0;
        a.computeWorldVertices(this.skeleton, s, 0, n, out, 0, 2);
        return n;
    }
}

/** Data of an older export may list skins as a map name → attachments. */
function skinsAsList(root: Record<string, unknown>): Record<string, unknown> {
    // The map { "default": {...} } becomes a list with one item whose name is "default" and whose
    // attachments are the inner object. The caller's object is left untouched; only a shallow copy
    // gets the new list.
    const skins = root.skins;
    if (!skins || Array.isArray(skins) || typeof skins !== "object") return root;
    return { ...root, skins: Object.entries(skins).map(([name, attachments]) => ({ name, attachments })) };
}

/** What the runtime's reader lets pass silently but we refuse: unknown parents, unknown attachments in animations. */
function check(root: Record<string, unknown>, data: SpineData): void {
    const bones = Array.isArray(root.bones) ? (root.bones as { name?: unknown; parent?: unknown }[]) : [];
    // A missing or empty bone list ends here, since every skeleton needs a root bone.
    if (data.bones.length === 0) bad("no bones");
    bones.forEach((b, i) => {
        if (typeof b?.name !== "string") bad(`bones[${i}] has no name`);
        // The reader keeps the bones in file order, so index i means the same bone in both lists.
        // A parent named in the file but absent from the data was not found.
        if (b.parent !== undefined && b.parent !== null && !data.bones[i]?.parent) bad(`bone "${b.name}" names an unknown parent "${String(b.parent)}"`);
    });
    for (const anim of data.animations) {
        for (const tl of anim.timelines) {
            if (!(tl instanceof AttachmentTimeline)) continue;
            for (const name of tl.attachmentNames) {
                // A null name hides the slot and is valid. Otherwise it is enough that one skin
                // has the attachment for that slot, because the skin in use is chosen only at run
                // time.
                if (name !== null && !data.skins.some((s) => s.getAttachment(tl.slotIndex, name))) bad(`animation "${anim.name}" shows an unknown attachment "${name}"`);
            }
        }
    }
}

export const spineSkeletonRuntime: SkeletonRuntime = {
    readModel(json: unknown, atlasText: string): SkeletonModel {
        let atlas: Atlas;
        try {
            atlas = parseAtlas(atlasText);
        } catch (e) {
            bad((e as Error).message);
        }
        // Accepts JSON text as well as an object that is already parsed.
        let root: unknown = json;
        if (typeof json === "string") {
            try {
                root = JSON.parse(json);
            } catch (e) {
                bad(`JSON does not parse: ${(e as Error).message}`);
            }
        }
        if (!root || typeof root !== "object" || Array.isArray(root)) bad("skeleton file is not an object");
        const obj = skinsAsList(root as Record<string, unknown>);
        const version = (obj.skeleton as { spine?: unknown } | undefined)?.spine;
        // Only the first two parts count: "4.3.07" gives "4.3" and passes, "4.2.10" gives "4.2"
        // and is refused. Data that states no version goes on to the reader.
        if (typeof version === "string" && version.split(".").slice(0, 2).join(".") !== FORMAT) bad(`format ${version} is not ${FORMAT}.x`);
        let data: SpineData;
        try {
            // The loader takes its regions from the same parsed atlas whose records SpineModel
            // receives, so record() can look them up by identity.
            data = new SkeletonJson(new AtlasAttachmentLoader(atlas.source)).readSkeletonData(obj);
        } catch (e) {
            bad((e as Error).message);
        }
        // Runs on the converted object together with the data read from it, since both sides are
        // needed to notice what the reader dropped.
        check(obj, data);
        return new SpineModel(data, atlas);
    },
    createInstance(model: SkeletonModel): SkeletonInstance {
        // The instance works with the model's runtime data and attachment maps, which only a
        // SpineModel has.
        if (!(model instanceof SpineModel)) throw new Error("skeleton: model of another runtime");
        return new SpineInstance(model);
    },
};
