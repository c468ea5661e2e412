/*
 * Pins down how the fake Basis transcoder behaves, so that code tested against it meets the same
 * order of calls and the same failures. The loading tests go through `BASIS`, whose answer arrives
 * on a later host frame, either as a module or as an error. The file tests skip loading and use
 * the module directly: open a `BasisFile` from a generated fixture, ask for sizes, start
 * transcoding, transcode, then close and delete. Failures show up as false, 0 or undefined results
 * rather than exceptions.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { BASIS_FORMAT, encodeBasisFixture, FakeBasisTranscoder, type BasisModule } from "./basis.js";
import { FakeMiniGame } from "./miniGame/env.js";

async function frames(host: ReturnType<typeof createTestHost>, n = 1) {
    for (let i = 0; i < n; i++) {
        host.step();
        // A zero timeout is a macrotask, so promise callbacks queued by this frame finish before
        // the next frame begins. Stepping in a plain loop would leave them pending.
        await new Promise((r) => setTimeout(r, 0));
    }
}

/**
 * Initializes the module up front because `startTranscoding` fails without it. That call is also
 * recorded, which is why the expected `calls` list further down begins with `initializeBasis`.
 */
function ready() {
    const host = createTestHost();
    const basis = new FakeBasisTranscoder({ host });
    basis.module.initializeBasis();
    return { host, basis, module: basis.module };
}

describe("basis transcoder fake: loading", () => {
    it("starts from WebAssembly bytes on a later frame, never inside the call", () => {
        const host = createTestHost();
        const basis = new FakeBasisTranscoder({ host });
        let got: BasisModule | undefined;
        basis.BASIS(new Uint8Array([0, 97, 115, 109]), (m) => (got = m));
        expect(got).toBeUndefined();
        host.step();
        expect(got).toBe(basis.module);
    });

    it("starts from a package path through the mini-game's WebAssembly facility", async () => {
        const host = createTestHost();
        const path = "/game/assets/Script/native/3f/3f2c.wasm.br";
        const game = new FakeMiniGame({ host, kind: "wechat", files: { [path]: new Uint8Array([1]) } });
        const basis = new FakeBasisTranscoder({ host, webAssembly: game.env.webAssembly });
        let readyCount = 0;
        basis.BASIS(path, () => readyCount++);
        // Loading by path involves both promises and host frames, so one synchronous step like the
        // one in the bytes test is not used here.
        await frames(host, 2);
        expect(readyCount).toBe(1);
        expect(game.wasmPaths).toEqual([path]);
    });

    it.each([
        ["empty bytes", new Uint8Array(0), false, "empty WebAssembly bytes"],
        ["a path without a facility", "/game/x.wasm.br", false, "no WebAssembly facility"],
        ["a path the facility cannot find", "/game/missing.wasm.br", true, "/game/missing.wasm.br"],
    ])("reports %s to onError, or to the log without one", async (_, wasm, withFacility, text) => {
        const host = createTestHost();
        const game = new FakeMiniGame({ host, kind: "bytedance" });
        const basis = new FakeBasisTranscoder({ host, webAssembly: withFacility ? game.env.webAssembly : undefined });
        const errors: string[] = [];
        basis.BASIS(wasm, () => errors.push("ready"), (e) => errors.push(e.message));
        basis.BASIS(wasm, () => errors.push("ready"));
        await frames(host, 3);
        // Both loads fail, but only the first has an `onError`. One entry therefore proves two
        // things: neither load reported ready, and the second failure went to the log instead of
        // the first call's handler.
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(text);
        expect(host.console.texts("error")[0]).toContain(text);
    });
});

