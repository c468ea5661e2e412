/*
 * Drives the engine's hide and show events through the logic and collects its own events and its
 * calls to the music in one list, so that their order is checked too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../engine/core/game.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { FrontBackLogic } from "./FrontBackLogic.js";
import { startLogicGame, stopLogicGame, type LogicGame } from "../../../test/support/script/shellLogic.js";

@fClass("FrontBackSpy")
class FrontBackSpy {}

describe("foreground and background", () => {
    let lg: LogicGame;

    afterEach(async () => {
        FrontBackLogic.destroy();
        await stopLogicGame();
    });

    it("pairs hides and shows: two shows after one hide give one show, a second hide a second hide", () => {
        lg = startLogicGame();
        // The old single instance has to go first: the constructor is what attaches the listeners,
        // and it must attach them to the game just started.
        FrontBackLogic.destroy();
        const fb = FrontBackLogic.instance;
        const seen: string[] = [];
        const spy = new FrontBackSpy();
        fb.addEvent(spy, FrontBackLogic.EVT_SHOW, () => seen.push("show"));
        fb.addEvent(spy, FrontBackLogic.EVT_HIDE, () => seen.push("hide"));
        const real = mclass.getClassByName("AudioLogic");
        // The logic looks the music up by class at each event, so swapping the registration is
        // enough. The real class goes back before the list is compared.
        mclass.unregisterClass("AudioLogic");
        mclass.registerClass("AudioLogic", { instance: { pauseMusic: () => seen.push("pause"), resumeMusic: () => seen.push("resume") } } as never);
        lg.game.emit(GameEvent.HIDE);
        expect(fb.isBackGround).toBe(true);
        lg.game.emit(GameEvent.SHOW);
        lg.game.emit(GameEvent.SHOW);
        lg.game.emit(GameEvent.HIDE);
        lg.game.emit(GameEvent.HIDE);
        mclass.unregisterClass("AudioLogic");
        if (real) mclass.registerClass("AudioLogic", real as never);
        // Five emits give eight entries: each of the three hides adds two, the first show adds
        // two, and the second show finds the flag already cleared and adds none.
        expect(seen).toEqual(["hide", "pause", "show", "resume", "hide", "pause", "hide", "pause"]);
        fb.offEvent();
        lg.game.emit(GameEvent.SHOW);
        // The last hide left the flag set, so a show listener still attached would have made the
        // list longer than 8.
        expect(seen).toHaveLength(8);
    });
});
