/*
 * Tests three unlock components, each deciding whether a hall button is open from its unlock ids
 * and from which activities are running. The inputs are shared state rebuilt before each test: the
 * ids in the logic double's open set, the activity types in `running`, and the theme ids in
 * `themeActs`. A test fills these first, then builds the component through `gated`, and then reads
 * `unlock`, the node's active flag or the recorded calls. Changes made after the build count only
 * once an unlock event makes the component check again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/components/sprite.js";
import { Node } from "../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import { installRenderer } from "../../../../engine/render/renderer.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mengine } from "../../../../Framework/Timers/FEngineBinding.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { uiFixture, type UiFixture } from "../../../../../test/support/engine/uiFixture.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { unlockActSource, type UnlockComponent } from "../../../Common/Unlock/UnlockComponent.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { ToastLogic } from "../../Toast/ToastLogic.js";
import { ActUnlockComponent } from "./ActUnlockComponent.js";
import { BPUnlockComponent } from "./BPUnlockComponent.js";
import { ThemeUnlockComponent } from "./ThemeUnlockComponent.js";

/**
 * Activity types, not activity ids. The 11 here goes into `running`, while the `ActId` 11 in the
 * theme rows is an id listed under type 17 in `themeActs`, so the two never mix.
 */
const K = mredDotConst.EMODULE;
const TIRO_GIFT = 11;
const PASS_PORT = 8;
const RECRUIT = 17;

let ui: UiFixture;
let logic: UnlockLogicDouble;
/** Running activity types; theme ids by type, in the server's order. */
let running: Set<number>;
/**
 * Order matters: with [12, 11] the component must take 12.
 */
let themeActs: Map<number, number[]>;

beforeEach(() => {
    resetCfgs();
    // `ActId` 14 leads to `UITheme` 9, which has no row in the theme table. The missing-row case
    // below depends on that gap, so adding a row for 9 would break it.
    formatRows([UnlockCfg, ThemeCfg], {
        Unlock_Condition: [3000, 3003, 1201, 1204, 1205, 1500].map((ID) => ({ ID, LockMess: "尚未开启" })),
        HeroThemeDrawActive_TimeControl: [
            { ActId: 11, UITheme: 1 },
            { ActId: 12, UITheme: 2 },
            { ActId: 13, UITheme: 3 },
            { ActId: 14, UITheme: 9 },
        ],
        HeroThemeDrawActive_Theme: [
            { UITheme: 1, Name: "铁卫降临", Icon: "theme_1" },
            { UITheme: 2, Name: "无双登场", Icon: "theme_2" },
            { UITheme: 3, Name: "群英荟萃", Icon: "theme_3" },
        ],
    });
    ui = uiFixture();
    installRenderer(ui.game);
    mengine.bindEngine(ui.game);
    logic = UnlockLogicDouble.install();
    running = new Set();
    themeActs = new Map();
    // The arrow reads the variable `running` at call time, so it sees the new set of each test and
    // also types added after the component is built.
    unlockActSource.set({ isActOpen: (type) => running.has(type) });
    vi.spyOn(mactUtil, "getActIdsByType").mockImplementation((type) => themeActs.get(type) ?? []);
});

afterEach(() => {
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    ToastLogic.destroy();
    // The activity source is module-wide state that outlives the spies, so it has to be set back
    // by hand; `restoreAllMocks` does not touch it.
    unlockActSource.set(mactUtil);
    ui.game.end();
});

/**
 * The id list and the `setup` fields are assigned before the node joins the root, so the component
 * already has them when it enters the tree. Adding the node first could let it work from an empty
 * list.
 */
function gated<T extends UnlockComponent>(cls: new () => T, ids: number[], setup?: (c: T) => void): T {
    const node = new Node("btn");
    const comp = node.addComponent(cls)!;
    comp.eUnlockIdList = ids;
    setup?.(comp);
    ui.root.addChild(node);
    return comp;
}

describe("ActUnlockComponent", () => {
    // Id 3003 counts only while activity type 11 runs; the other ids count by themselves. With
    // 3003 and 3004 open and no activity, 3003 drops out but 3004 still opens the button; with
    // 3003 alone nothing is left and it closes.
    it.each([
        ["the newbie gift alone, no newbie-gift activity", [3003], [3003], false],
        ["the newbie gift alone, its activity running", [3003], [3003, TIRO_GIFT], true],
        ["another id open first keeps the button open", [3000, 3003], [3000, 3003], true],
        ["the newbie gift and the chapter gift open, no newbie-gift activity", [3000, 3003, 3004, 3005], [3003, 3004], true],
        ["only the newbie gift open, no newbie-gift activity", [3000, 3003, 3004, 3005], [3003], false],
    ])("%s: open %s", (_n, ids, opened, want) => {
        // The `opened` column mixes unlock ids with the activity type 11. The type goes to
        // `running` and everything else to the logic's open set.
        for (const id of opened) if (id !== TIRO_GIFT) logic.open.add(id);
        if (opened.includes(TIRO_GIFT)) running.add(TIRO_GIFT);
        const c = gated(ActUnlockComponent, ids);
        expect([c.unlock, c.node.active]).toEqual([want, want]);
    });

    it("the start of an activity alone changes nothing; the next unlock event checks again", () => {
        logic.open.add(3003);
        const c = gated(ActUnlockComponent, [3003]);
        running.add(TIRO_GIFT);
        expect(c.unlock).toBe(false);
        // Id 3003 was open already; the call serves as the event that makes the component look at
        // the activity again.
        logic.unlockId(3003);
        expect(c.unlock).toBe(true);
    });
});

