/*
 * Pins the digests to fixed hex values and the codecs to round trips and refusals.
 */
import { describe, expect, it } from "vitest";
import { base64Decode, base64Encode, md5, sha256, toHex, utf8Decode, utf8Encode } from "./digest.js";

describe("digests", () => {
    it.each([
        ["", "d41d8cd98f00b204e9800998ecf8427e", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
        ["abc", "900150983cd24fb0d6963f7d28e17f72", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ])("md5/sha256 of %j", (text, m, s) => {
        expect(toHex(md5(utf8Encode(text)))).toBe(m);
        expect(toHex(sha256(utf8Encode(text)))).toBe(s);
    });
});

describe("base64 and utf-8", () => {
    // Byte lengths 0, 1, 2 and 3 reach each padding form; the last text is 3 + 3 + 4 = 10 bytes,
    // so one byte is left over and it ends in "==".
    it.each([["", ""], ["f", "Zg=="], ["fo", "Zm8="], ["foo", "Zm9v"], ["中文🀄", "5Lit5paH8J+AhA=="]])("%j ↔ %j", (text, b64) => {
        expect(base64Encode(utf8Encode(text))).toBe(b64);
        expect(utf8Decode(base64Decode(b64)!)).toBe(text);
    });

    it("rejects malformed base64 and invalid utf-8 in strict mode", () => {
        expect(base64Decode("a$bc")).toBeUndefined();
        // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
        expect(base64Decode("abcde")).toBeUndefined();
        expect(() => utf8Decode(new Uint8Array([0xff, 0xfe]), true)).toThrow();
        expect(utf8Decode(new Uint8Array([0xff]))).toBe("\ufffd");
    });
});
