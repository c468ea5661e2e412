/*
 * Runs the arena HUD on hand-built nodes and checks its countdown, its chains of skill books and
 * its player panels. Each test takes the config rows and side data set in beforeEach, or replaces
 * them before hud() builds the view, because onLoad reads them just once. Time moves only through
 * run(), which ticks the battle clock and then updates the slots. Results are read from label
 * texts, slot fills, the fakes' call log, recorded warnings and the list of books that acted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallLog } from "../../../../../../../test/doubles/battle/callLog.js";
import { installBattleFakes } from "../../../../../../../test/doubles/battle/serviceFakes.js";
import { recordTrace } from "../../../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../../../test/support/sheets.js";
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { Node } from "../../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { PvpSingleCfg } from "../../../../../Cfgs/PvpSingleCfg.js";
import { SCBookCfg } from "../../../../../Cfgs/SCBookCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { nodeText } from "../../../../Common/View/Tip/TipView.js";
import { mrenownUtil } from "../../../../Renown/Util/RenownUtil.js";
import { PvpSingleLogic } from "../../../../PvpSingle/Logic/PvpSingleLogic.js";
import { mbattleEnum } from "../../../Enum/BattleEnum.js";
import { mmissionEnum } from "../../../Enum/MissionEnum.js";
import { mroleEnum } from "../../../Enum/RoleEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { PvpSingleInfoPlayer } from "./PvpSingleInfoPlayer.js";
import { PvpSingleInfoView } from "./PvpSingleInfoView.js";
import { SCBookItemWithProg } from "./SCBookItemWithProg.js";

const T = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
/**
 * Seconds between one book of a side and the next, fed to the config as SkillLoadCD.
 */
const CD = 10;

let log: CallLog;
let undoFakes: () => void;
let trace: ReturnType<typeof recordTrace>;
/** Books that acted, as "camp:book". */
let acted: string[];

function labelNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(FSDFLabel);
    return n;
}

/**
 * The slot's parts are assigned by hand, since no prefab fills them in here. The icon and the mask
 * both carry a Sprite.
 */
function slotNode(i: number): Node {
    const n = new Node("slot" + i);
    const s = n.addComponent(SCBookItemWithProg)!;
    s._scBookItem = new Node("_scBookItem");
    s._scBookItem.addComponent(Sprite);
    s._spMask = new Node("_spMask");
    s._spMask.addComponent(Sprite);
    return n;
}

function playerNode(name: string): Node {
    const n = new Node(name);
    const p = n.addComponent(PvpSingleInfoPlayer)!;
    p._spHead = new Node("_spHead");
    p._spHead.addComponent(Sprite);
    p._lblName = labelNode("_lblName");
    p._lblRenown = labelNode("_lblRenown");
    p._lblPower = labelNode("_lblPower");
    return n;
}

/** The HUD on plain nodes with `slots` slots a row, loaded and started. */
function hud(slots = 4): PvpSingleInfoView {
    const v = new Node("PvpSingleInfoView").addComponent(PvpSingleInfoView)!;
    v._lblTime = labelNode("_lblTime");
    v._playerInfo0 = playerNode("_playerInfo0");
    v._playerInfo1 = playerNode("_playerInfo1");
    for (const k of ["_layoutSCBook0", "_layoutSCBook1"] as const) {
        const row = new Node(k);
        for (let i = 0; i < slots; i++) row.addChild(slotNode(i));
        v[k] = row;
    }
    // The two lifecycle steps are called by hand and in order: onLoad builds the slot rows and
    // joins the battle clock, start fills the player panels. startScBook is left to the test, so
    // no book acts yet.
    v.onLoad();
    v.start();
    return v;
}

/**
 * Writes the single parameter row, with `row` able to override the defaults. Call it before hud(),
 * as the view copies the values in onLoad.
 */
function para(row: Record<string, unknown>): void {
    formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: 1, ...row }] });
}

/** Real seconds in frames of `step`: the battle clock scales them, the slots take them as they are. */
function run(v: PvpSingleInfoView, seconds: number, step = 0.25): void {
    // The small margin keeps rounding errors from adding a frame: ten steps of 0.1 sum to
    // 0.9999999999999999, which is still below 1.
    for (let t = 0; t < seconds - 1e-9; t += step) {
        // The clock goes first, so when the countdown runs out in a frame, the HUD has stopped the
        // slots before they are updated in that same frame.
        BattleMgr.timeLogic.tick(step);
        for (const row of v.slots) for (const s of row) s.update(step);
    }
}

/** The start push as the arena store takes it; these sides field no heroes. */
const seed = (data: unknown) => PvpSingleLogic.instance.initBattleData(data as never);
const side = (books: number[] | undefined) => ({ Equips: books, PlayerInfo: { HeadId: 3, Name: "侠客", TitleLevel: 2, Power: 12345 } });
/**
 * Two decimals are enough to tell the cooldown steps apart, and they hide floating-point noise
 * from toEqual.
 */
const fills = (v: PvpSingleInfoView, row: 0 | 1) => v.slots[row].map((s) => Number(s.fill.toFixed(2)));
const ends = () => log.of("mbattleUtil", "battleEnd");

