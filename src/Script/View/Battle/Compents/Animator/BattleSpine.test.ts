/*
 * Exercises BattleSpine against a battle harness: when table rows fire on the frame clock, and how
 * bone effects are attached, moved and removed. The harness goes into a shared variable that is
 * disposed after every test, and the animation tables are filled before an animation starts,
 * because playAnim copies its rows at that moment. Two clocks matter: ticking the spine advances
 * only its frame clock, while stepping the harness runs the engine and the loads. Some tests join
 * the two by hanging the spine on the battle clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { formatAnimationRows, HAND_REST, HAND_WALK_RISE, roleWithSpine, skillEffectBundle, type RowInput } from "../../../../../../test/doubles/battle/spineFixture.js";
import type { AniFrameEventRow } from "../../../../Cfgs/AnimationCfg.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { AnimationCacheMode } from "../../../../../engine/animation/skeleton/skeleton.js";
import type { BattleSpine } from "./BattleSpine.js";

/**
 * One tick at attack speed 1 is one counted frame, and a table frame is two counted frames, so a
 * row at FrameIdx n is due on tick 2n.
 */
const STEP = 1 / 60;
let h: BattleHarness | undefined;

// Disposal sits here and not at the end of the tests, so a failed expectation cannot leave a
// running battle to the next one.
afterEach(() => {
    h?.dispose();
    h = undefined;
});

/** A started battle (speed as given) and a role in the monster layer with the rows formatted. */
function setup(o: { speed?: number; events?: RowInput[]; effects?: RowInput[]; clips?: Record<string, number> } = {}) {
    // Only the clips named in the options are in the bundle; an effect row whose clip is left out
    // takes the failed-load path.
    h = createBattleHarness({ speed: o.speed, bundles: skillEffectBundle(o.clips ?? {}) });
    h.step(2);
    formatAnimationRows({ events: o.events, effects: o.effects });
    const { role, spine } = roleWithSpine(BattleMgr.monsterLayer);
    spine.init();
    const fired: string[] = [];
    let ticks = 0;
    // Entries read name@tick. The counter rises before the spine is ticked, so the first tick is
    // 1, and it moves only in the tick helper below: a direct spine.tick call keeps the old
    // number.
    spine.setEventListenerFunc((row: AniFrameEventRow) => fired.push(`${row.EventName}@${ticks}`));
    const tick = (n: number) => {
        for (let i = 0; i < n; i++) {
            ticks++;
            spine.tick(STEP);
        }
    };
    return { h, role, spine, fired, tick };
}

/** Bone positions come on a 1e-6 grid. */
const grid = (v: number) => Math.round(v * 1e4) / 1e4;
const at = (n: Node) => [grid(n.x), grid(n.y)];

/** The errors of the skeleton's own making. */
const ownErrors = (h: BattleHarness) => h.trace.texts("error").filter((l) => l.includes("[_addEffAni]") || l.includes("[BattleSpine]"));

/** Ticks the skeleton on the battle clock every frame, as a role controller does. */
function tickWithBattle(spine: BattleSpine): void {
    // After this, stepping the harness also advances the frame clock. Calling the tick helper as
    // well would count the same time twice.
    BattleMgr.timeLogic.addTick({ tick: (dt: number) => spine.tick(dt) });
}

