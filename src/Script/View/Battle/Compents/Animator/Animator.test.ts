/*
 * Checks how an Animator drives a skeleton, a clip animation or both from one playAnimation()
 * call. Each test builds its scene through role(), which starts a battle harness, adds a role
 * node, initialises an animator on it and records the names passed to the play callback. The first
 * group covers name mapping, attack speed, pausing and the exposed nodes; the second runs roles
 * without a skeleton to check clip speed, restarts, missing clips and the finish callback. The
 * harness sits in a shared variable that is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation } from "../../../../../engine/animation/animation.js";
import { AnimationClip, WrapMode } from "../../../../../engine/animation/animation-clip.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { formatAnimationRows, roleWithSpine, type RowInput } from "../../../../../../test/doubles/battle/spineFixture.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { Animator } from "./Animator.js";
import { AnimatorBase } from "./AnimatorBase.js";

/**
 * Holds only the latest harness. role() overwrites it without disposing the old one, so a test
 * that builds two roles must dispose the first itself.
 */
let h: BattleHarness | undefined;

afterEach(() => {
    h?.dispose();
    // Cleared so that a following test which builds no role does not dispose the same harness
    // again.
    h = undefined;
});

function clip(name: string, duration: number, speed = 1): AnimationClip {
    const c = new AnimationClip();
    c.name = name;
    c.duration = duration;
    c.speed = speed;
    return c;
}

/**
 * Without options a role has a skeleton, no clips and form 0. Only an explicit `spine: false`
 * removes the skeleton.
 */
interface RoleOpts {
    speed?: number;
    spine?: boolean;
    clips?: AnimationClip[];
    actionType?: number;
    events?: RowInput[];
}

/** A role with a skeleton and/or a clip animation, its animator initialised through a logic stand-in. */
function role(o: RoleOpts = {}) {
    // The harness and the animation rows are set up before the node and the animator, which are
    // built on top of them.
    h = createBattleHarness({ speed: o.speed });
    h.step(2);
    formatAnimationRows({ events: o.events });
    let node: Node;
    if (o.spine === false) {
        node = new Node("role");
        BattleMgr.monsterLayer!.addChild(node);
    } else node = roleWithSpine(BattleMgr.monsterLayer).role;
    let anim: Animation | undefined;
    if (o.clips) {
        // The clips sit on a child node, not on the role itself, so the animtorNode test can tell
        // the animation's node from the role node.
        const body = new Node("body");
        node.addChild(body);
        anim = body.addComponent(Animation)!;
        for (const c of o.clips) anim.addClip(c);
    }
    const entity = { node, actionType: o.actionType ?? 0 };
    const attr = { hp: 1 };
    const animator = new Animator();
    animator.init({ entity, roleAttr: attr });
    const played: string[] = [];
    // Collects the names the animator reports, which are the mapped ones: asking for "Attack"
    // records "Skill1".
    animator.setPlaySucc((name) => played.push(name));
    return { h, node, entity, attr, animator, anim, played };
}

