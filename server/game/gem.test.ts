import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { checkGemFixture, gemFixture, registerGemHandlers, type GemFixture } from "./gem.js";

const ID = mprotoConst.pb_cs_gem.PACKETID;
/**
 * User is the key under which the game stores the player, so each login here must send this same
 * value for the lookups below to find its record.
 */
const LOGIN = { SerId: 1, User: "gem-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

function login(): GameClient {
    return w.connect({ login: LOGIN });
}

const player = () => w.standIn.hooks.game.players.get(LOGIN.User)!;
/**
 * Registering again on the same game returns the existing controls, so calling this repeatedly
 * within a case keeps the gem state.
 */
const controls = () => registerGemHandlers(w.standIn.hooks.game);
const state = () => controls().of(player());
/**
 * A missing body throws here instead of yielding an empty list, so a push that never came fails
 * the case.
 */
const gemIds = (body: ProtoRecord | undefined) => (body?.Gems as ProtoRecord[]).map((g) => g.GemId);

describe("stand-in gem package", () => {
    it("seeds: veteran's tank fills four slots with one stone type beside unworn gems of both types, one locked; fresh has two unworn", () => {
        const v = gemFixture("veteran");
        expect(v.GemPos.map((p) => [p.Job, p.Pos, p.EquipUid])).toEqual([[1, 1, 1001], [1, 2, 1002], [1, 3, 1003], [1, 4, 1004]]);
        const worn = new Set(v.GemPos.map((p) => p.EquipUid));
        // The type is the thousands digit of the config id: 82063 gives 82, then 2.
        const type = (cfg: number) => Math.floor(cfg / 1000) % 10;
        expect(new Set(v.Gems.filter((g) => worn.has(g.GemId)).map((g) => type(g.Cfgid)))).toEqual(new Set([1]));
        const unworn = v.Gems.filter((g) => !worn.has(g.GemId));
        expect([new Set(unworn.map((g) => type(g.Cfgid))), unworn.filter((g) => g.Lock).length]).toEqual([new Set([1, 2]), 1]);
        const f = gemFixture("fresh");
        expect([f.Gems.length, f.GemPos]).toEqual([2, []]);
    });

    // Each row breaks one rule in place, and its pattern must match the message, so a seed refused
    // for another reason still fails. In the last row gem 2001 exists, which leaves the slot as
    // the only fault.
    it.each<[string, (f: GemFixture) => void, RegExp]>([
        ["a config without a row", (f) => (f.Gems[0]!.Cfgid = 89998), /config 89998, which has no Stone_StoneData row/],
        ["a slot outside the slots", (f) => (f.GemPos = [{ Job: 1, Pos: 5, EquipUid: 2001 }]), /slot 1\/5 is outside/],
        ["a slot of an unknown gem", (f) => (f.GemPos = [{ Job: 2, Pos: 1, EquipUid: 5 }]), /holds unknown gem 5/],
        ["a gem in a slot it does not fit", (f) => (f.GemPos = [{ Job: 2, Pos: 3, EquipUid: 2001 }]), /does not fit slot 3/],
    ])("refuses a seed with %s", (_n, spoil, error) => {
        const f = gemFixture("fresh");
        spoil(f);
        expect(() => checkGemFixture(f, "bad")).toThrow(error);
    });

    it("pushes 6606 then 6607 before 104, the veteran seed by default; the control swaps the two", () => {
        const c = login();
        const ids = c.ids();
        expect([ids.indexOf(ID.RepGemPosLoginInfo) < ids.indexOf(ID.RepGemAllInfo), ids.indexOf(ID.RepGemAllInfo) < ids.indexOf(104)]).toEqual([true, true]);
        expect(gemIds(c.bodies(ID.RepGemAllInfo)[0])).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
        const again = w.connect();
        // The order has to be set before the login is sent, since the login is what sets off these
        // pushes.
        controls().setPushOrder("gemsFirst");
        again.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        const later = again.ids();
        expect(later.indexOf(ID.RepGemAllInfo)).toBeLessThan(later.indexOf(ID.RepGemPosLoginInfo));
        expect(later.indexOf(ID.RepGemPosLoginInfo)).toBeLessThan(later.indexOf(104));
    });

    it("a wear replaces the slot's gem; a remove empties it; a gem another job wears is refused", () => {
        const c = login();
        c.send(ID.ReqGemUp, { Job: 1, GemId: [1005] });
        // Replies go out under the request's own id, so the request id also finds the answer.
        expect(c.bodies(ID.ReqGemUp)).toEqual([{ Job: 1, GemId: [1005] }]);
        expect(state().GemPos.find((p) => p.Pos === 1)).toEqual({ Job: 1, Pos: 1, EquipUid: 1005 });
        // Gem 1002 still sits in job 1's second slot, so job 2 may not take it.
        c.send(ID.ReqGemUp, { Job: 2, GemId: [1002] });
        expect(c.last(ID.ReqGemUp)!.isFail).toBe(true);
        c.send(ID.ReqGemDown, { Job: 1, GemId: 1005 });
        // Removing 1005 leaves slot 1 without an entry; the 1001 it replaced does not return.
        expect([c.bodies(ID.ReqGemDown), state().GemPos.map((p) => p.EquipUid)]).toEqual([[{ Job: 1, GemId: 1005 }], [1002, 1003, 1004]]);
    });

    it("enhance and break raise the level by one; break consumes its material; decompose removes unlocked unworn gems only; lock answers its state", () => {
        const c = login();
        c.send(ID.ReqGemEnhance, { GemId: 1005 });
        c.send(ID.ReqGemBreak, { GemId: 1005, GemUids: [1007], ItemNum: 0 });
        expect([c.bodies(ID.ReqGemEnhance), c.bodies(ID.ReqGemBreak)]).toEqual([[{ GemId: 1005, Level: 1 }], [{ GemId: 1005, Level: 2, GemUids: [1007] }]]);
        // the sample sheet's attack extra of quality 6 at level 2
        expect(state().Gems.find((g) => g.GemId === 1005)!.Attris).toEqual([{ Type: 2, Value: 12 }]);
        // Only 1005 qualifies: 1001 is worn, 1006 is locked and 999 is not among the player's
        // gems.
        c.send(ID.ReqGemDecompose, { GemId: [1001, 1005, 1006, 999] });
        expect(c.bodies(ID.ReqGemDecompose)).toEqual([{ GemId: [1005] }]);
        // Unlocking comes after the decompose, which needed 1006 locked to show that it is spared.
        c.send(ID.ReqGemLock, { GemId: 1006, Lock: false });
        expect(c.bodies(ID.ReqGemLock)).toEqual([{ GemId: 1006, Lock: false }]);
        // 1007 went as break material and 1005 by decomposing.
        expect(state().Gems.map((g) => g.GemId)).toEqual([1001, 1002, 1003, 1004, 1006]);
    });

    it("a second registration gives the same controls; a given seed wins; the add control pushes 6609 and keeps the gems", () => {
        // Connects without logging in, so the registration can be compared before the given seed
        // is pushed.
        const c = w.connect({ fixtures: { gem: gemFixture("fresh") } });
        expect(registerGemHandlers(w.standIn.hooks.game)).toBe(controls());
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        expect(gemIds(c.bodies(ID.RepGemAllInfo)[0])).toEqual([2001, 2002]);
        controls().pushAdd(player(), [{ GemId: 2003, Cfgid: 82063, EnhanceLevel: 0, Attris: [], Lock: false }]);
        w.host.run(2);
        // The push carries just the added gem, while the state holds it after the two seeded ones.
        expect([gemIds(c.bodies(ID.RepGemAdd)[0]), state().Gems.map((g) => g.GemId)]).toEqual([[2003], [2001, 2002, 2003]]);
    });
});
