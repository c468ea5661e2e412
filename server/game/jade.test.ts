/*
 * Drives the jade handlers through a connected client and checks two sides of each request: the
 * frames the client received and the jade state the game keeps. Most tests log in first, since the
 * handlers ignore a session without a player, then note how many frames have arrived so that only
 * later ones are compared. The state comes from the same controls the handlers use, so it shows
 * their changes directly. The seed tests need no client: they load or spoil a fixture and call its
 * checker.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { checkJadeFixture, jadeFixture, registerJadeHandlers, type JadeFixture } from "./jade.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
/**
 * There is no Token here, so the login handler accepts this body only because SdkId is the test
 * SDK's id; any other SDK would be answered with LoginResultTokennull. User is also the key under
 * which the player is looked up below.
 */
const LOGIN = { SerId: 1, User: "jade-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

function login(): GameClient {
    return w.connect({ login: LOGIN });
}

/**
 * Valid only after a login with LOGIN: before that the lookup gives undefined, which the `!`
 * hides. Registering again returns the game's existing controls, so `state` reads live data and
 * not a second set.
 */
const player = () => w.standIn.hooks.game.players.get(LOGIN.User)!;
const state = () => registerJadeHandlers(w.standIn.hooks.game).of(player());
/** Frames after the login as [id, failed]. */
const frames = (c: GameClient, from: number) => c.got.slice(from).map((m) => [m.nPacketId, m.isFail]);

describe("stand-in jade package", () => {
    it("seeds: veteran's tank wears one jade beside three unworn of colours 3-5, one locked, one mid-forge; fresh one unworn", () => {
        const v = jadeFixture("veteran");
        expect(v.JadePosList).toEqual([{ Job: 1, JadeUid: 80001 }]);
        const unworn = v.Jades.filter((j) => j.JadeUid !== 80001);
        expect(unworn.map((j) => j.CfgId)).toEqual([60001, 60002, 60003]);
        // Counts the locked jades and those holding both candidate groups, one each. Later tests
        // lean on this: 80003 is the locked one and 80004 the one waiting for a choice.
        expect([unworn.filter((j) => j.IsLock).length, unworn.filter((j) => j.ForgeSkills1.length > 0 && j.ForgeSkills2.length > 0).length]).toEqual([1, 1]);
        const f = jadeFixture("fresh");
        expect([f.Jades.length, f.JadePosList]).toEqual([1, []]);
    });

    // Each row breaks one rule. Slot 6 names a jade the seed does have, so only the slot range can
    // fail; uid 5 is used because uid 0 would pass as an empty slot.
    it.each<[string, (f: JadeFixture) => void, RegExp]>([
        ["a kind without a row", (f) => (f.Jades[0]!.CfgId = 64242), /kind 64242, which has no Jade_JadeData row/],
        ["a slot outside 1-5", (f) => (f.JadePosList = [{ Job: 6, JadeUid: 80101 }]), /slot 6 is outside 1-5/],
        ["a slot of an unknown jade", (f) => (f.JadePosList = [{ Job: 2, JadeUid: 5 }]), /holds unknown jade 5/],
    ])("refuses a seed with %s", (_, spoil, error) => {
        const f = jadeFixture("fresh");
        spoil(f);
        expect(() => checkJadeFixture(f, "bad")).toThrow(error);
    });

    it("pushes 3600 in the login snapshot before 104, the veteran seed by default", () => {
        const c = login();
        const ids = c.ids();
        // Above 0 rules out both -1, a push that never came, and place 0, as the login reply
        // precedes the snapshot.
        expect(ids.indexOf(ID.RepJadeAll)).toBeGreaterThan(0);
        expect(ids.indexOf(ID.RepJadeAll)).toBeLessThan(ids.indexOf(104));
        const snap = c.bodies(ID.RepJadeAll)[0]!;
        expect((snap.Jades as ProtoRecord[]).map((j) => j.JadeUid)).toEqual([80001, 80002, 80003, 80004]);
        expect(snap.JadePosList).toEqual([{ Job: 1, JadeUid: 80001 }]);
    });

    it("a put-on answers; a jade taken from another job also pushes that job's empty slot", () => {
        const c = login();
        const at = c.got.length;
        // 80002 is unworn, so this gives a reply alone. 80001 sits on job 1, so moving it to job 3
        // gives the reply first and then the slot push.
        c.send(ID.ReqJadePutOn, { Job: 2, Pos: 0, JadeUid: 80002 });
        c.send(ID.ReqJadePutOn, { Job: 3, Pos: 0, JadeUid: 80001 });
        expect(frames(c, at)).toEqual([[ID.ReqJadePutOn, false], [ID.ReqJadePutOn, false], [ID.RepJadePosUpdate, false]]);
        expect(c.bodies(ID.ReqJadePutOn)).toEqual([{ JobId: 2, JadeUid: 80002 }, { JobId: 3, JadeUid: 80001 }]);
        // The client is told of the emptied slot with uid 0, while the kept state drops the job 1
        // entry altogether, as the last check of this test shows.
        expect(c.bodies(ID.RepJadePosUpdate)[0]).toEqual({ JadePosList: [{ Job: 1, JadeUid: 0 }] });
        c.send(ID.ReqJadePutOff, { Job: 2, Pos: 0 });
        expect(c.bodies(ID.ReqJadePutOff)).toEqual([{ Job: 2 }]);
        expect(state().JadePosList).toEqual([{ Job: 3, JadeUid: 80001 }]);
    });

    it("a forge gets no reply: a jade push with both groups and one more forge, or an error frame", () => {
        const c = login();
        const at = c.got.length;
        // 80002 has one skill and no forges yet, so each group gets one skill, drawn from places 0
        // and 1 of the sample list. Skills stays [1] until a group is chosen.
        c.send(ID.ReqJadeForge, { JadeUid: 80002 });
        expect(frames(c, at)).toEqual([[ID.RepJadeUpdate, false]]);
        const [forged] = c.bodies(ID.RepJadeUpdate)[0]!.Jades as ProtoRecord[];
        expect(forged).toMatchObject({ JadeUid: 80002, Skills: [1], ForgeTimes: 1 });
        expect([(forged!.ForgeSkills1 as number[]).length, (forged!.ForgeSkills2 as number[]).length]).toEqual([1, 1]);
        c.send(ID.ReqJadeForge, { JadeUid: 4242 });
        w.standIn.hooks.errorReply(ID.ReqJadeForge, ERR.ItemNotEnough);
        c.send(ID.ReqJadeForge, { JadeUid: 80002 });
        // Skips the update push already checked. An unknown uid and the scripted failure both come
        // back as failed frames of the request's own id, and ForgeTimes staying at 1 shows that
        // neither counted as a forge.
        expect(frames(c, at + 1)).toEqual([[ID.ReqJadeForge, true], [ID.ReqJadeForge, true]]);
        expect(state().Jades.find((j) => j.JadeUid === 80002)!.ForgeTimes).toBe(1);
    });

    it("forge-choose answers empty, then pushes the jade with the chosen group as its skills and no groups left", () => {
        const c = login();
        const at = c.got.length;
        c.send(ID.ReqJadeForgeChoose, { JadeUid: 80004, SkillGroup: 2 });
        expect(frames(c, at)).toEqual([[ID.ReqJadeForgeChoose, false], [ID.RepJadeUpdate, false]]);
        expect(c.bodies(ID.RepJadeUpdate)[0]!.Jades).toMatchObject([{ JadeUid: 80004, Skills: [4, 3], ForgeSkills1: [], ForgeSkills2: [] }]);
        // The first choice emptied both groups, so choosing group 1 now finds nothing to take and
        // fails.
        c.send(ID.ReqJadeForgeChoose, { JadeUid: 80004, SkillGroup: 1 });
        expect(c.last(ID.ReqJadeForgeChoose)!.isFail).toBe(true);
    });

    it("decompose removes only unlocked unworn jades; a lock answers with its state", () => {
        const c = login();
        // 80001 is worn, 80003 is locked and 999 does not exist, so they are skipped without an
        // error and the answer lists just 80002.
        c.send(ID.ReqJadeDecompose, { JadeUids: [80001, 80002, 80003, 999] });
        expect(c.bodies(ID.ReqJadeDecompose)).toEqual([{ JadeUids: [80002] }]);
        c.send(ID.ReqJadeLock, { JadeId: 80004, Locked: true });
        expect(c.bodies(ID.ReqJadeLock)).toEqual([{ JadeId: 80004, Locked: true }]);
        expect(state().Jades.map((j) => [j.JadeUid, j.IsLock])).toEqual([[80001, false], [80003, true], [80004, true]]);
    });

    it("a second registration gives the same controls; a given seed wins; the delete control pushes an empty 3603", () => {
        // Connects without a login so that the registrations come first; the login is then sent by
        // hand. A repeated registration that added its snapshot step again would show up as two
        // RepJadeAll bodies.
        const c = w.connect({ fixtures: { jade: jadeFixture("fresh") } });
        const controls = registerJadeHandlers(w.standIn.hooks.game);
        expect(registerJadeHandlers(w.standIn.hooks.game)).toBe(controls);
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        expect(c.bodies(ID.RepJadeAll)).toHaveLength(1);
        expect(controls.of(player()).Jades.map((j) => j.JadeUid)).toEqual([80101]);
        controls.pushDelete(player());
        // The delete push is started by the control and not by a request, so the host is run
        // before the bodies are read.
        w.host.run(2);
        expect(c.bodies(ID.RepJadeDelete)).toEqual([{}]);
    });
});
