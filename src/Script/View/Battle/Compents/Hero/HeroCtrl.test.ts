/*
 * Drives hero controllers through a battle with skeleton animations and checks when skills fire,
 * where heroes face and which states they pass through. The battle helper sets up config rows,
 * records skill effects, throws, layer effects and cut-ins into arrays, and loads heroes through
 * the hero group until they stand idle. A test then calls the controller, lets battle time run and
 * reads the arrays, the role attributes or the spine. Replaced services, tables and layers are
 * shared by the whole process, so each replacement leaves an undo step that runs after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../../engine/index.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { createHeroBattle, heroRow, type HeroBattle } from "../../../../../../test/doubles/battle/heroFixture.js";
import { formatAnimationRows, roleWithSpine, ROLE_RES_ID } from "../../../../../../test/doubles/battle/spineFixture.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { StateAnimationCfg } from "../../../../Cfgs/StateAnimationCfg.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import type { HeroLogic } from "../../Logic/Hero/HeroLogic.js";
import type { SkillLogic } from "../../Logic/Skill/SkillLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleEffectUtil, type EffectEntry } from "../../Util/Effect/BattleEffectUtil.js";
import { defaultHeroServices, setHeroServices } from "../../Util/HeroGroup/HeroServices.js";
import { mheroGroupUtil } from "../../Util/HeroGroup/HeroGroupUtil.js";
import { setSkillServices } from "../../Util/Skill/SkillServices.js";
import { HeroCollider } from "../Collider/HeroCollider.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { FGroupIdxByName, FGroupIndex, FMaskBitByGroup } from "../../../../../Framework/Core/Collision/FCollider.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { HeroCtrl } from "./HeroCtrl.js";
import { HeroKeyFrame } from "./HeroKeyFrame.js";

/**
 * MAIN and OTHER are loaded for every hero that battle makes, while STORY and CUTIN are loaded by
 * the tests that need them. All four skills carry the effect REC, whose handler notes the skill
 * id, so an entry in fired means that the skill took effect.
 */
const STATE = mroleEnum.ROLE_STATE;
const POWER = mroleEnum.ROLE_POWER_STATE;
const MAIN = 9601;
const OTHER = 9602;
const STORY = 9603;
const CUTIN = 9604;
const REC = 39011;

interface Fx {
    op: "show" | "remove";
    name: string;
}

/**
 * What a test can read after battle: fired holds skill ids in the order their effects ran, throws
 * the elapsed battle time of each throw, and endCutin the callbacks that end the cut-ins listed in
 * cutins.
 */
interface World {
    x: HeroBattle;
    heroes: HeroLogic[];
    ctrl(i?: number): HeroCtrl;
    fired: number[];
    throws: number[];
    fx: Fx[];
    cutins: number[];
    endCutin: (() => void)[];
}

let world: World | undefined;
const undo: (() => void)[] = [];
afterEach(() => {
    // Undone last first, so when something was replaced twice the oldest value is the one that
    // remains. The battle is disposed of only after the shared services are back.
    while (undo.length) undo.pop()!();
    world?.x.dispose();
    world = undefined;
});

