/*
 * Runs the effect layer inside a started battle with fixture clips and sheet rows, and checks
 * where effects appear, how they are tracked and when they go away. A test usually builds the
 * scene with `setup`, adds a role node, asks for an effect with `show` and calls `settle`, because
 * a clip's first load takes some frames. Results are then read from the children of the role or of
 * the shared ground and sky nodes. The harness is kept in one variable that is disposed after each
 * test. A last group checks the clip paths without a battle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import type { FixtureAsset } from "../../../../../../test/support/framework/assetGame.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ComEffectAniLayer, NO_NODE_ERROR } from "./ComEffectAniLayer.js";
import { mcomEffAniUiUtil } from "./ComEffAniUiUtil.js";

/**
 * The numbers the sheet's `Layer` cell holds. UP and DOWN effects hang on a parent node; GROUND
 * and SKY name the shared layers that take effects without a parent.
 */
const LAYER = { UP: 0, DOWN: 1, GROUND: 2, SKY: 3 };
const LOC = { NONE: 0, BOTTOM: 1, MIDDLE: 2, TOP: 3 };
const MONSTER_ID = 7001;

let h: BattleHarness | undefined;
afterEach(() => {
    // Optional because the path tests at the end never create a harness.
    h?.dispose();
    h = undefined;
});

/**
 * The "AniClip/" prefix has to match the path `mcomEffAniUiUtil` builds, or the load would fail.
 * The duration decides when a one-shot is removed.
 */
const clip = (name: string, duration = 0.5): FixtureAsset => ({ path: "AniClip/" + name, type: "AnimationClip", content: { duration, sample: 60, wrapMode: "Normal" } });

/** A started battle with an effect layer (ground and sky children) on the scene, the rows formatted. */
function setup(rows: Record<string, unknown>[] = [], o: { clips?: FixtureAsset[]; effectScale?: number } = {}) {
    // A name outside the clip list, such as "Missing", makes the load fail, which one test relies
    // on.
    h = createBattleHarness({ bundles: { BdCommonEffect: o.clips ?? [clip("Hit"), clip("Aura"), clip("Blast"), clip("Top"), clip("Mid"), clip("Bottom"), clip("None"), clip("Off"), clip("Half"), clip("Down"), clip("Ground"), clip("Sky")] } });
    h.step(2);
    formatRows([SkillCfg], { Battle_EffectComPos: rows });
    formatRows([MonsterCfg], { Monster_Base: [{ Id: MONSTER_ID, EffectScale: o.effectScale ?? 0 }] });
    const root = new Node("effectAniLayer");
    const ground = new Node("groundEffectLayer");
    const sky = new Node("skyEffectLayer");
    root.addChild(ground);
    root.addChild(sky);
    const layer = root.addComponent(ComEffectAniLayer)!;
    // Both layers are assigned before the root joins the running scene, because that is when the
    // engine starts the component and it must find them set.
    layer.groundEffectLayer = ground;
    layer.skyEffectLayer = sky;
    h.game.director.getScene()!.getChildByName("Canvas")!.addChild(root);
    // `h` may be reassigned and its type includes undefined, so the closure below uses a constant
    // that stays on this harness.
    const g = h;
    /** Steps until the effect loads have landed. */
    const settle = () => g.step(4);
    return { h: g, layer, ground, sky, root, settle };
}

/**
 * A hero is recognised by its role logic and a monster by its config id; with neither flag the
 * node is neither. The default height of 100 makes the expected offsets easy to read: half is 50.
 */
function role(id: string, o: { hero?: boolean; monster?: boolean; h?: number; anchorY?: number } = {}): Node {
    const n = new Node(id);
    n.setContentSize(60, o.h ?? 100);
    n.anchorY = o.anchorY ?? 0.5;
    n.groupIndex = 3;
    mbattleProp.setNodeUUid(n, id);
    if (o.hero) n.$myProp.roleLogic = { roleAttr: { subRoleType: mroleEnum.SUB_ROLE_TYPE.HERO } };
    if (o.monster) mbattleProp.setNodeCfgId(MONSTER_ID, n);
    BattleMgr.heroLayer!.addChild(n);
    return n;
}

const show = (layer: ComEffectAniLayer, parent: Node | undefined, aniName: string, o: { loop?: boolean; playName?: string; pos?: { x: number; y: number } } = {}) =>
    layer.showEffAni({ parent, aniName, playName: o.playName, loop: o.loop, effectInfo: { ...mcomEffAniUiUtil.getEffHitAniBuffPath(aniName), pos: o.pos } });

