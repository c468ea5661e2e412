// A codex cell: a skill book's picture, name, tag, colour strip and lock; or the hidden-book look
// of a cell without a book, whose tap tells how to open the skill books.
import { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { UpChooseCfg, type EquipCodexRow } from "../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { setText } from "../Common/View/Tip/TipView.js";
import { mupChooseUtil } from "../Battle/Util/Upchoose/UpChooseUtil.js";
import { mupchooseUIUtil } from "../Battle/Util/Upchoose/UpchooseUIUtil.js";
import { mhallReach } from "../Hall/Util/HallReach.js";
import { mscbookUIUtil } from "../SCBook/Util/SCBookUIUtil.js";
import { munlockEnum } from "../Unlock/Enum/UnlockEnum.js";

const NODE = { type: "node" as const };
const ICON = mbundleConst.BUNDLES.T_icon;
const TANBAN = mbundleConst.BUNDLES.T_tanban;
const HIDDEN_BOOK = "C_common/ty_icon_mj_wjs";
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const LOCKED_NAME = { r: 68, g: 76, b: 97, a: 255 };
/** The colour strip of a cell without a book: the first pick level's. */
const HIDDEN_QUALITY = 1;
/** Pick levels 1-3 draw the book frames of qualities 3-5. */
const STRIP_FROM_LEVEL = 2;

const show = (n: Node | undefined, on: boolean): void => {
    if (n) n.active = on;
};

/**
 * The same cell is filled again whenever the job changes, and may switch between a book and the
 * hidden look. Each branch of initSkillInfo therefore sets the visibility of name, tag, lock,
 * unlock and question mark itself and does not rely on what the last fill left.
 */
export class SkillInfoItemView extends Component {
    static override props = { spBg: NODE, spIcon: NODE, spQuestion: NODE, lblName: NODE, spNameBg: NODE, spTag: NODE, spColor: NODE, spLock: NODE, spUnlock: NODE };

    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spQuestion: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    spNameBg: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    spColor: Node | undefined = undefined;
    spLock: Node | undefined = undefined;
    spUnlock: Node | undefined = undefined;
    row: EquipCodexRow | undefined = undefined;
    private _cb: ((item: SkillInfoItemView) => void) | undefined = undefined;

    override onLoad(): void {
        // One handler is enough for the cell's life, because onClick reads row and _cb at tap time
        // and so follows each refill.
        if (this.node) mviewSeams.onClick(this.node, this.onClick, this);
    }

    /**
     * The callback is kept even for a cell without a book, but onClick calls it only when there is
     * a row.
     */
    initSkillInfo(row: EquipCodexRow | undefined, cb: (item: SkillInfoItemView) => void): void {
        this.row = row;
        this._cb = cb;
        const icon = this.sp(this.spIcon);
        if (!row) {
            msprite.setSpriteFrameFromBundle(ICON, HIDDEN_BOOK, icon);
            for (const n of [this.lblName, this.spNameBg, this.spTag, this.spLock, this.spUnlock]) show(n, false);
            show(this.spQuestion, true);
            this.strip(HIDDEN_QUALITY);
            return;
        }
        // An id that is not a number becomes 0, and the cell is then filled for id 0.
        const id = Number(row.EquipID) || 0;
        // a codex row without a pick row shows its id, as the pick card does
        const byId = (UpChooseCfg.getEquipTable() as Record<string, Record<string, unknown> | undefined> | null)?.EquipID;
        // The table is keyed by text, hence String(id). When no entry is found, card is undefined:
        // level and tag become 0, the name falls back to the id, and the tag and the colour strip
        // are hidden.
        const card = byId?.[String(id)] as (Record<string, unknown> & { EquipName?: unknown; EquipLevel?: unknown }) | undefined;
        const level = Number(card?.EquipLevel) || 0;
        const tag = Number(card?.Tag) || 0;
        // Whether the book is unlocked decides the name colour, the background frame and the lock.
        // A locked book still shows its name and icon.
        const open = mupChooseUtil.isEquipUnlock(id);
        show(this.spQuestion, false);
        show(this.lblName, true);
        show(this.spNameBg, true);
        setText(this.lblName, String(card?.EquipName ?? id));
        if (this.lblName) this.lblName.color = open ? WHITE : LOCKED_NAME;
        msprite.setSpriteFrameFromBundle(TANBAN, open ? "C_common/ty_mj_di1" : "C_common/ty_mj_di2", this.sp(this.spBg));
        show(this.spLock, !open);
        // The unlock mark is for open books above level 2. An open book of level 1 or 2 shows
        // neither lock nor unlock mark, and a locked one of level 3 shows the lock alone.
        show(this.spUnlock, open && level > 2);
        mscbookUIUtil.setBookItemIcon(id, icon);
        // Tag 0 means no tag: the node is hidden and no frame path is asked for.
        show(this.spTag, tag > 0);
        if (tag > 0) msprite.setSpriteFrameFromBundle(ICON, mupchooseUIUtil.getEquipTagPath(tag), this.sp(this.spTag));
        this.strip(level);
    }

    /**
     * With a row, the tap is handed to the owner together with the cell itself. Without one, the
     * owner hears nothing and the unlock rule's own message is shown as a toast.
     */
    onClick(): void {
        if (this.row) {
            this._cb?.(this);
            return;
        }
        const res = mhallReach.unlock()?.isFuncUnlockWithConfig(munlockEnum.FuncUnlockID.SECRET_BOOK);
        mpopupUtil.toast(String(res?.config?.LockMess ?? ""));
    }

    /**
     * Takes a pick level, not a book quality, and adds the offset itself: level 1 draws frame 3
     * and level 3 draws frame 5. Level 0, from a book without a pick row, hides the strip and
     * leaves its frame alone.
     */
    private strip(quality: number): void {
        show(this.spColor, quality > 0);
        if (quality > 0) mscbookUIUtil.setBookItemFrame(quality + STRIP_FROM_LEVEL, this.sp(this.spColor));
    }

    private sp(n: Node | undefined): Sprite | undefined {
        return n?.getComponent(Sprite) ?? undefined;
    }
}
registerClass("SkillInfoItemView", SkillInfoItemView);
