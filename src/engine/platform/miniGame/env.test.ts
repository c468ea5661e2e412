/*
 * Checks the fake mini-game environment on both platforms, then the plugin class it offers on the
 * WeChat side. Each test builds its own host and game, makes calls through the public environment,
 * and reads the outcome from the recorders the game exposes. Asynchronous answers wait in the
 * host's queue, so a test must step frames before awaiting a promise or looking at what callbacks
 * collected. Plain recording happens at once and needs no frame.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../../test/support/host.js";
import { FakeMiniGame } from "./env.js";

/**
 * Each round steps the host, then yields to a zero-delay timer so that promise reactions run
 * before the next step; work they post is picked up there.
 */
async function frames(host: ReturnType<typeof createTestHost>, n = 1) {
    for (let i = 0; i < n; i++) {
        host.step();
        await new Promise((r) => setTimeout(r, 0));
    }
}

const settings = { appID: "12345678", channelID: 123456789, advId: "adunit-0123456789abcdef" };

describe("mini-game environment fake", () => {
    it("publishes the start-up globals as given, absent ones staying absent", () => {
        const host = createTestHost();
        const game = new FakeMiniGame({ host, kind: "wechat", globals: { _vqx_version: "1.0.9" } });
        // toEqual treats an undefined property like a missing one, so this checks the values
        // given.
        expect(game.env.globals).toEqual({ _vqx_version: "1.0.9" });
        expect(game.env.globals._vqx_versionPath).toBeUndefined();
    });

    it("gives the ByteDance stand-in its flag and WebAssembly facility only", async () => {
        const host = createTestHost();
        // The fake looks only for a file at the path, so these few bytes need not be a module that
        // compiles.
        const game = new FakeMiniGame({ host, kind: "bytedance", files: { "/game/assets/Script/native/ab/abc.wasm.br": new Uint8Array([0, 97, 115, 109]) } });
        expect(game.env.kind).toBe("bytedance");
        expect(game.env.wx).toBeUndefined();
        expect(game.env.Oxbel).toBeUndefined();
        const ok = game.env.webAssembly.instantiate("/game/assets/Script/native/ab/abc.wasm.br");
        // The catch is attached before the frame that rejects, so the rejection never goes
        // unhandled while the other promise is awaited.
        const missing = game.env.webAssembly.instantiate("/game/nothing.wasm.br").catch((e: Error) => e.message);
        await frames(host);
        expect(await ok).toEqual({ instance: { path: "/game/assets/Script/native/ab/abc.wasm.br" } });
        expect(await missing).toContain("/game/nothing.wasm.br");
        // The path is recorded before the file lookup's result matters, so the failed attempt
        // counts too: one found plus one missing makes two.
        expect(game.wasmPaths).toHaveLength(2);
    });
});

describe("Oxbel plugin fake", () => {
    function plugin() {
        const host = createTestHost();
        const game = new FakeMiniGame({ host, kind: "wechat" });
        // The plugin class exists only for the "wechat" kind, which is why the assertion on it
        // holds here.
        const sdk = new game.env.Oxbel!(settings);
        return { host, game, sdk };
    }

    it("records its settings and the fire-and-forget calls", () => {
        const { game, sdk } = plugin();
        sdk.report({ eventType: 1 });
        sdk.FeedbackAdd({ content: "卡住了" });
        sdk.onShareAppMessage({ title: null, imageUrl: "xxxx" });
        expect(game.oxbelInstances).toEqual([settings]);
        // No frame is stepped: even FeedbackAdd, whose answer is queued, enters the call list
        // immediately.
        expect(game.oxbel.calls.map((c) => [c.name, c.args[0]])).toEqual([
            ["Oxbel.report", { eventType: 1 }],
            ["Oxbel.FeedbackAdd", { content: "卡住了" }],
            ["Oxbel.onShareAppMessage", { title: null, imageUrl: "xxxx" }],
        ]);
    });

    it("answers login and payment from the script: success, then a rejection", async () => {
        const { host, game, sdk } = plugin();
        // Answers are looked up when a call is made, so both must be scripted before login and
        // requestPayment run.
        game.oxbel.answer("Oxbel.login", { ok: true, res: { data: { userID: 42, token: "t" } } });
        game.oxbel.answer("Oxbel.requestPayment", { ok: false, err: "cancelled" });
        const login = sdk.login();
        // Turning the rejection into a string keeps it handled and lets the test tell it from a
        // success.
        const pay = sdk.requestPayment({ amt: 60, money: 600, ratio: 10 }).catch((e) => `rejected:${e}`);
        await frames(host);
        expect(await login).toEqual({ data: { userID: 42, token: "t" } });
        expect(await pay).toBe("rejected:cancelled");
        expect(game.oxbel.last("Oxbel.requestPayment")!.args[0]).toEqual({ amt: 60, money: 600, ratio: 10 });
    });

    it("passes Apply through to wx, with its scripted outcome", async () => {
        const { host, game, sdk } = plugin();
        // Only this call is scripted to fail; setClipboardData keeps its default success, so one
        // frame yields both outcomes.
        game.wx!.calls.answer("requirePrivacyAuthorize", { ok: false, err: { errMsg: "requirePrivacyAuthorize:fail deny" } });
        const seen: string[] = [];
        sdk.Apply("setClipboardData", { data: "ABC123", success: () => seen.push("copied") });
        sdk.Apply("requirePrivacyAuthorize", { fail: (e) => seen.push(e.errMsg), complete: () => seen.push("complete") });
        await frames(host);
        expect(seen).toEqual(["copied", "requirePrivacyAuthorize:fail deny", "complete"]);
        // A partial match, because the recorded options also carry the success callback.
        expect(game.wx!.calls.last("setClipboardData")!.args[0]).toMatchObject({ data: "ABC123" });
    });

    it("fails an Apply of a call wx does not have, with a logged error", async () => {
        const { host, sdk } = plugin();
        const seen: string[] = [];
        // The fallback has no scripted answer, so its queued callback settles as a success, but it
        // ignores that flag and calls fail with its own message.
        sdk.Apply("noSuchCall", { fail: (e) => seen.push(e.errMsg) });
        await frames(host);
        expect(seen).toEqual(["noSuchCall:fail not supported"]);
        // The error is logged synchronously inside Apply, ahead of the queued fail callback.
        expect(host.console.texts("error")[0]).toContain("noSuchCall");
    });
});
