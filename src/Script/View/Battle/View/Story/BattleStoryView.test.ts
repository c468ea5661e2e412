/*
 * Checks the story dialogue from its opening to its end, frame by frame in a battle screen of a
 * story mission. Each case writes its own story rows, mostly opens the view through the helper
 * that waits for the first line, then lets time pass or taps and reads the nodes. Two spies stand
 * between the view and its neighbours: one collects the hero positions whose skill is asked for,
 * the other the pictures asked for. The neighbours' battle record tells who holds the pause, so a
 * case can tell a closed view from a resumed battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { StoryCfg } from "../../../../Cfgs/StoryCfg.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleStoryView, PAUSE_OWNER } from "./BattleStoryView.js";

type Row = Record<string, unknown>;
const PIC = { RoleImg: "Common=Img/Kit/panel_title", PicLocation: "-200=300", PicScale: 1.5 };

let real: RealBattleScreen;
let nb: Neighbours;
let skills: number[];
let pics: [string, string][];

/**
 * Defaults come before the case's own fields, so a row names only what it tests. A bare row is a
 * right-side line of 3 s with no next line and no hero skill.
 */
function rows(list: Row[]): void {
    formatRows([StoryCfg], { StoryChallenge_Story: list.map((r) => ({ TriggerCondition: 1, TriggerTime: 0, TextLocation: 0, NextTalk: 0, HeroUseSkill: 0, AutoSkip: 3, ...r })) });
}

const find = () => [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === "BattleStoryView") as BattleStoryView | undefined;

/** Runs frames until the first line shows (its countdown starts there). */
function open(storyId: number): BattleStoryView {
    FViewManager.instance.showView("BattleStoryView", { storyId } as never);
    // The view and its first line may arrive some frames after the call, so up to 30 frames are
    // stepped. Stopping at the first frame with a row keeps the countdown near its start, which
    // the timed cases count on.
    for (let i = 0; i < 30 && !find()?.cfg; i++) real.game.step();
    const v = find();
    if (!v?.cfg) throw new Error("the story view did not open");
    return v;
}

const isOpen = () => FViewManager.instance.isViewOpenIngOrOpened("BattleStoryView");
const label = (v: BattleStoryView) => nodeText(v._lblTime);
/**
 * One second is 60 frames, so 0.9 s becomes 54 frames and 0.2 s becomes 12.
 */
const seconds = (s: number) => real.game.run(Math.round(s * 60));

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    nb = installNeighbours();
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.STORY);
    skills = [];
    // The position is only noted down and no skill really starts, so the list shows both how often
    // and for whom the dialogue asked.
    vi.spyOn(BattleMgr.missionStoryLogic, "useStorySkill").mockImplementation((p) => void skills.push(p));
    pics = [];
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((b, p) => void pics.push([b, p]));
});

afterEach(async () => {
    // The views go first, while the spies and neighbours they call are still in place. The spread
    // copies the map's values, so disposing a view cannot disturb the loop.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    nb.restore();
    BattleMgr.exitBattle();
    await real.close();
});

