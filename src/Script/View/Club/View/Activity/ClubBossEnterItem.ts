// The boss card of the guild's activity page: with a turn, the window clock, the boss art, the red
// mark and the lock; without one, the look of an activity not open yet. Ticked by the page.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mtimeUtil } from "../../../../Util/TimeUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubBossViewUtil } from "../../Util/ClubBossViewUtil.js";

const NODE = { type: "node" as const };
/**
 * Bundle holding both the card's background and the boss art.
 */
const ART_BUNDLE = "B_banghui";

export class ClubBossEnterItem extends Component {
    static override props: PropTable = { spBg: { type: "component", cls: "Sprite" }, spBoss: { type: "component", cls: "Sprite" }, lblTime: NODE, lblTitle: NODE, lblSoon: NODE, spRed: NODE, spLock: NODE, btnGo: NODE };

    spBg: Sprite | undefined = undefined;
    spBoss: Sprite | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    /** The not-open look's caption. */
    lblSoon: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    spLock: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    /**
     * 0 stands for no turn; the tick and the button both return early on it.
     */
    private _turn = 0;

    get turn(): number {
        return this._turn;
    }

    override onLoad(): void {
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onBtnGo, this);
    }

    initView(turn?: number): void {
        // Undefined, zero and negative turns all become 0, so later code needs a single test.
        this._turn = turn !== undefined && turn > 0 ? turn : 0;
        msprite.setSpriteFrameFromBundle(ART_BUNDLE, "gh_jqqd01", this.spBg);
        const on = this._turn > 0;
        // The boss art is switched through its node, as spBoss is a component. The red mark and
        // the lock are left out because they follow the boss's state, not just the presence of a
        // turn.
        for (const n of [this.lblTime, this.spBoss?.node, this.lblTitle, this.btnGo]) if (n) n.active = on;
        if (this.lblSoon) this.lblSoon.active = !on;
        if (!on) {
            // The return below skips the tick that otherwise sets these two, so they are hidden
            // here or they would keep the prefab's state.
            if (this.spRed) this.spRed.active = false;
            if (this.spLock) this.spLock.active = false;
            return;
        }
        msprite.setSpriteFrameFromBundle(ART_BUNDLE, "gh_slrq_di02", this.spBoss);
        // Fills the clock, red mark and lock at once instead of leaving them stale until the
        // page's next tick.
        this.secTick();
    }

    secTick(): void {
        // The page ticks all its cards, including the one without a turn, whose hidden parts must
        // stay untouched.
        if (this._turn <= 0) return;
        const open = mclubBossViewUtil.isClubBossTimeOpen();
        setText(this.lblTime, open ? langOr("CLUB.CLUB_BOSS_ING", "讨伐进行中:") + mtimeUtil.formatTimeHMSNumber(mclubBossViewUtil.getTimeLeft()) : langOr("CLUB.CLUB_BOSS_END", "不在讨伐时间内"));
        const unlocked = mclubBossViewUtil.isBossUnlocked();
        const hasPara = !!ClubCfg.getClubBossPara();
        // The order matters: the red rule is asked only when the boss parameters exist and the
        // boss is unlocked. Its result is a list, of which the first entry drives the mark.
        if (this.spRed) this.spRed.active = hasPara && unlocked && mclubBossViewUtil.isClubBossRed()[0];
        // Set on each tick, so an unlock while the page is open shows without rebuilding the card.
        if (this.spLock) this.spLock.active = !unlocked;
    }

    onBtnGo(): void {
        if (this._turn <= 0) return;
        // The lock is asked again at the tap and not read from the icon, which is only as fresh as
        // the last tick. A message means locked and is shown as the toast; undefined lets the tap
        // through.
        const lock = mclubBossViewUtil.getBossLockMess();
        if (lock !== undefined) {
            mpopupUtil.toast(lock);
            return;
        }
        // The boss view receives the turn this card was built with; a turn that changes later does
        // not reach the card unless initView runs again.
        FViewManager.instance.showView(mviewName.NAMES.ClubBossMainView, { turnID: this._turn } as never);
    }
}
registerClass("ClubBossEnterItem", ClubBossEnterItem);
