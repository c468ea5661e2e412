// One gate of the ladder: its scene background, boss head and name; open ("已解锁") or locked
// (greyed, with its unlock tip); the selection frame on the selected gate. A tap on another gate
// selects it, a locked one too.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import type { TeamBattleLevelRow } from "../../../Cfgs/TeamBattleCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { langOr } from "../../../Util/LangText.js";
import { mmonsterUIUtil } from "../../Battle/Util/Monster/MonsterUIUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mteamBattleEvent } from "../Event/TeamBattleEvent.js";
import { TeamBattleLogic } from "../Logic/TeamBattleLogic.js";
import { mteamBattleViewUtil } from "../Util/TeamBattleViewUtil.js";

const NODE = { type: "node" as const };

/**
 * A row without CopyRes gives just the folder prefix, not the text "undefined".
 */
export function levelBackground(row: TeamBattleLevelRow): string {
    return "Z_zuiduitaofa/" + String(row.CopyRes ?? "");
}

/** A ladder entry: the gate row and the screen whose selected gate it reads. */
export interface LevelEntry {
    readonly row: TeamBattleLevelRow;
    /**
     * The screen itself, not a copied number: the cell reads the selection afresh at each
     * drawSelect, so the entries need not be rebuilt when it changes.
     */
    readonly owner: { readonly selectedLevel: number };
}

/**
 * A ladder cell that shows a gate and announces taps but never changes the selection itself. The
 * owning screen does that, then calls drawSelect on its cells.
 */
export class TeamBattleLevelItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, spBg: NODE, spBoss: NODE, lblName: NODE, lblState: NODE, spLock: NODE, spSelect: NODE, btnSelect: NODE };

    spBg: Node | undefined = undefined;
    spBoss: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblState: Node | undefined = undefined;
    spLock: Node | undefined = undefined;
    spSelect: Node | undefined = undefined;
    btnSelect: Node | undefined = undefined;

    get entry(): LevelEntry | undefined {
        return this.data as LevelEntry | undefined;
    }

    /**
     * 0 when there is no entry or the id is not a number.
     */
    get levelId(): number {
        return Number(this.entry?.row.ID) || 0;
    }

    override onLoad(): void {
        if (this.btnSelect) mviewSeams.onClick(this.btnSelect, this.onTap, this);
    }

    /**
     * Runs when the list hands the cell an entry. The lock state is asked once and drives the
     * greying, the label and the lock icon together, so they cannot disagree within one drawing.
     */
    override dataChanged(): void {
        const e = this.entry;
        if (!e) return;
        const id = this.levelId;
        this.node.name = `gate${id}`;
        const open = mteamBattleViewUtil.isLevelUnlock(id);
        const bg = this.spBg?.getComponent(Sprite);
        const boss = this.spBoss?.getComponent(Sprite);
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, levelBackground(e.row), bg);
        mmonsterUIUtil.setMonsterHeadIcon(Number(e.row.BossID) || 0, boss);
        msprite.setSpriteGray(bg, !open);
        msprite.setSpriteGray(boss, !open);
        setText(this.lblName, String(e.row.CopyName ?? ""));
        // The tip is asked for only on a shut gate, as getLevelUnlockInfo does not check whether
        // the gate is open.
        setText(this.lblState, open ? langOr("TEAM_BATTLE.LEVEL_UNLOCK", "已解锁") : mteamBattleViewUtil.getLevelUnlockInfo(id).tip);
        if (this.spLock) this.spLock.active = !open;
        this.drawSelect();
    }

    /**
     * Kept apart from dataChanged so that a new selection moves the frame without reloading
     * background and head. It has to run on the old gate's cell as well as the new one, since each
     * cell switches only its own frame.
     */
    drawSelect(): void {
        if (this.spSelect) this.spSelect.active = !!this.entry && this.levelId === this.entry.owner.selectedLevel;
    }

    /**
     * There is no unlock check, because selecting a locked gate is how its boss, rewards and
     * unlock tip come up on the screen. A tap on the gate already selected stops here and causes
     * no redraw.
     */
    onTap(): void {
        const e = this.entry;
        if (!e || this.levelId === e.owner.selectedLevel) return;
        TeamBattleLogic.instance.dispatchEventWith(mteamBattleEvent.CHOOSE_LEVEL_CHANGE, { levelID: this.levelId });
    }
}
registerClass("TeamBattleLevelItem", TeamBattleLevelItem);
