// The hero-theme button's gate, which also dresses the button for the running theme: its name,
// icon and red dot are set once, at load, from the first running activity of its type.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { UnlockComponent } from "../../../Common/Unlock/UnlockComponent.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { mheroThemeEnum } from "../../Gashapon/Enum/HeroThemeEnum.js";
import { openUI } from "./HallBtns/HallBtnShared.js";

const T = mheroThemeEnum.HERO_THEME_TYPE;
/**
 * Maps a theme type to its red-dot key. A type that is not listed here gets its name and icon but
 * no dot, so a new theme with a dot needs an entry.
 */
const DOT_KEYS: Readonly<Record<number, string>> = { [T.STEEL]: mredDotConst.EMODULE.J机缘招募1, [T.UR]: mredDotConst.EMODULE.J机缘招募2 };

export class ThemeUnlockComponent extends UnlockComponent {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblName: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;

    /** The theme of the first running activity of `nActType`; nothing without one. */
    get type(): number | undefined {
        // Worked out anew at each read, so the answer follows the activities that are running at
        // that moment.
        const first = mactUtil.getActIdsByType(this.nActType)[0];
        if (first === undefined) return undefined;
        const ui = ThemeCfg.getThimefgById(first)?.UITheme;
        // A UITheme of "2" becomes 2. The empty string has to be ruled out by itself, because
        // Number("") is 0 and would pass for a real theme type.
        return ui === undefined || ui === null || ui === "" ? undefined : Number(ui);
    }

    /**
     * The base class sets up its gate first. With no running theme the button keeps its prefab
     * look, and an activity that starts later does not dress it, as nothing here runs this again.
     */
    override onLoad(): void {
        super.onLoad();
        const type = this.type;
        if (type === undefined) return;
        const row = ThemeCfg.getThemefgById(type);
        if (row) {
            // Name and icon are applied separately, so a row lacking one of them leaves that part
            // as the prefab has it and still sets the other.
            if (this.lblName && row.Name) this.lblName.string = String(row.Name);
            if (this.spIcon && row.Icon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhujiemian, String(row.Icon), this.spIcon);
            const key = DOT_KEYS[type];
            if (key) mredDotUtil.createRedDot(this.node, key, 34, 40);
        }
    }

    /** Wired by the button's prefab. */
    onClick(_event?: unknown): void {
        // The type is read again at the tap, so it can differ from the one the button was dressed
        // with at load, and is undefined when no such activity is running by then.
        openUI(mviewName.NAMES.HeroThemeView, { type: this.type, page: 1 });
    }
}
registerClass("ThemeUnlockComponent", ThemeUnlockComponent);
// Entered in the framework's class table as well as the engine's registry above, under one name;
// the two are separate calls and have to be renamed together.
mclass.registerClass("ThemeUnlockComponent", ThemeUnlockComponent);
