/*
 * Drives the skill-book store with played server messages and checks what it keeps and what it
 * announces. Each test starts from an empty snapshot; messages then pass through the store, while
 * a recorder notes the events sent and the red dots recounted. State is compared as short sorted
 * strings, so both slot maps can be checked against each other. The setup order matters, because
 * the recorder is attached last and the error log must be empty when a test ends. A test that
 * provokes errors has to check and clear them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { BOOK, bookWorld, ESO, formatBookSheets, infoMsg, ITEM, ownBooks, scriptBag, scriptLevel } from "../../../../../test/support/scbook-fixtures.js";
import { formatClasses, resetCfgs, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { GashaponCfg } from "../../../Cfgs/GashaponCfg.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { mheroRPUtil } from "../../Hero/Util/HeroRPUtil.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import "../../../Logic/AccountLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { BagProto } from "../../Bag/Net/BagProto.js";
import "../../Hero/Logic/HeroDataLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mscbookEvent } from "../Event/SCBookEvent.js";
import { SCBookProto } from "../Net/SCBookProto.js";
import { SCBookLogic } from "./SCBookLogic.js";

const K = mredDotConst.EMODULE;
/**
 * The order matters: the tests compare recounted keys as lists, and the store recounts the job
 * pages in this same order.
 */
const JOB_PAGES = [K.M1秘籍页_坦克, K.M1秘籍页_法师, K.M1秘籍页_辅助, K.M1秘籍页_战士, K.M1秘籍页_刺客];
let rec: RecordingConsole;
/**
 * Holds `events` as the event name, followed by "=" and the payload when there is one, and `keys`
 * as the red dots recounted, in order.
 */
let seen: Recorded;
let toasts: string[];

/**
 * Looked up on each call, because the setup destroys the instance and a reference kept from an
 * earlier test would be stale.
 */
const logic = () => SCBookLogic.instance;
/** Both slot maps, as job:slot=id and id@job:slot, sorted. */
const slots = () => ({
    bySlot: [...logic().posSCBookMap].flatMap(([job, m]) => [...m].map(([pos, id]) => `${job}:${pos}=${id}`)).sort(),
    byBook: [...logic().scBookPosMap].map(([id, [job, pos]]) => `${id}@${job}:${pos}`).sort(),
});
/**
 * Derives from the slot map what the book map should hold: "1:3=101" becomes "101@1:3". It sorts
 * again because the rewritten strings start with the book id instead of the job.
 */
const inverse = () => {
    const s = slots();
    return s.bySlot.map((e) => e.replace(/^(\d+):(\d+)=(\d+)$/, "$3@$1:$2")).sort();
};
/**
 * Formats a book as id:level/star, such as "301:2/3". It is left unsorted so that arrival order is
 * tested too.
 */
const owned = () => [...logic().scBookMap.values()].map((b) => `${b.CfgId}:${b.Level}/${b.Star}`);

beforeEach(() => {
    rec = resetCfgs();
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.SECRET_BOOK);
    // The singletons are dropped before any message is played, so books, dots and bag counts from
    // the previous test cannot leak in.
    for (const c of [SCBookLogic, RedDotManager, BagLogic]) c.destroy();
    formatBookSheets();
    // the recruitment dots the tree recounts beside the book pages read the draw and theme tables
    formatClasses([GashaponCfg, ThemeCfg], sampleSheetsFor([GashaponCfg, ThemeCfg]));
    // the hero entry's rule walks a roster this world does not have
    vi.spyOn(mheroRPUtil, "hasMainHeroEntryRed").mockReturnValue([false, 0]);
    bookWorld();
    // Drops what the setup has logged so far; from here on an error counts against the test.
    rec.clear();
    scriptLevel(15);
    RedDotManager.instance.init();
    ownBooks([]);
    toasts = [];
    // Toasts are collected as text instead of shown, so a test can check both the wording and the
    // absence of one.
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    // Attached last, so the empty snapshot and the dot tree's start-up do not appear in `seen`.
    seen = recordFeature(logic());
});

