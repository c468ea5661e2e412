// The challenge hub: one button per mode in a horizontal list, each with its lock overlay, a row of
// what the mode can give and a red dot; a tap opens the mode's screen through its unlock gate. The
// hub keeps nothing: every showing reads the unlock rules and the modes' reward lists again.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Layout } from "../../../../engine/ui/layout.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mabyssViewUtil } from "../../Abyss/Util/AbyssViewUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { mpvpSingleUtil } from "../../PvpSingle/Util/PvpSingleUtil.js";
import { mteamBattleViewUtil } from "../../TeamBattle/Util/TeamBattleViewUtil.js";
import { mtowerUtil } from "../../Tower/Util/TowerUtil.js";
import { mtrialsUtil } from "../../Trials/Util/TrialsUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mdailyChallengeUtil } from "../Util/DailyChallengeUtil.js";
import { mglobalBossChallengeUtil } from "../Util/GlobalBossChallengeUtil.js";
import { mriverAndLakeUtil } from "../Util/RiverAndLakeUtil.js";

/**
 * The mode table drives the whole screen: loading binds a click per button, and each showing walks
 * the table to set the lock and refill the rewards of open modes. The dots follow in their own
 * order, and the row is laid out last. Cells are the one thing carried from showing to showing,
 * since they are reused rather than rebuilt. A tap looks its mode up in the same table and hands
 * the funcID and view name to the unlock logic, which decides whether the screen opens.
 */
const F = munlockEnum.FuncUnlockID;
const K = mredDotConst.EMODULE;
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

export type ModeButton = "btnGlobalBoss" | "btnTeamBattle" | "btnDailyChallenge" | "btnRiverAndLake" | "btnTower" | "btnTrials" | "btnPvpSingle" | "btnAbyss";

/** One mode of the hub: its button, gate, reward preview, red-dot key and screen. */
export interface ChallengeMode {
    readonly btn: ModeButton;
    readonly funcID: number;
    /**
     * A function rather than a list, so the preview is computed at each showing. The result is
     * unknown because previewIds checks its shape before use.
     */
    readonly rewards: () => unknown;
    /**
     * Undefined means no dot, and such a mode must stay out of DOT_ORDER, whose loop asserts that
     * a key is there.
     */
    readonly dot: string | undefined;
    readonly view: string;
}

/** The modes in the order the hub prepares them. */
export const CHALLENGE_MODES: readonly ChallengeMode[] = [
    { btn: "btnGlobalBoss", funcID: F.GLOBAL_BOSS, rewards: () => mglobalBossChallengeUtil.getGlobalBossChallengeShowReward(), dot: K.K2冠绝一战, view: V.GlobalBossView },
    { btn: "btnDailyChallenge", funcID: F.DAILY_CHALLENGE, rewards: () => mdailyChallengeUtil.getDailyChallengeShowReward(), dot: K.K1试刀大会, view: V.DailyChallengeView },
    { btn: "btnTower", funcID: F.TOWER, rewards: () => mtowerUtil.getTowerShowReward(), dot: K.K5无尽之塔, view: V.TowerView },
    { btn: "btnTrials", funcID: F.TRIALS, rewards: () => mtrialsUtil.getTowerShowReward(), dot: K.K7试炼之塔, view: V.TrialsView },
    { btn: "btnPvpSingle", funcID: F.PVP_SINGLE, rewards: () => mpvpSingleUtil.getPvpSingleChallengeShowReward(), dot: K.k4四时演武, view: V.PvpSingleView },
    { btn: "btnRiverAndLake", funcID: F.RIVER_AND_LAKE, rewards: () => mriverAndLakeUtil.getEliteChallengeShowReward(), dot: K.k3江湖纪事, view: V.RiverAndLakeView },
    { btn: "btnTeamBattle", funcID: F.TEAM_BATTLE, rewards: () => mteamBattleViewUtil.getTeamBattlePreRewards(), dot: K.K6组队讨伐, view: V.TeamBattleMainView },
    { btn: "btnAbyss", funcID: F.ABYSS, rewards: () => mabyssViewUtil.getAbyssPreRewards(), dot: undefined, view: V.AbyssMainView },
];

