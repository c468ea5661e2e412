// The options every game object of the client is made with: the browser host and the headless
// harnesses spread these into createGame, so each runs on the same project settings.
import type { GameOptions } from "../engine/core/game.js";
import { BATTLE_COLLISION } from "./View/Battle/Const/BattleCollision.js";

export const GAME_OPTIONS: Readonly<Pick<GameOptions, "collision">> = Object.freeze({ collision: BATTLE_COLLISION });
