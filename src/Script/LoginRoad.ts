// The classes of the road from the login screen to the hall, loaded once so that the class
// registry, the "Proto" tag and the prefab component types know them before the login view opens.
// the engine's UI components that the shell prefabs name
import "../engine/ui/index.js";
import "../engine/components/sprite.js";
import "./Common/reddot/RedDotManager.js";
import "./Logic/AdLogic.js";
import "./Logic/DayDataUpLogic.js";
import "./Logic/FrontBackLogic.js";
import "./Logic/MainLogic.js";
import "./Logic/UpdateLogic.js";
import "./Logic/WxUpdateLogic.js";
import "./Proto/AccountProto.js";
import "./Proto/CommonProto.js";
import "./Proto/DayDataProto.js";
import "./Proto/LoginProto.js";
import "./Proto/RewardProto.js";
import "./View/Bag/Net/BagProto.js";
import "./View/Common/View/Debug/LogLogic.js";
import "./View/Common/View/Reconnect/ReconnectTipView.js";
import "./View/Common/View/Tip/TxtTipView.js";
import "./View/Common/View/UserInfo/UserInfoView.js";
import "./View/Guide/GuideLogic.js";
import "./View/Guide/Net/GuideProto.js";
import "./View/Guide/Util/GuideUtil.js";
import "./View/Guide/View/GuideView.js";
import "./View/Hall/Logic/MainLevelLogic.js";
import "./View/Hall/View/HallUIView.js";
import "./View/Loading/LoadingView.js";
import "./View/Login/LoginView.js";
import "./View/Login/ServerSelectView.js";
import "./View/Mail/Net/MailProto.js";
import "./View/Marquee/MarqueeProto.js";
import "./View/Marquee/MarqueeView.js";
import "./View/Notice/NoticeView.js";
import "./View/TaskCount/Net/TaskCountProto.js";
import "./View/Toast/TouchEffect.js";
import "./View/Unlock/Logic/UnlockLogic.js";
