/*
 * Tests how launch parameters are read and how they change outgoing HTTP requests. The first group
 * starts a shell with given parameters and reads them through `getArgV`; the second swaps in a
 * fake request class and inspects the URLs and bodies it collected. Both rely on the recorder from
 * `startShell` for log lines. The wrapper sits on the shared `FHttp` class, so it is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { makeSys } from "../../engine/core/sys.js";
import { FakeHttp } from "../../engine/platform/httpFake.js";
import { FHttp } from "../../Framework/Network/FHttp.js";
import { murl } from "../../Framework/Utils/FUrlUtility.js";
import { mglobal } from "../Data/GlobalData.js";
import { linesWith, startShell } from "../../../test/support/script/shellTest.js";
import { mhrefUtil } from "./HrefUtil.js";

const PARSE_ERR = "special webarg parse error!!!";

afterEach(() => mhrefUtil.uninstall());

describe("getArgV", () => {
    it.each([
        ["an absent key", {}, "ws", null],
        ["an empty value", { ws: "" }, "ws", null],
        ["plain text", { sid: "9" }, "sid", "9"],
        ["a JSON record", { webarg: '{"a":1}' }, "webarg", { a: 1 }],
        ["a bad JSON text", { webarg: "{a" }, "webarg", null],
    ])("%s", (_, params, key, want) => {
        startShell({ params });
        expect(mhrefUtil.getArgV(key)).toEqual(want);
    });

    it("parses webarg once and answers the held result afterwards", () => {
        startShell({ params: { webarg: '{"a":1}' } });
        const first = mhrefUtil.getArgV("webarg");
        // `toBe` compares identity: parsing again would give an equal but different object and
        // fail here.
        expect(mhrefUtil.getArgV("webarg")).toBe(first);
    });

    it("logs a bad webarg once, however often it is read", () => {
        const { rec } = startShell({ params: { webarg: "not json" } });
        for (let i = 0; i < 3; i++) expect(mhrefUtil.getArgV("webarg")).toBeNull();
        expect(linesWith(rec, "error", PARSE_ERR)).toHaveLength(1);
    });

    it("reads a JSON webarg whose escaped & and = stay inside the value", () => {
        startShell();
        // Encoding turns the inner & and = into %26 and %3D, so the query splits only at its real
        // separators. Decoding before splitting would make `cfg` a key of its own, which the null
        // check below rules out.
        const arg = encodeURIComponent(JSON.stringify({ note: "a&cfg=http://evil/x", n: 2 }));
        mhrefUtil.init(murl.parseUrl(`http://game.test/index.html?webarg=${arg}&sid=4`).params);
        expect(mhrefUtil.getArgV("webarg")).toEqual({ note: "a&cfg=http://evil/x", n: 2 });
        expect(mhrefUtil.getArgV("cfg")).toBeNull();
        expect(mhrefUtil.getArgV("sid")).toBe("4");
    });

    it("answers null for the redirecting keys in a release build, with one warning per key", () => {
        const { rec } = startShell({ release: true, params: { ws: "ws://x", web: "http://x", cfg: "http://x/c.bin", webarg: '{"a":1}', sid: "3", unlock: "1" } });
        // Four keys read twice make eight refused reads but only four warnings, so the warning is
        // remembered per key. `sid` and `unlock` still answer in the same build.
        for (let i = 0; i < 2; i++) for (const key of ["ws", "web", "cfg", "webarg"]) expect(mhrefUtil.getArgV(key)).toBeNull();
        expect(mhrefUtil.getArgV("sid")).toBe("3");
        expect(mhrefUtil.getArgV("unlock")).toBe("1");
        expect(linesWith(rec, "warn", "release build")).toHaveLength(4);
    });
});

describe("HTTP wrapper", () => {
    // The fake's environment is set after `startShell`, so requests made by the test land in
    // `fake.requests` and none reaches a network.
    function withHttp(params: Record<string, string> = {}) {
        const shell = startShell({ params });
        const host = createTestHost();
        const fake = new FakeHttp(host);
        FHttp.setEnv({ sys: makeSys(), requestClass: fake.XMLHttpRequest });
        FHttp.setPlatform("");
        return { ...shell, fake };
    }
    const handlers = () => [vi.fn(), vi.fn(), vi.fn()] as const;

    it.each([
        ["get", "get module should not empty!!!!"],
        ["post", "post module should not empty!!!!"],
    ] as const)("an empty base sends nothing and calls nothing (%s)", (kind, warning) => {
        const { fake, rec } = withHttp();
        const [succ, fail, error] = handlers();
        FHttp[kind]("", "get_version", { pid: 1 }, succ, fail, error);
        expect(fake.requests).toEqual([]);
        // Not even the error callback runs, so a caller waiting for an answer gets none; the
        // warning is the sole sign.
        expect([succ, fail, error].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
        expect(linesWith(rec, "warn", warning)).toHaveLength(1);
    });

    it("adds the app version, then the webarg fields over the caller's, skipping null ones", () => {
        const { fake } = withHttp({ webarg: JSON.stringify({ pid: 8, tag: "qa", gone: null }) });
        mglobal.initVestPlatform({ appVersion: 3 });
        FHttp.get("http://api.test", "get_servers", { pid: 1, user: "u" }, null);
        const url = new URL(fake.requests[0].url);
        // The caller's pid 1 gives way to the webarg's 8, while `user`, which the webarg lacks,
        // stays. The numeric app version 3 arrives as the text "3".
        expect(Object.fromEntries(url.searchParams)).toMatchObject({ pid: "8", user: "u", version: "3", tag: "qa" });
        expect(url.searchParams.has("gone")).toBe(false);
    });

    it("lets a webarg version replace the app version, also in POST bodies", () => {
        const { fake } = withHttp({ webarg: '{"version":"9.9.9"}' });
        FHttp.post("http://api.test", "get_partition", null, null);
        // The caller passes null as data, yet the body still carries the version: the wrapper
        // supplies a record of its own when there is none.
        expect(JSON.parse(fake.requests[0].body as string)).toMatchObject({ version: "9.9.9" });
    });

    it("sends no extra fields for a bad webarg", () => {
        const { fake } = withHttp({ webarg: "[1" });
        FHttp.get("http://api.test", "a", {}, null);
        // "[1" is not valid JSON, so nothing is merged. The whole key list is compared, order
        // included, so one stray field would fail the test.
        expect([...new URL(fake.requests[0].url).searchParams.keys()]).toEqual(["version", "_os", "_platform", "_browserType", "platform"]);
    });

    it("wraps once however often init runs, and unwraps to the plain client", () => {
        // Must be read before `withHttp`, whose start-up installs the wrapper; it is the plain
        // client only because the hook unwrapped after the previous test.
        const plain = FHttp.get;
        withHttp();
        const wrapped = FHttp.get;
        mhrefUtil.init({});
        // The same function object proves that the second `init` added no layer. Stacked wrappers
        // would merge the fields twice, and one `uninstall` might not get back to the plain
        // client.
        expect(FHttp.get).toBe(wrapped);
        mhrefUtil.uninstall();
        expect(FHttp.get).toBe(plain);
    });
});
