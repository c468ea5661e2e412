// content/bundles/<name>/ → build/content/bundles/<name>/ in the bundle manifest form:
//   config.json                          {name, version, deps, assets: {uuid: {path, type, ver, native?}}, scenes}
//   import/<uuid[0:2]>/<uuid>.<ver>.json {type, name, deps?, content?}
//   native/<uuid[0:2]>/<uuid>.<ver>.<ext>
// A file's asset path is its folder path plus its name up to the first dot; its uuid comes from
// bundle + file path, its version from its content, so unchanged sources give unchanged output.
// Prefab (.prefab) and scene (.scene) JSON name assets as {"$asset": "path"} (same bundle),
// {"$asset": "bundle:path"} (another bundle, which becomes a dependency) or {"$asset": uuid}
// (built-in ids, kept as written); the path may carry the file extension to pick one of two files.
// A skeleton is the skeleton editor's JSON export beside its atlas of the same name
// ("hero.json" + "hero.atlas" + the atlas's page images, in one folder): the JSON packs as a
// SkeletonData {skeletonJson, atlasText, textures, textureNames} with the pages as dependencies.
// An animation clip is .anim JSON in the clip's import form, sprite frames named as in prefabs.
// Both are read once here, so data the engine would refuse fails the pack.
// Images are listed as Texture2D (the loader makes a plain ImageAsset while no renderer is
// installed); .effect JSON is an effect's JSON form; .mtl JSON is {effect: {"$asset": path}, defines?, props?}
// and .frame JSON a sprite frame {texture: {"$asset": path}, rect?, insets?, ...}, both with refs
// resolved as in prefabs; .bmfont JSON is a bitmap font in its import form
// {fontSize, spriteFrame: {"$asset": path}, letters: {code: {u, v, w, h, offsetX, offsetY, xAdvance}}}.
import { mkdirSync, readdirSync, readFileSync, rmdirSync, statSync, unlinkSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { md5, toHex, utf8Decode, utf8Encode } from "../src/engine/platform/digest.js";
import { isUuid, uuidFromName } from "../src/engine/assets/uuid.js";
import { AnimationClip } from "../src/engine/animation/animation-clip.js";
import { spineSkeletonRuntime } from "../src/engine/animation/skeleton/spine-runtime.js";

export const BUNDLES_SRC = fileURLToPath(new URL("../content/bundles/", import.meta.url));
export const BUNDLES_OUT = fileURLToPath(new URL("../build/content/bundles/", import.meta.url));

interface SourceFile {
    rel: string;
    /** asset path: folder + name up to the first dot */
    path: string;
    /** extension after the first dot, "" when none */
    ext: string;
    uuid: string;
    bytes: Uint8Array;
}

interface Kind {
    type: string;
    /** import-only kinds carry their content in the import file */
    content?: (f: SourceFile, ctx: BundleCtx, refs: Set<string>) => unknown;
}

interface BundleCtx {
    name: string;
    files: SourceFile[];
    deps: Set<string>;
    all: Map<string, SourceFile[]>;
}

const TEXT_EXTS = new Set(["txt", "proto", "csv", "xml", "atlas"]);
const IMAGE_EXTS = new Set(["png", "jpg", "jpeg"]);
const AUDIO_EXTS = new Set(["mp3", "ogg", "wav", "m4a"]);
const VIDEO_EXTS = new Set(["mp4", "webm"]);

function kindOf(f: SourceFile, ctx: BundleCtx): Kind {
    const ext = f.ext;
    if (ext === "json" && atlasOf(f, ctx)) return { type: "SkeletonData", content: skeleton };
    if (ext === "anim") return { type: "AnimationClip", content: clip };
    if (ext === "prefab") return { type: "Prefab", content: (f, c, r) => ({ data: resolveRefs(f, c, r) }) };
    if (ext === "scene") return { type: "SceneAsset", content: (f, c, r) => ({ data: resolveRefs(f, c, r) }) };
    if (ext === "json") return { type: "JsonAsset", content: (f, c) => ({ json: parseJson(f, c) }) };
    if (TEXT_EXTS.has(ext)) return { type: "TextAsset", content: (f) => ({ text: utf8Decode(f.bytes) }) };
    if (ext === "effect") return { type: "EffectAsset", content: (f, c) => parseJson(f, c) };
    if (ext === "mtl") return { type: "Material", content: material };
    if (ext === "frame") return { type: "SpriteFrame", content: (f, c, r) => resolveRefs(f, c, r) };
    if (ext === "bmfont") return { type: "BitmapFont", content: (f, c, r) => resolveRefs(f, c, r) };
    if (IMAGE_EXTS.has(ext)) return { type: "Texture2D" };
    if (AUDIO_EXTS.has(ext)) return { type: "AudioClip" };
    if (VIDEO_EXTS.has(ext)) return { type: "VideoClip" };
    return { type: "BufferAsset" };
}

function parseJson(f: SourceFile, ctx: BundleCtx): unknown {
    try {
        return JSON.parse(utf8Decode(f.bytes, true));
    } catch (e) {
        throw new Error(`pack-bundles: ${ctx.name}/${f.rel}: not valid JSON: ${(e as Error).message}`);
    }
}

function atlasOf(f: SourceFile, ctx: BundleCtx): SourceFile | undefined {
    return ctx.files.find((x) => x.ext === "atlas" && x.path === f.path);
}

/** Page names of an atlas: the first line of each block (blocks are parted by blank lines). */
export function atlasPages(text: string): string[] {
    const pages: string[] = [];
    let blockStart = true;
    for (const raw of text.split(/\r?\n/)) {
        const line = raw.trim();
        if (line === "") {
            blockStart = true;
            continue;
        }
        if (blockStart && !line.includes(":")) pages.push(line);
        blockStart = false;
    }
    return pages;
}

function skeleton(f: SourceFile, ctx: BundleCtx, refs: Set<string>): unknown {
    const where = `pack-bundles: ${ctx.name}/${f.rel}`;
    const json = parseJson(f, ctx);
    const atlasText = utf8Decode(atlasOf(f, ctx)!.bytes);
    try {
        spineSkeletonRuntime.readModel(json, atlasText);
    } catch (e) {
        throw new Error(`${where}: not a skeleton the engine reads: ${(e as Error).message}`);
    }
    const folder = f.rel.slice(0, f.rel.lastIndexOf("/") + 1);
    const pages = atlasPages(atlasText);
    const textures = pages.map((page) => {
        const img = ctx.files.find((x) => x.rel === folder + page && IMAGE_EXTS.has(x.ext));
        if (!img) throw new Error(`${where}: atlas page "${page}" has no image beside it`);
        refs.add(img.uuid);
        return { $asset: img.uuid };
    });
    return { skeletonJson: json, atlasText, textures, textureNames: pages };
}

function clip(f: SourceFile, ctx: BundleCtx, refs: Set<string>): unknown {
    const data = resolveRefs(f, ctx, refs);
    try {
        new AnimationClip().onImport(data);
    } catch (e) {
        throw new Error(`pack-bundles: ${ctx.name}/${f.rel}: ${(e as Error).message}`);
    }
    return data;
}

function material(f: SourceFile, ctx: BundleCtx, refs: Set<string>): unknown {
    const m = resolveRefs(f, ctx, refs) as { effect?: unknown } | null;
    const eff = m && typeof m === "object" ? (m.effect as { $asset?: unknown } | undefined) : undefined;
    if (!eff || typeof eff.$asset !== "string") throw new Error(`pack-bundles: ${ctx.name}/${f.rel}: material names no effect ({"effect": {"$asset": path}})`);
    return m;
}

/** Turns path refs into uuid refs, collecting the uuids into refs. */
function resolveRefs(f: SourceFile, ctx: BundleCtx, refs: Set<string>): unknown {
    const walk = (v: unknown): unknown => {
        if (Array.isArray(v)) return v.map(walk);
        if (!v || typeof v !== "object") return v;
        const o = v as Record<string, unknown>;
        if (typeof o.$asset === "string" && Object.keys(o).length === 1) {
            const uuid = lookup(o.$asset, f, ctx);
            refs.add(uuid);
            return { $asset: uuid };
        }
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(o)) out[k] = walk(x);
        return out;
    };
    return walk(parseJson(f, ctx));
}

