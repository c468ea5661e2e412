// The skill-book record from the hall against the stand-in: the login snapshot fills it, the
// hall's skill-book button shows with its dot lit by the slot rule, a level-up changes the
// stand-in's record and the client's, and a refused level-up toasts and changes neither.
import { afterEach, describe, expect, it } from "vitest";
import { registerEsotericaHandlers, type EsotericaFixture, type EsotericaStandIn } from "../../server/game/esoterica.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { Player } from "../../server/game/game.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { mscbookEvent } from "../../src/Script/View/SCBook/Event/SCBookEvent.js";
import { SCBookLogic } from "../../src/Script/View/SCBook/Logic/SCBookLogic.js";
import { SCBookProto } from "../../src/Script/View/SCBook/Net/SCBookProto.js";
import { recordFeature } from "../support/messages.js";
import { ESO, formatBookSheets } from "../support/scbook-fixtures.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet } from "../support/sheets.js";

const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnSCBook";
const K = mredDotConst.EMODULE;
/** A code the sample error sheet shows as a toast. */
const BUSY = 1001;
let s: Session | undefined;

// The logics are singletons that survive the session, so both are destroyed here to keep one
// test's books and stage progress out of the next.
afterEach(async () => {
    await s?.end();
    s = undefined;
    for (const c of [SCBookLogic, MainLevelLogic]) c.destroy();
});

/** The sample unlock sheet with the skill books' row opened after stage 1. */
function unlockSheets() {
    const sheet = sampleSheet("Unlock_Condition");
    // Finds a column by its title, so the patch does not depend on column order. A name absent
    // from the title row gives -1, and no cell is changed then.
    const col = (name: string) => sheet.title.indexOf(name);
    // Only the row with ID 400 is replaced, and by a copy, so the sample sheet's own rows stay as
    // they were. The computed keys are column indexes, which Object.assign writes into the copied
    // array.
    const content = sheet.content.map((r) => (r[col("ID")] === 400 ? Object.assign([...r], { [col("UnlockType")]: 1, [col("UnlockPara1")]: 1, [col("LockMess")]: "通关第1关后开启" }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

/**
 * Starts a session with stage 5 as the highest passed, which satisfies the stage 1 condition set
 * in the unlock sheet, so the hall shows the button. Sheets, packet tables and handlers are all
 * set up before login, because the first hall refresh and the snapshot already need them.
 */
function login(): { s: Session; books: EsotericaStandIn; player: () => Player } {
    let books: EsotericaStandIn | undefined;
    for (const c of [SCBookLogic, MainLevelLogic]) c.destroy();
    const session = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 }, esoterica: loadPackageFixture<EsotericaFixture>("esoterica") },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets());
            formatBookSheets();
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            books = registerEsotericaHandlers(hooks.game);
            SCBookProto.initPacketId2Resp();
        },
    });
    // Lets the login replies fill the book record before the tests read it.
    session.advance(0.5);
    const player = () => [...session.server.hooks.game.players.values()][0] as Player;
    return { s: session, books: books!, player };
}

/**
 * Reads the server side; undefined means the player does not own the book.
 */
const levelOf = (books: EsotericaStandIn, player: Player, id: number) => books.of(player).Esoterica.find((b) => b.CfgId === id)?.Level;

describe("skill-book record road from the hall", () => {
    it("the snapshot fills the record, the button shows with its dot, and a level-up reaches both sides", () => {
        const r = login();
        s = r.s;
        const l = SCBookLogic.instance;
        // These values come from the package fixture: 301 is owned, has three stars and sits in no
        // slot, which getBookPos reports as -1, while 305 is not owned.
        expect([l.isHasBook(301), l.getBookPos(301), l.getSCBookStar(301), l.isHasBook(305)]).toEqual([true, -1, 3, false]);
        // unslotted orange books and free slots light the slot rule under the button's key
        expect(RedDotManager.instance.getNodeByName(K.M3激活)?.getResult()).toEqual([true, 1]);
        const btn = s.find(BTN)!;
        expect(btn.activeInHierarchy).toBe(true);
        // The dot is a child of the button and its visibility is read from opacity, so 255 means
        // it is showing.
        const dot = btn.getChildByName("RedDotView")?.getComponent(RedDotComponent);
        expect(dot?.node.opacity).toBe(255);

        // Started after login, so the snapshot's own events and recounts are not in the record.
        const seen = recordFeature(l);
        // Sent through the protocol class without opening a screen, which keeps this test on the
        // record alone. Book 101 goes from level 2 to 3.
        SCBookProto.toLevelUpReq(101);
        s.advance(0.3);
        expect(s.sent(ESO.ReqEsotericaLevelUp)).toEqual([{ EsotericaId: 101 }]);
        expect(levelOf(r.books, r.player(), 101)).toBe(3);
        expect(l.getBookInfoByCfgId(101)).toEqual({ CfgId: 101, Level: 3, Star: 1 });
        // Exactly one event is allowed. The payload is compared as JSON text, so the field order
        // CfgId, Level, Star matters too.
        expect(seen.events).toEqual([`${mscbookEvent.UPDATE_SCBOOK}=${JSON.stringify({ CfgId: 101, Level: 3, Star: 1 })}`]);
        // The level-up recounts more than the level dot: both the job page and the rollback key
        // must be among the recounted ones.
        expect(seen.keys).toEqual(expect.arrayContaining([K.M1秘籍页_坦克, K.M5秘籍回溯]));
        seen.restore();
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a refused level-up toasts the code and changes neither side", () => {
        const r = login();
        s = r.s;
        // From here the level-up request is answered with the error code, so the server's record
        // is not touched.
        s.server.hooks.errorReply(ESO.ReqEsotericaLevelUp, BUSY);
        const seen = recordFeature(SCBookLogic.instance);
        // Toasts shown during login are left out by comparing only what follows this count.
        const toasts = s.toasts().length;
        SCBookProto.toLevelUpReq(101);
        s.advance(0.3);
        expect(s.toasts().slice(toasts)).toEqual(["服务器繁忙，请稍后再试"]);
        expect([levelOf(r.books, r.player(), 101), SCBookLogic.instance.getBookInfoByCfgId(101)?.Level]).toEqual([2, 2]);
        // No update event may go out on a refusal, or listening views would refresh as though the
        // book had changed.
        expect(seen.events).toEqual([]);
        seen.restore();
        expect(s.trace.texts("error")).toEqual([]);
    });
});
