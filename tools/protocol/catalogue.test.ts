/*
 * Checks the generated protocol constants against the catalogue they are rendered from, and both
 * against fixed numbers. The constants are read once into a package view, a list of package names
 * and a list of id entries, which the tests share without changing them. The first test ties the
 * file on disk to the generator; the later ones pin totals, then rules linking ids, owners,
 * message names and number blocks, then enum values. An intended change to the protocol therefore
 * needs the generator run again and the literals here updated.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst";
import { CATALOGUE } from "./catalogue";
import { PROTO_CONST_PATH, renderProtoConst } from "./gen-const";

/**
 * PACKETID is optional because a package may hold only records, as pb_cs_attri does. Enums fall
 * under the index signature as unknown, so the tests cast them before use.
 */
type PackageNs = {
    PACKETID?: Record<string, number>;
    MSG: Record<string, string>;
    [enumName: string]: unknown;
};

const ns = mprotoConst as unknown as Record<string, PackageNs>;
const packageNames = Object.keys(mprotoConst.PACKAGE);
/**
 * Object keys come back as strings; Number makes them comparable with the numeric PACKETID values.
 */
const idEntries = Object.entries(mprotoConst.ID2PBCS).map(([id, e]) => [Number(id), e!] as const);

describe("generated ProtoConst", () => {
    it("matches a fresh run of the generator", () => {
        // An exact text comparison: editing the catalogue without regenerating the constants fails
        // here, and so does a hand edit of the generated file.
        expect(readFileSync(PROTO_CONST_PATH, "utf8")).toBe(renderProtoConst());
    });
});

describe("catalogue totals", () => {
    it("has 68 packages in table order, each constant holding its own name", () => {
        expect(packageNames).toHaveLength(68);
        // Array equality also checks order, so moving a package in only one of the two places
        // fails.
        expect(packageNames).toEqual(CATALOGUE.map((p) => p.name));
        for (const [k, v] of Object.entries(mprotoConst.PACKAGE)) expect(v).toBe(k);
        for (const name of packageNames) expect(ns[name]?.MSG).toBeDefined();
    });

    it("has 339 ids: 179 requests and 160 pushes, the highest 6806", () => {
        expect(idEntries).toHaveLength(339);
        // An empty C_S marks a push, so the two filters split the ids without overlap: 179 + 160 =
        // 339.
        expect(idEntries.filter(([, e]) => e.C_S !== "")).toHaveLength(179);
        expect(idEntries.filter(([, e]) => e.C_S === "")).toHaveLength(160);
        expect(Math.max(...idEntries.map(([id]) => id))).toBe(6806);
        expect(mprotoConst.ID2PBCS[6806]?.S_C).toBe("RepTrialTowerLoginInfo");
    });

    it("has 636 message names: 179 requests, 338 replies and pushes, 119 records", () => {
        let total = 0;
        for (const name of packageNames) {
            for (const [k, v] of Object.entries(ns[name]!.MSG)) {
                expect(v).toBe(k);
                total++;
            }
        }
        const req = idEntries.filter(([, e]) => e.C_S).length;
        // Three requests have an empty S_C, which leaves 336 ids with a reply or push name; two
        // unnumbered messages bring that to 338. With 179 requests and 119 records the sum is the
        // 636 names counted above.
        const rep = idEntries.filter(([, e]) => e.S_C).length + CATALOGUE.flatMap((p) => p.unnumbered ?? []).length;
        const other = CATALOGUE.flatMap((p) => p.records ?? []).length;
        expect(total).toBe(636);
        expect([req, rep, other]).toEqual([179, 338, 119]);
    });

    it("has 19 enums, Code with 131 members", () => {
        const enums = CATALOGUE.flatMap((p) => Object.keys(p.enums ?? {}).map((e) => `${p.name}.${e}`));
        expect(enums).toHaveLength(19);
        expect(new Set(CATALOGUE.filter((p) => p.enums).map((p) => p.name)).size).toBe(12);
        expect(Object.keys(CATALOGUE.find((p) => p.name === "pb_cs_error")!.enums!.Code!)).toHaveLength(131);
    });
});

