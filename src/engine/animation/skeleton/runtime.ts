// The skeleton runtime behind one interface (SkeletonRuntime): reads skeleton JSON of the editor's
// format with its atlas, and runs poses: bones, slots, region and unweighted mesh attachments,
// skins, animations (rotate, translate, scale, attachment, colour and event timelines) on tracks
// with queued entries and cross-fades. Everything the Skeleton component and its assembler use
// goes through SkeletonRuntime, SkeletonModel and SkeletonInstance.
import { StepSum } from "../../core/clock.js";
import { parseAtlas, type Atlas } from "./atlas.js";
import { MeshAttachment, RegionAttachment, TextureRegion, type Attachment, type BlendMode } from "./attachments.js";

// ---- data ----

export interface BoneData {
    index: number;
    name: string;
    parent: BoneData | undefined;
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
    length: number;
}

export interface SlotData {
    index: number;
    name: string;
    bone: BoneData;
    attachmentName: string | undefined;
    color: number[];
    blendMode: BlendMode;
}

export class Skin {
    /** slot index → attachment name → attachment */
    readonly attachments = new Map<number, Map<string, Attachment>>();

    constructor(readonly name: string) {}

    getAttachment(slotIndex: number, name: string): Attachment | undefined {
        return this.attachments.get(slotIndex)?.get(name);
    }
}

export interface EventData {
    name: string;
    intValue: number;
    floatValue: number;
    stringValue: string;
}

export interface SkeletonEvent {
    data: EventData;
    time: number;
    intValue: number;
    floatValue: number;
    stringValue: string;
}

const STEPPED = 1;

/** Key times, values per key (stride), and whether each key holds until the next (stepped). */
abstract class CurveTimeline {
    constructor(
        readonly times: Float64Array,
        readonly values: Float64Array,
        readonly curves: Uint8Array,
        readonly stride: number,
    ) {}

    getFrameCount(): number {
        return this.times.length;
    }

    /** Value `k` at time t: interpolated (or held), first/last key outside. */
    protected valueAt(t: number, k: number): number {
        const times = this.times, s = this.stride, v = this.values;
        if (t <= times[0]) return v[k];
        const n = times.length;
        if (t >= times[n - 1]) return v[(n - 1) * s + k];
        let i = 0;
        while (times[i + 1] <= t) i++;
        const a = v[i * s + k];
        if (this.curves[i] === STEPPED) return a;
        const b = v[(i + 1) * s + k];
        return a + ((b - a) * (t - times[i])) / (times[i + 1] - times[i]);
    }
}

export class RotateTimeline extends CurveTimeline {
    constructor(readonly boneIndex: number, times: Float64Array, values: Float64Array, curves: Uint8Array) {
        super(times, values, curves, 1);
    }
    apply(inst: SkeletonInstance, t: number): void {
        const b = inst.bones[this.boneIndex];
        b.rotation = b.data.rotation + this.valueAt(t, 0);
    }
}

export class TranslateTimeline extends CurveTimeline {
    constructor(readonly boneIndex: number, times: Float64Array, values: Float64Array, curves: Uint8Array) {
        super(times, values, curves, 2);
    }
    apply(inst: SkeletonInstance, t: number): void {
        const b = inst.bones[this.boneIndex];
        b.x = b.data.x + this.valueAt(t, 0);
        b.y = b.data.y + this.valueAt(t, 1);
    }
}

export class ScaleTimeline extends CurveTimeline {
    constructor(readonly boneIndex: number, times: Float64Array, values: Float64Array, curves: Uint8Array) {
        super(times, values, curves, 2);
    }
    apply(inst: SkeletonInstance, t: number): void {
        const b = inst.bones[this.boneIndex];
        b.scaleX = b.data.scaleX * this.valueAt(t, 0);
        b.scaleY = b.data.scaleY * this.valueAt(t, 1);
    }
}

