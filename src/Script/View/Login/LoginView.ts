// The first screen: versions, health advice, agreement and copyright; the login (SDK or typed
// account), the version step, the server list, and the start button that hands over to the main
// logic. Two phases: logging in, then entering.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { Button } from "../../../engine/ui/button.js";
import { EditBox } from "../../../engine/ui/edit-box.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { FFullUIBase } from "../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mlangKeyConst } from "../../Const/LangKeyConst.js";
import { mviewName } from "../../Const/ViewName.js";
import { mglobal } from "../../Data/GlobalData.js";
import { mloginEvent } from "../../Event/LoginEvent.js";
import { LoginLogic } from "../../Logic/LoginLogic.js";
import { MainLogic } from "../../Logic/MainLogic.js";
import { mloginApi } from "../../Net/LoginApi.js";
import { FUNC_ID } from "../../Platform/Const/PlatformConst.js";
import { mplatform } from "../../Platform/Platform.js";
import { mthinkUtil } from "../../Platform/Util/ThinkUtil.js";
import { langOr } from "../../Util/LangText.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { muiUtil } from "../../Util/UIUtil.js";
import { mhallUtil } from "../Hall/Util/HallUtil.js";
import { muserUtil } from "../../Util/UserUtil.js";
import { gateOf, parseAccountInput } from "./LoginViewUtil.js";

/**
 * One descriptor object shared by all the node properties declared below.
 */
const NODE = { type: "node" as const };
/** The login button takes a touch at most this often, seconds. */
export const LOGIN_TOUCH_SEC = 3;

export const HEALTH_TEXT = "健康游戏忠告 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

/**
 * A missing node and a node without the component both give undefined, so callers need a single
 * check.
 */
function label(node: Node | undefined): FSDFLabel | undefined {
    return node?.getComponent(FSDFLabel) ?? undefined;
}

/**
 * Without a platform adapter every function counts as closed. The login then takes the SDK branch,
 * which logs the missing adapter and stops.
 */
function isOpen(id: number): boolean {
    return !!mplatform.get()?.checkFuncIsOpen(id);
}

/**
 * Showing the view leads to `onClickLogin`, by button or by itself, then `versionStep`, `listStep`
 * and the enter phase, from where `onEnter` hands over to MainLogic. The phase lives in the nodes'
 * active flags, the chosen server in LoginLogic, and the user and server ids in `mglobal`. Answers
 * may come after the view is gone, so callbacks check `isValid` before they touch it.
 */
