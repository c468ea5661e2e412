// Stand-in answers of the account package: random name, rename, head and story gate, gift codes
// and the GM commands sent as gift codes, and a push of a level-up that also changes the player's
// record.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { registerBagHandlers } from "./bag.js";
import type { GameLog, Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_account.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const INT32_MAX = 2 ** 31 - 1;

/** The account package's seed: whether the account may run GM commands. */
export interface AccountFixture {
    white: boolean;
}

/** "#item <id> <count>" adds to the bag; other commands are refused, with the reason. */
export function runGmCommand(code: string, addItem: (id: number, n: number) => void, log: Pick<GameLog, "warn">): Body {
    const m = /^#item (\d+) (\d+)$/.exec(code);
    if (!m) {
        log.warn("stand-in: GM command not run:", code);
        return { Result: false, FailMsg: "unknown command" };
    }
    const id = Number(m[1]);
    const n = Number(m[2]);
    // the wire's item counts are 32-bit
    if (id < 1 || n < 1 || n > INT32_MAX) return { Result: false, FailMsg: "bad item or count" };
    addItem(id, n);
    return { Result: true, FailMsg: "" };
}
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
    // known codes are accepted once per player; "#" commands only for white-flagged accounts
    const used = new Set<string>();
    const accounts = new PackageState<AccountFixture>(game, "account", () => ({ white: false }));
    const bag = registerBagHandlers(game);
    game.registerHandler(ID.ReqGiftCode, ({ session, body }) => {
        const code = String(body.Code ?? "");
        const sid = session.player?.Sid ?? 0;
        if (code.startsWith("#")) {
            const p = session.player;
            const white = p !== undefined && (accounts.of(p).white === true || game.whiteUsers.has(p.User));
            if (!white) return { Result: false, FailMsg: "no permission" };
            return runGmCommand(code, (id, n) => {
                const items = bag.of(p).items;
                let held = items.find((i) => i.CfgId === id);
                if (!held) items.push((held = { CfgId: id, StackNum: 0 }));
                held.StackNum += n;
                session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: id, StackNum: held.StackNum }] });
            }, game.log);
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