export class ColorTimeline extends CurveTimeline {
    constructor(readonly slotIndex: number, times: Float64Array, values: Float64Array, curves: Uint8Array) {
        super(times, values, curves, 4);
    }
    apply(inst: SkeletonInstance, t: number): void {
        const c = inst.slots[this.slotIndex].color;
        for (let k = 0; k < 4; k++) c[k] = this.valueAt(t, k);
    }
}

export class AttachmentTimeline {
    constructor(
        readonly slotIndex: number,
        readonly times: Float64Array,
        readonly names: (string | null)[],
    ) {}
    getFrameCount(): number {
        return this.times.length;
    }
    apply(inst: SkeletonInstance, t: number): void {
        if (t < this.times[0]) return;
        let i = 0;
        while (i + 1 < this.times.length && this.times[i + 1] <= t) i++;
        inst.setAttachmentOf(this.slotIndex, this.names[i]);
    }
}

export class EventTimeline {
    constructor(
        readonly times: Float64Array,
        readonly events: SkeletonEvent[],
    ) {}
    getFrameCount(): number {
        return this.times.length;
    }
}

export type Timeline = RotateTimeline | TranslateTimeline | ScaleTimeline | ColorTimeline | AttachmentTimeline | EventTimeline;

export class SkeletonAnimation {
    constructor(
        readonly name: string,
        readonly timelines: Timeline[],
        readonly duration: number,
    ) {}

    /** Sets the pose at time t (events are handled by the animation state). */
    apply(inst: SkeletonInstance, t: number): void {
        for (const tl of this.timelines) if (!(tl instanceof EventTimeline)) tl.apply(inst, t);
    }
}

/** A read skeleton: shared by every instance made from it. */
export interface SkeletonModel {
    bones: BoneData[];
    slots: SlotData[];
    skins: Skin[];
    defaultSkin: Skin | undefined;
    events: Map<string, EventData>;
    animations: SkeletonAnimation[];
    atlas: Atlas;
    width: number;
    height: number;
}

// ---- instance ----

export class Bone {
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
    // world transform in skeleton space: [a b; c d] and the origin
    a = 1;
    b = 0;
    c = 0;
    d = 1;
    worldX = 0;
    worldY = 0;
    readonly children: Bone[] = [];

    constructor(
        readonly data: BoneData,
        readonly parent: Bone | undefined,
    ) {
        this.x = data.x;
        this.y = data.y;
        this.rotation = data.rotation;
        this.scaleX = data.scaleX;
        this.scaleY = data.scaleY;
        parent?.children.push(this);
    }

    get name(): string {
        return this.data.name;
    }

    /** Degrees, counter-clockwise, in skeleton space. */
    get worldRotation(): number {
        return (Math.atan2(this.c, this.a) * 180) / Math.PI;
    }

    setToSetupPose(): void {
        const d = this.data;
        this.x = d.x;
        this.y = d.y;
        this.rotation = d.rotation;
        this.scaleX = d.scaleX;
        this.scaleY = d.scaleY;
    }

    updateWorldTransform(): void {
        const r = (this.rotation * Math.PI) / 180;
        const cos = Math.cos(r), sin = Math.sin(r);
        const la = cos * this.scaleX, lb = -sin * this.scaleY, lc = sin * this.scaleX, ld = cos * this.scaleY;
        const p = this.parent;
        if (!p) {
            this.a = la; this.b = lb; this.c = lc; this.d = ld;
            this.worldX = this.x;
            this.worldY = this.y;
            return;
        }
        this.worldX = p.a * this.x + p.b * this.y + p.worldX;
        this.worldY = p.c * this.x + p.d * this.y + p.worldY;
        this.a = p.a * la + p.b * lc;
        this.b = p.a * lb + p.b * ld;
        this.c = p.c * la + p.d * lc;
        this.d = p.c * lb + p.d * ld;
    }

    /** A bone-space point in skeleton space. */
    localToWorld(x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
        out.x = this.a * x + this.b * y + this.worldX;
        out.y = this.c * x + this.d * y + this.worldY;
        return out;
    }
}

export class Slot {
    attachment: Attachment | null = null;
    readonly color: number[];

    constructor(
        readonly data: SlotData,
        readonly bone: Bone,
    ) {
        this.color = data.color.slice();
    }

