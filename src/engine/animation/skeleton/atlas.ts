// Texture atlas text of the skeleton editor's packer: pages (an image name, then "key: value"
// lines) and regions (a name, then indented "key: value" lines). Both the older field set
// (xy, size, orig, offset, rotate true/false) and the newer one (bounds, offsets, rotate degrees)
// are read.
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
}

function ints(v: string, n: number, what: string): number[] {
    const parts = v.split(",").map((s) => Number(s.trim()));
    if (parts.length < n || parts.slice(0, n).some((x) => !Number.isFinite(x))) throw new Error(`atlas: bad ${what} "${v}"`);
    return parts;
}

export function parseAtlas(text: string): Atlas {
    if (typeof text !== "string") throw new Error("atlas: not text");
    const lines = text.split(/\r?\n/);
    const pages: AtlasPage[] = [];
    const regions = new Map<string, { region: TextureRegion; page: number }>();
    let page: AtlasPage | undefined;
    let region: TextureRegion | undefined;
    let pendingFields: Record<string, string> | undefined;
    const finishRegion = (): void => {
        if (!region || !page || !pendingFields) return;
        const f = pendingFields;
        const r = region;
        if (f.bounds) [r.x, r.y, r.width, r.height] = ints(f.bounds, 4, "bounds");
        if (f.xy) [r.x, r.y] = ints(f.xy, 2, "xy");
        if (f.size) [r.width, r.height] = ints(f.size, 2, "size");
        r.originalWidth = r.width;
        r.originalHeight = r.height;
        if (f.offsets) [r.offsetX, r.offsetY, r.originalWidth, r.originalHeight] = ints(f.offsets, 4, "offsets");
        if (f.orig) [r.originalWidth, r.originalHeight] = ints(f.orig, 2, "orig");
        if (f.offset) [r.offsetX, r.offsetY] = ints(f.offset, 2, "offset");
        const rot = (f.rotate ?? "false").trim();
        r.degrees = rot === "true" ? 90 : rot === "false" ? 0 : Number(rot);
        if (!Number.isFinite(r.degrees)) throw new Error(`atlas: bad rotate "${rot}"`);
        r.rotate = r.degrees === 90 || r.degrees === 270;
        if (!(r.width > 0 && r.height > 0)) throw new Error(`atlas: region "${r.name}" has no size`);
        const pw = page.width || 1, ph = page.height || 1;
        // a rotated region lies turned in the page: its page footprint is height × width
        const fw = r.rotate ? r.height : r.width, fh = r.rotate ? r.width : r.height;
        r.u = r.x / pw;
        r.v = r.y / ph;
        r.u2 = (r.x + fw) / pw;
        r.v2 = (r.y + fh) / ph;
        page.regions.push(r);
        regions.set(r.name, { region: r, page: pages.length - 1 });
        region = undefined;
        pendingFields = undefined;
    };
    for (const raw of lines) {
        if (raw.trim() === "") {
            finishRegion();
            page = undefined;
            continue;
        }
        const line = raw.trim();
        const colon = line.indexOf(":");
        // "key: value" lines belong to the open region, else to the open page
        if (colon > 0 && page) {
            const key = line.slice(0, colon).trim();
            const value = line.slice(colon + 1).trim();
            if (pendingFields) pendingFields[key] = value;
            else if (page && key === "size") [page.width, page.height] = ints(value, 2, "page size");
            continue;
        }
        finishRegion();
        if (!page) {
            page = { name: line, width: 0, height: 0, regions: [] };
            pages.push(page);
            continue;
        }
        region = new TextureRegion();
        region.name = line;
        pendingFields = {};
    }
    finishRegion();
    if (pages.length === 0) throw new Error("atlas: no pages");
    return { pages, regions };
}
