// A login record and a GET that carry credentials, sent down every path that logs or reports a
// failure: nothing of the secrets reaches a log line, and each line still names what failed.
import { afterEach, describe, expect, it } from "vitest";
import { createGame, type Game } from "../../src/engine/core/game.js";
import { recordingConsole, type RecordingConsole } from "../../src/engine/platform/console.js";
import type { FakeErrorSource } from "../../src/engine/platform/errorHooks.js";
import { FakeHttp } from "../../src/engine/platform/httpFake.js";
import { mfGlobal } from "../../src/Framework/FGlobal.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FHttp, type HttpErrorArg, type HttpSuccArg } from "../../src/Framework/Network/FHttp.js";
import { FClientMessage } from "../../src/Framework/Network/Socket/FClientMessage.js";
import { recordTrace } from "../support/recordTrace.js";
import { mdebug } from "../../src/Framework/Utils/FDebugUtility.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { bindFramework } from "../doubles/startSceneDouble.js";
import { loadProtoEntries } from "../support/protos.js";

/**
 * Both secrets are distinctive strings that occur nowhere else in the messages, so a plain
 * substring search is enough to find a leak.
 */
const TOKEN = "T0K-8f3a";
const PASSWORD = "pw-77c1";
const SECRETS = [TOKEN, PASSWORD];
const ORIGIN = "http://127.0.0.1:9";

let game: Game | undefined;

afterEach(() => {
    // The error hook, the debug switch and the default HTTP callbacks are global, not part of the
    // game, so they are reset by hand or they would act in later tests.
    mfGlobal.setOnError(undefined);
    mdebug.init(false);
    FHttp.setDefFailFunc(null);
    FHttp.setDefErrFunc(null);
    game?.end();
    game = undefined;
});

/**
 * Flattens the recorded lines into one searchable text. Errors are written out as message and
 * stack because JSON.stringify turns an Error into {}, which would hide a secret inside it.
 */
function allLines(...consoles: RecordingConsole[]): string {
    return consoles
        .flatMap((c) => c.lines)
        .map((l) => l.args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : typeof a === "object" ? JSON.stringify(a) : String(a))).join(" "))
        .join("\n");
}

describe("credentials in failure logs", () => {
    it("a failed GET, a refused login record and the error hook log no secret", () => {
        // Assigned when the platform builds its XMLHttpRequest, so replies can only be registered
        // after the game has been created.
        let fake!: FakeHttp;
        const gameConsole = recordingConsole();
        game = createGame({ console: gameConsole, platform: { XMLHttpRequest: (host) => (fake = new FakeHttp(host)).XMLHttpRequest } });
        bindFramework(game);
        // The trace has its own console beside the game's, and the final search covers both.
        const rec = recordTrace();
        mfGlobal.initFramework(true);
        // The login message can only be encoded, or fail to be, once its definition is loaded.
        expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
        // the reporter of the app shell writes what it is given; here it goes to the log
        mfGlobal.setOnError((text) => mtrace.error("reported:", text));
        const hooks = game.platform.errorHooks as FakeErrorSource<"browser">;
        // Keeps what the default callbacks receive, since real ones would show it to the player;
        // it is searched for secrets as well as the logs.
        const shown: unknown[] = [];
        FHttp.setDefErrFunc((err: HttpErrorArg) => {
            shown.push(err);
            mtrace.error("alert:", err.url);
            // a caller that turned the request into a promise and forgot the catch
            hooks.reject(err);
        });
        // Called when the request itself succeeds but the body carries a failure code, here 7; the
        // 502 goes to the error callback instead.
        FHttp.setDefFailFunc((res: HttpSuccArg) => {
            shown.push(res);
            mtrace.error("toast:", res.__url);
        });

        // The URL has to match what FHttp builds, including parameter order, the platform fields
        // it appends and the empty last one. The two replies cover the two ways to fail: an HTTP
        // status and a refused body.
        fake.reply(`${ORIGIN}/gate/check?token=${TOKEN}&pass=${PASSWORD}&pid=2&_os=Linux&_platform=1&_browserType=chrome&platform=`, { status: 502 });
        fake.reply(`${ORIGIN}/gate/refuse?token=${TOKEN}&pid=2&_os=Linux&_platform=1&_browserType=chrome&platform=`, { body: '{"code":7,"msg":"no"}' });
        // Null callbacks make FHttp fall back to the default ones set above.
        FHttp.get(ORIGIN + "/gate", "check", { token: TOKEN, pass: PASSWORD, pid: 2 }, null);
        FHttp.get(ORIGIN + "/gate", "refuse", { token: TOKEN, pid: 2 }, null);
        game.run(3);
        // The requests themselves still carry the real token: masking applies to what is logged
        // and reported, not to what is sent.
        expect(fake.requests.map((r) => r.url.includes(TOKEN))).toEqual([true, true]);

        // SerId is text where a number is expected, so encoding fails and the whole record,
        // secrets included, goes to the failure log.
        const login = { SerId: "not a number", User: "u1", Token: TOKEN, Password: PASSWORD, Pid: "p1" };
        expect(FProtoManager.encodeMsg2Bytes(mprotoConst.pb_cs_login.PACKETID.ReqLogin, login)).toBeNull();
        expect(new FClientMessage().setMessage(mprotoConst.pb_cs_login.PACKETID.ReqLogin, login)).toBe(false);
        // Three shapes reach the error hook: a plain object, masked by field name; an Error with a
        // URL in its message, where the mask must stop at the space before "failed"; and a raised
        // text with a source position, whose sign parameter is masked too.
        hooks.reject(login);
        hooks.reject(new Error(`GET ${ORIGIN}/gate/check?pid=2&token=${TOKEN} failed`));
        hooks.raise(`Uncaught Error: ${ORIGIN}/x?sign=${TOKEN}`, "main.js", 1, 2, undefined);

        const text = allLines(rec, gameConsole);
        for (const s of SECRETS) expect(text).not.toContain(s);
        // The objects given to the callbacks must be masked as well, because a caller may display
        // or log them itself.
        for (const s of SECRETS) expect(JSON.stringify(shown)).not.toContain(s);
        // still says what failed
        for (const s of [
            "callApi==error=> http://127.0.0.1:9/gate/check?token=***&pass=***&pid=2",
            "alert: http://127.0.0.1:9/gate/check?token=***",
            "toast: http://127.0.0.1:9/gate/refuse?token=***&pid=2",
            'encode msg error!!! pb_cs_login ReqLogin packetId: 100 {"SerId":"not a number","User":"u1","Token":"***","Password":"***","Pid":"p1"}',
            "setMessage encode failed, not sent!!! 100",
            "reported: Uncaught (in promise) " + JSON.stringify({ url: `${ORIGIN}/gate/check?token=***&pass=***&pid=2&_os=Linux&_platform=1&_browserType=chrome&platform=`, errType: "onstatuserror", status: 502 }),
            'reported: Uncaught (in promise) {"SerId":"not a number","User":"u1","Token":"***"',
            "reported: Uncaught (in promise) Error: GET http://127.0.0.1:9/gate/check?pid=2&token=*** failed|source:|lineNo:0|colNo:0|error:Error: GET",
            "reported: Uncaught Error: http://127.0.0.1:9/x?sign=***|source:main.js|lineNo:1|colNo:2|error:",
        ])
            expect(text).toContain(s);
    });
});
