/*
 * Checks which nodes TargetHelper answers for each skill target rule and how its random draws
 * behave. Every case that needs nodes first calls `field`, which builds monsters and heroes from
 * plain specs and spies on BattleMgr so that the helper reads them as its candidates. The helper
 * is then called through its public methods, and the answer is compared by node name, by identity
 * or by size. The random source is seeded before each test and the spies are undone after it, so
 * the cases do not depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/scene/node.js";
import { mrandom } from "../../../../Framework/Utils/FRandomUtility.js";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../test/doubles/battle/attrFixture.js";
import { seededRandom } from "../../../../../test/support/random.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { mskillEnum } from "../Enum/SkillEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { TargetHelper } from "./TargetHelper.js";

const T = mskillEnum.SKILL_TARGET;
const A = mattrEnum.Attribute;

interface RoleSpec {
    name: string;
    x?: number;
    y?: number;
    hp?: number;
    /** hp taken off max */
    lost?: number;
    /**
     * Needed for a shield share: with 0 the least-shield rule counts the hero as share 0, whatever
     * the others have.
     */
    shieldMax?: number;
    shield?: number;
    dead?: boolean;
}

/** A battle node with a role logic over a fixture record. */
function role(group: string, s: RoleSpec): Node {
    const n = new Node(s.name);
    n.group = group;
    n.setPosition(s.x ?? 0, s.y ?? 0);
    const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
    // Monsters get the HERO role type too. That does no harm here, since TargetHelper tells the
    // sides apart by `node.group` and by the list a node comes from.
    const logic = FixtureRole.make(attr, s.hp ?? 100, mroleEnum.ROLE_TYPE.HERO);
    attr.setAttribute(A.shield, s.shieldMax ?? 0);
    attr.updateAttr();
    attr.setShield(s.shield ?? 0);
    // Taken off after the role is made with its full hp, so the max stays: hp 200 with lost 100
    // gives 100 of 200, a share of 0.5.
    if (s.lost) attr.addHp(-s.lost, false, false);
    n.$myProp.roleLogic = logic;
    // Death is a flag of its own, and no hp is removed for it here. A dead spec can thus hold the
    // best key of a rule, which proves that the flag keeps it out.
    mbattleProp.setNodeDie(n, !!s.dead);
    return n;
}

/** The field: monsters on a layer node, heroes as the hero group answers them. */
function field(monsters: RoleSpec[], heroes: RoleSpec[]): { mst: Node[]; hero: Node[]; layer: Node } {
    // A real node, because the helper reads both `isValid` and `children` from the layer.
    const layer = new Node("monsterLayer");
    const mst = monsters.map((s) => role("enemy", s));
    for (const m of mst) layer.addChild(m);
    const hero = heroes.map((s) => role("hero", s));
    vi.spyOn(BattleMgr, "monsterLayer", "get").mockReturnValue(layer);
    // Answers the same array for any camp argument, dead heroes included, so dropping the dead is
    // left to the helper.
    vi.spyOn(BattleMgr.heroGroupLogic, "getAllHeroNodeArr").mockImplementation(() => hero);
    return { mst, hero, layer };
}

/**
 * An undefined entry stays undefined in the result, so a missing target shows up as a mismatch
 * instead of throwing.
 */
const names = (list: readonly (Node | undefined)[]) => list.map((n) => n?.name);

beforeEach(() => {
    formatAttrFixture();
    // A fixed seed makes every draw repeatable, so a failing random case fails again on the next
    // run.
    mrandom.setRandomSource(seededRandom(7));
});
afterEach(() => {
    vi.restoreAllMocks();
    mrandom.setRandomSource();
});

