// The tutorial over the stand-in server: starting, ending and skipping steps (requests, analytics,
// battle resumes, the current step after each), a chain reusing the open overlay, the boss
// trigger, the level-up chain and the pending pop-ups; and the first login of a new player.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/scene/node.js";
import { mclass, type FAnyClass } from "../../src/Framework/Core/FClass.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { GuideCfg } from "../../src/Script/Cfgs/GuideCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mglobal } from "../../src/Script/Data/GlobalData.js";
import { UserData } from "../../src/Script/Data/UserData.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { mthinkUtil } from "../../src/Script/Platform/Util/ThinkUtil.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { mguideEnum } from "../../src/Script/View/Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../src/Script/View/Guide/GuideLogic.js";
import { GuideProto } from "../../src/Script/View/Guide/Net/GuideProto.js";
import { mguideUtil } from "../../src/Script/View/Guide/Util/GuideUtil.js";
import type { GuideView } from "../../src/Script/View/Guide/View/GuideView.js";
import { HallLogic } from "../../src/Script/View/Hall/Logic/HallLogic.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { guideFixture, registerGuideHandlers } from "../../server/game/guide.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { installNeighbours, type Neighbours } from "../doubles/neighbours.js";
import { UnlockLogicDouble } from "../doubles/unlockDouble.js";
import { errorsWith, recordTrace } from "../support/recordTrace.js";
import { shellPrefab } from "../support/script/shellLogic.js";
import { startSession, type Session, type SessionOptions } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_new_guide.PACKETID;
const P = mguideEnum.ELeadPartId;
const G = mguideEnum.EGuideId;
const F = munlockEnum.FuncUnlockID;
const BOSS = mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS;
const NORMAL = mroleEnum.SUB_ROLE_TYPE.ENEMY_NR;
const GUIDE_BUNDLE = { BdGuide: [shellPrefab("GuideView", "BdGuide")] };

let s: Session | undefined;
let nb: Neighbours | undefined;

/**
 * Starts a session with the tutorial switched on, after dropping the logic instances that could
 * carry progress over from an earlier one. Options spread over the guide and bundle defaults,
 * while fixtures and beforeLogin come after the spread so that they are merged rather than
 * replaced. A caller's own new_guide fixture wins over parts; with neither, the veteran's finished
 * parts are used.
 */
function open(o: SessionOptions & { parts?: number[] } = {}): Session {
    GuideLogic.destroy();
    MainLevelLogic.destroy();
    s = startSession({
        guide: true,
        bundles: GUIDE_BUNDLE,
        ...o,
        fixtures: { new_guide: { parts: o.parts ?? guideFixture("veteran").parts }, ...o.fixtures },
        // The mission sheet and both sides' handlers must be in place before login, because the
        // login traffic already uses them. The caller's hook runs last and can therefore build on
        // this setup.
        beforeLogin(hooks) {
            formatClasses([MissionCfg], sampleSheetsFor([MissionCfg]));
            GuideProto.initPacketId2Resp();
            MainLevelProto.initPacketId2Resp();
            registerGuideHandlers(hooks.game);
            registerMainGateHandlers(hooks.game);
            o.beforeLogin?.(hooks);
        },
    });
    return s;
}

/**
 * Can be called with nothing open, since both handles are optional. The doubles are taken out
 * before the session ends, and the guide instance goes last so that no progress reaches the next
 * block.
 */
async function close(): Promise<void> {
    nb?.restore();
    nb = undefined;
    await s?.end();
    s = undefined;
    GuideLogic.destroy();
}

/**
 * Returns the overlay only while it is open: a view that is still listed but not opened counts as
 * no overlay.
 */
function overlay(): GuideView | undefined {
    const v = FViewManager.instance.getAllView().get("GuideView") as GuideView | undefined;
    return v?.isOpened ? v : undefined;
}

/**
 * For ids known to have a row. The assertion hides a missing one, so cases about missing rows
 * don't go through here.
 */
function row(id: number) {
    return GuideCfg.getGuideCfg(id)!;
}

