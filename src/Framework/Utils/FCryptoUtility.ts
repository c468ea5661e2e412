// Byte, word and integer conversions, UTF-8, Base64, MD5 and SHA-256 over word sequences, and the
// framework's string cipher.
//
// The cipher is obfuscation, not encryption: a fixed-key XOR whose trailing sum is never checked.
// It only keeps local-storage entries from being read at a glance; stored entries depend on its
// exact output, so it must not change. Nothing secret (tokens, passwords) is stored through it.
import { base64Decode, base64Encode, md5, sha256, toHex, utf8Decode, utf8Encode } from "../../engine/platform/digest.js";
import { mtrace } from "./FTraceUtility.js";

/** Bytes packed four to a word: byte i sits in word i >> 2 at bits 24 − 8·(i & 3). */
export interface FWordArray {
    words: number[];
    /** Count of significant bytes; the words may hold padding past it. */
    sigBytes: number;
}

export type FByteSource = ArrayLike<number>;

// Every entry written through the framework storage depends on this value.
const DEFAULT_CIPHER_KEY = String.fromCharCode(0x51, 0x6d, 0x37, 0x4b, 0x72, 0x58);

const DIGITS = /^-?\d+$/;

function wordsOf(bytes: FByteSource): FWordArray {
    const n = bytes.length;
    const words: number[] = new Array((n + 3) >>> 2).fill(0);
    for (let i = 0; i < n; i++) words[i >>> 2] |= (bytes[i] & 0xff) << (24 - 8 * (i & 3));
    return { words, sigBytes: n };
}

function bytesOf(wa: FWordArray): Uint8Array {
    const n = Math.max(0, Math.min(wa.sigBytes, wa.words.length * 4));
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = (wa.words[i >>> 2] >>> (24 - 8 * (i & 3))) & 0xff;
    return out;
}

/** The plain text of a cipher text, or undefined when it is not one (too few parts, a part not a number). */
function decipher(str: string, key: string): string | undefined {
    const parts = str.split("_");
    if (parts.length < 2) return undefined;
    for (const p of parts) if (!DIGITS.test(p)) return undefined;
    const sum = Number(parts[parts.length - 1]);
    const m = key.length;
    let out = "";
    for (let i = 0; i < parts.length - 1; i++) {
        out += String.fromCharCode((Number(parts[i]) ^ key.charCodeAt(i % m) ^ sum) & 0xffff);
    }
    return out;
}