afterEach(() => {
    seen.restore();
    // A test that expects errors must call `rec.clear()` after checking them, or it fails here.
    expect(rec.texts("error")).toEqual([]);
    vi.restoreAllMocks();
    for (const c of [SCBookLogic, RedDotManager, BagLogic]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("the login snapshot (4416)", () => {
    it("rebuilds the books, the index and both slot maps consistently, silently", () => {
        // Seeds a book and a slot that the next snapshot lacks; if the snapshot merged instead of
        // replacing, 999 would show up below.
        ownBooks([{ CfgId: 999 }], { 2: [[1, 999]] });
        rec.clear();
        seen.clear();
        playMessages([ESO.RepEsotericaInfo, infoMsg([{ CfgId: BOOK.TANK_ORANGE, Level: 2, Star: 3 }, { CfgId: BOOK.TANK_BLUE }, { CfgId: BOOK.MAGE_BLUE }], { 1: [[1, BOOK.TANK_ORANGE], [3, BOOK.TANK_BLUE]], 2: [[2, BOOK.MAGE_BLUE]] })]);
        // Star 1 on the two bare entries comes from the message helper, since the store reads a
        // missing star as 0.
        expect(owned()).toEqual(["301:2/3", "101:0/1", "102:0/1"]);
        expect(slots()).toEqual({ bySlot: ["1:1=301", "1:3=101", "2:2=102"], byBook: ["101@1:3", "102@2:2", "301@1:1"] });
        expect(slots().byBook).toEqual(inverse());
        expect([seen.events, seen.keys]).toEqual([[], []]);
        // The index uses the battle-pick level from the config row, not the record's own level:
        // book 301 is at level 2 here but is found under 3. A job without books gives an empty
        // list.
        expect([logic().getHasBookOfJobAndLv(1, 3), logic().getHasBookOfJobAndLv(1, 1), logic().getHasBookOfJobAndLv(2, 1), logic().getHasBookOfJobAndLv(5, 1)]).toEqual([[301], [101], [102], []]);
        expect([...(logic().getHasBookOfJob(1) ?? new Map()).keys()].sort()).toEqual([1, 3]);
    });

    it("queries over the record", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Star: 3 }, { CfgId: BOOK.MAGE_BLUE }, { CfgId: BOOK.TANK_BLUE }], { 1: [[2, BOOK.TANK_ORANGE]] });
        const l = logic();
        expect([l.isHasBook(301), l.isHasBook(201), l.isOnPos(301), l.isOnPos(101)]).toEqual([true, false, true, false]);
        // Book 201 is not owned, so its 1 is the fallback star.
        expect([l.getSCBookStar(301), l.getSCBookStar(201)]).toEqual([3, 1]);
        expect(l.getHasBookListByJob(1).map((b) => b.CfgId)).toEqual([301, 101]);
        // Three different answers: a filled slot gives the id, an empty slot of a job that has a
        // slot map gives undefined, and a job with no slot map gives 0.
        expect([l.getBookIDByJobAndPos(1, 2), l.getBookIDByJobAndPos(1, 1), l.getBookIDByJobAndPos(4, 1)]).toEqual([301, undefined, 0]);
        expect([l.getBookPos(301), l.getBookPos(101)]).toEqual([2, -1]);
        expect(l.getBookInfoByCfgId(102)).toEqual({ CfgId: 102, Level: 0, Star: 1 });
        expect(l.isTip).toBe(true);
    });
});