describe("BattleSpine frame events", () => {
    // The due tick is FrameIdx × 2 / attack speed: 15 gives 30, 20 and 15 at speeds 1, 1.5 and 2.
    // The first case also guards the epsilon in tick: thirty steps of 1/60 sum to just under 30
    // frames, and a bare floor would fire on tick 31. FrameIdx 0 still waits for a tick, since
    // playAnim itself fires nothing.
    it.each([
        ["FrameIdx 15 at attack speed 1 on the tick that ends 0.5 s", 15, 1, 30],
        ["FrameIdx 15 at attack speed 1.5", 15, 1.5, 20],
        ["FrameIdx 15 at attack speed 2 after 0.25 s", 15, 2, 15],
        ["FrameIdx 10 at attack speed 2 after 1/6 s", 10, 2, 10],
        ["FrameIdx 0 on the first tick", 0, 1, 1],
    ])("%s", (_n, frameIdx, atkSpeed, tick) => {
        const f = setup({ events: [{ AniName: "Walk", FrameIdx: frameIdx, EventName: "attack" }] });
        f.spine.setAtkSpeed(atkSpeed);
        f.spine.playAnim("Walk");
        // Runs well past the due tick to show that a row fires once per start: it is taken out of
        // the pending list before the listener is called.
        f.tick(60);
        expect(f.fired).toEqual([`attack@${tick}`]);
        expect(f.spine.pendingEventCount).toBe(0);
    });

    it("fires rows due in one tick in reverse table order", () => {
        const f = setup({
            events: [
                { AniName: "Skill1", FrameIdx: 3, EventName: "A" },
                { AniName: "Skill1", FrameIdx: 3, EventName: "B" },
                { AniName: "Skill1", FrameIdx: 1, EventName: "C" },
            ],
        });
        f.spine.playAnim("Skill1", false);
        f.tick(1);
        f.spine.tick(5 * STEP);
        expect(f.fired).toEqual(["C@1", "B@1", "A@1"]);
    });

    // Expected scales at battle speed 2: Skill1 starts at 2 × 1.5 = 3; the unforced replay returns
    // before the scale is touched, so the new attack speed waits; the forced one gives 2 × 2 = 4;
    // Walk has no "Skill" in its name and gets plain 2.
    it("fixes the playback speed at the start: battle speed, times attack speed for skills only", () => {
        const f = setup({ speed: 2 });
        f.spine.setAtkSpeed(1.5);
        f.spine.playAnim("Skill1");
        expect(f.spine.timeScale).toBe(3);
        f.spine.setAtkSpeed(2);
        f.spine.playAnim("Skill1");
        expect(f.spine.timeScale).toBe(3);
        f.spine.playAnim("Skill1", true, true);
        expect(f.spine.timeScale).toBe(4);
        f.spine.playAnim("Walk");
        expect(f.spine.timeScale).toBe(2);
        expect(f.spine.animationCacheMode).toBe(AnimationCacheMode.PRIVATE_CACHE);
    });

    it("keeps the clock and pending rows on an unforced replay; a forced one starts over", () => {
        const f = setup({ events: [{ AniName: "Idle", FrameIdx: 10, EventName: "hit" }, { AniName: "Idle", FrameIdx: 20, EventName: "late" }] });
        f.spine.playAnim("Idle");
        f.tick(20);
        expect(f.fired).toEqual(["hit@20"]);
        f.spine.playAnim("Idle");
        expect(f.spine.frameClock).toBeCloseTo(20 * STEP);
        expect(f.spine.pendingEventCount).toBe(1);
        // The forced start zeroes the clock and copies both rows again, though "hit" had already
        // fired. With 20 ticks already counted, the rows due at frames 20 and 40 land on ticks 40
        // and 60.
        f.spine.playAnim("Idle", true, true);
        expect([f.spine.frameClock, f.spine.pendingEventCount]).toEqual([0, 2]);
        f.tick(40);
        expect(f.fired).toEqual(["hit@20", "hit@40", "late@60"]);
    });

    it("counts nothing while it is not ticked", () => {
        const f = setup({ events: [{ AniName: "Walk", FrameIdx: 1, EventName: "attack" }] });
        f.spine.playAnim("Walk");
        // The harness runs 120 engine frames, but this spine was never put on the battle clock, so
        // its row stays armed.
        f.h.step(120);
        expect([f.fired, f.spine.frameClock, f.spine.pendingEventCount]).toEqual([[], 0, 1]);
    });

    it("arms and fires the rows of a name the skeleton lacks, after the engine's warning", () => {
        // playAnim copies the rows after setAnimation whether or not the skeleton knows the name,
        // so gameplay events do not depend on the art being there.
        const f = setup({ events: [{ AniName: "Run", FrameIdx: 2, EventName: "attack" }] });
        f.spine.playAnim("Run");
        expect(f.h.console.texts("warn").filter((l) => l.includes('no animation "Run"'))).toHaveLength(1);
        f.tick(4);
        expect(f.fired).toEqual(["attack@4"]);
    });

    // Two bad rows and two starts meet the check four times, yet share one key of resource, name
    // and column. The set of reported keys belongs to the module, not to the spine, so another
    // test that wants this warning needs a different key.
    it("skips rows whose frame is not a number, with one warning per resource and name", () => {
        const f = setup({
            events: [
                { AniName: "Walk", FrameIdx: "x", EventName: "bad" },
                { AniName: "Walk", FrameIdx: "", EventName: "bad" },
                { AniName: "Walk", FrameIdx: 1, EventName: "good" },
            ],
        });
        f.spine.playAnim("Walk");
        f.spine.playAnim("Walk", true, true);
        f.tick(2);
        expect(f.fired).toEqual(["good@2"]);
        expect(f.h.trace.texts("warn").filter((l) => l.includes("not a number"))).toHaveLength(1);
    });

    it("has nothing to fire for an animation without rows, and ignores an empty name", () => {
        const f = setup({ events: [{ AniName: "Walk", FrameIdx: 1, EventName: "attack" }] });
        f.spine.playAnim("Die");
        // The empty name returns before any state changes, so "Die" stays current.
        f.spine.playAnim("");
        expect(f.spine.curAniName).toBe("Die");
        f.tick(30);
        expect(f.fired).toEqual([]);
    });

    // Both Walk rows are due at frame 2, and "switch" goes first as the later row. Its listener
    // starts Skill1, which empties the pending list and bumps the play generation, so "first" is
    // dropped. Without the generation check the running walk would go on into the new list and
    // fire "skill" with the old frame number, in the same tick.
    it("stops a walk when a listener starts another animation", () => {
        const f = setup({
            events: [
                { AniName: "Walk", FrameIdx: 1, EventName: "first" },
                { AniName: "Walk", FrameIdx: 1, EventName: "switch" },
                { AniName: "Skill1", FrameIdx: 0, EventName: "skill" },
            ],
        });
        const seen: string[] = [];
        f.spine.setEventListenerFunc((row) => {
            seen.push(String(row.EventName));
            if (row.EventName === "switch") f.spine.playAnim("Skill1");
        });
        f.spine.playAnim("Walk");
        f.tick(2);
        expect(seen).toEqual(["switch"]);
        f.tick(1);
        expect(seen).toEqual(["switch", "skill"]);
    });
});

