// Stand-in answers of the account package: random name, rename, head and story gate, and a push
// of a level-up that also changes the player's record.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { Player, StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_account.PACKETID;
/** Gift codes the stand-in accepts. */
export const GIFT_CODES: readonly string[] = ["VIP888", "WELCOME"];

export interface AccountStandIn {
    /** Sets level and experience of every open session's player and pushes 205 to it, with the level's rewards. */
    pushLevelUp(level: number, exp: number, rewards?: readonly { CfgId: number; StackNum: number }[]): void;
}

export function registerAccountHandlers(game: StandInGame): AccountStandIn {
    let names = 0;
    game.registerHandler(ID.ReqRandomName, () => ({ Name: `侠客${++names}` }));
    game.registerHandler(ID.ReqChangeShow, ({ session, body }) => {
        const p = session.player;
        if (p) {
            p.Name = String(body.Name ?? "");
            p.Sex = Number(body.Sex ?? 0);
            p.FirstChange = true;
            p.DailyChange = true;
        }
        return { Name: body.Name ?? "", Sex: body.Sex ?? 0 };
    });
    game.registerHandler(ID.ReqUpdateHeadImg, ({ session, body }) => {
        if (session.player) session.player.HeadImage = String(body.Id ?? 0);
        return { Id: body.Id ?? 0 };
    });
    // known codes are accepted once per player; "#" commands only for white-listed accounts
    const used = new Set<string>();
    game.registerHandler(ID.ReqGiftCode, ({ session, body }) => {
        const code = String(body.Code ?? "");
        const sid = session.player?.Sid ?? 0;
        if (code.startsWith("#")) {
            const white = session.player !== undefined && game.whiteUsers.has(session.player.User);
            return white ? { Result: true, FailMsg: "" } : { Result: false, FailMsg: "无权限" };
        }
        if (!GIFT_CODES.includes(code)) return { Result: false, FailMsg: "兑换码无效" };
        if (used.has(sid + ":" + code)) return { Result: false, FailMsg: "兑换码已使用" };
        used.add(sid + ":" + code);
        return { Result: true, FailMsg: "" };
    });
    game.registerHandler(ID.ReqChangeStoryGate, ({ body }) => ({ IsPassStoryGate: body.IsPassStoryGate === true }));
    return {
        pushLevelUp(level, exp, rewards = []) {
            for (const s of game.sessions) {
                const p: Player | undefined = s.player;
                if (!p) continue;
                p.Level = level;
                p.Exp = exp;
                const msg: Body = { Level: level, Exp: exp, Rewards: rewards.map((r) => ({ ...r })) };
                s.push(ID.RepLevelUp, msg);
            }
        },
    };
}
