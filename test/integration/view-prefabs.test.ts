// Every view prefab the content tools make loads from its packed bundle and instantiates without a
// complaint: its components are known, its props and refs resolve, its art and font are there.
import { ActRankProto } from "../../src/Script/View/ActRank/Net/ActRankProto.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { GiftCfg } from "../../src/Script/Cfgs/GiftCfg.js";
import { DailyGiftCfg } from "../../src/Script/Cfgs/DailyGiftCfg.js";
import { ChapterGiftCfg } from "../../src/Script/Cfgs/ChapterGiftCfg.js";
import { RewardRetrieveCfg } from "../../src/Script/Cfgs/RewardRetrieveCfg.js";
import { RechargeDailyCfg } from "../../src/Script/Cfgs/RechargeDailyCfg.js";
import { RechargeTotalCfg } from "../../src/Script/Cfgs/RechargeTotalCfg.js";
import { NewbieGiftCfg } from "../../src/Script/Cfgs/NewbieGiftCfg.js";
import { NewLoginCfg } from "../../src/Script/Cfgs/NewLoginCfg.js";
import { HeroRoadCfg } from "../../src/Script/Cfgs/HeroRoadCfg.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../src/engine/assets/kinds.js";
import { instantiate } from "../../src/engine/assets/prefab.js";
import { startAssetGame, openBundles } from "../support/framework/assetGame.js";
import "../../src/Script/LoginRoad.js";
import "../../src/Script/BattleRoad.js";
import "../../src/Script/HallRoad.js";
import "../../src/Script/View/Common/View/Tip/TipView.js";
import { VIEW_PREFABS } from "../../content/views/index.js";
import { buildArtKit } from "../../tools/art/art-kit.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { CallLog } from "../doubles/battle/callLog.js";
import { BATTLE_FAKE_NAMES, installBattleFakes } from "../doubles/battle/serviceFakes.js";
import { formatStoryFixture, STORY_STAGE } from "../doubles/battle/storyFixture.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { FLangManager } from "../../src/Framework/FLangManager.js";
import { shippedLangTable } from "../support/langTable.js";
import { formatClasses, sampleSheet, sampleSheetsFor } from "../support/sheets.js";
import { GrowFundCfg } from "../../src/Script/Cfgs/GrowFundCfg.js";
import { BattlePassCfg } from "../../src/Script/Cfgs/BattlePassCfg.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { SCBookCfg } from "../../src/Script/Cfgs/SCBookCfg.js";
import { RenownCfg } from "../../src/Script/Cfgs/RenownCfg.js";
import { ActRankCfg, FirstChargeCfg, GMCfg, SevenGiftCfg, ShopCfg, ThemeCfg, TiroTrialCfg, UnlockCfg } from "../../src/Script/Cfgs/index.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";

import { UserData } from "../../src/Script/Data/UserData.js";
import { FLocalStorage } from "../../src/Framework/Core/FLocalStorage.js";

// the renown task reward cell reads the item and hero tables
const HALL_BTN_CFGS = [UnlockCfg, ActRankCfg, FirstChargeCfg, SevenGiftCfg, ThemeCfg, RenownCfg, TiroTrialCfg, ItemCfg, HeroCfg];

let end: (() => void) | undefined;
afterEach(() => end?.());

