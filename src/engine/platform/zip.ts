// Zip reading over fflate's inflate. The central directory is parsed and checked whole when the
// archive opens, so a damaged or truncated archive fails at once and never yields a partial list;
// entries are then read one at a time, in archive order.
import { inflateSync } from "fflate";
import type { EngineHost, EngineLog } from "../core/host.js";
import { utf8Decode } from "./digest.js";
import { errorText, fail, ok, type Result } from "./result.js";

interface Entry {
    name: string;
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
    private readonly byName = new Map<string, Entry>();
    private bytes: Uint8Array | undefined;
    private readonly host: EngineHost;

    private constructor(host: EngineHost, bytes: Uint8Array, entries: Entry[]) {
        this.host = host;
        this.bytes = bytes;
        this.entries = entries;
        this.names = entries.map((e) => e.name);
        // a repeated name reads as its first entry
        for (const e of entries) if (!this.byName.has(e.name)) this.byName.set(e.name, e);
    }

    static open(bytes: Uint8Array, host: EngineHost): Result<ZipArchive> {
        const entries = readDirectory(bytes);
        return entries.ok ? ok(new ZipArchive(host, bytes, entries.value)) : entries;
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
        this.bytes = undefined;
    }

    private inflate(e: Entry): Result<Uint8Array> {
        const bytes = this.bytes;
        const name = e.name;
        if (!bytes) return fail(`zip: archive closed, cannot read "${name}"`);
        if (e.flags & 1) return fail(`zip: entry "${name}" is encrypted`);
        const raw = bytes.subarray(e.dataStart, e.dataStart + e.compressedSize);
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

export function openZip(bytes: Uint8Array, host: EngineHost): Result<ZipArchive> {
    return ZipArchive.open(bytes, host);
}

function readDirectory(b: Uint8Array): Result<Entry[]> {
    if (!(b instanceof Uint8Array)) return fail("zip: input is not bytes");
    const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const u16 = (o: number) => dv.getUint16(o, true);
    const u32 = (o: number) => dv.getUint32(o, true);
    // the end record sits in the last 22 + 65535 bytes (its comment may be that long)
    let eocd = -1;
    for (let o = b.length - 22; o >= 0 && o >= b.length - 22 - 0xffff; o--) {
        if (u32(o) === EOCD_SIG && o + 22 + u16(o + 20) <= b.length) {
            eocd = o;
            break;
        }
    }
    if (eocd < 0) return fail(`zip: not a zip archive, or truncated (${b.length} bytes, no end record)`);
    if (u16(eocd + 4) !== 0 || u16(eocd + 6) !== 0) return fail("zip: multi-part archives are not supported");
    const count = u16(eocd + 10);
    const cdSize = u32(eocd + 12);
    const cdStart = u32(eocd + 16);
    if (count === 0xffff || cdSize === 0xffffffff || cdStart === 0xffffffff) return fail("zip: zip64 archives are not supported");
    if (cdStart + cdSize > eocd) return fail("zip: truncated or corrupt (central directory out of bounds)");
    const entries: Entry[] = [];
    let o = cdStart;
    for (let i = 0; i < count; i++) {
        if (o + 46 > cdStart + cdSize || u32(o) !== CEN_SIG) return fail(`zip: corrupt central directory at entry ${i}`);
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
        const name = utf8Decode(b.subarray(o + 46, o + 46 + nameLen));
        if (local + 30 > cdStart || u32(local) !== LOC_SIG) return fail(`zip: entry "${name}" has no local header (corrupt archive)`);
        const dataStart = local + 30 + u16(local + 26) + u16(local + 28);
        if (dataStart + compressedSize > cdStart) return fail(`zip: entry "${name}" runs past its data (truncated or corrupt)`);
        entries.push({ name, method, flags, dataStart, compressedSize, size });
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
