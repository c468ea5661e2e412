// The personal settings pop-up: sound switches, the player's card, the version line and the doors
// to the profile dialogs, notices, server choice, gift codes, legal pages and customer service.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { ChannelCfg } from "../../../../Cfgs/ChannelCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mglobal } from "../../../../Data/GlobalData.js";
import { UserData } from "../../../../Data/UserData.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { mplatform } from "../../../../Platform/Platform.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import { UpdateLogic } from "../../../../Logic/UpdateLogic.js";
import { mplatformUtil } from "../../../../Platform/Util/PlatformUtil.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mhallUtil } from "../../Util/HallUtil.js";

const NODE = { type: "node" as const };

/** The version line: app and resource versions, the table version on WeChat, then the display uid. */
export function versionLine(): string {
    // On WeChat a table version of 1.2.3 adds " J:123", and a missing or empty one counts as 1.0.0
    // and adds " J:100". Since the dots are dropped, 1.12.3 and 11.2.3 both read 1123, so the
    // figure is for display and not for comparing versions.
    let line = UpdateLogic.instance.getClientVer();
    if (mplatformUtil.isWechat()) line += " J:" + (UserData.instance.localJsonV || "1.0.0").replace(/\./g, "");
    return line + "   uid: " + mglobal.showUid;
}

/**
 * Both conditions are needed: a browser or mini-game running on an Android phone has the same os
 * name but is not a native build.
 */
function isNativeAndroid(): boolean {
    const sys = mglobal.getSys();
    return sys.isNative && sys.os === "Android";
}

