import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Skeleton } from "../../../../../../engine/animation/skeleton/skeleton.js";
import { TEST_HANDLE_KEY } from "../../../../../../engine/core/test-handle.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mrandom } from "../../../../../../Framework/Utils/FRandomUtility.js";
import { cellNode, recordVoices, startHeroCellGame, type VoiceRecorder } from "../../../../../../../test/doubles/heroCells.js";
import type { ViewGame } from "../../../../../../../test/support/framework/viewFixture.js";
import { seededRandom } from "../../../../../../../test/support/random.js";
import { CompHeroSpine } from "./CompHeroSpine.js";
import { CompMonsterSpine } from "./CompMonsterSpine.js";

let vg: ViewGame;
let voices: VoiceRecorder;

beforeEach(() => {
    vg = startHeroCellGame();
    voices = recordVoices();
});

afterEach(() => {
    voices.restore();
    mrandom.setRandomSource();
    vg.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

/** A source whose draws are the given ones in turn (each the middle of its pick's slot). */
function draws(...picks: [index: number, of: number][]): void {
    let i = 0;
    mrandom.setRandomSource(() => {
        const [k, n] = picks[i++ % picks.length];
        return (k + 0.5) / n;
    });
}

function figure(): { fig: CompHeroSpine; ske: Skeleton } {
    const n = cellNode(vg, "spine");
    vg.game.step();
    const fig = n.getComponent(CompHeroSpine)!;
    return { fig, ske: fig.spineRole! };
}

const playing = (ske: Skeleton): string | undefined => ske.getCurrent(0)?.animation?.name;

function tap(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    vg.game.input.touchStart(1, p.x, p.y);
    vg.game.step();
    vg.game.input.touchEnd(1, p.x, p.y);
    vg.game.step();
}

describe("hero figure", () => {
    it("idles in a loop at the default scale; a tap without a hero does nothing, not even the callback", () => {
        const { fig, ske } = figure();
        const cbs: unknown[] = [];
        fig.setClickCb((id) => void cbs.push(id));
        tap(fig.node);
        expect(cbs).toEqual([]);
        fig.setSpineByCfgId(1001);
        vg.game.run({ seconds: 0.1 });
        expect([playing(ske), ske.getCurrent(0)?.loop, fig.node.scaleX]).toEqual(["Idle", true, 2.8]);
    });

    it("a tap calls back, plays the drawn action and voice, and returns to idle when the action ends", () => {
        const { fig, ske } = figure();
        const cbs: unknown[] = [];
        fig.setClickCb((id, c) => void cbs.push([id, c]));
        fig.setSpineByCfgId(1001);
        vg.game.run({ seconds: 0.1 });
        draws([2, 4], [1, 2]);
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect(cbs).toEqual([[1001, fig]]);
        expect(playing(ske)).toBe("Skill3");
        expect(voices.played).toEqual([3002]);
        vg.game.run({ seconds: 2.1 });
        expect(playing(ske)).toBe("Idle");
    });

    it("the seeded generator picks an action and a voice of the hero's lists", () => {
        const { fig, ske } = figure();
        fig.setSpineByCfgId(1001);
        mrandom.setRandomSource(seededRandom(7));
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect(["Skill1", "Skill2", "Skill3", "Reload"]).toContain(playing(ske));
        expect([3001, 3002]).toContain(voices.played[0]);
    });

    it("taps 0.6 s apart: the second action and voice replace the first; 0.3 s apart the second is ignored", () => {
        const { fig, ske } = figure();
        fig.setSpineByCfgId(1001);
        vg.game.run({ seconds: 0.1 });
        draws([0, 4], [0, 2], [3, 4], [1, 2], [1, 4], [0, 2]);
        tap(fig.node);
        vg.game.run({ seconds: 0.6 });
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect(playing(ske)).toBe("Reload");
        expect(voices.played).toEqual([3001, 3002]);
        expect(voices.stopped).toEqual([101]);
        // the first action's end (2 s after it began) does not cut the second short
        vg.game.run({ seconds: 1.5 });
        expect(playing(ske)).toBe("Reload");
        vg.game.run({ seconds: 0.6 });
        expect(playing(ske)).toBe("Idle");
        tap(fig.node);
        vg.game.run({ seconds: 0.3 });
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect(playing(ske)).toBe("Skill2");
        expect(voices.played).toHaveLength(3);
    });

    it("no-play: the callback only; a hero loaded by a screen keeps its scale 1.3 for taps and idle", () => {
        const { fig, ske } = figure();
        const cbs: number[] = [];
        fig.setClickCb((id) => void cbs.push(id));
        fig.setClickNotPlay(true);
        fig.setSpineByCfgId(1001);
        vg.game.run({ seconds: 0.1 });
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect([cbs, playing(ske), voices.played]).toEqual([[1001], "Idle", []]);
        fig.setClickNotPlay(false);
        fig.setSpineAnimScale(1.3);
        fig.setSpineCfgId(1002);
        vg.game.run({ seconds: 0.6 });
        draws([0, 4], [0, 1]);
        tap(fig.node);
        vg.game.run({ seconds: 0.1 });
        expect([playing(ske), fig.node.scaleX, voices.played]).toEqual(["Skill1", 1.3, [3003]]);
        vg.game.run({ seconds: 2.1 });
        expect([playing(ske), fig.node.scaleX]).toEqual(["Idle", 1.3]);
    });

    it("an action the skeleton lacks is logged, the skeleton keeps idling and the voice still plays", () => {
        const { fig, ske } = figure();
        fig.setSpineByCfgId(1002);
        vg.game.run({ seconds: 0.1 });
        draws([1, 4], [0, 1]);
        fig.playOneAniAndVoice();
        vg.game.run({ seconds: 0.1 });
        expect(playing(ske)).toBe("Idle");
        expect(voices.played).toEqual([3003]);
        expect(vg.rec.texts("error").some((e) => e.includes("no track animation !!!"))).toBe(true);
    });

    it("two skeleton requests while the art loads end on the latest hero; no-click set before load stops taps", () => {
        const n = cellNode(vg, "spine");
        const fig = n.getComponent(CompHeroSpine)!;
        n.removeFromParent(false);
        fig.setNoClick(true);
        vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
        const HELD = /BdHero\/1001\/Spine\/1001/;
        vg.game.assets.loader.hold(HELD);
        fig.setSpineByCfgId(1001);
        fig.setSpineByCfgId(1002);
        vg.game.run({ seconds: 0.1 });
        vg.game.assets.loader.release(HELD);
        vg.game.run({ seconds: 0.1 });
        expect(fig.spineRole!.skeletonData?.name).toContain("1002");
        const cbs: number[] = [];
        fig.setClickCb((id) => void cbs.push(id));
        tap(n);
        expect(cbs).toEqual([]);
    });
});

describe("monster figure", () => {
    it.each([
        [1, true, false],
        [2, false, true],
    ])("monster %i shows the skeleton %s and the clip %s, idling", (id, spine, clip) => {
        const n = cellNode(vg, "monster");
        vg.game.step();
        const m = n.getComponent(CompMonsterSpine)!;
        m.setSpineByCfgId(id);
        vg.game.run({ seconds: 0.1 });
        expect([m.spineMst!.node.active, m.animationMst!.node.active]).toEqual([spine, clip]);
        if (spine) expect([m.spineMst!.getCurrent(0)?.animation?.name, m.spineMst!.node.scaleX]).toEqual(["Idle", 1]);
        else expect(m.animationMst!.getAnimationState("Idle")?.isPlaying).toBe(true);
    });

    it("a clip that fails to load leaves the player empty", () => {
        const n = cellNode(vg, "monster");
        vg.game.step();
        const m = n.getComponent(CompMonsterSpine)!;
        vg.game.assets.loader.failNext(/mst_2\/Ani\/Idle/, "gone");
        m.setSpineByCfgId(2);
        vg.game.run({ seconds: 0.1 });
        expect(m.animationMst!.getAnimationState("Idle")).toBeFalsy();
        expect(vg.rec.texts("error").some((e) => e.includes("loadFromBundle error"))).toBe(true);
    });
});