    get name(): string {
        return this.data.name;
    }

    getAttachment(): Attachment | null {
        return this.attachment;
    }

    setAttachment(a: Attachment | null): void {
        this.attachment = a;
    }
}

export class TrackEntry {
    loop: boolean;
    /** Multiplies the track's time. */
    timeScale = 1;
    /** Seconds before a queued entry starts (counted on the previous entry's time). */
    delay = 0;
    mixDuration = 0;
    /** @internal */ _mixTime = 0;
    /** @internal */ _from: TrackEntry | undefined = undefined;
    /** @internal */ _next: TrackEntry | undefined = undefined;
    /** @internal */ readonly _time = new StepSum(0);
    /** @internal played time at the end of the previous update */
    _last = -1e-9;
    /** @internal */ _ended = false;
    /** @internal */ _completedOnce = false;

    constructor(
        readonly trackIndex: number,
        readonly animation: SkeletonAnimation,
        loop: boolean,
    ) {
        this.loop = loop;
    }

    get trackTime(): number {
        return this._time.value;
    }
    set trackTime(t: number) {
        this._time.reset(t);
    }

    get next(): TrackEntry | undefined {
        return this._next;
    }

    /** The animation time the pose shows. */
    get animationTime(): number {
        const d = this.animation.duration;
        const t = this.trackTime;
        if (d <= 0) return 0;
        return this.loop ? t - Math.floor(t / d) * d : Math.min(t, d);
    }

    isComplete(): boolean {
        return this.trackTime >= this.animation.duration;
    }
}

export interface StateListener {
    start?(entry: TrackEntry): void;
    end?(entry: TrackEntry): void;
    complete?(entry: TrackEntry): void;
    event?(entry: TrackEntry, event: SkeletonEvent): void;
}

export class SkeletonInstance {
    readonly bones: Bone[];
    readonly slots: Slot[];
    /** Slots in drawing order. */
    readonly drawOrder: Slot[];
    skin: Skin | undefined = undefined;
    readonly tracks: (TrackEntry | undefined)[] = [];
    timeScale = 1;
    listener: StateListener = {};
    private readonly mixes = new Map<string, number>();
    private readonly snap: Float64Array;

    constructor(readonly model: SkeletonModel) {
        this.bones = [];
        for (const bd of model.bones) this.bones.push(new Bone(bd, bd.parent ? this.bones[bd.parent.index] : undefined));
        this.slots = model.slots.map((sd) => new Slot(sd, this.bones[sd.bone.index]));
        this.drawOrder = this.slots.slice();
        this.snap = new Float64Array(this.bones.length * 5);
        this.setSlotsToSetupPose();
        this.updateWorldTransform();
    }

    findBone(name: string): Bone | undefined {
        return this.bones.find((b) => b.data.name === name);
    }

    findSlot(name: string): Slot | undefined {
        return this.slots.find((s) => s.data.name === name);
    }

    findAnimation(name: string): SkeletonAnimation | undefined {
        return this.model.animations.find((a) => a.name === name);
    }

    /** false for an unknown skin name. */
    setSkin(name: string): boolean {
        const skin = this.model.skins.find((s) => s.name === name);
        if (!skin) return false;
        this.skin = skin;
        this.setSlotsToSetupPose();
        return true;
    }

    getAttachment(slotIndex: number, name: string): Attachment | undefined {
        return this.skin?.getAttachment(slotIndex, name) ?? this.model.defaultSkin?.getAttachment(slotIndex, name);
    }

    /** @internal */
    setAttachmentOf(slotIndex: number, name: string | null): void {
        const slot = this.slots[slotIndex];
        slot.attachment = name === null ? null : (this.getAttachment(slotIndex, name) ?? null);
    }

    setToSetupPose(): void {
        this.setBonesToSetupPose();
        this.setSlotsToSetupPose();
    }

    setBonesToSetupPose(): void {
        for (const b of this.bones) b.setToSetupPose();
    }

