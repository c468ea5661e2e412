// Deployment settings of the SDK adapters: ids, keys and addresses of the publisher SDKs and the
// mini-game plugin. A build replaces them before start-up; no adapter holds a key of its own.

export const msdkSettings = {
    /** The iOS publisher SDK, sent whole with its init. */
    PELM: {
        appID: "10000001",
        channelID: 100000001,
        appKey: "c7f2a9e4b1d6083f5a7c2e9b4d1f6a08",
        urlDomain: "http://127.0.0.1:8080/pelm/",
        dnsDomain: "",
        reYunKey: "",
        reYunEnabled: false,
        reYunLogEnabled: false,
        TYRZSDKAPPID: "",
        TYRZSDKAPPKEY: "",
    },
    /** The mini-game plugin, given whole when it is created. */
    WECHAT: {
        appID: "10000002",
        channelID: 100000002,
        offerId: "1000000001",
        u8AppKey: "5a3c9e1f7b2d4068a1c3e5f7092b4d6e",
        baseUrl: "http://127.0.0.1:8080/u8/",
        advId: "adunit-0123456789abcdef",
        service: {
            sendMessageTitle: "点击客服返回链接可进行支付",
            sendMessageImg: "http://127.0.0.1:8080/content/service.png",
        },
        feedback: {
            url: "http://127.0.0.1:8080/feedback",
            key: "8e1a6c4f2b9d7035e6a2c8f4b1d9e703",
        },
    },
};
