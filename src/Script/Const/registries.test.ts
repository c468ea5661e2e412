/*
 * Pins the name registries and shared constants to literal values, then checks that the class
 * getters resolve names through the class registry. The first two groups read constants only, so
 * an edit to a name, number or count there must be matched here. The getter group registers
 * throwaway classes under real game names and compares what the getters return with them. It
 * records the trace and snapshots the class store before each test, and calls the snapshot's
 * restore function afterwards, so one test's doubles do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { classStore } from "../../Framework/Core/FClassStore.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mbundleConst } from "./BundleName.js";
import { mclsUtil } from "./ClsUtil.js";
import { CommEnum } from "./CommEnum.js";
import { mcommonConst } from "./CommonConst.js";
import { mgameClsNameConst } from "./GameClsName.js";
import { mlangKeyConst } from "./LangKeyConst.js";
import { mredDotConst } from "./RedDotConst.js";
import StringEnum from "./StringEnum.js";
import { UIEnum } from "./UIEnum.js";
import { mviewName } from "./ViewName.js";

/**
 * Returns the entries whose key and value differ, so an empty list means a pure identity map,
 * while a renamed entry shows up as its [key, value] pair.
 */
const selfNamed = (rec: Record<string, string>) => Object.entries(rec).filter(([k, v]) => k !== v);

describe("name registries", () => {
    // Exact counts: adding or removing one name fails here even if the new entry is well formed,
    // so the number has to change together with the registry.
    it("hold 123 class names, 256 view names, 71 bundles, 41 language sections and 106 red-dot keys", () => {
        expect(Object.keys(mgameClsNameConst.CLS_NAME)).toHaveLength(123);
        expect(Object.keys(mviewName.NAMES)).toHaveLength(256);
        expect(Object.keys(mbundleConst.BUNDLES)).toHaveLength(71);
        expect(Object.keys(mlangKeyConst.KEY)).toHaveLength(41);
        expect(Object.keys(mredDotConst.EMODULE)).toHaveLength(106);
        expect(Object.keys(mclsUtil)).toHaveLength(56);
    });

    it("map every key to itself, except the four renamed bundles", () => {
        expect(selfNamed(mgameClsNameConst.CLS_NAME)).toEqual([]);
        expect(selfNamed(mviewName.NAMES)).toEqual([]);
        expect(selfNamed(mlangKeyConst.KEY)).toEqual([]);
        expect(selfNamed(CommEnum.EVENT_NAME)).toEqual([]);
        // Array equality checks order too: the four pairs must come in the order in which BUNDLES
        // declares them.
        expect(selfNamed(mbundleConst.BUNDLES)).toEqual([
            ["Language_zh", "zh_CN"],
            ["Battle", "BdBattle"],
            ["Throw", "BdThrow"],
            ["Enemy", "BdEnemy"],
        ]);
    });

    it("keep the names that look misspelt, and the views with a trailing 0", () => {
        expect(mviewName.NAMES.CommonRewadView).toBe("CommonRewadView");
        // Two separate views: folding the name with the trailing 0 into the plain one would lose a
        // view.
        expect(mviewName.NAMES.EquipDetailView0).not.toBe(mviewName.NAMES.EquipDetailView);
        expect(mviewName.NAMES.JadeDetailView0).toBe("JadeDetailView0");
        expect(CommEnum.EVENT_NAME.LOGIN_SUECCES).toBe("LOGIN_SUECCES");
        expect(mcommonConst.REPORT_TYPE.EnterMainScence).toBe(3);
        expect(mgameClsNameConst.CLS_NAME.TiroTriaLogic).toBe("TiroTriaLogic");
        expect(mgameClsNameConst.CLS_NAME.LoadingLogic).toBe("LoadingLogic");
    });

    it("give the red-dot tree unique node names, none of them its root", () => {
        const values = Object.values(mredDotConst.EMODULE);
        // A Set drops duplicates, so its size equals the 106 keys counted above only if no two
        // keys share a node name. Here keys and values differ, as the H_seven_gift line shows, so
        // the identity check does not cover this registry.
        expect(new Set(values).size).toBe(106);
        expect(values).not.toContain("nodeRoot");
        expect(mredDotConst.EMODULE.Q七日礼包).toBe("H_seven_gift");
        expect(mredDotConst.EMODULE.M1秘籍页_全职业).toBe("M_scbook_book_6");
        expect(mredDotConst.ESHOW_TYPE).toEqual({ NONE: 0, NORMAL: 1, AD: 2 });
    });
});

