// Zip reading over fflate's inflate. The central directory is parsed and checked whole when the
// archive opens, so a damaged or truncated archive fails at once and never yields a partial list;
// entries are then read one at a time, in archive order.
import { inflateSync } from "fflate";
import type { EngineHost, EngineLog } from "../core/host.js";
import { utf8Decode } from "./digest.js";
import { errorText, fail, ok, type Result } from "./result.js";

/**
 * Where an archive's bytes come from: whole bytes, or a source that hands out ranges on demand (a
 * masked archive unmasks only the ranges it reads, so opening one touches only its directory).
 */
export interface ZipSource {
    readonly length: number;
    /** The bytes of [start, end), clamped to the source. */
    range(start: number, end: number): Uint8Array;
}

function sourceOf(bytes: Uint8Array): ZipSource {
    return { length: bytes.length, range: (start, end) => bytes.subarray(start, end) };
}

interface Entry {
    name: string;
    crc: number;
    method: number;
    flags: number;
    dataStart: number;
    compressedSize: number;
    size: number;
}

const EOCD_SIG = 0x06054b50;
const CEN_SIG = 0x02014b50;
const LOC_SIG = 0x04034b50;

export class ZipArchive {
    /** Entry names in archive order (folders included when the archive stores them). */
    readonly names: readonly string[];
    private readonly entries: Entry[];
    /** The CRC-32 and uncompressed size the directory records for each entry, in archive order. */
    readonly crcs: Uint32Array;
    readonly sizes: Uint32Array;
    private readonly byName = new Map<string, Entry>();
    private source: ZipSource | undefined;
    private readonly host: EngineHost;

    private constructor(host: EngineHost, source: ZipSource, entries: Entry[]) {
        this.host = host;
        this.source = source;
        this.entries = entries;
        this.names = entries.map((e) => e.name);
        this.crcs = Uint32Array.from(entries, (e) => e.crc);
        this.sizes = Uint32Array.from(entries, (e) => e.size);
        // a repeated name reads as its first entry
        for (const e of entries) if (!this.byName.has(e.name)) this.byName.set(e.name, e);
    }

    static open(bytes: Uint8Array | ZipSource, host: EngineHost): Result<ZipArchive> {
        if (!(bytes instanceof Uint8Array) && !(bytes && typeof (bytes as ZipSource).range === "function")) return fail("zip: input is not bytes");
        const source = bytes instanceof Uint8Array ? sourceOf(bytes) : bytes;
        const entries = readDirectory(source);
        return entries.ok ? ok(new ZipArchive(host, source, entries.value)) : entries;
    }

    get count(): number {
        return this.entries.length;
    }

    readBytesSync(name: string): Result<Uint8Array> {
        const e = this.byName.get(name);
        return e ? this.inflate(e) : fail(`zip: no entry "${name}"`);
    }

    readTextSync(name: string): Result<string> {
        const e = this.byName.get(name);
        return e ? this.decode(e) : fail(`zip: no entry "${name}"`);
    }

    /** The text of the entry at index i of `names` (tells apart entries that share a name). */
    readTextAt(i: number): Result<string> {
        const e = this.entries[i];
        return e ? this.decode(e) : fail(`zip: no entry at index ${i}`);
    }

    /** Reads at the next queue drain, never inside the call. */
    readBytes(name: string, cb: (r: Result<Uint8Array>) => void): void {
        this.host.post(() => cb(this.readBytesSync(name)));
    }

    readText(name: string, cb: (r: Result<string>) => void): void {
        this.host.post(() => cb(this.readTextSync(name)));
    }

    /** Drops the bytes; later reads fail. */
    close(): void {
        this.source = undefined;
    }

    private inflate(e: Entry): Result<Uint8Array> {
        const source = this.source;
        const name = e.name;
        if (!source) return fail(`zip: archive closed, cannot read "${name}"`);
        if (e.flags & 1) return fail(`zip: entry "${name}" is encrypted`);
        const raw = source.range(e.dataStart, e.dataStart + e.compressedSize);
        let out: Uint8Array;
        if (e.method === 0) out = raw.slice();
        else if (e.method === 8) {
            try {
                // Sized from the directory (+1 so an overlong entry still shows as a size mismatch):
                // inflating without a size grows the buffer repeatedly.
                out = inflateSync(raw, { out: new Uint8Array(e.size + 1) });
            } catch (err) {
                return fail(`zip: entry "${name}" is corrupt (${errorText(err)})`);
            }
        } else return fail(`zip: entry "${name}" uses unsupported compression method ${e.method}`);
        if (out.length !== e.size) return fail(`zip: entry "${name}" is corrupt (${out.length} bytes, directory says ${e.size})`);
        return ok(out);
    }

    private decode(e: Entry): Result<string> {
        const r = this.inflate(e);
        if (!r.ok) return r;
        try {
            return ok(utf8Decode(r.value, true));
        } catch {
            return fail(`zip: entry "${e.name}" is not UTF-8 text`);
        }
    }
}

