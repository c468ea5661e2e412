// The only writer of the packed formats (see README.md beside this file): packed archives,
// wrapped JSON files and scrambled Basis textures. Node only; the byte constants come from the
// framework so reader and writer share them.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { Zip, ZipDeflate, ZipPassThrough } from "fflate";
import { utf8Decode, utf8Encode } from "../../src/engine/platform/digest.js";
import { mformatConst, readU32LE, xorTail } from "../../src/Framework/Const/FFormatConst.js";
import { flattenProtos } from "../protocol/flatten.js";

export { mformatConst };

/** A refusal of the packer: bad input, reported with a clear message. */
export class PackError extends Error {
    override name = "PackError";
}

export interface PackEntry {
    /** Stored path, "/"-separated. */
    name: string;
    text: string;
}

// Fixed entry time, so equal input packs to equal bytes.
const ENTRY_TIME = new Date(1980, 0, 1, 0, 0, 0);

function header(sig: readonly number[], length: number): Uint8Array {
    const out = new Uint8Array(mformatConst.ARCHIVE_HEAD_LEN + length);
    out.set(sig, 0);
    new DataView(out.buffer).setUint32(sig.length, length, true);
    return out;
}

function recordName(stored: string): string {
    const dot = stored.indexOf(".", stored.lastIndexOf("/") + 1);
    return dot < 0 ? stored : stored.slice(0, dot);
}

/** A plain zip of the files in the given order: deflated (level 6) or stored (level 0), texts as UTF-8. */
export function zipFiles(files: readonly (readonly [name: string, data: string | Uint8Array])[], level: 0 | 6 = 6): Uint8Array {
    const chunks: Uint8Array[] = [];
    const zip = new Zip((err, data) => {
        if (err) throw err;
        chunks.push(data);
    });
    for (const [name, data] of files) {
        const f = level === 0 ? new ZipPassThrough(name) : new ZipDeflate(name, { level });
        f.mtime = ENTRY_TIME;
        zip.add(f);
        f.push(typeof data === "string" ? utf8Encode(data) : data, true);
    }
    zip.end();
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let o = 0;
    for (const c of chunks) {
        out.set(c, o);
        o += c.length;
    }
    return out;
}

/** Zips the entries sorted by name, masks the body, and puts the header before it. */
export function packArchive(entries: readonly PackEntry[]): Uint8Array {
    const seen = new Map<string, string>();
    for (const e of entries) {
        if (!e.name || e.name.endsWith("/") || e.name.startsWith("/") || e.name.includes("\\")) throw new PackError(`archive: bad entry name "${e.name}"`);
        const rec = recordName(e.name);
        const other = seen.get(rec);
        if (other === e.name) throw new PackError(`archive: duplicate entry name "${e.name}"`);
        if (other !== undefined) throw new PackError(`archive: entries "${other}" and "${e.name}" would both be read as "${rec}"`);
        seen.set(rec, e.name);
    }
    const sorted = [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const body = zipFiles(sorted.map((e) => [e.name, e.text]));
    const out = header(mformatConst.ARCHIVE_HEAD, body.length);
    out.set(body, mformatConst.ARCHIVE_HEAD_LEN);
    const mask = mformatConst.ARCHIVE_MASK;
    for (let i = mformatConst.ARCHIVE_HEAD_LEN; i < out.length; i++) out[i] ^= mask;
    return out;
}

function listFiles(dir: string): string[] {
    const out: string[] = [];
    const walk = (d: string) => {
        for (const name of readdirSync(d)) {
            const full = join(d, name);
            if (statSync(full).isDirectory()) walk(full);
            else out.push(relative(dir, full).split(sep).join("/"));
        }
    };
    walk(dir);
    return out;
}

/** The entries of a folder: every file as UTF-8 text; .proto files flattened to one line per package. */
export function readArchiveDir(dir: string): PackEntry[] {
    if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new PackError(`archive: "${dir}" is not a folder`);
    return listFiles(dir).map((name) => {
        let text: string;
        try {
            text = utf8Decode(readFileSync(join(dir, name)), true);
        } catch {
            throw new PackError(`archive: "${name}" is not UTF-8 text`);
        }
        return { name, text: name.endsWith(".proto") ? flattenProtos([text]) : text };
    });
}

/** JSON text with the header before it and its last six bytes scrambled with the signature. */
export function wrapJsonText(text: string): Uint8Array {
    try {
        JSON.parse(text);
    } catch (e) {
        throw new PackError(`wrap-json: not valid JSON (${(e as Error).message})`);
    }
    // the scrambled tail must lie past the header; JSON allows trailing blanks
    const body = utf8Encode(text.padEnd(mformatConst.TAIL_LEN, " "));
    const out = header(mformatConst.ARCHIVE_HEAD, body.length);
    out.set(body, mformatConst.ARCHIVE_HEAD_LEN);
    return xorTail(out, mformatConst.ARCHIVE_HEAD);
}

export function wrapJson(obj: unknown): Uint8Array {
    const text = JSON.stringify(obj);
    if (text === undefined) throw new PackError("wrap-json: value has no JSON form");
    return wrapJsonText(text);
}

/** A Basis file with the texture signature over its first six bytes and its last six scrambled. */
export function scrambleBasis(bytes: Uint8Array): Uint8Array {
    const head = mformatConst.BASIS_HEAD_LEN;
    if (bytes.length <= head) throw new PackError(`scramble-basis: ${bytes.length} bytes, no room for the ${head}-byte header and data`);
    const size = readU32LE(bytes, mformatConst.BASIS_DATA_SIZE_OFFSET);
    if (head + size !== bytes.length) throw new PackError(`scramble-basis: header says ${head} + ${size} bytes, the file has ${bytes.length}`);
    if (size < mformatConst.TAIL_LEN) throw new PackError(`scramble-basis: data of ${size} bytes is shorter than the ${mformatConst.TAIL_LEN}-byte tail`);
    const out = bytes.slice();
    out.set(mformatConst.TEXTURE_HEAD, 0);
    return xorTail(out, mformatConst.TEXTURE_HEAD);
}

/** Writes only when the bytes differ; true when written. */
export function writeIfChanged(path: string, bytes: Uint8Array): boolean {
    if (existsSync(path)) {
        const old = readFileSync(path);
        if (old.length === bytes.length && old.equals(bytes)) return false;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return true;
}

/** The archives of the content build: asset `name` of bundle `bundle`, from content/<src>/. */
export const CONTENT_ARCHIVES = [
    { name: "protos", bundle: "Proto", src: "proto" },
    { name: "configs", bundle: "JsonConfig", src: "sheets" },
] as const;

export interface ArchiveStepResult {
    packed: string[];
    written: number;
}

/**
 * Packs each content archive whose source folder exists into `<stageRoot>/<bundle>/<name>.bin`;
 * the stage root is then packed as bundle sources.
 */
export function packContentArchives(contentSrc: string, stageRoot: string): ArchiveStepResult {
    const r: ArchiveStepResult = { packed: [], written: 0 };
    for (const a of CONTENT_ARCHIVES) {
        const src = join(contentSrc, a.src);
        if (!existsSync(src)) continue;
        if (writeIfChanged(join(stageRoot, a.bundle, `${a.name}.bin`), packArchive(readArchiveDir(src)))) r.written++;
        r.packed.push(a.name);
    }
    return r;
}