    setSlotsToSetupPose(): void {
        for (const s of this.slots) {
            const c = s.data.color;
            for (let k = 0; k < 4; k++) s.color[k] = c[k];
            this.setAttachmentOf(s.data.index, s.data.attachmentName ?? null);
        }
    }

    updateWorldTransform(): void {
        // bones are stored parents first
        for (const b of this.bones) b.updateWorldTransform();
    }

    // ---- animation state ----

    setMix(from: string, to: string, duration: number): void {
        this.mixes.set(`${from}\u0000${to}`, duration);
    }

    setAnimation(track: number, anim: SkeletonAnimation, loop: boolean): TrackEntry {
        const cur = this.tracks[track];
        const entry = new TrackEntry(track, anim, loop);
        if (cur) {
            this.dropQueue(cur);
            entry.mixDuration = this.mixes.get(`${cur.animation.name}\u0000${anim.name}`) ?? 0;
            if (entry.mixDuration > 0) entry._from = cur;
            this.end(cur);
        }
        this.tracks[track] = entry;
        this.listener.start?.(entry);
        return entry;
    }

    /** Queues after the last entry of the track; delay ≤ 0 counts back from the previous entry's end. */
    addAnimation(track: number, anim: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
        let last = this.tracks[track];
        if (!last) return this.setAnimation(track, anim, loop);
        while (last._next) last = last._next;
        const entry = new TrackEntry(track, anim, loop);
        entry.delay = delay <= 0 ? Math.max(0, last.animation.duration + delay) : delay;
        entry.mixDuration = this.mixes.get(`${last.animation.name}\u0000${anim.name}`) ?? 0;
        last._next = entry;
        return entry;
    }

    clearTrack(track: number): void {
        const cur = this.tracks[track];
        if (!cur) return;
        this.dropQueue(cur);
        this.tracks[track] = undefined;
        this.end(cur);
    }

    clearTracks(): void {
        for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
        this.tracks.length = 0;
    }

    getCurrent(track: number): TrackEntry | undefined {
        return this.tracks[track];
    }

    /** Advances every track by dt × timeScale (entry time scales apply on top), firing events. */
    update(dt: number): void {
        const delta = dt * this.timeScale;
        for (let i = 0; i < this.tracks.length; i++) {
            let cur = this.tracks[i];
            if (!cur) continue;
            const step = delta * cur.timeScale;
            if (step > 0) {
                const prev = cur._last;
                cur._time.add(step);
                this.fireRange(cur, prev, cur.trackTime);
                cur._last = cur.trackTime;
                if (cur._from) {
                    // the outgoing entry keeps moving under the fade, without events
                    cur._from._time.add(step);
                    cur._mixTime += step;
                    if (cur._mixTime >= cur.mixDuration) cur._from = undefined;
                }
            }
            // the listeners may have changed the track
            cur = this.tracks[i];
            const next = cur?._next;
            if (cur && next && cur.trackTime >= next.delay) {
                const over = cur.trackTime - next.delay;
                cur._next = undefined;
                if (next.mixDuration > 0) next._from = cur;
                this.tracks[i] = next;
                this.end(cur);
                this.listener.start?.(next);
                if (over > 0 && this.tracks[i] === next) {
                    next._time.reset(0);
                    next._time.add(over);
                    this.fireRange(next, next._last, over);
                    next._last = over;
                }
            }
        }
    }

