/*
 * Imports the login road for its side effects and then looks up each listed name in the class
 * registry, so a class that no longer registers is reported by its own name.
 */
import { describe, expect, it } from "vitest";
import { mclass } from "../Framework/Core/FClass.js";
import "./LoginRoad.js";

describe("login road modules", () => {
    it.each(["LoginView", "ServerSelectView", "ReconnectTipView", "HallUIView", "LoadingView", "AdLogic", "AccountProto", "UserInfoView", "MainLogic", "LoginProto", "DayDataProto", "DayDataUpLogic", "FrontBackLogic", "GuideLogic", "GuideProto", "mguideUtil", "GuideView", "MainLevelLogic", "UnlockLogic", "RedDotManager", "LogLogic", "MarqueeProto", "MarqueeView", "NoticeView"])(
        "registers %s by name",
        (name) => {
            expect(mclass.getClassByName(name)).toBeTruthy();
        },
    );
});
