/*
 * Checks the pure rules behind the login view and the server panel, with plain data and no engine
 * or server. Typed input and gate choice come first, then how zones and their tabs are worked out,
 * and last which servers are listed, how they are tinted and what a tap on them does.
 */
import { describe, expect, it } from "vitest";
import { SERVER_STATUS as S, type ServerInfo, type ServerListInfo } from "../../Const/LoginConst.js";
import { gateOf, listedServers, myServers, parseAccountInput, planTabs, statusTint, tapServer, zonesOf } from "./LoginViewUtil.js";

function server(id: number, status: number = S.NORMAL): ServerInfo {
    return { server_id: id, server_name: "S" + id, status, version_state: 1, gate_url: "ws://s" + id };
}

describe("typed account", () => {
    // The account is trimmed, and a server id that is missing, not a number or below 1 becomes 1.
    // An empty account does not disturb the id, so spaces with "3" still give 3.
    it.each([
        ["tester", "7", "tester", 7],
        ["  tester ", "", "tester", 1],
        ["   ", "3", "", 3],
        ["a", "0", "a", 1],
        ["a", "abc", "a", 1],
        ["a", "-2", "a", 1],
    ])("%j / %j → %j on %i", (acc, ser, wantAcc, wantSer) => {
        expect(parseAccountInput(acc, ser)).toEqual({ account: wantAcc, serId: wantSer });
    });

    it.each([
        [{ gate_url: "ws://g" }, false, "ws://d", "ws://g"],
        [{ gate_url: "" }, true, "ws://d", "ws://d"],
        [{}, false, "ws://d", undefined],
        [undefined, true, "", undefined],
    ])("gate of %j (account login %s)", (sel, acc, ws, want) => {
        expect(gateOf(sel, acc, ws)).toBe(want);
    });
});

describe("zones", () => {
    const servers = [server(1), server(2), server(3)];

    // Roles at 3, 9 and 1 give [3, 1]: role order is kept, and 9 is dropped because no such server
    // is listed. Without roles the flag for the test list decides between all servers and the
    // recommended one.
    it.each([
        ["roles in role order, unknown ones skipped", { servers, roles: [{ server_id: 3 }, { server_id: 9 }, { server_id: 1 }] }, false, [3, 1]],
        ["no roles, test list shown: every server", { servers, roles: [] }, true, [1, 2, 3]],
        ["no roles: the recommended server", { servers, recommend_server: servers[1] }, false, [2]],
        ["no roles, no recommendation: empty", { servers }, false, []],
    ])("own zone: %s", (_, list, local, ids) => {
        expect(myServers(list as ServerListInfo, local).map((s) => s.server_id)).toEqual(ids);
    });

    it("puts the own zone first and the others by falling weight", () => {
        const list: ServerListInfo = {
            partition_list: [
                { partition_id: 5, partition_name: "b", weight: 1 },
                { partition_id: 6, partition_name: "a", weight: 9 },
            ],
        };
        expect(zonesOf(list, "我的服务器").map((z) => [z.partition_id, z.partition_name])).toEqual([
            [0, "我的服务器"],
            [6, "a"],
            [5, "b"],
        ]);
    });

    it("reuses, copies and removes tabs", () => {
        const zones = [0, 6, 5].map((id) => ({ partition_id: id, partition_name: "z", weight: 0 }));
        const plan = planTabs(["5", "0", "4"], zones);
        // Tabs kept follow the order of the zones, not of the existing tabs: "5", "0" becomes "0",
        // "5". Zone 6 has no tab yet and needs a copy; tab "4" has no zone left and goes.
        expect(plan.keep).toEqual(["0", "5"]);
        expect(plan.copy.map((z) => z.partition_id)).toEqual([6]);
        expect(plan.remove).toEqual(["4"]);
    });
});

describe("server list rules", () => {
    // Server 3 is the white-list one and the sole difference between the rows. Server 4 under
    // repair stays listed, while the closed server 6 appears in neither.
    it.each([
        [false, [1, 2, 4, 5]],
        [true, [1, 2, 3, 4, 5]],
    ])("white-listed %s lists %j (closed never)", (white, ids) => {
        const list = [server(1), server(2, S.BUSY), server(3, S.WHITE), server(4, S.FIX), server(5, S.RECOMMEND), server(6, S.CLOSE)];
        expect(listedServers(list, white).map((s) => s.server_id)).toEqual(ids);
    });

    it.each([
        [S.BUSY, [204, 61, 61]],
        [S.RECOMMEND, [65, 160, 44]],
        [S.NORMAL, [191, 128, 0]],
        [S.FIX, [122, 138, 153]],
        [S.CLOSE, [122, 138, 153]],
        [S.WHITE, [191, 128, 0]],
    ])("status %i tints %j", (status, rgb) => {
        expect(statusTint(status)).toEqual(rgb);
    });

    // A role helps only on a busy server; one under repair refuses the player even with a role.
    it.each([
        [S.FIX, true, "closed"],
        [S.CLOSE, false, "closed"],
        [S.BUSY, false, "busy"],
        [S.BUSY, true, "select"],
        [S.WHITE, false, "select"],
        [S.NORMAL, false, "select"],
    ])("tap on status %i with role %s → %s", (status, role, want) => {
        expect(tapServer(status, role)).toBe(want);
    });
});
