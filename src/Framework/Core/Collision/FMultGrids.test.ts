/*
 * Exercises the grid broad phase through hand-placed bodies: inserting, moving and removing them,
 * area queries, per-frame pair queries and the final teardown. Tests build bodies with `body` or
 * `sphere`, insert them, shift them with `place`, then call `rebuild` before asking for pairs,
 * since `place` alone touches no cell list. `pairs` turns callback reports into id strings, while
 * `snapshot` and `expectSlotsConsistent` look into the cell lists and the bodies' stored slots.
 * Ids come from one counter shared by both builders and restarted before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mat3 } from "../../../engine/math/mat3.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { FBody, type FBodyOwner } from "./FBody.js";
import { FDirty, FEQuires } from "./FCollisionConst.js";
import { FMultGrids } from "./FMultGrids.js";
import { FBox, FSphere } from "./FShape.js";
import { pairKey } from "./ICollider.js";
import { seededRandom } from "../../../../test/support/random.js";

let nextId = 1;
beforeEach(() => {
    nextId = 1;
});

/** A body with a fixed world box (no owner, so bound updates keep it). */
function body(x0: number, y0: number, x1: number, y1: number, quire: number = FEQuires.ALL): FBody {
    // The default quire of ALL makes the body both findable and a querier. Group 1 and mask 1 let
    // any two default bodies pair, so a test changes only the field it is about.
    const b = new FBody();
    b.id = nextId++;
    b.quire = quire;
    b.group = 1;
    b.mask = 1;
    b.isIdentity = true;
    b.shape = new FBox(new Vec3(), new Vec3(x1 - x0, y1 - y0, 0));
    place(b, x0, y0, x1, y1);
    return b;
}

function place(b: FBody, x0: number, y0: number, x1: number, y1: number): void {
    // The layout is the minimum corner, then the maximum corner, each as x, y, z, with z flat at
    // 0. Only the body is written here; its cells still reflect the old box until the grid runs
    // again.
    b.aabb.set([x0, y0, 0, x1, y1, 0]);
    b.isDirty = 15;
}

/** A circle of radius r whose owner stands at (x, y, z). */
function sphere(x: number, y: number, z: number, r: number, quire: number): FBody {
    // Unlike `body`, this sets no world box: the position comes from the owner object, and the
    // shape supplies the radius.
    const b = new FBody();
    b.id = nextId++;
    b.quire = quire;
    b.group = 1;
    b.mask = 1;
    let pending: number = FDirty.RTS;
    b.object = {
        trigger: true,
        isIdentity: true,
        worldScale: new Vec3(1, 1, 1),
        worldPosition: new Vec3(x, y, z),
        worldRotatioMat3: new Mat3(),
        // Reports a full change on the first call and afterwards only what the caller forces, like
        // a collider that has settled. This lets a later rebuild run with nothing pending.
        updateWorldRTS(force: number) {
            const bits = pending | force;
            pending = 0;
            return bits;
        },
        onTrigger() {},
    };
    b.shape = new FSphere(new Vec3(), r);
    return b;
}

/** Cell lists as id lists, to compare before and after. */
function snapshot(g: FMultGrids): number[][] {
    // Copies ids into new arrays, because the grid edits its lists in place and a kept reference
    // would change along with them.
    return g.grids.map((l) => l.map((b) => b.id));
}

/** Every body's stored slot matches where it really sits. */
function expectSlotsConsistent(g: FMultGrids): void {
    // Cells are numbered row by row, so with 8 columns cell 17 is row 2, column 1. The check
    // starts from the lists, so a body left in a cell outside its rectangle also tends to show up
    // as a wrong slot.
    g.grids.forEach((list, cell) => {
        const r = Math.floor(cell / g.count), c = cell % g.count;
        list.forEach((b, slot) => {
            // useRect packs first column, first row and last column into one byte each. That fits
            // because the level is capped at 8, which gives at most 256 columns, numbered 0 to
            // 255.
            const u = b.useRect;
            const c0 = u & 255, w0 = (u >>> 8) & 255, c1 = (u >>> 16) & 255;
            // preDatas holds one slot per covered cell, row by row within the body's own
            // rectangle. For columns 1-2 and rows 1-2, the cell at row 2, column 1 has index (2 -
            // 1) * 2 + 0 = 2.
            expect(b.preDatas[(r - w0) * (c1 - c0 + 1) + (c - c0)]).toBe(slot);
        });
    });
}