/**
 * Effect nodes are named "effAni_" plus a number, which separates them from other children and
 * later shows whether a node was reused.
 */
const effects = (n: Node) => n.children.filter((c) => c.name.startsWith("effAni_"));

describe("ComEffectAniLayer placement", () => {
    // The effect starts at y 20 and moves by the distance from the parent's anchor to the chosen
    // edge of its 100 high box. With the anchor in the middle, top is +50 and bottom -50; with the
    // anchor at the foot, top is +100 and middle +50.
    it.each([
        ["top", "Top", LOC.TOP, 0.5, 20 + 50],
        ["middle", "Mid", LOC.MIDDLE, 0.5, 20],
        ["bottom", "Bottom", LOC.BOTTOM, 0.5, 20 - 50],
        ["none keeps y", "None", LOC.NONE, 0.5, 20],
        ["top on a foot anchor", "Top", LOC.TOP, 0, 20 + 100],
        ["middle on a foot anchor", "Mid", LOC.MIDDLE, 0, 20 + 50],
    ])("%s", (_n, name, location, anchorY, y) => {
        const f = setup([{ ID: name, Location: location, OffsetPos: "", Layer: LAYER.UP }]);
        const hero = role("h1", { hero: true, anchorY });
        show(f.layer, hero, name, { pos: { x: 5, y: 20 } });
        f.settle();
        const [e] = effects(hero);
        expect([e.x, e.y]).toEqual([5, y]);
        expect([e.anchorX, e.anchorY]).toEqual([0.5, 0.5]);
    });

    // Middle on a foot anchor already adds 50, so (10, 0) becomes (10, 50) before the offsets.
    // "3=7" then gives (13, 57), while a lone "3" is not a pair and is ignored.
    it.each([
        ["a pair of offsets adds both", "3=7", [13, 57]],
        ["a single number adds nothing", "3", [10, 50]],
        ["no offsets add nothing", "", [10, 50]],
    ])("%s", (_n, offsets, at) => {
        const f = setup([{ ID: "Off", Location: LOC.MIDDLE, OffsetPos: offsets, Layer: LAYER.UP }]);
        const hero = role("h1", { hero: true, anchorY: 0 });
        show(f.layer, hero, "Off", { pos: { x: 10, y: 0 } });
        f.settle();
        expect([effects(hero)[0].x, effects(hero)[0].y]).toEqual(at);
    });

    it("a clip without a row sits at mid-height of its parent", () => {
        const f = setup([]);
        const hero = role("h1", { hero: true, anchorY: 0 });
        show(f.layer, hero, "Half");
        f.settle();
        expect(effects(hero)[0].y).toBe(50);
    });

    // The scale comes from the monster row, and a value of 0 counts as 1 so the effect does not
    // vanish. Nodes that are not monsters stay at 1.
    it.each([
        ["a monster with EffectScale 1.5", { monster: true }, 1.5, 1.5],
        ["a monster whose EffectScale is 0", { monster: true }, 0, 1],
        ["a hero, whatever the monster row says", { hero: true }, 1.5, 1],
        ["a node that is neither", {}, 1.5, 1],
    ])("scale on %s", (_n, kind, effectScale, scale) => {
        const f = setup([], { effectScale });
        const n = role("r1", kind);
        show(f.layer, n, "Hit");
        f.settle();
        expect(effects(n)[0].scale).toBe(scale);
    });

    it("takes the parent's render group; PARENT_DOWN sits at z -1, others at 0; the opacity is the setting", () => {
        const f = setup([
            { ID: "Down", Location: LOC.NONE, OffsetPos: "", Layer: LAYER.DOWN },
            { ID: "Hit", Location: LOC.NONE, OffsetPos: "", Layer: LAYER.UP },
        ]);
        // Set before the effects are shown, because an effect on a role takes its opacity when it
        // is shown and does not follow later changes.
        BattleCacheLogic.instance.setEffectOpacity(127);
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Down");
        show(f.layer, hero, "Hit");
        f.settle();
        const [down, up] = effects(hero);
        expect([down.zIndex, up.zIndex]).toEqual([-1, 0]);
        expect([down.groupIndex, down.opacity]).toEqual([3, 127]);
    });
});

