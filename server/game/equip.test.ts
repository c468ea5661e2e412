import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { checkEquipFixture, equipFixture, registerEquipHandlers, type EquipFixture } from "./equip.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
const LOGIN = { SerId: 1, User: "equip-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

/**
 * Without a seed no fixture is passed, so the player falls back to the veteran one.
 */
function connect(seed?: EquipFixture): GameClient {
    return w.connect({ fixtures: seed ? { equip: seed } : undefined, login: LOGIN });
}

const player = () => w.standIn.hooks.game.players.get(LOGIN.User)!;
/**
 * Packet ids in the order they arrived, which lets a test tell a push before the reply from one
 * after it.
 */
const order = (c: GameClient) => c.got.map((m) => m.nPacketId);

describe("stand-in equipment package", () => {
    it("seeds: veteran wears all four slots of the tank and mage jobs, with unworn items of two colours; fresh two items and no slot", () => {
        const v = equipFixture("veteran");
        expect([1, 2].map((job) => v.EquipPosList.filter((p) => p.Job === job && p.EquipUid > 0).map((p) => p.Pos))).toEqual([[1, 2, 3, 4], [1, 2, 3, 4]]);
        expect(v.EquipPosList.some((p) => p.StrengthLevel > 0) && v.EquipPosList.some((p) => p.ForgeLevel > 0)).toBe(true);
        const worn = new Set(v.EquipPosList.map((p) => p.EquipUid));
        // Takes the hundreds digit of CfgId as the colour, so 12345 would give 3. The handlers
        // read the Color column of the sheet instead, so the seed's ids must keep to this digit.
        const colours = new Set(v.Equips.filter((e) => !worn.has(e.EquipUid)).map((e) => Math.floor(e.CfgId / 100) % 10));
        expect(colours.size).toBe(2);
        const f = equipFixture("fresh");
        expect([f.Equips.length, f.EquipPosList]).toEqual([2, []]);
    });

    // Each case breaks one rule of a seed that has just passed the check, so the error can only
    // come from the spoiling. The last case uses a slot within the ranges, since the range check
    // runs first and would hide the unknown item.
    it.each<[string, (f: EquipFixture) => void, RegExp]>([
        ["an item without a row", (f) => (f.Equips[0]!.CfgId = 59999), /names 59999, which has no Equip_EquipData row/],
        ["a slot outside the jobs", (f) => f.EquipPosList.push({ Job: 6, Pos: 1, EquipUid: 0, StrengthLevel: 0, ForgeLevel: 0 }), /slot 6\/1 is outside/],
        ["a slot holding an unknown item", (f) => f.EquipPosList.push({ Job: 1, Pos: 1, EquipUid: 4242, StrengthLevel: 0, ForgeLevel: 0 }), /holds unknown item 4242/],
    ])("refuses a seed with %s", (_n, spoil, error) => {
        const f = equipFixture("fresh");
        spoil(f);
        expect(() => checkEquipFixture(f, "bad")).toThrow(error);
    });

    it("pushes 2300 in the login snapshot before 104, the veteran seed by default; a second registration gives the same controls", () => {
        const c = connect();
        const ids = order(c);
        // Above 0 means the packet was found and is not the first one; a missing packet would give
        // -1.
        expect(ids.indexOf(ID.RepEquipAll)).toBeGreaterThan(0);
        expect(ids.indexOf(ID.RepEquipAll)).toBeLessThan(ids.indexOf(104));
        expect(ids.filter((i) => i === ID.RepEquipAll)).toHaveLength(1);
        const snap = c.bodies(ID.RepEquipAll)[0]!;
        expect((snap.Equips as ProtoRecord[]).map((e) => e.EquipUid)).toEqual(equipFixture("veteran").Equips.map((e) => e.EquipUid));
        expect((snap.EquipPosList as ProtoRecord[])[0]).toEqual({ Job: 1, Pos: 1, EquipUid: 90001, StrengthLevel: 3, ForgeLevel: 0 });
        const controls = registerEquipHandlers(w.standIn.hooks.game);
        expect(registerEquipHandlers(w.standIn.hooks.game)).toBe(controls);
    });

    it("wear moves the items into their slots and pushes them before the empty reply; decompose pushes 2303 first", () => {
        const c = connect(equipFixture("fresh"));
        // Empties the received list in place, so the login packets do not count in the order
        // checks below.
        c.got.length = 0;
        // The request names no positions: each item's sheet row gives its slot. The fresh seed has
        // no slots, so both are created here at level 0.
        c.send(ID.ReqEquipPutOn, { Job: 1, EquipUid: [90101, 90102] });
        expect(order(c)).toEqual([ID.RepEquipPosUpdate, ID.ReqEquipPutOn]);
        expect(c.bodies(ID.RepEquipPosUpdate)[0]!.EquipPosList).toEqual([
            { Job: 1, Pos: 1, EquipUid: 90101, StrengthLevel: 0, ForgeLevel: 0 },
            { Job: 1, Pos: 2, EquipUid: 90102, StrengthLevel: 0, ForgeLevel: 0 },
        ]);
        c.got.length = 0;
        // 90101 is now worn and 777 does not exist, so neither is removed. The delete push still
        // goes out with an empty list, unlike wear and strengthen, which push nothing when no slot
        // changed.
        c.send(ID.ReqEquipDecompose, { EquipUids: [90101, 777] });
        expect(order(c)).toEqual([ID.RepEquipDelete, ID.ReqEquipDecompose]);
        expect(c.bodies(ID.RepEquipDelete)[0]!.EquipUids).toEqual([]);
    });

    it("strengthen: one slot or every slot for position 0, pushed before the reply", () => {
        const c = connect();
        c.got.length = 0;
        c.send(ID.ReqEquipStrength, { JobId: 1, PosId: 0 });
        expect(order(c)).toEqual([ID.RepEquipPosUpdate, ID.ReqEquipStrength]);
        expect(c.bodies(ID.ReqEquipStrength)[0]).toEqual({ Onekey: true, PosId: [1, 2, 3, 4] });
        // Every slot of the job gains one level, listed by position: slot 1 goes from the seeded 3
        // to 4. A slot already at its cap would be missing from both the push and the reply.
        expect((c.bodies(ID.RepEquipPosUpdate)[0]!.EquipPosList as ProtoRecord[]).map((p) => p.StrengthLevel)).toEqual([4, 3, 2, 3]);
        c.send(ID.ReqEquipStrength, { JobId: 1, PosId: 3 });
        // The list was not cleared after the first request, so this reply is at index 1.
        expect(c.bodies(ID.ReqEquipStrength)[1]).toEqual({ Onekey: false, PosId: [3] });
    });

    // The script fields are merged into the veteran seed, and the handler reads them from the
    // player's own record: forgeSucceeds decides the outcome, forgeReplyFirst the order of reply
    // and push.
    it.each<[string, Partial<EquipFixture>, number[], boolean]>([
        ["success: the slot push, then the reply", {}, [ID.RepEquipPosUpdate, ID.ReqEquipForge], true],
        ["success with the switch: the reply, then the push", { forgeReplyFirst: true }, [ID.ReqEquipForge, ID.RepEquipPosUpdate], true],
        ["scripted failure: the reply alone", { forgeSucceeds: false }, [ID.ReqEquipForge], false],
    ])("quench %s", (_n, script, want, ok) => {
        const c = connect({ ...equipFixture("veteran"), ...script });
        c.got.length = 0;
        c.send(ID.ReqEquipForge, { JobId: 1, PosId: 1 });
        expect(order(c)).toEqual(want);
        // A failed quench is still an ordinary reply with IsSuccess false, not an error.
        expect(c.bodies(ID.ReqEquipForge)[0]).toEqual({ IsSuccess: ok, JobId: 1, PosId: 1 });
        // The first slot is job 1, position 1, seeded at ForgeLevel 0: success raises it to 1, and
        // a failure returns before the level is touched.
        expect(registerEquipHandlers(w.standIn.hooks.game).of(player()).EquipPosList[0]!.ForgeLevel).toBe(ok ? 1 : 0);
    });
});
