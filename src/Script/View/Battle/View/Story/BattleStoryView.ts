// The story dialogue: a line with its picture, a bouncing arrow and a countdown after which the
// line moves on. Lines chain in one open view; the battle stays paused until the chain ends.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Tween, tween } from "../../../../../engine/tween/tween.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { StoryCfg, type StoryRow } from "../../../../Cfgs/StoryCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const NODE = { type: "node" as const };
const TAG = "[BattleStoryView]";
/**
 * The battle's pause is taken and given back under this one name, so both calls must use the same
 * value.
 */
export const PAUSE_OWNER = mviewName.NAMES.BattleStoryView;
/**
 * The text's distance from the middle, mirrored by its sign: a right-side line sits at 139 and
 * grows from its left edge, a left-side one at -139 and grows from its right edge.
 */
export const TEXT_X = 139;
export const ARROW_X = 446;
export const ARROW_BOUNCE = 10;
const BUNDLES: ReadonlySet<string> = new Set(Object.values(mbundleConst.BUNDLES));

/**
 * Table values may be missing or malformed. Whatever is not a finite number becomes 0, which the
 * callers read as none: no next line, no hero skill.
 */
const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

export interface BattleStoryViewData {
    storyId?: number;
}

/** The picture's bundle and path, or nothing (logged) when the row's entry is missing or names an unknown bundle. */
function picture(row: StoryRow): { bundle: string; path: string } | undefined {
    const img = row.RoleImg as unknown;
    // The entry may be a ready array or a string such as "Common=Img/Kit/panel_title", which
    // splits into the bundle "Common" and the path "Img/Kit/panel_title". Parts after the second
    // are ignored, and an empty part counts as a missing picture.
    const parts = Array.isArray(img) ? img.map(String) : typeof img === "string" && img !== "" ? img.split("=") : [];
    if (parts.length < 2 || !parts[0] || !parts[1]) {
        mtrace.warn(TAG, "story line without a picture, text only:", row.Id, img);
        return undefined;
    }
    if (!BUNDLES.has(parts[0])) {
        mtrace.error(TAG, "story picture in an unknown bundle, not shown:", row.Id, parts[0]);
        return undefined;
    }
    return { bundle: parts[0], path: parts[1] };
}

/**
 * Takes only an array whose first two entries are finite numbers. Anything else gives undefined,
 * and the line then shows text only.
 */
function location(row: StoryRow): { x: number; y: number } | undefined {
    const loc = row.PicLocation as unknown;
    const p = Array.isArray(loc) ? loc.map(Number) : [];
    if (p.length < 2 || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
        mtrace.warn(TAG, "story line with a malformed picture place, text only:", row.Id, loc);
        return undefined;
    }
    return { x: p[0], y: p[1] };
}