function pairs(g: FMultGrids, run: "inquire" | "broadPhase"): string[] {
    const out: string[] = [];
    // Both runs take the same callback form. The ids stay in reported order, so for `inquire` the
    // querying body comes first.
    g[run]((a, b) => out.push(`${a.id}-${b.id}`));
    return out;
}

// 8 × 8 cells of 10 units from (0, 0)
const grid = () => new FMultGrids(0, 0, 10, 3);

describe("construction", () => {
    it("caps level at 8 and refuses a non-positive cell size", () => {
        const rec = recordTrace();
        expect(new FMultGrids(0, 0, 10, 12).level).toBe(8);
        expect(new FMultGrids(0, 0, 10, 12).grids).toHaveLength(256 * 256);
        // A cell size of 0 leaves a grid without any cells. The calls below must then do nothing
        // instead of throwing, and the error is traced once, at construction.
        const bad = new FMultGrids(0, 0, 0, 5);
        expect(bad.grids).toHaveLength(0);
        expect(errorsWith(rec, "cell size")).toHaveLength(1);
        const b = body(1, 1, 2, 2);
        bad.insert(b);
        bad.rebuild([b]);
        const out: FBody[] = [];
        bad.retrieve(out, [0, 0, 0, 100, 100, 0]);
        expect(out).toEqual([]);
    });
});

describe("membership", () => {
    it("a one-cell move to the right leaves the left column, enters the new one and keeps shared slots", () => {
        const g = grid();
        // fillers so the mover does not sit at slot 0 everywhere
        const fill = [body(11, 11, 12, 12), body(21, 21, 22, 22), body(31, 11, 32, 12)];
        for (const f of fill) g.insert(f);
        const m = body(12, 12, 28, 28); // columns 1-2, rows 1-2
        g.insert(m);
        const at = (r: number, c: number) => g.grids[r * 8 + c].indexOf(m);
        // The mover sits at slot 0 in row 1 and, behind the second filler, at slot 1 in row 2.
        // Those slots must survive the move, since both cells belong to the old and the new
        // rectangle.
        const shared = [at(1, 2), at(2, 2)];
        place(m, 22, 12, 38, 28); // columns 2-3
        g.rebuild([...fill, m]);
        expect([at(1, 1), at(2, 1)]).toEqual([-1, -1]);
        expect(at(1, 3)).toBeGreaterThanOrEqual(0);
        expect(at(2, 3)).toBeGreaterThanOrEqual(0);
        expect([at(1, 2), at(2, 2)]).toEqual(shared);
        expect(m.useCount).toBe(4);
        expectSlotsConsistent(g);
    });

    it("a move within the cell range changes no list", () => {
        const g = grid();
        const a = body(12, 12, 18, 18);
        const b = body(11, 11, 19, 19);
        g.insert(a);
        g.insert(b);
        const before = snapshot(g);
        const rect = a.useRect;
        // The box still lies within column 1 and row 1, so the packed rectangle is unchanged and
        // no list needs editing.
        place(a, 14, 13, 19, 19);
        g.rebuild([a, b]);
        expect(snapshot(g)).toEqual(before);
        expect(a.useRect).toBe(rect);
    });

    it("removal swaps the last body into the freed slot and updates its back-reference", () => {
        const g = grid();
        const bs = [body(1, 1, 2, 2), body(3, 3, 14, 4), body(5, 5, 6, 6), body(7, 1, 15, 8)];
        for (const b of bs) g.insert(b);
        g.remove(bs[0]);
        // Cell 0 held ids 1, 2, 3, 4. Removing id 1 puts the last entry, id 4, into slot 0, giving
        // 4, 2, 3. List order is therefore not insertion order once something has been removed.
        expect(snapshot(g)[0]).toEqual([bs[3].id, bs[1].id, bs[2].id]);
        expectSlotsConsistent(g);
        g.remove(bs[3]);
        // Id 4 also sits last in cell 1, where it is simply dropped, while in cell 0 it leaves
        // from slot 0 and id 3 takes its place. One removal thus covers both cases.
        expect(snapshot(g)[0]).toEqual([bs[2].id, bs[1].id]);
        expect(snapshot(g)[1]).toEqual([bs[1].id]);
        expectSlotsConsistent(g);
    });

    it("many random moves keep every slot consistent and every box findable", () => {
        const g = grid();
        const rand = seededRandom(7);
        // Yields values from -5 up to 85 on a grid spanning 0 to 80, so some boxes stick out past
        // each edge.
        const rnd = () => rand() * 90 - 5;
        // more bodies than the grid first has room for, crowding cells past their first capacity
        const bs = Array.from({ length: 150 }, () => {
            const x = rnd(), y = rnd();
            return body(x, y, x + 12, y + 12);
        });
        for (const b of bs) g.insert(b);
        for (let f = 0; f < 30; f++) {
            for (const b of bs) {
                const x = rnd(), y = rnd();
                // Widths cycle through 1, 10 and 19 units, so rectangles grow and shrink in
                // columns from frame to frame as well as moving.
                place(b, x, y, x + 1 + (f % 3) * 9, y + 6);
            }
            g.rebuild(bs);
            expectSlotsConsistent(g);
        }
        // Equal totals mean that no body lingers in a cell it has left and none is listed short of
        // its own count.
        const listed = g.grids.reduce((n, l) => n + l.length, 0);
        expect(listed).toBe(bs.reduce((n, b) => n + b.useCount, 0));
        for (const [x0, y0, x1, y1] of [[0, 0, 10, 10], [20, 35, 61, 44], [-9, -9, 99, 99]]) {
            const out: FBody[] = [];
            g.retrieve(out, [x0, y0, 0, x1, y1, 0]);
            // A plain scan over all bodies gives the expected answer. The comparisons are strict,
            // so boxes that only touch at an edge count as overlapping. Both sides are sorted
            // because retrieve promises no order here.
            const want = bs.filter((b) => !(x0 > b.aabb[3] || b.aabb[0] > x1 || y0 > b.aabb[4] || b.aabb[1] > y1));
            expect(out.map((b) => b.id).sort((a, b) => a - b)).toEqual(want.map((b) => b.id).sort((a, b) => a - b));
        }
    });

    it("a second body on an id takes the first one's place: the first leaves the cells, keeping its box", () => {
        const g = grid();
        const first = body(1, 1, 2, 2);
        g.insert(first);
        const second = body(50, 50, 52, 52);
        second.id = first.id;
        g.insert(second);
        expect(snapshot(g).flat()).toEqual([second.id]);
        expect(Array.from(first.aabb)).toEqual([1, 1, 0, 2, 2, 0]);
        const out: FBody[] = [];
        g.retrieve(out, [0, 0, 0, 80, 80, 0]);
        expect(out).toEqual([second]);
    });

    it("a body far outside lands in the border cells and is still found", () => {
        const g = grid();
        const far = body(5000, -7000, 5010, -6990);
        g.insert(far);
        // Column and row are clamped separately: x = 5000 goes to the last column, 7, and y =
        // -7000 to row 0. The query box is clamped to the same cell, where the real coordinates
        // still decide the overlap.
        expect(g.grids[0 * 8 + 7]).toEqual([far]);
        const out: FBody[] = [];
        g.retrieve(out, [5000, -7000, 0, 5020, -6980, 0]);
        expect(out).toEqual([far]);
    });
});

