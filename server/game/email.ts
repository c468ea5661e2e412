// Stand-in of the mail package: the player's mails seeded per player and pushed in the login
// snapshot (2000). A read (2012) marks the mail and answers its uid; a claim (2011, uid 0: every
// sent mail with unclaimed attachments) marks the mails read and claimed, adds the attachments to
// the bag's counts, pushes them (501) and answers the claimed uids; a delete (2013, uid 0: every
// read mail without unclaimed attachments) pushes the deleted uids (2002). Controls push an added
// mail (2001) or updated mails (2003).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { registerBagHandlers } from "./bag.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_email.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface StandInMail {
    Uid: number;
    Title: string;
    Content: string;
    /** Server seconds; a mail is hidden until then. */
    SendTime: number;
    /** Server seconds; 0 never expires. */
    EndTime: number;
    Rewards: { CfgId: number; StackNum: number }[];
    IsRead: boolean;
    IsGot: boolean;
}

export interface EmailFixture {
    mails: StandInMail[];
}

export interface EmailStandIn {
    of(player: Pick<Player, "Sid">): EmailFixture;
    /** Adds the mail to every open session's player and pushes it as 2001. */
    pushAdd(mail: StandInMail): void;
    /** Replaces (or adds) the mails of every open session's player and pushes them as 2003. */
    pushUpdate(mails: readonly StandInMail[]): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const claimable = (m: StandInMail): boolean => m.Rewards.length > 0 && !m.IsGot;

const registered = new WeakMap<StandInGame, EmailStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerEmailHandlers(game: StandInGame): EmailStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<EmailFixture>(game, "email", () => ({ mails: [] }));
    const bag = registerBagHandlers(game);
    const copy = (m: StandInMail): Body => ({ ...m, Rewards: m.Rewards.map((r) => ({ ...r })) });

    game.snapshot.push({ id: ID.RepAllEmails, build: (player) => ({ Emails: state.of(player).mails.map(copy) }) });
    game.registerHandler(ID.ReqReadEmail, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const m = state.of(p).mails.find((x) => x.Uid === whole(body.Uid));
        if (!m) return error(ERR.ServerReqArgInvalid);
        m.IsRead = true;
        return { Uid: m.Uid };
    });
    game.registerHandler(ID.ReqReadRewardEmail, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const uid = whole(body.Uid);
        const now = game.seconds();
        const list = state.of(p).mails.filter((m) => (uid === 0 ? m.SendTime <= now : m.Uid === uid) && claimable(m));
        if (uid !== 0 && list.length === 0) return error(ERR.ServerReqArgInvalid);
        const counts = new Map<number, number>();
        const held = bag.of(p).items;
        for (const m of list) {
            m.IsRead = true;
            m.IsGot = true;
            for (const r of m.Rewards) counts.set(r.CfgId, (counts.get(r.CfgId) ?? held.find((i) => i.CfgId === r.CfgId)?.StackNum ?? 0) + r.StackNum);
        }
        if (counts.size > 0) {
            for (const [id, n] of counts) bag.setCount(p, id, n);
            session.push(ITEM.RepUpdateItems, { ItemsList: [...counts].map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });
        }
        return { MailRewards: list.map((m) => ({ Uids: m.Uid })) };
    });
    game.registerHandler(ID.ReqDeleteEmail, ({ session, body }) => {
        const p = session.player;
        if (!p) return undefined;
        const uid = whole(body.Uid);
        const s = state.of(p);
        const gone = s.mails.filter((m) => (uid === 0 || m.Uid === uid) && m.IsRead && !claimable(m));
        s.mails = s.mails.filter((m) => !gone.includes(m));
        if (gone.length > 0) session.push(ID.RepDeleteEmail, { Uids: gone.map((m) => m.Uid) });
        // the request has no reply type: the push is the answer
        return undefined;
    });

    const each = (fn: (s: EmailFixture, push: (id: number, b: Body) => void) => void) => {
        for (const session of game.sessions) if (session.player) fn(state.of(session.player), (id, b) => session.push(id, b));
    };
    const controls: EmailStandIn = {
        of: (player) => state.of(player),
        pushAdd(mail) {
            each((s, push) => {
                s.mails.push(structuredClone(mail));
                push(ID.RepAddEmail, { Email: copy(mail) });
            });
        },
        pushUpdate(mails) {
            each((s, push) => {
                for (const m of mails) {
                    const i = s.mails.findIndex((x) => x.Uid === m.Uid);
                    if (i >= 0) s.mails[i] = structuredClone(m);
                    else s.mails.push(structuredClone(m));
                }
                push(ID.RepUpdateEmail, { Emails: mails.map(copy) });
            });
        },
    };
    registered.set(game, controls);
    return controls;
}