describe("pushes and replies", () => {
    it("an add push with books adds or replaces them, dispatches once and recounts the slot dot; an empty one does nothing", () => {
        ownBooks([{ CfgId: BOOK.TANK_BLUE, Star: 2 }]);
        seen.clear();
        // Covers both forms of empty, a list with no entries and a missing field; the store
        // returns before dispatching for either.
        playMessages([ESO.RepEsotericaAdd, { Esoterica: [] }], [ESO.RepEsotericaAdd, {}]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
        playMessages([ESO.RepEsotericaAdd, { Esoterica: [{ CfgId: BOOK.TANK_BLUE, Level: 0, Star: 3 }, { CfgId: BOOK.TANK_ORANGE, Level: 0, Star: 1 }] }]);
        // Book 101 rises from star 2 to 3 but keeps its place, because setting an existing `Map`
        // key does not move it.
        expect(owned()).toEqual(["101:0/3", "301:0/1"]);
        // Two books arrive in one push, yet there is one event: it is sent after the loop that
        // stores them.
        expect(seen.events).toEqual([mscbookEvent.ADD_SCBOOK]);
        expect(seen.keys[0]).toBe(K.M3激活);
        expect(RedDotManager.instance.getNodeByName(K.M3激活)?.getResult()).toEqual([true, 1]);
    });

    it.each([
        ["level-up", ESO.ReqEsotericaLevelUp, { CfgId: BOOK.TANK_ORANGE, Level: 3, Star: 2 }, false],
        ["star-up", ESO.ReqEsotericaStarUp, { CfgId: BOOK.TANK_ORANGE, Level: 2, Star: 3 }, true],
    ])("a %s reply replaces the book, re-indexes it, dispatches and recounts the pages and conversion", (_, id, book, opens) => {
        // Stubbed so that the star-up case opens no real view and its arguments can be compared.
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Level: 2, Star: 2 }]);
        seen.clear();
        playMessages([id, { Esoterica: book }]);
        expect(owned()).toEqual([`301:${book.Level}/${book.Star}`]);
        // The book is stored a second time but listed once, since the index skips an id it already
        // holds. It stays under 3 whatever its new level.
        expect(logic().getHasBookOfJobAndLv(1, 3)).toEqual([301]);
        expect(seen.events).toEqual([`${mscbookEvent.UPDATE_SCBOOK}=${JSON.stringify(book)}`]);
        expect(seen.keys).toEqual([...JOB_PAGES, K.M5秘籍回溯]);
        // The reply carries the new star alone, so the old one is derived as one less: 3 gives 2,
        // which matches the seeded star. A level-up opens nothing.
        expect(show.mock.calls).toEqual(opens ? [["SCBookStarSuccView", { cfgId: 301, strengthLv: 2, oldStar: 2, newStar: 3 }]] : []);
    });

    it("put on and take off keep the inverse map in step", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE }, { CfgId: BOOK.TANK_PURPLE }], { 1: [[1, BOOK.TANK_PURPLE]] });
        seen.clear();
        // The reply names no job; the store finds job 1 through the book row.
        playMessages([ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_ORANGE, Pos: 2 }]);
        expect(slots().bySlot).toEqual(["1:1=201", "1:2=301"]);
        expect(toasts).toEqual(["激活成功，战斗中可选择秘技《不动明王秘籍》"]);
        expect(seen.events).toEqual([`${mscbookEvent.SC_BOOK_PUT_ON}=301`]);
        expect(seen.keys[0]).toBe(K.M3激活);
        // a book moved, or a slot taken over, drops the old entries on both sides
        playMessages([ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_ORANGE, Pos: 3 }], [ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_PURPLE, Pos: 3 }]);
        // Book 301 first moves from slot 2 to 3, then 201 leaves slot 1 and takes slot 3 over.
        // Slots 1 and 2 end up empty and 301 has no entry in either map.
        expect(slots()).toEqual({ bySlot: ["1:3=201"], byBook: ["201@1:3"] });
        seen.clear();
        playMessages([ESO.ReqEsotericaDown, { Job: 1, Pos: 3 }]);
        expect(slots()).toEqual({ bySlot: [], byBook: [] });
        // The reply holds job and slot only, so the store reads the id, 201, out of the slot
        // before deleting it and sends that with the event.
        expect(seen.events).toEqual([`${mscbookEvent.SC_BOOK_PUT_OFF}=201`]);
        expect(seen.keys[0]).toBe(K.M3激活);
    });

    it("the conversion reply always dispatches; other empty replies change nothing", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Level: 1, Star: 2 }], { 1: [[1, BOOK.TANK_ORANGE]] });
        seen.clear();
        // With no field present these handlers return without logging, so the error check at the
        // end also holds. A reply with just some of the slot fields would be logged.
        playMessages([ESO.ReqEsotericaLevelUp, {}], [ESO.ReqEsotericaStarUp, {}], [ESO.ReqEsotericaUp, {}], [ESO.ReqEsotericaDown, {}]);
        expect([owned(), slots().bySlot, seen.events, toasts]).toEqual([["301:1/2"], ["1:1=301"], [], []]);
        playMessages([ESO.ReqEsotericaConvert, {}]);
        expect(seen.events).toEqual([mscbookEvent.CONVERT]);
    });

    it("an error reply changes nothing and dispatches nothing", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Level: 1, Star: 2 }]);
        seen.clear();
        // A null body stands for the error reply. The store's conversion handler dispatches
        // whatever it is given, so the empty event list also shows that the null reply is stopped
        // before reaching it.
        for (const id of [ESO.ReqEsotericaLevelUp, ESO.ReqEsotericaStarUp, ESO.ReqEsotericaUp, ESO.ReqEsotericaDown, ESO.ReqEsotericaConvert]) playMessages([id, null]);
        expect([owned(), seen.events, seen.keys]).toEqual([["301:1/2"], [], []]);
    });
});

