// An owned jade's popup (or another player's): header, score, description, lock, attributes and
// skills, and for the player's own jade the action bar: replace or decompose, and forge.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { UnlockCfg } from "../../../../Cfgs/UnlockCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { unlockLogic } from "../../../../Common/Unlock/UnlockComponent.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { mjadeEvent } from "../../Event/JadeEvent.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { JadeProto } from "../../Net/JadeProto.js";
import { JADE_DETAIL_BTN } from "../../Type/JadeType.js";
import { mjadeUtil } from "../../Util/JadeUtil.js";
import { jadeAttrName, jadeDetailButtons } from "../../Util/JadeViewModel.js";
import { drawJadeLook } from "./JadeItem.js";
import { JadeSkillItem } from "./JadeSkillItem.js";

const HERO_JADE = munlockEnum.FuncUnlockID.HERO_JADE;
const V = mviewName.NAMES;
/** Decompose screen's jade tab. */
const DECOMPOSE_JADE_TAB = 1;
const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };

/**
 * `jadeData` names the jade by its uid when it is the player's own, and is itself the record to
 * draw when it belongs to someone else. `btnType` decides which of the two applies.
 */
interface JadeDetailData extends mfType.IFViewData {
    jadeData?: JadeMsg;
    btnType?: number;
}

function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}

/** Attribute rows ("lblName", "lblValue" in each) and skill cells filled in order, the rest hidden. */
export function fillJadeParts(attrs: Node | undefined, skills: Node | undefined, jade: JadeMsg): void {
    const list = jade.Attris ?? [];
    attrs?.children.forEach((r, i) => {
        // Rows are matched by position: with two attributes and four rows, the first two are
        // filled and the others hidden. Attributes beyond the number of rows are not drawn.
        const a = list[i];
        show(r, !!a);
        if (!a) return;
        setText(r.getChildByName("lblName"), jadeAttrName(Number(a.Type)));
        setText(r.getChildByName("lblValue"), String(a.Value ?? 0));
    });
    const ids = jade.Skills ?? [];
    skills?.children.forEach((c, i) => {
        // A skill id without a config row hides its own cell only; the cells after it keep their
        // positions, so a gap can remain.
        const row = i < ids.length ? JadeCfg.getJadeSkillCfg(ids[i]) : null;
        show(c, !!row);
        if (row) c.getComponent(JadeSkillItem)?.init(row);
    });
}

/** The unlock row's message when the jade function is shut; nothing while it is open. */
export function jadeLockedTip(): string | undefined {
    // While no unlock logic is available the function counts as shut. An empty message in the
    // config row also falls through to the general text, because `||` is used.
    if (unlockLogic()?.isFuncUnlock(HERO_JADE)) return undefined;
    return UnlockCfg.getUnlockConfig(HERO_JADE)?.LockMess || mlang.text("COMMON.NOT_OPEN");
}

/**
 * Each show runs `reread` to choose the record and then `draw` to fill the nodes. Lock clicks only
 * send a request; the lock part is redrawn when the logic reports the change. Forging, replacing
 * and decomposing are handed to other views, after which this popup closes.
 */
