// Reference counts taken and dropped by the objects that use assets, and the release operations
// views and loaders call. An object raises a count only through `addRef` here, which flags the
// asset in its property bag, and lowers only counts it flagged; destroying an object keeps its
// references, so views release what they loaded.
import { Skeleton } from "../../engine/animation/skeleton/skeleton.js";
import type { SkeletonData } from "../../engine/animation/skeleton/skeleton-data.js";
import type { Asset, AssetEvent, AssetType } from "../../engine/assets/asset.js";
import type { AssetManager } from "../../engine/assets/manager.js";
import { getClassName } from "../../engine/core/registry.js";
import { Sprite } from "../../engine/components/sprite.js";
import type { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { INVALID_AUDIO_ID, type AudioEngine, type PlayableClip } from "../../engine/platform/audio.js";
import { AudioSource } from "../../engine/platform/audioSource.js";
import type { PropBag } from "../../engine/scene/bag.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mfunc } from "./FFunUtility.js";
import { mtrace } from "./FTraceUtility.js";

/** A decrement that brings a count to 0 frees the asset. */
const REF_0_AUTO_RELEASE = true;

/** Bag key of the flags of assets without an identifier (made in code). */
const NO_ID_REFS = "$refNoId";

export const ASSET_EVT = { DESTROY: "destroy", ADD_REF: "addRef", DEC_REF: "decRef" } as const;

export type FAssetEvtFn = (asset: Asset) => void;

/** Anything with a property bag: nodes, components, counted audio sources. */
export interface FRefHolder {
    readonly $myProp: PropBag;
}

/** A counted asset that plays: an engine clip. */
export type FClip = Asset & PlayableClip;

interface DebugFlags {
    assetEvt?: boolean;
    logAssetDestroy?: boolean;
}

/** Debug switches the host page may set as a global `me`; none means all off. */
function debugFlags(): DebugFlags {
    const me = (globalThis as { me?: unknown }).me;
    return me && typeof me === "object" ? (me as DebugFlags) : {};
}

// Hooks and counted audio belong to one asset manager or audio engine; weak maps let them go
// with the game that owns those.
const hooksOf = new WeakMap<AssetManager, Partial<Record<AssetEvent, FAssetEvtFn>>>();
const countedAudioOf = new WeakMap<AudioEngine, FCountedAudio>();

function isFlagged(holder: FRefHolder, asset: Asset): boolean {
    const bag = holder.$myProp;
    if (asset.uuid) return bag[asset.uuid] === true;
    return (bag[NO_ID_REFS] as WeakSet<Asset> | undefined)?.has(asset) ?? false;
}

function flag(holder: FRefHolder, asset: Asset): void {
    const bag = holder.$myProp;
    if (asset.uuid) {
        bag[asset.uuid] = true;
        return;
    }
    let set = bag[NO_ID_REFS] as WeakSet<Asset> | undefined;
    if (!set) bag[NO_ID_REFS] = set = new WeakSet<Asset>();
    set.add(asset);
}

function onSkeletonDataChanged(this: Skeleton, old: SkeletonData | undefined, next: SkeletonData | undefined): void {
    masset.swapRef(this, old, next);
}

function onSpriteFrameChanged(this: Sprite, old: SpriteFrame | undefined, next: SpriteFrame | undefined): void {
    masset.swapRef(this, old, next);
}

/**
 * Audio by id with one reference per play: the clip gains one when a play starts and loses it when
 * the play is stopped or ends by itself (then the finish callback set here runs).
 */
export class FCountedAudio {
    private readonly plays = new Map<number, { clip: FClip; effect: boolean; finishCb: (() => void) | undefined }>();

    constructor(readonly engine: AudioEngine) {}

    play(clip: FClip, loop = false, volume = 1): number {
        return this.started(clip, this.engine.play(clip, loop, volume), false);
    }

    playMusic(clip: FClip, loop = true): number {
        const music = this.engine.musicId;
        if (music !== INVALID_AUDIO_ID) this.stop(music);
        return this.started(clip, this.engine.playMusic(clip, loop), false);
    }

    playEffect(clip: FClip, loop = false): number {
        return this.started(clip, this.engine.playEffect(clip, loop), true);
    }

    /** Kept here; the engine's own finish callback is the counting step. */
    setFinishCallback(id: number, cb: (() => void) | undefined): void {
        const rec = this.plays.get(id);
        if (rec) rec.finishCb = cb;
    }

    stop(id: number): void {
        this.release(id);
        this.engine.stop(id);
    }

    stopMusic(): void {
        this.stop(this.engine.musicId);
    }

    stopAllEffects(): void {
        for (const [id, rec] of [...this.plays]) if (rec.effect) this.release(id);
        this.engine.stopAllEffects();
    }

    stopAll(): void {
        for (const id of [...this.plays.keys()]) this.release(id);
        this.engine.stopAll();
    }

    /** Plays in progress that hold a reference. */
    get playCount(): number {
        return this.plays.size;
    }

    private started(clip: FClip, id: number, effect: boolean): number {
        if (id === INVALID_AUDIO_ID) return id;
        clip.addRef();
        this.plays.set(id, { clip, effect, finishCb: undefined });
        this.engine.setFinishCallback(id, () => {
            const rec = this.plays.get(id);
            this.release(id);
            rec?.finishCb?.();
        });
        return id;
    }

    private release(id: number): void {
        const rec = this.plays.get(id);
        if (!rec) return;
        this.plays.delete(id);
        if (rec.clip.isValid) masset.dropCount(rec.clip);
    }
}

/**
 * The object form of audio: one reference per clip assignment, dropped when the clip is replaced
 * or cleared; playing again adds nothing.
 */
export class FAudioSource extends AudioSource {
    readonly $myProp: PropBag;

    constructor(engine: AudioEngine, clip?: FClip) {
        super(engine);
        // a plain record: a source is no engine object, so nothing is refused here
        this.$myProp = { owner: this } as PropBag;
        if (clip) this.src = clip;
    }

    override get src(): FClip | undefined {
        return this.clip as FClip | undefined;
    }

    override set src(clip: FClip | undefined) {
        const old = this.clip as FClip | undefined;
        if (old === clip) return;
        this.clip = clip;
        masset.swapRef(this, old, clip && clip.isValid ? clip : undefined);
    }
}

export const masset = {
    /** Installs the counting hooks on the bound game; repeated calls change nothing more. */
    init(): void {
        const game = mgame.need("masset.init");
        if (!game) return;
        const mgr = game.assets;
        if (!hooksOf.has(mgr)) {
            hooksOf.set(mgr, {});
            for (const tag of [ASSET_EVT.ADD_REF, ASSET_EVT.DEC_REF, ASSET_EVT.DESTROY] as const) {
                mgr.setObserver(tag, (asset) => {
                    const flags = debugFlags();
                    if (tag === ASSET_EVT.DESTROY && flags.logAssetDestroy) {
                        mtrace.warn("destroy", "asset=====>", getClassName(asset), "name:", asset.name, "nativeUrl:", asset.nativeUrl, "refCount:", asset.refCount);
                    }
                    const fn = hooksOf.get(mgr)?.[tag];
                    if (flags.assetEvt && fn) fn(asset);
                });
            }
        }
        masset.injectSkeleton();
        masset.injectSprite();
        masset.injectNotNativeCCAudio();
    },

    /** Skeleton data is counted by the skeletons that show it. */
    injectSkeleton(): void {
        mfunc.checkBeforeInject(Skeleton.prototype, () => {
            Skeleton.prototype._onDataChanged = onSkeletonDataChanged;
        }, "skeletonDataRef");
    },

    setEvtFn(tag: AssetEvent, fn: FAssetEvtFn | undefined): void {
        const mgr = mgame.need("masset.setEvtFn")?.assets;
        if (!mgr) return;
        const hooks = hooksOf.get(mgr) ?? {};
        hooksOf.set(mgr, hooks);
        hooks[tag] = fn;
    },

    /** Sprite frames are counted by the sprites that show them. */
    injectSprite(): void {
        mfunc.checkBeforeInject(Sprite.prototype, () => {
            Sprite.prototype._onFrameChanged = onSpriteFrameChanged;
        }, "spriteFrameRef");
    },

    /** The counted audio forms are classes of their own (`FAudioSource`, `audio()`); nothing to install. */
    injectNotNativeCCAudio(): void {},

    /** The counted audio of the bound game's audio engine. */
    audio(): FCountedAudio | undefined {
        const engine = mgame.need("masset.audio")?.platform.audio;
        if (!engine) return undefined;
        let c = countedAudioOf.get(engine);
        if (!c) countedAudioOf.set(engine, (c = new FCountedAudio(engine)));
        return c;
    },

    /** One reference taken by holder, flagged in its bag. */
    addRef(holder: FRefHolder, asset: Asset | null | undefined): void {
        if (!asset || !asset.isValid) return;
        asset.addRef();
        flag(holder, asset);
    },

    /** Drops a reference that holder took; anything else is ignored. */
    decRef(holder: FRefHolder, asset: Asset | null | undefined): void {
        if (!asset || !asset.isValid || !isFlagged(holder, asset)) return;
        masset.dropCount(asset);
    },

    /** Holder moves from old to next: next gains one, old (when holder flagged it) loses one. */
    swapRef(holder: FRefHolder, old: Asset | null | undefined, next: Asset | null | undefined): void {
        if (old === next) return;
        masset.addRef(holder, next);
        masset.decRef(holder, old);
    },

    hasRef(holder: FRefHolder, asset: Asset): boolean {
        return isFlagged(holder, asset);
    },

    /** @internal one decrement that never goes below 0 */
    dropCount(asset: Asset): void {
        if (asset.refCount <= 0) {
            mtrace.warn("release of unreferenced asset, count stays 0!!!", asset.name, asset.uuid);
            return;
        }
        asset.decRef(REF_0_AUTO_RELEASE);
    },
};

export const mrelease = {
    /** Frees every asset of a loaded bundle; nothing for a bundle that is not loaded. */
    releseBundle(bundleName: string): void {
        mgame.get()?.assets.getBundle(bundleName)?.releaseAll();
    },

    /** Frees the asset at once, whatever its count. */
    releaseAsset(asset: Asset | null | undefined): void {
        if (!asset) return;
        mtrace.log("释放资源=2==>", asset.nativeUrl);
        mgame.get()?.assets.releaseAsset(asset);
    },

    /** Frees the asset when nothing references it. */
    tryReleaseAsset(asset: Asset | null | undefined): void {
        if (asset) mgame.get()?.assets.tryRelease(asset);
    },

    releaseUnusedAssets(): void {
        mgame.get()?.assets.releaseUnusedAssets();
    },

    releaseUnusedByType(types: AssetType[] | null | undefined): void {
        if (!types || types.length === 0) return;
        const mgr = mgame.get()?.assets;
        if (!mgr) return;
        const victims: Asset[] = [];
        mgr.assets.forEach((a) => {
            if (types.some((t) => a instanceof t)) victims.push(a);
        });
        for (const a of new Set(victims)) mgr.tryRelease(a);
    },
};