describe("BPUnlockComponent", () => {
    // Both 1204 and 1205 need the pass, so having the two open without it still gives false, and
    // the pass without either id gives false too.
    it.each([
        ["1204 open, pass running", [1204], true, true],
        ["1205 open, pass running", [1205], true, true],
        ["both open, no pass", [1204, 1205], false, false],
        ["neither open, pass running", [], true, false],
    ])("%s → %s", (_n, opened, pass, want) => {
        for (const id of opened) logic.open.add(id);
        if (pass) running.add(PASS_PORT);
        const c = gated(BPUnlockComponent, [1204, 1205]);
        expect(c.unlock).toBe(want);
    });

    // `running` stays empty here, so 1204 does not count and 1201 alone decides the result.
    it("1201 keeps the button open when 1204 is taken out for want of a pass", () => {
        logic.open.add(1204).add(1201);
        expect(gated(BPUnlockComponent, [1204, 1201]).unlock).toBe(true);
    });

    it("a tap on a closed button toasts the first locked id's message, as before", () => {
        // Gives each id its own message, since the shared rows use one text for all and could not
        // show which id was picked.
        formatRows([UnlockCfg], { Unlock_Condition: [1204, 1205].map((ID) => ({ ID, LockMess: "战令" + ID })) });
        const toasts: string[] = [];
        vi.spyOn(ToastLogic.instance, "addData").mockImplementation((r) => void toasts.push(r.msg));
        // 1205 is open but no pass runs, so the button stays closed. The first id in list order
        // that is locked is 1204, and its message is the one expected.
        logic.open.add(1205);
        const c = gated(BPUnlockComponent, [1204, 1205]);
        c.node.emit(NodeEventType.TOUCH_END);
        expect([c.unlock, toasts]).toEqual([false, ["战令1204"]]);
    });
});

describe("ThemeUnlockComponent", () => {
    let dots: [string, number, number][];
    let icons: [string, string][];
    let shows: [string, unknown][];

    // Runs after the outer setup, which has already made a new logic double, so 1500 is opened on
    // the right one. The arrays are emptied because the spies push into them.
    beforeEach(() => {
        dots = [];
        icons = [];
        shows = [];
        vi.spyOn(mredDotUtil, "createRedDot").mockImplementation((_n, key, x = 0, y = 0) => void dots.push([key, x, y]));
        vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((bundle, path) => void icons.push([bundle, path]));
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void shows.push([name, data]));
        logic.open.add(1500);
    });

    // The label starts with its own text, so a case that expects "英雄主题" proves that the component
    // wrote no name.
    function themed(acts: number[]): { c: ThemeUnlockComponent; name: FSDFLabel } {
        themeActs.set(RECRUIT, acts);
        const label = new Node("lblName");
        const name = label.addComponent(FSDFLabel)!;
        name.string = "英雄主题";
        const icon = new Node("spIcon");
        const sp = icon.addComponent(Sprite)!;
        const c = gated(ThemeUnlockComponent, [1500], (t) => {
            t.nActType = RECRUIT;
            t.lblName = name;
            t.spIcon = sp;
            t.node.addChild(label);
            t.node.addChild(icon);
        });
        return { c, name };
    }

    // Act 12 maps to theme 2, whose row gives the name, `theme_2` and the second dot. Act 14 still
    // sets `type` to 9 although name, icon and dot stay untouched.
    it.each([
        ["two themes running: the first in the server's list decides", [12, 11], 2, "无双登场", [["Z_zhujiemian", "theme_2"]], [[K.J机缘招募2, 34, 40]]],
        ["type 1", [11], 1, "铁卫降临", [["Z_zhujiemian", "theme_1"]], [[K.J机缘招募1, 34, 40]]],
        ["type 3: name and icon, no dot", [13], 3, "群英荟萃", [["Z_zhujiemian", "theme_3"]], []],
        ["a theme without its row: nothing changes", [14], 9, "英雄主题", [], []],
        ["no theme running: nothing changes", [], undefined, "英雄主题", [], []],
    ])("%s", (_n, acts, type, text, wantIcons, wantDots) => {
        const { c, name } = themed(acts);
        expect([c.type, name.string, icons, dots]).toEqual([type, text, wantIcons, wantDots]);
        // A tap opens the view even when no theme was found; `type` is then undefined and
        // `toEqual` accepts that.
        c.onClick();
        expect(shows).toEqual([["HeroThemeView", { type, page: 1 }]]);
    });
});