// The fakes go in before any battle code is touched. Each test then starts in a running arena
// battle with a 90 s limit, two own books and three rival ones.
beforeEach(() => {
    log = new CallLog();
    undoFakes = installBattleFakes(log).restore;
    trace = recordTrace();
    para({ PKTime: 90, SkillLoadCD: CD });
    // Book 999 has no row here on purpose; the tests below use it as the unknown book.
    formatRows([SCBookCfg], { EquipBook_EquipBookData: [101, 102, 201, 202, 203].map((id) => ({ EquipBookId: id, Color: 1, Tag: 0 })) });
    seed({ MyInfo: side([101, 102]), RivalInfo: side([201, 202, 203]) });
    BattleMgr.missionLogic.setMissionType(T.PVP_AREA);
    BattleMgr.timeLogic.startGame();
    BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.BATTING);
    acted = [];
    // The activation is only noted, not carried out, so the tests see which book acted for which
    // camp and in what order.
    vi.spyOn(BattleMgr.missionPvpLogic, "activeSCBook").mockImplementation((id, camp) => void acted.push(`${camp === CAMP.SELF ? "self" : "rival"}:${id}`));
});

// The battle is left while the fakes are still installed; they are taken out last.
afterEach(() => {
    vi.restoreAllMocks();
    PvpSingleLogic.destroy();
    BattleMgr.exitBattle();
    undoFakes();
});

describe("arena countdown", () => {
    it("counts 90 s of battle time down to a whole second of 0秒, then ends the battle as a loss once", () => {
        const v = hud();
        const seen = new Map<number, string>();
        expect(nodeText(v._lblTime)).toBe("90秒");
        for (let t = 0.25; t <= 92; t += 0.25) {
            run(v, 0.25);
            seen.set(t, nodeText(v._lblTime)!);
            // The battle must still be running at exactly 90 s; the end comes with the next frame,
            // at 90.25 s.
            if (t <= 90) expect(ends()).toEqual([]);
        }
        // The label is the floor of the time left: after 1.25 s, 88.75 shows as 88, and after
        // 89.25 s, 0.75 shows as 0.
        expect([seen.get(0.25), seen.get(1), seen.get(1.25), seen.get(89), seen.get(89.25), seen.get(90)]).toEqual(["89秒", "89秒", "88秒", "1秒", "0秒", "0秒"]);
        // The loop goes on to 92 s, so a single entry also proves that later ticks do not end the
        // battle again.
        expect(ends()).toEqual([`mbattleUtil.battleEnd(${T.PVP_AREA},${BattleMgr.missionLogic.stage},false,undefined)`]);
    });

    it("runs twice as fast at speed 2 while the books keep their real-time cooldown", () => {
        const v = hud();
        BattleMgr.timeLogic.setTimeScale(2);
        v.startScBook();
        run(v, CD - 0.25);
        // At 9.75 real seconds the second books are still one frame short, although the battle
        // clock has already run 19.5 s.
        expect(acted).toEqual(["self:101", "rival:201"]);
        run(v, 0.25);
        // Ten real seconds at speed 2 are 20 battle seconds, which leaves 70.
        expect(nodeText(v._lblTime)).toBe(90 - 2 * CD + "秒");
        expect(acted).toEqual(["self:101", "rival:201", "self:102", "rival:202"]);
    });

    it("stands still while the battle is paused; the cooldowns go on", () => {
        const v = hud();
        v.startScBook();
        run(v, 2);
        BattleMgr.timeLogic.pause("test");
        run(v, CD);
        // The clock stopped after 2 s, hence 88. The slots ran for 12 s in all, enough for the
        // second books at 10 s but not for the rival's third at 20 s.
        expect([nodeText(v._lblTime), acted]).toEqual(["88秒", ["self:101", "rival:201", "self:102", "rival:202"]]);
    });

    it.each([
        ["no PKTime", {}],
        ["a PKTime of 0", { PKTime: 0 }],
    ])("with %s it never ends the battle, and says so", (_why, row) => {
        para({ SkillLoadCD: CD, ...row });
        const v = hud();
        // 200 s is more than twice the usual limit, so a leftover default of 90 s would show up as
        // an ended battle.
        run(v, 200, 1);
        expect(ends()).toEqual([]);
        // One warning in all: it comes from onLoad and is not repeated by the ticks.
        expect(trace.texts("warn").filter((l) => l.includes("PKTime"))).toHaveLength(1);
    });
});