@fClass(mviewName.NAMES.LoginView)
export class LoginView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Login;
    static override sPrefabPath = "Prefab/LoginUI";
    /**
     * A static override hides the base class's table, so it is spread in first. Each key added
     * here has a field of the same name below.
     */
    static override props = {
        ...FFullUIBase.props,
        nodeAcc: NODE,
        inputAcc: NODE,
        inputSerId: NODE,
        btnLogin: NODE,
        nodeLogin: NODE,
        nodeEnter: NODE,
        btnEnter: NODE,
        nodeSelServer: NODE,
        lblName: NODE,
        lbVersion: NODE,
        lbResVersion: NODE,
        nodePrivacy: NODE,
        togAgree: NODE,
        richPrivacy: NODE,
        btnUser: NODE,
        btnPrivacy: NODE,
        lblCrypt: NODE,
        btnAge: NODE,
        btnNotice: NODE,
        btnMiit: NODE,
        lblHeath: NODE,
    };

    override sLangKey = mlangKeyConst.KEY.LOGIN;

    /**
     * Any of these may be undefined, so the methods below guard their use; a layout without, say,
     * the age button still works.
     */
    nodeAcc: Node | undefined = undefined;
    inputAcc: Node | undefined = undefined;
    inputSerId: Node | undefined = undefined;
    btnLogin: Node | undefined = undefined;
    nodeLogin: Node | undefined = undefined;
    nodeEnter: Node | undefined = undefined;
    btnEnter: Node | undefined = undefined;
    nodeSelServer: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lbVersion: Node | undefined = undefined;
    lbResVersion: Node | undefined = undefined;
    nodePrivacy: Node | undefined = undefined;
    togAgree: Node | undefined = undefined;
    richPrivacy: Node | undefined = undefined;
    btnUser: Node | undefined = undefined;
    btnPrivacy: Node | undefined = undefined;
    lblCrypt: Node | undefined = undefined;
    btnAge: Node | undefined = undefined;
    btnNotice: Node | undefined = undefined;
    btnMiit: Node | undefined = undefined;
    lblHeath: Node | undefined = undefined;

    override ctor(): void {
        super.ctor();
        this.clsDepLogic = LoginLogic;
        this.oLogic = LoginLogic.instance;
    }

    override onLoad(): void {
        super.onLoad?.();
        // a button's click needs its touch start, which the touch interval may drop
        const on = (node: Node | undefined, fn: () => void) => {
            if (!node) return;
            // Nodes with a Button use its click event, plain nodes the general click hook. Both
            // are given `this`, so methods can be passed unbound.
            if (node.getComponent(Button)) node.on(Button.EventType.CLICK, fn, this);
            else mviewSeams.onClick(node, fn, this);
        };
        on(this.btnUser, this.onClickUser);
        on(this.btnPrivacy, this.onClickPrivacy);
        on(this.btnLogin, this.onClickLogin);
        on(this.btnEnter, this.onEnter);
        on(this.nodeSelServer, this.onSelectServer);
        on(this.btnAge, this.onClickAge);
        on(this.btnNotice, this.onBtnNotice);
        on(this.btnMiit, this.onClickMiit);
        this.togAgree?.on(Toggle.EventType.TOGGLE, this.onClickAgree, this);
        // the return key in the last field does what the login button does
        this.inputSerId?.on(EditBox.EventType.EDITING_RETURN, this.onClickLogin, this);
        if (this.lblCrypt) this.lblCrypt.active = false;
        const l = label(this.lblHeath);
        if (l) l.string = HEALTH_TEXT;
        // The Node type does not declare this setter, hence the cast and the optional call: on a
        // node without it the button simply has no interval.
        (this.btnLogin as (Node & { setTouchIntervalTime?: (s: number) => void }) | undefined)?.setTouchIntervalTime?.(LOGIN_TOUCH_SEC);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_SUCC, () => this.hide());
        // The selection can change while this view is open, for instance in the server panel, and
        // the name shown here has to follow.
        this.addLogicEvt(LoginLogic, this, mloginEvent.SET_SEL_SERVER, () => this.showSelServer());
    }

    /**
     * Refreshes everything that may have changed since the last showing and returns to the login
     * phase. With account login it then waits for the button; without it the SDK login starts on
     * its own.
     */
    override beforeShow(): void {
        super.beforeShow();
        const ver = label(this.lbVersion);
        if (ver) ver.string = langOr("LOGIN.VERSION", "v{0}", mglobal.getAppVersion());
        const res = label(this.lbResVersion);
        if (res) res.string = langOr("LOGIN.RES_VERSION", "Res: {0}", mglobal.version);
        const acc = isOpen(FUNC_ID.ACC_LOGIN);
        // In SDK mode this hides the button, and `onClickLogin` shows it again as soon as the
        // login has started.
        if (this.btnLogin) this.btnLogin.active = acc;
        if (this.nodeAcc) {
            this.nodeAcc.active = acc;
            if (acc) {
                const a = this.inputAcc?.getComponent(EditBox);
                // Only a known value is filled in. An empty user id, or a server id of 0 below,
                // leaves what the box already holds.
                if (a && mglobal.sdkUserId) a.string = mglobal.sdkUserId;
                const s = this.inputSerId?.getComponent(EditBox);
                if (s && mglobal.serId) s.string = String(mglobal.serId);
            }
        }
        // This row's visibility also decides in `onEnter` whether consent is required.
        if (this.nodePrivacy) this.nodePrivacy.active = isOpen(FUNC_ID.PROTOCOL);
        const tog = this.togAgree?.getComponent(Toggle);
        if (tog) tog.isChecked = muserUtil.isAgreePrivacy();
        const vest = mglobal.vestPlat as { isShowCopyRight?: boolean; copyRight?: string };
        if (this.lblCrypt) {
            this.lblCrypt.active = !!vest.isShowCopyRight;
            const c = label(this.lblCrypt);
            // Without a text of its own the label keeps the one it has.
            if (c && vest.copyRight) c.string = vest.copyRight;
        }
        this.setPhase(false);
        if (!acc) this.onClickLogin();
    }

    /** Login phase (false) or enter phase (true). */
    setPhase(enter: boolean): void {
        if (this.nodeLogin) this.nodeLogin.active = !enter;
        if (this.nodeEnter) this.nodeEnter.active = enter;
        if (this.nodeSelServer) this.nodeSelServer.active = enter;
    }

    /**
     * Reads the phase from the node itself, so there is no second flag to keep in step. Without
     * `nodeEnter` this stays false and `onEnter` does nothing.
     */
    get isEnterPhase(): boolean {
        return !!this.nodeEnter?.active;
    }

    /**
     * Serves the button, the return key and the automatic start. Account login takes the typed
     * values: "tester" with "abc" logs in as "tester" on server 1, while an account of spaces gets
     * the toast and goes no further. Otherwise the platform's SDK login runs, and its success
     * leads to the same version step.
     */
    onClickLogin(): void {
        if (isOpen(FUNC_ID.ACC_LOGIN)) {
            const input = parseAccountInput(this.inputAcc?.getComponent(EditBox)?.string, this.inputSerId?.getComponent(EditBox)?.string);
            if (!input.account) {
                mpopupUtil.toast(langOr("LOGIN.ACC_EMPTY", "账号不能为空"));
                return;
            }
            const login = LoginLogic.instance;
            // The server id goes to both LoginLogic and `mglobal`, and the account serves as user
            // id and as displayed id. All are stored before the version step, so the requests that
            // follow find them set.
            login.setAccLogin(true);
            login.setSelServerId(input.serId);
            mglobal.setSdkUserId(input.account);
            mglobal.setShowUid(input.account);
            mglobal.setSerId(input.serId);
            this.versionStep();
            return;
        }
        mthinkUtil.pullSdk();
        // Shown before the outcome is known, so the player can try again even if the SDK never
        // answers.
        if (this.btnLogin) this.btnLogin.active = true;
        const platform = mplatform.get();
        if (!platform) {
            mtrace.error("no platform adapter, cannot log in!!!");
            return;
        }
        platform.login().then(
            () => {
                // The player may take any time in the SDK's dialog, and the view can be gone when
                // the promise settles.
                if (!this.isValid) return;
                mthinkUtil.sdkLoginDone();
                // The id is read inside the callback, after the login has succeeded, and not when
                // the button was pressed.
                mthinkUtil.setId(mglobal.sdkUserId);
                this.versionStep();
            },
            // a failed or cancelled SDK login leaves the button for another try
            () => undefined,
        );
    }

    /**
     * A browser, or a platform with hot update closed, goes directly to the server list. Elsewhere
     * the newest client version is requested first, then the platform compares it, and the list
     * step waits for that check to call back.
     */
    versionStep(): void {
        const list = () => this.listStep();
        if (mglobal.getSys().isBrowser || isOpen(FUNC_ID.CLOSE_HOT_UPDATE)) {
            list();
            return;
        }
        mloginApi.getClientNewVer(() => mplatform.get()?.checkNewVersion(() => list()));
    }

    listStep(): void {
        mloginApi.getServerList(() => {
            // Without a usable list the view remains in the login phase, where another click
            // repeats the request.
            if (!this.isValid || !LoginLogic.instance.getServerList()) return;
            if (this.nodeSelServer) this.nodeSelServer.active = true;
            this.setPhase(true);
            this.showSelServer();
            // Opened unasked here, so having no notice passes silently; the notice button passes
            // true to get the toast.
            this.showNotice(false);
            mloginApi.getChannelInfo();
        });
    }

    /**
     * Uses opacity because `setPhase` already governs the active flag. Opacity 0 also serves as
     * the sign for `onSelectServer` that there is nothing to choose from. An empty name still
     * counts as a server; undefined or null does not.
     */
    showSelServer(): void {
        const sel = LoginLogic.instance.selServer;
        const has = !!sel && sel.server_name !== undefined && sel.server_name !== null;
        if (this.nodeSelServer) this.nodeSelServer.opacity = has ? 255 : 0;
        const l = label(this.lblName);
        if (l) l.string = has ? String(sel.server_name) : "";
    }

    onSelectServer(): void {
        if (!this.nodeSelServer || this.nodeSelServer.opacity === 0) return;
        // Asks for the list again so that the panel opens on current data, and opens it only in
        // the callback.
        mloginApi.getServerList(() => {
            if (this.isValid) FViewManager.instance.showView(mviewName.NAMES.ServerSelectView);
        });
    }

    /**
     * Checks in turn the phase, the consent and the gate address; the first that fails ends the
     * call, so the consent alert comes before any server panel.
     */
    onEnter(): void {
        if (!this.isEnterPhase) return;
        // Consent is demanded only while the agreement row is shown. It is read from the stored
        // value, not from the tick box.
        if (this.nodePrivacy?.active && !muserUtil.isAgreePrivacy()) {
            const check = langOr("LOGIN.AGREE_CHECK", "我已详细阅读并同意用户协议和隐私协议");
            mpopupUtil.alert({ msg: langOr("LOGIN.TIP_AGREE", "请勾选{0}方可继续！", check), onlyOk: true });
            return;
        }
        const login = LoginLogic.instance;
        // nothing to connect to: let the player choose first
        if (!gateOf(login.selServer, login.isAccLogin, mglobal.ws)) {
            FViewManager.instance.showView(mviewName.NAMES.ServerSelectView);
            return;
        }
        const main = MainLogic.instance;
        // Set before the preload starts, so the permission already holds whenever loading
        // finishes.
        main.setCanLogin(true);
        main.loadPreloadRes();
    }

    /**
     * Stores the tick at once, because `onEnter` asks the stored value.
     */
    onClickAgree(): void {
        const tog = this.togAgree?.getComponent(Toggle);
        if (tog) muserUtil.setAgreePrivacy(tog.isChecked);
    }

    onClickUser(): void {
        muiUtil.openUserAgree();
    }

    onClickPrivacy(): void {
        muiUtil.openPrivacy();
    }

    onClickMiit(): void {
        muiUtil.openMiit();
    }

    onClickAge(): void {
        muiUtil.showTxtTip(langOr("LOGIN.AGE_CTX", ""), langOr("LOGIN.AGE_TIT", "适龄提示"));
    }

    onBtnNotice(): void {
        this.showNotice(true);
    }

    /** The notice board, a marquee notice, or with `toast` the no-notice toast. */
    showNotice(toast: boolean): void {
        mhallUtil.showNotice(toast);
    }
}
// Registration happens on import, under the same name the decorator gets, so this module has to be
// imported before the view is opened by name.
registerClass(mviewName.NAMES.LoginView, LoginView);