describe("steps over the stand-in", () => {
    let events: [number | string, string][];

    // One session serves all cases of this block, which saves a login for each but means that the
    // hooks below must reset whatever a case changes.
    beforeAll(() => {
        open({ views: ["RoleLvUpView", "UnlockTipView"] });
    });
    afterAll(async () => {
        // nothing along the way went wrong but what the cases provoked
        const provoked = ["tutorial step", "not find cfg by name", "not find class name!!! HallLogic"];
        // The trace covers the whole block, so an unexpected error in any case shows up here and
        // not in the case that caused it. A case that provokes a new kind of error has to add its
        // text to the list above.
        expect(s!.trace.texts("error").filter((t) => !provoked.some((p) => t.includes(p)))).toEqual([]);
        await close();
    });

    // Puts the shared session back to a known start: no part finished, fresh neighbour doubles
    // with empty call logs, and no recorded events. The analytics call is replaced by a recorder
    // that keeps pairs of step id and type.
    beforeEach(() => {
        GuideLogic.destroy();
        GuideLogic.instance.initData({ ExtGuildIds: [] });
        nb = installNeighbours();
        events = [];
        vi.spyOn(mthinkUtil, "newGuide").mockImplementation((id, type) => void events.push([id, type]));
        // Forgets the requests of earlier cases, so that the lists compared below hold just what
        // the current case sent. The array is emptied in place because the server goes on using
        // the same one.
        s!.server.hooks.game.frames.length = 0;
    });

    afterEach(() => {
        vi.restoreAllMocks();
        nb?.restore();
        nb = undefined;
        // The session lives on, so the overlay is hidden and given a second to close; otherwise
        // the next case could find it still open.
        FViewManager.instance.hideView("GuideView");
        s!.advance(1);
    });

    const sentParts = () => s!.sent(ID.ReqExtNewGuideComplete).map((b) => b?.ExtGuildId);

    // Each row gives an action and the full state expected after it. Ending a step leaves its id
    // as the current one, while skipping resets it to 0. A part is reported when its EndID step
    // ends or when a step of it is skipped: ending HERO_2 sends nothing, ending HERO_3 sends the
    // hero part. The resumed column names the owner whose pause is lifted, which is eggGuide for
    // the egg step and GuideView for the boss steps.
    it.each<[string, () => void, { id: number; events: [number, string][]; parts: number[]; resumed: string[]; open: boolean }]>([
        ["start", () => GuideLogic.instance.startGuide(G.HERO_1), { id: G.HERO_1, events: [[G.HERO_1, "begin"]], parts: [], resumed: [], open: true }],
        ["end without follower keeps the id", () => GuideLogic.instance.endGuide(row(G.HERO_2)), { id: G.HERO_2, events: [[G.HERO_2, "finish"]], parts: [], resumed: [], open: false }],
        ["end of an EndID step finishes its part", () => GuideLogic.instance.endGuide(row(G.HERO_3)), { id: G.HERO_3, events: [[G.HERO_3, "finish"]], parts: [P.HERO], resumed: [], open: false }],
        ["end of BOSS_3 resumes the battle", () => GuideLogic.instance.endGuide(row(G.BOSS_3)), { id: G.BOSS_3, events: [[G.BOSS_3, "finish"]], parts: [P.BOSS], resumed: ["GuideView"], open: false }],
        ["skip finishes the whole part", () => GuideLogic.instance.skipGuide(row(G.HERO_1)), { id: 0, events: [[G.HERO_1, "skip"]], parts: [P.HERO], resumed: [], open: false }],
        [
            "skip of an egg step resumes the egg's pause",
            () => ((GuideLogic.instance.cGuideId = G.DROP_EGG_1), GuideLogic.instance.skipGuide(row(G.DROP_EGG_1))),
            { id: 0, events: [[G.DROP_EGG_1, "skip"]], parts: [P.DROP_EGG], resumed: ["eggGuide"], open: false },
        ],
        [
            "skip of a boss step resumes the overlay's pause",
            () => ((GuideLogic.instance.cGuideId = G.BOSS_2), GuideLogic.instance.skipGuide(row(G.BOSS_2))),
            { id: 0, events: [[G.BOSS_2, "skip"]], parts: [P.BOSS], resumed: ["GuideView"], open: false },
        ],
    ])("%s", (_n, act, want) => {
        act();
        s!.advance(0.5);
        const guide = GuideLogic.instance;
        expect(guide.cGuideId).toBe(want.id);
        expect(events).toEqual(want.events);
        expect(sentParts()).toEqual(want.parts);
        // Finished parts must also be known to the client at once, without waiting for a new login
        // push.
        for (const part of want.parts) expect(guide.hasFinishLeadPart(part)).toBe(true);
        // Compares the complete call list, so a resume too many fails as well as a missing one.
        // The double logs arguments as JSON, hence the quotes around the owner.
        expect(nb!.calls.of("BattleMgr", "resumeGame")).toEqual(want.resumed.map((o) => `BattleMgr.resumeGame(${JSON.stringify(o)})`));
        expect(!!overlay()).toBe(want.open);
    });

    it("a chain reuses the open overlay for the follower, without a begin", () => {
        const guide = GuideLogic.instance;
        // the welcome talk chains into its pointer, both over the hall
        const [WELCOME, POINTER] = [1, 2];
        guide.startGuide(WELCOME);
        s!.advance(0.5);
        const v = overlay()!;
        expect(v.cfg?.ID).toBe(WELCOME);
        // Handing over the open view lets the follower take its place. The checks below want the
        // same view object, now showing step 2, and no begin event for that step.
        guide.endGuide(v.cfg, v);
        s!.advance(0.5);
        expect(overlay()).toBe(v);
        expect([guide.cGuideId, v.cfg?.ID]).toEqual([POINTER, POINTER]);
        // the follower stays above the screen it points into, on the pop-up layer
        expect(FViewManager.instance.openViewKeys()).toContain("Popup:GuideView");
        expect(events).toEqual([
            [WELCOME, "begin"],
            [WELCOME, "finish"],
        ]);
        // The pointer has no follower, so the overlay closes although it was handed over, and the
        // current id stays at 2.
        guide.endGuide(v.cfg, v);
        s!.advance(0.5);
        expect([overlay(), guide.cGuideId]).toEqual([undefined, POINTER]);
    });

    // The second start of the running step is ignored, which the single begin event shows. The
    // failed start of HERO_4 must leave HERO_1 as the current step and not clear it.
    it("the same step twice queues one overlay; a step without a row starts nothing", () => {
        const guide = GuideLogic.instance;
        guide.startGuide(G.HERO_1);
        guide.startGuide(G.HERO_1);
        expect(events).toEqual([[G.HERO_1, "begin"]]);
        guide.startGuide(G.HERO_4);
        expect(guide.cGuideId).toBe(G.HERO_1);
        // Counts over the shared trace since login, so the number holds only while no earlier case
        // of the block logs the same text.
        expect(s!.trace.texts("error").filter((t) => t.includes("tutorial step has no row"))).toHaveLength(1);
    });

    it("a follower without a row ends the chain with a log", () => {
        const r = row(G.HERO_2);
        // A copy of the real row whose follower, 9999, does not exist. It has no EndID, so the
        // missing follower is what stops the chain.
        const broken = { ID: r.ID, LeadPart: r.LeadPart, FingerForward: 2, TriggerUI: "", NextGuide: 9999, TalkPosition: [0, 0], GuideText: "", EndID: 0, HighLightDelay: 0, Para1: 0 };
        GuideLogic.instance.endGuide(broken);
        s!.advance(0.5);
        expect([GuideLogic.instance.cGuideId, overlay()]).toEqual([G.HERO_2, undefined]);
        expect(s!.trace.texts("error").filter((t) => t.includes("follows with a step that has no row"))).toHaveLength(1);
    });

    // Takes the guards one by one. An ordinary monster starts nothing; the first boss starts
    // BOSS_1, is remembered as the node and pauses the battle. The second boss meets a running
    // boss step, and the third a finished part. The remembered node and the single pause must
    // still be those of the first boss.
    it("the boss steps start once: a later boss, a boss after the part and an ordinary monster start nothing", () => {
        const guide = GuideLogic.instance;
        const boss = new Node("boss");
        mguideUtil.checkGuideInBattleAtk(NORMAL, boss);
        expect(guide.cGuideId).toBe(0);
        mguideUtil.checkGuideInBattleAtk(BOSS, boss);
        expect([guide.cGuideId, mguideUtil.nodeBoss, nb!.calls.of("BattleMgr", "pauseGame")]).toEqual([G.BOSS_1, boss, ['BattleMgr.pauseGame("GuideView")']]);
        guide.cGuideId = G.BOSS_2;
        mguideUtil.checkGuideInBattleAtk(BOSS, new Node("second"));
        // With the current step cleared, only the finished part set on the next line can hold back
        // the third boss.
        guide.cGuideId = 0;
        guide.initData({ ExtGuildIds: [P.BOSS] });
        mguideUtil.checkGuideInBattleAtk(BOSS, new Node("third"));
        expect([mguideUtil.nodeBoss, nb!.calls.of("BattleMgr", "pauseGame")]).toEqual([boss, ['BattleMgr.pauseGame("GuideView")']]);
        expect(events).toEqual([[G.BOSS_1, "begin"]]);
    });

    it("a boss step without a row leaves the battle running", () => {
        // Bound before the spy goes in, so that ids other than BOSS_1 still reach the real lookup.
        // Calling the spied method from its own replacement would recurse without end.
        const real = GuideCfg.getGuideCfg.bind(GuideCfg);
        vi.spyOn(GuideCfg, "getGuideCfg").mockImplementation((id) => (id === G.BOSS_1 ? undefined : real(id)));
        const noRow = () => s!.trace.texts("error").filter((t) => t.includes("tutorial step has no row")).length;
        // An earlier case may already have logged this text in the shared trace, so the difference
        // is checked rather than the total.
        const before = noRow();
        mguideUtil.checkGuideInBattleAtk(BOSS, new Node("boss"));
        // No pause may be set here: with no overlay coming up, nothing would be there to lift it.
        expect([GuideLogic.instance.cGuideId, nb!.calls.of("BattleMgr", "pauseGame")]).toEqual([0, []]);
        expect(noRow() - before).toBe(1);
    });

    describe("the level-up chain", () => {
        let unlock: UnlockLogicDouble;
        let held: unknown;

        beforeEach(() => {
            // Remembers the registered class before the double takes over; the hook below puts it
            // back, so that later cases get the real unlock logic again.
            held = mclass.getCls().get("UnlockLogic");
            unlock = UnlockLogicDouble.install();
        });
        afterEach(() => {
            mclass.getCls().set("UnlockLogic", held as FAnyClass);
            UnlockLogicDouble.destroy();
        });

        const ALL_BEFORE_PATROL = [P.LEVEL_2, P.HERO, P.BATTLE];
        // The first unfinished part in a fixed order wins: level 2, hero, battle, patrol, gene,
        // recruit. From patrol on, a part whose function is locked is passed over. With the first
        // three done and only GROW_GENE open, patrol is skipped and GENE_1 starts. The recruit
        // part also needs at least one of item 10007, given as gems.
        it.each<[string, { level: number; parts: number[]; open: number[]; gems?: number; want: number }]>([
            ["level 1: nothing", { level: 1, parts: [], open: [], want: 0 }],
            ["level 2: LEVEL_2_1", { level: 2, parts: [], open: [], want: G.LEVEL_2_1 }],
            ["then HERO_1", { level: 2, parts: [P.LEVEL_2], open: [], want: G.HERO_1 }],
            ["then BATTLE_1", { level: 2, parts: [P.LEVEL_2, P.HERO], open: [], want: G.BATTLE_1 }],
            ["PATROL_1 with patrol open", { level: 2, parts: ALL_BEFORE_PATROL, open: [F.PATROL, F.GROW_GENE], want: G.PATROL_1 }],
            ["patrol locked: GENE_1", { level: 2, parts: ALL_BEFORE_PATROL, open: [F.GROW_GENE], want: G.GENE_1 }],
            ["GASHAPON_1 needs a best ticket", { level: 2, parts: [...ALL_BEFORE_PATROL, P.PATROL, P.GENE], open: [F.GASHAPON], want: 0 }],
            ["GASHAPON_1 with one", { level: 2, parts: [...ALL_BEFORE_PATROL, P.PATROL, P.GENE], open: [F.GASHAPON], gems: 1, want: G.GASHAPON_1 }],
            ["every function locked: nothing", { level: 2, parts: ALL_BEFORE_PATROL, open: [], gems: 1, want: 0 }],
        ])("%s", (_n, c) => {
            // Replaces just the level and keeps the other account fields, which the running
            // session still uses.
            AccountLogic.instance.accountInfo = { ...AccountLogic.instance.accountInfo, Level: c.level };
            GuideLogic.instance.initData({ ExtGuildIds: c.parts });
            for (const id of c.open) unlock.open.add(id);
            nb!.bag.set(10007, c.gems ?? 0);
            mguideUtil.checkGuideOnLvUp();
            expect(GuideLogic.instance.cGuideId).toBe(c.want);
        });

        // NoticeView stands for any window lying over the hall. Starting the patrol part has to
        // close it while HallUIView stays open.
        it("the patrol, gene and recruit parts first close all but the hall's main views", () => {
            GuideLogic.instance.initData({ ExtGuildIds: [P.LEVEL_2, P.HERO, P.BATTLE] });
            unlock.open.add(F.PATROL);
            s!.openView("NoticeView", { infoArr: [] } as never);
            mguideUtil.checkGuideOnLvUp();
            s!.advance(0.5);
            expect(FViewManager.instance.isViewOpened("NoticeView")).toBe(false);
            expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
        });
    });

    describe("pending pop-ups", () => {
        let held: unknown;
        // The cases below remove or set the registered hall logic, so the original entry is kept
        // and put back after each.
        beforeEach(() => {
            held = mclass.getCls().get("HallLogic");
        });
        afterEach(() => {
            mclass.getCls().set("HallLogic", held as FAnyClass);
            HallLogic.destroy();
        });

        it("nothing waits, also without a hall logic", () => {
            // The check has to answer false when the class is not registered, not throw. The
            // block's closing error check lets the log about the missing HallLogic through.
            mclass.getCls().delete("HallLogic");
            expect(mguideUtil.needPopupLvUpAndOthers()).toBe(false);
            mclass.getCls().set("HallLogic", HallLogic as unknown as FAnyClass);
            expect(mguideUtil.needPopupLvUpAndOthers()).toBe(false);
        });

        // Each source alone must be enough to hold the tutorial back. The third row shows the view
        // without letting time pass, so a pop-up that is still opening counts too. The unlock row
        // fills the private queue directly.
        it.each<[string, () => void]>([
            ["a level-up waiting in the hall logic", () => (mclass.getCls().set("HallLogic", HallLogic as unknown as FAnyClass), HallLogic.instance.tryShowRoleLvUpView({ Level: 2 }, 1))],
            ["the level-up pop-up open", () => s!.openView("RoleLvUpView")],
            ["the level-up pop-up opening", () => FViewManager.instance.showView("RoleLvUpView")],
            ["an unlock announcement waiting", () => void (UnlockLogic.instance as unknown as { _popTipArr: number[] })._popTipArr.push(F.PATROL)],
            ["the unlock pop-up open", () => s!.openView("UnlockTipView")],
        ])("%s comes first", (_n, set) => {
            set();
            expect(mguideUtil.needPopupLvUpAndOthers()).toBe(true);
            // Undoes every kind of setup whichever row ran: both views are hidden, the queue is
            // emptied, and a second passes for the closing. The views and the queue outlive the
            // case, so a leftover would make the next row pass for the wrong reason.
            for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
            (UnlockLogic.instance as unknown as { _popTipArr: number[] })._popTipArr.length = 0;
            s!.advance(1);
        });
    });
});

