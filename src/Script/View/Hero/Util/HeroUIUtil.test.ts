/*
 * Checks mheroUIUtil against a test game: the art paths it builds, the frames and skeletons it
 * puts on components, and the views it asks to open. Before each test a game is started, hero rows
 * are formatted and showView is swapped for a recorder; afterwards both are undone. Results are
 * read back from the component's own record of its frame or skeleton path, from the recorded view
 * calls, or from the game's error texts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Skeleton } from "../../../../engine/animation/skeleton/skeleton.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { TEST_HANDLE_KEY } from "../../../../engine/core/test-handle.js";
import { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { cellNode, formatHeroCellRows, HERO_ROWS, startHeroCellGame } from "../../../../../test/doubles/heroCells.js";
import { openBundles } from "../../../../../test/support/framework/assetGame.js";
import type { ViewGame } from "../../../../../test/support/framework/viewFixture.js";
import { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { mheroUIUtil } from "./HeroUIUtil.js";

/**
 * Replaced before each test, so the helpers below must be called inside a test body, not while the
 * suites are being declared.
 */
let vg: ViewGame;
const shows: [string, unknown][] = [];
let realShow: FViewManager["showView"];

beforeEach(() => {
    vg = startHeroCellGame();
    openBundles(vg.game, "T_icon", "Y_yingxiongxitong");
    // art ids of their own, a special hero's meridian icon
    formatHeroCellRows({
        Hero_HeroData: [...HERO_ROWS.Hero_HeroData.map((r) => ({ ...r, ResID: r.HeroId })), { HeroId: 1009, HeroName: "隐侠", QualityID: 5, HeroJob: 2, ResID: 1002, BattleResID: 1002, HeroCodexShow: 0 }],
        Hero_HeroMeridiansIcon: [{ HeroId: 1001, MeridiansName: "经脉", MeridiansIcon: "meridians_1001" }],
    } as never);
    // Emptied in place because the array is shared by all tests; calls left from an earlier test
    // would break the exact comparisons in the openers suite.
    shows.length = 0;
    realShow = FViewManager.instance.showView;
    // Records the name and data in call order and opens no view, so the openers can be judged by
    // their arguments alone.
    FViewManager.instance.showView = ((name: string, data?: unknown) => void shows.push([name, data])) as FViewManager["showView"];
});

