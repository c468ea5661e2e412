import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { LOOK_ID as L, bdCommonNode, settle, startRewardCellGame } from "../../../../../../test/doubles/rewardCells.js";
import { jade, jadeSnapshot } from "../../../../../../test/support/jade-fixtures.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { EquipLogic } from "../../../Hero/Logic/EquipLogic.js";
import { JadeLogic } from "../../../Hero/Logic/JadeLogic.js";
import { JadeItem } from "../../../Hero/View/Jade/JadeItem.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { EquipItem } from "../Item/Equip/EquipItem.js";
import { GemItem } from "../Item/Equip/GemItem.js";
import { CompHeroHeadOrHeroItem } from "../Item/Hero/CompHeroHeadOrHeroItem.js";
import { CompShardHeroItem } from "../Item/Hero/CompShardHeroItem.js";
import { CompSCBookItem } from "../Item/SCBook/CompSCBookItem.js";
import { RewardItem } from "../Item/RewardItem.js";
import { CommonRewardItem, MARK_SLOT, type RewardEntry } from "./CommonRewardItem.js";
import { CommonScaleRewItem } from "./CommonScaleRewItem.js";

let game: Game;
let rec: RecordingConsole;
let paths: string[];

beforeEach(() => {
    ({ game, rec } = startRewardCellGame());
    paths = [];
    const real = mload.loadPrefabFromBundle.bind(mload);
    vi.spyOn(mload, "loadPrefabFromBundle").mockImplementation((b, p, cb, parent, err) => {
        paths.push(p);
        real(b, p, cb, parent, err);
    });
});

afterEach(() => {
    vi.restoreAllMocks();
    HeroDataLogic.destroy();
    EquipLogic.destroy();
    JadeLogic.destroy();
    game.end();
});

function cell(): CommonRewardItem {
    return bdCommonNode(game, "Reward/CommonRewardItem").getComponent(CommonRewardItem)!;
}

const live = (n: Node): Node[] => n.children.filter((c) => c.isValid);
const lookPaths = (): string[] => paths.filter((p) => p !== "Reward/CommonRewardItem" && p !== "Item/CompJobAndStar" && p !== "Item/Hero/CompHeroHead" && p !== "Item/CompUseLv");

function show(entry: RewardEntry): { c: CommonRewardItem; look: Node } {
    const c = cell();
    paths.length = 0;
    c.setData(entry);
    settle(game);
    return { c, look: live(c.node)[0] };
}

