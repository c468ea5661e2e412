// The WeChat mini-game.
import { MiniU8BaseSDK } from "./MiniU8BaseSDK.js";

export class WeiXinu8SDK extends MiniU8BaseSDK {}
