// One hero of a recommended lineup: the head at its quality's first star, grey while no hero of
// the kind is owned, with the core mark; a tap opens the codex at the hero.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { CompHeroHead } from "../../../Common/View/Item/Hero/CompHeroHead.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUIUtil } from "../../Util/HeroUIUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";

export class CompAdvHeroHead extends Component {
    static override props: PropTable = {
        head: { type: "component", cls: "CompHeroHead" },
        spCore: { type: "node" },
    };

    head: CompHeroHead | undefined = undefined;
    spCore: Node | undefined = undefined;
    nCfgId: number | undefined = undefined;

    override onLoad(): void {
        this.head?.setFnClick(() => {
            if (this.nCfgId !== undefined) mheroUIUtil.showHeroTJ(this.nCfgId);
        });
    }

    setData(cfgId: number, core: boolean): void {
        this.nCfgId = cfgId;
        this.head?.setByCfgId(cfgId, mheroUtil.hasRoleByCfgId(cfgId) === undefined);
        this.head?.showLv(false);
        showPart(this.spCore, core);
    }
}
registerClass("CompAdvHeroHead", CompAdvHeroHead);