describe("ComEffectAniLayer registry", () => {
    it("two loops of one clip give two entries, one remove takes both off", () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Aura", { loop: true });
        show(f.layer, hero, "Aura", { loop: true });
        f.settle();
        expect(f.layer.countEffAni(hero, "Aura")).toBe(2);
        // Two seconds are four lengths of the 0.5 s clip, so a loop wrongly treated as a one-shot
        // would be gone by now.
        f.h.runSeconds(2);
        expect(effects(hero)).toHaveLength(2);
        f.layer.removeEffAni(hero, "Aura");
        expect(effects(hero)).toHaveLength(0);
        expect(f.layer.countEffAni(hero, "Aura")).toBe(0);
    });

    it('"" and "0" show and remove nothing', () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "");
        show(f.layer, hero, "0");
        f.settle();
        expect(effects(hero)).toHaveLength(0);
        f.layer.removeEffAni(hero, "0");
        f.layer.removeEffAni(hero, "");
        // The hero has no effects, so a removal that got as far as the lookup would have logged
        // this error; both names have to be turned away earlier.
        expect(f.h.trace.texts("error").filter((l) => l.includes(NO_NODE_ERROR))).toEqual([]);
    });

    it.each([
        ["PARENT_UP row", [{ ID: "Blast", Location: LOC.NONE, OffsetPos: "", Layer: LAYER.UP }]],
        ["no row", []],
    ])("a parentless effect with a %s is not shown", (_n, rows) => {
        const f = setup(rows);
        show(f.layer, undefined, "Blast", { pos: { x: 1, y: 2 } });
        f.settle();
        expect(effects(f.root)).toHaveLength(0);
        expect(effects(f.ground)).toHaveLength(0);
        expect(effects(f.sky)).toHaveLength(0);
    });

    it("a parentless GROUND or SKY effect goes on that layer, which dims with the setting", () => {
        const f = setup([
            { ID: "Ground", Location: LOC.NONE, OffsetPos: "", Layer: LAYER.GROUND },
            { ID: "Sky", Location: LOC.NONE, OffsetPos: "", Layer: LAYER.SKY },
        ]);
        const hero = role("h1", { hero: true });
        // Serves as a comparison: its opacity is noted before the setting changes and must be the
        // same afterwards, while the ground and sky nodes go to 77.
        show(f.layer, hero, "Hit");
        show(f.layer, undefined, "Ground", { pos: { x: 40, y: 50 } });
        show(f.layer, undefined, "Sky");
        f.settle();
        expect(effects(f.ground).map((e) => [e.x, e.y])).toEqual([[40, 50]]);
        expect(effects(f.sky)).toHaveLength(1);
        const onHero = effects(hero)[0].opacity;
        BattleMgr.setEffectOpacity(77);
        expect([f.ground.opacity, f.sky.opacity, effects(hero)[0].opacity]).toEqual([77, 77, onHero]);
    });

    it("a dead parent shows nothing", () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        // The node is still in the scene; being marked dead is enough to refuse the effect.
        mbattleProp.setNodeDie(hero);
        show(f.layer, hero, "Hit");
        f.settle();
        expect(effects(hero)).toHaveLength(0);
    });

    it("a one-shot is removed when its clip ends, also when it played another name", () => {
        const f = setup([], { clips: [clip("Hit", 0.3), clip("Blast", 0.3)] });
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Hit");
        // The clip plays under another name, yet the entry is still counted under "Blast", so its
        // removal must not depend on the played name.
        show(f.layer, hero, "Blast", { playName: "Boom" });
        f.settle();
        expect(effects(hero)).toHaveLength(2);
        // Longer than the 0.3 s clips, so both one-shots have ended.
        f.h.runSeconds(0.5);
        expect(effects(hero)).toHaveLength(0);
        expect(f.layer.countEffAni(hero, "Blast")).toBe(0);
        // back in the pool, reused without a load, keeping its clips
        show(f.layer, hero, "Blast");
        // Read without `settle`, so the effect must appear at once from the pooled node that
        // already holds the clip. The name "effAni_2" shows it is the one Blast used before, not
        // the one Hit used.
        expect(effects(hero).map((e) => e.name).sort()).toEqual(["effAni_2"]);
    });

    it("removing with no name takes every effect of the parent; a second remove logs the error line only", () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Aura", { loop: true });
        show(f.layer, hero, "Hit", { loop: true });
        f.settle();
        f.layer.removeEffAni(hero);
        expect(effects(hero)).toHaveLength(0);
        f.layer.removeEffAni(hero, "Aura");
        // The first removal emptied the parent, so the second finds nothing and logs one line that
        // names the node.
        expect(f.h.trace.texts("error").filter((l) => l.includes(NO_NODE_ERROR))).toEqual([expect.stringContaining("h1")]);
    });

    it("removing one node of a name leaves the others of that name", () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Aura", { loop: true });
        show(f.layer, hero, "Aura", { loop: true });
        f.settle();
        const [a, b] = effects(hero);
        // The third argument limits the removal to that node, even though both loops share the
        // name.
        f.layer.removeEffAni(hero, "Aura", a);
        expect(effects(hero)).toEqual([b]);
    });

    it("an entry destroyed with its parent is rebuilt, not reused", () => {
        const f = setup();
        const monster = role("m1", { monster: true });
        show(f.layer, monster, "Aura", { loop: true });
        f.settle();
        const gone = effects(monster)[0];
        monster.destroy();
        // `destroy` takes full effect at the end of the frame, so one step is needed before the
        // effect child becomes invalid.
        f.h.step(1);
        expect(gone.isValid).toBe(false);
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Aura", { loop: true });
        f.settle();
        const [e] = effects(hero);
        expect(e.isValid).toBe(true);
        // The second number shows that a new entry was made; "effAni_1" would mean the destroyed
        // node had been taken again.
        expect(e.name).toBe("effAni_2");
    });

    it("a clip that fails to load shows nothing, warns once per path, and gives its entry back", () => {
        const f = setup();
        const hero = role("h1", { hero: true });
        show(f.layer, hero, "Missing");
        show(f.layer, hero, "Missing");
        f.settle();
        expect(effects(hero)).toHaveLength(0);
        // Two failed requests for the same path give a single warning.
        expect(f.h.trace.texts("warn").filter((l) => l.includes("effect clip not loaded"))).toHaveLength(1);
        show(f.layer, hero, "Hit");
        f.settle();
        // A number of 1 or 2 proves that a failed entry went back to the pool; had both been lost,
        // this would be "effAni_3".
        expect(effects(hero).map((e) => e.name)[0]).toMatch(/^effAni_[12]$/);
    });

    it("registers with the manager, marks the shared layers alive and hands them out", () => {
        const f = setup();
        expect(BattleMgr.comEffectAniLayer).toBe(f.layer);
        // The shared layers carry their node names as ids, which marks them as living nodes
        // although they are not roles.
        expect([mbattleProp.getNodeUUid(f.ground), mbattleProp.getNodeUUid(f.sky)]).toEqual(["groundEffectLayer", "skyEffectLayer"]);
        expect([f.layer.getGroundLayer(), f.layer.getSkyLayer()]).toEqual([f.ground, f.sky]);
        f.root.destroy();
        f.h.step(1);
        // Once the layer is destroyed the manager lets go of it, so later callers find no layer
        // instead of a dead one.
        expect(BattleMgr.comEffectAniLayer).toBeUndefined();
    });
});

