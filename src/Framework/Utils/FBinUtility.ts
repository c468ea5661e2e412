// Packed archives: a 10-byte header and a masked zip body of UTF-8 texts, turned into named texts
// a few entries per frame. One outcome per call: the records (in archive order) or one failure.
import { utf8Decode, utf8Encode } from "../../engine/platform/digest.js";
import { mformatConst } from "../Const/FFormatConst.js";
import { FTimer } from "../Timers/FTimer.js";
import { mjson } from "./FJsonUtility.js";
import { mtrace } from "./FTraceUtility.js";
import { mzip, type ZipArchive, type ZipSource } from "./FZipUtility.js";

/** One entry of a packed archive: its stored name up to the file name's first ".", and its text. */
export interface BinFileData {
    name: string;
    text: string;
}

/** A raw-byte asset (the engine's BufferAsset). */
export interface FBinAsset {
    readonly bytes: Uint8Array;
    readonly name?: string;
    readonly nativeUrl?: string;
}

/** The native unzip extension of native builds. */
export interface FUnzipExtend {
    unzipBuffer(bytes: Uint8Array): number;
    getNextZipFile(): { fileName?: string; fileContent?: string };
    unzipClose(): void;
}

/**
 * Takes one entry in the step that read it (the step's text budget paces this work too). A text
 * is the reason the entry cannot be taken, and fails the whole read.
 */
export type BinEntryHook = (entry: BinFileData) => string | undefined;

export interface FBinPlatform {
    /** Present on native builds that ship the extension; null removes it. */
    createUnzip?: (() => FUnzipExtend) | null;
    /** A zero-delay one-shot bound to target; nothing puts back the framework timers' own. */
    oneShot?: ((target: object, fn: () => void) => void) | undefined;
}

/** Entries started per step; the next step waits for a one-shot timer. */
const BATCH = 5;
/**
 * Text bytes one step may read: a step starts fewer than five entries when the next would pass
 * this (a single larger entry still gets a step of its own), so a run of large sheets cannot take
 * a frame.
 */
const STEP_BYTES = 128 * 1024;

let createUnzip: (() => FUnzipExtend) | undefined;
const timerOneShot = (target: object, fn: () => void): void => void FTimer.scheduleOnce(target, fn, 0);
let oneShot = timerOneShot;

function recordName(stored: string): string {
    const dot = stored.indexOf(".", stored.lastIndexOf("/") + 1);
    return dot < 0 ? stored : stored.slice(0, dot);
}

class BinReader {
    curIdx = 0;
    okNum = 0;
    totNum = 0;
    strList: (BinFileData | undefined)[] = [];
    stepFunc: (idx: number) => void = () => {};
    allOverFunc: () => void = () => {};
    /** Entries this step starts, and how many of them have completed. */
    private batch = 0;
    private batchDone = 0;
    private over = false;
    private sizes: Uint32Array | undefined;

    constructor(
        private readonly label: string,
        private readonly cb: (list: BinFileData[]) => void,
        private readonly onFail: ((reason: string) => void) | undefined,
        private readonly onEntry: BinEntryHook | undefined,
    ) {}

    start(totNum: number, stepFunc: (idx: number) => void, allOverFunc: () => void, sizes?: Uint32Array): void {
        this.totNum = totNum;
        this.sizes = sizes;
        this.stepFunc = stepFunc;
        this.allOverFunc = allOverFunc;
        if (totNum === 0) return this.fail("has no entries");
        this.strList = new Array(totNum);
        this.step();
    }

    readonly step = (): void => {
        if (this.over) return;
        // the batch is fixed before any entry starts, since entries may complete inside stepFunc
        const first = this.curIdx;
        let n = 0;
        let bytes = 0;
        while (n < BATCH && first + n < this.totNum) {
            const size = this.sizes?.[first + n] ?? 0;
            if (n > 0 && bytes + size > STEP_BYTES) break;
            bytes += size;
            n++;
        }
        this.batch = n;
        this.batchDone = 0;
        for (let k = 0; k < n; k++) {
            if (this.over) return;
            this.stepFunc(this.curIdx);
            this.curIdx++;
        }
    };

    /** An entry is complete; record undefined for an entry that holds no file (a folder). */
    entryDone(idx: number, record: BinFileData | undefined): void {
        if (this.over) return;
        if (record && this.onEntry) {
            let why: string | undefined;
            try {
                why = this.onEntry(record);
            } catch (e) {
                why = `cannot be taken: ${e instanceof Error ? e.message : String(e)}`;
            }
            if (why !== undefined) return this.fail(`entry "${record.name}" ${why}`);
        }
        this.strList[idx] = record;
        this.okNum++;
        if (++this.batchDone === this.batch && this.okNum < this.totNum) oneShot(this, this.step);
        if (this.okNum === this.totNum) {
            this.over = true;
            this.allOverFunc();
            const list: BinFileData[] = [];
            for (const r of this.strList) if (r) list.push(r);
            this.strList = [];
            this.cb(list);
        }
    }

    fail(what: string): void {
        if (this.over) return;
        this.over = true;
        this.allOverFunc();
        this.strList = [];
        const reason = `archive "${this.label}" ${what}`;
        if (this.onFail) this.onFail(reason);
        else mtrace.error("parseBin failed!!!", reason);
    }
}

