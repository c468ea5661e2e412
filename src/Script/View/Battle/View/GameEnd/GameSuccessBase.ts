// The base of the success screens.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { GameResultBase } from "./GameResultBase.js";

/**
 * Adds nothing of its own: success screens inherit their rewards, double push and exit from the
 * result base.
 */
@fClass("GameSuccessBase")
export class GameSuccessBase extends GameResultBase {}
registerClass("GameSuccessBase", GameSuccessBase);
