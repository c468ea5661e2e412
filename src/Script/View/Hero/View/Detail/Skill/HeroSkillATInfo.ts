// The skill summary panel of the hero screens: skill, awakening, talent and meridian entries with
// their icons and unlock progress; each entry opens its popup. The host hands the panel its hero
// kind and, for an owned hero, the record, again whenever its hero changes.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFRichText } from "../../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mskillUIUtil } from "../../../../../Util/SkillUIUtil.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUIUtil } from "../../../Util/HeroUIUtil.js";
import { ownedRecord, skillATModel, type SkillATData, type SkillATModel, type TrackEntry } from "./HeroSkillModel.js";

const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };
const RICH = { type: "component" as const, cls: "FSDFRichText" };
const V = mviewName.NAMES;

/**
 * Unbound sprites are skipped. Passing false clears the gray, which matters when the panel is
 * reused for another hero.
 */
function gray(on: boolean, ...sprites: (Sprite | undefined)[]): void {
    for (const s of sprites) if (s) msprite.setSpriteGray(s, on);
}

@fClass("HeroSkillATInfo")
export class HeroSkillATInfo extends Component {
    static override props = {
        btnSkill: NODE,
        spSkillIcon: SPRITE,
        spSkillBg: SPRITE,
        btnAwake: NODE,
        spAwakeIcon: SPRITE,
        spAwakeBg: SPRITE,
        richAwake: RICH,
        btnTalent: NODE,
        spTalentIcon: SPRITE,
        spTalentBg: SPRITE,
        richTalent: RICH,
        btnJM: NODE,
        spJMIcon: SPRITE,
        spJMBg: SPRITE,
        spJMMIcon: SPRITE,
        lblJMName: { type: "component" as const, cls: "FSDFLabel" },
    };

    btnSkill: Node | undefined = undefined;
    spSkillIcon: Sprite | undefined = undefined;
    spSkillBg: Sprite | undefined = undefined;
    btnAwake: Node | undefined = undefined;
    spAwakeIcon: Sprite | undefined = undefined;
    spAwakeBg: Sprite | undefined = undefined;
    richAwake: FSDFRichText | undefined = undefined;
    btnTalent: Node | undefined = undefined;
    spTalentIcon: Sprite | undefined = undefined;
    spTalentBg: Sprite | undefined = undefined;
    richTalent: FSDFRichText | undefined = undefined;
    btnJM: Node | undefined = undefined;
    spJMIcon: Sprite | undefined = undefined;
    spJMBg: Sprite | undefined = undefined;
    spJMMIcon: Sprite | undefined = undefined;
    lblJMName: FSDFLabel | undefined = undefined;

    /**
     * Stays undefined until initInfoByData runs, and the click handlers do nothing before that. It
     * is also set when no model was found.
     */
    oData: SkillATData | undefined = undefined;
    /** The last model drawn; undefined when every entry is hidden. */
    oModel: SkillATModel | undefined = undefined;

    override onLoad(): void {
        // Skips a button that is not bound, so a layout may leave entries out.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnSkill, () => this.onClickSkill());
        on(this.btnAwake, () => this.onClickAwake());
        on(this.btnTalent, () => this.onClickTalent());
        on(this.btnJM, () => this.onClickJM());
    }

    /**
     * Visibility is settled for all four entries before anything is drawn, so a second call with
     * another hero also hides entries that only the earlier hero had.
     */
    initInfoByData(data: { cfgId: number; heroData?: unknown }): void {
        // Missing data or a missing cfgId gives NaN here instead of throwing. heroData arrives
        // untyped and goes through ownedRecord before it is stored.
        const d: SkillATData = { cfgId: Number(data?.cfgId), heroData: ownedRecord(data?.heroData, "skill summary") };
        this.oData = d;
        const m = skillATModel(d);
        this.oModel = m;
        if (!m) mtrace.error("skill summary: no hero row, every entry hidden!!!", data?.cfgId);
        showPart(this.btnSkill, !!m);
        showPart(this.btnAwake, !!m?.awake);
        showPart(this.btnTalent, !!m?.talent);
        showPart(this.btnJM, !!m?.jm);
        // Must come after the showPart calls: without a model they still have to hide what the
        // previous hero left on screen.
        if (!m) return;
        mskillUIUtil.setSkillIconByHeroCfgId(d.cfgId, this.spSkillIcon);
        gray(m.skillGray, this.spSkillIcon, this.spSkillBg);
        if (m.awake) {
            mskillUIUtil.setAwakeIcon(d.cfgId, this.spAwakeIcon);
            mskillUIUtil.setAwakeIconBg(this.spAwakeBg);
            // The icon and background are set first, then drawTrack writes the progress text and
            // grays those same two sprites.
            this.drawTrack(m.awake, this.richAwake, this.spAwakeIcon, this.spAwakeBg);
        }
        if (m.talent) {
            mskillUIUtil.setTalentIcon(d.cfgId, this.spTalentIcon);
            mskillUIUtil.setTalentIconBg(this.spTalentBg);
            this.drawTrack(m.talent, this.richTalent, this.spTalentIcon, this.spTalentBg);
        }
        if (m.jm) {
            mheroUIUtil.setJMIcon(d.cfgId, this.spJMIcon);
            gray(m.jm.gray, this.spJMIcon, this.spJMBg);
            // The test is against undefined, not falsiness, so a stage of 0 would still show its
            // icon. Without a stage the sprite is hidden and its old picture is left alone.
            showPart(this.spJMMIcon, m.jm.stage !== undefined);
            if (m.jm.stage !== undefined) mheroUIUtil.setJMMIcon(m.jm.stage, this.spJMMIcon);
            setText(this.lblJMName, langOr("HERO.JM.JM_NAME", "境界"));
        }
    }

    /**
     * Shared by the awakening and talent entries. The text is guarded by isValid, but the graying
     * runs even when the label is missing.
     */
    private drawTrack(t: TrackEntry, rich: FSDFRichText | undefined, icon: Sprite | undefined, bg: Sprite | undefined): void {
        if (rich?.isValid) rich.string = t.text;
        gray(t.gray, icon, bg);
    }

    onClickSkill(): void {
        // The skill popup gets only the hero kind, while the awakening and talent popups also
        // receive the owned record, which may be undefined for a hero that is not owned.
        if (this.oData) FViewManager.instance.showView(V.HeroSkillDetailView, { cfgId: this.oData.cfgId });
    }
    onClickAwake(): void {
        if (this.oData) FViewManager.instance.showView(V.HeroSkillAwakeView, { cfgId: this.oData.cfgId, heroData: this.oData.heroData });
    }
    onClickTalent(): void {
        if (this.oData) FViewManager.instance.showView(V.HeroSkillTalentView, { cfgId: this.oData.cfgId, heroData: this.oData.heroData });
    }
    onClickJM(): void {
        // This entry opens through mheroUIUtil, not through the view manager directly, with the
        // kind and record taken from the last initInfoByData call.
        if (this.oData) mheroUIUtil.showHeroJM(this.oData.cfgId, this.oData.heroData);
    }
}
registerClass("HeroSkillATInfo", HeroSkillATInfo);
