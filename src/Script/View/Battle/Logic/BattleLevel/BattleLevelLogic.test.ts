/*
 * Checks the trials levelling from an experience gain through to the pop-up, the option draw and
 * the level box count. Each test fills the config sheets, starts the level logic, then acts
 * through the logic or `mbattleLevelUtil`. Stub services entered in the class table stand in for
 * option building, drawing and applying, and shared arrays, renewed before each test, record what
 * reached them. Sheets must be filled before the start, because that looks up the row of level 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { TrialsCfg } from "../../../../Cfgs/TrialsCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mpopupUtil, type PopEntry } from "../../../../Util/PopupUtil.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleLevelUtil } from "../../Util/BattleLevel/BattleLevelUtil.js";
import type { SkillUpOption } from "./BattleLevelLogic.js";

const N = mgameClsNameConst.CLS_NAME;
const T = mmissionEnum.EMISSION_TYPE;

let rec: RecordingConsole;
let pops: PopEntry[];
let offered: SkillUpOption[];
let drawn: SkillUpOption[][];
let applied: SkillUpOption[];

const opt = (heroCfgID: number, weight = 5): SkillUpOption => ({ heroCfgID, weight, uniKey: "k" + heroCfgID });

/**
 * `exps[0]` becomes the threshold of level 1, `exps[1]` that of level 2, and so on; a threshold of
 * -1 marks the last level.
 */
function sheets(exps: number[], box: number[] | "" = [2, 4]): void {
    formatRows([TrialsCfg], {
        ExperimentTower_FightLevel: exps.map((FightLevelExp, i) => ({ FightLevel: i + 1, FightLevelExp })),
        ExperimentTower_Param: [{ Id: 1, LevelBoxList: box === "" ? "" : box.join("=") }],
    });
}

/**
 * The mission type has to be set first: in another mode the row lookup gives undefined, and the
 * levels would start without a threshold.
 */
function start() {
    BattleMgr.missionLogic.setMissionType(T.TRIALS);
    const l = BattleMgr.BattleLevelLogic;
    l.start();
    return l;
}

