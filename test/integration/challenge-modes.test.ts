// The challenge modes seen together, from the hall: the hall's challenge button opens the hub,
// whose buttons show each mode's lock, reward preview and dot as the modes' rules give them; a
// shut mode toasts its row's text and opens nothing, an open one opens its screen, and closing
// that screen comes back to the hub; reopening the hub draws from the rules again. Each mode adds
// its own leg here once it is built: its battle from the hub, its end push, its record and dots.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { EItemID } from "../../src/Script/Const/ItemConst.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { CHALLENGE_MODES, type ChallengeMainView, type ModeButton } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { HUB, HUB_ENTRY, MODE_RULES, startChallengeModes, type ChallengeWorld, type HubSeed } from "../doubles/challengeModes.js";

const { COIN, DIAMOND, EXP } = EItemID;
const LIST = `${HUB}/safeArea/svBtns/view/content`;

/** Two modes shut (one with a preview and a dot it must not show), the others open with their previews and dots. */
const SEED: HubSeed = {
    btnGlobalBoss: { open: true, preview: [COIN, DIAMOND, EXP], dot: true },
    btnDailyChallenge: { preview: [COIN], dot: true },
    // built: its sample floors' preview and its dot for a floor not yet tried today
    btnTower: { open: true, preview: [COIN, DIAMOND], dot: true },
    btnTrials: {},
    btnPvpSingle: { open: true, dot: true },
    btnRiverAndLake: { open: true, preview: [DIAMOND, COIN] },
    btnTeamBattle: { open: true, preview: [COIN], dot: true },
    btnAbyss: { open: true, preview: [DIAMOND] },
};

let w: ChallengeWorld | undefined;

afterEach(async () => {
    await w?.end();
    w = undefined;
});

const hub = () => w!.s.view(HUB) as ChallengeMainView;
const hubShown = () => !!hub()?.isOpened && !hub().isBeCoverd();

/** What a button shows: lock overlay, the shown cells' item ids, its dot lit. */
function shows(btn: ModeButton): [boolean, number[], boolean] {
    const b = hub()[btn]!;
    const cells = b.getChildByName("rewardLayout")!.children.filter((c) => c.active);
    const dot = b.getChildByName("RedDotView")?.getComponent(RedDotComponent);
    return [b.getChildByName("nodeLock")!.active, cells.map((c) => c.getComponent(CommonRewardItem)!.entry!.CfgId), (dot?.node.opacity ?? 0) > 0];
}

function expected(seed: HubSeed, btn: ModeButton): [boolean, number[], boolean] {
    const m = seed[btn] ?? {};
    const open = !!m.open || btn === "btnRiverAndLake";
    return [!open, open ? [...(m.preview ?? [])] : [], open && !!m.dot && !!MODE_RULES[btn].dotRule];
}

/** The player drags the list until the button is in sight, then taps it. */
function tapMode(btn: ModeButton): void {
    const b: Node = hub()[btn]!;
    hub().svBtns!.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    w!.s.advance(0.1);
    w!.s.tap(`${LIST}/${btn}`);
    w!.s.advance(0.5);
}

function openHub(): void {
    w!.s.tap(HUB_ENTRY);
    w!.s.advance(0.5);
    expect(hubShown()).toBe(true);
}

describe("the challenge hub from the hall", () => {
    it("the hall's button opens the hub; each mode shows its lock, preview and dot as its rules give them", () => {
        w = startChallengeModes(SEED);
        openHub();
        for (const m of CHALLENGE_MODES) expect([m.btn, ...shows(m.btn)]).toEqual([m.btn, ...expected(SEED, m.btn)]);
        expect(hub().btnAbyss!.getChildByName("RedDotView")).toBeFalsy();
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a shut mode toasts its row's text and opens nothing; an open one opens its screen, and closing it comes back to the hub", () => {
        w = startChallengeModes(SEED);
        openHub();
        for (const btn of ["btnDailyChallenge", "btnTrials"] as const) {
            const before = w.s.placeholders.shows.length;
            tapMode(btn);
            expect(w.s.toasts().at(-1)).toBe(MODE_RULES[btn].lockMess);
            expect(w.s.placeholders.shows.length).toBe(before);
            expect(hubShown()).toBe(true);
        }
        for (const m of CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false)) {
            tapMode(m.btn);
            expect([m.view, FViewManager.instance.isViewOpened(m.view), hubShown()]).toEqual([m.view, true, false]);
            w.s.placeholders.onTap(m.view, (v) => v.hide());
            w.s.tap(`${m.view}/btn`);
            w.s.advance(0.5);
            expect([m.view, hubShown()]).toEqual([m.view, true]);
        }
        expect(w.s.placeholders.shows.map((x) => x.name)).toEqual(CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false).map((x) => x.view));
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("reopening the hub draws again from the modes' rules: a shrunk preview hides its spare cells, a dot goes dark", () => {
        w = startChallengeModes(SEED);
        openHub();
        const cells = hub().btnGlobalBoss!.getChildByName("rewardLayout")!.children.slice();
        w.s.tap(`${HUB}/safeArea/btnClose`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(false);
        const again: HubSeed = { ...SEED, btnGlobalBoss: { open: true, preview: [EXP], dot: false } };
        w.script("btnGlobalBoss", again.btnGlobalBoss!);
        openHub();
        expect(shows("btnGlobalBoss")).toEqual([false, [EXP], false]);
        expect(hub().btnGlobalBoss!.getChildByName("rewardLayout")!.children).toEqual(cells);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});
