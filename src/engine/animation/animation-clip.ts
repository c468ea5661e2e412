// AnimationClip: key-frame curves on node properties (and the sprite's frame) of the animated node
// or of a descendant by path, plus frame events. Key and event times are in seconds.
// Import data: {duration, sample, speed, wrapMode, curves: [{path?, prop, keys: [{frame, value}]}],
// events: [{frame, func, params}]}; sprite frames are {"$asset": uuid} and come as dependencies.
import { Asset } from "../assets/asset.js";
import { registerClass } from "../core/registry.js";
import { SpriteFrame } from "../components/sprite-frame.js";

/** Bits as the editor writes them: Normal plays once, Loop repeats, PingPong goes back and forth. */
export const WrapMode = { Default: 0, Normal: 1, Loop: 2, PingPong: 22, Reverse: 36, LoopReverse: 38 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/**
 * One list serves as both the type `CurveProp` and the run-time check in `parseCurve`, so a new
 * name here also needs its value form in `parseValue` unless it is a plain number.
 */
export const CURVE_PROPS = ["x", "y", "position", "scaleX", "scaleY", "scale", "angle", "opacity", "color", "active", "width", "height", "spriteFrame"] as const;
export type CurveProp = (typeof CURVE_PROPS)[number];

export interface Keyframe {
    frame: number;
    /** number; [x, y] for position and scale; [r, g, b, a] for color; boolean; sprite frame. */
    value: unknown;
}

export interface Curve {
    /** Child path from the animated node ("" for the node itself). */
    path: string;
    prop: CurveProp;
    /**
     * Imported curves have at least one key, in rising or equal time order; the player reads the
     * first key unchecked and scans forward.
     */
    keys: Keyframe[];
}

export interface ClipEvent {
    /**
     * Seconds from the clip's start, before any wrap mode or speed is applied.
     */
    frame: number;
    func: string;
    params: string[];
}

/**
 * Values with nothing in between: the player keeps the earlier key's value until the next key's
 * time is reached.
 */
const STEP_PROPS: ReadonlySet<string> = new Set(["active", "spriteFrame"]);

/**
 * The `never` return type lets it stand as the last branch of a conditional expression and narrows
 * the types after a check.
 */
function fail(msg: string): never {
    throw new Error(`animation clip: ${msg}`);
}

/**
 * Refuses NaN, the infinities and numbers written as text, since one such value would spread
 * through all later time sums and blends.
 */
function num(v: unknown, what: string): number {
    if (typeof v !== "number" || !Number.isFinite(v)) fail(`${what} is not a number`);
    return v;
}

/**
 * Takes "#ff8000" as [255, 128, 0, 255]; an eight-digit form gives its last pair as alpha, so
 * "ff800080" ends in 128. A list may leave alpha out as well, which means 255.
 */
function parseColor(v: unknown, what: string): number[] {
    if (typeof v === "string") {
        const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v);
        if (!m) fail(`${what}: bad colour "${v}"`);
        const n = parseInt(m[1], 16);
        return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
    }
    if (Array.isArray(v) && v.length >= 3) return [num(v[0], what), num(v[1], what), num(v[2], what), v[3] === undefined ? 255 : num(v[3], what)];
    fail(`${what}: bad colour`);
}

/**
 * Brings the accepted spellings to one [x, y] list, so the player need not tell them apart. With
 * `single`, one number serves both axes: 2 becomes [2, 2].
 */
function pair(v: unknown, what: string, single: boolean): number[] {
    if (single && typeof v === "number") return [num(v, what), v];
    if (Array.isArray(v) && v.length === 2) return [num(v[0], what), num(v[1], what)];
    if (v && typeof v === "object" && "x" in v && "y" in v) return [num((v as { x: unknown }).x, what), num((v as { y: unknown }).y, what)];
    fail(`${what}: expected [x, y]`);
}

export class AnimationClip extends Asset {
    duration = 0;
    /** Frames per second the clip was authored at. */
    sample = 60;
    speed = 1;
    wrapMode: WrapMode = WrapMode.Normal;
    curves: Curve[] = [];
    /** Sorted by time. */
    events: ClipEvent[] = [];
    /**
     * Sprite frames by uuid, filled by `_frameOf` on first use; a null entry records that the
     * search found no frame.
     */
    private _frameRefs: Map<string, SpriteFrame | null> | undefined = undefined;

    /** A clip that shows the frames one after another at `sample` frames per second. */
    static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip | null {
        // Written as `!(sample > 0)` so that NaN is turned away along with zero and negative
        // rates.
        if (!Array.isArray(frames) || frames.length === 0 || !(sample > 0)) return null;
        const clip = new AnimationClip();
        clip.sample = sample;
        // Counts a full slot for the last frame too: 3 frames at 10 per second start at 0, 0.1 and
        // 0.2 and the clip ends at 0.3.
        clip.duration = frames.length / sample;
        clip.curves = [{ path: "", prop: "spriteFrame", keys: frames.map((f, i) => ({ frame: i / sample, value: f })) }];
        return clip;
    }

