// Name-based asset identifiers: the content packer and remote loads derive the same 36-character
// UUID text from the same name, so identifiers are stable across builds.
import { md5, toHex, utf8Encode } from "../platform/digest.js";

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A version-3 style UUID (MD5 of the name) as 36-character lower-case text. */
export function uuidFromName(name: string): string {
    const b = md5(utf8Encode(name));
    b[6] = (b[6] & 0x0f) | 0x30;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = toHex(b);
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function isUuid(text: unknown): boolean {
    return typeof text === "string" && UUID_RE.test(text);
}
