// Small helpers of the pick screens: school tag pictures, whether a pick screen holds the battle,
// and the skill-type badge of a trials upgrade.
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

/** School tag icons by skill-book tag 1 to 12; 0 has none. */
export const EQUIP_TAG_ICONS: readonly string[] = [
    "",
    "ty_icon_mj_ay",
    "ty_icon_mj_jf",
    "ty_icon_mj_zh",
    "ty_icon_mj_qj",
    "ty_icon_mj_lx",
    "ty_icon_mj_jn",
    "ty_icon_mj_hx",
    "ty_icon_mj_fh",
    "ty_icon_mj_sg",
    "ty_icon_mj_zf",
    "ty_icon_mj_bd",
    "ty_icon_mj_ds",
];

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
        return "C_common/" + (EQUIP_TAG_ICONS[tag] ?? "");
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