export const mcrypto = {
    /**
     * Elements from `startIndex`, at most `len` of them; null when `startIndex` is at or past the end.
     * With `isRemoveBlock` they are also taken out of the source, which must then be a growable array.
     */
    spliteBytes<T>(arr: T[] | ArrayLike<T>, startIndex = 0, len = 0, isRemoveBlock = true): T[] | null {
        if (startIndex >= arr.length) return null;
        if (isRemoveBlock) {
            if (Array.isArray(arr)) return arr.splice(startIndex, Math.max(0, len));
            mtrace.error("spliteBytes can only remove from a growable array###");
        }
        return Array.prototype.slice.call(arr, startIndex, startIndex + Math.max(0, len)) as T[];
    },

    /** A byte array of the same values; a byte array comes back as it is. */
    convertByteArray(arr: FByteSource): Uint8Array {
        return arr instanceof Uint8Array ? arr : Uint8Array.from(arr as ArrayLike<number>);
    },

    convertWordArray(arr: FByteSource): FWordArray {
        return wordsOf(mcrypto.convertByteArray(arr));
    },

    byte2WordArray(bytes: FByteSource): FWordArray {
        return wordsOf(bytes);
    },

    /** The significant bytes, with `more` placed before them (`isUnshift`) or after them. */
    word2ByteArray(wa: FWordArray, isUnshift = false, ...more: number[]): Uint8Array {
        const body = bytesOf(wa);
        if (more.length === 0) return body;
        const out = new Uint8Array(body.length + more.length);
        if (isUnshift) {
            out.set(more, 0);
            out.set(body, more.length);
        } else {
            out.set(body, 0);
            out.set(more, body.length);
        }
        return out;
    },

    /** The low 32 bits as 4 bytes, high byte first when `isHighOrder`; written into `out` when given. */
    int2Bytes<T extends number[] | Uint8Array = Uint8Array>(value: number, isHighOrder = false, out?: T): T {
        const target = (out ?? new Uint8Array(4)) as T;
        const v = value >>> 0;
        for (let i = 0; i < 4; i++) {
            const b = (v >>> (8 * i)) & 0xff;
            target[isHighOrder ? 3 - i : i] = b;
        }
        return target;
    },

    /** The signed 32-bit value of 4 bytes. */
    bytes2Int(bytes: FByteSource, isHighOrder = false): number {
        let v = 0;
        for (let i = 0; i < 4; i++) v |= (bytes[isHighOrder ? 3 - i : i] & 0xff) << (8 * i);
        return v | 0;
    },

    uint16tBytes<T extends number[] | Uint8Array = Uint8Array>(value: number, isHighOrder = false, out?: T): T {
        const target = (out ?? new Uint8Array(2)) as T;
        const lo = value & 0xff;
        const hi = (value >>> 8) & 0xff;
        target[0] = isHighOrder ? hi : lo;
        target[1] = isHighOrder ? lo : hi;
        return target;
    },

    bytes2Uint16(bytes: FByteSource, isHighOrder = false): number {
        const a = bytes[0] & 0xff;
        const b = bytes[1] & 0xff;
        return isHighOrder ? (a << 8) | b : (b << 8) | a;
    },

    getBytes(text: string): FWordArray {
        return wordsOf(utf8Encode(text));
    },

    getString(wa: FWordArray): string {
        return utf8Decode(bytesOf(wa));
    },

    /** The decoded bytes; malformed Base64 logs an error and gives an empty sequence. */
    getBase64Byte(text: string): FWordArray {
        const bytes = base64Decode(text);
        if (!bytes) {
            mtrace.error("getBase64Byte not a base64 text###", text.length > 40 ? text.slice(0, 40) + "…" : text);
            return { words: [], sigBytes: 0 };
        }
        return wordsOf(bytes);
    },

    getBase64String(wa: FWordArray): string {
        return base64Encode(bytesOf(wa));
    },

    getMD5Byte(text: string): FWordArray {
        return wordsOf(md5(utf8Encode(text)));
    },

    /** Lower-case hex MD5 of a text's UTF-8 bytes, or of the bytes themselves. */
    getMD5String(input: string | FByteSource): string {
        const bytes = typeof input === "string" ? utf8Encode(input) : mcrypto.convertByteArray(input);
        return toHex(md5(bytes));
    },

    getSHA256Byte(text: string): FWordArray {
        return wordsOf(sha256(utf8Encode(text)));
    },

    getSHA256String(text: string): string {
        return toHex(sha256(utf8Encode(text)));
    },

    /** "d0_d1_…_S": each code unit XOR key XOR S, then S, the key-mixed sum of the code units. */
    customEncrypt(str: string, key?: string): string {
        const k = key || DEFAULT_CIPHER_KEY;
        if (!str) {
            mtrace.warn("encrypt str|key null###");
            return str;
        }
        const n = str.length;
        let sum = 0;
        for (let i = 0; i < n; i++) sum += str.charCodeAt(i);
        // 16 bits of the sum are all the decipher uses; a longer sum only lengthened every number
        // (ten digits a code unit for a long text), so the text grows at most six-fold
        sum = (sum ^ k.charCodeAt(0)) & 0xffff;
        const m = k.length;
        let out = "";
        for (let i = 0; i < n; i++) out += String(str.charCodeAt(i) ^ k.charCodeAt(i % m) ^ sum) + "_";
        return out + String(sum);
    },

    /** The plain text; the trailing sum is used but not checked. Malformed text warns and gives "". */
    customDecrypt(str: string, key?: string): string {
        const k = key || DEFAULT_CIPHER_KEY;
        if (!str) {
            mtrace.warn("decrypt str|key null###");
            return str;
        }
        const plain = decipher(str, k);
        if (plain === undefined) {
            // the length only: the text may be anything a store once held
            mtrace.warn("decrypt not a cipher text###", `<${str.length} chars>`);
            return "";
        }
        return plain;
    },
};
