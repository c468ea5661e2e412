/*
 * Checks how gene indexes turn into attribute sums, effect values and buff lists, and when the
 * next gene may be unlocked. Each test writes its own small gene sheets through `genes`, feeds
 * indexes to the GeneLogic singleton and reads the result back, mostly as one `sums` record per
 * camp. The logic, the bag and the recorded console are shared state, so the hooks reset them
 * around every test. Sheets have to be written before indexes are set, because the sums are built
 * at the moment an index arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { GeneCfg } from "../../../Cfgs/GeneCfg.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { GENE_EFFECT_KEY } from "../../Battle/Util/Gene/GeneEffectUtil.js";
import { defaultUpChooseServices } from "../../Battle/Util/Upchoose/UpChooseServices.js";
import { mroleEnum } from "../../Battle/Enum/RoleEnum.js";
import { mgeneType } from "../Enum/GeneType.js";
import { mgeneEvent } from "../Event/GeneEvent.js";
import { mgeneUtil } from "../Util/GeneUtil.js";
import { GeneLogic, type GeneRecord } from "./GeneLogic.js";

const CAMP = mroleEnum.ROLE_CAMP;
const K = mgeneType.EEffectKey;
/**
 * These ids have to agree with PROPS: gene rows name a property, while getAttrValue is asked by
 * id. ATK must also be the id that getAttrValue scales by ADD_ATK_PER, or the 1.5 cases below
 * fail.
 */
const HP = 1;
const ATK = 2;
const DEF = 3;
let rec: RecordingConsole;

const PROPS = [
    [1, "hp"],
    [2, "atk"],
    [3, "def"],
] as const;

/** Normal genes: [level, attribution, cost]; expert genes: [level, mechanism, cost]. */
function genes(normal: [number, string, string?][], expert: [number, string, string?][] = []) {
    // IDs count from 1 in argument order, so index n unlocks the first n entries of a list.
    // Without a cost of its own, a normal gene takes 100 of item 10001 and an expert gene 10 of
    // item 10003.
    formatRows([AttributeCfg, GeneCfg], {
        Attribute_Property: PROPS.map(([ID, Property]) => ({ ID, Property, PropertyName: Property, LimitType: 0 })),
        Gene_Normal: normal.map(([UnlockLevel, Attribution, Cost], i) => ({ ID: i + 1, UnlockLevel, Attribution, Cost: Cost ?? "10001=100", Title: `n${i + 1}` })),
        Gene_Expert: expert.map(([UnlockLevel, Mechanism, Cost], i) => ({ ID: i + 1, UnlockLevel, Mechanism, Cost: Cost ?? "10003=10", Title: `e${i + 1}` })),
        Gene_Para: [{ ID: 1, NormalGeneLimit: 99, ExpertGeneLimit: 99 }],
    });
}

const logic = () => GeneLogic.instance;
@fClass("GeneEar")
class GeneEar {}
/** The camp's sums as one record, for comparing whole states. */
const sums = (camp: number = CAMP.SELF) => ({
    hp: logic().getAttrValue(HP, camp),
    atk: logic().getAttrValue(ATK, camp),
    def: logic().getAttrValue(DEF, camp),
    values: Object.values(K).map((k) => logic().getEffectValue(k, camp)),
    buffs: logic().getEffectValueArr(K.RELIVE_ADD_BUFF, camp),
});

// Destroying GeneLogic also drops its set of already logged rows; otherwise a bad row logged in
// one test would stay silent in the next. Level 10 is above every UnlockLevel used here, so level
// blocks nothing unless a test lowers it.
beforeEach(() => {
    rec = resetCfgs();
    for (const c of [GeneLogic, BagLogic]) c.destroy();
    AccountLogic.instance.accountInfo = { Level: 10 } as never;
});
afterEach(() => {
    for (const c of [GeneLogic, BagLogic, AccountLogic]) c.destroy();
});