describe("bad server input", () => {
    it("a book id without a book row is kept, logged once, and left out of every rule", () => {
        // The unknown id arrives in the snapshot and again in an add push, yet one error is
        // expected, because the store remembers the ids it has reported.
        playMessages([ESO.RepEsotericaInfo, infoMsg([{ CfgId: 4242, Star: 5 }, { CfgId: BOOK.TANK_ORANGE }])], [ESO.RepEsotericaAdd, { Esoterica: [{ CfgId: 4242, Level: 1, Star: 5 }] }]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("book 4242 has no book row")]);
        rec.clear();
        // A third arrival after the log was cleared; the empty log required by `afterEach` proves
        // that it stays silent.
        playMessages([ESO.RepEsotericaAdd, { Esoterica: [{ CfgId: 4242, Level: 2, Star: 5 }] }]);
        expect(logic().isHasBook(4242)).toBe(true);
        expect(logic().getHasBookListByJob(1).map((b) => b.CfgId)).toEqual([301]);
        seen.clear();
        // Slot 1 is valid and the book is owned, but without a row its job is unknown, so the
        // handler stops before setting the slot.
        playMessages([ESO.ReqEsotericaUp, { EsotericaId: 4242, Pos: 1 }]);
        expect([slots().bySlot, toasts, seen.events]).toEqual([[], [], []]);
    });

    it("a slot outside 1-5, a negative level or star, or a slot without a book is logged and skipped; the rest applies", () => {
        const msg = infoMsg([{ CfgId: BOOK.TANK_ORANGE }, { CfgId: BOOK.TANK_BLUE, Level: -1 }, { CfgId: BOOK.TANK_PURPLE, Star: -2 }]);
        // Added by hand to hold one slot out of range, one without a book id and one good entry
        // placed last, which shows that a bad entry does not end the loop.
        (msg.EsotericaPos as unknown[]).push({ Job: 1, PosInfo: [{ PosIndex: 6, Id: 301 }, { PosIndex: 2 }, { PosIndex: 1, Id: 301 }] });
        playMessages([ESO.RepEsotericaInfo, msg]);
        expect(owned()).toEqual(["301:0/1"]);
        expect(slots().bySlot).toEqual(["1:1=301"]);
        // Books are read before slots, so their two errors come first: the negative level, then
        // the negative star. The slot errors follow, for index 6 and for the missing id.
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad book in 4416"), expect.stringContaining("bad book in 4416"), expect.stringContaining("bad slot of job 1"), expect.stringContaining("bad slot of job 1")]);
        rec.clear();
        playMessages([ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_ORANGE, Pos: 9 }], [ESO.ReqEsotericaLevelUp, { Esoterica: { CfgId: BOOK.TANK_ORANGE, Level: -3 } }]);
        // Both replies are refused as a whole: the book keeps level 0 and stays in slot 1.
        expect([owned(), slots().bySlot]).toEqual([["301:0/1"], ["1:1=301"]]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad put-on reply"), expect.stringContaining("bad book in 4411")]);
        rec.clear();
    });
});

describe("requests", () => {
    it("each operation sends its packet with its fields; a bad argument sends nothing", () => {
        const sent: [number, unknown][] = [];
        // Records the packet id and body instead of sending, and returns true as the result of the
        // send.
        vi.spyOn(SCBookProto, "sendMessage").mockImplementation((id: number, body: unknown) => (sent.push([id, body]), true));
        SCBookProto.toLevelUpReq(301);
        SCBookProto.toStarUpReq(301);
        SCBookProto.toUpReq(301, 2);
        SCBookProto.toDownReq(1, 2);
        SCBookProto.toConvertReq([70301, 70101]);
        SCBookProto.toActiveReq(305);
        // Refused before the send, so the list below has six entries although seven calls were
        // made.
        expect(SCBookProto.toUpReq(Number.NaN, 1)).toBe(false);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("SCBookProto.toUpReq: id is not a number")]);
        const P = mprotoConst.pb_cs_esoterica.PACKETID;
        expect(sent).toEqual([
            [P.ReqEsotericaLevelUp, { EsotericaId: 301 }],
            [P.ReqEsotericaStarUp, { EsotericaId: 301 }],
            [P.ReqEsotericaUp, { EsotericaId: 301, Pos: 2 }],
            [P.ReqEsotericaDown, { Job: 1, Pos: 2 }],
            [P.ReqEsotericaConvert, { ItemIds: [70301, 70101] }],
            [P.ReqEsotericaActive, { EsotericaId: 305 }],
        ]);
    });
});

describe("the bag's item counts", () => {
    it("a fragment's count change recounts the job pages, and the tank page lights", () => {
        BagProto.initPacketId2Resp();
        // A spy without a replacement, so the real method still answers and the call is merely
        // noted.
        const spy = vi.spyOn(SCBookLogic.instance, "isHasBook");
        seen.clear();
        playMessages([mprotoConst.pb_cs_item.PACKETID.RepUpdateItems, { ItemsList: [{ CfgId: ITEM.FRAG_101, StackNum: 20 }] }]);
        // Just the first five keys are compared, which leaves room for other dots recounted by the
        // same item push.
        expect(seen.keys.slice(0, 5)).toEqual(JOB_PAGES);
        expect(spy).toHaveBeenCalled();
        // Fragments of a tank book light the tank page, while the mage page, recounted in the same
        // pass, stays dark.
        expect(RedDotManager.instance.getNodeByName(K.M1秘籍页_坦克)?.getResult()).toEqual([true, 1]);
        expect(RedDotManager.instance.getNodeByName(K.M1秘籍页_法师)?.getResult()).toEqual([false, 0]);
        scriptBag({});
    });
});