    /** Poses the skeleton from the tracks (setup pose first, then each track in order). */
    apply(): void {
        this.setBonesToSetupPose();
        for (const entry of this.tracks) {
            if (!entry) continue;
            const from = entry._from;
            if (!from) {
                entry.animation.apply(this, entry.animationTime);
                continue;
            }
            from.animation.apply(this, from.animationTime);
            const s = this.snap;
            for (let i = 0; i < this.bones.length; i++) {
                const b = this.bones[i];
                s[i * 5] = b.x; s[i * 5 + 1] = b.y; s[i * 5 + 2] = b.rotation; s[i * 5 + 3] = b.scaleX; s[i * 5 + 4] = b.scaleY;
                b.setToSetupPose();
            }
            entry.animation.apply(this, entry.animationTime);
            const k = Math.min(1, entry._mixTime / entry.mixDuration);
            for (let i = 0; i < this.bones.length; i++) {
                const b = this.bones[i];
                b.x = s[i * 5] + (b.x - s[i * 5]) * k;
                b.y = s[i * 5 + 1] + (b.y - s[i * 5 + 1]) * k;
                let dr = b.rotation - s[i * 5 + 2];
                dr -= Math.round(dr / 360) * 360;
                b.rotation = s[i * 5 + 2] + dr * k;
                b.scaleX = s[i * 5 + 3] + (b.scaleX - s[i * 5 + 3]) * k;
                b.scaleY = s[i * 5 + 4] + (b.scaleY - s[i * 5 + 4]) * k;
            }
        }
    }

    private end(entry: TrackEntry): void {
        if (entry._ended) return;
        entry._ended = true;
        this.listener.end?.(entry);
    }

    private dropQueue(entry: TrackEntry): void {
        let n = entry._next;
        entry._next = undefined;
        while (n) {
            const after: TrackEntry | undefined = n._next;
            n._next = undefined;
            n = after;
        }
    }

    /** Events in the played range (prev, cur], loop by loop, each loop's completion after its events. */
    private fireRange(entry: TrackEntry, prev: number, cur: number): void {
        const anim = entry.animation;
        const d = anim.duration;
        const tls = anim.timelines;
        const track = entry.trackIndex;
        if (d <= 0) {
            if (!entry._completedOnce && prev < 0 && cur >= 0) {
                entry._completedOnce = true;
                this.listener.complete?.(entry);
            }
            return;
        }
        const first = Math.max(0, Math.floor(prev / d));
        const last = entry.loop ? Math.floor(cur / d) : 0;
        for (let i = first; i <= last; i++) {
            const base = i * d;
            for (const tl of tls) {
                if (!(tl instanceof EventTimeline)) continue;
                for (let k = 0; k < tl.events.length; k++) {
                    const at = base + tl.times[k];
                    if (at > prev && at <= cur) {
                        this.listener.event?.(entry, tl.events[k]);
                        if (this.tracks[track] !== entry) return;
                    }
                }
            }
            const end = base + d;
            if (end > prev && end <= cur && (entry.loop || !entry._completedOnce)) {
                entry._completedOnce = true;
                this.listener.complete?.(entry);
                if (this.tracks[track] !== entry) return;
            }
        }
    }
}

// ---- reader ----

/** Load data, make instances: what the Skeleton component needs of a runtime. */
export interface SkeletonRuntime {
    /** Reads skeleton JSON (object or text) and its atlas; throws on anything it cannot use. */
    readModel(json: unknown, atlasText: string): SkeletonModel;
    createInstance(model: SkeletonModel): SkeletonInstance;
}

function bad(msg: string): never {
    throw new Error(`skeleton data: ${msg}`);
}

function n(v: unknown, dflt: number, what: string): number {
    if (v === undefined) return dflt;
    if (typeof v !== "number" || !Number.isFinite(v)) bad(`${what} is not a number`);
    return v;
}

function rgba(v: unknown, what: string): number[] {
    if (v === undefined) return [1, 1, 1, 1];
    if (typeof v !== "string" || !/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) bad(`${what}: bad colour ${JSON.stringify(v)}`);
    const c = [0, 2, 4, 6].map((i) => (i < v.length ? parseInt(v.slice(i, i + 2), 16) / 255 : 1));
    return c;
}

function obj(v: unknown, what: string): Record<string, unknown> {
    if (!v || typeof v !== "object" || Array.isArray(v)) bad(`${what} is not an object`);
    return v as Record<string, unknown>;
}

function list(v: unknown, what: string): unknown[] {
    if (v === undefined) return [];
    if (!Array.isArray(v)) bad(`${what} is not a list`);
    return v;
}

const BLENDS: readonly BlendMode[] = ["normal", "additive", "multiply", "screen"];

class JsonReader {
    private readonly boneByName = new Map<string, BoneData>();
    private readonly slotByName = new Map<string, SlotData>();