describe("view prefabs", () => {
    it.each(VIEW_PREFABS.map((v) => [`${v.bundle}:${v.path}`, v] as const))("%s instantiates cleanly", (_n, v) => {
        const { game, rec } = startAssetGame({}, { render: true });
        end = () => game.end();
        // the battle screen's layers set a battle up as they load: it gets the kit's story battle
        if (v.bundle === "BdBattle") {
            formatStoryFixture();
            // the river-and-lake score panel reads its sample rows and reward item as it loads
            formatClasses([ChallengeCfg, ItemCfg], sampleSheetsFor([ChallengeCfg, ItemCfg]));
            // the HUD writes its texts from the language table as it loads
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
            // the score panel only loads in a river-and-lake battle: it gets one on the sample level 1
            const river = v.path.includes("/Score/");
            BattleMgr.missionLogic.setMissionType(river ? mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_COIN : mmissionEnum.EMISSION_TYPE.STORY);
            BattleMgr.missionLogic.setStageID(river ? 1 : STORY_STAGE);
            const { restore } = installBattleFakes(new CallLog(), BATTLE_FAKE_NAMES);
            // the arena HUD reads its parameters, books, renown titles and both sides as it loads
            formatClasses([PvpSingleCfg, SCBookCfg, RenownCfg], sampleSheetsFor([PvpSingleCfg, SCBookCfg, RenownCfg]));
            PvpSingleLogic.instance.initBattleData({ MyInfo: { Equips: [], PlayerInfo: {}, HeroInfos: [] }, RivalInfo: { Equips: [], PlayerInfo: {}, HeroInfos: [] } });
            end = () => {
                BattleMgr.exitBattle();
                PvpSingleLogic.destroy();
                restore();
                game.end();
            };
        }
        // the GM pop-up's command panel reads its command table as it loads
        if (v.path.startsWith("Prefab/Debug/Gm")) formatClasses([GMCfg], sampleSheetsFor([GMCfg]));
        // the pass-and-fund screen builds its tabs from the fund pages and the pass acts as it loads
        if (v.path === "Prefab/BattlePassView.prefab") formatClasses([GrowFundCfg, BattlePassCfg], sampleSheetsFor([GrowFundCfg, BattlePassCfg]));
        // the patrol pop-up reads the main-level parameters as it loads
        if (v.path.startsWith("Patrol/")) formatClasses([MissionCfg], sampleSheetsFor([MissionCfg]));
        // the player bar's counters read the item sheets as they load
        if (v.path.startsWith("UserInfo/")) formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
        // the level panels' gates and costs read the unlock and stage sheets as they load
        if (v.path.startsWith("HallLevel")) formatClasses([ItemCfg, MissionCfg, UnlockCfg], sampleSheetsFor([ItemCfg, MissionCfg, UnlockCfg]));
        // the hall's buttons read their gates' and offers' sample rows as they load
        if (v.path.startsWith("HallBtns/") || v.path.startsWith("HallBottomBtns/")) {
            formatClasses(HALL_BTN_CFGS, sampleSheetsFor(HALL_BTN_CFGS));
            // and the seven-day gift keeps its day mark in the player's store
            FLocalStorage.emptyExistName();
            UserData.instance.localStorage = new FLocalStorage("prefab-check");
            // the rank-race button asks for its panel as it loads: there is no socket here
            const ask = vi.spyOn(ActRankProto, "toOpenPanel").mockReturnValue(false);
            const last = end;
            end = () => {
                UserData.instance.localStorage = undefined;
                ask.mockRestore();
                last?.();
            };
        }
        // the fund pages build their sub-tabs and tier lists from the fund sheets when enabled
        if (v.bundle === "BdBattlePass") {
            const cfgs = [GrowFundCfg, UnlockCfg, MissionCfg, RenownCfg, TowerCfg];
            formatClasses(cfgs, sampleSheetsFor(cfgs));
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
        }
        // the shop's pages build their tabs and lists from the shop sheets and the language table, and set the shop's top bar when enabled
        if (v.bundle === "BdShop") {
            formatClasses([ShopCfg, UnlockCfg, ItemCfg], sampleSheetsFor([ShopCfg, UnlockCfg, ItemCfg]));
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
            const bar = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
            const last = end;
            end = () => {
                bar.mockRestore();
                last?.();
            };
        }
        // the gift pages list their gifts from the gift sheets and the language table when loaded and enabled
        if (v.bundle === "BdActivity") {
            const cfgs = [GiftCfg, DailyGiftCfg, ChapterGiftCfg, NewbieGiftCfg, MissionCfg, MonsterCfg, UnlockCfg];
            formatClasses(cfgs, sampleSheetsFor(cfgs));
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
        }
        // the recharge, retrieve, sign-in and hero road pages draw their rows, days and tasks from their sheets and the language table when enabled
        if (v.bundle === "BdWelfare") {
            const cfgs = [RewardRetrieveCfg, RechargeDailyCfg, RechargeTotalCfg, NewLoginCfg, HeroRoadCfg, ItemCfg, HeroCfg, UnlockCfg];
            formatClasses(cfgs, sampleSheetsFor(cfgs));
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
        }
        // the skill-book tabs fill their rows from the language table when enabled, as the guild join list its refresh caption
        if (v.bundle === "BdSCBook" || v.bundle === "BdClub") {
            FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
            FLangManager.instance.initLang("zh_CN");
        }
        const engine: string[] = [];
        game.log.replace({ log: () => undefined, warn: (...a) => void engine.push(a.join(" ")), error: (...a) => void engine.push(a.join(" ")) });
        openBundles(game, "resources", "Common", v.bundle);
        let prefab: Prefab | undefined;
        game.assets.getBundle(v.bundle)!.load(v.path.replace(/\.prefab$/, ""), Prefab, (err, p) => {
            if (err) throw err;
            prefab = p as Prefab;
        });
        for (let i = 0; i < 20 && !prefab; i++) game.step();
        const root = instantiate(prefab!);
        expect(root).toBeTruthy();
        game.director.getScene()!.getChildByName("Canvas")!.addChild(root!);
        game.step();
        expect(engine).toEqual([]);
        expect(rec.texts("error")).toEqual([]);
        expect(rec.texts("warn").filter((w) => !w.includes("single new"))).toEqual([]);
    });
});

