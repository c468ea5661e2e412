// Atlas text of the editor's packer, read by the skeleton runtime's atlas reader into our region
// records: pages (an image name, size) and their regions (place, trim, rotation, u/v corners).
import { TextureAtlas, type TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { TextureRegion } from "./attachments.js";

export interface AtlasPage {
    name: string;
    width: number;
    height: number;
    regions: TextureRegion[];
}

export interface Atlas {
    pages: AtlasPage[];
    /** Region by name, with the index of its page. */
    regions: Map<string, { region: TextureRegion; page: number }>;
    /** The runtime's atlas, for its attachment loader. */
    readonly source: TextureAtlas;
    /** Our record of each of the runtime's regions. */
    readonly records: Map<TextureAtlasRegion, TextureRegion>;
}

/** Throws "atlas: …" for text that does not read or names no page or a region without size. */
export function parseAtlas(text: string): Atlas {
    if (typeof text !== "string") throw new Error("atlas: not text");
    let source: TextureAtlas;
    try {
        source = new TextureAtlas(text);
    } catch (e) {
        throw new Error(`atlas: ${(e as Error).message}`);
    }
    if (source.pages.length === 0) throw new Error("atlas: no pages");
    const pages: AtlasPage[] = [];
    const regions = new Map<string, { region: TextureRegion; page: number }>();
    const records = new Map<TextureAtlasRegion, TextureRegion>();
    for (const p of source.pages) {
        const page: AtlasPage = { name: p.name, width: p.width, height: p.height, regions: [] };
        for (const ar of p.regions) {
            if (!(ar.width > 0 && ar.height > 0)) throw new Error(`atlas: region "${ar.name}" has no size`);
            const r = new TextureRegion();
            r.name = ar.name;
            r.x = ar.x;
            r.y = ar.y;
            r.width = ar.width;
            r.height = ar.height;
            r.originalWidth = ar.originalWidth;
            r.originalHeight = ar.originalHeight;
            r.offsetX = ar.offsetX;
            r.offsetY = ar.offsetY;
            r.degrees = ar.degrees;
            r.rotate = ar.degrees === 90 || ar.degrees === 270;
            r.u = ar.u;
            r.v = ar.v;
            r.u2 = ar.u2;
            r.v2 = ar.v2;
            page.regions.push(r);
            records.set(ar, r);
            regions.set(r.name, { region: r, page: pages.length });
        }
        pages.push(page);
    }
    return { pages, regions, source, records };
}
