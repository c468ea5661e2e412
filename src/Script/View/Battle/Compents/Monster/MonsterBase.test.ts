/*
 * Drives a monster's view component and its real logic through a battle harness, checking birth,
 * attack events, hit flash, death, skill displacements and the return to a pool. Most cases build
 * a monster by hand with field() and let born() run its birth to the end, then call the controller
 * or the logic and read back position, opacity, body state or spied calls. The pool cases replace
 * the harness with one that can load a mold prefab, and get their monsters from the real creation
 * path. The harness and the hero doubles are shared variables that setup fills, some cases replace
 * and teardown closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../../test/doubles/battle/monsterField.js";
import { formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { kitHeroes } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { formatAnimationRows, roleWithSpine, ROLE_RES_ID, skillEffectBundle } from "../../../../../../test/doubles/battle/spineFixture.js";
import { Vec3 } from "../../../../../engine/math/vec3.js";
import { SPRITE_EFFECT } from "../../../../../engine/render/material/builtin-effects.js";
import { EffectAsset, type EffectJson } from "../../../../../engine/render/material/effect-asset.js";
import { Material } from "../../../../../engine/render/material/material.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { FWorld } from "../../../../../Framework/Core/Collision/FWorld.js";
import { msoundId } from "../../../../Const/SoundId.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { COLOR_RATE_PROP, ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { MonsterCollider } from "../Collider/MonsterCollider.js";
import { MoveCtrl } from "../Move/MoveCtrl.js";
import { DRAG_STEP, MonsterBase } from "./MonsterBase.js";
import { MonsterKeyFrame } from "./MonsterKeyFrame.js";

const STATE = mroleEnum.ROLE_STATE;
/**
 * One id per case the controller tells apart. BOSS, with MonsterType 2, is the one that hit flash
 * and drag refuse; WORLD and GUILD are there to show that types 3 and 4 are not treated like it.
 * STILL has a knock-back distance of 0, and NO_SCALE has neither a distance nor a scale.
 */
const NR = 801, BOSS = 802, WORLD = 803, GUILD = 804, STILL = 805, NO_SCALE = 806;
/**
 * Each row uses this one mold, so monsters with different ids can share a pool. The boss case at
 * the end of the pool tests relies on that.
 */
const MOLD = String(ROLE_RES_ID);
/**
 * The extra fields are spread last so that they override the defaults, which is how NO_SCALE gets
 * an undefined Scale. The speed of 120 inside AttributeValue is the value later expected on the
 * mover.
 */
const row = (Id: number, MonsterType: number, ReviveRepelDis: number | undefined, extra: Record<string, unknown> = {}) => ({
    Id,
    Res: MOLD,
    MonsterType,
    ReviveRepelDis,
    Scale: 1.5,
    SeekRange: 300,
    AtkRange: 100,
    StandbyTime: 2,
    NormalAttack: 1,
    AttributeValue: "speed=120",
    ...extra,
});
const SHEETS = {
    Monster_Base: [row(NR, 1, 80), row(BOSS, 2, 80), row(WORLD, 3, 0), row(GUILD, 4, 80), row(STILL, 1, 0), row(NO_SCALE, 1, undefined, { Scale: undefined })],
    Monster_SkillCycle: [],
    StoryChallenge_SpawnMonster: [],
};
/**
 * One tick at 60 per second. The flash figures below (84 after one tick, 13 ticks in all) depend
 * on this length.
 */
const DT = 1 / 60;

/**
 * Not constant for a whole test: poolBattle and the bone effect case assign a new harness here, so
 * helpers must read it at call time.
 */
let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;

/**
 * Builds a sprite material that has the colour rate property, starting at 0. hitAni gives up when
 * it can read no rate from the skeleton's node, so without this property no flash could start. The
 * effect is cloned first because SPRITE_EFFECT is a shared import and the added property would
 * otherwise stay in it.
 */
function flashMaterial(): Material {
    const json = structuredClone(SPRITE_EFFECT) as EffectJson;
    json.techniques[0].passes[0].properties![COLOR_RATE_PROP] = { type: "float", value: 0 };
    return Material.fromEffect(EffectAsset.fromJson(json));
}

function record(id: number): MonsterBirthInfo {
    return Object.assign(new MonsterBirthInfo(), { id, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[0, 0]] });
}