describe("shared constants", () => {
    it("order pop-ups reward first, then level-up, then unlock", () => {
        const { UnlockView, RoleLvUpView, CommonRewardView } = UIEnum.EPopOrder;
        // Sorts a fresh array by falling value, so the result does not depend on the order written
        // here: 100 is the reward, 51 the level-up and 50 the unlock.
        const shown = [UnlockView, CommonRewardView, RoleLvUpView].sort((a, b) => b - a);
        expect(shown).toEqual([100, 51, 50]);
    });

    it("carry the values the shell relies on", () => {
        expect(mcommonConst.DATA_UPDATE_TIME).toBe(6);
        expect(mcommonConst.SOUND_PLAY_MAX).toBe(19);
        expect(mcommonConst.BTN_CLICK_FILE).toBe("UI_Button");
        expect(mcommonConst.GAME_TEST_AB).toEqual({ A: 1, B: 2 });
        expect(mcommonConst.STAR_T).toEqual({ STAR: 1, MOON: 2, SOLAR: 3, FIRE: 4, DIAMOND: 5 });
        // Compares values in declaration order, including the jump from 8 to 98; renumbering or
        // reordering the report types fails.
        expect(Object.values(mcommonConst.REPORT_TYPE)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 98, 99]);
        expect(StringEnum.EStringID.SEC).toBe(11006);
        expect(CommEnum.COLLIDER_GROUP.M_BULLET).toBe("m_bullet");
    });

    it("draw every quality with the one outline colour, grade 0 in it as well", () => {
        // Goes from each quality grade to its colour record by the grade's value; a grade without
        // a record would make the next line throw on `outline`.
        const colours = Object.values(mcommonConst.QUALITY).map((q) => mcommonConst.QUALITY_COLOR[q]);
        expect(new Set(colours.map((c) => c.outline))).toEqual(new Set(["#444c61"]));
        expect(mcommonConst.QUALITY_COLOR[mcommonConst.QUALITY.DEFAULT].color).toBe("#444c61");
        expect(mcommonConst.QUALITY_COLOR[mcommonConst.QUALITY.PINK].color).toBe("#ee54cc");
    });
});

describe("class getters", () => {
    let rec: RecordingConsole;
    let restore: () => void;

    beforeEach(() => {
        rec = recordTrace();
        // `snapshot` hands back a function, kept here and called in `afterEach`, so classes
        // registered by `double` do not outlive their test.
        restore = classStore.snapshot();
    });
    afterEach(() => restore());

    /** A singleton double registered under a game class name. */
    function double(name: string) {
        // Each call builds a new class, so two doubles under the same name are still told apart by
        // `toBe`.
        const cls = class {
            static #one: object | undefined;
            static get instance(): object {
                // Creates the instance on first read and returns the same one afterwards, which
                // lets the tests compare instances by identity.
                return (this.#one ??= new this());
            }
        };
        mclass.registerClass(name, cls);
        return cls;
    }

    // The getters are wrapped in arrow functions because the table is built while tests are
    // collected, before any double is registered; they must run inside the test body.
    it.each([
        ["AdLogic", () => mclsUtil.getAdLogicCls(), () => mclsUtil.getAdLogicClsIns()],
        ["SCBookLogic", () => mclsUtil.getSCBookLogicCls(), () => mclsUtil.getSCBookLogicClsIns()],
        ["DamageRecordLogic", () => mclsUtil.getDamageRecordLogic(), () => mclsUtil.getDamageRecordLogicIns()],
    ])("%s: the instance getter gives instance of the class getter's class", (name, cls, ins) => {
        const d = double(name);
        expect(cls()).toBe(d);
        // Both sides read the same lazily made instance; a getter that built its own object would
        // fail the identity check.
        expect(ins()).toBe(d.instance);
    });

    it("return the class from the getters named without Cls", () => {
        const d = double("ClubLogic");
        expect(mclsUtil.getClubLogic()).toBe(d);
    });

    it("look the name up on every call, so a fresh registry is seen", () => {
        const first = double("BagLogic");
        expect(mclsUtil.getBagLogicCls()).toBe(first);
        expect(mclsUtil.getBagLogicCls()).toBe(first);
        // The old class is taken out before the second one is registered under the same name. A
        // getter that cached its first result would still return `first` and fail below.
        mclass.unregisterClass("BagLogic");
        const second = double("BagLogic");
        expect(mclsUtil.getBagLogicCls()).toBe(second);
    });

    it("give nothing and log for an unregistered name, never throwing", () => {
        expect(mclass.getClassByName(mgameClsNameConst.CLS_NAME.LoadingLogic)).toBeUndefined();
        expect(mclsUtil.getAdLogicClsIns()).toBeUndefined();
        // Two failed lookups, one direct and one through a getter, must leave two log lines, each
        // naming its class. The two-element array checks the number of lines as well as their
        // content.
        expect(errorsWith(rec, "not find class name!!!").map((l) => l.includes("LoadingLogic") || l.includes("AdLogic"))).toEqual([true, true]);
    });
});
