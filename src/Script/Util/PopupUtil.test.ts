/*
 * Checks the final text that `mpopupUtil` hands to the toast and marquee logics. Both `addData`
 * methods are replaced by spies that note the message in an array, so nothing is displayed. Small
 * config tables are filled before each test, and the expected texts follow from their rows and the
 * fallback strings in PopupUtil. Dropped notices are seen through the recorded console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { ErrorCodeCfg } from "../Cfgs/ErrorCodeCfg.js";
import { EquipCfg } from "../Cfgs/EquipCfg.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { ItemCfg } from "../Cfgs/ItemCfg.js";
import { MarqueeCfg } from "../Cfgs/MarqueeCfg.js";
import { ServerLogic } from "../Logic/ServerLogic.js";
import { MarqueeLogic } from "../View/Marquee/MarqueeLogic.js";
import { ToastLogic } from "../View/Toast/ToastLogic.js";
import { mmarqueeConst } from "../View/Marquee/MarqueeConst.js";
import { mpopupUtil } from "./PopupUtil.js";

const MarqueeType = mmarqueeConst.MarqueeType;

let rec: RecordingConsole;
let toasts: string[];
let marquees: { msg: string; loopTimes?: number; front: boolean }[];

beforeEach(() => {
    rec = resetCfgs();
    // A notice's `NoticeType` is looked up as the row's `ID`, while `Type` chooses how the
    // template is filled. The sheets for heroes and equipment have no `ItemName`, which exercises
    // the other name sources.
    formatRows([MarqueeCfg, ItemCfg, HeroCfg, EquipCfg, ErrorCodeCfg], {
        Marquee_Marquee: [
            { ID: 1, Type: MarqueeType.REWARD, Content: "恭喜{0}获得{1}" },
            { ID: 2, Type: MarqueeType.NORMAL, Content: "{0}在{1}击败了{2}" },
            { ID: 3, Type: MarqueeType.NONE, Content: "{0}" },
        ],
        Item_Item: [{ ItemID: 10001, ItemName: "金币" }],
        Hero_HeroItem: [{ Id: 20001, HeroName: "张三", StarLevel: 3, HeroID: 1 }],
        Equip_EquipData: [{ EquipId: 50001, EquipName: "铁剑" }],
        ErrCode_ErrCode: [
            { ID: 7, TiShi: "体力不足", Desc: "no power" },
            { ID: 8, TiShi: "", Desc: "描述" },
        ],
    });
    toasts = [];
    marquees = [];
    // Set anew for each test, because `afterEach` restores the mocks and destroys both singletons.
    vi.spyOn(ToastLogic.instance, "addData").mockImplementation((r) => void toasts.push(r.msg));
    vi.spyOn(MarqueeLogic.instance, "addData").mockImplementation((r, front = false) => void marquees.push({ msg: r.msg, loopTimes: r.loopTimes, front }));
});

afterEach(() => {
    vi.restoreAllMocks();
    ToastLogic.destroy();
    MarqueeLogic.destroy();
});

describe("mpopupUtil notices", () => {
    // For a reward, {0} takes the first argument and {1} the others joined: 小明, then "金币x10,钻石x5".
    // With no arguments both places are filled with empty text. A row of type NONE matches neither
    // branch, so the message stays empty but is still queued.
    it.each([
        ["reward: first arg, then the rest joined by commas", 1, ["小明", "金币x10", "钻石x5"], "恭喜小明获得金币x10,钻石x5"],
        ["reward without arguments", 1, [], "恭喜获得"],
        ["normal: in order", 2, ["小明", "江湖", "小红"], "小明在江湖击败了小红"],
        ["other template kinds give an empty line", 3, ["x"], ""],
    ])("%s", (_, type, args, text) => {
        mpopupUtil.handleNoticeInfo({ NoticeType: type, ContextArgs: [...args] });
        expect(marquees).toEqual([{ msg: text, loopTimes: 1, front: false }]);
    });

    it("an unknown notice type is dropped with a log", () => {
        // Id 99 has no row, so the method logs and returns before it builds a line.
        mpopupUtil.handleNoticeInfo({ NoticeType: 99, ContextArgs: ["x"] });
        expect(marquees).toEqual([]);
        expect(rec.texts("error").filter((l) => l.includes("no marquee template"))).toHaveLength(1);
    });

    it("a text marquee becomes a record and keeps the front flag", () => {
        mpopupUtil.marquee("开服啦", true);
        // A plain string is wrapped as `{ msg }`, so no loop count is set, unlike server notices,
        // which ask for 1.
        expect(marquees).toEqual([{ msg: "开服啦", loopTimes: undefined, front: true }]);
    });
});

describe("mpopupUtil shortage and error toasts", () => {
    // The count part needs a count above 0, so 0 reads like no count at all. Item 20001 is of the
    // hero type and becomes 3 + 星 + 张三; 50001 falls through to `EquipName`; 45000 has no row,
    // which leaves the name empty. For error codes the tip comes first, then the description, then
    // the number itself.
    it.each([
        ["a name without a count", () => mpopupUtil.toastNotEnough("金币"), "金币不足!"],
        ["a name with a count", () => mpopupUtil.toastNotEnough("金币", 5), "金币不足5个!"],
        ["a count of 0: no count part", () => mpopupUtil.toastNotEnough("金币", 0), "金币不足!"],
        ["an item by id", () => mpopupUtil.toastItemNotEnough(10001, 100), "金币不足100个!"],
        ["a hero item: star, 星 and name", () => mpopupUtil.toastItemNotEnough(20001), "3星张三不足!"],
        ["an equipment item: the equipment name", () => mpopupUtil.toastItemNotEnough(50001), "铁剑不足!"],
        ["an id of no kind", () => mpopupUtil.toastItemNotEnough(45000), "不足!"],
        ["error code with a tip", () => mpopupUtil.toastByErrorCode(7), "体力不足"],
        ["error code with only a description", () => mpopupUtil.toastByErrorCode(8), "描述"],
        ["error code without a row: the code", () => mpopupUtil.toastByErrorCode(404), "404"],
        ["not open", () => mpopupUtil.toastNotOpen(), "暂未开启"],
    ])("%s", (_, run, text) => {
        run();
        expect(toasts).toEqual([text]);
    });

    it("is the connection's error-toast function", () => {
        // Loading PopupUtil installs the function, so no call is needed here. `toBe` wants the
        // method itself rather than a wrapper; it can be passed around detached because it refers
        // to `mpopupUtil` by name and not through `this`. The cast gets past the member's access
        // check.
        expect((ServerLogic as unknown as { _fnErrorToast: unknown })._fnErrorToast).toBe(mpopupUtil.toastByErrorCode);
        expect(rec.texts("error").filter((l) => l.includes("ErrCode"))).toEqual([]);
    });
});
