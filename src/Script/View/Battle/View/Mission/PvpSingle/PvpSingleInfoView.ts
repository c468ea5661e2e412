// The component of the arena HUD. Its prefab loads through the battle's UI layer;
// it has no behaviour of its own yet.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";

export class PvpSingleInfoView extends Component {}
registerClass("PvpSingleInfoView", PvpSingleInfoView);