    constructor(private readonly atlas: Atlas) {}

    read(raw: unknown): SkeletonModel {
        const root = obj(typeof raw === "string" ? this.parse(raw) : raw, "skeleton file");
        const info = root.skeleton === undefined ? {} : obj(root.skeleton, "skeleton");
        const bones = list(root.bones, "bones").map((b, i) => this.bone(b, i));
        if (bones.length === 0) bad("no bones");
        const slots = list(root.slots, "slots").map((s, i) => this.slot(s, i));
        const skins = this.skins(root.skins);
        const events = new Map<string, EventData>();
        if (root.events !== undefined) {
            for (const [name, e] of Object.entries(obj(root.events, "events"))) {
                const r = obj(e, `event "${name}"`);
                events.set(name, { name, intValue: n(r.int, 0, "int"), floatValue: n(r.float, 0, "float"), stringValue: typeof r.string === "string" ? r.string : "" });
            }
        }
        const animations: SkeletonAnimation[] = [];
        if (root.animations !== undefined) {
            for (const [name, a] of Object.entries(obj(root.animations, "animations"))) animations.push(this.animation(name, a, skins, events));
        }
        const defaultSkin = skins.find((s) => s.name === "default");
        return { bones, slots, skins, defaultSkin, events, animations, atlas: this.atlas, width: n(info.width, 0, "width"), height: n(info.height, 0, "height") };
    }

    private parse(text: string): unknown {
        try {
            return JSON.parse(text);
        } catch (e) {
            bad(`JSON does not parse: ${(e as Error).message}`);
        }
    }

    private bone(v: unknown, index: number): BoneData {
        const r = obj(v, `bones[${index}]`);
        if (typeof r.name !== "string") bad(`bones[${index}] has no name`);
        let parent: BoneData | undefined;
        if (r.parent !== undefined) {
            parent = this.boneByName.get(String(r.parent));
            if (!parent) bad(`bone "${r.name}" names an unknown parent "${String(r.parent)}"`);
        }
        const b: BoneData = {
            index,
            name: r.name,
            parent,
            x: n(r.x, 0, "x"),
            y: n(r.y, 0, "y"),
            rotation: n(r.rotation, 0, "rotation"),
            scaleX: n(r.scaleX, 1, "scaleX"),
            scaleY: n(r.scaleY, 1, "scaleY"),
            length: n(r.length, 0, "length"),
        };
        this.boneByName.set(b.name, b);
        return b;
    }

    private slot(v: unknown, index: number): SlotData {
        const r = obj(v, `slots[${index}]`);
        if (typeof r.name !== "string") bad(`slots[${index}] has no name`);
        const bone = this.boneByName.get(String(r.bone));
        if (!bone) bad(`slot "${r.name}" names an unknown bone "${String(r.bone)}"`);
        const blend = (r.blend ?? "normal") as BlendMode;
        if (!BLENDS.includes(blend)) bad(`slot "${r.name}": unknown blend ${JSON.stringify(r.blend)}`);
        const s: SlotData = { index, name: r.name, bone, attachmentName: typeof r.attachment === "string" ? r.attachment : undefined, color: rgba(r.color, `slot "${r.name}" color`), blendMode: blend };
        this.slotByName.set(s.name, s);
        return s;
    }

    private skins(v: unknown): Skin[] {
        if (v === undefined) return [];
        // a list of {name, attachments} or a map name → attachments
        const entries: [string, unknown][] = Array.isArray(v) ? v.map((s, i) => { const r = obj(s, `skins[${i}]`); return [String(r.name), r.attachments ?? {}]; }) : Object.entries(obj(v, "skins"));
        return entries.map(([name, atts]) => {
            const skin = new Skin(name);
            for (const [slotName, byName] of Object.entries(obj(atts, `skin "${name}"`))) {
                const slot = this.slotByName.get(slotName);
                if (!slot) bad(`skin "${name}" names an unknown slot "${slotName}"`);
                const map = new Map<string, Attachment>();
                for (const [attName, a] of Object.entries(obj(byName, `skin "${name}" slot "${slotName}"`))) map.set(attName, this.attachment(attName, a, `skin "${name}" slot "${slotName}" attachment "${attName}"`));
                skin.attachments.set(slot.index, map);
            }
            return skin;
        });
    }