@fClass(V.JadeDetailView)
export class JadeDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spTop: SPRITE,
        spBg: SPRITE,
        spIcon: SPRITE,
        lblName: NODE,
        lblScore: NODE,
        lblDesc: NODE,
        nodeLock: NODE,
        btnLock: NODE,
        btnUnlock: NODE,
        nodeAttrs: NODE,
        nodeSkills: NODE,
        nodeBar: NODE,
        btnLeft: NODE,
        spRed: NODE,
        btnForge: NODE,
    };

    spTop: Sprite | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    btnLock: Node | undefined = undefined;
    btnUnlock: Node | undefined = undefined;
    nodeAttrs: Node | undefined = undefined;
    nodeSkills: Node | undefined = undefined;
    nodeBar: Node | undefined = undefined;
    btnLeft: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    btnForge: Node | undefined = undefined;

    /**
     * The record on display, set by `reread`. Both `draw` and `drawLock` rely on it being there,
     * so `reread` has to come first.
     */
    jade: JadeMsg | undefined = undefined;

    /**
     * Read from the view data at every use and not cached, so a new show with other data takes
     * effect at once. Without a type it is NONE, which is treated as an own jade.
     */
    get btnType(): number {
        return Number((this.mViewData as JadeDetailData).btnType ?? JADE_DETAIL_BTN.NONE);
    }

    override onLoad(): void {
        super.onLoad?.();
        // Skips nodes the prefab did not bind, so a missing button does not break the load.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnLock, () => this.sendLock(true));
        on(this.btnUnlock, () => this.sendLock(false));
        on(this.btnLeft, () => this.onClickLeft());
        on(this.btnForge, () => this.onClickForge());
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(JadeLogic, this, mjadeEvent.UPDATE_JADE_DATA_LOCK, this.onLockChange);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Stops here when the jade is gone: `reread` has already hidden the popup and there is no
        // record to draw.
        if (!this.reread()) return;
        this.draw();
    }

    /** The record to show: the store's for an own jade; false (closing) when it is gone. */
    private reread(): boolean {
        const given = (this.mViewData as JadeDetailData).jadeData;
        // Another player's jade is not looked up in the local store; the record passed in is used
        // as it is.
        if (this.btnType === JADE_DETAIL_BTN.OTHER) {
            this.jade = given;
            return true;
        }
        // A missing record becomes uid 0, which then goes through the same lookup and closing path
        // as a jade that has disappeared.
        const uid = Number(given?.JadeUid ?? 0);
        this.jade = JadeLogic.instance.getJadeData(uid);
        if (this.jade) return true;
        mtrace.error("JadeDetailView: jade no longer stored, closing!!!", uid);
        this.hide();
        return false;
    }

    private draw(): void {
        const jade = this.jade!;
        const logic = JadeLogic.instance;
        const row = JadeCfg.getJadeCfg(jade.CfgId);
        const id = Number(jade.CfgId ?? 0);
        mcommonUIUtil.setCommonDetailTopBg(Number(row?.Color ?? 1), this.spTop);
        drawJadeLook(id, this.spBg, this.spIcon);
        // a kind without a row still shows the uid and what the record carries
        setText(this.lblName, row ? String(row.JadeName ?? "") : String(jade.JadeUid ?? ""));
        const other = this.btnType === JADE_DETAIL_BTN.OTHER;
        // The score of a foreign jade is computed from the record, because the lookup by uid is
        // meant for jades in the player's store.
        setText(this.lblScore, logic.getScoreText(other ? logic.getScoreByData(jade) : logic.getScore(Number(jade.JadeUid))));
        setText(this.lblDesc, mitemUtil.getItemDescByID(id));
        fillJadeParts(this.nodeAttrs, this.nodeSkills, jade);
        this.drawLock();
        // 0 stands for "not worn". A foreign jade gets 0 without a lookup, so its uid is not
        // checked against the player's own equipment.
        const wornJob = other ? 0 : logic.getWearJob(Number(jade.JadeUid));
        const b = jadeDetailButtons(this.btnType, jade.IsLock === true, wornJob);
        show(this.nodeBar, b.bar);
        // Switched off first, since only the branch below can turn it on; a dot from an earlier
        // show would otherwise remain.
        show(this.spRed, false);
        if (b.bar && b.left) {
            setText(this.btnLeft?.getChildByName("lbl"), mlang.text(b.left));
            // The dot needs both conditions: the jade is worn, and a better one exists for that
            // same job. An unworn jade shows none.
            show(this.spRed, wornJob > 0 && mjadeUtil.hasBetterJadeByJob(wornJob));
        }
        // Forging is offered only together with the bar and only for a kind that has a config row.
        show(this.btnForge, b.bar && !!row);
    }

    /**
     * Separate from `draw` so that a lock change can update these three nodes alone. The worn job
     * is passed as 0 because just the lock and unlock flags of the result are used here.
     */
    private drawLock(): void {
        const jade = this.jade!;
        const b = jadeDetailButtons(this.btnType, jade.IsLock === true, 0);
        show(this.nodeLock, jade.IsLock === true);
        show(this.btnLock, b.lock);
        show(this.btnUnlock, b.unlock);
    }

    /**
     * Ignored while the popup is not showing or shows a foreign jade. The record is fetched again
     * before drawing, and if it has left the store the popup closes instead.
     */
    private onLockChange(): void {
        if (!this.isShowNow || this.btnType === JADE_DETAIL_BTN.OTHER) return;
        if (this.reread()) this.drawLock();
    }

    /**
     * Nothing changes on screen at this point; the icons follow once the lock event arrives and
     * `onLockChange` runs.
     */
    private sendLock(locked: boolean): void {
        if (this.jade) JadeProto.toReqJadeLock(Number(this.jade.JadeUid), locked);
    }

    /**
     * While the function is shut this only shows the tip and leaves the popup open. Whether the
     * jade is worn is asked again at the click, so the choice follows the current state: worn
     * leads to the selection view, unworn to the decompose view on its jade tab.
     */
    private onClickLeft(): void {
        const tip = jadeLockedTip();
        if (tip) {
            mpopupUtil.toast(tip);
            return;
        }
        const worn = JadeLogic.instance.getWearJob(Number(this.jade?.JadeUid ?? 0)) > 0;
        if (worn) FViewManager.instance.showView(V.JadeSelectView);
        else FViewManager.instance.showView(V.EquipDecomposeView, { togIdx: DECOMPOSE_JADE_TAB });
        this.hide();
    }

    private onClickForge(): void {
        const tip = jadeLockedTip();
        if (tip) {
            mpopupUtil.toast(tip);
            return;
        }
        // Hands over the record held by this popup, so the forge view starts with the jade just
        // shown.
        FViewManager.instance.showView(V.JadeForgeView, { jadeData: this.jade });
        this.hide();
    }
}
registerClass(V.JadeDetailView, JadeDetailView);
