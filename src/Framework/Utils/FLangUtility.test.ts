import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { fClass } from "../Core/FDecorator.js";
import { FLangManager } from "../FLangManager.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { startAssetGame } from "../../../test/support/framework/assetGame.js";
import { mlang } from "./FLangUtility.js";
import { mstring } from "./FStringUtility.js";

@fClass("LangTestListener")
class Listener {}

let game: Game;
let rec: RecordingConsole;
let latency: number;

beforeEach(() => {
    ({ game, rec, latency } = startAssetGame());
});

function initLang(locale: string): string[] {
    const calls: string[] = [];
    mlang.initLang(locale, () => calls.push(locale));
    game.run(latency * 3);
    return calls;
}

describe("language table", () => {
    it("answers keys before any table with the key and an error", () => {
        expect(mlang.text("LOGIN.VERSION")).toBe("LOGIN.VERSION");
        expect(linesWith(rec, "error", "not find lang key!!!")[0]).toContain("zh_CN LOGIN.VERSION");
    });

    it.each([
        ["LOGIN.VERSION", ["1.2"], "版本：1.2"],
        ["ITEM.GET_NUM", [3, "金币", 7], "获得3个金币，剩余7"],
        ["LOGIN.KICK.DEFAULT", [], "你已被踢下线"],
        ["COMMON.UNIT_W", [], "万"],
        ["LOGIN.NO_SUCH_TEXT", [], "LOGIN.NO_SUCH_TEXT"],
        ["NOPE", [], "NOPE"],
    ])("text(%s) with %j", (key, args, expected) => {
        initLang("zh_CN");
        expect(mlang.text(key, ...args)).toBe(expected);
    });

    it("a section or a list answers its key and is reported once", () => {
        initLang("zh_CN");
        expect([mlang.text("COMMON.NUMBER_CN"), mlang.text("COMMON.NUMBER_CN"), mlang.text("LOGIN")]).toEqual(["COMMON.NUMBER_CN", "COMMON.NUMBER_CN", "LOGIN"]);
        expect(linesWith(rec, "error", "lang key is not a text!!!")).toHaveLength(2);
        // the manager itself hands sections to the views
        expect(FLangManager.instance.text("LOGIN")).toMatchObject({ VERSION: "版本：{0}" });
    });

    it("a second initLang of a loaded locale calls back inside the call", () => {
        expect(initLang("zh_CN")).toEqual(["zh_CN"]);
        let inside = false;
        mlang.initLang("zh_CN", () => (inside = true));
        expect(inside).toBe(true);
    });

    it("changeLang dispatches LANG_CHANGE before its callback, also for the current locale", () => {
        initLang("zh_CN");
        const order: string[] = [];
        const target = new Listener();
        FLangManager.instance.addEvent(target, "LANG_CHANGE", () => order.push("event"));
        mlang.changeLang("en_US", () => order.push("cb"));
        game.run(latency * 3);
        mlang.changeLang("en_US", () => order.push("cb2"));
        expect(order).toEqual(["event", "cb", "event", "cb2"]);
        expect(FLangManager.instance.curLang).toBe("en_US");
        expect(mlang.text("COMMON.UNIT_W")).toBe("COMMON.UNIT_W");
    });

    it("a locale that fails to load logs, calls back and keeps the table it had", () => {
        initLang("zh_CN");
        expect(initLang("fr_FR")).toEqual(["fr_FR"]);
        expect(FLangManager.instance.curLang).toBe("zh_CN");
        expect(mlang.text("COMMON.UNIT_Y")).toBe("亿");
        expect(linesWith(rec, "error", "load lang error!!!")).toHaveLength(1);
    });

    it("number formats read their units from the current table", () => {
        initLang("zh_CN");
        (FLangManager.instance._mLangMap.get("zh_CN")!.COMMON as Record<string, string>).UNIT_W = "W";
        expect(mstring.numFormat(123456)).toBe("12.3W");
    });
});
