// The log console's model: the console draws its lines itself, so the model adds nothing.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FModel } from "../../../../../Framework/Core/FModel.js";

@fClass("LogModel")
export class LogModel extends FModel {}
