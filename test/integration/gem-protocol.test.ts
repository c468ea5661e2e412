// The gem package over the stand-in server, from the login on: the two login pushes in either
// order give the tank's suit, quick wear and enhance go out and come back, an error reply leaves
// the store alone, and a relogin or a reconnect whose gem list lacks a gem drops it everywhere.
import { afterEach, describe, expect, it } from "vitest";
import { EditBox } from "../../src/engine/index.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { MainLogic } from "../../src/Script/Logic/MainLogic.js";
import { mgemEvent } from "../../src/Script/View/Hero/Event/GemEvent.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { GemProto } from "../../src/Script/View/Hero/Net/GemProto.js";
import { heroFixture } from "../../server/game/hero.js";
import { gemFixture, registerGemHandlers } from "../../server/game/gem.js";
import { recordFeature, type Recorded } from "../support/messages.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Checks gem requests from three sides: the packets the server received, the store behind
 * GemLogic.instance, and the events caught in seen. A test calls login first, which fills s and
 * seen; send then runs one action and lets game time pass, so the reply has reached the store
 * before the expectations read it. GemLogic is a singleton, so login and the clean-up both destroy
 * it; otherwise one test's gems would still be there in the next.
 */
const ID = mprotoConst.pb_cs_gem.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const E = mgemEvent;
let s: Session | undefined;
let seen: Recorded | undefined;

// The optional calls let the clean-up finish even when login threw before s or seen was set.
afterEach(async () => {
    seen?.restore();
    seen = undefined;
    await s?.end();
    s = undefined;
    GemLogic.destroy();
});

/**
 * The old store goes before the session starts, so the login pushes fill a new one. The push order
 * is set in beforeLogin because the pushes are part of the login itself. The recorder is attached
 * last, to the instance the session has just filled.
 */
function login(order: "slotsFirst" | "gemsFirst" = "slotsFirst"): Session {
    GemLogic.destroy();
    s = startSession({ fixtures: { hero: heroFixture("veteran"), gem: gemFixture("veteran") }, beforeLogin: (hooks) => registerGemHandlers(hooks.game).setPushOrder(order) });
    seen = recordFeature(GemLogic.instance);
    return s;
}

/**
 * Needs login to have run. The 0.2 s of game time covers the request's way out and the reply's way
 * back.
 */
function send(fn: () => unknown): void {
    fn();
    s!.advance(0.2);
}

const logic = () => GemLogic.instance;
/**
 * Lists [slot, gem id] pairs in the order of the store's map; a job without slot data gives an
 * empty list.
 */
const slots = (job: number) => [...(logic().getGemPosDataByJob(job)?.values() ?? [])].map((p) => [p.Pos, p.EquipUid]);
const tankSuit = () => logic().getSuitDataByJob(1)?.suitSkill?.NewSkill;

describe("gem requests and replies over the stand-in", () => {
    it.each<["slotsFirst" | "gemsFirst"]>([["slotsFirst"], ["gemsFirst"]])("the login pushes (%s) give the tank's four-gem suit", (order) => {
        login(order);
        const ids = s!.server.hooks.game.frames.filter((f) => f.dir === "out" && (f.id === ID.RepGemPosLoginInfo || f.id === ID.RepGemAllInfo)).map((f) => f.id);
        expect(ids).toEqual(order === "slotsFirst" ? [ID.RepGemPosLoginInfo, ID.RepGemAllInfo] : [ID.RepGemAllInfo, ID.RepGemPosLoginInfo]);
        // The expected values are the same for both orders, so the suit may not depend on which
        // push came first.
        expect([slots(1).map(([pos]) => pos), tankSuit(), logic().getSuitDataByJob(1)?.suitAttr]).toEqual([[1, 2, 3, 4], [1, 2], { atk: 120, hp: 300 }]);
    });

    it("quick wear sends the better gem, and the reply puts it in its slot", () => {
        login();
        seen!.clear();
        send(() => logic().quickWearByJob(1));
        expect(s!.sent(ID.ReqGemUp)).toEqual([{ Job: 1, GemId: [1005] }]);
        // Gem 1005 takes slot 1 from 1001, and isGemWear answers 0 for the gem that was pushed
        // out. The single event shows that one reply updates the slots once.
        expect([slots(1), logic().isGemWear(1001), seen!.events]).toEqual([[[1, 1005], [2, 1002], [3, 1003], [4, 1004]], 0, [E.UPDATE_GEM_POS_INFO]]);
        // With 1005 worn nothing better is left: the request count stays at 1 and the player gets
        // a toast instead.
        send(() => logic().quickWearByJob(1));
        expect([s!.sent(ID.ReqGemUp).length, s!.toasts()]).toEqual([1, ["暂无合适宝石可穿戴"]]);
    });

    it("an enhance comes back as the new level; an error reply toasts and leaves the store as it was", () => {
        login();
        seen!.clear();
        send(() => GemProto.toReqGemEnhance(1005));
        expect([logic().getGemData(1005)!.EnhanceLevel, seen!.events]).toEqual([1, [E.STRENGTHEN_GEM_SUCCESS]]);
        s!.server.hooks.errorReply(ID.ReqGemEnhance, ERR.ItemNotEnough);
        send(() => GemProto.toReqGemEnhance(1005));
        // The second enhance fails, so the level stays 1 and no second success event joins the
        // first.
        expect([logic().getGemData(1005)!.EnhanceLevel, seen!.events.length, s!.toasts().length]).toEqual([1, 1, 1]);
    });
});

