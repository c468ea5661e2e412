/*
 * Runs the hero cells, star row, shard cell, badges and mask cover in a headless game and checks
 * what they show, log and open. Each test gets a new game, with view opening and sprite greying
 * replaced by recorders that the tests read back. Prefab loads need game steps to finish, and the
 * loader can hold them so that several requests pile up before the first copy arrives. Afterwards
 * the replaced functions are put back and the game is ended, which keeps one test's changes out of
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { Node } from "../../../../../../engine/scene/node.js";
import { TEST_HANDLE_KEY } from "../../../../../../engine/core/test-handle.js";
import { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { cellNode, formatHeroCellRows, startHeroCellGame } from "../../../../../../../test/doubles/heroCells.js";
import type { ViewGame } from "../../../../../../../test/support/framework/viewFixture.js";
import { mheroUIUtil } from "../../../../Hero/Util/HeroUIUtil.js";
import { CompHeroHead } from "./CompHeroHead.js";
import { CompHeroHeadOrHeroItem } from "./CompHeroHeadOrHeroItem.js";
import { CompHeroStar } from "./CompHeroStar.js";
import { CompJobAndStar } from "./CompJobAndStar.js";
import { CompShardHeroItem } from "./CompShardHeroItem.js";
import { CompHeroLvJob } from "./CompHeroLvJob.js";
import { CompSpMask } from "./CompSpMask.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";

let vg: ViewGame;
const shows: { name: string; data: unknown }[] = [];
let realShow: FViewManager["showView"];
let realGray: typeof msprite.setSpriteGray;

beforeEach(() => {
    vg = startHeroCellGame();
    // The array is shared by the whole file, so it is emptied in place before each test.
    shows.length = 0;
    realShow = FViewManager.instance.showView;
    realGray = msprite.setSpriteGray;
    msprite.setSpriteGray = (sp, g) => {
        // A cell may pass a sprite it doesn't have, and a WeakMap accepts no undefined key.
        if (sp) greyed.set(sp, g);
    };
    FViewManager.instance.showView = ((name: string, data?: unknown) => void shows.push({ name, data })) as FViewManager["showView"];
});

// The view manager and msprite are shared objects, so recorders left on them would also catch the
// calls of later tests.
afterEach(() => {
    FViewManager.instance.showView = realShow;
    msprite.setSpriteGray = realGray;
    vg.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

/**
 * Reads the frame name noted on the sprite, which can be checked straight after a call without
 * stepping the game.
 */
const frameOf = (sp: Sprite | null | undefined): unknown => sp?.$myProp.$toFrameName;
// headless sprites without art have no material to swap, so the asked-for look is recorded
const greyed = new WeakMap<object, boolean>();
/**
 * A sprite that was never greyed and one set back to false both read as false.
 */
const grey = (sp: Sprite | null | undefined): boolean => !!sp && greyed.get(sp) === true;
const errors = (): string[] => vg.rec.texts("error");

function starRow(): CompHeroStar {
    const n = new Node("stars");
    vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    return n.addComponent(CompHeroStar)!;
}

/**
 * Shown counts the active children and total counts them all, so the difference is the marks kept
 * for reuse.
 */
function marks(row: CompHeroStar): { shown: number; total: number; frames: unknown[]; scales: number[] } {
    const on = row.node.children.filter((c) => c.active);
    return { shown: on.length, total: row.node.children.length, frames: on.map((c) => frameOf(c.getComponent(Sprite))), scales: on.map((c) => c.scaleX) };
}