    private region(path: string, what: string): TextureRegion {
        const found = this.atlas.regions.get(path);
        if (!found) bad(`${what}: no atlas region "${path}"`);
        return found.region;
    }

    private attachment(name: string, v: unknown, what: string): Attachment {
        const r = obj(v, what);
        const type = r.type ?? "region";
        const path = typeof r.path === "string" ? r.path : typeof r.name === "string" ? r.name : name;
        const color = rgba(r.color, `${what} color`);
        if (type === "region") {
            const a = new RegionAttachment(name, this.region(path, what));
            a.path = path;
            a.x = n(r.x, 0, "x");
            a.y = n(r.y, 0, "y");
            a.rotation = n(r.rotation, 0, "rotation");
            a.scaleX = n(r.scaleX, 1, "scaleX");
            a.scaleY = n(r.scaleY, 1, "scaleY");
            a.width = n(r.width, a.region.originalWidth, "width");
            a.height = n(r.height, a.region.originalHeight, "height");
            a.color.splice(0, 4, ...color);
            a.updateUVs();
            a.updateOffset();
            return a;
        }
        if (type === "mesh") {
            const uvs = list(r.uvs, `${what} uvs`).map((x) => n(x, 0, "uv"));
            const verts = list(r.vertices, `${what} vertices`).map((x) => n(x, 0, "vertex"));
            const tris = list(r.triangles, `${what} triangles`).map((x) => n(x, 0, "triangle"));
            if (uvs.length % 2 !== 0 || uvs.length === 0) bad(`${what}: uvs are not x, y pairs`);
            if (verts.length !== uvs.length) bad(`${what}: weighted meshes are not supported`);
            const count = uvs.length / 2;
            if (tris.length % 3 !== 0 || tris.some((t) => t < 0 || t >= count || !Number.isInteger(t))) bad(`${what}: triangles name missing vertices`);
            const a = new MeshAttachment(name, this.region(path, what));
            a.path = path;
            a.regionUVs = Float32Array.from(uvs);
            a.vertices = Float32Array.from(verts);
            a.triangles = Uint16Array.from(tris);
            a.hullLength = n(r.hull, 0, "hull") * 2;
            a.width = n(r.width, 0, "width");
            a.height = n(r.height, 0, "height");
            a.color.splice(0, 4, ...color);
            a.updateUVs();
            return a;
        }
        bad(`${what}: attachment type ${JSON.stringify(type)} is not supported`);
    }

    private keys(v: unknown, what: string): Record<string, unknown>[] {
        const ks = list(v, what).map((k, i) => obj(k, `${what}[${i}]`));
        let last = -Infinity;
        for (const k of ks) {
            const t = n(k.time, 0, `${what} time`);
            if (t < last) bad(`${what}: keys out of order`);
            last = t;
        }
        return ks;
    }

    private curveTimeline(ks: Record<string, unknown>[], fields: [string, number][], what: string): [Float64Array, Float64Array, Uint8Array] {
        const times = new Float64Array(ks.length);
        const values = new Float64Array(ks.length * fields.length);
        const curves = new Uint8Array(ks.length);
        ks.forEach((k, i) => {
            times[i] = n(k.time, 0, `${what} time`);
            fields.forEach(([f, dflt], j) => (values[i * fields.length + j] = n(k[f], dflt, `${what} ${f}`)));
            // bezier curves are read as straight lines
            if (k.curve === "stepped") curves[i] = STEPPED;
        });
        return [times, values, curves];
    }

