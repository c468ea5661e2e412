// Deployment settings of the platform layer; a build replaces them before start-up.

export const mplatformSettings = {
    /** App id of the analytics service: 32 lowercase hex digits. */
    THINK_APP_ID: "2b8e5f1a9c3d7046b2e8f5a1c9d3e704",
    /** Receiver of the analytics service. */
    THINK_SERVER_URL: "http://127.0.0.1:8080/think",
    /** The login screen's copyright notice. */
    COPY_RIGHT: [
        "著作权人：本地测试版权方",
        "出版服务单位：本地测试出版单位  运营单位：本地测试运营单位",
        "审批文号：测试-0000  出版物号：ISBN 000-0-0000-0000-0",
        "软件著作权登记号：0000SR0000000",
        "备案号：测试ICP备00000000号",
    ].join("\n"),
    USER_AGREEMENT: "http://127.0.0.1:8080/content/agreement/user.html",
    PRIVACY_AGREEMENT: "http://127.0.0.1:8080/content/agreement/privacy.html",
};
