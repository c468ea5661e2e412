// Placeholder sounds: a short soft tone for every clip the sound sheet names that has no source
// file in "BdSound", its pitch from the name, so a missing clip plays something instead of
// failing to load.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SHEET = fileURLToPath(new URL("../../content/sheets/Sound_Main.json", import.meta.url));
const SOURCES = fileURLToPath(new URL("../../content/bundles/BdSound/", import.meta.url));
const RATE = 8000;

/** A mono 8-bit PCM wave of `samples`. */
function wav(samples: Uint8Array): Uint8Array {
    const out = new Uint8Array(44 + samples.length);
    const v = new DataView(out.buffer);
    const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
    text(0, "RIFF");
    v.setUint32(4, 36 + samples.length, true);
    text(8, "WAVEfmt ");
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, RATE, true);
    v.setUint32(28, RATE, true);
    v.setUint16(32, 1, true);
    v.setUint16(34, 8, true);
    text(36, "data");
    v.setUint32(40, samples.length, true);
    out.set(samples, 44);
    return out;
}

function tone(name: string): Uint8Array {
    let h = 0;
    for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
    const hz = 300 + (h % 400);
    const n = RATE / 10;
    const s = new Uint8Array(n);
    for (let i = 0; i < n; i++) s[i] = 128 + Math.round(24 * Math.sin((2 * Math.PI * hz * i) / RATE) * (1 - i / n));
    return wav(s);
}

/** "<name>.wav" for every named clip without a source file. */
export function soundFiles(): Map<string, Uint8Array> {
    const d = JSON.parse(readFileSync(SHEET, "utf8")) as { title: string[]; content: unknown[][] };
    const at = d.title.indexOf("Audio");
    const out = new Map<string, Uint8Array>();
    for (const r of d.content) {
        const name = r[at];
        if (typeof name !== "string" || !name || existsSync(SOURCES + name + ".wav")) continue;
        out.set(name + ".wav", tone(name));
    }
    return out;
}
