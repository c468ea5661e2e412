// The start scene's platform binding, for tests and demos that start the main scene without the
// start scene: the same binding the start scene makes on load.
export { bindPlatform as bindFramework } from "../../src/Script/StartSceneLoad.js";
