// One meridian node icon and the line under it, grey while locked. On the tab a tap opens the node
// popup with this node only; in rows and the result popup the icon only shows.
import type { Sprite } from "../../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../../engine/scene/component.js";
import { fClass } from "../../../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../../../Framework/Utils/FSpriteUtility.js";
import { HeroDataLogic } from "../../../../Logic/HeroDataLogic.js";
import { mheroUIUtil } from "../../../../Util/HeroUIUtil.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };

@fClass("HeroJMIcon")
export class HeroJMIcon extends Component {
    static override props = { spIcon: SPRITE, spLineIcon: SPRITE };

    spIcon: Sprite | undefined = undefined;
    spLineIcon: Sprite | undefined = undefined;
    nMid = 0;
    nHeroCfgId = 0;
    nHeroId: number | undefined = undefined;
    bGray = false;

    setData(mid: number, heroCfgId: number, heroId: number | undefined, gray: boolean): void {
        this.nMid = mid;
        this.nHeroCfgId = heroCfgId;
        this.nHeroId = heroId;
        mheroUIUtil.setJMMIcon(mid, this.spIcon);
        this.setGray(gray);
    }

    setGray(gray: boolean): void {
        this.bGray = gray;
        msprite.setSpriteGray(this.spIcon, gray);
        msprite.setSpriteGray(this.spLineIcon, gray);
    }

    onClickIcon(): void {
        const hero = this.nHeroId ? HeroDataLogic.instance.getHeroInfoByHeroId(this.nHeroId) : undefined;
        mheroUIUtil.showHeroJM(this.nHeroCfgId, hero, this.nMid);
    }
}
registerClass("HeroJMIcon", HeroJMIcon);
