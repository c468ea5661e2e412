/*
 * Checks which speed a battle starts at and what presses on the speed button do, for players with
 * and without the month card and the unlocked function. Storage, month card, unlock rules and
 * toasts are replaced by doubles fed from a few shared variables, which `given` sets for each
 * case. The real speed rules, button component and battle clock then run together, so the speeds
 * are read from the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { Node } from "../../../../engine/scene/node.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mmonthCardUtil } from "../../Welfare/Util/MonthCardUtil.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BtnSpeed } from "../View/Mission/BtnSpeed.js";
import { mbattleStateUtil } from "./BattleStateUtil.js";

const SPEED = 2801;
let unlock: UnlockLogicDouble;
let stored: string | undefined;
let card: boolean;
const toasts: string[] = [];

beforeEach(() => {
    unlock = UnlockLogicDouble.install();
    unlock.lockMess.set(SPEED, "通关第10关后开启");
    stored = undefined;
    card = false;
    toasts.length = 0;
    // The default passed by the caller is ignored, so an empty store yields undefined and the code
    // under test has to cope with that itself.
    vi.spyOn(mstorageUtil.User, "getItem").mockImplementation(() => stored);
    // Values are kept as strings, so a speed written by a press reads back as "1.5", not 1.5.
    vi.spyOn(mstorageUtil.User, "setItem").mockImplementation((_k, v) => void (stored = String(v)));
    vi.spyOn(mmonthCardUtil, "monthCardIsPurchased").mockImplementation((t) => card && t === 1);
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
});

afterEach(() => {
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    // The clock is shared by the tests, so a speed left on it would leak into the next one.
    BattleMgr.timeLogic.reset();
});

function given(o: { card?: boolean; unlocked?: boolean; stored?: string }): void {
    card = !!o.card;
    // This can only unlock, never lock again; locked cases rely on the new double made before each
    // test.
    if (o.unlocked) unlock.open.add(SPEED);
    stored = o.stored;
}

function button(): BtnSpeed {
    const n = new Node("btnSpeed");
    const active = new Node("spActive");
    const lbl = new Node("lblMul");
    n.addChild(active);
    n.addChild(lbl);
    const b = n.addComponent(BtnSpeed)!;
    // The two child nodes are assigned by hand, as no prefab is loaded here.
    b._spActive = active;
    b._lblMul = lbl;
    return b;
}

/** Starts the button at the start speed, then presses it `n` times; the clock's speeds in turn. */
function presses(n: number): { start: number; label: string; active: boolean; seq: number[] } {
    const time = BattleMgr.timeLogic;
    // The clock gets the start speed before `init`, so that the button's first label is checked
    // against it.
    time.setTimeScale(mbattleStateUtil.getBattleSpeed());
    const b = button();
    b.init();
    const start = time.timeScale;
    const label = b.shownDigit;
    const active = b._spActive!.active;
    const seq: number[] = [];
    for (let i = 0; i < n; i++) {
        b.onClick();
        seq.push(time.timeScale);
    }
    return { start, label, active, seq };
}

describe("start speed", () => {
    // A perk replaces the stored speed: with the function unlocked, a stored 1 and a stored 2 both
    // start at 1.5. The stored value counts just for a player with neither perk, and there the cap
    // of 1 brings a stored 2 down to 1.
    it.each([
        ["month card and unlocked", { card: true, unlocked: true }, 2],
        ["month card, locked", { card: true }, 2],
        ["unlocked, no card", { unlocked: true }, 1.5],
        ["unlocked, pressed down to 1 last battle", { unlocked: true, stored: "1" }, 1.5],
        ["new player", {}, 1],
        ["neither, 2 stored from a month-card battle: clamped", { stored: "2" }, 1],
        ["unlocked, 2 stored after the card ran out: clamped", { unlocked: true, stored: "2" }, 1.5],
    ])("%s", (_n, o, speed) => {
        given(o);
        expect(mbattleStateUtil.getBattleSpeed()).toBe(speed);
    });

    it("a stored value that is no speed reads as 1, with a warning", () => {
        const trace = recordTrace();
        // 3 is the digit the button shows for speed 2, not a speed itself.
        given({ stored: "3" });
        expect(mbattleStateUtil.getBattleSpeed()).toBe(1);
        expect(trace.texts("warn").some((l) => l.includes("not a speed"))).toBe(true);
    });

    it("every battle starts on auto", () => {
        expect([mbattleStateUtil.getIsAutoBattle(), mbattleStateUtil.isAutoBattle()]).toEqual([true, true]);
    });
});

describe("speed button", () => {
    // The length of the expected sequence is also the number of presses. In the last row the card
    // does not help on the second press: leaving speed 1 asks for the function alone, so the lock
    // message appears.
    it.each([
        ["new player: lock message, stays 1", {}, 1, "1", false, [1], ["通关第10关后开启"]],
        ["unlocked: 1.5 → 1 → 1.5 → 1", { unlocked: true }, 1.5, "2", true, [1, 1.5, 1], []],
        ["card and unlocked: 2 → 1 → 1.5 → 2", { card: true, unlocked: true }, 2, "3", true, [1, 1.5, 2], []],
        ["card, locked: 2 → 1, then the lock message", { card: true }, 2, "3", true, [1, 1], ["通关第10关后开启"]],
    ])("%s", (_n, o, start, label, active, seq, msgs) => {
        given(o);
        expect(presses(seq.length)).toEqual({ start, label, active, seq });
        expect(toasts).toEqual(msgs);
    });

    it("the label follows the clock after a press and is highlighted only above 1", () => {
        given({ unlocked: true });
        const b = button();
        BattleMgr.timeLogic.setTimeScale(1);
        b.updateSpeed();
        expect([b.shownDigit, b._spActive!.active]).toEqual(["1", false]);
        b.onClick();
        // The press stores the new speed, and the digit comes from 1 + 2 × (1.5 − 1) = 2.
        expect([b.shownDigit, b._spActive!.active, stored]).toEqual(["2", true, "1.5"]);
    });
});
