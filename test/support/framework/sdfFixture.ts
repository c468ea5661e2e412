// Test support: a tiny synthetic distance-field font (two pages of known size) and labels over it
// on the headless renderer. Numbers are chosen so layout results can be worked out by hand.
import { JsonAsset } from "../../../src/engine/assets/kinds.js";
import { renderFixture, texture, type RenderFixture } from "../engine/renderFixture.js";
import type { Material } from "../../../src/engine/render/material/material.js";
import type { Texture2D } from "../../../src/engine/render/material/texture2d.js";
import { Node } from "../../../src/engine/scene/node.js";
import type { RecordingConsole } from "../../../src/engine/platform/console.js";
import type { PlatformOptions } from "../../../src/engine/platform/services.js";
import { recordTrace } from "../recordTrace.js";
import { createSDFMaterial } from "../../../src/Framework/Core/SDFLabel/FSDFEffect.js";
import { FSDFLabel } from "../../../src/Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFFontJson } from "../../../src/Framework/Core/SDFLabel/Util/FSDFFontConfig.js";

/** id, x, y, w, h, xoffset, yoffset, xadvance, page */
export const TINY_GLYPHS: number[][] = [
    [65, 0, 0, 20, 30, 1, 2, 24, 0], // A
    [66, 20, 0, 20, 30, 2, 2, 22, 0], // B
    [32, 0, 0, 0, 0, 0, 0, 10, 0], // space
    [95, 40, 0, 30, 4, 0, 28, 30, 0], // _
    [0x4e2d, 0, 0, 32, 32, 0, 0, 32, 1], // 中
    [0x6587, 32, 0, 32, 32, 0, 0, 32, 1], // 文
];

export function tinyFontJson(extra: Partial<FSDFFontJson> = {}): FSDFFontJson {
    return {
        size: 32,
        padding: [0, 0, 1, 0],
        pageData: [{ id: 0, file: "tiny_0.png" }, { id: 1, file: "tiny_1.png" }],
        charData: TINY_GLYPHS.map((g) => g.slice()),
        ...extra,
    };
}

export function fontAsset(json: unknown = tinyFontJson(), name = "tiny"): JsonAsset {
    const a = new JsonAsset();
    a.name = name;
    a.json = json;
    return a;
}

/** Page 0 is 128 × 64, page 1 is 64 × 32. */
export function tinyPages(): Texture2D[] {
    return [texture(128, 64, "tiny_0"), texture(64, 32, "tiny_1")];
}

export interface SDFFixture extends RenderFixture {
    font: JsonAsset;
    pages: Texture2D[];
    material: Material;
    /** A label under the root with the tiny font, laid out and drawn once the frame runs. */
    label(text: string, setup?: (l: FSDFLabel) => void, parent?: Node): FSDFLabel;
    /** What mtrace logged since the fixture was made. */
    trace: RecordingConsole;
    /** Error and warning lines of mtrace. */
    problems(): string[];
}

export function sdfFixture(platform?: PlatformOptions): SDFFixture {
    const f = renderFixture({}, platform);
    const trace = recordTrace();
    const font = fontAsset();
    const pages = tinyPages();
    const material = createSDFMaterial();
    return {
        ...f,
        font,
        pages,
        material,
        trace,
        problems: () => [...trace.texts("warn"), ...trace.texts("error")],
        label(text, setup, parent = f.root) {
            const n = new Node("label");
            n.setAnchorPoint(0, 0);
            const l = n.addComponent(FSDFLabel)!;
            l.setMaterial(0, material);
            l.setFont(font, pages);
            setup?.(l);
            l.string = text;
            parent.addChild(n);
            return l;
        },
    };
}
