import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mcrypto } from "./FCryptoUtility.js";

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});

const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("integers and bytes", () => {
    it.each([
        [0x01020304, [4, 3, 2, 1], [1, 2, 3, 4]],
        [-2, [0xfe, 0xff, 0xff, 0xff], [0xff, 0xff, 0xff, 0xfe]],
        [0x80000001, [1, 0, 0, 0x80], [0x80, 0, 0, 1]],
        // only the low 32 bits travel
        [2 ** 32 + 7, [7, 0, 0, 0], [0, 0, 0, 7]],
    ])("int2Bytes(%d): low first %j, high first %j", (value, low, high) => {
        expect([...mcrypto.int2Bytes(value)]).toEqual(low);
        expect([...mcrypto.int2Bytes(value, true)]).toEqual(high);
        expect(mcrypto.bytes2Int(low)).toBe(value | 0);
        expect(mcrypto.bytes2Int(high, true)).toBe(value | 0);
    });

    it("int2Bytes writes into a given array", () => {
        const out = [9, 9, 9, 9];
        expect(mcrypto.int2Bytes(0x0a0b0c0d, true, out)).toBe(out);
        expect(out).toEqual([0x0a, 0x0b, 0x0c, 0x0d]);
    });

    it.each([
        [258, [2, 1], [1, 2]],
        [0xffff, [0xff, 0xff], [0xff, 0xff]],
        [0x12345, [0x45, 0x23], [0x23, 0x45]],
    ])("uint16tBytes(%d): low first %j, high first %j", (value, low, high) => {
        expect([...mcrypto.uint16tBytes(value)]).toEqual(low);
        expect([...mcrypto.uint16tBytes(value, true)]).toEqual(high);
        expect(mcrypto.bytes2Uint16(low)).toBe(value & 0xffff);
        expect(mcrypto.bytes2Uint16(high, true)).toBe(value & 0xffff);
    });

    it("bytes2Uint16 of 1, 2 reads 258 high first and 513 low first", () => {
        expect(mcrypto.bytes2Uint16([1, 2], true)).toBe(258);
        expect(mcrypto.bytes2Uint16([1, 2])).toBe(513);
    });
});

describe("word sequences", () => {
    it("packs the first byte of each word into its highest bits", () => {
        const wa = mcrypto.byte2WordArray([1, 2, 3, 4, 0xff]);
        expect(wa.sigBytes).toBe(5);
        expect(wa.words.map((w) => w >>> 0)).toEqual([0x01020304, 0xff000000]);
    });

    it.each([0, 1, 3, 5, 7, 9])("byte → word → byte round trip of %d bytes", (n) => {
        const bytes = Array.from({ length: n }, (_, i) => (i * 37 + 200) & 0xff);
        const back = mcrypto.word2ByteArray(mcrypto.convertWordArray(bytes));
        expect([...back]).toEqual(bytes);
    });

    it("word2ByteArray places further bytes after, or before with isUnshift", () => {
        const wa = mcrypto.byte2WordArray([1, 2, 3]);
        expect([...mcrypto.word2ByteArray(wa, false, 8, 9)]).toEqual([1, 2, 3, 8, 9]);
        expect([...mcrypto.word2ByteArray(wa, true, 8, 9)]).toEqual([8, 9, 1, 2, 3]);
    });

    it("convertByteArray gives a byte array back unchanged", () => {
        const u8 = new Uint8Array([1, 2]);
        expect(mcrypto.convertByteArray(u8)).toBe(u8);
        expect(mcrypto.convertByteArray([1, 300])).toEqual(new Uint8Array([1, 44]));
    });

    it("spliteBytes takes a block out of the source, or copies it", () => {
        const arr = [1, 2, 3, 4, 5];
        expect(mcrypto.spliteBytes(arr, 1, 2)).toEqual([2, 3]);
        expect(arr).toEqual([1, 4, 5]);
        expect(mcrypto.spliteBytes(arr, 1, 9, false)).toEqual([4, 5]);
        expect(arr).toEqual([1, 4, 5]);
        expect(mcrypto.spliteBytes(arr, 3, 1)).toBeNull();
    });

    it("spliteBytes will not remove from a fixed-size array: error, a copy, the source intact", () => {
        const u8 = new Uint8Array([1, 2, 3]);
        expect(mcrypto.spliteBytes(u8, 0, 2)).toEqual([1, 2]);
        expect([...u8]).toEqual([1, 2, 3]);
        expect(rec.texts("error").some((l) => l.includes("spliteBytes"))).toBe(true);
    });
});

