/*
 * Checks the login helpers that look up servers and roles, decide on the guide battle, and load
 * the first screen's bundles and the SDF font. Each test starts a shell, some with packed asset
 * fixtures, and registers doubles for the logic classes the helpers look up by name. Loads answer
 * through a callback only while the game runs, so the answer helper steps frames until one
 * arrives. The shell is held in one shared variable, which clean-up ends and clears after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { packedFiles } from "../../../test/support/engine/assetFixture.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { SDF_EFFECT_JSON } from "../../Framework/Core/SDFLabel/FSDFEffect.js";
import { assetRef, bundleFiles, type FixtureAsset } from "../../../test/support/framework/assetGame.js";
import { mload } from "../../Framework/Utils/FLoadUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import type { ServerListInfo } from "../Const/LoginConst.js";
import { startShell, type Shell } from "../../../test/support/script/shellTest.js";
import { FIRST_SCREEN_BUNDLES, mloginUtil } from "./LoginUtil.js";

const N = mgameClsNameConst.CLS_NAME;

/**
 * Must be set before answer is called, because that helper steps this shell's game.
 */
let shell: Shell | undefined;

afterEach(() => {
    vi.restoreAllMocks();
    shell?.game.end();
    shell = undefined;
    for (const n of [N.GuideLogic, N.MainLevelLogic]) mclass.unregisterClass(n);
});

/**
 * Frees the name first, so the double takes its place whether or not a class was already
 * registered there.
 */
function registerDouble(name: string, instance: object): void {
    mclass.unregisterClass(name);
    mclass.registerClass(name, { instance } as unknown as new () => object);
}

/**
 * Server 1 has no role and server 3 has one, so the two lookups can be told apart: id 1 finds a
 * server but no role.
 */
const LIST: ServerListInfo = {
    servers: [
        { server_id: 1, server_name: "一区", status: 1, version_state: 0, gate_url: "ws://a" },
        { server_id: 3, server_name: "三区", status: 1, version_state: 0, gate_url: "ws://c" },
    ],
    roles: [{ server_id: 3, sid: 77, nick_name: "侠客", level: 9, create_time: 0, last_login_time: 0, is_block: false }],
};

describe("server list lookups", () => {
    it.each<[string, ServerListInfo | undefined, number | string, string | null, number | null]>([
        ["a number id", LIST, 3, "三区", 77],
        ["a text id matches the same number", LIST, "3", "三区", 77],
        ["a server without a role", LIST, 1, "一区", null],
        ["an unknown id", LIST, 9, null, null],
        ["no list", undefined, 3, null, null],
        ["a list without servers or roles", {}, 3, null, null],
    ])("%s", (_, list, id, server, sid) => {
        shell = startShell();
        registerDouble(N.LoginLogic, { getServerList: () => list });
        // A lookup that finds nothing becomes null here, which lets each row state its expected
        // miss plainly.
        expect(mloginUtil.getServerById(id)?.server_name ?? null).toBe(server);
        expect(mloginUtil.getRoleInfo(id)?.sid ?? null).toBe(sid);
    });
});

describe("isGuideMission", () => {
    // The answer is the reverse of finished: true means the battle was entered, so enterGame runs
    // once, and false means it was not touched.
    it.each([
        ["the captain part not done enters the battle", false, true, 1],
        ["the captain part done does nothing", true, false, 0],
    ])("%s", (_, finished, answer, entered) => {
        shell = startShell();
        const asked: number[] = [];
        const enterGame = vi.fn();
        // The comma notes the id asked for and then returns the prepared answer.
        registerDouble(N.GuideLogic, { hasFinishLeadPart: (id: number) => (asked.push(id), finished) });
        registerDouble(N.MainLevelLogic, { enterGame });
        expect(mloginUtil.isGuideMission()).toBe(answer);
        expect(asked).toEqual([1]);
        expect(enterGame).toHaveBeenCalledTimes(entered);
    });

    it("without a guide logic it logs and answers false", () => {
        shell = startShell();
        expect(mloginUtil.isGuideMission()).toBe(false);
        expect(shell.rec.texts("error").some((l) => l.includes("no GuideLogic"))).toBe(true);
    });
});

/** A shell whose content holds these bundles. */
function shellWith(bundles: Record<string, FixtureAsset[]>): Shell {
    return startShell({ files: packedFiles(bundleFiles(bundles)) });
}

/**
 * Turns a load's callback into a promise. An undefined ok means no answer yet, which keeps a load
 * that answered false apart from one that never answered.
 */
