// The options every game object of the client is made with: the browser host and the headless
// harnesses spread these into createGame, so each runs on the same project settings.
import type { GameOptions } from "../engine/core/game.js";
import { BATTLE_COLLISION } from "./View/Battle/Const/BattleCollision.js";

/** The CJK web font the page registers (its unicode-range subsets load as characters need them). */
export const SYSTEM_FONT_FAMILY = '"Noto Sans SC Variable", sans-serif';

export const GAME_OPTIONS: Readonly<Pick<GameOptions, "collision" | "platform">> = Object.freeze({ collision: BATTLE_COLLISION, platform: { systemFontFamily: SYSTEM_FONT_FAMILY } });
