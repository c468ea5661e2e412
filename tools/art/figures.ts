// Placeholder figures: the page image and atlas of each placeholder skeleton (the skeleton JSON
// beside them is the hand-made rig). A hero's silhouette shows its job, a monster's its kind; each
// is filled in its camp's colour with a light edge, so a player tells heroes from monsters and one
// hero from another at a glance.
import { encodePng } from "../png.js";

type RGB = readonly [number, number, number];

export type FigureShape = "tank" | "mage" | "support" | "warrior" | "assassin" | "horned" | "spiky" | "brute";

export interface Figure {
    /** "<bundle>/<folder>/<name>": the skeleton's files without their extension. */
    at: string;
    shape: FigureShape;
    camp: "self" | "enemy";
    w: number;
    h: number;
    /** A sprite frame (".frame") in place of the skeleton's atlas. */
    sprite?: boolean;
}

/** Sizes match the rigs' attachments (pixels). */
export const FIGURES: readonly Figure[] = [
    { at: "BdHero/1001/Spine/1001", shape: "tank", camp: "self", w: 96, h: 120 },
    { at: "BdHero/1002/Spine/1002", shape: "mage", camp: "self", w: 96, h: 120 },
    { at: "battle-fixture/hero/hero", shape: "warrior", camp: "self", w: 96, h: 120 },
    { at: "BdEnemy/res_1/monster", shape: "horned", camp: "enemy", w: 96, h: 96 },
    { at: "battle-fixture/monster/monster", shape: "spiky", camp: "enemy", w: 96, h: 96 },
    // the clip-animated mold's body is a plain sprite (its clips move the node)
    { at: "BdEnemy/res_2/body", shape: "brute", camp: "enemy", w: 64, h: 64, sprite: true },
    // the bandit's skeleton as the monster rows name it (the chapter gifts' bosses)
    { at: "BdEnemy/res_1/Spine/spineres_1", shape: "horned", camp: "enemy", w: 96, h: 96 },
    // the shop screen's keeper
    { at: "BdShop/Img/keeper", shape: "support", camp: "self", w: 100, h: 130, sprite: true },
];

const CAMP: Record<Figure["camp"], { fill: RGB; edge: RGB }> = {
    self: { fill: [63, 127, 208], edge: [222, 236, 255] },
    enemy: { fill: [196, 73, 59], edge: [255, 224, 200] },
};

/** Signed distances (pixels, negative inside) of simple shapes, in a y-down box. */
const circle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) - r;
function rect(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r = 0): number {
    const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r), qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
function tri(x: number, y: number, ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
    // inside when on the same side of all three edges; distance to the nearest edge outside
    const edge = (px: number, py: number, qx: number, qy: number) => {
        const dx = qx - px, dy = qy - py;
        return ((x - px) * dy - (y - py) * dx) / Math.hypot(dx, dy);
    };
    const s = Math.sign(edge(ax, ay, bx, by) + edge(bx, by, cx, cy) + edge(cx, cy, ax, ay)) || 1;
    return -Math.min(s * edge(ax, ay, bx, by), s * edge(bx, by, cx, cy), s * edge(cx, cy, ax, ay));
}
const union = (...d: number[]) => Math.min(...d);