describe("a dialogue line", () => {
    it("pauses the battle and lays out a right-side line with its picture", () => {
        rows([{ Id: 1, Talk: "<color=#FFDD55>铁卫</color>：小心！", ...PIC }]);
        const v = open(1);
        expect([...nb.battle.owners]).toEqual([PAUSE_OWNER]);
        expect([nodeText(v._richDesc), v._richDesc!.anchorX, v._richDesc!.x, v._spArrow!.parent!.x]).toEqual(["<color=#FFDD55>铁卫</color>：小心！", 0, 139, 446]);
        expect([v._spRole!.active, v._spRole!.x, v._spRole!.y, v._spRole!.scale, pics]).toEqual([true, -200, 300, 1.5, [["Common", "Img/Kit/panel_title"]]]);
    });

    it("a left-side line mirrors the text and the arrow", () => {
        rows([{ Id: 1, TextLocation: 1 }]);
        const v = open(1);
        expect([v._richDesc!.anchorX, v._richDesc!.x, v._spArrow!.parent!.x]).toEqual([1, -139, -446]);
    });

    // Any fault in the picture's entry or its place drops the whole picture. The second row has a
    // good picture but a place that gives no two numbers, so even there no load may be asked for.
    it.each([
        ["no picture", { RoleImg: "" }, "warn"],
        ["a malformed place", { PicLocation: "a=b" }, "warn"],
        ["a bundle not of the game", { RoleImg: "http://x=evil" }, "error"],
    ])("%s: text only, logged", (_why, o, level) => {
        const trace = recordTrace();
        rows([{ Id: 1, Talk: "话", ...PIC, ...o }]);
        const v = open(1);
        expect([v._spRole!.active, pics, nodeText(v._richDesc)]).toEqual([false, [], "话"]);
        expect(trace.texts(level as "warn" | "error").some((l) => l.includes("[BattleStoryView]"))).toBe(true);
    });

    it("AutoSkip 3 counts 3, 2, 1 and moves on after 3 s; the arrow bounces 10 up and back", () => {
        rows([{ Id: 1, AutoSkip: 3 }]);
        const v = open(1);
        const y0 = v._spArrow!.y;
        const seen = [label(v)];
        let top = 0;
        // 63 frames are just over one second: the countdown has ticked once, to 2, and the arrow
        // has passed its top at half a second. The next 60 frames bring 1, and 60 more pass the
        // third tick, which closes the view.
        for (let i = 0; i < 63; i++) {
            real.game.step();
            top = Math.max(top, v._spArrow!.y - y0);
        }
        seen.push(label(v));
        seconds(1);
        seen.push(label(v));
        const before = isOpen();
        seconds(1);
        expect([seen, before, isOpen(), nb.battle.paused, Math.round(top)]).toEqual([["(3s)", "(2s)", "(1s)"], true, false, false, 10]);
    });

    it("a closing line with AutoSkip 0 shows 0 and moves on after 1 s", () => {
        rows([{ Id: 4, TriggerCondition: 2, AutoSkip: 0 }]);
        const v = open(4);
        const shown = label(v);
        // The only tick comes at 60 frames. After 54 the view must still be open, and after 66 it
        // must be gone.
        seconds(0.9);
        const still = isOpen();
        seconds(0.2);
        expect([shown, still, isOpen()]).toEqual(["(0s)", true, false]);
    });

    it("a tap on the empty area shows the next line at once, still paused; the chain's end uses the hero's skill", () => {
        rows([
            { Id: 1, NextTalk: 2, Talk: "一" },
            { Id: 2, Talk: "二", HeroUseSkill: 2 },
        ]);
        const v = open(1);
        seconds(1);
        v.onClickSelf({ target: v.node });
        // Read straight after the tap, with no frame between. One second has passed on the first
        // line, so "(3s)" proves that the second line starts its own countdown rather than going
        // on with the old one.
        const second = [nodeText(v._richDesc), label(v), isOpen(), [...nb.battle.owners], skills.length];
        v.onClickSelf({ target: v.node });
        real.game.run(30);
        expect(second).toEqual(["二", "(3s)", true, [PAUSE_OWNER], 0]);
        expect([isOpen(), nb.battle.paused, skills]).toEqual([false, false, [2]]);
    });

    it("a chain back to a line already shown ends with an error and resumes the battle", () => {
        const trace = recordTrace();
        rows([
            { Id: 1, NextTalk: 2 },
            { Id: 2, NextTalk: 1, HeroUseSkill: 1 },
        ]);
        const v = open(1);
        seconds(1);
        v.onClickSelf({ target: v.node });
        v.onClickSelf({ target: v.node });
        real.game.run(30);
        expect([isOpen(), nb.battle.paused, skills]).toEqual([false, false, [1]]);
        expect(trace.texts("error").filter((l) => l.includes("already shown"))).toHaveLength(1);
    });

    it("closed with the battle's views, it neither moves on nor uses a skill", () => {
        rows([
            { Id: 1, NextTalk: 2, HeroUseSkill: 1 },
            { Id: 2, HeroUseSkill: 1 },
        ]);
        open(1);
        FViewManager.instance.hideView("BattleStoryView");
        // Four seconds are longer than the line's 3, so a timer that outlived the hiding would
        // have moved on by now and left a skill in the list.
        seconds(4);
        expect([isOpen(), skills]).toEqual([false, []]);
    });
});
