// The call into the zip reader, plus the entry checksums the reader leaves unchecked: the
// archive readers verify every entry against the CRC-32 its central directory records.
import type { EngineHost } from "../../engine/core/host.js";
import { ok, type Result } from "../../engine/platform/result.js";
import { openZip, type ZipArchive, type ZipSource } from "../../engine/platform/zip.js";
import { mtrace } from "./FTraceUtility.js";

export type { ZipArchive, ZipSource };

export interface FZipPlatform {
    host?: EngineHost;
}

// Reads here are synchronous; the host only backs the reader's queued reads.
let host: EngineHost = {
    post: (fn) => queueMicrotask(fn),
    now: () => Date.now(),
    onFrame: () => () => {},
    get log() {
        return mtrace.getEngineLog();
    },
};

// Slicing-by-8 tables: 8 × 256 words, built once.
const CRC_TABLES = (() => {
    const t = new Int32Array(8 * 256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        t[n] = c;
    }
    for (let n = 0; n < 256; n++) {
        let c = t[n];
        for (let s = 1; s < 8; s++) {
            c = t[c & 0xff] ^ (c >>> 8);
            t[s * 256 + n] = c;
        }
    }
    return t;
})();

/** Typed-array words are little-endian here (every engine target is; checked, not assumed). */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export const mzip = {
    setPlatform(p: FZipPlatform): void {
        if (p.host) host = p.host;
    },

    /** Opens the bytes; completeCallback gets the archive and its entry names in archive order. */
    zipGetData(data: Uint8Array | ZipSource, completeCallback: (zip: ZipArchive, names: readonly string[]) => void, failCallback?: (err: string) => void): void {
        const r = openZip(data, host);
        if (!r.ok) {
            mtrace.error("zip data 解压失败", r.error);
            failCallback?.(r.error);
            return;
        }
        completeCallback(r.value, r.value.names);
    },

    /** CRC-32 (IEEE, as zip stores it) of the bytes. */
    crc32(data: Uint8Array): number {
        const t = CRC_TABLES;
        let c = -1;
        let i = 0;
        const n = data.length;
        if (LITTLE_ENDIAN) {
            // eight bytes per round as two aligned words (a word's low byte is the first byte)
            while (i < n && (data.byteOffset + i) & 3) c = t[(c ^ data[i++]) & 0xff] ^ (c >>> 8);
            const words = ((n - i) >>> 3) << 1;
            if (words > 0) {
                const w = new Int32Array(data.buffer, data.byteOffset + i, words);
                for (let k = 0; k < words; k += 2) {
                    const a = c ^ w[k];
                    const b = w[k + 1];
                    c =
                        t[1792 + (a & 0xff)] ^
                        t[1536 + ((a >>> 8) & 0xff)] ^
                        t[1280 + ((a >>> 16) & 0xff)] ^
                        t[1024 + (a >>> 24)] ^
                        t[768 + (b & 0xff)] ^
                        t[512 + ((b >>> 8) & 0xff)] ^
                        t[256 + ((b >>> 16) & 0xff)] ^
                        t[b >>> 24];
                }
                i += words << 2;
            }
        } else {
            const end8 = n - (n & 7);
            while (i < end8) {
                const a = c ^ (data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24));
                c =
                    t[1792 + (a & 0xff)] ^
                    t[1536 + ((a >>> 8) & 0xff)] ^
                    t[1280 + ((a >>> 16) & 0xff)] ^
                    t[1024 + (a >>> 24)] ^
                    t[768 + data[i + 4]] ^
                    t[512 + data[i + 5]] ^
                    t[256 + data[i + 6]] ^
                    t[data[i + 7]];
                i += 8;
            }
        }
        while (i < n) c = t[(c ^ data[i++]) & 0xff] ^ (c >>> 8);
        return (c ^ -1) >>> 0;
    },

    /** CRC-32 and uncompressed size of every central-directory record, in archive order; the reason when there is no readable directory. */
    entryDirectory(data: Uint8Array): Result<{ crcs: Uint32Array; sizes: Uint32Array }> {
        const r = openZip(data, host);
        return r.ok ? ok({ crcs: r.value.crcs, sizes: r.value.sizes }) : r;
    },
};