describe("gene effect keys", () => {
    // The battle may hold fewer keys, so only those it has are compared, by name. The number list
    // is pinned as well, because sheet rows carry these numbers in `Mechanism`.
    it("match the keys the battle reads", () => {
        for (const [name, v] of Object.entries(GENE_EFFECT_KEY)) expect(K[name as keyof typeof K]).toBe(v);
        expect(Object.values(K)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });
});

describe("GeneLogic sums", () => {
    // Only the first pair of a row counts, so hp=99 must never show up. Index 3 gives atk 10 + 15
    // = 25 and hp 50.
    const NORMAL: [number, string][] = [
        [1, "atk=10"],
        [1, "atk=15,hp=99"],
        [1, "hp=50"],
        [2, "def=5"],
    ];
    // The first field is the effect key. Key 4 is followed by a property name and a value, the
    // others by a plain number. Keys 7 and 8 are fractions added to 1, so 7=0.5 multiplies atk by
    // 1.5.
    const EXPERT: [number, string][] = [
        [1, "4=atk=20"],
        [2, "7=0.5"],
        [3, "9=7001"],
        [4, "9=7001"],
        [5, "5=2"],
        [6, "5=3"],
        [7, "8=1"],
    ];

    it.each([
        ["login without Gene", undefined, { hp: 0, atk: 0, def: 0, buffs: [] }],
        ["two normal genes on one property add up; a row's second pair adds nothing", { NormalGeneIndex: 3 }, { hp: 50, atk: 25, def: 0, buffs: [] }],
        ["ADD_ATTR shares the normal sum and ADD_ATK_PER scales the whole gene atk only", { NormalGeneIndex: 4, SuperGeneIndex: 2 }, { hp: 50, atk: (25 + 20) * 1.5, def: 5, buffs: [] }],
        ["RELIVE_ADD_BUFF twice is listed twice", { SuperGeneIndex: 4 }, { atk: 20 * 1.5, buffs: [7001, 7001] }],
        ["ADD_HP_PER without gene hp gives 0", { SuperGeneIndex: 7 }, { hp: 0 }],
    ] as const)("%s", (_n, given, want) => {
        // An undefined case sends a login message with no Gene field at all, which must end in the
        // same zeros as an empty record.
        const gene = given as Partial<GeneRecord> | undefined;
        genes(NORMAL, EXPERT);
        logic().initData(gene === undefined ? {} : { Gene: gene });
        // A partial match, so a case lists just the sums it is about.
        expect(sums()).toMatchObject(want);
        expect(logic().gene).toEqual({ NormalGeneIndex: gene?.NormalGeneIndex ?? 0, SuperGeneIndex: gene?.SuperGeneIndex ?? 0 });
        expect(rec.texts("error")).toEqual([]);
    });

    it("ADD_ATK_PER without gene atk gives atk 0; AUTO_BATTLE sums like any key", () => {
        genes([[1, "hp=5"]], [[1, "7=0.3"], [2, "5=2"], [3, "5=3"]]);
        logic().initGeneData({ NormalGeneIndex: 1, SuperGeneIndex: 3 });
        expect([logic().getAttrValue(ATK), logic().getEffectValue(K.ADD_ATK_PER), logic().getEffectValue(K.AUTO_BATTLE)]).toEqual([0, 0.3, 5]);
    });

    // Guards the full rebuild: adding only the newest row would count row 2 twice on the repeated
    // reply, giving atk 40 before experts instead of 25.
    it("a repeated or skipped-step reply gives the caches of a fresh load", () => {
        genes(NORMAL, EXPERT);
        logic().initGeneData({ NormalGeneIndex: 2, SuperGeneIndex: 4 });
        const fresh = sums();
        logic().initGeneData({ NormalGeneIndex: 1, SuperGeneIndex: 3 });
        logic().updateNormalGeneIdx(2);
        logic().updateNormalGeneIdx(2);
        logic().updateSuperGeneIdx(4);
        expect(sums()).toEqual(fresh);
        logic().initGeneData({ NormalGeneIndex: 0, SuperGeneIndex: 0 });
        // Jumps from 0 to 4 in one step; rows 1 to 3 must count too, as they do for the friend
        // camp loaded straight at 4.
        logic().updateNormalGeneIdx(4);
        logic().initGeneData({ NormalGeneIndex: 4 }, CAMP.FRIEND);
        expect(sums()).toEqual(sums(CAMP.FRIEND));
        // an index past the last row rebuilds to the last row
        logic().updateNormalGeneIdx(40);
        expect(sums()).toEqual(sums(CAMP.FRIEND));
    });

    it("an update raises the own flags, dispatches its event and keeps the FRIEND camp apart", () => {
        genes(NORMAL, EXPERT);
        const seen: string[] = [];
        for (const e of [mgeneEvent.UPDATE_GENE_NORMAL, mgeneEvent.UPDATE_GENE_EXPERT]) logic().addEvent(new GeneEar(), e, () => void seen.push(e));
        logic().initData({ Gene: { NormalGeneIndex: 1 } });
        logic().initGeneData({ NormalGeneIndex: 3, SuperGeneIndex: 1 }, CAMP.FRIEND);
        // A friend update still dispatches its event, which is why the normal event is seen twice
        // below, but it leaves the own flags down.
        logic().updateNormalGeneIdx(4, CAMP.FRIEND);
        expect([logic().isUnlockingNormalGene, logic().isUnlockingSuperGene]).toEqual([false, false]);
        logic().updateNormalGeneIdx(2);
        logic().updateSuperGeneIdx(1);
        expect([logic().isUnlockingNormalGene, logic().isUnlockingSuperGene]).toEqual([true, true]);
        expect(seen).toEqual(["UPDATE_GENE_NORMAL", "UPDATE_GENE_NORMAL", "UPDATE_GENE_EXPERT"]);
        // Own atk is 10 + 15 from two normal genes plus 20 from the expert, the friend's the same
        // 45 from its own indexes; def 5 tells the camps apart, as only the friend reached row 4.
        expect([sums().atk, sums().def, sums(CAMP.FRIEND).atk, sums(CAMP.FRIEND).def]).toEqual([45, 0, 45, 5]);
        logic().initGeneData(undefined, CAMP.FRIEND);
        expect([sums().atk, sums(CAMP.FRIEND).atk]).toEqual([45, 0]);
    });

    it("the level-up picks read the camp's sums by name", () => {
        genes([[1, "atk=1"]], [[1, "1=2"], [2, "2=1"], [3, "6=3"]]);
        logic().initGeneData({ SuperGeneIndex: 3 });
        logic().initGeneData({ SuperGeneIndex: 1 }, CAMP.FRIEND);
        const pick = defaultUpChooseServices().geneEffect;
        expect([pick(K.INIT_FEATHER, CAMP.SELF), pick(K.REFRESH_TIMES, CAMP.SELF), pick(K.MORE_FEATHER, CAMP.SELF), pick(K.INIT_FEATHER, CAMP.FRIEND), pick(K.MORE_FEATHER, CAMP.FRIEND)]).toEqual([2, 1, 3, 2, 0]);
    });

    it("ENEMY reads 0 and empty and never gets a record", () => {
        genes(NORMAL, EXPERT);
        logic().initGeneData({ NormalGeneIndex: 4, SuperGeneIndex: 4 }, CAMP.ENEMY);
        // The rejected call stores nothing and logs one error; reading the camp afterwards falls
        // back to 0 and an empty list without logging.
        expect(sums(CAMP.ENEMY)).toEqual({ hp: 0, atk: 0, def: 0, values: Object.values(K).map(() => 0), buffs: [] });
        expect(rec.texts("error")).toEqual([expect.stringContaining("only for the own and the friend camp")]);
    });

    it("bad rows are logged once and add nothing; negative indexes read 0", () => {
        genes(
            [
                [1, "luck=5"],
                [1, "atk=x"],
                [1, "atk=3"],
            ],
            [[1, "7=abc"], [2, "4=speed=3"], [3, "10=0.2"]],
        );
        // Unknown property, non-numeric value, non-numeric effect and unknown expert property make
        // four bad rows; atk=3 and 10=0.2 still count.
        logic().initGeneData({ NormalGeneIndex: 3, SuperGeneIndex: 3 });
        // Rebuilds from the same rows, so the count of four below proves that the second pass logs
        // none of them again.
        logic().updateNormalGeneIdx(3);
        expect([logic().getAttrValue(ATK), logic().getEffectValue(K.KILL_BOSS_ADD_HP), logic().getEffectValue(K.ADD_ATK_PER)]).toEqual([3, 0.2, 0]);
        // the red-dot manager is not part of this test
        const bad = rec.texts("error").filter((l) => !l.includes("RedDotManager"));
        expect(bad).toHaveLength(4);
        expect(bad.join("\n")).toMatch(/normal 1.*\n.*normal 2.*\n.*expert 1.*\n.*expert 2/);
        logic().initData({ Gene: { NormalGeneIndex: -2, SuperGeneIndex: 1 } });
        expect(logic().gene).toEqual({ NormalGeneIndex: 0, SuperGeneIndex: 1 });
        expect(rec.texts("warn")).toEqual([expect.stringContaining("NormalGeneIndex -2 read as 0")]);
    });
});

describe("mgeneUtil unlock rules", () => {
    // Sets the two items that the default costs of `genes` ask for: gold pays normal genes, train
    // pays expert ones.
    function bag(gold: number, train: number) {
        BagLogic.instance.updateItemNum(10001, gold);
        BagLogic.instance.updateItemNum(10003, train);
    }

    it.each([
        // [player level, normal index, super index, gold, train] → [normal, super, dot]
        ["next normal affordable", 5, 0, 0, 100, 0, [true, false, true]],
        ["short of gold", 5, 0, 0, 99, 0, [false, false, false]],
        ["level too low for the next normal", 1, 2, 0, 100, 0, [false, false, false]],
        ["expert of level 1 with index 0 passes the normal check", 5, 0, 0, 0, 10, [false, true, true]],
        ["expert of level 2 waits for a level-2 normal gene", 5, 2, 1, 0, 10, [false, false, false]],
        ["expert of level 2 once the normal chain reached level 2", 5, 3, 1, 0, 10, [false, true, true]],
        ["every gene unlocked", 9, 4, 2, 999, 999, [false, false, false]],
    ] as const)("%s", (_n, level, ni, si, gold, train, want) => {
        genes(
            [
                [1, "atk=1"],
                [1, "atk=1"],
                [2, "atk=1"],
                [3, "atk=1"],
            ],
            [
                [1, "1=1"],
                [2, "2=1"],
            ],
        );
        // Replaces the level 10 of the hook. At level 1 with two normal genes unlocked, the next
        // one needs level 2 and stays closed despite enough gold.
        AccountLogic.instance.accountInfo = { Level: level } as never;
        logic().initGeneData({ NormalGeneIndex: ni, SuperGeneIndex: si });
        bag(gold, train);
        expect([mgeneUtil.canUnlockNormalGene(), mgeneUtil.canUnlockSuperGene(), mgeneUtil.redDot()[0]]).toEqual(want);
    });

    it("a missing or malformed cost is never affordable", () => {
        genes([
            [1, "atk=1", ""],
            [1, "atk=1", "gold=x"],
        ]);
        // Far more than any default cost, so a refusal can only come from the unreadable cost.
        bag(999, 999);
        expect(mgeneUtil.costOf(GeneCfg.getNormalCfg(1))).toBeUndefined();
        expect(mgeneUtil.canUnlockNormalGene()).toBe(false);
        // Moves on to the second row, whose cost is malformed rather than empty.
        logic().initGeneData({ NormalGeneIndex: 1 });
        expect(mgeneUtil.canUnlockNormalGene()).toBe(false);
    });
});
