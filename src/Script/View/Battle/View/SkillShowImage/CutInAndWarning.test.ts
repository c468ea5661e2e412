/*
 * Runs the wave warning and the skill cut-ins from their real prefabs on a real battle screen with
 * faked services. Each test loads a view, triggers it, advances engine time in small frames and
 * then reads the nodes, the battle's pause state and the log. The cut-in tests also record the
 * order in which skill callbacks run, since a skill is held back until pictures have ended. A new
 * screen is made for every test and closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { installBattleFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { Animation } from "../../../../../engine/animation/animation.js";
import type { Component } from "../../../../../engine/scene/component.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleWarningView } from "../Warning/BattleWarningView.js";
import { SkillShowImage } from "./SkillShowImage.js";
import "../../../../BattleRoad.js";

const WARN = mmissionEnum.EMISSION_WARN_TYPE;
/** The sample cut-in; its clip lasts 1 s. */
const CUTIN = 1;

let real: RealBattleScreen;
let undoFakes: () => void;
let trace: ReturnType<typeof recordTrace>;

/**
 * Steps frames until the prefab's callback has delivered the component, for at most 30 frames. A
 * prefab that is missing or lacks the component throws with its path, rather than failing later on
 * an undefined view.
 */
function load<C extends Component>(path: string, cls: new () => C): C {
    let comp: C | undefined;
    const canvas = real.game.director.getScene()!.getChildByName("Canvas")!;
    mload.loadPrefabFromBundle(mbundleConst.BUNDLES.Battle, path, (n) => (comp = n.getComponent(cls) ?? undefined), canvas);
    for (let i = 0; i < 30 && !comp; i++) real.game.step();
    if (!comp) throw new Error(path + " did not load");
    return comp;
}

/** Engine seconds in frames of 0.05 s. */
function wait(s: number): void {
    // The small margin absorbs rounding in the repeated additions of 0.05. Without it a sum
    // landing just below s would run one frame too many; wait(0.2) is meant to be exactly 4
    // frames.
    for (let t = 0; t < s - 1e-9; t += 0.05) real.game.step(0.05);
}

/**
 * A function rather than a value, because trace is replaced before every test.
 */
const errors = () => trace.texts("error");

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    undoFakes = installBattleFakes(new CallLog()).restore;
    BattleMgr.timeLogic.startGame();
    BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.BATTING);
    trace = recordTrace();
});

afterEach(async () => {
    vi.restoreAllMocks();
    // The battle is left while the faked services are still installed; they are undone only
    // afterwards, and the screen closes last.
    BattleMgr.exitBattle();
    undoFakes();
    await real.close();
});

describe("wave warning", () => {
    it("blinks its picture twice over 2 s of engine time, then hides", () => {
        const w = load("Prefab/Warning/BattleWarningView", BattleWarningView);
        w.showWarning(WARN.MONSTER);
        expect([w.node.active, w.monsterNode!.active, w.bossNode!.active]).toEqual([true, true, false]);
        // Sampled every half second: 51 is a fifth of 255, the dim end of a blink, and 255 is the
        // bright end. Two dips in four samples make two blinks of 1 s.
        const seen: number[] = [];
        for (let i = 0; i < 4; i++) {
            wait(0.5);
            seen.push(Math.round(w.monsterNode!.opacity));
        }
        expect(seen).toEqual([51, 255, 51, 255]);
        wait(0.1);
        expect(w.node.active).toBe(false);
    });

    it("switches to the boss picture when a boss wave comes during a swarm blink, and blinks 2 s from then", () => {
        const w = load("Prefab/Warning/BattleWarningView", BattleWarningView);
        w.showWarning(WARN.MONSTER);
        // The second warning comes 1.2 s into the first. If the first one's end still counted, the
        // view would hide 0.8 s later, and the check 1.9 s after the switch would find it
        // inactive.
        wait(1.2);
        w.showWarning(WARN.BOSS);
        expect([w.bossNode!.active, w.monsterNode!.active]).toEqual([true, false]);
        wait(1.9);
        expect(w.node.active).toBe(true);
        wait(0.2);
        expect(w.node.active).toBe(false);
    });

    it("ignores a type it has no picture for, with a warning", () => {
        const w = load("Prefab/Warning/BattleWarningView", BattleWarningView);
        w.showWarning(WARN.NONE);
        // A number outside the known types must be refused just like NONE, so the log holds one
        // warning for each call.
        w.showWarning(7);
        expect(w.node.active).toBe(false);
        expect(trace.texts("warn").filter((l) => l.includes("no warning of this type"))).toHaveLength(2);
    });
});