/** Heroes with real controllers on skeleton models, placed through the hero group; hero 1 is the captain. */
function battle(o: { cooldown?: boolean; auto?: boolean; heroes?: number; cols?: Record<string, unknown>; events?: Record<string, unknown>[]; stances?: Record<string, unknown>[] } = {}): World {
    // Builds the battle in a fixed order: config rows, then services and recording layers, then
    // the heroes, which read all of these as they load. At the end the heroes are idle with their
    // birth complete.
    const n = o.heroes ?? 1;
    const rows = Array.from({ length: n }, (_v, i) =>
        heroRow(i + 1, mheroEnum.EHERO_JOB.TANKE, { AttributeValue: "hp=1000,atk=100", Skill: MAIN, BattleResID: ROLE_RES_ID, ...o.cols }),
    );
    const x = createHeroBattle({ rows, auto: o.auto ?? true });
    // Only the main skill names a throw, 20101, so entries in throws come from it. Its ShowSet is
    // 1 just when a test asks for cooldown.
    formatRows([SkillCfg], {
        Battle_Skill: [
            { SkillID: MAIN, ShowSet: o.cooldown ? 1 : 0, ShootTnterval: 1, ReloadNum: 1000, Effect: `${REC}`, ThrowBronPoint: "20101" },
            { SkillID: OTHER, ShowSet: 0, ReloadNum: 1000, Effect: `${REC}` },
            { SkillID: STORY, ShowSet: 0, Effect: `${REC}` },
            { SkillID: CUTIN, ShowSet: 0, Effect: `${REC}`, IsShowImg: 1 },
        ],
        Battle_Throw: [{ ThrowID: 20101 }],
    });
    SkillCfg.clearFinalSkillCfg();
    // By default the attack has key frames at 10 and 14. Frames run at 30 per second at normal
    // speed, so these fall at about 0.33 s and 0.47 s, the times the timing tests count on.
    formatAnimationRows({ events: o.events ?? [{ AniName: "Skill1", FrameIdx: 10, EventName: "onAttack", Sound: 0 }, { AniName: "Skill1", FrameIdx: 14, EventName: "onAttack", Sound: 0 }] });
    formatRows([StateAnimationCfg], { StateAnimation_Animation: o.stances ?? [{ HeroID: 1, SkillName: "a", Animation1: "Skill1", Animation2: "Skill1", Animation3: "Skill1", Animation4: "Skill1", Animation5: "Skill1" }] });
    // Takes just the default skill set factory, so skills load and trigger for real.
    undo.push(setHeroServices({ createSkillSet: defaultHeroServices().createSkillSet }));
    const throws: number[] = [];
    // Replaces the creation of a throw with a note of the battle time, so no throw has to fly.
    undo.push(setSkillServices({ createThrow: () => throws.push(BattleMgr.timeLogic.elapsed) }));
    const fired: number[] = [];
    // The table is shared, so this entry is taken out again after the test.
    mbattleEffectUtil.skillTable.set(REC, (_e: EffectEntry, source: unknown) => fired.push((source as { skillId: number }).skillId));
    undo.push(() => mbattleEffectUtil.skillTable.delete(REC));
    const fx: Fx[] = [];
    const cutins: number[] = [];
    const endCutin: (() => void)[] = [];
    const mgr = BattleMgr as unknown as { _comEffectAniLayer: unknown; _battleUILayer: unknown };
    // The old layers are kept so that the undo step can put them back.
    const oldFx = mgr._comEffectAniLayer, oldUi = mgr._battleUILayer;
    mgr._comEffectAniLayer = {
        setEffectOpacity() {},
        showEffAni: (i: { aniName: string }) => fx.push({ op: "show", name: i.aniName }),
        removeEffAni: (_n: Node, name: string) => fx.push({ op: "remove", name }),
    };
    // The callback is stored and not called, so a cut-in lasts until the test ends it by hand.
    mgr._battleUILayer = { showSkillImage: (id: number, cb: () => void) => (cutins.push(id), endCutin.push(cb)) };
    undo.push(() => {
        mgr._comEffectAniLayer = oldFx;
        mgr._battleUILayer = oldUi;
    });
    const heroes: HeroLogic[] = [];
    for (let i = 0; i < n; i++) {
        const { role } = roleWithSpine(undefined, "hero" + (i + 1));
        // The collider is added before the controller, and both are on the role before the hero
        // group gets it.
        role.addComponent(HeroCollider);
        role.addComponent(HeroCtrl);
        // The first hero is the captain. Heroes stand 100 apart, hero 1 at (300, 200) and hero 2
        // at (400, 200); the aim and throw point tests rely on these places.
        mheroGroupUtil.onHeroLoaded(role, 1001 + i, mroleEnum.ROLE_CAMP.SELF, { x: 300 + 100 * i, y: 200, heroPos: i + 1 }, i === 0, (h) => heroes.push(h));
    }
    // The loops below need heroes to be filled, and it is filled by the callback of onHeroLoaded.
    x.h.step(2);
    for (const h of heroes) (h.skillLogic as unknown as SkillLogic).loadSkill(OTHER);
    for (const h of heroes) (h.entity as unknown as HeroCtrl).doAction(STATE.IDLE);
    // Completes the birth for heroes in one of these two states; a hero still being born would
    // refuse skills.
    for (const h of heroes) if (h.roleAttr!.roleState === STATE.BIRTH || h.roleAttr!.roleState === STATE.IDLE) h.birthComplete();
    // Drops whatever fired during setup. The array is emptied and not replaced, because the effect
    // handler holds on to this same array.
    fired.length = 0;
    world = { x, heroes, ctrl: (i = 0) => heroes[i]!.entity as unknown as HeroCtrl, fired, throws, fx, cutins, endCutin };
    return world;
}

