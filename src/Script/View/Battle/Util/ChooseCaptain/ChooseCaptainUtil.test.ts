/*
 * Checks the captain helpers and the automatic choice against a small pick world whose lineup,
 * book slots and opened views the tests fill and read back. Before each test a new error trace and
 * world are made and the mission is set to main level, stage 2; a test that needs another stage or
 * other sheets changes them itself. Hero choices go through the battle manager's group logic,
 * which the helpers read as well. Afterwards the trace must hold no unexpected error, and the
 * current world is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPickWorld, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { FLocalStorage } from "../../../../../Framework/Core/FLocalStorage.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mupchooseAutoUtil } from "../Upchoose/UpchooseAutoUtil.js";
import { mchooseCaptainUtil } from "./ChooseCaptainUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const TYPE = mmissionEnum.EMISSION_TYPE;

let trace: RecordingConsole;
let w: PickWorld;

/** Lineup positions 1-5 hold the fixture's heroes of jobs 1-5 (battle id 1000 + config id). */
function lineup(cfgIds: readonly (number | undefined)[] = [431, 2, 3, 4, 5]): void {
    // Index 0 becomes position 1. An undefined entry leaves its position empty but still counts,
    // so [431, undefined, 3] fills positions 1 and 3.
    cfgIds.forEach((cfgId, i) => {
        if (cfgId !== undefined) w.lineup.set(i + 1, { heroId: 1000 + cfgId, hero: { cfgId } });
    });
}

beforeEach(() => {
    // The trace comes first, so that errors logged while the world is being built are caught as
    // well.
    trace = recordTrace();
    w = createPickWorld();
    BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL);
    BattleMgr.missionLogic.setStageID(2);
});
afterEach(() => {
    // errors a test provokes it asserts itself; nothing else may log one
    expect(trace.texts("error").filter((t) => !t.includes("[UpChooseData]"))).toEqual([]);
    w.dispose();
});

describe("heroes left to join", () => {
    it("all five at the start, four once the captain is chosen, before its node loads", () => {
        lineup();
        expect(mchooseCaptainUtil.getChooseHeroIDs()).toEqual([1431, 1002, 1003, 1004, 1005]);
        expect(mchooseCaptainUtil.isCaptainMode()).toBe(true);
        BattleMgr.heroGroupLogic.setHeroChoose(SELF, 1003);
        // The chosen hero drops out and the others keep their position order.
        expect(mchooseCaptainUtil.getChooseHeroIDs()).toEqual([1431, 1002, 1004, 1005]);
        expect(mchooseCaptainUtil.isCaptainMode()).toBe(false);
    });

    it("a lineup with empty positions is in captain mode until the first choice", () => {
        lineup([431, undefined, 3]);
        expect(mchooseCaptainUtil.getChooseHeroIDs()).toEqual([1431, 1003]);
        // Two heroes are listed here, not five, and it is still captain mode: the mode depends on
        // whether a SELF hero was chosen, not on how many are left.
        expect(mchooseCaptainUtil.isCaptainMode()).toBe(true);
        // an ally chosen does not end the player's captain choice
        BattleMgr.heroGroupLogic.setHeroChoose(mroleEnum.ROLE_CAMP.FRIEND, 77);
        expect(mchooseCaptainUtil.isCaptainMode()).toBe(true);
    });
});

describe("opening the hero choice", () => {
    it("opens the screen by name only while picks are on", () => {
        mchooseCaptainUtil.showChooseCaptainView();
        w.data.setIsShow(false);
        mchooseCaptainUtil.showChooseCaptainView();
        // A single name proves that the second call, made with the picks off, opened nothing.
        expect(w.opened).toEqual([mviewName.NAMES.ChooseCaptainView]);
    });
});

