// The jade package over the stand-in server, from the login on: the snapshot fills the store,
// a put-on changes the slots and the hero red dot, a forge toasts its success only when its push
// arrives and never after a refusal, a forge choice toasts the save before the push brings it.
import { afterEach, describe, expect, it } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import { JadeProto } from "../../src/Script/View/Hero/Net/JadeProto.js";
import { heroFixture } from "../../server/game/hero.js";
import { jadeFixture } from "../../server/game/jade.js";
import { recordFeature, type Recorded } from "../support/messages.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const FORGED = "重铸成功";
const SAVED = "成功保存重铸结果";
let s: Session | undefined;
let seen: Recorded | undefined;

// The recorder is taken off while the JadeLogic it was put on still exists, and JadeLogic is
// destroyed last, once the session that feeds it has ended.
afterEach(async () => {
    seen?.restore();
    seen = undefined;
    await s?.end();
    s = undefined;
    JadeLogic.destroy();
});

/**
 * Order matters here: the old store goes first so the login fills a fresh one, and the recorder
 * goes on after startSession returns, so it notes what the test does and not the start of the
 * session.
 */
function login(): Session {
    JadeLogic.destroy();
    s = startSession({ fixtures: { hero: heroFixture("veteran"), jade: jadeFixture("veteran") } });
    seen = recordFeature(JadeLogic.instance);
    return s;
}

/**
 * Runs one request and checks its return value, true when it was accepted for sending. The 0.2
 * seconds then let the reply and the pushes arrive, so callers can read the store straight away.
 */
function send(fn: () => boolean): void {
    expect(fn()).toBe(true);
    s!.advance(0.2);
}

const logic = () => JadeLogic.instance;

describe("jade requests and replies over the stand-in", () => {
    it("the snapshot fills the store; a put-on sets the slot and recalculates the hero dot; a jade taken from another job leaves it empty", () => {
        login();
        // 80001 is worn by job 1 and therefore missing from the unworn list, which comes highest
        // uid first here.
        expect([logic().getWearJadeByJob(1)?.JadeUid, logic().getAllUnWearJadeList().map((j) => j.JadeUid)]).toEqual([80001, [80004, 80003, 80002]]);
        send(() => JadeProto.toReqJadePutOn(2, 80002));
        expect(s!.sent(ID.ReqJadePutOn).at(-1)).toEqual({ Job: 2, Pos: 0, JadeUid: 80002 });
        // The recorded keys are compared as a whole: a single put-on leads to exactly one
        // recalculation, that of the hero module.
        expect([logic().getWearJob(80002), seen!.keys]).toEqual([2, [mredDotConst.EMODULE.E英雄]]);
        // A jade has one wearer at most. Giving 80001 to job 3 must empty job 1's slot, though the
        // request names only job 3.
        send(() => JadeProto.toReqJadePutOn(3, 80001));
        expect([logic().getWearJadeByJob(1), logic().getWearJob(80001)]).toEqual([undefined, 3]);
        send(() => JadeProto.toReqJadePutOff(3));
        // The put-off names the slot and not the jade. Afterwards the jade's wearer reads 0, while
        // an empty slot asked by job reads undefined.
        expect([s!.sent(ID.ReqJadePutOff).at(-1), logic().getWearJob(80001)]).toEqual([{ Job: 3, Pos: 0 }, 0]);
        expect(s!.toasts()).toEqual([]);
    });

    it("a forge toasts its success once, when the push brings the jade's new groups", () => {
        login();
        send(() => JadeProto.toReqJadeForge(80002));
        expect(s!.sent(ID.ReqJadeForge).at(-1)).toEqual({ JadeUid: 80002 });
        expect([logic().getJadeData(80002)!.ForgeTimes, logic().getJadeData(80002)!.ForgeSkills1!.length > 0]).toEqual([1, true]);
        expect(s!.toasts()).toEqual([FORGED]);
        // Locking changes the same jade just after its forge. The toast list must keep its single
        // entry, so the success belongs to the forge and not to later changes of that jade.
        send(() => JadeProto.toReqJadeLock(80002, true));
        expect([logic().getJadeData(80002)!.IsLock, s!.toasts()]).toEqual([true, [FORGED]]);
    });

    it("a refused forge shows the error's toast only, and a later push of that jade toasts no success", () => {
        login();
        // From here until the reset, each forge request is answered with this error.
        s!.server.hooks.errorReply(ID.ReqJadeForge, ERR.ItemNotEnough);
        send(() => JadeProto.toReqJadeForge(80004));
        // The jade came with two forges counted, and a refused one must leave that number at 2.
        expect([s!.toasts(), logic().getJadeData(80004)!.ForgeTimes]).toEqual([["道具不足"], 2]);
        s!.server.hooks.reset();
        // This choice makes the server send the same jade again. Had the refused forge left its
        // success toast waiting, it would appear here beside the save's.
        send(() => JadeProto.toReqJadeForgeChoose(80004, 1));
        expect(s!.toasts()).toEqual(["道具不足", SAVED]);
    });

    it("a forge choice toasts the save; the push then brings the chosen skills", () => {
        login();
        send(() => JadeProto.toReqJadeForgeChoose(80004, 2));
        expect(s!.sent(ID.ReqJadeForgeChoose).at(-1)).toEqual({ JadeUid: 80004, SkillGroup: 2 });
        expect(s!.toasts()).toEqual([SAVED]);
        const j = logic().getJadeData(80004)!;
        // Choosing group 2 makes it the jade's skills and empties both offered groups, so no
        // second choice can be made from the same forge.
        expect([j.Skills, j.ForgeSkills1, j.ForgeSkills2]).toEqual([[4, 3], [], []]);
    });

    it("decompose and lock go out with their fields and reach the store", () => {
        login();
        // Two uids go out but only 80002 leaves the store, so the client must not simply drop what
        // it asked to decompose.
        send(() => JadeProto.toReqJadeDecompose([80002, 80003]));
        expect(s!.sent(ID.ReqJadeDecompose).at(-1)).toEqual({ JadeUids: [80002, 80003] });
        send(() => JadeProto.toReqJadeLock(80004, true));
        // The lock request calls its field JadeId, where the other jade requests say JadeUid.
        expect(s!.sent(ID.ReqJadeLock).at(-1)).toEqual({ JadeId: 80004, Locked: true });
        expect([logic().getJadeData(80002), logic().getJadeData(80003)?.JadeUid, logic().getJadeData(80004)!.IsLock]).toEqual([undefined, 80003, true]);
    });
});