/** A masked body read in ranges: each range is copied out and unmasked when asked for. */
function maskedSource(bytes: Uint8Array, headLen: number): ZipSource {
    return {
        length: Math.max(0, bytes.length - headLen),
        range: (start, end) => mbin.decodeCfgZipBuffer(0, bytes.slice(headLen + start, headLen + end)),
    };
}

function readJs(reader: BinReader, zip: ZipArchive, names: readonly string[], crcs: Uint32Array, sizes: Uint32Array): void {
    const step = (i: number) => {
        const name = names[i];
        if (name.endsWith("/")) return reader.entryDone(i, undefined);
        const r = zip.readBytesSync(name);
        if (!r.ok) return reader.fail(`entry "${name}" cannot be read: ${r.error}`);
        if (mzip.crc32(r.value) !== crcs[i]) return reader.fail(`entry "${name}" fails its CRC-32 check`);
        let text: string;
        try {
            text = utf8Decode(r.value, true);
        } catch {
            return reader.fail(`entry "${name}" is not UTF-8 text`);
        }
        reader.entryDone(i, { name: recordName(name), text });
    };
    reader.start(names.length, step, () => zip.close(), sizes);
}

function readNative(reader: BinReader, ext: FUnzipExtend, body: Uint8Array): void {
    const tot = ext.unzipBuffer(body);
    // the extension answers only a count, 0 alike for an empty and an unreadable archive: the
    // directory tells them apart and gives the reason, as the script path reports it
    const dir = mzip.entryDirectory(body);
    if (!dir.ok || dir.value.crcs.length !== tot) {
        ext.unzipClose();
        if (!dir.ok) return reader.fail(`cannot be opened: ${dir.error}`);
        return reader.fail(tot === 0 ? "cannot be opened by the unzip extension" : "has an unreadable central directory");
    }
    const crcs = dir.value.crcs;
    const step = (i: number) => {
        const f = ext.getNextZipFile();
        // every call stands for a listed entry, so a nameless answer is a failed read
        if (!f.fileName) return reader.fail(`entry ${i} cannot be read`);
        if (f.fileName.endsWith("/")) return reader.entryDone(i, undefined);
        const text = f.fileContent ?? "";
        if (mzip.crc32(utf8Encode(text)) !== crcs[i]) return reader.fail(`entry "${f.fileName}" fails its CRC-32 check`);
        reader.entryDone(i, { name: recordName(f.fileName), text });
    };
    reader.start(tot, step, () => ext.unzipClose(), dir.value.sizes);
}

export const mbin = {
    setPlatform(p: FBinPlatform): void {
        if ("createUnzip" in p) createUnzip = p.createUnzip ?? undefined;
        if ("oneShot" in p) oneShot = p.oneShot ?? timerOneShot;
    },

    /** XORs every byte from headLen on with the mask, in place. */
    decodeCfgZipBuffer(headLen: number, array: Uint8Array): Uint8Array {
        const mask = mformatConst.ARCHIVE_MASK;
        let i = Math.max(0, headLen);
        const n = array.length;
        while (i < n && (array.byteOffset + i) & 3) array[i++] ^= mask;
        const words = (n - i) >>> 2;
        if (words > 0) {
            // signed words: the mask word stays a small integer instead of a double above 2^31
            const w = new Int32Array(array.buffer, array.byteOffset + i, words);
            const m4 = mask * 0x01010101 | 0;
            let k = 0;
            for (const end4 = words - (words & 3); k < end4; k += 4) {
                w[k] ^= m4;
                w[k + 1] ^= m4;
                w[k + 2] ^= m4;
                w[k + 3] ^= m4;
            }
            for (; k < words; k++) w[k] ^= m4;
            i += words << 2;
        }
        while (i < n) array[i++] ^= mask;
        return array;
    },

    /**
     * Reads the archive up to five entries (and about STEP_BYTES of text) per step; cb gets the records in archive order. An archive
     * that cannot be opened, has no entries or has an entry that fails its check (or that onEntry
     * refuses) reaches onFail (else the error log) instead, once. The asset's bytes are left as
     * they were.
     */
    parseBin(asset: FBinAsset, cb: (list: BinFileData[]) => void, onFail?: (reason: string) => void, onEntry?: BinEntryHook): void {
        const reader = new BinReader(asset?.name || asset?.nativeUrl || "(unnamed)", cb, onFail, onEntry);
        const bytes = asset?.bytes;
        if (!(bytes instanceof Uint8Array)) return reader.fail("has no bytes");
        const masked = mjson.validHeader(bytes);
        const headLen = mformatConst.ARCHIVE_HEAD_LEN;
        if (createUnzip) return readNative(reader, createUnzip(), masked ? mbin.decodeCfgZipBuffer(0, bytes.slice(headLen)) : bytes);
        // the JS reader unmasks only what it reads, so no step copies the whole archive
        mzip.zipGetData(
            masked ? maskedSource(bytes, headLen) : bytes,
            (zip, names) => readJs(reader, zip, names, zip.crcs, zip.sizes),
            (err) => reader.fail(`cannot be opened: ${err}`),
        );
    },
};