describe("TargetHelper candidates", () => {
    it("enemy: layer children in child order; hero: the hero group's nodes; dead dropped; other groups none", () => {
        const f = field([{ name: "m1" }, { name: "m2", dead: true }, { name: "m3" }], [{ name: "h1" }, { name: "h2", dead: true }]);
        expect(names(TargetHelper.getTargetsOfGroup("enemy"))).toEqual(["m1", "m3"]);
        expect(names(TargetHelper.getTargetsOfGroup("hero"))).toEqual(["h1"]);
        expect(TargetHelper.getTargetsOfGroup("throw")).toEqual([]);
        // The spy ignores its argument, so the camp passed by the helper has to be checked
        // separately.
        expect(BattleMgr.heroGroupLogic.getAllHeroNodeArr).toHaveBeenCalledWith(mroleEnum.ROLE_CAMP.ENEMY);
        // Only the group "hero" maps to "enemy"; anything else, a missing node included, gets
        // "hero".
        expect([TargetHelper.getEnemyGroup(f.hero[0]), TargetHelper.getEnemyGroup(f.mst[0]), TargetHelper.getEnemyGroup(undefined)]).toEqual(["enemy", "hero", "hero"]);
    });

    it("answers fresh lists: a later call leaves an earlier answer alone", () => {
        const f = field([{ name: "m1", x: 5 }, { name: "m2", x: 1 }], [{ name: "h1" }]);
        const first = TargetHelper.getNearestTargets(f.hero[0], "enemy", 2);
        // This call refills the scratch arrays shared by all picks, and the next line empties the
        // layer. `first` survives both only because the sorted cut is copied into a new array.
        TargetHelper.getNearestTargets(f.hero[0], "enemy", 1);
        f.layer.removeAllChildren();
        expect(names(first)).toEqual(["m2", "m1"]);
    });
});