@fClass(mviewName.NAMES.BattleStoryView)
export class BattleStoryView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Story/BattleStoryView";
    // the prefab's full-screen root is the clear mask: it takes the taps
    static override mDefData = { showMask: false, emptyClose: true };
    static override props = { ...FPanelUIBase.props, _spRole: NODE, _richDesc: NODE, _spArrow: NODE, _lblTime: NODE };

    _spRole: Node | undefined = undefined;
    _richDesc: Node | undefined = undefined;
    _spArrow: Node | undefined = undefined;
    _lblTime: Node | undefined = undefined;

    /**
     * Changes only once a new line has passed its checks. When the next line is refused, this is
     * still the last line shown, and the end of the chain takes the hero's skill from it.
     */
    private _cfg: StoryRow | undefined = undefined;
    private _currTime = 0;
    private _timer: FTimer | undefined = undefined;
    /**
     * The id the timer had when it was scheduled, kept beside it so that stopping names that very
     * use and not whatever the timer object carries later.
     */
    private _timerId = 0;
    private _arrowTween: Tween<Node> | undefined = undefined;
    /** Lines shown in this opening: a chain back to one of them stops. */
    private readonly _shown = new Set<number>();

    get cfg(): StoryRow | undefined {
        return this._cfg;
    }
    get currTime(): number {
        return this._currTime;
    }

    override beforeShow(): void {
        super.beforeShow();
        // The pause comes before the first line is tried. If that line cannot be shown, the chain
        // ends right here and resumes the battle; a pause taken after that would have nobody to
        // end it.
        BattleMgr.pauseGame(PAUSE_OWNER);
        // A line seen in an earlier opening may be shown again; only a repeat within one opening
        // counts as a loop.
        this._shown.clear();
        const id = num((this.mViewData as BattleStoryViewData).storyId);
        if (!this.showLine(id)) this.endChain();
    }

    override beforeHide(): void {
        this.stopTimer();
        super.beforeHide();
    }

    override removeTimer(): void {
        this.stopTimer();
        super.removeTimer();
    }

    /**
     * A tap on the empty area does not close the view as such. It moves the dialogue on, and the
     * view closes only when no line follows.
     */
    override onClickEmptyClose(): void {
        if (!this.checkCanCloseByClickEmpty()) return;
        this.nextLine();
    }

    /** A tap or the countdown: the chain's next line, or its end. */
    nextLine(): void {
        if (this.isCloseOrDispose) return;
        // The old countdown must stop before the next line schedules its own, or two timers would
        // lower the same count.
        this.stopTimer();
        const next = num(this._cfg?.NextTalk);
        // A NextTalk of 0 or less ends the chain, and so does a next line that is refused.
        if (next > 0 && this.showLine(next)) return;
        this.endChain();
    }

    /**
     * The view hides and gives back its pause before the skill is asked for, so this dialogue no
     * longer holds the battle when the skill starts. Position 0 means that the line uses no skill.
     */
    private endChain(): void {
        const skillPos = num(this._cfg?.HeroUseSkill);
        this.hide();
        BattleMgr.resumeGame(PAUSE_OWNER);
        if (skillPos > 0) BattleMgr.missionStoryLogic.useStorySkill(skillPos);
    }

    /** false when the line cannot be shown (logged): the chain ends. */
    private showLine(id: number): boolean {
        // Both checks run before anything is changed, so a refused line leaves the text, the row
        // and the count of the line before. With 1 leading to 2 and 2 back to 1, the third call
        // stops here instead of going round forever.
        if (this._shown.has(id)) {
            mtrace.error(TAG, "story chain comes back to a line already shown, ended:", id);
            return false;
        }
        const row = StoryCfg.getStoryCfg(id);
        if (!row) {
            mtrace.error(TAG, "no story line, the dialogue ends:", id);
            return false;
        }
        this._shown.add(id);
        this._cfg = row;
        this._currTime = num(row.AutoSkip);
        this.showPicture(row);
        setText(this._richDesc, String(row.Talk ?? ""));
        const right = num(row.TextLocation) === 0;
        if (this._richDesc) {
            this._richDesc.anchorX = right ? 0 : 1;
            this._richDesc.x = right ? TEXT_X : -TEXT_X;
        }
        const arrowParent = this._spArrow?.parent;
        if (arrowParent) arrowParent.x = right ? ARROW_X : -ARROW_X;
        // One endless bounce serves the whole chain. Each step is relative, up 10 and down 10 in
        // half a second each, so a second tween on the same arrow would add its moves to the
        // first.
        if (!this._arrowTween && this._spArrow) {
            const bounce = tween().by(0.5, { y: ARROW_BOUNCE }).by(0.5, { y: -ARROW_BOUNCE });
            this._arrowTween = tween(this._spArrow).repeatForever(bounce).start();
        }
        this.writeTime();
        // Scheduled once per line; the same timer ticks every second until the line is left.
        const t = this.timer.schedule(this, 1, () => this.countDown());
        this._timer = t;
        this._timerId = t.id;
        return true;
    }

    private showPicture(row: StoryRow): void {
        const sp = this._spRole;
        if (!sp) return;
        const pic = picture(row);
        // The place is looked at only when the picture itself is good, so a line logs at most one
        // of the two faults. Either fault hides the picture node, which also clears away the
        // picture of the line before.
        const loc = pic ? location(row) : undefined;
        sp.active = !!(pic && loc);
        if (!pic || !loc) return;
        sp.setPosition(loc.x, loc.y);
        // A missing, malformed or zero scale becomes 1, since a scale of 0 would make the picture
        // vanish.
        sp.scale = num(row.PicScale) || 1;
        const sprite = sp.getComponent(Sprite);
        if (sprite) msprite.setSpriteFrameFromBundle(pic.bundle, pic.path, sprite);
    }

    private countDown(): void {
        // Lowers first and tests after. From 3 the label reads 3, 2, 1 and the third tick moves on
        // without writing 0. From 0 the first tick gives -1, so such a line still stays for one
        // second.
        this._currTime -= 1;
        if (this._currTime > 0) this.writeTime();
        else this.nextLine();
    }

    private writeTime(): void {
        setText(this._lblTime, "(" + this._currTime + "s)");
    }

    override onDestroy(): void {
        // The bounce has no end of its own, so it has to be stopped when its node goes away.
        if (this._spArrow) Tween.stopAllByTarget(this._spArrow);
        super.onDestroy?.();
    }

    private stopTimer(): void {
        // Can run twice for one closing, from the line's end and again from the hiding. The second
        // time it passes undefined, as the timer was cleared the first time.
        stopTimerUse(this._timer, this._timerId);
        this._timer = undefined;
    }
}
registerClass(mviewName.NAMES.BattleStoryView, BattleStoryView);