const spineOf = (c: HeroCtrl) => c.animator!.spine!;

describe("action state machine", () => {
    it.each([
        [STATE.BIRTH, "Birth", false],
        [STATE.IDLE, "Idle", true],
        [STATE.WALK, "Walk", true],
        [STATE.ATTACK, "Skill1", false],
        [STATE.DIE, "Die", false],
        [STATE.RELOAD, "Reload", true],
        [STATE.DIZZY, "Dizzy", true],
    ])("state %i plays %s (loop %s) and stores the state", (state, name, loop) => {
        const w = battle();
        const c = w.ctrl();
        const played: [string, boolean, boolean][] = [];
        const anim = c.animator!;
        const orig = anim.playAnimation.bind(anim);
        // Notes the call and passes it on, so the animation still plays. The defaults fill in
        // arguments a caller leaves out, which makes a missing loop flag count as true.
        anim.playAnimation = (n, l = true, f = false) => (played.push([n, l, f]), orig(n, l, f));
        c.doAction(state);
        expect(w.heroes[0]!.roleAttr!.roleState).toBe(state);
        expect(played.map((p) => [p[0], p[1]])).toEqual([[name, loop]]);
    });

    it("restart rules: Idle and Walk keep a running name, Birth, Die, Reload and Dizzy restart it; other states only store", () => {
        const w = battle();
        const c = w.ctrl();
        const forced: Record<string, boolean> = {};
        const anim = c.animator!;
        // Here the call is not passed on. Only the restart flag asked for under each animation
        // name matters, not what the spine would do with it.
        anim.playAnimation = (n, _l, f = false) => void (forced[n] = f);
        for (const s of [STATE.BIRTH, STATE.IDLE, STATE.WALK, STATE.DIE, STATE.RELOAD, STATE.DIZZY]) c.doAction(s);
        c.doAttack(undefined, false);
        expect(forced).toEqual({ Birth: true, Idle: false, Walk: false, Die: true, Reload: true, Dizzy: true, Skill1: false });
        // HIT has no animation of its own, so the state must change without a further entry in
        // forced.
        c.doAction(STATE.HIT);
        expect(w.heroes[0]!.roleAttr!.roleState).toBe(STATE.HIT);
        expect(Object.keys(forced)).not.toContain("Relive");
    });

    it("a new action replaces the running one at once", () => {
        const w = battle();
        const c = w.ctrl();
        c.doAction(STATE.ATTACK);
        c.doAction(STATE.WALK);
        expect(spineOf(c).curAniName).toBe("Walk");
    });
});

