// The seven-day sign-in page of the welfare hub.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { SignPageBase } from "./SignPageBase.js";

@fClass("SevenSignView")
export class SevenSignView extends SignPageBase {}
registerClass("SevenSignView", SevenSignView);