@fClass(mviewName.NAMES.SettingView)
export class SettingView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "Setting/SettingView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * Only the head picture is asked for as a component. The rest arrive as nodes, and the code
     * looks up a Toggle or writes a label through them when needed.
     */
    static override props = {
        ...FPanelUIBase.props,
        togMusic: NODE,
        togSound: NODE,
        togEffect: NODE,
        togDamage: NODE,
        spHead: { type: "component" as const, cls: "Sprite" },
        btnInfo: NODE,
        lblName: NODE,
        lblPower: NODE,
        lblId: NODE,
        lblVersion: NODE,
        btnCopy: NODE,
        btnChangeHead: NODE,
        btnNotice: NODE,
        btnExchange: NODE,
        btnSelectServer: NODE,
        btnAgreement: NODE,
        btnPrivacy: NODE,
        btnCustomer: NODE,
        btnClose: NODE,
    };

    togMusic: Node | undefined = undefined;
    togSound: Node | undefined = undefined;
    togEffect: Node | undefined = undefined;
    togDamage: Node | undefined = undefined;
    spHead: Sprite | undefined = undefined;
    btnInfo: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblId: Node | undefined = undefined;
    lblVersion: Node | undefined = undefined;
    btnCopy: Node | undefined = undefined;
    btnChangeHead: Node | undefined = undefined;
    btnNotice: Node | undefined = undefined;
    btnExchange: Node | undefined = undefined;
    btnSelectServer: Node | undefined = undefined;
    btnAgreement: Node | undefined = undefined;
    btnPrivacy: Node | undefined = undefined;
    btnCustomer: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Wires the controls once; what they display is filled in by beforeShow, at each showing.
     */
    override onLoad(): void {
        super.onLoad?.();
        const click = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        // A node without a Toggle component is passed over, so a handler is attached only where
        // there is a state to read.
        const toggle = (n: Node | undefined, fn: (t: Toggle) => void) => n?.getComponent(Toggle) && n.on(Toggle.EventType.TOGGLE, fn, this);
        toggle(this.togMusic, this.onToggleMusic);
        toggle(this.togSound, this.onToggleSound);
        toggle(this.togEffect, this.onToggleEffect);
        toggle(this.togDamage, this.onToggleDamage);
        click(this.btnInfo, this.onInfo);
        click(this.btnChangeHead, this.onChangeHead);
        click(this.btnNotice, this.onNotice);
        click(this.btnExchange, this.onExchange);
        click(this.btnSelectServer, this.onSelectServer);
        click(this.btnAgreement, this.onAgreement);
        click(this.btnPrivacy, this.onPrivacy);
        click(this.btnCustomer, this.onCustomer);
        click(this.btnCopy, this.onCopy);
        click(this.btnClose, this.onClose);
        // Created here and not in beforeShow, which runs at each showing and would ask for the dot
        // again every time.
        mredDotUtil.createRedDot(this.btnChangeHead, mredDotConst.EMODULE.S设置_头像, 63, 30);
    }

    /**
     * Keeps the name and head picture current while the pop-up is open, for instance after a
     * change made in a dialog on top of it. The power, id and version line are not refreshed by
     * this event.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(AccountLogic, this, maccountEvent.ACCOUNT_INFO_CHANGE, this.setHeadInfo);
    }

    /**
     * Reads everything afresh at each showing, so changes of sound, account, platform or channel
     * made while the pop-up was closed are picked up. The effect and damage switches are not set
     * here and keep whatever state they have.
     */
    override beforeShow(): void {
        super.beforeShow();
        const audio = AudioLogic.instance;
        const m = this.togMusic?.getComponent(Toggle);
        const e = this.togSound?.getComponent(Toggle);
        if (m) m.isChecked = audio.musicOn;
        if (e) e.isChecked = audio.effectOn;
        this.setHeadInfo();
        // A missing helper class or an absent total gives 0 through the fallback. NaN is not
        // caught by it, since ?? replaces only null and undefined, so the finite check on the next
        // line turns that into 0 as well.
        const power = Number(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower ?? 0);
        setText(this.lblPower, String(Number.isFinite(power) ? power : 0));
        setText(this.lblId, "ID:" + String(AccountLogic.instance.accountInfo?.Sid ?? 0));
        setText(this.lblVersion, versionLine());
        const channel = mglobal.getChannelInfoCdn();
        // shown when the record has the address; never hidden here
        if (channel?.userAgreement && this.btnAgreement) this.btnAgreement.active = true;
        if (channel?.privacyAgreement && this.btnPrivacy) this.btnPrivacy.active = true;
        const wechat = mplatformUtil.isWechat();
        setText(this.btnCustomer?.getChildByName("lbl"), wechat ? langOr("SETTING.CUSTOMER_WECHAT", "问题反馈") : langOr("SETTING.CUSTOMER", "用户中心"));
        // Outside native Android the button's visibility is left alone. On it the channel table
        // decides both ways, so a button hidden for one channel comes back if the channel changes
        // before the next showing.
        if (isNativeAndroid() && this.btnCustomer) this.btnCustomer.active = ChannelCfg.isShowGameCenter(mglobal.sdkChannelId);
        // Assigned both ways, so the entry returns at the next showing once the review condition
        // no longer holds.
        if (this.btnExchange) this.btnExchange.active = !muserUtil.isNativeIosReview();
    }

    /**
     * Runs at each showing and again on every account change. An empty picture name leaves the
     * sprite as it is, so the head keeps its former or prefab image instead of going blank.
     */
    setHeadInfo(): void {
        setText(this.lblName, AccountLogic.instance.getName());
        const art = AccountLogic.instance.getHeadImg();
        if (art !== "") mcommonUIUtil.setCommonAvatarIcon(art, this.spHead);
    }

    /**
     * Hands over the switch's new state as a value instead of flipping the stored one, so the
     * switch and the audio setting cannot drift into opposites.
     */
    onToggleMusic(t: Toggle): void {
        AudioLogic.instance.switchMusicOn(t.isChecked);
    }

    onToggleSound(t: Toggle): void {
        AudioLogic.instance.switchEffectOn(t.isChecked);
    }

    /** Nothing reads this switch yet. */
    onToggleEffect(): void {}

    /** Nothing reads this switch yet. */
    onToggleDamage(): void {}

    /**
     * Opens the dialog by name without hiding this pop-up, as do the head, gift-code and server
     * entries; the settings are not closed by going through one of these doors.
     */
    onInfo(): void {
        FViewManager.instance.showView(mviewName.NAMES.ChangeInfoView);
    }

    onChangeHead(): void {
        FViewManager.instance.showView(mviewName.NAMES.ChangeHeadView);
    }

    onNotice(): void {
        mhallUtil.showNotice(true);
    }

    onExchange(): void {
        FViewManager.instance.showView(mviewName.NAMES.ExchangeView);
    }

    onSelectServer(): void {
        FViewManager.instance.showView(mviewName.NAMES.ServerSelectView);
    }

    onAgreement(): void {
        muiUtil.openUserAgree();
    }

    onPrivacy(): void {
        muiUtil.openPrivacy();
    }

    /** The player id to the clipboard, with the platform's copied toast. */
    onCopy(): void {
        // Uses the same fallback as the id label, so without account info the text copied is 0,
        // matching what is shown after "ID:". Without a platform object nothing is copied and no
        // toast appears.
        mplatform.get()?.copyText(String(AccountLogic.instance.accountInfo?.Sid ?? 0));
    }

    /**
     * The caption differs by platform but the call is the same; the utility decides what opens,
     * such as the feedback dialog on WeChat or the platform's user centre elsewhere.
     */
    onCustomer(): void {
        muiUtil.openUserCenter();
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.SettingView, SettingView);
