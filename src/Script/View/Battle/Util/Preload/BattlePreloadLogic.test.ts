/*
 * These tests run the preload singleton frame by frame inside a battle harness, then check the
 * packed bundles it loads from. `start` must come first in a preload test: it builds the harness,
 * swaps in a lineup and installs spies that fill `loads`, `opened`, `shown` and `hides`. The tests
 * then advance frames or seconds and read those records, holding or failing single folders to
 * reach the watchdog and error paths. The last group needs no harness and compares sheet columns
 * with the folder paths in the built bundle configs.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FLangManager } from "../../../../../Framework/FLangManager.js";
import { shippedLangTable } from "../../../../../../test/support/langTable.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { monsterBundles } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { preloadBundles } from "../../../../../../test/doubles/battle/preloadFixture.js";
import { STORY_HERO_ID, STORY_MONSTER_ID, STORY_STAGE } from "../../../../../../test/doubles/battle/storyFixture.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { muiUtil, type LoadingOptions } from "../../../../Util/UIUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattlePreloadLogic, PRELOAD_WAIT_SEC } from "./BattlePreloadLogic.js";
import { BATTLE_UI_DIRS } from "./BattlePreloadUtil.js";

const N = mgameClsNameConst.CLS_NAME;
/**
 * Used both as the sheet's `BattleResID` and as the folder in the fake `BdHero` bundle, so the two
 * must stay equal for the hero step to find art.
 */
const HERO_RES = 9101;

let h: BattleHarness;
/** [bundle, folder, shown progress] of every folder load, in order. */
let loads: [string, string, number][];
/**
 * Progress at the moment of each `BattleView` opening: 100 means the bar finished, and the length
 * counts the openings.
 */
let opened: number[];
let shown: string[];
let hides: number;
let restoreHeroes: () => void;

function start(o: { preloadRow?: boolean; lineup?: number[] } = {}): BattlePreloadLogic {
    h = createBattleHarness({
        bundles: monsterBundles([STORY_MONSTER_ID], preloadBundles({ BdHero: [{ path: `${HERO_RES}/Placeholder`, type: "SpriteFrame", content: {} }] })),
        sheets: {
            Hero_HeroData: [{ HeroId: STORY_HERO_ID, HeroName: "少侠", BattleResID: HERO_RES }],
            BattlePreLoad_Main: o.preloadRow === false ? [] : [{ MissionType: mmissionEnum.EMISSION_TYPE.STORY, MissionStage: STORY_STAGE, MonsterID: `${STORY_MONSTER_ID}=99999` }],
        },
    });
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    const lineup = o.lineup ?? [STORY_HERO_ID];
    const cls = mclass.getCls();
    // The class registry outlives a test, so the earlier entry is kept and put back by
    // `restoreHeroes`, or the key is deleted if there was none.
    const had = cls.get(N.HeroDataLogic);
    // `heroId` starts at 900 and stands apart from `cfgId`, so a lookup by the wrong one would not
    // pass unnoticed. A lineup of one gives position 1 with heroId 900.
    cls.set(N.HeroDataLogic, { instance: { getAllPosHero: () => Object.fromEntries(lineup.map((cfgId, i) => [i + 1, { posId: i + 1, heroId: 900 + i, hero: { cfgId } }])) } } as never);
    restoreHeroes = () => (had ? cls.set(N.HeroDataLogic, had) : cls.delete(N.HeroDataLogic));
    loads = [];
    opened = [];
    shown = [];
    hides = 0;
    const preload = BattlePreloadLogic.instance;
    // Bound before the spy replaces the method; otherwise the spy's call to the real load would
    // come back to itself.
    const realLoad = mload.loadDirFromBundle.bind(mload);
    vi.spyOn(mload, "loadDirFromBundle").mockImplementation((bundle, dir, ...rest) => {
        loads.push([bundle, String(dir), preload.progress]);
        realLoad(bundle, dir, ...rest);
    });
    // The screen itself is not opened. Progress is read inside the call because `loadSucc` resets
    // it to 0 right after showing the view.
    vi.spyOn(FViewManager.instance, "showView").mockImplementation(((name: string) => {
        if (name === "BattleView") opened.push(preload.progress);
    }) as never);
    // The callback is put on the very object the logic keeps, which is how later bar ticks reach
    // `shown`.
    vi.spyOn(muiUtil, "showLoading").mockImplementation((opts: LoadingOptions = {}) => {
        opts.updateProgress = (info: unknown) => void shown.push((info as { desc: string }).desc);
    });
    vi.spyOn(muiUtil, "hideLoading").mockImplementation(() => void hides++);
    return preload;
}