    /**
     * Parses everything into locals first and assigns afterwards, so a throw part way leaves the
     * clip's fields as they were.
     */
    override onImport(data: unknown): void {
        if (!data || typeof data !== "object") fail("import data is not an object");
        const d = data as Record<string, unknown>;
        // A missing duration counts as 0, which the player treats as a clip whose whole content
        // lies at time 0.
        const duration = num(d.duration ?? 0, "duration");
        if (duration < 0) fail("duration is negative");
        const sample = d.sample === undefined ? 60 : num(d.sample, "sample");
        const speed = d.speed === undefined ? 1 : num(d.speed, "speed");
        const wrap = this.parseWrap(d.wrapMode);
        const curves = Array.isArray(d.curves) ? d.curves.map((c, i) => this.parseCurve(c, `curves[${i}]`)) : d.curves === undefined ? [] : fail("curves is not a list");
        const events = Array.isArray(d.events) ? d.events.map((e, i) => this.parseEvent(e, `events[${i}]`)) : d.events === undefined ? [] : fail("events is not a list");
        // all checked: now the clip takes it
        this.duration = duration;
        this.sample = sample;
        this.speed = speed;
        this.wrapMode = wrap;
        this.curves = curves;
        // The player depends on this order to fire events crossed in one step by time. The sort is
        // stable, so events at the same time keep the order of the data.
        this.events = events.sort((a, b) => a.frame - b.frame);
    }

    /** @internal a sprite-frame key's frame (refs resolve through the clip's dependencies) */
    _frameOf(value: unknown): SpriteFrame | null {
        // Clips made by `createWithSpriteFrames` carry the frames themselves and need no
        // dependency lookup.
        if (value instanceof SpriteFrame) return value;
        if (value && typeof value === "object" && "$asset" in value) {
            const uuid = String((value as { $asset: unknown }).$asset);
            this._frameRefs ??= new Map();
            if (!this._frameRefs.has(uuid)) {
                const dep = this.deps.find((a) => a.uuid === uuid);
                // Stores null for a miss as well, so the dependency list is searched once per uuid
                // and not on every sample.
                this._frameRefs.set(uuid, dep instanceof SpriteFrame ? dep : null);
            }
            return this._frameRefs.get(uuid)!;
        }
        return null;
    }

    /** Whether a property's keys hold (no blending between keys). */
    static isStep(prop: string): boolean {
        return STEP_PROPS.has(prop);
    }

    protected override onDestroy(): void {
        this.curves = [];
        this.events = [];
        this._frameRefs = undefined;
    }

    /**
     * Accepts a name ("Loop") or its number (2), and takes Normal when the data says nothing.
     * Other values throw, so a misspelt mode is noticed at import.
     */
    private parseWrap(v: unknown): WrapMode {
        if (v === undefined) return WrapMode.Normal;
        if (typeof v === "string" && v in WrapMode) return WrapMode[v as keyof typeof WrapMode];
        if (typeof v === "number" && (Object.values(WrapMode) as number[]).includes(v)) return v as WrapMode;
        fail(`unknown wrapMode ${JSON.stringify(v)}`);
    }

    private parseCurve(c: unknown, what: string): Curve {
        if (!c || typeof c !== "object") fail(`${what} is not an object`);
        const r = c as Record<string, unknown>;
        const prop = r.prop;
        if (typeof prop !== "string" || !(CURVE_PROPS as readonly string[]).includes(prop)) fail(`${what}: unknown property ${JSON.stringify(prop)}`);
        const path = r.path === undefined ? "" : typeof r.path === "string" ? r.path : fail(`${what}: path is not text`);
        if (!Array.isArray(r.keys) || r.keys.length === 0) fail(`${what}: no keys`);
        // Lets the first key have any finite time. Equal times pass the check below and make a
        // jump: from that time on the later key counts.
        let last = -Infinity;
        const keys = r.keys.map((k: unknown, i: number): Keyframe => {
            const kw = `${what}.keys[${i}]`;
            if (!k || typeof k !== "object") fail(`${kw} is not an object`);
            const kr = k as Record<string, unknown>;
            const frame = num(kr.frame, `${kw}.frame`);
            if (frame < last) fail(`${kw}: keys out of order`);
            last = frame;
            return { frame, value: this.parseValue(prop as CurveProp, kr.value, kw) };
        });
        return { path, prop: prop as CurveProp, keys };
    }

    /**
     * Gives each property one fixed value form, which `applyCurve` in the player casts to without
     * testing again.
     */
    private parseValue(prop: CurveProp, v: unknown, what: string): unknown {
        switch (prop) {
            case "position":
                return pair(v, what, false);
            case "scale":
                return pair(v, what, true);
            case "color":
                return parseColor(v, what);
            case "active":
                if (typeof v !== "boolean") fail(`${what}: expected true or false`);
                return v;
            case "spriteFrame":
                // A reference is kept as it came; `_frameOf` turns it into a frame when the curve
                // is first shown.
                if (v === null || v instanceof SpriteFrame || (v && typeof v === "object" && "$asset" in v)) return v;
                fail(`${what}: expected a sprite frame ref`);
            default:
                return num(v, what);
        }
    }

    private parseEvent(e: unknown, what: string): ClipEvent {
        if (!e || typeof e !== "object") fail(`${what} is not an object`);
        const r = e as Record<string, unknown>;
        const frame = num(r.frame, `${what}.frame`);
        if (typeof r.func !== "string" || !r.func) fail(`${what}: func is missing`);
        // Params reach the handler as strings whatever the data held: [1, true] becomes ["1",
        // "true"].
        const params = r.params === undefined ? [] : Array.isArray(r.params) ? r.params.map(String) : fail(`${what}: params is not a list`);
        return { frame, func: r.func, params };
    }
}
registerClass("AnimationClip", AnimationClip);
