/*
 * Runs the console in a started session and reads back its nodes, from the place on the scene's
 * root to the text and colour of each line. Entries go into the ring singleton, and the console
 * picks them up either while it builds its nodes or through the append callback. A second group
 * replaces the page's test handle with a stub, to show which view names reach the old openView and
 * which are taken over by the console. Each session is ended after its case, and the ring is
 * discarded before a case relies on its contents.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { TEST_HANDLE_KEY, type TestHandle } from "../../../../../engine/core/test-handle.js";
import { FScene } from "../../../../../Framework/Core/FScene.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mlogConst } from "./LogConst.js";
import { LogLogic } from "./LogLogic.js";
import { mlogTestEntry } from "./LogTestEntry.js";
import { LOG_VIEW_LINES, LogView, logLineText } from "./LogView.js";

const T = mlogConst.LOG_TYPE;
let s: Session | undefined;

/**
 * The order matters: the session comes first because the console needs a scene root, and the ring
 * is discarded before the entry is added so that the entry has id 1. Adding it before opening
 * tests the replay of kept lines, not the live callback.
 */
function openConsole(): LogView {
    s = startSession();
    LogLogic.destroy();
    LogLogic.instance.addData(T.WARN, ["10:00:00.1", "[Net]", "slow", 3]);
    const v = LogView.open()!;
    s.advance(0.2);
    return v;
}

/**
 * Child order is entry order, because new lines are added at the end and old ones leave from the
 * front.
 */
const texts = (v: LogView) => v.oLines!.children.map((n) => n.getComponent(FSDFLabel)!.string);

afterEach(async () => {
    // A case that starts no session leaves this undefined, and resetting it afterwards keeps a
    // finished session from being ended twice.
    await s?.end();
    s = undefined;
});

describe("log console", () => {
    it("stands on the scene's root above every layer, without mask or animations, one at a time", () => {
        const v = openConsole();
        const root = FScene.scene!.oRoot!;
        expect(v.node.parent).toBe(root);
        const layers = [...FViewManager.instance.getLayerNodes().values()];
        // Compared with the highest layer index, so the console comes after every layer among the
        // root's children.
        expect(root.children.indexOf(v.node)).toBeGreaterThan(Math.max(...layers.map((l) => root.children.indexOf(l))));
        expect(v.mDefData).toMatchObject({ showMask: false, noShowAni: true, noHideAni: true });
        expect(LogView.open()).toBe(v);
        expect(root.children.filter((c) => c.name === "LogModule")).toHaveLength(1);
    });

    it("shows the kept lines, then each new one in its type's colour; the newest lines stay on screen", () => {
        const v = openConsole();
        LogLogic.instance.addData(T.ERROR, ["10:00:01.0", "[UI]", { a: 1 }]);
        expect(texts(v)).toEqual(["10:00:00.1 [Net] slow 3", '10:00:01.0 [UI] {"a":1}']);
        expect(v.oLines!.children.map((n) => [n.color.r, n.color.g, n.color.b])).toEqual([
            [0, 0, 255],
            [255, 0, 0],
        ]);
        for (let i = 0; i < LOG_VIEW_LINES + 5; i++) LogLogic.instance.addData(T.LOG, [i]);
        // Two entries are there already, so these 45 get ids 3 to 47. The last 40 are ids 8 to 47,
        // and the newest logs the value 44.
        expect([v.oLines!.children.length, texts(v).at(-1), v.shown[0].id]).toEqual([LOG_VIEW_LINES, String(LOG_VIEW_LINES + 4), 8]);
    });

    it("after dispose the ring calls back no one, and a new console can open", () => {
        const v = openConsole();
        v.dispose();
        s!.advance(0.2);
        // Nobody listens now, but the ring still stores the line, so the next console shows it
        // when it replays the ring.
        LogLogic.instance.addData(T.LOG, ["late"]);
        expect(texts(v).includes("late")).toBe(false);
        const again = LogView.open()!;
        s!.advance(0.2);
        expect(again).not.toBe(v);
        expect(texts(again).at(-1)).toBe("late");
    });

    it("writes values that do not stringify plainly", () => {
        const loop: Record<string, unknown> = {};
        // An object that contains itself makes JSON.stringify throw, which leads to the plain
        // String form.
        loop.self = loop;
        expect(logLineText({ type: T.LOG, id: 1, msg: ["t", undefined, null, 2, loop] })).toBe("t undefined null 2 [object Object]");
    });
});

describe("debug pages open the console by its name", () => {
    afterEach(() => {
        // A handle left on the global object would be found and wrapped by a later register call.
        delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
    });

    // The stub must be on the global object before register runs, since register reads it there
    // and swaps its openView. The returned handle is that same object, so calling it goes through
    // the replacement, while `opened` records only the names passed on to the stub.
    function withHandle(): { opened: string[]; handle: Pick<TestHandle, "openView"> } {
        const opened: string[] = [];
        const handle = { openView: (name: string) => void opened.push(name) };
        (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] = handle;
        mlogTestEntry.register();
        return { opened, handle };
    }

    it("other names still go to the view manager; the console's lines are added by method first", () => {
        s = startSession();
        LogLogic.destroy();
        const { opened, handle } = withHandle();
        handle.openView("GmView");
        // Three shapes of line: a known method, an unknown one that becomes a log line, and a bare
        // value that is treated as logged with "log".
        handle.openView("LogModule", { lines: [["warn", "t", "[Net]", "slow"], ["shout", "odd"], "bare"] });
        s.advance(0.2);
        expect(opened).toEqual(["GmView"]);
        const ring = LogLogic.instance.logInfo;
        expect(ring.list.map((id) => [ring.map.get(id)!.type, ring.map.get(id)!.msg])).toEqual([
            [T.WARN, ["t", "[Net]", "slow"]],
            [T.LOG, ["odd"]],
            [T.LOG, ["bare"]],
        ]);
        expect(FScene.scene!.oRoot!.getChildByName("LogModule")).toBeTruthy();
    });

    it("lines that are not a list are refused with a logged error; the console still opens", () => {
        s = startSession();
        LogLogic.destroy();
        // A string is not a list, so an error is logged and no lines are added, but the opening
        // step still runs.
        withHandle().handle.openView("LogModule", { lines: "many" });
        s.advance(0.2);
        expect(LogLogic.instance.logInfo.list).toEqual([]);
        expect(s.trace.texts("error").some((l) => l.includes("lines must be a list"))).toBe(true);
        expect(FScene.scene!.oRoot!.getChildByName("LogModule")).toBeTruthy();
    });
});