describe("attack timing", () => {
    it("the main skill fires at the first onAttack of its animation; later events find nothing", () => {
        const w = battle();
        const c = w.ctrl();
        expect(c.useSkill(MAIN, true, true)).toBe(true);
        expect(w.fired).toEqual([]);
        // The steps add up to 0.3, 0.4 and 0.6 s. Frame 10 falls at about 0.33 s, between the
        // first two. Frame 14, at about 0.47 s, passes before the last check and finds no pending
        // skill.
        w.x.h.runBattleSeconds(0.3);
        expect(w.fired).toEqual([]);
        w.x.h.runBattleSeconds(0.1);
        expect(w.fired).toEqual([MAIN]);
        w.x.h.runBattleSeconds(0.2);
        expect(w.fired).toEqual([MAIN]);
    });

    it("another skill fires at once without restarting a running attack; the main skill restarts it", () => {
        const w = battle();
        const c = w.ctrl();
        c.useSkill(MAIN, true, true);
        w.x.h.runBattleSeconds(0.2);
        // Read in the middle of the attack: an unchanged clock shows that the second skill left
        // the animation alone, and 0 after the main skill shows a restart from the beginning.
        const clock = spineOf(c).frameClock;
        expect(c.useSkill(OTHER, false, true)).toBe(true);
        expect(w.fired).toEqual([OTHER]);
        expect(spineOf(c).frameClock).toBe(clock);
        c.useSkill(MAIN, true, true);
        expect(spineOf(c).frameClock).toBe(0);
    });

    // Each case puts a fresh hero into one state that must block skills. The same call with OTHER
    // succeeds on an idle hero, so the refusal comes from that state.
    it.each([
        ["paused", (w: World) => BattleMgr.timeLogic.pause("t")],
        ["dead", (w: World) => w.heroes[0]!.hurt({ damage: 1e9 } as never)],
        ["stopped", (w: World) => w.heroes[0]!.setAuto(2)],
        ["stunned", (w: World) => w.heroes[0]!.roleAttr!.addSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.STUN, "t")],
        ["slowed", (w: World) => w.heroes[0]!.roleAttr!.addSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.SLOMO, "t")],
        ["born", (w: World) => w.heroes[0]!.roleAttr!.setRoleState(STATE.BIRTH)],
        ["invalid", (w: World) => w.heroes[0]!.roleAttr!.setRoleState(STATE.INVALID)],
        ["in a special skill", (w: World) => ((w.heroes[0]!.skillLogic as unknown as SkillLogic).loadSkill(STORY), w.ctrl().useSpecialSkill(STORY, "Skill_Story"))],
    ])("refused while %s", (_name, make) => {
        const w = battle();
        make(w);
        expect(w.ctrl().useSkill(OTHER, false, true)).toBe(false);
    });

    it("a key frame outside an attack or while stopped is ignored and the main skill stays pending", () => {
        const w = battle();
        const c = w.ctrl();
        // With false as the last argument the main skill is left pending without the attack state,
        // which lets the test send a key frame outside an attack.
        c.useSkill(MAIN, true, false);
        c.onKeyFrame();
        expect([w.fired, c.isMainSkillPending]).toEqual([[], true]);
        c.doAction(STATE.ATTACK);
        // The role is now attacking but stopped. The key frame must not use up the pending skill,
        // or the one sent after the stop is lifted would have nothing to fire.
        w.heroes[0]!.stop = true;
        c.onKeyFrame();
        expect([w.fired, c.isMainSkillPending]).toEqual([[], true]);
        w.heroes[0]!.stop = false;
        c.onKeyFrame();
        // The first accepted key frame fires the skill and clears the pending mark together, so a
        // second one would do nothing.
        expect([w.fired, c.isMainSkillPending]).toEqual([[MAIN], false]);
    });

    it("the clip relay on a child calls the controller's key frame", () => {
        const w = battle();
        const c = w.ctrl();
        const child = new Node("clip");
        const relay = child.addComponent(HeroKeyFrame)!;
        c.node.addChild(child);
        c.useSkill(MAIN, true, true);
        // No battle time has passed since useSkill, so the skill can only have fired through the
        // relay and not through the spine's own event.
        relay.onAttack();
        expect(w.fired).toEqual([MAIN]);
    });

    // Speeds below 1 are raised to 1, so 0.8 still reaches frame 10 after 20/60 s, while speed 2
    // halves that to 10/60 s.
    it.each([
        [0.8, 1, 20 / 60],
        [2, 2, 10 / 60],
    ])("shootSpeed %f: animator speed %f, key frame at %f s", (speed, stored, at) => {
        const w = battle();
        const c = w.ctrl();
        c.setAtkSpeed(speed);
        expect(c.animator!.atkSpeed).toBe(stored);
        c.useSkill(MAIN, true, true);
        // Stops one tick of 1/60 s before the expected moment and then runs two, so the key frame
        // has to fall within one tick of it.
        w.x.h.runBattleSeconds(at - 1 / 60);
        expect(w.fired).toEqual([]);
        w.x.h.runBattleSeconds(2 / 60);
        expect(w.fired).toEqual([MAIN]);
    });
});

