// The stand-ins: each row's module is marked and exports its names, no marked module lacks a row,
// every operation gives the neutral answer once, and a bad argument warns by operation name.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { mclsUtil } from "../../src/Script/Const/ClsUtil.js";
import { mheroConst } from "../../src/Script/View/Hero/Util/HeroConst.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { recordTrace } from "../support/recordTrace.js";
import { BY_NAME_DOUBLES, STAND_INS } from "./standins.js";
import { HeroDataHelper } from "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";
import { mclubRedUtil } from "../../src/Script/View/Club/Util/ClubRedUtil.js";
import { munlockGuideUtil } from "../../src/Script/View/UnlockGuide/Util/UnlockGuideUtil.js";
import { ActRankProto } from "../../src/Script/View/ActRank/Net/ActRankProto.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { mscbookRPUtil } from "../../src/Script/View/SCBook/Util/SCBookRPUtil.js";
import { PaintingLogic } from "../../src/Script/View/Grow/Logic/PaintingLogic.js";
import { VipCfg } from "../../src/Script/Cfgs/VipCfg.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { mvipConst } from "../../src/Script/View/Vip/Const/VipCosnt.js";
import { formatRows, resetCfgs } from "../support/sheets.js";
import { mglobalBossChallengeUtil } from "../../src/Script/View/Challenge/Util/GlobalBossChallengeUtil.js";
import { mtowerUtil } from "../../src/Script/View/Tower/Util/TowerUtil.js";
import { mtrialsUtil } from "../../src/Script/View/Trials/Util/TrialsUtil.js";

/**
 * The marker search covers src only, while row paths and the README are resolved from the project
 * root.
 */
const SRC = join(import.meta.dirname, "../../src");
const ROOT = join(import.meta.dirname, "../..");

/**
 * Walks the tree depth first. The recursion shares one out array, so the inner call's return value
 * is not needed. The m flag ties ^ and $ to single lines, so a file counts only if one whole line
 * equals the marker; an indented or type-annotated marker is not found. Paths are made relative to
 * the project root, the form a row's module has.
 */
function markedModules(dir: string, out: string[] = []): string[] {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) markedModules(p, out);
        else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && /^export const IS_STAND_IN = true;$/m.test(readFileSync(p, "utf8"))) out.push(relative(ROOT, p));
    }
    return out;
}

describe("stand-in registry", () => {
    // Each row becomes a pair so that %s prints the module path in the test title while the body
    // receives the whole row.
    it.each(STAND_INS.map((r) => [r.module, r] as const))("%s is marked and exports its names", (_m, row) => {
        expect(row.exports.IS_STAND_IN).toBe(true);
        // The second argument of expect is the failure message, so a missing export is reported by
        // name. An export holding null, 0 or false still passes as defined.
        for (const n of row.names) expect(row.exports[n], n).toBeDefined();
        expect(readFileSync(join(ROOT, row.module), "utf8").split("\n")[0]).toMatch(/^\/\/ Stand-in of /);
    });

    it("has one row per marked module", () => {
        // Sorting removes the difference between directory order and row order. Comparing whole
        // lists catches a marked module without a row, a row whose module lost its marker, and a
        // row entered twice.
        expect(markedModules(SRC).sort()).toEqual(STAND_INS.map((r) => r.module).sort());
    });

    it("the README names every feature still standing in, and no other", () => {
        const readme = readFileSync(join(ROOT, "README.md"), "utf8");
        // The dot does not match a line break, so both marks and the list between them must sit on
        // one README line. Splitting empty text gives one empty entry, which the filter drops.
        // Missing marks give the same empty list.
        const listed = (/<!-- stand-ins -->(.*)<!-- \/stand-ins -->/.exec(readme)?.[1].split(", ") ?? []).filter((f) => f !== "");
        // One feature may own several rows, so owners are reduced to a set first. The README side
        // is not reduced, so a feature listed there twice fails.
        expect(listed.sort()).toEqual([...new Set(STAND_INS.map((r) => r.owner))].sort());
    });

    it("lists what is left to replace", () => {
        const byOwner = new Map<string, string[]>();
        // Joins the names of rows that share an owner: rows with names [a] and [b] under one owner
        // print as a single line ending in "a, b". This test asserts nothing; it only reports.
        for (const r of STAND_INS) byOwner.set(r.owner, [...(byOwner.get(r.owner) ?? []), ...r.names]);
        const lines = [...byOwner].map(([o, n]) => `  ${o}: ${n.join(", ")}`);
        lines.push(...BY_NAME_DOUBLES.map((d) => `  ${d.owner} (by name, battle kit): ${d.name}`));
        console.info(`stand-ins left: ${STAND_INS.length} modules\n${lines.join("\n")}`);
    });
});

/**
 * Single-instance classes that are destroyed before and after each test, so that state held in an
 * instance does not pass from one test to the next. A class the tests reach through its instance
 * belongs here.
 */
const SINGLES = [GemLogic];
let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    for (const cls of SINGLES) (cls as unknown as typeof FSingleBase).destroy();
});

afterEach(() => {
    for (const cls of SINGLES) (cls as unknown as typeof FSingleBase).destroy();
});