    private animation(name: string, v: unknown, skins: Skin[], events: Map<string, EventData>): SkeletonAnimation {
        const r = obj(v, `animation "${name}"`);
        const tls: Timeline[] = [];
        let duration = 0;
        const track = (times: Float64Array): void => {
            if (times.length) duration = Math.max(duration, times[times.length - 1]);
        };
        if (r.bones !== undefined) {
            for (const [boneName, tv] of Object.entries(obj(r.bones, `animation "${name}" bones`))) {
                const bone = this.boneByName.get(boneName);
                if (!bone) bad(`animation "${name}" names an unknown bone "${boneName}"`);
                for (const [kind, kv] of Object.entries(obj(tv, `animation "${name}" bone "${boneName}"`))) {
                    const what = `animation "${name}" bone "${boneName}" ${kind}`;
                    const ks = this.keys(kv, what);
                    if (ks.length === 0) continue;
                    let tl: Timeline;
                    if (kind === "rotate") tl = new RotateTimeline(bone.index, ...this.curveTimeline(ks.map((k) => ({ ...k, value: k.value ?? k.angle })), [["value", 0]], what));
                    else if (kind === "translate") tl = new TranslateTimeline(bone.index, ...this.curveTimeline(ks, [["x", 0], ["y", 0]], what));
                    else if (kind === "scale") tl = new ScaleTimeline(bone.index, ...this.curveTimeline(ks, [["x", 1], ["y", 1]], what));
                    else bad(`${what}: timeline kind not supported`);
                    track(tl.times);
                    tls.push(tl);
                }
            }
        }
        if (r.slots !== undefined) {
            for (const [slotName, tv] of Object.entries(obj(r.slots, `animation "${name}" slots`))) {
                const slot = this.slotByName.get(slotName);
                if (!slot) bad(`animation "${name}" names an unknown slot "${slotName}"`);
                for (const [kind, kv] of Object.entries(obj(tv, `animation "${name}" slot "${slotName}"`))) {
                    const what = `animation "${name}" slot "${slotName}" ${kind}`;
                    const ks = this.keys(kv, what);
                    if (ks.length === 0) continue;
                    if (kind === "attachment") {
                        const names = ks.map((k) => (k.name === null || k.name === undefined ? null : String(k.name)));
                        for (const an of names) {
                            if (an !== null && !skins.some((s) => s.getAttachment(slot.index, an))) bad(`${what}: unknown attachment "${an}"`);
                        }
                        const tl = new AttachmentTimeline(slot.index, Float64Array.from(ks.map((k) => n(k.time, 0, "time"))), names);
                        track(tl.times);
                        tls.push(tl);
                    } else if (kind === "rgba" || kind === "color") {
                        const mapped = ks.map((k) => {
                            const c = rgba(k.color, what);
                            return { time: k.time, curve: k.curve, r: c[0], g: c[1], b: c[2], a: c[3] };
                        });
                        const tl = new ColorTimeline(slot.index, ...this.curveTimeline(mapped, [["r", 1], ["g", 1], ["b", 1], ["a", 1]], what));
                        track(tl.times);
                        tls.push(tl);
                    } else bad(`${what}: timeline kind not supported`);
                }
            }
        }
        if (r.events !== undefined) {
            const ks = this.keys(r.events, `animation "${name}" events`);
            const evs = ks.map((k): SkeletonEvent => {
                const data = events.get(String(k.name));
                if (!data) bad(`animation "${name}" fires an unknown event "${String(k.name)}"`);
                return { data, time: n(k.time, 0, "time"), intValue: n(k.int, data.intValue, "int"), floatValue: n(k.float, data.floatValue, "float"), stringValue: typeof k.string === "string" ? k.string : data.stringValue };
            });
            if (evs.length) {
                const tl = new EventTimeline(Float64Array.from(evs.map((e) => e.time)), evs);
                track(tl.times);
                tls.push(tl);
            }
        }
        return new SkeletonAnimation(name, tls, duration);
    }
}

/** Our reader and player for the subset of the format the game uses. */
export const ownSkeletonRuntime: SkeletonRuntime = {
    readModel(json: unknown, atlasText: string): SkeletonModel {
        return new JsonReader(parseAtlas(atlasText)).read(json);
    },
    createInstance(model: SkeletonModel): SkeletonInstance {
        return new SkeletonInstance(model);
    },
};