describe("aim and direction", () => {
    it("the captain on manual faces the touch point; on auto it faces its target; no target reuses the last aim", () => {
        const w = battle({ auto: false, heroes: 2 });
        const [cap, other] = [w.ctrl(0), w.ctrl(1)];
        // The captain stands at x 300 and the touch is at x 100, so it turns left, which shows as
        // a negative scaleX.
        BattleMgr.atkPos.set(100, 300);
        cap.useSkill(MAIN, true, true);
        expect(cap.node.scaleX).toBeLessThan(0);
        expect(HeroCtrl.lastAimPos).toEqual(expect.objectContaining({ x: 100, y: 300 }));
        // the other hero finds no monster target: the captain's aim again (left of it)
        other.useSkill(MAIN, true, true);
        // Hero 2 stands at x 400 and has no target, so it takes the last aim, which is kept on the
        // class and shared by all heroes. That point is also to its left.
        expect(other.node.scaleX).toBeLessThan(0);
        const target = new Node("mst");
        target.setPosition(900, 200);
        const mm = (w.heroes[1] as unknown as { getTarget(): Node | undefined });
        // Once the logic returns a target at x 900, that target wins over the shared aim and the
        // hero turns right.
        mm.getTarget = () => target;
        other.useSkill(MAIN, true, true);
        expect(other.node.scaleX).toBeGreaterThan(0);
    });

    it("stance columns: '=' alternatives drawn uniformly; an empty stance plays Skill1", () => {
        const w = battle({ stances: [{ HeroID: 1, SkillName: "a", Animation1: "Skill1=Skill2" }] });
        const c = w.ctrl();
        const seen = new Set<string>();
        // With two alternatives a draw of 0 picks the first and 0.99 the last. A draw that
        // favoured one end or ran past the list would not give both names.
        for (const r of [0, 0.99]) {
            mrandom.setRandomSource(() => r);
            c.useSkill(MAIN, true, true);
            seen.add(spineOf(c).curAniName);
        }
        expect([...seen].sort()).toEqual(["Skill1", "Skill2"]);
        c.doAction(STATE.IDLE);
        // The stance row fills Animation1 alone, so attitude 3 finds no animation and falls back
        // to Skill1.
        w.heroes[0]!.roleAttr!.setAttitude(3);
        c.useSkill(MAIN, true, true);
        expect(spineOf(c).curAniName).toBe("Skill1");
    });

    it("a hero without a stance row plays Skill1", () => {
        const w = battle({ stances: [] });
        w.ctrl().useSkill(MAIN, true, true);
        expect(spineOf(w.ctrl()).curAniName).toBe("Skill1");
    });
});

describe("geometry", () => {
    it("points around the role before conversion, and a count of 0 counts as 1", () => {
        const w = battle();
        const c = w.ctrl();
        const mgr = BattleMgr as unknown as { _batLayerComp: unknown };
        const had = mgr._batLayerComp;
        // Without the layer the point is returned before it is converted to layer coordinates, so
        // plain offsets from the role can be compared. The layer is put back before the checks, so
        // a failed check cannot leave it missing.
        mgr._batLayerComp = undefined;
        // Each point is copied before the next call, so the results hold even if one object is
        // handed out again and again.
        const pts = [1, 2, 3].map((i) => ({ ...c.getAroundPos(4, i) }));
        const zero = { ...c.getAroundPos(0, 0) };
        mgr._batLayerComp = had;
        // The values fit steps of 90 degrees on a circle of radius 100, with x from the sine, y
        // from the cosine and both rounded down. At 270 degrees the cosine is a tiny negative
        // number instead of 0, so y becomes -1.
        expect(pts.map((p) => [p.x, p.y])).toEqual([[100, 0], [0, -100], [-100, -1]]);
        // Dividing the circle by a count of 0 would give no usable angle. Counted as 1, index 0
        // points straight up.
        expect([zero.x, zero.y]).toEqual([0, 100]);
    });

    it("the throw point is half the height above the node plus the row's ShootPoint", () => {
        const w = battle({ cols: { ShootPoint: "10=20" } });
        const c = w.ctrl();
        const p = c.getThrowPos();
        // The ShootPoint "10=20" is read as x 10 and y 20, and the hero stands at (300, 200).
        expect([p.x, p.y]).toEqual([300 + 10, 200 + c.node.height / 2 + 20]);
    });
});