function lookup(ref: string, from: SourceFile, ctx: BundleCtx): string {
    if (isUuid(ref)) return ref;
    const colon = ref.indexOf(":");
    const bundle = colon > 0 ? ref.slice(0, colon) : ctx.name;
    const path = colon > 0 ? ref.slice(colon + 1) : ref;
    const files = ctx.all.get(bundle);
    const where = `pack-bundles: ${ctx.name}/${from.rel}: {"$asset": "${ref}"}`;
    if (!files) throw new Error(`${where}: no bundle "${bundle}"`);
    const exact = files.find((x) => x.rel === path);
    const byPath = exact ? [exact] : files.filter((x) => x.path === path);
    if (byPath.length === 0) throw new Error(`${where}: no such file in bundle "${bundle}"`);
    if (byPath.length > 1) throw new Error(`${where}: several files (${byPath.map((x) => x.rel).join(", ")}); add the extension`);
    if (bundle !== ctx.name) ctx.deps.add(bundle);
    return byPath[0].uuid;
}

function listFiles(dir: string, base = dir): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir).sort()) {
        if (name.startsWith(".")) continue;
        const full = join(dir, name);
        if (statSync(full).isDirectory()) out.push(...listFiles(full, base));
        else out.push(relative(base, full).split(sep).join("/"));
    }
    return out;
}

