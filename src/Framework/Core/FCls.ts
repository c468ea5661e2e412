// The framework's managers are not published; these getters are the only way to them.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mclass, type FAnyClass } from "./FClass.js";

const N = mclsNameConst.CLS_NAME;

export const mcls = {
    getFAudioManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FAudioManager),
    getFEventManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FEventManager),
    getFFutureTimeManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FFutureTimeManager),
    getFLangManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FLangManager),
    getFPoolManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FPoolManager),
    getFProtoManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FProtoManager),
    getFScheduleManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FScheduleManager),
    getFViewManagerCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FViewManager),
    getFWorldCls: <T = FAnyClass>() => mclass.getClassByName<T>(N.FWorld),
};