/** The silhouette's distance function in a w × h box, feet at the bottom. */
function shapeOf(f: Figure): (x: number, y: number) => number {
    const { w, h } = f;
    const head = (x: number, y: number, r = w * 0.16) => circle(x, y, w / 2, h * 0.2, r);
    switch (f.shape) {
        case "tank": // broad body behind a tall shield
            return (x, y) => union(head(x, y), rect(x, y, w * 0.22, h * 0.34, w * 0.78, h * 0.98, 8), rect(x, y, w * 0.04, h * 0.4, w * 0.42, h * 0.86, 6));
        case "mage": // a robe widening to the ground under a pointed hat
            return (x, y) => union(head(x, y, w * 0.14), tri(x, y, w / 2, h * 0.3, w * 0.12, h * 0.99, w * 0.88, h * 0.99), tri(x, y, w / 2, 0, w * 0.26, h * 0.18, w * 0.74, h * 0.18));
        case "support": // a round body under a halo
            return (x, y) => union(head(x, y), circle(x, y, w / 2, h * 0.66, w * 0.32), Math.abs(circle(x, y, w / 2, h * 0.05, w * 0.2)) - 3);
        case "warrior": // a body with a raised sword
            return (x, y) => union(head(x, y), rect(x, y, w * 0.3, h * 0.34, w * 0.7, h * 0.98, 8), rect(x, y, w * 0.8, h * 0.02, w * 0.9, h * 0.62, 3), rect(x, y, w * 0.66, h * 0.52, w * 0.98, h * 0.58, 2));
        case "assassin": // a slim body with two short blades
            return (x, y) => union(head(x, y, w * 0.13), rect(x, y, w * 0.38, h * 0.32, w * 0.62, h * 0.98, 6), rect(x, y, w * 0.08, h * 0.45, w * 0.32, h * 0.5, 2), rect(x, y, w * 0.68, h * 0.45, w * 0.92, h * 0.5, 2));
        case "horned": // a blob with two horns
            return (x, y) => union(circle(x, y, w / 2, h * 0.6, w * 0.38), tri(x, y, w * 0.2, h * 0.02, w * 0.18, h * 0.36, w * 0.4, h * 0.3), tri(x, y, w * 0.8, h * 0.02, w * 0.82, h * 0.36, w * 0.6, h * 0.3));
        case "brute": // a hulking body with a crown of three spikes and two fists
            return (x, y) =>
                union(
                    rect(x, y, w * 0.2, h * 0.34, w * 0.8, h * 0.98, 10),
                    circle(x, y, w * 0.12, h * 0.66, w * 0.12),
                    circle(x, y, w * 0.88, h * 0.66, w * 0.12),
                    tri(x, y, w * 0.3, h * 0.36, w * 0.36, h * 0.06, w * 0.44, h * 0.36),
                    tri(x, y, w * 0.42, h * 0.36, w * 0.5, 0, w * 0.58, h * 0.36),
                    tri(x, y, w * 0.56, h * 0.36, w * 0.64, h * 0.06, w * 0.7, h * 0.36),
                );
        case "spiky": // a body ringed with spikes
            return (x, y) => {
                const a = Math.atan2(y - h * 0.55, x - w / 2);
                const r = w * (0.3 + 0.09 * Math.max(0, Math.cos(a * 7)));
                return circle(x, y, w / 2, h * 0.55, r);
            };
    }
}

/** The figure's RGBA pixels: camp fill with a lighter top, a light edge, two eyes looking down-forward. */
function draw(f: Figure): Uint8Array {
    const px = new Uint8Array(f.w * f.h * 4);
    const d = shapeOf(f);
    const c = CAMP[f.camp];
    const eyeY = f.camp === "self" ? f.h * 0.2 : f.h * 0.55;
    for (let y = 0; y < f.h; y++) {
        for (let x = 0; x < f.w; x++) {
            const v = d(x + 0.5, y + 0.5);
            const cover = Math.max(0, Math.min(1, 0.5 - v));
            if (cover <= 0) continue;
            const lift = 1.25 - 0.4 * (y / f.h);
            let col: number[] = v > -3 ? [...c.edge] : c.fill.map((k) => Math.min(255, k * lift));
            const eye = Math.min(circle(x + 0.5, y + 0.5, f.w * 0.42, eyeY, 4), circle(x + 0.5, y + 0.5, f.w * 0.58, eyeY, 4));
            if (eye < 0) col = [20, 20, 28];
            const o = (y * f.w + x) * 4;
            px.set([col[0], col[1], col[2], Math.round(255 * cover)], o);
        }
    }
    return px;
}

/** Each figure's page image and one-region atlas, by "<bundle>/<path>". */
export function figureFiles(list: readonly Figure[] = FIGURES): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const f of list) {
        const name = f.at.slice(f.at.lastIndexOf("/") + 1);
        out.set(f.at + ".png", encodePng(draw(f), f.w, f.h, 4));
        if (f.sprite) {
            const png = f.at.slice(f.at.indexOf("/") + 1) + ".png";
            out.set(f.at + ".frame", new TextEncoder().encode(JSON.stringify({ texture: { $asset: png } })));
            continue;
        }
        const atlas = `${name}.png\nsize: ${f.w},${f.h}\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nbody\n  bounds: 0, 0, ${f.w}, ${f.h}\n`;
        out.set(f.at + ".atlas", new TextEncoder().encode(atlas));
    }
    return out;
}
