// What the battle reads of the skill-book store, from the battle's side: the lineup's book star,
// the pick rules' slot and resonance services, and the picks a slotted book unlocks.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import type { FAnyClass } from "../../../../Framework/Core/FClass.js";
import { createPickWorld, type PickWorld } from "../../../../../test/doubles/battle/upChooseFixture.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { BOOK, bookWorld, ESO, formatBookSheets, ownBooks, scriptBag } from "../../../../../test/support/scbook-fixtures.js";
import { resetCfgs } from "../../../../../test/support/sheets.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import "../../Bag/Logic/BagLogic.js";
import type { UpChooseOption } from "../../Battle/Data/UpChooseOption.js";
import { mmissionEnum } from "../../Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../../Battle/Util/HeroGroup/HeroGroupSelectUtil.js";
import { defaultUpChooseServices, setUpChooseServices } from "../../Battle/Util/Upchoose/UpChooseServices.js";
import { mupChooseUtil } from "../../Battle/Util/Upchoose/UpChooseUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "./SCBookLogic.js";

/**
 * Shared by both suites below: the mission type decides whether the owned star counts.
 */
const TYPE = mmissionEnum.EMISSION_TYPE;
const { BATTLE_DROP, BEGIN_DROP } = mscbookConst.RES_EFFECT_TYPE;
let rec: RecordingConsole;

/** 301 slotted at star 3 with 101 and 201 at star 3: the tank resonance group's both tiers are reached. */
const snapshot = () =>
    ownBooks(
        [BOOK.TANK_BLUE, BOOK.TANK_PURPLE, BOOK.TANK_ORANGE].map((CfgId) => ({ CfgId, Star: 3 })),
        { 1: [[1, BOOK.TANK_ORANGE]] },
    );

// Order matters: the old store is dropped before the sheets and books are set up, and the log is
// cleared after that setup, so the check in `afterEach` sees what the test itself logged.
beforeEach(() => {
    rec = resetCfgs();
    SCBookLogic.destroy();
    formatBookSheets();
    bookWorld();
    rec.clear();
    scriptBag({});
});

// Adds a hidden assertion to each test here: a logged error fails it even when its own
// expectations pass.
afterEach(() => {
    expect(rec.texts("error")).toEqual([]);
    SCBookLogic.destroy();
});

describe("the battle's side of the skill books", () => {
    it("the lineup's book star: the owned star, 1 in the arena and for a book not owned", () => {
        snapshot();
        // The second book is absent from the snapshot, so its 1 is the fallback for a book not
        // owned rather than a stored star.
        expect([mheroGroupSelectUtil.getSCBookStar(BOOK.TANK_ORANGE), mheroGroupSelectUtil.getSCBookStar(BOOK.CIKE_ORANGE)]).toEqual([3, 1]);
        // The store still holds star 3 at this point; the mission type alone turns the answer into
        // 1.
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        expect(mheroGroupSelectUtil.getSCBookStar(BOOK.TANK_ORANGE)).toBe(1);
        // The battle manager is shared by the tests in this file, so the mission type is put back
        // by hand.
        BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL);
    });

    it("the pick rules' default services read the slot and the reached tiers", () => {
        snapshot();
        const s = defaultUpChooseServices();
        // The purple book is owned at star 3 but sits in no slot, which separates being slotted
        // from being owned.
        expect([s.isBookOnPos(BOOK.TANK_ORANGE), s.isBookOnPos(BOOK.TANK_PURPLE)]).toEqual([true, false]);
        expect([s.resonanceEffect(BATTLE_DROP), s.resonanceEffect(BEGIN_DROP)]).toEqual([2, 1]);
    });
});

describe("picks on the battle kit", () => {
    let w: PickWorld;

    // Runs after the file-level `beforeEach`, so the kit is built on a store and sheets that are
    // already reset.
    beforeEach(() => {
        w = createPickWorld();
        // the kit stands in for the store; here the real one answers through the default services
        mclass.getCls().set(mgameClsNameConst.CLS_NAME.SCBookLogic, SCBookLogic as unknown as FAnyClass);
        // Called without arguments and after the real class is registered, so that the pick rules
        // reach it.
        setUpChooseServices();
        BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL);
        BattleMgr.missionLogic.setStageID(5);
    });

    // The real class is registered again after `dispose`, so the registry holds it whatever the
    // kit's teardown did.
    afterEach(() => {
        w.dispose();
        mclass.getCls().set(mgameClsNameConst.CLS_NAME.SCBookLogic, SCBookLogic as unknown as FAnyClass);
    });

    // Builds a fresh list on each call, so successive queries in one test cannot see each other's
    // options.
    const equipIds = () => {
        const list: UpChooseOption[] = [];
        mupChooseUtil.addEquipOption(list, mroleEnum.ROLE_CAMP.SELF);
        return list.map((o) => o.cfgID);
    };

    it("offers book 301's level-3 pick only while the book sits in a slot", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Star: 3 }], { 1: [[1, BOOK.TANK_ORANGE]] });
        w.own(mroleEnum.ROLE_CAMP.SELF, 101, 201);
        expect(equipIds()).toContain(301);
        // Taking the book off removes the slot entry and its inverse but leaves the owned record,
        // so the pick disappears because of the slot and not because of ownership.
        playMessages([ESO.ReqEsotericaDown, { Job: 1, Pos: 1 }]);
        expect(equipIds()).not.toContain(301);
        // Putting a book on ends in a toast; the stub keeps it off the screen and counts it.
        const toast = vi.spyOn(mpopupUtil, "toast").mockImplementation(() => undefined);
        // Slot 2 is used instead of the earlier slot 1, showing that the pick does not depend on
        // which slot holds the book. The job is not in the reply; the store takes it from the book
        // row.
        playMessages([ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_ORANGE, Pos: 2 }]);
        expect(equipIds()).toContain(301);
        expect(toast).toHaveBeenCalledTimes(1);
        // Restored here because this file's `afterEach` does not restore mocks.
        toast.mockRestore();
    });
});
