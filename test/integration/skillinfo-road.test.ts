// The skill-book codex from the hall against the stand-in: the hall's button opens it on the first
// job, a job and a second-tier book move the marker and show the book's pick card, and a hidden
// third-tier cell tells how to open the skill books.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";
import { UpChooseItem } from "../../src/Script/View/Battle/View/UpChoose/UpChooseItem.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { SkillInfoView } from "../../src/Script/View/SkillInfo/SkillInfoView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet, sampleSheetsFor, sheet } from "../support/sheets.js";

const BTN = "HallBtnsView/safeArea/layoutLeftDone/btnSkillInfo";
const LOCK_MESS = "通关第20关后开启";
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    SkillInfoView.lastJob = 1;
    MainLevelLogic.destroy();
});

/** The sample unlock rows with the skill books' row given a stage condition it does not meet. */
function unlockSheets() {
    const sheet = sampleSheet("Unlock_Condition");
    const col = (name: string) => sheet.title.indexOf(name);
    const content = sheet.content.map((r) => (r[col("ID")] === 400 ? Object.assign([...r], { [col("UnlockType")]: 1, [col("UnlockPara1")]: 20, [col("LockMess")]: LOCK_MESS }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

function login(codex?: Record<string, unknown>[]): Session {
    MainLevelLogic.destroy();
    const session = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 7 } },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets());
            // the codex and its pick card read battle sheets, which the session leaves to battles
            const sheets = sampleSheetsFor([UpChooseCfg, MonsterCfg]);
            formatClasses([UpChooseCfg, MonsterCfg], codex ? { ...sheets, IntraUpgrade_EquipCodex: sheet("IntraUpgrade_EquipCodex", codex) } : sheets);
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
        },
    });
    session.advance(0.5);
    return session;
}

describe("the skill-book codex from the hall", () => {
    it("opens on job 1; job 2 and a second-tier book move the marker and show the real pick card; a hidden tier-3 cell toasts the lock", () => {
        s = login();
        s.tap(BTN);
        s.advance(0.5);
        const v = s.view("SkillInfoView") as SkillInfoView;
        expect(v).toBeDefined();
        expect([v.job, Number(v.selected?.Level), v.spSelect!.scale]).toEqual([1, 1, 1]);
        // the marker sits on the first-tier cell from the first show, before any frame placed the slots
        const at = (n: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } }) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(at(v.spSelect!)).toEqual(at(v.cells[10].node));
        s.tap("SkillInfoView/ctx/jobBtns/btn2");
        s.advance(0.2);
        const tier2 = v.cells[1];
        expect([v.job, Number(tier2.row?.EquipID)]).toEqual([2, 202]);
        tier2.onClick();
        s.advance(0.5);
        const card = v.card!;
        expect(card).toBeInstanceOf(UpChooseItem);
        expect([Number(v.selected?.EquipID), v.spSelect!.scale, card.node.active, nodeText(card.lblTitle)]).toEqual([202, 0.7, true, "焚天掌"]);
        const tier3 = v.cells[5];
        expect([tier3.row, tier3.spQuestion!.active]).toEqual([undefined, true]);
        tier3.onClick();
        s.advance(0.2);
        expect(s.toasts().at(-1)).toBe(LOCK_MESS);
        expect(FViewManager.instance.isViewOpened("SkillInfoView")).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it.each([
        ["shut", false, [undefined, undefined]],
        ["open", true, [301, 302]],
    ] as const)("with the skill books %s the third tier shows %j for jobs 1 and 2", (_n, open, want) => {
        s = login();
        vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id) => (id === munlockEnum.FuncUnlockID.SECRET_BOOK ? open : true));
        s.tap(BTN);
        s.advance(0.5);
        const v = s.view("SkillInfoView") as SkillInfoView;
        const third = (): unknown => v.cells[5].row?.EquipID;
        const got = [third()];
        v.chooseJob(2);
        got.push(third());
        expect(got).toEqual(want);
        // the sample has one third-tier book per job; the rest of the tier keeps the hidden look
        expect(v.cells.slice(5, 10).map((c) => c.spQuestion!.active)).toEqual([!open, true, true, true, true]);
    });

    it("a job without a first-tier book leaves the marker and the card hidden, with a log; the other tiers are drawn", () => {
        s = login([{ EquipID: 201, Job: 1, Level: 2, Sequence: 1 }]);
        s.tap(BTN);
        s.advance(0.5);
        const v = s.view("SkillInfoView") as SkillInfoView;
        expect([v.selected, v.spSelect!.active, v.card, v.cells[10].row, Number(v.cells[0].row?.EquipID)]).toEqual([undefined, false, undefined, undefined, 201]);
        expect(s.trace.texts("warn").filter((t) => t.includes("no first-tier book for job 1")).length).toBe(1);
    });
});
