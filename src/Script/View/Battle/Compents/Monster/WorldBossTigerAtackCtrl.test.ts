/*
 * Runs the strike controller inside a battle harness and checks what reaches the struck hero. The
 * strike helper mounts a spine role on the front effect layer, captures addBuff calls and starts
 * initTiger. The tests then let battle time pass, so that the frame events of the fixture's Skill1
 * animation fire, and compare the recorded hits and buffs and whether the node survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { formatAnimationRows, roleWithSpine, ROLE_RES_ID } from "../../../../../../test/doubles/battle/spineFixture.js";
import { Node } from "../../../../../engine/scene/node.js";
import type { HitRecord } from "../../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import type { TigerAttackData } from "../../Util/Monster/MonsterUtil.js";
import { WorldBossTigerAtackCtrl } from "./WorldBossTigerAtackCtrl.js";

const BUFF = 55001;
let h: BattleHarness;

/**
 * Has the members the controller reads from data.hero. Each hurt call is kept in order, so a test
 * can count the hits and see their damage.
 */
class StruckHero {
    dead = false;
    readonly hits: HitRecord[] = [];
    readonly entityNode = new Node("hero");
    isInDie(): boolean {
        return this.dead;
    }
    hurt(hit: HitRecord): boolean {
        this.hits.push(hit);
        return true;
    }
}

function strike(hero: StruckHero, o: Partial<TigerAttackData> = {}): { node: Node; ctrl: WorldBossTigerAtackCtrl; buffs: unknown[][] } {
    const { role } = roleWithSpine(undefined, "strike");
    const ctrl = role.addComponent(WorldBossTigerAtackCtrl)!;
    h.layer.nodeMstSkillEffFrontLayer.addChild(role);
    const buffs: unknown[][] = [];
    // The buff manager is replaced for the call, so no real buff is applied and the arguments can
    // be compared whole.
    vi.spyOn(BuffManager.instance, "addBuff").mockImplementation((...a) => void buffs.push(a));
    // Overrides are spread last, so a case changes one field and keeps the rest of a working
    // strike.
    ctrl.initTiger({ hero, position: { x: 30, y: 40 }, damage: 120, buffID: BUFF, animName: "Skill1", resID: ROLE_RES_ID, ...o });
    return { node: role, ctrl, buffs };
}

beforeEach(() => {
    h = createBattleHarness({});
    // Three events, the middle one unnamed. The controller's name check drops it, so a full run
    // gives two strikes and not three.
    formatAnimationRows({
        events: [
            { AniName: "Skill1", FrameIdx: 4, EventName: "hit", Sound: 0 },
            { AniName: "Skill1", FrameIdx: 6, EventName: "", Sound: 0 },
            { AniName: "Skill1", FrameIdx: 8, EventName: "hit", Sound: 0 },
        ],
    });
    h.step(2);
});
afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
});

describe("world boss strike", () => {
    it("plays mirrored at the position; each named event hurts the hero and adds the buff; gone on completion", () => {
        const hero = new StruckHero();
        const s = strike(hero);
        expect([s.node.x, s.node.y, s.node.scaleX]).toEqual([30, 40, -1]);
        expect(s.ctrl.spine!.curAniName).toBe("Skill1");
        h.runBattleSeconds(0.35);
        expect(hero.hits.map((x) => x.damage)).toEqual([120, 120]);
        expect(s.buffs).toEqual([
            [hero, hero.entityNode, BUFF],
            [hero, hero.entityNode, BUFF],
        ]);
        // The animation completes within this extra time, and the complete listener destroys the
        // node.
        h.runSeconds(0.3);
        expect(s.node.isValid).toBe(false);
    });

    // Columns after the title are the override, then the expected hits and buffs. A zero fails the
    // controller's "> 0" test for that half of the strike, while the other half still runs at both
    // named events.
    it.each<[string, Partial<TigerAttackData>, number, number]>([
        ["no damage: buffs only", { damage: 0 }, 0, 2],
        ["no buff: hits only", { buffID: 0 }, 2, 0],
    ])("%s", (_n, o, hits, buffs) => {
        const hero = new StruckHero();
        const s = strike(hero, o);
        h.runBattleSeconds(0.35);
        expect([hero.hits.length, s.buffs.length]).toEqual([hits, buffs]);
    });

    it("a hero dead before an event takes nothing from it; the strike still ends", () => {
        const hero = new StruckHero();
        const s = strike(hero);
        // Set before any battle time passes, so isInDie stops both events. The complete listener
        // does not ask about the hero, so the node still goes.
        hero.dead = true;
        h.runBattleSeconds(0.35);
        expect([hero.hits.length, s.buffs.length]).toEqual([0, 0]);
        h.runSeconds(0.3);
        expect(s.node.isValid).toBe(false);
    });

    it("frame events wait for the battle clock: a paused battle strikes nothing", () => {
        const hero = new StruckHero();
        strike(hero);
        BattleMgr.pauseGame();
        // Engine time moves on here, but the spine advances through the controller's tick on the
        // battle clock, which is paused.
        h.runSeconds(0.3);
        expect(hero.hits).toEqual([]);
        BattleMgr.resumeGame();
    });

    it("a prefab without a skeleton is logged and destroyed, and strikes nothing", () => {
        // With no BattleSpine on the node or below it, initTiger returns before it stores the data
        // or registers a tick.
        const node = new Node("bare");
        const ctrl = node.addComponent(WorldBossTigerAtackCtrl)!;
        h.layer.nodeMstSkillEffFrontLayer.addChild(node);
        const hero = new StruckHero();
        ctrl.initTiger({ hero, position: { x: 0, y: 0 }, damage: 5, buffID: 0, animName: "Skill1", resID: "tiger" });
        h.runBattleSeconds(0.5);
        expect(node.isValid).toBe(false);
        expect(hero.hits).toEqual([]);
        expect(h.trace.texts("error").filter((l) => l.includes("no BattleSpine"))).toHaveLength(1);
    });
});