describe("senders", () => {
    it("each request goes out as built; a break sends no substitutes by default and the picker's negative count unchanged", () => {
        login();
        send(() => GemProto.toReqGemLock(1005, true));
        send(() => GemProto.toReqGemDown(1, 1004));
        send(() => GemProto.toReqGemDecompose([1007, 1006]));
        send(() => GemProto.toReqGemBreak(1005, [1006]));
        send(() => GemProto.toReqGemBreak(1005, [], -2));
        expect([s!.sent(ID.ReqGemLock), s!.sent(ID.ReqGemDown), s!.sent(ID.ReqGemDecompose), s!.sent(ID.ReqGemBreak)]).toEqual([
            [{ GemId: 1005, Lock: true }],
            [{ Job: 1, GemId: 1004 }],
            [{ GemId: [1007, 1006] }],
            [
                { GemId: 1005, GemUids: [1006], ItemNum: 0 },
                { GemId: 1005, GemUids: [], ItemNum: -2 },
            ],
        ]);
        // the locked gem stays; the decompose reply names only the gem that left
        expect([logic().getGemData(1005)!.Lock, logic().getGemData(1006)?.GemId, logic().getGemData(1007), slots(1).length]).toEqual([true, 1006, undefined, 3]);
    });
});

describe("a new login", () => {
    /** The seed as the server holds it from now on: gem 1002 (worn in slot 2) and gem 1007 gone. */
    function dropGems(): void {
        const game = s!.server.hooks.game;
        // The record returned by of is the server's own, so replacing its lists changes the next
        // snapshot. Nothing is pushed here: the client keeps the old gems until it logs in again.
        const st = registerGemHandlers(game).of(game.players.get("tester")!);
        st.Gems = st.Gems.filter((g) => g.GemId !== 1002 && g.GemId !== 1007);
        st.GemPos = st.GemPos.filter((p) => p.EquipUid !== 1002);
    }

    // Only slots 1, 3 and 4 remain for the tank, one gem short of the four-gem suit, so its skill
    // is undefined; the hp sum is missing too, not 0.
    const gone = () => [logic().getGemData(1002), logic().getGemData(1007), logic().hasChecked(1007), slots(1).map(([pos]) => pos), logic().getWearGemAttrs(1).hp, tankSuit()];

    it("back through the login screen: gems the server no longer has leave the store, the ticks and the worn sums", () => {
        login();
        // Gem 1007 is ticked before it disappears; without this the later hasChecked check would
        // pass for a gem never ticked.
        logic().addCheckedJade([1007]);
        dropGems();
        MainLogic.instance.toLoginView();
        s!.advance(1);
        expect(FViewManager.instance.isViewOpened("LoginView")).toBe(true);
        const server = { server_id: 1, server_name: "一服", status: 1, version_state: 1, gate_url: s!.server.wsUrl };
        s!.http.route("http://api.test/get_servers", () => ({ body: JSON.stringify({ code: 0, data: { servers: [server], roles: [] } }) }));
        // the player types the account and the server, logs in and enters
        (s!.find("inputAcc")!.getComponent(EditBox) as EditBox).string = "tester";
        (s!.find("inputSerId")!.getComponent(EditBox) as EditBox).string = "1";
        s!.tap("btnLogin");
        s!.advance(1);
        s!.tap("btnEnter");
        s!.advance(2);
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
        expect(gone()).toEqual([undefined, undefined, false, [1, 3, 4], undefined, undefined]);
    });

    it("a reconnect that re-sends the snapshot does the same", () => {
        login();
        logic().addCheckedJade([1007]);
        dropGems();
        // Set before the socket closes, because the reconnect happens within the 3 s that follow.
        s!.server.hooks.game.snapshotOnReconnect = true;
        s!.server.hooks.closeSocket();
        s!.advance(3);
        expect(gone()).toEqual([undefined, undefined, false, [1, 3, 4], undefined, undefined]);
    });
});
