// The arena's hero editor: the working copy's positions and power over the main team's heroes, one
// cell per team position. A tap puts a hero up (the tank always at position 1) or takes it down;
// saving sends the copy whole and the reply closes the editor.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import type { HeroData } from "../../Hero/Type/HeroData.js";
import { mheroUtil } from "../../Hero/Util/HeroUtil.js";
import type { HeroRoleItem } from "../../Hero/View/Main/HeroRoleItem.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { backStep, saveStep } from "../Util/PvpSingleViewModel.js";
import { PvpSingleUpHeroPos } from "./PvpSingleLineupCells.js";
import { battleLvText, cellsOf, openHelp } from "./PvpSingleLineupView.js";

/**
 * Edits go to a working copy held by PvpSingleLogic, not to the saved lineup. beforeShow sets the
 * copy up and draws it, taps on the hero cells change it through the logic, and the temp-data
 * event makes the view draw everything again. Saving first checks that the copy is full and
 * changed, then sends a request. The view stays open until the event for the saved data arrives,
 * which shows the toast and hides it.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };
/**
 * Compared with the hero's HeroJob. Heroes of this job skip the search for a free position and go
 * straight to position 1.
 */
const TANK = 1;

/**
 * These texts are functions so that they are looked up when a toast is shown, not once when the
 * module loads.
 */
const saved = () => langOr("PVP.SAVE_SUCC", "保存成功");
const unFull = () => langOr("PVP.HERO_POS_UN_FULL", "当前阵容英雄不足，请补充上阵英雄");

/** The hero's combat power as the team's attribute sums give it for its job's entry. */
export function heroPower(job: number): number {
    // Jobs count from 1 and the list from 0, so job 3 reads index 2. Job 0, which stands for a
    // missing job, reads index -1, finds nothing and ends up as power 0.
    const entry = HeroDataLogic.instance?.heroAttrPutOns?.[job - 1];
    return Number(entry?.Attrs?.[0]?.Value) || 0;
}

export class PvpSingleHeroItem extends Component {
    static override props: PropTable = { heroItem: { type: "component", cls: "HeroRoleItem" }, spCheck: NODE };

    heroItem: HeroRoleItem | undefined = undefined;
    spCheck: Node | undefined = undefined;
    hero: HeroData | undefined = undefined;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    init(hero: HeroData | undefined): void {
        // Stored before the early return, so a cell that loses its hero also forgets it and
        // onClick has nothing to act on.
        this.hero = hero;
        // a team position without a hero leaves its cell out
        this.node.active = !!hero;
        if (!hero) return;
        // checkRed is merged in last, so false replaces whatever value createHeroRoleData may have
        // set.
        if (this.heroItem) this.heroItem.data = Object.assign(mheroUtil.createHeroRoleData(hero), { checkRed: false });
        // The mark is a snapshot of the working copy. It follows later edits only because the view
        // initialises all cells again on the temp-data event.
        if (this.spCheck) this.spCheck.active = mpvpSingleUtil.hasHeroUpTemp(hero.heroId);
    }

    onClick(): void {
        const hero = this.hero;
        if (!hero) return;
        const arena = PvpSingleLogic.instance;
        // Tested first, which makes the tap a toggle: a hero already in the copy is taken down and
        // nothing below runs.
        if (mpvpSingleUtil.hasHeroUpTemp(hero.heroId)) {
            arena.tempDownHero(hero.heroId);
            return;
        }
        const job = Number(hero.cfg.HeroJob) || 0;
        // The capital P matters: the shorthand in the objects below turns this name into the Power
        // key of the entry. The power is taken at the moment of the tap and stored with the hero.
        const Power = heroPower(job);
        if (job === TANK) {
            arena.tempUpHero({ Pos: 1, HeroId: hero.heroId, Power }, job);
            return;
        }
        // A positive result is the position to use and -1 brings up the message about missing
        // positions. Any other result, such as 0, leaves the copy unchanged without a message.
        const pos = arena.getUsefulTempHeroPos(job);
        if (pos > 0) arena.tempUpHero({ Pos: pos, HeroId: hero.heroId, Power }, job);
        else if (pos === -1) mpopupUtil.toast(langOr("PVP.HERO_POS_FULL", "上阵位不足，提升玩家等级解锁更多上阵位"));
    }
}
registerClass("PvpSingleHeroItem", PvpSingleHeroItem);