function sourceFile(name: string, rel: string, bytes: Uint8Array): SourceFile {
    const slash = rel.lastIndexOf("/");
    const base = rel.slice(slash + 1);
    const dot = base.indexOf(".");
    const stem = dot > 0 ? base.slice(0, dot) : base;
    return {
        rel,
        path: rel.slice(0, slash + 1) + stem,
        ext: dot > 0 ? base.slice(dot + 1).toLowerCase() : "",
        uuid: uuidFromName(`${name}/${rel}`),
        bytes,
    };
}

function readBundle(name: string, dir: string): SourceFile[] {
    return listFiles(dir).map((rel) => sourceFile(name, rel, new Uint8Array(readFileSync(join(dir, rel)))));
}

function version(...parts: Uint8Array[]): string {
    const total = parts.reduce((n, p) => n + p.length, 0);
    const all = new Uint8Array(total);
    parts.reduce((o, p) => (all.set(p, o), o + p.length), 0);
    return toHex(md5(all)).slice(0, 8);
}

/** The packed files of every source bundle, by path relative to the output bundles folder. */
/** Bundle sources: a folder of bundle folders, or files made in memory by "<bundle>/<path>". */
export type BundleSource = string | ReadonlyMap<string, Uint8Array>;

function readSource(src: BundleSource): Map<string, SourceFile[]> {
    const out = new Map<string, SourceFile[]>();
    if (typeof src === "string") {
        if (!existsSync(src)) return out;
        for (const n of readdirSync(src).filter((d) => !d.startsWith(".") && statSync(join(src, d)).isDirectory())) out.set(n, readBundle(n, join(src, n)));
        return out;
    }
    for (const [key, bytes] of src) {
        const slash = key.indexOf("/");
        const name = key.slice(0, slash);
        const list = out.get(name) ?? [];
        list.push(sourceFile(name, key.slice(slash + 1), bytes));
        out.set(name, list);
    }
    return out;
}