beforeEach(() => {
    rec = resetCfgs();
    pops = [];
    drawn = [];
    applied = [];
    offered = [opt(1), opt(2), opt(3), opt(4, 0)];
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    const cls = mclass.getCls();
    // Options are copied because a refresh lowers weights in place; shared objects would carry the
    // lowered weights into the next draw. `offered` is read at call time, so a test can replace
    // the list after this setup.
    cls.set(N.mupChooseBattleLevelUtil, { addHeroSkillOption: (list: SkillUpOption[]) => void list.push(...offered.map((o) => ({ ...o }))) } as unknown as FAnyClass);
    cls.set(N.mupChooseUtil, {
        // Picks the first options with a weight above 0 instead of drawing, so the result is
        // predictable. `all` arrives with its weights already adjusted, which is what the draw
        // tests inspect.
        randomThreeOption: (all: SkillUpOption[], out: SkillUpOption[], count = 3) => {
            drawn.push(all);
            out.push(...all.filter((o) => o.weight > 0).slice(0, count));
        },
    } as unknown as FAnyClass);
    cls.set("mbattleLevelEffectUtil", { applyHeroSkillChoose: (o: SkillUpOption) => void applied.push(o) } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    mrandom.setRandomSource();
    BattleMgr.exitBattle();
    // The class table is shared by the tests, so the stubs are taken out again rather than left
    // for later lookups.
    for (const n of [N.mupChooseBattleLevelUtil, N.mupChooseUtil, "mbattleLevelEffectUtil"]) mclass.getCls().delete(n);
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
});

describe("experience", () => {
    it.each([
        // [gains, level, exp left, picks offered]
        [[10], 1, 10, 0],
        [[11], 2, 1, 1],
        [[35], 2, 25, 1],
        [[35, 0.0001], 3, 15.0001, 2],
    ])("gains %j: level %i, exp %d, %i picks (equal to FightLevelExp gives none; one level per gain)", (gains, level, exp, picks) => {
        sheets([10, 10, 10, -1]);
        const l = start();
        for (const g of gains) mbattleLevelUtil.addBattleLevelExp(g);
        expect([l.data.nowLevel, l.data.nowExp]).toEqual([level, expect.closeTo(exp, 6)]);
        expect(pops).toHaveLength(picks);
    });

    // The 6 spends the threshold of 5 and leaves 1, then four gains of 100 make 401. Level 2 has
    // -1 as its threshold, which must be taken as the end and not compared, since any positive
    // experience exceeds it.
    it("the last level keeps adding, shows 0 and offers nothing", () => {
        sheets([5, -1]);
        const l = start();
        mbattleLevelUtil.addBattleLevelExp(6);
        expect(pops).toHaveLength(1);
        for (let i = 0; i < 4; i++) mbattleLevelUtil.addBattleLevelExp(100);
        expect([l.data.nowLevel, l.data.nowExp, l.getBattleExpProgress(), pops.length]).toEqual([2, 401, 0, 1]);
    });

    // Level 2 is still reached with 1 left over, but has no row, so the next 60 only accumulate to
    // 61. After the switch of mode the same call leaves 61 unchanged.
    it("a level without a row ends the levelling; other modes add nothing", () => {
        sheets([5]);
        const l = start();
        mbattleLevelUtil.addBattleLevelExp(6);
        mbattleLevelUtil.addBattleLevelExp(60);
        expect([l.data.nowLevel, l.data.nowExp, l.getBattleExpProgress()]).toEqual([2, 61, 0]);
        BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
        mbattleLevelUtil.addBattleLevelExp(60);
        expect([l.data.nowExp, mbattleLevelUtil.getDieLevelBoxNum(), mbattleLevelUtil.getBattleExpCfg(1)]).toEqual([61, 0, undefined]);
    });

    it("the pick goes to the pop-up queue with the skill drop type", () => {
        sheets([1, -1]);
        start();
        mbattleLevelUtil.addBattleLevelExp(2);
        expect(pops.map((p) => [p.viewName, (p.data as { dropType: number }).dropType, (p.data as { chooseEquipArr: SkillUpOption[] }).chooseEquipArr.map((o) => o.heroCfgID)])).toEqual([["UpChoseView", 3, [1, 2, 3]]]);
    });
});

describe("option draw", () => {
    it("a refresh of three spares one, lowers the other two to 1 (0 stays 0); each spared about a third of the time", () => {
        // uniform draw of the spared index, not the 1/4, 1/2, 1/4 of a rounded draw
        mrandom.setRandomSource(seededRandom(7));
        sheets([10, -1]);
        const l = start();
        // Option 3 has weight 0 before the refresh, so it reads 0 whether spared or not. Its being
        // spared shows only in both others dropping to 1, which is the third branch below.
        offered = [opt(1), opt(2), opt(3, 0), opt(4)];
        const spared = [0, 0, 0];
        const runs = 3000;
        for (let i = 0; i < runs; i++) {
            drawn = [];
            l.randomThreeOption([opt(1), opt(2), opt(3)]);
            const w = drawn[0]!.map((o) => o.weight);
            // Option 4 is not among the previous ones, so its weight stays untouched.
            expect(w[3]).toBe(5);
            expect(w[2]).toBe(0);
            const kept = [w[0] === 5, w[1] === 5, true];
            if (kept[0] && !kept[1]) spared[0]++;
            else if (kept[1] && !kept[0]) spared[1]++;
            else if (!kept[0] && !kept[1]) spared[2]++;
            else throw new Error("two spared");
        }
        // One decimal digit allows a difference below 0.05, so a share of 1/4 or 1/2 would fail.
        for (const s of spared) expect(s / runs).toBeCloseTo(1 / 3, 1);
    });

    // Sparing needs more than two previous options. Here both drop from 5 to 1, while options 3
    // and 4 keep their 5 and 0.
    it("two previous options spare none", () => {
        sheets([10, -1]);
        const l = start();
        l.randomThreeOption([opt(1), opt(2)]);
        expect(drawn[0]!.map((o) => o.weight)).toEqual([1, 1, 5, 0]);
    });

    it("a chosen upgrade defaults to the own camp and is recorded", () => {
        sheets([10, -1]);
        const l = start();
        const o = opt(9);
        l.heroSkillUpChoose(o);
        // A new object with the same hero and key counts as the same upgrade: the hero level goes
        // from its default 1 to 3 and the key's count to 2, while hero 1 keeps the defaults 1 and
        // 0.
        l.heroSkillUpChoose(opt(9));
        expect([applied.length, o.camp, l.data.getHeroLevel(9), l.data.getUpTimes(9, "k9"), l.data.getHeroLevel(1), l.data.getUpTimes(1, "k1")]).toEqual([2, 1, 3, 2, 1, 0]);
    });
});

describe("level boxes", () => {
    it("a box of [2, 4] gives 2, 3 and 4 about a third each", () => {
        // uniform, not the 1/4, 1/2, 1/4 of a rounded draw
        mrandom.setRandomSource(seededRandom(11));
        sheets([10, -1]);
        start();
        const n = new Map<number, number>();
        const runs = 3000;
        for (let i = 0; i < runs; i++) {
            const k = mbattleLevelUtil.getDieLevelBoxNum();
            n.set(k, (n.get(k) ?? 0) + 1);
        }
        // Both bounds must turn up, so the range includes its ends.
        expect([...n.keys()].sort()).toEqual([2, 3, 4]);
        for (const c of n.values()) expect(c / runs).toBeCloseTo(1 / 3, 1);
    });

    it("no list gives 0", () => {
        sheets([10, -1], "");
        start();
        expect(mbattleLevelUtil.getDieLevelBoxNum()).toBe(0);
        expect(rec.texts("error")).toEqual([]);
    });
});