describe("the first login of a new player", () => {
    // Here the login itself is under test, so each case opens its own session and must close it.
    afterEach(close);

    // The fixture holds 5 of the energy item, 10019, and the client goes straight to main-stage
    // battle 1 without opening the hall.
    it("with enough energy the main-stage battle is entered instead of the hall", () => {
        open({ parts: guideFixture("fresh").parts, fixtures: { bag: { items: [{ CfgId: 10019, StackNum: 5 }], shardNum: {} } } });
        expect(s!.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([`mbattleUtil.onEnterBattle(${mprotoConst.pb_cs_battle.BattleType.MainGate},1)`]);
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(false);
    });

    it("without it the energy purchase opens", () => {
        open({ parts: [], fixtures: { bag: { items: [], shardNum: {} } } });
        expect(s!.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        // Accepts a view that is still opening, since no time has been advanced after the login.
        expect(FViewManager.instance.isViewOpenIngOrOpened("BuyEnergyView")).toBe(true);
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(false);
    });

    it("with part 1 done the hall opens", () => {
        // This one finished part is enough for the normal way into the hall, and no battle is
        // started.
        open({ parts: [P.CHOOSE_CAPTAIN] });
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
        expect(s!.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
    });

    // Follows a part all the way round: the client reports it, the server adds it to the player's
    // record, and the next login brings it back.
    it("a finished part reaches the server, and the next login's push holds it", async () => {
        open({ parts: [P.CHOOSE_CAPTAIN] });
        GuideLogic.instance.endGuide(row(G.HERO_3));
        s!.advance(0.5);
        expect(s!.sent(ID.ReqExtNewGuideComplete)).toEqual([{ ExtGuildId: P.HERO }]);
        const sid = s!.server.hooks.game.players.get("tester")!.Sid;
        const server = s!.server.hooks.game;
        expect(registerGuideHandlers(server).of({ Sid: sid }).parts).toEqual([P.CHOOSE_CAPTAIN, P.HERO]);
        // a new login on the same stand-in: the push replaces what the client knew
        GuideLogic.destroy();
        // Empties the client's progress first, so that the hero part can only come back through
        // the server's push.
        GuideLogic.instance.initData({ ExtGuildIds: [] });
        // Must be set before the socket closes, so that the reconnect brings the login pushes
        // again. The three seconds below leave time for it.
        server.snapshotOnReconnect = true;
        s!.server.hooks.closeSocket();
        s!.advance(3);
        expect(GuideLogic.instance.hasFinishLeadPart(P.HERO)).toBe(true);
        // Takes the latest push, as the first login may have sent one of its own without the hero
        // part.
        expect(s!.server.hooks.sent(ID.RepAllGuideComplete).at(-1)).toEqual({ ExtGuildIds: [P.CHOOSE_CAPTAIN, P.HERO] });
    });
});

describe("progress checks", () => {
    // These cases run without a session, and the skip flag is global: left on, it would make every
    // part count as done in later cases.
    afterEach(() => {
        mglobal.skipGuide = false;
        GuideLogic.destroy();
        vi.restoreAllMocks();
    });

    it.each<[string, () => void]>([
        ["a debug build launched with guide=1", () => void (mglobal.skipGuide = true)],
        ["a story battle", () => GuideLogic.instance.setIsStoryMission(true)],
        ["WeChat review", () => void vi.spyOn(UserData.instance, "isWechatReview").mockReturnValue(true)],
    ])("%s counts every part as done", (_n, set) => {
        GuideLogic.destroy();
        // Checked before the switch is set, to prove that the true results below come from the
        // switch and not from progress already there.
        expect(GuideLogic.instance.hasFinishLeadPart(P.CHOOSE_CAPTAIN)).toBe(false);
        set();
        for (let part = 1; part <= 14; part++) expect(GuideLogic.instance.hasFinishLeadPart(part)).toBe(true);
    });

    it("the push replaces the set and keeps unknown parts with a log", () => {
        const rec = recordTrace();
        const guide = GuideLogic.instance;
        guide.initData({ ExtGuildIds: [1, 2] });
        // The second push wins completely: part 1 is gone afterwards, while 99 stays in the set
        // and counts as finished although it is unknown.
        guide.initData({ ExtGuildIds: [3, 99] });
        expect([...guide._sLeadPartSet]).toEqual([3, 99]);
        expect([guide.hasFinishLeadPart(1), guide.hasFinishLeadPart(99)]).toEqual([false, true]);
        expect(errorsWith(rec, "tutorial progress holds unknown parts")).toHaveLength(1);
    });

    it("a finished-parts push past any real list keeps its first 1000 with one warning", () => {
        const rec = recordTrace();
        // The 20,000 entries cycle through parts 1 to 14, so the first 1000 already contain all of
        // them and the set ends at 14. The cut therefore shows only in the warning, which must
        // come once and not per dropped entry.
        GuideProto.onAllGuideCompleteResp({ ExtGuildIds: Array.from({ length: 20_000 }, (_, i) => (i % 14) + 1) });
        expect(GuideLogic.instance._sLeadPartSet.size).toBe(14);
        expect(rec.texts("warn").filter((t) => t.includes("refused###"))).toEqual([expect.stringContaining(`reply ${ID.RepAllGuideComplete}: ExtGuildIds has more than 1000 entries`)]);
    });

    // Id 0 and a missing component are both ignored without an error, so only the third call
    // leaves an entry. After unregistering, the lookup gives undefined again.
    it("registers only a real id with a component", () => {
        const guide = GuideLogic.instance;
        const comp = { isValid: true, getRect: () => undefined as never };
        guide.registerGuide(0, comp);
        guide.registerGuide(G.HERO_1, undefined);
        guide.registerGuide(G.HERO_1, comp);
        expect([...guide._registerMap.keys()]).toEqual([G.HERO_1]);
        guide.unregisterGuide(G.HERO_1);
        expect(guide.getRegister(G.HERO_1)).toBeUndefined();
    });
});