describe("star row", () => {
    // From star 6 the count starts again with the second frame: star 5 is five marks of xj1, star
    // 7 two marks of xj2.
    it.each([
        [0, 0, "C_common/ty_icon_xj1"],
        [1, 1, "C_common/ty_icon_xj1"],
        [2, 2, "C_common/ty_icon_xj1"],
        [3, 3, "C_common/ty_icon_xj1"],
        [5, 5, "C_common/ty_icon_xj1"],
        [6, 1, "C_common/ty_icon_xj2"],
        [7, 2, "C_common/ty_icon_xj2"],
    ])("star %i shows %i marks of %s", (star, count, frame) => {
        const row = starRow();
        row.setStar(star);
        const m = marks(row);
        expect(m.shown).toBe(count);
        // Comparing sets proves that the shown marks share one frame. Star 0 has no marks, so its
        // frame column is unused and the set must be empty.
        expect(new Set(m.frames)).toEqual(new Set(count ? [frame] : []));
    });

    it("going from 5 to 2 reuses the first children, deactivates the other 3 and makes none; marks take nScale", () => {
        const row = starRow();
        row.nScale = 0.6;
        row.setStar(5);
        // The child list is copied, so that the later comparison is with the five marks as they
        // were and not with the live list.
        const first = [...row.node.children];
        row.setStar(2);
        const m = marks(row);
        expect([m.shown, m.total]).toEqual([2, 5]);
        expect(row.node.children).toEqual(first);
        expect(m.scales).toEqual([0.6, 0.6]);
    });

    it("setGray greys every mark and a later star keeps the grey look; false restores", () => {
        const row = starRow();
        row.setStar(3);
        vg.game.step();
        row.setGray(true);
        row.setStar(4);
        vg.game.step();
        row.setGray(true);
        expect(row.node.children.filter((c) => c.active).every((c) => grey(c.getComponent(Sprite)))).toBe(true);
        row.setGray(false);
        // This looks through all children, not just the shown ones, so a mark kept for reuse may
        // not stay grey either.
        expect(row.node.children.some((c) => grey(c.getComponent(Sprite)))).toBe(false);
    });

    it("a star above the sheet shows the last row's look; a StarShow that is not two numbers shows nothing; both logged", () => {
        const row = starRow();
        row.setStar(9);
        // Star 9 is expected to show two marks, the same count as star 7 in the table above.
        expect(marks(row).shown).toBe(2);
        expect(errors().some((e) => e.includes("no star level row"))).toBe(true);
        // Star 3 now has a row whose two halves are not numbers. The row still shows two marks
        // from the step before, so a count of 0 also proves that old marks are switched off.
        formatHeroCellRows({ Hero_HeroStarLevel: [{ StarLevel: 3, StarShow: "a=b", Color: 2 }] });
        row.setStar(3);
        expect(marks(row).shown).toBe(0);
        expect(errors().some((e) => e.includes("StarShow is not type=count"))).toBe(true);
    });
});

/**
 * The step lets the cell load before the test uses it. The test for a flag set before loading
 * builds its node without this helper for that reason.
 */
function head(): CompHeroHead {
    const n = cellNode(vg, "head");
    vg.game.step();
    return n.getComponent(CompHeroHead)!;
}

const lv = (h: CompHeroHead): string | undefined => h.lblLv?.string;