describe("queries", () => {
    it("a body covering 2 × 2 cells is reported once per query and once per retrieve", () => {
        const g = grid();
        const big = body(5, 5, 15, 15, FEQuires.World);
        const q = body(4, 4, 16, 16, FEQuires.OThrow);
        g.insert(big);
        g.insert(q);
        g.rebuild([big, q]);
        expect(pairs(g, "inquire")).toEqual([`${q.id}-${big.id}`]);
        const out: FBody[] = [];
        g.retrieve(out, [0, 0, 0, 20, 20, 0]);
        // The querying body overlaps the area too but lacks the World bit, so retrieve leaves it
        // out.
        expect(out).toEqual([big]);
    });

    it("two OThrow-only bodies never meet; World on one side is enough", () => {
        const g = grid();
        const a = body(1, 1, 5, 5, FEQuires.OThrow);
        const b = body(2, 2, 6, 6, FEQuires.OThrow);
        const c = body(3, 3, 7, 7, FEQuires.World);
        for (const x of [a, b, c]) g.insert(x);
        g.rebuild([a, b, c]);
        // The World-only body starts no query of its own, so each pair appears once, led by the
        // OThrow body.
        expect(pairs(g, "inquire")).toEqual([`${a.id}-${c.id}`, `${b.id}-${c.id}`]);
    });

    it.each([
        ["mask 0 finds nothing", 0, false, 0],
        ["the group's bit finds it", 1, false, 1],
        ["an inactive body is not found", 1, true, 0],
    ])("retrieve: %s", (_l, mask, inactive, n) => {
        const g = grid();
        const b = body(1, 1, 5, 5);
        b.active = !inactive;
        g.insert(b);
        const out: FBody[] = [];
        g.retrieve(out, [0, 0, 0, 10, 10, 0], mask);
        expect(out).toHaveLength(n);
    });

    it("queries skip marked and inactive bodies, and a query body marked in its callback stops", () => {
        const g = grid();
        const q = body(0, 0, 9, 9, FEQuires.OThrow);
        const hits = [body(1, 1, 2, 2, FEQuires.World), body(3, 3, 4, 4, FEQuires.World), body(5, 5, 6, 6, FEQuires.World)];
        for (const b of [q, ...hits]) g.insert(b);
        hits[1].active = false;
        g.rebuild([q, ...hits]);
        const seen: number[] = [];
        g.inquire((a, b) => {
            seen.push(b.id);
            // Marking the querying body during its first report ends its scan, so the third
            // candidate, though active and overlapping, is not reported.
            a.isRemove = true;
        });
        expect(seen).toEqual([hits[0].id]);
    });

    it("a candidate switched off or marked by an earlier pair's callback is passed over", () => {
        const g = grid();
        const q = body(0, 0, 9, 9, FEQuires.OThrow);
        // The four boxes start at x = 1, 3, 5 and 7, so all share cell 0 and lie inside the query
        // box.
        const [first, off, marked, last] = [0, 1, 2, 3].map((k) => body(1 + 2 * k, 1, 2 + 2 * k, 2, FEQuires.World));
        for (const b of [q, first, off, marked, last]) g.insert(b);
        g.rebuild([q, first, off, marked, last]);
        const seen: number[] = [];
        g.inquire((_a, b) => {
            seen.push(b.id);
            // The flags change while the scan is running, so they have to be read for each
            // candidate just before its report, not gathered up front.
            if (b === first) {
                off.active = false;
                marked.isRemove = true;
            }
        });
        expect(seen).toEqual([first.id, last.id]);
    });

    it("a body that becomes findable after its insert is found from the next rebuild on", () => {
        const g = grid();
        const q = body(1, 1, 9, 9, FEQuires.OThrow);
        const late = body(3, 3, 4, 4, FEQuires.None);
        g.insert(q);
        g.insert(late);
        g.rebuild([q, late]);
        expect(pairs(g, "inquire")).toEqual([]);
        // Changing quire on the body is enough; no second insert is needed, because rebuild picks
        // up the new role.
        late.quire = FEQuires.World;
        g.rebuild([q, late]);
        expect(pairs(g, "inquire")).toEqual([`${q.id}-${late.id}`]);
        g.remove(late);
        g.rebuild([q]);
        expect(pairs(g, "inquire")).toEqual([]);
    });

    it.each([
        ["in one plane", 0, 0, 1],
        ["apart in z by more than their radii", 0, 30, 0],
        ["at one z off the plane", 5, 5, 1],
    ])("two circles whose discs meet in x and y, %s, touch as spheres do", (_l, za, zb, n) => {
        const g = grid();
        // centres 12 apart in x, radii 5 and 8: the discs overlap
        const a = sphere(20, 20, za, 5, FEQuires.OThrow);
        // The radii sum to 13. At equal z the centres are 12 apart and touch; with z 30 apart the
        // distance is about 32.3, so they miss although their discs overlap in x and y.
        const b = sphere(32, 20, zb, 8, FEQuires.World);
        g.insert(a);
        g.insert(b);
        // the second round tests the radii the first one cached
        for (let round = 0; round < 2; round++) {
            g.rebuild([a, b]);
            expect(pairs(g, "inquire")).toHaveLength(n);
        }
    });

    it("masks in either direction pair bodies; disjoint masks do not", () => {
        const g = grid();
        const q = body(0, 0, 9, 9, FEQuires.OThrow);
        q.group = 2;
        // With mask 0 the query accepts nobody itself, so a pair can come only from the other
        // body's mask holding group 2.
        q.mask = 0;
        const one = body(1, 1, 2, 2, FEQuires.World); // mask 1 does not hold 2 ...
        one.mask = 2; // ... now it does
        const other = body(3, 3, 4, 4, FEQuires.World); // group 1, mask 1: no relation to q
        for (const b of [q, one, other]) g.insert(b);
        g.rebuild([q, one, other]);
        expect(pairs(g, "inquire")).toEqual([`${q.id}-${one.id}`]);
    });

    it("a rotated query covering 3 × 3 cells skips a crowded cell its oriented box does not reach", () => {
        const g = new FMultGrids(0, 0, 10, 3);
        const rot = new Mat3();
        const c = Math.SQRT1_2;
        // The matrix is column-major: the first column is (c, c) and the second (-c, c), a 45°
        // turn.
        rot.m00 = c; rot.m01 = c; rot.m03 = -c; rot.m04 = c;
        const owner: FBodyOwner = {
            trigger: true,
            isIdentity: false,
            worldScale: new Vec3(1, 1, 1),
            worldPosition: new Vec3(),
            worldRotatioMat3: rot,
            updateWorldRTS: () => 0,
            onTrigger() {},
        };
        // a 14 × 14 square turned 45° about (15, 15): its box reaches 5.1 … 24.9, cells 0-2 both ways
        const q = body(15 - 9.9, 15 - 9.9, 15 + 9.9, 15 + 9.9, FEQuires.OThrow);
        // Both the body and its owner must say the rotation is not the identity, since `body` sets
        // the flag to true.
        q.isIdentity = false;
        q.object = owner;
        q.shape = new FBox(new Vec3(), new Vec3(14, 14, 0));
        q.scale.set(1, 1, 1);
        // nine bodies in the lower-left cell, inside the query's box but off its diamond
        const crowd = Array.from({ length: 9 }, () => body(6, 6, 7, 7, FEQuires.World));
        // eight in the lower-right cell, below the query's box: not crowded, so visited
        const few = Array.from({ length: 8 }, () => body(23, 2, 24, 3, FEQuires.World));
        for (const b of [q, ...crowd, ...few]) g.insert(b);
        g.rebuild([q, ...crowd, ...few]);
        // The turned square covers points with |dx| + |dy| up to about 9.9 from (15, 15). The
        // lower-left cell comes closest at its corner (10, 10), where the sum is 10, so the whole
        // cell can be ruled out.
        expect(pairs(g, "inquire")).toEqual([]);
        // The stamp shows which bodies were looked at, which the empty pair list cannot. Nine
        // bodies are skipped as a cell and keep 0; the eight are visited one by one, stamped, and
        // rejected by their boxes.
        expect(crowd.every((b) => b.flag0 === 0)).toBe(true);
        expect(few.every((b) => b.flag0 === g.flag0)).toBe(true);
    });
});