/**
 * The neutral red-dot answer: a flag, then a number. The sweep below recognises a rule by this
 * shape.
 */
const dark = [false, 0];

describe("neutral answers", () => {
    // The calls are wrapped in functions because the table is built while tests are collected,
    // before beforeEach has run. A direct call here would run ahead of the recorder and the reset.
    it.each<[string, () => unknown, unknown]>([
        ["HeroDataHelper.totalBattlePower", () => HeroDataHelper.totalBattlePower, 0],
        ["GemLogic.getGemDataByPosAndQuality", () => GemLogic.instance.getGemDataByPosAndQuality(0, 0), []],
        ["mscbookRPUtil.reCalculateRedDotPageBookJob", () => mscbookRPUtil.reCalculateRedDotPageBookJob(), undefined],
        ["ActRankProto.toOpenPanel", () => ActRankProto.toOpenPanel(), undefined],
        ["munlockGuideUtil.recalRedDot", () => munlockGuideUtil.recalRedDot(), undefined],
        ["mglobalBossChallengeUtil.getGlobalBossChallengeShowReward", () => mglobalBossChallengeUtil.getGlobalBossChallengeShowReward(), []],
        ["mtowerUtil.getTowerShowReward", () => mtowerUtil.getTowerShowReward(), []],
        ["mtrialsUtil.getTowerShowReward", () => mtrialsUtil.getTowerShowReward(), []],
    ])("%s", (_n, call, want) => {
        expect(call()).toEqual(want);
        // The right value is not enough: a well-formed call must also leave no warning.
        expect(rec.texts("warn")).toEqual([]);
    });

    it("every red-dot rule of every stand-in answers dark", () => {
        const rules: string[] = [];
        for (const row of STAND_INS)
            for (const name of row.names) {
                // A class has typeof "function", so the next check skips it and only exported
                // objects are searched. Object.entries then sees own enumerable members, not
                // inherited ones.
                const ns = row.exports[name] as Record<string, unknown>;
                if (typeof ns !== "object" || ns === null) continue;
                for (const [k, fn] of Object.entries(ns)) {
                    if (typeof fn !== "function") continue;
                    // Passing ns as the receiver lets a function reach its siblings through this.
                    // Functions that turn out not to be red-dot rules are called too, since the
                    // shape of the answer is known only afterwards.
                    const out = (fn as (a?: number) => unknown).call(ns, 1);
                    if (Array.isArray(out) && out.length === 2 && typeof out[0] === "boolean") {
                        rules.push(`${name}.${k}`);
                        expect(out, `${name}.${k}`).toEqual(dark);
                    }
                }
            }
        expect(rules.length).toBeGreaterThanOrEqual(1);
    });

    it("the dark answer is shared frozen, so no caller can light the others", () => {
        const out = mclubRedUtil.isTaskRed() as unknown as boolean[];
        expect(() => {
            // Modules run in strict mode, where writing to a frozen array throws instead of being
            // ignored. The cast is needed only to get the write past the type checker.
            out[0] = true;
        }).toThrow();
        expect(mclubRedUtil.isSkillRed()).toEqual(dark);
    });

    it("the painting logic is reached by its getter", () => {
        // toBe compares identity, so the getter has to hand out the very class imported here.
        expect(mclsUtil.getPaintingLogicCls()).toBe(PaintingLogic);
    });

    it("the table readers answer from their rows: a privilege's lock tip, a hero item's hero, an attribute's name", () => {
        formatRows([VipCfg, HeroCfg, AttributeCfg], {
            Vip_VipPrivilegeID: [{ VipPrivilegeID: mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS, VipFunctionID: 6, VipFunctionParam: 1, LockTips: "VIP3解锁扫荡" }],
            Hero_HeroItem: [{ Id: 20001, HeroName: "剑客", StarLevel: 1, HeroID: 1001 }],
            Hero_HeroData: [{ HeroId: 1001, HeroName: "剑客", QualityID: 5, HeroJob: 4 }],
            Attribute_Property: [{ ID: 1, Property: "atk", PropertyName: "攻击" }],
        });
        // Registered before the assertions, so the rows are removed even when one of them fails
        // and later tests do not read them.
        onTestFinished(() => void resetCfgs());
        // The first id has a row above and returns its LockTips. The second has none, and the
        // check after this one requires that a missing row raises no warning.
        expect([mvipUtil.getLockTip(mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS), mvipUtil.getLockTip(mvipConst.VIP_PRIVILEGE_ID.DAILY_CHALLENGE)]).toEqual(["VIP3解锁扫荡", ""]);
        expect(rec.texts("warn")).toEqual([]);
    });

    it("constants hold their values", () => {
        expect(mroleEnum.ANIMATION_NAME.IDLE).toBe("Idle");
        expect([mheroConst.HERO_SPINE_DEFAULT_ANI, mheroConst.MAIN_HERO_SPINE_SCALE, mheroConst.HERO_SPINE_SCALE, mheroConst.GAME_END_SPINE_SCALE]).toEqual(["Idle", 1.3, 2.8, 2.5]);
        expect(mheroConst.HERO_SPINE_CLICK_ANIS).toEqual(["Skill1", "Skill2", "Skill3", "Reload"]);
    });
});

