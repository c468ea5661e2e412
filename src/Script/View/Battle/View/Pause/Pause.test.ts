/*
 * Checks the pause button's choices and the stored pick-up flag without a battle screen. The view
 * manager, the pause state and the exit confirmation are replaced by doubles that write to or read
 * from the variables below, which are reset before each test. A test sets the mission type,
 * clicks, and then compares the names of the views asked for with the number of exit
 * confirmations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { autoPick } from "./BattlePauseView.js";
import { BtnPause } from "./BtnPause.js";

const T = mmissionEnum.EMISSION_TYPE;
const N = mgameClsNameConst.CLS_NAME;
let shown: string[];
let exits: number;
let opening: Set<string>;
let paused: boolean;
let undo: () => void;

beforeEach(() => {
    shown = [];
    exits = 0;
    opening = new Set();
    paused = false;
    const views = FViewManager.instance;
    vi.spyOn(views, "showView").mockImplementation((name: string) => void shown.push(name));
    vi.spyOn(views, "isViewOpenIngOrOpened").mockImplementation((name: string) => opening.has(name));
    // The getter reads the variable at each access, so a test can switch the pause on and off
    // between clicks.
    vi.spyOn(BattleMgr.timeLogic, "isPause", "get").mockImplementation(() => paused);
    const cls = mclass.getCls();
    const had = cls.get(N.mbattleUtil);
    cls.set(N.mbattleUtil, { showExitTipsView: () => void exits++ } as never);
    // The class map is shared, so an earlier entry is put back, and the key is deleted only if
    // there was none.
    undo = () => (had ? cls.set(N.mbattleUtil, had) : cls.delete(N.mbattleUtil));
});

afterEach(() => {
    undo();
    vi.restoreAllMocks();
});

function pauseButton(mode: number): BtnPause {
    // Must come before onLoad, which reads the mission type to decide whether the node stays
    // active.
    BattleMgr.missionLogic.setMissionType(mode as never);
    const b = new Node("btnPause").addComponent(BtnPause)!;
    b.onLoad();
    return b;
}

describe("pause button", () => {
    it("hides itself in the story mode only", () => {
        expect([pauseButton(T.STORY).node.active, pauseButton(T.MAIN_LEVEL).node.active]).toEqual([false, true]);
    });

    it("opens the pause view, and nothing while another owner holds the pause or the pick view opens", () => {
        const b = pauseButton(T.MAIN_LEVEL);
        paused = true;
        b.onClick();
        paused = false;
        opening.add("UpChoseView");
        b.onClick();
        opening.clear();
        b.onClick();
        // Three clicks leave one view: the first meets the pause, the second the pick view, and
        // only the third gets through.
        expect([shown, exits]).toEqual([["BattlePauseView"], 0]);
    });

    it("in the arena opens the exit confirmation and leaves the battle running", () => {
        const pause = vi.spyOn(BattleMgr, "pauseGame");
        pauseButton(T.PVP_AREA).onClick();
        expect([shown, exits, pause.mock.calls.length]).toEqual([[], 1, 0]);
    });
});

describe("auto pick-up flag", () => {
    it("is on when never set, and is kept per user as 1 or 0", () => {
        const store = new Map<string, string>();
        // Passing the caller's default through for an absent key is what lets the first get show
        // the never-set case.
        vi.spyOn(mstorageUtil.User, "getItem").mockImplementation((k, d) => store.get(k) ?? (d as string));
        vi.spyOn(mstorageUtil.User, "setItem").mockImplementation((k, v) => void store.set(k, String(v)));
        const seen = [autoPick.get()];
        autoPick.set(false);
        seen.push(autoPick.get());
        autoPick.set(true);
        expect([...seen, autoPick.get(), store.get("is_auto_pick")]).toEqual([true, false, true, "1"]);
    });
});