describe("arena skill books", () => {
    it("activate slot 0 at the start and one more slot each cooldown; empty slots stay clear", () => {
        const v = hud(4);
        // A fill of 1 is a book still waiting for its turn; slots without a book are at 0 from the
        // start.
        expect([fills(v, 0), fills(v, 1)]).toEqual([
            [1, 1, 0, 0],
            [1, 1, 1, 0],
        ]);
        v.startScBook();
        expect(acted).toEqual(["self:101", "rival:201"]);
        run(v, CD / 2);
        // The first book is used up, the second is 5 s into its 10 s, and the rival's third stays
        // full because its cooldown starts only once the second has acted.
        expect([fills(v, 0), fills(v, 1)]).toEqual([
            [0, 0.5, 0, 0],
            [0, 0.5, 1, 0],
        ]);
        // Brings the total to 35 s. The last book acts at 20 s, so the remaining 15 s show that
        // the chain does not start over.
        run(v, CD / 2 + 3 * CD);
        expect(acted).toEqual(["self:101", "rival:201", "self:102", "rival:202", "rival:203"]);
        expect([fills(v, 0), fills(v, 1), v.slots[0].map((s) => s.bookId)]).toEqual([[0, 0, 0, 0], [0, 0, 0, 0], [101, 102, 0, 0]]);
    });

    it("show no more books than slots", () => {
        const v = hud(2);
        v.startScBook();
        run(v, 5 * CD);
        // The rival's third book, 203, has no slot and is dropped, even after five cooldowns.
        expect(acted).toEqual(["self:101", "rival:201", "self:102", "rival:202"]);
    });

    // The last value is the number of warnings expected: an empty list is a valid choice and stays
    // quiet, while a missing list or side warns once. The rival's book must act in all three
    // cases.
    it.each([
        ["no books", { MyInfo: side([]), RivalInfo: side([201]) }, 0],
        ["no Equips", { MyInfo: { PlayerInfo: {} }, RivalInfo: side([201]) }, 1],
        ["no own side", { RivalInfo: side([201]) }, 1],
    ])("a side with %s shows empty slots and never acts", (_why, data, warns) => {
        seed(data);
        const v = hud();
        v.startScBook();
        run(v, 3 * CD);
        expect([acted, fills(v, 0)]).toEqual([["rival:201"], [0, 0, 0, 0]]);
        expect(trace.texts("warn").filter((l) => l.includes("no skill books"))).toHaveLength(warns);
    });

    // The unknown book keeps its place as an empty slot, so 102 stays in the third slot and does
    // not move up. The chain skips the gap without waiting an extra cooldown for it.
    it.each([
        ["in the middle", [101, 999, 102], ["self:101", "self:102"], [101, 0, 102, 0]],
        ["first", [999, 101], ["self:101"], [0, 101, 0, 0]],
    ])("leaves a book without its row empty, warns, and the chain goes on past it (%s)", (_where, books, acts, ids) => {
        seed({ MyInfo: side(books), RivalInfo: side([]) });
        const v = hud();
        v.startScBook();
        run(v, 3 * CD);
        expect([acted, v.slots[0].map((s) => s.bookId)]).toEqual([acts, ids]);
        expect(trace.texts("warn").filter((l) => l.includes("no skill book row") && l.includes("999"))).toHaveLength(1);
    });

    // Both cases stop the battle while the second books are in mid-cooldown. For the time-out, 5 s
    // plus 2.25 s passes the limit of 7 s by one frame.
    it.each([
        ["at the time-out", (v: PvpSingleInfoView) => run(v, 2.25)],
        ["at any other end", () => BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.END)],
    ])("stop where they are %s, and no further book acts", (_when, end) => {
        para({ PKTime: 7, SkillLoadCD: CD });
        const v = hud();
        v.startScBook();
        run(v, 5);
        end(v);
        // One more frame runs before the fills are noted, so a stop that takes hold on the next
        // update is still accepted.
        run(v, 0.25);
        const held = [fills(v, 0), fills(v, 1)];
        run(v, 3 * CD);
        expect([fills(v, 0), fills(v, 1)]).toEqual(held);
        // A fill strictly between 0 and 1 shows that the slot was halted partway, and had neither
        // finished nor failed to start.
        expect(held[0][1]).toBeGreaterThan(0);
        expect(held[0][1]).toBeLessThan(1);
        expect(acted).toEqual(["self:101", "rival:201"]);
    });
});

describe("arena player panels", () => {
    it("show avatar, name, renown rank and power of both sides", () => {
        const heads: unknown[] = [];
        const ranks: [string, number][] = [];
        vi.spyOn(mcommonUIUtil, "setCommonAvatarIcon").mockImplementation((id) => void heads.push(id));
        vi.spyOn(mrenownUtil, "setRenownLabel").mockImplementation((n, lv) => void ranks.push([n.name, lv]));
        // The rival has no PlayerInfo at all, which covers the panel's defaults: empty name, power
        // 0, rank 0 and an empty avatar id. The power of 999.6 checks that fractions are cut, not
        // rounded.
        seed({ MyInfo: { PlayerInfo: { HeadId: 7, Name: "我", TitleLevel: 3, Power: 999.6 } }, RivalInfo: {} });
        const v = hud();
        const texts = (n: Node | undefined) => {
            const p = n!.getComponent(PvpSingleInfoPlayer)!;
            return [nodeText(p._lblName), nodeText(p._lblPower)];
        };
        expect([texts(v._playerInfo0), texts(v._playerInfo1)]).toEqual([
            ["我", "999"],
            ["", "0"],
        ]);
        // The own side comes first in both lists, as start fills panel 0 before panel 1.
        expect([heads, ranks]).toEqual([
            [7, ""],
            [
                ["_lblRenown", 3],
                ["_lblRenown", 0],
            ],
        ]);
    });
});
