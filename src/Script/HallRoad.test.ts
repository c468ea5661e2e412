/*
 * Checks that importing HallRoad.js, done here purely for its side effects, makes the hall's
 * classes available. Logic, proto and some view classes are looked up in the framework's registry,
 * cells and further views in the engine's registry, and the last test follows the routes other
 * code takes to them.
 */
import { describe, expect, it } from "vitest";
import { getClassByName } from "../engine/core/registry.js";
import { mclass } from "../Framework/Core/FClass.js";
import { unlockActSource } from "./Common/Unlock/UnlockComponent.js";
import { mclsUtil } from "./Const/ClsUtil.js";
import "./HallRoad.js";
import { mactUtil } from "./View/Activity/Util/ActUtil.js";

describe("hall road modules", () => {
    it.each(["HeroDataLogic", "HeroDataHelper", "BagLogic", "MailLogic", "TaskCountLogic", "RenownLogic", "VipLogic", "ClubLogic", "LimitPushLogic", "RichOverLogic", "ChapterGiftLogic", "FreeThousandLogic", "EquipLogic", "JadeLogic", "GemLogic", "GashaponLogic", "GashaponProto", "FastBuyLogic", "HallLogic", "PatrolLogic", "LevelTreasureLogic", "MainLevelProto", "FastBuyProto", "HeroProto", "EquipProto", "JadeProto", "mjadeUtil", "ActLogic", "ActProto", "WelfareView", "ActivityView", "ActChooseView", "ShopLogic", "ShopProto", "ShopBossLogic", "ShopBossProto", "ShopView", "ShopTipView"])(
        "registers %s by name",
        (name) => {
            expect(mclass.getClassByName(name)).toBeTruthy();
        },
    );

    it.each(["JadeItem", "CompSCBookItem", "CompSCBookCardItem", "CompSCBookCardWithProItem", "CompSCBookDetailItem", "CompSCBookSimpleItem", "HallHeroView", "RoleLvUpView", "UnlockTipView", "ShopContainView", "ShopSubToggle", "ShopClubView", "ShopBossView", "ShopPVPView", "ShopItem", "ShoBossItem"])("registers the cell %s for prefabs", (name) => {
        expect(getClassByName(name)).toBeTruthy();
    });

    it("the getters and the unlock gates find them", () => {
        // Both routes must end at the same class object, not merely at one of the same name.
        expect(mclsUtil.getBagLogicCls()).toBe(mclass.getClassByName("BagLogic"));
        expect(mclsUtil.getHeroDataHelperCls<{ totalBattlePower: number }>()?.totalBattlePower).toBe(0);
        // The unlock gates reach the activity code through this slot, which must be filled once
        // the imports have run.
        expect(unlockActSource._util).toBe(mactUtil);
    });
});
