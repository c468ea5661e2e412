// The small job-and-stars badge, attached on demand to any host node (one per host).
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import type { CompHeroStar } from "./CompHeroStar.js";
import { HostDecoration, showPart } from "./HeroCellUtil.js";

export const JOB_AND_STAR_PREFAB = "Item/CompJobAndStar";

/**
 * What a host's badge should show; 0 stands for no job or no star.
 */
interface Badge {
    job: number;
    star: number;
}

export class CompJobAndStar extends Component {
    static override props: PropTable = {
        spJob: { type: "component", cls: "Sprite" },
        star: { type: "component", cls: "CompHeroStar" },
    };

    spJob: Sprite | undefined = undefined;
    star: CompHeroStar | undefined = undefined;

    /**
     * One static store serves all hosts, and its callback passes the wanted state to a badge's own
     * setJobAndStar.
     */
    private static readonly badges = new HostDecoration<CompJobAndStar, Badge>(JOB_AND_STAR_PREFAB, CompJobAndStar, (c, s) => c.setJobAndStar(s.job, s.star));

    /** Makes the host show the badge; neither job nor star hides it. */
    static setJobAndStar(job: number | null | undefined, star: number | null | undefined, host: Node | null | undefined): void {
        if (!host) return;
        // 0, null and undefined all count as nothing to show.
        if (!job && !star) {
            CompJobAndStar.badges.hide(host);
            return;
        }
        // Only one of the two may be missing here. Job 2 without a star becomes { job: 2, star: 0
        // }, which shows the icon and hides the stars.
        CompJobAndStar.badges.show(host, { job: job || 0, star: star || 0 });
    }

    /** The host's badge, when it has one. */
    static badgeOf(host: Node | null | undefined): CompJobAndStar | undefined {
        return CompJobAndStar.badges.of(host);
    }

    setJob(job: number | null | undefined): void {
        showPart(this.spJob, !!job);
        // Without a job the sprite is only hidden and keeps its old icon, which is replaced before
        // it matters again.
        if (job) mcommonUIUtil.setJobIcon(job, this.spJob);
    }

    setStar(star: number | null | undefined): void {
        showPart(this.star, !!star);
        // The marks are redrawn only for a star above nothing; otherwise hiding the row is enough.
        if (star) this.star?.setStar(star);
    }

    /**
     * Both parts are set on each call, so a badge that gets a new state keeps nothing of the old
     * one.
     */
    setJobAndStar(job: number | null | undefined, star: number | null | undefined): void {
        this.setJob(job);
        this.setStar(star);
    }
}
registerClass("CompJobAndStar", CompJobAndStar);
