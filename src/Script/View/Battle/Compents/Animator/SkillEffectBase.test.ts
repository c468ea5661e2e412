/*
 * Drives pooled skill effects and the bone binder through a battle harness whose bundle is built
 * from the names Blast and Ring. Tests that play something take an effect from the battle pool
 * into a layer, call init, then step the harness so that loads come back and clips advance.
 * Results are read from outside: the node, its Animation component and the getters. The harness
 * sits in a variable shared with the afterEach hook, which disposes it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation } from "../../../../../engine/animation/animation.js";
import { AnimationClip } from "../../../../../engine/animation/animation-clip.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { skillEffectBundle } from "../../../../../../test/doubles/battle/spineFixture.js";
import { SizeMode } from "../../../../../engine/components/sprite-types.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { SkillEffectBase } from "./SkillEffectBase.js";
import { SpineBoneBinder } from "./SpineBoneBinder.js";

const END = mroleEnum.SKILL_EFFECT_END_OPT;
let h: BattleHarness | undefined;

// Clearing `h` keeps a harness from being disposed twice should a later test fail before it makes
// its own.
afterEach(() => {
    h?.dispose();
    h = undefined;
});

/**
 * Both names have to load: the clip loader remembers a failed name for as long as its module
 * lives, so one failure would keep that effect silent in later tests here too.
 */
function setup() {
    h = createBattleHarness({ bundles: skillEffectBundle({ Blast: 0.5, Ring: 1 }) });
    h.step(2);
    return h;
}

/** An effect from the battle pool, as monster skills take them, placed in the back skill-effect layer. */
function take(name: string, parent: Node = BattleMgr.backSkillEffectLayer!): SkillEffectBase {
    // Filled inside the callback and read right after the call, so this helper relies on the pool
    // calling back before getObject returns.
    let got: SkillEffectBase | undefined;
    BattlePoolHelper.getObject<SkillEffectBase>("SkillEffect/" + name, "SkillEffectBase", (o) => (got = o));
    parent.addChild(got!.getNode()!);
    return got!;
}

const playing = (e: SkillEffectBase) => e.getNode()!.getComponent(Animation)!;

describe("SkillEffectBase", () => {
    it("makes its own untrimmed raw-size sprite node and loads the effect's clip to play Idle", () => {
        const hh = setup();
        const e = take("Blast");
        expect([e.url, e.poolName, e.sprite!.trim, e.sprite!.sizeMode]).toEqual(["SkillEffectBase", "SkillEffect/Blast", false, SizeMode.RAW]);
        e.init("Blast", 1.5);
        hh.step(2);
        const state = playing(e).getAnimationState("Idle")!;
        expect([state.isPlaying, e.getNode()!.scaleX, e.getNode()!.opacity]).toEqual([true, 1.5, 255]);
    });

    it("replays at once for the same name and reloads for another", () => {
        const hh = setup();
        const e = take("Blast");
        e.init("Blast", 1);
        hh.step(10);
        const anim = playing(e);
        const blast = anim.currentClip;
        expect(anim.getAnimationState("Idle")!.time).toBeGreaterThan(0);
        e.init("Blast");
        // The same name takes the path without a load, so the time is back at 0 with no step in
        // between.
        expect(anim.getAnimationState("Idle")!.time).toBe(0);
        e.init("Ring");
        // Another name drops the old clips before asking for the new one, so there is no Idle
        // state until the load returns.
        expect(anim.getAnimationState("Idle")).toBeNull();
        hh.step(2);
        expect(anim.currentClip).not.toBe(blast);
        expect(anim.getAnimationState("Idle")!.isPlaying).toBe(true);
    });

    it("with STORE goes back to its pool when the clip ends and comes out again, reset", () => {
        const hh = setup();
        const e = take("Blast");
        e.init("Blast", 1, END.STORE);
        // 40 steps outlast Blast's clip. Its finished event then sends the effect to the pool,
        // whose remove call detaches and hides the node and puts the option back to NONE.
        hh.step(40);
        const node = e.getNode()!;
        expect([node.parent, node.scaleX, node.opacity, e.endOption]).toEqual([undefined, 0, 0, END.NONE]);
        expect(take("Blast")).toBe(e);
    });

    it("with NONE stays where it is after the clip ends", () => {
        const hh = setup();
        const e = take("Blast");
        e.init("Blast", 1, END.NONE);
        hh.step(40);
        expect(e.getNode()!.parent).toBe(BattleMgr.backSkillEffectLayer);
    });

    it("rebuilds a node destroyed with its layer on the next reset", () => {
        const hh = setup();
        const layer = new Node("layer");
        BattleMgr.backSkillEffectLayer!.addChild(layer);
        const e = take("Blast", layer);
        e.init("Blast", 1);
        hh.step(2);
        // The effect is pooled first, then its node is hung back under the layer to die with it.
        // That leaves a pooled effect holding an invalid node, the case reset has to repair.
        BattlePoolHelper.returnToPool(e.poolName, e);
        const old = e.getNode()!;
        layer.addChild(old);
        layer.destroy();
        hh.step(1);
        const again = take("Blast");
        expect(again).toBe(e);
        expect(e.getNode()).not.toBe(old);
        expect(e.getNode()!.isValid).toBe(true);
        // Rebuilding the node also clears the effect name, so the same "Blast" is loaded again
        // instead of replaying a clip the new Animation does not have.
        e.init("Blast", 1);
        hh.step(2);
        expect(playing(e).getAnimationState("Idle")!.isPlaying).toBe(true);
    });

    it("ignores a load that an init with another name overtook", () => {
        const hh = setup();
        // Another effect loads Ring beforehand, which puts the clip in the cache and lets it
        // overtake Blast below.
        take("Ring").init("Ring", 1);
        hh.step(2);
        const ring = mload.getBundle("BdSkillEffect")!.get("Ring/Ani/Idle", AnimationClip);
        const e = take("Blast");
        e.init("Blast", 1);
        // cached: plays at once, before the first load is back
        e.init("Ring", 1);
        hh.step(3);
        expect([e.effectName, playing(e).getAnimationState("Idle")!.clip]).toEqual(["Ring", ring]);
    });

    it("disposes its node", () => {
        setup();
        const e = take("Blast");
        const node = e.getNode()!;
        e.dispose();
        expect([node.isValid, e.getNode()]).toEqual([false, undefined]);
    });
});

describe("SpineBoneBinder", () => {
    it("detaches on remove and destroys on dispose", () => {
        setup();
        const n = new Node("binder");
        const b = n.addComponent(SpineBoneBinder)!;
        b.setUrl("Bone/Binder");
        b.setPoolName("BdSkillEffectBone/Binder");
        BattleMgr.frontSkillEffectLayer!.addChild(n);
        b.reset();
        b.remove();
        // Remove leaves the node valid and both names in place, so the binder can be used again;
        // dispose is what ends it.
        expect([n.parent, n.isValid, b.url, b.poolName]).toEqual([undefined, true, "Bone/Binder", "BdSkillEffectBone/Binder"]);
        b.dispose();
        expect(n.isValid).toBe(false);
    });
});
