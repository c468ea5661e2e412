// Stand-in of the limited-recruit package: the player's draw counts and claimed milestones per
// activity, seeded per player and pushed in the login snapshot (5201). A chance-pool draw of the
// recruit package counts here (`countDraws`: the activity whose sample time-control row names the
// draw id) and pushes the new count (5202). A claim (5200) of a sample milestone of the activity
// that the count reaches and that is not claimed yet is recorded and echoed; any other claim is
// refused with the seed's `refuseCode`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_recruit.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface ActRecruitInfo {
    ActId: number;
    RecruitCount: number;
    DrawTimes: number[];
}

export interface ActRecruitFixture {
    infos: ActRecruitInfo[];
    /** The error code of a refused claim. */
    refuseCode: number;
}

export interface ActRecruitStandIn {
    of(player: Pick<Player, "Sid">): ActRecruitFixture;
    /** Counts `num` draws of a chance pool for its activity and pushes the count; other draw ids count nothing. */
    countDraws(session: GameSession, drawId: number, num: number): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

function checked(seed: ActRecruitFixture): ActRecruitFixture {
    if (!Array.isArray(seed.infos)) throw new Error("act_recruit fixture: infos is not a list");
    for (const i of seed.infos) {
        if (!(whole(i.ActId) > 0) || !Array.isArray(i.DrawTimes)) throw new Error(`act_recruit fixture: bad info ${JSON.stringify(i)}`);
    }
    return seed;
}

const registered = new WeakMap<StandInGame, ActRecruitStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActRecruitHandlers(game: StandInGame): ActRecruitStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ActRecruitFixture>(game, "act_recruit", () => ({ infos: [], refuseCode: ERR.ServerReqArgInvalid }));
    const actOfDraw = new Map(sampleRows("HeroThemeDrawActive_TimeControl").map((r) => [whole(r.DrawID), whole(r.ActId)]));
    const milestones = sampleRows("HeroThemeDrawActive_DrawReward").map((r) => ({ actId: whole(r.ActId), times: whole(r.DrawTimes) }));
    const of = (p: Pick<Player, "Sid">) => checked(state.of(p));

    game.snapshot.push({ id: ID.RepActRecruitLoginInfo, build: (player) => ({ Infos: of(player).infos.map((i) => ({ ...i, DrawTimes: [...i.DrawTimes] })) }) });
    game.registerHandler(ID.ReqActRecruitDrawReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = of(p);
        const actId = whole(body.ActId);
        const times = whole(body.Times);
        const info = s.infos.find((i) => i.ActId === actId);
        const row = milestones.some((m) => m.actId === actId && m.times === times);
        if (!info || !row || info.RecruitCount < times || info.DrawTimes.includes(times)) return error(whole(s.refuseCode) || ERR.ServerReqArgInvalid);
        info.DrawTimes.push(times);
        return { ActId: actId, Times: times };
    });

    const controls: ActRecruitStandIn = {
        of,
        countDraws(session, drawId, num) {
            const actId = actOfDraw.get(drawId);
            const p = session.player;
            if (!p || actId === undefined || drawId < 101 || drawId > 106) return;
            const s = of(p);
            let info = s.infos.find((i) => i.ActId === actId);
            if (!info) s.infos.push((info = { ActId: actId, RecruitCount: 0, DrawTimes: [] }));
            info.RecruitCount += num;
            session.push(ID.RepActRecruitCountUpdate, { ActId: actId, RecruitCount: info.RecruitCount });
        },
    };
    registered.set(game, controls);
    return controls;
}