export function openZip(bytes: Uint8Array | ZipSource, host: EngineHost): Result<ZipArchive> {
    return ZipArchive.open(bytes, host);
}

function view(b: Uint8Array): DataView {
    return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function readDirectory(src: ZipSource): Result<Entry[]> {
    const len = src.length;
    // the end record sits in the last 22 + 65535 bytes (its comment may be that long); an archive
    // without a comment needs only its last 22
    let tailStart = Math.max(0, len - 22);
    let tail = view(src.range(tailStart, len));
    if (len < 22 || tail.getUint32(0, true) !== EOCD_SIG || tail.getUint16(20, true) !== 0) {
        tailStart = Math.max(0, len - 22 - 0xffff);
        tail = view(src.range(tailStart, len));
    }
    let eocd = -1;
    for (let o = len - 22; o >= tailStart; o--) {
        const t = o - tailStart;
        if (tail.getUint32(t, true) === EOCD_SIG && o + 22 + tail.getUint16(t + 20, true) <= len) {
            eocd = o;
            break;
        }
    }
    if (eocd < 0) return fail(`zip: not a zip archive, or truncated (${len} bytes, no end record)`);
    const e16 = (o: number) => tail.getUint16(eocd - tailStart + o, true);
    const e32 = (o: number) => tail.getUint32(eocd - tailStart + o, true);
    if (e16(4) !== 0 || e16(6) !== 0) return fail("zip: multi-part archives are not supported");
    const count = e16(10);
    const cdSize = e32(12);
    const cdStart = e32(16);
    if (count === 0xffff || cdSize === 0xffffffff || cdStart === 0xffffffff) return fail("zip: zip64 archives are not supported");
    if (cdStart + cdSize > eocd) return fail("zip: truncated or corrupt (central directory out of bounds)");
    const cdBytes = src.range(cdStart, cdStart + cdSize);
    const cd = view(cdBytes);
    const u16 = (o: number) => cd.getUint16(o - cdStart, true);
    const u32 = (o: number) => cd.getUint32(o - cdStart, true);
    const entries: Entry[] = [];
    let o = cdStart;
    for (let i = 0; i < count; i++) {
        if (o + 46 > cdStart + cdSize || u32(o) !== CEN_SIG) return fail(`zip: corrupt central directory at entry ${i}`);
        const crc = u32(o + 16);
        const flags = u16(o + 8);
        const method = u16(o + 10);
        const compressedSize = u32(o + 20);
        const size = u32(o + 24);
        const nameLen = u16(o + 28);
        const extraLen = u16(o + 30);
        const commentLen = u16(o + 32);
        const local = u32(o + 42);
        const next = o + 46 + nameLen + extraLen + commentLen;
        if (next > cdStart + cdSize) return fail(`zip: corrupt central directory at entry ${i}`);
        const name = utf8Decode(cdBytes.subarray(o - cdStart + 46, o - cdStart + 46 + nameLen));
        if (local + 30 > cdStart) return fail(`zip: entry "${name}" has no local header (corrupt archive)`);
        const loc = view(src.range(local, local + 30));
        if (loc.getUint32(0, true) !== LOC_SIG) return fail(`zip: entry "${name}" has no local header (corrupt archive)`);
        const dataStart = local + 30 + loc.getUint16(26, true) + loc.getUint16(28, true);
        if (dataStart + compressedSize > cdStart) return fail(`zip: entry "${name}" runs past its data (truncated or corrupt)`);
        entries.push({ name, crc, method, flags, dataStart, compressedSize, size });
        o = next;
    }
    return ok(entries);
}

export interface UnzippedFile {
    fileName?: string;
    fileContent?: string;
}

/**
 * Stand-in for the native unzip extension: hands out the entries one by one, in archive order.
 * A failed entry comes back without a file name, so callers that count entries still finish.
 */
export class UnzipExtend {
    private readonly log: EngineLog;
    private readonly host: EngineHost;
    private archive: ZipArchive | undefined;
    private next = 0;

    constructor(host: EngineHost) {
        this.host = host;
        this.log = host.log;
    }

    /** Opens the bytes; the number of entries, 0 when they are not a readable archive. */
    unzipBuffer(bytes: Uint8Array): number {
        const r = openZip(bytes, this.host);
        this.next = 0;
        if (!r.ok) {
            this.archive = undefined;
            this.log.error(r.error);
            return 0;
        }
        this.archive = r.value;
        return r.value.count;
    }

    getNextZipFile(): UnzippedFile {
        const a = this.archive;
        if (!a || this.next >= a.count) return {};
        const i = this.next++;
        const text = a.readTextAt(i);
        if (!text.ok) {
            this.log.error(text.error);
            return {};
        }
        return { fileName: a.names[i], fileContent: text.value };
    }

    unzipClose(): void {
        this.archive?.close();
        this.archive = undefined;
        this.next = 0;
    }
}
