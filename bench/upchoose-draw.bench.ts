// One feather's draw, as the pick logic runs it for every feather taken, every refresh and every
// "can a feather drop" check: hero candidates of five heroes, equipment candidates over a table
// of 40 rows, the main-level bonuses and the weighted draw of three. Baseline: the same candidate
// records pushed from a plain array, no table reads, in the same run.
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { mrandom } from "../src/Framework/Utils/FRandomUtility.js";
import type { UpChooseOption } from "../src/Script/View/Battle/Data/UpChooseOption.js";
import { mmissionEnum } from "../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../src/Script/View/Battle/Manager/BattleManager.js";
import { mupchoosePseudorandomUtil } from "../src/Script/View/Battle/Util/Upchoose/UpchoosePseudorandomUtil.js";
import { mupChooseUtil } from "../src/Script/View/Battle/Util/Upchoose/UpChooseUtil.js";
import { BOOK_ROWS, createPickWorld } from "../test/doubles/battle/upChooseFixture.js";
import { seededRandom } from "../test/support/random.js";
import { msPerCall, type Benchmark } from "./harness.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;

/** 13 lines of three levels and one extra level 2: 40 rows, books of jobs 1-5 and all jobs. */
function rows() {
    const equip: Record<string, unknown>[] = [];
    const books: Record<string, unknown>[] = [];
    for (let line = 1; line <= 13; line++) {
        for (let lv = 1; lv <= 3; lv++) {
            const id = lv * 100 + line;
            equip.push({ EquipID: id, EquipLevel: lv, ExId: lv === 1 ? 0 : id - 100, Weight: 10 + line });
            books.push({ EquipBookId: id, HeroJob: 1 + (line % 6), Tag: [0, 6, 7][line % 3], StarRiseId: 1 });
        }
    }
    equip.push({ EquipID: 250, EquipLevel: 2, ExId: 101, Weight: 5 });
    books.push({ ...BOOK_ROWS[0], EquipBookId: 250 });
    return { IntraUpgrade_EquipCardPool: equip, EquipBook_EquipBookData: books };
}

const bench: Benchmark = {
    name: "upchoose candidates + draw (40 rows, 5 heroes)",
    run() {
        mtrace.logEnable(false);
        const w = createPickWorld(rows());
        BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL as never);
        BattleMgr.missionLogic.setStageID(2);
        for (const id of [431, 2, 3, 4, 5]) w.field(id, { level: 3, captain: id === 431 });
        w.own(SELF, 101, 201, 102, 103, 203);
        w.slots.add(301);
        mrandom.setRandomSource(seededRandom(3));

        const list: UpChooseOption[] = [];
        const out: UpChooseOption[] = [];
        let sink = 0;
        const ours = () => {
            list.length = 0;
            out.length = 0;
            mupChooseUtil.addHeroOption(list, SELF);
            mupChooseUtil.addEquipOption(list, SELF);
            mupchoosePseudorandomUtil.addPseudorandomWeight(list);
            mupChooseUtil.randomThreeOption(list, out);
            sink += out.length;
        };
        ours();
        const plain = list.map((o) => ({ ...o }));
        const baseline = () => {
            list.length = 0;
            for (const o of plain) list.push({ type: o.type, cfgID: o.cfgID, level: o.level, heroCfgID: o.heroCfgID, heroDataID: o.heroDataID, firstID: o.firstID, weight: o.weight, camp: o.camp });
            sink += list.length;
        };
        const o = msPerCall(ours, 2000);
        const b = msPerCall(baseline, 2000);
        w.dispose();
        mrandom.setRandomSource();
        mtrace.logEnable(true);
        return {
            ours: { value: o * 1e3, unit: "µs/draw" },
            baseline: { value: b * 1e3, unit: "µs/build" },
            notes: [`${plain.length} candidates per draw`],
        };
    },
};

export default bench;