describe("skill target rules", () => {
    // Keys are squared distances from the hero at 0,0: 30,40 gives 2500 and 3,4 gives 25. At x -5
    // and 5 both keys are 25, so the comparator falls back to the candidate index and `a` stays
    // ahead of `b`.
    it.each<[string, RoleSpec[], number, string[]]>([
        ["two monsters, count 3: both, nearest first", [{ name: "far", x: 30, y: 40 }, { name: "near", x: 3, y: 4 }], 3, ["near", "far"]],
        ["no monster: none", [], 3, []],
        ["equal distance keeps layer order", [{ name: "a", x: -5 }, { name: "b", x: 5 }, { name: "c", x: 9 }], 2, ["a", "b"]],
        ["count 0: none", [{ name: "a" }], 0, []],
    ])("NEAREST_ENEMY, %s", (_n, monsters, count, want) => {
        const f = field(monsters, [{ name: "h1" }]);
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.NEAREST_ENEMY, count))).toEqual(want);
    });

    it("LEAST_HP_HERO: ascending hp share, equal shares in join order, no dead", () => {
        // Both halves have share 0.5 and keep their list order. `low` would lead with 10 / 100 =
        // 0.1 if it were not dead.
        const f = field([], [
            { name: "full", hp: 100 },
            { name: "halfA", hp: 200, lost: 100 },
            { name: "halfB", hp: 100, lost: 50 },
            { name: "low", hp: 100, lost: 90, dead: true },
        ]);
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.LEAST_HP_HERO, 3))).toEqual(["halfA", "halfB", "full"]);
    });

    it("LEAST_SHIELD_HERO: no max shield is share 0, level with an empty shield, ahead of shield left", () => {
        // Shares are 10 / 20 = 0.5, 0 by the guard for a zero max, and 0 / 20 = 0. Without that
        // guard 0 / 0 is NaN, the comparator would fall back to list order, and `some` would come
        // before `noMax`.
        const f = field([], [
            { name: "some", shieldMax: 20, shield: 10 },
            { name: "noMax", shieldMax: 0 },
            { name: "empty", shieldMax: 20, shield: 0 },
        ]);
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.LEAST_SHIELD_HERO, 3))).toEqual(["noMax", "empty", "some"]);
    });

    it("LEAST_HS_HERO: ascending hp + shield", () => {
        // Sums are 100, 50 + 20 = 70 and 60, so `c` leads although `b` has the lowest hp.
        const f = field([], [{ name: "a", hp: 100 }, { name: "b", hp: 50, shieldMax: 40, shield: 20 }, { name: "c", hp: 60 }]);
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.LEAST_HS_HERO, 2))).toEqual(["c", "b"]);
    });

    it.each<[string, number, number, number]>([
        ["side of three, count 5: the other two", 3, 5, 2],
        ["side of one: none", 1, 5, 0],
        ["side of four, count 2: two others", 4, 2, 2],
    ])("RANDOM_SAMCAMP_NOINCLUD_SELF, %s", (_n, side, count, size) => {
        // The node is `h0`. When the side is no larger than the count, the count drops to side
        // size minus one: 3 with count 5 gives 2, and 1 gives 0.
        const f = field([], Array.from({ length: side }, (_, i) => ({ name: `h${i}` })));
        const got = TargetHelper.getTargetByCondition(f.hero[0], T.RANDOM_SAMCAMP_NOINCLUD_SELF, count);
        expect(got).toHaveLength(size);
        expect(got).not.toContain(f.hero[0]);
        expect(new Set(got).size).toBe(size);
        // Picks are drawn at random but answered in candidate order, so the indices must already
        // be sorted. The default sort compares as text, which is right here because the indices
        // have one digit.
        expect(got.map((n) => f.hero.indexOf(n))).toEqual([...got.map((n) => f.hero.indexOf(n))].sort());
    });

    it.each<[number, string[]]>([
        [0, ["h0"]],
        [2, ["h1", "h2", "h0"]],
        [-3, ["h0"]],
    ])("RANDOM_SAMCAMP_ADD_SELF with count %s in a side of three", (count, want) => {
        const f = field([], [{ name: "h0" }, { name: "h1" }, { name: "h2" }]);
        // The node is taken out of the draw and pushed last, hence `h0` at the end. A count of 0
        // or below means no companions, while the other same-side rules raise it to 1.
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.RANDOM_SAMCAMP_ADD_SELF, count))).toEqual(want);
    });

    it("RANDOM_SAMCAMP: distinct living members, the node included, capped at the side", () => {
        const f = field([], [{ name: "h0" }, { name: "h1" }, { name: "h2", dead: true }]);
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.RANDOM_SAMCAMP, 5))).toEqual(["h0", "h1"]);
        expect(TargetHelper.getTargetByCondition(f.hero[0], T.RANDOM_SAMCAMP, 0)).toHaveLength(1);
    });

    it("HP_MAX_BEST with count 3 answers the one toughest living enemy", () => {
        const f = field([{ name: "m1", hp: 50 }, { name: "m2", hp: 300 }, { name: "m3", hp: 900, dead: true }], [{ name: "h1" }]);
        // The rule passes a fixed 1 on, so the 3 has no effect. Keys are the negated max hp, -50
        // and -300, and the lowest wins.
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.HP_MAX_BEST, 3))).toEqual(["m2"]);
    });

    it("SELF, NOT_REQUIRED, RANDOM_ENEMY and the fallback (one nearest enemy)", () => {
        const f = field([{ name: "m1", x: 9 }, { name: "m2", x: 2 }], [{ name: "h1" }]);
        const h = f.hero[0];
        expect(names(TargetHelper.getTargetByCondition(h, T.SELF, 1))).toEqual(["h1"]);
        expect(TargetHelper.getTargetByCondition(h, T.NOT_REQUIRED, 1)).toEqual([]);
        // A count of 5 covers both monsters, so they come back in layer order without a draw, even
        // though `m2` is nearer.
        expect(names(TargetHelper.getTargetByCondition(h, T.RANDOM_ENEMY, 5))).toEqual(["m1", "m2"]);
        // An id that matches no case takes the default branch, which ignores the count of 4 and
        // answers the single nearest: 2 squared is 4, against 81.
        expect(names(TargetHelper.getTargetByCondition(h, 29999, 4))).toEqual(["m2"]);
        expect(TargetHelper.getTargetByCondition(undefined, T.SELF, 1)).toEqual([]);
    });

    it("ENEMY_HIT_SELF: living attackers of the hero in layer order; the arena branch keeps dead heroes", () => {
        const f = field([{ name: "m1" }, { name: "m2" }, { name: "m3", dead: true }, { name: "m4" }], [{ name: "h1" }, { name: "h2", dead: true }]);
        const heroLogic = mbattleProp.getRoleLogic(f.hero[0]);
        // `m2` gets no behaviour object and so counts as not attacking. `m3` does attack the hero
        // but is dead, so it must not appear.
        for (const m of [f.mst[0], f.mst[2], f.mst[3]]) (mbattleProp.getRoleLogic(m) as Record<string, unknown>).btMonsterLogic = { isAttackTarget: (l: unknown) => l === heroLogic };
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.ENEMY_HIT_SELF, 5))).toEqual(["m1", "m4"]);
        // A count of 0 is raised to 1, and the scan stops at the first attacker.
        expect(names(TargetHelper.getTargetByCondition(f.hero[0], T.ENEMY_HIT_SELF, 0))).toEqual(["m1"]);
        // From a monster's node the other branch runs: it lists heroes without asking who attacks
        // whom, and keeps `h2`.
        expect(names(TargetHelper.getTargetByCondition(f.mst[0], T.ENEMY_HIT_SELF, 5))).toEqual(["h1", "h2"]);
    });

    it("a dead hero is never chosen by any other rule", () => {
        // The owner is a hero, so the branch that keeps dead heroes is not entered. With 1 of 100
        // hp the dead one would lead the least-hp rule if it were let in.
        const f = field([{ name: "m1" }], [{ name: "alive" }, { name: "dead", dead: true, lost: 99 }]);
        for (const id of Object.values(T)) {
            for (let i = 0; i < 20; i++) expect(TargetHelper.getTargetByCondition(f.hero[0], id, 5)).not.toContain(f.hero[1]);
        }
    });
});

