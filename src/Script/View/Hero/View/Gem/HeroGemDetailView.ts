// One gem: name, description, main and extra attributes, what a gem of that kind can roll (preview),
// its suit attributes and suit skill with their activation; for a worn gem lock, strengthen, swap
// and remove. Also embedded twice in the swap popup, filled by `setData`.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { GemCfg, type GemDataRow } from "../../../../Cfgs/GemCfg.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import type { GemItem } from "../../../Common/View/Item/Equip/GemItem.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgemEnum } from "../../Enum/GemEnum.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { GemProto } from "../../Net/GemProto.js";
import type { Gem, GemPos } from "../../Type/GemType.js";
import { mgemUtil } from "../../Util/GemUtil.js";
import type { HeroGemSuitView } from "./HeroGemSuitView.js";
import { gemReachedSuitSkill, gemSuitAttrLines, isSuitSkillActive, SUIT_OFF, SUIT_ON } from "./GemSuitModel.js";

const V = mviewName.NAMES;
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };
/** Seconds after opening before the button row shows. */
export const GEM_DETAIL_BUTTONS_AT = 0.05;

/**
 * One of three ways to name the gem, tested in this order: a slot record, a gem, a config id. If
 * several are given, the first one present wins.
 */
export interface HeroGemDetailData extends mfType.IFViewData {
    gemPos?: GemPos;
    gem?: Gem;
    cfgId?: number;
}

const num = (v: unknown) => Number(v ?? 0) || 0;

/** Lines of "name value" under a box: as many child labels as lines, the rest hidden. */
function fillLines(box: Node | undefined, lines: readonly string[]): void {
    if (!box) return;
    // No lines hide the whole box, its caption included.
    box.active = lines.length > 0;
    box.children.forEach((c, i) => {
        const l = c.getComponent("FSDFLabel") as FSDFLabel | null;
        // Children without a label, and the caption by its name, keep their state.
        if (!l || c.name === "lblCap") return;
        const at = i - 1;
        c.active = at >= 0 && at < lines.length;
        if (c.active) setText(l, lines[at]!);
    });
}

/**
 * There are two ways in, `beforeShow` for the popup and `setData` for an embedded panel. Both
 * settle the gem, the slot record and the mode flags, then `refreshView` draws from those fields.
 * The flags decide about the lock buttons, the button row and the preview pool; the slot record
 * supplies the job for the suit parts.
 */
