// A pick waiting while a pick screen is open.
import type { DropType } from "../Enum/UpChooseEnum.js";
import type { UpChooseOption } from "./UpChooseOption.js";

export interface UpChoosePop {
    dropType: DropType;
    /** The options drawn when the pickup was taken; empty for an egg. */
    chooseOptionArr: UpChooseOption[];
}
