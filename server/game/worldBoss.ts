// Stand-in of the world boss's package: the record seeded per player (`fixtures/world_boss/
// default.json`: `record` and the damage one sweep adds, `sweepDamage`) and pushed in the login
// snapshot (4000). A sweep (4011) spends a free attempt and adds the damage, else answers an
// error; a purchase (4012) within the param row's daily limit takes the price of its row from the
// bag's counts (pushed as 501) and adds an attempt, else answers an error. A world boss battle
// start pushes 4050; its end spends an attempt, adds `HurtNum` to `Score`, raises
// `DailyScoreMax` and pushes 4051 with the boxes newly passed as rewards before the end reply,
// unless the control `omitEnd` withholds it. `pushUpdate(player)` pushes 4001.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { pairs, who, whole } from "./tower.js";

const ID = mprotoConst.pb_cs_world_boss.PACKETID;
const BAG = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
/** Battle type `WorldBoss`. */
export const WORLD_BOSS_BATTLE = 7;

export interface WorldBossRecord {
    Score: number;
    DailyScoreMax: number;
    FightCount: number;
    BuyFightCount: number;
}

export interface WorldBossFixture {
    record: WorldBossRecord;
    /** Damage one sweep adds. */
    sweepDamage: number;
}

export interface WorldBossStandIn {
    of(player: Pick<Player, "Sid">): WorldBossFixture;
    /** Withholds the end push of a battle, as a faulty server would. */
    omitEnd: boolean;
    /** Pushes the player's record as 4001 to each of their open sessions. */
    pushUpdate(player: Pick<Player, "Sid">): void;
}


function defaultFixture(): WorldBossFixture {
    return { record: { Score: 0, DailyScoreMax: 0, FightCount: 3, BuyFightCount: 0 }, sweepDamage: 20000 };
}

/** A seed with every field a whole number; anything else stops the package with the field named. */
function checkSeed(s: WorldBossFixture): WorldBossFixture {
    const r = { ...defaultFixture().record, ...(s.record ?? {}) } as unknown as Record<string, unknown>;
    for (const f of ["Score", "DailyScoreMax", "FightCount", "BuyFightCount"]) if (!Number.isInteger(r[f]) || (r[f] as number) < 0) throw new Error(`world_boss fixture: record.${f} is not a whole number`);
    return { record: r as unknown as WorldBossRecord, sweepDamage: whole(s.sweepDamage ?? defaultFixture().sweepDamage) };
}

const registered = new WeakMap<StandInGame, { controls: WorldBossStandIn; start(session: GameSession): void; end(session: GameSession, end: Body): void }>();

/** Registers once per game; a second call gives the same controls. */
export function registerWorldBossHandlers(game: StandInGame): WorldBossStandIn {
    const known = registered.get(game);
    if (known) return known.controls;
    const bag = registerBagHandlers(game);
    const state = new PackageState<WorldBossFixture>(game, "world_boss", defaultFixture);
    const checked = new WeakSet<WorldBossFixture>();
    const of = (player: Pick<Player, "Sid">): WorldBossFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            Object.assign(s, checkSeed(s));
            checked.add(s);
        }
        return s;
    };
    const info = (s: WorldBossFixture): Body => ({ ...s.record });
    const controls: WorldBossStandIn = {
        of,
        omitEnd: false,
        pushUpdate(player) {
            for (const session of game.sessions) if (session.player?.Sid === player.Sid) session.push(ID.RepAllInfoUpdate, { WorldBoss: info(of(player)) });
        },
    };
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ WorldBoss: info(of(player)) }) });
    game.registerHandler(ID.ReqWorldBossCleanOut, ({ session, error }) => {
        const s = of(who(session));
        if (s.record.FightCount < 1) return error(ERR.ServerReqArgInvalid);
        s.record.FightCount -= 1;
        s.record.Score += s.sweepDamage;
        return { WorldBoss: info(s) };
    });
    game.registerHandler(ID.ReqWorldBossBuyFightCount, ({ session, error }) => {
        const s = of(who(session));
        const limit = whole(sampleRows("GlobalBoss_Param").find((r) => whole(r.Id) === 1)?.BuyTimeLimit);
        if (s.record.BuyFightCount >= limit) return error(ERR.ServerReqArgInvalid);
        const price = pairs(sampleRows("GlobalBoss_BuyChallenges").find((r) => whole(r.ID) === s.record.BuyFightCount + 1)?.MopCost)[0];
        const p = session.player;
        if (price && p) {
            const held = bag.of(p).items.find((i) => i.CfgId === price.CfgId)?.StackNum ?? 0;
            if (held < whole(price.StackNum)) return error(ERR.ItemNotEnough);
            bag.setCount(p, whole(price.CfgId), held - whole(price.StackNum));
            session.push(BAG.RepUpdateItems, { ItemsList: [{ CfgId: price.CfgId, StackNum: held - whole(price.StackNum) }] });
        }
        s.record.BuyFightCount += 1;
        s.record.FightCount += 1;
        return { WorldBoss: info(s) };
    });
    registered.set(game, {
        controls,
        start(session) {
            session.push(ID.RepWorldBossStart, {});
        },
        end(session, end) {
            if (controls.omitEnd) return;
            const s = of(who(session));
            const hurt = Math.max(0, whole(end.HurtNum));
            const before = s.record.DailyScoreMax;
            s.record.FightCount = Math.max(0, s.record.FightCount - 1);
            s.record.Score += hurt;
            s.record.DailyScoreMax = Math.max(before, hurt);
            const passed = sampleRows("GlobalBoss_MaximumDamageBonus").filter((r) => whole(r.Damage) > before && whole(r.Damage) <= hurt);
            session.push(ID.RepWorldBossEnd, { Rewards: passed.flatMap((r) => pairs(r.Bonus)), WorldBoss: info(s) });
        },
    });
    return controls;
}

/** A world boss battle start pushes 4050 first. */
export function pushWorldBossStart(game: StandInGame, session: GameSession): void {
    registered.get(game)?.start(session);
}

/** A world boss battle end pushes 4051 before the end reply. */
export function pushWorldBossEnd(game: StandInGame, session: GameSession, end: Body): void {
    registered.get(game)?.end(session, end);
}