/** The packed files of every source bundle, by path relative to the output bundles folder. */
export function planBundles(srcRoot: BundleSource | readonly BundleSource[] = BUNDLES_SRC): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    // a bundle may have files from several sources (hand-made files and generated ones)
    const all = new Map<string, SourceFile[]>();
    for (const src of Array.isArray(srcRoot) ? srcRoot : [srcRoot as BundleSource]) {
        for (const [n, more] of readSource(src)) {
            const files = all.get(n) ?? [];
            for (const f of more) {
                if (files.some((x) => x.rel === f.rel)) throw new Error(`pack-bundles: ${n}/${f.rel} comes from two sources`);
                files.push(f);
            }
            all.set(n, files.sort((a, b) => (a.rel < b.rel ? -1 : a.rel > b.rel ? 1 : 0)));
        }
    }
    const names = [...all.keys()].sort();
    for (const name of names) {
        const files = all.get(name)!;
        const ctx: BundleCtx = { name, files, deps: new Set(), all };
        const assets: Record<string, { path: string; type: string; ver: string; native?: string }> = {};
        const scenes: Record<string, string> = {};
        for (const f of files) {
            const kind = kindOf(f, ctx);
            const deps = new Set<string>();
            const content = kind.content?.(f, ctx, deps);
            const record = {
                type: kind.type,
                name: f.path.slice(f.path.lastIndexOf("/") + 1),
                ...(deps.size ? { deps: [...deps] } : {}),
                ...(content !== undefined ? { content } : {}),
            };
            const importBytes = utf8Encode(JSON.stringify(record));
            const native = kind.content ? undefined : f.ext || "bin";
            const ver = version(importBytes, native ? f.bytes : new Uint8Array(0));
            const dir = f.uuid.slice(0, 2);
            out.set(`${name}/import/${dir}/${f.uuid}.${ver}.json`, importBytes);
            if (native) out.set(`${name}/native/${dir}/${f.uuid}.${ver}.${native}`, f.bytes);
            assets[f.uuid] = { path: f.path, type: kind.type, ver, ...(native ? { native } : {}) };
            if (kind.type === "SceneAsset") scenes[record.name] = f.uuid;
        }
        const body = { name, deps: [...ctx.deps].sort(), assets, scenes };
        const config = { name, version: version(utf8Encode(JSON.stringify(body))), deps: body.deps, assets, scenes };
        out.set(`${name}/config.json`, utf8Encode(JSON.stringify(config, null, 1)));
    }
    return out;
}

export interface PackResult {
    bundles: number;
    written: number;
    removed: number;
}

function sameBytes(path: string, bytes: Uint8Array): boolean {
    try {
        const old = readFileSync(path);
        return old.length === bytes.length && old.equals(bytes);
    } catch {
        return false;
    }
}

function pruneEmptyDirs(dir: string, keepRoot: boolean): void {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) pruneEmptyDirs(full, false);
    }
    if (!keepRoot && readdirSync(dir).length === 0) rmdirSync(dir);
}

/** Packs every bundle; writes only changed files and removes stale ones from the bundles it packs. */
export function packBundles(srcRoot: BundleSource | readonly BundleSource[] = BUNDLES_SRC, outRoot: string = BUNDLES_OUT): PackResult {
    const plan = planBundles(srcRoot);
    let written = 0;
    let removed = 0;
    for (const [rel, bytes] of plan) {
        const full = join(outRoot, rel);
        if (sameBytes(full, bytes)) continue;
        mkdirSync(dirname(full), { recursive: true });
        writeFileSync(full, bytes);
        written++;
    }
    // Stale files go only inside the bundles packed here; other steps may write beside them.
    const names = new Set([...plan.keys()].map((k) => k.slice(0, k.indexOf("/"))));
    for (const name of names) {
        const dir = join(outRoot, name);
        for (const rel of listFiles(dir)) {
            if (!plan.has(`${name}/${rel}`)) {
                unlinkSync(join(dir, rel));
                removed++;
            }
        }
        pruneEmptyDirs(dir, true);
    }
    return { bundles: names.size, written, removed };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
    const r = packBundles();
    console.log(`pack-bundles: ${r.bundles} bundles, ${r.written} written, ${r.removed} removed`);
}