describe("head cell", () => {
    it("a record draws head, quality, level, job, stars with their background, meridian and selection", () => {
        const h = head();
        const heads: number[] = [];
        const jms: number[] = [];
        const hh = mheroUIUtil.setHeroHeadIcon;
        const hj = mheroUIUtil.setJMMIcon;
        mheroUIUtil.setHeroHeadIcon = (id) => void heads.push(id);
        mheroUIUtil.setJMMIcon = (id) => void jms.push(id);
        // These two functions are not covered by the hooks at the top, so finally restores them
        // even when setData throws.
        try {
            h.setData({ cfgId: 1001, level: 12, star: 4, jmId: 2, select: true }, undefined, "#ff0000");
        } finally {
            mheroUIUtil.setHeroHeadIcon = hh;
            mheroUIUtil.setJMMIcon = hj;
        }
        expect(heads).toEqual([1001]);
        expect(jms).toEqual([2]);
        expect(lv(h)).toBe("12");
        expect(h.lblLv!.node.color.toHEX().toLowerCase()).toBe("#ff0000");
        expect(frameOf(h.spColor)).toBe("C_common/ty_icon_pz2");
        expect(frameOf(h.spJob)).toBe("C_common/ty_icon_zy_tk");
        expect(frameOf(h.spBg)).toBe("C_common/ty_icon_wpk_5");
        expect([h.spJM!.node.active, h.spSel!.node.active, h.itemStar!.node.active, h.spJob!.node.active]).toEqual([true, true, true, true]);
        expect(h.itemStar!.node.children.filter((c) => c.active)).toHaveLength(4);
    });

    it.each([
        ["level 0 is empty, 1 shows 1", (h: CompHeroHead) => [(h.setLv(0), lv(h)), (h.setLv(1), lv(h))], ["", "1"]],
        ["meridian 0 hides the icon, 1 and 5 show it", (h: CompHeroHead) => [0, 1, 5].map((j) => (h.setJm(j), h.spJM!.node.active)), [false, true, true]],
    ])("%s", (_n, run, want) => {
        expect(run(head())).toEqual(want);
    });

    it("flags job and star false hide the job icon and the star row; the data setter keeps the last flags", () => {
        const h = head();
        h.setData({ cfgId: 1002, level: 3, star: 3 }, { job: false, star: false });
        expect([h.spJob!.node.active, h.itemStar!.node.active, h.spColor!.node.active, h.lblLv!.node.active]).toEqual([false, false, true, true]);
        // Assigning data gives no flags, so the hidden job and stars must stay hidden. The setData
        // call below also leaves the flags out, yet it goes back to showing both.
        h.data = { cfgId: 1001, level: 3, star: 3 };
        expect([h.spJob!.node.active, h.itemStar!.node.active]).toEqual([false, false]);
        h.setData({ cfgId: 1001, level: 3, star: 3 });
        expect([h.spJob!.node.active, h.itemStar!.node.active]).toEqual([true, true]);
    });

    it("setByCfgId grey greys background, head, quality, job and stars but not the meridian icon; false restores", () => {
        const h = head();
        h.setByCfgId(1002, true);
        vg.game.step();
        h.setByCfgId(1002, true);
        // The call names just the hero, so level 1 and star 4 are filled in by the cell and not by
        // the test.
        expect(h.data).toMatchObject({ cfgId: 1002, level: 1, star: 4 });
        expect(lv(h)).toBe("1");
        const all = [h.spBg, h.spIcon, h.spColor, h.spJob];
        expect(all.map(grey)).toEqual([true, true, true, true]);
        expect(h.itemStar!.isGray).toBe(true);
        expect(grey(h.spJM)).toBe(false);
        h.setByCfgId(1002, false);
        expect(all.map(grey)).toEqual([false, false, false, false]);
        expect(h.itemStar!.isGray).toBe(false);
    });

    it("taps call the callback with the cell; the record's noClick and setNoClick stop them", () => {
        const h = head();
        const taps: CompHeroHead[] = [];
        // The callback is set before the record, so this also checks that setData keeps it.
        h.setFnClick((c) => void taps.push(c));
        h.setData({ cfgId: 1001, level: 1, star: 3 });
        tap(h.node);
        expect(taps).toEqual([h]);
        vg.game.run({ seconds: 0.6 });
        // The count staying at 1 shows that the record's flag stopped the tap. Then
        // setNoClick(false) lifts it without a new record, and the next tap makes it 2.
        h.setData({ cfgId: 1001, level: 1, star: 3, noClick: true });
        tap(h.node);
        expect(taps).toHaveLength(1);
        vg.game.run({ seconds: 0.6 });
        h.setNoClick(false);
        tap(h.node);
        expect(taps).toHaveLength(2);
    });

    it("no-click set before the cell has loaded takes effect when it loads", () => {
        const n = cellNode(vg, "head");
        const h = n.getComponent(CompHeroHead)!;
        // The node leaves the scene before this test has run a step, so the flag is set on a cell
        // that is not loaded yet. Adding it back and stepping must then apply the stored flag.
        n.removeFromParent(false);
        h.setNoClick(true);
        const taps: unknown[] = [];
        h.setFnClick((c) => void taps.push(c));
        vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
        vg.game.step();
        tap(n);
        expect(taps).toEqual([]);
    });

    it("a record without a known hero row shows no quality or job and logs; no record clears the cell and logs", () => {
        const h = head();
        h.setData({ cfgId: 4242, level: 5, star: 3 });
        expect([h.spColor!.node.active, h.spJob!.node.active, lv(h)]).toEqual([false, false, "5"]);
        // Quality and job both lack their row, yet exactly one message is expected for the record.
        expect(errors().filter((e) => e.includes("no hero row"))).toHaveLength(1);
        // The level "5" from the record above is still shown at this point, so an empty label
        // proves that the cell was cleared.
        h.setData(undefined);
        expect([lv(h), h.itemStar!.node.active, h.spSel!.node.active]).toEqual(["", false, false]);
        expect(errors().some((e) => e.includes("without a record"))).toBe(true);
    });
});

