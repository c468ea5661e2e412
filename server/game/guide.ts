// Stand-in answers of the tutorial package: the player's finished lead parts, pushed in the login
// snapshot and grown by each part-complete request. A player without a seed has finished every
// part ("veteran"), so local runs reach the hall; tests seed "fresh" for a new player.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_new_guide.PACKETID;
export const GUIDE_PACKAGE = "new_guide";

export interface GuideFixture {
    /** Finished lead part ids. */
    parts: number[];
}

export interface GuideStandIn {
    of(player: Pick<Player, "Sid">): GuideFixture;
}

/** A seed by fixture name: "fresh" (nothing done) or "veteran" (every part done). */
export function guideFixture(name: "fresh" | "veteran"): GuideFixture {
    return loadPackageFixture<GuideFixture>(GUIDE_PACKAGE, name);
}

const registered = new WeakMap<StandInGame, GuideStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerGuideHandlers(game: StandInGame): GuideStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<GuideFixture>(game, GUIDE_PACKAGE, () => guideFixture("veteran"));
    game.registerHandler(ID.ReqExtNewGuideComplete, ({ session, body }) => {
        if (!session.player) return undefined;
        const part = Math.trunc(Number(body.ExtGuildId ?? 0));
        const s = state.of(session.player);
        if (part > 0 && !s.parts.includes(part)) s.parts.push(part);
        return {};
    });
    game.snapshot.push({ id: ID.RepAllGuideComplete, build: (player) => ({ ExtGuildIds: [...state.of(player).parts] }) });
    const controls: GuideStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