describe("look choice", () => {
    const spy = <T extends object>(proto: T, name: keyof T & string) => vi.spyOn(proto as never, name as never);

    it.each([
        ["hero-table id", L.HERO, "Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem, "setByHeroCfgId", [L.HERO, { star: 4, MeridianUnlock: 2 }]],
        ["hero item", L.HERO_ITEM, "Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem, "setItemHero", [L.HERO_ITEM, false]],
        ["star material", L.STAR, "Item/Hero/CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem, "setItemStarData", [L.STAR, 7, true]],
        ["equipment", L.EQUIP, "Item/Equip/EquipItem", EquipItem, "initWithCfg", [expect.objectContaining({ EquipId: L.EQUIP })]],
        ["jade", L.JADE, "Item/Equip/JadeItem", JadeItem, "initWithCfg", [expect.objectContaining({ JadeId: L.JADE })]],
        ["skill book", L.BOOK, "Item/SCBook/CompSCBookItem", CompSCBookItem, "initBookWithItemId", [L.BOOK]],
        ["gem", L.GEM, "Item/Equip/GemItem", GemItem, "initByCfgId", [L.GEM]],
        ["shard", L.SHARD, "Item/Shard/CompShardHeroItem", CompShardHeroItem, "setData", [L.SHARD, 7]],
        ["plain item", L.PLAIN, "Item/RewardItem", RewardItem, "setReward", [L.PLAIN, 7]],
        ["box", L.RANDOM_BOX, "Item/RewardItem", RewardItem, "setReward", [L.RANDOM_BOX, 7]],
        ["id without a row", L.NO_ROW, "Item/RewardItem", RewardItem, "setReward", [L.NO_ROW, 7]],
        ["id in no range", L.UNKNOWN, "Item/RewardItem", RewardItem, "setReward", [L.UNKNOWN, 7]],
    ] as const)("%s %i loads %s and is set up", (_what, id, path, cls, method, args) => {
        const setUp = spy(cls.prototype, method as never);
        const { c, look } = show({ CfgId: id, StackNum: 7, Star: 4, MeridianUnlock: 2 });
        expect(lookPaths()).toEqual([path]);
        expect(live(c.node)).toHaveLength(1);
        expect(look.getComponent(cls as never)).toBeTruthy();
        expect(setUp).toHaveBeenCalledWith(...args);
    });

    it("an owned hero shows its roster record; one not on the roster falls back to its table id", () => {
        const record = { cfgId: L.HERO, star: 5, level: 30, jmId: 0 };
        vi.spyOn(HeroDataLogic.instance, "getHeroInfoByHeroId").mockImplementation((id) => (id === 77 ? (record as never) : undefined));
        const byRecord = spy(CompHeroHeadOrHeroItem.prototype, "setHeroData");
        const byCfg = spy(CompHeroHeadOrHeroItem.prototype, "setByHeroCfgId");
        show({ CfgId: L.HERO, StackNum: 1, HeroOnlyId: 77 });
        expect(byRecord).toHaveBeenCalledWith(record);
        show({ CfgId: L.HERO, StackNum: 1, HeroOnlyId: 78 });
        expect(byCfg).toHaveBeenCalledTimes(1);
    });

    it.each([
        ["noClick", { noClick: true }, 0],
        ["owned piece (Uid)", { Uid: 5 }, 2],
        ["row only", {}, 1],
    ])("equipment tap type: %s", (_w, extra, type) => {
        const owned = { EquipUid: 5, CfgId: L.EQUIP, EquipAddIds: [] };
        EquipLogic.instance.initData({ Equips: [owned] });
        const { look } = show({ CfgId: L.EQUIP, StackNum: 1, ...extra });
        const item = look.getComponent(EquipItem)!;
        expect(item.clickEventType).toBe(type);
        // an owned piece is drawn from the store's record, the others from the row
        expect(item.equipData).toBe("Uid" in extra ? owned : undefined);
    });

    it("an owned jade shows the store's record and opens without buttons; an unknown uid falls back to its row", () => {
        const store = jadeSnapshot([jade(5, L.JADE, { skills: [1] })]);
        const byRecord = vi.spyOn(JadeItem.prototype, "init");
        const byCfg = vi.spyOn(JadeItem.prototype, "initWithCfg");
        const owned = show({ CfgId: L.JADE, StackNum: 1, Uid: 5 }).look.getComponent(JadeItem)!;
        expect([byRecord.mock.calls, owned.clickEventType]).toEqual([[[store.getJadeData(5)]], 2]);
        const byRow = show({ CfgId: L.JADE, StackNum: 1, Uid: 6 }).look.getComponent(JadeItem)!;
        expect([byRecord.mock.calls.length, byCfg.mock.calls.length]).toEqual([1, 1]);
        const opened: unknown[] = [];
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void opened.push([name, data]));
        owned.onClick();
        byRow.onClick();
        expect(opened).toEqual([
            ["JadeDetailView", { jadeData: store.getJadeData(5), btnType: 0 }],
            ["JadeDetailView0", { jadeCfg: expect.objectContaining({ JadeId: L.JADE }) }],
        ]);
    });

    it("size rules: equipment and jade at look scale 1.25, the cell sized look × 1.25 × its scale", () => {
        const c = cell();
        c.node.setScale(2, 2);
        c.setData({ CfgId: L.EQUIP, StackNum: 1 });
        settle(game);
        const look = live(c.node)[0];
        expect(look.scaleX).toBe(1.25);
        expect(c.node.width).toBeCloseTo(look.width * 1.25 * 2);
        c.setData({ CfgId: L.PLAIN, StackNum: 1 });
        settle(game);
        const plain = live(c.node)[0];
        expect(plain.scaleX).toBe(1);
        expect(c.node.width).toBeCloseTo(plain.width * 2);
    });

    it.each([
        ["plain", L.PLAIN, "7"],
        ["shard", L.SHARD, "7"],
        ["star material", L.STAR, "7"],
    ])("the %s look shows the count", (_w, id, text) => {
        const { look } = show({ CfgId: id, StackNum: 7 });
        const labels = look.getComponentsInChildren(FSDFLabel);
        expect(labels.map((l) => l.string)).toContain(text);
    });

    it("a plain item at 0 shows no count unless forceShowNum; asking whether it is a hero logs nothing", () => {
        expect(show({ CfgId: L.PLAIN, StackNum: 0 }).look.getComponent(RewardItem)!.lblNum!.string).toBe("");
        expect(show({ CfgId: L.PLAIN, StackNum: 0, forceShowNum: true }).look.getComponent(RewardItem)!.lblNum!.string).toBe("0");
        expect(rec.texts("error")).toEqual([]);
    });

    it("an entry without CfgId or with a non-numeric StackNum builds nothing and logs", () => {
        for (const bad of [{ StackNum: 1 }, { CfgId: L.PLAIN, StackNum: "x" }]) {
            const { c } = show(bad as never);
            expect(live(c.node)).toHaveLength(0);
        }
        expect(rec.texts("error").filter((t) => t.includes("without CfgId or a numeric StackNum"))).toHaveLength(2);
    });

    it("overlapping setData: the look of the earlier call arriving late is dropped", () => {
        const c = cell();
        game.assets.loader.hold("Item/Equip/EquipItem");
        c.setData({ CfgId: L.EQUIP, StackNum: 1 });
        settle(game);
        c.setData({ CfgId: L.PLAIN, StackNum: 3 });
        settle(game);
        game.assets.loader.release("Item/Equip/EquipItem");
        settle(game);
        const looks = live(c.node);
        expect(looks).toHaveLength(1);
        expect(looks[0].getComponent(RewardItem)).toBeTruthy();
    });
});

describe("marks", () => {
    function plain(): CommonRewardItem {
        const c = cell();
        c.setData({ CfgId: L.PLAIN, StackNum: 1 });
        settle(game);
        return c;
    }

    it.each([
        ["setReceived", MARK_SLOT.GETED, "Reward/CommonRewGeted", "Reward/CommonRewGeted1"],
        ["setLocked", MARK_SLOT.LOCKED, "Reward/CommonRewLocked", "Reward/CommonRewLocked1"],
    ] as const)("%s: created once at z 1, the first variant sticks, false hides by opacity", (op, slot, first, second) => {
        const c = plain();
        paths.length = 0;
        c[op](true);
        settle(game);
        const mark = c.markOf(slot)!;
        expect(mark.zIndex).toBe(1);
        expect(mark.name).toBe(first.split("/")[1]);
        c[op](true, 1);
        c[op](false);
        settle(game);
        expect(c.markOf(slot)).toBe(mark);
        expect(mark.opacity).toBe(0);
        c[op](true);
        expect(mark.opacity).toBe(255);
        expect(paths).toEqual([first]);
        expect(paths).not.toContain(second);
    });

    it("variant 1 on a fresh cell takes the second prefab; setComplete loads the effect", () => {
        const c = plain();
        c.setLocked(true, 1);
        c.setComplete(true);
        settle(game);
        expect(c.markOf(MARK_SLOT.LOCKED)!.name).toBe("CommonRewLocked1");
        expect(c.markOf(MARK_SLOT.COMPLETED)!.name).toBe("ItemComplete");
    });

    it("setReceived(false) on a fresh cell creates nothing; setData clears the marks", () => {
        const c = plain();
        paths.length = 0;
        c.setReceived(false);
        settle(game);
        expect(paths).toEqual([]);
        c.setLocked(true);
        settle(game);
        expect(c.markOf(MARK_SLOT.LOCKED)).toBeTruthy();
        c.setData({ CfgId: L.PLAIN, StackNum: 2 });
        settle(game);
        expect(c.markOf(MARK_SLOT.LOCKED)).toBeUndefined();
        expect(live(c.node)).toHaveLength(1);
    });

    it("a mark still loading when setData runs again is dropped", () => {
        const c = plain();
        game.assets.loader.hold("Reward/CommonRewGeted");
        c.setReceived(true);
        c.setData({ CfgId: L.PLAIN, StackNum: 2 });
        game.assets.loader.release("Reward/CommonRewGeted");
        settle(game);
        expect(c.markOf(MARK_SLOT.GETED)).toBeUndefined();
        expect(live(c.node)).toHaveLength(1);
    });

    it("a cell destroyed while its mark loads drops the mark without an error", () => {
        const c = plain();
        game.assets.loader.hold("Effect/ItemComplete");
        c.setComplete(true);
        c.node.destroy();
        game.assets.loader.release("Effect/ItemComplete");
        settle(game);
        expect(rec.texts("error")).toEqual([]);
    });
});

describe("scaled cell", () => {
    it("takes the slot width only, builds one inner cell at fOriScale and reuses it", () => {
        const n = bdCommonNode(game, "Reward/CommonRewardItem");
        n.removeFromParent();
        const host = bdCommonNode(game, "Item/CompItemReward");
        host.removeAllChildren();
        const s = host.addComponent(CommonScaleRewItem)!;
        s.onLoad();
        expect(host.width).toBe(114);
        s.data = { CfgId: L.PLAIN, StackNum: 2 };
        settle(game);
        s.data = { CfgId: L.SHARD, StackNum: 3 };
        settle(game);
        const inner = live(host);
        expect(inner).toHaveLength(1);
        expect(inner[0].scaleX).toBe(0.7);
        expect(s.item!.entry).toEqual({ CfgId: L.SHARD, StackNum: 3 });
    });
});
