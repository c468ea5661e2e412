// Stand-in answers of the main-gate package.
import type { StandInGame } from "./game.js";

export interface MainGateStandIn {}

export function registerMainGateHandlers(game: StandInGame): MainGateStandIn {
    void game;
    return {};
}