@fClass(V.PvpSingleLineupHeroView)
export class PvpSingleLineupHeroView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "LineUp/PvpSingleLineupHeroView";
    static override props = {
        ...FFullUIBase.props,
        heroPos: NODE,
        heroList: NODE,
        lblPower: NODE,
        lblBattleLv: NODE,
        btnBag: NODE,
        btnSave: NODE,
        btnTips: NODE,
        btnLvHelp: NODE,
        btnBack: NODE,
    };

    heroPos: Node | undefined = undefined;
    heroList: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblBattleLv: Node | undefined = undefined;
    btnBag: Node | undefined = undefined;
    btnSave: Node | undefined = undefined;
    btnTips: Node | undefined = undefined;
    btnLvHelp: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnBag, () => FViewManager.instance.showView(V.HeroMainView)],
            [this.btnSave, this.onBtnSave],
            [this.btnTips, () => openHelp("PVP.HELP_LINEUP_HERO")],
            [this.btnLvHelp, () => FViewManager.instance.showView(V.PvpSingleHelpView)],
            [this.btnBack, this.onBtnBack],
        ];
        // onBtnSave and onBtnBack are passed as bare methods, so the view goes along as the target
        // for their this.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const arena = PvpSingleLogic.instance;
        this.addLogicEvt(arena, this, mpvpSingleEvent.UPDATE_UP_HERO_TEMP_DATA, this.draw);
        // Reached when the saved lineup is updated. save itself does not hide the view after
        // sending, so this handler is what closes it.
        this.addLogicEvt(arena, this, mpvpSingleEvent.UPDATE_UP_HERO_DATA, () => {
            mpopupUtil.toast(saved());
            this.hide();
        });
    }

    override beforeShow(): void {
        // Has to come before draw, which reads the working copy for the positions and the power.
        PvpSingleLogic.instance.initUpHeroTempData();
        super.beforeShow();
        setText(this.lblBattleLv, battleLvText());
        this.draw();
    }

    draw(): void {
        // cellsOf returns cells in child order, so the first cell is position 1. Reordering the
        // nodes in the prefab would reorder the positions.
        cellsOf(this.heroPos, PvpSingleUpHeroPos).forEach((c, i) => c.init(i + 1, mpvpSingleEnum.EUpHeroPosType.LineupHeroView));
        // The team is keyed by position from 1, so cell index 0 reads team[1]. With no
        // HeroDataLogic instance the team is empty and every hero cell hides itself.
        const team = HeroDataLogic.instance?.getAllPosHero() ?? {};
        cellsOf(this.heroList, PvpSingleHeroItem).forEach((c, i) => c.init(team[i + 1]?.hero));
        // Computed from the working copy, so the figure shows the effect of an edit before it is
        // saved.
        setText(this.lblPower, mstring.numFormatTwoDecimal(mpvpSingleUtil.getPvpSinglePower(PvpSingleLogic.instance.upHeroTempData)));
    }

    /** The save step, for "保存阵容" and for the back prompt's "确定". */
    save(): void {
        // The first flag says whether the copy is full, the second whether it differs from the
        // saved lineup. An incomplete copy keeps the editor open, a changed one is sent, and an
        // unchanged one sends no request but still shows the saved message and closes.
        switch (saveStep(mpvpSingleUtil.hasHeroUpFullTemp(), mpvpSingleUtil.hasHeroUpChange())) {
            case "unFull":
                mpopupUtil.toast(unFull());
                return;
            case "send":
                PvpSingleProto.toHeroUpReq();
                return;
            case "unchanged":
                mpopupUtil.toast(saved());
                this.hide();
        }
    }

    onBtnSave(): void {
        this.save();
    }

    onBtnBack(): void {
        // Without changes there is nothing to lose, so the view closes at once and the prompt is
        // left out.
        if (backStep(mpvpSingleUtil.hasHeroUpChange()) === "close") {
            this.hide();
            return;
        }
        mpopupUtil.alert({
            title: langOr("ALERT.TITLE", "提示"),
            msg: langOr("PVP.CHANGE_AND_SAVE", "阵容已变动，请问是否保留当前阵容"),
            // The prompt appears only after the change check above, so saveOrStay tests just
            // whether the copy is full.
            yesFunc: () => this.saveOrStay(),
            // Nothing is undone here; the edits stay in the working copy until beforeShow sets it
            // up again.
            noFunc: () => this.hide(),
        });
    }

    /** "确定" on the back prompt: a full copy is sent (the reply closes), one with holes stays. */
    private saveOrStay(): void {
        if (mpvpSingleUtil.hasHeroUpFullTemp()) PvpSingleProto.toHeroUpReq();
        else mpopupUtil.toast(unFull());
    }
}
registerClass(V.PvpSingleLineupHeroView, PvpSingleLineupHeroView);
