import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerEmailHandlers, type StandInMail } from "./email.js";

const ID = mprotoConst.pb_cs_email.PACKETID;
const LOGIN = { SerId: 1, User: "mail-tester", SdkId: 9999, Pid: "1" };
/**
 * By default a mail is read and has no rewards, so a delete would take it; each test overrides
 * only the fields that matter to it.
 */
const mail = (Uid: number, o: Partial<StandInMail> = {}): StandInMail => ({ Uid, Title: "t", Content: "", SendTime: 1, EndTime: 0, Rewards: [], IsRead: true, IsGot: false, ...o });

const w = usePackageStandIn();

function login(mails: StandInMail[]): GameClient {
    return w.connect({ fixtures: { email: { mails } }, login: LOGIN });
}

describe("stand-in mail package", () => {
    it("claims one mail by uid and refuses one with nothing to claim; a later mail is not claimed by claim all", () => {
        // Mail 3 has rewards but a SendTime far ahead of the game clock, so uid 0 must skip it and
        // claim mail 1 alone.
        const c = login([mail(1, { Rewards: [{ CfgId: 10001, StackNum: 5 }] }), mail(2), mail(3, { SendTime: 4_000_000_000, Rewards: [{ CfgId: 10002, StackNum: 1 }] })]);
        c.send(ID.ReqReadRewardEmail, { Uid: 2 });
        c.send(ID.ReqReadRewardEmail, { Uid: 0 });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqReadRewardEmail);
        expect(replies.map((m) => m.isFail)).toEqual([true, false]);
        expect(replies[1].content).toEqual({ MailRewards: [{ Uids: 1 }] });
    });

    it("a delete by uid takes a read mail without unclaimed attachments only; updates replace by uid", () => {
        const c = login([mail(1, { IsRead: false }), mail(2, { Rewards: [{ CfgId: 10001, StackNum: 5 }] }), mail(3)]);
        const controls = registerEmailHandlers(w.standIn.hooks.game);
        // Mail 1 is unread and mail 2 still has rewards to claim, so neither request pushes
        // anything and only uid 3 appears.
        for (const uid of [1, 2, 3]) c.send(ID.ReqDeleteEmail, { Uid: uid });
        w.host.run(1);
        expect(c.bodies(ID.RepDeleteEmail)).toEqual([{ Uids: [3] }]);
        controls.pushUpdate([mail(1, { Title: "new" })]);
        w.host.run(1);
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        expect(controls.of(p).mails.map((m) => [m.Uid, m.Title])).toEqual([[1, "new"], [2, "t"]]);
        expect(c.bodies(ID.RepUpdateEmail)).toHaveLength(1);
    });
});