describe("Animator names and skeleton", () => {
    it("registers both animators by name", () => {
        expect(mclass.getClassByName("AnimatorBase")).toBe(AnimatorBase);
        expect(mclass.getClassByName("Animator")).toBe(Animator);
    });

    it('plays "Attack" as "Skill1", with the events of "Skill1"', () => {
        // The "Attack" row is set one frame earlier than the "Skill1" row, so looking events up by
        // the asked name would put "never" in the list.
        const r = role({ events: [{ AniName: "Skill1", FrameIdx: 2, EventName: "onAttack" }, { AniName: "Attack", FrameIdx: 1, EventName: "never" }] });
        const fired: string[] = [];
        r.animator.spine!.setEventListenerFunc((row) => fired.push(String(row.EventName)));
        r.animator.playAnimation("Attack", false);
        expect([r.animator.spine!.curAniName, r.played]).toEqual(["Skill1", ["Skill1"]]);
        for (let i = 0; i < 4; i++) r.animator.tick(1 / 60);
        expect(fired).toEqual(["onAttack"]);
    });

    // Form 1 turns "Walk" into "Walk1" but leaves "Skill2" alone, and form 2 leaves "Skill_Story"
    // alone. "Attack" becomes "Skill1" in form 1 too, with no further suffix.
    it.each([
        [0, "Walk", "Walk"],
        [1, "Walk", "Walk1"],
        [1, "Skill2", "Skill2"],
        [2, "Skill_Story", "Skill_Story"],
        [1, "Attack", "Skill1"],
    ])("form %i plays %s as %s", (actionType, asked, played) => {
        const r = role({ actionType });
        r.animator.playAnimation(asked);
        expect([r.animator.spine!.curAniName, r.played]).toEqual([played, [played]]);
    });

    it("stores an attack speed of at least 1 and hands it to the skeleton at the next play", () => {
        const r = role();
        // 0.5 is raised to 1, while 2 is kept. The skeleton's time scale is read only after a
        // play, since that is when the stored speed is handed over.
        r.animator.setAtkSpeed(0.5);
        expect(r.animator.atkSpeed).toBe(1);
        r.animator.setAtkSpeed(2);
        r.animator.playAnimation("Skill1");
        expect(r.animator.spine!.timeScale).toBe(2);
    });

    it("calls the play callback on an unforced replay the skeleton keeps", () => {
        const r = role();
        r.animator.playAnimation("Idle");
        r.animator.tick(0.25);
        r.animator.playAnimation("Idle");
        expect(r.played).toEqual(["Idle", "Idle"]);
        // The clock still shows the 0.25 from the single tick, so the second call did not restart
        // the skeleton even though the callback ran twice.
        expect(r.animator.spine!.frameClock).toBe(0.25);
    });

    it("pauses and resumes the skeleton and the current clip; ticks nothing on its own", () => {
        const r = role({ clips: [clip("Idle", 1)], events: [{ AniName: "Idle", FrameIdx: 1, EventName: "hit" }] });
        const fired: string[] = [];
        r.animator.spine!.setEventListenerFunc((row) => fired.push(String(row.EventName)));
        r.animator.playAnimation("Idle");
        r.animator.pause();
        expect([r.animator.spine!.paused, r.animator.curAniState!.isPaused]).toEqual([true, true]);
        // Read after pausing as the baseline: thirty harness steps must leave the clip time
        // unchanged and must not fire the frame 1 event.
        const time = r.animator.curAniState!.time;
        r.h.step(30);
        expect([r.animator.curAniState!.time, fired]).toEqual([time, []]);
        r.animator.resume();
        expect([r.animator.spine!.paused, r.animator.curAniState!.isPaused]).toEqual([false, false]);
    });

    it("gives the role logic's attributes and controller, and the node to tint", () => {
        const withClip = role({ clips: [clip("Idle", 1)] });
        expect([withClip.animator.roleAttr, withClip.animator.entity]).toEqual([withClip.attr, withClip.entity]);
        expect(withClip.animator.animtorNode).toBe(withClip.anim!.node);
        // The next role() call replaces the shared harness, and afterEach would then dispose only
        // the second one.
        h!.dispose();
        const spineOnly = role();
        expect(spineOnly.animator.animtorNode).toBe(spineOnly.animator.spine!.node);
        expect(spineOnly.animator.anim).toBeUndefined();
    });
});

describe("Animator clip animation", () => {
    it("plays a clip at battle speed × the clip's speed, looped or once as asked", () => {
        // Expected speeds are battle speed times clip speed: 2 × 0.5 = 1 for "Idle" and 2 × 1 = 2
        // for "Die".
        const r = role({ speed: 2, spine: false, clips: [clip("Idle", 1, 0.5), clip("Die", 0.5)] });
        r.animator.playAnimation("Idle");
        expect([r.animator.curAniState!.name, r.animator.curAniState!.speed, r.animator.curAniState!.wrapMode]).toEqual(["Idle", 1, WrapMode.Loop]);
        r.animator.playAnimation("Die", false);
        expect([r.animator.curAniState!.name, r.animator.curAniState!.speed, r.animator.curAniState!.wrapMode]).toEqual(["Die", 2, WrapMode.Normal]);
        expect(r.played).toEqual(["Idle", "Die"]);
    });

    it("does not restart the running clip unforced, nor play an empty name; forced it restarts", () => {
        const r = role({ spine: false, clips: [clip("Walk1", 1)], actionType: 1 });
        r.animator.playAnimation("Walk");
        r.h.step(10);
        const t = r.animator.curAniState!.time;
        expect(t).toBeGreaterThan(0);
        // Unlike the skeleton case above, an unforced replay of a running clip does not reach the
        // play callback, so the list keeps one entry.
        r.animator.playAnimation("Walk");
        r.animator.playAnimation("");
        expect([r.animator.curAniState!.time, r.played]).toEqual([t, ["Walk1"]]);
        r.animator.playAnimation("Walk", true, true);
        // No step runs after the forced play, so the time is exactly 0, and the callback reports
        // "Walk1" a second time.
        expect([r.animator.curAniState!.time, r.played]).toEqual([0, ["Walk1", "Walk1"]]);
    });

    it("logs a name without a clip and plays nothing", () => {
        const r = role({ spine: false, clips: [clip("Idle", 1)] });
        r.animator.playAnimation("Run");
        expect(r.h.trace.texts("error").filter((l) => l.includes("no find animation animName:Run"))).toHaveLength(1);
        // Nothing was played before, so the missing name leaves the current state undefined and
        // the play callback silent.
        expect([r.animator.curAniState, r.played]).toEqual([undefined, []]);
    });

    it("hands a finished clip to the finish callback", () => {
        const r = role({ spine: false, clips: [clip("Die", 0.25)] });
        const done: string[] = [];
        r.animator.setAniFinishCall((event, state) => done.push(`${event}:${state.name}`));
        r.animator.playAnimation("Die", false);
        // Thirty steps carry the unlooped 0.25 second clip past its end. The single entry shows
        // that the callback ran once, with the event name and the state that finished.
        r.h.step(30);
        expect(done).toEqual(["finished:Die"]);
    });
});
