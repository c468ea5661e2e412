// The component of the boss HP bars. Its prefab loads through the battle's UI layer;
// it has no behaviour of its own yet.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";

export class HPProgressView extends Component {}
registerClass("HPProgressView", HPProgressView);