async function answer(load: (done: (ok: boolean) => void) => void): Promise<boolean> {
    let ok: boolean | undefined;
    load((v) => (ok = v));
    // Each round steps one frame and then yields to timers and promises, as a load may wait on
    // either. After 120 rounds without an answer the test fails with a clear error instead of
    // hanging.
    for (let i = 0; i < 120 && ok === undefined; i++) {
        shell!.game.step();
        await new Promise((r) => setTimeout(r, 0));
    }
    if (ok === undefined) throw new Error("load never answered");
    return ok;
}

const prefab = (name: string) => ({ data: { name, width: 10, height: 10 } });

/**
 * Builds the content from the same list the loader reads, so each prefab it asks for exists. A
 * bundle without prefabs still gets an empty list and can be loaded.
 */
function hallBundles(): Record<string, FixtureAsset[]> {
    const out: Record<string, FixtureAsset[]> = {};
    for (const b of FIRST_SCREEN_BUNDLES) {
        // Keeps the list already begun if a bundle name comes up again, so its earlier prefabs are
        // not lost.
        const list = (out[b.bundleName] ??= []);
        for (const p of b.prefabPaths ?? []) list.push({ path: p, type: "Prefab", content: prefab(p) });
    }
    return out;
}

describe("loadBundleRes", () => {
    it("loads the seven bundles with their prefabs at once", async () => {
        shell = shellWith(hallBundles());
        const bundles: string[] = [];
        // Taken before the spy is set; calling mload.loadBundle inside the mock would only run the
        // mock again.
        const orig = mload.loadBundle;
        vi.spyOn(mload, "loadBundle").mockImplementation((name, ...rest) => {
            bundles.push(name);
            return orig.call(mload, name, ...rest);
        });
        expect(await answer((d) => mloginUtil.loadBundleRes(d))).toBe(true);
        // Compared as a set, since neither the order of the loads nor a repeated request matters.
        expect(new Set(bundles)).toEqual(new Set(["Common", "BdEnemy", "BdHero", "BdThrow", "BdCommon", "BdHall", "BdBattle"]));
        // These paths are written out because the fixture follows FIRST_SCREEN_BUNDLES: a prefab
        // dropped from that list would vanish from both sides and go unnoticed without them.
        for (const [b, p] of [["BdHall", "HallUI/HallUIView"], ["BdHall", "HallBottomBtns/HallBottomBtnsView"], ["BdBattle", "Prefab/BattleView"], ["BdCommon", "UserInfo/UserInfoView"], ["Common", "Prefab/ReconnectTipUI"]]) {
            expect(mload.getBundle(b)?.getInfoWithPath(p), `${b}/${p}`).toBeTruthy();
        }
    });

    it("a missing prefab fails the load, logged", async () => {
        const bundles = hallBundles();
        // The bundle itself stays and only its prefabs are gone, so the failure comes from the
        // missing prefab.
        bundles.BdBattle = [];
        shell = shellWith(bundles);
        expect(await answer((d) => mloginUtil.loadBundleRes(d))).toBe(false);
        expect(shell.rec.texts("error").some((l) => l.includes("load hall and battle bundles failed!!!"))).toBe(true);
    });
});

describe("loadSDFFontRes", () => {
    it("loads the material and the font description, then each page by its file name up to the first dot", async () => {
        shell = shellWith({
            resources: [
                { path: "Shader/Effects/sdfLabel", type: "EffectAsset", content: structuredClone(SDF_EFFECT_JSON) },
                { path: "Shader/Materials/sdfLabelMtl", type: "Material", content: { effect: assetRef("resources", "Shader/Effects/sdfLabel") }, deps: ["Shader/Effects/sdfLabel"] },
            ],
            Common: [{ path: "Font/fzcyjt", type: "JsonAsset", content: { json: { pageData: [{ file: "fzcyjt_0.png" }, { file: "fzcyjt_1.v2.png" }] } } }],
        });
        const asked: string[][] = [];
        const orig = mload.loadReses;
        // Notes each batch before passing it on, so the requests are on record even when the load
        // then fails.
        vi.spyOn(mload, "loadReses").mockImplementation((reses, ok, err) => {
            asked.push((reses ?? []).map((r) => `${r.bundle}:${r.path}`));
            return orig.call(mload, reses, ok, err);
        });
        // the page textures are not in the bundle: the load answers false
        const ok = await answer((d) => mloginUtil.loadSDFFontRes(d));
        // Two batches in this order, since the page names are known only once the font description
        // is loaded. The second page shows the cut at the first dot: fzcyjt_1.v2.png becomes
        // fzcyjt_1, not fzcyjt_1.v2.
        expect(asked).toEqual([
            ["resources:Shader/Materials/sdfLabelMtl", "Common:Font/fzcyjt"],
            ["Common:Font/fzcyjt_0", "Common:Font/fzcyjt_1"],
        ]);
        expect(ok).toBe(false);
    });
});