describe("basis transcoder fake: files", () => {
    it("describes image 0 and sizes each target as the format takes it", () => {
        const { module } = ready();
        const file = new module.BasisFile(encodeBasisFixture(30, 17, true));
        expect(file.getImageDescription(0)).toEqual({ origWidth: 30, origHeight: 17, alphaFlag: true });
        expect(file.getImageDescription(1)).toBeUndefined();
        // 30 × 17 is 8 × 5 blocks of 4 × 4
        const sizes = Object.fromEntries(
            (["cTFASTC_4x4_RGBA", "cTFETC2_RGBA", "cTFBC7_RGBA", "cTFBC3_RGBA", "cTFBC1_RGB", "cTFPVRTC1_4_RGBA", "cTFETC1_RGB", "cTFRGBA32", "cTFRGB565"] as const).map(
                (f) => [f, file.getImageTranscodedSizeInBytes(0, 0, BASIS_FORMAT[f])],
            ),
        );
        // Block formats round each side up: 30 / 4 gives 8 and 17 / 4 gives 5, so 40 blocks. At 16
        // bytes a block that is 640, at 8 bytes 320. The uncompressed targets count real pixels
        // instead, 510 of them, at 4 or 2 bytes each.
        expect(sizes).toEqual({
            cTFASTC_4x4_RGBA: 640,
            cTFETC2_RGBA: 640,
            cTFBC7_RGBA: 640,
            cTFBC3_RGBA: 640,
            cTFBC1_RGB: 320,
            cTFPVRTC1_4_RGBA: 320,
            cTFETC1_RGB: 320,
            cTFRGBA32: 30 * 17 * 4,
            cTFRGB565: 30 * 17 * 2,
        });
    });

    it("transcodes into a buffer of that size and closes cleanly", () => {
        const { module, basis } = ready();
        const file = new module.BasisFile(encodeBasisFixture(8, 8, false));
        expect(file.startTranscoding()).toBe(true);
        const dst = new Uint8Array(file.getImageTranscodedSizeInBytes(0, 0, BASIS_FORMAT.cTFBC1_RGB));
        expect(dst.length).toBe(32);
        expect(file.transcodeImage(dst, 0, 0, BASIS_FORMAT.cTFBC1_RGB, false)).toBe(true);
        // An 8 × 8 image has 4 blocks of 8 bytes, 32 in all, so a buffer one byte short is
        // refused.
        expect(file.transcodeImage(new Uint8Array(31), 0, 0, BASIS_FORMAT.cTFBC1_RGB, false)).toBe(false);
        file.close();
        file.delete();
        expect(basis.openFiles).toBe(0);
        // The refused transcode is recorded like the successful one, while the size query leaves
        // no entry.
        expect(basis.calls).toEqual(["initializeBasis", "open", "startTranscoding", "transcodeImage:2", "transcodeImage:2", "close", "delete"]);
    });

    // The two booleans are the expected results of starting and of transcoding. In the first row
    // transcoding fails as well, although its own switch is off, because it depends on a
    // successful start.
    it.each([
        ["startTranscoding", (b: FakeBasisTranscoder) => (b.failStartTranscoding = true), false, true],
        ["transcodeImage", (b: FakeBasisTranscoder) => (b.failTranscodeImage = true), true, false],
    ])("fails %s when switched to", (_, flip, started, transcoded) => {
        const { module, basis } = ready();
        flip(basis);
        const file = new module.BasisFile(encodeBasisFixture(4, 4, true));
        expect(file.startTranscoding()).toBe(started);
        // One 4 × 4 ASTC block takes 16 bytes, so the buffer fits exactly and its size cannot be
        // what causes a failure.
        expect(file.transcodeImage(new Uint8Array(16), 0, 0, BASIS_FORMAT.cTFASTC_4x4_RGBA, false)).toBe(transcoded);
    });

    it.each([
        ["shorter than the header", new Uint8Array(77)],
        ["a data size that does not match", encodeBasisFixture(4, 4, false).subarray(0, 90)],
        ["a zero width", encodeBasisFixture(0, 4, false)],
    ])("refuses a file %s", (_, bytes) => {
        const { module } = ready();
        // Opening a malformed file does not throw; the refusal appears in the answers below, so
        // callers have to check those.
        const file = new module.BasisFile(bytes);
        expect(file.getImageDescription(0)).toBeUndefined();
        expect(file.startTranscoding()).toBe(false);
        expect(file.getImageTranscodedSizeInBytes(0, 0, BASIS_FORMAT.cTFRGBA32)).toBe(0);
    });

    it("logs a transcode started before initializeBasis", () => {
        // Built by hand because `ready` would already have called `initializeBasis`. The fixture
        // itself is valid, which leaves the missing initialization as the reason for the failure.
        const host = createTestHost();
        const basis = new FakeBasisTranscoder({ host });
        const file = new basis.module.BasisFile(encodeBasisFixture(4, 4, false));
        expect(file.startTranscoding()).toBe(false);
        expect(host.console.texts("error")).toEqual(["basis: startTranscoding before initializeBasis"]);
    });
});
