// Digests and text codecs: MD5 and SHA-256 over bytes, Base64, UTF-8.
import { md5 as nobleMd5 } from "@noble/hashes/legacy.js";
import { sha256 as nobleSha256 } from "@noble/hashes/sha2.js";

export function md5(bytes: Uint8Array): Uint8Array {
    return nobleMd5(bytes);
}

export function sha256(bytes: Uint8Array): Uint8Array {
    return nobleSha256(bytes);
}

export function toHex(bytes: Uint8Array): string {
    let s = "";
    // Without the padding a byte below 16 would give one digit (10 is "a", not "0a"), and the text
    // would no longer be two characters per byte.
    for (let i = 0; i < bytes.length; i++) s += bytes[i].toString(16).padStart(2, "0");
    return s;
}

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder("utf-8", { fatal: true });
const looseDecoder = new TextDecoder("utf-8");

export function utf8Encode(text: string): Uint8Array {
    return encoder.encode(text);
}

/** Decodes UTF-8; strict mode throws on invalid sequences, loose mode substitutes U+FFFD. */
export function utf8Decode(bytes: Uint8Array, strict = false): string {
    return (strict ? strictDecoder : looseDecoder).decode(bytes);
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * One slot per ASCII code, with -1 for characters outside the alphabet. The loop below must run
 * before the first decode.
 */
const B64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i;

export function base64Encode(bytes: Uint8Array): string {
    let out = "";
    let i = 0;
    // Each 3 bytes become 24 bits and then four 6-bit indexes; "foo" gives 25, 38, 61, 47, which
    // is "Zm9v". The loop stops with 0, 1 or 2 bytes left for the padded forms.
    for (; i + 2 < bytes.length; i += 3) {
        const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
    }
    const rest = bytes.length - i;
    if (rest === 1) {
        const n = bytes[i] << 16;
        out += B64[n >> 18] + B64[(n >> 12) & 63] + "==";
    } else if (rest === 2) {
        const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
        out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + "=";
    }
    return out;
}

/** Decodes standard Base64 (padding optional, whitespace ignored); undefined when malformed. */
export function base64Decode(text: string): Uint8Array | undefined {
    // Only trailing "=" is dropped; one in the middle stays and fails the table lookup.
    const clean = text.replace(/\s+/g, "").replace(/=+$/, "");
    if (clean.length % 4 === 1) return undefined;
    // Without padding the length alone gives the size: 2 characters make 1 byte, 3 make 2, 4 make
    // 3.
    const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    let o = 0, acc = 0, bits = 0;
    for (let i = 0; i < clean.length; i++) {
        const c = clean.charCodeAt(i);
        const v = c < 128 ? B64_INDEX[c] : -1;
        if (v < 0) return undefined;
        // `acc` is never cleared. At most 12 of its low bits are still wanted, so older bits may
        // run off the top, and the mask below removes the rest.
        acc = (acc << 6) | v;
        bits += 6;
        if (bits >= 8) {
            bits -= 8;
            out[o++] = (acc >> bits) & 255;
        }
    }
    return out;
}