// An effect needs two stages here: ticks that bring its row due and request the clip, then harness
// steps that let the load finish and the holder attach.
describe("BattleSpine bone effects", () => {
    const EFFECT = "E_bone";

    /** Effect-layer nodes of the battle screen, until the effect-animation layer hands its own. */
    function screenEffectLayers(): { ground: Node; sky: Node } {
        // The nodes are added beside the battle layer because the search by name skips that
        // layer's own subtree. Their uneven offsets make a missing conversion between spaces show
        // up in the expected positions.
        const view = BattleMgr.battleLayer!.parent!;
        const ground = new Node("groundEffectLayer");
        ground.setPosition(10, 5);
        const sky = new Node("skyEffectLayer");
        sky.setPosition(-10, 15);
        view.addChild(ground);
        view.addChild(sky);
        return { ground, sky };
    }

    // In a shared layer the bone goes through the role's transform and then into the layer: with
    // the role at (100, 200) scaled (-1, 0.5), x is 100 - hand.x and y is 200 + hand.y × 0.5, less
    // the layer's own offset. The holder takes only the signs of the role's scale, so 0.5 becomes
    // 1. Inside the role it keeps the bone's position and scale 1, as the parent already applies
    // the rest.
    it.each([
        ["0: in front, in the role", 0, "role", 0, [HAND_REST.x, HAND_REST.y], [1, 1]],
        ["1: behind, in the role", 1, "role", -1, [HAND_REST.x, HAND_REST.y], [1, 1]],
        ["2: ground layer, mirrored with the role", 2, "ground", 0, [100 - HAND_REST.x - 10, 200 + HAND_REST.y * 0.5 - 5], [-1, 1]],
        ["3: sky layer, mirrored with the role", 3, "sky", 0, [100 - HAND_REST.x + 10, 200 + HAND_REST.y * 0.5 - 15], [-1, 1]],
        ["9 (unknown): as 0", 9, "role", 0, [HAND_REST.x, HAND_REST.y], [1, 1]],
    ])("layer %s", (_n, layer, where, z, pos, scale) => {
        const f = setup({ clips: { [EFFECT]: 0.5 }, effects: [{ AniKey: "Idle", Frames: 1, EffectID: EFFECT, Location: "hand", Layer: layer }] });
        const layers = screenEffectLayers();
        f.role.setPosition(100, 200);
        // Must precede the attachment: the role's scale is read once, when the holder is created.
        f.role.setScale(-1, 0.5);
        f.spine.playAnim("Idle");
        f.tick(2);
        f.h.step(2);
        const parent = where === "role" ? f.role : where === "ground" ? layers.ground : layers.sky;
        const holder = parent.getChildByName(EFFECT)!;
        expect(holder).toBeDefined();
        expect([holder.zIndex, ...at(holder), holder.scaleX, holder.scaleY]).toEqual([z, ...pos, ...scale]);
        const eff = holder.getChildByName("spine_ani_bone")!;
        expect([eff.x, eff.y]).toEqual([0, 0]);
        // Without Follow the holder is placed once and never registered for the per-tick move.
        expect(f.spine.followerCount).toBe(0);
        expect(ownErrors(f.h)).toEqual([]);
    });

    it("prefers the effect-animation layer's own ground node", () => {
        const f = setup({ clips: { [EFFECT]: 0.5 }, effects: [{ AniKey: "Idle", Frames: 0, EffectID: EFFECT, Location: "hand", Layer: 2 }] });
        // These nodes would also match the search by name, so finding the effect under the other
        // node proves which source wins.
        screenEffectLayers();
        const own = new Node("ground");
        BattleMgr.battleLayer!.parent!.addChild(own);
        BattleMgr.setComEffectAniLayerComp({ setEffectOpacity() {}, showEffAni() {}, removeEffAni() {}, getGroundLayer: () => own } as never);
        f.spine.playAnim("Idle");
        f.tick(1);
        f.h.step(2);
        expect(own.getChildByName(EFFECT)).toBeDefined();
    });

    it("keeps a follower on its moving bone every tick until the clip ends, then removes it once", () => {
        const f = setup({ clips: { [EFFECT]: 0.5 }, effects: [{ AniKey: "Walk", Frames: 0, EffectID: EFFECT, Location: "hand", Follow: 1 }] });
        tickWithBattle(f.spine);
        f.spine.playAnim("Walk");
        f.h.step(3);
        const holder = f.role.getChildByName(EFFECT)!;
        expect(f.spine.followerCount).toBe(1);
        const hand = f.spine.findBone("hand")!;
        const ys: number[] = [];
        for (let i = 0; i < 20; i++) {
            f.h.step(1);
            expect(at(holder)).toEqual([grid(hand.worldX), grid(hand.worldY)]);
            ys.push(holder.y);
        }
        expect(ys[19]).toBeGreaterThan(ys[0]);
        expect(ys[19]).toBeLessThan(HAND_REST.y + HAND_WALK_RISE);
        // The clip has ended by now. Its end handler may be called for both the last frame and the
        // finish, and a flag lets only the first call clean up.
        f.h.step(20);
        expect([holder.isValid, f.spine.followerCount, f.role.getChildByName(EFFECT)]).toEqual([false, 0, undefined]);
    });

    it("follows in a shared layer through the role's moves", () => {
        const f = setup({ clips: { [EFFECT]: 1 }, effects: [{ AniKey: "Idle", Frames: 0, EffectID: EFFECT, Location: "hand", Layer: 3, Follow: 1 }] });
        const { sky } = screenEffectLayers();
        tickWithBattle(f.spine);
        f.spine.playAnim("Idle");
        f.h.step(3);
        const holder = sky.getChildByName(EFFECT)!;
        // Moved after the attachment, so the new position can only come from the per-tick
        // conversion. With the sky layer at (-10, 15), the role's (50, 60) plus the bone becomes
        // +10 in x and -15 in y.
        f.role.setPosition(50, 60);
        f.h.step(1);
        expect(at(holder)).toEqual([50 + HAND_REST.x + 10, 60 + HAND_REST.y - 15]);
    });

    it("logs an unknown bone and attaches nothing", () => {
        // The clip has to load even here: the bone is looked up only once the clip has arrived.
        const f = setup({ clips: { [EFFECT]: 0.5 }, effects: [{ AniKey: "Idle", Frames: 0, EffectID: EFFECT, Location: "tail", Follow: 1 }] });
        f.spine.playAnim("Idle");
        f.tick(1);
        f.h.step(2);
        expect(ownErrors(f.h).map((l) => l.replace(/^.*\[Public\] /, ""))).toEqual(["[_addEffAni]===> bone anim no find spine bone name !!!! tail"]);
        expect([f.role.getChildByName(EFFECT), f.spine.followerCount]).toEqual([undefined, 0]);
    });

    it("attaches nothing when the clip does not load, with one warning for every request of the name", () => {
        const f = setup({ effects: [{ AniKey: "Idle", Frames: 0, EffectID: "E_missing", Location: "hand", Follow: 1 }] });
        const other = roleWithSpine(BattleMgr.monsterLayer, "other");
        for (const sp of [f.spine, other.spine]) {
            sp.playAnim("Idle");
            sp.tick(STEP);
        }
        f.h.step(3);
        // Forced, because an unforced replay of the current name would return early and make no
        // third request.
        f.spine.playAnim("Idle", true, true);
        f.tick(1);
        f.h.step(3);
        expect(f.h.trace.texts("warn").filter((l) => l.includes("E_missing"))).toHaveLength(1);
        expect([f.role.getChildByName("E_missing"), f.spine.followerCount, other.spine.followerCount]).toEqual([undefined, 0, 0]);
    });

    it("attaches nothing when the role node died before the clip arrived", () => {
        const f = setup({ clips: { [EFFECT]: 0.5 }, effects: [{ AniKey: "Idle", Frames: 0, EffectID: EFFECT, Location: "hand", Follow: 1 }] });
        f.spine.playAnim("Idle");
        f.tick(1);
        // The order is the point: the tick has requested the clip, and the role goes before the
        // steps that deliver it. The load callback then finds no valid role and leaves quietly.
        f.role.destroy();
        f.h.step(3);
        expect(f.spine.followerCount).toBe(0);
        expect(ownErrors(f.h)).toEqual([]);
    });

    it("drops the follower of a holder destroyed with its role", () => {
        // The long clip keeps the end handler out of the way, so only the validity check in
        // moveFollowers can drop the entry. That check runs on the next tick even with no rows
        // pending, since a remaining follower keeps tick from returning early.
        const f = setup({ clips: { [EFFECT]: 5 }, effects: [{ AniKey: "Idle", Frames: 0, EffectID: EFFECT, Location: "hand", Follow: 1 }] });
        f.spine.playAnim("Idle");
        f.tick(1);
        f.h.step(3);
        expect(f.spine.followerCount).toBe(1);
        f.role.getChildByName(EFFECT)!.destroy();
        f.tick(1);
        expect(f.spine.followerCount).toBe(0);
    });
});