afterEach(() => {
    // The manager instance is patched directly, so the saved function has to be put back or the
    // recorder would outlive the test.
    FViewManager.instance.showView = realShow;
    vg.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

/**
 * Adds a new sprite under the running scene's Canvas on each call, so one setter's frame can't be
 * mistaken for another's.
 */
function sprite(): Sprite {
    const n = new Node("sp");
    vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    return n.addComponent(Sprite)!;
}

/**
 * The frame name last asked for on the sprite; undefined means no setter got as far as giving it
 * one.
 */
const frameOf = (sp: Sprite): unknown => sp.$myProp.$toFrameName;
const errors = (): string[] => vg.rec.texts("error");

describe("art paths", () => {
    // Each case wraps its call in a function because the table is built while tests are collected,
    // before beforeEach has formatted the rows the paths depend on.
    it.each<[string, () => unknown, unknown]>([
        ["head", () => mheroUIUtil.getHeroHeadIcon(1001), { bundleName: "T_icon", path: "H_head/1001" }],
        ["role card", () => mheroUIUtil.getHeroRoleIcon(1001), { bundleName: "T_icon", path: "K_kaipai/1001" }],
        ["level-up pick card", () => mheroUIUtil.getUpChooseHeroRoleIcon(1001), { bundleName: "T_icon", path: "K_kaipai/role_1001" }],
        ["recruit result card", () => mheroUIUtil.getHeroGashaponRewardPath(1002), { bundleName: "T_icon", path: "K_kaipai/role_ck_1002" }],
        ["painting", () => mheroUIUtil.getHeroPaintIcon("hua_1"), { bundleName: "T_icon", path: "R_role/hua_1" }],
        ["meridian skill", () => mheroUIUtil.getJMIcon("meridians_1001"), { bundleName: "T_icon", path: "S_skill/meridians_1001" }],
        ["meridian stage", () => mheroUIUtil.getJMMIcon(3), { bundleName: "T_icon", path: "C_common/ty_icon_sj3" }],
        ["blue frame", () => mheroUIUtil.getHeroRoleBg(3), { bundleName: "T_icon", path: "C_common/ty_icon_kp_b" }],
        ["purple frame", () => mheroUIUtil.getHeroRoleBg(4), { bundleName: "T_icon", path: "C_common/ty_icon_kp_p" }],
        ["orange frame", () => mheroUIUtil.getHeroRoleBg(5), { bundleName: "T_icon", path: "C_common/ty_icon_kp_y" }],
        ["red frame", () => mheroUIUtil.getHeroRoleBg(6), { bundleName: "T_icon", path: "C_common/ty_icon_kp_r" }],
        ["pink frame", () => mheroUIUtil.getHeroRoleBg(7), { bundleName: "T_icon", path: "C_common/ty_icon_kp_c" }],
        ["no frame for green", () => mheroUIUtil.getHeroRoleBg(2), undefined],
        ["skeleton", () => mheroUIUtil.getHeroSpinePath(1002), { bundleName: "BdHero", path: "1002/Spine/1002" }],
        ["clip", () => mheroUIUtil.getHeroAniPath("1001", "Skill1"), "1001/Ani/Skill1"],
    ])("%s", (_n, get, want) => {
        expect(get()).toEqual(want);
    });
});

describe("setters", () => {
    it("each puts its frame into the sprite, by the hero's art id", () => {
        // Art ids equal hero ids here because beforeEach sets ResID to HeroId. The recruit card is
        // the exception in its input: it takes item 20001 and must arrive at hero 1002's card.
        const set: [string, (sp: Sprite) => void, string][] = [
            ["head", (sp) => mheroUIUtil.setHeroHeadIcon(1002, sp), "H_head/1002"],
            ["role", (sp) => mheroUIUtil.setHeroRoleIcon(1001, sp), "K_kaipai/1001"],
            ["pick", (sp) => mheroUIUtil.setUpChooseHeroRoleIcon(1001, sp), "K_kaipai/role_1001"],
            ["recruit card of a hero item", (sp) => mheroUIUtil.setHeroGashaponRewardRole(20001, sp), "K_kaipai/role_ck_1002"],
            ["meridian skill", (sp) => mheroUIUtil.setJMIcon(1001, sp), "S_skill/meridians_1001"],
            ["stage", (sp) => mheroUIUtil.setJMMIcon(2, sp), "C_common/ty_icon_sj2"],
            ["any-hero cost head", (sp) => mheroUIUtil.setCostCommonHeroHeadIcon(sp), "Y_yingxiong/yx_yxxz_jy"],
            ["painting", (sp) => mheroUIUtil.setHeroPaintIcon("1001", sp), "R_role/1001"],
        ];
        // The name is read straight after the call, before the game runs, so a setter has to
        // record its frame synchronously.
        const drawn = set.map(([n, fn]) => {
            const sp = sprite();
            fn(sp);
            return [n, frameOf(sp)];
        });
        expect(drawn).toEqual(set.map(([n, , p]) => [n, p]));
        // Lets time pass so that errors logged after the calls, not only during them, are caught
        // by the next check.
        vg.game.run({ seconds: 0.1 });
        expect(errors()).toEqual([]);
    });

    it("the card frame follows the star's colour: two qualities at one star share it", () => {
        // the cell rows colour star s with s + 1
        const [a, b] = [sprite(), sprite()];
        // The setter takes a star where getHeroRoleBg takes a colour: star 4 gives colour 5, hence
        // the orange frame ty_icon_kp_y.
        mheroUIUtil.setHeroRoleBg(4, a);
        mheroUIUtil.setHeroRoleBg(4, b);
        expect([frameOf(a), frameOf(b)]).toEqual(["C_common/ty_icon_kp_y", "C_common/ty_icon_kp_y"]);
        // Star 1 gives colour 2, which has no frame path, so the sprite stays untouched.
        const green = sprite();
        mheroUIUtil.setHeroRoleBg(1, green);
        expect(frameOf(green)).toBeUndefined();
    });

    it("no sprite, or a row setter without its row, draws nothing and throws nothing", () => {
        // The setters are called detached from mheroUIUtil, so they must not depend on `this`.
        for (const fn of [mheroUIUtil.setHeroHeadIcon, mheroUIUtil.setHeroRoleIcon, mheroUIUtil.setUpChooseHeroRoleIcon, mheroUIUtil.setJMIcon, mheroUIUtil.setHeroRoleBg]) {
            expect(() => fn(1001, undefined)).not.toThrow();
            const sp = sprite();
            // 4242 matches no row, neither as a hero id nor as a star for the card frame.
            fn(4242, sp);
            expect(frameOf(sp)).toBeUndefined();
        }
        // Hero 1002 has a hero row, but beforeEach gives a meridian icon row to 1001 only.
        const meridianless = sprite();
        mheroUIUtil.setJMIcon(1002, meridianless);
        expect(frameOf(meridianless)).toBeUndefined();
    });
});

describe("setHeroSpine", () => {
    // Builds a spine cell and steps the game once before reading its skeleton; the figure and the
    // skeleton are returned together because setHeroSpine is handed only the latter yet also
    // updates the former.
    function figure(): { fig: CompHeroSpine; ske: Skeleton } {
        const fig = cellNode(vg, "spine").getComponent(CompHeroSpine)!;
        vg.game.step();
        return { fig, ske: fig.spineRole! };
    }

    it("idles in a loop by default; the options reach the loader; the figure learns the hero and the scale", () => {
        const { fig, ske } = figure();
        const set: string[] = [];
        // The two undefined arguments are the animation name and the loop flag, left out to get
        // the defaults Idle and true.
        mheroUIUtil.setHeroSpine(1002, ske, undefined, undefined, { scale: 1.5, fnSetCb: () => set.push("set") });
        vg.game.run({ seconds: 0.1 });
        expect([ske.getCurrent(0)?.animation?.name, ske.getCurrent(0)?.loop, ske.node.scaleX, set]).toEqual(["Idle", true, 1.5, ["set"]]);
        expect([fig.nCfgId, fig.scale]).toEqual([1002, 1.5]);
        expect(ske.$myProp.$aniPath).toBe("1002/Spine/1002");
    });

    it("two requests, the first finishing last: the second wins", () => {
        const { ske } = figure();
        const done: number[] = [];
        // Holding 1001's skeleton keeps the first request pending while the second completes in
        // the first run; the release then makes the older one finish last.
        vg.game.assets.loader.hold("1001/Spine/1001");
        mheroUIUtil.setHeroSpine(1001, ske, "Idle", true, { fnSetCb: () => done.push(1001) });
        mheroUIUtil.setHeroSpine(1002, ske, "Idle", true, { fnSetCb: () => done.push(1002) });
        vg.game.run({ seconds: 0.1 });
        vg.game.assets.loader.release("1001/Spine/1001");
        vg.game.run({ seconds: 0.1 });
        // The overtaken request must not run its callback either, so only 1002 is reported.
        expect(done).toEqual([1002]);
        expect(ske.$myProp.$aniPath).toBe("1002/Spine/1002");
        // Checks the loaded data as well as the path, since a late result could replace the one
        // without the other.
        expect(ske.skeletonData?.name).toContain("1002");
    });

    it("a hero without a row logs and leaves the skeleton alone", () => {
        const { ske } = figure();
        // No game time passes before the checks, so the missing row has to be noticed and logged
        // within the call itself.
        mheroUIUtil.setHeroSpine(4242, ske);
        expect(ske.$myProp.$aniPath).toBeUndefined();
        expect(errors().join("\n")).toContain("hero has no skeleton!!! 4242");
    });
});

describe("openers", () => {
    it("detail with its data unchanged, codex filtered or not, meridians with their three values", () => {
        const data = { heroData: { heroId: 7 } as never, list: [1, 2] };
        mheroUIUtil.showHeroDetail(data);
        mheroUIUtil.showHeroTJ();
        mheroUIUtil.showHeroTJ(1001);
        mheroUIUtil.showHeroJM(1001, undefined, 3);
        // Order counts: the entries follow the four calls above. Without a hero id the codex gets
        // an empty object, not a selection of undefined.
        expect(shows).toEqual([
            ["HeroDetailView", data],
            ["HeroTuJianView", {}],
            ["HeroTuJianView", { selHeroCfgId: 1001 }],
            ["HeroJMView", { heroCfgId: 1001, heroData: undefined, mid: 3 }],
        ]);
    });

    it("a hero the codex hides opens nothing and logs", () => {
        // Hero 1009 is the row added in beforeEach with HeroCodexShow 0; it exists, so this is the
        // hidden case and not the missing-row one.
        mheroUIUtil.showHeroTJ(1009);
        expect(shows).toEqual([]);
        expect(errors().join("\n")).toContain("hero not show in tj ### 1009");
    });
});
