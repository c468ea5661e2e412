// The committed sample sheets of the shop, VIP, gift, event, guild and arena tables format
// cleanly.
import { beforeAll, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { formatClasses, resetCfgs, sampleSheetsFor } from "../../../test/support/sheets.js";
import * as cfgs from "./index.js";

const CLASSES = [
    cfgs.ClubCfg,
    cfgs.RewardRetrieveCfg,
    cfgs.ThousandDrawCfg,
    cfgs.ShopCfg,
    cfgs.PvpSingleCfg,
    cfgs.NewLoginCfg,
    cfgs.RichOverCfg,
    cfgs.SevenGiftCfg,
    cfgs.HeroRoadCfg,
    cfgs.ActRankCfg,
    cfgs.FlyBoxCfg,
    cfgs.GrowFundCfg,
    cfgs.BattlePassCfg,
    cfgs.NewbieGiftCfg,
    cfgs.TiroTrialCfg,
    cfgs.MonthCardCfg,
    cfgs.DailyGiftCfg,
    cfgs.DailySignCfg,
    cfgs.RechargeDailyCfg,
    cfgs.GiftCfg,
    cfgs.ChapterGiftCfg,
    cfgs.RechargeTotalCfg,
    cfgs.LimitPushCfg,
    cfgs.FirstChargeCfg,
    cfgs.VipCfg,
];

let rec: RecordingConsole;
// Formatting once is enough because the test just reads the result. The reset comes first so that
// errors logged during formatting are recorded in rec.
beforeAll(() => {
    rec = resetCfgs();
    formatClasses(CLASSES, sampleSheetsFor(CLASSES), { freeze: true });
});

describe("shop, event, guild and arena samples", () => {
    it("format all 25 classes without a logged error", () => {
        // Guards the list itself: adding or removing a class must be matched by this count and the
        // title.
        expect(CLASSES).toHaveLength(25);
        expect(rec.texts("error")).toEqual([]);
        // An empty error log would also result if a class had never been formatted, so the flag is
        // checked for each class.
        expect(CLASSES.every((c) => c.formated)).toBe(true);
    });
});