/** The order the red dots are attached in; the abyss has none. */
export const DOT_ORDER: readonly ModeButton[] = ["btnDailyChallenge", "btnGlobalBoss", "btnRiverAndLake", "btnPvpSingle", "btnTower", "btnTrials", "btnTeamBattle"];
export const DOT_AT = { x: 123, y: 223 } as const;
export const REWARD_CELL_SCALE = 0.52;

/**
 * The assertion holds because each ModeButton has a row in CHALLENGE_MODES. A new button name
 * needs a row there too: the compiler does not check it, and the callers read fields of the result
 * at once.
 */
function modeOf(btn: ModeButton): ChallengeMode {
    return CHALLENGE_MODES.find((m) => m.btn === btn)!;
}

/** The item ids of a mode's preview; undefined (logged) when the list cannot be read. */
function previewIds(mode: ChallengeMode): number[] | undefined {
    let list: unknown;
    try {
        list = mode.rewards();
    } catch (e) {
        // Caught per mode, so one failing preview leaves the modes after it to be prepared as
        // usual.
        mtrace.error(`ChallengeMainView: the reward preview of ${mode.view} failed, row left empty!!!`, e);
        return undefined;
    }
    if (!Array.isArray(list)) {
        mtrace.error(`ChallengeMainView: the reward preview of ${mode.view} is not a list, row left empty!!!`, list);
        return undefined;
    }
    // An entry that is null or has no id becomes NaN but keeps its place, so the result is as long
    // as the preview and each entry still takes a cell. An id given as the text "5" becomes the
    // number 5.
    return list.map((e) => Number((e as { id?: unknown } | null)?.id));
}