describe("catalogue invariants", () => {
    it("lists each id once in ID2PBCS and once in the owning package's PACKETID only", () => {
        // Maps each id to the package whose PACKETID holds it. Equal size plus a matching owner
        // for each ID2PBCS entry proves that both tables hold the same ids.
        const seen = new Map<number, string>();
        for (const name of packageNames) {
            for (const id of Object.values(ns[name]!.PACKETID ?? {})) {
                expect(seen.has(id), `id ${id} twice`).toBe(false);
                seen.set(id, name);
            }
        }
        expect(seen.size).toBe(339);
        for (const [id, e] of idEntries) expect(seen.get(id)).toBe(e.PACKAGE_NAME);
    });

    it("names the PACKETID key as C_S for requests and S_C for pushes, both in the owner's MSG", () => {
        for (const [id, e] of idEntries) {
            const pkg = ns[e.PACKAGE_NAME]!;
            // Finds the name by its number; an id absent from the owner's PACKETID makes the [0]
            // throw, which also fails the test.
            const key = Object.entries(pkg.PACKETID!).find(([, v]) => v === id)![0];
            if (e.C_S) expect(e.C_S).toBe(key);
            else expect(e.S_C).toBe(key);
            // Skips the empty side: C_S of a push, or S_C of a request without a reply.
            for (const t of [e.C_S, e.S_C]) if (t) expect(pkg.MSG[t], `${e.PACKAGE_NAME}.${t}`).toBe(t);
        }
    });

    it("answers requests with Rep + name except the six named and the three without reply", () => {
        const odd: Record<number, string> = {};
        for (const [id, e] of idEntries) {
            // slice(3) drops the "Req" prefix, so "ReqBattleReport" must be answered by
            // "RepBattleReport". Anything else is collected, and the full comparison below fails
            // on a new exception as well as on one that vanished.
            if (e.C_S && e.S_C !== "Rep" + e.C_S.slice(3)) odd[id] = e.S_C;
        }
        expect(odd).toEqual({
            100: "RepLoginResult",
            101: "RepPong",
            1812: "RepDoubleMonthGetReq",
            4800: "RepActSigninDrawReward",
            4900: "RepActStarUpDrawReward",
            5506: "RepPvpEnd",
            2013: "",
            3613: "",
            5411: "",
        });
        // The slice above is only meaningful if each request name really begins with "Req".
        expect(idEntries.filter(([, e]) => e.C_S.startsWith("Req")).length).toBe(179);
    });

    it("keeps every id inside its package block; blocks are 100 wide except error", () => {
        const shared = new Map<string, string>();
        for (const p of CATALOGUE) {
            const ids = Object.values(ns[p.name]!.PACKETID ?? {});
            if (!p.block) {
                expect(p.name).toBe("pb_cs_attri");
                expect(ns[p.name]!.PACKETID).toBeUndefined();
                continue;
            }
            const [lo, hi] = p.block;
            if (p.name === "pb_cs_error") expect([lo, hi]).toEqual([1, 1]);
            else expect([lo % 100, hi - lo]).toEqual([0, 99]);
            for (const id of ids) expect(id >= lo && id <= hi, `${p.name} ${id}`).toBe(true);
            // Hundred-wide blocks start on a multiple of 100, so two of them either coincide or
            // don't overlap, and the lower bound is enough as key.
            const key = `${lo}`;
            if (shared.has(key)) shared.set(key, `${shared.get(key)}+${p.name}`);
            else shared.set(key, p.name);
        }
        // Sorting fixes the order of the pairs, while the names within a pair follow catalogue
        // order. A third package in a block would give "a+b+c" and fail.
        const doubled = [...shared.values()].filter((v) => v.includes("+")).sort();
        expect(doubled).toEqual(["pb_cs_friend+pb_cs_tower", "pb_cs_login+pb_cs_reward"]);
        expect(mprotoConst.ID2PBCS[1]).toEqual({ PACKAGE_NAME: "pb_cs_error", C_S: "", S_C: "RepError" });
    });

    // Includes the neighbours of the error id 1 and the number just past the highest id.
    it.each([0, 2, 99, 1250, 4750, 6150, 6250, 6807])("has no entry for id %i", (id) => {
        expect(mprotoConst.ID2PBCS[id]).toBeUndefined();
    });

    // A message name is unique only within its package: ReqBattleReport is 415 in one and 5507 in
    // another, so a lookup by name needs the package too.
    it("keeps same names apart per package", () => {
        expect(mprotoConst.pb_cs_battle.PACKETID.ReqBattleReport).toBe(415);
        expect(mprotoConst.pb_cs_pvp_area.PACKETID.ReqBattleReport).toBe(5507);
        expect(mprotoConst.ID2PBCS[412]?.S_C).toBe("RepBattleStart");
        expect(mprotoConst.pb_cs_consortia.PACKETID.RepBattleStart).toBe(5850);
        expect(packageNames.filter((n) => ns[n]!.PACKETID?.RepAllInfo !== undefined)).toHaveLength(22);
        expect(mprotoConst.pb_cs_friend.MSG.RepFriendInfo).toBe("RepFriendInfo");
        expect(Object.values(mprotoConst.pb_cs_friend.PACKETID)).toEqual([5311, 5312]);
        expect(mprotoConst.pb_cs_attri.MSG.Attri).toBe("Attri");
    });
});

describe("enums", () => {
    it("equal the catalogue both ways", () => {
        for (const p of CATALOGUE) {
            for (const [enumName, members] of Object.entries(p.enums ?? {})) {
                const e = ns[p.name]![enumName] as Record<string | number, string | number>;
                for (const [m, v] of Object.entries(members)) {
                    expect(e[m]).toBe(v);
                    // The reverse entry holds one name per number, so two members of an enum can't
                    // share a value.
                    expect(e[v]).toBe(m);
                }
                // Drops the number-to-name entries; the names left must match the catalogue in
                // order, with no extras.
                const names = Object.keys(e).filter((k) => !/^\d+$/.test(k));
                expect(names).toEqual(Object.keys(members));
            }
        }
    });

    // Literal values, independent of the catalogue, catch an edit that changes catalogue and
    // constants together. ActType.MonthCard differs by package: 5 in one, 3 in the other.
    it.each([
        ["pb_cs_act", "ActType", "MonthCard", 5],
        ["pb_cs_charge", "ActType", "MonthCard", 3],
        ["pb_cs_task_count", "TaskType", "None", 47],
        ["pb_cs_task_count", "TaskType", "NoOpenTask", 999999],
        ["pb_cs_login", "Sdk", "Test", 9999],
        ["pb_cs_battle", "BattleType", "PvpArea", 9],
        ["pb_cs_error", "Code", "PvpAreaRankChange", 3803],
        ["pb_cs_error", "Code", "LoginResultRpc", 17],
    ])("%s.%s.%s is %i", (pkg, enumName, member, value) => {
        expect((ns[pkg]![enumName] as Record<string, number>)[member]).toBe(value);
    });

    it("gives nothing for an unlisted number", () => {
        expect(mprotoConst.pb_cs_login.Sdk[1]).toBeUndefined();
        expect(mprotoConst.pb_cs_rank.RankType[19]).toBeUndefined();
        expect(mprotoConst.pb_cs_charge.ActType[16]).toBeUndefined();
    });
});