describe("power charging", () => {
    it("Idle starts, full after 3 s with accumulator 3 (trigger once); an attack ends it, the next Idle restarts from 0", () => {
        const w = battle();
        const hero = w.heroes[0]!;
        const attr = hero.roleAttr!;
        attr.setAttribute(mattrEnum.Attribute.accumulator, 3);
        attr.setOpenAccumulate(true);
        const c = w.ctrl();
        const fires: number[] = [];
        const set = hero.skillLogic as unknown as SkillLogic;
        const orig = set.checkTiggerCondition.bind(set);
        // Counts only the trigger for a finished charge and passes every condition on, so skills
        // that wait for one still get it.
        set.checkTiggerCondition = (cond: number, ...rest: unknown[]) => {
            if (cond === mskillEnum.TRIGGER_CONDITION.MAIN_SKILL_ACCUMULATEPOWER_SUCC) fires.push(cond);
            return (orig as (...a: unknown[]) => void)(cond, ...rest);
        };
        // The hero is already idle from setup, before charging was opened. Going through Walk
        // makes the next Idle a real change, and that starts the charge.
        c.doAction(STATE.WALK);
        c.doAction(STATE.IDLE);
        expect(attr.powerState).toBe(POWER.POWERING);
        w.x.h.runBattleSeconds(1.5);
        c.useSkill(OTHER, false, true);
        expect([attr.powerState, attr.timeAccumulatePower]).toEqual([POWER.NONE, 0]);
        c.doAction(STATE.IDLE);
        // If the earlier 1.5 s had been kept, the charge would already be full here. At 2.9 s it
        // is not, and at 3.1 s it is, so it began again from 0.
        w.x.h.runBattleSeconds(2.9);
        expect(attr.powerFull).toBe(false);
        w.x.h.runBattleSeconds(0.2);
        expect([attr.powerState, attr.powerFull, fires.length, c.accmulatePowerCompleted()]).toEqual([POWER.POWER_COMPLETE, true, 1, true]);
        w.x.h.runBattleSeconds(1);
        expect(fires.length).toBe(1);
        c.useSkill(OTHER, false, true);
        // An attack with another skill ends the charge state but keeps powerFull, so the earned
        // charge is not lost.
        expect([attr.powerState, attr.powerFull]).toEqual([POWER.NONE, true]);
        // Each ended phase removes its own effect. The first pair is the charge cut short, the
        // second the charge that filled, and the third the glow of the full charge, taken away by
        // the attack.
        expect(w.fx).toEqual([
            { op: "show", name: "Custom_Accumulating" },
            { op: "remove", name: "Custom_Accumulating" },
            { op: "show", name: "Custom_Accumulating" },
            { op: "remove", name: "Custom_Accumulating" },
            { op: "show", name: "Custom_Accumulated" },
            { op: "remove", name: "Custom_Accumulated" },
        ]);
    });
    it("a full charge ended unused: the next Idle charges again from 0 with the flag kept; the power skill effect still clears it", () => {
        const w = battle();
        const hero = w.heroes[0]!;
        const attr = hero.roleAttr!;
        attr.setAttribute(mattrEnum.Attribute.accumulator, 1);
        attr.setOpenAccumulate(true);
        const c = w.ctrl();
        c.doAction(STATE.IDLE);
        w.x.h.runBattleSeconds(1.1);
        c.useSkill(OTHER, false, true);
        expect([attr.powerState, attr.powerFull]).toEqual([POWER.NONE, true]);
        c.doAction(STATE.IDLE);
        // The charge time and the flag are separate: the time starts again at 0 while powerFull
        // still holds the charge earned before.
        expect([attr.powerState, attr.timeAccumulatePower, attr.powerFull]).toEqual([POWER.POWERING, 0, true]);
        const main = (hero.skillLogic as unknown as SkillLogic).mainSkill!;
        const byPower = mskillEnum.SKILL_EFFECT.SKILL_BY_POWER;
        // The effect is called straight from the table, with the main skill as its source. It is
        // what uses up the charge, so the flag must be false afterwards.
        mbattleEffectUtil.skillTable.get(byPower)!([byPower, OTHER, OTHER], main, []);
        expect(attr.powerFull).toBe(false);
    });
});

