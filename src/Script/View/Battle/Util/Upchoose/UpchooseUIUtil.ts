// Small helpers of the pick screens: school tag pictures, whether a pick screen holds the battle,
// and the skill-type badge of a trials upgrade.
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { EQUIP_TAG_ICONS, equipTagPath } from "../../Const/EquipTagIcons.js";

export { EQUIP_TAG_ICONS };

/** Badge colours by skill type (1 basic, 2 talent, 3 ultimate); 0 and unknown types are white. */
export const SKILL_TYPE_COLORS: readonly (readonly [number, number, number])[] = [
    [255, 255, 255],
    [2, 255, 255],
    [255, 98, 250],
    [252, 157, 0],
];

const SKILL_TYPE_NAMES: Readonly<Record<number, string>> = { 1: "基础", 2: "天赋", 3: "必杀" };

export const mupchooseUIUtil = {
    /** The tag's picture in "T_icon"; a tag outside the table gives the bare folder. */
    getEquipTagPath(tag: number): string {
        return equipTagPath(tag);
    },

    isChooseViewOpen(): boolean {
        const m = FViewManager.instance;
        return m.isViewOpenIngOrOpened(mviewName.NAMES.UpChoseView) || m.isViewOpenIngOrOpened(mviewName.NAMES.ChooseCaptainView);
    },

    setSkillTypeName(label: Node | undefined | null, type: number): void {
        if (!label) return;
        setText(label, langOr("SKILL.SKILL_TYPE_NAME" + type, SKILL_TYPE_NAMES[type] ?? String(type)));
        const [r, g, b] = SKILL_TYPE_COLORS[type] ?? SKILL_TYPE_COLORS[0];
        label.color = { r, g, b, a: 255 };
    },
};
