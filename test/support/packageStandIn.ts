// A stand-in package's own tests: the protos and the codec once, a fresh host per test, and the
// stand-in on the memory network, closed after each test.
import { afterEach, beforeAll, beforeEach, expect } from "vitest";
import { startMemoryStandIn, type StandIn } from "../../server/index.js";
import { loadCodec, type Codec } from "../../server/game/codec.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mprotoInt64 } from "../../src/Script/Const/ProtoInt64.js";
import { gameClient, type GameClient } from "./gameClient.js";
import { createTestHost, type TestHost } from "./host.js";
import { loadProtoEntries } from "./protos.js";

export interface PackageStandIn {
    readonly host: TestHost;
    readonly standIn: StandIn;
    /** Starts the stand-in with these package seeds and connects a client; with `login`, sends that login. */
    connect(o?: { fixtures?: Readonly<Record<string, unknown>>; login?: Readonly<Record<string, unknown>> }): GameClient;
}

/** Registers the hooks of the test file that calls it; its answer is live within each test. */
export function usePackageStandIn(): PackageStandIn {
    let codec: Codec;
    let host: TestHost | undefined;
    let standIn: StandIn | undefined;
    beforeAll(() => {
        expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })).toBe(true);
        codec = loadCodec();
    });
    beforeEach(() => {
        host = createTestHost();
        standIn = undefined;
    });
    afterEach(() => standIn?.close());
    return {
        get host() {
            return host!;
        },
        get standIn() {
            return standIn!;
        },
        connect(o = {}) {
            const net = new FakeWebSocketNetwork(host!);
            standIn = startMemoryStandIn({ host: host!, net, codec, log: { warn: () => undefined } });
            if (o.fixtures) givePackageFixtures(standIn.hooks.game, o.fixtures);
            const c = gameClient(host!, net, standIn.wsUrl);
            if (o.login) c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, o.login);
            return c;
        },
    };
}