@fClass(V.HeroGemDetailView)
export class HeroGemDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Gem/HeroGemDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        gemItem: { type: "component" as const, cls: "GemItem" },
        spTopBg: { type: "component" as const, cls: "Sprite" },
        lblName: LBL,
        lblDesc: LBL,
        btnLock: NODE,
        btnUnlock: NODE,
        nodeBase: NODE,
        nodeExtra: NODE,
        nodeMaybe: NODE,
        nodeSuitAttr: NODE,
        lblSuit2: LBL,
        lblSuit2Value: LBL,
        lblSuit4: LBL,
        lblSuit4Value: LBL,
        nodeSuitSkill: NODE,
        spSkillBg: { type: "component" as const, cls: "Sprite" },
        spSkillIcon: { type: "component" as const, cls: "Sprite" },
        lblSkillName: LBL,
        lblSkillDes: LBL,
        lblSkillActive: LBL,
        btnSuit: NODE,
        nodeBtns: NODE,
        btnStrengthen: NODE,
        btnExchange: NODE,
        btnOff: NODE,
        suitPanel: { type: "component" as const, cls: "HeroGemSuitView" },
    };

    gemItem: GemItem | undefined = undefined;
    spTopBg: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    btnLock: Node | undefined = undefined;
    btnUnlock: Node | undefined = undefined;
    nodeBase: Node | undefined = undefined;
    nodeExtra: Node | undefined = undefined;
    nodeMaybe: Node | undefined = undefined;
    nodeSuitAttr: Node | undefined = undefined;
    lblSuit2: FSDFLabel | undefined = undefined;
    lblSuit2Value: FSDFLabel | undefined = undefined;
    lblSuit4: FSDFLabel | undefined = undefined;
    lblSuit4Value: FSDFLabel | undefined = undefined;
    nodeSuitSkill: Node | undefined = undefined;
    spSkillBg: Sprite | undefined = undefined;
    spSkillIcon: Sprite | undefined = undefined;
    lblSkillName: FSDFLabel | undefined = undefined;
    lblSkillDes: FSDFLabel | undefined = undefined;
    lblSkillActive: FSDFLabel | undefined = undefined;
    btnSuit: Node | undefined = undefined;
    nodeBtns: Node | undefined = undefined;
    btnStrengthen: Node | undefined = undefined;
    btnExchange: Node | undefined = undefined;
    btnOff: Node | undefined = undefined;
    suitPanel: HeroGemSuitView | undefined = undefined;

    gem: Gem | undefined = undefined;
    cfg: GemDataRow | undefined = undefined;
    /**
     * The slot the gem is worn in. Without it the suit parts show as inactive, and strengthen,
     * swap and remove do nothing.
     */
    posData: GemPos | undefined = undefined;
    bWorn = false;
    bPreview = false;
    /** Embedded in the swap popup: no button row of its own. */
    bEmbedded = false;

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnLock, () => this.onClickLock());
        on(this.btnUnlock, () => this.onClickUnlock());
        on(this.btnSuit, () => this.onClickSuit());
        on(this.btnStrengthen, () => this.onClickStrengthen());
        on(this.btnExchange, () => this.onClickExchange());
        on(this.btnOff, () => this.onClickOff());
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Lock replies arrive here; the lock buttons only send a request and change nothing
        // themselves.
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.GEM_LOCK_CHANGE, () => this.onLockChange());
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as HeroGemDetailData;
        // The mode fields are reset at each showing, so flags from an earlier showing cannot mix
        // with the new data.
        this.bEmbedded = false;
        this.bWorn = false;
        this.bPreview = false;
        this.posData = undefined;
        let gem: Gem | undefined;
        if (d.gemPos) {
            this.bWorn = true;
            this.posData = d.gemPos;
            // The slot record holds only the gem's id; the gem comes from the store and may be
            // missing, which the check below catches.
            gem = GemLogic.instance.getGemData(num(d.gemPos.EquipUid));
        } else if (d.gem) gem = d.gem;
        else if (d.cfgId !== undefined) {
            this.bPreview = true;
            // A preview has no owned gem, so one is built from the config id: level 0 and no extra
            // attributes. It has no `GemId`, which keeps the lock requests and the lock refresh
            // from acting on it.
            gem = { Cfgid: num(d.cfgId), EnhanceLevel: 0, Attris: [] };
        }
        // Both are hidden before the early return, so a showing without a gem does not keep an
        // open suit panel or live buttons.
        if (this.suitPanel) this.suitPanel.node.active = false;
        if (this.nodeBtns) this.nodeBtns.active = false;
        if (!gem) return;
        this.gem = gem;
        this.refreshView();
        // The row was hidden above and comes back after 0.05 seconds. The worn flag is read when
        // the timer fires, so a gem from the bag or a preview gets no button row.
        this.timer.timeOut(this, GEM_DETAIL_BUTTONS_AT, () => {
            if (this.nodeBtns && this.bWorn) this.nodeBtns.active = true;
        });
    }

    /** As an embedded panel: a gem and its slot record or none; worn mode, no preview, no buttons. */
    setData(gem: Gem, posData: GemPos | undefined): void {
        // Worn mode is set even when there is no slot record, so a gem not in a slot still gets
        // its lock buttons here. Being embedded is what keeps the button row away, also after the
        // suit panel closes.
        this.bEmbedded = true;
        this.bWorn = true;
        this.bPreview = false;
        this.gem = gem;
        this.posData = posData;
        if (this.nodeBtns) this.nodeBtns.active = false;
        if (this.suitPanel) this.suitPanel.node.active = false;
        // Last, because drawing reads the gem, the slot record and the flags set above.
        this.refreshView();
    }

    refreshView(): void {
        const gem = this.gem;
        const cfg = gem ? GemCfg.getGemCfg(gem.Cfgid) ?? undefined : undefined;
        // Stored even when nothing is found, so `onClickSuit` cannot open the suit panel for the
        // type of a previous gem.
        this.cfg = cfg;
        if (!gem || !cfg) return;
        this.gemItem?.initData(gem);
        setText(this.lblName, mitemUtil.getItemNameByID(num(cfg.StoneId)));
        setText(this.lblDesc, String(ItemCfg.getItemStoneTypeCfg(cfg.StoneType)?.ItemDesc ?? ""));
        mcommonUIUtil.setCommonDetailTopBg(num(cfg.ItemQuality), this.spTopBg);
        this.refreshLock();
        // Takes an attribute's property key, as the main line has it, or its numeric id, as the
        // extra lines have it; an unknown one gives an empty name.
        const attrName = (k: string | number) => AttributeCfg.getAttrShowName(k) || "";
        // The gem is copied with an empty extra list, so the calculation yields the main attribute
        // alone and its first entry can be taken. The stored gem is not changed. The develop
        // page's main line is computed the same way.
        const main = Object.entries(mgemUtil.calcGemAttr({ ...gem, Attris: [] }))[0];
        fillLines(this.nodeBase, main ? [`${attrName(main[0])} ${main[1]}`] : []);
        // Extra attributes show the value stored on the gem, with no calculation from its level.
        fillLines(
            this.nodeExtra,
            (gem.Attris ?? []).map((a) => `${attrName(num(a.Type))} ${num(a.Value)}`),
        );
        // The pool of possible rolls is read only for a preview whose config names one; otherwise
        // the list is empty and `fillLines` hides the box.
        const pool = this.bPreview && cfg.EquipAttrAdd ? GemCfg.getGemAttrAddCfg(cfg.EquipAttrAdd) : [];
        fillLines(
            this.nodeMaybe,
            pool.map((r) => {
                // The cell is read as one pair of attribute and value. A cell that is not an array
                // gives a line with both parts empty instead of an error.
                const [k, v] = Array.isArray(r.AttrValue) ? r.AttrValue : [];
                return `${attrName(String(k ?? ""))} ${v ?? ""}`;
            }),
        );
        this.refreshSuitAttr(cfg);
        this.refreshSuitSkill(cfg);
    }

    onClickLock(): void {
        // An id that is missing or 0 sends nothing. The gem's flag is not touched here; the
        // buttons swap when `onLockChange` has read the gem again.
        if (this.gem?.GemId) GemProto.toReqGemLock(num(this.gem.GemId), true);
    }

    onClickUnlock(): void {
        if (this.gem?.GemId) GemProto.toReqGemLock(num(this.gem.GemId), false);
    }

    onClickSuit(): void {
        const panel = this.suitPanel;
        if (!panel || !this.cfg) return;
        if (panel.node.active) {
            panel.node.active = false;
            // Closing the panel brings the button row back only where it belongs: in the popup,
            // for a worn gem.
            if (this.nodeBtns) this.nodeBtns.active = this.bWorn && !this.bEmbedded;
            return;
        }
        panel.node.active = true;
        // Without a slot record the job is passed as 0, which stands for no job.
        panel.setData(num(this.cfg.StoneType), num(this.posData?.Job));
        // The button row stays hidden while the suit panel is open; the next click restores it.
        if (this.nodeBtns) this.nodeBtns.active = false;
    }

    onClickStrengthen(): void {
        const p = this.posData;
        if (!p) return;
        // Opens the gem screen on this gem's job and slot, with the develop page chosen.
        // `onClickExchange` makes the same call without a page.
        FViewManager.instance.showView(V.HeroGemView, { selectJob: num(p.Job), gemPos: num(p.Pos), page: mgemEnum.EGemPage.DEVELOP });
        this.hide();
    }

    onClickExchange(): void {
        const p = this.posData;
        if (!p) return;
        FViewManager.instance.showView(V.HeroGemView, { selectJob: num(p.Job), gemPos: num(p.Pos) });
        this.hide();
    }

    onClickOff(): void {
        const p = this.posData;
        if (!p) return;
        // Job and gem id are both needed for the request. The popup closes at once, without
        // waiting for the answer.
        GemProto.toReqGemDown(num(p.Job), num(p.EquipUid));
        this.hide();
    }

    /** The gem is read again by its id; a gem gone or a preview leaves the popup as it is. */
    onLockChange(): void {
        // The event's content is not looked at, so this also runs when another gem's lock changes;
        // reading this gem again then simply redraws the same state.
        const id = num(this.gem?.GemId);
        const fresh = id ? GemLogic.instance.getGemData(id) : undefined;
        if (!fresh) return;
        this.gem = fresh;
        // Only the gem cell and the lock buttons are redrawn; attributes and suit parts keep what
        // `refreshView` drew.
        this.gemItem?.initData(fresh);
        this.refreshLock();
    }

    private refreshLock(): void {
        // Both buttons are hidden for a gem that is not worn or has no id. Otherwise exactly one
        // shows: lock on an open gem, unlock on a locked one.
        const show = this.bWorn && !!this.gem?.GemId;
        const locked = this.gem?.Lock === true;
        if (this.btnLock) this.btnLock.active = show && !locked;
        if (this.btnUnlock) this.btnUnlock.active = show && locked;
    }

    private refreshSuitAttr(cfg: GemDataRow): void {
        // No slot record means no job, so the count is 0 and both lines are grey. No lines at all
        // means the gem's type has no suit or its quality is below it, and the box is hidden.
        const lines = gemSuitAttrLines(cfg, this.posData ? num(this.posData.Job) : undefined);
        if (this.nodeSuitAttr) this.nodeSuitAttr.active = lines !== undefined;
        if (!lines) return;
        // Label pairs in the order in which `gemSuitAttrLines` returns its lines, two pieces and
        // then four; the loop matches them by index.
        const pairs: [FSDFLabel | undefined, FSDFLabel | undefined][] = [
            [this.lblSuit2, this.lblSuit2Value],
            [this.lblSuit4, this.lblSuit4Value],
        ];
        lines.forEach((line, i) => {
            const [l, v] = pairs[i]!;
            // For the first line the fallback text gives "2件套：" followed by the attribute's name;
            // the value goes into its own label.
            setText(l, langOr("GEM.GEM_SUIT_ATTR_DES", "{0}件套：{1}", line.pieces, line.text));
            setText(v, line.value);
            const c = Color.fromHEX(line.on ? SUIT_ON : SUIT_OFF)!;
            for (const x of [l, v]) if (x) x.node.color = c;
        });
    }

    private refreshSuitSkill(cfg: GemDataRow): void {
        // Which skill is shown depends on this gem's own quality and stars; whether it counts as
        // active depends on the job and is decided below.
        const row = gemReachedSuitSkill(cfg);
        if (this.nodeSuitSkill) this.nodeSuitSkill.active = row !== undefined;
        if (!row) return;
        const suit = GemCfg.getGemSuitAttrCfg(cfg.StoneType);
        mcommonUIUtil.setItemYQBgByColor(num(row.ItemQuality), this.spSkillBg);
        mgemUtil.setGemIconByType(cfg.StoneType, this.spSkillIcon);
        // Name and description come from the suit's attribute row, while the background above
        // takes the quality of the reached skill row.
        setText(this.lblSkillName, String(suit?.SuitName ?? ""));
        // The length test below works on characters: a text of 13 gets an added line break, one of
        // 14 does not.
        const des = String(suit?.SuitDes ?? "");
        // a short text keeps the box two lines high
        setText(this.lblSkillDes, des.length < 14 ? des + "\n" : des);
        // Active means that the job's current suit skill has exactly this row's quality and stars.
        // If the job has reached a different grade, this row reads as not active, even a lower
        // one.
        const on = this.posData !== undefined && isSuitSkillActive(row, num(this.posData.Job));
        setText(this.lblSkillActive, on ? langOr("GEM.SUIT_ACTIVE", "已激活") : langOr("GEM.SUIT_ACTIVE_CONDITION", "四件套可激活"));
        const c = Color.fromHEX(on ? SUIT_ON : SUIT_OFF)!;
        // The description takes the same colour as the state text, so the whole skill reads as on
        // or off.
        for (const x of [this.lblSkillActive, this.lblSkillDes]) if (x) x.node.color = c;
    }
}
registerClass("HeroGemDetailView", HeroGemDetailView);
