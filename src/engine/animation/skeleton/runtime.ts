// What the Skeleton component and its assembler see of a skeleton runtime: read a model (skeleton
// JSON and its atlas text), make instances of it, advance their tracks, pose them and hear their
// events. The runtime in use is spine-runtime.ts; a replacement implements these shapes.
import type { Attachment, BlendMode, TextureRegion } from "./attachments.js";

/** The event timeline class of the runtime in use (event counts are read from it). */
export { EventTimeline } from "./spine-runtime.js";

export interface SkeletonAnimation {
    readonly name: string;
    /** Seconds. */
    readonly duration: number;
    readonly timelines: readonly unknown[];
}

export interface EventData {
    readonly name: string;
}

export interface SkeletonEvent {
    readonly data: EventData;
    /** Seconds into the animation. */
    readonly time: number;
    readonly intValue: number;
    readonly floatValue: number;
    readonly stringValue: string;
}

export interface TrackEntry {
    readonly trackIndex: number;
    readonly animation: SkeletonAnimation;
    loop: boolean;
    /** Multiplies the track's time. */
    timeScale: number;
    /** Seconds before a queued entry starts. */
    delay: number;
    trackTime: number;
    mixDuration: number;
    readonly next: TrackEntry | null;
    isComplete(): boolean;
    /** The animation time the pose shows. */
    getAnimationTime(): number;
}

export interface Bone {
    readonly name: string;
    readonly parent: Bone | undefined;
    /** Local pose, relative to the parent. */
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
    /** World transform in skeleton space: [a b; c d] and the origin. */
    readonly a: number;
    readonly b: number;
    readonly c: number;
    readonly d: number;
    readonly worldX: number;
    readonly worldY: number;
    /** Degrees, counter-clockwise, in skeleton space. */
    readonly worldRotation: number;
}

export interface SlotData {
    readonly index: number;
    readonly name: string;
    blendMode: BlendMode;
}

/** r, g, b, a in 0-1, writable. */
export interface SlotColor {
    0: number;
    1: number;
    2: number;
    3: number;
}

export interface Slot {
    readonly name: string;
    readonly data: SlotData;
    readonly bone: Bone;
    readonly color: SlotColor;
    getAttachment(): Attachment | null;
    /** One of the model's attachment records, or null for none. */
    setAttachment(a: Attachment | null): void;
}

export interface StateListener {
    start?(entry: TrackEntry): void;
    /** Once per entry: when it is replaced or its track cleared. */
    end?(entry: TrackEntry): void;
    /** Every completion, each loop included. */
    complete?(entry: TrackEntry): void;
    event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/** A read skeleton, shared by every instance made from it. */
export interface SkeletonModel {
    readonly animations: readonly SkeletonAnimation[];
    /** Atlas pages with the region records their textures bind to. */
    readonly pages: readonly { readonly name: string; readonly regions: readonly TextureRegion[] }[];
    readonly width: number;
    readonly height: number;
}

export interface SkeletonInstance {
    readonly bones: readonly Bone[];
    readonly slots: readonly Slot[];
    /** Slots in drawing order (as of the last apply). */
    readonly drawOrder: readonly Slot[];
    listener: StateListener;
    findBone(name: string): Bone | undefined;
    findSlot(name: string): Slot | undefined;
    findAnimation(name: string): SkeletonAnimation | undefined;
    /** false for an unknown skin name. */
    setSkin(name: string): boolean;
    setToSetupPose(): void;
    setMix(from: string, to: string, duration: number): void;
    setAnimation(track: number, anim: SkeletonAnimation, loop: boolean): TrackEntry;
    /** Queued after the track's last entry; delay ≤ 0 counts back from that entry's end. */
    addAnimation(track: number, anim: SkeletonAnimation, loop: boolean, delay: number): TrackEntry;
    clearTrack(track: number): void;
    clearTracks(): void;
    getCurrent(track: number): TrackEntry | undefined;
    /** Advances every track by dt seconds. */
    update(dt: number): void;
    /** Poses the skeleton from its tracks, firing their events, then updates world transforms. */
    apply(): void;
    /** World transforms of the current local pose only. */
    updateWorldTransform(): void;
    /** A mesh slot's vertices in skeleton space (x, y pairs) into `out`; the count of numbers written. */
    meshVertices(slot: Slot, out: Float32Array): number;
}

export interface SkeletonRuntime {
    /** Reads skeleton JSON (object or text) and its atlas; throws on anything it cannot use. */
    readModel(json: unknown, atlasText: string): SkeletonModel;
    createInstance(model: SkeletonModel): SkeletonInstance;
}
