// Run in a child process with TZ set: the gallant tab is seen at local 23:59 and its ad dot is
// read around the next local midnight, printed as one JSON record.
import { mclass, type FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mlocalStorageConst } from "../../../src/Script/Const/LocalStorageConst.js";
import { mglobal } from "../../../src/Script/Data/GlobalData.js";
import { UserData } from "../../../src/Script/Data/UserData.js";
import { mstorageUtil } from "../../../src/Script/Util/StorageUtil.js";
import { mgashaponEnum } from "../../../src/Script/View/Gashapon/Enum/GashaponEnum.js";
import { mgashaponUtil } from "../../../src/Script/View/Gashapon/Util/GashaponUtil.js";
import { startShell } from "../script/shellTest.js";
import { formatRows } from "../sheets.js";
import { AdCfg } from "../../../src/Script/Cfgs/AdCfg.js";

const MIN = 60_000;
startShell();
mglobal.setSdkUserId("acc");
UserData.instance.setLoginInfo({});
formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: 10005, LimitTimes: 2 }] });
mclass.getCls().set(mgameClsNameConst.CLS_NAME.AdLogic, { instance: { isShowAd: () => true, getLeftTimes: () => 2, getCd: () => 0 } } as unknown as FAnyClass);
const lateEvening = new Date(2026, 2, 7, 23, 59).getTime();
const at = (ms: number) => {
    mtime.setServerTimeStamp(ms);
    return mgashaponUtil.isGashaponADRed(mgashaponEnum.GashaponType.GALLANT);
};
const before = at(lateEvening);
// what hiding the gallant tab does
mstorageUtil.User.setDoToday(mlocalStorageConst.USER.AD.GASHAPON);
const rows = { before, marked: at(lateEvening + 1000), sameDay: at(lateEvening + 30_000), nextDay: at(lateEvening + 2 * MIN) };
process.stdout.write(JSON.stringify(rows));