interface Field {
    ctrl: MonsterBase;
    logic: MonsterBaseLogic;
    node: Node;
    mover: MoveCtrl;
}

/** A monster on a skeleton model with a tintable skeleton, put on the field as creation does. */
function field(id = NR, x = 0): Field {
    const { role, spine } = roleWithSpine(undefined, "mst" + id);
    role.setContentSize(40, 40);
    const col = role.addComponent(MonsterCollider)!;
    col.size = new Vec3(40, 40, 0);
    const mover = role.addComponent(MoveCtrl)!;
    const ctrl = role.addComponent(MonsterBase)!;
    const logic = new MonsterBaseLogic();
    // The logic has to be attached before the role enters the layer: onEnable returns early when
    // there is no logic, and the birth would not start. It also has to come before init, which
    // reads the scale from the logic's attributes.
    ctrl.setRoleLogic(logic);
    // Fills the logic's attributes from the sheet row. This already pushes the speed to the mover,
    // before the node has been loaded.
    expect(logic.initBefore(record(id))).toBe(true);
    role.setPosition(x, 0);
    ctrl.init();
    // Entering the layer enables the component, and that is what sets the BIRTH state. The
    // position is set before this, so the monster is born where the test wants it.
    BattleMgr.monsterLayer!.addChild(role, -1);
    spine.setMaterial(0, flashMaterial());
    return { ctrl, logic, node: role, mover };
}

/** Out of its birth: the skeleton's "Birth" completes on the engine's animation pass. */
function born(id = NR, x = 0): Field {
    const f = field(id, x);
    // Long enough for the fixture's birth animation to end. The state check after it makes a birth
    // that did not finish fail here rather than as a puzzling result in the calling test.
    h.runSeconds(0.6);
    expect(f.logic.roleAttr!.roleState).toBe(STATE.IDLE);
    return f;
}

/**
 * Gives undefined when there is no collider or body, so a check against false also proves that a
 * body exists and is switched off.
 */
const bodyActive = (f: { ctrl: MonsterBase }): boolean | undefined => f.ctrl.collider?.body?.active;
/**
 * Reads the rate from the animator's node, where the flash is written, not from the role node.
 */
const rate = (f: Field): number | undefined => ViewLogic.getColorRate(f.ctrl.animatorNode);

