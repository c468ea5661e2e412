// Run in a child process with TZ set: the energy pop-up is closed at local 23:59 and its ad dot is
// read around the next local midnight, printed as one JSON record.
import { mclass, type FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mglobal } from "../../../src/Script/Data/GlobalData.js";
import { UserData } from "../../../src/Script/Data/UserData.js";
import { mbuyEnergyUtil } from "../../../src/Script/View/BuyEnergy/Util/BuyEnergyUtil.js";
import { mhallReach } from "../../../src/Script/View/Hall/Util/HallReach.js";
import { startShell } from "../script/shellTest.js";

const MIN = 60_000;
startShell();
mglobal.setSdkUserId("acc");
UserData.instance.setLoginInfo({});
mclass.getCls().set(mgameClsNameConst.CLS_NAME.AdLogic, { instance: { isShowAd: () => true, getLeftTimes: () => 2 } } as unknown as FAnyClass);
const lateEvening = new Date(2026, 2, 7, 23, 59).getTime();
const at = (ms: number) => {
    mtime.setServerTimeStamp(ms);
    return mbuyEnergyUtil.redDot();
};
const before = at(lateEvening);
// what the pop-up's close does
mhallReach.markToday("ad_buy_energy", "B_buyEnergy");
const rows = { before, closed: at(lateEvening + 1000), sameDay: at(lateEvening + 30_000), nextDay: at(lateEvening + 2 * MIN) };
process.stdout.write(JSON.stringify(rows));