describe("the shipped bone effect", () => {
    it("loads from the packed effect bundle onto its bone and leaves when its clip ends", () => {
        h = createBattleHarness({ realView: true });
        h.step(4);
        // the sample rows of the shipped sheets: "BoneFx" on "hand" at frame 4 of "Skill1", layer 0
        formatAnimationRows({
            events: [{ AniName: "Skill1", FrameIdx: 10, EventName: "attack" }],
            effects: [{ AniKey: "Skill1", Frames: 4, EffectID: "BoneFx", Location: "hand", Layer: 0 }],
        });
        const { role, spine } = roleWithSpine(BattleMgr.monsterLayer);
        spine.init();
        tickWithBattle(spine);
        spine.playAnim("Skill1");
        // the fourth frame of the clock, then the bundle's load
        h.step(12);
        // At attack speed 1 a row with Frames 4 is due at counted frame 8, which leaves the rest
        // of the 12 steps for the load.
        const holder = role.getChildByName("BoneFx")!;
        expect(holder).toBeDefined();
        expect(at(holder)).toEqual([HAND_REST.x, HAND_REST.y]);
        h.step(30);
        expect(role.getChildByName("BoneFx")).toBeUndefined();
        // Stricter than the filter used above: an error from any source in the trace fails the
        // test.
        expect(h.trace.texts("error")).toEqual([]);
    });
});