describe("special skills", () => {
    it("without a cut-in: plays the named animation forced and fires at the key frame; a skill the hero lacks changes nothing", () => {
        const w = battle({ events: [{ AniName: "Skill1", FrameIdx: 10, EventName: "onAttack" }, { AniName: "Skill_Story", FrameIdx: 6, EventName: "onAttack" }] });
        const set = w.heroes[0]!.skillLogic as unknown as SkillLogic;
        set.loadSkill(STORY);
        const c = w.ctrl();
        // Skill 7777 was never loaded. The call must return before it sets the special flag,
        // because a flag left on would block later skills.
        expect(c.useSpecialSkill(7777, "Skill_Story")).toBeUndefined();
        expect(c.isSpecialInProgress).toBe(false);
        c.useSpecialSkill(STORY, "Skill_Story");
        expect([c.isSpecialInProgress, spineOf(c).curAniName]).toEqual([true, "Skill_Story"]);
        // Frame 6 of the story animation falls at 0.2 s, so 0.25 s is enough. The skill waits for
        // this key frame and does not fire when the animation starts.
        w.x.h.runBattleSeconds(0.25);
        expect(w.fired).toEqual([STORY]);
    });

    it("with a cut-in: the start waits for its end", () => {
        const w = battle();
        (w.heroes[0]!.skillLogic as unknown as SkillLogic).loadSkill(CUTIN);
        const c = w.ctrl();
        c.useSpecialSkill(CUTIN, "Skill_Story");
        // The flag is set from the moment the cut-in opens, while the role stays idle. Other
        // skills are thus held back before the attack has begun.
        expect([w.cutins, c.isSpecialInProgress, w.heroes[0]!.roleAttr!.roleState]).toEqual([[CUTIN], true, STATE.IDLE]);
        // Ending the cut-in by hand runs the stored callback, which starts the attack and its
        // named animation.
        w.endCutin[0]!();
        expect([w.heroes[0]!.roleAttr!.roleState, spineOf(c).curAniName]).toEqual([STATE.ATTACK, "Skill_Story"]);
    });

    it("a stun during the special animation clears the flag, and the next useSkill works", () => {
        const w = battle();
        (w.heroes[0]!.skillLogic as unknown as SkillLogic).loadSkill(STORY);
        const c = w.ctrl();
        c.useSpecialSkill(STORY, "Skill_Story");
        expect(c.useSkill(OTHER, false, true)).toBe(false);
        // The default events hold no key frame for Skill_Story, and no time passes here, so the
        // stun alone has to clear the flag.
        c.doAction(STATE.DIZZY);
        c.doAction(STATE.IDLE);
        expect(c.isSpecialInProgress).toBe(false);
        expect(c.useSkill(OTHER, false, true)).toBe(true);
    });
});

describe("life and logic", () => {
    it("death and revival: the node's mark, Die then Idle, and a special skill cut short frees the hero", () => {
        const w = battle();
        const hero = w.heroes[0]!;
        const c = w.ctrl();
        (hero.skillLogic as unknown as SkillLogic).loadSkill(STORY);
        c.useSpecialSkill(STORY, "Skill_Story");
        // Far more than the 1000 hp of the row, so the hero dies at once, in the middle of the
        // special skill.
        hero.hurt({ damage: 1e9 } as never);
        expect([mbattleProp.nodeIsDie(c.node), spineOf(c).curAniName, c.isSpecialInProgress, c.node.parent === BattleMgr.heroDieLayer]).toEqual([true, "Die", false, true]);
        hero.reLive();
        // Revival moves the node back to the hero layer as well as clearing its mark. The skill
        // accepted afterwards shows that neither the death nor the special skill still blocks the
        // hero.
        expect([mbattleProp.nodeIsDie(c.node), spineOf(c).curAniName, c.node.parent === BattleMgr.heroLayer, hero.roleAttr!.roleState]).toEqual([false, "Idle", true, STATE.IDLE]);
        expect(c.useSkill(OTHER, false, true)).toBe(true);
    });

    it("a logic set after load is attached with a warning; the animator keeps the old one until init", () => {
        const w = battle();
        const c = w.ctrl();
        const old = w.heroes[0]!;
        const other = { entity: undefined, setEntity() {}, release() {} };
        // Clears what setup logged, so exactly one warning has to come from the late call.
        w.x.h.trace.clear();
        c.setRoleLogic(other as never);
        expect(c.roleLogic).toBe(other);
        expect(c.node.$myProp.roleLogic).toBe(other);
        expect(w.x.h.trace.texts("warn").filter((t) => t.includes("role logic set after load"))).toHaveLength(1);
        expect((c.animator as unknown as { _roleLogic: unknown })._roleLogic).toBe(old);
        // Gives the controller its own logic back before the battle is taken down.
        c.setRoleLogic(old as never);
    });

    it("the node id comes from the hero group and marks the node alive", () => {
        const w = battle({ heroes: 2 });
        const ids = [w.ctrl(0), w.ctrl(1)].map((c) => [c.nodeUUid, mbattleProp.getNodeUUid(c.node)]);
        expect(ids[0]![0]).toMatch(/^hero_/);
        expect(ids[0]![0]).not.toBe(ids[1]![0]);
        // The controller and the node's own property must carry the same id, since other code
        // looks a node up by either.
        expect(ids.every(([a, b]) => a === b)).toBe(true);
    });

    it("the level-up flag plays its effect once", () => {
        const w = battle();
        const c = w.ctrl();
        const calls: unknown[] = [];
        const cls = mclass.getCls();
        const had = cls.get(mgameClsNameConst.CLS_NAME.mbattleUiUtil);
        cls.set(mgameClsNameConst.CLS_NAME.mbattleUiUtil, { playHeroLevelUp: (h: unknown) => calls.push(h) } as never);
        // Puts the earlier class back, or deletes the entry if there was none, so no test after
        // this one finds the recorder.
        undo.push(() => (had ? cls.set(mgameClsNameConst.CLS_NAME.mbattleUiUtil, had) : cls.delete(mgameClsNameConst.CLS_NAME.mbattleUiUtil)));
        // The first call has no flag and does nothing. The second plays the effect and clears the
        // flag, so the third is silent again.
        c.playLevelUpAnim();
        c.setIsLevelUp(true);
        c.playLevelUpAnim();
        c.playLevelUpAnim();
        expect([calls, c.isLevelUp]).toEqual([[c], false]);
    });
});

