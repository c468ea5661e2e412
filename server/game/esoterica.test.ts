import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { checkEsotericaFixture, registerEsotericaHandlers, type EsotericaFixture } from "./esoterica.js";
import { loadPackageFixture } from "./packageState.js";
import { registerBagHandlers } from "./bag.js";

const ID = mprotoConst.pb_cs_esoterica.PACKETID;
const ITEM_UPDATE = mprotoConst.pb_cs_item.PACKETID.RepUpdateItems;
const LOGIN = { SerId: 1, User: "book-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

const login = (fixtures?: Record<string, unknown>): GameClient => w.connect({ login: LOGIN, ...(fixtures ? { fixtures } : {}) });
/**
 * The handlers are already registered for this game, so this call only returns the same controls;
 * the player must have logged in before.
 */
const state = () => registerEsotericaHandlers(w.standIn.hooks.game).of(w.standIn.hooks.game.players.get(LOGIN.User)!);
/** Frames after `from` as [id, failed]. */
const frames = (c: GameClient, from: number) => c.got.slice(from).map((m) => [m.nPacketId, m.isFail]);

describe("stand-in skill-book package", () => {
    it("pushes the seeded books and slots in the login snapshot", () => {
        const c = login();
        const snap = c.bodies(ID.RepEsotericaInfo)[0]!;
        expect(snap).toEqual(loadPackageFixture<EsotericaFixture>("esoterica"));
        // A missing snapshot would give index -1 and pass here, but the comparison above already
        // fails on it.
        expect(c.ids().indexOf(ID.RepEsotericaInfo)).toBeLessThan(c.ids().indexOf(104));
    });

    it("level-up and star-up raise the record by one; slots move and empty; composing pushes the new book", () => {
        const c = login();
        const at = c.got.length;
        c.send(ID.ReqEsotericaLevelUp, { EsotericaId: 101 });
        c.send(ID.ReqEsotericaStarUp, { EsotericaId: 302 });
        c.send(ID.ReqEsotericaUp, { EsotericaId: 301, Pos: 1 });
        // A put-on first removes the book from the slots of every job, so moving 301 to slot 2
        // empties slot 1.
        c.send(ID.ReqEsotericaUp, { EsotericaId: 301, Pos: 2 });
        c.send(ID.ReqEsotericaUp, { EsotericaId: 302, Pos: 2 });
        c.send(ID.ReqEsotericaDown, { Job: 2, Pos: 4 });
        c.send(ID.ReqEsotericaActive, { EsotericaId: 305 });
        // No push of counts is expected for this one: without a whole lot nothing changes, yet the
        // answer is still an empty success.
        c.send(ID.ReqEsotericaConvert, { ItemIds: [70301] });
        c.send(ID.ReqEsotericaLevelUp, { EsotericaId: 4242 });
        // Composing pushes the new book before its own reply, so RepEsotericaAdd stands ahead of
        // ReqEsotericaActive.
        expect(frames(c, at)).toEqual([
            [ID.ReqEsotericaLevelUp, false],
            [ID.ReqEsotericaStarUp, false],
            [ID.ReqEsotericaUp, false],
            [ID.ReqEsotericaUp, false],
            [ID.ReqEsotericaUp, false],
            [ID.ReqEsotericaDown, false],
            [ID.RepEsotericaAdd, false],
            [ID.ReqEsotericaActive, false],
            [ID.ReqEsotericaConvert, false],
            [ID.ReqEsotericaLevelUp, true],
        ]);
        expect(c.bodies(ID.ReqEsotericaLevelUp)[0]).toEqual({ Esoterica: { CfgId: 101, Level: 3, Star: 1 } });
        expect(c.bodies(ID.ReqEsotericaStarUp)[0]).toEqual({ Esoterica: { CfgId: 302, Level: 0, Star: 2 } });
        expect(c.bodies(ID.RepEsotericaAdd)[0]).toEqual({ Esoterica: [{ CfgId: 305, Level: 0, Star: 1 }] });
        expect(state().EsotericaPos).toEqual([
            { Job: 1, PosInfo: [{ PosIndex: 2, Id: 301 }] },
            { Job: 2, PosInfo: [{ PosIndex: 2, Id: 302 }] },
        ]);
    });

    it("conversion takes whole lots of the listed fragments from the bag, grants the materials and pushes the counts", () => {
        // 70301: 5 a lot for 2 of 10211; 70001: 2 a lot for 1; 70101 has no rate
        const c = login({ bag: { items: [{ CfgId: 70301, StackNum: 12 }, { CfgId: 70001, StackNum: 1 }, { CfgId: 70101, StackNum: 9 }, { CfgId: 10211, StackNum: 3 }], shardNum: {} } });
        const at = c.got.length;
        c.send(ID.ReqEsotericaConvert, { ItemIds: [70301, 70001, 70101] });
        expect(frames(c, at)).toEqual([
            [ITEM_UPDATE, false],
            [ID.ReqEsotericaConvert, false],
        ]);
        // 12 of 70301 make floor(12 / 5) = 2 lots, leaving 12 - 10 = 2 and raising 10211 to 3 + 2
        // * 2 = 7. A single 70001 is short of its lot of 2 and must be absent, since toMatchObject
        // still compares array lengths.
        expect(c.bodies(ITEM_UPDATE).at(-1)).toMatchObject({ ItemsList: [{ CfgId: 70301, StackNum: 2 }, { CfgId: 10211, StackNum: 7 }] });
        const bag = registerBagHandlers(w.standIn.hooks.game).of(w.standIn.hooks.game.players.get(LOGIN.User)!);
        expect(bag.items.map((i) => [i.CfgId, i.StackNum])).toEqual([[70301, 2], [70001, 1], [70101, 9], [10211, 7]]);
    });

    // Each row breaks one rule of the seed in place. The slot range is checked before ownership,
    // so the unowned book 305 sits in the valid slot 1 to reach the later check.
    it.each<[string, (f: EsotericaFixture) => void, RegExp]>([
        ["a book without a row", (f) => f.Esoterica.push({ CfgId: 4242, Level: 0, Star: 1 }), /book 4242 has no EquipBook_EquipBookData row/],
        ["a slot outside 1-5", (f) => (f.EsotericaPos = [{ Job: 1, PosInfo: [{ PosIndex: 6, Id: 301 }] }]), /slot 6 is outside 1-5/],
        ["a slot of a book not owned", (f) => (f.EsotericaPos = [{ Job: 1, PosInfo: [{ PosIndex: 1, Id: 305 }] }]), /holds book 305, which is not owned/],
    ])("refuses a seed with %s", (_, spoil, error) => {
        const f = loadPackageFixture<EsotericaFixture>("esoterica");
        spoil(f);
        expect(() => checkEsotericaFixture(f)).toThrow(error);
    });
});