afterEach(() => {
    vi.restoreAllMocks();
    // The optional calls cover a `start` that threw before these were assigned.
    restoreHeroes?.();
    h?.dispose();
});

/** Frames until the battle screen has opened `n` times, at most `max`. */
function framesUntilOpened(n: number, max = 2000): number {
    let frames = 0;
    // The cap keeps a run that never opens from looping forever; the later checks on `opened` then
    // fail instead.
    while (opened.length < n && frames < max) {
        h.step(1);
        frames++;
    }
    return frames;
}

describe("battle preload", () => {
    it("climbs to 51 before any load, loads every folder, and opens the battle once at 100", () => {
        const preload = start();
        preload.loadRes();
        const frames = framesUntilOpened(1);
        expect(opened).toEqual([100]);
        // One hundred ticks show 0 to 99 and a further one finds 100 above the ceiling of 99 and
        // opens. The tick that starts the loads shows nothing and adds one more.
        expect(frames).toBeGreaterThanOrEqual(101);
        // Staying under 900 frames shows that the bar opened the battle and not the watchdog.
        expect(frames).toBeLessThan(PRELOAD_WAIT_SEC * 60);
        expect(Math.min(...loads.map((l) => l[2]))).toBe(51);
        expect(loads.map((l) => l[0] + ":" + l[1]).sort()).toEqual(
            ["BdCommonEffect:AniClip", `BdHero:${HERO_RES}`, `BdEnemy:${STORY_MONSTER_ID}`, ...BATTLE_UI_DIRS.map((d) => "BdBattle:" + d)].sort(),
        );
        // the common effects first, the other three steps together after them
        expect(loads[0][0]).toBe("BdCommonEffect");
        expect(shown[0]).toBe("资源加载中...0/100");
        expect(shown.at(-1)).toBe("资源加载中...99/100");
        expect(hides).toBe(1);
        expect(preload.progress).toBe(0);
        // Runs past the full watchdog time to prove that opening by the bar also stopped the wait
        // timer.
        h.runSeconds(PRELOAD_WAIT_SEC + 1);
        expect(opened).toHaveLength(1);
        // a listed monster without a base row is skipped
        expect(h.trace.texts("error")).toEqual([expect.stringContaining("Monster_Base Id 99999")]);
    });

    it("a stage without a preload row and an empty lineup load no role art and still open at 100", () => {
        const preload = start({ preloadRow: false, lineup: [] });
        preload.loadRes();
        framesUntilOpened(1);
        expect(opened).toEqual([100]);
        expect(loads.some((l) => l[0] === "BdEnemy" || l[0] === "BdHero")).toBe(false);
        // The missing row is logged once and its step still reports done, as does the hero step
        // with its empty folder list, so the ceiling keeps rising.
        expect(h.trace.texts("error").filter((l) => l.includes("not load monster res!!!"))).toHaveLength(1);
    });

    it("a held folder load: the watchdog opens the battle after 15 s, and the late load opens nothing", () => {
        const preload = start();
        h.game.assets.loader.hold(`${STORY_MONSTER_ID}`);
        const t0 = h.realTime();
        preload.loadRes();
        // At 14.9 seconds the fourteenth one-second tick has passed and the fifteenth has not.
        h.runSeconds(PRELOAD_WAIT_SEC - 0.1);
        expect(opened).toEqual([]);
        h.runSeconds(0.2);
        // Only the count is checked, since the bar stands wherever the finished steps let it
        // climb. With the monster step held, that is below 100.
        expect(opened).toHaveLength(1);
        expect(h.realTime() - t0).toBeGreaterThanOrEqual(PRELOAD_WAIT_SEC);
        expect(hides).toBe(1);
        h.game.assets.loader.release(`${STORY_MONSTER_ID}`);
        h.runSeconds(3);
        expect(opened).toHaveLength(1);
    });

    it("a late completion of the old run does not open the next run early", () => {
        const preload = start();
        h.game.assets.loader.hold(`${STORY_MONSTER_ID}`);
        preload.loadRes();
        h.runSeconds(PRELOAD_WAIT_SEC + 0.1);
        expect(opened).toHaveLength(1);
        // the old run's last step ends between the two runs
        h.game.assets.loader.release(`${STORY_MONSTER_ID}`);
        h.runSeconds(1);
        expect(opened).toHaveLength(1);
        // The second run starts from a fresh ceiling and token, so it has to climb the whole way
        // again.
        preload.loadRes();
        framesUntilOpened(2);
        // The first opening came from the watchdog at some lower value, the second from a full
        // bar.
        expect(opened).toEqual([expect.any(Number), 100]);
    });

    it("a failed folder counts as done: logged, and the battle opens at 100", () => {
        const preload = start();
        // The error callback logs and then counts the folder, so the UI step finishes with one
        // folder missing.
        h.game.assets.loader.failNext("Prefab/Pause", "broken");
        preload.loadRes();
        framesUntilOpened(1);
        expect(opened).toEqual([100]);
        const errors = h.trace.texts("error");
        expect(errors.some((l) => l.includes("load dir error!!!!!"))).toBe(true);
        expect(errors.some((l) => l.includes("load bundle dir err!!! bundleDir BdBattle Prefab/Pause"))).toBe(true);
    });
});