describe("in the battle kit", () => {
    it("two heroes through the hero group: a held touch left of the captain turns it left and fires its main skill there", () => {
        // Uses manual control, so that the captain follows the touch, and turns on the cooldown
        // setting of the main skill.
        const w = battle({ auto: false, heroes: 2, cooldown: true });
        const cap = w.ctrl(0);
        expect(cap.node.x).toBe(300);
        BattleMgr.atkPos.set(50, 250);
        // Five calls 0.1 s apart stand for a finger held down over 0.5 s. Frame 10 falls at about
        // 0.33 s, so the throw appears only if repeated calls do not keep restarting the attack.
        for (let i = 0; i < 5; i++) {
            w.heroes[0]!.onAttack();
            w.x.h.runBattleSeconds(0.1);
        }
        expect(cap.node.scaleX).toBeLessThan(0);
        expect(w.throws.length).toBeGreaterThan(0);
        expect(HeroCtrl.lastAimPos).toEqual(expect.objectContaining({ x: 50, y: 250 }));
    });
});


describe("in the arena", () => {
    it("a rival's body joins the enemy group with its node, so it is what our throws meet; our own keeps its group", () => {
        const rows = [1, 2].map((i) => heroRow(i, mheroEnum.EHERO_JOB.TANKE, { AttributeValue: "hp=1000,atk=100", BattleResID: ROLE_RES_ID }));
        const x = createHeroBattle({ rows, type: mmissionEnum.EMISSION_TYPE.PVP_AREA });
        // Only x is filled in, which is all the cleanup after the test needs to dispose of the
        // battle.
        world = { x } as World;
        const ctrls: HeroCtrl[] = [];
        // Loads one hero for each camp, ours at x 300 and the rival at x -300, both by the same
        // path, so that the camp makes the difference.
        for (const [i, camp] of [mroleEnum.ROLE_CAMP.SELF, mroleEnum.ROLE_CAMP.ENEMY].entries()) {
            const { role } = roleWithSpine(undefined, "hero" + (i + 1));
            role.addComponent(HeroCollider);
            ctrls.push(role.addComponent(HeroCtrl)!);
            mheroGroupUtil.onHeroLoaded(role, 1001 + i, camp, { x: 300 - 600 * i, y: 200, heroPos: 1 }, i === 0);
        }
        x.h.step(2);
        const G = CommEnum.COLLIDER_GROUP;
        // Pairs the node's group name with whether the body carries the bit of that name. If only
        // the node changed group, the world would go on matching the rival as a hero.
        const side = (c: HeroCtrl) => [c.node.group, c.collider?.body?.group === FGroupIdxByName(c.node.group)];
        expect(ctrls[0]!.node.group).not.toBe(G.ENEMY);
        expect(ctrls.map(side)).toEqual([[ctrls[0]!.node.group, true], [G.ENEMY, true]]);
        // the matrix: a throw of ours meets the enemy group only
        expect(FMaskBitByGroup(FGroupIndex(G.THROW)) & (ctrls[1]!.collider!.body!.group)).not.toBe(0);
    });
});
