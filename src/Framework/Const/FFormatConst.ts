// Byte-level constants of the packed formats. The reader (mjson, mbin, mbasis) and the packer in
// tools/pack/ both take them from here, so writer and reader cannot drift apart.

export const mformatConst = {
    /** First six bytes of a packed archive and of a wrapped JSON file; also the wrapped tail's key. */
    ARCHIVE_HEAD: Object.freeze([0xf5, 0x57, 0x53, 0x51, 0x50, 0x4b]) as readonly number[],
    /** Signature (6) + body length as u32 little-endian (4). */
    ARCHIVE_HEAD_LEN: 10,
    /** Every body byte of a packed archive is XORed with this. */
    ARCHIVE_MASK: 0xa7,
    /** First six bytes of a scrambled Basis texture; also the key of its last six bytes. */
    TEXTURE_HEAD: Object.freeze([0xf5, 0x57, 0x53, 0x51, 0x54, 0x58]) as readonly number[],
    /** Basis file header; the data size sits at offset 8 as u32 little-endian. */
    BASIS_HEAD_LEN: 77,
    BASIS_DATA_SIZE_OFFSET: 8,
    /** How many trailing bytes the wrapped and scrambled forms XOR with their signature. */
    TAIL_LEN: 6,
} as const;

/** True when the first bytes of data equal sig. */
export function startsWith(data: Uint8Array, sig: readonly number[]): boolean {
    if (data.length < sig.length) return false;
    for (let i = 0; i < sig.length; i++) if (data[i] !== sig[i]) return false;
    return true;
}

/** XORs the last sig.length bytes of data, byte k with sig[k], in place. */
export function xorTail(data: Uint8Array, sig: readonly number[]): Uint8Array {
    const start = data.length - sig.length;
    if (start < 0) return data;
    for (let k = 0; k < sig.length; k++) data[start + k] ^= sig[k];
    return data;
}

export function readU32LE(data: Uint8Array, offset: number): number {
    return (data[offset] | (data[offset + 1] << 8) | (data[offset + 2] << 16) | (data[offset + 3] << 24)) >>> 0;
}
