// One slot cell of the guild skill panel: its picture, lock, selection, mask, level and bonus.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { SkillCell } from "../../Util/ClubSkillModel.js";
import { mclubSkillUtil } from "../../Util/ClubSkillUtil.js";

const NODE = { type: "node" as const };
/**
 * These two colours are shared by all cells, so they must be treated as constants and not changed
 * in place.
 */
const LIT = new Color(116, 254, 88);
const DIM = new Color(254, 254, 254);

export class ClubSkillItem extends Component {
    static override props: PropTable = {
        _spIcon: { type: "component", cls: "Sprite" },
        _spLock: NODE,
        _spSelect: NODE,
        _spMask: NODE,
        _lblLv: NODE,
        _lblAttr: NODE,
    };

    _spIcon: Sprite | undefined = undefined;
    _spLock: Node | undefined = undefined;
    _spSelect: Node | undefined = undefined;
    _spMask: Node | undefined = undefined;
    _lblLv: Node | undefined = undefined;
    _lblAttr: Node | undefined = undefined;

    /**
     * Called by ClubSkillView.redraw for each slot on every redraw, with the cells reused when the
     * job changes. That is why each flag is written both ways, on and off: setting only the true
     * ones would leave the lock, selection or mask of the job shown before. The cell keeps neither
     * the job nor the data, and the rules behind the flags are settled beforehand in skillCells.
     */
    init(job: number, c: SkillCell): void {
        mclubSkillUtil.setClubSkillIcon(job, c.slot, this._spIcon);
        setText(this._lblLv, c.level);
        if (this._spLock) this._spLock.active = c.locked;
        if (this._spSelect) this._spSelect.active = c.selected;
        if (this._spMask) this._spMask.active = c.masked;
        setText(this._lblAttr, c.bonus);
        if (this._lblAttr) this._lblAttr.color = c.lit ? LIT : DIM;
    }
}
registerClass("ClubSkillItem", ClubSkillItem);