@fClass(V.ChallengeMainView)
export class ChallengeMainView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/ChallengeMainView";
    /**
     * The base's props are spread in because a static override replaces the inherited object
     * instead of merging with it. Each name listed here has a field of the same name below.
     */
    static override props = {
        ...FFullUIBase.props,
        btnGlobalBoss: NODE,
        btnTeamBattle: NODE,
        btnDailyChallenge: NODE,
        btnRiverAndLake: NODE,
        btnTower: NODE,
        btnTrials: NODE,
        btnPvpSingle: NODE,
        btnAbyss: NODE,
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
        svBtns: { type: "component" as const, cls: "ScrollView" },
        btnClose: NODE,
    };

    /**
     * The click binding and the reward fill both skip a button that is still undefined, so one
     * missing node does not stop the other modes.
     */
    btnGlobalBoss: Node | undefined = undefined;
    btnTeamBattle: Node | undefined = undefined;
    btnDailyChallenge: Node | undefined = undefined;
    btnRiverAndLake: Node | undefined = undefined;
    btnTower: Node | undefined = undefined;
    btnTrials: Node | undefined = undefined;
    btnPvpSingle: Node | undefined = undefined;
    btnAbyss: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;
    svBtns: ScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // Typed as a full Record, so a ModeButton without a handler does not compile. The methods
        // are stored unbound, which is why the view is passed to onClick along with each of them.
        const handlers: Record<ModeButton, () => void> = {
            btnGlobalBoss: this.onBtnGlobalBoss,
            btnTeamBattle: this.onBtnTeamBattle,
            btnDailyChallenge: this.onBtnDailyChallenge,
            btnRiverAndLake: this.onBtnRiverAndLake,
            btnTower: this.onBtnTower,
            btnTrials: this.onBtnTrials,
            btnPvpSingle: this.onBtnPvpSingle,
            btnAbyss: this.onBtnAbyss,
        };
        for (const m of CHALLENGE_MODES) {
            const btn = this[m.btn];
            if (btn) mviewSeams.onClick(btn, handlers[m.btn], this);
        }
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const unlock = UnlockLogic.instance;
        for (const m of CHALLENGE_MODES) {
            const btn = this[m.btn];
            if (!btn) continue;
            // Asked again at every showing, so a mode that opened or shut since the last one gets
            // the right overlay.
            const open = unlock.isFuncUnlock(m.funcID);
            const lock = btn.getChildByName("nodeLock");
            if (lock) lock.active = !open;
            // A shut mode's preview is not even called, and its row keeps whatever cells it had.
            // For an open mode an unreadable preview turns into an empty list, which hides the old
            // cells instead of leaving outdated rewards on show.
            if (open) this.fillRewards(btn.getChildByName("rewardLayout") ?? undefined, previewIds(m) ?? []);
        }
        // This runs for shut modes as well, since the lock state is not consulted. The assertion
        // on dot is sound because the one mode without a key, btnAbyss, is not in DOT_ORDER.
        for (const b of DOT_ORDER) mredDotUtil.createRedDot(this[b], modeOf(b).dot!, DOT_AT.x, DOT_AT.y);
        this.placeButtons();
    }

    /** Reuses the row's cells in order, adds the missing ones, hides the spare ones. */
    private fillRewards(row: Node | undefined, ids: readonly number[]): void {
        if (!row) return;
        // With 3 cells in the row and 1 id, cell 0 is refilled and the last loop hides cells 1 and
        // 2. With 2 ids next time, cells 0 and 1 are both reused and nothing is instantiated.
        for (let i = 0; i < ids.length; i++) {
            let cell: Node | null | undefined = row.children[i];
            if (!cell) {
                cell = this.rewardPrefab ? (instantiate(this.rewardPrefab) as Node | null) : undefined;
                // Leaving early skips no hiding: a missing cell at i means the row has only i
                // children, and all of them have just been filled.
                if (!cell) return;
                row.addChild(cell);
            }
            // A reused cell may have been hidden by an earlier, shorter list, so it has to be
            // switched on again.
            cell.active = true;
            cell.setScale(REWARD_CELL_SCALE, REWARD_CELL_SCALE);
            // The count is fixed at 0 whatever the preview says, because previewIds passes on ids
            // only.
            cell.getComponent(CommonRewardItem)?.setData({ CfgId: ids[i], StackNum: 0 });
        }
        for (let i = ids.length; i < row.children.length; i++) row.children[i].active = false;
    }

    /** Lays the buttons out now; a row narrower than the list starts at the list's left edge. */
    private placeButtons(): void {
        const sv = this.svBtns;
        const content = sv?.content;
        if (!sv || !content) return;
        // the list's own size comes from the screen: its ancestors align first
        const view = sv.node.getChildByName("view");
        if (view?.getComponent(Widget)) Widget.alignWithAncestors(view);
        // Done now rather than left to the layout's own update, because the comparison below needs
        // the width that matches the buttons active at this moment.
        content.getComponent(Layout)?.updateLayout();
        // The scaled width is what counts on screen. In a list 750 wide, a row of 600 at scale 1
        // goes to x 0, while one of 2000 keeps its x and so the player's scroll position. A row
        // exactly as wide as the list is also left alone.
        if (content.width * Math.abs(content.scaleX) < sv.node.width) content.x = 0;
    }

    onBtnGlobalBoss(): void {
        this.openMode("btnGlobalBoss");
    }

    onBtnDailyChallenge(): void {
        this.openMode("btnDailyChallenge");
    }

    onBtnTower(): void {
        this.openMode("btnTower");
    }

    onBtnTrials(): void {
        this.openMode("btnTrials");
    }

    onBtnPvpSingle(): void {
        this.openMode("btnPvpSingle");
    }

    onBtnRiverAndLake(): void {
        this.openMode("btnRiverAndLake");
    }

    onBtnTeamBattle(): void {
        this.openMode("btnTeamBattle");
    }

    onBtnAbyss(): void {
        this.openMode("btnAbyss");
    }

    onBtnClose(): void {
        this.hide();
    }

    /**
     * The overlay plays no part here: the unlock logic is asked at the tap, so its answer counts
     * even if it has changed since the hub was shown.
     */
    private openMode(btn: ModeButton): void {
        const m = modeOf(btn);
        UnlockLogic.instance.checkUnlockAndOpenView({ funcID: m.funcID, viewName: m.view });
    }
}
registerClass("ChallengeMainView", ChallengeMainView);