describe("UTF-8, Base64 and digests", () => {
    it("UTF-8 bytes of mixed text, surrogate pairs included, and back", () => {
        const wa = mcrypto.getBytes("a中😀");
        expect(hex(mcrypto.word2ByteArray(wa))).toBe("61e4b8adf09f9880");
        expect(mcrypto.getString(wa)).toBe("a中😀");
    });

    it.each([
        ["", ""],
        ["f", "Zg=="],
        ["fo", "Zm8="],
        ["foobar", "Zm9vYmFy"],
    ])("Base64 of %j is %j and decodes back", (text, b64) => {
        expect(mcrypto.getBase64String(mcrypto.getBytes(text))).toBe(b64);
        expect(mcrypto.getString(mcrypto.getBase64Byte(b64))).toBe(text);
    });

    it("malformed Base64 logs an error and gives an empty sequence", () => {
        expect(mcrypto.getBase64Byte("@@@")).toEqual({ words: [], sigBytes: 0 });
        expect(rec.texts("error").some((l) => l.includes("getBase64Byte"))).toBe(true);
    });

    it.each([
        ["", "d41d8cd98f00b204e9800998ecf8427e", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
        ["abc", "900150983cd24fb0d6963f7d28e17f72", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ])("MD5 and SHA-256 of %j", (text, md5, sha) => {
        expect(mcrypto.getMD5String(text)).toBe(md5);
        expect(hex(mcrypto.word2ByteArray(mcrypto.getMD5Byte(text)))).toBe(md5);
        expect(mcrypto.getSHA256String(text)).toBe(sha);
        expect(hex(mcrypto.word2ByteArray(mcrypto.getSHA256Byte(text)))).toBe(sha);
    });

    it("getMD5String of bytes hashes the bytes themselves", () => {
        expect(mcrypto.getMD5String(new Uint8Array([0x61, 0x62, 0x63]))).toBe("900150983cd24fb0d6963f7d28e17f72");
    });
});

describe("string cipher", () => {
    it("follows the sum-and-XOR scheme exactly", () => {
        // S = (97 + 98) ^ 107 = 168; d0 = 97 ^ 107 ^ 168, d1 = 98 ^ 107 ^ 168
        expect(mcrypto.customEncrypt("ab", "k")).toBe("162_161_168");
        expect(mcrypto.customDecrypt("162_161_168", "k")).toBe("ab");
    });

    it.each(["x", "hello", "中文字符", "a😀b", "{\"k\":null,\"n\":12}", "_"])("%j: n + 1 numbers and an exact round trip", (text) => {
        const c = mcrypto.customEncrypt(text);
        expect(c.split("_")).toHaveLength(text.length + 1);
        expect(c).toMatch(/^-?\d+(_-?\d+)+$/);
        expect(mcrypto.customDecrypt(c)).toBe(text);
        expect(mcrypto.customDecrypt(mcrypto.customEncrypt(text, "other"), "other")).toBe(text);
    });

    it("a long text keeps the sum to 16 bits, so no number passes five digits, and round-trips", () => {
        const long = "中".repeat(4000);
        const c = mcrypto.customEncrypt(long);
        expect(c.split("_").every((p) => p.length <= 5)).toBe(true);
        expect(mcrypto.customDecrypt(c)).toBe(long);
        // an entry written with the whole sum still reads
        const sum = (0x4e2d * 4000) ^ 0x51;
        const key = String.fromCharCode(0x51, 0x6d, 0x37, 0x4b, 0x72, 0x58);
        const old = [...long].map((ch, i) => String(ch.charCodeAt(0) ^ key.charCodeAt(i % 6) ^ sum)).join("_") + "_" + sum;
        expect(mcrypto.customDecrypt(old)).toBe(long);
    });

    it("no key and an empty key both mean the default key; the same input gives the same text", () => {
        expect(mcrypto.customEncrypt("abc", "")).toBe(mcrypto.customEncrypt("abc"));
        expect(mcrypto.customEncrypt("abc")).toBe(mcrypto.customEncrypt("abc"));
        expect(mcrypto.customEncrypt("abc", "k")).not.toBe(mcrypto.customEncrypt("abc"));
    });

    it("empty text comes back unchanged with a warning each way", () => {
        expect(mcrypto.customEncrypt("")).toBe("");
        expect(mcrypto.customDecrypt("")).toBe("");
        const warns = rec.texts("warn");
        expect(warns.some((l) => l.includes("encrypt str|key null###"))).toBe(true);
        expect(warns.some((l) => l.includes("decrypt str|key null###"))).toBe(true);
    });

    it.each(["plain", "12", "1_x_3", "1__2", "1_2_"])("malformed cipher text %j: warning and \"\"", (text) => {
        expect(mcrypto.customDecrypt(text)).toBe("");
        expect(rec.texts("warn")).toHaveLength(1);
    });
});
