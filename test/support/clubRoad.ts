// A guild road session against the stand-in: the four guild stores fresh, the guild package
// registered, the player "tester" at level 10 on server day 2 with the guild seed given, the
// hall's first-charge offer closed.
import { registerConsortiaHandlers, type ConsortiaFixture, type ConsortiaStandIn } from "../../server/game/consortia.js";
import type { Player } from "../../server/game/game.js";
import type { StandInHooks } from "../../server/index.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import { closeFirstChargeWindow } from "./paidGifts.js";
import { startSession, type Session, type SessionOptions } from "./session.js";

const DAY = 86_400;

export interface ClubRoad {
    readonly s: Session;
    readonly club: ConsortiaStandIn;
    readonly me: Player;
}

/** `views`: other features' screens to stand in; `now`: the server clock at start; `setup`: more of the stand-in before login; `battle`: the session's battle kind. */
export function startClubRoad(
    o: Partial<ConsortiaFixture> = {},
    more: { counters?: { CountId: number; Times: number }[]; views?: readonly string[]; now?: number; battle?: SessionOptions["battle"]; setup?: (hooks: StandInHooks, me: Player) => void } = {},
): ClubRoad {
    let club: ConsortiaStandIn | undefined;
    let me: Player | undefined;
    for (const c of [ClubLogic, ClubPddLogic, ClubSkillLogic, ClubTaskLogic]) c.destroy();
    const s = startSession({
        fixtures: { consortia: { ...loadPackageFixture<ConsortiaFixture>("consortia"), ...o }, ...(more.counters ? { task_count: { counters: more.counters } } : {}) },
        views: more.views ?? ["ClubJoinView"],
        now: more.now,
        battle: more.battle,
        beforeLogin(hooks) {
            me = hooks.game.playerOf("tester", 1);
            me.Level = 10;
            me.OpenServerTime = Math.floor(hooks.game.now() / 1000) - DAY;
            club = registerConsortiaHandlers(hooks.game);
            more.setup?.(hooks, me);
        },
    });
    s.advance(1);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return { s, club: club!, me: me! };
}
