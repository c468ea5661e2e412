// The limited recruit's hero preview: the video of the running chance pool's theme. Without a
// running pool, a theme row or a video the pop-up shows without one (warned).
import { VideoClip } from "../../../../engine/assets/kinds.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { VideoPlayer } from "../../../../engine/ui/video-player.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";

/** The running chance pool's video name; "" when any link is missing. */
export function chanceVideoName(): string {
    // Each step needs the one before: the activity id finds its time row, that row's UITheme finds
    // the theme row, and the theme row holds the video name. An id of 0 means no open pool and
    // skips the lookups.
    const actId = mgashaponUtil.getChanceGashaponActID();
    const time = actId ? ThemeCfg.getThimefgById(actId) : undefined;
    const theme = time ? ThemeCfg.getThemefgById(time.UITheme) : undefined;
    // A Video cell that is not text counts as no video, so the caller has a single empty case to
    // test.
    return typeof theme?.Video === "string" ? theme.Video : "";
}

/**
 * The name is worked out at every show, so the pop-up follows whichever pool is open at that
 * moment. The clip loads afterwards through a callback, and beforeShow does not wait for it.
 */
@fClass(mviewName.NAMES.GashaponChanceVideoView)
export class GashaponChanceVideoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath = "Gashapon/GashaponChanceVideoView";
    static override props = { ...FPanelUIBase.props, videoPlayer: { type: "component" as const, cls: "VideoPlayer" }, btnClose: { type: "node" as const } };

    videoPlayer: VideoPlayer | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const name = chanceVideoName();
        if (!name) {
            // Leaving here keeps the loader from being asked for the bare folder path "Video/".
            mtrace.warn("GashaponChanceVideoView: no running limited recruit with a video, shown without one");
            return;
        }
        // The theme row holds only the file's name: "abc" is loaded as "Video/abc" from this
        // view's own bundle.
        mload.loadFromBundle<VideoClip>(mbundleConst.BUNDLES.BdGashapon, "Video/" + name, VideoClip, (clip) => {
            // the pop-up may be gone by the time the clip comes
            const player = this.videoPlayer;
            // The player is tested as well as the view's node, because it is a separate component
            // that may be unset or already destroyed.
            if (!this.node?.isValid || !player?.isValid) return;
            // The clip is assigned before play, which starts whatever clip the player holds at
            // that time.
            player.clip = clip;
            player.play();
        });
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GashaponChanceVideoView, GashaponChanceVideoView);
