// One row of the wear selection: the jade, its score, attributes and skills, who wears it, and
// the wear, take-off or replace button for the job being edited.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Color } from "../../../../../engine/math/color.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { JadeProto } from "../../Net/JadeProto.js";
import { mheroUIUtil } from "../../Util/HeroUIUtil.js";
import { jadeAttrName, jadeSelectButtons } from "../../Util/JadeViewModel.js";
import { drawJadeLook } from "./JadeItem.js";

/**
 * Draws a jade as a selection row and sends the wear and take-off requests for the job in
 * JadeLogic's selectViewJob. dataChanged hands the row's data to draw, which fills the texts and
 * picks the buttons, or shows an empty slot when there is no jade. The taps read the data and the
 * edited job again instead of keeping values from the drawing. Putting on also calls onSent, which
 * the owner of the row sets; taking off does not.
 */
export const JADE_SELECT_ITEM_PREFAB = { bundle: "BdHeroGrowUp", path: "Jade/JadeSelectItem" } as const;

/** Item text colours of a basic and of an advanced skill. */
const SKILL_COLOR_OF_TYPE: Readonly<Record<number, number>> = { 1: 4, 2: 5 };
const NODE = { type: "node" as const };

function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}

export class JadeSelectItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spBg: { type: "component", cls: "Sprite" },
        spIcon: { type: "component", cls: "Sprite" },
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblScore: NODE,
        nodeDetail: NODE,
        nodeAttrs: NODE,
        nodeSkills: NODE,
        lblWearer: NODE,
        btnWear: NODE,
        btnOff: NODE,
        btnReplace: NODE,
    };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    /**
     * Hidden as a whole when the row has no jade.
     */
    nodeDetail: Node | undefined = undefined;
    nodeAttrs: Node | undefined = undefined;
    nodeSkills: Node | undefined = undefined;
    lblWearer: Node | undefined = undefined;
    btnWear: Node | undefined = undefined;
    btnOff: Node | undefined = undefined;
    btnReplace: Node | undefined = undefined;
    /** Called after a wear or replace is sent, so the popup closes. */
    onSent: (() => void) | undefined = undefined;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        // Wear and replace send the same request, the edited job with this jade's uid; only the
        // button shown differs.
        on(this.btnWear, () => this.putOn());
        on(this.btnReplace, () => this.putOn());
        on(this.btnOff, () => this.putOff());
        // The handler keeps just the cell's index, and openSkill looks the id up at the tap, so a
        // row given another jade opens that jade's skill.
        this.nodeSkills?.children.forEach((n, i) => mviewSeams.onClick(n, () => this.openSkill(i), this));
    }

    override dataChanged(): void {
        this.draw(this.data as JadeMsg | undefined);
    }

    draw(jade: JadeMsg | undefined): void {
        show(this.nodeDetail, !!jade);
        if (!jade) {
            setText(this.lblName, mlang.text("EQUIP.UNWEAR"));
            // The return below skips the button choice at the end of draw, so all three must be
            // hidden here, or a row that held a jade before would keep its old button.
            for (const b of [this.btnWear, this.btnOff, this.btnReplace]) show(b, false);
            return;
        }
        const logic = JadeLogic.instance;
        const uid = Number(jade.JadeUid);
        const row = JadeCfg.getJadeCfg(jade.CfgId);
        drawJadeLook(Number(jade.CfgId), this.spBg, this.spIcon);
        // A jade whose kind has no row shows its uid as the name.
        setText(this.lblName, row ? String(row.JadeName ?? "") : String(uid));
        setText(this.lblScore, logic.getScoreText(logic.getScore(uid)));
        const attrs = jade.Attris ?? [];
        // Cells without an attribute are blanked, not hidden; attributes beyond the last cell are
        // not shown.
        this.nodeAttrs?.children.forEach((n, i) => {
            const a = attrs[i];
            setText(n, a ? jadeAttrName(Number(a.Type)) + ": " + String(a.Value ?? 0) : "");
        });
        const skills = jade.Skills ?? [];
        this.nodeSkills?.children.forEach((n, i) => {
            const s = i < skills.length ? JadeCfg.getJadeSkillCfg(skills[i]) : null;
            show(n, !!s);
            if (!s) return;
            setText(n, "[" + String(s.SkillName ?? "") + "]");
            // SkillType 1 gives text colour 4 and type 2 gives 5; any other type falls back to 4,
            // and white is used if the hex text yields no colour.
            n.color = Color.fromHEX(mitemUtil.getItemTextColor(SKILL_COLOR_OF_TYPE[Number(s.SkillType)] ?? 4)) ?? Color.WHITE;
        });
        const job = logic.getWearJob(uid);
        // A job of 0 or less counts as not worn, which leaves the wearer text empty.
        const hero = job > 0 ? HeroDataLogic.instance.getHeroDataByJob(job) : undefined;
        setText(this.lblWearer, hero ? String(hero.cfg.HeroName ?? "") + mlang.text("EQUIP.WEARING") : "");
        if (this.spHead) {
            if (hero) mheroUIUtil.setHeroHeadIcon(hero.cfgId, this.spHead);
            else this.spHead.spriteFrame = null;
        }
        // Depends on who wears the jade and on the job being edited, so the row has to be drawn
        // again when either changes.
        const b = jadeSelectButtons(job, logic.selectViewJob);
        show(this.btnWear, b.wear);
        show(this.btnOff, b.off);
        show(this.btnReplace, b.replace);
    }

    private putOn(): void {
        const job = JadeLogic.instance.selectViewJob;
        const uid = Number((this.data as JadeMsg | undefined)?.JadeUid ?? 0);
        // Both numbers must be above 0; a row without a jade has uid 0 and stops here.
        if (job <= 0 || uid <= 0) {
            mtrace.warn("JadeSelectItem: put-on without an edited job, not sent", job, uid);
            return;
        }
        JadeProto.toReqJadePutOn(job, uid);
        // Runs right after sending, without waiting for the server's answer.
        this.onSent?.();
    }

    private putOff(): void {
        const job = JadeLogic.instance.selectViewJob;
        if (job <= 0) {
            mtrace.warn("JadeSelectItem: take-off without an edited job, not sent");
            return;
        }
        // The request names only the job, since the slot tells which jade comes off. onSent is not
        // called, so the popup stays open.
        JadeProto.toReqJadePutOff(job);
    }

    private openSkill(i: number): void {
        const id = (this.data as JadeMsg | undefined)?.Skills?.[i];
        // An index past the jade's skills gives no id, and a missing id or row opens nothing.
        const row = id === undefined ? null : JadeCfg.getJadeSkillCfg(id);
        if (row) FViewManager.instance.showView(mviewName.NAMES.JadeSkillView, { jadeSkillCfg: row });
    }
}
registerClass("JadeSelectItem", JadeSelectItem);
