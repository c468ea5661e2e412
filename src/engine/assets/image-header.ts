// Image size from the file header alone: the headless device needs no pixels.

export interface ImageHeader {
    format: "png" | "jpg";
    width: number;
    height: number;
}

/** Width and height of a PNG or JPEG; undefined when the bytes are neither or are cut short. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | undefined {
    if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
        const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        if (String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]) !== "IHDR") return undefined;
        return { format: "png", width: v.getUint32(16), height: v.getUint32(20) };
    }
    if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
    return undefined;
}

function readJpeg(bytes: Uint8Array): ImageHeader | undefined {
    let p = 2;
    while (p + 4 <= bytes.length) {
        if (bytes[p] !== 0xff) return undefined;
        const marker = bytes[p + 1];
        if (marker === 0xff) {
            p++;
            continue;
        }
        // Stand-alone markers carry no length.
        if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
            p += 2;
            continue;
        }
        const len = (bytes[p + 2] << 8) | bytes[p + 3];
        if (len < 2) return undefined;
        // Start-of-frame markers (baseline, progressive, …), not DHT/JPG/DAC.
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
            if (p + 9 > bytes.length) return undefined;
            const height = (bytes[p + 5] << 8) | bytes[p + 6];
            const width = (bytes[p + 7] << 8) | bytes[p + 8];
            return { format: "jpg", width, height };
        }
        p += 2 + len;
    }
    return undefined;
}