describe("packed preload folders", () => {
    const bundleDirs = (bundle: string): Set<string> => {
        const config = JSON.parse(readFileSync(new URL(`../../../../../../build/content/bundles/${bundle}/config.json`, import.meta.url), "utf8")) as { assets: Record<string, { path: string }> };
        // a folder load takes what lies below it at any depth, so every ancestor folder counts
        const dirs = new Set<string>();
        for (const { path } of Object.values(config.assets)) {
            // Cuts the path at each slash: "a/b/c" adds "a" and "a/b". A path without a slash adds
            // nothing, because `indexOf` gives -1.
            for (let i = path.indexOf("/"); i > 0; i = path.indexOf("/", i + 1)) dirs.add(path.slice(0, i));
        }
        return dirs;
    };
    const column = (sheet: string, key: string): string[] => {
        const s = JSON.parse(readFileSync(new URL(`../../../../../../content/sheets/${sheet}.json`, import.meta.url), "utf8")) as { title: string[]; content: unknown[][] };
        const i = s.title.indexOf(key);
        // Ids become strings because the folder set holds path text, and a numeric id would never
        // match in `Set.has`.
        return s.content.map((r) => String(r[i]));
    };

    // The columns are read while the tests are being collected, so a missing sheet file breaks the
    // collection and not just one case.
    it.each([
        ["BdHero", column("Hero_HeroData", "BattleResID")],
        ["BdEnemy", column("Monster_Base", "Res")],
        ["BdThrow", column("Battle_Throw", "ResID").map((id) => id + "/Prefab")],
        ["BdBattle", [...BATTLE_UI_DIRS]],
        ["BdCommonEffect", ["AniClip"]],
    ])("%s holds a folder for every sample id", (bundle, dirs) => {
        const have = bundleDirs(bundle);
        // An empty column would let the loop below pass without checking anything.
        expect(dirs.length).toBeGreaterThan(0);
        for (const d of dirs) expect(have.has(d), bundle + ":" + d).toBe(true);
    });
});