describe("broadPhase", () => {
    it("reports a pair sharing several cells once, and skips marked bodies", () => {
        const g = grid();
        const a = body(5, 5, 15, 15);
        const b = body(6, 6, 16, 16);
        const c = body(7, 7, 8, 8);
        for (const x of [a, b, c]) g.insert(x);
        const got = pairs(g, "broadPhase");
        // Sorting frees the order of the pairs, but within each pair the lower id still has to
        // come first.
        expect(got.sort()).toEqual([`${a.id}-${b.id}`, `${a.id}-${c.id}`, `${b.id}-${c.id}`].sort());
        // The marked body is still listed in its cell, so the broad phase itself has to pass over
        // it.
        c.isRemove = true;
        expect(pairs(g, "broadPhase")).toEqual([`${a.id}-${b.id}`]);
    });

    it("pair keys stay distinct for ids of 65536 and above", () => {
        const seen = new Set<number>();
        for (const [x, y] of [[65536, 1], [65537, 0], [1, 0], [131072, 65536], [65536, 131072], [70000, 3]]) seen.add(pairKey(x, y));
        // Six pairs give five keys because 131072 with 65536 appears in both orders, and a key
        // does not depend on the order.
        expect(seen.size).toBe(5);
        expect(pairKey(65537, 0)).not.toBe(pairKey(1, 0));
        // The larger id is multiplied by 2 ** 26 and the smaller added. For these ids the key is 2
        // ** 52 - 2, still an exact integer in a double.
        expect(pairKey(2 ** 26 - 1, 2 ** 26 - 2)).toBe((2 ** 26 - 1) * 2 ** 26 + 2 ** 26 - 2);
    });
});

describe("reset and clear", () => {
    it("reset empties every list and zeroes the stamps; clear drops the lists", () => {
        const g = grid();
        const b = body(1, 1, 2, 2);
        g.insert(b);
        g.rebuild([b]);
        // The rebuild and this query run first so that reset has working state to wipe, not a
        // fresh grid.
        g.retrieve([], [0, 0, 0, 5, 5, 0]);
        g.reset();
        expect(g.grids.every((l) => l.length === 0)).toBe(true);
        expect([g.flag0, g.flag1, g.quires.length]).toEqual([0, 0, 0]);
        g.clear();
        expect(g.grids).toHaveLength(0);
    });
});