describe("random picks", () => {
    it("getRandomTargets: the only candidate excluded → none; count at or above what is left → all in order", () => {
        const f = field([{ name: "m1" }, { name: "m2" }, { name: "m3" }], []);
        expect(TargetHelper.getRandomTargets("enemy", [f.mst[0], f.mst[1], f.mst[2]], 1)).toEqual([]);
        // Two are left and two are asked for, so they are answered in order without a draw.
        expect(names(TargetHelper.getRandomTargets("enemy", [f.mst[1]], 2))).toEqual(["m1", "m3"]);
        expect(TargetHelper.getRandomTargets("enemy")).toHaveLength(1);
        expect(TargetHelper.getRandomTargets("nobody", undefined, 3)).toEqual([]);
    });

    it("getRandomTargets is uniform over 10,000 seeded draws", () => {
        field([{ name: "m0" }, { name: "m1" }, { name: "m2" }, { name: "m3" }, { name: "m4" }], []);
        const counts = new Map<string, number>();
        const draws = 10_000;
        for (let i = 0; i < draws; i++) {
            const [n] = TargetHelper.getRandomTargets("enemy", undefined, 1);
            counts.set(n.name, (counts.get(n.name) ?? 0) + 1);
        }
        // A monster that was never drawn has no map entry, and the loop below would miss it; this
        // line catches that.
        expect([...counts.keys()].sort()).toEqual(["m0", "m1", "m2", "m3", "m4"]);
        // Each of five monsters should get a fifth of the draws, so a count must lie between 1,800
        // and 2,200.
        for (const c of counts.values()) expect(Math.abs(c / draws - 0.2)).toBeLessThan(0.02);
    });

    it("getRandomTargetOfArr / getRandomTarget / getNearestRandomTarget", () => {
        const f = field([{ name: "m1", x: 1 }, { name: "m2", x: 2 }], [{ name: "h1" }]);
        expect(TargetHelper.getRandomTargetOfArr([], undefined)).toBeUndefined();
        expect(TargetHelper.getRandomTargetOfArr(f.mst, [f.mst[0]])).toBe(f.mst[1]);
        // With everything excluded there is nothing to draw from, and the answer is undefined
        // rather than an excluded node.
        expect(TargetHelper.getRandomTargetOfArr(f.mst, f.mst)).toBeUndefined();
        expect(f.mst).toContain(TargetHelper.getRandomTarget("enemy"));
        expect(TargetHelper.getRandomTarget("throw")).toBeUndefined();
        expect(f.mst).toContain(TargetHelper.getNearestRandomTarget(f.hero[0], "enemy"));
        // With no exclusions the very same array comes back, not a copy, so changing the result
        // would change the input list.
        expect(TargetHelper.filterTargets(f.mst, [])).toBe(f.mst);
    });

    it.each<[boolean, number]>([
        [true, 10],
        [false, 10],
    ])("getRadiusPos inside %s stays within radius %s", (inside, r) => {
        // One point serves all rounds: each call overwrites x and y instead of adding to them, so
        // offsets do not build up.
        const p = { x: 0, y: 0 };
        for (let i = 0; i < 200; i++) {
            TargetHelper.getRadiusPos(p, r, inside);
            const d = Math.hypot(p.x, p.y);
            // The small slack absorbs rounding in the sine, cosine and root when the draw lands at
            // the rim.
            if (inside) expect(d).toBeLessThanOrEqual(r + 1e-9);
            else expect(d).toBeCloseTo(r, 9);
        }
    });
});
