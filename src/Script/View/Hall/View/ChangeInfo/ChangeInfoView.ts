// Name and gender: the first change is free, later ones cost row 1's price, one change a day. The
// server judges the name; the client only refuses to spend diamonds the player lacks.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { RoleCfg } from "../../../../Cfgs/Role.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mitemEnum } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { AccountProto } from "../../../../Proto/AccountProto.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

/** `SexType`. */
export const SEX = { Female: 0, Male: 1 } as const;
const NODE = { type: "node" as const };

/**
 * As returned by renameCost, id is a positive whole number and count is finite and not negative.
 */
export interface RenameCost {
    id: number;
    count: number;
}

/** Row 1's first [item, count] pair; undefined (logged) when the sheet gives no usable price. */
export function renameCost(): RenameCost | undefined {
    // The cell is read as unknown because its shape is checked only below. Pairs after the first
    // are ignored.
    const pair = (RoleCfg.getMainCfg(1)?.Cost as unknown as unknown[] | undefined)?.[0];
    // A missing row, an empty cell or a first entry that is no array ends as two NaN. A pair with
    // a single number leaves count undefined, which the next check refuses as well.
    const [id, count] = Array.isArray(pair) ? pair.map(Number) : [NaN, NaN];
    // A count of 0 passes as a valid price. A cell of "10001=100" gives id 10001 and count 100,
    // while "x" ends here.
    if (!Number.isInteger(id) || id <= 0 || !Number.isFinite(count) || count < 0) {
        mtrace.error("rename cost of MainRole_Main row 1 is malformed!!!", RoleCfg.getMainCfg(1)?.Cost);
        return undefined;
    }
    return { id, count };
}

@fClass(mviewName.NAMES.ChangeInfoView)
export class ChangeInfoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "ChangeInfo/ChangeInfoView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        edName: NODE,
        togMale: NODE,
        togFemale: NODE,
        lblDaily: NODE,
        btnFree: NODE,
        btnCost: NODE,
        spCost: { type: "component" as const, cls: "Sprite" },
        lblCost: NODE,
        btnRandom: NODE,
        btnClose: NODE,
    };

    edName: Node | undefined = undefined;
    togMale: Node | undefined = undefined;
    togFemale: Node | undefined = undefined;
    lblDaily: Node | undefined = undefined;
    btnFree: Node | undefined = undefined;
    btnCost: Node | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    lblCost: Node | undefined = undefined;
    btnRandom: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // Binds a button only if the prefab supplied its node, and runs the handler with the view
        // as this.
        const click = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        // Both buttons share one handler: onChange decides between free and paid from the account,
        // not from the button tapped.
        click(this.btnFree, this.onChange);
        click(this.btnCost, this.onChange);
        click(this.btnRandom, this.onRandom);
        click(this.btnClose, this.onClose);
        // the two boxes act as one choice
        this.togMale?.on(Toggle.EventType.TOGGLE, () => this.setSex(SEX.Male), this);
        this.togFemale?.on(Toggle.EventType.TOGGLE, () => this.setSex(SEX.Female), this);
    }

    /**
     * Writes both boxes every time, so a tap that unchecks the chosen box is undone and exactly
     * one of the two stays checked. A value other than Male counts as female.
     */
    setSex(sex: number): void {
        const m = this.togMale?.getComponent(Toggle);
        const f = this.togFemale?.getComponent(Toggle);
        if (m) m.isChecked = sex === SEX.Male;
        if (f) f.isChecked = sex !== SEX.Male;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A successful change shows up here: the new account data redraws the name, the gender and
        // the buttons.
        this.addLogicEvt(AccountLogic, this, maccountEvent.ACCOUNT_INFO_CHANGE, this.updateView);
        this.addLogicEvt(AccountLogic, this, maccountEvent.GET_RANDOM_NAME, this.onRandomName);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.updateView();
    }

    /**
     * Redraws the whole dialog from the account. It also runs on every account change while the
     * view listens, and then replaces a name the player has typed but not sent.
     */
    updateView(): void {
        const info = AccountLogic.instance.accountInfo;
        const box = this.edName?.getComponent(EditBox);
        if (box) box.string = String(info?.Name ?? "");
        // A missing or unknown gender becomes NaN and so falls to female.
        this.setSex(Number(info?.Sex) === SEX.Male ? SEX.Male : SEX.Female);
        const daily = info?.DailyChange === true;
        // Only an explicit true means the free change is used up; an absent flag still counts as
        // free. onChange tests it the same way, so button and action agree.
        const free = info?.FirstChange !== true;
        // The price is read only when the paid button could show, so a malformed sheet logs
        // nothing for a player who does not need it yet.
        const cost = daily || free ? undefined : renameCost();
        if (this.lblDaily) this.lblDaily.active = daily;
        if (this.btnFree) this.btnFree.active = !daily && free;
        // an unknown price offers no paid button
        if (this.btnCost) this.btnCost.active = !daily && !free && cost !== undefined;
        // Without a price the icon and number keep their old content, which does not matter
        // because the paid button is hidden then.
        if (cost) {
            mcommonUIUtil.setItemIcon(cost.id, this.spCost);
            setText(this.lblCost, String(cost.count));
        }
    }

    onChange(): void {
        const info = AccountLogic.instance.accountInfo;
        const name = this.edName?.getComponent(EditBox)?.string ?? "";
        const sex = this.togMale?.getComponent(Toggle)?.isChecked ? SEX.Male : SEX.Female;
        // The free change leaves before the price is read, so neither a malformed sheet nor an
        // empty bag can stop it.
        if (info?.FirstChange !== true) {
            AccountProto.toChangeShow(name, sex);
            return;
        }
        // Read again at the tap and not kept from updateView; a bad price ends the attempt here
        // with nothing sent.
        const cost = renameCost();
        if (!cost) {
            mtrace.error("rename refused: the price is unknown");
            return;
        }
        const bag = mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum(id: number): number } }>()?.instance;
        // With no bag logic at hand the player counts as holding 0.
        const held = Number(bag?.getItemNum(cost.id) ?? 0);
        // With a price of 100 diamonds, 100 held sends and 99 opens the recharge view. If the
        // price is in another item, the request goes out even with 0 held, and the server answers.
        if (held >= cost.count || cost.id !== mitemEnum.EItemID.DIAMOND) AccountProto.toChangeShow(name, sex);
        else FViewManager.instance.showView(mviewName.NAMES.RechargeView);
    }

    /** Left without an action: nothing asks it to fetch a name. */
    onRandom(): void {}

    onRandomName(evt: { readonly data?: unknown }): void {
        const name = evt?.data;
        const box = this.edName?.getComponent(EditBox);
        // An event without a name empties the box, since String alone would write the word
        // "undefined" or "null" into it.
        if (box) box.string = name === undefined || name === null ? "" : String(name);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ChangeInfoView, ChangeInfoView);