beforeEach(() => {
    // Two events on the same animation, one named and one with an empty name, so that the event
    // test can show which of them is passed on.
    ({ h, heroes } = openMonsterField({ sheets: SHEETS, screen: { width: 640, height: 1136 } }, () => formatAnimationRows({ events: [{ AniName: "Skill1", FrameIdx: 10, EventName: "hit", Sound: 0 }, { AniName: "Skill1", FrameIdx: 12, EventName: "", Sound: 0 }] })));
});
afterEach(() => {
    // Mocks are lifted before the field is closed, so that teardown runs the real methods. Several
    // spies sit on shared objects such as BuffManager.instance and BattlePoolHelper and would
    // otherwise reach into the next test.
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("life", () => {
    it("entering the layer is a birth: not ticked, body off, unhittable, scaled by its row", () => {
        const f = field(NR);
        expect(f.logic.roleAttr!.roleState).toBe(STATE.BIRTH);
        // The spy is set on the living monster and three frames are run: during BIRTH the battle
        // leaves the controller out of its ticking.
        const tick = vi.spyOn(f.ctrl, "tick");
        h.step(3);
        expect(tick).not.toHaveBeenCalled();
        expect(bodyActive(f)).toBe(false);
        expect([f.node.scaleX, f.node.scaleY]).toEqual([1.5, 1.5]);
        expect(f.ctrl.nodeUUid).toMatch(/^mst_\d+$/);
        expect(mbattleProp.nodeIsDie(f.node)).toBe(false);
    });

    it("the logic's speed reaches the mover although the body had not loaded yet", () => {
        // Works because the moveCtrl getter looks the component up on first use instead of waiting
        // for onLoad. With a plain field the speed would arrive while the mover was still
        // undefined and be lost.
        expect(field(NR).mover.speed).toBe(120);
    });

    it("a missing scale reads 1", () => {
        expect(field(NO_SCALE).node.scaleX).toBe(1);
    });

    it("the birth's end starts the game: idle, body on", () => {
        // The end of the skeleton's birth animation goes through onSpineComplete to the logic's
        // birthComplete, and startGame then sets IDLE and switches the body on.
        const f = born();
        expect(bodyActive(f)).toBe(true);
    });

    it("named skeleton events of an attack go to the behaviour; unnamed ones do not", () => {
        const f = born();
        const frames = vi.spyOn(f.logic.btMonsterLogic!, "atkFrame");
        f.ctrl.doSkill();
        // doSkill without a name stores undefined, and doAttack clears the stored name as it uses
        // it, so nothing is left over for the next attack.
        expect(f.ctrl.skillName).toBeUndefined();
        h.runBattleSeconds(0.5);
        expect(frames.mock.calls.map((c) => c[0])).toEqual(["hit"]);
    });

    it("doSkill plays the stored animation once, then the plain attack", () => {
        const f = born();
        const play = vi.spyOn(f.ctrl.animator!, "playAnimation");
        f.ctrl.doSkill("Skill2");
        f.ctrl.doAttack();
        // Compares the animation name and the third argument. doSkill asks for the attack with
        // force set to true, while a direct doAttack leaves it false. The second call falls back
        // to "Attack" because the first one used up "Skill2".
        expect(play.mock.calls.map((c) => [c[0], c[2]])).toEqual([
            ["Skill2", true],
            ["Attack", false],
        ]);
    });

    // Names are matched by containing a keyword, so "Skill1" and "Skill2" both count as attacks.
    // The two handlers differ on "Attack": the clip handler accepts it and the skeleton handler
    // does not.
    it.each<[string, "spine" | "clip", string, "atkComplete" | "birthComplete" | "dieComplete" | undefined]>([
        ["skeleton Skill1", "spine", "Skill1", "atkComplete"],
        ["skeleton Birth", "spine", "Birth", "birthComplete"],
        ["skeleton Die", "spine", "Die", "dieComplete"],
        ["skeleton Attack is not an attack name", "spine", "Attack", undefined],
        ["clip Attack", "clip", "Attack", "atkComplete"],
        ["clip Skill2", "clip", "Skill2", "atkComplete"],
        ["clip Die", "clip", "Die", "dieComplete"],
        ["clip Birth", "clip", "Birth", "birthComplete"],
        ["clip Idle", "clip", "Idle", undefined],
    ])("%s ends", (_n, kind, name, want) => {
        const f = field();
        const calls: string[] = [];
        // The three logic methods are replaced by recorders, so the test sees the routing alone
        // and no state change follows from it.
        for (const m of ["atkComplete", "birthComplete", "dieComplete"] as const) vi.spyOn(f.logic, m).mockImplementation(() => void calls.push(m));
        if (kind === "spine") f.ctrl.onSpineComplete(name);
        else f.ctrl.onClipComplete(name);
        expect(calls).toEqual(want ? [want] : []);
    });

    it("clip key frames: attack is the normal hit, skill relays each string to the behaviour", () => {
        const f = born();
        const child = f.node.getChildByName("spine")!;
        const kf = child.addComponent(MonsterKeyFrame)!;
        const atk = vi.spyOn(f.logic, "atk").mockImplementation(() => {});
        const frames = vi.spyOn(f.logic.btMonsterLogic!, "atkFrame");
        kf.attack();
        kf.skill("a", 3, "b");
        // The number 3 between the strings is dropped. Key frame names arrive with a second
        // argument of true, whereas skeleton events pass the name alone. The normal hit is mocked,
        // so no real attack runs.
        expect([atk.mock.calls.length, frames.mock.calls]).toEqual([1, [["a", true], ["b", true]]]);
    });
});

describe("hit flash", () => {
    it.each<[string, number, boolean]>([
        ["normal", NR, true],
        ["boss (2)", BOSS, false],
        ["world boss (3)", WORLD, true],
        ["guild boss (4)", GUILD, true],
    ])("%s flashes: %s", (_n, id, flashes) => {
        const f = born(id);
        f.ctrl.hitAni();
        // The boss reads 0 rather than undefined because its material has the property too; it is
        // refused for its type, not for lack of a rate.
        expect(rate(f)).toBe(flashes ? 90 : 0);
    });

    it("a hit during the flash does not restart it; a rate above 0 blocks a start", () => {
        const f = born();
        f.ctrl.hitAni();
        f.ctrl.tick(DT);
        const left = f.ctrl.hitTime;
        f.ctrl.hitAni();
        // One tick takes the rate from 90 to 84. The second hit changes neither the time nor the
        // rate, because time is still left.
        expect([f.ctrl.hitTime, rate(f)]).toEqual([left, 84]);
        f.ctrl.hitAni(true);
        // The flash time is 0 at this point, so the rate of 5 is the one thing that can block the
        // next start. This keeps a tint set by something else from being overwritten.
        ViewLogic.setColorRate(f.ctrl.animatorNode, 5);
        f.ctrl.hitAni();
        expect([f.ctrl.hitTime, rate(f)]).toEqual([0, 5]);
    });

    // Worked through for the moving case: 0.2 s at 1/60 s is 12 ticks on paper, but floating point
    // leaves a tiny rest, so a 13th tick ends the flash. The shift is 13 × 1.5 = 19.5, less the
    // snap of 15 on the last tick, which gives 4.5. The fade alone would leave 90 − 13 × 6 = 12,
    // so the rate is set to 0 explicitly at the end.
    it.each<[string, boolean, number]>([
        ["standing still: no shake", false, 0],
        ["moving: pushed back 1.5 a tick, snapped 15 at the end", true, 4.5],
    ])("%s", (_n, moving, net) => {
        const f = born();
        if (moving) f.mover.setVelocityRorate(-1, 0);
        const x0 = f.node.x;
        f.ctrl.hitAni();
        let ticks = 0;
        // The limit of 100 ticks keeps the test from hanging if the flash time stopped running
        // down; the count of 13 would then fail.
        while (f.ctrl.hitTime > 0 && ticks < 100) {
            f.ctrl.tick(DT);
            ticks++;
        }
        expect(ticks).toBe(13);
        expect(f.node.x - x0).toBeCloseTo(net, 9);
        expect(rate(f)).toBe(0);
    });

    it("hitAni(true) stops the flash at once", () => {
        const f = born();
        f.ctrl.hitAni();
        f.ctrl.hitAni(true);
        expect([f.ctrl.hitTime, rate(f)]).toEqual([0, 0]);
    });
});

describe("death", () => {
    it.each<[string, boolean]>([
        ["normal", false],
        ["silent", true],
    ])("%s", (_n, silent) => {
        const f = born();
        const key = f.ctrl.nodeUUid;
        const buffs = BuffManager.instance;
        // One list for all three recorders, so the sequence is checked as well as the calls. The
        // spies are set after the birth, which keeps its own calls out of the list.
        const order: string[] = [];
        vi.spyOn(buffs, "removeTargetBuffCache").mockImplementation((k) => void order.push("drop " + k));
        vi.spyOn(buffs, "triggerBuff").mockImplementation((k, c) => void order.push(`trigger ${k} ${c}`));
        vi.spyOn(AudioLogic.instance, "playById").mockImplementation((id) => void order.push("sound " + id));
        const play = vi.spyOn(f.ctrl.animator!, "playAnimation");
        const back = vi.spyOn(BattlePoolHelper, "returnToPool");
        f.logic.die(silent);
        expect(mbattleProp.nodeIsDie(f.node)).toBe(true);
        expect(bodyActive(f)).toBe(false);
        // A silent death drops the buffs and goes straight back to the pool, with no trigger,
        // animation or sound. The single return matters: the controller's in-pool flag absorbs
        // further requests during the same life.
        if (silent) {
            expect(order).toEqual(["drop " + key]);
            expect(play).not.toHaveBeenCalled();
            expect(back).toHaveBeenCalledTimes(1);
        } else {
            // The cached buffs are dropped before the DIE condition is triggered. A normal death
            // is not returned here, since the body has to stay on the field while "Die" plays.
            expect(order).toEqual(["drop " + key, `trigger ${key} ${mbuffEnum.ETriggerCondition.DIE}`, "sound " + msoundId.MONSTER_DIE]);
            expect(play.mock.calls).toEqual([["Die", false, false]]);
            expect(back).not.toHaveBeenCalled();
        }
    });

    it("a dying monster's body is not ticked", () => {
        const f = born();
        const tick = vi.spyOn(f.ctrl.collider!, "tick");
        f.ctrl.tick(DT);
        f.logic.die();
        f.ctrl.tick(DT);
        // The first controller tick reaches the collider and the one after death does not, so a
        // count of one proves both halves.
        expect(tick).toHaveBeenCalledTimes(1);
    });
});

describe("displacements", () => {
    // The row's own distance acts as a switch: at 0 or missing, the call returns before any tween,
    // even with a given distance of 80. When it is above 0, a given distance replaces it, so 30
    // wins over 80.
    it.each<[string, number, number | undefined, number]>([
        ["own distance", NR, undefined, 80],
        ["given distance", NR, 30, 30],
        ["row 0 ignores a given distance", STILL, 80, 0],
        ["missing row value counts 0", NO_SCALE, 80, 0],
    ])("backAnim: %s", (_n, id, d, moved) => {
        const f = born(id, 10);
        const seek = vi.spyOn(f.logic, "setTargetLogic");
        f.ctrl.backAnim(d);
        h.runSeconds(0.1);
        // Halfway through the 0.2 s push the monster must not seek yet. The target is cleared by
        // the tween's final callback, and a refused push never reaches it.
        expect(seek).not.toHaveBeenCalled();
        h.runSeconds(0.15);
        expect(f.node.x - 10).toBeCloseTo(moved, 6);
        expect(seek.mock.calls).toEqual(moved > 0 ? [[undefined]] : []);
    });

    it("backAnim runs on engine time, also while the battle is paused", () => {
        const f = born(NR, 0);
        BattleMgr.pauseGame();
        f.ctrl.backAnim();
        // runSeconds advances engine time, which the tween follows; the pause stops the battle but
        // not the push.
        h.runSeconds(0.25);
        expect(f.node.x).toBeCloseTo(80, 6);
        BattleMgr.resumeGame();
    });

    it("retreat eases out from its start to distance × direction over distance / speed", () => {
        const f = born(NR, 0);
        // 100 units at a speed of 200 take 0.5 s, so the first check falls at half time and the
        // second just after the end. The loose precision of the first allows for whole frames.
        f.ctrl.retreat(100, 200, -1);
        h.runSeconds(0.25);
        // quadOut at half time: 0.75 of the way
        expect(f.node.x).toBeCloseTo(-75, 0);
        h.runSeconds(0.3);
        expect(f.node.x).toBeCloseTo(-100, 6);
    });

    // The guard is written as not greater than 0, which also catches NaN. The duration is distance
    // / speed, so a zero speed would otherwise give an endless tween.
    it.each<[string, number, number]>([
        ["NaN speed", 100, NaN],
        ["zero speed", 100, 0],
        ["negative speed", 100, -5],
        ["zero distance", 0, 100],
    ])("retreat with %s does nothing", (_n, d, s) => {
        const f = born(NR, 0);
        f.ctrl.retreat(d, s, 1);
        h.runSeconds(0.5);
        expect(f.node.x).toBe(0);
    });

    it("hidden: body off, fade out, wait, fade in, body on; not while already fading", () => {
        const f = born();
        // The whole sequence takes 0.2 + 2 + 0.2 = 2.4 s. The checks fall at 0.25 s (faded out),
        // 2.35 s (still fading in, body off) and 2.45 s (finished, body on).
        f.ctrl.hidden(2);
        expect(bodyActive(f)).toBe(false);
        h.runSeconds(0.25);
        expect(f.node.opacity).toBe(0);
        h.runSeconds(2.1);
        expect(bodyActive(f)).toBe(false);
        h.runSeconds(0.1);
        expect([f.node.opacity, bodyActive(f)]).toEqual([255, true]);

        // An opacity other than 255 is taken as a fade in progress, so the call returns before
        // touching the body. A second sequence would otherwise run against the first and switch
        // the body on at the wrong time.
        f.node.opacity = 200;
        f.ctrl.hidden(2);
        expect(bodyActive(f)).toBe(true);
        h.runSeconds(0.3);
        expect(f.node.opacity).toBe(200);
    });

    // The step is 0.016 × speed along the unit vector. For (30, 40) at 500 the length is 50 and
    // the step 8, giving 8 × 0.6 = 4.8 and 8 × 0.8 = 6.4. Speed sets the size of the step; the
    // distance to the target does not.
    it.each<[string, number, number, number, number, [number, number]]>([
        ["one fixed step along the unit direction", NR, 100, 0, 1000, [16, 0]],
        ["diagonal", NR, 30, 40, 500, [4.8, 6.4]],
        ["boss (2) is not pulled", BOSS, 100, 0, 1000, [0, 0]],
        ["world boss (3) is pulled", WORLD, 0, -100, 500, [0, -8]],
        ["NaN speed", NR, 100, 0, NaN, [0, 0]],
        ["non-positive speed", NR, 100, 0, -1, [0, 0]],
    ])("drag: %s", (_n, id, x, y, speed, want) => {
        const f = born(id, 0);
        f.ctrl.drag(x, y, speed);
        expect(f.node.x).toBeCloseTo(want[0], 9);
        expect(f.node.y).toBeCloseTo(want[1], 9);
    });

    it("drag keeps x within half the visible field's width, not half its height", () => {
        ViewLogic.setAnchor(0.5, 0.5);
        const half = (ViewLogic.right - ViewLogic.left) / 2;
        // a 640-wide screen shows the 1280-unit field band at half scale
        expect(half).toBe(640);
        const f = born(NR, 630);
        // Dividing by DRAG_STEP cancels the factor inside drag, so the step is 1000 units: 630 +
        // 1000 is cut to 640, and on the other side −635 − 1000 is cut to −640.
        f.ctrl.drag(4000, 0, 1000 / DRAG_STEP);
        expect(f.node.x).toBe(640);
        f.node.x = -635;
        f.ctrl.drag(-5000, 0, 1000 / DRAG_STEP);
        expect(f.node.x).toBe(-640);
    });

    it("the revive knock-back reaches every monster of the layer with its own distance", () => {
        const a = born(NR, 0), b = born(STILL, 50);
        MonsterManager.instance.monsterBackAnim();
        h.runSeconds(0.25);
        expect([a.node.x, b.node.x].map((v) => Math.round(v))).toEqual([80, 50]);
    });
});

describe("pool cycle", () => {
    // The path is also what creation stores as the monster's url. The prefab has no skeleton node,
    // so the cases using it look at pool state rather than animation.
    const MOLD_PREFAB = {
        path: `${MOLD}/Mold`,
        type: "Prefab",
        content: {
            data: {
                name: "Mold",
                width: 40,
                height: 40,
                components: [{ type: "MonsterBase" }, { type: "MonsterCollider", props: { size: { x: 40, y: 40, z: 0 } } }, { type: "MoveCtrl" }],
            },
        },
    };

    // Swaps the field from beforeEach for a battle whose bundle holds the mold prefab. The hero
    // doubles are restored before their harness is disposed, and new ones are made once the new
    // layer exists. Both go into the shared variables, so teardown closes this battle and not the
    // old one.
    function poolBattle(): void {
        heroes.restore();
        h.dispose();
        h = createBattleHarness({ sheets: SHEETS, bundles: { BdEnemy: [MOLD_PREFAB], T_tanban: [{ path: "C_common/ty_yj_role_ty", type: "SpriteFrame", content: {} }] } });
        formatAttrFixture();
        h.step(2);
        heroes = kitHeroes(h.layer.nodeHeroLayer);
    }

    // Creation reports through a callback, possibly some frames later, so up to 10 frames are run
    // until it arrives. If it does not, the result is undefined and the caller fails on it.
    function spawn(id = NR): MonsterBase {
        let got: MonsterBase | undefined;
        mmonsterUtil.creatMonster(record(id), (b) => (got = b as unknown as MonsterBase));
        for (let i = 0; i < 10 && !got; i++) h.step();
        return got!;
    }

    it("new, returned and reused: fresh uuid, full opacity, body kept and off until the birth ends", () => {
        poolBattle();
        const m = spawn();
        expect(m).toBeInstanceOf(MonsterBase);
        const first = m.nodeUUid;
        expect(first).toMatch(/^mst_\d+$/);
        expect(m.url).toBe(`${MOLD}/Mold`);
        expect(m.collider!.body!.active).toBe(false);
        const body = m.collider!.body;
        m.node.opacity = 100;
        // 100 units at a speed of 10 would take 10 s, so this tween is still running when the
        // monster is returned. remove has to stop it, or the pooled node would go on moving; the
        // unchanged x further down shows that it does.
        m.retreat(100, 10, 1);
        m.destroySelf();
        expect(m.node.parent).toBeFalsy();
        expect(m.collider!.body).toBe(body);
        const x = m.node.x;
        h.runSeconds(0.3);
        expect(m.node.x).toBe(x);
        // a second return of the same life does nothing
        m.destroySelf();
        const again = spawn();
        expect(again).toBe(m);
        expect(again.nodeUUid).toMatch(/^mst_\d+$/);
        expect(again.nodeUUid).not.toBe(first);
        expect([again.node.opacity, again.collider!.body!.active, mbattleProp.nodeIsDie(again.node)]).toEqual([255, false, false]);
        expect((again.roleLogic as unknown as MonsterBaseLogic).roleAttr!.roleState).toBe(STATE.BIRTH);
    });

    it("returned to its pool, a monster keeps none of its bone effects on layers 0 and 1 into its next life", () => {
        closeMonsterField({ h, heroes });
        // Two endless rows for the same effect, one per layer, with Follow 0 on one and 1 on the
        // other, so both ways of attaching an effect have to be cleaned up.
        const rows = [0, 1].map((Layer) => ({ AniKey: "Idle", Frames: 0, EffectID: "E_long", Location: "hand", Layer, Follow: Layer }));
        ({ h, heroes } = openMonsterField({ sheets: SHEETS, bundles: skillEffectBundle({ E_long: 30 }) }, () => formatAnimationRows({ effects: rows })));
        const f = born();
        h.runSeconds(0.2);
        const holders = (): number => f.node.children.filter((c) => c.name === "E_long" && c.isValid).length;
        expect(holders()).toBe(2);
        // Calls the pool steps directly, remove then reset, and re-enters the layer by hand. Two
        // effects afterwards, not four, show that none survived from the first life.
        f.ctrl.remove();
        expect([holders(), f.ctrl.animator!.spine!.followerCount]).toEqual([0, 0]);
        f.ctrl.reset();
        BattleMgr.monsterLayer!.addChild(f.node, -1);
        h.runSeconds(0.8);
        expect(holders()).toBe(2);
    });

    it("a boss removed silently still counts as a boss death, and goes back to its pool once", () => {
        const cls = mclass.getCls();
        const name = mgameClsNameConst.CLS_NAME.mgeneEffectUtil;
        // The class registry is shared beyond this test, so the previous entry is kept and put
        // back in the finally block, or the entry is deleted if there was none.
        const had = cls.get(name);
        const calls: string[] = [];
        cls.set(name, { geneBossDie: () => calls.push("geneBossDie") } as unknown as FAnyClass);
        try {
            poolBattle();
            const m = spawn(BOSS);
            const back = vi.spyOn(BattlePoolHelper, "returnToPool");
            (m.roleLogic as unknown as MonsterBaseLogic).destroyJumpAnim();
            expect(calls).toEqual(["geneBossDie"]);
            expect(back).toHaveBeenCalledTimes(1);
            expect(m.node.parent).toBeFalsy();
            // A normal monster gets the former boss's body, because both rows name the same mold.
            expect(spawn(NR)).toBe(m);
        } finally {
            if (had) cls.set(name, had);
            else cls.delete(name);
        }
    });

    it("dispose hands the body back to the world's pool and destroys the node", () => {
        poolBattle();
        const m = spawn();
        h.step();
        // Taken before dispose, while the collider still holds the body, so it can be looked up in
        // the world's pool afterwards.
        const body = m.collider!.body!;
        m.dispose();
        h.step(2);
        expect(m.node.isValid).toBe(false);
        expect(FWorld.inst.pools).toContain(body);
    });

    it("beyond 200 idle monsters of a mold the next one returned is disposed", () => {
        poolBattle();
        // All 201 are alive at the same time, so none is a reused one. Returned in order, the
        // first 200 fill the pool and the last, at index 200, finds it full and is disposed, while
        // index 199 stays valid.
        const list = Array.from({ length: 201 }, () => spawn());
        const dispose = vi.spyOn(list[200], "dispose");
        for (const m of list) m.destroySelf();
        expect(dispose).toHaveBeenCalledTimes(1);
        expect(list[200].node.isValid).toBe(false);
        expect(list[199].node.isValid).toBe(true);
        expect(BattlePoolHelper.POOL_CAPACITY).toBe(200);
        expect(mbattleEnum.BATTLE_POOL_TYPE.MONSTER).toBeDefined();
    });
});