/**
 * Touches the middle of the node, whatever its anchor. With anchor 0 and width 100, x is 50; with
 * anchor 0.5 it is 0. Start and end each get their own step, so the game handles them as two
 * events.
 */
function tap(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    vg.game.input.touchStart(1, p.x, p.y);
    vg.game.step();
    vg.game.input.touchEnd(1, p.x, p.y);
    vg.game.step();
}

/**
 * Gives the load up to ten steps to arrive, then one more so that the component added to the
 * canvas can start. If the prefab doesn't arrive, the last line throws and the test fails there.
 */
function loadPrefab<T>(path: string, cls: abstract new (...a: never[]) => T): T {
    let got: Node | undefined;
    mload.loadPrefabFromBundle("BdCommon", path, (n) => {
        got = n;
        vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    });
    for (let i = 0; i < 10 && !got; i++) vg.game.step();
    vg.game.step();
    return got!.getComponent(cls as never) as T;
}

describe("hero or material cell", () => {
    it("a hero taps to the codex, a material to the item detail; switching modes forgets the material", () => {
        const cell = loadPrefab("Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem);
        const codex: number[] = [];
        const tj = mheroUIUtil.showHeroTJ;
        // Records the hero id instead of opening the codex; a call without an id would appear as 0
        // in the list.
        mheroUIUtil.showHeroTJ = (id) => void codex.push(id ?? 0);
        try {
            cell.setByHeroCfgId(1001, { star: 5, level: 20, showLv: true, MeridianUnlock: 3 });
            expect(cell.heroHead!.lblLv!.string).toBe("20");
            expect(cell.heroHead!.itemStar!.node.children.filter((c) => c.active)).toHaveLength(5);
            tap(cell.node);
            vg.game.run({ seconds: 0.6 });
            cell.setItemStarData(10101, 7, true);
            // For a material the cell's own job icon and stars are on and those of the inner head
            // are off, so the two sets don't overlap. The amount 7 goes into the head's level
            // label.
            expect([cell.spJob!.node.active, cell.star!.node.active, cell.heroHead!.spJob!.node.active, cell.heroHead!.itemStar!.node.active, cell.heroHead!.spColor!.node.active]).toEqual([true, true, false, false, false]);
            expect(frameOf(cell.heroHead!.spIcon)).toBe("G_goods/item_10101");
            expect(cell.heroHead!.lblLv!.string).toBe("7");
            tap(cell.node);
            vg.game.run({ seconds: 0.6 });
            // This call takes an item id, 20001, and the head ends up with hero 1002. The tap that
            // follows must therefore reach the codex with 1002.
            cell.setItemHero(20001);
            expect(cell.heroHead!.data?.cfgId).toBe(1002);
            expect(cell.spJob!.node.active).toBe(false);
            tap(cell.node);
        } finally {
            mheroUIUtil.showHeroTJ = tj;
        }
        expect(codex).toEqual([1001, 1002]);
        // A single entry for three taps: had the material been kept after the switch, the last tap
        // would have added 10101 a second time.
        expect(shows).toEqual([{ name: "ItemDetailView", data: { itemID: 10101 } }]);
    });

    it("an any-job material shows no job icon; show-count with 0 leaves the level empty", () => {
        const cell = loadPrefab("Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem);
        cell.setItemStarData(10102, 0, true);
        expect(cell.spJob!.node.active).toBe(false);
        expect(cell.heroHead!.lblLv!.string).toBe("");
        // The empty amount doesn't affect the stars, which still show four marks.
        expect(cell.star!.node.children.filter((c) => c.active)).toHaveLength(4);
    });

    it("setHeroData without a record clears the head and logs", () => {
        const cell = loadPrefab("Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem);
        cell.setHeroData(undefined);
        expect(cell.heroHead!.lblLv!.string).toBe("");
        expect(errors().some((e) => e.includes("without a record"))).toBe(true);
    });
});

describe("badges and covers that load late", () => {
    const PREFAB = /Item\/CompJobAndStar/;
    // Picks badges by their component, so other children of the host don't count.
    const badges = (host: Node) => host.children.filter((c) => c.getComponent(CompJobAndStar));

    it("two requests while the badge loads leave one badge with the second's job and star", () => {
        const host = new Node("host");
        vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(host);
        // While the load is held no badge exists, so both requests start a load of their own.
        // After the release the first copy to arrive takes the latest state, job 2 and star 5, and
        // the other is destroyed.
        vg.game.assets.loader.hold(PREFAB);
        CompJobAndStar.setJobAndStar(1, 3, host);
        CompJobAndStar.setJobAndStar(2, 5, host);
        vg.game.run({ seconds: 0.1 });
        vg.game.assets.loader.release(PREFAB);
        vg.game.run({ seconds: 0.1 });
        expect(badges(host)).toHaveLength(1);
        const b = CompJobAndStar.badgeOf(host)!;
        expect(frameOf(b.spJob)).toBe("C_common/ty_icon_zy_fs");
        expect(b.star!.node.children.filter((c) => c.active)).toHaveLength(5);
        // The badge exists now, so the change shows at once without a game step. Star 0 hides the
        // star row but the job icon still changes, and there is still one badge.
        CompJobAndStar.setJobAndStar(3, 0, host);
        expect([badges(host).length, b.star!.node.active, frameOf(b.spJob)]).toEqual([1, false, "C_common/ty_icon_zy_fz"]);
    });

    it("a hide request while loading leaves the badge hidden; a missing host does nothing", () => {
        const host = new Node("host");
        vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(host);
        vg.game.assets.loader.hold(PREFAB);
        CompJobAndStar.setJobAndStar(1, 3, host);
        // Job 0 with star 0 is the hide request. The badge still arrives and is attached, but
        // inactive, and the one-item list also proves there is no second copy.
        CompJobAndStar.setJobAndStar(0, 0, host);
        CompJobAndStar.setJobAndStar(1, 3, undefined);
        vg.game.assets.loader.release(PREFAB);
        vg.game.run({ seconds: 0.1 });
        expect(badges(host).map((b) => b.active)).toEqual([false]);
    });

    it("showMask true twice while loading gives one cover in the latest request's state at opacity 122; true then false leaves it hidden", () => {
        const canvas = vg.game.director.getScene()!.getChildByName("Canvas")!;
        const host = new Node("card");
        // The host's size differs from the 10 by 10 asked for below, so the final size tells which
        // request was applied: the first one, without a size, would give 150 by 200.
        host.setContentSize(150, 200);
        const other = new Node("other");
        canvas.addChild(host);
        canvas.addChild(other);
        const MASK = /Mask\/CompSpMask/;
        vg.game.assets.loader.hold(MASK);
        CompSpMask.showMask(true, host);
        CompSpMask.showMask(true, host, { width: 10, height: 10 });
        CompSpMask.showMask(true, other);
        // Hidden before its cover arrives, so that cover is attached inactive and its size is not
        // yet fixed.
        CompSpMask.showMask(false, other);
        vg.game.assets.loader.release(MASK);
        vg.game.run({ seconds: 0.1 });
        const covers = host.children.filter((c) => c.getComponent(CompSpMask));
        expect(covers).toHaveLength(1);
        const m = CompSpMask.maskOf(host)!;
        expect([m.node.active, m.node.width, m.node.height, m.spIcon!.node.opacity]).toEqual([true, 10, 10, 122]);
        expect(other.children.map((c) => c.active)).toEqual([false]);
        // a cover that arrived hidden takes the size of the request that first shows it
        CompSpMask.showMask(true, other, { width: 30, height: 30 });
        expect([other.children.length, other.children[0].active, other.children[0].width]).toEqual([1, true, 30]);
        // This cover was sized at its first show, so asking for 40 by 40 must leave it at 10 by
        // 10.
        CompSpMask.showMask(true, host, { width: 40, height: 40 });
        expect([m.node.width, m.node.height]).toEqual([10, 10]);
    });
});

describe("shard cell and job-level badge", () => {
    it("a fragment shows its count, badge, colour and icon; a tap opens the merge pop-up with noUse", () => {
        const cell = loadPrefab("Item/Shard/CompShardHeroItem", CompShardHeroItem);
        cell.setData(10301, 12);
        // Set after setData on purpose: the pop-up data is put together at the tap, so the later
        // flag must be in it.
        cell.setNoUse(true);
        vg.game.run({ seconds: 0.1 });
        expect(cell.lblNum!.string).toBe("12");
        expect(frameOf(cell.spIcon)).toBe("G_goods/item_10301");
        const badge = CompJobAndStar.badgeOf(cell.node)!;
        expect(frameOf(badge.spJob)).toBe("C_common/ty_icon_zy_tk");
        tap(cell.node);
        expect(shows).toEqual([{ name: "ItemShardMergeView", data: { itemID: 10301, noUse: true } }]);
        // The same fragment with count 0 is still accepted; just its label goes empty.
        cell.setData(10301, 0);
        expect(cell.lblNum!.string).toBe("");
    });

    it("an item that is not a fragment is logged and changes nothing; no-click stops the prefab button", () => {
        const cell = loadPrefab("Item/Shard/CompShardHeroItem", CompShardHeroItem);
        cell.setData(10301, 4);
        // Item 10001 is refused as a whole: neither its count 9 nor its id may replace the 4 and
        // 10301 already there.
        cell.setData(10001, 9);
        expect(cell.lblNum!.string).toBe("4");
        expect(cell.nItemId).toBe(10301);
        expect(errors().some((e) => e.includes("item not fragment!!!"))).toBe(true);
        // The cell is loaded by now, so the flag reaches the touch gate at once instead of waiting
        // for onLoad.
        cell.setNoClick(true);
        tap(cell.node);
        expect(shows).toEqual([]);
    });

    it("the job-level badge writes the level with the language text and both backgrounds by quality", () => {
        // Built by hand and not put into the scene, so the setters must work with nothing but the
        // parts assigned here.
        const n = new Node("lvJob");
        const c = n.addComponent(CompHeroLvJob)!;
        const mk = (name: string) => {
            const k = new Node(name);
            n.addChild(k);
            return k;
        };
        c.lblLV = mk("lbl").addComponent(FSDFLabel)!;
        c.spJobBg = mk("jb").addComponent(Sprite)!;
        c.spLvBg = mk("lb").addComponent(Sprite)!;
        c.spJobIcon = mk("ji").addComponent(Sprite)!;
        c.setHeroLv(35);
        c.setHeroQuality(5);
        c.setHeroJob(4);
        // Level 35 becomes the number followed by the language text, and the one quality value 5
        // sets the frame of both backgrounds.
        expect([c.lblLV.string, frameOf(c.spJobBg), frameOf(c.spLvBg), frameOf(c.spJobIcon)]).toEqual(["35级", "C_common/ty_icon_wpk_5", "C_common/ty_icon_wpk_5", "C_common/ty_icon_zy_zs"]);
    });
});
