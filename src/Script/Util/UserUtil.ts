// The consent flags of the device and the store-review tests the features hide paid entries by.
import { mlocalStorageConst } from "../Const/LocalStorageConst.js";
import { UserData } from "../Data/UserData.js";
import { mstorageUtil } from "./StorageUtil.js";

const G = mlocalStorageConst.GLOBAL;
const NO = mlocalStorageConst.YES_NO.NO;

export const muserUtil = {
    /** Consent must be given: a flag never written counts as not agreed. */
    isAgreePrivacy(): boolean {
        return mstorageUtil.Global.isOkByKey(G.USER_PRIVACY, NO);
    },

    setAgreePrivacy(flag: boolean): void {
        mstorageUtil.Global.setOkByKey(G.USER_PRIVACY, flag);
    },

    isAgreePermission(): boolean {
        return mstorageUtil.Global.isOkByKey(G.ANDROID_PERMISSION);
    },

    setAgreePermission(flag: boolean): void {
        mstorageUtil.Global.setOkByKey(G.ANDROID_PERMISSION, flag);
    },

    isWechatReview(): boolean {
        return UserData.instance.isWechatReview();
    },

    isNativeIosReview(): boolean {
        return UserData.instance.isNativeIosReview();
    },
};