describe("throw molds", () => {
    // every sample throw row's art id has a mold the throw pool can serve
    const rows = sampleSheet("Battle_Throw");
    const resIds = [...new Set(rows.content.map((r) => String(r[rows.title.indexOf("ResID")])))];
    it.each(resIds)("BdThrow %s/Prefab/Mold carries the throw component, its collider, a mover and a body", (id) => {
        const { game, rec } = startAssetGame({});
        end = () => game.end();
        openBundles(game, "BdThrow");
        let prefab: Prefab | undefined;
        game.assets.getBundle("BdThrow")!.load(`${id}/Prefab/Mold`, Prefab, (err, p) => {
            if (err) throw err;
            prefab = p as Prefab;
        });
        for (let i = 0; i < 20 && !prefab; i++) game.step();
        const root = instantiate(prefab!)!;
        expect(["ThrowBase", "ThrowCollider", "MoveCtrl"].map((c) => !!root.getComponent(c))).toEqual([true, true, true]);
        expect([root.group, !!root.getChildByName("body")]).toEqual(["throw", true]);
        expect(rec.texts("error")).toEqual([]);
    });
});

describe("art kit", () => {
    it("every piece lies inside the atlas, apart from the others, its borders inside its rect", () => {
        const kit = buildArtKit();
        const rects = [...kit.frames.values()];
        for (const f of rects) {
            const [x, y, w, h] = f.rect;
            const [t, b, l, r] = f.insets;
            expect(x >= 0 && y >= 0 && x + w <= kit.width && y + h <= kit.height).toBe(true);
            expect(t + b < h && l + r < w).toBe(true);
        }
        for (let i = 0; i < rects.length; i++)
            for (let j = i + 1; j < rects.length; j++) {
                const [ax, ay, aw, ah] = rects[i].rect, [bx, by, bw, bh] = rects[j].rect;
                expect(ax + aw <= bx || bx + bw <= ax || ay + ah <= by || by + bh <= ay).toBe(true);
            }
        expect([...kit.frames.keys()]).toEqual(expect.arrayContaining(["panel_window", "panel_inner", "panel_title", "btn_yellow", "btn_yellow_pressed", "btn_disabled", "input", "tab", "tab_selected", "progress_bg", "progress_bar", "btn_close", "icon_frame_1", "dot", "spinner"]));
    });
});