describe("mcomEffAniUiUtil", () => {
    // The first four share one folder of the common bundle, while the other two build their folder
    // from the id or name. The number 12 shows that a numeric id is joined as text.
    it.each([
        ["getEffOtherAniPath", mcomEffAniUiUtil.getEffOtherAniPath("X"), "BdCommonEffect", "AniClip/X"],
        ["getEffHitAniThrowPath", mcomEffAniUiUtil.getEffHitAniThrowPath("X"), "BdCommonEffect", "AniClip/X"],
        ["getEffHitAniBulletPath", mcomEffAniUiUtil.getEffHitAniBulletPath("X"), "BdCommonEffect", "AniClip/X"],
        ["getEffHitAniBuffPath", mcomEffAniUiUtil.getEffHitAniBuffPath("X"), "BdCommonEffect", "AniClip/X"],
        ["getSpineBoneAniPath", mcomEffAniUiUtil.getSpineBoneAniPath(12), "BdSkillEffect", "12/Ani/Idle"],
        ["getMonsterSkillAniPath", mcomEffAniUiUtil.getMonsterSkillAniPath("X"), "BdSkillEffect", "X/Ani/X"],
    ])("%s", (_n, got, bundleName, path) => {
        expect(got).toEqual({ bundleName, path });
    });
});