describe("skill cut-in", () => {
    let host: SkillShowImage;
    // Collects the callback names in the order they run, so a single comparison checks both which
    // skills started and their sequence.
    let ran: string[];
    const cb = (name: string) => () => void ran.push(name);
    const paused = () => BattleMgr.timeLogic.isPause;

    // Runs after the outer beforeEach, so the screen this prefab is attached to already exists.
    beforeEach(() => {
        host = load("Prefab/SkillShowImage/SkillShowPrefab", SkillShowImage);
        ran = [];
    });

    it("two cut-ins 0.2 s apart share one pause, and both skills start when the second ends, the first first", () => {
        expect([host.node.active, paused()]).toEqual([false, false]);
        host.showSkill(CUTIN, cb("first"));
        wait(0.1);
        expect([host.node.active, host.running, paused()]).toEqual([true, 1, true]);
        wait(0.1);
        host.showSkill(CUTIN, cb("second"));
        // Now 1.1 s in: the first 1 s clip is over, but the second, started at 0.2 s, runs until
        // 1.2 s. The first skill therefore still waits and the pause holds.
        wait(0.9);
        expect([host.running, paused(), ran]).toEqual([1, true, []]);
        // At 1.5 s both clips have ended, so both callbacks have run, the host is hidden and the
        // pause is gone.
        wait(0.4);
        expect([host.running, host.node.active, paused(), ran]).toEqual([0, false, false, ["first", "second"]]);
        expect(host.showNode!.children).toHaveLength(0);
    });

    it("a cut-in still loading when the first ends keeps its skill until its own picture has played", () => {
        // This local name hides the screen variable of the same name; inside this test it is the
        // unmocked loader.
        const real = mload.loadPrefabFromBundle.bind(mload);
        let late: (() => void) | undefined;
        vi.spyOn(mload, "loadPrefabFromBundle").mockImplementation((...args: Parameters<typeof mload.loadPrefabFromBundle>) => {
            // Holds back just the second cut-in's load: by then one picture is running and no
            // skill has started. The first request passes because nothing runs yet, and later ones
            // pass because late is already set.
            if (late === undefined && ran.length === 0 && host.running === 1) late = () => real(...args);
            else real(...args);
        });
        host.showSkill(CUTIN, cb("first"));
        wait(0.2);
        host.showSkill(CUTIN, cb("second"));
        wait(1);
        // The unloaded second cut-in does not count as running, so the first one's end releases
        // its skill, the host and the pause.
        expect([ran, host.running, host.node.active, paused()]).toEqual([["first"], 0, false, false]);
        // The delayed load now goes ahead, and its picture takes a new pause of its own.
        late!();
        wait(0.1);
        expect([ran, host.running, paused()]).toEqual([["first"], 1, true]);
        wait(1);
        expect([ran, host.running, paused()]).toEqual([["first", "second"], 0, false]);
    });

    // The rows hold functions because the table is built before any beforeEach has set host and
    // ran.
    it.each([
        ["cannot be loaded", () => host.showSkill("missing", cb("failed"))],
        [
            "has no animation",
            () => {
                // Returns null for one lookup only; later lookups use the real method again.
                vi.spyOn(Animation.prototype, "getAnimationState").mockReturnValueOnce(null);
                host.showSkill(CUTIN, cb("failed"));
            },
        ],
    ])("a picture that %s lets its skill start at once and leaves the other's pause alone", (_why, fail) => {
        host.showSkill(CUTIN, cb("shown"));
        wait(0.2);
        fail();
        wait(0.2);
        // At 0.4 s the failed picture's skill has started, while the first cut-in still plays and
        // keeps its own skill and pause.
        expect([ran, host.running, paused()]).toEqual([["failed"], 1, true]);
        expect(errors().filter((l) => l.includes("its skill goes on at once"))).toHaveLength(1);
        wait(1);
        expect([ran, paused()]).toEqual([["failed", "shown"], false]);
    });

    it("a failed picture alone neither shows the host nor pauses", () => {
        host.showSkill("missing", cb("failed"));
        wait(0.2);
        expect([ran, host.node.active, paused()]).toEqual([["failed"], false, false]);
    });

    it("a pick view opened meanwhile keeps the battle paused after the cut-ins end", () => {
        host.showSkill(CUTIN, cb("shown"));
        wait(0.2);
        // This pause is held under its own name, so the end of the cut-ins does not lift it; only
        // the resume with the same name does. The cut-in's skill still starts meanwhile.
        BattleMgr.pauseGame("UpChoseView");
        wait(1.2);
        expect([ran, paused()]).toEqual([["shown"], true]);
        BattleMgr.resumeGame("UpChoseView");
        expect(paused()).toBe(false);
    });

    it("ignores a tap while a cut-in runs; with none running a tap hides the host and lets time go", () => {
        host.showSkill(CUTIN, cb("shown"));
        wait(0.2);
        host.onClickHide();
        expect([host.node.active, ran, paused()]).toEqual([true, [], true]);
        wait(1);
        // The host hid itself when the cut-in ended, so it is shown again by hand to give the tap
        // something to close.
        host.node.active = true;
        host.onClickHide();
        expect([host.node.active, paused()]).toEqual([false, false]);
    });
});
