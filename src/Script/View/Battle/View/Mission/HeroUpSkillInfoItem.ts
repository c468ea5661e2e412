// One skill cell of a hero card: the skill's icon, its shots left or, while it reloads, how much
// of the reload is still to go.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mskillUIUtil } from "../../../../Util/SkillUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { skillItemOf, type HeroLike } from "../HP/HeroInfoView.js";
import { setActive } from "../HP/HpStrips.js";

const NODE = { type: "node" as const };

@fClass("HeroUpSkillInfoItem")
export class HeroUpSkillInfoItem extends Component {
    static override props: PropTable = { ...Component.props, lblBulletNum: NODE, spIcon: NODE, progress: NODE };

    lblBulletNum: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    progress: Node | undefined = undefined;

    private _skillId = -1;
    private _shots = "";
    private _left = -1;

    get skillId(): number {
        return this._skillId;
    }

    /**
     * Safe to repeat with unchanged values: the icon, the shot text and the bar are each written
     * only when their value differs from the one remembered in a private field.
     */
    freshSkillInfo(skillId: number, hero: HeroLike | undefined): void {
        // The icon is set before the hero's item is looked up, so a new skill id gets its icon
        // even when no item is found. In that case the label and the bar stay as they were.
        if (skillId !== this._skillId) {
            this._skillId = skillId;
            mskillUIUtil.setSkillIcon(skillId, this.spIcon?.getComponent(Sprite));
        }
        const item = skillItemOf(hero, skillId);
        if (!item) return;
        if (item.isReloading) {
            setActive(this.lblBulletNum, false);
            setActive(this.progress, true);
            const need = Number(item.reloadNeedTime) || 0;
            // The bar empties as the reload runs: with need 4 and reloadNowTime 1, left is 1 -
            // 0.25 = 0.75. A time past the need is held at 0, and a need of 0 gives 0 instead of a
            // division by zero.
            const left = need > 0 ? Math.max(0, Math.min(1, 1 - item.reloadNowTime / need)) : 0;
            if (left === this._left) return;
            this._left = left;
            const bar = this.progress?.getComponent(ProgressBar);
            if (bar) bar.progress = left;
            return;
        }
        setActive(this.progress, false);
        setActive(this.lblBulletNum, true);
        const shots = String(item.curReloadNum);
        // The remembered text stays valid through a reload, because the label is only hidden then
        // and keeps its string.
        if (shots === this._shots) return;
        this._shots = shots;
        setText(this.lblBulletNum, shots);
    }
}
registerClass("HeroUpSkillInfoItem", HeroUpSkillInfoItem);
