// Common base of the two iOS adapters.
import { BaseSDK } from "../BaseSDK.js";

export class IosBaseSDK extends BaseSDK {}
