/*
 * Checks the arena screens' pure text and decision functions with plain numbers, without building
 * a view or sending a request. The first group covers what the screens display and where their
 * buttons lead, the second the lineup editor's position, save and back decisions. Many cases sit
 * exactly on a boundary, so turning a strict comparison into an inclusive one breaks them. The
 * cases share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ARROW_DOWN, ARROW_UP, backStep, challengeRoute, posLook, saveStep, ticketCount, costLine, countdownText, freeChallenges, logRankText, logTimeText, purchaseAction, purchaseFee, rewardTabOf, rivalLook } from "./PvpSingleViewModel.js";

/**
 * logRankText takes its rank formatter as an argument, so this one keeps the cases independent of
 * the language table.
 */
const rankStr = (r: number) => (r === 0 ? "未上榜" : String(r));

describe("arena screen view models", () => {
    it.each([
        [61, "00天00时01分"],
        [60, "00小时01分00秒"],
        [90061, "01天01时01分"],
        [59, "00小时00分59秒"],
        // past the season's end the countdown stays at zero
        [-30, "00小时00分00秒"],
    ])("countdown of %i s reads %s", (left, text) => {
        // 90061 is one day (86400) plus 3661 seconds, giving 1 hour and 1 minute, with the last
        // second dropped. 60 itself still uses the form with seconds, because only values above 60
        // switch.
        expect(countdownText(left)).toBe(text);
    });

    it("the cost line shows the free count while any is left, else the tickets owned", () => {
        // Seven fights against an allowance of five would give -2; the result is held at 0.
        expect([freeChallenges(5, 2), freeChallenges(5, 7)]).toEqual([3, 0]);
        expect(costLine(3, 5, 0)).toEqual({ free: true, text: "免费挑战次数：3/5" });
        expect(costLine(0, 5, 4)).toEqual({ free: false, text: "x4" });
    });

    it.each([
        [{ heroFull: false, bookFull: false, free: 5, tickets: 0, cost: 1 }, "heroHoles"],
        [{ heroFull: true, bookFull: false, free: 5, tickets: 0, cost: 1 }, "bookHoles"],
        [{ heroFull: true, bookFull: true, free: 0, tickets: 0, cost: 1 }, "buyTicket"],
        [{ heroFull: true, bookFull: true, free: 0, tickets: 1, cost: 1 }, "select"],
        [{ heroFull: true, bookFull: true, free: 1, tickets: 0, cost: 1 }, "select"],
    ] as const)("攻擂 with %o leads to %s", (state, route) => {
        // The first row has both kinds of holes and reports the heroes, which fixes the order of
        // the checks. One ticket at a cost of one is enough.
        expect(challengeRoute(state)).toBe(route);
    });

    it("only an AI rival strictly weaker than the lineup is swept", () => {
        // Equal power, 5000 against 5000, is still a challenge.
        expect([rivalLook({ Ai: true, Power: 4999 }, 5000), rivalLook({ Ai: true, Power: 5000 }, 5000), rivalLook({ Ai: false, Power: 1 }, 5000)]).toEqual(["sweep", "challenge", "challenge"]);
    });

    it("a log row's rank text compares the ranks as numbers", () => {
        // 500 is greater than 0, so entering the ranking from unranked shows the down arrow.
        expect(logRankText(0, 500, rankStr)).toEqual({ text: "排名: 未上榜->500", arrow: ARROW_DOWN });
        expect(logRankText(101, 100, rankStr)).toEqual({ text: "排名: 101->100", arrow: ARROW_UP });
        expect(logRankText(100, 100, rankStr)).toEqual({ text: "排名: 100->100", arrow: undefined });
        expect(logRankText(0, 0, rankStr)).toEqual({ text: "未上榜", arrow: undefined });
        expect([ARROW_DOWN.angle, ARROW_UP.angle]).toEqual([0, 90]);
    });

    it("a log time reads month, day, hour and minute in local time", () => {
        // Built from local parts, so the expected text does not depend on the machine's time zone;
        // month 0 is January.
        const t = new Date(2030, 0, 5, 7, 3).getTime() / 1000;
        expect(logTimeText(t)).toBe("01月05日 07:03");
    });

    it("the reward tab is the toggle name's last digit", () => {
        // A name without a final digit gives undefined, which stays distinct from tab 0.
        expect([rewardTabOf("toggle0"), rewardTabOf("toggle1"), rewardTabOf("toggle")]).toEqual([0, 1, undefined]);
    });

    it("the ticket purchase: none left toasts the limit, short of the fee recharges, else buys", () => {
        const p = { left: 3, count: 2, unitPrice: 50, owned: 100 };
        // The fee of 2 x 50 equals the 100 owned, and equal is not short; one less, 99, leads to
        // recharging.
        expect([purchaseFee(p), purchaseAction(p, true)]).toEqual([{ fee: 100, short: false }, "buy"]);
        expect(purchaseAction({ ...p, owned: 99 }, true)).toBe("recharge");
        expect(purchaseAction({ ...p, left: 0, count: 0 }, true)).toBe("full");
        expect(purchaseAction(p, false)).toBe("none");
        expect([ticketCount(0, 3), ticketCount(9, 3), ticketCount(2, 3), ticketCount(1, 0)]).toEqual([1, 3, 2, 0]);
    });
});

describe("arena lineup editing decisions", () => {
    it("a position opens at its level exactly", () => {
        expect([posLook(29, 30, false), posLook(30, 30, false), posLook(30, 30, true)]).toEqual(["locked", "empty", "filled"]);
    });

    it.each([
        [false, false, "unFull"],
        [false, true, "unFull"],
        [true, true, "send"],
        [true, false, "unchanged"],
    ] as const)("save with full %s and changed %s: %s", (full, changed, step) => {
        // Fullness is tested first, so a lineup with holes is refused whether or not it changed.
        expect(saveStep(full, changed)).toBe(step);
    });

    it("back closes an unchanged copy and asks about a changed one; the answer 确定 saves like 保存", () => {
        expect([backStep(false), backStep(true)]).toEqual(["close", "confirm"]);
        // 确定 runs the save step: a copy with holes stays open with the toast
        expect([saveStep(true, true), saveStep(false, true)]).toEqual(["send", "unFull"]);
    });
});