describe("suggested captain", () => {
    // Both heroes 2 and 431 are suggested for stage 2, with 2 tried first. In the second case
    // position 2 is empty, so 2 fails and 431 on position 1 is returned; in the third both are
    // absent, which gives 0.
    it.each([
        { name: "the first listed hero that exists and stands on its job's position", line: [431, 2, 3, 4, 5], stage: 2, want: 2 },
        { name: "a listed hero kept elsewhere or not owned: the next one", line: [431, undefined, 3], stage: 2, want: 431 },
        { name: "none fits: 0", line: [undefined, undefined, 3], stage: 2, want: 0 },
        { name: "a stage without suggestions: 0", line: [431, 2], stage: 1, want: 0 },
    ])("$name", ({ line, stage, want }) => {
        lineup(line);
        // Replaces the stage 2 set before each test, which the last case needs.
        BattleMgr.missionLogic.setStageID(stage);
        expect(mchooseCaptainUtil.getSuggestCaptain()).toBe(want);
    });
});

describe("recommended books", () => {
    it("the tag of the first recommended book, or 0", () => {
        expect(mchooseCaptainUtil.getHeroSuggestSCBookTag(431)).toBe(6);
        expect(mchooseCaptainUtil.getHeroSuggestSCBookTag(3)).toBe(0);
        expect(mchooseCaptainUtil.getHeroSuggestSCBookTag(999)).toBe(0);
    });

    it("a level-3 equipment shows as its level-2 predecessor while its book is not in a slot", () => {
        // Equipment 301 cannot be offered yet, so its `ExId` 201 takes its place. Once 301 is in a
        // slot it shows as itself; 202 keeps its place in both lists.
        expect(mchooseCaptainUtil.getHeroSuggestSCBookArr(431)).toEqual([201, 202]);
        w.slots.add(301);
        expect(mchooseCaptainUtil.getHeroSuggestSCBookArr(431)).toEqual([301, 202]);
        expect(mchooseCaptainUtil.getHeroSuggestSCBookArr(999)).toEqual([]);
    });

    it("an ExId cycle in the sheet logs and the rules still finish", () => {
        // The first world is disposed by hand because `w` is about to point to another one, and
        // the shared cleanup disposes only what `w` holds at the end.
        w.dispose();
        w = createPickWorld({
            IntraUpgrade_EquipCardPool: [
                { EquipID: 201, EquipLevel: 2, ExId: 301 },
                { EquipID: 301, EquipLevel: 3, ExId: 201 },
            ],
        });
        // 301 falls back to its predecessor 201. 202 has no row in the replaced sheet, so it is
        // left out rather than listed.
        expect(mchooseCaptainUtil.getHeroSuggestSCBookArr(431)).toEqual([201]);
        expect(errorsWith(trace, "ExId chain loops")).toHaveLength(2);
    });
});

describe("automatic choice", () => {
    // The choice code needs no more of a card than `onBtnChoose`; this one counts its presses.
    const card = () => {
        const c = { pressed: 0, onBtnChoose: () => void c.pressed++ };
        return c;
    };
    afterEach(() => FLocalStorage.emptyExistName());

    it("acts only while the device key holds 1; a missing key counts as 0", () => {
        const a = card();
        const b = card();
        // This first call runs before the storage "g" is created, the next ones after it but
        // without the key; none may press a card.
        mupchooseAutoUtil.autoChooseFirst([a, b]);
        new FLocalStorage("g");
        mupchooseAutoUtil.autoChooseFirst([a, b]);
        mupchooseAutoUtil.selectCatain(b);
        expect([a.pressed, b.pressed]).toEqual([0, 0]);
        mstorageUtil.Global.setItem(mlocalStorageConst.GLOBAL.IS_AUTO_UP_CHOOSE, "1");
        mupchooseAutoUtil.autoChooseFirst([a, b]);
        mupchooseAutoUtil.selectCatain(b);
        mupchooseAutoUtil.autoChooseFirst([]);
        mupchooseAutoUtil.selectCatain(undefined);
        // `autoChooseFirst` pressed `a` and `selectCatain` pressed `b`, once each. The empty list
        // and the undefined card added nothing and did not throw.
        expect([a.pressed, b.pressed]).toEqual([1, 1]);
    });
});
