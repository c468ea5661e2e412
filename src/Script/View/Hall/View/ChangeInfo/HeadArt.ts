// An avatar row's portrait and name: the picture of the hero it unlocks with, the name of the hero
// whose id is the avatar's.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { HeadRow } from "../../../../Cfgs/HeadCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";

export function setHeadPortrait(row: HeadRow, sp: Sprite | undefined): void {
    const hero = HeroCfg.getHeroConfigByID(Number(row.UnlockHero));
    const art = hero ? String(hero.ResID ?? "") : "";
    if (art !== "") mcommonUIUtil.setCommonAvatarIcon(art, sp);
}

export function headName(row: HeadRow): string {
    return String(HeroCfg.getHeroConfigByID(Number(row.ID))?.HeroName ?? "");
}
